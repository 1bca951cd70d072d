// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { balanceAndBankPage } from '#kelm/pages/balance/balance_and_bank_page';
import { mountSessionPage, type MountedPage } from '#kelm/pages/session_pages_test_support';

/**
 * Each test assigns its own mounted page; the helpers below read this variable when called, so
 * they work only after that.
 */
let page: MountedPage;

const translations = new Map([
  ['user_info_currency', 'Currency'],
  ['user_info_cash_balance', 'Cash balance'],
  ['common_deposit_title', 'Deposit'],
  ['common_transfer_title', 'Transfer'],
  ['common_withdrawal_title', 'Withdraw'],
]);
/**
 * Builds a successful answer to the balance request. Currency 3 is the one the first test expects
 * to read as USD.
 */
const balance = (amount: number) => ({ status: 200, data: { currency: 3, balance: amount, outstanding: 0 } });
const userInfo = { status: 200, data: {} };

/**
 * Opens the page over the lobby through the same extension the app uses, then waits for the
 * requests and renders it causes.
 */
async function open(): Promise<void> {
  act(() => void new BuildContextExtension(page.key.currentState!).gotoFloatPage(balanceAndBankPage));
  await page.settle();
}

/**
 * Clicks the backdrop, which closes the page; a click on the card inside would not.
 */
function close(): void {
  fireEvent.click(screen.getByTestId('balance-and-bank-page'));
}

/**
 * Counts by path alone, so the host and the query do not matter.
 */
const balanceCalls = () =>
  page.m.api.http.sent.filter((r) => new URL(r.url).pathname === '/betting/v2/GetBalance').length;
const value = (row: string) => screen.getByTestId(`balance-row-${row}-value`).textContent;
/**
 * A value element's test id is its row's id plus "-value", so the selector leaves those out and
 * counts each row once.
 */
const rows = () =>
  screen
    .getByTestId('balance-card')
    .querySelectorAll('[data-testid^="balance-row-"]:not([data-testid$="-value"])');

// Unmounts first, so the components are gone before the session behind them stops.
afterEach(() => {
  cleanup();
  page.m.stop();
  vi.useRealTimers();
});

describe('BalanceAndBankPage', () => {
  it('shows the currency and the balance, and fetches once per opening', async () => {
    // Stored name with status 2: the user information after a balance asks no server.
    page = await mountSessionPage(() => <p>lobby</p>, {
      translations,
      stored: { KEY_LIC_USER_NAME: 'alice', KEY_ACT_STATUS: '2' },
    });
    // Answers are used in order: the first opening takes 1234.5 and the second takes 99.999.
    page.m.api.http.answer(balance(1234.5), balance(99.999));
    await open();
    expect(value('currency')).toBe('USD');
    expect(value('balance')).toBe('1,234.50');
    expect(balanceCalls()).toBe(1);
    close();
    await page.settle();
    expect(screen.queryByTestId('balance-and-bank-page')).toBeNull();
    await open();
    // 99.999 is cut to 99.99 and not rounded up to 100.00, so the page never shows more than the
    // player has.
    expect(value('balance')).toBe('99.99');
    expect(balanceCalls()).toBe(2);
  });

  // Both answers have status 400 and differ only in the error code: B002 counts as a balance of
  // zero with an unknown currency, while B001 leaves both values unknown.
  it.each([
    [
      'never deposited',
      { status: 400, data: { statusCode: 400, errorCode: 'B002', message: 'x', traceId: 't' } },
      '--',
      '0.00',
    ],
    [
      'a failure',
      { status: 400, data: { statusCode: 400, errorCode: 'B001', message: 'x', traceId: 't' } },
      '--',
      '--',
    ],
  ])('%s', async (_name, answer, currency, shown) => {
    page = await mountSessionPage(() => <p>lobby</p>, { translations });
    // Without a stored name the user information is requested after the balance, so it needs a
    // second answer.
    page.m.api.http.answer(answer, userInfo);
    await open();
    expect(value('currency')).toBe(currency);
    expect(value('balance')).toBe(shown);
  });

  it('without banking addresses only the two balance rows, no divider below them', async () => {
    page = await mountSessionPage(() => <p>lobby</p>, { translations });
    page.m.api.http.answer(balance(1), userInfo);
    await open();
    expect([...rows()].map((r) => r.getAttribute('data-testid'))).toEqual([
      'balance-row-currency',
      'balance-row-balance',
    ]);
    const card = screen.getByTestId('balance-card');
    // Each banking row brings its own divider above it, so with no such row the card must end on
    // the balance.
    expect(card.lastElementChild?.getAttribute('role')).not.toBe('separator');
  });

  it('shows a banking row per configured address, in order, and a tap opens its web page', async () => {
    page = await mountSessionPage(() => <p>lobby</p>, {
      translations,
      stored: {
        KEY_WITHDRAW: 'https://bank.test/withdraw',
        KEY_DEPOSIT: 'https://bank.test/deposit',
      },
    });
    await PreferenceManager.instance.setAccessToken('acc');
    page.m.api.http.answer(balance(1), userInfo);
    await open();
    // The withdrawal address is stored first, yet deposit comes first here: the order is that of
    // the banking types. Transfer has no address and so no row.
    expect([...rows()].map((r) => r.getAttribute('data-testid'))).toEqual([
      'balance-row-currency',
      'balance-row-balance',
      'balance-row-deposit',
      'balance-row-withdrawal',
    ]);
    fireEvent.click(screen.getByTestId('balance-row-withdrawal'));
    await page.settle();
    const frame = screen.getByTitle('Withdraw') as HTMLIFrameElement;
    // The access token set above and the current language are added to the configured address as
    // tk and lang.
    expect(frame.src).toBe('https://bank.test/withdraw?tk=acc&lang=en');
  });

  it('a tap on the card does not close the page', async () => {
    page = await mountSessionPage(() => <p>lobby</p>, { translations });
    page.m.api.http.answer(balance(1), userInfo);
    await open();
    // The click would bubble to the backdrop and close the page if the card did not stop it.
    fireEvent.click(screen.getByTestId('balance-card'));
    await page.settle();
    expect(screen.getByTestId('balance-and-bank-page')).toBeTruthy();
  });
});
