/*
 * Checks that the score row and the card show one kick-off instant at the same local date and
 * time; the expected values hold only where the process runs at UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { BracketMatchDto } from '#marn/model/sc_season_bracket_query_response';
import {
  toCardUiModel,
  toScoreRowData,
  knockoutDateText,
  knockoutTimeText,
} from '#kelm/utils/world_cup/knockout_bracket_util';

const match = (time: string) =>
  BracketMatchDto.fromJson({
    HomeCrTeamId: 0,
    AwayCrTeamId: 0,
    HomeScore: 0,
    AwayScore: 0,
    HomePenaltiesScore: 0,
    AwayPenaltiesScore: 0,
    GameStartTime: time,
    Status: 1,
  });

describe('kick-off times seven hours east of UTC', () => {
  // 18:30Z plus seven hours passes midnight into 07-11; 18:30+02:00 is 16:30Z, so 23:30 the same
  // day.
  it.each([
    ['2026-07-10T18:30:00Z', '07-11', '01:30'],
    ['2026-07-10T18:30:00', '07-10', '18:30'],
    ['2026-07-10T18:30:00+02:00', '07-10', '23:30'],
  ])('%s shows as %s %s', (text, date, time) => {
    expect(toScoreRowData(match(text), new Map(), true)).toMatchObject({ dateText: date, timeText: time });
    const kickOff = toCardUiModel(match(text), new Map()).kickOffTime!;
    expect([knockoutDateText(kickOff), knockoutTimeText(kickOff)]).toEqual([date, time]);
  });
});
