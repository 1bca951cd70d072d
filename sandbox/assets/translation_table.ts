import { accessorKeys, plainKeys } from './translation_keys.ts';

// The sandbox's translation table ("localization/langs.csv" of the universal pack): every key in
// every language, our own wording. Cells are quoted with straight double quotes, which the
// reader's detection picks because the text starts with one; line ends are CR LF.

export const tableLanguages = ['en', 'zh_Hans', 'zh_Hant', 'ja', 'ko', 'th', 'vi', 'id'] as const;
export type TableLanguage = (typeof tableLanguages)[number];

/** The main bet types of the match lists; their names and short names are in the table. */
export const mainBetTypeIds = [
  1, 2, 3, 5, 7, 8, 15, 20, 21, 153, 219, 220, 228, 229, 501, 704, 705, 707, 708, 709, 3918, 8800, 8801, 8804,
  8806, 8807, 8810, 8811, 8812, 8828, 8829, 8830, 8832, 8833, 9001, 9401, 9410, 9411, 9412, 9413, 9414, 9415,
  9538, 9539, 9607, 9608, 9609, 9610, 9611, 9612,
];

export const marketCategoryCodes = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 800, 801, 802, 803, 5000, 5001, 5002,
  9999,
];

export const hotLeagueKeys = [
  'la_liga',
  'serie_a',
  'ligue_1',
  'epl',
  'bundesliga',
  'ucl',
  'nba',
  'popular_fifa_world_cup',
  'popular_club_fifa_world_cup',
];

/** Texts with placeholders (names in braces) or links, and the screens' most visible texts. */
const _english: Record<string, string> = {
  common_bottom_bar_item_home: 'Lobby',
  common_bottom_bar_item_balance: 'Wallet',
  common_bottom_bar_item_me: 'My account',
  common_bottom_bar_item_refresh: 'Reload',
  common_bottom_bar_item_vemrasports: 'Sports news',
  common_cancel: 'Cancel',
  common_confirm: 'OK',
  common_back: 'Back',
  common_retry: 'Try again',
  common_deposit_title: 'Deposit',
  common_deposit_now: '@:common_deposit_title now',
  common_transfer_title: 'Transfer',
  common_withdrawal_title: 'Withdraw',
  common_error_api_domain: 'The server cannot be reached.',
  common_error_internet_no_internet: 'No internet connection.',
  common_error_sse_message: 'Live data is interrupted.',
  common_error_unknown: 'Something went wrong.',
  common_error_token_expired: 'Your session has ended.',
  common_outright_by_sport: '{sportType} outrights',
  common_copyright: '© {thisYear} {appName}. All rights reserved.',
  parlay_select_more_parlay: 'Pick {count} more for a parlay',
  parlay_error_exceeds_max_markets: 'A parlay holds at most {parlayMaxCount} selections.',
  um_title: 'Scheduled maintenance',
  um_description: 'We are improving the service.\\nFrom {startTime}\\nuntil {endTime}',
  um_vemra_sports_introduction: 'Live scores - every match as it happens\\nNews - the stories behind the games',
  match_detail_list_match_ended: 'This match has ended.\\nSee the results page.',
  update_server_build: 'Build {version}',
  update_server_new_version: 'A new version is ready',
  update_server_update_now: 'Update now',
  betting_result_ticket_id: 'Ticket {ticketId}',
  betting_msg_min_stake_adjusted: 'Stake raised to the minimum of {stake}',
  betting_msg_max_stake_adjusted: 'Stake lowered to the maximum of {stake}',
  betting_info_tips_msg_bet_ods_status_odds_change_adjusted: 'Odds moved from {fromValue} to {toValue}',
  cash_out_flow_value_changed: 'The offer changed from {oldValue} to {newValue}',
  me_logout: 'Sign out',
  me_odds_type: 'Odds format',
  me_bet_quota: 'Betting balance',
  me_contact_us: 'Contact us',
  user_info_username: 'Username',
  user_info_currency: 'Currency',
  user_info_cash_balance: 'Cash balance',
  um_ending: 'Thank you for your patience.',
  um_vemra_sports_visit: 'Visit the sports news',
  ip_denied_back_to_login: 'Back to login',
  login_error_unknown: 'The login could not be completed.',
  me_change_language: 'Language',
  ip_denied_title: 'Access denied',
  ip_denied_message: "This service isn't available in your region.",
  match_detail_tab_map: 'Map {map}',
  statement_bet_type_468_draw: 'Draw @ {odds}',
};

