import { useMemo, type ReactNode } from 'react';
import {
  pageRoute,
  transparentRoute,
  type AppNavigator,
  type RouteSettings,
} from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { DialogHandle, openAppDialog } from '#platform/ui/dialog';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import type { SingleBetPageArguments } from '#kelm/pages/betting/single_bet_page';
import type { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import type { UpdateAlertModel } from '#kelm/states/app/dialog_notifier';
import { ConfirmButtonDialog } from '#kelm/widgets/dialog/confirm_button_dialog';
import type { ConfirmButtonDialogUIModel } from '#kelm/widgets/dialog/confirm_button_dialog_ui_model';
import { SingleButtonDialog } from '#kelm/widgets/dialog/single_button_dialog';
import { hasNamedPage, loadNamedPages, namedPage, type NamedPages } from '#kelm/extension/named_pages';
import { Log } from '#kelm/utils/log';
import { hasRouteName, routeNameOf } from '#kelm/utils/route_name_mixin';

/** A module page: what it draws, and a page name when it names its route. */
export interface ModulePage {
  build(): ReactNode;
  readonly pageName?: string;
  readonly routeArguments?: unknown;
}

/** The views the dialog and web-page openers draw; each is supplied by the feature that owns it. */
export interface BuildContextViews {
  webPage?: (url: string, title: string) => ModulePage;
  /** The login web page, outside the automatic-login packaging. */
  loginWebPage?: (url: string, title: string) => ModulePage;
  singleButtonDialog?: (model: SingleButtonDialogUIModel) => ReactNode;
  confirmButtonDialog?: (model: ConfirmButtonDialogUIModel, close: () => void) => ReactNode;
  cashOutRuleDialog?: (close: () => void) => ReactNode;
  cashOutDialog?: (close: () => void) => ReactNode;
  updateAlertDialog?: (model: UpdateAlertModel, action: () => void) => ReactNode;
}

const _furnitureViews: BuildContextViews = {
  singleButtonDialog: (model) => <SingleButtonDialog model={model} />,
  confirmButtonDialog: (model, close) => <ConfirmButtonDialog model={model} close={close} />,
};

let _views: BuildContextViews = { ..._furnitureViews };

export function setBuildContextViews(views: BuildContextViews): void {
  _views = { ..._views, ...views };
}

function _view<K extends keyof BuildContextViews>(name: K): NonNullable<BuildContextViews[K]> {
  const view = _views[name];
  if (!view) throw new Error(`No view is set for ${name}`);
  return view;
}

const _unnamed: RouteSettings = { name: '' };
let _loadingNamed = false;

function _settings(page: ModulePage, withArguments: boolean): RouteSettings {
  if (!hasRouteName(page)) return _unnamed;
  const name = routeNameOf(page);
  return withArguments && page.routeArguments !== undefined
    ? { name, arguments: page.routeArguments }
    : { name };
}

/** The navigation and dialog operations every module screen calls. */
export class BuildContextExtension {
  constructor(readonly navigator: AppNavigator) {}

  /** Pushes a page; a named page's route carries its name and arguments. */
  goto<R>(page: ModulePage): Promise<R | undefined> {
    return this.navigator.push(pageRoute<R>(_settings(page, true), () => page.build()));
  }

  /** Pushes the page registered under that name (see named_pages). */
  gotoNamed<R, K extends keyof NamedPages = keyof NamedPages>(
    name: K,
    ...args: Parameters<NamedPages[K]>
  ): Promise<R | undefined> {
    return this._openNamed(name, args, (page) => this.goto<R>(page));
  }

  /**
   * At once when the page is registered; else once its chunk has loaded, the screen in hand
   * staying meanwhile. Taps while it loads open nothing more; a failed load opens nothing.
   */
  private _openNamed<R, K extends keyof NamedPages>(
    name: K,
    args: Parameters<NamedPages[K]>,
    open: (page: ModulePage) => Promise<R | undefined>,
  ): Promise<R | undefined> {
    if (hasNamedPage(name)) return open(namedPage(name, ...args));
    if (_loadingNamed) return Promise.resolve(undefined);
    _loadingNamed = true;
    return loadNamedPages().then(
      () => {
        _loadingNamed = false;
        return open(namedPage(name, ...args));
      },
      (error: unknown) => {
        _loadingNamed = false;
        Log.get().warning(`The page ${name} failed to load: ${String(error)}`);
        return undefined;
      },
    );
  }

  /** Replaces the current route with the page drawn over what is below. */
  gotoAndReplace<R>(page: ModulePage): Promise<R | undefined> {
    return this.navigator.pushReplacement(transparentRoute<R>(_settings(page, false), () => page.build()));
  }

  gotoFloatPage<R>(page: ModulePage): Promise<R | undefined> {
    return this.navigator.push(transparentRoute<R>(_unnamed, () => page.build()));
  }

  /** The single-bet slip of one selection, floating over the current page. */
  gotoSingleBetPage(eventId: number, sportTypeId: number, betTypeName: string, odds: OddsUIModel): void {
    const slip: SingleBetPageArguments = {
      kind: 'single',
      eventId,
      sportTypeId,
      marketId: odds.marketId,
      betTypeName,
      odds,
    };
    void this._openNamed('singleBet', [slip], (page) => this.gotoFloatPage(page));
  }

  goBack(): void {
    this.navigator.pop();
  }

  /** The login web page in place of every route. */
  gotoLoginWebPage(url: string, title: string): Promise<unknown> {
    const page = _view('loginWebPage')(url, title);
    return this.navigator.pushAndRemoveUntil(
      pageRoute(_settings(page, true), () => page.build()),
      () => false,
    );
  }

  gotoWebPage(url: string, title: string): Promise<unknown> {
    return this.goto(_view('webPage')(url, title));
  }

  /** On the next turn, so a caller in the middle of a build is not interrupted. */
  showUpdateAlertDialog(model: UpdateAlertModel, action: () => void): void {
    this.openUpdateAlertDialog(model, action);
  }

  /** Like showUpdateAlertDialog; closing the handle before the next turn cancels the opening. */
  openUpdateAlertDialog(model: UpdateAlertModel, action: () => void): DialogHandle {
    const build = _view('updateAlertDialog');
    const handle = new DialogHandle(
      this.navigator,
      transparentRoute(_unnamed, () => build(model, action)),
    );
    postToNextTurn(() => handle.open());
    return handle;
  }

  /** Closed only by its own button: neither a tap outside nor the back key closes it. */
  showSingleButtonDialog(model: SingleButtonDialogUIModel): Promise<unknown> {
    return this.openSingleButtonDialog(model).result;
  }

  openSingleButtonDialog(model: SingleButtonDialogUIModel): DialogHandle {
    const build = _view('singleButtonDialog');
    return this._dialog(() => build(model));
  }

  showConfirmButtonDialog(model: ConfirmButtonDialogUIModel): Promise<unknown> {
    return this.openConfirmButtonDialog(model).result;
  }

  /** Like showConfirmButtonDialog, with the handle for a caller that may have to close it. */
  openConfirmButtonDialog(model: ConfirmButtonDialogUIModel): DialogHandle {
    const build = _view('confirmButtonDialog');
    return this._dialog((close) => build(model, close));
  }

  showCashOutRuleDialog(): Promise<unknown> {
    return this._dialog(_view('cashOutRuleDialog')).result;
  }

  showCashOutDialog(): Promise<unknown> {
    return this._dialog(_view('cashOutDialog')).result;
  }

  /** The app's dialogs: a tap outside and the back key leave them open. */
  private _dialog(build: (close: () => void) => ReactNode): DialogHandle {
    return openAppDialog(this.navigator, build, { barrierDismissible: false, canPop: false });
  }
}

/** One per navigator, so what a screen builds from it (tap handlers) can keep its identity. */
export function useBuildContext(): BuildContextExtension {
  const navigator = useNavigator();
  return useMemo(() => new BuildContextExtension(navigator), [navigator]);
}
