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
    await vi.waitFor(() => expect(frame.postMessage).toHaveBeenCalled());
  };
  return { controller, replace, sent, navigate, iframe };
}

describe('IframeWebViewController.reload', () => {
  it('goes where the frame was last sent, even when that page never reported', async () => {
    const { controller, replace, sent, navigate } = setUp();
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
    controller.loadUrl(`${site}/lien-he`);
    expect(iframe.src).toBe(`${site}/lien-he`);
    expect(sent).toHaveBeenCalledWith(`${site}/lien-he`);
    controller.reload();
    expect(replace).toHaveBeenCalledWith(`${site}/lien-he`);
  });
});
