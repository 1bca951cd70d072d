// The six bingo rewards as the server decides them: types 1 to 4 at 1, 3, 6 and 12
// completed lines of the member's card (a line is five collected teams: rows, columns and
// both diagonals), 5 when every participating team is collected, 6 when every past champion is.

const _lines: readonly (readonly number[])[] = [
  ...[0, 1, 2, 3, 4].map((r) => [5 * r, 5 * r + 1, 5 * r + 2, 5 * r + 3, 5 * r + 4]),
  ...[0, 1, 2, 3, 4].map((c) => [c, c + 5, c + 10, c + 15, c + 20]),
  [0, 6, 12, 18, 24],
  [4, 8, 12, 16, 20],
];

export function completedLines(card: readonly number[], collected: ReadonlySet<number>): number {
  if (card.length !== 25) return 0;
  return _lines.filter((line) => line.every((i) => collected.has(card[i]!))).length;
}

export interface RewardTeam {
  vemraTeamId: number;
  participating: boolean;
  champion: boolean;
}

/** Whether reward `type` (1 to 6) is achieved. */
export function rewardAchieved(
  type: number,
  card: readonly number[],
  collected: ReadonlySet<number>,
  teams: readonly RewardTeam[],
): boolean {
  const lines = completedLines(card, collected);
  const all = (pick: (t: RewardTeam) => boolean) => {
    const wanted = teams.filter(pick);
    return wanted.length > 0 && wanted.every((t) => collected.has(t.vemraTeamId));
  };
  switch (type) {
    case 1:
      return lines >= 1;
    case 2:
      return lines >= 3;
    case 3:
      return lines >= 6;
    case 4:
      return lines >= 12;
    case 5:
      return all((t) => t.participating);
    case 6:
      return all((t) => t.champion);
    default:
      return false;
  }
}
