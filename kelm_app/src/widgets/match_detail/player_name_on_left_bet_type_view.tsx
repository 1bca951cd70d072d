/*
 * Turns a list of markets into rows with a player's name at the left and up to three odds beside
 * it. PlayerBetTypeNotifier groups the markets into one block per player, ShowMoreWidget decides
 * whether the first six blocks or all of them are passed on, and playerOddsRows cuts each block
 * into rows for drawing. Each odds stays paired with its market along the way, because the tap
 * listener and the React key need both.
 */
import { useMemo, type ReactNode } from 'react';
import { notifierProvider } from '#platform/state/provider';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { OddsUIStyle } from '#kelm/model/odds/odds_ui_style';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { useOddsTap } from '#kelm/widgets/match_detail/odds_tap';
import {
  PlayerBetTypeNotifier,
  type ProcessedPlayerMarket,
} from '#kelm/widgets/match_detail/player_bet_type_notifier';
import { ShowMoreWidget } from '#kelm/widgets/match_detail/show_more_widget';
import { OddsView } from '#kelm/widgets/odds/odds_view';

/**
 * Counts player blocks, not rows: a player with four odds takes two rows but uses up one of the
 * six.
 */
const _collapsedBlocks = 6;
const _cellsPerRow = 3;

export interface PlayerOddsRow {
  /** The player's name on the block's first row only. */
  readonly playerName: string | null;
  readonly pairs: readonly (readonly [MarketUIModel, OddsUIModel])[];
}

/** Each block's (market, odds) pairs in threes; a block without odds gives no row. */
export function playerOddsRows(blocks: readonly ProcessedPlayerMarket[]): PlayerOddsRow[] {
  const rows: PlayerOddsRow[] = [];
  for (const block of blocks) {
    // Flattens the block's markets into one run of pairs, so odds from different markets can share
    // a row.
    const pairs = block.markets.flatMap((m) => m.oddsList.map((o) => [m, o] as const));
    // Seven pairs give steps at 0, 3 and 6, so rows of 3, 3 and 1. Without pairs the loop body
    // never runs.
    for (let i = 0; i < pairs.length; i += _cellsPerRow) {
      rows.push({ playerName: i === 0 ? block.playerName : null, pairs: pairs.slice(i, i + _cellsPerRow) });
    }
  }
  return rows;
}

/** Player names on the left of their odds, six players until the card is expanded. */
export function PlayerNameOnLeftBetTypeView({ markets }: { markets: readonly MarketUIModel[] }): ReactNode {
  // The provider is tied to the identity of the markets array. Without the memo every render would
  // build a new provider and notifier; a new array does so on purpose, as the notifier receives
  // its markets when constructed.
  const playersProvider = useMemo(
    () => notifierProvider(() => new PlayerBetTypeNotifier(markets), { name: 'playerBetTypeProvider' }),
    [markets],
  );
  const blocks = useProvider(playersProvider);
  return (
    <ShowMoreWidget
      showToggle={blocks.length > _collapsedBlocks}
      builder={(expanded) => (
        <MultiPlayerNameOnLeftOddsColumn blocks={expanded ? blocks : blocks.slice(0, _collapsedBlocks)} />
      )}
    />
  );
}

export function MultiPlayerNameOnLeftOddsColumn({
  blocks,
}: {
  blocks: readonly ProcessedPlayerMarket[];
}): ReactNode {
  // Rows are keyed by position, since follow-up rows have a null name and could not be told apart
  // by it.
  return (
    <div data-testid="player-name-on-left" style={{ padding: '2px 4px' }}>
      {playerOddsRows(blocks).map((row, i) => (
        <PlayerOddsRowView key={i} row={row} />
      ))}
    </div>
  );
}

function PlayerOddsRowView({ row }: { row: PlayerOddsRow }): ReactNode {
  const scale = useScale();
  const theme = useAppTheme().options;
  const tap = useOddsTap();
  // The blanks drawn after the odds fill the row up to three cells, so a row with one odds gets
  // two and its cell keeps the width of those above.
  const style = OddsUIStyle.of(theme);
  return (
    <div data-testid="player-odds-row" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div
        data-testid="player-name"
        style={{
          width: scale.w(96),
          flex: 'none',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          alignSelf: 'center',
          textAlign: 'center',
          color: cssColor(theme.oddsViewPointTextColor),
          fontSize: scale.sp(11),
        }}
      >
        {row.playerName ?? ''}
      </div>
      {row.pairs.map(([market, odds]) => (
        <OddsView
          key={`${market.marketId}-${odds.key}`}
          model={odds}
          style={style}
          listener={tap(market, odds)}
        />
      ))}
      {Array.from({ length: _cellsPerRow - row.pairs.length }, (_, i) => (
        <div key={`blank-${i}`} data-testid="row-blank" style={{ flex: '1 1 0', minWidth: 0, margin: 2 }} />
      ))}
    </div>
  );
}
