/*
 * Exercises the provider container end to end: lazy builds, disposal of unread providers,
 * listeners, dependencies, families and async notifiers. Time is faked, so the disposal a
 * container posts for a later turn happens only when a test calls nextTurn; assertions placed
 * before and after that call tell "scheduled" from "done". Each test gets a fresh container and
 * log list, while the providers themselves are shared, since state lives in the container. Static
 * counters and lists on the helper notifiers record builds and cleanups across instances, so they
 * must be reset between uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import { AsyncValue } from './async_value.ts';
import { AsyncNotifier, Notifier } from './notifier.ts';
import { family, identityFamily, notifierProvider, provider } from './provider.ts';
import { createProviderContainer, type ProviderContainer } from './provider_container.ts';

/**
 * The counts are static because a disposed provider gets a new notifier on its next read, and a
 * count kept on the instance would be lost with it.
 */
class Counter extends Notifier<number> {
  static builds = 0;
  static disposes = 0;

  build(): number {
    Counter.builds++;
    // Registered anew by each build, so this counts finished builds: a rebuild adds one just as a
    // disposal does.
    this.ref.onDispose(() => Counter.disposes++);
    return 0;
  }

  increment(): void {
    this.state = this.state + 1;
  }
}

const counterProvider = notifierProvider(() => new Counter(), { name: 'counter' });

let container: ProviderContainer;
let logs: LogRecord[];

beforeEach(() => {
  // Fake timers are in place before the container exists, so whatever it posts waits for the test.
  vi.useFakeTimers();
  Counter.builds = 0;
  Counter.disposes = 0;
  container = createProviderContainer();
  logs = [];
  setLogSink((r) => logs.push(r));
});

afterEach(() => {
  // One test disposes the container itself, so dispose has to tolerate this second call.
  container.dispose();
  setLogSink(null);
  vi.useRealTimers();
});

// Runs what was posted so far, not what those callbacks post in turn.
const nextTurn = (): void => {
  vi.runOnlyPendingTimers();
};

