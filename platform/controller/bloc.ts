// Event-to-state controllers for the host's screens. Events go in through `add`,
// handlers emit states; each handler registration picks how its events overlap.

export type Emitter<S> = ((state: S) => void) & { readonly isDone: boolean };

/**
 * concurrent: every event's handler starts as it arrives (the default);
 * sequential: one at a time, in order; droppable: events that arrive while one
 * runs are dropped; restartable: a new event cancels the running one's emitter.
 */
export type EventTransformer = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

export interface BlocOptions<S> {
  /** When two states count as equal, the second is not emitted. Default: identity. */
  equals?: (a: S, b: S) => boolean;
}

interface _Handler<E, S> {
  match: (e: E) => boolean;
  run: (e: E, emit: Emitter<S>) => void | Promise<void>;
  transformer: EventTransformer;
  running: number;
  queue: Promise<void>;
  current: { done: boolean } | null;
}

export abstract class Bloc<E, S> {
  private _state: S;
  private readonly _equals: (a: S, b: S) => boolean;
  private readonly _listeners = new Set<(s: S) => void>();
  private readonly _handlers: _Handler<E, S>[] = [];
  private readonly _live = new Set<{ done: boolean }>();
  private _closed = false;

  constructor(initial: S, options: BlocOptions<S> = {}) {
    this._state = initial;
    this._equals = options.equals ?? Object.is;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  protected on<T extends E>(
    match: (e: E) => e is T,
    handler: (e: T, emit: Emitter<S>) => void | Promise<void>,
    transformer: EventTransformer = 'concurrent',
  ): void {
    this._handlers.push({
      match,
      run: handler as (e: E, emit: Emitter<S>) => void | Promise<void>,
      transformer,
      running: 0,
      queue: Promise.resolve(),
      current: null,
    });
  }

  add(event: E): void {
    if (this._closed) throw new Error(`Cannot add an event to a closed ${this.constructor.name}.`);
    const handler = this._handlers.find((h) => h.match(event));
    if (!handler) throw new Error(`${this.constructor.name} has no handler for ${_describe(event)}.`);
    switch (handler.transformer) {
      case 'concurrent':
        void this._run(handler, event);
        break;
      case 'droppable':
        if (handler.running === 0) void this._run(handler, event);
        break;
      case 'sequential':
        handler.queue = handler.queue.then(() => this._run(handler, event));
        break;
      case 'restartable':
        if (handler.current) handler.current.done = true;
        void this._run(handler, event);
        break;
    }
  }

  subscribe(listener: (state: S) => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    for (const token of this._live) token.done = true;
    this._live.clear();
    this._listeners.clear();
  }

  /** Called for a handler's error; the controller stays usable. */
  protected onError(error: unknown, event: E): void {
    void error;
    void event;
  }

  /** Called for every emitted state change. */
  protected onChange(_previous: S, _next: S): void {}

  private async _run(handler: _Handler<E, S>, event: E): Promise<void> {
    const token = { done: false };
    this._live.add(token);
    handler.current = token;
    handler.running++;
    const emit = ((state: S) => {
      if (token.done || this._closed) return;
      this._emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => token.done || this._closed });
    try {
      await handler.run(event, emit);
    } catch (error) {
      if (!this._closed) this.onError(error, event);
    } finally {
      token.done = true;
      this._live.delete(token);
      handler.running--;
      if (handler.current === token) handler.current = null;
    }
  }

  private _emit(next: S): void {
    const previous = this._state;
    if (this._equals(previous, next)) return;
    this._state = next;
    this.onChange(previous, next);
    for (const l of [...this._listeners]) l(next);
  }
}

function _describe(event: unknown): string {
  if (event && typeof event === 'object') {
    const type = (event as { type?: unknown }).type;
    if (typeof type === 'string') return type;
    return event.constructor.name;
  }
  return String(event);
}
