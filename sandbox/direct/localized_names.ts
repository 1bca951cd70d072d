import { betTypeNames } from '../assets/translation_texts.ts';
import { translationText, type TableLanguage } from '../assets/translation_table.ts';
import { simSports } from '../sim/sports_sim.ts';
import { zorvinNameIn } from '../sim/zorvin_board.ts';

// The direct API answers in the language the call names: sport, bet type and odds type names
// come from the translation table's families, and the world's made-up league, team and
// selection names are worded in the language, as a real feed would send them translated.

/** The table language of a direct-API language code; English for codes it does not know. */
const _tableLanguages: Readonly<Record<string, TableLanguage>> = {
  en: 'en',
  cs: 'zh_Hans',
  ch: 'zh_Hant',
  jp: 'ja',
  ko: 'ko',
  th: 'th',
  vn: 'vi',
  id: 'id',
};

const _oddsTypeKeys = ['malay', 'china', 'decimal', 'indo', 'american'];

type _Json = Record<string, unknown>;

function _isRecord(v: unknown): v is _Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** How each language words the world's made-up names: leagues, outright leagues, teams. */
const _nameWords: Readonly<
  Record<
    Exclude<TableLanguage, 'en'>,
    {
      league: (sport: string, n: string) => string;
      specials: string;
      winner: (sport: string) => string;
      kinds: Readonly<Record<string, string>>;
      /** A result's game status as the feed writes it. */
      statuses: Readonly<Record<'Completed' | 'Running', string>>;
      /** A parlay combo of one bet, and of `legs` legs ("Doubles", "Trebles", "Fold4"). */
      single: string;
      combo: (legs: number) => string;
      /** An outright's candidates and its top-scorer league. */
      team: string;
      scorer: string;
      goldenBoot: (sport: string) => string;
    }
  >
> = {
  zh_Hans: {
    league: (s, n) => `${s}联赛 ${n}`,
    specials: '特别投注',
    winner: (s) => `${s}冠军`,
    kinds: { Corners: '角球', Bookings: '罚牌' },
    statuses: { Completed: '已完场', Running: '进行中' },
    single: '单关',
    combo: (n) => `${n}串1`,
    team: '球队',
    scorer: '射手',
    goldenBoot: (s) => `${s}金靴奖`,
  },
  zh_Hant: {
    league: (s, n) => `${s}聯賽 ${n}`,
    specials: '特別投注',
    winner: (s) => `${s}冠軍`,
    kinds: { Corners: '角球', Bookings: '罰牌' },
    statuses: { Completed: '已完場', Running: '進行中' },
    single: '單關',
    combo: (n) => `${n}串1`,
    team: '球隊',
    scorer: '射手',
    goldenBoot: (s) => `${s}金靴獎`,
  },
  ja: {
    league: (s, n) => `${s}リーグ ${n}`,
    specials: 'スペシャル',
    winner: (s) => `${s} 優勝`,
    kinds: { Corners: 'コーナー', Bookings: '警告' },
    statuses: { Completed: '終了', Running: '進行中' },
    single: 'シングル',
    combo: (n) => `${n}フォールド`,
    team: 'チーム',
    scorer: '得点者',
    goldenBoot: (s) => `${s} 得点王`,
  },
  ko: {
    league: (s, n) => `${s} 리그 ${n}`,
    specials: '스페셜',
    winner: (s) => `${s} 우승`,
    kinds: { Corners: '코너킥', Bookings: '카드' },
    statuses: { Completed: '종료', Running: '진행 중' },
    single: '단폴',
    combo: (n) => `${n}폴더`,
    team: '팀',
    scorer: '득점자',
    goldenBoot: (s) => `${s} 득점왕`,
  },
  th: {
    league: (s, n) => `ลีก${s} ${n}`,
    specials: 'พิเศษ',
    winner: (s) => `ผู้ชนะ${s}`,
    kinds: { Corners: 'เตะมุม', Bookings: 'ใบเตือน' },
    statuses: { Completed: 'จบการแข่งขัน', Running: 'กำลังแข่งขัน' },
    single: 'เดี่ยว',
    combo: (n) => `สเต็ป ${n}`,
    team: 'ทีม',
    scorer: 'ผู้ทำประตู',
    goldenBoot: (s) => `รองเท้าทองคำ${s}`,
  },
  vi: {
    league: (s, n) => `Giải ${s} ${n}`,
    specials: 'Đặc biệt',
    winner: (s) => `Vô địch ${s}`,
    kinds: { Corners: 'Phạt góc', Bookings: 'Thẻ phạt' },
    statuses: { Completed: 'Đã kết thúc', Running: 'Đang diễn ra' },
    single: 'Cược đơn',
    combo: (n) => `Xiên ${n}`,
    team: 'Đội',
    scorer: 'Cầu thủ ghi bàn',
    goldenBoot: (s) => `Chiếc giày vàng ${s}`,
  },
  id: {
    league: (s, n) => `Liga ${s} ${n}`,
    specials: 'Spesial',
    winner: (s) => `Juara ${s}`,
    kinds: { Corners: 'Tendangan sudut', Bookings: 'Kartu' },
    statuses: { Completed: 'Selesai', Running: 'Berlangsung' },
    single: 'Tunggal',
    combo: (n) => `Parlay ${n}`,
    team: 'Tim',
    scorer: 'Pencetak gol',
    goldenBoot: (s) => `Sepatu Emas ${s}`,
  },
};

