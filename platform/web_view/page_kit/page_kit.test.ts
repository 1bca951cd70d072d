// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bridgeName,
  installPageKit,
  isExitMessage,
  type HostBridge,
  type PageKit,
} from '#platform/web_view/page_kit/page_kit';
import { buildPageKit, kitOutput } from '#platform/web_view/page_kit/build_page_kit';

const appOrigin = 'https://app.test';
let parent: { postMessage: ReturnType<typeof vi.fn> };
let kit: PageKit;

/**
 * The messages posted to the parent in order; the target origin, postMessage's second argument, is
 * left out.
 */
function sent(): Array<Record<string, unknown>> {
  return parent.postMessage.mock.calls.map((c) => c[0] as Record<string, unknown>);
}

/**
 * Plays a message arriving at the page. The defaults pass for the app; a test overrides source or
 * origin to play a stranger. dispatchEvent is synchronous, so listeners have run by the time this
 * returns.
 */
function fromApp(data: unknown, source: unknown = parent, origin = appOrigin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

/**
 * The newest message of that kind. With none sent the value is really undefined despite the `!`,
 * and the test fails at its first use.
 */
function lastOf(kind: string): Record<string, unknown> {
  const found = sent().filter((m) => m['kind'] === kind);
  return found[found.length - 1]!;
}

beforeEach(() => {
  parent = { postMessage: vi.fn() };
  // Set before the install so the kit posts to the mock. It must stay configurable, because the
  // next test defines it again with a new mock.
  Object.defineProperty(window, 'parent', { value: parent, configurable: true });
  kit = installPageKit(window, { appOrigin, callTimeoutMs: 1_000 })!;
});

afterEach(() => {
  kit.dispose();
  vi.useRealTimers();
});

describe('isExitMessage', () => {
  // The rows pin down the edges: the bare text 'closegame' does not count though an object of type
  // 'CloseGame' does, and an action counts beside an empty message but not beside 'hello'.
  it.each([
    ['close', true],
    ['EXIT', true],
    ['home.button.confirmed', true],
    ['closegame', false],
    [{ type: 'CloseGame' }, true],
    [JSON.stringify({ type: 'CloseGame' }), true],
    [{ message: 'back' }, true],
    [{ message: '', action: 'home' }, true],
    [{ message: 'hello', action: 'close' }, false],
    [{ other: 'close' }, false],
    ['{"type":"resize"}', false],
    [42, false],
    [null, false],
  ])('%j -> %s', (data, expected) => {
    expect(isExitMessage(data)).toBe(expected);
  });
});

describe('the bridge', () => {
  it('sends calls to the parent at the app origin and resolves with the result', async () => {
    const bridge = (window as unknown as Record<string, HostBridge>)[bridgeName]!;
    const result = bridge.callHandler('CLIPBOARD_EVENT');
    const call = lastOf('call');
    expect(call).toMatchObject({ kit: 1, name: 'CLIPBOARD_EVENT', args: [] });
    // The second argument is the target origin, which keeps the browser from delivering the call
    // to a parent at another origin.
    expect(parent.postMessage.mock.calls.at(-1)?.[1]).toBe(appOrigin);
    fromApp({ kit: 1, kind: 'result', id: call['id'], ok: true, value: 'pasted' });
    await expect(result).resolves.toBe('pasted');
  });

  // Each row spoils one thing only: the first sends from a different window at the right origin,
  // the second (undefined falls back to parent) from the right window at a wrong origin.
  it.each([
    ['another window', { postMessage: vi.fn() }, appOrigin],
    ['another origin', undefined, 'https://evil.test'],
  ])('ignores a result from %s', async (_what, source, origin) => {
    // Must come before the call, so that the call's 1,000 ms timeout is set on the fake clock.
    vi.useFakeTimers();
    const result = kit.bridge.callHandler('LOGIN_EVENT', { userId: 1 });
    const call = lastOf('call');
    fromApp({ kit: 1, kind: 'result', id: call['id'], ok: true, value: 'forged' }, source ?? parent, origin);
    // The forged result has the right id, so timing out proves it was dropped. The expectation is
    // attached before the clock moves; otherwise the promise would reject with nobody handling it.
    const outcome = expect(result).rejects.toThrow('did not answer');
    await vi.advanceTimersByTimeAsync(1_000);
    await outcome;
  });

  it('rejects a call whose arguments cannot be sent', async () => {
    // A bare mock would accept a function as an argument, so this one throws once, as a real
    // postMessage does when structured cloning fails.
    parent.postMessage.mockImplementationOnce(() => {
      throw new DOMException('could not be cloned', 'DataCloneError');
    });
    await expect(kit.bridge.callHandler('LOGIN_EVENT', () => 1)).rejects.toThrow('cloned');
  });
});

describe('what the app asks for', () => {
  it('answers the ready-state probe', () => {
    fromApp({ kit: 1, kind: 'ask', id: 7, what: 'readyState' });
    expect(lastOf('answer')).toEqual({ kit: 1, kind: 'answer', id: 7, ok: true, value: document.readyState });
  });

  it('fires REFRESH_BALANCE_EVENT on the window', () => {
    const heard = vi.fn();
    window.addEventListener('REFRESH_BALANCE_EVENT', heard);
    fromApp({ kit: 1, kind: 'event', id: 3, name: 'REFRESH_BALANCE_EVENT' });
    expect(heard).toHaveBeenCalledOnce();
    expect(lastOf('answer')).toMatchObject({ id: 3, ok: true });
  });

  it('refuses a script it does not know by name', () => {
    fromApp({ kit: 1, kind: 'run', id: 4, script: 'eval("1")' });
    expect(lastOf('answer')).toMatchObject({ id: 4, ok: false });
  });

  it('makes full screen read as available and every request a no-op', async () => {
    // The page's own full-screen calls, as a browser has them.
    const refuse = () => Promise.reject(new Error('full screen'));
    // Both start out rejecting, so the promises that resolve below cannot come from these
    // versions.
    Object.assign(HTMLElement.prototype, { requestFullscreen: refuse });
    Object.assign(document, { exitFullscreen: refuse });
    fromApp({ kit: 1, kind: 'run', id: 9, script: 'blockFullscreen' });
    // Run twice on purpose: a repeat must leave the first run's result standing.
    fromApp({ kit: 1, kind: 'run', id: 10, script: 'blockFullscreen' });
    expect(document.fullscreenEnabled).toBe(true);
    expect((document as Document & { webkitFullscreenEnabled?: boolean }).webkitFullscreenEnabled).toBe(true);
    await expect(document.createElement('div').requestFullscreen()).resolves.toBeUndefined();
    await expect(document.exitFullscreen()).resolves.toBeUndefined();
  });

  it('adds the permissions-policy meta once', () => {
    fromApp({ kit: 1, kind: 'run', id: 5, script: 'permissionsPolicy' });
    fromApp({ kit: 1, kind: 'run', id: 6, script: 'permissionsPolicy' });
    const metas = document.head.querySelectorAll('meta[http-equiv="Permissions-Policy"]');
    expect(metas).toHaveLength(1);
    expect(metas[0]?.getAttribute('content')).toBe(
      'accelerometer=(self), gyroscope=(self), camera=(self), microphone=(self)',
    );
  });

  it('the clipboard-and-exit script routes paste and exit messages through the bridge', async () => {
    fromApp({ kit: 1, kind: 'run', id: 8, script: 'clipboardAndExit' });
    // The read stays pending until the app's result arrives; the id from the posted call ties the
    // two together.
    const read = navigator.clipboard.readText();
    const call = lastOf('call');
    expect(call['name']).toBe('CLIPBOARD_EVENT');
    fromApp({ kit: 1, kind: 'result', id: call['id'], ok: true, value: 'abc' });
    await expect(read).resolves.toBe('abc');

    // Sent without the app's source or origin, as a message from the page's own content would be.
    window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify({ type: 'CloseGame' }) }));
    expect(lastOf('call')['name']).toBe('GAME_EXIT_EVENT');
    // Counted because lastOf would still find the earlier exit call; an unchanged count shows
    // 'closegame' sent nothing new.
    const calls = sent().filter((m) => m['kind'] === 'call').length;
    window.dispatchEvent(new MessageEvent('message', { data: 'closegame' }));
    expect(sent().filter((m) => m['kind'] === 'call')).toHaveLength(calls);
  });
});

