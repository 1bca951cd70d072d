import { getDevice } from '#platform/device/device';
import { createLogger } from '#platform/telemetry/logger';
import { MissingPluginException } from '#platform/channel/platform_exception';
import type { MethodCallHandler, NativeSide } from '#platform/channel/native_side';

const _log = createLogger('channel');

type _Action = (args: unknown) => Promise<unknown>;

// What a browser can do of the native calls: turning the screen (best effort).
// Everything else has no native code behind it here and is reported as not implemented.
const _actions: Record<string, Record<string, _Action>> = {
  tarvo_minigame: {
    orientationAll: async () => getDevice().orientation.lock('any'),
    landscapeScreen: async () => getDevice().orientation.lock('landscape'),
    portraitScreen: async () => getDevice().orientation.lock('portrait'),
  },
};

export class BrowserNativeSide implements NativeSide {
  private readonly _handlers = new Map<string, MethodCallHandler>();

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const action = _actions[channel]?.[method];
    if (action === undefined) {
      _log.debug(`not implemented in a browser: ${channel}.${method}`);
      throw new MissingPluginException(channel, method);
    }
    return action(args);
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }
}
