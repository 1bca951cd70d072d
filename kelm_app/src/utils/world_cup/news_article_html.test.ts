// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { newsArticleDocument, sanitizeNewsHtml } from '#kelm/utils/world_cup/news_article_html';

/**
 * A document made by DOMParser runs no scripts, so the sanitiser's output can be queried as
 * elements without setting anything off.
 */
const parse = (html: string): Document =>
  new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');

describe('the article sanitiser', () => {
  // Each row's selector must match nothing in the output; with commas, none of its parts may
  // match. A bracketed selector only asks that the attribute goes, the element may stay. Pictures
  // are judged as whole elements: "/pictures/x.png" has no http(s) scheme, so src is dropped, and
  // an img left without src is removed. In the audio row the source goes first because of its file
  // address; the audio then has neither src nor source and goes too, so the order of those two
  // removals matters.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['a script inside a picture', '<svg><script>alert(1)</script></svg>', 'script, svg'],
    ['an event handler', '<img src="https://p.example/a.png" onerror="alert(1)">', '[onerror]'],
    ['a click handler on a link', '<a onclick="alert(1)">x</a>', '[onclick]'],
    ['a script address on a link', '<a href="javascript:alert(1)">x</a>', '[href]'],
    ['a web address on a link', '<a href="https://p.example/" target="_blank">x</a>', '[href], [target]'],
    ['a frame', '<iframe src="https://p.example/"></iframe>', 'iframe'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'style'],
    ['a style attribute', '<p style="position:fixed;inset:0">a</p>', '[style]'],
    [
      'a form',
      '<form action="https://p.example/"><input name="p"><button>go</button></form>',
      'form, input, button',
    ],
    [
      'an object and an embed',
      '<object data="https://p.example/"></object><embed src="https://p.example/">',
      'object, embed',
    ],
    ['a base address', '<base href="https://p.example/">', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://p.example/">', 'meta'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">', 'img'],
    ['a relative picture', '<img src="/pictures/x.png">', 'img'],
    ['a picture without a scheme', '<img src="//p.example/x.png">', 'img'],
    ['a script-address video', '<video src="javascript:alert(1)"></video>', 'video'],
    [
      'a poster from a data address',
      '<video src="https://p.example/v.webm" poster="data:x"></video>',
      '[poster]',
    ],
    ['an autoplaying video', '<video src="https://p.example/v.webm" autoplay></video>', '[autoplay]'],
    ['a source without a web address', '<audio><source src="file:///etc/passwd"></audio>', 'audio, source'],
    ['classes and ids', '<p class="news-gap" id="x">a</p>', '[class], [id]'],
  ])('strips %s', (_name, html, selector) => {
    expect(parse(sanitizeNewsHtml(html)).querySelector(selector)).toBeNull();
  });

  // Guards the other direction, an allow-list that strips too much. The attribute selectors also
  // need the values to come through unchanged, and the video row shows that plain http is accepted
  // as well as https.
  it.each([
    ['text blocks and headings', '<h3>T</h3><p>a <b>b</b> <em>c</em></p>', 'h3, p, b, em'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>', 'ul li, ol li'],
    [
      'a picture',
      '<img src="https://p.example/a.png" alt="crowd" width="640" height="360">',
      'img[src="https://p.example/a.png"][alt="crowd"][width="640"]',
    ],
    [
      'a video',
      '<video src="http://p.example/v.webm" controls></video>',
      'video[src="http://p.example/v.webm"][controls]',
    ],
    [
      'an audio with its source',
      '<audio controls><source src="https://p.example/c.wav" type="audio/wav"></audio>',
      'audio source[type="audio/wav"]',
    ],
    ['a link as text', '<a href="https://p.example/">more</a>', 'a'],
  ])('keeps %s', (_name, html, selector) => {
    expect(parse(sanitizeNewsHtml(html)).querySelector(selector)).not.toBeNull();
  });

  // Neither media tag in the input has controls or preload, so what is asserted here must have
  // been set by the sanitiser's own hook.
  it('loads pictures without a referrer and media only when played', () => {
    const doc = parse(
      sanitizeNewsHtml(
        '<img src="https://p.example/a.png"><video src="https://p.example/v.webm"></video><audio src="https://p.example/c.wav"></audio>',
      ),
    );
    expect(doc.querySelector('img')!.getAttribute('referrerpolicy')).toBe('no-referrer');
    for (const media of doc.querySelectorAll('video, audio')) {
      expect(media.getAttribute('preload')).toBe('metadata');
      expect(media.hasAttribute('controls')).toBe(true);
    }
  });

  // The gap keeps its class although article classes are dropped, because each br is replaced
  // after the purifier has run.
  it('turns a line break between two texts into one gap between two blocks', () => {
    const body = parse(sanitizeNewsHtml('first<br>second')).body;
    expect(body.innerHTML).toBe('first<span class="news-gap"></span>second');
  });

  it('keeps the article text of the sandbox-like mixture and drops every hostile part', () => {
    const html =
      '<p>Full house.</p><script>window.ran=1</script><img src="https://p.example/a.png" onerror="alert(1)">' +
      'a<br>b<a href="javascript:alert(1)">more</a><iframe src="https://p.example/"></iframe>' +
      '<form action="https://p.example/"><input></form><style>*{}</style>';
    const out = sanitizeNewsHtml(html);
    // The whole output is searched as text, ignoring case, so these words may not remain in an
    // attribute or in the wording either; sample text added above has to avoid them.
    expect(out).not.toMatch(/script|onerror|javascript:|iframe|form|input|style/i);
    expect(out).toContain('Full house.');
    // The bare tag shows that href is gone while the link's words stay.
    expect(out).toContain('<a>more</a>');
  });
});

describe('the article document', () => {
  it('sends no referrer and allows only web pictures and media', () => {
    const html = newsArticleDocument('<p>a</p>', {
      textColor: '#fff',
      linkColor: '#fc0',
      fontFamily: 'sans-serif',
    });
    expect(html).toContain('<meta name="referrer" content="no-referrer">');
    // The directives are matched as one literal run, so changing their order or spacing fails here
    // too. With default-src at 'none', a kind of load is open only if a directive names it.
    expect(html).toMatch(/default-src 'none'; img-src http: https:; media-src http: https:/);
    // The body goes in exactly as given: the document builder does no sanitising itself, so its
    // caller must pass HTML that has already been through sanitizeNewsHtml.
    expect(html).toContain('<body><p>a</p></body>');
  });
});
