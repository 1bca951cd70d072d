// The live board's league groups: leagues of their own in the world (the match lists leave
// them out by their group), and the names the licensee API gives them per language. A
// group's stream also carries a league its list does not name, which the board must not
// show; league 11304 has no live event, and group 252 never gets one.

type Lang = 'en' | 'zh_Hans' | 'zh_Hant' | 'ja' | 'ko' | 'th' | 'vi' | 'id';
type Texts = Readonly<Record<Lang, string>>;

interface _League {
  leagueId: number;
  /** Live events the world holds in it when it is built. */
  liveEvents: number;
  name: Texts;
}

interface _Group {
  leagueGroupId: number;
  sportType: number;
  name: Texts;
  leagues: readonly _League[];
  /** Leagues whose events the stream sends although the list does not name them. */
  unlisted: readonly _League[];
}

const _same = (text: string): Texts => ({
  en: text,
  zh_Hans: text,
  zh_Hant: text,
  ja: text,
  ko: text,
  th: text,
  vi: text,
  id: text,
});

export const zorvinBoard: readonly _Group[] = [
  {
    leagueGroupId: 113,
    sportType: 1,
    name: {
      en: 'Live Soccer',
      zh_Hans: '足球直播',
      zh_Hant: '足球直播',
      ja: 'ライブサッカー',
      ko: '라이브 축구',
      th: 'ฟุตบอลสด',
      vi: 'Bóng đá trực tiếp',
      id: 'Sepak Bola Langsung',
    },
    leagues: [
      {
        leagueId: 11301,
        liveEvents: 3,
        name: {
          en: 'Aland Premier - Round 12',
          zh_Hans: '阿兰超级联赛 - 第12轮',
          zh_Hant: '阿蘭超級聯賽 - 第12輪',
          ja: 'アーランド・プレミア - 第12節',
          ko: '알란드 프리미어 - 12라운드',
          th: 'อาลันด์ พรีเมียร์ - นัดที่ 12',
          vi: 'Aland Premier - Vòng 12',
          id: 'Aland Premier - Putaran 12',
        },
      },
      {
        leagueId: 11302,
        liveEvents: 2,
        name: {
          en: 'Borvia Cup',
          zh_Hans: '博尔维亚杯',
          zh_Hant: '博爾維亞盃',
          ja: 'ボルビア・カップ',
          ko: '보르비아 컵',
          th: 'บอร์เวีย คัพ',
          vi: 'Cúp Borvia',
          id: 'Piala Borvia',
        },
      },
      {
        leagueId: 11303,
        liveEvents: 2,
        name: {
          en: 'Coastal League - North',
          zh_Hans: '海岸联赛 - 北区',
          zh_Hant: '海岸聯賽 - 北區',
          ja: 'コースタルリーグ - 北地区',
          ko: '코스탈 리그 - 북부',
          th: 'โคสทัล ลีก - สายเหนือ',
          vi: 'Giải Duyên Hải - Miền Bắc',
          id: 'Liga Pesisir - Utara',
        },
      },
      {
        leagueId: 11304,
        liveEvents: 0,
        name: {
          en: 'Delta Division',
          zh_Hans: '三角洲甲级',
          zh_Hant: '三角洲甲級',
          ja: 'デルタ・ディビジョン',
          ko: '델타 디비전',
          th: 'เดลต้า ดิวิชั่น',
          vi: 'Hạng Delta',
          id: 'Divisi Delta',
        },
      },
    ],
    unlisted: [{ leagueId: 11399, liveEvents: 1, name: _same('Aland Reserves') }],
  },
  {
    leagueGroupId: 122,
    sportType: 2,
    name: {
      en: 'Live Basketball',
      zh_Hans: '篮球直播',
      zh_Hant: '籃球直播',
      ja: 'ライブバスケットボール',
      ko: '라이브 농구',
      th: 'บาสเกตบอลสด',
      vi: 'Bóng rổ trực tiếp',
      id: 'Bola Basket Langsung',
    },
    leagues: [
      {
        leagueId: 12201,
        liveEvents: 2,
        name: {
          en: 'Hoops Pro League',
          zh_Hans: '职业篮球联赛',
          zh_Hant: '職業籃球聯賽',
          ja: 'フープス・プロリーグ',
          ko: '훕스 프로 리그',
          th: 'ฮูปส์ โปรลีก',
          vi: 'Giải Hoops Pro',
          id: 'Liga Pro Hoops',
        },
      },
      {
        leagueId: 12202,
        liveEvents: 2,
        name: {
          en: 'City Basket - East',
          zh_Hans: '城市篮球 - 东区',
          zh_Hant: '城市籃球 - 東區',
          ja: 'シティバスケット - 東地区',
          ko: '시티 바스켓 - 동부',
          th: 'ซิตี้ บาสเกต - สายตะวันออก',
          vi: 'Bóng rổ Thành phố - Miền Đông',
          id: 'Basket Kota - Timur',
        },
      },
      {
        leagueId: 12203,
        liveEvents: 1,
        name: {
          en: 'Junior Basket',
          zh_Hans: '青年篮球',
          zh_Hant: '青年籃球',
          ja: 'ジュニアバスケット',
          ko: '주니어 바스켓',
          th: 'จูเนียร์ บาสเกต',
          vi: 'Bóng rổ Trẻ',
          id: 'Basket Junior',
        },
      },
    ],
    unlisted: [],
  },
  {
    leagueGroupId: 151,
    sportType: 43,
    name: {
      en: 'E-Sports',
      zh_Hans: '电子竞技',
      zh_Hant: '電子競技',
      ja: 'eスポーツ',
      ko: 'e스포츠',
      th: 'อีสปอร์ต',
      vi: 'Thể thao điện tử',
      id: 'E-Sport',
    },
    leagues: [
      { leagueId: 15101, liveEvents: 2, name: _same('Pixel Arena - Season 3') },
      { leagueId: 15102, liveEvents: 1, name: _same('Neon Masters') },
    ],
    unlisted: [],
  },
  {
    leagueGroupId: 252,
    sportType: 1,
    name: {
      en: 'Friendlies',
      zh_Hans: '友谊赛',
      zh_Hant: '友誼賽',
      ja: '親善試合',
      ko: '친선 경기',
      th: 'นัดกระชับมิตร',
      vi: 'Giao hữu',
      id: 'Laga Persahabatan',
    },
    leagues: [
      {
        leagueId: 25201,
        liveEvents: 0,
        name: {
          en: 'Club Friendlies',
          zh_Hans: '俱乐部友谊赛',
          zh_Hant: '俱樂部友誼賽',
          ja: 'クラブ親善試合',
          ko: '클럽 친선 경기',
          th: 'สโมสรกระชับมิตร',
          vi: 'Giao hữu CLB',
          id: 'Persahabatan Klub',
        },
      },
    ],
    unlisted: [],
  },
];