const _placeholders: Record<string, string[]> = {
  statement_match_detail_result_quarter: ['quarter'],
  statement_match_detail_result_volleyball_set: ['set'],
  statement_match_detail_result_squash_set: ['set'],
  statement_match_detail_result_tennis_set: ['set'],
  statement_match_detail_result_hockey_period: ['period'],
  statement_match_detail_result_badminton_game: ['game'],
  world_cup_zone_betting_get_card_pack_dialog_card_packs: ['amount'],
  world_cup_zone_bingo_open_card_packs_title: ['amount'],
  world_cup_zone_bingo_use_card_pack_result_total: ['amount'],
  world_cup_zone_rules_heading_block_2_rule_2: ['currency', 'amount'],
  world_cup_zone_betting_hint: ['currency', 'amount'],
  world_cup_zone_bingo_card_reward_progress_line_plural: ['number'],
  world_cup_zone_bingo_card_reward_progress_line_singular: ['number'],
};

const _tags: Record<TableLanguage, string> = {
  en: '',
  zh_Hans: '简',
  zh_Hant: '繁',
  ja: '日',
  ko: '한',
  th: 'ไทย',
  vi: 'VI',
  id: 'ID',
};

function _humanise(key: string): string {
  const words = key.split('_').filter((w) => w !== '');
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const _sports: Record<number, string> = {
  1: 'Soccer',
  2: 'Basketball',
  3: 'Football',
  4: 'Ice hockey',
  5: 'Tennis',
  6: 'Volleyball',
  7: 'Snooker',
  8: 'Baseball',
  9: 'Badminton',
  10: 'Golf',
  11: 'Motorsports',
  12: 'Swimming',
  13: 'Politics',
  14: 'Water polo',
  15: 'Diving',
  16: 'Boxing',
  17: 'Archery',
  18: 'Table tennis',
  19: 'Weightlifting',
  20: 'Canoeing',
  21: 'Gymnastics',
  22: 'Athletics',
  23: 'Equestrian',
  24: 'Handball',
  25: 'Darts',
  26: 'Rugby',
  28: 'Field hockey',
  29: 'Winter sports',
  30: 'Squash',
  31: 'Entertainment',
  32: 'Netball',
  33: 'Cycling',
  34: 'Fencing',
  35: 'Judo',
  36: 'Modern pentathlon',
  37: 'Rowing',
  38: 'Sailing',
  39: 'Shooting',
  40: 'Taekwondo',
  41: 'Triathlon',
  42: 'Wrestling',
  43: 'E-sports',
  44: 'Muay Thai',
  45: 'Beach volleyball',
  47: 'Kabaddi',
  48: 'Sepak takraw',
  50: 'Cricket',
  53: 'Chess',
  55: 'Finance',
  56: 'Lotto',
  99: 'Other sports',
};

function _english_(key: string): string {
  const known = _english[key];
  if (known !== undefined) return known;
  const sport = /^sport_type_(\d+)$/.exec(key);
  if (sport) return _sports[Number(sport[1])] ?? _humanise(key);
  if (/^statement_bet_type_46[89]_/.test(key)) return `${_humanise(key.slice(19))}: {goals} @ {odds}`;
  const names = _placeholders[key];
  return names ? `${_humanise(key)} ${names.map((n) => `{${n}}`).join(' ')}` : _humanise(key);
}

/** Every key of the table, in row order. */
export function tableKeys(): string[] {
  return [
    ...accessorKeys,
    ...plainKeys,
    ...mainBetTypeIds.flatMap((id) => [`bettype_${id}`, `common_short_bet_type_${id}`]),
    ...marketCategoryCodes.map((code) => `match_detail_tab_${code}`),
    ...hotLeagueKeys.map((k) => `match_list_hot_league_${k}`),
  ].filter((key, i, all) => all.indexOf(key) === i);
}

export function translationText(key: string, lang: TableLanguage): string {
  const en = _english_(key);
  return lang === 'en' ? en : `${_tags[lang]} ${en}`;
}

const _cell = (text: string): string => `"${text.replace(/"/g, '""')}"`;

export function buildTranslationCsv(): string {
  const lines = [['area', 'key', ...tableLanguages].map(_cell).join(',')];
  for (const key of tableKeys()) {
    const area = key.split('_')[0] ?? '';
    lines.push([area, key, ...tableLanguages.map((l) => translationText(key, l))].map(_cell).join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}
