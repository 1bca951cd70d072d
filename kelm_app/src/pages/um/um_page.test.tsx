// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountSessionPage, type MountedPage } from '#kelm/pages/session_pages_test_support';
import {
  UmPage,
  umDescriptionSpans,
  umIntroductionSpans,
  umLogoPath,
  umTvSize,
  umTimeText,
} from '#kelm/pages/um/um_page';
import { umRefreshPeriodMs } from '#kelm/states/um/um_notifier';
import { DrawnBetween, dropUnheardWhileDrawing } from '#platform/state/provider_test_support';

// These cases call the exported helpers directly and mount no page.
describe('maintenance texts', () => {
  it('highlights the first start text and the last end text', () => {
    // The first "A" is at index 5 and the last "B" at 28, so the "B" at 13 and the "A" at 22 stay
    // in the plain middle span. Nothing follows the last "B", yet a fifth, empty span is still
    // returned.
    const spans = umDescriptionSpans('From A until B; again A and B', 'A', 'B');
    expect(spans.map((s) => [s.text, s.highlighted === true])).toEqual([
      ['From ', false],
      ['A', true],
      [' until B; again A and ', false],
      ['B', true],
      ['', false],
    ]);
  });

  // In the first case the start text is not found. In the second it is at index 7 and the end text
  // at 0, so the end does not lie behind the start.
  it.each([
    ['no start text', 'until B', 'A', 'B'],
    ['the end text before the start text', 'B then A', 'A', 'B'],
  ])('%s: the description is shown whole', (_name, text, start, end) => {
    expect(umDescriptionSpans(text, start, end)).toEqual([{ text, bold: false }]);
  });

  it('writes an absent time as dashes', () => {
    expect(umTimeText(null)).toBe('--/--/-- --:--');
  });

  it('bolds each introduction line up to its first dash; a line without one stays regular', () => {
    // The second line is cut at its first dash, so the space before the dash belongs to the bold
    // part and the second dash stays in the regular one. Both lines end in a line break, the last
    // one included.
    expect(umIntroductionSpans('Wait:\nScores - live - now')).toEqual([
      { text: 'Wait:\n', bold: false },
      { text: 'Scores ', bold: true },
      { text: '- live - now\n', bold: false },
    ]);
  });

  it.each([
    ['zh-TW', 'um/um_logo_vemra_cs.png'],
    ['zh-CN', 'um/um_logo_vemra_cs.png'],
    ['en-US', 'um/um_logo_vemra_en.png'],
    ['vi-VN', 'um/um_logo_vemra_en.png'],
  ])('the logo for %s is %s', (language, path) => {
    expect(umLogoPath(language)).toBe(path);
  });

  // The two widths lie on either side of the limit, which itself already counts as large.
  it.each([
    [811, 182.4],
    [812, 275],
  ])('the television picture at width %i is %d wide', (width, tv) => {
    expect(umTvSize(width).width).toBe(tv);
  });
});

let page: MountedPage;
/**
 * A null time leaves its key out of the answer altogether instead of sending null.
 */
const window_ = (start: string | null, end: string | null, on = true) => ({
  status: 200,
  data: { isUnderMaintenance: on, ...(start ? { startTime: start } : {}), ...(end ? { endTime: end } : {}) },
});
/**
 * Counts by path, so other requests sent while mounting do not disturb the numbers.
 */
const umCalls = () =>
  page.m.api.http.sent.filter((r) => new URL(r.url).pathname === '/login/getMaintenanceTimeBySiteId').length;

/**
 * The translation holds a backslash followed by an n, while the expected texts contain a real line
 * break, so the conversion between them is covered too. The answers are listed in the order of the
 * requests they serve.
 */
async function mountUmWith(answers: { status: number; data: unknown }[]): Promise<void> {
  page = await mountSessionPage(() => <UmPage />, {
    fakeIntervals: true,
    stored: { KEY_SITE_ID: '27' },
    translations: new Map([['um_description', 'From {startTime}\\nuntil {endTime}']]),
    prepare: (m) => m.api.http.answer(...answers),
  });
}

/**
 * Moves the fake clock by exactly one refresh period, so one call stands for one firing of the
 * timer. It needs a page mounted with fakeIntervals.
 */
async function tick(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(umRefreshPeriodMs).then(() => undefined));
  await page.settle();
}

// Runs after the helper tests as well, where no page was mounted, hence the optional access. The
// tree is unmounted before its session is stopped, and real timers come back last.
afterEach(() => {
  cleanup();
  page?.m.stop();
  vi.useRealTimers();
});

