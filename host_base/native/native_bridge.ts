import { MethodChannel } from '#platform/channel/method_channel';
import { PlatformException } from '#platform/channel/platform_exception';
import { createLogger } from '#platform/telemetry/logger';
import { GameData } from '#host_base/api/entities/game_data';
import type { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { SecureStorageKeys, SecureStorageService } from '#host_base/data/secure_storage_service';
import { debounce } from '#host_base/native/app_extension';
import { MiniGame, type NativeMiniGame } from '#host_base/native/mini_game';
import { nativeSportsbookSettings } from '#host_base/native/native_settings';
import { toPlainText } from '#host_base/util/plain_text';

const _log = createLogger('host');

/** The native game module's channel, both ways. */
export const miniGameChannel = new MethodChannel('tarvo_minigame');
/** The host base package's own channel. */
const hostBaseChannel = new MethodChannel('host_base');

const _defaultAgentId = 71;

/** The map the native sportsbook is opened with, keys in this order. */
export function nativeSbCredential(
  matchId: string | null,
  leagueId: string | null,
  login: IqoLoginResponse | null,
): Record<string, unknown> {
  return {
    tpToken: login?.token ?? '',
    agentId: login?.agentId ?? _defaultAgentId,
    meta: {
      uid: 't_arvos_tarvo',
      environment: 'production',
      apiBaseUrl: nativeSportsbookSettings.apiBaseUrl,
      sbBaseUrl: nativeSportsbookSettings.sbBaseUrl,
      apiVersion: 'v2',
      wssSbBaseUrl: nativeSportsbookSettings.wssSbBaseUrl,
      country: 'vi',
      language: 'vi',
      isVolta: false,
      eventId: matchId,
      leagueId,
    },
  };
}

// A native refusal is logged and swallowed; the host shows nothing.
async function _invoke(method: string, args: unknown = null): Promise<void> {
  try {
    await miniGameChannel.invokeMethod(method, args);
  } catch (error) {
    if (!(error instanceof PlatformException)) throw error;
    _log.warn(`Failed to open screen: ${error.message}`);
  }
}

const _lode3m = new Set([MiniGame.LODE_3M, MiniGame.LODE_3M_2, MiniGame.LODE_3M_3]);
const _lodeMd5 = new Set([MiniGame.LODE_MD5, MiniGame.LODE_MD5_2, MiniGame.LODE_MD5_3]);

/** The host's only way to the native game module and to turning the screen. Calls return once started. */
export const NativeBridge = {
  orientationAll(): void {
    debounce('orientationAll', () => _invoke('orientationAll'));
  },

  landscapeScreen(): void {
    debounce('landscapeScreen', () => _invoke('landscapeScreen'));
  },

  portraitScreen(): void {
    debounce('portraitScreen', () => _invoke('portraitScreen'));
  },

  /** An engine-based game; `floatingImage` is the cached floating picture address ("" when none). */
  openGameModule(game: GameData, floatingImage: string): void {
    debounce('openGameModule', async () => {
      const map = GameData.toJson({
        ...game,
        imageFloating: floatingImage,
        language: '',
        currency: 'vnd',
        brand: 'sarno',
      });
      await SecureStorageService.store(SecureStorageKeys.sbGameData, toPlainText(map));
      await _invoke('openGame', map);
    });
  },

  openNativeMiniGame(agentId: number, game: MiniGame, token: string): void {
    debounce('openNativeMiniGame', async () => {
      try {
        const map = { tpToken: token, agentId };
        await SecureStorageService.store(SecureStorageKeys.miniGameData, JSON.stringify(map));
        if (_lode3m.has(game)) await miniGameChannel.invokeMethod('presentLode3m', map);
        else if (_lodeMd5.has(game)) await miniGameChannel.invokeMethod('presentLodeMd5', map);
        // the two mega games only get their record
      } catch (error) {
        _log.warn(`Failed to open screen: ${error instanceof Error ? error.message : String(error)}`, error);
      }
    });
  },

  /** Not debounced, and not waited for. */
  openLiveStreamGame(game: NativeMiniGame, token: string): void {
    void _invoke('openLiveSteamGame', { tpToken: token, game: game.name });
  },

  openSbModule(matchId: string | null, leagueId: string | null, login: IqoLoginResponse | null): void {
    debounce('openSbModule', async () => {
      const credential = nativeSbCredential(matchId, leagueId, login);
      await SecureStorageService.store(SecureStorageKeys.sbCredential, JSON.stringify(credential));
      await _invoke('presentGame', credential);
    });
  },

  /** Sends the app to the background; the native answer is a text the host ignores. */
  async minimizeApp(): Promise<string | null> {
    const answer = await hostBaseChannel.invokeMethod('minimizeApp');
    return typeof answer === 'string' ? answer : null;
  },
};
