import type { ReactNode } from 'react';
import type { OutrightTeamData } from '#kelm/model/push/outright_data';
import { BetTypeItemBase } from '#kelm/widgets/bet_type/bet_type_item_base';
import { OutrightOddsGridView } from '#kelm/widgets/odds/outright_odds_grid_view';

/** One league's outright card: its name over its teams' prices, three to a row. */
export function OutrightBetTypeItem({
  title,
  teams,
  onTap,
}: {
  title: string;
  teams: readonly OutrightTeamData[];
  onTap: (team: OutrightTeamData) => void;
}): ReactNode {
  return (
    <BetTypeItemBase title={title}>
      <OutrightOddsGridView teams={teams} onTap={onTap} />
    </BetTypeItemBase>
  );
}
