/*
 * Shows the breakdown of one system parlay and starts its own load. While the provider's value is
 * initial, an effect posts the request to the next turn. The notifier's later values then choose
 * the body: a ring while loading, an empty view on error, or the tickets with their total. The
 * ticket number and team names come in through the route object and are handed on to the notifier,
 * which supplies the finished model.
 */
import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import type { ModulePage } from '#kelm/extension/build_context_extension';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { parlayDetailResultProvider } from '#kelm/states/statement/parlay_detail_result_notifier';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { EmptyView } from '#kelm/widgets/empty_view/empty_view';
import { EmptyViewType } from '#kelm/widgets/empty_view/empty_view_type';
import { freshKeyFor } from '#kelm/widgets/empty_view/fresh_key';
import { CircularProgressIndicator } from '#kelm/widgets/progress/circular_progress_indicator';
import { ParlayDetailResultTicketListItem } from '#kelm/widgets/statement/parlay_detail_result_ticket_list_item';

// The breakdown of a system parlay: each bet with its legs, odds, stake, win or loss and
// result, then the total over all bets.

const _gain = 0xff009f55;
/**
 * Colours are 32-bit numbers with the opacity in the top byte, while CSS wants it last: 0xffed1e1e
 * comes out of cssColor as #ed1e1eff.
 */
const _loss = 0xffed1e1e;

/**
 * Carries the page's two arguments until the navigator builds it. The load state lives in the
 * provider, not here.
 */
export class ParlayDetailResultPageRoute implements ModulePage {
  constructor(
    readonly parlayTicketNo: number,
    readonly teamNames: ReadonlyMap<number, string>,
  ) {}

  build(): ReactNode {
    return <ParlayDetailResultPage parlayTicketNo={this.parlayTicketNo} teamNames={this.teamNames} />;
  }
}

export function ParlayDetailResultPage({
  parlayTicketNo,
  teamNames,
}: {
  /**
   * This number is what the request is made for. The page itself doesn't display it.
   */
  parlayTicketNo: number;
  /**
   * Keep the same map object between renders. It is a dependency of the load effect, so a new map
   * while the state is still initial would cancel the posted load and post it again.
   */
  teamNames: ReadonlyMap<number, string>;
}): ReactNode {
  useLanguageVersion();
  const value = useProvider(parlayDetailResultProvider);
  const container = useContainer();
  const navigator = useNavigator();
  const theme = useAppTheme().options;
  const scale = useScale();
  // An error or loading value is not initial, so a failed load is not repeated by the effect
  // below.
  const isInitial = value.type === 'data' && value.value.type === 'initial';
  // The request changes provider state, so it is posted to the next turn instead of running inside
  // the effect. What postToNextTurn returns is handed to React as the effect's cleanup, which runs
  // on unmount or when a dependency changes.
  useEffect(() => {
    if (!isInitial) return undefined;
    return postToNextTurn(
      () =>
        void container
          .read(parlayDetailResultProvider.notifier)
          .getParlayDetailResult(parlayTicketNo, teamNames),
    );
  }, [isInitial, container, parlayTicketNo, teamNames]);

  // The body stays null for the initial state, so for that moment the page shows its bar over an
  // empty background.
  let body: ReactNode = null;
  if (value.type === 'loading') body = <CircularProgressIndicator testId="parlay-detail-loading" />;
  else if (value.type === 'error')
    body = <EmptyView key={freshKeyFor(value)} type={EmptyViewType.noMatchDetailResult} />;
  else if (value.value.type === 'detailLoaded') {
    // The total's colour counts zero as a gain: 0 is green, -7.5 is red. Tickets are keyed by
    // position, which suits a list that is replaced as a whole.
    const model = value.value.model;
    body = (
      <div data-testid="parlay-detail" style={{ overflowY: 'auto', height: '100%' }}>
        {/* White in the light theme; the dark theme's own page colour keeps its light texts readable. */}
        <div
          style={{ background: cssColor(theme.pageBackgroundColor), margin: scale.w(10), borderRadius: 6 }}
        >
          {model.tickets.map((ticket, i) => (
            <ParlayDetailResultTicketListItem key={i} ticket={ticket} />
          ))}
          <div
            data-testid="parlay-detail-total"
            style={{ padding: `${scale.h(10)}px ${scale.w(12)}px`, fontSize: scale.sp(14), fontWeight: 600 }}
          >
            <span style={{ color: cssColor(theme.commonTextColor) }}>
              {translate('statement_parlay_detail_total')}
            </span>{' '}
            <span style={{ color: cssColor(model.totalSettlementAmount >= 0 ? _gain : _loss) }}>
              {PayoutUtil.getFormatPayout(model.totalSettlementAmount)}
            </span>
          </div>
        </div>
      </div>
    );
  }
  // The bar is outside the switched body, so the back button works during loading and after an
  // error too. The zero minHeight lets the body shrink below its content's height, which the inner
  // scroll area needs in order to scroll.
  return (
    <div
      data-testid="parlay-detail-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomAppBar
        title={translate('statement_parlay_detail_result')}
        leading={
          <button
            type="button"
            aria-label="back"
            data-testid="parlay-detail-back"
            onClick={() => navigator.pop()}
            style={{ border: 'none', background: 'none', padding: '0 12px', height: '100%' }}
          >
            {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_back_icon.png'), {
              width: 24,
              height: 24,
              alt: '',
            })}
          </button>
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: cssColor(theme.matchDetailResultBackgroundColor),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {body}
      </div>
    </div>
  );
}
