/*
 * Draws the opening screen and turns the states of its bloc into views, dialogs and navigation.
 * SplashScreen creates the bloc on mount, sends the start event a frame later and closes the bloc
 * on unmount. In SplashBody the loading and fetch-error states go to SplashStateView, while the
 * update, not-available and navigate states act through the navigator. A retry or a skipped update
 * goes back to the bloc as an event.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useBlocListener, useBlocState } from '#platform/controller/use_bloc';
import { getDevice } from '#platform/device/device';
import { openExternalUrl } from '#platform/device/open_external_url';
import { sl } from '#platform/locator/service_locator';
import type { AppNavigator, AppRoute } from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { AppImage } from '#platform/ui/image';
import { useScale } from '#platform/ui/scale';
import { createLogger } from '#platform/telemetry/logger';
import { UpdateStatus } from '#host_base/api/entities/update_status';
import { showInfoDialog } from '#host_base/ui/dialogs/info_dialog';
import { NoNetworkWidget } from '#host_base/ui/views/no_network_widget';
import { argbToCss } from '#host_base/util/color_util';
import {
  SplashLoadWebviewEvent,
  SplashLoadingEvent,
  SplashStartedEvent,
} from '#host_app/ui/splash/splash_event';
import { SplashScreenBlocToken, type SplashScreenBloc } from '#host_app/ui/splash/splash_screen_bloc';
import {
  SplashErrorAppNotAvailableState,
  SplashFetchErrorState,
  SplashLoadingState,
  SplashNavigateState,
  SplashUpdateAppState,
  type SplashState,
} from '#host_app/ui/splash/splash_state';

const _log = createLogger('host');
const _logo = 'assets/images/app_logo.png';
const _dialogPicture = 'assets/images/ic_loading_logo.png';
/**
 * Colours are written alpha first, so 0xff101010 is fully opaque. The 0x00000000 given to the
 * offline view has alpha zero, which lets this background show through.
 */
const _background = 0xff101010;
const _redAccent = 0xffff5252;

export const SplashTexts = {
  update: 'Cập nhật',
  skip: 'Bỏ qua',
  download: 'Tải về',
  mandatoryUpdate: 'Cần cập nhật ứng dụng để tiếp tục sử dụng.',
  optionalUpdate: 'Đã có bản cập nhật mới, cập nhật ứng dụng để có trải nghiệm tốt hơn.',
  notAvailable: 'Ứng dụng không có sẵn, nhấn Tải về để tải phiên bản chính thức.',
  fetchError: 'Có lỗi khi tải dữ liệu',
  retry: 'Thử lại',
} as const;

/** The host's first route: waits for a connection, finds the API domain, then opens the home route. */
export function SplashScreen(): ReactNode {
  const [bloc, setBloc] = useState<SplashScreenBloc | null>(null);

  useEffect(() => {
    // Made and closed per mount, so a remount (StrictMode) never reuses a closed controller.
    const created = sl.get(SplashScreenBlocToken);
    setBloc(created);
    // The start event waits a frame, which gives the body rendered after setBloc a chance to mount
    // and listen before states arrive. The handle returns to null once the frame has run, so the
    // cleanup cancels only a pending one.
    let frame: number | null = requestAnimationFrame(() => {
      frame = null;
      if (!created.isClosed) created.add(new SplashStartedEvent());
    });
    void getDevice()
      .systemBars.setStyle({ statusBarIconBrightness: 'light' })
      .catch((error: unknown) => _log.warn(`status bar style: ${String(error)}`));
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      void created.close();
    };
  }, []);

  return (
    <div
      role="main"
      aria-label="Splash"
      style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(_background), display: 'flex' }}
    >
      {bloc && <SplashBody bloc={bloc} />}
    </div>
  );
}

function SplashBody({ bloc }: { bloc: SplashScreenBloc }): ReactNode {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // The value is true before the first report, which keeps the offline view from flashing at
  // start.
  const connected = useSyncExternalStore(
    (onChange) => bloc.isNetworkConnected.subscribe(onChange),
    () => bloc.isNetworkConnected.latest,
  );
  const dialog = useRef<AppRoute | null>(null);
  // Stays set for the life of this body, so a second navigate state cannot push the home route
  // again.
  const navigated = useRef(false);

  useBlocListener(bloc, (next) => {
    // A dialog belongs to the state that showed it; a new run takes it away.
    _closeDialog(navigator, dialog);
    if (next instanceof SplashNavigateState) {
      if (navigated.current) return;
      navigated.current = true;
      void navigator.pushReplacementNamed('/MainWebView', next.url);
    } else if (next instanceof SplashErrorAppNotAvailableState || next instanceof SplashUpdateAppState) {
      dialog.current = _showDialog(navigator, bloc, next, () => _closeDialog(navigator, dialog));
    }
  });

  // The listener above sits outside this switch, so dialogs and navigation still work while the
  // offline view shows. That view gets no retry callback: a returning connection makes the bloc
  // start a run by itself.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      {connected ? (
        <SplashStateView state={state} onRetry={() => bloc.add(new SplashLoadingEvent())} />
      ) : (
        <NoNetworkWidget backgroundColor={0x00000000} />
      )}
    </div>
  );
}

