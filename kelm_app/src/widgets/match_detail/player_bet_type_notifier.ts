import { Notifier } from '#platform/state/notifier';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { PlayerNameExtractor } from '#kelm/states/match_detail/player_name_extractor';

const _soccer = 1;

/** One player of a player card: the title and that player's markets. */
export interface ProcessedPlayerMarket {
  readonly playerName: string;
  readonly markets: readonly MarketUIModel[];
  /**
   * The choice text above each odds, by odds: the name without the player. Kept here, not
   * on the odds, because the odds objects are shared with every other screen.
   */
  readonly displayTexts: ReadonlyMap<OddsUIModel, string>;
}

/** The player blocks of a card's markets. */
export class PlayerBetTypeNotifier extends Notifier<readonly ProcessedPlayerMarket[]> {
  constructor(readonly markets: readonly MarketUIModel[]) {
    super();
  }

  build(): readonly ProcessedPlayerMarket[] {
    return processPlayerMarkets(this.markets);
  }
}

export function processPlayerMarkets(markets: readonly MarketUIModel[]): ProcessedPlayerMarket[] {
  const withOdds = markets.filter((m) => m.oddsList.length > 0);
  if (withOdds.length > 0 && withOdds.every((m) => m.oddsList.length === 1 && m.sportType === _soccer)) {
    // One selection per market: a player's markets share the selection key.
    const groups = new Map<string, MarketUIModel[]>();
    for (const market of withOdds) {
      const key = market.oddsList[0]!.key;
      const group = groups.get(key);
      if (group === undefined) groups.set(key, [market]);
      else group.push(market);
    }
    return [...groups].map(([key, group]) => {
      const name = group[0]!.oddsList[0]!.keyName;
      const title = name !== '' ? name : key;
      return _block(title, group);
    });
  }
  return withOdds.map((market) => {
    const sorted = [...market.oddsList].sort((a, b) => PlayerNameExtractor.compareKeys(a.key, b.key));
    const copy = market.updateOddsUIModel(sorted);
    return _block(PlayerNameExtractor.extract(sorted), [copy]);
  });
}

function _block(title: string, markets: readonly MarketUIModel[]): ProcessedPlayerMarket {
  const displayTexts = new Map<OddsUIModel, string>();
  for (const market of markets) {
    for (const odds of market.oddsList) displayTexts.set(odds, displayTextOf(odds.keyName, title));
  }
  return { playerName: title, markets, displayTexts };
}

/** The name after the title ("Over" of "Cal Dunn Over"), or the whole name. */
function displayTextOf(name: string, title: string): string {
  return title !== '' && name.startsWith(title) ? name.slice(title.length).trim() : name.trim();
}
