import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

// The player filter of the players tab. Least form: the state and its provider, which the
// market list listens to; the player markets issue adds the filter's operations.

export class PlayerFilterState {
  constructor(
    /** Player names, sorted. */
    readonly availablePlayers: readonly string[],
    /** In insertion order. */
    readonly selectedPlayers: ReadonlySet<string>,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PlayerFilterState &&
      other.availablePlayers.length === this.availablePlayers.length &&
      other.availablePlayers.every((name, i) => name === this.availablePlayers[i]) &&
      other.selectedPlayers.size === this.selectedPlayers.size &&
      [...other.selectedPlayers].every((name) => this.selectedPlayers.has(name))
    );
  }

  toString(): string {
    return (
      `PlayerFilterState(availablePlayers: [${this.availablePlayers.join(', ')}], ` +
      `selectedPlayers: {${[...this.selectedPlayers].join(', ')}})`
    );
  }
}

export class PlayerFilter extends Notifier<PlayerFilterState> {
  build(): PlayerFilterState {
    return new PlayerFilterState([], new Set());
  }

  override updateShouldNotify(previous: PlayerFilterState, next: PlayerFilterState): boolean {
    return !previous.equals(next);
  }
}

export const playerFilterProvider = notifierProvider(() => new PlayerFilter(), {
  name: 'playerFilterProvider',
});
