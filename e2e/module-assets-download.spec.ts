import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The module root on its test page: the first open downloads and unpacks both packs while
// the packaged table serves the texts; a restart reads the downloaded table; a second open
// fetches nothing; every pack fault ends on the error text and leaves the previous packs.

const rootPage = '/?testpage=module-root';
const universal = '/vemra/v5/prod/universal/resources/assets/assets_20260728143213_BEE7E9FF.zip';
const licensee = '/vemra/v5/prod/tk27/resources/assets/assets_tk27_20260721171417_23A7162C.zip';
const failedText = 'Assets download failed. Please restart the app.';
const packagedHome = 'Lobby';
// The storage serves a newer table than the packaged copy, so the two can be told apart.
const downloadedHome = 'Lobby (newer table)';

async function packs(request: APIRequestContext, body: Record<string, unknown>): Promise<void> {
  expect((await request.post('/__control/storage/packs', { data: body })).ok()).toBe(true);
}

/** The text of a file in the page's origin private file system; null when missing. */
function readOpfs(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (p) => {
    let dir = await navigator.storage.getDirectory();
    const parts = p.split('/').filter((s) => s !== '');
    const name = parts.pop()!;
    try {
      for (const part of parts) dir = await dir.getDirectoryHandle(part);
      return await (await (await dir.getFileHandle(name)).getFile()).text();
    } catch {
      return null;
    }
  }, path);
}

/** Forgets the stored universal pack URL, so the next open fetches that pack again. */
async function forgetUniversalPack(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.KEY_ASSETS_URL'));
}

async function firstOpen(page: Page, request: APIRequestContext): Promise<void> {
  await packs(request, { table: 'newer' });
  await page.goto(rootPage);
  await expect(page.getByTestId('module-home-text')).toHaveText(packagedHome, { timeout: 20_000 });
}

test.beforeEach(async ({ page }) => {
  // A fresh origin state: no packs on disk, no stored URLs.
  await page.goto('/packages/kelm_app/asset_manifest.json');
  await page.evaluate(async () => {
    localStorage.clear();
    const root = await navigator.storage.getDirectory();
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) {
      await root.removeEntry(name, { recursive: true });
    }
  });
});

test('a first open downloads both packs with a moving bar, the packaged table serves; a restart reads the downloaded one', async ({
  page,
  request,
  control,
}) => {
  // The licensee pack (about 90 kB of drawn pictures) trickles in over some seconds, in quarter-second steps.
  await packs(request, { mode: 'trickle', pack: 'licensee', trickleBytesPerSecond: 16_000, table: 'newer' });
  await page.goto(rootPage);
  const percent = page.getByTestId('assets-download-percent');
  await expect(percent).toHaveText(/^([5-9]\d)%$/, { timeout: 20_000 });
  // the licensee half moves while its bytes trickle in
  const before = await percent.textContent();
  await expect(percent).not.toHaveText(before ?? '', { timeout: 20_000 });
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByTestId('module-home-text')).toHaveText(packagedHome, { timeout: 60_000 });
  expect(await control.requests('storage', universal)).toHaveLength(1);
  expect(await control.requests('storage', licensee)).toHaveLength(1);
  expect(await readOpfs(page, '/documents/assets/localization/langs.csv')).toContain(`"${downloadedHome}"`);
  // pictures now come from the unpacked folders, licensee first
  await expect(page.getByTestId('module-home')).toHaveAttribute(
    'data-launch-picture',
    '/documents/assets_flavor/tk27/images/licensee/default/launch.png',
  );
  await expect(page.getByRole('img', { name: 'launch' })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('module-home-text')).toHaveText(downloadedHome, { timeout: 20_000 });
  // the second open fetched nothing
  expect(await control.requests('storage', universal)).toHaveLength(1);
  expect(await control.requests('storage', licensee)).toHaveLength(1);
});

test('a pack fetched again replaces its folders whole, and the pictures still resolve', async ({
  page,
  request,
  control,
}) => {
  await firstOpen(page, request);
  // a picture that the next pack no longer carries, and a changed table
  await page.evaluate(async () => {
    let dir = await navigator.storage.getDirectory();
    for (const part of ['documents', 'assets', 'images', 'common']) dir = await dir.getDirectoryHandle(part);
    const w = await (await dir.getFileHandle('stale.png', { create: true })).createWritable();
    await w.write('stale');
    await w.close();
  });
  await forgetUniversalPack(page);
  await page.reload();
  await expect(page.getByTestId('module-home-text')).toHaveText(downloadedHome, { timeout: 20_000 });
  expect(await control.requests('storage', universal)).toHaveLength(2);
  expect(await readOpfs(page, '/documents/assets/images/common/stale.png')).toBeNull();
  expect(await readOpfs(page, '/documents/assets/localization/langs.csv')).toContain(`"${downloadedHome}"`);
  await expect(page.getByTestId('module-home')).toHaveAttribute(
    'data-launch-picture',
    '/documents/assets_flavor/tk27/images/licensee/default/launch.png',
  );
  await expect(page.getByRole('img', { name: 'launch' })).toBeVisible();
});

const faults: { name: string; mode: string; clock?: string }[] = [
  { name: 'a stall after the headers', mode: 'stall_after_headers', clock: '00:20' },
  { name: 'a slow trickle past the limit', mode: 'trickle', clock: '05:01' },
  { name: 'a damaged zip', mode: 'damaged' },
  { name: 'a picture that fails its checksum', mode: 'wrong_checksum' },
  { name: 'a connection cut half way', mode: 'cut_short' },
  { name: 'an entry named "../x"', mode: 'entry_parent' },
  { name: 'an entry named "/abs"', mode: 'entry_absolute' },
  { name: 'a 404', mode: 'status_404' },
  { name: 'a 500', mode: 'status_500' },
];

for (const fault of faults) {
  test(`${fault.name} ends on the error text and leaves the previous packs; a later start works`, async ({
    page,
    request,
    control,
  }) => {
    await firstOpen(page, request);
    const previous = await readOpfs(page, '/documents/assets/localization/langs.csv');
    expect(previous).toContain(`"${downloadedHome}"`);
    await control.reset();
    await packs(request, { mode: fault.mode, pack: 'universal', trickleBytesPerSecond: 16 });
    await forgetUniversalPack(page);
    if (fault.clock) await page.clock.install();
    await page.reload();
    await control.waitForRequests('storage', universal);
    if (fault.clock) await page.clock.fastForward(fault.clock);
    await expect(page.getByText(failedText)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('module-home')).toHaveCount(0);
    expect(await readOpfs(page, '/documents/assets/localization/langs.csv')).toBe(previous);
    expect(await readOpfs(page, '/documents/assets/images/common/default/launch.png')).not.toBeNull();
    expect(await readOpfs(page, '/x')).toBeNull();
    expect(await readOpfs(page, '/documents/x')).toBeNull();
    expect(await readOpfs(page, '/abs')).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_ASSETS_URL'))).toBeNull();
    // the licensee pack was current and is not fetched again
    expect(await control.requests('storage', licensee)).toHaveLength(0);

    await control.reset();
    await page.reload();
    await expect(page.getByTestId('module-home-text')).toBeVisible({ timeout: 20_000 });
    expect(await control.requests('storage', universal)).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.KEY_ASSETS_URL'))).toMatch(
      /assets_20260728143213_BEE7E9FF\.zip$/,
    );
  });
}
