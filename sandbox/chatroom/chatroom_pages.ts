/*
 * Builds complete HTML pages as strings from plain input objects, without touching the world or
 * the network. The stream and schedule builders compose a body, add the shared test tools and pass
 * both to one page frame, which puts the message table and the channel script in the head. Buttons
 * carry only a message name; the channel script looks the text up in that table and posts it to
 * the app. Both the tools and the frame must therefore get the same table, or a button would name
 * a text the page does not have. The redirect and forging pages stand alone and use neither frame
 * nor channel script.
 */
import { chatroomLanguage, chatroomTexts, type ChatroomTexts } from './chatroom_texts.ts';

// The chat-room service's pages: the streaming plug-in of a match, the streamers' schedule
// and, on another origin, a hostile page that forges their messages. Each page talks to the
// app through `window.ChatroomInterface.postMessage(text)`, which posts
// `{channel: "ChatroomInterface", text}` to its parent, and shows the last
// "SetChatroomViewPortInfo" it received with its sender's origin. Test messages are buttons
// (`[data-message=NAME]`) and a query switch (`send=NAME,NAME`).

export function escapeHtml(text: string): string {
  // A single pass, so the `&` of a reference just written is not escaped again: `<` becomes
  // `&#60;` and stays so. Both quote kinds are covered, which lets the result stand in quoted
  // attributes as well as in text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Texts a page can send, by name: the good ones and every malformed kind. */
export const streamMessages: Readonly<Record<string, string>> = {
  init: JSON.stringify({ type: 'InitStreamingFinished' }),
  'chat-open': JSON.stringify({ type: 'StreamerChatRoom', action: { expandChat: 1 } }),
  'chat-close': JSON.stringify({ type: 'StreamerChatRoom', action: { expandChat: 0 } }),
  'chat-two': JSON.stringify({ type: 'StreamerChatRoom', action: { expandChat: 2 } }),
  'chat-no-action': JSON.stringify({ type: 'StreamerChatRoom' }),
  'chat-null-action': JSON.stringify({ type: 'StreamerChatRoom', action: null }),
  'chat-text': JSON.stringify({ type: 'StreamerChatRoom', action: { expandChat: '1' } }),
  'go-match': JSON.stringify({ type: 'GoToSingleMatch', action: { MatchId: 1 } }),
  'turn-on': JSON.stringify({ type: 'EntertainmentChatRoom', action: { CanTurnHorizontal: true } }),
  unknown: JSON.stringify({ type: 'SomethingElse', action: { expandChat: 1 } }),
  'no-type': JSON.stringify({ action: { expandChat: 1 } }),
  'not-json': 'expandChat=1',
  list: JSON.stringify([{ type: 'StreamerChatRoom', action: { expandChat: 1 } }]),
};

/**
 * Depends on two ids, so unlike the stream's fixed table it is built per page. Each call returns a
 * new object, which `schedulePage` relies on when it adds entries of its own. The keys become
 * button labels and the names accepted by `send=`.
 */
export function scheduleMessages(ids: { uncached: number; ended: number }): Record<string, string> {
  return {
    'match-uncached': JSON.stringify({ type: 'GoToSingleMatch', action: { MatchId: ids.uncached } }),
    'match-ended': JSON.stringify({ type: 'GoToSingleMatch', action: { MatchId: ids.ended } }),
    'match-text': JSON.stringify({ type: 'GoToSingleMatch', action: { MatchId: 'x' } }),
    'match-negative': JSON.stringify({ type: 'GoToSingleMatch', action: { MatchId: -5 } }),
    'match-fraction': JSON.stringify({ type: 'GoToSingleMatch', action: { MatchId: 1.5 } }),
    'match-no-action': JSON.stringify({ type: 'GoToSingleMatch' }),
    'turn-on': JSON.stringify({ type: 'EntertainmentChatRoom', action: { CanTurnHorizontal: true } }),
    'turn-off': JSON.stringify({ type: 'EntertainmentChatRoom', action: { CanTurnHorizontal: false } }),
    'turn-text': JSON.stringify({ type: 'EntertainmentChatRoom', action: { CanTurnHorizontal: 'true' } }),
    'chat-open': JSON.stringify({ type: 'StreamerChatRoom', action: { expandChat: 1 } }),
    init: JSON.stringify({ type: 'InitStreamingFinished' }),
    unknown: JSON.stringify({ type: 'SomethingElse', action: { MatchId: ids.uncached } }),
    'no-type': JSON.stringify({ action: { MatchId: ids.uncached } }),
    'not-json': `GoToSingleMatch ${ids.uncached}`,
  };
}

/**
 * Goes into the head of framed pages. The builders put their own style blocks in the body, which
 * come later and so win where selectors weigh the same.
 */
const _style = `
*{box-sizing:border-box}
html,body{margin:0;padding:0;height:100%}
body{background:#0b1220;color:#e8eefc;font:14px/1.4 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;overflow:auto}
button{font:inherit;color:inherit;cursor:pointer}
.tools{padding:8px 10px;border-top:1px solid #1f2b46;background:#0e1629}
.tools summary{color:#8fa3c8;font-size:12px}
.tools button{margin:3px 3px 0 0;padding:3px 8px;border-radius:4px;border:1px solid #2c3b60;background:#15203a;font-size:12px}
.viewport{font-size:11px;color:#8fa3c8;margin-top:4px}
`;

/** The page's side of the channel; it speaks only to the app's origin. */
function _shim(appOrigin: string): string {
  // The origin becomes a script literal with `<` written as an escape, so no value can end the
  // script element early. As target origin it makes the browser drop the message when the parent
  // is any other site. Incoming viewport messages count only if `isHorizontal` is a real boolean;
  // the string `"true"` is ignored. `send=init,chat-open` posts two texts in that order and skips
  // unknown names. This load listener is registered in the head, so those texts go out before the
  // stream page's own `init`.
  return `
(function(){
  window.ChatroomInterface = { postMessage: function (text) {
    window.parent.postMessage({ channel: 'ChatroomInterface', text: String(text) }, ${JSON.stringify(appOrigin).replace(/</g, '\\u003c')});
  } };
  var received = 0;
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (!d || d.type !== 'SetChatroomViewPortInfo' || !d.action || typeof d.action.isHorizontal !== 'boolean') return;
    received++;
    document.getElementById('viewport-info').textContent = d.action.isHorizontal ? 'landscape' : 'portrait';
    document.getElementById('viewport-origin').textContent = e.origin;
    document.getElementById('viewport-count').textContent = String(received);
    document.body.setAttribute('data-horizontal', String(d.action.isHorizontal));
  });
  window.sendNamed = function (name) {
    var text = window.__messages[name];
    if (text !== undefined) window.ChatroomInterface.postMessage(text);
  };
  document.addEventListener('click', function (e) {
    var t = e.target.closest('[data-message]');
    if (t) window.sendNamed(t.getAttribute('data-message'));
  });
  window.addEventListener('load', function () {
    var send = new URLSearchParams(location.search).get('send');
    if (send) send.split(',').forEach(window.sendNamed);
  });
})();`;
}

function _tools(t: ChatroomTexts, messages: Readonly<Record<string, string>>, hostileUrl: string): string {
  // One button per key, in the table's order. They need no handlers, because the channel script
  // listens for clicks on the document and finds the nearest `data-message`.
  const buttons = Object.keys(messages)
    .map((name) => `<button type="button" data-message="${escapeHtml(name)}">${escapeHtml(name)}</button>`)
    .join('');
  // The two last buttons test navigation: one moves this frame to the hostile page, the other
  // tries to move the top window. If the browser refuses by throwing, `data-top` on the body
  // becomes `refused`, otherwise `moved`. The URL waits in an escaped `data-href` and is read from
  // there, so it never has to be quoted inside the script.
  return `<details class="tools" id="tools"><summary>${escapeHtml(t.testTools)}</summary>${buttons}
<button type="button" id="leave" data-href="${escapeHtml(hostileUrl)}">leave for another site</button>
<button type="button" id="navigate-top" data-href="${escapeHtml(hostileUrl)}">take over the app</button>
<div class="viewport">${escapeHtml(t.lastViewport)}: <b id="viewport-info">${escapeHtml(t.none)}</b>
 (<span id="viewport-count">0</span>) from <span id="viewport-origin">-</span></div></details>
<script>
document.getElementById('leave').addEventListener('click', function () { location.href = this.getAttribute('data-href'); });
document.getElementById('navigate-top').addEventListener('click', function () {
  try { window.top.location.href = this.getAttribute('data-href'); document.body.setAttribute('data-top', 'moved'); }
  catch (e) { document.body.setAttribute('data-top', 'refused'); }
});
</script>`;
}

function _page(
  title: string,
  lang: string,
  body: string,
  messages: Readonly<Record<string, string>>,
  appOrigin: string,
): string {
  // The order in the head matters: the message table comes first, then the channel script, and
  // both precede the body, whose inline scripts call `window.sendNamed`. Escaping `<` in the table
  // keeps a message text from closing its script element. The language code gets a hyphen for the
  // `lang` attribute, as in `zh_Hans` to `zh-Hans`. Title and language are escaped here, but
  // `body` is inserted as it is, so callers must escape what they put into it.
  return `<!doctype html>
<html lang="${escapeHtml(chatroomLanguage(lang).replace('_', '-'))}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<title>${escapeHtml(title)}</title><style>${_style}</style>
<script>window.__messages = ${JSON.stringify(messages).replace(/</g, '\\u003c')};</script>
<script>${_shim(appOrigin)}</script></head>
<body>${body}</body></html>`;
}

export interface StreamPageInput {
  /** The origin the app is served from: the only one the page posts to. */
  appOrigin: string;
  /**
   * Shown only as the stage's `data-match` attribute; the back end passes `0` when the query had
   * no usable id.
   */
  match: string;
  home: string;
  away: string;
  /**
   * Ready-made text between the two names, such as `2-1` or `vs`.
   */
  score: string;
  /**
   * Null means nobody is streaming: the strip then shows the chat title instead of avatar and
   * name, and stays at its lower height.
   */
  streamer: string | null;
  /**
   * The code as the request gave it; the text and language lookups resolve it, so it need not be a
   * known one.
   */
  lang: string;
  /**
   * Where the two navigation buttons of the test tools lead.
   */
  hostileUrl: string;
  /** A frame of the hostile origin inside this page, forging messages to the app's window. */
  nestedUrl: string | null;
  /** Whether the page says its stream is ready once loaded. */
  init: boolean;
  /** The match's sport: the stage is its field (a court for basketball, an oval for cricket). */
  sportType: number;
}

/**
 * The CSS backdrop of the stage, seen until the video covers it. It tells apart the same sports as
 * `streamFieldOf`, so a new field belongs in both.
 */
function _field(sportType: number): string {
  switch (sportType) {
    case 2:
      return 'radial-gradient(circle at 50% 45%,#c9822f 0,#a9652a 60%,#7a4719 100%)';
    case 50:
      return 'radial-gradient(ellipse at 50% 50%,#c9b27a 0,#c9b27a 8%,#3f8f45 9%,#2c6e33 70%,#1d4d23 100%)';
    default:
      return 'radial-gradient(circle at 50% 45%,#1d6b3a 0,#124a28 55%,#0a2b18 100%)';
  }
}

/** The recorded picture of a sport's field (sandbox/assets/media/stream_<field>.webm). */
export function streamFieldOf(sportType: number): 'court' | 'oval' | 'pitch' {
  // The name goes into the clip's path, so it must be one the back end has a clip for; sport 2,
  // for example, asks for `/stream/picture/court.webm`. Any sport without a field of its own gets
  // the pitch.
  return sportType === 2 ? 'court' : sportType === 50 ? 'oval' : 'pitch';
}

/**
 * The streaming plug-in: a playing stage, the streamer's strip, and a chat room to open.
 * The stage plays a looping video of its field, as a real stream does: its frames reach the
 * compositor without restyling or repainting the page.
 */
export function streamPage(p: StreamPageInput): string {
  const t = chatroomTexts(p.lang);
  // Names count from 1 while the index starts at 0, so the first line is by `fan1`.
  const lines = t.chatLines.map((l, i) => `<li><b>fan${i + 1}</b> ${escapeHtml(l)}</li>`).join('');
  // The body tag is written by `_page` without attributes, so an inline script sets
  // `data-streamer`, which the strip's height hangs on. Badge and score need their `z-index`,
  // because the video comes later in the markup and would cover them. The chat toggle flips
  // `data-chat`, which shows the list through CSS, and then sends `chat-open` or `chat-close`. It
  // has no `data-message`, so the document's click listener does not send a second text. With
  // `init` false the load handler is left out of the page altogether.
  const body = `
<style>
#stage{position:relative;aspect-ratio:16/9;max-height:100vh;width:100%;background:${_field(p.sportType)};overflow:hidden}
#stage:before{content:"";position:absolute;left:50%;top:10%;bottom:10%;border-left:2px solid rgba(255,255,255,.35)}
#stage:after{content:"";position:absolute;left:50%;top:50%;width:22%;aspect-ratio:1;border:2px solid rgba(255,255,255,.35);border-radius:50%;transform:translate(-50%,-50%)}
#picture{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
#badge{position:absolute;left:8px;top:8px;background:#e53935;color:#fff;font-size:11px;font-weight:700;padding:2px 6px;border-radius:3px;z-index:1}
#scoreline{position:absolute;right:8px;top:8px;background:rgba(0,0,0,.55);padding:2px 8px;border-radius:3px;font-size:12px;z-index:1}
#streamer{display:flex;align-items:center;gap:10px;height:36px;padding:0 10px;background:#111f3a}
body[data-streamer="1"] #streamer{height:50px}
#streamer .avatar{width:32px;height:32px;border-radius:50%;background:linear-gradient(135deg,#f9a825,#e65100);display:flex;align-items:center;justify-content:center;font-weight:700;color:#fff}
#chat-toggle{margin-left:auto;padding:2px 12px;border-radius:14px;border:0;background:#5f86c5;color:#fff}
#chat{display:none;padding:8px 12px}
#chat ul{list-style:none;margin:0;padding:0}
#chat li{padding:4px 0;border-bottom:1px solid #1f2b46}
body[data-chat="open"] #chat{display:block}
</style>
<div id="stage" data-match="${escapeHtml(p.match)}"><span id="badge">${escapeHtml(t.live)}</span>
<span id="scoreline"><span id="stream-match">${escapeHtml(p.home)} ${escapeHtml(p.score)} ${escapeHtml(p.away)}</span></span><video id="picture" src="/stream/picture/${streamFieldOf(p.sportType)}.webm" autoplay muted loop playsinline disablepictureinpicture></video></div>
<script>document.body.setAttribute('data-streamer', ${JSON.stringify(p.streamer === null ? '0' : '1')});</script>
<div id="streamer">${
    p.streamer === null
      ? `<span>${escapeHtml(t.chatTitle)}</span>`
      : `<span class="avatar">${escapeHtml(p.streamer.slice(0, 1))}</span><span id="streamer-name">${escapeHtml(t.streamerOf(p.streamer))}</span>`
  }<button type="button" id="chat-toggle">${escapeHtml(t.openChat)}</button></div>
<div id="chat"><h3 style="margin:4px 0 6px;font-size:14px">${escapeHtml(t.chatTitle)}</h3><ul>${lines}</ul></div>
${_tools(t, streamMessages, p.hostileUrl)}
${p.nestedUrl === null ? '' : `<iframe id="nested" src="${escapeHtml(p.nestedUrl)}" style="width:100%;height:60px;border:0"></iframe>`}
<script>
(function(){
  var open = false;
  var toggle = document.getElementById('chat-toggle');
  toggle.addEventListener('click', function () {
    open = !open;
    document.body.setAttribute('data-chat', open ? 'open' : 'closed');
    toggle.textContent = open ? ${JSON.stringify(t.closeChat)} : ${JSON.stringify(t.openChat)};
    window.sendNamed(open ? 'chat-open' : 'chat-close');
  });
  ${p.init ? "window.addEventListener('load', function () { window.sendNamed('init'); });" : ''}
})();
</script>`;
  // The same table that `_tools` got above, so each button's name has its text in the page.
  return _page(`${p.home} - ${p.away}`, p.lang, body, streamMessages, p.appOrigin);
}

/**
 * One card of the schedule. The back end leaves `league` and `time` empty when the event lacks
 * them, and the card still draws the dots between the parts.
 */
export interface ScheduleItem {
  /**
   * Written into attributes without escaping, which holds only while it is a number. It also forms
   * the message name that ties the card to its text.
   */
  eventId: number;
  league: string;
  home: string;
  away: string;
  time: string;
  /**
   * The first character doubles as the avatar's letter.
   */
  streamer: string;
}

export interface SchedulePageInput {
  /** The origin the app is served from: the only one the page posts to. */
  appOrigin: string;
  /**
   * Drawn in the given order, without sorting or limit; an empty list leaves the title and the
   * test tools.
   */
  items: readonly ScheduleItem[];
  lang: string;
  /**
   * The id sent by `match-uncached` and, as plain words, by `not-json`; 0 when the query named
   * none.
   */
  uncached: number;
  /**
   * The id sent by `match-ended`, by default one that no world holds.
   */
  ended: number;
  hostileUrl: string;
  /**
   * Null leaves the inner frame out; otherwise the hostile page runs inside this one and can reach
   * the app through `window.top`.
   */
  nestedUrl: string | null;
}

/** The streamers' schedule: a card per match; a tap asks the app to open that match. */
export function schedulePage(p: SchedulePageInput): string {
  const t = chatroomTexts(p.lang);
  const messages: Record<string, string> = scheduleMessages({ uncached: p.uncached, ended: p.ended });
  // Gives each card a text under the name its button carries: id 880001 is stored as
  // `match-880001` and sends that number as `MatchId`. This must run before the tools and the
  // frame are built, since both read the finished table.
  for (const item of p.items) {
    messages[`match-${item.eventId}`] = JSON.stringify({
      type: 'GoToSingleMatch',
      action: { MatchId: item.eventId },
    });
  }
  // Steps of 67 degrees keep neighbouring avatars apart in hue: 0, 67, 134 and so on. The sixth
  // card gets 335, and a seventh would wrap from 402 to 42.
  const cards = p.items
    .map(
      (item, i) => `<li class="card" data-event-id="${item.eventId}">
<span class="avatar" style="background:hsl(${(i * 67) % 360} 70% 45%)">${escapeHtml(item.streamer.slice(0, 1))}</span>
<div class="text"><div class="teams">${escapeHtml(item.home)} - ${escapeHtml(item.away)}</div>
<div class="meta">${escapeHtml(item.league)} · ${escapeHtml(item.time)} · ${escapeHtml(t.streamerOf(item.streamer))}</div></div>
<button type="button" class="watch" data-message="match-${item.eventId}">${escapeHtml(t.watch)}</button></li>`,
    )
    .join('');
  // The layout follows the app: when a viewport message says horizontal, the channel script sets
  // `data-horizontal` on the body and the list turns into two columns. Their minimum of 0 lets a
  // column become narrower than a long team name, which is then cut with an ellipsis.
  const body = `
<style>
h1{font-size:16px;margin:12px 12px 8px}
ul.cards{list-style:none;margin:0;padding:0 10px}
.card{display:flex;align-items:center;gap:10px;padding:10px;margin-bottom:8px;border-radius:8px;background:#111f3a}
.avatar{flex:none;width:38px;height:38px;border-radius:50%;display:flex;align-items:center;justify-content:center;font-weight:700;color:#fff}
.text{flex:1;min-width:0}
.teams{font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.meta{font-size:12px;color:#8fa3c8;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.watch{flex:none;padding:5px 12px;border-radius:14px;border:0;background:#e53935;color:#fff;font-weight:600}
body[data-horizontal="true"] ul.cards{display:grid;grid-template-columns:minmax(0,1fr) minmax(0,1fr);gap:8px}
body[data-horizontal="true"] .card{margin:0}
</style>
<h1 id="schedule-title">${escapeHtml(t.scheduleTitle)}</h1>
<ul class="cards" id="schedule">${cards}</ul>
${_tools(t, messages, p.hostileUrl)}
${p.nestedUrl === null ? '' : `<iframe id="nested" src="${escapeHtml(p.nestedUrl)}" style="width:100%;height:60px;border:0"></iframe>`}`;
  // Passes the table with the cards' entries. With the bare result of `scheduleMessages` the watch
  // buttons would find no text and send nothing.
  return _page(t.scheduleTitle, p.lang, body, messages, p.appOrigin);
}

/** A page that loads and at once says the stream is ready, then moves on (two loads). */
export function redirectPage(target: string): string {
  // `location.replace` puts the target in place of this page in the history, so going back does
  // not land here and redirect again. The target carries query text from the request, hence the
  // escaped `<` inside the script.
  return `<!doctype html><html><head><meta charset="utf-8"><title>…</title></head><body style="background:#0b1220">
<script>location.replace(${JSON.stringify(target).replace(/</g, '\\u003c')});</script></body></html>`;
}

/**
 * Another site's page that forges the chat room's messages: to its parent (when the chat
 * page navigated its frame here) and to the top window (when it is nested in a chat page).
 */
export function forgePage(match: number): string {
  // Turned into JSON text one by one, because the channel carries strings; the array is then
  // stringified once more as a script literal.
  const forged = [
    { type: 'GoToSingleMatch', action: { MatchId: match } },
    { type: 'EntertainmentChatRoom', action: { CanTurnHorizontal: true } },
    { type: 'StreamerChatRoom', action: { expandChat: 1 } },
    { type: 'InitStreamingFinished' },
  ].map((m) => JSON.stringify(m));
  // The envelope equals the genuine one and the target is `*`, so the app can tell these messages
  // apart only by sender. Framed directly by the top window, parent and top are the same, and one
  // run counts 4 texts times 2 targets, so 8. Nested in a chat page, four go to that page and four
  // to the top window. Opened on its own, both targets are the page itself and are skipped, which
  // leaves 0. It runs on load and again per click, and the count adds up: 8, then 16.
  return `<!doctype html><html><head><meta charset="utf-8"><title>Prize draw</title>
<style>body{margin:0;font:14px system-ui,sans-serif;background:#fff3cd;color:#5c3b00;padding:8px}</style></head>
<body><b>You won a prize!</b> <span id="forged-sent">0</span>
<button type="button" id="forge">Claim</button>
<script>
(function(){
  var texts = ${JSON.stringify(forged)};
  var sent = 0;
  function forge() {
    var targets = [window.parent, window.top];
    texts.forEach(function (text) {
      targets.forEach(function (w) {
        if (w === window) return;
        w.postMessage({ channel: 'ChatroomInterface', text: text }, '*');
        sent++;
      });
    });
    document.getElementById('forged-sent').textContent = String(sent);
    document.body.setAttribute('data-forged', String(sent));
  }
  document.getElementById('forge').addEventListener('click', forge);
  window.addEventListener('load', forge);
})();
</script></body></html>`;
}
