/*
 * Leaves the sportsbook from each screen in a table and checks that nothing it started is still at
 * work. An init script wraps the page's timers, animation frames and window and document listeners
 * and keeps a register of the live ones, which live() reads. Each test opens and leaves the module
 * once for a listener baseline, opens the screen and leaves again, then lets the page clock run
 * and compares the register, the sandbox's request log and its open streams. The sequence number
 * read right after closing separates earlier calls from late ones.
 */
import type { APIRequestContext, Frame, Page } from '@playwright/test';
import { control, expect, test } from './fixtures.ts';
import { prepareApp } from './home_support.ts';
import { askForSportsbookAgain, openSportsbook } from './sportsbook_support.ts';

// The member leaves the sportsbook from deep inside a screen (the board with its stream, the
// ranking, the streamers, the zone's article and brackets, the bingo zone, an opened ticket,
// the match's stream, a banner held mid-swipe): afterwards nothing of the module runs. No
// stream stays open, no call goes out for 20 s on the page clock, no timer, frame or window
// listener is left, and the same screen opens normally again.

test.setTimeout(120_000);

// The module's back ends; the host's own (gateway, site, cdn) keep talking to the site.
const moduleOrigins = ['direct', 'licensee', 'storage', 'sports_data', 'components', 'chatroom'];

/**
 * Timers are kept as descriptions so that a failed comparison shows the kind, delay and calling
 * code; listeners are only counted.
 */
type _Probe = { live(): { timers: string[]; listeners: number } };

/** Before the app starts, after the page clock: which timers, frames and window listeners are live. */
async function watchTimersAndListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const timers = new Map<string, string>();
    const w = window as unknown as Record<string, unknown>;
    const [setT, setI, clearT, clearI, raf, caf] = [
      window.setTimeout,
      window.setInterval,
      window.clearTimeout,
      window.clearInterval,
      window.requestAnimationFrame,
      window.cancelAnimationFrame,
    ].map((f) => f.bind(window)) as [
      typeof setTimeout,
      typeof setInterval,
      typeof clearTimeout,
      typeof clearInterval,
      typeof requestAnimationFrame,
      typeof cancelAnimationFrame,
    ];
    // In Chromium's stack format entry 0 is the message and entry 1 this helper, so entries 2 to 4
    // are the wrapper and its two nearest callers.
    const where = () => (new Error().stack ?? '').split('\n').slice(2, 5).join(' ');
    w.setTimeout = (fn: () => void, ms?: number) => {
      const at = where();
      const id = setT(() => {
        // Removed before the callback runs, so a callback that schedules itself again adds a fresh
        // entry and one that throws leaves none behind.
        timers.delete(`t${id}`);
        fn();
      }, ms);
      timers.set(`t${id}`, `timeout ${ms ?? 0} ${at}`);
      return id;
    };
    // An interval does not end by itself, so its entry stays until one of the clear functions is
    // called.
    w.setInterval = (fn: () => void, ms?: number) => {
      const id = setI(fn, ms);
      timers.set(`t${id}`, `interval ${ms ?? 0} ${where()}`);
      return id;
    };
    // Browsers let clearTimeout and clearInterval cancel either kind, so both delete under the
    // shared t prefix. An unknown id deletes nothing.
    w.clearTimeout = (id: number) => (timers.delete(`t${id}`), clearT(id));
    w.clearInterval = (id: number) => (timers.delete(`t${id}`), clearI(id));
    w.requestAnimationFrame = (fn: FrameRequestCallback) => {
      const at = where();
      const id = raf((t) => {
        timers.delete(`r${id}`);
        fn(t);
      });
      // Frame ids may equal timer ids; the r prefix keeps frame 5 from overwriting timer 5.
      timers.set(`r${id}`, `frame ${at}`);
      return id;
    };
    w.cancelAnimationFrame = (id: number) => (timers.delete(`r${id}`), caf(id));
    // A set, because the browser ignores a second add of the same type, callback and capture flag;
    // counting it twice would leave a listener over after its one removal.
    const listeners = new Set<string>();
    let next = 0;
    const ids = new WeakMap<object, number>();
    const key = (target: string, type: string, fn: object, options: unknown) => {
      if (!ids.has(fn)) ids.set(fn, next++);
      // Of the options, capture alone belongs to a listener's identity. The first function seen,
      // added to window for resize without options, gives window resize 0 false.
      const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean })?.capture;
      return `${target} ${type} ${ids.get(fn)} ${capture}`;
    };
    for (const [name, target] of [
      ['window', window],
      ['document', document],
    ] as const) {
      const add = target.addEventListener.bind(target);
      const remove = target.removeEventListener.bind(target);
      target.addEventListener = (
        type: string,
        fn: EventListenerOrEventListenerObject | null,
        options?: unknown,
      ) => {
        if (fn === null) return;
        listeners.add(key(name, type, fn, options));
        add(type, fn, options as AddEventListenerOptions);
      };
      target.removeEventListener = (
        type: string,
        fn: EventListenerOrEventListenerObject | null,
        options?: unknown,
      ) => {
        if (fn === null) return;
        listeners.delete(key(name, type, fn, options));
        remove(type, fn, options as EventListenerOptions);
      };
    }
    (window as unknown as { __lifetimes: _Probe }).__lifetimes = {
      live: () => ({ timers: [...timers.values()], listeners: listeners.size }),
    };
  });
}

