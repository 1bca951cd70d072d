import { useEffect, useState, type ReactNode } from 'react';
import { WorldCupZoneLobbyPage } from '#kelm/pages/world_cup/world_cup_zone_lobby_page';
import {
  mountModuleTestScreen,
  TestPageFrame,
  ThemeButtons,
  useMemberInformationQuietly,
} from '#kelm/test_pages/page_test_support';

// Test page: the zone's lobby parts alone (top choice, the two entry tiles, the tournament's
// outrights live from the stream), with a button that shows the lobby anew.
// "?testpage=world-cup-lobby&tokens=<base64 token pair>".

function WorldCupLobbyTestScreen(): ReactNode {
  useMemberInformationQuietly();
  // Shown anew: the lobby leaves for a turn, so the states only it reads are disposed.
  const [hidden, setHidden] = useState(false);
  useEffect(() => {
    if (!hidden) return undefined;
    const timer = setTimeout(() => setHidden(false), 0);
    return () => clearTimeout(timer);
  }, [hidden]);
  return (
    <TestPageFrame testId="world-cup-lobby-test-page" layout="column">
      <ThemeButtons>
        <button data-testid="show-lobby-anew" onClick={() => setHidden(true)}>
          Show anew
        </button>
      </ThemeButtons>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          background: '#0b0f1a',
          paddingTop: 12,
          fontFamily: 'sans-serif',
        }}
      >
        {hidden ? null : <WorldCupZoneLobbyPage />}
      </div>
    </TestPageFrame>
  );
}

export async function mountWorldCupLobbyTestPage(element: HTMLElement): Promise<void> {
  await mountModuleTestScreen(element, () => <WorldCupLobbyTestScreen />);
}
