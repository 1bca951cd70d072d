/*
 * Pins down what a ticket shows for its status: the line, the colours, the detail buttons and the
 * struck-through odds. The first groups call the static rules with plain values; the later ones
 * build tickets with the support helpers and read the same rules through the ticket models. The
 * clock is frozen before each test, because the detail buttons depend on how long ago the event
 * started. Expected lines hold translation keys, not translated words.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { ParlayBetStatementUIModel } from '#kelm/model/statement/parlay_bet_statement_ui_model';
import { SingleBetStatementUIModel } from '#kelm/model/statement/single_bet_statement_ui_model';
import { StatementBetBottomUIModel } from '#kelm/model/statement/statement_bet_bottom_ui_model';
import { leg, ticket } from '#kelm/model/statement/statement_test_support';
import { darkThemeColors, lightThemeColors } from '#kelm/theme/my_theme_options';
import { StatementUtil } from '#kelm/utils/ui/statement_util';

/**
 * Event times are offsets from this one instant, which lets the twelve-day limit be tested to the
 * second.
 */
const now = Date.parse('2024-06-01T12:00:00Z');
const twelveDays = 12 * 86_400_000;
/**
 * One hour old, well inside the twelve days, so cases using it turn on status, sport or type and
 * not on age.
 */
const recent = DateTime.utc(new Date(now - 3_600_000));

