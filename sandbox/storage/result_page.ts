/*
 * Serves one HTML page at /result/, built as a string for each request. The query's UserLanguage
 * is turned into a table language, which picks the column headings and course names here and the
 * title from the translation table. The fixed races become the rows, and six known query
 * parameters are listed below them with their values escaped. Nothing is kept between requests.
 */
import type { FastifyInstance } from 'fastify';
import { translationText } from '../assets/translation_table.ts';
import type { TableLanguage } from '../assets/translation_texts.ts';

// The operator's race-result page that the statement's third tab frames. It shows the
// day's races in the language it is opened with ("UserLanguage", the table's result-page
// code) and echoes its query, so tests can read what was sent.

type _Words = { race: string; course: string; placing: string; courses: readonly [string, string] };

const _words: Readonly<Record<TableLanguage, _Words>> = {
  en: { race: 'Race', course: 'Course', placing: 'Placing', courses: ['Happy Valley', 'Sha Tin'] },
  zh_Hans: { race: '场次', course: '马场', placing: '名次', courses: ['跑马地', '沙田'] },
  zh_Hant: { race: '場次', course: '馬場', placing: '名次', courses: ['跑馬地', '沙田'] },
  ja: { race: 'レース', course: '競馬場', placing: '着順', courses: ['ハッピーバレー', 'シャティン'] },
  ko: { race: '경주', course: '경마장', placing: '순위', courses: ['해피밸리', '샤틴'] },
  th: { race: 'เรซ', course: 'สนาม', placing: 'อันดับ', courses: ['แฮปปี้วัลเลย์', 'ชาทิน'] },
  vi: { race: 'Cuộc đua', course: 'Trường đua', placing: 'Thứ hạng', courses: ['Happy Valley', 'Sha Tin'] },
  id: { race: 'Balapan', course: 'Arena', placing: 'Urutan', courses: ['Happy Valley', 'Sha Tin'] },
};

// The result-page codes the app sends, by the table's "common_lang_key_result_page".
const _languages: Readonly<Record<string, TableLanguage>> = {
  en: 'en',
  'zh-cn': 'zh_Hans',
  'zh-tw': 'zh_Hant',
  ja: 'ja',
  ko: 'ko',
  th: 'th',
  vi: 'vi',
  id: 'id',
};

/**
 * The middle number of a race is an index into the courses pair of the chosen language, so each
 * pair must keep the same order: R3 has 1 and shows Sha Tin in English, 沙田 in Chinese.
 */
const _races = [
  ['R1', 0, '1 - 7 - 3'],
  ['R2', 0, '4 - 2 - 9'],
  ['R3', 1, '6 - 1 - 5'],
  ['R4', 1, '8 - 3 - 2'],
] as const;

/**
 * Numeric references keep a value from being read as markup: a less-than sign becomes &#60;. The
 * ampersand is in the set too, so a value that already holds a reference is shown literally.
 */
function _escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page's language: its code, or its language part ("en-US"); English for others. */
function _language(code: string | undefined): TableLanguage {
  // The whole code is tried before its first part, because zh-cn and zh-tw differ only in the
  // second: zh-TW finds zh_Hant, en-US falls back to en, and zh-HK ends in English since plain zh
  // is no key.
  const lower = (code ?? '').toLowerCase();
  return _languages[lower] ?? _languages[lower.split('-')[0] ?? ''] ?? 'en';
}

function resultPage(query: Record<string, string | undefined>): string {
  const lang = _language(query.UserLanguage);
  const words = _words[lang];
  const title = translationText('statement_race_result_title', lang);
  const rows = _races
    .map(
      ([race, course, placing]) =>
        `<tr><td>${race}</td><td>${words.courses[course]}</td><td>${placing}</td></tr>`,
    )
    .join('');
  // A parameter the query lacks is still listed, with an empty value; names outside this list are
  // not shown.
  const params = ['UserLanguage', 'isDarkMode', 'custId', 'userTimeZone', 'siteId', 't']
    .map((k) => `<li data-param="${k}">${k}: ${_escape(query[k] ?? '')}</li>`)
    .join('');
  return `<!doctype html>
<html lang="${lang.replace('_', '-')}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{font:14px sans-serif;margin:12px;color:#222;background:#fff}table{width:100%;border-collapse:collapse}
td,th{border-bottom:1px solid #ddd;padding:8px;text-align:left}ul{color:#888;font-size:11px;padding-left:16px}</style>
</head><body><h1 style="font-size:18px">${title}</h1>
<table><thead><tr><th>${words.race}</th><th>${words.course}</th><th>${words.placing}</th></tr></thead><tbody>${rows}</tbody></table>
<ul>${params}</ul></body></html>`;
}

export function resultPageRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>('/result/', async (request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(resultPage(request.query)),
  );
}
