import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { newsArticleDocument, sanitizeNewsHtml } from '#kelm/utils/world_cup/news_article_html';

const _style = { textColor: '#ffffff', linkColor: '#ffe08a', fontFamily: 'Rubik, system-ui, sans-serif' };

/** True for an element of any window (the frame's elements are not this window's Element). */
function _insideLink(target: EventTarget | null): boolean {
  const node = target as { closest?: (selector: string) => unknown } | null;
  return typeof node?.closest === 'function' && node.closest('a') !== null;
}

/**
 * The article's HTML, sanitised, in a frame that runs no script, submits no form, sends no
 * referrer and navigates nowhere; the frame takes the height of its content.
 */
export function NewsArticleBodyWidget({ html }: { html: string }): ReactNode {
  const document = useMemo(() => newsArticleDocument(sanitizeNewsHtml(html), _style), [html]);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    let observer: ResizeObserver | null = null;
    const measure = (): void => {
      const root = frame.contentDocument?.documentElement;
      if (root) setHeight(Math.ceil(root.scrollHeight));
    };
    // A tap on a link is handled here: it opens nothing.
    const stopLinks = (event: Event): void => {
      if (_insideLink(event.target)) event.preventDefault();
    };
    const attach = (): void => {
      const inner = frame.contentDocument;
      if (inner === null || inner.body === null) return;
      inner.addEventListener('click', stopLinks, true);
      inner.addEventListener('submit', (event) => event.preventDefault(), true);
      // Pictures and media change the height as they arrive.
      inner.addEventListener('load', measure, true);
      inner.addEventListener('loadedmetadata', measure, true);
      observer?.disconnect();
      observer = new ResizeObserver(measure);
      observer.observe(inner.body);
      measure();
    };
    frame.addEventListener('load', attach);
    if (frame.contentDocument?.readyState === 'complete' && frame.contentDocument.body?.childNodes.length)
      attach();
    return () => {
      frame.removeEventListener('load', attach);
      observer?.disconnect();
    };
  }, [document]);

  return (
    <iframe
      ref={frameRef}
      title="article"
      data-testid="news-article-body"
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
      allow="fullscreen"
      srcDoc={document}
      style={{ display: 'block', width: '100%', height, border: 'none', background: 'transparent' }}
    />
  );
}
