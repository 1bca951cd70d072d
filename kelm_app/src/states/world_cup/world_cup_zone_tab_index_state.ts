import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';

/** The zone's tab: 0 the lobby, 1 the news. Disposed with the zone, so a new visit starts on the lobby. */
export class WorldCupZoneTabIndexState extends Notifier<number> {
  build(): number {
    return 0;
  }

  select(index: number): void {
    this.state = index;
  }
}

export const worldCupZoneTabIndexStateProvider = notifierProvider(() => new WorldCupZoneTabIndexState(), {
  name: 'worldCupZoneTabIndexStateProvider',
});
