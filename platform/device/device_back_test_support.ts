// Test support: a browser has no device back button, so an end-to-end test that set
// window.__deviceBackButton = true before start-up gets a function there that presses it.
// Reached only through `testBuild`, so the production build drops this module.

const _testBackKey = '__deviceBackButton';

export function exposeDeviceBackButton(press: () => boolean): void {
  const slot = window as unknown as Record<string, unknown>;
  if (slot[_testBackKey] === true) slot[_testBackKey] = press;
}
