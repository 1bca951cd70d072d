// The live board's league groups: leagues of their own in the world (the match lists leave
// them out by their group), and the names the licensee API gives them per language. A
// group's stream also carries a league its list does not name, which the board must not
// show; league 11304 has no live event, and group 252 never gets one.

type Lang = 'en' | 'zh_Hans' | 'zh_Hant' | 'ja' | 'ko' | 'th' | 'vi' | 'id';
/**
 * Each text needs all eight languages, so a lookup such as name[lang] can't come back undefined,
 * and adding a language to Lang makes the type checker point at each entry that lacks it.
 */
type Texts = Readonly<Record<Lang, string>>;

/**
 * Listed and unlisted leagues share this shape. What sets them apart is which array of the group
 * holds them, not a flag on the league.
 */
interface _League {
  /**
   * Must be unique across all groups, listed and unlisted together: it is the key of
   * _groupOfLeague, where a second league with the same id would replace the first.
   */
  leagueId: number;
  /** Live events the world holds in it when it is built. */
  liveEvents: number;
  /**
   * The English text does double duty: zorvinWorldLeagues hands it out as the league's name, and
   * zorvinNameIn finds the other languages by it. It has to be unique on the board and match to
   * the letter, round or season suffix included.
   */
  name: Texts;
}

interface _Group {
  leagueGroupId: number;
  /**
   * Held once per group and copied onto each of its leagues by zorvinWorldLeagues, so a group
   * can't mix sports. Two groups may share a sport, as 113 and 252 do.
   */
  sportType: number;
  /**
   * Reaches callers through zorvinGroupsIn. It is not in the name lookup, so zorvinNameIn('Live
   * Soccer', 'vi') is undefined.
   */
  name: Texts;
  /**
   * The position in this array becomes the league's Order in zorvinGroupsIn, so moving an entry
   * changes the answer.
   */
  leagues: readonly _League[];
  /** Leagues whose events the stream sends although the list does not name them. */
  unlisted: readonly _League[];
}

/**
 * The single source for the league lookups further down, which are built from it once when the
 * module loads; a change made to it at run time would not reach them. The ids look as if they
 * start with their group's id (11301 in 113), but no code relies on that: a league belongs to the
 * group it is nested in.
 */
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
    unlisted: [
      {
        leagueId: 11399,
        liveEvents: 1,
        name: {
          en: 'Aland Reserves',
          zh_Hans: '阿兰预备队联赛',
          zh_Hant: '阿蘭預備隊聯賽',
          ja: 'アーランド・リザーブリーグ',
          ko: '알란드 리저브 리그',
          th: 'อาลันด์ ลีกทีมสำรอง',
          vi: 'Giải Dự bị Aland',
          id: 'Liga Cadangan Aland',
        },
      },
    ],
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
      {
        leagueId: 15101,
        liveEvents: 2,
        name: {
          en: 'Pixel Arena - Season 3',
          zh_Hans: '像素竞技场 - 第3赛季',
          zh_Hant: '像素競技場 - 第3賽季',
          ja: 'ピクセルアリーナ - シーズン3',
          ko: '픽셀 아레나 - 시즌 3',
          th: 'พิกเซล อารีนา - ซีซัน 3',
          vi: 'Đấu trường Pixel - Mùa 3',
          id: 'Arena Pixel - Musim 3',
        },
      },
      {
        leagueId: 15102,
        liveEvents: 1,
        name: {
          en: 'Neon Masters',
          zh_Hans: '霓虹大师赛',
          zh_Hant: '霓虹大師賽',
          ja: 'ネオン・マスターズ',
          ko: '네온 마스터즈',
          th: 'นีออน มาสเตอร์ส',
          vi: 'Giải Cao thủ Neon',
          id: 'Master Neon',
        },
      },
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

/**
 * Turns any string into one of the eight codes, so callers can index a Texts with the result
 * without a check.
 */
