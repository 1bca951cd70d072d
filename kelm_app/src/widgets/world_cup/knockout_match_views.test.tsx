// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDevice } from '#platform/device/device';
import {
  KnockoutMatchCardUiModel,
  KnockoutMatchGroupConnectorSide,
  KnockoutMatchGroupUiModel,
  KnockoutMatchStatus,
  KnockoutTeamUiModel,
} from '#kelm/model/world_cup/knockout_match_ui_model';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { LottieArchiveError, readLottieArchive } from '#kelm/utils/world_cup/lottie_archive';
import type { WorldCupMatchScoreRowData } from '#kelm/utils/world_cup/knockout_bracket_util';
import { KnockoutMatchCardWidget } from '#kelm/widgets/world_cup/knockout_match_card_widget';
import { KnockoutMatchGroupWidget } from '#kelm/widgets/world_cup/knockout_match_group_widget';
import {
  runningLottiePlayers,
  setLottiePlayerBackendForTest,
  type LottiePlayerBackend,
} from '#kelm/widgets/world_cup/shared_lottie_player';
import { WorldCupLiveBadgeWidget } from '#kelm/widgets/world_cup/world_cup_live_badge_widget';
import { WorldCupMatchGroupWidget } from '#kelm/widgets/world_cup/world_cup_match_group_widget';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

/**
 * The spy on getAssetPath returns this path for every ".lottie" name, and the archive is written
 * to the same path, so the badge finds it.
 */
const archivePath = '/docs/world_cup_zone/match/streamer_live.lottie';

/**
 * Builds the smallest archive the reader accepts: the manifest names the id "live" and the
 * animation lies under that id in the animations folder. The default has an empty layers list
 * because an animation without layers is refused.
 */
function archive(animation: unknown = { v: '5.7.4', w: 14, h: 14, layers: [] }): Uint8Array {
  return zipSync({
    'manifest.json': strToU8(JSON.stringify({ animations: [{ id: 'live' }] })),
    'animations/live.json': strToU8(JSON.stringify(animation)),
  });
}

/** A stand-in player that draws one SVG and counts what runs. */
function fakePlayer(): { backend: LottiePlayerBackend; loads: number; destroyed: number } {
  const counts = { loads: 0, destroyed: 0 };
  const backend: LottiePlayerBackend = {
    // Adds a real SVG element to the host, since the badges refer to a drawn element by its id.
    loadAnimation: ({ container }) => {
      counts.loads++;
      container.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'svg'));
      return { destroy: () => void counts.destroyed++ };
    },
  };
  // Object.assign returns the counts object itself, so the closures above and the tests see the
  // same numbers. A spread copy would stay at 0.
  return Object.assign(counts, { backend });
}

/**
 * Made anew for each test, so the counts start at 0.
 */
let player: ReturnType<typeof fakePlayer>;
beforeEach(async () => {
  // This installs the fake device whose files are written below, so it has to run first.
  setUpWidgetTest();
  player = fakePlayer();
  setLottiePlayerBackendForTest(() => Promise.resolve(player.backend));
  // Names other than archives come back unchanged, so rings and flags resolve without a picture
  // index.
  vi.spyOn(AssetPathUtil.instance, 'getAssetPath').mockImplementation((name) =>
    name.endsWith('.lottie') ? archivePath : name,
  );
  // Awaited, so the archive is in place before a test mounts a badge.
  await getDevice().files.write(archivePath, archive());
});
// The order matters: badges unmount, their players end on the fake backend, and only then are the
// backend, the spies and the device taken away.
afterEach(async () => {
  cleanup();
  // Players end a turn after their last badge.
  await act(async () => undefined);
  setLottiePlayerBackendForTest(null);
  vi.restoreAllMocks();
  tearDownWidgetTest();
});

/**
 * The arguments run in another order than the constructor's: the abbreviation comes last here
 * because few cases set it. A null team id also forces a null abbreviation.
 */
const side = (
  teamId: number | null,
  score: number | null,
  penalty: number | null = null,
  winner = false,
  abbreviation: string | null = 'ALA',
) => new KnockoutTeamUiModel(teamId, teamId === null ? null : abbreviation, score, penalty, winner);
const card = (
  status: KnockoutMatchStatus,
  home: KnockoutTeamUiModel,
  away: KnockoutTeamUiModel,
  kickOff: Date | null = null,
) => new KnockoutMatchCardUiModel(home, away, status, kickOff);

