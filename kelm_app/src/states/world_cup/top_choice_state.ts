import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';

/**
 * The national team the member backed as the tournament's winner, or null. Loaded anew
 * each time the lobby shows; any failure reads as no choice, never as an error.
 */
export class TopChoice extends AsyncNotifier<number | null> {
  async build(): Promise<number | null> {
    try {
      return await this.ref.read(worldCupRepositoryProvider).getTopChoice();
    } catch {
      return null;
    }
  }
}

export const topChoiceProvider = notifierProvider(() => new TopChoice(), { name: 'topChoiceProvider' });