function _lang(language: string): Lang {
  const known: readonly Lang[] = ['en', 'zh_Hans', 'zh_Hant', 'ja', 'ko', 'th', 'vi', 'id'];
  // The exact match has to come first, or zh_Hant would be caught by the zh prefix and turn into
  // zh_Hans. The comparison is case-sensitive. Examples: 'zh_Hant' stays as it is, 'zh_CN' gives
  // 'zh_Hans', and 'fr' or an empty string gives 'en'.
  return known.find((l) => l === language) ?? (language.startsWith('zh') ? 'zh_Hans' : 'en');
}

/** The "Groups" of the board's answer in a module language code ("en", "vi", "zh_Hans"). */
export function zorvinGroupsIn(language: string): Record<string, unknown>[] {
  const lang = _lang(language);
  // Reads only the listed leagues, which is what keeps 11399 out of the answer. A league without
  // live events still appears: 11304 is sent with Order 4. Order counts from 1 and starts again in
  // each group, so 12201 has Order 1 too.
  return zorvinBoard.map((g) => ({
    LeagueGroupId: g.leagueGroupId,
    LeagueGroupName: g.name[lang],
    LeagueList: g.leagues.map((l, i) => ({ LeagueId: l.leagueId, LeagueName: l.name[lang], Order: i + 1 })),
  }));
}

/**
 * Unlisted leagues are included, so 11399 leads to group 113 just as 11301 does. Without them
 * their events would count as belonging to no group.
 */
const _groupOfLeague = new Map<number, number>(
  zorvinBoard.flatMap((g) => [...g.leagues, ...g.unlisted].map((l) => [l.leagueId, g.leagueGroupId])),
);

