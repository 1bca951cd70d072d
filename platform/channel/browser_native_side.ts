import { getDevice } from '#platform/device/device';
import { createLogger } from '#platform/telemetry/logger';
import { showToast } from '#platform/ui/toast';
import { MissingPluginException } from '#platform/channel/platform_exception';
import type { MethodCallHandler, NativeSide } from '#platform/channel/native_side';

const _log = createLogger('channel');

type _Action = (args: unknown) => Promise<unknown>;

/** What the member is told when a game runs only inside the installed app. */
export const gameNeedsTheAppText = 'Trò chơi này chỉ chơi được trên ứng dụng.';

// The native game module is not there: the member hears so, and the caller gets the
// usual refusal (the host logs it and shows nothing of its own).
function _gameNeedsTheApp(channel: string, method: string): _Action {
  return async () => {
    showToast(gameNeedsTheAppText);
    throw new MissingPluginException(channel, method);
  };
}

// What a browser can do of the native calls: turning the screen (best effort) and
// minimising (the lifecycle's own, which a plain browser ignores).
// Everything else has no native code behind it here and is reported as not implemented.
const _actions: Record<string, Record<string, _Action>> = {
  tarvo_minigame: {
    orientationAll: async () => getDevice().orientation.lock('any'),
    landscapeScreen: async () => getDevice().orientation.lock('landscape'),
    portraitScreen: async () => getDevice().orientation.lock('portrait'),
    ...Object.fromEntries(
      ['openGame', 'openLiveSteamGame', 'presentGame', 'presentLode3m', 'presentLodeMd5'].map((method) => [
        method,
        _gameNeedsTheApp('tarvo_minigame', method),
      ]),
    ),
  },
  host_base: {
    minimizeApp: async () => {
      await getDevice().lifecycle.minimize();
      return null;
    },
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
