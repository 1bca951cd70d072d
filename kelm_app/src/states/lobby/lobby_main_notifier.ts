import { postToNextTurn } from '#platform/state/next_turn';
import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { BottomBarItemType } from '#kelm/model/enum/bottom_bar_item_type';

/** The lobby's bottom-bar tab that screens inside the lobby ask it to show; null until one asks. */
export class LobbyMainNotifier extends Notifier<BottomBarItemType | null> {
  build(): BottomBarItemType | null {
    return null;
  }

  /** Moves the lobby to its home tab on the next turn of the event loop. */
  switchTab(): void {
    postToNextTurn(() => {
      this.state = BottomBarItemType.home;
    });
  }
}

export const lobbyMainProvider = notifierProvider(() => new LobbyMainNotifier(), {
  name: 'lobbyMainProvider',
});
