import { PlatformException } from '#platform/channel/platform_exception';
import type { MethodCallHandler, NativeSide } from '#platform/channel/native_side';

export interface RecordedNativeCall {
  channel: string;
  method: string;
  args: unknown;
}

type _Answer = { value: unknown } | { error: PlatformException };

/** A native side for tests: records every call, answers what it is told, emits native events. */
export class FakeNativeSide implements NativeSide {
  readonly calls: RecordedNativeCall[] = [];
  private readonly _answers = new Map<string, _Answer>();
  private readonly _handlers = new Map<string, MethodCallHandler>();

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this._answers.get(`${channel}/${method}`);
    if (answer === undefined) return null;
    if ('error' in answer) throw answer.error;
    return answer.value;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** What later calls of the method answer. */
  answer(channel: string, method: string, value: unknown): void {
    this._answers.set(`${channel}/${method}`, { value });
  }

  /** Later calls of the method fail with a platform error. */
  fail(channel: string, method: string, message = 'native failure', code = 'ERROR'): void {
    this._answers.set(`${channel}/${method}`, { error: new PlatformException(code, message) });
  }

  /** The calls of one method (or of every method of the channel). */
  callsOf(channel: string, method?: string): RecordedNativeCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  /** Native calls our side, e.g. emit('tarvo_minigame', 'gameClosed'). */
  async emit(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this._handlers.get(channel);
    if (handler === undefined) throw new Error(`no handler on channel ${channel}`);
    return handler({ method, arguments: args });
  }
}

/** Marker an end-to-end test sets on the app's window before start-up to get the fake. */
const _pageKey = '__fakeNativeSide';

/**
 * When a test asked for it (window.__fakeNativeSide === true before the app starts),
 * the fake takes that place on the window so the test can read calls and emit events.
 */
export function exposeFakeNativeSide(): FakeNativeSide | null {
  if (typeof window === 'undefined') return null;
  const slot = window as unknown as Record<string, unknown>;
  if (slot[_pageKey] !== true) return null;
  const fake = new FakeNativeSide();
  slot[_pageKey] = fake;
  return fake;
}
