/*
 * Opens the cracking overlay from a button and records, for each finish callback, the milliseconds
 * since that press. The list is written into the page, so a test reads both the delay and the
 * number of callbacks.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { MyApp } from '#kelm/package/my_app';
import { renderTestPage, startTestPageSession } from '#kelm/test_pages/page_test_support';
import { showOpenCardCrackingAnimationOverlay } from '#kelm/widgets/world_cup/open_card_cracking_animation_overlay';

// "?testpage=cracking-overlay": a button that opens the pack-cracking overlay on the packs'
// animated picture, and how many times and when the overlay said it had finished.

function StartPage(): ReactNode {
  const navigator = useNavigator();
  const [ends, setEnds] = useState<number[]>([]);
  return (
    <main style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="open-cracking-overlay"
        onClick={() => {
          // Kept per press, so the callbacks of each overlay measure from their own opening.
          const opened = performance.now();
          // Appends to the latest list: callbacks after 900 and 905 ms would show 900,905 with
          // data-count 2, which exposes a repeated finish.
          showOpenCardCrackingAnimationOverlay(navigator, () =>
            setEnds((e) => [...e, Math.round(performance.now() - opened)]),
          );
        }}
      >
        Open the overlay
      </button>
      <p data-testid="cracking-overlay-ends" data-count={ends.length}>
        {ends.join(',')}
      </p>
    </main>
  );
}

export async function mountCrackingOverlayTestPage(element: HTMLElement): Promise<void> {
  await startTestPageSession();
  renderTestPage(element, <MyApp home={() => <StartPage />} />);
}