describe('UmPage', () => {
  it('asks once on arrival, shows the times, and asks again every 300 s', async () => {
    // Built from local parts and sent as ISO text in UTC, so the expected local times hold in any
    // time zone. Month 4 is May.
    const start = new Date(2026, 4, 1, 8, 0);
    const end = new Date(2026, 4, 1, 10, 30);
    const later = new Date(2026, 4, 1, 12, 45);
    await mountUmWith([
      window_(start.toISOString(), end.toISOString()),
      window_(start.toISOString(), later.toISOString()),
    ]);
    expect(umCalls()).toBe(1);
    expect(screen.getByTestId('um-description').textContent).toBe(
      'From 05/01/2026 08:00\nuntil 05/01/2026 10:30',
    );
    expect(screen.getByTestId('um-description').querySelectorAll('[data-highlighted]')).toHaveLength(2);
    // Rebuilds while the page waits ask nothing more.
    await page.settle();
    expect(umCalls()).toBe(1);
    await tick();
    expect(umCalls()).toBe(2);
    expect(screen.getByTestId('um-description').textContent).toContain('until 05/01/2026 12:45');
  });

  it('a failed first request shows dashes and is retried on the timer', async () => {
    // The failure uses up the first answer; the next one is served only when the timer fires,
    // which shows that a failure does not stop the refresh.
    await mountUmWith([{ status: 500, data: {} }, window_('2026-05-01T08:00:00', '2026-05-01T10:00:00')]);
    expect(screen.getByTestId('um-description').textContent).toBe(
      'From --/--/-- --:--\nuntil --/--/-- --:--',
    );
    expect(umCalls()).toBe(1);
    await tick();
    expect(umCalls()).toBe(2);
    expect(screen.getByTestId('um-description').textContent).toBe(
      'From 05/01/2026 08:00\nuntil 05/01/2026 10:00',
    );
  });

  it.each([
    ['not under maintenance', window_(null, null, false)],
    ['an end time missing', window_('2026-05-01T08:00:00', null)],
  ])('%s: the page ends and the member is logged out', async (_name, answer) => {
    await mountUmWith([answer]);
    // Gives the work deferred by the page, including the animation frame before the logout, time
    // to run.
    await act(() => vi.advanceTimersByTimeAsync(50).then(() => undefined));
    await page.settle();
    expect(screen.queryByTestId('um-description')).toBeNull();
    // The logout is recognised by the log line it leaves behind.
    expect(page.m.logs.some((l) => l.message.startsWith('EmbeddedAutoLoginManager dispose'))).toBe(true);
    // A further period without a request shows that the refresh has ended together with the page.
    await tick();
    expect(umCalls()).toBe(1);
  });

  it('refuses the back key', async () => {
    await mountUmWith([window_('2026-05-01T08:00:00', '2026-05-01T10:00:00')]);
    // Goes through the device's back key, which the page's PopScope has to hold off.
    act(() => page.m.device.lifecycle.pressBack());
    await page.settle();
    expect(screen.getByTestId('um-page')).toBeTruthy();
  });

  it('the news button opens the news site above the page', async () => {
    await mountUmWith([window_('2026-05-01T08:00:00', '2026-05-01T10:00:00')]);
    fireEvent.click(screen.getByTestId('um-news-button'));
    await page.settle();
    expect(page.routeNames()).toEqual(['/', 'Pageweb']);
  });

  it('shows the window when the state read while drawing was dropped before the page subscribed', async () => {
    // On a busy phone the turn after the first draw can run before the page's effects: a
    // state nobody listened to yet is dropped then, and the page listens to a new one.
    const markers = dropUnheardWhileDrawing();
    // The markers change shared behaviour, so they are restored even when mounting fails;
    // otherwise later tests would run with them.
    try {
      page = await mountSessionPage(
        () => (
          <DrawnBetween markers={markers}>
            <UmPage />
          </DrawnBetween>
        ),
        {
          fakeIntervals: true,
          stored: { KEY_SITE_ID: '27' },
          translations: new Map([['um_description', 'From {startTime}\\nuntil {endTime}']]),
          prepare: (m) => m.api.http.answer(window_('2026-05-01T08:00:00', '2026-05-01T10:00:00')),
        },
      );
    } finally {
      markers.restore();
    }
    await page.settle();
    expect(screen.getByTestId('um-description').textContent).toBe(
      'From 05/01/2026 08:00\nuntil 05/01/2026 10:00',
    );
    // One request in total: the dropped state must not have led to a second one.
    expect(umCalls()).toBe(1);
  });
});
