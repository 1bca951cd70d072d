import { useEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator } from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import type { ProviderReader } from '#platform/state/provider';
import { useContainer, useNotifier, useProvider } from '#platform/state/provider_scope';
import { maskSecret } from '#platform/telemetry/redact';
import { EmbeddedAutoLoginManager, type AutoLoginContext } from '#kelm/embedded/embedded_auto_login_manager';
import { EmbeddedManagerFactory } from '#kelm/embedded/embedded_manager_factory';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { GetTimeAgoExtension } from '#kelm/extension/get_time_ago_extension';
import { Locale } from '#kelm/localization/locale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { useLanguageVersion, useTranslationLayer } from '#kelm/localization/translation_layer';
import { registerLaunchDialogViews } from '#kelm/pages/launch/launch_dialog_views';
import { lobbyMainPage } from '#kelm/pages/lobby/lobby_main_page';
import { ExceptionHandingWidget } from '#kelm/states/api_exception/exception_handing_widget';
import { launchProvider, type LaunchNotifier } from '#kelm/states/launch/launch_notifier';
import type { LaunchState } from '#kelm/states/launch/launch_state';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { Log } from '#kelm/utils/log';
import { DialogHost } from '#kelm/widgets/dialog/dialog_host';

/** The step that follows a state, started on the next turn; null when the page itself goes on. */
function launchStepOf(state: LaunchState, notifier: LaunchNotifier): (() => Promise<void>) | null {
  switch (state.type) {
    case 'initial':
      return () => notifier.init();
    case 'initFinish':
      return () => notifier.checkUpdateServer();
    case 'checkUpdateServerFinish':
      return () => notifier.checkMigration();
    case 'checkMigrationFinish': {
      const language = LocalizationUtil.instance.getConfigLanguageFormat();
      return () => notifier.checkAppVersion(language);
    }
    case 'checkNewVersionFinish':
      return null;
  }
}

async function _autoLogin(
  context: AutoLoginContext,
  container: ProviderReader,
  navigator: AppNavigator,
): Promise<void> {
  const log = Log.get();
  try {
    const manager = EmbeddedManagerFactory.getManager();
    if (manager === null) {
      log.warning('LaunchPage: 無法取得 Manager，跳過自動登入');
      return;
    }
    const params = await manager.getLaunchParams();
    if (params === null || !params.isValid) {
      log.warning('LaunchPage: 無效的啟動參數，跳過自動登入');
      return;
    }
    log.info(
      `LaunchPage: 開始自動登入\n  - vendorMemberId: ${maskSecret(params.vendorMemberId)}\n  - locale: ${params.locale}`,
    );
    if (!context.mounted) {
      log.warning('LaunchPage: Context 已失效，取消自動登入');
      return;
    }
    // The language code alone would turn "zh-TW" into Simplified Chinese.
    const language = String(Locale.ofHostLanguage(params.locale));
    const result = await EmbeddedAutoLoginManager.instance.login(
      context,
      language,
      container,
      params.vendorMemberId,
    );
    if (result.success) {
      log.info('LaunchPage: 自動登入成功！');
      if (context.mounted) void new BuildContextExtension(navigator).gotoAndReplace(lobbyMainPage);
      return;
    }
    // The host has been told and shows its own dialog; the launch picture stays.
    log.severe(
      `LaunchPage: 自動登入失敗\n  - errorCode: ${result.errorCode}\n  - errorMessage: ${result.errorMessage}`,
    );
  } catch (error) {
    log.severe(`LaunchPage: 處理自動登入失敗: ${String(error)}`);
  }
}

/** The module's home: the launch picture while the launch sequence runs, then the lobby. */
export function LaunchPage(): ReactNode {
  useLanguageVersion();
  const layer = useTranslationLayer();
  const container = useContainer();
  const navigator = useNavigator();
  const value = useProvider(launchProvider);
  const notifier = useNotifier(launchProvider);
  const mounted = useRef(false);
  const loginStarted = useRef(false);
  const locale = layer.locale;
  // The layer hands out a new setter on every render; the steps must not restart for that.
  const setLocale = useRef(layer.setLocale);
  setLocale.current = layer.setLocale;

  GetTimeAgoExtension.setDefaultLocaleWithoutException(String(locale));

  useEffect(() => {
    mounted.current = true;
    registerLaunchDialogViews();
    LocalizationUtil.instance.updateLocale(locale);
    return () => {
      mounted.current = false;
    };
    // Once per page: the login switches the language itself later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = value.type === 'data' ? value.value : null;

  useEffect(() => {
    if (state === null) return;
    if (state.type === 'checkNewVersionFinish') {
      return postToNextTurn(() => {
        if (loginStarted.current || !mounted.current) return;
        loginStarted.current = true;
        const context: AutoLoginContext = {
          get mounted() {
            return mounted.current;
          },
          setLocale: (l) => setLocale.current(l),
        };
        void _autoLogin(context, container, navigator);
      });
    }
    const step = launchStepOf(state, notifier);
    if (step === null) return;
    return postToNextTurn(() => {
      step().catch((error: unknown) =>
        Log.get().severe(`LaunchPage: ${String(state)} failed: ${String(error)}`),
      );
    });
  }, [state, notifier, container, navigator]);

  const picture = AssetPathUtil.instance.getAssetPath(ImageUtil.getLaunchImagePath());
  return (
    <div
      data-testid="launch-page"
      data-launch-state={state === null ? value.type : state.type}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      <DialogHost />
      {state?.type === 'checkNewVersionFinish' ? <ExceptionHandingWidget /> : null}
      {ImageUtil.getImage(picture, { width: '100%', height: '100%', fit: 'cover', alt: 'launch' })}
    </div>
  );
}
