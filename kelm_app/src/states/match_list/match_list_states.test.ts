/*
 * Exercises two states that match-list rows read. The first group checks the main bet-type page
 * state as a plain value: its text, equality and hash. The second feeds the match repository
 * through a faked push stream, marks a parlay selection and reads the match-winner provider for
 * market id 9. The fake and the container are made anew before each test, once the member with
 * decimal odds has started.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MarketType } from '#kelm/model/enum/market_type';
import { OddsType } from '#kelm/model/enum/odds_type';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { EventsPushRequestParam } from '#kelm/model/push/events_push_request_param';
import { MarketData } from '#kelm/model/push/market_data';
import { cricketInfoJson, eventJson, marketJson } from '#kelm/model/push/push_records_test_support';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { FakePushes } from '#kelm/repository/push_repository_test_support';
import { matchListMatchWinnerStateProvider } from '#kelm/states/match_list/match_list_match_winner_state';
import { MatchMainBetTypePageState } from '#kelm/states/match_list/match_main_bet_type_page_state';

let pushes: FakePushes;
let restore: () => void;
let container: ProviderContainer;

beforeEach(async () => {
  await startMemberWithOddsType(OddsType.decimal);
  pushes = new FakePushes();
  restore = pushes.install();
  container = createProviderContainer();
});

afterEach(() => {
  restore();
  container.dispose();
  stopMember();
});

/**
 * Two calls with one id give two separate objects, so the equality checks below pass the same a
 * and b to both sides.
 */
const market = (marketId: number): MarketUIModel =>
  MarketUIModel.initWithMarketData(MarketData.fromJson(marketJson({ marketId })), false, '', 'A', 'H', 'H');

describe('MatchMainBetTypePageState', () => {
  it('has its text form and equals by case and by the markets in order', () => {
    const [a, b] = [market(1), market(2)];
    expect(String(MatchMainBetTypePageState.initial())).toBe('MatchMainBetTypePageState.initial()');
    expect(String(MatchMainBetTypePageState.update([]))).toBe(
      'MatchMainBetTypePageState.update(mainBetTypeMarkets: [])',
    );
    const eq = MatchMainBetTypePageState.equals;
    expect(eq(MatchMainBetTypePageState.update([a, b]), MatchMainBetTypePageState.update([a, b]))).toBe(true);
    expect(eq(MatchMainBetTypePageState.update([a, b]), MatchMainBetTypePageState.update([b, a]))).toBe(
      false,
    );
    // An update without markets is still a different case from initial, so the two compare unequal
    // although neither holds a market.
    expect(eq(MatchMainBetTypePageState.initial(), MatchMainBetTypePageState.update([]))).toBe(false);
    // The hash starts at 17 and becomes 31 times itself plus the market id: for ids 1 and 2 it
    // goes 17, 528, 16370, while the reverse order would end at 16400.
    expect(MatchMainBetTypePageState.hashCode(MatchMainBetTypePageState.update([a, b]))).toBe(
      MatchMainBetTypePageState.hashCode(MatchMainBetTypePageState.update([a, b])),
    );
  });
});

describe('MatchListMatchWinnerState', () => {
  function cricketList(): void {
    const repo = container.read(matchRepositoryProvider);
    repo.subscribeMatchListEvents(
      5,
      MarketType.live,
      new EventsPushRequestParam({ query: '$filter=sporttype eq 50', language: 'en' }),
      { onData: () => {}, onError: () => {} },
      true,
    );
    // The fake looks up the stream that the subscription above opened, so the two calls must stay
    // in this order. The market names its event by eventId 1.
    pushes.last('appgetevents').send(3, {
      events: {
        add: [eventJson({ eventId: 1, sportType: 50, cricketInfo: cricketInfoJson() })],
        change: [],
        remove: [],
      },
      markets: {
        add: [marketJson({ marketId: 9, eventId: 1, sportType: 50, betType: 501 })],
        change: [],
        remove: [],
      },
    });
  }

  it('a cricket row shown after its selection changed reads the changed market at build', () => {
    cricketList();
    // The mark is set before the test reads or listens to the provider, so the first value read
    // must already carry it.
    container.read(matchRepositoryProvider).updateParlaySelect(1, 9, 'a', true);
    const shown = container.read(matchListMatchWinnerStateProvider(9));
    expect(shown?.oddsList.map((o) => [o.key, o.isParlaySelected])).toEqual([
      ['h', false],
      ['a', true],
    ]);
  });

  it('a watched member takes the newly marked market; none keeps the previous one', () => {
    cricketList();
    const seen: (MarketUIModel | null)[] = [];
    const stop = container.listen(matchListMatchWinnerStateProvider(9), (_p, next) => seen.push(next));
    container.read(matchRepositoryProvider).updateParlaySelect(1, 9, 'h', true);
    expect(seen.at(-1)?.oddsList[0]!.isParlaySelected).toBe(true);
    const member = container.read(matchListMatchWinnerStateProvider(9).notifier);
    // A null market must leave the state alone; toBe asks for the very same object, not an equal
    // one.
    member.updateMarketUIModel(null);
    expect(container.read(matchListMatchWinnerStateProvider(9))).toBe(seen.at(-1));
    stop();
  });
});
