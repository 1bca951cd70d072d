import type { WebGameData } from '#host_base/api/entities/web_game_data';

/** Argument of the full-screen game route: the address, the landscape flag and the game request. */
export class WebViewFullScreenData {
  constructor(
    readonly url: string,
    readonly isLandscape: boolean,
    readonly webGameData: WebGameData | null = null,
  ) {}
}
