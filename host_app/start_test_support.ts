import { main } from '#host_app/main';

// The test build's entry (vite.config.ts swaps it in for "--mode e2e"): "?testpage=module-root"
// mounts the module's root alone, for the end-to-end tests of the module until its launcher
// opens it from the home page; "?testpage=direct-client" the module's server-access client
// alone. The production build has neither page (one stores a token pair taken from the address).
const testPage = new URLSearchParams(window.location.search).get('testpage');
if (testPage === 'module-root') {
  void import('#kelm/package/module_test_page').then(({ mountModuleTestPage }) =>
    mountModuleTestPage(document.getElementById('root')!),
  );
} else if (testPage === 'direct-client') {
  void import('#kelm/package/direct_client_test_page').then(({ mountDirectClientTestPage }) =>
    mountDirectClientTestPage(document.getElementById('root')!),
  );
} else if (testPage === 'furniture') {
  // Every piece of the module's screen furniture on one page, in either theme.
  void import('#kelm/package/furniture_test_page').then(({ mountFurnitureTestPage }) =>
    mountFurnitureTestPage(document.getElementById('root')!),
  );
} else {
  void main();
}
