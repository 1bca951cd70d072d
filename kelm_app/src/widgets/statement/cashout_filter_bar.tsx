/*
 * Draws a right-aligned switch that shows and flips the shared cash-out filter. The flag lives in
 * cashoutFilterStateProvider, not here: the bar reads it to draw, a tap calls the notifier's
 * toggleFilter, and the changed flag redraws the bar.
 */
import type { ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { cashoutFilterStateProvider } from '#kelm/states/statement/cashout_filter_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/**
 * Passed to the picture only while the filter is on; when off, the picture gets no colour.
 */
const _selectedTint = 0xff5f86c5;

/** The unsettled tab's cash-out filter; only with the configuration's cash-out switch on. */
export function CashoutFilterBar(): ReactNode {
  // Read through the hook so that the bar redraws when the flag changes; the tap handler goes
  // through the container instead, as it only needs the notifier at that moment.
  const on = useProvider(cashoutFilterStateProvider);
  const container = useContainer();
  const scale = useScale();
  const theme = useAppTheme().options;
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render, even if the configuration's answer changes between two of them.
  if (!ConfigManager.instance.isEnableCashOut()) return null;
  const icon = on ? 'icon/cash_out/cashout_select_icon.png' : 'icon/cash_out/cashout_unselect_icon.png';
  return (
    <div
      data-testid="cashout-filter-bar"
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        width: '100%',
        boxSizing: 'border-box',
        background: cssColor(theme.tabBarBackgroundColor),
      }}
    >
      <button
        type="button"
        role="switch"
        aria-checked={on}
        data-testid="cashout-filter"
        onClick={() => container.read(cashoutFilterStateProvider.notifier).toggleFilter()}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: scale.w(6),
          padding: `${scale.h(4)}px ${scale.w(16)}px`,
          border: 'none',
          background: 'transparent',
          color: cssColor(theme.commonTextColor),
          fontSize: scale.sp(14),
          fontWeight: 400,
          cursor: 'pointer',
        }}
      >
        <span>{translate('cash_out_statement_filter_description')}</span>
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(icon), {
          width: scale.w(25),
          height: scale.w(25),
          color: on ? cssColor(_selectedTint) : undefined,
          alt: '',
        })}
      </button>
    </div>
  );
}
