/*
 * Runs AnalyticsManager inside a started module and checks what leaves it on each channel. With
 * realTracking the usage calls travel through the HTTP layer and are read back as request bodies;
 * without it they are collected in m.tracked, next to m.cloudEvents and m.cloudUserIds.
 * startModule has to run before the manager is used, because user id and key come from the stored
 * preferences.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import {
  AnalyticsEventName,
  AnalyticsManager,
  ClickPopularLeagueParameterFrom,
  EnterBingoZoneFrom,
} from '#kelm/manager/analytics_manager';
import { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';

let m: ModuleUnderTest;
afterEach(() => m.stop());

/**
 * Looked up at each call, not at import, so the manager is read after startModule has prepared its
 * surroundings.
 */
const analytics = () => AnalyticsManager.instance;

/** The tracking calls the licensee API received, as JSON bodies. */
const trackingBodies = (): unknown[] =>
  m.api.http.sent
    .filter((r) => r.url === 'https://licensee.test/api/Analysis/CollectTrackingData')
    .map((r) => JSON.parse(String(r.body)));

describe('AnalyticsManager usage tracking', () => {
  it('sends the brand alone and key "0" when no user information is stored', async () => {
    m = await startModule({ realTracking: true });
    await analytics().logBiEventClickMasterRanking();
    expect(trackingBodies()).toEqual([
      { Key: '0', Data: { event_name: 'click_master_ranking', user_id: 'tk27' } },
    ]);
  });

  // Brand tk27 and stored id 42 join to tk27_42, and 12.9 seconds are cut to 12, not rounded to
  // 13.
  it('sends the licensee user id with the brand and the customer id as key', async () => {
    m = await startModule({ stored: { KEY_LIC_USER_ID: '42', KEY_CUST_ID: '9001' } });
    await analytics().logBiEventClickMasterRankingFollowTicket(MasterRankingTabType.payout);
    await analytics().logBiEventMasterRankingStayDuration(12.9);
    expect(m.tracked).toEqual([
      {
        key: '9001',
        data: { event_name: 'click_master_ranking_follow_ticket', user_id: 'tk27_42', tab: 'payout' },
      },
      {
        key: '9001',
        data: { event_name: 'master_ranking_stay_duration', user_id: 'tk27_42', duration_secs: 12 },
      },
    ]);
  });

  // The promise must resolve even though the request fails, since callers are free not to await
  // it; the warning is the only trace.
  it('only logs a failing tracking call', async () => {
    m = await startModule({ realTracking: true });
    m.api.http.answer(new Error('connection refused'));
    await expect(analytics().logBiEventClickMasterRanking()).resolves.toBeUndefined();
    expect(m.api.log.lines.some((l) => l.startsWith('warning CollectTrackingData failed: '))).toBe(true);
  });
});

describe('AnalyticsManager cloud events', () => {
  // The packaging check sits in the event path alone, so setUserId still reaches the cloud
  // channel.
  it('sends none in the automatic-login packaging, while the user id still goes out', async () => {
    m = await startModule({ stored: { KEY_LIC_USER_ID: '7' } });
    analytics().logEventClickVemraScore();
    analytics().logEventClickPopularLeague(ClickPopularLeagueParameterFrom.banner, PopularLeagueMode.euroCup);
    analytics().logEventEnterBingoZoneBeforeStart(EnterBingoZoneFrom.cardPackDialog);
    analytics().logTestEventClickTestWebView();
    await analytics().setUserId();
    expect(m.cloudEvents).toEqual([]);
    expect(m.cloudUserIds).toEqual(['tk27_7']);
  });

  it('names the 21 events in their order, the last three being the tracked ones', () => {
    const texts = AnalyticsEventName.values.map((e) => e.event);
    expect(texts).toHaveLength(21);
    expect(texts.slice(1, 3)).toEqual(['click_vemra_score', 'click_streamer_schedule']);
    expect(texts.slice(-3)).toEqual([
      'click_master_ranking',
      'click_master_ranking_follow_ticket',
      'master_ranking_stay_duration',
    ]);
    // The string form joins enumeration and member name; the text that is sent, world_cup_zone, is
    // a separate field.
    expect(String(EnterBingoZoneFrom.worldCupZone)).toBe('EnterBingoZoneFrom.worldCupZone');
  });
});
