/*
 * Checks how many card packs a bet earns, first through the two pure functions and then through
 * booked tickets on a running sandbox. The pure tests pass their own thresholds and live check.
 * The sandbox test books bets over the control API and reads the pack count back as the member;
 * that read is also what credits the tickets.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { control, controlJson, startTestSandbox } from '../test_support.ts';
import { cardPacksForBet, ticketLegs } from './card_pack_credit.ts';

/**
 * Currency 3 is listed twice on purpose: the first entry, 50, decides. The case with a stake of 60
 * lies between the two and still earns packs.
 */
const thresholds = [
  { CurrencyId: 3, StakeAmountThreshold: 50 },
  { CurrencyId: 3, StakeAmountThreshold: 80 },
];

describe('the card packs of a bet', () => {
  // A live leg doubles the packs only if it is itself in a world-cup league, so the live leg in
  // league 777 leaves the result at 1. Currency 13 has no entry, so a stake of 1 is enough. League
  // 0 is what ticketLegs gives a leg without a numeric league.
  it.each<[string, { leagueId: number; isLive: boolean }[], number, number, number]>([
    ['a pre-match world-cup leg at the threshold', [{ leagueId: 101, isLive: false }], 50, 3, 1],
    ['a live world-cup leg', [{ leagueId: 202, isLive: true }], 60, 3, 2],
    ['one below the first threshold', [{ leagueId: 101, isLive: true }], 49, 3, 0],
    ['a currency without a threshold', [{ leagueId: 303, isLive: false }], 1, 13, 1],
    [
      'a live leg elsewhere only',
      [
        { leagueId: 101, isLive: false },
        { leagueId: 777, isLive: true },
      ],
      50,
      3,
      1,
    ],
    ['no world-cup leg', [{ leagueId: 777, isLive: true }], 500, 3, 0],
    ['league 0', [{ leagueId: 0, isLive: true }], 500, 3, 0],
  ])('%s gives %i', (_, legs, stake, currency, packs) => {
    expect(cardPacksForBet(legs, stake, currency, thresholds)).toBe(packs);
  });

  it("reads a parlay's legs and a single's own event", () => {
    const live = (id: number) => id === 2;
    expect(ticketLegs({ leagueId: 101, eventId: 2 }, live)).toEqual([{ leagueId: 101, isLive: true }]);
    // The ticket's own null league is not read here, because an array in parlayInfo takes the
    // place of the single event.
    expect(
      ticketLegs(
        {
          leagueId: null,
          parlayInfo: [
            { leagueId: 101, eventId: 1 },
            { leagueId: 202, eventId: 2 },
          ],
        },
        live,
      ),
    ).toEqual([
      { leagueId: 101, isLive: false },
      { leagueId: 202, isLive: true },
    ]);
  });
});

describe('packs credited to the member by their bets', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    await control(sandbox, '/reset', { body: {} });
  });

  const overview = async (accessToken: string): Promise<number> => {
    const r = await fetch(`${sandbox.url('licensee')}/api/WorldCup/GetCollectionOverview`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', DirectAuthorization: accessToken },
      body: '{}',
    });
    return ((await r.json()) as { AvailableCardPackCount: number }).AvailableCardPackCount;
  };

  it('credits a qualifying ticket once, and none for one below the threshold', async () => {
    const memberId = 'm-packs';
    const { access_token: at } = await controlJson<{ access_token: string }>(sandbox, '/direct/tokens', {
      body: { memberId },
    });
    // The count is compared with the one before the bets, so the test does not depend on how many
    // packs a new member starts with.
    const before = await overview(at);
    await controlJson(sandbox, '/direct/bets/book', {
      body: { memberId, stake: 50, details: { leagueId: 101 } },
    });
    await controlJson(sandbox, '/direct/bets/book', {
      body: { memberId, stake: 49, details: { leagueId: 101 } },
    });
    await controlJson(sandbox, '/direct/bets/book', {
      body: { memberId, stake: 500, details: { leagueId: 777 } },
    });
    // The first read credits the one qualifying ticket; the second finds it marked as credited and
    // adds nothing. The 49 stake misses the threshold and league 777 is no world-cup league.
    expect(await overview(at)).toBe(before + 1);
    expect(await overview(at)).toBe(before + 1);
  });
});