// The world-cup tournament's outright leagues, as the feed words them in each language.
const _tournamentLeagues: Readonly<Record<string, Readonly<Record<Exclude<TableLanguage, 'en'>, string>>>> = {
  'World Cup Winner': {
    zh_Hans: '世界杯冠军',
    zh_Hant: '世界盃冠軍',
    ja: 'ワールドカップ優勝',
    ko: '월드컵 우승',
    th: 'ผู้ชนะฟุตบอลโลก',
    vi: 'Vô địch World Cup',
    id: 'Juara Piala Dunia',
  },
  'World Cup Top Scoring Nation': {
    zh_Hans: '世界杯进球最多国家',
    zh_Hant: '世界盃進球最多國家',
    ja: 'ワールドカップ最多得点国',
    ko: '월드컵 최다 득점 국가',
    th: 'ชาติที่ทำประตูมากที่สุดในฟุตบอลโลก',
    vi: 'Đội ghi nhiều bàn nhất World Cup',
    id: 'Negara Pencetak Gol Terbanyak Piala Dunia',
  },
  'World Cup Group A Winner': {
    zh_Hans: '世界杯A组第一',
    zh_Hant: '世界盃A組第一',
    ja: 'ワールドカップ グループA 1位',
    ko: '월드컵 A조 1위',
    th: 'แชมป์กลุ่ม A ฟุตบอลโลก',
    vi: 'Nhất bảng A World Cup',
    id: 'Juara Grup A Piala Dunia',
  },
  'World Cup Host Nation Progress': {
    zh_Hans: '世界杯东道主晋级',
    zh_Hant: '世界盃東道主晉級',
    ja: 'ワールドカップ開催国の成績',
    ko: '월드컵 개최국 성적',
    th: 'ผลงานเจ้าภาพฟุตบอลโลก',
    vi: 'Thành tích đội chủ nhà World Cup',
    id: 'Prestasi Tuan Rumah Piala Dunia',
  },
  'World Cup Fair Play Award': {
    zh_Hans: '世界杯公平竞赛奖',
    zh_Hant: '世界盃公平競賽獎',
    ja: 'ワールドカップ フェアプレー賞',
    ko: '월드컵 페어플레이상',
    th: 'รางวัลแฟร์เพลย์ฟุตบอลโลก',
    vi: 'Giải Fair Play World Cup',
    id: 'Penghargaan Fair Play Piala Dunia',
  },
};

