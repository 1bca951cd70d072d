import DOMPurify from 'dompurify';

// A news article's HTML comes from the server as it was written: it is drawn only after
// it went through an allow-list, and then inside a frame that runs no script.

const _allowedTags = [
  'p',
  'div',
  'span',
  'br',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'mark',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'img',
  'video',
  'audio',
  'source',
  'a',
];

const _allowedAttributes = [
  'src',
  'alt',
  'title',
  'width',
  'height',
  'controls',
  'poster',
  'type',
  'colspan',
  'rowspan',
  'loop',
  'muted',
  'playsinline',
];

/** Attributes that load something: only absolute http and https addresses stay. */
const _addressAttributes = new Set(['src', 'poster']);

const _webAddress = /^https?:\/\/[^\s/?#]+/i;

/** The class our own line-break gap carries; the article's own classes are dropped. */
export const newsGapClass = 'news-gap';

function _purifier(): ReturnType<typeof DOMPurify> {
  const purifier = DOMPurify(window);
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (_addressAttributes.has(data.attrName) && !_webAddress.test(data.attrValue.trim()))
      data.keepAttr = false;
  });
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase();
    if (tag === 'img') {
      node.setAttribute('referrerpolicy', 'no-referrer');
      node.setAttribute('loading', 'lazy');
    } else if (tag === 'video' || tag === 'audio') {
      // The member starts playback; nothing plays or downloads whole by itself.
      node.setAttribute('controls', '');
      node.setAttribute('preload', 'metadata');
    }
  });
  return purifier;
}

let _shared: ReturnType<typeof DOMPurify> | null = null;

/**
 * The article's HTML reduced to text blocks, lists, headings, pictures, video and audio with
 * http(s) sources, and links that lead nowhere; every line break becomes our own gap element.
 */
export function sanitizeNewsHtml(html: string): string {
  _shared ??= _purifier();
  const fragment: DocumentFragment | null = _shared.sanitize(html, {
    ALLOWED_TAGS: _allowedTags,
    ALLOWED_ATTR: _allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return '';
  for (const img of [...fragment.querySelectorAll('img')]) if (!img.hasAttribute('src')) img.remove();
  for (const source of [...fragment.querySelectorAll('source')])
    if (!source.hasAttribute('src')) source.remove();
  for (const media of [...fragment.querySelectorAll('video, audio')])
    if (!media.hasAttribute('src') && media.querySelector('source') === null) media.remove();
  for (const br of [...fragment.querySelectorAll('br')]) {
    const gap = fragment.ownerDocument.createElement('span');
    gap.className = newsGapClass;
    br.replaceWith(gap);
  }
  const holder = fragment.ownerDocument.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

export interface NewsArticleDocumentStyle {
  textColor: string;
  linkColor: string;
  fontFamily: string;
}

/**
 * The frame's whole document: no referrer for anything it loads, a policy that allows only
 * pictures and media from the web, and the article's type (white 16 on 1.5, gaps 12 high).
 */
export function newsArticleDocument(sanitizedBody: string, style: NewsArticleDocumentStyle): string {
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="referrer" content="no-referrer">
<meta name="color-scheme" content="dark">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src http: https:; media-src http: https:; style-src 'unsafe-inline'; form-action 'none'">
<style>
html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; color-scheme: dark; }
body { color: ${style.textColor}; font-size: 16px; line-height: 1.5; font-family: ${style.fontFamily}; overflow-wrap: anywhere; }
body > :first-child { margin-top: 0; }
body > :last-child { margin-bottom: 0; }
img, video { display: block; max-width: 100%; height: auto; border-radius: 8px; margin: 8px 0; }
audio { display: block; width: 100%; margin: 8px 0; }
a { color: ${style.linkColor}; text-decoration: underline; cursor: default; }
.${newsGapClass} { display: block; height: 12px; }
table { border-collapse: collapse; }
td, th { border: 1px solid rgba(255,255,255,0.3); padding: 4px; }
</style></head><body>${sanitizedBody}</body></html>`;
}
