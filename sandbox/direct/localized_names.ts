import { betTypeNames } from '../assets/translation_texts.ts';
import { translationText, type TableLanguage } from '../assets/translation_table.ts';

// The direct API answers in the language the call names: sport, bet type and odds type names
// come from the translation table's families, as a real feed would send them translated.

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

function _names(json: _Json, lang: TableLanguage): _Json {
  const out: _Json = {};
  for (const [k, v] of Object.entries(json)) out[k] = _walk(v, lang);
  if (typeof json.sportName === 'string' && typeof json.sportType === 'number')
    out.sportName = translationText(`sport_type_${json.sportType}`, lang);
  const betType = typeof json.betType === 'number' ? betTypeNames[json.betType] : undefined;
  if (typeof json.betTypeName === 'string' && json.betTypeName !== '' && betType !== undefined)
    out.betTypeName = betType.name[lang];
  const oddsKey = typeof json.oddsType === 'number' ? _oddsTypeKeys[json.oddsType - 1] : undefined;
  if (typeof json.oddsTypeName === 'string' && oddsKey !== undefined)
    out.oddsTypeName = translationText(`common_odds_type_${oddsKey}`, lang);
  return out;
}

function _walk(v: unknown, lang: TableLanguage): unknown {
  if (Array.isArray(v)) return v.map((x) => _walk(x, lang));
  return _isRecord(v) ? _names(v, lang) : v;
}

/** A copy of an answer with its names in the call's language; the answer itself when English or unknown. */
export function localizeNames<T>(json: T, apiLanguage: unknown): T {
  const lang = typeof apiLanguage === 'string' ? _tableLanguages[apiLanguage.toLowerCase()] : undefined;
  if (lang === undefined || lang === 'en') return json;
  return _walk(json, lang) as T;
}

/** The language a direct-API call names: in its query, its body or its bet info. */
export function callLanguage(query: unknown, body: unknown): unknown {
  if (_isRecord(query) && query.language !== undefined) return query.language;
  if (!_isRecord(body)) return undefined;
  return body.language ?? (_isRecord(body.betInfo) ? body.betInfo.language : undefined);
}
