/*
 * Draws the lobby's top line and loads the user info and the balance it shows. LobbyHeaderView
 * fetches the user info while it is still initial and mounts BalanceView once that provider holds
 * data. It also owns the refresh flag, which route events set and clear; BalanceView uses the flag
 * up when it asks for the balance again.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useContainer, useProvider } from '#platform/state/provider_scope';
import { useScale } from '#platform/ui/scale';
import { PackageMode } from '#kelm/build/package_mode';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { userInfoProvider } from '#kelm/states/user_info/user_info_notifier';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { useAppRouteAware } from '#kelm/utils/app_route_observer';
import { ImageUtil } from '#kelm/utils/image_util';
import { ProgressIndicator } from '#kelm/widgets/progress/progress_indicator';

function _text(scale: ReturnType<typeof useScale>, text: string, testId?: string): ReactNode {
  return (
    <span data-testid={testId} style={{ color: '#ffffff', fontSize: scale.sp(13), textAlign: 'left' }}>
      {text}
    </span>
  );
}

/**
 * The balance line. It asks for the balance when there is none yet, and again when the
 * member comes back to the lobby from a page or a dialog.
 */
function BalanceView({ refresh, onRefreshed }: { refresh: boolean; onRefreshed: () => void }): ReactNode {
  const scale = useScale();
  const container = useContainer();
  const balance = useProvider(balanceProvider);
  // Acts on data alone, so a refresh asked for during loading stays pending and is served when the
  // data arrives.
  useEffect(() => {
    if (balance.type !== 'data') return;
    const notifier = container.read(balanceProvider.notifier);
    if (balance.value.type === 'initial') void notifier.getBalance();
    else if (refresh) {
      // The flag is cleared before the request. The effect runs again on each new balance, so a
      // flag still set would make every answer ask for the next one.
      onRefreshed();
      void notifier.getBalance();
    }
  }, [balance, refresh, container, onRefreshed]);
  if (balance.type === 'loading') return <ProgressIndicator size={scale.r(15)} color="#ffffff" />;
  // A failed balance leaves its line empty, while the icon and the name stay.
  if (balance.type === 'error') return null;
  return (
    <span style={{ height: scale.r(15), display: 'flex', alignItems: 'center' }}>
      {_text(scale, balance.value.balanceModel.getCurrencyAndBalanceDisplayText(), 'lobby-header-balance')}
    </span>
  );
}

/** The lobby's header: the app icon, the user name outside the automatic login, the balance. */
export function LobbyHeaderView(): ReactNode {
  const scale = useScale();
  const container = useContainer();
  const userInfo = useProvider(userInfoProvider);
  const [refresh, setRefresh] = useState(false);
  // Kept in a ref so that its identity never changes; a new function at each render would run
  // BalanceView's effect each time.
  const clear = useRef(() => setRefresh(false)).current;
  // Returning to the lobby asks for a refresh, and leaving it withdraws one that has not been
  // served yet.
  useAppRouteAware({ didPopNext: () => setRefresh(true), didPushNext: () => setRefresh(false) });
  useEffect(() => {
    if (userInfo.type === 'data' && userInfo.value.type === 'initial')
      void container.read(userInfoProvider.notifier).getUserInfo();
  }, [userInfo, container]);
  return (
    <div
      data-testid="lobby-header"
      style={{ display: 'flex', alignItems: 'center', width: '100%', marginBottom: scale.h(10) }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('default/app_icon.png'), {
        width: scale.w(30),
        height: scale.h(30),
      })}
      {userInfo.type === 'data' ? (
        <div
          style={{
            marginLeft: scale.w(10),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {PackageMode.isAutoLoginMode ? null : _text(scale, userInfo.value.userName)}
          <BalanceView refresh={refresh} onRefreshed={clear} />
        </div>
      ) : null}
    </div>
  );
}
