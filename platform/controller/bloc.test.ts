/*
 * Exercises Bloc through a small subclass whose 'work' events stop at a gate until the test opens
 * it. Tests add events, flush the microtasks and then read the state, the listener's list or the
 * collected errors, so overlap is controlled without timers.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type EventTransformer } from '#platform/controller/bloc';

type Ev = { type: 'work'; id: number; gate: Promise<void> } | { type: 'boom' } | { type: 'set'; value: number[] };

class TestBloc extends Bloc<Ev, string[]> {
  errors: unknown[] = [];
  constructor(transformer: EventTransformer, equals?: (a: string[], b: string[]) => boolean) {
    super([], equals ? { equals } : {});
    this.on(
      (e): e is Extract<Ev, { type: 'work' }> => e.type === 'work',
      async (e, emit) => {
        // Reads this.state at the moment of emitting, so overlapping handlers add to each other's
        // entries instead of overwriting them.
        emit([...this.state, `start ${e.id}`]);
        await e.gate;
        emit([...this.state, `end ${e.id}`]);
      },
      transformer,
    );
    this.on(
      (e): e is Extract<Ev, { type: 'boom' }> => e.type === 'boom',
      () => {
        throw new Error('boom');
      },
    );
    this.on(
      (e): e is Extract<Ev, { type: 'set' }> => e.type === 'set',
      (e, emit) => emit(e.value.map(String)),
    );
  }
  /**
   * The base method discards the error; this override keeps it for the tests to count.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function gate(): { promise: Promise<void>; open: () => void } {
  // The Promise executor runs synchronously, so open is assigned before gate returns it.
  let open!: () => void;
  const promise = new Promise<void>((r) => (open = r));
  return { promise, open };
}

async function flush(): Promise<void> {
  // One turn is too few: a sequential event starts only after several chained promises have
  // settled.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('Bloc event transformers', () => {
  // Event 2 arrives while event 1 waits at its gate. Droppable sees running at 1 and ignores event
  // 2. Restartable marks event 1's token done, so its handler still runs on but 'end 1' is not
  // emitted.
  it.each<[EventTransformer, string[]]>([
    ['concurrent', ['start 1', 'start 2', 'end 1', 'end 2']],
    ['sequential', ['start 1', 'end 1', 'start 2', 'end 2']],
    ['droppable', ['start 1', 'end 1']],
    ['restartable', ['start 1', 'start 2', 'end 2']],
  ])('%s handles two overlapping events as %j', async (transformer, expected) => {
    const bloc = new TestBloc(transformer);
    const g1 = gate();
    const g2 = gate();
    bloc.add({ type: 'work', id: 1, gate: g1.promise });
    bloc.add({ type: 'work', id: 2, gate: g2.promise });
    await flush();
    g1.open();
    await flush();
    g2.open();
    await flush();
    expect(bloc.state).toEqual(expected);
  });
});

describe('Bloc', () => {
  it('notifies subscribers and skips a state equal by its comparison', async () => {
    const byValue = new TestBloc('concurrent', (a, b) => JSON.stringify(a) === JSON.stringify(b));
    const seen: string[][] = [];
    byValue.subscribe((s) => seen.push(s));
    byValue.add({ type: 'set', value: [1] });
    byValue.add({ type: 'set', value: [1] });
    await flush();
    expect(seen).toEqual([['1']]);

    // Identity comparison (the default) emits an equal but new state again.
    const byIdentity = new TestBloc('concurrent');
    const seen2: string[][] = [];
    byIdentity.subscribe((s) => seen2.push(s));
    byIdentity.add({ type: 'set', value: [1] });
    // map(String) builds a new array for each event, so Object.is sees two different states and
    // both reach the listener.
    byIdentity.add({ type: 'set', value: [1] });
    await flush();
    expect(seen2).toHaveLength(2);
  });

  it('reports a handler error and stays usable', async () => {
    const bloc = new TestBloc('concurrent');
    bloc.add({ type: 'boom' });
    await flush();
    expect(bloc.errors).toHaveLength(1);
    bloc.add({ type: 'set', value: [2] });
    await flush();
    expect(bloc.state).toEqual(['2']);
  });

  it('ignores what a running handler emits after close and refuses new events', async () => {
    const bloc = new TestBloc('concurrent');
    const g = gate();
    const seen: string[][] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: 'work', id: 1, gate: g.promise });
    // Closing marks the waiting handler's token done and clears the listeners; when the gate opens
    // afterwards, its 'end 1' goes nowhere.
    await bloc.close();
    g.open();
    await flush();
    expect(seen).toEqual([['start 1']]);
    expect(bloc.isClosed).toBe(true);
    expect(() => bloc.add({ type: 'set', value: [] })).toThrow(/closed/);
  });
});
