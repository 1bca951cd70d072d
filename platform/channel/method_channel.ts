import { getNativeSide, type NativeSide, type MethodCallHandler } from '#platform/channel/native_side';

/** One named channel to native code; calls and native events go through the pluggable native side. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _side: () => NativeSide = getNativeSide,
  ) {}

  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    return this._side().invoke(this.name, method, args) as Promise<T>;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._side().setHandler(this.name, handler);
  }
}
