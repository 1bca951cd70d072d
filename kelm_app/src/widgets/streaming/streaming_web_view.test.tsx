// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice } from '#platform/device/device';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { ProviderScope } from '#platform/state/provider_scope';
import { orientationStateProvider } from '#kelm/states/app/orientation_state';
import { Log } from '#kelm/utils/log';
import { StreamingWebView, streamingLoadTimeoutMs } from '#kelm/widgets/streaming/streaming_web_view';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Origin that fromPage stamps on its messages unless a test passes another; url is built on it, so
 * by default a message matches the page the frame was sent to.
 */
const chat = 'https://chat.test';
const url = `${chat}/stream?match=7&lang=EN`;

/**
 * Only postMessage is needed: the tests read nothing else from the frame's window.
 */
interface Page {
  postMessage: ReturnType<typeof vi.fn>;
}

/**
 * All five are set anew in beforeEach, so calls and log records of one test never count in the
 * next.
 */
let container: ProviderContainer;
let onLoadFailed: ReturnType<typeof vi.fn<() => void>>;
let expanded: boolean[];
let logs: string[];
let stopLogs: () => void;

/**
 * Builds the element from the current onLoadFailed and expanded, so call it inside a test. The id
 * becomes the React key: rerendering with the same id keeps the view and its state, while two ids
 * give two separate views.
 */
function view(props: { url?: string; allowLandscape?: boolean; withChatroom?: boolean; id?: string } = {}) {
  return (
    <StreamingWebView
      key={props.id ?? 'a'}
      url={props.url ?? url}
      onLoadFailed={onLoadFailed}
      {...(props.withChatroom !== false && {
        // With withChatroom false the prop is absent altogether, which is how a host without a
        // chat-room layout uses the view.
        onChatroomExpanded: ({ isExpanded }) => expanded.push(isExpanded),
      })}
      allowLandscape={props.allowLandscape ?? true}
    />
  );
}

/**
 * A rerender replaces the whole tree, so it has to repeat the ProviderScope with the same
 * container, or the view would lose its providers.
 */
function mount(node: React.ReactNode) {
  return render(<ProviderScope container={container}>{node}</ProviderScope>);
}

/** The frame's page: a window that receives what the app posts and sends as the page. */
function pageOf(frame: HTMLElement): Page {
  const page = { postMessage: vi.fn() };
  // An own property on the element hides the inherited contentWindow. Pass the returned object to
  // fromPage as the source, since a message from any other window is ignored.
  Object.defineProperty(frame, 'contentWindow', { value: page, configurable: true });
  return page;
}

/**
 * Dispatching is synchronous and act flushes the state updates, so a test can check callbacks on
 * the next line.
 */
function fromPage(page: unknown, text: string, origin = chat): void {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'ChatroomInterface', text },
        origin,
        source: page as Window,
      }),
    );
  });
}

/**
 * Lets the loadFinish that onPageFinished defers run and redraw. It waits on a real timer: under
 * fake timers it would hang until they are advanced.
 */
const nextTurn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const frames = () => screen.getAllByTestId('streaming-frame') as HTMLIFrameElement[];
const states = () => screen.getAllByTestId('streaming-web-view').map((e) => e.dataset.state);

beforeEach(async () => {
  setUpWidgetTest();
  container = createProviderContainer();
  onLoadFailed = vi.fn();
  expanded = [];
  logs = [];
  stopLogs = Log.get().root.onRecord((r) => logs.push(r.message));
  // Known starting lock: a test that expects a message to be ignored checks that it is still
  // portrait, and an unlock shows as 'any'.
  await getDevice().orientation.lock('portrait');
});

// Unmounting comes first, while the container the views read from still exists. Real timers are
// restored for the tests that switched to fake ones.
afterEach(() => {
  cleanup();
  container.dispose();
  stopLogs();
  tearDownWidgetTest();
  vi.useRealTimers();
});

