import { isBrowser } from '#platform/device/runtime';
import { BrowserNativeSide } from '#platform/channel/browser_native_side';
// eslint-disable-next-line no-restricted-imports -- a test hook behind testBuild: the production build drops it, and its bundle check fails if not
import { FakeNativeSide, exposeFakeNativeSide } from '#platform/channel/fake_native_side';
import { testBuild } from '#platform/settings/build_flavor';

// The native code behind the method channels is outside this program, so its side
// is pluggable: the browser's own implementation, or a scriptable fake in tests.

export interface MethodCall {
  method: string;
  arguments: unknown;
}

/** Our side's handler of calls that come from native. */
export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

export interface NativeSide {
  /** Calls native; rejects with a PlatformException when native fails or lacks the method. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** One handler per channel; a later one replaces the earlier, null removes it. */
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

let _side: NativeSide | null = null;

export function getNativeSide(): NativeSide {
  _side ??= (testBuild ? _testSide() : null) ?? new BrowserNativeSide();
  return _side;
}

// The fake a page asked for, or the fake of Node tests; unreachable in the production build.
function _testSide(): NativeSide | null {
  return exposeFakeNativeSide() ?? (isBrowser() ? null : new FakeNativeSide());
}

/** Tests install their own; null goes back to the default on the next use. */
export function setNativeSide(side: NativeSide | null): void {
  _side = side;
}
