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

/** The unsettled tab's cash-out filter; only with the configuration's cash-out switch on. */
export function CashoutFilterBar(): ReactNode {
  const on = useProvider(cashoutFilterStateProvider);
  const container = useContainer();
  const scale = useScale();
  const theme = useAppTheme().options;
  if (!ConfigManager.instance.isEnableCashOut()) return null;
  const icon = on ? 'icon/cash_out/cashout_select_icon.png' : 'icon/cash_out/cashout_unselect_icon.png';
  return (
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
        width: '100%',
        padding: `${scale.h(8)}px ${scale.w(12)}px`,
        border: 'none',
        background: 'transparent',
        color: cssColor(theme.commonTextColor),
        fontSize: scale.sp(13),
        cursor: 'pointer',
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(icon), {
        width: scale.w(18),
        height: scale.w(18),
        alt: '',
      })}
      <span>{translate('cash_out_statement_filter_description')}</span>
    </button>
  );
}
