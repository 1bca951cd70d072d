/*
 * Draws the member's page and starts the requests it needs. The name and balance views each watch
 * a provider and ask its notifier to load while the state is still initial; the answer comes back
 * through the same provider and redraws the view. Settings entries come from the build
 * configuration, and a tap is passed to one function that opens a page, opens the contact address
 * or logs out. The version is read separately and held in local state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { openExternalUrl } from '#platform/device/open_external_url';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import { h, r, sp, w } from '#platform/ui/scale';
import { showToast } from '#platform/ui/toast';
import { BuildConfig } from '#kelm/build/build_config';
import { PackageMode } from '#kelm/build/package_mode';
import { BuildContextExtension, type ModulePage } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { ServiceManager } from '#kelm/manager/service_manager';
import { SettingFunctionType } from '#kelm/model/enum/setting_function_type';
import { oddsTypeSelectPage } from '#kelm/pages/me/odds_type_select_page';
import { balanceProvider } from '#kelm/states/balance/balance_notifier';
import { meProvider } from '#kelm/states/me/me_notifier';
import { userInfoProvider } from '#kelm/states/user_info/user_info_notifier';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { ProgressIndicator } from '#kelm/widgets/progress/progress_indicator';
import { ForwardArrow } from '#kelm/widgets/image/forward_arrow';
import { mePageName } from '#kelm/pages/screen_names';

// The member's page of the lobby's bottom bar: avatar and balance, the licensee's settings
// list (the odds type alone in this product) and the module's version.

const _longToastMs = 3500;

/**
 * A type without an entry here draws nothing inside its button, so a new setting needs a row in
 * this map as well as a branch in _settingAction.
 */
const _rows = new Map<SettingFunctionType, { titleKey: string; icon: string }>([
  [SettingFunctionType.bettingSetting, { titleKey: 'me_odds_type', icon: 'icon/me/me_betting_setting.png' }],
  [SettingFunctionType.contactUs, { titleKey: 'me_contact_us', icon: 'icon/me/me_contact_us.png' }],
  [SettingFunctionType.logout, { titleKey: 'me_logout', icon: 'icon/me/me_logout.png' }],
]);

/** "5.5.0 (hash)", or the version alone without a hash. */
export function versionDisplayText(version: string, gitHash: string): string {
  return gitHash === '' ? version : `${version} (${gitHash})`;
}

/** The licensee's list, without the contact entry when no contact address is configured. */
export function settingFunctionList(
  list: readonly SettingFunctionType[] = BuildConfig.customization.settingFunctionList,
  contactUsUrl: () => string = () =>
    ConfigManager.instance.getContactUsUrl(LocalizationUtil.instance.getConfigLanguageFormat()),
): SettingFunctionType[] {
  // The address is looked up just for a contact entry, since the first test already keeps the
  // other types. The default arguments are evaluated on each call, so the current language is
  // used.
  return list.filter((t) => t !== SettingFunctionType.contactUs || contactUsUrl() !== '');
}

/** Opens the contact address outside; one that cannot be opened gives the unknown-error toast. */
export async function goContactUsPage(
  open: (url: string) => Promise<boolean> = openExternalUrl,
): Promise<void> {
  const url = ConfigManager.instance.getContactUsUrl(LocalizationUtil.instance.getConfigLanguageFormat());
  // No configured address ends quietly, without the toast; that is kept for an address that was
  // tried and did not open.
  if (url === '') return;
  if (await open(url)) return;
  // The platform's toast: the module's toast throttle must not swallow it.
  showToast(translate('common_error_unknown'), { position: 'center', durationMs: _longToastMs });
}

/**
 * A plain function, not a component, so it cannot use hooks: the caller passes in the container
 * and a navigation context. A type with no branch here is ignored.
 */
function _settingAction(
  type: SettingFunctionType,
  ref: ProviderReader,
  context: BuildContextExtension,
): void {
  if (type === SettingFunctionType.bettingSetting) void context.goto(oddsTypeSelectPage);
  else if (type === SettingFunctionType.contactUs) void goContactUsPage();
  else if (type === SettingFunctionType.logout) {
    // The click handler does not wait for the logout, so a rejection is caught and logged here,
    // and the user sees no message from this code.
    ServiceManager.logout({ widgetRef: ref }).catch((error: unknown) =>
      Log.get().severe(`MePage: logout failed: ${String(error)}`),
    );
  }
}

