import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '#platform/navigation/navigator';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { BuildContextExtension, setBuildContextViews, type ModulePage } from './build_context_extension.tsx';

let navigator: AppNavigator;
let ext: BuildContextExtension;

const page = (fields: Partial<ModulePage> = {}): ModulePage => ({ build: () => null, ...fields });

beforeEach(() => {
  navigator = new AppNavigator();
  void navigator.push(pageRoute({ name: '/' }, () => null));
  ext = new BuildContextExtension(navigator);
});

afterEach(() => vi.useRealTimers());

describe('BuildContextExtension navigation', () => {
  it('names the route of a named page with its arguments, and leaves others unnamed', () => {
    void ext.goto(page({ pageName: 'matchDetail', routeArguments: { eventId: 5 } }));
    expect(navigator.current!.settings).toEqual({ name: 'PagematchDetail', arguments: { eventId: 5 } });
    expect(navigator.current!.kind).toBe('page');
    void ext.goto(page({ pageName: 'statement' }));
    expect(navigator.current!.settings.name).toBe('Pagestatement');
    void ext.gotoFloatPage(page({ pageName: 'slip' }));
    expect([navigator.current!.settings.name, navigator.current!.kind]).toEqual(['', 'transparent']);
  });

  it('replaces the current route with a see-through one carrying only the name', () => {
    void ext.goto(page());
    void ext.gotoAndReplace(page({ pageName: 'lobby', routeArguments: 1 }));
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.current!.settings).toEqual({ name: 'Pagelobby' });
    expect(navigator.current!.kind).toBe('transparent');
    ext.goBack();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('BuildContextExtension dialogs', () => {
  it('opens single-button dialogs that a tap outside does not close', () => {
    const drawn: string[] = [];
    setBuildContextViews({
      singleButtonDialog: (m) => {
        drawn.push(m.customDisplayText);
        return null;
      },
    });
    void ext.showSingleButtonDialog(
      new SingleButtonDialogUIModel({ customDisplayText: 'hi', buttonAction: () => {} }),
    );
    expect(navigator.current!.kind).toBe('dialog');
    expect(navigator.current!.barrierDismissible).toBe(false);
  });

  it('pushes the update alert on the next turn', () => {
    vi.useFakeTimers();
    setBuildContextViews({ updateAlertDialog: () => null });
    ext.showUpdateAlertDialog({}, () => {});
    expect(navigator.routes).toHaveLength(1);
    vi.runOnlyPendingTimers();
    expect(navigator.current!.kind).toBe('transparent');
  });

  it('says which view is missing', () => {
    expect(() => ext.showCashOutDialog()).toThrow('No view is set for cashOutDialog');
  });
});
