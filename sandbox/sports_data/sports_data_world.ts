// The sports-data API's tournament: group standings and a knockout bracket whose round
// times are laid around one instant ("now" unless a test names it), so every sub-tab rule
// can be met. Team ids are the sports-data ids of the licensee's national teams (9001..).

const _hour = 3_600_000;
const _day = 24 * _hour;

/** Where the instant falls among the rounds. */
export const bracketScenarios = [
  'round32',
  'between32and16',
  'boundary16',
  'round16',
  'round8',
  'overlap',
  'finals',
  'afterFinal',
  'beforeAll',
] as const;
export type BracketScenario = (typeof bracketScenarios)[number];

const _groupNames: Record<number, (letter: string) => string> = {
  1: (l) => `${l}组`,
  2: (l) => `Group ${l}`,
  3: (l) => `Bảng ${l}`,
};

/** A sports-data id that no national team of the licensee carries. */
export const unknownCrTeamId = 9999;

/** Won, drawn and lost by table position, so a table adds up. */
const _records: readonly (readonly [number, number, number])[] = [
  [2, 0, 1],
  [1, 2, 0],
  [1, 1, 1],
  [0, 1, 2],
];

function _team(teamId: number, position: number): Record<string, number> {
  const [won, draw, loss] = _records[position - 1]!;
  return {
    TeamId: teamId,
    Position: position,
    Total: won + draw + loss,
    Won: won,
    Draw: draw,
    Loss: loss,
    Goals: 2 * won + draw,
    GoalsAgainst: loss + draw,
    Points: 3 * won + draw,
  };
}

/**
 * Eight groups of four in the language asked for. Group B comes in table order 2, 1, 3, 4
 * (the client keeps the order sent); group D's last team is unknown to the team list.
 */
export function standings(language: number): Record<string, unknown> {
  const name = _groupNames[language] ?? _groupNames[2]!;
  return {
    Groups: 'ABCDEFGH'.split('').map((letter, g) => {
      const positions = g === 1 ? [2, 1, 3, 4] : [1, 2, 3, 4];
      return {
        GroupName: name(letter),
        Teams: positions.map((position) =>
          _team(g === 3 && position === 4 ? unknownCrTeamId : 9001 + g * 4 + position - 1, position),
        ),
      };
    }),
  };
}

function _pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** An instant as the API writes it: with "Z", or as a local clock time without a zone. */
function _time(ms: number, zone: boolean): string {
  const d = new Date(ms);
  if (zone) return d.toISOString().replace(/\.\d{3}Z$/, 'Z');
  return (
    `${d.getFullYear()}-${_pad(d.getMonth() + 1)}-${_pad(d.getDate())}` +
    `T${_pad(d.getHours())}:${_pad(d.getMinutes())}:${_pad(d.getSeconds())}`
  );
}

interface _Match {
  home: number;
  away: number;
  score?: [number, number];
  penalties?: [number, number];
  status: number;
  at: number;
  zone?: boolean;
}

function _match(m: _Match): Record<string, unknown> {
  return {
    HomeCrTeamId: m.home,
    AwayCrTeamId: m.away,
    HomeScore: m.score?.[0] ?? 0,
    AwayScore: m.score?.[1] ?? 0,
    HomePenaltiesScore: m.penalties?.[0] ?? 0,
    AwayPenaltiesScore: m.penalties?.[1] ?? 0,
    GameStartTime: _time(m.at, m.zone ?? true),
    Status: m.status,
  };
}

interface _Ranges {
  r32: [number, number];
  r16: [number, number];
  r8: [number, number];
  final: [number, number];
}

/** The four rounds' ranges so that `now` falls as the scenario says. */
export function roundRanges(scenario: BracketScenario, now: number): _Ranges {
  // Laid out from an anchor t: 32 [t, t+4d], 16 [t+5d, t+8d], 8 [t+9d, t+11d], final [t+13d, t+16d].
  const offsets: Record<BracketScenario, number> = {
    round32: 1 * _day,
    between32and16: 4.5 * _day,
    boundary16: 5 * _day,
    round16: 6 * _day,
    round8: 10 * _day,
    overlap: 10.5 * _day,
    finals: 14 * _day,
    afterFinal: 17 * _day,
    beforeAll: -1 * _day,
  };
  const t = now - offsets[scenario];
  return {
    r32: [t, t + 4 * _day],
    r16: [t + 5 * _day, t + 8 * _day],
    r8: [t + 9 * _day, t + 11 * _day],
    // Overlapping: the final stage opens while the round of 8 is still on.
    final: scenario === 'overlap' ? [t + 10 * _day, t + 16 * _day] : [t + 13 * _day, t + 16 * _day],
  };
}

