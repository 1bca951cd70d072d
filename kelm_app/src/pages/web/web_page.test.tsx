// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountSessionPage, type MountedPage } from '#kelm/pages/session_pages_test_support';
import type { WebViewController } from '#platform/web_view/web_view_controller';
import { isFromLoginOrigin, readLoginMessage } from '#kelm/pages/web/login_web_page';
import { webPageNavigationDecision } from '#kelm/pages/web/web_page';
import { showJsConfirm, showJsPrompt } from '#kelm/pages/web/web_page_js_dialogs';

describe('web page navigation', () => {
  it.each([
    ['https://site.test/a', 'allow'],
    ['http://site.test/a', 'allow'],
    ['about:blank', 'allow'],
    ['intent://x#Intent;end', 'cancel'],
    ['tel:123', 'cancel'],
    ['mailto:a@b.test', 'cancel'],
    ['HTTPS://site.test/', 'cancel'],
  ])('%s: %s', (url, decision) => {
    expect(webPageNavigationDecision(url)).toBe(decision);
  });
});

describe('login channel messages', () => {
  // Data comes back only for a JSON object whose act is "login" and whose data is itself an
  // object: the array [1] gives null, and so does text that does not parse, instead of throwing.
  it.each([
    ['{"act": "logout"}', null],
    ['{"foo": 1}', null],
    ['{"act": "login"}', null],
    ['{"act": "login", "data": [1]}', null],
    ['not json', null],
    ['[1, 2]', null],
    ['{"act": "login", "data": {"token": "t"}}', { token: 't' }],
  ])('%s', (text, data) => {
    expect(readLoginMessage(text)).toEqual(data);
  });
});

describe('login channel origin', () => {
  // The path and query do not matter, so a message is still taken after the login page moves to
  // /after/submit. Another host, another scheme or a frame with no address yet is refused.
  it.each([
    ['https://login.test/after/submit?x=1', true],
    ['https://evil.test/login/', false],
    ['http://login.test/', false],
    [null, false],
  ])('a message while the frame shows %s is taken: %s', (url, taken) => {
    // The stub carries nothing but the address, and the cast hides that from the type checker: a
    // check that read another member would get undefined here.
    const controller = { url } as unknown as WebViewController;
    expect(isFromLoginOrigin(controller, 'https://login.test/')).toBe(taken);
  });
});

/**
 * Undefined while no page is mounted, so the hook below can run after the tests above that mount
 * nothing. The second variable is typed as always set, for the table callbacks that read it later.
 */
let mounted: MountedPage | undefined;
let page: MountedPage;

afterEach(() => {
  cleanup();
  mounted?.m.stop();
  mounted = undefined;
  vi.useRealTimers();
});

describe('JavaScript dialogs', () => {
  async function mount(): Promise<MountedPage> {
    page = mounted = await mountSessionPage(() => <p>page</p>, {
      translations: new Map([
        ['common_confirm', 'OK'],
        ['common_cancel', 'Cancel'],
      ]),
    });
    return page;
  }

  it('a prompt confirmed at once answers the empty text: the default is only a hint', async () => {
    await mount();
    let answer: string | null = null;
    // The answer is caught with then, not awaited: the promise settles only when the dialog
    // closes, so awaiting it here would hang before any button could be clicked.
    act(() => void showJsPrompt(page.key.currentState!, 'Name?', 'alice').then((a) => (answer = a)));
    await page.settle();
    expect((screen.getByTestId('web-page-js-dialog-input') as HTMLInputElement).placeholder).toBe('alice');
    fireEvent.click(screen.getByTestId('web-page-js-dialog-confirm'));
    await page.settle();
    expect(answer).toBe('');
  });

  it.each([
    ['confirm', 'bob'],
    ['cancel', ''],
  ])('a prompt with typed text closed by %s answers %j', async (button, expected) => {
    await mount();
    let answer: string | null = null;
    act(() => void showJsPrompt(page.key.currentState!, 'Name?', '').then((a) => (answer = a)));
    await page.settle();
    fireEvent.change(screen.getByTestId('web-page-js-dialog-input'), { target: { value: 'bob' } });
    fireEvent.click(screen.getByTestId(`web-page-js-dialog-${button}`));
    await page.settle();
    expect(answer).toBe(expected);
  });

  // The closers are functions because the table is built before any page is mounted; screen and
  // page are read only when the test calls them. The back key row covers a close that comes from
  // neither button.
  it.each([
    [
      'the confirm button',
      (): void => void fireEvent.click(screen.getByTestId('web-page-js-dialog-confirm')),
      true,
    ],
    [
      'the cancel button',
      (): void => void fireEvent.click(screen.getByTestId('web-page-js-dialog-cancel')),
      false,
    ],
    ['the back key', (): void => void page.m.device.lifecycle.pressBack(), false],
  ])('a confirm closed with %s', async (_name, close, expected) => {
    await mount();
    let answer: boolean | null = null;
    act(() => void showJsConfirm(page.key.currentState!, 'Sure?').then((a) => (answer = a)));
    await page.settle();
    expect(screen.getByText('Sure?')).toBeTruthy();
    act(close);
    await page.settle();
    expect(answer).toBe(expected);
  });
});