/** Every league of the board with its sport and English name, for the world to fill. */
export function zorvinWorldLeagues(): {
  leagueId: number;
  /**
   * Always the English name, since that is the form zorvinNameIn can translate later.
   */
  leagueName: string;
  sportType: number;
  /**
   * May be 0, as for 11304 and 25201; such leagues are still returned and not filtered out.
   */
  liveEvents: number;
}[] {
  // Flattens the groups into one list in board order, each group's unlisted leagues after its
  // listed ones. The group id is not part of a row; zorvinGroupOfLeague gives it back from the
  // leagueId.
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
  // The argument is unknown, so it is narrowed to a number before the lookup. Nothing is
  // converted: 11301 gives 113, while the string '11301' gives undefined, as does a number that is
  // not on the board.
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

/**
 * Group 151 gives 43. An id that is not on the board falls back to sport 1, so the result can't be
 * used to tell whether a group exists.
 */
export function zorvinSportOfGroup(leagueGroupId: number): number {
  return zorvinBoard.find((g) => g.leagueGroupId === leagueGroupId)?.sportType ?? 1;
}

// The board's teams: made-up towns with a name of their sport's kind ("Aland Rovers"), worded
// in each language as a feed would send them (towns written in the language's script, the
// kind translated).
const _towns: readonly Texts[] = [
  {
    en: 'Aland',
    zh_Hans: '阿兰',
    zh_Hant: '阿蘭',
    ja: 'アーランド',
    ko: '알란드',
    th: 'อาลันด์',
    vi: 'Aland',
    id: 'Aland',
  },
  {
    en: 'Borvia',
    zh_Hans: '博尔维亚',
    zh_Hant: '博爾維亞',
    ja: 'ボルビア',
    ko: '보르비아',
    th: 'บอร์เวีย',
    vi: 'Borvia',
    id: 'Borvia',
  },
  {
    en: 'Calder',
    zh_Hans: '考尔德',
    zh_Hant: '考爾德',
    ja: 'コールダー',
    ko: '콜더',
    th: 'คัลเดอร์',
    vi: 'Calder',
    id: 'Calder',
  },
  {
    en: 'Dunmore',
    zh_Hans: '邓莫尔',
    zh_Hant: '鄧莫爾',
    ja: 'ダンモア',
    ko: '던모어',
    th: 'ดันมอร์',
    vi: 'Dunmore',
    id: 'Dunmore',
  },
  {
    en: 'Elsby',
    zh_Hans: '埃尔斯比',
    zh_Hant: '埃爾斯比',
    ja: 'エルスビー',
    ko: '엘스비',
    th: 'เอลส์บี',
    vi: 'Elsby',
    id: 'Elsby',
  },
  {
    en: 'Farrow',
    zh_Hans: '法罗',
    zh_Hant: '法羅',
    ja: 'ファロー',
    ko: '패로',
    th: 'ฟาร์โรว์',
    vi: 'Farrow',
    id: 'Farrow',
  },
  {
    en: 'Glenholt',
    zh_Hans: '格伦霍尔特',
    zh_Hant: '格倫霍爾特',
    ja: 'グレンホルト',
    ko: '글렌홀트',
    th: 'เกลนโฮลท์',
    vi: 'Glenholt',
    id: 'Glenholt',
  },
  {
    en: 'Harwick',
    zh_Hans: '哈维克',
    zh_Hant: '哈維克',
    ja: 'ハーウィック',
    ko: '하윅',
    th: 'ฮาร์วิค',
    vi: 'Harwick',
    id: 'Harwick',
  },
  {
    en: 'Istre',
    zh_Hans: '伊斯特尔',
    zh_Hant: '伊斯特爾',
    ja: 'イストル',
    ko: '이스트르',
    th: 'อิสเตร',
    vi: 'Istre',
    id: 'Istre',
  },
  {
    en: 'Jarrow',
    zh_Hans: '贾罗',
    zh_Hant: '賈羅',
    ja: 'ジャロー',
    ko: '재로',
    th: 'จาร์โรว์',
    vi: 'Jarrow',
    id: 'Jarrow',
  },
  {
    en: 'Kestrel',
    zh_Hans: '凯斯特雷尔',
    zh_Hant: '凱斯特雷爾',
    ja: 'ケストレル',
    ko: '케스트럴',
    th: 'เคสเตรล',
    vi: 'Kestrel',
    id: 'Kestrel',
  },
  {
    en: 'Lowmoor',
    zh_Hans: '洛穆尔',
    zh_Hant: '洛穆爾',
    ja: 'ロームーア',
    ko: '로무어',
    th: 'โลว์มัวร์',
    vi: 'Lowmoor',
    id: 'Lowmoor',
  },
  {
    en: 'Marden',
    zh_Hans: '马登',
    zh_Hant: '馬登',
    ja: 'マーデン',
    ko: '마든',
    th: 'มาร์เดน',
    vi: 'Marden',
    id: 'Marden',
  },
  {
    en: 'Northby',
    zh_Hans: '诺斯比',
    zh_Hant: '諾斯比',
    ja: 'ノースビー',
    ko: '노스비',
    th: 'นอร์ธบี',
    vi: 'Northby',
    id: 'Northby',
  },
  {
    en: 'Oxley',
    zh_Hans: '奥克斯利',
    zh_Hant: '奧克斯利',
    ja: 'オックスリー',
    ko: '옥슬리',
    th: 'อ็อกซ์ลีย์',
    vi: 'Oxley',
    id: 'Oxley',
  },
  {
    en: 'Penrith',
    zh_Hans: '彭里斯',
    zh_Hant: '彭里斯',
    ja: 'ペンリス',
    ko: '펜리스',
    th: 'เพนริธ',
    vi: 'Penrith',
    id: 'Penrith',
  },
  {
    en: 'Quarry',
    zh_Hans: '夸里',
    zh_Hant: '夸里',
    ja: 'クォーリー',
    ko: '쿼리',
    th: 'ควอร์รี',
    vi: 'Quarry',
    id: 'Quarry',
  },
  {
    en: 'Redhaven',
    zh_Hans: '雷德黑文',
    zh_Hant: '雷德黑文',
    ja: 'レッドヘイヴン',
    ko: '레드헤이븐',
    th: 'เรดเฮเวน',
    vi: 'Redhaven',
    id: 'Redhaven',
  },
  {
    en: 'Saltmere',
    zh_Hans: '索尔特米尔',
    zh_Hant: '索爾特米爾',
    ja: 'ソルトミア',
    ko: '솔트미어',
    th: 'ซอลต์เมียร์',
    vi: 'Saltmere',
    id: 'Saltmere',
  },
  {
    en: 'Thornby',
    zh_Hans: '索恩比',
    zh_Hant: '索恩比',
    ja: 'ソーンビー',
    ko: '손비',
    th: 'ธอร์นบี',
    vi: 'Thornby',
    id: 'Thornby',
  },
  {
    en: 'Ullswick',
    zh_Hans: '厄尔斯威克',
    zh_Hant: '厄爾斯威克',
    ja: 'アルズウィック',
    ko: '울즈윅',
    th: 'อัลส์วิค',
    vi: 'Ullswick',
    id: 'Ullswick',
  },
  {
    en: 'Vale',
    zh_Hans: '维尔',
    zh_Hant: '維爾',
    ja: 'ヴェイル',
    ko: '베일',
    th: 'เวล',
    vi: 'Vale',
    id: 'Vale',
  },
];

/**
 * Functions rather than plain suffixes, because the word's place differs by language and by kind:
 * in Indonesian, Rovers goes before the town and United after it.
 */
type _Kind = Readonly<Record<Lang, (town: string) => string>>;

// A kind's English word is the one after the town; other languages put their word where it sits.
const _kind = (en: string, words: Omit<_Kind, 'en'>): _Kind => ({ en: (t) => `${t} ${en}`, ...words });

/**
 * Each key must equal the English word passed to _kind. Team names are built and parsed with the
 * key, while the English wording uses the passed word, so a mismatch would make zorvinNameIn
 * return a different name for 'en' than it was given.
 */
const _kinds: Readonly<Record<string, _Kind>> = {
  Rovers: _kind('Rovers', {
    // The town arrives already worded in the same language, because zorvinNameIn translates it
    // first; these functions only add the kind.
    zh_Hans: (t) => `${t}流浪者`,
    zh_Hant: (t) => `${t}流浪者`,
    ja: (t) => `${t}・ローヴァーズ`,
    ko: (t) => `${t} 로버스`,
    th: (t) => `${t} โรเวอร์ส`,
    vi: (t) => `Lữ Khách ${t}`,
    id: (t) => `Pengelana ${t}`,
  }),
  United: _kind('United', {
    zh_Hans: (t) => `${t}联`,
    zh_Hant: (t) => `${t}聯`,
    ja: (t) => `${t}・ユナイテッド`,
    ko: (t) => `${t} 유나이티드`,
    th: (t) => `${t} ยูไนเต็ด`,
    vi: (t) => `Liên Quân ${t}`,
    // The one kind whose Indonesian word follows the town.
    id: (t) => `${t} Bersatu`,
  }),
  Athletic: _kind('Athletic', {
    zh_Hans: (t) => `${t}竞技`,
    zh_Hant: (t) => `${t}競技`,
    ja: (t) => `${t}・アスレチック`,
    ko: (t) => `${t} 애슬레틱`,
    th: (t) => `${t} แอธเลติก`,
    vi: (t) => `Thể Thao ${t}`,
    id: (t) => `Atletik ${t}`,
  }),
  Town: _kind('Town', {
    zh_Hans: (t) => `${t}城`,
    zh_Hant: (t) => `${t}城`,
    ja: (t) => `${t}・タウン`,
    ko: (t) => `${t} 타운`,
    th: (t) => `${t} ทาวน์`,
    vi: (t) => `Thị Trấn ${t}`,
    id: (t) => `Kota ${t}`,
  }),
  Comets: _kind('Comets', {
    zh_Hans: (t) => `${t}彗星`,
    zh_Hant: (t) => `${t}彗星`,
    ja: (t) => `${t}・コメッツ`,
    ko: (t) => `${t} 코메츠`,
    th: (t) => `${t} โคเม็ตส์`,
    vi: (t) => `Sao Chổi ${t}`,
    id: (t) => `Komet ${t}`,
  }),
  Flyers: _kind('Flyers', {
    zh_Hans: (t) => `${t}飞人`,
    zh_Hant: (t) => `${t}飛人`,
    ja: (t) => `${t}・フライヤーズ`,
    ko: (t) => `${t} 플라이어스`,
    th: (t) => `${t} ไฟลเออร์ส`,
    vi: (t) => `Cánh Bay ${t}`,
    id: (t) => `Penerbang ${t}`,
  }),
  Gaming: _kind('Gaming', {
    zh_Hans: (t) => `${t}游戏`,
    zh_Hant: (t) => `${t}遊戲`,
    ja: (t) => `${t}・ゲーミング`,
    ko: (t) => `${t} 게이밍`,
    th: (t) => `${t} เกมมิ่ง`,
    vi: (t) => `Game Thủ ${t}`,
    id: (t) => `Tim Gim ${t}`,
  }),
  Esports: _kind('Esports', {
    zh_Hans: (t) => `${t}电竞`,
    zh_Hant: (t) => `${t}電競`,
    ja: (t) => `${t} eスポーツ`,
    ko: (t) => `${t} e스포츠`,
    th: (t) => `${t} อีสปอร์ต`,
    vi: (t) => `Điện Tử ${t}`,
    id: (t) => `E-Sport ${t}`,
  }),
};

/**
 * Each word here must be a key of _kinds, or the teams built with it would not match _boardTeam
 * and would have no translation. Adding, removing or moving a word also changes which team a given
 * n stands for.
 */
const _kindsOfSport: Readonly<Record<number, readonly string[]>> = {
  1: ['Rovers', 'United', 'Athletic', 'Town'],
  2: ['Comets', 'Flyers'],
  43: ['Gaming', 'Esports'],
};

/** The board's n-th team of a sport, as the world names it (in English). */
export function zorvinTeamName(sportType: number, n: number): string {
  // A sport without kinds of its own borrows those of sport 1, so that entry has to stay.
  const kinds = _kindsOfSport[sportType] ?? _kindsOfSport[1]!;
  // Town and kind advance together, each wrapping at its own length; n must be a whole number from
  // 0 up. For sport 1, n = 23 gives town 23 % 22 = 1 and kind 23 % 4 = 3, "Borvia Town". With 22
  // towns and 4 kinds, names repeat after 44. With the 2 kinds of sports 2 and 43 they repeat
  // after 22, and a town keeps one kind: Aland is Comets at 0 and again at 22.
  return `${_towns[n % _towns.length]!.en} ${kinds[n % kinds.length]!}`;
}

/**
 * Built from the towns and kinds themselves, so new entries are recognised without a change here.
 * The words go in unescaped, which works while they are plain letters. The anchors demand the
 * whole name, and any town pairs with any kind, whether or not zorvinTeamName would produce that
 * pair.
 */
const _boardTeam = new RegExp(`^(${_towns.map((t) => t.en).join('|')}) (${Object.keys(_kinds).join('|')})$`);
const _townByName = new Map(_towns.map((t) => [t.en, t]));
/**
 * Covers unlisted leagues too, so "Aland Reserves" can be translated although the board's list
 * leaves it out.
 */
const _leagueByName = new Map(
  zorvinBoard.flatMap((g) => [...g.leagues, ...g.unlisted]).map((l) => [l.name.en, l.name]),
);

/** A board team's or league's English name in a language; undefined for any other name. */
export function zorvinNameIn(name: string, language: Lang): string | undefined {
  // League names are tried whole before the name is split as a team: "Borvia Cup" is found here,
  // while "Borvia United" goes on to the pattern.
  const league = _leagueByName.get(name);
  if (league !== undefined) return league[language];
  const m = _boardTeam.exec(name);
  if (m === null) return undefined;
  // Both lookups are sure to hit, since the pattern was built from the same keys. For "Borvia
  // United" in 'id', m[1] is Borvia and m[2] is United, and the result is "Borvia Bersatu"; in
  // 'vi' it is "Liên Quân Borvia".
  return _kinds[m[2]!]![language](_townByName.get(m[1]!)![language]);
}
