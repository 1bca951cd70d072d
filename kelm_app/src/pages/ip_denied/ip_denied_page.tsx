import { useEffect, useState, type ReactNode } from 'react';
import { PopScope } from '#platform/navigation/pop_scope';
import { useContainer } from '#platform/state/provider_scope';
import { h, sp, w } from '#platform/ui/scale';
import { BuildConfig } from '#kelm/build/build_config';
import { PackageMode } from '#kelm/build/package_mode';
import { Localization } from '#kelm/localization/localization';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import { ServiceManager } from '#kelm/manager/service_manager';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';

// The module's only screen once the member's address was refused: it explains the refusal
// and its one button ends the login; the copyright line closes the card.

/** The copyright line of the card's foot: this year and the app's name. */
function CopyrightText(): ReactNode {
  const theme = getTheme();
  const [appName, setAppName] = useState('');
  useEffect(() => {
    let live = true;
    BuildConfig.appName.then(
      (name) => {
        if (live) setAppName(name);
      },
      (error: unknown) => Log.get().warning(`IPDeniedPage: no app name: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <p
      data-testid="ip-denied-copyright"
      style={{
        position: 'absolute',
        bottom: h(36),
        left: 0,
        right: 0,
        margin: 0,
        textAlign: 'center',
        fontSize: sp(11),
        color: cssColor(theme.ipDeniedMessageTextColor),
      }}
    >
      {Localization.commonCopyright({ thisYear: new Date().getFullYear(), appName })}
    </p>
  );
}

export function IPDeniedPage(): ReactNode {
  useLanguageVersion();
  const theme = getTheme();
  const container = useContainer();
  const [leaving, setLeaving] = useState(false);
  const autoLogin = PackageMode.isAutoLoginMode;
  const onTap = (): void => {
    if (!autoLogin || leaving) return;
    setLeaving(true);
    ServiceManager.logout({ widgetRef: container }).catch((error: unknown) => {
      Log.get().severe(`IPDeniedPage: logout failed: ${String(error)}`);
      setLeaving(false);
    });
  };
  return (
    <PopScope canPop={false}>
      <main
        data-testid="ip-denied-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: cssColor(theme.ipDeniedBackgroundColor),
          padding: `${h(30)}px ${w(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: '100%',
            borderRadius: 12,
            background: cssColor(theme.ipDeniedCardBackgroundColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: `0 ${w(16)}px`,
          }}
        >
          {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/prohibited_visit.png'), {
            width: w(150),
            height: w(150),
            alt: '',
          })}
          <h1
            style={{ fontSize: sp(20), color: cssColor(theme.ipDeniedTitleTextColor), margin: `${h(8)}px 0` }}
          >
            {Localization.ipDeniedTitle}
          </h1>
          <p style={{ fontSize: sp(14), color: cssColor(theme.ipDeniedMessageTextColor), margin: 0 }}>
            {Localization.ipDeniedMessage}
          </p>
          <button
            type="button"
            data-testid="ip-denied-action"
            disabled={leaving}
            onClick={onTap}
            style={{
              marginTop: h(50),
              minHeight: h(45),
              width: '100%',
              maxWidth: w(230),
              border: 'none',
              borderRadius: 100,
              background: cssColor(theme.subMainThemeColor),
              color: '#ffffff',
              fontSize: sp(16),
            }}
          >
            {autoLogin ? translate('common_confirm') : Localization.ipDeniedBackToLogin}
          </button>
          <CopyrightText />
        </div>
      </main>
    </PopScope>
  );
}