/** Winner by status: 7 home, 8 away. */
function _winner(m: _Match): number {
  return m.status === 7 ? m.home : m.away;
}

/**
 * The knockout stage. Every round of 32 and 16 is played out; the round of 16 has one live
 * match and a group of three matches; the round of 32 has a ninth pair (an odd count of
 * pairs); the round of 8 has a finished, a live and two upcoming matches, one without its
 * home side yet; the semi-finals, the third place and the final are mostly undecided.
 * Some kick-offs are written without a zone (a local clock time).
 */
export function seasonBracket(scenario: BracketScenario, now: number): Record<string, unknown> {
  const r = roundRanges(scenario, now);
  const id = (n: number) => 9001 + n;

  const r32: _Match[] = Array.from({ length: 18 }, (_, i) => {
    const at = r.r32[0] + (i % 4) * 20 * _hour + 15 * _hour;
    if (i === 2)
      return { home: id(i * 2), away: id(i * 2 + 1), score: [1, 1], penalties: [4, 3], status: 7, at };
    if (i === 5)
      return { home: id(i * 2), away: id(i * 2 + 1), score: [0, 0], penalties: [2, 4], status: 8, at };
    const homeWins = i % 3 !== 1;
    return {
      home: id(i * 2),
      away: id(i * 2 + 1),
      score: homeWins ? [2, 1] : [0, 3],
      status: homeWins ? 7 : 8,
      at,
      zone: i % 2 === 0,
    };
  });
  const winners32 = r32.map(_winner);

  const r16at = (i: number) => r.r16[0] + (i % 4) * 18 * _hour + 16 * _hour;
  const r16: _Match[] = Array.from({ length: 8 }, (_, i) => {
    const home = winners32[i * 2]!;
    const away = winners32[i * 2 + 1]!;
    if (i === 7) return { home, away, score: [1, 0], status: 6, at: r16at(i) };
    if (i === 1) return { home, away, score: [2, 2], penalties: [5, 4], status: 7, at: r16at(i) };
    return { home, away, score: i % 2 === 0 ? [3, 1] : [1, 2], status: i % 2 === 0 ? 7 : 8, at: r16at(i) };
  });
  const winners16 = r16.map(_winner);
  // A third match in the third group; the pairs take only the first two.
  const extra16: _Match = { home: id(40), away: id(41), score: [1, 0], status: 7, at: r16at(5) };

  const r8at = (i: number) => r.r8[0] + i * 10 * _hour + 14 * _hour;
  const r8: _Match[] = [
    { home: winners16[0]!, away: winners16[1]!, score: [2, 1], status: 7, at: r8at(0) },
    { home: winners16[2]!, away: winners16[3]!, score: [1, 1], status: 6, at: r8at(1) },
    { home: winners16[4]!, away: winners16[5]!, status: 1, at: r8at(2), zone: false },
    { home: 0, away: winners16[6]!, status: 1, at: r8at(3) },
  ];

  const finalAt = (i: number) => r.final[0] + i * 16 * _hour + 12 * _hour;
  const semis: _Match[] = [
    { home: _winner(r8[0]!), away: 0, status: 1, at: finalAt(0) },
    { home: 0, away: 0, status: 1, at: finalAt(1), zone: false },
  ];

  const group = (matches: _Match[], next: number, zone = true) => ({
    Match: matches.map(_match),
    GameStartTime: _time(next, zone),
  });
  const round = (groups: unknown[], range: [number, number]) => ({
    Groups: groups,
    RoundStartTime: _time(range[0], true),
    RoundEndTime: _time(range[1], true),
  });

  return {
    'Round-32': round(
      Array.from({ length: 9 }, (_, g) => group(r32.slice(g * 2, g * 2 + 2), r16at(g % 8), g % 2 === 0)),
      r.r32,
    ),
    'Round-16': round(
      [
        group(r16.slice(0, 2), r8at(0)),
        group(r16.slice(2, 4), r8at(1)),
        group([...r16.slice(4, 6), extra16], r8at(2), false),
        group(r16.slice(6, 8), r8at(3)),
      ],
      r.r16,
    ),
    'Round-8': round([group(r8.slice(0, 2), finalAt(0)), group(r8.slice(2, 4), finalAt(1))], r.r8),
    'Round-Final': {
      FinalMatch: _match({ home: 0, away: 0, status: 1, at: finalAt(3) }),
      ThirdMatch: _match({ home: 0, away: 0, status: 1, at: finalAt(2) }),
      SemiFinalMatch: semis.map(_match),
      RoundStartTime: _time(r.final[0], true),
      RoundEndTime: _time(r.final[1], true),
    },
  };
}
