/*
 * Exercises the navigation, dialog and on-demand page openers against a real AppNavigator, reading
 * the outcome from its route stack. A root route is pushed before each test, so a length of 1
 * means nothing was opened. Views, registered pages and the loader live at module level and
 * outlast a test, which is why each on-demand test uses a page name of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '#platform/navigation/navigator';
import { setNamedPages, setNamedPagesLoader } from '#kelm/extension/named_pages';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { BuildContextExtension, setBuildContextViews, type ModulePage } from './build_context_extension.tsx';

let navigator: AppNavigator;
let ext: BuildContextExtension;

const page = (fields: Partial<ModulePage> = {}): ModulePage => ({ build: () => null, ...fields });

beforeEach(() => {
  navigator = new AppNavigator();
  // Not awaited: the promise carries the route's result, while the route itself is on the stack at
  // once.
  void navigator.push(pageRoute({ name: '/' }, () => null));
  ext = new BuildContextExtension(navigator);
});

// Undoes the fake clock of the update alert test, so that later tests wait in real time.
afterEach(() => vi.useRealTimers());

describe('BuildContextExtension navigation', () => {
  it('names the route of a named page with its arguments, and leaves others unnamed', () => {
    void ext.goto(page({ pageName: 'matchDetail', routeArguments: { eventId: 5 } }));
    // The route name is "Page" put before the page name, whose letter case is kept.
    expect(navigator.current!.settings).toEqual({ name: 'PagematchDetail', arguments: { eventId: 5 } });
    expect(navigator.current!.kind).toBe('page');
    void ext.goto(page({ pageName: 'statement' }));
    expect(navigator.current!.settings.name).toBe('Pagestatement');
    // A floating page drops its name even when it has one, so the route name is empty.
    void ext.gotoFloatPage(page({ pageName: 'slip' }));
    expect([navigator.current!.settings.name, navigator.current!.kind]).toEqual(['', 'transparent']);
  });

  it('replaces the current route with a see-through one carrying only the name', () => {
    void ext.goto(page());
    // The argument 1 is left out of the route settings, unlike with goto.
    void ext.gotoAndReplace(page({ pageName: 'lobby', routeArguments: 1 }));
    // Root plus lobby: the page pushed first is gone, so going back lands on the root.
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
    // Must come before the call, so that the deferred opening is scheduled on the fake clock and
    // runs only when told to.
    vi.useFakeTimers();
    setBuildContextViews({ updateAlertDialog: () => null });
    ext.showUpdateAlertDialog({}, () => {});
    expect(navigator.routes).toHaveLength(1);
    vi.runOnlyPendingTimers();
    expect(navigator.current!.kind).toBe('transparent');
  });

  it('says which view is missing', () => {
    // The view is looked up before any dialog opens, so the error is thrown at once, not through
    // the promise. This holds only while no test supplies a cashOutDialog view.
    expect(() => ext.showCashOutDialog()).toThrow('No view is set for cashOutDialog');
  });
});

describe('BuildContextExtension pages that load on demand', () => {
  // Restores a loader that registers nothing; pages already registered stay.
  afterEach(() => setNamedPagesLoader(() => Promise.resolve()));

  it('keeps the screen in hand until the page has loaded, then pushes it once however often it was asked', async () => {
    // Assigned during the first gotoNamed call, which runs the loader synchronously, so it can be
    // called further down.
    let loaded!: () => void;
    setNamedPagesLoader(
      () =>
        new Promise<void>((resolve) => {
          loaded = () => {
            // Registration has to precede resolve, since the page is looked up as soon as the load
            // settles and a missing one throws.
            setNamedPages({ worldCupZone: () => page({ pageName: 'WorldCupZone' }) });
            resolve();
          };
        }),
    );
    const first = ext.gotoNamed('worldCupZone');
    // The second request finds a load under way and resolves at once without a page.
    await expect(ext.gotoNamed('worldCupZone')).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    loaded();
    await vi.waitFor(() => expect(navigator.current!.settings.name).toBe('PageWorldCupZone'));
    expect(navigator.routes).toHaveLength(2);
    // registered now: at once
    void ext.gotoNamed('worldCupZone');
    expect(navigator.routes).toHaveLength(3);
    // The first step back closes the page opened directly, the second the one opened after
    // loading, which settles the first promise.
    ext.goBack();
    ext.goBack();
    await expect(first).resolves.toBeUndefined();
  });

  it('a page whose code fails to load opens nothing, and a later tap tries again', async () => {
    // Fails once, then registers the page, so the second tap succeeds only if the failure cleared
    // the loading mark.
    const load = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(() => {
        setNamedPages({ popularLeagues: () => page({ pageName: 'PopularLeagues' }) });
        return Promise.resolve();
      });
    setNamedPagesLoader(load);
    // The load error is logged and turned into undefined, so the caller sees no rejection.
    await expect(ext.gotoNamed('popularLeagues')).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    void ext.gotoNamed('popularLeagues');
    await vi.waitFor(() => expect(navigator.current!.settings.name).toBe('PagePopularLeagues'));
  });

  it('the single slip of a price floats over the page once its code is there', async () => {
    setNamedPagesLoader(() => {
      setNamedPages({ singleBet: (args) => page({ routeArguments: args }) });
      return Promise.resolve();
    });
    // Only marketId is read when the slip is built, so the cast stub is enough.
    const odds = { marketId: 77 } as OddsUIModel;
    ext.gotoSingleBetPage(5, 1, 'Handicap', odds);
    // gotoSingleBetPage returns nothing to await, so the test watches the stack.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(navigator.current!.kind).toBe('transparent');
  });
});