beforeEach(() => {
  // Date alone is replaced: timers keep running for real, while the age of an event stays the same
  // however long a test takes.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
// Gives the real clock back, so the frozen one does not outlast its test.
afterEach(() => {
  vi.useRealTimers();
});

// Each row follows one status through seven methods, so a status moved to another group shows in
// its colours and flags together. Running and waiting differ in text colour but share their
// backgrounds here; a draw takes the winning colours without an amount.
describe('StatementUtil status table', () => {
  const L = lightThemeColors;
  // status, line, text colour, card, detail, parlay bottom, invalid, commission
  it.each([
    [
      'running',
      'statement_single_status_running',
      0xff0055ff,
      0xffe8f7ff,
      0xffcbedff,
      0xffb5e6ff,
      false,
      false,
    ],
    ['reject', 'statement_single_status_reject', 0xff000000, 0xffefefef, 0xffdedede, 0xffd1d1d1, true, true],
    [
      'waiting',
      'statement_single_status_waiting',
      0xffff0000,
      0xffe8f7ff,
      0xffcbedff,
      0xffb5e6ff,
      false,
      false,
    ],
    ['refund', 'statement_single_status_refund', 0xff000000, 0xffefefef, 0xffdedede, 0xffd1d1d1, true, true],
    [
      'won',
      'statement_single_status_won 123.45',
      0xff009f55,
      0xffe7fbef,
      0xffd1f5e0,
      0xffb0f0cb,
      false,
      true,
    ],
    [
      'half won',
      'statement_single_status_half_won 123.45',
      0xff009f55,
      0xffe7fbef,
      0xffd1f5e0,
      0xffb0f0cb,
      false,
      true,
    ],
    [
      'lose',
      'statement_single_status_lose 123.45',
      0xffed1e1e,
      0xfffff0f0,
      0xffffd6d6,
      0xffffbebe,
      false,
      true,
    ],
    [
      'half lose',
      'statement_single_status_half_lose 123.45',
      0xffed1e1e,
      0xfffff0f0,
      0xffffd6d6,
      0xffffbebe,
      false,
      true,
    ],
    ['draw', 'statement_single_status_draw', 0xff009f55, 0xffe7fbef, 0xffd1f5e0, 0xffb0f0cb, false, true],
    ['void', 'statement_single_status_void', 0xff000000, 0xffefefef, 0xffdedede, 0xffd1d1d1, true, true],
    // Only the server's exact text counts: a capital letter makes an unknown status.
    ['Won', 'Won', 0xff000000, 0xffefefef, 0xffdedede, 0xffd1d1d1, true, true],
    ['unknown', 'unknown', 0xff000000, 0xffefefef, 0xffdedede, 0xffd1d1d1, true, true],
  ])('%s', (status, line, text, card, detail, bottom, invalid, commission) => {
    // The price is passed for each status, though four of them print it. 123.456 is cut to 123.45,
    // not rounded to 123.46.
    expect(StatementUtil.getStatusDisplayString(status, { price: 123.456 })).toBe(line);
    expect(StatementUtil.getStatusTextColor(L, status)).toBe(text);
    expect(StatementUtil.getBackgroundColor(L, status)).toBe(card);
    expect(StatementUtil.getDetailBackgroundColor(L, status)).toBe(detail);
    expect(StatementUtil.getParlayBottomBackgroundColor(L, status)).toBe(bottom);
    // Invalid and commission are separate rules: commission is held back for running and waiting
    // alone, so rejected, void and unknown tickets are invalid and still show it.
    expect(StatementUtil.isInvalidTicket(status)).toBe(invalid);
    expect(StatementUtil.canShowCommission(status)).toBe(commission);
  });

  // Waiting and the unknown "Won" share one card colour here. The waiting text keeps the red it
  // has in the light theme.
  it('uses the dark set in the dark theme: white plain text, near-black cards', () => {
    expect(StatementUtil.getStatusTextColor(darkThemeColors, 'void')).toBe(0xffffffff);
    expect(StatementUtil.getBackgroundColor(darkThemeColors, 'waiting')).toBe(0xff050505);
    expect(StatementUtil.getBackgroundColor(darkThemeColors, 'Won')).toBe(0xff050505);
    expect(StatementUtil.getStatusTextColor(darkThemeColors, 'waiting')).toBe(0xffff0000);
  });

  // Both rows step down to the next lower cent, so neither line shows a better result than the one
  // settled: 123.456 gives 123.45, and -50.001 gives -50.01.
  it.each([
    [123.456, 'statement_single_status_won 123.45', 'won'],
    [-50.001, 'statement_single_status_lose -50.01', 'lose'],
  ])('cuts gains and moves losses away from zero: %s', (price, line, status) => {
    expect(StatementUtil.getStatusDisplayString(status, { price })).toBe(line);
  });

  // Only an undefined price drops the amount; a price of 0 would still be printed.
  it('gives no amount without a price', () => {
    expect(StatementUtil.getStatusDisplayString('won')).toBe('statement_single_status_won');
  });

  it.each([
    [468, true],
    [469, true],
    [1, false],
    [10, false],
  ])('bet type %s shows odds-information lines: %s', (betType, shown) => {
    expect(StatementUtil.isOddsInfoDisplay(betType)).toBe(shown);
  });
});

describe('StatementUtil detail buttons', () => {
  // The limit is exclusive: at exactly 12 x 86,400,000 ms the button is gone, one second short of
  // that it is still there. Sport 1 and "won" meet the other conditions, leaving age to decide.
  it.each([
    ['exactly 12 days ago', now - twelveDays, false],
    ['12 days less one second ago', now - twelveDays + 1000, true],
  ])('a settled soccer ticket whose event started %s', (_name, time, shown) => {
    expect(StatementUtil.isShowDetailBtn(new Date(time), 1, 'won')).toBe(shown);
  });

  // A sport must be on the supported list and absent from the list without event details. Null is
  // refused before the enum lookup, and 9999 shows that a number without a member is refused too.
  it.each([
    ['soccer', 1, true],
    ['cricket', 50, true],
    ['beach volleyball', 45, true],
    ['e-sports', 43, false],
    ['football', 3, false],
    ['rugby', 26, false],
    ['player tips', 157, false],
    ['a sport no member has', 9999, false],
    ['no sport', null, false],
  ])('%s has event details: %s', (_name, sport, shown) => {
    expect(StatementUtil.isShowDetailBtnWithSportTypeAndTime(recent.date, sport)).toBe(shown);
  });

  // Half won and half lose open a detail on a single but not on a parlay. The parlay rule looks at
  // the status alone; the sport and age of its legs are tested through the model further down.
  it.each([
    ['running', false, false],
    ['waiting', false, false],
    ['reject', false, false],
    ['void', false, false],
    ['refund', true, true],
    ['won', true, true],
    ['half won', true, false],
    ['lose', true, true],
    ['half lose', true, false],
    ['draw', true, true],
    ['Won', false, false],
  ])('%s: single detail %s, parlay event detail %s', (status, single, parlay) => {
    expect(StatementUtil.isShowDetailBtn(recent, 1, status)).toBe(single);
    expect(StatementUtil.isParlayShowDetailBtn(status)).toBe(parlay);
  });
});

// Winning, half and drawn tickets are compared with price x stake - stake: at 2.5 and 100 that is
// 150, so a settlement of 120 strikes the odds. A lost ticket is compared with minus the stake,
// and running or refunded ones are not compared at all.
describe('parlay odds strike-through', () => {
  // The rows at odds 16 reach 1,500, whose grouping comma must be removed before the text becomes
  // a number again. Otherwise both sides would be NaN, which is unequal to itself, and the odds
  // would be struck by mistake.
  it.each([
    ['won at the odds', 'won', 2.5, 100, 150, false],
    ['won short of the odds', 'won', 2.5, 100, 120, true],
    // 2.3 x 100 - 100 is 129.99999999999997 as a real: the shown cents decide.
    ['won at odds that are not exact reals', 'won', 2.3, 100, 130, false],
    ['won with a settlement of thousands', 'won', 16, 100, 1500, false],
    ['won thousands short of the odds', 'won', 16, 100, 1499.99, true],
    ['lost the stake', 'lose', 2.5, 100, -100, false],
    ['lost half (a leg voided)', 'lose', 2.5, 100, -50, true],
    ['half lost', 'half lose', 2.5, 100, -50, true],
    ['drawn', 'draw', 2.5, 100, 0, true],
    ['running', 'running', 2.5, 100, 0, false],
    ['refunded', 'refund', 2.5, 100, 0, false],
  ])('%s', (_name, status, price, stake, settlementPrice, struck) => {
    expect(StatementUtil.isShowStrikeThroughOdds(status, price, stake, settlementPrice)).toBe(struck);
  });

  // 2.2 is the price that would have paid this settlement: 2.2 x 100 - 100 = 120, against 150 at
  // the original 2.5.
  it('shows the effective odds beside struck-through odds', () => {
    const model = ParlayBetStatementUIModel.initWithData(
      ticket({
        status: 'won',
        price: 2.5,
        stake: 100,
        settlementPrice: 120,
        parlayInfo: [leg(100, 1), leg(200, 3)],
        parlayType: 'MixParlay',
        comboType: 'Doubles',
      }),
    );
    expect(model.isShowStrikeThroughOdds()).toBe(true);
    expect(model.effectiveOdds).toBeCloseTo(2.2, 10);
  });
});

describe('ticket models apply the rules', () => {
  // The default leg started an hour ago, so age does not hold the button back unless a case passes
  // its own legs.
  const parlay = (status: string, parlayType: string, legs = [leg(100, 1, { globalShowTime: recent })]) =>
    ParlayBetStatementUIModel.initWithData(
      ticket({ status, parlayInfo: legs, parlayType, comboType: 'Doubles' }),
    );

  // Event detail and breakdown are independent buttons: a refunded MixParlay has the first alone,
  // a half-won one the second alone. The unfamiliar type "Something new" gets both, like System
  // Parlay.
  it.each([
    ['refund', 'MixParlay', true, false],
    ['half won', 'MixParlay', false, true],
    ['won', 'Bet Builder+', true, false],
    ['won', 'System Parlay', true, true],
    ['lose', 'Something new', true, true],
    ['running', 'MixParlay', false, false],
  ])('a %s %s parlay: event detail %s, breakdown %s', (status, type, detail, breakdown) => {
    const model = parlay(status, type);
    expect(model.isShowDetailBtn()).toBe(detail);
    expect(model.isShowParlayDetailBtn()).toBe(breakdown);
  });

  // One unsuitable leg is enough: the e-sports case also holds a leg that would qualify by itself.
  it('never shows the event detail of a parlay with an e-sports or an old leg', () => {
    const esports = [
      leg(100, 1, { globalShowTime: recent }),
      leg(200, 3, { globalShowTime: recent, sportType: 43 }),
    ];
    expect(parlay('won', 'MixParlay', esports).isShowDetailBtn()).toBe(false);
    // A leg exactly twelve days old is already outside the limit, as with a single.
    const old = [leg(100, 1, { globalShowTime: DateTime.utc(new Date(now - twelveDays)) })];
    expect(parlay('won', 'MixParlay', old).isShowDetailBtn()).toBe(false);
  });

  // The key "300" in legWinLose matches the third leg, whose "won" replaces its own "void". The
  // first leg has no entry and stays void. The settlement of 50 belongs to the ticket, so no leg
  // line prints it.
  it('shows a leg its ticket result when it has one, else its own status, never an amount', () => {
    const model = ParlayBetStatementUIModel.initWithData(
      ticket({
        status: 'won',
        settlementPrice: 50,
        parlayInfo: [
          leg(100, 1, { status: 'void' }),
          leg(200, 3, { status: 'won' }),
          leg(300, 5, { status: 'void' }),
        ],
        parlayType: 'MixParlay',
        comboType: 'Trebles',
        legWinLose: { '300': 'won' },
      }),
    );
    const legs = model.legs.flat();
    expect(legs.map((l) => l.getStatusDisplayString())).toEqual([
      'statement_single_status_void',
      'statement_single_status_won',
      'statement_single_status_won',
    ]);
    // Null means the leg has no detail colour of its own; here the void leg alone gets one.
    expect(legs.map((l) => l.getDetailBackgroundColor(lightThemeColors))).toEqual([0xffdedede, null, null]);
  });

  // By status, "lose" would give 0xffffd6d6. Sport 157 overrides that, and the bottom section must
  // follow with the same colour.
  it('colours player tips with their own detail background whatever the status', () => {
    const tips = SingleBetStatementUIModel.initWithData(ticket({ sportType: 157, status: 'lose' }));
    expect(tips.getDetailBackgroundColor(lightThemeColors)).toBe(0xffe0d1f5);
    const bottom = StatementBetBottomUIModel.initWithSingleBetStatementUIModel(lightThemeColors, tips);
    expect([bottom.backgroundColor, bottom.isShowOddsType, bottom.parlayType]).toEqual([
      0xffe0d1f5,
      false,
      'Unknown',
    ]);
  });

  // The four flags are commission, settled time, odds type and detail button. A settlement time
  // alone does not show the settled time, as the row that is not cashed out proves.
  it.each([
    ['a running single', { status: 'running' }, false, false, true, false],
    ['a settled single without commission', { status: 'won' }, true, false, true, true],
    [
      'a cashed-out single with a settlement time',
      { status: 'won', cashoutPrice: 18, settlementTime: recent },
      true,
      true,
      true,
      true,
    ],
    ['a settled single not cashed out', { status: 'won', settlementTime: recent }, true, false, true, true],
    ['a ticket of bet type 469', { status: 'won', betType: 469 }, true, false, false, true],
    ['a settled outright with its league', { status: 'won', betType: 10 }, true, false, true, true],
    // No result page to open: no button that does nothing.
    [
      'a settled outright without a league',
      { status: 'won', betType: 10, leagueId: null },
      true,
      false,
      true,
      false,
    ],
  ])('the bottom section of %s', (_name, fields, commission, settledTime, oddsType, detail) => {
    // The row's fields are spread last, so they win over the defaults set here.
    const model = SingleBetStatementUIModel.initWithData(ticket({ globalShowTime: recent, ...fields }));
    const bottom = StatementBetBottomUIModel.initWithSingleBetStatementUIModel(lightThemeColors, model);
    // The closing 0 is the commission amount: the section may show a commission even when it is
    // zero.
    expect([
      bottom.canShowCommission,
      bottom.isShowSettledTime,
      bottom.isShowOddsType,
      bottom.isShowDetailBtn,
      bottom.commission,
    ]).toEqual([commission, settledTime, oddsType, detail, 0]);
  });

  it('titles a parlay bottom with its type, and hides it for Bet Builder+', () => {
    const mix = StatementBetBottomUIModel.initWithParlayBetStatementUIModel(
      lightThemeColors,
      parlay('won', 'MixParlay'),
    );
    // The background is the parlay bottom colour of "won", not the detail colour 0xffd1f5e0 of the
    // same status.
    expect([mix.title, mix.isShowTitle, mix.backgroundColor]).toEqual([
      'statement_parlay_mix_parlay',
      true,
      0xffb0f0cb,
    ]);
    const plus = StatementBetBottomUIModel.initWithParlayBetStatementUIModel(
      lightThemeColors,
      parlay('won', 'Bet Builder+'),
    );
    expect(plus.isShowTitle).toBe(false);
  });
});
