import { useEffect, type ReactNode } from 'react';
import { openAppDialog, type DialogHandle } from '#platform/ui/dialog';
import type { AppNavigator } from '#platform/navigation/navigator';
import { ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

export const bingoRandomAnimationMs = 3500;

/** The shuffling cards after a draw; closes itself after 3.5 s (the back key closes it sooner). */
export function BingoCardsRandomAnimationDialog({ close }: { close: () => void }): ReactNode {
  useEffect(() => {
    const closeTimer = setTimeout(close, bingoRandomAnimationMs);
    return () => clearTimeout(closeTimer);
  }, [close]);
  return (
    <div
      data-testid="bingo-random-animation"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <ZonePicture
        name="world_cup_zone/animation_bingo_cards_random.webp"
        width={280}
        height={280}
        fit="contain"
      />
    </div>
  );
}

/** Shows the dialog over a 70 % black barrier that a tap does not close. */
export function showBingoCardsRandomAnimationDialog(navigator: AppNavigator): DialogHandle {
  return openAppDialog(navigator, (close) => <BingoCardsRandomAnimationDialog close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    name: 'bingoCardsRandomAnimation',
  });
}
