import { useEffect } from 'react';
import { Notifier } from '#platform/state/notifier';
import { postToNextTurn } from '#platform/state/next_turn';
import { notifierProvider } from '#platform/state/provider';
import { useContainer } from '#platform/state/provider_scope';
import { MatchListEntryMode } from '#kelm/model/enum/match_list_entry_mode';

/** One screen's switch to normal mode: what it saved, handed back when the screen goes. */
class MatchListEntryOverride {
  /** @internal */
  constructor(public saved: MatchListEntryMode) {}
}

/**
 * How the user entered the match list. Screens that must run in normal mode above a parlay
 * or outright list push an override when they start and restore only their own when they
 * go, so a dialog closing (or a screen that never restores) cannot bring back a stale mode.
 */
export class MatchListEntryModeState extends Notifier<MatchListEntryMode> {
  private readonly _stack: MatchListEntryOverride[] = [];

  build(): MatchListEntryMode {
    return MatchListEntryMode.normal;
  }

  /** Set by the opener of a match list; the saved modes stay as they are. */
  setMode(mode: MatchListEntryMode): void {
    this.state = mode;
  }

  get isParlay(): boolean {
    return this.state === MatchListEntryMode.parlay;
  }

  get isOutright(): boolean {
    return this.state === MatchListEntryMode.outright;
  }

  /** The modes saved by the overrides still in force, the oldest first. */
  get savedModes(): readonly MatchListEntryMode[] {
    return this._stack.map((e) => e.saved);
  }

  temporaryOverride(): MatchListEntryOverride {
    const entry = new MatchListEntryOverride(this.state);
    this._stack.push(entry);
    this.state = MatchListEntryMode.normal;
    return entry;
  }

  /**
   * Takes this override back. The newest gives its saved mode back at once; an older one
   * hands its saved mode to the override above it, which gives it back in its turn. An
   * override already restored changes nothing.
   */
  restoreOriginal(entry: MatchListEntryOverride): void {
    const at = this._stack.indexOf(entry);
    if (at < 0) return;
    this._stack.splice(at, 1);
    const above = this._stack[at];
    if (above === undefined) this.state = entry.saved;
    else above.saved = entry.saved;
  }
}

export const matchListEntryModeStateProvider = notifierProvider(() => new MatchListEntryModeState(), {
  keepAlive: true,
  name: 'matchListEntryModeStateProvider',
});

/**
 * For a screen that runs in normal mode: the override starts on the turn after the screen
 * starts and ends with the screen.
 */
export function useMatchListEntryOverride(): void {
  const container = useContainer();
  useEffect(() => {
    const state = container.read(matchListEntryModeStateProvider.notifier);
    let entry: MatchListEntryOverride | null = null;
    const cancel = postToNextTurn(() => {
      entry = state.temporaryOverride();
    });
    return () => {
      cancel();
      if (entry !== null) state.restoreOriginal(entry);
    };
  }, [container]);
}
