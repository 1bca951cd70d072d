// The operator web site's pages. Every page includes the app's page kit and reaches the
// host through `hostBridge.callHandler(name, ...args)` with the payloads of the handler table.

export interface PageContext {
  /** Where the page kit is served from (the app's origin). */
  appOrigin: string;
  /** This site's origin. */
  siteOrigin: string;
  /** The live-chat host (the same server under another host name). */
  liveChatOrigin: string;
  /** The game providers' host, where the site's game buttons lead. */
  gamesOrigin: string;
}

// A 1x1 PNG, as the site's "download picture" hands it over.
const samplePicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The label is only the button's text. The payload is what the home page's script hands to
 * MOBILE_GAME, so a field the host needs has to be in the payload.
 */
interface SiteGame {
  label: string;
  /**
   * Left open because the keys vary by category: one game has matchId and leagueId, another ru and
   * isLandscape. The script copies the payload before adding a member's token, so the page's own
   * list stays free of tokens and a click after logout sends none.
   */
  payload: Record<string, unknown>;
}

function _game(label: string, gamesOrigin: string, payload: Record<string, unknown>, path: string): SiteGame {
  // The game's own page on the providers' host, as a real site hands it over in "response.data".
  const data = `${gamesOrigin}/play/${path}`;
  // The response comes after the spread, so it would replace a response already in the payload.
  return { label, payload: { ...payload, response: { status: 'OK', code: 200, data } } };
}

/** One game button per category the host dispatches, each with the address of a real game page. */
export function siteGames(gamesOrigin: string): SiteGame[] {
  // Fixes the origin once, so that the rows below give only label, payload and path.
  const game = (label: string, payload: Record<string, unknown>, path: string) =>
    _game(label, gamesOrigin, payload, path);
  // The position in this list is a button's data-game number. The two sportsbooks are 0 and 1, the
  // eleven live codes 2 to 12, the six lottery codes 13 to 18 and the web game 19. A code from the
  // lists supplies label, category and path together: '314' gives "Live 314" and "314?p=live".
  return [
    game('Sportsbook', { category_name: 'multiSportUrl', partner_provider: 'orvela' }, 'sportsbook?p=orvela'),
    game(
      'Native sportsbook',
      { category_name: 'tarvo', partner_provider: 't-arvos', matchId: 1001, leagueId: 77 },
      'tarvo?p=t-arvos',
    ),
    ...[
      '77784',
      '77786',
      '77778',
      '314',
      '77783',
      '77785',
      '77782',
      'mn_1008',
      'mn_1009',
      'lottery01',
      'lode_virtual',
    ].map((code) =>
      game(`Live ${code}`, { category_name: code, partner_provider: 'live' }, `${code}?p=live`),
    ),
    ...['vgld_1005', 'lode3m', 'lode_lode3m', 'mn_1005', 'lodemd5', 'lode_lodemd5'].map((code) =>
      game(
        `Lottery ${code}`,
        { category_name: code, partner_provider: 'lottery', partner_game_type: ['LOTTERY'] },
        `${code}?p=lottery`,
      ),
    ),
    game(
      'Web game',
      {
        category_name: 'fish_hunter',
        partner_provider: 'jili',
        partner_game_type: ['FISH'],
        ru: '/',
        isLandscape: true,
      },
      'fish?p=jili',
    ),
  ];
}

/**
 * Makes text fit for element content and for quoted attributes, hence both kinds of quote. It
 * doesn't suit script blocks, where browsers leave character references undecoded; values for
 * scripts go through JSON.stringify instead.
 */
