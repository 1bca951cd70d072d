// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageSelectPage } from '#kelm/pages/me/language_select_page';
import { mountSessionPage, type MountedPage } from '#kelm/pages/session_pages_test_support';

let page: MountedPage;

afterEach(() => {
  // The page is unmounted before the support object behind it is stopped.
  cleanup();
  page.m.stop();
  vi.useRealTimers();
});

/**
 * Picks out the line written after a switch; the page also logs each choice, and that line starts
 * differently.
 */
const switched = () => page.m.logs.filter((l) => l.message.startsWith('currentLocale = '));

describe('LanguageSelectPage', () => {
  it('Save with no locale chosen does nothing; with one it switches and logs both locales', async () => {
    page = await mountSessionPage(() => <LanguageSelectPage />);
    // The select shows a locale, but none has been chosen by hand, so Save returns early.
    fireEvent.click(screen.getByTestId('language-save'));
    await page.settle();
    expect(switched()).toEqual([]);
    expect((screen.getByTestId('language-select') as HTMLSelectElement).value).toBe('en');

    // Changing the select just stores the choice; the switch waits for Save.
    fireEvent.change(screen.getByTestId('language-select'), { target: { value: 'vi' } });
    fireEvent.click(screen.getByTestId('language-save'));
    await page.settle();
    // The second "vi" shows that the line was written after the translation layer had changed.
    expect(switched().map((l) => l.message)).toEqual(['currentLocale = vi and context.locale = vi']);
    expect((screen.getByTestId('language-select') as HTMLSelectElement).value).toBe('vi');
  });
});
