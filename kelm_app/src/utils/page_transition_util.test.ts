/*
 * Tests the deposit check, the no-deposit dialog and the opening of banking pages against a
 * started module with a fake device. Each test calls start with its own stored values, which
 * decide the account status and the deposit address. Results are then read from the dialog state,
 * the navigator's routes, the addresses opened outside and the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from '#platform/navigation/navigator';
import { setToastSink, type ToastRecord } from '#platform/ui/toast';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { BuildContextExtension, setBuildContextViews } from '#kelm/extension/build_context_extension';
import { setLanguageMap } from '#kelm/localization/translation';
import { ConfigManager } from '#kelm/manager/config_manager';
import { BankingType } from '#kelm/model/enum/banking_type';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';

let m: ModuleUnderTest;
let nav: AppNavigator;
let context: BuildContextExtension;
let toasts: ToastRecord[];

const texts = new Map([
  ['common_error_need_deposit', 'Please deposit first'],
  ['common_deposit_now', 'Deposit now'],
  ['common_deposit_title', 'Deposit'],
  ['common_transfer_title', 'Transfer'],
  ['common_withdrawal_title', 'Withdraw'],
  ['common_error_unknown', 'Unknown error'],
]);

/**
 * Must run in every test, because the cleanup stops the module it creates. Any spy on
 * ConfigManager.instance has to come after it, since the manager is reset here.
 */
async function start(stored: Record<string, string>): Promise<void> {
  m = await startModule({ stored });
  ConfigManager.reset();
  nav = new AppNavigator();
  // The root route makes the starting count 1, so a length of 2 later means that one page was
  // opened.
  void nav.push(pageRoute({ name: '/' }, () => null));
  context = new BuildContextExtension(nav);
  // The web page is replaced by a view that only carries its address and title as route arguments,
  // which lets a test read both without drawing anything.
  setBuildContextViews({
    webPage: (url, title) => ({ pageName: 'web', routeArguments: { url, title }, build: () => null }),
  });
}

/** Raises the no-deposit dialog and returns its model. */
function raise(custom?: string) {
  PageTransitionUtil.showNoDepositDialog(
    m.container,
    context,
    custom === undefined ? {} : { customDisplayText: custom },
  );
  // The dialog state is a union, so the check on its type both fails the test early and gives
  // access to the model.
  const state = m.container.read(dialogProvider);
  if (state.type !== 'showSingleButtonDialog') throw new Error(`no dialog: ${String(state)}`);
  return state.model;
}

beforeEach(() => {
  setLanguageMap(texts);
  toasts = [];
  setToastSink((t) => toasts.push(t));
});

afterEach(() => {
  m.stop();
  setLanguageMap(null);
  setToastSink(null);
  ConfigManager.reset();
  vi.restoreAllMocks();
});

describe('PageTransitionUtil.checkIsDeposit', () => {
  it.each([
    ['0', false],
    ['1', false],
    ['2', true],
    ['3', false],
  ])('account status %s: %s', async (status, deposited) => {
    await start({ KEY_ACT_STATUS: status });
    expect(PageTransitionUtil.checkIsDeposit()).toBe(deposited);
  });
});

describe('PageTransitionUtil.showNoDepositDialog', () => {
  it('raises the message dialog with the default texts, or the given one', async () => {
    await start({ KEY_ACT_STATUS: '1' });
    const model = raise();
    expect([model.customDisplayText, model.displayButtonText, model.icon]).toEqual([
      'Please deposit first',
      'Deposit now',
      DialogImageIcon.message,
    ]);
    // Raising again while the first dialog is still up replaces the state, so the new text is the
    // one read.
    expect(raise('Deposit to watch').customDisplayText).toBe('Deposit to watch');
  });

  it('its button closes the dialog and, without a deposit address, does nothing else', async () => {
    await start({ KEY_ACT_STATUS: '1' });
    raise().buttonAction();
    // The button returns nothing to await, so the test polls until the dialog state is back to
    // initial.
    await vi.waitFor(() => expect(m.container.read(dialogProvider).type).toBe('initial'));
    expect(nav.routes).toHaveLength(1);
    expect(m.device.externalUrls.opened).toEqual([]);
  });

  it('with a deposit address its button opens the deposit web page with its title', async () => {
    await start({ KEY_ACT_STATUS: '1', KEY_DEPOSIT: 'https://bank.test/deposit' });
    raise().buttonAction();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    const args = nav.current!.settings.arguments as { url: string; title: string };
    expect(args.title).toBe('Deposit');
    // Only the start is compared, which leaves room for anything appended to the configured
    // address.
    expect(args.url.startsWith('https://bank.test/deposit')).toBe(true);
  });
});

describe('PageTransitionUtil banking pages', () => {
  it.each([
    [BankingType.deposit, 'Deposit'],
    [BankingType.transfer, 'Transfer'],
    [BankingType.withdrawal, 'Withdraw'],
  ])('%s is titled %s', async (type, title) => {
    await start({});
    expect(PageTransitionUtil.getBankingTitle(type)).toBe(title);
  });

  it('knows which types have an address', async () => {
    await start({ KEY_DEPOSIT: 'https://bank.test/deposit' });
    // The expected list follows the order of BankingType.values, with deposit first. Only its
    // address is stored, so the other two yield an empty one.
    expect(BankingType.values.map((t) => PageTransitionUtil.checkHasUrl(t))).toEqual([true, false, false]);
  });

  it('opens outside when the configuration says so', async () => {
    await start({ KEY_DEPOSIT: 'https://bank.test/deposit' });
    vi.spyOn(ConfigManager.instance, 'isBankOpenBrowser').mockReturnValue(true);
    await PageTransitionUtil.goBankingPage(context, BankingType.deposit);
    expect(m.device.externalUrls.opened).toHaveLength(1);
    expect(nav.routes).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the opener refuses', 'https://bank.test/deposit', false],
    ['the address is a script', 'javascript:alert(1)', true],
  ])(
    'shows the unknown-error toast when %s, even right after another toast',
    async (_case, address, opens) => {
      await start({ KEY_DEPOSIT: address });
      vi.spyOn(ConfigManager.instance, 'isBankOpenBrowser').mockReturnValue(true);
      // In the script case the fake opener is set to succeed, so the failure has to come from the
      // address itself and not from the opener's answer.
      m.device.externalUrls.result = opens;
      m.container.read(toastProvider.notifier).showToast('Stream lost');
      await PageTransitionUtil.goBankingPage(context, BankingType.deposit);
      // Both toasts must arrive, in this order. The error goes straight to the platform toast, so
      // the one shown just before through the provider cannot suppress it.
      expect(toasts.map((t) => [t.text, t.position])).toEqual([
        ['Stream lost', 'center'],
        ['Unknown error', 'center'],
      ]);
      expect(nav.routes).toHaveLength(1);
    },
  );
});
