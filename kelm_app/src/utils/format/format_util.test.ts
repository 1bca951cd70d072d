/*
 * Pins down the exact text that the amount, currency, payout and time formatters give, mostly
 * through tables of inputs and expected strings. The amount tables sit on the edges where binary
 * rounding or a cut to cents would change a digit. One shared table sends NaN and both infinities
 * through the amount formatters and listens on the root logger for the warning. The time tests
 * freeze the clock before asking anything that depends on the present, and a hook after each test
 * releases it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '#platform/records/date_time';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';
import { NumberUtil } from '#kelm/utils/format/number_util';
import { PayoutUtil } from '#kelm/utils/format/payout_util';
import { TimeUtil, type PlayTimeGameInfo } from '#kelm/utils/format/time_util';
import { Log, type LogRecord } from '#kelm/utils/log';

// Tests that install fake timers do not restore them, so without this hook a frozen clock would
// leak into the next test.
afterEach(() => vi.useRealTimers());

describe('NumberUtil', () => {
  // The text is made with one decimal and then loses its last two characters: 1234.56 becomes
  // "1,234.6" and then "1,234", while 999.96 becomes "1,000.0" and then "1,000".
  it.each([
    [1234.56, '1,234'],
    [999.96, '1,000'],
    [0, '0'],
    [-1234.56, '-1,234'],
    [1234567, '1,234,567'],
  ])('getFormatPrice(%d) = %s', (amount, text) => {
    expect(NumberUtil.getFormatPrice(amount)).toBe(text);
  });

  // One digit more than wanted is written, rounded, and then dropped: 2.9996 becomes "3.000" and
  // shows "3.00", but 1.239 stays "1.239" and shows "1.23".
  it.each([
    [1.239, 2, '1.23'],
    [2.9996, 2, '3.00'],
    [1.15, 2, '1.15'],
    [8.2, 2, '8.20'],
    [1234.5, 2, '1,234.50'],
    [-0.5, 2, '-0.50'],
    [1.23456, 3, '1.234'],
    // On a half one place further: the decimal the server sent, not the nearest double (1.23949...).
    [1.2395, 2, '1.24'],
    [1.2394, 2, '1.23'],
  ])('getFormatPriceWithDecimalPoint(%d, %i) = %s', (amount, digits, text) => {
    expect(NumberUtil.getFormatPriceWithDecimalPoint(amount, { decimalDigits: digits })).toBe(text);
  });

  // The threshold is tested on the magnitude before the cut, so 999.9 stays below it and -1500
  // takes the K branch, where -1.5 is cut toward zero to -1.
  it.each([
    [12_345, '12K'],
    [-1500, '-1K'],
    [999.9, '999'],
    [1000, '1K'],
    [-999.9, '-999'],
    // Cut, not rounded: 1999.9 is not yet 2K.
    [1999.9, '1K'],
    [-1999.9, '-1K'],
  ])('formatAmountWithAbbreviation(%d) = %s', (amount, text) => {
    expect(NumberUtil.formatAmountWithAbbreviation(amount)).toBe(text);
  });
});

describe('CurrencyUtil', () => {
  it.each([
    [3, 'USD'],
    [13, 'RMB'],
    [96, 'USDT'],
    [122, 'KZT'],
    [1, '--'],
    [5, '--'],
    [0, '--'],
    [-3, '--'],
  ])('%i gives %s', (id, code) => {
    expect(CurrencyUtil.convertCurrencyIdToISOCode(id)).toBe(code);
  });
});

describe('PayoutUtil', () => {
  // Bet type 9538 at decimal odds leaves the stake out: 100 × (1.85 − 1) = 85. Malay -0.5 counts
  // by its magnitude, 100 × 0.5 + 100 = 150, and American 150 is per hundred, 100 × 150 / 100 +
  // 100 = 250. The last row gives exactly 3.015, which is cut to 3.01.
  it.each([
    [100, 'decimal', 9538, 1.85, '85.00'],
    [100, 'decimal', 1, 1.85, '185.00'],
    [100, 'malay', 1, -0.5, '150.00'],
    [100, 'american', 1, 150, '250.00'],
    [1, 'decimal', 1, 1.15, '1.15'],
    [1, 'decimal', 1, 8.2, '8.20'],
    [1, 'hongKong', 1, 0.29, '1.29'],
    [10, 'indo', 1, -1.15, '21.50'],
    [3, 'decimal', 1, 1.005, '3.01'],
  ])('stake %d at %s odds, bet type %i, price %d pays %s', (stake, odds, betType, price, text) => {
    // The table types the odds as plain strings; the cast only satisfies the compiler, and the
    // real name still picks the branch.
    expect(PayoutUtil.getFormatPayoutPrice(stake, odds as 'decimal', betType, price)).toBe(text);
  });

  // Losses go up in magnitude: -1.234 is 123.4 cents and becomes 124, shown as "-1.24". A loss of
  // whole cents must not move, so -1.15 stays at 115 cents.
  it.each([
    [1.15, '1.15'],
    [8.2, '8.20'],
    [0.29, '0.29'],
    [1.239, '1.23'],
    [0, '0.00'],
    [-1.234, '-1.24'],
    [-1.15, '-1.15'],
    [-0.29, '-0.29'],
    [-2.001, '-2.01'],
    [1234.567, '1,234.56'],
  ])('settled amount %d shows as %s', (amount, text) => {
    expect(PayoutUtil.getFormatPayout(amount)).toBe(text);
  });

  // The expected texts are translation keys, so these cases rely on translate giving back the key
  // in this test run. The selection key matters only for the back and lay bet types; a "b" in it
  // picks the profit caption.
  it.each([
    [9538, 'b1', 'betting_profit'],
    [9539, 'l1', 'betting_liability'],
    [1, 'h', 'betting_win_money'],
  ])('captions bet type %i with selection %s as %s', (betType, key, text) => {
    expect(PayoutUtil.getPayoutTitle(betType, key)).toBe(text);
  });
});

describe('amounts that are not finite', () => {
  // Each entry narrows a formatter to one number. The payout price appears twice because a bad
  // stake and a bad price must both be caught.
  const formatters: [string, (v: number) => string][] = [
    ['getFormatPrice', (v) => NumberUtil.getFormatPrice(v)],
    ['getFormatPriceWithDecimalPoint', (v) => NumberUtil.getFormatPriceWithDecimalPoint(v)],
    ['formatAmountWithAbbreviation', (v) => NumberUtil.formatAmountWithAbbreviation(v)],
    ['getFormatPayoutPrice (stake)', (v) => PayoutUtil.getFormatPayoutPrice(v, 'decimal', 1, 1.85)],
    ['getFormatPayoutPrice (price)', (v) => PayoutUtil.getFormatPayoutPrice(100, 'american', 1, v)],
    ['getFormatPayout', (v) => PayoutUtil.getFormatPayout(v)],
  ];
  // Six formatters times three values make eighteen cases; the const assertion keeps each one a
  // typed tuple instead of an array of mixed values.
  const cases = formatters.flatMap(([name, format]) =>
    [NaN, Infinity, -Infinity].map((value) => [name, value, format] as const),
  );

  it.each(cases)('%s of %d shows "--" and logs it', (_name, value, format) => {
    const records: LogRecord[] = [];
    // The listener sits on the shared root logger, so it is removed in the finally block even when
    // the expectation throws; otherwise later cases would still feed it.
    const stop = Log.get().root.onRecord((r) => records.push(r));
    try {
      expect(format(value)).toBe('--');
    } finally {
      stop();
    }
    // Comparing the whole list also proves that one call logs once, with no second warning from a
    // nested formatter.
    expect(records.map((r) => r.level.name)).toEqual(['WARNING']);
    expect(records[0]!.message).toContain(`not a finite amount: `);
    expect(records[0]!.message).toContain(String(value));
  });
});

describe('TimeUtil', () => {
  // The defaults describe an event with no flag set, an empty clock and no injury time, so each
  // case states only what it changes.
  const game = (over: Partial<PlayTimeGameInfo> = {}): PlayTimeGameInfo => ({
    isHt: false,
    isBreak: false,
    delayLive: false,
    inPlayTime: '',
    inJuryTime: 0,
    ...over,
  });
  // One hour before the frozen time of the clock cases, so they get past the check for events that
  // have not started.
  const started = DateTime.parse('2024-05-01T10:00:00Z');

  // Comparing ISO strings keeps the result free of the machine's zone: 12:00 without a zone stays
  // 12:00 UTC, while 12:00+02:00 is 10:00 UTC.
  it('reads a zoneless server time as UTC and keeps a UTC instant', () => {
    expect(TimeUtil.getLocalTime(DateTime.parse('2024-05-01T12:00:00')).toISOString()).toBe(
      '2024-05-01T12:00:00.000Z',
    );
    expect(TimeUtil.getLocalTime(DateTime.parse('2024-05-01T12:00:00+02:00')).toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
  });

  // The bound is strict: a time exactly twelve days old is already out, and one second younger is
  // in.
  it('counts twelve days exactly', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-13T00:00:00Z'));
    expect(TimeUtil.isInTwelveDays(new Date('2024-05-01T00:00:00Z'))).toBe(false);
    expect(TimeUtil.isInTwelveDays(new Date('2024-05-01T00:00:01Z'))).toBe(true);
  });

  // Sport 50 is cricket, which skips the half-time flag and goes on to the clock. "1H 30 OT" holds
  // two known tokens, but 1H comes first in the token table, so OT stays as it is.
  it.each([
    [
      'half time beats the clock for soccer',
      game({ isHt: true, inPlayTime: '2H 45' }),
      1,
      'common_playing_time_htime',
    ],
    [
      'cricket shows the translated clock instead',
      game({ isHt: true, inPlayTime: '2H 45' }),
      50,
      'common_playing_time_2h 45',
    ],
    ['an empty clock reads live', game(), 1, 'common_playing_time_live'],
    ['only the first token is replaced', game({ inPlayTime: '1H 30 OT' }), 1, 'common_playing_time_1h 30 OT'],
    ['injury time is appended', game({ inPlayTime: '45', inJuryTime: 2 }), 1, '45+2'],
    ['escaped apostrophes are plain', game({ inPlayTime: "45\\'" }), undefined, "45'"],
  ])('playTimeTransfer: %s', (_name, info, sportType, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-05-01T11:00:00Z'));
    // With no sport given the options are empty, and the half-time, break and delay flags are not
    // consulted.
    expect(TimeUtil.playTimeTransfer(info, started, sportType === undefined ? {} : { sportType })).toBe(text);
  });

  it('shows the start time before kick-off', () => {
    vi.useFakeTimers();
    // Built from local fields, so 08:00 plus 90 minutes reads 09:30 whatever the machine's offset.
    const now = new Date(2024, 4, 1, 8, 0);
    vi.setSystemTime(now);
    const later = DateTime.utc(new Date(now.getTime() + 90 * 60_000));
    const tomorrow = DateTime.utc(new Date(now.getTime() + 26 * 3_600_000));
    expect(TimeUtil.playTimeTransfer(game(), later)).toBe('09:30');
    // 26 hours on falls on the next day, so the date is shown too. The pattern leaves the hour
    // open, since a clock change in the local zone could shift it.
    expect(TimeUtil.playTimeTransfer(game(), tomorrow)).toMatch(/^05\/02 \d\d:00$/);
  });

  it('formats the fixed patterns', () => {
    // The month index 0 is January. The fields after the year are all different single digits, so
    // a swapped field or missing padding would show.
    const t = new Date(2024, 0, 2, 3, 4, 5);
    expect(TimeUtil.formatStatementDate(t)).toBe('01/02/2024 03:04:05');
    expect(TimeUtil.formatUmDate(t)).toBe('01/02/2024 03:04');
    expect(TimeUtil.formatMasterRankingTicketTime(t)).toBe('2024-01-02 03:04:05');
  });
});