/**
 * The odds type's name is read from the preferences during rendering and is not subscribed to, so
 * a new choice appears when something else renders the row again.
 */
export function SettingFunctionListItem({ type }: { type: SettingFunctionType }): ReactNode {
  const theme = getTheme();
  const row = _rows.get(type);
  if (row === undefined) return null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        height: h(56),
        padding: `0 ${w(14)}px`,
        borderRadius: 10,
        background: cssColor(theme.balanceViewBackgroundColor),
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(row.icon), {
        width: r(24),
        height: r(24),
        alt: '',
      })}
      <span
        style={{
          fontWeight: 700,
          fontSize: sp(15),
          color: cssColor(theme.primaryTextColor),
          flex: '1 1 auto',
        }}
      >
        {translate(row.titleKey)}
      </span>
      {type === SettingFunctionType.bettingSetting ? (
        <span
          data-testid="me-odds-type-name"
          style={{ fontSize: sp(14), color: cssColor(theme.subMainThemeColor) }}
        >
          {PreferenceManager.instance.getOddsType().oddsTypeString}
        </span>
      ) : null}
      <ForwardArrow size={r(15)} color={cssColor(theme.meArrowColor)} />
    </div>
  );
}

function SettingFunctionListView(): ReactNode {
  const value = useProvider(meProvider);
  const container = useContainer();
  const navigator = useNavigator();
  // The provider acts as a gate: its value is not used, but the list stays hidden until there is
  // data. The entries themselves come from settingFunctionList.
  if (value.type !== 'data') return null;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', gap: h(10), overflowY: 'auto', flex: '1 1 auto' }}
    >
      {settingFunctionList().map((type) => (
        <button
          key={type.name}
          type="button"
          data-testid={`me-setting-${type.name}`}
          onClick={() => _settingAction(type, container, new BuildContextExtension(navigator))}
          style={{
            border: 'none',
            background: 'transparent',
            padding: 0,
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <SettingFunctionListItem type={type} />
        </button>
      ))}
    </div>
  );
}

function UserNameView(): ReactNode {
  const value = useProvider(userInfoProvider);
  const notifier = useNotifier(userInfoProvider);
  // Loading and error both become null here, so in either case no name is drawn and no request is
  // made.
  const state = value.type === 'data' ? value.value : null;
  useEffect(() => {
    // The effect runs again on each new state; the check for initial keeps a finished request from
    // starting another one.
    if (state?.type === 'initial') void notifier.getUserInfo();
  }, [state, notifier]);
  if (state?.type !== 'userInfoLoaded') return null;
  return <span style={{ fontWeight: 700, fontSize: sp(18) }}>{state.userName}</span>;
}

/**
 * In auto-login mode the name view is not mounted at all, which also means this page does not
 * request the user info.
 */
function UserProfileView(): ReactNode {
  return (
    <div
      style={{ height: r(90), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(14) }}
    >
      <div
        style={{
          width: r(80),
          height: r(80),
          borderRadius: '50%',
          overflow: 'hidden',
          border: '3px solid #ffffff',
          boxSizing: 'border-box',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.2)',
        }}
      >
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('default/round_app_icon.png'), {
          width: '100%',
          height: '100%',
          alt: '',
        })}
      </div>
      {PackageMode.isAutoLoginMode ? null : <UserNameView />}
    </div>
  );
}

/**
 * The first load is a plain request, while the refresh button marks its own as manual. During
 * loading the progress replaces the whole row, button included, so a second tap is not possible
 * until the value changes.
 */