describe('StreamingWebView', () => {
  it('loads the address in an isolated frame: no top navigation, no popups leaving the sandbox', () => {
    mount(view());
    const frame = frames()[0]!;
    expect(frame.getAttribute('src')).toBe(url);
    // Split into whole tokens, so 'allow-top-navigation' is not confused with the longer name that
    // starts with it.
    const sandbox = frame.getAttribute('sandbox')!.split(' ');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
    expect(sandbox).not.toContain('allow-top-navigation-by-user-activation');
  });

  // The last column is the full list of calls, so [] means the callback never ran. Any number but
  // 0 counts as open, hence 2 gives true, while the text "1" is not converted.
  it.each([
    ['1', '{"type":"StreamerChatRoom","action":{"expandChat":1}}', [true]],
    ['0', '{"type":"StreamerChatRoom","action":{"expandChat":0}}', [false]],
    ['2', '{"type":"StreamerChatRoom","action":{"expandChat":2}}', [true]],
    ['a text', '{"type":"StreamerChatRoom","action":{"expandChat":"1"}}', []],
    ['no action', '{"type":"StreamerChatRoom"}', []],
    ['a null action', '{"type":"StreamerChatRoom","action":null}', []],
    ['not JSON', 'expandChat=1', []],
    ['another type', '{"type":"GoToSingleMatch","action":{"MatchId":3}}', []],
  ])('expandChat %s tells the host %j', (_what, text, expected) => {
    mount(view());
    fromPage(pageOf(frames()[0]!), text);
    expect(expanded).toEqual(expected);
  });

  it('the chat room is not heard where the host has no chat-room layout', () => {
    mount(view({ withChatroom: false }));
    fromPage(pageOf(frames()[0]!), '{"type":"StreamerChatRoom","action":{"expandChat":1}}');
    expect(expanded).toEqual([]);
  });

  it.each([
    [true, 'any'],
    [false, 'portrait'],
  ])('a ready stream with allowLandscape %s leaves the lock at %s', async (allowLandscape, lock) => {
    mount(view({ allowLandscape }));
    fromPage(pageOf(frames()[0]!), '{"type":"InitStreamingFinished"}');
    // onMessage does not wait for enableLandscape, so pending promise callbacks get a chance to
    // run before the lock is read.
    await act(() => Promise.resolve());
    expect(getDevice().orientation.locked).toBe(lock);
  });

  // Each row breaks one condition only: the first has the right window with a wrong origin, the
  // second the right origin with a wrong window. Both must match for a message to be heard.
  it.each([
    ['another origin in the frame (it navigated away)', 'frame', 'https://evil.test'],
    ['a nested frame or another window', 'other', chat],
  ])('ignores %s', async (_what, sender, origin) => {
    mount(view());
    const page = pageOf(frames()[0]!);
    const source = sender === 'frame' ? page : { postMessage: vi.fn() };
    fromPage(source, '{"type":"StreamerChatRoom","action":{"expandChat":1}}', origin);
    fromPage(source, '{"type":"InitStreamingFinished"}', origin);
    await act(() => Promise.resolve());
    expect(expanded).toEqual([]);
    expect(getDevice().orientation.locked).toBe('portrait');
  });

  it('logs the message type only', () => {
    mount(view());
    fromPage(
      pageOf(frames()[0]!),
      '{"type":"StreamerChatRoom","action":{"expandChat":1,"member":"secret-77"}}',
    );
    expect(logs).toContain('JS msg = StreamerChatRoom');
    // Searches every record, not just the type line, so the payload may not leak through another
    // log call either.
    expect(JSON.stringify(logs)).not.toContain('secret-77');
  });

  it('shows the spinner until the page has finished, a turn later; a second finish changes nothing', async () => {
    mount(view());
    expect(screen.getByTestId('streaming-web-view-loading')).toBeTruthy();
    fireEvent.load(frames()[0]!);
    // Still 'initial' right after the load event, because the state change is posted to the next
    // turn.
    expect(states()).toEqual(['initial']);
    await nextTurn();
    expect(states()).toEqual(['loadFinish']);
    fireEvent.load(frames()[0]!);
    await nextTurn();
    expect(states()).toEqual(['loadFinish']);
    expect(screen.queryByTestId('streaming-web-view-loading')).toBeNull();
  });

  // The load state is keyed by each view's own useId, so finishing the first frame leaves the
  // second at 'initial'.
  it('two views alive at once keep a load state each', async () => {
    mount(
      <>
        {view({ id: 'a' })}
        {view({ id: 'b', url: `${chat}/stream?match=8` })}
      </>,
    );
    fireEvent.load(frames()[0]!);
    await nextTurn();
    expect(states()).toEqual(['loadFinish', 'initial']);
  });

  it('tells the page the orientation on each update, posting to its origin only', () => {
    const { rerender } = mount(view());
    const page = pageOf(frames()[0]!);
    act(() => container.read(orientationStateProvider.notifier).changeOrientation('landscape'));
    // The view reads the orientation without watching it; the message goes out from an effect that
    // runs after each render, so the parent has to redraw.
    rerender(<ProviderScope container={container}>{view()}</ProviderScope>);
    expect(page.postMessage).toHaveBeenLastCalledWith(
      { type: 'SetChatroomViewPortInfo', action: { isHorizontal: true } },
      chat,
    );
  });

  it('loads a new address once, and the same address never again', () => {
    const { rerender } = mount(view());
    const frame = frames()[0]!;
    pageOf(frame);
    const next = `${chat}/stream?match=9`;
    rerender(<ProviderScope container={container}>{view({ url: next })}</ProviderScope>);
    expect(frame.getAttribute('src')).toBe(next);
    // A planted value shows a reload: any further loadUrl would overwrite it, so finding 'marker'
    // after the redraw proves the address was not sent again.
    frame.setAttribute('src', 'marker');
    rerender(<ProviderScope container={container}>{view({ url: next })}</ProviderScope>);
    expect(frame.getAttribute('src')).toBe('marker');
  });

  it('a page that never finishes fails once per load and shows the sorry picture', () => {
    // Fake timers go in before mounting, so that the load timeout is started on them. With a limit
    // of 10,000 ms, nothing has failed at 9,999, one failure is reported at 10,000, and 30,000
    // more add none.
    vi.useFakeTimers();
    mount(view());
    act(() => vi.advanceTimersByTime(streamingLoadTimeoutMs - 1));
    expect(onLoadFailed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(streamingLoadTimeoutMs * 3));
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stream-empty-view')).toBeTruthy();
  });

  it('a page that finished in time never fails', () => {
    vi.useFakeTimers();
    mount(view());
    fireEvent.load(frames()[0]!);
    act(() => vi.advanceTimersByTime(streamingLoadTimeoutMs * 2));
    expect(onLoadFailed).not.toHaveBeenCalled();
  });

  it('closing sends the frame to about:blank; a finish still pending is skipped', async () => {
    const { unmount } = mount(view());
    // Taken before unmounting, as the frame can no longer be found on the screen afterwards.
    const frame = frames()[0]!;
    fireEvent.load(frame);
    unmount();
    expect(frame.getAttribute('src')).toBe('about:blank');
    // Runs the deferred finish after the view is gone; the mounted check must keep it from
    // touching the notifier.
    await nextTurn();
  });

  it('an address that is not a web address gets no frame and fails at once', () => {
    // This parses as a URL, but its protocol is neither http: nor https:. The failure comes from
    // an effect at mount, so no timer has to pass.
    mount(view({ url: 'javascript:alert(1)' }));
    expect(screen.queryByTestId('streaming-frame')).toBeNull();
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('stream-empty-view')).toBeTruthy();
  });
});