// A player-tips ticket (sport 157) is no bet on a market: its sport, its "bet type" and the
// fixture's league are worded as a whole.
const _playerTips: Readonly<
  Record<Exclude<TableLanguage, 'en'>, { sport: string; tip: string; league: string }>
> = {
  zh_Hans: { sport: '玩家打赏', tip: '打赏', league: '每周玩家打赏' },
  zh_Hant: { sport: '玩家打賞', tip: '打賞', league: '每週玩家打賞' },
  ja: { sport: 'プレイヤーチップ', tip: 'チップ', league: '週間プレイヤーチップ' },
  ko: { sport: '플레이어 팁', tip: '팁', league: '주간 플레이어 팁' },
  th: { sport: 'ทิปของผู้เล่น', tip: 'ทิป', league: 'ทิปของผู้เล่นประจำสัปดาห์' },
  vi: { sport: 'Tiền boa người chơi', tip: 'Tiền boa', league: 'Tiền boa người chơi hằng tuần' },
  id: { sport: 'Tip pemain', tip: 'Tip', league: 'Tip pemain mingguan' },
};
const _playerTipsSport = 157;
const _playerTipsLeague = 'Player Tips Weekly';

// The feed's words for a selection that is no team.
const _choiceKeys: Readonly<Record<string, string>> = {
  Over: 'match_detail_bet_title_o',
  Under: 'match_detail_bet_title_u',
  Draw: 'bet_choice_draw',
  // A cricket fancy's two sides, as its statement ticket names the pick.
  Yes: 'statement_match_detail_result_cricket_yes',
  No: 'statement_match_detail_result_cricket_no',
};

const _sportTypes = new Map(simSports.map(([type, name]) => [name, type]));

/** The sport type of the world's English sport name ("Soccer" is 1). */
const _sportType = (name: string): number | undefined => _sportTypes.get(name);

/** The legs of a combo's feed name: "Single" 1, "Doubles" 2, "Trebles" 3, "Fold5" 5. */
function _comboLegs(name: string): number | undefined {
  if (name === 'Single') return 1;
  if (name === 'Doubles') return 2;
  if (name === 'Trebles') return 3;
  const m = /^Fold(\d+)$/.exec(name);
  return m === null ? undefined : Number(m[1]);
}

const _team = /^(Home|Away) (\d+)(?: \((Corners|Bookings)\))?$/;
const _league = /^(.+?) (?:Crowd )?League (\d+)( Specials)?$/;
const _winner = /^(.+) Winner$/;
const _childLeague = /^(.+) - (Corners|Bookings)$/;
const _candidate = /^(Team|Scorer) (\d+)$/;
const _goldenBoot = /^(.+) Golden Boot$/;

/** A made-up name of the world ("Soccer League 2", "Home 1437 (Corners)") in the language; others as they are. */
function _localName(value: string, lang: TableLanguage): string {
  if (lang === 'en') return value;
  const words = _nameWords[lang];
  const tournament = Object.hasOwn(_tournamentLeagues, value) ? _tournamentLeagues[value]![lang] : undefined;
  if (tournament !== undefined) return tournament;
  const board = zorvinNameIn(value, lang);
  if (board !== undefined) return board;
  let m = _team.exec(value);
  if (m !== null) {
    const side = translationText(
      m[1] === 'Home' ? 'match_detail_bet_title_home' : 'match_detail_bet_title_away',
      lang,
    );
    return `${side} ${m[2]!}${m[3] === undefined ? '' : ` (${words.kinds[m[3]]!})`}`;
  }
  m = _league.exec(value);
  const leagueSport = m === null ? undefined : _sportType(m[1]!);
  if (m !== null && leagueSport !== undefined) {
    const league = words.league(translationText(`sport_type_${leagueSport}`, lang), m[2]!);
    return m[3] === undefined ? league : `${league} ${words.specials}`;
  }
  m = _candidate.exec(value);
  if (m !== null) return `${m[1] === 'Team' ? words.team : words.scorer} ${m[2]!}`;
  m = _goldenBoot.exec(value);
  const bootSport = m === null ? undefined : _sportType(m[1]!);
  if (bootSport !== undefined) return words.goldenBoot(translationText(`sport_type_${bootSport}`, lang));
  m = _childLeague.exec(value);
  if (m !== null) return `${_localName(m[1]!, lang)} - ${words.kinds[m[2]!]!}`;
  m = _winner.exec(value);
  const winnerSport = m === null ? undefined : _sportType(m[1]!);
  if (winnerSport !== undefined) return words.winner(translationText(`sport_type_${winnerSport}`, lang));
  return value;
}

