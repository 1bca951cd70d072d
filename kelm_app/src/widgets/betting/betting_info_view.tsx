/*
 * Lays out one selection as a scaled column and hands the same model to both children. The close
 * callback goes to the header alone; when the caller gives none, the spread adds nothing, so the
 * header receives no such prop instead of an undefined one.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import type { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { BettingInfoOddsView } from '#kelm/widgets/betting/betting_info_odds_view';
import { BettingInfoTeamView } from '#kelm/widgets/betting/betting_info_team_view';

export interface BettingInfoViewProps {
  bettingInfoUIModel: BettingInfoUIModel;
  onClose?: () => boolean | void;
}

/** One slip selection: its header, then its odds box. */
export function BettingInfoView({ bettingInfoUIModel, onClose }: BettingInfoViewProps): ReactNode {
  const s = useScale();
  return (
    <div data-testid="betting-info" style={{ display: 'flex', flexDirection: 'column', gap: s.h(8) }}>
      <BettingInfoTeamView bettingInfoUIModel={bettingInfoUIModel} {...(onClose && { onClose })} />
      <BettingInfoOddsView bettingInfoUIModel={bettingInfoUIModel} />
    </div>
  );
}
