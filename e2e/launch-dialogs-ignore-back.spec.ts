/*
 * Builds one test from each row of a scenario table. A row's arrange function sets up the update
 * servers before the sportsbook opens, and its testId names the dialog that setup must bring up.
 * The shared body then presses back four times and checks the dialog, the screens around it and
 * the host's log lines.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import {
  hostLines,
  openSportsbook,
  prepareBackButtons,
  pressBrowserBack,
  pressDeviceBack,
  setUpdateRoles,
  setUpdateVersion,
} from './sportsbook_support.ts';

// The launch sequence's dialogs are closed only by their own buttons: with one showing, the
// browser's back button and the device's change nothing, and the module stays open.

test.setTimeout(90_000);

test.beforeEach(async ({ page }) => {
  await prepareApp(page);
  await prepareBackButtons(page);
});

const scenarios: { name: string; testId: string; arrange: (r: APIRequestContext) => Promise<void> }[] = [
  {
    name: 'the optional update dialog',
    testId: 'update-alert-dialog',
    arrange: async (r) => {
      await setUpdateRoles(r, ['healthy', 'healthy', 'healthy', 'healthy']);
      // The app reports itself as 5.5.0, so 5.6.0 counts as newer; the last argument leaves the
      // update optional.
      await setUpdateVersion(r, '5.6.0', false);
    },
  },
  {
    name: 'the forced update dialog',
    testId: 'update-alert-dialog',
    arrange: async (r) => {
      await setUpdateRoles(r, ['healthy', 'healthy', 'healthy', 'healthy']);
      await setUpdateVersion(r, '6.0.0', true);
    },
  },
  {
    name: 'the connection-error dialog',
    testId: 'single-button-dialog',
    // No version is set here: with all four servers dead, none gets picked to be asked for one.
    arrange: (r) => setUpdateRoles(r, ['dead', 'dead', 'dead', 'dead']),
  },
];

for (const { name, testId, arrange } of scenarios) {
  test(`${name} stays through two browser and two device back presses`, async ({ page, request }) => {
    await arrange(request);
    // Taken before the module opens, so the check at the end covers the launch as well as the back
    // presses.
    const lines = hostLines(page);
    await openSportsbook(page);
    const dialog = page.getByTestId(testId);
    await expect(dialog).toBeVisible({ timeout: 60_000 });

    await pressBrowserBack(page);
    await pressBrowserBack(page);
    expect(await pressDeviceBack(page)).toBe(true);
    expect(await pressDeviceBack(page)).toBe(true);

    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await expect(page.getByTestId('vemra-package-screen')).toBeVisible();
    await expect(page.getByTestId('launch-page')).toBeVisible();
    // A lobby here would mean that a press had let the launch sequence run on past the dialog.
    await expect(page.getByTestId('lobby-main-page')).toHaveCount(0);
    expect(lines).not.toContain('KelmPackageLauncher: package disposed');
  });
}
