// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '#platform/navigation/navigator';
import type { BettingInfoUIModelFields } from '#kelm/model/betting/betting_info_ui_model';
import type { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { ConfigManager } from '#kelm/manager/config_manager';
import { BetOddsStatus } from '#kelm/model/enum/bet_odds_status';
import { BettingRepository } from '#kelm/repository/betting_repository';
import { BettingInfoTeamView } from '#kelm/widgets/betting/betting_info_team_view';
import { BettingInfoView } from '#kelm/widgets/betting/betting_info_view';
import { selectionForTest } from '#kelm/widgets/betting/betting_test_support';
import { mountScreen, setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * Answer of the mocked cash-out switch. The mock reads it at call time, so a test can change it
 * after beforeEach as long as it does so before rendering.
 */
let cashOut: boolean;

beforeEach(() => {
  setUpWidgetTest();
  cashOut = true;
  vi.spyOn(ConfigManager.instance, 'isEnableCashOut').mockImplementation(() => cashOut);
});
// The spies sit on a shared ConfigManager instance and on a prototype, so they are restored after
// each test to keep them from reaching the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

function show(changes: Partial<BettingInfoUIModelFields>) {
  return mountScreen(() => <BettingInfoTeamView bettingInfoUIModel={selectionForTest(changes)} />);
}

const byId = (id: string) => screen.queryByTestId(id);
/**
 * Reads the asset name that the view stores beside the picture, so the tests don't depend on the
 * path the asset resolves to.
 */
const sportPicture = () => byId('betting-sport-picture')?.dataset.picture ?? null;

describe('BettingInfoTeamView', () => {
  it('a match line shows its sport picture, league, teams and live score', () => {
    show({ sportType: 1, liveHomeScore: 2, liveAwayScore: 1, isLive: true });
    expect(sportPicture()).toBe('icon/sport_type/gaming/betting_sport_type_1.png');
    expect(byId('betting-info-league')!.textContent).toBe('Premier League');
    expect(byId('betting-home-team')!.textContent).toBe('Northport');
    expect(byId('betting-score')!.textContent).toBe('2-1');
    expect(byId('betting-away-team')!.textContent).toBe('Eastvale');
  });

  // The outright picture must win over the one for the selection's sport type, and the whole team
  // row goes, score and logos included.
  it('an outright shows the outright picture and no team row', () => {
    show({ isOutright: true, eventId: 0 });
    expect(sportPicture()).toBe('icon/sport_type/gaming/betting_sport_type_outright.png');
    expect(byId('betting-info-teams')).toBeNull();
  });

  // The badge counts from one while parlayIndex counts from zero: index 2 reads 3. The
  // minimum-odds flag is what swaps the picture for the badge.
  it('a parlay leg under the minimum odds shows its position badge instead of the sport picture', () => {
    show({ isParlay: true, isLessThanMinOddsError: true, parlayIndex: 2 });
    expect(sportPicture()).toBeNull();
    expect(byId('parlay-ticket-number')!.textContent).toBe('3');
  });

  // The picture needs three things at once: a single bet, the switch on and a selection that
  // supports it. Each of the last three rows breaks exactly one of them.
  it.each([
    ['single, cash out on and supported', false, true, true, true],
    ['single, cash out off', false, false, true, false],
    ['single, not supported', false, true, false, false],
    ['parlay', true, true, true, false],
  ])('%s: cash-out picture %s', (_name, isParlay, enabled, supported, shown) => {
    cashOut = enabled;
    show({ isParlay, isCashOutSupported: supported });
    expect(byId('betting-cash-out') !== null).toBe(shown);
  });

  // The spy goes on the prototype, so it catches the call on whichever repository instance the
  // provider hands out. A parlay leg offers the delete button in place of the close cross.
  it('the remove picture of a parlay leg removes that leg through the betting repository', () => {
    const removed: [string, ParlayTicketModel][] = [];
    vi.spyOn(BettingRepository.prototype, 'removeParlayTicket').mockImplementation(function (
      this: BettingRepository,
      language: string,
      pick: ParlayTicketModel,
    ) {
      removed.push([language, pick]);
    });
    show({ isParlay: true, eventId: 42, marketId: 43, key: 'a', combo: 3 });
    expect(byId('betting-close')).toBeNull();
    fireEvent.click(byId('parlay-delete')!);
    expect(removed).toHaveLength(1);
    expect(removed[0]![0]).toBe('en');
    // The selection carries combo 3, but the ticket built from it for removal is expected to have
    // combo 0; the event, market and key are what carry over.
    expect(removed[0]![1]).toMatchObject({ eventId: 42, marketId: 43, key: 'a', combo: 0 });
  });

  // Two routes are open before the click, the base screen and the slip, and one is left after it.
  // The void in the handler turns the number that order.push returns into undefined, which fits
  // the prop's type and doesn't refuse the close.
  it('the close cross of a single line pops its route after the owner action', () => {
    const order: string[] = [];
    const { navigator } = mountScreen(() => <p>below</p>);
    act(() => {
      void navigator.push(
        pageRoute({ name: 'slip' }, () => (
          <BettingInfoTeamView
            bettingInfoUIModel={selectionForTest()}
            onClose={() => void order.push('owner')}
          />
        )),
      );
    });
    fireEvent.click(byId('betting-close')!);
    order.push(`routes ${navigator.routes.length}`);
    expect(order).toEqual(['owner', 'routes 1']);
  });

  // Returning exactly false must stop the pop, so both routes survive the click.
  it('an owner that refuses the close keeps the route', () => {
    const { navigator } = mountScreen(() => <p>below</p>);
    act(() => {
      void navigator.push(
        pageRoute({ name: 'slip' }, () => (
          <BettingInfoTeamView bettingInfoUIModel={selectionForTest()} onClose={() => false} />
        )),
      );
    });
    fireEvent.click(byId('betting-close')!);
    expect(navigator.routes).toHaveLength(2);
  });

  it('a logo that fails to load gives way to the default picture', () => {
    show({ homeTeamIconUrl: 'https://127.0.0.1:1/missing.png' });
    const logo = byId('betting-home-logo')!;
    // While loading there are two images: the visible default and the transparent network one on
    // top of it.
    expect(logo.querySelectorAll('img')).toHaveLength(2);
    // The error event is fired by hand, so the outcome doesn't hang on a real request. Afterwards
    // the network image is removed and just the default remains.
    fireEvent.error(logo.querySelector('img[src="https://127.0.0.1:1/missing.png"]')!);
    const sources = [...logo.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(sources).toHaveLength(1);
    expect(sources[0]).toContain('default/default_team_home_icon.png');
  });

  // The view has no branch for a closed line; the text comes from the selection's
  // getLiveScoreText. Setting isLive as well shows that closed takes precedence over live.
  it('a closed line reads vs instead of the score', () => {
    show({ status: BetOddsStatus.close, isLive: true });
    expect(byId('betting-score')!.textContent).toBe('vs');
  });
});

describe('BettingInfoView', () => {
  it('puts the header above the odds box', () => {
    mountScreen(() => <BettingInfoView bettingInfoUIModel={selectionForTest()} />);
    // Children are listed in document order, so this checks the stacking and also that nothing
    // else sits between or around the two parts.
    const parts = [...byId('betting-info')!.children].map((c) => (c as HTMLElement).dataset.testid);
    expect(parts).toEqual(['betting-info-team', 'betting-info-odds']);
  });
});