/** The score line's two numbers, each with whether it is gold. */
function scoreLine(testId: string): [string, boolean][] {
  // Collects the marked numbers in document order, home before away. getByTestId throws on more
  // than one match, so callers render a single card or row.
  return [...screen.getByTestId(testId).querySelectorAll('[data-gold]')].map((e) => [
    e.textContent ?? '',
    e.getAttribute('data-gold') === 'true',
  ]);
}

describe('a knockout card', () => {
  // The columns are the model, the score with its gold marks, the penalties or null for no penalty
  // line, and whether the live badge shows. The same 2 : 1 is gold for the winner when finished
  // and plain when live; with 1 : 1 and penalties 4 : 3 the gold moves to the 4.
  it.each<[string, KnockoutMatchCardUiModel, [string, boolean][], [string, boolean][] | null, boolean]>([
    [
      'finished 2 : 1',
      card(KnockoutMatchStatus.ft, side(1, 2, null, true), side(2, 1)),
      [
        ['2', true],
        ['1', false],
      ],
      null,
      false,
    ],
    [
      'live 2 : 1',
      card(KnockoutMatchStatus.live, side(1, 2), side(2, 1)),
      [
        ['2', false],
        ['1', false],
      ],
      null,
      true,
    ],
    [
      'finished 1 : 1 on penalties 4 : 3',
      card(KnockoutMatchStatus.ft, side(1, 1, 4, true), side(2, 1, 3)),
      [
        ['1', false],
        ['1', false],
      ],
      [
        ['4', true],
        ['3', false],
      ],
      false,
    ],
    [
      'live with penalties 2 : 2',
      card(KnockoutMatchStatus.live, side(1, 0, 2), side(2, 0, 3)),
      [
        ['0', false],
        ['0', false],
      ],
      [
        ['2', false],
        ['3', false],
      ],
      true,
    ],
  ])('%s', (_, model, score, penalties, live) => {
    render(<KnockoutMatchCardWidget model={model} />);
    expect(scoreLine('knockout-score')).toEqual(score);
    // Null means the line must be absent, not merely empty.
    if (penalties === null) expect(screen.queryByTestId('knockout-penalties')).toBeNull();
    else {
      expect(screen.getByTestId('knockout-penalties').textContent).toBe(
        `PK ${penalties[0]![0]} : ${penalties[1]![0]}`,
      );
      expect(scoreLine('knockout-penalties')).toEqual(penalties);
    }
    // queryAll gives an empty list when nothing matches, so one check covers both cases.
    expect(screen.queryAllByTestId('world-cup-live-badge')).toHaveLength(live ? 1 : 0);
  });

  // Months count from 0, so 6 is July. Date and time are separate spans, and textContent joins
  // them without a space: "07-04" and "09:05" read as "07-0409:05".
  it.each([
    ['without a kick-off time', null, '--'],
    ['with a kick-off time', new Date(2026, 6, 4, 9, 5), '07-0409:05'],
  ])('shows an upcoming match %s', (_, kickOff, text) => {
    render(
      <KnockoutMatchCardWidget
        model={card(KnockoutMatchStatus.upcoming, side(1, null), side(null, null), kickOff)}
      />,
    );
    expect(screen.getByTestId('knockout-center').textContent).toBe(text);
  });

  it('draws an undecided side as TBD, and a side without abbreviation as its flag alone', () => {
    // The explicit null for team 7 matters: a default value replaces only undefined, so leaving
    // the argument out would give "ALA".
    render(
      <KnockoutMatchCardWidget
        model={card(KnockoutMatchStatus.upcoming, side(null, null), side(7, null, null, false, null))}
      />,
    );
    const [home, away] = screen.getAllByTestId('knockout-side');
    expect(home!.textContent).toBe('TBD');
    expect(within(away!).getByTestId('bordered-flag').getAttribute('data-team-id')).toBe('7');
    // Empty text shows that the missing abbreviation leaves neither a label nor a TBD behind.
    expect(away!.textContent).toBe('');
  });

  it('crowns the winner only', () => {
    // The crown follows the winner mark in the model, set here on the away side only; the card
    // does not compare the scores for it.
    render(
      <KnockoutMatchCardWidget model={card(KnockoutMatchStatus.ft, side(1, 0), side(2, 3, null, true))} />,
    );
    const [home, away] = screen.getAllByTestId('knockout-side');
    expect(within(home!).queryByTestId('world-cup-winner-crown')).toBeNull();
    expect(within(away!).getByTestId('world-cup-winner-crown')).toBeTruthy();
  });
});

