import { picturePaths } from '../assets/picture_routes.ts';
// The licensee API's seeded content: national teams, the leaderboard
// and the news. Fixed, so that tests can name what they expect.

interface _Team {
  en: string;
  /** The same invented nation's name in Chinese, served to any "zh" language. */
  zh: string;
  abbreviation: string;
  vemraTeamId: number;
  crTeamId: number;
  champion?: boolean;
  participating?: boolean;
}

// 48 invented nations: past champions, some that do not take part, names that begin in
// lower case, and Chinese names whose first characters spread over the pinyin alphabet.
const _teams: readonly _Team[] = [
  { en: 'Aland', zh: '阿兰', abbreviation: 'ALA', vemraTeamId: 101, crTeamId: 9001, champion: true },
  { en: 'Borvia', zh: '博尔维亚', abbreviation: 'BOR', vemraTeamId: 102, crTeamId: 9002 },
  { en: 'Cerland', zh: '塞兰', abbreviation: 'CER', vemraTeamId: 103, crTeamId: 9003, participating: false },
  { en: 'Dovra', zh: '多夫拉', abbreviation: 'DOV', vemraTeamId: 104, crTeamId: 9004 },
  { en: 'Estmar', zh: '埃斯特马', abbreviation: 'EST', vemraTeamId: 105, crTeamId: 9005, champion: true },
  { en: 'Fennir', zh: '芬尼尔', abbreviation: 'FEN', vemraTeamId: 106, crTeamId: 9006 },
  { en: 'Galdor', zh: '加尔多', abbreviation: 'GAL', vemraTeamId: 107, crTeamId: 9007 },
  { en: 'Hestia', zh: '赫斯蒂亚', abbreviation: 'HES', vemraTeamId: 108, crTeamId: 9008 },
  { en: 'Ivora', zh: '伊沃拉', abbreviation: 'IVO', vemraTeamId: 109, crTeamId: 9009 },
  { en: 'Jorvik', zh: '约维克', abbreviation: 'JOR', vemraTeamId: 110, crTeamId: 9010 },
  { en: 'Kestrel Isles', zh: '凯斯特尔群岛', abbreviation: 'KES', vemraTeamId: 111, crTeamId: 9011 },
  { en: 'Lumeria', zh: '卢梅里亚', abbreviation: 'LUM', vemraTeamId: 112, crTeamId: 9012, champion: true },
  { en: 'Marvel Coast', zh: '马尔维尔海岸', abbreviation: 'MAR', vemraTeamId: 113, crTeamId: 9013 },
  { en: 'Norrland', zh: '诺兰', abbreviation: 'NOR', vemraTeamId: 114, crTeamId: 9014 },
  {
    en: 'Ostrava Union',
    zh: '奥斯特拉瓦联盟',
    abbreviation: 'OST',
    vemraTeamId: 115,
    crTeamId: 9015,
    participating: false,
  },
  { en: 'Pellucid', zh: '佩卢西德', abbreviation: 'PEL', vemraTeamId: 116, crTeamId: 9016 },
  { en: 'Quennia', zh: '昆尼亚', abbreviation: 'QUE', vemraTeamId: 117, crTeamId: 9017 },
  { en: 'Rovania', zh: '罗瓦尼亚', abbreviation: 'ROV', vemraTeamId: 118, crTeamId: 9018, champion: true },
  { en: 'Sarnak', zh: '萨纳克', abbreviation: 'SAR', vemraTeamId: 119, crTeamId: 9019 },
  { en: 'Tessaly', zh: '特萨利', abbreviation: 'TES', vemraTeamId: 120, crTeamId: 9020 },
  { en: 'Umbria Nova', zh: '新翁布里亚', abbreviation: 'UMB', vemraTeamId: 121, crTeamId: 9021 },
  {
    en: 'Valdoria',
    zh: '瓦尔多利亚',
    abbreviation: 'VAL',
    vemraTeamId: 122,
    crTeamId: 9022,
    champion: true,
    participating: false,
  },
  { en: 'Westmark', zh: '韦斯特马克', abbreviation: 'WES', vemraTeamId: 123, crTeamId: 9023 },
  { en: 'Xandria', zh: '桑德里亚', abbreviation: 'XAN', vemraTeamId: 124, crTeamId: 9024 },
  { en: 'Yssel', zh: '伊塞尔', abbreviation: 'YSS', vemraTeamId: 125, crTeamId: 9025 },
  { en: 'Zelandia', zh: '泽兰迪亚', abbreviation: 'ZEL', vemraTeamId: 126, crTeamId: 9026 },
  { en: 'al-Qamar', zh: '卡马尔', abbreviation: 'AQM', vemraTeamId: 127, crTeamId: 9027 },
  { en: 'de Lanoy', zh: '德拉诺伊', abbreviation: 'DLN', vemraTeamId: 128, crTeamId: 9028 },
  {
    en: 'van Doria',
    zh: '范多里亚',
    abbreviation: 'VDO',
    vemraTeamId: 129,
    crTeamId: 9029,
    participating: false,
  },
  { en: 'el Sorro', zh: '索罗', abbreviation: 'ELS', vemraTeamId: 130, crTeamId: 9030 },
  { en: 'Arvenia', zh: '阿尔韦尼亚', abbreviation: 'ARV', vemraTeamId: 131, crTeamId: 9031 },
  { en: 'Brightwater', zh: '布莱特沃特', abbreviation: 'BRI', vemraTeamId: 132, crTeamId: 9032 },
  { en: 'Calderon', zh: '卡尔德隆', abbreviation: 'CAL', vemraTeamId: 133, crTeamId: 9033, champion: true },
  { en: 'Delmora', zh: '德尔莫拉', abbreviation: 'DEL', vemraTeamId: 134, crTeamId: 9034 },
  { en: 'Eldmark', zh: '埃尔德马克', abbreviation: 'ELD', vemraTeamId: 135, crTeamId: 9035 },
  {
    en: 'Frostholm',
    zh: '弗罗斯特霍姆',
    abbreviation: 'FRO',
    vemraTeamId: 136,
    crTeamId: 9036,
    participating: false,
  },
  { en: 'Greymoor', zh: '格雷穆尔', abbreviation: 'GRE', vemraTeamId: 137, crTeamId: 9037 },
  { en: 'Highvale', zh: '海韦尔', abbreviation: 'HIG', vemraTeamId: 138, crTeamId: 9038 },
  { en: 'Isendor', zh: '伊森多', abbreviation: 'ISE', vemraTeamId: 139, crTeamId: 9039 },
  { en: 'Kalvar', zh: '卡尔瓦', abbreviation: 'KAL', vemraTeamId: 140, crTeamId: 9040 },
  { en: 'Lorentia', zh: '洛伦蒂亚', abbreviation: 'LOR', vemraTeamId: 141, crTeamId: 9041 },
  { en: 'Mirabel', zh: '米拉贝尔', abbreviation: 'MIR', vemraTeamId: 142, crTeamId: 9042, champion: true },
  { en: 'Nordhavn', zh: '诺德哈文', abbreviation: 'NRD', vemraTeamId: 143, crTeamId: 9043 },
  { en: 'Orlais', zh: '奥尔莱', abbreviation: 'ORL', vemraTeamId: 144, crTeamId: 9044 },
  { en: 'Pavonia', zh: '帕沃尼亚', abbreviation: 'PAV', vemraTeamId: 145, crTeamId: 9045 },
  { en: 'Redmarch', zh: '雷德马奇', abbreviation: 'RED', vemraTeamId: 146, crTeamId: 9046 },
  { en: 'Silvara', zh: '西尔瓦拉', abbreviation: 'SIL', vemraTeamId: 147, crTeamId: 9047 },
  {
    en: 'Thornwick',
    zh: '索恩威克',
    abbreviation: 'THO',
    vemraTeamId: 148,
    crTeamId: 9048,
    participating: false,
  },
];

