import type { ReactNode } from 'react';
import {
  pageRoute,
  transparentRoute,
  type AppNavigator,
  type RouteSettings,
} from '#platform/navigation/navigator';
import { useNavigator } from '#platform/navigation/navigator_view';
import { postToNextTurn } from '#platform/state/next_turn';
import { showAppDialog } from '#platform/ui/dialog';
import type { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import type { UpdateAlertModel } from '#kelm/states/app/dialog_notifier';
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
  singleButtonDialog?: (model: SingleButtonDialogUIModel) => ReactNode;
  confirmButtonDialog?: (model: unknown) => ReactNode;
  cashOutRuleDialog?: () => ReactNode;
  cashOutDialog?: () => ReactNode;
  updateAlertDialog?: (model: UpdateAlertModel, action: () => void) => ReactNode;
}

let _views: BuildContextViews = {};

export function setBuildContextViews(views: BuildContextViews): void {
  _views = { ..._views, ...views };
}

function _view<K extends keyof BuildContextViews>(name: K): NonNullable<BuildContextViews[K]> {
  const view = _views[name];
  if (!view) throw new Error(`No view is set for ${name}`);
  return view;
}

const _unnamed: RouteSettings = { name: '' };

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

  /** Replaces the current route with the page drawn over what is below. */
  gotoAndReplace<R>(page: ModulePage): Promise<R | undefined> {
    return this.navigator.pushReplacement(transparentRoute<R>(_settings(page, false), () => page.build()));
  }

  gotoFloatPage<R>(page: ModulePage): Promise<R | undefined> {
    return this.navigator.push(transparentRoute<R>(_unnamed, () => page.build()));
  }

  goBack(): void {
    this.navigator.pop();
  }

  gotoWebPage(url: string, title: string): Promise<unknown> {
    return this.goto(_view('webPage')(url, title));
  }

  /** On the next turn, so a caller in the middle of a build is not interrupted. */
  showUpdateAlertDialog(model: UpdateAlertModel, action: () => void): void {
    const build = _view('updateAlertDialog');
    postToNextTurn(() => void this.navigator.push(transparentRoute(_unnamed, () => build(model, action))));
  }

  /** Closed only by its own button: neither a tap outside nor the back key closes it. */
  showSingleButtonDialog(model: SingleButtonDialogUIModel): Promise<unknown> {
    const build = _view('singleButtonDialog');
    return this._dialog(() => build(model), { canPop: false });
  }

  showConfirmButtonDialog(model: unknown): Promise<unknown> {
    const build = _view('confirmButtonDialog');
    return this._dialog(() => build(model));
  }

  showCashOutRuleDialog(): Promise<unknown> {
    return this._dialog(_view('cashOutRuleDialog'));
  }

  showCashOutDialog(): Promise<unknown> {
    return this._dialog(_view('cashOutDialog'));
  }

  private _dialog(build: () => ReactNode, opts: { canPop?: boolean } = {}): Promise<unknown> {
    return showAppDialog(this.navigator, build, { barrierDismissible: false, ...opts });
  }
}

export function useBuildContext(): BuildContextExtension {
  return new BuildContextExtension(useNavigator());
}
