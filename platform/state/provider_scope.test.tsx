// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from './notifier.ts';
import { family, notifierProvider } from './provider.ts';
import { createProviderContainer, type ProviderContainer } from './provider_container.ts';
import {
  ProviderScope,
  useListen,
  useNotifier,
  useProvider,
  useProviderRedrawnWhen,
} from './provider_scope.tsx';

/**
 * A label is pushed whenever a build of Count ends, so a rebuild would add one as well as a
 * disposal.
 */
const disposed: string[] = [];

class Count extends Notifier<number> {
  constructor(private readonly label = 'count') {
    super();
  }
  build(): number {
    // Registered on every build, because ending a build empties the element's list of callbacks.
    this.ref.onDispose(() => disposed.push(this.label));
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

const countProvider = notifierProvider(() => new Count());
/**
 * The argument doubles as the label, so `disposed` shows which member was released.
 */
const tabCountProvider = family((tab: string) => notifierProvider(() => new Count(tab)));

/**
 * Holds two subscriptions to one element. The one from useNotifier causes no render on increments,
 * since listen compares the selected value and the notifier object stays the same.
 */
function CountView({ tab }: { tab?: string }): ReactNode {
  const p = tab === undefined ? countProvider : tabCountProvider(tab);
  const value = useProvider(p);
  const notifier = useNotifier(p);
  return (
    <button type="button" onClick={() => notifier.increment()}>
      {`${tab ?? 'count'}=${value}`}
    </button>
  );
}

let container: ProviderContainer;

beforeEach(() => {
  vi.useFakeTimers();
  // Emptied in place because the onDispose callbacks push into this very array; disposing the
  // previous test's container may have added labels.
  disposed.length = 0;
  container = createProviderContainer();
});

afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

const inScope = (node: ReactNode): ReactNode => <ProviderScope container={container}>{node}</ProviderScope>;

describe('React binding', () => {
  it('renders the state and re-renders on changes', () => {
    render(inScope(<CountView />));
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('count=1');
    // Changes the state from outside React. The mounted view keeps the element alive, so this read
    // finds the count at 1 instead of building a new one at 0.
    act(() => container.read(countProvider.notifier).increment());
    expect(screen.getByRole('button').textContent).toBe('count=2');
  });

  it('disposes the provider after the last reader unmounts, not before', () => {
    function Toggle(): ReactNode {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <CountView />}
          <span onClick={() => setShown(false)}>hide</span>
        </>
      );
    }
    render(inScope(<Toggle />));
    act(() => screen.getByRole('button').click());
    // Runs the check posted when the element was created; it finds a subscriber and leaves the
    // element alone.
    act(() => vi.runOnlyPendingTimers());
    expect(disposed).toEqual([]);
    act(() => screen.getByText('hide').click());
    // Losing the last subscriber only posts a check, so nothing is disposed until the timers run.
    expect(disposed).toEqual([]);
    act(() => vi.runOnlyPendingTimers());
    expect(disposed).toEqual(['count']);
    expect(container.exists(countProvider)).toBe(false);
  });

  it('keeps the state when another reader replaces the last one in the same turn', () => {
    const { rerender } = render(inScope(<CountView key="a" />));
    act(() => screen.getByRole('button').click());
    // The new key makes React unmount one view and mount another in the same commit. The posted
    // check looks at `subscribed` only when it runs, and by then the second view has set it again.
    rerender(inScope(<CountView key="b" />));
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByRole('button').textContent).toBe('count=1');
    expect(disposed).toEqual([]);
  });

  it('follows a family member as its argument changes and releases the old one', () => {
    const { rerender } = render(inScope(<CountView tab="live" />));
    act(() => screen.getByRole('button').click());
    // A new argument means a new identity, so the hooks resubscribe and 'live' loses its last
    // listener.
    rerender(inScope(<CountView tab="early" />));
    expect(screen.getByRole('button').textContent).toBe('early=0');
    act(() => vi.runOnlyPendingTimers());
    expect(disposed).toEqual(['live']);
    // With the same argument the identity is unchanged, so the subscription stays and 'early' must
    // not be released.
    rerender(inScope(<CountView tab="early" />));
    act(() => vi.runOnlyPendingTimers());
    expect(disposed).toEqual(['live']);
  });

  it('useListen hears previous and next while mounted', () => {
    const seen: string[] = [];
    function Listener(): ReactNode {
      useListen(countProvider, (prev, next) => seen.push(`${prev}->${next}`));
      return null;
    }
    const { unmount } = render(inScope(<Listener />));
    act(() => container.read(countProvider.notifier).increment());
    act(() => container.read(countProvider.notifier).increment());
    unmount();
    act(() => vi.runOnlyPendingTimers());
    // Subscribing itself reports nothing: listen reads 0 as the starting `previous`, and the first
    // call comes with the first change.
    expect(seen).toEqual(['0->1', '1->2']);
    expect(disposed).toEqual(['count']);
  });

  it('useProviderRedrawnWhen renders again only when told to, and then with the newest value', () => {
    let renders = 0;
    // Redrawn when the tens change; in between the render keeps what it showed.
    function Tens({ tab }: { tab: string }): ReactNode {
      renders++;
      const value = useProviderRedrawnWhen(
        tabCountProvider(tab),
        (shown, next) => Math.floor(shown / 10) !== Math.floor(next / 10),
      );
      return <p>{`${tab}=${value}`}</p>;
    }
    const { rerender } = render(inScope(<Tens tab="live" />));
    const live = container.read(tabCountProvider('live').notifier);
    // Counts 1 to 9 share the tens digit of the shown 0, so the snapshot stays 0 and React skips
    // the render.
    for (let n = 0; n < 9; n++) act(() => live.increment());
    expect([screen.getByRole('paragraph').textContent, renders]).toEqual(['live=0', 1]);
    // At 10 the tens go from 0 to 1, so the predicate agrees and the newest value is shown.
    act(() => live.increment());
    expect([screen.getByRole('paragraph').textContent, renders]).toEqual(['live=10', 2]);
    // A render for another reason keeps the value shown; another member starts from its own.
    act(() => live.increment());
    // The state is now 11, but 11 and the shown 10 have the same tens, so even a forced render
    // returns 10.
    rerender(inScope(<Tens tab="live" />));
    expect(screen.getByRole('paragraph').textContent).toBe('live=10');
    // The identity differs from the remembered one, so the member's own value is taken without
    // asking the predicate.
    rerender(inScope(<Tens tab="early" />));
    expect(screen.getByRole('paragraph').textContent).toBe('early=0');
  });

  it('refuses hooks outside a ProviderScope', () => {
    // React also reports a throwing render through console.error; the mock keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountView />)).toThrow(/ProviderScope/);
  });
});
