// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from './notifier.ts';
import { family, notifierProvider } from './provider.ts';
import { createProviderContainer, type ProviderContainer } from './provider_container.ts';
import { ProviderScope, useListen, useNotifier, useProvider } from './provider_scope.tsx';

const disposed: string[] = [];

class Count extends Notifier<number> {
  constructor(private readonly label = 'count') {
    super();
  }
  build(): number {
    this.ref.onDispose(() => disposed.push(this.label));
    return 0;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

const countProvider = notifierProvider(() => new Count());
const tabCountProvider = family((tab: string) => notifierProvider(() => new Count(tab)));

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
    act(() => vi.runOnlyPendingTimers());
    expect(disposed).toEqual([]);
    act(() => screen.getByText('hide').click());
    expect(disposed).toEqual([]);
    act(() => vi.runOnlyPendingTimers());
    expect(disposed).toEqual(['count']);
    expect(container.exists(countProvider)).toBe(false);
  });

  it('keeps the state when another reader replaces the last one in the same turn', () => {
    const { rerender } = render(inScope(<CountView key="a" />));
    act(() => screen.getByRole('button').click());
    rerender(inScope(<CountView key="b" />));
    act(() => vi.runOnlyPendingTimers());
    expect(screen.getByRole('button').textContent).toBe('count=1');
    expect(disposed).toEqual([]);
  });

  it('follows a family member as its argument changes and releases the old one', () => {
    const { rerender } = render(inScope(<CountView tab="live" />));
    act(() => screen.getByRole('button').click());
    rerender(inScope(<CountView tab="early" />));
    expect(screen.getByRole('button').textContent).toBe('early=0');
    act(() => vi.runOnlyPendingTimers());
    expect(disposed).toEqual(['live']);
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
    expect(seen).toEqual(['0->1', '1->2']);
    expect(disposed).toEqual(['count']);
  });

  it('refuses hooks outside a ProviderScope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CountView />)).toThrow(/ProviderScope/);
  });
});
