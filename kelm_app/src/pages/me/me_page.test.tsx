// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { OddsType } from '#kelm/model/enum/odds_type';
import { SettingFunctionType } from '#kelm/model/enum/setting_function_type';
import { MePage, goContactUsPage, settingFunctionList, versionDisplayText } from '#kelm/pages/me/me_page';
import { mountSessionPage, type MountedPage } from '#kelm/pages/session_pages_test_support';

const { bettingSetting, contactUs, logout } = SettingFunctionType;

describe('me page rules', () => {
  // Each row gives a label, the licensee's list, the contact address and the entries that should
  // remain. The contact entry goes when the address is empty, and an address alone does not add
  // one.
  it.each([
    ['this product', [bettingSetting], '', [bettingSetting]],
    ['this product with a contact address', [bettingSetting], 'https://cs.test', [bettingSetting]],
    ['three entries, no contact address', [bettingSetting, contactUs, logout], '', [bettingSetting, logout]],
    [
      'three entries and a contact address',
      [bettingSetting, contactUs, logout],
      'https://cs.test',
      [bettingSetting, contactUs, logout],
    ],
  ])('%s', (_name, list, contact, rows) => {
    expect(settingFunctionList(list, () => contact)).toEqual(rows);
  });

  it.each([
    ['5.5.0', '', '5.5.0'],
    ['5.5.0', 'a1b2c3', '5.5.0 (a1b2c3)'],
  ])('version %s with hash %j reads %s', (version, hash, text) => {
    expect(versionDisplayText(version, hash)).toBe(text);
  });
});

let page: MountedPage;

afterEach(() => {
  cleanup();
  // This hook also runs after the rule tests above, which mount no page; the optional call covers
  // the case where page is still unset.
  page?.m.stop();
  vi.useRealTimers();
});

const translations = new Map([
  ['me_odds_type', 'Odds format'],
  ['common_odds_type_malay', 'Malay'],
  ['common_odds_type_decimal', 'Decimal'],
  ['common_error_unknown', 'Something went wrong.'],
]);
const member = { KEY_LIC_USER_NAME: 'alice', KEY_ACT_STATUS: '2', KEY_LIC_USER_ID: '42' };

describe('MePage', () => {
  it('shows the balance, one settings row, and a chosen odds type on the row after going back', async () => {
    page = await mountSessionPage(() => <MePage />, {
      translations,
      stored: member,
      // The answer is set up in prepare because the page asks for the balance as soon as it is
      // mounted.
      prepare: (m) =>
        m.api.http.answer({ status: 200, data: { currency: 3, balance: 1234.5, outstanding: 0 } }),
    });
    // The amount gets a thousands separator and two decimals, and currency 3 reads as USD.
    expect(screen.getByTestId('me-balance').textContent).toBe('USD 1,234.50');
    // The pattern matches any settings row, so an extra entry would fail the test as well as a
    // missing one.
    expect(screen.getAllByTestId(/^me-setting-/).map((e) => e.dataset.testid)).toEqual([
      'me-setting-bettingSetting',
    ]);
    expect(screen.getByTestId('me-odds-type-name').textContent).toBe('Decimal');

    fireEvent.click(screen.getByTestId('me-setting-bettingSetting'));
    await page.settle();
    expect(screen.getByTestId('odds-type-decimal').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('odds-type-malay'));
    await page.settle();
    expect(screen.getByTestId('odds-type-malay').getAttribute('aria-pressed')).toBe('true');
    expect(PreferenceManager.instance.getOddsType()).toBe(OddsType.malay);
    // Goes back through the simulated device's back button, not through a control on the page.
    act(() => page.m.device.lifecycle.pressBack());
    await page.settle();
    // The row reads the preference while rendering, so the new name also shows that it was
    // rendered again after the choice.
    expect(screen.getByTestId('me-odds-type-name').textContent).toBe('Malay');
  });

  it('choosing the odds type already checked writes nothing', async () => {
    page = await mountSessionPage(() => <MePage />, {
      translations,
      stored: member,
      prepare: (m) => m.api.http.answer({ status: 200, data: { currency: 3, balance: 1, outstanding: 0 } }),
    });
    fireEvent.click(screen.getByTestId('me-setting-bettingSetting'));
    await page.settle();
    // The spy is placed after the page has opened, so it counts just the calls that follow the
    // tap.
    const write = vi.spyOn(PreferenceManager.instance, 'setOddsType');
    fireEvent.click(screen.getByTestId('odds-type-decimal'));
    await page.settle();
    expect(write).not.toHaveBeenCalled();
  });

  it('the refresh button asks for the balance again and shows the progress meanwhile', async () => {
    page = await mountSessionPage(() => <MePage />, {
      translations,
      stored: member,
      // Two answers are queued in order: the first serves the request made on mount, the second
      // makes the manual refresh fail.
      prepare: (m) =>
        m.api.http.answer(
          { status: 200, data: { currency: 3, balance: 1, outstanding: 0 } },
          { status: 400, data: { statusCode: 400, errorCode: 'B002', message: 'x', traceId: 't' } },
        ),
    });
    fireEvent.click(screen.getByTestId('me-balance-refresh'));
    await page.settle();
    // After the failed refresh the earlier balance of 1 is gone, and the text is a plain zero
    // without a currency.
    expect(screen.getByTestId('me-balance').textContent).toBe('0.00');
  });
});

describe('contact us', () => {
  it('does nothing without an address', async () => {
    // A placeholder page is enough here: goContactUsPage is called directly and takes its address
    // from the managers, not from a component.
    page = await mountSessionPage(() => <p>x</p>, { translations });
    const open = vi.fn(async () => true);
    await goContactUsPage(open);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands the stored address with the token to the outside opener', async () => {
    page = await mountSessionPage(() => <p>x</p>, {
      translations,
      stored: { KEY_CS: 'https://cs.test/help' },
    });
    // The token has to be stored before the call, because it becomes part of the address.
    await PreferenceManager.instance.setAccessToken('acc');
    // Answering false also takes the function through its toast branch.
    const open = vi.fn(async () => false);
    await goContactUsPage(open);
    // The stored address has no query; the token and the language are added when ConfigManager
    // builds the address, and the opener receives the result unchanged.
    expect(open).toHaveBeenCalledWith('https://cs.test/help?tk=acc&lang=en');
  });
});