describe('reports', () => {
  it('reports window opens instead of opening, and console lines', () => {
    expect(window.open('/promo', '_blank')).toBeNull();
    expect(lastOf('report')).toMatchObject({ what: 'open', url: new URL('/promo', location.href).href });
    // Arguments are joined by a space and the object is written as JSON, giving one line of text.
    window.console.warn('hello', { a: 1 });
    expect(lastOf('report')).toEqual({
      kit: 1,
      kind: 'report',
      what: 'console',
      level: 'warn',
      text: 'hello {"a":1}',
    });
  });

  it('asks the app before following a link', () => {
    document.body.innerHTML = '<a id="tel" href="tel:123">call</a>';
    document.getElementById('tel')!.click();
    expect(lastOf('navigate')).toMatchObject({ url: 'tel:123' });
  });
});

describe('script navigations', () => {
  let navigation: EventTarget;

  // A navigate event as the Navigation API fires it.
  function navigate({ cancelable = true, ...fields }: Record<string, unknown>): Event {
    // cancelable can only be set when the event is constructed; the other fields are added
    // afterwards, with a row's own values overriding the defaults.
    const event = new Event('navigate', { cancelable: cancelable === true });
    Object.assign(event, {
      navigationType: 'push',
      destination: { url: 'https://games.test/next', sameDocument: false },
      formData: null,
      downloadRequest: null,
      ...fields,
    });
    navigation.dispatchEvent(event);
    return event;
  }

  beforeEach(() => {
    // The outer beforeEach has already installed a kit without this navigation object, so that one
    // is disposed of and a new one installed once the object exists. The outer afterEach then
    // disposes of the new one.
    kit.dispose();
    navigation = new EventTarget();
    Object.defineProperty(window, 'navigation', { value: navigation, configurable: true });
    kit = installPageKit(window, { appOrigin, callTimeoutMs: 1_000 })!;
  });

  afterEach(() => {
    delete (window as { navigation?: unknown }).navigation;
  });

  it.each([
    ['location.href or assign', { navigationType: 'push' }],
    ['location.replace', { navigationType: 'replace' }],
    ['a POST form', { formData: new FormData() }],
  ])('holds %s until the app decides', (_what, fields) => {
    const event = navigate(fields);
    // Checked straight after the dispatch: the navigation has to be held at once, as the app's
    // decision can only come later.
    expect(event.defaultPrevented).toBe(true);
    expect(lastOf('navigate')).toMatchObject({ url: 'https://games.test/next' });
  });

  it.each([
    ['back or forward', { navigationType: 'traverse' }],
    ['a reload', { navigationType: 'reload' }],
    ['a hash change or history entry', { destination: { url: 'https://games.test/#x', sameDocument: true } }],
    ['a navigation the page cannot cancel', { cancelable: false }],
    ['a download', { downloadRequest: 'file.zip' }],
  ])('leaves %s alone', (_what, fields) => {
    const event = navigate(fields);
    expect(event.defaultPrevented).toBe(false);
    // The check that matters for the uncancelable row, where defaultPrevented stays false even if
    // preventDefault is called.
    expect(sent().filter((m) => m['kind'] === 'navigate')).toHaveLength(0);
  });

  it('stops listening when disposed', () => {
    kit.dispose();
    expect(navigate({}).defaultPrevented).toBe(false);
    // Gives the outer afterEach a live kit to dispose of.
    kit = installPageKit(window, { appOrigin })!;
  });
});

