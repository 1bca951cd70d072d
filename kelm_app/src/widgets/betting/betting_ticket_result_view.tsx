/*
 * Shows a placed ticket's status banner above its action buttons and reacts to status changes
 * coming from the given provider. While the ticket is processing, an effect asks the notifier to
 * follow it; the followed status then comes back through the same provider and redraws the view.
 * On success the same effect starts the card pack flow, once per mounted view.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { NotifierProvider } from '#platform/state/provider';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { ResultTicketStatus } from '#kelm/model/enum/result_ticket_status';
import type { BettingTicketResultViewNotifier } from '#kelm/states/betting/betting_ticket_result_view_notifier';
import { cssColor } from '#kelm/theme/theme_css';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { BettingResultUtil } from '#kelm/utils/betting_result_util';
import { WorldCupCardPackUtils } from '#kelm/utils/world_cup/world_cup_card_pack_utils';
import { BettingResultActionButtons } from '#kelm/widgets/betting/betting_result_action_buttons';

export interface BettingTicketResultViewProps {
  provider: NotifierProvider<BettingTicketResultViewNotifier>;
  /** Absent when the placement's outcome is not known: nothing to show or ask about. */
  transId: number | null;
  stake: number;
  leagueMap: ReadonlyMap<number, boolean>;
}

/** A placed ticket's state, followed while it is in process, with what the member can do next. */
export function BettingTicketResultView({
  provider,
  transId,
  stake,
  leagueMap,
}: BettingTicketResultViewProps): ReactNode {
  useLanguageVersion();
  const s = useScale();
  const theme = useAppTheme().options;
  const container = useContainer();
  const value = useProvider(provider);
  // A ref and not state: setting it causes no redraw, and it keeps its value when the effect below
  // runs again.
  const cardPackDone = useRef(false);
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup, since React's strict mode runs a cleanup and a second setup in
    // development; the initial true alone would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Null covers loading, an error and a data state other than an update, so the effect and the
  // drawing below test one value.
  const status = value.type === 'data' && value.value.type === 'updated' ? value.value.status : null;

  useEffect(() => {
    if (status === ResultTicketStatus.processing && transId !== null) {
      container.read(provider.notifier).follow(transId);
    } else if (status === ResultTicketStatus.success && !cardPackDone.current) {
      // Marked before the call starts, so a later run, caused for example by a new league map
      // object, can't ask for card packs a second time.
      cardPackDone.current = true;
      const context = {
        navigator,
        // A getter, so the unfinished flow reads the current value after its waits; a plain
        // boolean would stay as it was when the context was built.
        get mounted() {
          return mounted.current;
        },
      };
      void WorldCupCardPackUtils.tryGetCardPacksAfterBetSuccess(context, leagueMap, container, stake);
    }
  }, [status, transId, container, provider, leagueMap, stake, navigator]);

  // Must stay below the hooks, which React needs called in the same order on each render.
  if (status === null) return null;
  return (
    <div data-testid="betting-ticket-result" data-status={status.name}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: s.w(10),
          padding: `${s.h(10)}px ${s.w(12)}px`,
          borderRadius: s.r(6),
          background: cssColor(BettingResultUtil.statusBackground(status, theme)),
        }}
      >
        {BettingResultUtil.getStatusIcon(status, s.r(28))}
        <div style={{ display: 'flex', flexDirection: 'column', gap: s.h(2), minWidth: 0 }}>
          {BettingResultUtil.getStatusText(theme, status, s.sp(14))}
          {transId !== null ? (
            <span
              data-testid="betting-result-ticket-id"
              style={{ fontSize: s.sp(10), color: cssColor(theme.commonTextColor) }}
            >
              {translate('betting_result_ticket_id', { ticketId: String(transId) })}
            </span>
          ) : null}
        </div>
      </div>
      <BettingResultActionButtons status={status} isParlay={false} />
    </div>
  );
}