function BalanceView(): ReactNode {
  const theme = getTheme();
  const value = useProvider(balanceProvider);
  const notifier = useNotifier(balanceProvider);
  const state = value.type === 'data' ? value.value : null;
  useEffect(() => {
    // Loads once from the initial state, in the same way as the user name.
    if (state?.type === 'initial') void notifier.getBalance();
  }, [state, notifier]);
  // Tested on the provider's value because state is null for loading and error alike: loading
  // shows progress, an error shows nothing.
  if (value.type === 'loading') {
    return <ProgressIndicator size={r(30)} color={cssColor(theme.subMainThemeColor)} />;
  }
  if (state === null) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span
        data-testid="me-balance"
        style={{ fontSize: sp(22), fontWeight: 700, color: cssColor(theme.primaryTextColor) }}
      >
        {state.balanceModel.getCurrencyAndBalanceDisplayText()}
      </span>
      <button
        type="button"
        data-testid="me-balance-refresh"
        aria-label="refresh"
        onClick={() => void notifier.getBalance({ isManual: true })}
        style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/me/me_balance_refresh.png'), {
          width: r(30),
          height: r(30),
          alt: '',
        })}
      </button>
    </div>
  );
}

/**
 * The card has a fixed height and does not shrink. The settings list below it takes the space that
 * is left and scrolls when its rows do not fit.
 */
function UserInfoView(): ReactNode {
  const theme = getTheme();
  return (
    <div
      data-testid="me-user-info"
      style={{
        height: r(200),
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: `${h(8)}px ${w(16)}px`,
        background: cssColor(theme.balanceViewBackgroundColor),
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        flex: 'none',
      }}
    >
      <UserProfileView />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <span style={{ fontSize: sp(13), color: cssColor(theme.secondaryTextColor) }}>
          {translate('me_bet_quota')}
        </span>
        <div style={{ height: 1, background: cssColor(theme.balanceViewDividingLineColor) }} />
        <BalanceView />
      </div>
    </div>
  );
}

function AppVersionView(): ReactNode {
  const theme = getTheme();
  // Once per page state.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // The promises cannot be cancelled, so the cleanup clears this flag and a late answer no
    // longer sets state on an unmounted view.
    let live = true;
    // Both values are needed. If either one rejects, the version stays null, the line stays blank
    // and a warning is logged.
    Promise.all([BuildConfig.version, BuildConfig.gitHash]).then(
      ([v, hash]) => {
        // For example, "5.5.0" with the hash "a1b2c3" is shown as "Build: 5.5.0 (a1b2c3)".
        if (live) setVersion(versionDisplayText(v, hash));
      },
      (error: unknown) => Log.get().warning(`MePage: no version: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  // The paragraph is drawn even before the version is known, with a minimum height so that it
  // keeps its place while empty.
  return (
    <p
      data-testid="me-version"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        margin: 0,
        padding: `${h(6)}px ${w(17)}px`,
        textAlign: 'right',
        fontSize: sp(11),
        color: cssColor(theme.secondaryTextColor),
        minHeight: sp(11),
      }}
    >
      {version === null ? '' : `Build: ${version}`}
    </p>
  );
}

export function MePage(): ReactNode {
  // Subscribes the page to language changes. The views below call translate without a subscription
  // of their own and get new texts because this component renders them again.
  useLanguageVersion();
  const theme = getTheme();
  // The side padding is worked out once, on the first render, and kept; the other sizes are
  // computed anew each time.
  const [padding] = useState(() => w(17));
  // The coloured band and the content share one positioned box and start at the same top edge. The
  // content comes later in the tree, so it paints over the band, and it ends h(30) above the
  // bottom to leave room for the version line.
  return (
    <main
      data-testid="me-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
        color: cssColor(theme.commonTextColor),
      }}
    >
      <CustomAppBar title={translate('common_bottom_bar_item_me')} />
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: r(60),
            background: cssColor(theme.mainThemeColor),
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: padding,
            right: padding,
            bottom: h(30),
            display: 'flex',
            flexDirection: 'column',
            gap: h(10),
          }}
        >
          <UserInfoView />
          <SettingFunctionListView />
        </div>
        <AppVersionView />
      </div>
    </main>
  );
}

/**
 * The page's name and builder, in the form that a navigation call such as goto takes.
 */
export const mePage = { pageName: mePageName, build: () => <MePage /> } satisfies ModulePage;
