import type { FastifyInstance } from 'fastify';

// The operator's race-result page that the statement's third tab frames. It shows the
// day's races and echoes the query it was opened with, so tests can read what was sent.

const _races = [
  ['R1', 'Happy Valley', '1 - 7 - 3'],
  ['R2', 'Happy Valley', '4 - 2 - 9'],
  ['R3', 'Sha Tin', '6 - 1 - 5'],
  ['R4', 'Sha Tin', '8 - 3 - 2'],
] as const;

function _escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function resultPage(query: Record<string, string | undefined>): string {
  const rows = _races
    .map(([race, course, placing]) => `<tr><td>${race}</td><td>${course}</td><td>${placing}</td></tr>`)
    .join('');
  const params = ['UserLanguage', 'isDarkMode', 'custId', 'userTimeZone', 'siteId', 't']
    .map((k) => `<li data-param="${k}">${k}: ${_escape(query[k] ?? '')}</li>`)
    .join('');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Race results</title>
<style>body{font:14px sans-serif;margin:12px;color:#222;background:#fff}table{width:100%;border-collapse:collapse}
td,th{border-bottom:1px solid #ddd;padding:8px;text-align:left}ul{color:#888;font-size:11px;padding-left:16px}</style>
</head><body><h1 style="font-size:18px">Race results</h1>
<table><thead><tr><th>Race</th><th>Course</th><th>Placing</th></tr></thead><tbody>${rows}</tbody></table>
<ul>${params}</ul></body></html>`;
}

export function resultPageRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: Record<string, string | undefined> }>('/result/', async (request, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(resultPage(request.query)),
  );
}