describe('a bracket pair', () => {
  // The two cards differ in status, but the lines and the badge depend only on the side and on the
  // next match time.
  const pair = new KnockoutMatchGroupUiModel(
    card(KnockoutMatchStatus.ft, side(1, 1), side(2, 0)),
    card(KnockoutMatchStatus.upcoming, side(3, null), side(4, null)),
    new Date(2026, 6, 9, 20, 0),
  );

  // 25 is the middle of the upper card and 91 that of the lower, 50 + 16 + 25. The lines run 19
  // outward, from 0 to 19 on the right and from 40 back to 21 on the left.
  it.each([
    [KnockoutMatchGroupConnectorSide.right, 'M0 25H19V91M0 91H19', 'cards-first'],
    [KnockoutMatchGroupConnectorSide.left, 'M40 25H21V91M40 91H21', 'lines-first'],
  ])('with the connector on the %s draws its lines and badge there', (connector, path, order) => {
    render(<KnockoutMatchGroupWidget model={pair} side={connector} />);
    expect(screen.getByTestId('bracket-lines').querySelector('path')!.getAttribute('d')).toBe(path);
    const children = [...screen.getByTestId('knockout-pair').children];
    // The pair has two children, so the index is 0 with the lines first and 1 with the cards
    // first. A miss would give -1 and read as cards first, but the path check above has already
    // found the lines.
    const linesAt = children.findIndex((c) => c.querySelector('[data-testid="bracket-lines"]') !== null);
    expect(linesAt === 0 ? 'lines-first' : 'cards-first').toBe(order);
    // The line break between date and time adds nothing to textContent.
    expect(screen.getByTestId('next-match-time').textContent).toBe('07-0920:00');
  });
});

/**
 * A row with two known teams and neither score nor schedule. The overrides are spread last, so
 * each test states only what it is about.
 */
const row = (over: Partial<WorldCupMatchScoreRowData> = {}): WorldCupMatchScoreRowData => ({
  homeTeamId: 1,
  homeAbbreviation: 'ALA',
  awayTeamId: 2,
  awayAbbreviation: 'BOR',
  isLive: false,
  isHomeWinner: false,
  isAwayWinner: false,
  showDivider: false,
  homeScore: null,
  awayScore: null,
  homePenaltyScore: null,
  awayPenaltyScore: null,
  dateText: null,
  timeText: null,
  ...over,
});

describe('score rows', () => {
  it('draws a divider under every row but the last', () => {
    // The dividers are set by hand: the group draws what each row's data says.
    render(<WorldCupMatchGroupWidget rows={[row({ showDivider: true }), row({ showDivider: false })]} />);
    const rows = screen.getAllByTestId('score-row');
    // A divider needs both a border and some space above it, so a row with only one of them counts
    // as having none.
    expect(rows.map((r) => r.style.borderBottom !== '' && r.style.paddingBottom !== '0px')).toEqual([
      true,
      false,
    ]);
  });

  // A win in play turns the winner's score gold. After a 1 : 1 draw the score stays plain and the
  // gold goes to the higher penalty number, the 5.
  it.each<[string, Partial<WorldCupMatchScoreRowData>, [string, boolean][], [string, boolean][] | null]>([
    [
      'a home win',
      { homeScore: 2, awayScore: 0, isHomeWinner: true },
      [
        ['2', true],
        ['0', false],
      ],
      null,
    ],
    [
      'an away win on penalties',
      { homeScore: 1, awayScore: 1, homePenaltyScore: 3, awayPenaltyScore: 5, isAwayWinner: true },
      [
        ['1', false],
        ['1', false],
      ],
      [
        ['3', false],
        ['5', true],
      ],
    ],
  ])('colours %s', (_, over, score, penalties) => {
    render(<WorldCupMatchGroupWidget rows={[row(over)]} />);
    // Only the first two marked numbers are compared here; the penalties are read from their own
    // element below.
    expect(scoreLine('score-row-score').slice(0, 2)).toEqual(score);
    if (penalties === null) expect(screen.queryByTestId('score-row-penalties')).toBeNull();
    else expect(scoreLine('score-row-penalties')).toEqual(penalties);
  });

  it('shows the kick-off when a score is missing, and TBD for a slot without abbreviation', () => {
    // The two sides lack different things: home has an id but no abbreviation, away an
    // abbreviation but no id. Either gap gives a TBD, hence two of them. Both scores are null by
    // default, which brings up the schedule.
    render(
      <WorldCupMatchGroupWidget
        rows={[row({ homeAbbreviation: null, awayTeamId: null, dateText: '07-10', timeText: '18:00' })]}
      />,
    );
    expect(screen.getByTestId('score-row-schedule').textContent).toBe('07-1018:00');
    expect(screen.getAllByTestId('score-row-tbd')).toHaveLength(2);
    // This text goes through the translation and so reads as its key, unlike the fixed "TBD" on
    // the knockout card.
    expect(screen.getAllByTestId('score-row-tbd')[0]!.textContent).toBe('<world_cup_zone_matches_tbd>');
  });
});

