import type { ReactNode } from 'react';
import { WorldCupZoneNewsPage } from '#kelm/pages/world_cup/world_cup_zone_news_page';
import {
  mountModuleTestScreen,
  TestPageFrame,
  TestPageLanguage,
  ThemeButtons,
} from '#kelm/test_pages/page_test_support';

// Test page: the world-cup zone's news tab alone (the zone's shell is not in it), over the
// zone's dark page. "?testpage=world-cup-news&lang=vi" shows it in another language.

function WorldCupNewsTestScreen({ lang }: { lang: string | null }): ReactNode {
  return (
    <TestPageFrame testId="world-cup-news-test-page" layout="column" rubik>
      <ThemeButtons style={{ padding: '4px 8px' }} />
      <div
        data-testid="world-cup-news-test-zone"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          position: 'relative',
          background: 'linear-gradient(#000000, #0a0f2e)',
        }}
      >
        <TestPageLanguage lang={lang}>
          <WorldCupZoneNewsPage />
        </TestPageLanguage>
      </div>
    </TestPageFrame>
  );
}

export async function mountWorldCupNewsTestPage(element: HTMLElement): Promise<void> {
  await mountModuleTestScreen(element, (url) => (
    <WorldCupNewsTestScreen lang={url.searchParams.get('lang')} />
  ));
}
