/*
 * Turns a card's markets into player blocks through a notifier and draws each block as a name
 * above an odds grid. Markets flow in as a prop, the notifier groups or sorts them, and each block
 * passes its own markets and choice texts on to the grid. With show-more on, a wrapper decides
 * whether the full list or only the first blocks are drawn.
 */
import { useMemo, type ReactNode } from 'react';
import { notifierProvider } from '#platform/state/provider';
import { useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { MultiBetChoiceAboveOddsColumn } from '#kelm/widgets/match_detail/multi_bet_choice_above_odds_column';
import {
  PlayerBetTypeNotifier,
  type ProcessedPlayerMarket,
} from '#kelm/widgets/match_detail/player_bet_type_notifier';
import { ShowMoreWidget } from '#kelm/widgets/match_detail/show_more_widget';

/**
 * Tied to the threshold below: the toggle appears from one block more than the collapsed view
 * shows, so it is offered exactly when something is hidden. Change both together.
 */
const _collapsedBlocks = 2;
const _toggleFrom = 3;

export interface PlayerBetTypeViewProps {
  columns: number;
  /**
   * Compared by identity: a new array makes a new provider, while changes made inside the same
   * array are not noticed.
   */
  markets: readonly MarketUIModel[];
  enableShowMore?: boolean;
}

/** The player card: one block per player, each a header over that player's odds grid. */
export function PlayerBetTypeView({
  columns,
  markets,
  enableShowMore = false,
}: PlayerBetTypeViewProps): ReactNode {
  // A new provider for every new market list, so the blocks follow every push.
  const blocksProvider = useMemo(
    () => notifierProvider(() => new PlayerBetTypeNotifier(markets), { name: 'playerBetTypeProvider' }),
    [markets],
  );
  const blocks = useProvider(blocksProvider);
  // Shared by the plain and the show-more path. The index is part of the key because two markets
  // of the same player can give two blocks with the same name.
  const column = (shown: readonly ProcessedPlayerMarket[]): ReactNode => (
    <div data-testid="player-bet-type">
      {shown.map((block, i) => (
        <PlayerBlock key={`${block.playerName}-${i}`} columns={columns} block={block} />
      ))}
    </div>
  );
  // Returns only after all hooks have run, so switching the flag does not change their order.
  if (!enableShowMore) return column(blocks);
  return (
    <ShowMoreWidget
      showToggle={blocks.length >= _toggleFrom}
      builder={(expanded) => column(expanded ? blocks : blocks.slice(0, _collapsedBlocks))}
    />
  );
}

/**
 * The texts are keyed by the odds objects in this block's markets, so both must come from the same
 * block; otherwise the lookup misses and the grid gets no override text.
 */
function PlayerBlock({ columns, block }: { columns: number; block: ProcessedPlayerMarket }): ReactNode {
  const theme = useAppTheme().options;
  const scale = useScale();
  return (
    <div data-testid="player-block">
      <div
        data-testid="player-block-name"
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textAlign: 'center',
          padding: `${scale.h(4)}px ${scale.w(8)}px 0`,
          background: cssColor(theme.pageBackgroundColor),
          color: cssColor(theme.oddsViewPointTextColor),
          fontSize: scale.sp(12),
          fontWeight: 500,
        }}
      >
        {block.playerName}
      </div>
      <MultiBetChoiceAboveOddsColumn
        columns={columns}
        markets={block.markets}
        displayTexts={block.displayTexts}
      />
    </div>
  );
}