describe('the live badge', () => {
  it('shares one player between badges and ends it with the last one', async () => {
    const view = render(
      <>
        <WorldCupLiveBadgeWidget />
        <WorldCupLiveBadgeWidget />
      </>,
    );
    // The archive is read and the player loaded asynchronously, so the drawings appear some turns
    // after the render.
    await vi.waitFor(() => expect(view.container.querySelectorAll('use')).toHaveLength(2));
    expect(player.loads).toBe(1);
    const ids = [...view.container.querySelectorAll('use')].map((u) => u.getAttribute('href'));
    // A set of size 1 means both badges point at the same drawing instead of each having a copy.
    expect(new Set(ids).size).toBe(1);
    // The href has the form "#id", which also works as a selector, so this proves that the target
    // exists in the document.
    expect(document.querySelector(ids[0]!)).not.toBeNull();
    view.unmount();
    // The player ends a turn after the last badge leaves, so checking straight after the unmount
    // would be too early.
    await act(async () => undefined);
    expect(player.destroyed).toBe(1);
    expect(runningLottiePlayers()).toBe(0);
    expect(document.querySelector('[data-lottie-host]')).toBeNull();
  });

  it('keeps an empty box when the archive cannot be played', async () => {
    // The failure is reported as a console warning; the spy keeps it out of the test output.
    const warning = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Overwrites the good archive from beforeEach, and has to finish before the badge starts
    // reading.
    await getDevice().files.write(archivePath, strToU8('not a zip'));
    const view = render(<WorldCupLiveBadgeWidget />);
    await act(async () => {
      // A timer fires only after the queued promise steps have run, which gives the read and its
      // failure time to finish before the checks.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(view.container.querySelector('use')).toBeNull();
    // The badge keeps its inner box, so a broken archive does not remove the element from the
    // layout.
    expect(screen.getByTestId('world-cup-live-badge').firstElementChild!.tagName).toBe('SPAN');
    // The bytes are refused before the backend is asked to load anything.
    expect(player.loads).toBe(0);
    warning.mockRestore();
  });
});

describe('reading a ".lottie" archive', () => {
  it('gives the animation the manifest names', () => {
    // The result is the parsed animation alone, with nothing of the manifest in it.
    expect(readLottieArchive(archive({ w: 14, layers: [{ ty: 4 }] }))).toEqual({
      w: 14,
      layers: [{ ty: 4 }],
    });
  });

  // The cases follow the depth of the archive: the zip itself, the manifest, the id it names, the
  // animation's JSON and finally its layers. Each is sound up to the point it tests, so the
  // message shows which check refused it. The id "../x" is treated like a missing one, with the
  // same message as an empty list.
  it.each<[string, Uint8Array, RegExp]>([
    ['not a zip', strToU8('plain text'), /not a zip/],
    ['no manifest', zipSync({ 'animations/a.json': strToU8('{}') }), /manifest.json" is missing/],
    [
      'a manifest without animations',
      zipSync({ 'manifest.json': strToU8('{"animations":[]}') }),
      /names no animation/,
    ],
    [
      'an id that climbs out of the folder',
      zipSync({ 'manifest.json': strToU8('{"animations":[{"id":"../x"}]}') }),
      /names no animation/,
    ],
    [
      'an animation that is not JSON',
      zipSync({ 'manifest.json': strToU8('{"animations":[{"id":"a"}]}'), 'animations/a.json': strToU8('{') }),
      /not JSON/,
    ],
    [
      'an animation without layers',
      zipSync({
        'manifest.json': strToU8('{"animations":[{"id":"a"}]}'),
        'animations/a.json': strToU8('{"w":1}'),
      }),
      /no layers/,
    ],
  ])('refuses %s', (_, bytes, message) => {
    // toThrow checks either the class or the message, so the reader runs twice on the same bytes.
    expect(() => readLottieArchive(bytes)).toThrow(LottieArchiveError);
    expect(() => readLottieArchive(bytes)).toThrow(message);
  });
});
