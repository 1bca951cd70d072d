/*
 * Decides whether a requested game is started by the native side or opened in a web view. A
 * `LoadGameDataEvent` brings the request, the games API is asked about its category, and one of
 * two navigation states comes out. The lookup answers with a game or null, and the handler turns
 * null and thrown errors alike into a web game. The state carries all that the launch needs, so
 * the listener does not ask again.
 */
import { Bloc, type Emitter } from '#platform/controller/bloc';
import { Token } from '#platform/locator/service_locator';
import { createLogger } from '#platform/telemetry/logger';
import { DataSuccess } from '#host_base/api/data_state';
import type { GameData } from '#host_base/api/entities/game_data';
import type { WebGameData } from '#host_base/api/entities/web_game_data';
import type { FetchGameDataUsecase } from '#host_base/api/usecase/fetch_game_data_usecase';
import { colorToHex } from '#host_base/util/color_util';

const _log = createLogger('host');

export class LoadGameDataEvent {
  constructor(readonly webGameData: WebGameData) {}
}

class AppWebViewScreenInitialState {}

/** An engine game: the native side starts it with its bundle. */
export class NavigateCocosGameState {
  constructor(readonly gameData: GameData) {}
}

/** A web game: the full-screen web view opens it. */
export class NavigateWebGameState {
  constructor(
    readonly url: string,
    readonly isLandscape: boolean,
    readonly webGameData: WebGameData,
  ) {}
}

export type AppWebViewScreenState =
  AppWebViewScreenInitialState | NavigateCocosGameState | NavigateWebGameState;

/** The launch screen's colours the native side draws while an engine game loads. */
const engineGameColors = {
  loadingGradientStartColor: colorToHex(0xff101010),
  loadingGradientEndColor: colorToHex(0xff101010),
  loadingProgressGradientStartColor: colorToHex(0xffffffff),
  loadingProgressGradientEndColor: colorToHex(0xfffbb117),
} as const;

/** Asks the games API which kind a requested game is; every failure opens it as a web game. */
export class AppWebViewScreenBloc extends Bloc<LoadGameDataEvent, AppWebViewScreenState> {
  constructor(private readonly _fetchGameData: Pick<FetchGameDataUsecase, 'call'>) {
    super(new AppWebViewScreenInitialState());
    // The type guard picks the handler and also narrows the event's type for it.
    this.on(
      (e): e is LoadGameDataEvent => e instanceof LoadGameDataEvent,
      (e, emit) => this._onLoadGameData(e, emit),
    );
  }

  private async _onLoadGameData(e: LoadGameDataEvent, emit: Emitter<AppWebViewScreenState>): Promise<void> {
    const request = e.webGameData;
    try {
      const game = await this._engineGame(request);
      if (game !== null) {
        emit(new NavigateCocosGameState(game));
        // Without this return the same request would emit a web game state as well and be launched
        // twice.
        return;
      }
    } catch (error) {
      // Logged and not rethrown, so control runs on to the web game below.
      _log.warn(
        `games API: opening as a web game: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    emit(new NavigateWebGameState(request.response?.data ?? '', request.isLandscape, request));
  }

  /**
   * Null means "not an engine game" and is no error. The checks run from cheap to costly: an empty
   * category returns before any request is made.
   */
  private async _engineGame(request: WebGameData): Promise<GameData | null> {
    if (!request.categoryName) return null;
    const answer = await this._fetchGameData.call(request);
    if (!(answer instanceof DataSuccess)) return null;
    // Just the first game of the answer is considered; an absent or empty list leaves undefined
    // here.
    const first = answer.data.data?.[0];
    if (first === undefined || !first.versionManagers?.length) return null;
    // A copy, so the API's answer stays unchanged. The token and colours come last in the spread
    // and therefore win over fields of the same name.
    const game: GameData = { ...first, tpToken: request.tpToken, ...engineGameColors };
    // Bundles for 'ios' and 'android' give the game, while 'ios' alone gives null and so a web
    // game.
    return game.versionManagers?.some((v) => v.os === 'android') ? game : null;
  }
}

export const AppWebViewScreenBlocToken = new Token<AppWebViewScreenBloc>('AppWebViewScreenBloc');
