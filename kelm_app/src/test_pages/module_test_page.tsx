import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { InsidePackageInit } from '#kelm/package/inside_package_init';
import { LaunchPageStandIn } from '#kelm/test_pages/launch_page_stand_in_test_support';
import { MyApp } from '#kelm/package/my_app';
import { EnglishTranslations } from '#kelm/test_pages/page_test_support';

// A page that mounts the module root the way the host's package screen will: the entry once,
// then the root inside a translation layer started with the host's locale.

function ModuleTestPage(): ReactNode {
  return (
    <EnglishTranslations>
      <MyApp home={() => <LaunchPageStandIn />} />
    </EnglishTranslations>
  );
}

export async function mountModuleTestPage(element: HTMLElement): Promise<void> {
  await InsidePackageInit.ensureInitialized();
  createRoot(element).render(
    <StrictMode>
      <ModuleTestPage />
    </StrictMode>,
  );
}
