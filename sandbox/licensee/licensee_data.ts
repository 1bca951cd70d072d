import { picturePaths } from '../assets/picture_routes.ts';
// The licensee API's seeded content: national teams, the Zorvin board, the leaderboard
// and the news. Fixed, so that tests can name what they expect.

export const teams = [
  {
    NationName: 'Aland',
    NationAbbreviation: 'ALA',
    VemraTeamId: 101,
    CrTeamId: 9001,
    IsHistoryChampion: true,
  },
  { NationName: 'Borvia', NationAbbreviation: 'BOR', VemraTeamId: 102, CrTeamId: 9002 },
  {
    NationName: 'Cerland',
    NationAbbreviation: 'CER',
    VemraTeamId: 103,
    CrTeamId: 9003,
    IsParticipating: false,
  },
  { NationName: 'Dovra', NationAbbreviation: 'DOV', VemraTeamId: 104, CrTeamId: 9004 },
  { NationName: 'Estmar', NationAbbreviation: 'EST', VemraTeamId: 105, CrTeamId: 9005 },
  { NationName: 'Fennir', NationAbbreviation: 'FEN', VemraTeamId: 106, CrTeamId: 9006 },
  { NationName: 'Galdor', NationAbbreviation: 'GAL', VemraTeamId: 107, CrTeamId: 9007 },
  { NationName: 'Hestia', NationAbbreviation: 'HES', VemraTeamId: 108, CrTeamId: 9008 },
  { NationName: 'Ivora', NationAbbreviation: 'IVO', VemraTeamId: 109, CrTeamId: 9009 },
];

export const zorvinGroups = [
  {
    LeagueGroupId: 1,
    LeagueGroupName: 'Virtual Soccer',
    LeagueList: [
      { LeagueId: 7001, LeagueName: 'Virtual League A', Order: 1 },
      { LeagueId: 7002, LeagueName: 'Virtual League B', Order: 2 },
    ],
  },
  { LeagueGroupId: 2, LeagueGroupName: 'Virtual Basketball' },
];

export function masterRankingPlayers(typeId: number): unknown[] {
  return [1, 2, 3].map((rank) => ({
    UserName: `master_${typeId}_${rank}`,
    BettingRate: 0.9 - rank / 10,
    WinningRate: 0.75 - rank / 20,
    BettingAnalysisList: [
      { BetTypeId: 1, Percentage: 60.5 },
      { BetTypeId: 3, Percentage: 39.5 },
    ],
    RecommendList:
      rank === 1
        ? [
            {
              MatchId: 50_001,
              UserMarketId: 80_001,
              BetTeam: 'h',
              BetType: 1,
              Point: '0.5',
              BetTime: '2026-06-01T12:00:00',
              Stake: 100,
              LeagueName: 'Sandbox League',
              HomeName: 'Aland',
              AwayName: 'Borvia',
              HomeLogoUrl: '',
              AwayLogoUrl: '',
              SportType: 1,
            },
          ]
        : [],
  }));
}

export const gifts = [
  { GiftId: 1, GiftName: 'Sticker', Count: 2, ImageUrl: picturePaths.gift('gift1') },
  { GiftId: 2, GiftName: 'Scarf', Count: 1, ImageUrl: picturePaths.gift('gift2') },
];

export const stakeThresholds = [
  { CurrencyId: 3, StakeAmountThreshold: 50 },
  { CurrencyId: 51, StakeAmountThreshold: 1000 },
];

export interface NewsItem {
  Id: string;
  Type: number;
  Title: string;
  Url?: string;
  Content: string;
  PublishTime: string;
}

export const news: NewsItem[] = [1, 2, 3, 4, 5].map((n) => ({
  Id: `n${n}`,
  Type: n % 2 === 0 ? 2 : 1,
  Title: `Bulletin ${n}`,
  ...(n !== 3 && { Url: picturePaths.news(`news${n}`) }),
  Content: `<p>Bulletin <b>${n}</b></p>`,
  PublishTime: `2026-06-0${n}T08:00:00Z`,
}));