describe('lifecycle', () => {
  it('builds lazily, once, on the first read', () => {
    expect(Counter.builds).toBe(0);
    expect(container.exists(counterProvider)).toBe(false);
    expect(container.read(counterProvider)).toBe(0);
    // Reading the notifier reaches the element the earlier read created, which is why the build
    // count stays at 1.
    container.read(counterProvider.notifier).increment();
    expect(container.read(counterProvider)).toBe(1);
    expect(Counter.builds).toBe(1);
  });

  // A plain read does not hold a provider. It survives the current turn only, so the increment to
  // 1 is gone by the second read, which builds again from 0.
  it('disposes a provider read without listeners after the turn, and rebuilds it fresh', () => {
    container.read(counterProvider.notifier).increment();
    expect(Counter.disposes).toBe(0);
    nextTurn();
    expect(Counter.disposes).toBe(1);
    expect(container.exists(counterProvider)).toBe(false);
    expect(container.read(counterProvider)).toBe(0);
    expect(Counter.builds).toBe(2);
  });

  it('lives while listened to and is disposed after the last listener leaves', () => {
    const a = container.listen(counterProvider, () => {});
    const b = container.listen(counterProvider, () => {});
    nextTurn();
    a();
    nextTurn();
    expect(Counter.disposes).toBe(0);
    b();
    // Closing the last listener only schedules the disposal; the count moves after the next turn.
    expect(Counter.disposes).toBe(0);
    nextTurn();
    expect(Counter.disposes).toBe(1);
  });

  it('keeps its state when a new listener comes in the same turn as the last one left', () => {
    const first = container.listen(counterProvider, () => {});
    container.read(counterProvider.notifier).increment();
    // For a moment nobody listens, and a disposal may already be due. The turn has to find the
    // second listener and leave the state of 1 alone, without another build.
    first();
    const second = container.listen(counterProvider, () => {});
    nextTurn();
    expect(container.read(counterProvider)).toBe(1);
    expect(Counter.builds).toBe(1);
    second();
  });

  it('never disposes a keep-alive provider on its own', () => {
    // A provider of its own, because counterProvider has no keepAlive and would be gone after the
    // turn.
    const kept = notifierProvider(() => new Counter(), { keepAlive: true });
    container.read(kept.notifier).increment();
    const stop = container.listen(kept, () => {});
    stop();
    nextTurn();
    expect(container.read(kept)).toBe(1);
    expect(Counter.disposes).toBe(0);
    // Disposing the container is what ends a keep-alive provider; its onDispose callbacks still
    // run, and later reads throw.
    container.dispose();
    expect(Counter.disposes).toBe(1);
    expect(() => container.read(kept)).toThrow(/after the container was disposed/);
  });

  it('releases timers through onDispose', () => {
    const ticks: number[] = [];
    class Ticker extends Notifier<number> {
      build(): number {
        const id = setInterval(() => ticks.push(this.state), 1000);
        this.ref.onDispose(() => clearInterval(id));
        return 0;
      }
    }
    const stop = container.listen(
      notifierProvider(() => new Ticker()),
      () => {},
    );
    vi.advanceTimersByTime(2000);
    stop();
    // The interval has fired at 1000 and 2000 ms. The posted disposal is due before its next tick
    // at 3000 ms, so it clears the interval first and ticks stays at two entries.
    nextTurn();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([0, 0]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores state written after dispose and reports ref.mounted', () => {
    const n = container.read(counterProvider.notifier);
    nextTurn();
    expect(n.ref.mounted).toBe(false);
    // The notifier keeps its host after disposal, so the setter sees the disposed flag and returns
    // quietly. The read below builds a new element and gives 0, not 5.
    n.state = 5;
    expect(container.read(counterProvider)).toBe(0);
  });

  // The failed build must not leave a half-made element that a later read could mistake for a
  // finished one.
  it('a build that throws reaches the reader and leaves nothing behind', () => {
    const broken = provider((): number => {
      throw new Error('bad build');
    });
    expect(() => container.read(broken)).toThrow('bad build');
    expect(container.exists(broken)).toBe(false);
  });

  it('reading state before build finished is a clear error', () => {
    class Early extends Notifier<number> {
      build(): number {
        // No state is stored during the first build, so the getter throws instead of handing out
        // undefined, and the error passes through build to the reader.
        return this.state + 1;
      }
    }
    expect(() => container.read(notifierProvider(() => new Early()))).toThrow(/before build\(\) finished/);
  });
});

describe('listen', () => {
  it('gives previous and next for every change, and nothing for an identical value', () => {
    const seen: [number, number][] = [];
    const stop = container.listen(counterProvider, (prev, next) => seen.push([prev, next]));
    const n = container.read(counterProvider.notifier);
    n.increment();
    n.increment();
    // The state is already 2, so Object.is finds no change and no third pair is recorded.
    n.state = 2;
    stop();
    n.increment();
    expect(seen).toEqual([
      [0, 1],
      [1, 2],
    ]);
  });

  it('honours updateShouldNotify', () => {
    class Point extends Notifier<{ x: number }> {
      build(): { x: number } {
        return { x: 0 };
      }
      /**
       * Every write here is a new object, so the default identity check would report { x: 0 } as a
       * change. Comparing x keeps it silent and lets only 3 through.
       */
      override updateShouldNotify(a: { x: number }, b: { x: number }): boolean {
        return a.x !== b.x;
      }
    }
    const p = notifierProvider(() => new Point());
    const seen: number[] = [];
    container.listen(p, (_a, b) => seen.push(b.x));
    container.read(p.notifier).state = { x: 0 };
    container.read(p.notifier).state = { x: 3 };
    expect(seen).toEqual([3]);
  });

  it('keeps telling the other listeners when one throws', () => {
    const seen: number[] = [];
    // Registered first so that its throw comes before the healthy listener's turn. The error must
    // end up in the log and not in the code that called increment.
    container.listen(counterProvider, () => {
      throw new Error('listener bug');
    });
    container.listen(counterProvider, (_p, n) => seen.push(n));
    container.read(counterProvider.notifier).increment();
    expect(seen).toEqual([1]);
    expect(logs.some((r) => r.level === 'error' && r.message.includes('listener bug'))).toBe(true);
  });

  it('does not call a listener closed by another listener of the same change', () => {
    const seen: string[] = [];
    // Starts as an empty function because the first listener refers to it before the second one is
    // registered.
    let closeB = (): void => {};
    container.listen(counterProvider, () => {
      seen.push('a');
      // Closes the second listener while the change is still being delivered, so the container has
      // to notice the closing before it reaches that listener.
      closeB();
    });
    closeB = container.listen(counterProvider, () => seen.push('b'));
    container.read(counterProvider.notifier).increment();
    expect(seen).toEqual(['a']);
  });
});

describe('dependencies', () => {
  it('rebuilds a provider when what it watches changes, and keeps the dependency alive', () => {
    const doubled = provider((ref) => ref.watch(counterProvider) * 2);
    const seen: number[] = [];
    const stop = container.listen(doubled, (_p, n) => seen.push(n));
    // Nobody listens to the counter directly; surviving this turn shows that being watched counts
    // as being read.
    nextTurn();
    container.read(counterProvider.notifier).increment();
    container.read(counterProvider.notifier).increment();
    // Each increment is followed by its own rebuild, 1 * 2 and then 2 * 2, rather than one rebuild
    // for both.
    expect(seen).toEqual([2, 4]);
    expect(Counter.disposes).toBe(0);
    stop();
    // Disposal travels down the chain: the counter loses its last reader only once doubled is
    // gone, so its own disposal may need the second turn.
    nextTurn();
    nextTurn();
    expect(container.exists(doubled)).toBe(false);
    expect(Counter.disposes).toBe(1);
  });

  it('runs onDispose of the old build before a rebuild', () => {
    const events: string[] = [];
    const derived = provider((ref) => {
      const n = ref.watch(counterProvider);
      events.push(`build ${n}`);
      // Captures n of its own build, so "dispose 0" proves that the old build's callback ran, and
      // ran before "build 1".
      ref.onDispose(() => events.push(`dispose ${n}`));
      return n;
    });
    container.listen(derived, () => {});
    container.read(counterProvider.notifier).increment();
    expect(events).toEqual(['build 0', 'dispose 0', 'build 1']);
  });

  it('refuses watch outside build and a provider that watches itself', () => {
    class Late extends Notifier<number> {
      build(): number {
        return 0;
      }
      /**
       * Called after build has returned, when there is no running build to record a dependency
       * for, so watch must throw.
       */
      peek(): number {
        return this.ref.watch(counterProvider);
      }
    }
    const late = notifierProvider(() => new Late());
    expect(() => container.read(late.notifier).peek()).toThrow(/outside build/);
    // The explicit type is needed because the initializer mentions the constant itself, which
    // inference cannot resolve. The callback runs only on read, when the constant is already
    // assigned.
    const selfish: ReturnType<typeof provider<number>> = provider((ref) => ref.watch(selfish));
    expect(() => container.read(selfish)).toThrow(/depends on itself/);
  });

  it('invalidate rebuilds a listened provider and tells its listeners', () => {
    const seen: [number, number][] = [];
    container.listen(counterProvider, (p, n) => seen.push([p, n]));
    container.read(counterProvider.notifier).increment();
    // Rebuilds from scratch, so the state returns from 1 to 0 and listeners see it as an ordinary
    // change. The old build is cleaned up once.
    container.invalidate(counterProvider);
    expect(seen).toEqual([
      [0, 1],
      [1, 0],
    ]);
    expect(Counter.disposes).toBe(1);
    expect(Counter.builds).toBe(2);
  });
});

describe('families', () => {
  class Named extends Notifier<string> {
    static disposed: string[] = [];
    constructor(private readonly arg: { sport: number; tab: string }) {
      super();
    }
    build(): string {
      // Reads the state during cleanup, so the container has to keep it readable until the
      // onDispose callbacks have run.
      this.ref.onDispose(() => Named.disposed.push(this.state));
      return `${this.arg.sport}/${this.arg.tab}`;
    }
  }
  // Each call makes a new provider object; members meet in the container through the identity
  // derived from the argument, not through the object.
  const namedProvider = family((arg: { sport: number; tab: string }) =>
    notifierProvider(() => new Named(arg)),
  );

  it('keys members by the structure of their argument', () => {
    container.listen(namedProvider({ sport: 1, tab: 'live' }), () => {});
    container.read(namedProvider({ sport: 1, tab: 'live' }).notifier).state = 'changed';
    // The key sorts property names, so both orders give {"sport":1,"tab":"live"}. A separate
    // member would read "1/live" instead of "changed".
    const sameArgOtherOrder = { tab: 'live', sport: 1 };
    expect(container.read(namedProvider(sameArgOtherOrder))).toBe('changed');
    expect(container.read(namedProvider({ sport: 2, tab: 'live' }))).toBe('2/live');
    expect(namedProvider({ sport: 2, tab: 'live' }).argument).toEqual({ sport: 2, tab: 'live' });
  });

  it('disposes each member on its own', () => {
    // The static list also collects disposals from other tests, so it is emptied first.
    Named.disposed = [];
    const stop = container.listen(namedProvider({ sport: 1, tab: 'a' }), () => {});
    container.read(namedProvider({ sport: 2, tab: 'b' }));
    nextTurn();
    expect(Named.disposed).toEqual(['2/b']);
    stop();
    nextTurn();
    expect(Named.disposed).toEqual(['2/b', '1/a']);
  });

  it('never mixes members of two families with equal arguments', () => {
    // Neither family has a name, so the running number in the family id is all that keeps the two
    // keys for argument 1 apart.
    const a = family((n: number) => provider(() => `a${n}`));
    const b = family((n: number) => provider(() => `b${n}`));
    expect([container.read(a(1)), container.read(b(1))]).toEqual(['a1', 'b1']);
  });
});

describe('identity families', () => {
  class Box {
    constructor(public stake: number) {}
  }
  class Held extends Notifier<number> {
    constructor(private readonly box: Box) {
      super();
    }
    build(): number {
      return this.box.stake;
    }
  }
  // Members are keyed by a serial number given to each object on first use, and the fields play no
  // part in it.
  const heldProvider = identityFamily((box: Box) => notifierProvider(() => new Held(box)));

  it('keeps one member per object while the object changes in place', () => {
    const box = new Box(1);
    container.listen(heldProvider(box), () => {});
    container.read(heldProvider(box).notifier).state = 5;
    // A structural key would now differ, and the read would build a new member with 9. The serial
    // is unchanged, so the stored 5 is found.
    box.stake = 9;
    expect(container.read(heldProvider(box))).toBe(5);
  });

  it('gives equal-looking objects members of their own', () => {
    const a = new Box(1);
    container.listen(heldProvider(a), () => {});
    container.read(heldProvider(a).notifier).state = 5;
    // Equal fields do not help here: the new object gets its own serial, and its member builds
    // from its own stake of 1.
    expect(container.read(heldProvider(new Box(1)))).toBe(1);
  });
});

describe('async notifiers', () => {
  class Remote extends AsyncNotifier<string> {
    /**
     * Holds one entry per build, in build order, so a test can settle the first and second build
     * separately.
     */
    static pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
    build(): Promise<string> {
      return new Promise((resolve, reject) => Remote.pending.push({ resolve, reject }));
    }
  }
  const remoteProvider = notifierProvider(() => new Remote());

  beforeEach(() => {
    Remote.pending = [];
  });

  it('goes from loading to data, telling listeners', async () => {
    const seen: string[] = [];
    container.listen(remoteProvider, (_p, n) => seen.push(String(n)));
    expect(container.read(remoteProvider)).toEqual(AsyncValue.loading());
    // Taken while loading, so it waits as a registered waiter. The setter tells listeners before
    // it settles waiters, which is why seen is complete once the await below returns.
    const future = container.read(remoteProvider.notifier).future;
    Remote.pending[0]!.resolve('ok');
    await expect(future).resolves.toBe('ok');
    // Loading is the first state and not a change, so listeners hear only of the data.
    expect(seen).toEqual(['AsyncValue.data(value: ok)']);
  });

  it('goes from loading to error', async () => {
    container.listen(remoteProvider, () => {});
    const future = container.read(remoteProvider.notifier).future;
    Remote.pending[0]!.reject(new Error('down'));
    await expect(future).rejects.toThrow('down');
    const v = container.read(remoteProvider);
    expect(v.type === 'error' && (v.error as Error).message).toBe('down');
  });

  it('drops the result of a build that was replaced', async () => {
    container.listen(remoteProvider, () => {});
    // Starts a second build while the first is pending. The first build remembered the earlier
    // generation, so its result no longer matches and is dropped.
    container.invalidate(remoteProvider);
    Remote.pending[0]!.resolve('stale');
    // Lets the stale result's promise job run, so the check below would catch it if it were
    // stored.
    await Promise.resolve();
    expect(container.read(remoteProvider).type).toBe('loading');
    Remote.pending[1]!.resolve('fresh');
    await container.read(remoteProvider.notifier).future;
    expect(container.read(remoteProvider)).toEqual(AsyncValue.data('fresh'));
  });

  it('rejects a waiting future when disposed, and ignores the late result', async () => {
    const n = container.read(remoteProvider.notifier);
    const future = n.future;
    // Nothing listens, so this turn disposes the notifier and rejects the waiter. The next line
    // attaches its handler in the same synchronous run, before the rejection could count as
    // unhandled.
    nextTurn();
    await expect(future).rejects.toThrow(/disposed/);
    // The build's promise still settles, but its callback sees the disposed host and leaves the
    // state alone.
    Remote.pending[0]!.resolve('late');
    await Promise.resolve();
    expect(container.exists(remoteProvider)).toBe(false);
  });

  // Neither case passes through loading. A throwing async build is stored as an error value,
  // unlike a plain notifier's, whose throw reaches the reader; false also shows that a falsy
  // result still counts as data.
  it('is data at once for a synchronous build and error for a throwing one', () => {
    class Flag extends AsyncNotifier<boolean> {
      build(): boolean {
        return false;
      }
    }
    class Broken extends AsyncNotifier<boolean> {
      build(): boolean {
        throw new Error('nope');
      }
    }
    expect(container.read(notifierProvider(() => new Flag()))).toEqual(AsyncValue.data(false));
    expect(container.read(notifierProvider(() => new Broken())).type).toBe('error');
  });
});