/**
 * Can be called with no dialog open. The ref is cleared before the route is removed, so a nested
 * call finds null, and the routes check skips a dialog that has already left the navigator another
 * way.
 */
function _closeDialog(navigator: AppNavigator, dialog: { current: AppRoute | null }): void {
  const route = dialog.current;
  dialog.current = null;
  if (route !== null && navigator.routes.includes(route)) navigator.removeRoute(route);
}

function _open(url: string): void {
  void openExternalUrl(url);
}

/**
 * Picks the dialog by state and returns its route, which the caller keeps for _closeDialog. Only
 * OPTIONAL gets a second button; a null status falls to the last branch, so an unknown update
 * status is treated like MANDATORY.
 */
function _showDialog(
  navigator: AppNavigator,
  bloc: SplashScreenBloc,
  state: SplashErrorAppNotAvailableState | SplashUpdateAppState,
  close: () => void,
): AppRoute | null {
  if (state instanceof SplashErrorAppNotAvailableState) {
    showInfoDialog(SplashTexts.download, navigator, _dialogPicture, SplashTexts.notAvailable, () =>
      _open(state.redirect),
    );
  } else if (state.status === UpdateStatus.OPTIONAL) {
    showInfoDialog(
      SplashTexts.update,
      navigator,
      _dialogPicture,
      SplashTexts.optionalUpdate,
      () => _open(state.link),
      {
        isOption: true,
        buttonTextOption: SplashTexts.skip,
        optionBackgroundColor: 0xff101010,
        optionForegroundColor: 0xffffffff,
        // Closing comes first because the run started by this event emits no loading state: the
        // dialog would otherwise stay up until the site URL had been fetched. The bloc may have
        // closed while the dialog was open, hence the check.
        onConfirmOption: () => {
          close();
          if (!bloc.isClosed) bloc.add(new SplashLoadWebviewEvent());
        },
      },
    );
  } else {
    showInfoDialog(SplashTexts.update, navigator, _dialogPicture, SplashTexts.mandatoryUpdate, () =>
      _open(state.link),
    );
  }
  // The dialog is pushed synchronously: it is the top route now.
  return navigator.current ?? null;
}

function SplashStateView({ state, onRetry }: { state: SplashState; onRetry: () => void }): ReactNode {
  const { w, sp, r } = useScale();
  const logo = <AppImage src={_logo} width={w(150)} height={w(150)} alt="" />;
  const column: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' };
  if (state instanceof SplashLoadingState) {
    return (
      <div style={column}>
        <div style={{ flex: 1 }} />
        {logo}
        <div style={{ flex: 1 }} />
        <p
          style={{
            margin: 0,
            marginBottom: 24,
            color: argbToCss(0xff000000),
            fontSize: sp(14),
            textAlign: 'center',
          }}
        >
          {`Version: ${state.version} (${state.buildNumber})`}
        </p>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
  }
  // The outer spacers centre the logo, message and button as one group.
  if (state instanceof SplashFetchErrorState) {
    return (
      <div style={column}>
        <div style={{ flex: 1 }} />
        {logo}
        <p
          role="alert"
          style={{
            margin: 0,
            color: argbToCss(_redAccent),
            fontSize: sp(16),
            fontWeight: 500,
            textAlign: 'center',
          }}
        >
          {SplashTexts.fetchError}
        </p>
        <div style={{ height: 16 }} />
        <button
          type="button"
          onClick={onRetry}
          style={{
            fontWeight: 'bold',
            fontSize: sp(14),
            padding: '10px 24px',
            backgroundColor: argbToCss(0xff1d1d1d),
            color: argbToCss(0xffffffff),
            border: `1px solid ${argbToCss(0xffffffff)}`,
            borderRadius: r(12),
            cursor: 'pointer',
          }}
        >
          {SplashTexts.retry}
        </button>
        <div style={{ flex: 1 }} />
      </div>
    );
  }
  // The initial, update, not-available and navigate states draw nothing here; a dialog, if one is
  // open, stands over the plain background.
  return null;
}