describe('pulls', () => {
  // A plain Event carrying a touches list. On touchend the list is empty, as the finger has left,
  // so the y passed then is unused and the final distance has to come from the last move.
  function touch(type: string, y: number, target: EventTarget = document.body): void {
    const event = new Event(type, { bubbles: true });
    const points = type === 'touchend' ? [] : [{ clientX: 100, clientY: y }];
    Object.defineProperty(event, 'touches', { value: points });
    target.dispatchEvent(event);
  }
  const pulls = () => sent().filter((m) => m['what'] === 'pull');

  it('reports a pull from the top of the page while it moves and when it is let go', () => {
    touch('touchstart', 100);
    touch('touchmove', 160);
    touch('touchend', 160);
    // From 100 to 160 is a distance of 60, and letting go repeats it.
    expect(pulls()).toEqual([
      { kit: 1, kind: 'report', what: 'pull', phase: 'move', distance: 60 },
      { kit: 1, kind: 'report', what: 'pull', phase: 'end', distance: 60 },
    ]);
  });

  // Moving from 100 to 40 goes up by 60, which is no pull; the second row sends no touchmove at
  // all.
  it.each([
    ['a scroll up', 40],
    ['a touch that never moves', 100],
  ])('reports nothing for %s', (_what, to) => {
    touch('touchstart', 100);
    if (to !== 100) touch('touchmove', to);
    touch('touchend', to);
    expect(pulls()).toEqual([]);
  });

  it('reports nothing when the finger starts in a box scrolled down', () => {
    document.body.innerHTML = '<div id="list"><p id="row">row</p></div>';
    const list = document.getElementById('list')!;
    // Makes the list read as scrolled by 120 without real layout. The touch lands on the row
    // inside it, so the scrolled box is an ancestor of the target, not the target itself.
    Object.defineProperty(list, 'scrollTop', { value: 120, configurable: true });
    touch('touchstart', 100, document.getElementById('row')!);
    touch('touchmove', 200, document.getElementById('row')!);
    expect(pulls()).toEqual([]);
  });
});

describe('the served copy', () => {
  it('public/page-kit.js is the build of page_kit.ts', async () => {
    // Compares the whole text, so a change to page_kit.ts fails here until build_page_kit.ts is
    // run again. A change in the Prettier settings or in what TypeScript emits can do the same.
    expect(readFileSync(kitOutput, 'utf8')).toBe(await buildPageKit());
  });
});