/** The national teams as the list call answers them; defaults are left out, as the server does. */
export function teamsIn(language: string): Record<string, unknown>[] {
  const zh = language.startsWith('zh');
  return _teams.map((t) => ({
    NationName: zh ? t.zh : t.en,
    NationAbbreviation: t.abbreviation,
    VemraTeamId: t.vemraTeamId,
    CrTeamId: t.crTeamId,
    ...(t.champion === true && { IsHistoryChampion: true }),
    ...(t.participating === false && { IsParticipating: false }),
  }));
}

export const teams = teamsIn('en') as { VemraTeamId: number }[];

export const gifts = [
  { GiftId: 1, GiftName: 'Sticker', Count: 2, ImageUrl: picturePaths.gift('gift1') },
  { GiftId: 2, GiftName: 'Scarf', Count: 1, ImageUrl: picturePaths.gift('gift2') },
];

/** The gifts the reward-gifts control call can grant, by their English names. */
export const giftNames = ['Sticker', 'Scarf', 'Free bet', 'Jersey', 'Ball'] as const;

// Gift names in the reward call's languages ("EN", "CN", "TH", "VN", "ID"); one Chinese
// answer serves both scripts, as the call names only "CN".
const _giftNames: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  Sticker: { CN: '贴纸', TH: 'สติกเกอร์', VN: 'Nhãn dán', ID: 'Stiker' },
  Scarf: { CN: '围巾', TH: 'ผ้าพันคอ', VN: 'Khăn quàng', ID: 'Syal' },
  'Free bet': { CN: '免费投注', TH: 'เดิมพันฟรี', VN: 'Cược miễn phí', ID: 'Taruhan gratis' },
  Jersey: { CN: '球衣', TH: 'เสื้อแข่ง', VN: 'Áo đấu', ID: 'Jersey' },
  Ball: { CN: '足球', TH: 'ลูกฟุตบอล', VN: 'Quả bóng', ID: 'Bola' },
};

/** A gift's name in the reward call's language; English for "EN", any other code and an empty name. */
export function giftNameIn(name: string, language: string): string {
  return _giftNames[name]?.[language] ?? name;
}

// USD (3) and RMB (13) are listed twice (the first entry counts), RMB's is fractional, and
// THB (4) has none.
export const stakeThresholds = [
  { CurrencyId: 3, StakeAmountThreshold: 50 },
  { CurrencyId: 51, StakeAmountThreshold: 1000 },
  { CurrencyId: 13, StakeAmountThreshold: 99.9 },
  { CurrencyId: 3, StakeAmountThreshold: 80 },
  { CurrencyId: 13, StakeAmountThreshold: 300 },
];