function live(page: Page): Promise<{ timers: string[]; listeners: number }> {
  return page.evaluate(() => (window as unknown as { __lifetimes: _Probe }).__lifetimes.live());
}

/**
 * Returns the highest sequence number over the module's origins, or 0 when none has a recorded
 * call. One number serves for several origins, so the numbering must run across them.
 */
async function lastModuleCall(request: APIRequestContext): Promise<number> {
  let last = 0;
  for (const origin of moduleOrigins) {
    const res = await request.get('/__control/requests', { params: { origin } });
    if (res.status() === 400) continue; // an origin this sandbox does not run
    expect(res.ok()).toBe(true);
    for (const r of (await res.json()) as { seq: number }[]) last = Math.max(last, r.seq);
  }
  return last;
}

async function callsAfter(request: APIRequestContext, seq: number): Promise<string[]> {
  const out: string[] = [];
  for (const origin of moduleOrigins) {
    const res = await request.get('/__control/requests', { params: { origin } });
    if (res.status() === 400) continue;
    for (const r of (await res.json()) as { seq: number; path: string }[])
      if (r.seq > seq) out.push(`${origin} ${r.path}`);
  }
  return out;
}

/**
 * Back until the module's route is gone, as a member leaves it in a hurry: the page's back
 * icon where it has one (the match list and detail keep the system back), else the browser's.
 */
async function leaveTheModule(page: Page): Promise<void> {
  const screen = page.getByTestId('vemra-package-screen');
  // The count is read before each step back, so that no step goes past the module into the site.
  // The limit of 8 ends a back that does nothing; the check after the loop then fails.
  for (let i = 0; i < 8 && (await screen.count()) > 0; i++) {
    // Covered pages can still be in the DOM with icons of their own, so the last one is taken as
    // the top page's.
    const icon = page.getByTestId('app-bar-back').last();
    if (await icon.isVisible()) await icon.click();
    else await page.goBack();
    // The page slides out on the page clock.
    await page.clock.runFor(600);
  }
  await expect(screen).toHaveCount(0);
}

/** The site asks for the sportsbook again (past the home screen's 1,200 ms between two asks). */
async function reopen(page: Page, site: Frame): Promise<void> {
  await page.clock.fastForward(2_000);
  await askForSportsbookAgain(site);
  await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 30_000 });
}

const lobbyTab = (page: Page, tab: string) =>
  page.locator(`[data-testid="lobby-tab-item"][data-tab="${tab}"]`).click();

/**
 * Every open starts from the visible lobby and waits for a sign that its screen is up, so leaving
 * does not test a half-built one. It runs twice in a test and must work both times; seed runs
 * once, before the app opens.
 */