function _escape(text: string): string {
  // A single pass over the input, so the "&" of an inserted reference isn't escaped again: "a&b"
  // becomes "a&#38;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title itself but inserts body and script as they are, so callers must escape
 * whatever they put into them.
 */
function _page(ctx: PageContext, title: string, body: string, script = ''): string {
  // The order counts. The page kit loads in the head and runs before the inline script, and the
  // body precedes that script, so its getElementById calls find their elements. The bridge is
  // looked up at each call rather than stored, so one that appears after loading is still found;
  // without one, call returns a rejected promise instead of throwing.
  return `<!doctype html>
<html lang="vi"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${_escape(title)}</title>
<script src="${_escape(ctx.appOrigin)}/page-kit.js"></script>
<style>body{font-family:sans-serif;margin:12px;background:#fff}button,a{display:inline-block;margin:4px 0}nav a{margin-right:8px}</style>
</head><body>
<h1>${_escape(title)}</h1>
${body}
<script>
const bridge = () => window.hostBridge;
const call = (name, ...args) => bridge() ? bridge().callHandler(name, ...args) : Promise.reject(new Error('no host'));
${script}
</script>
</body></html>
`;
}

/**
 * The links have no host, so they stay on whichever origin served the page, be it the site or the
 * API domain.
 */
function _nav(): string {
  return `<nav>
<a id="home" href="/">Trang chủ</a>
<a id="promotions" href="/khuyen-mai">Khuyến mãi</a>
<a id="contact" href="/lien-he">Liên hệ</a>
<a id="account" href="/account/info">Tài khoản</a>
<a id="deposit" href="/account/deposit/codepay">Nạp tiền</a>
</nav>`;
}

/** The languages a member can pick for the sportsbook: every language the module speaks. */
export const siteLanguages: readonly (readonly [code: string, name: string])[] = [
  ['en', 'English'],
  ['zh-CN', '简体中文'],
  ['zh-TW', '繁體中文'],
  ['ja', '日本語'],
  ['ko', '한국어'],
  ['th', 'ไทย'],
  ['vi', 'Tiếng Việt'],
  ['id', 'Bahasa Indonesia'],
];

/**
 * Marks English in the HTML only as a starting point; the home page's script then puts back a
 * stored pick if it is still among the listed codes.
 */
function _languagePicker(): string {
  // Joined with an empty string because an array placed straight into a template would put commas
  // between the options.
  const options = siteLanguages
    .map(
      ([code, name]) =>
        `<option value="${_escape(code)}"${code === 'en' ? ' selected' : ''}>${_escape(name)}</option>`,
    )
    .join('');
  return `<label id="language-label">Ngôn ngữ / Language <select id="language">${options}</select></label>`;
}

/**
 * Builds the games twice from the same origin, once for the buttons and once for the script's
 * payloads. Both keep the order of siteGames, so data-game="1" finds games[1], the native
 * sportsbook; filtering or sorting one side alone would make buttons open the wrong game.
 */
export function homePage(ctx: PageContext): string {
  const games = siteGames(ctx.gamesOrigin)
    .map((g, i) => `<button class="game" data-game="${i}">${_escape(g.label)}</button>`)
    .join('\n');
  return _page(
    ctx,
    'Sarno',
    `${_nav()}
<section id="session">
  ${_languagePicker()}
  <form id="login">
    <input id="user-id" name="userId" value="4242">
    <input id="agent-id" name="agentId" value="12">
    <button id="login-button" type="submit">Đăng nhập</button>
  </form>
  <button id="logout-button">Đăng xuất</button>
  <p id="session-state">guest</p>
</section>
<section id="tools">
  <button id="download-button">Tải ảnh</button>
  <button id="loading-on">Loading on</button>
  <button id="loading-off">Loading off</button>
  <button id="paste-button">Dán</button>
  <p id="paste-result"></p>
  <button id="open-window">Mở cửa sổ</button>
  <p>Balance refreshes: <span id="balance-refreshes">0</span></p>
</section>
<section id="links">
  <a id="call-us" href="tel:19001234">Gọi</a>
  <a id="telegram" href="https://t.me/sarno_cs">Telegram</a>
  <a id="live-chat" href="${_escape(ctx.liveChatOrigin)}/live-chat/room">Live chat</a>
  <a id="daily" href="https://daily.sandbox.test/today">Daily</a>
  <a id="slow" href="/slow">Slow page</a>
</section>
<section id="games">${games}</section>`,
    `const games = ${JSON.stringify(siteGames(ctx.gamesOrigin).map((g) => g.payload)).replace(/</g, '\\u003c')};
document.getElementById('login').addEventListener('submit', async (e) => {
  e.preventDefault();
  const userId = Number(document.getElementById('user-id').value);
  const agentId = Number(document.getElementById('agent-id').value);
  const res = await fetch('/api/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  const { token } = await res.json();
  sessionStorage.setItem('site.token', token);
  await call('LOGIN_EVENT', { tp_token: token, agentId, userId, lang: language() });
  document.getElementById('session-state').textContent = 'member ' + userId;
});
// The member's language, English until picked; a logged-in member's pick reaches the host
// at once, so the next sportsbook opens in it.
const languages = ${JSON.stringify(siteLanguages.map(([code]) => code))};
const picker = document.getElementById('language');
const language = () => (languages.includes(picker.value) ? picker.value : 'en');
const stored = localStorage.getItem('site.lang');
if (stored !== null && languages.includes(stored)) picker.value = stored;
picker.addEventListener('change', async () => {
  localStorage.setItem('site.lang', language());
  const token = sessionStorage.getItem('site.token');
  if (!token) return;
  const userId = Number(document.getElementById('user-id').value);
  const agentId = Number(document.getElementById('agent-id').value);
  await call('LOGIN_EVENT', { tp_token: token, agentId, userId, lang: language() });
});
document.getElementById('logout-button').addEventListener('click', async () => {
  sessionStorage.removeItem('site.token');
  await call('LOGOUT_EVENT');
  document.getElementById('session-state').textContent = 'guest';
});
document.getElementById('download-button').addEventListener('click', () => call('DOWNLOAD_EVENT', { url: ${JSON.stringify(samplePicture)} }));
document.getElementById('loading-on').addEventListener('click', () => call('LOADING_GAME', { loading: true }));
document.getElementById('loading-off').addEventListener('click', () => call('LOADING_GAME', { loading: false }));
document.getElementById('paste-button').addEventListener('click', async () => {
  const text = await navigator.clipboard.readText().catch((e) => 'error: ' + e.message);
  document.getElementById('paste-result').textContent = 'pasted:' + text;
});
document.getElementById('open-window').addEventListener('click', () => window.open('/popup', '_blank'));
// A member's game requests carry the member's site token, as a logged-in page's do, in
// the request and in the game's address; a guest's carry neither.
document.querySelectorAll('button.game').forEach((b) => b.addEventListener('click', () => {
  const token = sessionStorage.getItem('site.token');
  const request = games[Number(b.dataset.game)];
  if (!token) return call('MOBILE_GAME', request);
  const data = request.response.data + '&tp_token=' + encodeURIComponent(token);
  call('MOBILE_GAME', { ...request, tp_token: token, response: { ...request.response, data } });
}));
window.addEventListener('REFRESH_BALANCE_EVENT', () => {
  const el = document.getElementById('balance-refreshes');
  el.textContent = String(Number(el.textContent) + 1);
});
call('WEBSITE_LOADED', { at: 'home' }).catch(() => {});`,
  );
}

/**
 * Shared by the promotions, contact and account routes, which differ only in title. It passes no
 * script, yet the page still gets the bridge helpers from _page.
 */
export function sectionPage(ctx: PageContext, title: string): string {
  return _page(ctx, title, `${_nav()}<p>${_escape(title)}</p>`);
}

/**
 * The button only reports the chosen method to the host through DEPOSIT_EVENT; no request goes to
 * this server.
 */
export function depositPage(ctx: PageContext): string {
  return _page(
    ctx,
    'Nạp tiền',
    `${_nav()}<button id="deposit-button">Nạp</button>`,
    `document.getElementById('deposit-button').addEventListener('click', () => call('DEPOSIT_EVENT', { method: 'codepay' }));`,
  );
}

/** The page a window.open lands on; it closes itself on request. */
export function popupPage(ctx: PageContext): string {
  // Browsers let a script close a window that a script opened, so the close button counts on the
  // page being reached through the home page's window.open, not typed in as an address.
  return _page(
    ctx,
    'Cửa sổ con',
    `<p id="popup">child window</p><button id="close-window">Đóng</button>`,
    `document.getElementById('close-window').addEventListener('click', () => window.close());`,
  );
}

/** The streaming page a match detail shows: a dark stage that plays nothing, named by its match. */
export function streamPage(ctx: PageContext, match: string): string {
  // The match comes straight from the query string and _page doesn't escape bodies, so it has to
  // be escaped here. The bar grows from the left to full width in four seconds and starts over,
  // which gives the stage movement without any video.
  const body = `<div id="stream" style="background:#111;color:#eee;aspect-ratio:16/9;display:flex;flex-direction:column;align-items:center;justify-content:center">
<p id="stream-match">Match ${_escape(match)}</p>
<div style="width:60%;height:4px;background:#333"><div id="stream-progress" style="height:4px;width:100%;background:#e53935;transform-origin:left;animation:play 4s linear infinite"></div></div>
</div>
<style>@keyframes play{from{transform:scaleX(0)}to{transform:scaleX(1)}}</style>`;
  return _page(ctx, 'Live stream', body);
}

/**
 * Takes no account of the path, so each address under /live-chat/ that reaches it shows the same
 * greeting.
 */
export function liveChatPage(ctx: PageContext): string {
  return _page(ctx, 'Live chat', '<p id="chat">Xin chào!</p>');
}

/** A page whose picture never finishes loading while the sandbox stalls it. */
export function slowPage(ctx: PageContext): string {
  // The browser's load event waits for images, so a held-back picture keeps the page loading while
  // its heading and links are already there.
  return _page(ctx, 'Slow', `${_nav()}<img id="slow-picture" src="/assets/slow.png" alt="">`);
}
