/*
 * Registers HTML pages that are put together as strings on each request. A route hands a render
 * function to _html, which sends the result with its headers, and the render function wraps its
 * content with _page, which adds the page kit and the bridge helper "call". Values from a request
 * go through _escape before they enter markup, while the login page has its own escaping because
 * its values land in a script.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context.ts';

// The module's web pages on the storage host: the banking and contact pages (each lists the
// query it was opened with, so tests can read the token and language it got), the news
// sites, the web-view test page (alert, confirm, prompt through the page kit) and the
// login page that hands its result over on the "LumbreInterface" channel.

const bankingPagePaths = {
  deposit: '/banking/deposit',
  transfer: '/banking/transfer',
  withdraw: '/banking/withdraw',
  contact: '/banking/contact',
} as const;

// The news site of each language the configuration lists (both Chinese scripts share "zh").
const _newsWords: Readonly<Record<string, { title: string; tagline: string }>> = {
  en: { title: 'Sports news', tagline: 'Scores and stories of the day.' },
  zh: { title: '体育资讯', tagline: '今日比分与赛事新闻。' },
  ja: { title: 'スポーツニュース', tagline: '今日のスコアとニュース。' },
  ko: { title: '스포츠 뉴스', tagline: '오늘의 스코어와 소식.' },
  th: { title: 'ข่าวกีฬา', tagline: 'ผลสกอร์และเรื่องราวประจำวัน' },
  vi: { title: 'Tin thể thao', tagline: 'Tỉ số và tin tức trong ngày.' },
  id: { title: 'Berita olahraga', tagline: 'Skor dan kabar hari ini.' },
};

const webViewTestPagePath = '/vemra/v4/test/webview_test.html';
const loginPagePath = '/login/';

/**
 * Writes the characters as numeric references, "<" becoming &#60;, which works in text and in
 * quoted attributes alike. One pass handles them all, so the "&" of a new reference isn't escaped
 * again.
 */
function _escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page kit is loaded from the first allowed origin; the configured host and app port serve
 * when that list is empty.
 */
function _appOrigin(ctx: SandboxContext): string {
  return ctx.allowedOrigins()[0] ?? `http://${ctx.config.host}:${ctx.config.ports.app}`;
}

/**
 * Title and language are escaped here, but body and script go in as they are, so callers must
 * escape what they put there. The script shares an element with "call" and comes after it, so it
 * can use it directly. Without a host bridge, "call" gives a rejected promise.
 */
function _page(ctx: SandboxContext, title: string, body: string, script = '', lang = 'en'): string {
  return `<!doctype html>
<html lang="${_escape(lang)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${_escape(title)}</title>
<script src="${_escape(_appOrigin(ctx))}/page-kit.js"></script>
<style>body{font-family:sans-serif;margin:16px;color:#222;background:#fff}dt{font-weight:bold}dd{margin:0 0 8px;word-break:break-all}button{margin:4px 0;padding:8px 12px}</style>
</head><body>
<h1>${_escape(title)}</h1>
${body}
<script>
const call = (name, ...args) => window.hostBridge ? window.hostBridge.callHandler(name, ...args) : Promise.reject(new Error('no host'));
${script}
</script>
</body></html>
`;
}

function _queryList(request: FastifyRequest): string {
  // request.url is only a path with its query, and URL needs a base to parse that; the host "x" is
  // never shown. Repeated keys are kept in order, so ?a=1&a=2 lists "a" twice.
  const query = new URL(request.url, 'http://x').searchParams;
  const items = [...query.entries()]
    .map(([k, v]) => `<dt>${_escape(k)}</dt><dd data-key="${_escape(k)}">${_escape(v)}</dd>`)
    .join('');
  return `<dl id="query">${items}</dl><p id="referrer">${_escape(request.headers.referer ?? '(none)')}</p>`;
}

/**
 * no-store keeps the browser from reusing an old copy, so the page shows the query of this very
 * opening.
 */
const _html =
  (render: (request: FastifyRequest) => string) =>
  async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(render(request));

export async function modulePageRoutes(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  // The Record type demands a title for every key of bankingPagePaths, so a page added there
  // without one doesn't compile.
  const titles: Record<keyof typeof bankingPagePaths, string> = {
    deposit: 'Deposit',
    transfer: 'Transfer',
    withdraw: 'Withdraw',
    contact: 'Contact us',
  };
  for (const [name, path] of Object.entries(bankingPagePaths) as [keyof typeof bankingPagePaths, string][]) {
    app.get(
      path,
      _html((request) => _page(ctx, titles[name], _queryList(request))),
    );
  }

  app.get<{ Params: { lang: string } }>(
    '/news/:lang',
    _html((request) => {
      const lang = (request.params as { lang: string }).lang;
      // hasOwn keeps inherited names out: a plain lookup of "constructor" would find a function
      // instead of words. Unknown languages get the English words and lang="en", while news-lang
      // still shows what was asked for.
      const words = Object.hasOwn(_newsWords, lang) ? _newsWords[lang]! : _newsWords.en!;
      return _page(
        ctx,
        words.title,
        `<p id="news-lang">${_escape(lang)}</p><p>${words.tagline}</p>`,
        '',
        Object.hasOwn(_newsWords, lang) ? lang : 'en',
      );
    }),
  );

  // The answer is shown as JSON, so a text is told apart from a boolean or null: the text alice
  // appears with its quotes, true without.
  app.get(
    webViewTestPagePath,
    _html(() =>
      _page(
        ctx,
        'HTML Test',
        `<button id="alert">alert</button><button id="confirm">confirm</button><button id="prompt">prompt</button>
<p id="answer"></p><a id="tel" href="tel:123">tel link</a>`,
        `const show = (v) => { document.getElementById('answer').textContent = JSON.stringify(v); };
document.getElementById('alert').addEventListener('click', () => call('alert', 'Hello from the page').then(show));
document.getElementById('confirm').addEventListener('click', () => call('confirm', 'Go on?').then(show));
document.getElementById('prompt').addEventListener('click', () => call('prompt', 'Your name?', 'alice').then(show));`,
      ),
    ),
  );

  // The login result: a token pair issued by the test (query "token") and the banking addresses.
  app.get(
    loginPagePath,
    _html((request) => {
      const storage = ctx.originUrls().storage ?? '';
      const data = {
        transfer: `${storage}${bankingPagePaths.transfer}`,
        deposit: `${storage}${bankingPagePaths.deposit}`,
        withdraw: `${storage}${bankingPagePaths.withdraw}`,
        cs: `${storage}${bankingPagePaths.contact}`,
        token: new URL(request.url, 'http://x').searchParams.get('token') ?? '',
      };
      return _page(
        ctx,
        'Log in',
        '<button id="login">Log in</button>',
        `const data = ${JSON.stringify(data).replace(/</g, '\\u003c')};
document.getElementById('login').addEventListener('click', () => call('LumbreInterface', JSON.stringify({ act: 'login', data })));`,
      );
    }),
  );
}