function _names(json: _Json, lang: TableLanguage): _Json {
  const out: _Json = {};
  for (const [k, v] of Object.entries(json)) out[k] = _walk(v, lang);
  // A result's statuses are shown as sent; a child result's "Running" stays, since readers drop those.
  if (lang !== 'en' && 'htHomeScore' in json) {
    const statuses = _nameWords[lang].statuses;
    if (json.gameStatus === 'Completed' || json.gameStatus === 'Running')
      out.gameStatus = statuses[json.gameStatus];
    if (json.status === 'Completed') out.status = statuses.Completed;
  }
  const legs = typeof json.comboTypeName === 'string' ? _comboLegs(json.comboTypeName) : undefined;
  if (lang !== 'en' && legs !== undefined)
    out.comboTypeName = legs === 1 ? _nameWords[lang].single : _nameWords[lang].combo(legs);
  if (typeof json.keyName === 'string' && _choiceKeys[json.keyName] !== undefined)
    out.keyName = translationText(_choiceKeys[json.keyName]!, lang);
  if (typeof json.sportName === 'string' && typeof json.sportType === 'number')
    out.sportName = translationText(`sport_type_${json.sportType}`, lang);
  const betType = typeof json.betType === 'number' ? betTypeNames[json.betType] : undefined;
  if (typeof json.betTypeName === 'string' && json.betTypeName !== '' && betType !== undefined)
    out.betTypeName = betType.name[lang];
  if (lang !== 'en' && json.sportType === _playerTipsSport) {
    const tips = _playerTips[lang];
    if (typeof json.sportName === 'string') out.sportName = tips.sport;
    if (typeof json.betTypeName === 'string') out.betTypeName = tips.tip;
    if (json.leagueName === _playerTipsLeague) out.leagueName = tips.league;
  }
  const oddsKey = typeof json.oddsType === 'number' ? _oddsTypeKeys[json.oddsType - 1] : undefined;
  if (typeof json.oddsTypeName === 'string' && oddsKey !== undefined)
    out.oddsTypeName = translationText(`common_odds_type_${oddsKey}`, lang);
  return out;
}

function _walk(v: unknown, lang: TableLanguage): unknown {
  if (typeof v === 'string') return _localName(v, lang);
  if (Array.isArray(v)) return v.map((x) => _walk(x, lang));
  return _isRecord(v) ? _names(v, lang) : v;
}

/** A copy of an answer with its names in the call's language; the answer itself when English or unknown. */
export function localizeNames<T>(json: T, apiLanguage: unknown): T {
  const lang = typeof apiLanguage === 'string' ? _tableLanguages[apiLanguage.toLowerCase()] : undefined;
  return lang === undefined ? json : localizeNamesIn(json, lang);
}

/** A copy of an answer with its names in a table language; the answer itself for English. */
export function localizeNamesIn<T>(json: T, lang: TableLanguage): T {
  return lang === 'en' ? json : (_walk(json, lang) as T);
}

/** The language a direct-API call names: in its query, its body or its bet info. */
export function callLanguage(query: unknown, body: unknown): unknown {
  if (_isRecord(query) && query.language !== undefined) return query.language;
  if (!_isRecord(body)) return undefined;
  return body.language ?? (_isRecord(body.betInfo) ? body.betInfo.language : undefined);
}
