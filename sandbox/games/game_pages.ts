// The web games' pages. Each includes the app's page kit and leaves the game in one
// of the ways the host's full-screen view knows; the links go through the kit, so the
// host sees every navigation before it happens.

export interface GamePageContext {
  /** Where the page kit is served from (the app's origin). */
  appOrigin: string;
  /** This server's origin as the browser reached it. */
  gamesOrigin: string;
  /** The operator's site: some ways out go back there. */
  siteOrigin: string;
  /** The live-chat provider's secure host name, as games name it after "utm_content=". */
  liveChatSecureHost: string;
}

function _escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// A value inside a script: no "</script>" can end it early.
function _js(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function _page(ctx: GamePageContext, title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${_escape(title)}</title>
<script src="${_escape(ctx.appOrigin)}/page-kit.js"></script>
<style>body{font-family:sans-serif;margin:12px;background:#123;color:#fff}button,a{display:block;margin:6px 0;color:#fff}</style>
</head><body>
<h1>${_escape(title)}</h1>
<p>Orientation: <span id="orientation"></span></p>
${body}
<script>
const showOrientation = () => {
  document.getElementById('orientation').textContent = matchMedia('(orientation: landscape)').matches ? 'landscape' : 'portrait';
};
showOrientation();
matchMedia('(orientation: landscape)').addEventListener('change', showOrientation);
${script}
</script>
</body></html>
`;
}

/** Every way out of a game, as the button that takes it. */
export const exitButtons = [
  { id: 'back-to-caller', label: 'Back to the caller (close sentinel)' },
  { id: 'next-level', label: 'Next level (the sentinel inside a long address)' },
  { id: 'site-search', label: 'Search on the site' },
  { id: 'site-ref', label: 'Site with ref_domain=false' },
  { id: 'site-undefined', label: 'Site root with "undefined"' },
  { id: 'live-chat', label: 'Live chat hand-over' },
  { id: 'console-error', label: 'Console "Error 1209"' },
  { id: 'window-close', label: 'window.close()' },
  { id: 'message-text', label: 'Message "close"' },
  { id: 'message-object', label: 'Message {type: "CloseGame"}' },
  { id: 'message-closegame-text', label: 'Message "closegame" (text: not an exit)' },
  { id: 'game-exit', label: 'GAME_EXIT_EVENT' },
] as const;

/**
 * How a real game leaves its page: a link, window.open on itself, the location by
 * assignment, assign() or replace(), and a POST form (a score sent to the next page).
 */
export const leaveWays = ['link', 'open', 'href', 'assign', 'replace', 'form'] as const;

/** The field a game's form posts. */
const postedField = { name: 'score', value: '42' } as const;

/**
 * A web game. Its address carries "ru", where the game returns when it is done (the
 * host appends its close sentinel there). `posted` is the body of the form that led
 * here, when one did.
 */
export function gamePage(ctx: GamePageContext, name: string, posted: string | null = null): string {
  const buttons = exitButtons.map((b) => `<button id="${b.id}">${_escape(b.label)}</button>`).join('\n');
  const ways = leaveWays
    .map(
      (w) =>
        `<button id="back-by-${w}">Back to the caller by ${w}</button>\n<button id="next-by-${w}">Next level by ${w}</button>`,
    )
    .join('\n');
  return _page(
    ctx,
    `Game ${name}`,
    `<section id="login-prompt" hidden style="padding:12px;border:1px solid #fbb117;border-radius:12px">
<p>Đăng nhập để chơi trò chơi này.</p>
<button id="login-to-play" style="background:#fbb117;color:#101010;border:0;border-radius:8px;padding:8px 16px;font-weight:bold">Đăng nhập</button>
</section>
<p id="ru"></p>
<p>Arrived by: <span id="method">${posted === null ? 'GET' : 'POST'}</span>; posted: <span id="posted">${_escape(posted ?? '')}</span>; history entries: <span id="entries"></span></p>
${buttons}
${ways}
<button id="fullscreen">Full screen</button>
<p id="fullscreen-result"></p>
<p>Sound: <span id="sound"></span></p>`,
    `const params = new URLSearchParams(location.search);
const ru = params.get('ru') || '';
document.getElementById('ru').textContent = ru;
const site = ${_js(ctx.siteOrigin)};
// A link the page follows as a user tap would: the kit asks the host first.
const follow = (href) => {
  const a = document.createElement('a');
  a.href = href;
  document.body.append(a);
  a.click();
  a.remove();
};
const on = (id, run) => document.getElementById(id).addEventListener('click', run);
// A guest's game address carries no site token: the game asks for a login, which is
// done on the site, so its button goes back to the caller.
if (!params.get('tp_token')) document.getElementById('login-prompt').hidden = false;
on('login-to-play', () => follow(ru + '?from=login'));
const nextLevel = ${_js(`${ctx.gamesOrigin}/play/${name}-level-2`)} + '?p=' + (params.get('p') || '') + '&ru=' + ru;
if (window.navigation) document.getElementById('entries').textContent = String(navigation.entries().length);
const leave = (way, href) => {
  switch (way) {
    case 'link': return follow(href);
    case 'open': return window.open(href, '_self');
    case 'href': return (location.href = href);
    case 'assign': return location.assign(href);
    case 'replace': return location.replace(href);
    case 'form': {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = href;
      const field = document.createElement('input');
      field.name = ${_js(postedField.name)};
      field.value = ${_js(postedField.value)};
      form.append(field);
      document.body.append(form);
      return form.submit();
    }
  }
};
// The game's music starts with the page, as games do: a second of 8-bit silence.
const tune = new Uint8Array(44 + 8000).fill(128);
const header = new DataView(tune.buffer);
const put = (at, text) => [...text].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)));
put(0, 'RIFF');
header.setUint32(4, 36 + 8000, true);
put(8, 'WAVEfmt ');
header.setUint32(16, 16, true); // PCM, mono, 8 kHz, 8 bits
header.setUint16(20, 1, true);
header.setUint16(22, 1, true);
header.setUint32(24, 8000, true);
header.setUint32(28, 8000, true);
header.setUint16(32, 1, true);
header.setUint16(34, 8, true);
put(36, 'data');
header.setUint32(40, 8000, true);
const music = new Audio(URL.createObjectURL(new Blob([tune], { type: 'audio/wav' })));
music.play().then(
  () => (document.getElementById('sound').textContent = 'playing'),
  (e) => (document.getElementById('sound').textContent = 'refused: ' + e.name),
);
on('back-to-caller', () => follow(ru + '?from=game'));
on('next-level', () => follow(nextLevel));
for (const way of ${_js(leaveWays)}) {
  on('back-by-' + way, () => leave(way, ru + '?from=game'));
  on('next-by-' + way, () => leave(way, nextLevel));
}
on('site-search', () => follow(site + '/search?q=slots'));
on('site-ref', () => follow(site + '/?ref_domain=false'));
on('site-undefined', () => follow(site + '/undefined'));
on('live-chat', () => follow(${_js(`${ctx.gamesOrigin}/play/support?utm_content=${ctx.liveChatSecureHost}`)}));
on('console-error', () => console.error('Error 1209: the session has expired'));
on('window-close', () => window.close());
on('message-text', () => window.postMessage('close', location.origin));
on('message-object', () => window.postMessage({ type: 'CloseGame' }, location.origin));
on('message-closegame-text', () => window.postMessage('closegame', location.origin));
on('game-exit', () => window.hostBridge.callHandler('GAME_EXIT_EVENT'));
on('fullscreen', () => {
  const out = document.getElementById('fullscreen-result');
  Promise.resolve()
    .then(() => document.documentElement.requestFullscreen())
    .then(() => (out.textContent = 'resolved'), (e) => (out.textContent = 'refused: ' + e.name));
});`,
  );
}

/** A provider's page at an address the host must rewrite before loading it. */
export function wrongAddressPage(ctx: GamePageContext, path: string): string {
  return _page(
    ctx,
    'Wrong address',
    `<p id="wrong">${_escape(path)} is the address before the host's rewrite.</p>`,
  );
}
