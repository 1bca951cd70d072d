/*
 * Describes the app's running state, the back button and leaving the app, and provides a fake
 * driven by hand. Calling set pushes a state to the subscribers and pressBack runs the back
 * handlers, while exitApp and minimize just count calls and leave the state alone.
 */
import { BackHandlers } from './back_handlers.ts';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface Lifecycle {
  readonly state: AppLifecycleState;
  subscribe(listener: (s: AppLifecycleState) => void): () => void;
  /** Handlers run newest first until one returns true. */
  onBackButton(handler: () => boolean): () => void;
  exitApp(): Promise<void>;
  minimize(): Promise<void>;
}

export class FakeLifecycle implements Lifecycle {
  state: AppLifecycleState = 'resumed';
  exitCount = 0;
  minimizeCount = 0;
  private readonly _listeners = new Set<(s: AppLifecycleState) => void>();
  private readonly _back = new BackHandlers();

  subscribe(listener: (s: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onBackButton(handler: () => boolean): () => void {
    return this._back.add(handler);
  }

  async exitApp(): Promise<void> {
    this.exitCount++;
  }

  async minimize(): Promise<void> {
    this.minimizeCount++;
  }

  set(state: AppLifecycleState): void {
    // Repeats stop here: two set('paused') calls in a row notify once.
    if (state === this.state) return;
    // Updated first, so a listener that reads state sees the new value.
    this.state = state;
    for (const l of [...this._listeners]) l(state);
  }

  /** True when a handler took the press. */
  pressBack(): boolean {
    return this._back.dispatch();
  }
}
