/*
 * Keeps the player names on offer together with the ticked ones, as snapshots that are replaced
 * and not mutated. The list found in the markets enters through initOrUpdate, which ticks everyone
 * whenever the list differs from the last one. The toggling and check methods then derive a new
 * selection and hand it to _select, which carries the offered names over unchanged. Listeners hear
 * of a new snapshot only when its content differs from the previous one.
 */
import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

export class PlayerFilterState {
  constructor(
    /** Player names, sorted. */
    readonly availablePlayers: readonly string[],
    /** In insertion order. */
    readonly selectedPlayers: ReadonlySet<string>,
  ) {}

  /**
   * Compares the selection in insertion order too: unticking and reticking A in {A, B} gives {B,
   * A}, which is not equal to {A, B}.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PlayerFilterState &&
      _sameList(other.availablePlayers, this.availablePlayers) &&
      _sameList([...other.selectedPlayers], [...this.selectedPlayers])
    );
  }

  toString(): string {
    return (
      `PlayerFilterState(availablePlayers: [${this.availablePlayers.join(', ')}], ` +
      `selectedPlayers: {${[...this.selectedPlayers].join(', ')}})`
    );
  }
}

function _sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

/**
 * The players picked in the players tab. The user's pick survives rebuilds while the same
 * players are found; a new or vanished player selects everyone again.
 */
export class PlayerFilter extends Notifier<PlayerFilterState> {
  private _initialised = false;

  build(): PlayerFilterState {
    return new PlayerFilterState([], new Set());
  }

  override updateShouldNotify(previous: PlayerFilterState, next: PlayerFilterState): boolean {
    return !previous.equals(next);
  }

  /** The players found, already sorted. */
  initOrUpdate(players: readonly string[]): void {
    if (this._initialised && _sameList(this.state.availablePlayers, players)) return;
    this._initialised = true;
    this.state = new PlayerFilterState([...players], new Set(players));
  }

  togglePlayer(name: string): void {
    const selected = new Set(this.state.selectedPlayers);
    // Set.delete returns whether the name was there, so one call both unticks it and decides
    // whether to add it. It works on a copy, because changing the published set would alter the
    // previous state as well and the comparison would find no difference.
    if (!selected.delete(name)) selected.add(name);
    this._select(selected);
  }

  checkAll(): void {
    this._select(new Set(this.state.availablePlayers));
  }

  uncheckAll(): void {
    this._select(new Set());
  }

  private _select(selected: Set<string>): void {
    this.state = new PlayerFilterState(this.state.availablePlayers, selected);
  }
}

export const playerFilterProvider = notifierProvider(() => new PlayerFilter(), {
  name: 'playerFilterProvider',
});