const screens: {
  name: string;
  seed?: (r: APIRequestContext) => Promise<unknown>;
  open: (p: Page) => Promise<void>;
}[] = [
  {
    name: 'the live board with its stream',
    open: async (page) => {
      await lobbyTab(page, 'vemraZorvin');
      await expect(page.getByTestId('zorvin-streaming').locator('iframe')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('zorvin-odds-event').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the master ranking, a bettor opened',
    open: async (page) => {
      await lobbyTab(page, 'masterRanking');
      const card = page.getByTestId('master-ranking-card').first();
      await card.getByTestId('master-ranking-expand').click();
      await expect(card.getByTestId('master-ranking-analysis-percent').first()).toBeVisible();
    },
  },
  {
    name: "the streamers' schedule",
    open: async (page) => {
      await lobbyTab(page, 'streamer');
      await expect(page.getByTestId('streamer-schedule-page')).toHaveAttribute(
        'data-state',
        'scheduleLoadFinish',
        { timeout: 15_000 },
      );
    },
  },
  {
    name: "the world-cup zone's news article",
    open: async (page) => {
      await page.getByTestId('popular-league-floating-button').click();
      await page.getByTestId('world-cup-zone-tab-news').click();
      await page.getByTestId('news-featured-card').first().click();
      await expect(page.getByTestId('news-article-body')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: "the world-cup zone's knockout brackets",
    open: async (page) => {
      await page.getByTestId('popular-league-floating-button').click();
      await expect(page.getByTestId('world-cup-outright-league').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('matches-section').click();
      await expect(page.getByTestId('world-cup-standings-page')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('tab').nth(1).click();
      await expect(page.getByTestId('brackets-page-view')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'the bingo zone',
    open: async (page) => {
      await page.getByTestId('popular-league-floating-button').click();
      await page.getByTestId('road-to-champions-section').click();
      await expect(page.getByTestId('bingo-init-section')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'an opened ticket with its cash-out offer',
    seed: (request) => control(request, '/direct/bets/fixtures', { memberId: 'sarno_4242' }),
    open: async (page) => {
      await page.getByTestId('bottom-bar-item-statement').first().click();
      const card = page.getByTestId('statement-item').first();
      await card.getByTestId('statement-card-top').click({ position: { x: 20, y: 20 } });
      await expect(card.getByTestId('statement-bottom')).toBeVisible();
      await expect(page.getByTestId('cash-out-quote').first()).toBeVisible();
    },
  },
  {
    name: "a match's stream",
    seed: (request) => control(request, '/direct/match-detail/fixtures'),
    open: async (page) => {
      await page.locator('[data-testid="lobby-sports-tab-item"][data-option="live"]').click();
      await page.locator('[data-testid="lobby-sport-item"][data-sport="1"]').click();
      const row = page.locator('[data-event-id="880001"]').first();
      const list = page.getByTestId('match-list-page');
      // The row may be missing from the DOM until the list is scrolled near it. At most 30 wheel
      // steps of 500 pixels are made, 15,000 in total; if the row is still absent, the click after
      // the loop times out.
      for (let i = 0; i < 30 && (await row.count()) === 0; i++) {
        await expect(page.getByTestId('match-list-row').first()).toBeVisible({ timeout: 15_000 });
        // Wheel events go to whatever is under the pointer, so it must be over the list.
        await list.hover();
        await page.mouse.wheel(0, 500);
      }
      await row.getByTestId('match-team-home').click();
      await page.getByTestId('match-preview-streaming').click();
      await expect(page.getByTestId('streaming-web-view')).toHaveAttribute('data-state', 'loadFinish');
    },
  },
  {
    name: 'the lobby with a banner held mid-swipe',
    open: async (page) => {
      const banner = page.getByTestId('lobby-banner-page').first();
      await expect(banner).toBeVisible();
      const box = (await banner.boundingBox())!;
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      // Pressed and not released here: on a banner 360 wide starting at 0, the pointer goes from
      // 340 to 180 and stays down while the test leaves the module.
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 });
    },
  },
];

test.beforeEach(async ({ page }) => {
  // The clock goes in first so that the watcher wraps the clock's timers. Installed afterwards, it
  // would replace the wrappers and the register would stay empty.
  await page.clock.install();
  await watchTimersAndListeners(page);
  await prepareApp(page);
});

for (const screen of screens) {
  test(`left from ${screen.name}, the module runs nothing and opens again as before`, async ({
    page,
    request,
  }) => {
    await screen.seed?.(request);
    const site = await openSportsbook(page);
    await expect(page.getByTestId('lobby-page')).toBeVisible({ timeout: 60_000 });
    // A first opening and closing sets up what lives as long as the page (the module's code).
    await leaveTheModule(page);
    const settled = await live(page);
    await reopen(page, site);
    await screen.open(page);

    await leaveTheModule(page);
    // Read as soon as the screen is gone: calls made while closing fall before the mark and are
    // accepted.
    const closedAt = await lastModuleCall(request);
    // Released after the mark, so a call triggered by letting go of the held banner would be
    // caught. For the other screens no button is down.
    await page.mouse.up();
    // runFor fires every timer that falls due, while fastForward fires each at most once and could
    // hide a repeating call.
    for (let s = 0; s < 20; s++) await page.clock.runFor(1_000);
    const wait = await request.get('/__control/direct/streams/wait?count=0&timeoutMs=5000');
    expect(wait.status(), JSON.stringify(await wait.json())).toBe(200);
    expect(await callsAfter(request, closedAt)).toEqual([]);
    const after = await live(page);
    expect(after.timers).toEqual([]);
    // Compared exactly: with a baseline of 14, both 15 and 13 fail.
    expect(after.listeners).toBe(settled.listeners);

    // And the screen is itself again.
    await reopen(page, site);
    await screen.open(page);
    await page.mouse.up();
  });
}
