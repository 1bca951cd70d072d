import type { ReactNode } from 'react';
import { ZorvinListPage } from '#kelm/pages/zorvin/zorvin_list_page';
import { mountModuleTestScreen, useMemberInformationQuietly } from '#kelm/test_pages/page_test_support';

// Test page: the live board alone over the sandbox's groups and streams, for the frame
// benchmark. "?testpage=zorvin-board&tokens=<base64 token pair>".

function ZorvinBoardTestScreen(): ReactNode {
  useMemberInformationQuietly();
  return <ZorvinListPage />;
}

export async function mountZorvinBoardTestPage(element: HTMLElement): Promise<void> {
  await mountModuleTestScreen(element, () => <ZorvinBoardTestScreen />);
}
