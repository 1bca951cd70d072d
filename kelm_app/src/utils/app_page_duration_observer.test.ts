/*
 * Drives an AppNavigator that has the duration observer attached and checks which stay reports
 * reach the analytics manager. Fake timers stand in for the clock, so a wait adds an exact number
 * of milliseconds to what the observer measures. The two analytics methods are replaced by
 * recorders that append text to one shared list. The tests push and pop routes or change the fake
 * lifecycle, then compare the whole list, so an extra report fails them just as a missing one
 * does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { AppNavigator, dialogRoute, pageRoute } from '#platform/navigation/navigator';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { AppPageDurationObserver } from '#kelm/utils/app_page_duration_observer';

// What the two reported pages sent, in order.
let reports: string[];
let device: FakeDeviceServices;
let nav: AppNavigator;

const page = (name: string, args?: unknown) =>
  pageRoute({ name, ...(args !== undefined && { arguments: args }) }, () => null);
const article = (id: string, type = 'news') => page('Pageworld_cup_news_article', [id, type]);
const ranking = () => page('Pagemaster_ranking');
const wait = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  vi.useFakeTimers();
  device = createFakeDevice();
  setDevice(device);
  // Must follow setDevice: the observer subscribes to the device's lifecycle in its constructor,
  // so the next use of `instance` has to find this test's device.
  AppPageDurationObserver.resetForTest();
  reports = [];
  vi.spyOn(AnalyticsManager.instance, 'logEventWorldCupPostStayDuration').mockImplementation(
    (id, type, s) => {
      reports.push(`article ${id} ${type} ${s}`);
    },
  );
  // Async because the observer calls `.catch` on the returned promise.
  vi.spyOn(AnalyticsManager.instance, 'logBiEventMasterRankingStayDuration').mockImplementation(async (s) => {
    reports.push(`ranking ${s}`);
  });
  nav = new AppNavigator({ observers: [AppPageDurationObserver.instance] });
  // The name "/" lacks the "Page" prefix, so this root is unmeasured and leaves something to pop
  // back to.
  void nav.push(page('/'));
});

afterEach(() => {
  AppPageDurationObserver.resetForTest();
  setDevice(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('AppPageDurationObserver', () => {
  it('reports whole seconds rounded down: 59.9 s is 59', () => {
    void nav.push(ranking());
    wait(59_900);
    nav.pop();
    expect(reports).toEqual(['ranking 59']);
  });

  it('a measured page over another reports the first; popping back restarts the first from zero with its own arguments', () => {
    void nav.push(article('a1'));
    wait(3_000);
    // The push sends the article's 3 s before the clock restarts; 5.5 s on the ranking is then
    // floored to 5.
    void nav.push(ranking());
    wait(5_500);
    nav.pop();
    wait(2_000);
    nav.pop();
    expect(reports).toEqual(['article a1 news 3', 'ranking 5', 'article a1 news 2']);
  });

  it('a dialog over the page does not stop its clock', () => {
    void nav.push(article('a1'));
    wait(4_000);
    // Neither the push nor the pop of this name touches the clock, so the stay is 4 + 6 + 1 = 11
    // s.
    void nav.push(dialogRoute({ name: 'dialog' }, () => null));
    wait(6_000);
    nav.pop();
    wait(1_000);
    nav.pop();
    expect(reports).toEqual(['article a1 news 11']);
  });

  it('a related article reports the first and starts the next with the new id', () => {
    void nav.push(article('a1'));
    wait(7_000);
    AppPageDurationObserver.instance.switchCurrentArguments(['a2', 'bulletin']);
    wait(2_000);
    nav.pop();
    expect(reports).toEqual(['article a1 news 7', 'article a2 bulletin 2']);
  });

  it('background time does not count: leaving reports the time so far and the count restarts on return', () => {
    void nav.push(ranking());
    wait(10_000);
    // Inactive keeps the clock running, so its 1 s joins the first 10; paused then sends 11 and
    // resets.
    device.lifecycle.set('inactive');
    wait(1_000);
    device.lifecycle.set('paused');
    wait(600_000);
    device.lifecycle.set('resumed');
    wait(4_000);
    nav.pop();
    expect(reports).toEqual(['ranking 11', 'ranking 4']);
  });

  it.each([
    ['unnamed pages', '', undefined],
    ['other named pages', 'Pagestatement', undefined],
    ['an article without its pair', 'Pageworld_cup_news_article', 'a1'],
  ])('reports nothing for %s, or empty ids', (_case, name, args) => {
    void nav.push(page(name, args));
    wait(3_000);
    nav.pop();
    // "Pagestatement" is timed but has no report of its own. Arguments that are not a two-element
    // array give two empty ids, hence the three blanks in the text.
    expect(reports).toEqual(name === 'Pageworld_cup_news_article' ? ['article   3'] : []);
  });

  it('popping to an unmeasured page stops measuring; resuming there starts nothing', () => {
    void nav.push(ranking());
    wait(1_000);
    nav.pop();
    device.lifecycle.set('paused');
    device.lifecycle.set('resumed');
    wait(1_000);
    // This push would send a stay if the resume had wrongly started the clock.
    void nav.push(page('Pagestatement'));
    expect(reports).toEqual(['ranking 1']);
  });
});
