/*
 * Drives the iframe controller with a hand-made iframe and frame window, so no page is loaded. The
 * first group follows the address a reload uses, which is set by a load, by a navigation the app
 * allowed or by an address the page reported, whichever came last. The second group follows
 * messages posted while the frame still shows its blank first document, which are held until
 * pageLoaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { IframeWebViewController } from '#platform/web_view/iframe_web_view_controller';
import type { NavigationDecision } from '#platform/web_view/protocol';

const site = 'https://site.test';

function setUp(decision: NavigationDecision = 'allow') {
  const replace = vi.fn();
  const frame = { location: { replace }, postMessage: vi.fn(), stop: vi.fn() };
  const iframe = { contentWindow: frame, src: `${site}/` } as unknown as HTMLIFrameElement;
  const sent = vi.fn();
  const controller = new IframeWebViewController(iframe, `${site}/`, {
    // Gives one decision for any address; the controller records the address as sent only when it
    // is "allow".
    onNavigate: async () => decision,
    onSent: sent,
  });
  // The page asks for a navigation, as its kit does.
  const navigate = async (url: string) => {
    controller.channel.onMessage({
      data: { kit: 1, kind: 'navigate', id: 1, url },
      origin: site,
      source: frame,
    } as unknown as MessageEvent);
    // The decision is asynchronous, so the reply posted to the frame marks the point where the
    // controller has dealt with it.
    await vi.waitFor(() => expect(frame.postMessage).toHaveBeenCalled());
  };
  return { controller, replace, sent, navigate, iframe };
}

describe('IframeWebViewController.reload', () => {
  it('goes where the frame was last sent, even when that page never reported', async () => {
    const { controller, replace, sent, navigate } = setUp();
    // The page reports only this first address; after it, the target moves by the navigation
    // alone.
    controller.noteAddress(`${site}/`);
    await navigate(`${site}/khuyen-mai`);
    expect(sent).toHaveBeenLastCalledWith(`${site}/khuyen-mai`);
    controller.reload();
    expect(replace).toHaveBeenCalledWith(`${site}/khuyen-mai`);
    // the reported address stays what the page last said
    expect(controller.url).toBe(`${site}/`);
  });

  it('a navigation the app cancelled does not move it', async () => {
    const { controller, replace, navigate } = setUp('cancel');
    // A cancelled navigation is answered too, which is what navigate waits for, but the target
    // stays the initial address.
    await navigate('https://t.me/x');
    controller.reload();
    expect(replace).toHaveBeenCalledWith(`${site}/`);
  });

  it('a later report (a history change) wins over an earlier navigation', async () => {
    const { controller, replace, navigate } = setUp();
    await navigate(`${site}/a`);
    controller.noteAddress(`${site}/a#tab`);
    controller.reload();
    expect(replace).toHaveBeenCalledWith(`${site}/a#tab`);
  });

  it('loadUrl sends the frame and counts as sent', () => {
    const { controller, sent, iframe, replace } = setUp();
    // The load assigns src, whereas the reload that follows goes through location.replace on the
    // frame's window.
    controller.loadUrl(`${site}/lien-he`);
    expect(iframe.src).toBe(`${site}/lien-he`);
    expect(sent).toHaveBeenCalledWith(`${site}/lien-he`);
    controller.reload();
    expect(replace).toHaveBeenCalledWith(`${site}/lien-he`);
  });
});

describe('IframeWebViewController.postWebMessage', () => {
  const chat = 'https://chat.test';

  function framed() {
    // null plays another origin's document: reading href then throws, which the controller takes
    // as "not blank".
    let href: string | null = 'about:blank';
    const frame = {
      postMessage: vi.fn(),
      location: {
        get href(): string {
          // Another origin's page cannot be read.
          if (href === null) throw new DOMException('cross-origin', 'SecurityError');
          return href;
        },
      },
    };
    const iframe = { contentWindow: frame, src: `${chat}/stream` } as unknown as HTMLIFrameElement;
    const controller = new IframeWebViewController(iframe, `${chat}/stream`);
    return { controller, frame, arrive: () => (href = null) };
  }

  it('keeps a message posted before the page arrived and posts it to the page when it has loaded', () => {
    const { controller, frame, arrive } = framed();
    // true means accepted, not delivered: the message is only held at this point.
    expect(controller.postWebMessage({ type: 'portrait' })).toBe(true);
    expect(frame.postMessage).not.toHaveBeenCalled();
    arrive();
    controller.pageLoaded();
    expect(frame.postMessage.mock.calls).toEqual([[{ type: 'portrait' }, chat]]);
    // Once the page is there, a message goes at once and nothing is posted twice.
    controller.postWebMessage({ type: 'landscape' });
    // The first load emptied the queue and the second message went out directly, so this load
    // event has nothing left to post.
    controller.pageLoaded();
    expect(frame.postMessage.mock.calls).toEqual([
      [{ type: 'portrait' }, chat],
      [{ type: 'landscape' }, chat],
    ]);
  });

  it('keeps only the latest messages while the page is slow, and nothing for a blank address', () => {
    const { controller, frame, arrive } = framed();
    // The queue holds 16 and drops its oldest entry beyond that, so of 0 to 39 the messages 24 to
    // 39 remain, in order.
    for (let i = 0; i < 40; i++) controller.postWebMessage({ i });
    arrive();
    controller.pageLoaded();
    expect(frame.postMessage).toHaveBeenCalledTimes(16);
    expect(frame.postMessage).toHaveBeenLastCalledWith({ i: 39 }, chat);
    // This address has the opaque origin "null", which the controller turns into no origin at all,
    // so posting is refused before the check for a blank document.
    controller.loadUrl('about:blank');
    expect(controller.postWebMessage({ i: 40 })).toBe(false);
  });
});