function _lang(language: string): Lang {
  const known: readonly Lang[] = ['en', 'zh_Hans', 'zh_Hant', 'ja', 'ko', 'th', 'vi', 'id'];
  return known.find((l) => l === language) ?? (language.startsWith('zh') ? 'zh_Hans' : 'en');
}

/** The "Groups" of the board's answer in a module language code ("en", "vi", "zh_Hans"). */
export function zorvinGroupsIn(language: string): Record<string, unknown>[] {
  const lang = _lang(language);
  return zorvinBoard.map((g) => ({
    LeagueGroupId: g.leagueGroupId,
    LeagueGroupName: g.name[lang],
    LeagueList: g.leagues.map((l, i) => ({ LeagueId: l.leagueId, LeagueName: l.name[lang], Order: i + 1 })),
  }));
}

const _groupOfLeague = new Map<number, number>(
  zorvinBoard.flatMap((g) => [...g.leagues, ...g.unlisted].map((l) => [l.leagueId, g.leagueGroupId])),
);

/** Every league of the board with its sport and English name, for the world to fill. */
export function zorvinWorldLeagues(): {
  leagueId: number;
  leagueName: string;
  sportType: number;
  liveEvents: number;
}[] {
  return zorvinBoard.flatMap((g) =>
    [...g.leagues, ...g.unlisted].map((l) => ({
      leagueId: l.leagueId,
      leagueName: l.name.en,
      sportType: g.sportType,
      liveEvents: l.liveEvents,
    })),
  );
}

/** The group whose stream carries this league's events; undefined for leagues of no group. */
export function zorvinGroupOfLeague(leagueId: unknown): number | undefined {
  return typeof leagueId === 'number' ? _groupOfLeague.get(leagueId) : undefined;
}

/** The leagues of the groups that have their own pictures in the packs. */
export const zorvinLeaguePictures: readonly string[] = [
  'zorvin/113/default.png',
  'zorvin/113/11301.png',
  'zorvin/113/11303.png',
  'zorvin/122/default.png',
  'zorvin/122/12201.png',
];

export function zorvinSportOfGroup(leagueGroupId: number): number {
  return zorvinBoard.find((g) => g.leagueGroupId === leagueGroupId)?.sportType ?? 1;
}
