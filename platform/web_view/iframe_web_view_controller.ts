import { JavaScriptChannels, type JavaScriptChannelHandler } from '#platform/web_view/javascript_channel';
import { KitChannel, type JavaScriptHandler, type KitChannelOptions } from '#platform/web_view/kit_channel';
import type { PageEventName, ScriptName } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';

function _originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const _maxWaiting = 16;

export interface IframeWebViewControllerOptions extends Omit<KitChannelOptions, 'frame' | 'origin'> {
  /** The frame was sent to an address: loaded, reloaded, or a navigation the app let through. */
  onSent?: (url: string) => void;
}

/** A web view that is an iframe with the page kit inside. */
export class IframeWebViewController implements WebViewController {
  readonly channel: KitChannel;
  readonly channels: JavaScriptChannels;
  private _loaded: string | null;
  private _reported: string | null = null;
  // Where the frame was last sent or last said it is, whichever came later: a page that
  // failed to load never reports, and a reload must not fall back to the page before it.
  private _target: string | null;
  private _origin: string | null;
  private readonly _onSent: ((url: string) => void) | undefined;
  private _waiting: unknown[] = [];

  constructor(
    private readonly _iframe: HTMLIFrameElement,
    initialUrl: string | null,
    options: IframeWebViewControllerOptions = {},
  ) {
    this._loaded = initialUrl;
    this._target = initialUrl;
    this._origin = initialUrl === null ? null : _originOf(initialUrl);
    const { onSent, onNavigate, ...channel } = options;
    this._onSent = onSent;
    this.channel = new KitChannel({
      ...channel,
      ...(onNavigate && {
        onNavigate: async (url: string) => {
          const decision = await onNavigate(url);
          if (decision === 'allow') this._sentTo(url);
          return decision;
        },
      }),
      frame: () => this._iframe.contentWindow,
      origin: () => this._origin,
    });
    this.channels = new JavaScriptChannels({
      frame: () => this._iframe.contentWindow,
      origin: () => this._origin,
    });
  }

  /** Where the next reload goes. */
  get target(): string | null {
    return this._target;
  }

  private _sentTo(url: string): void {
    this._target = url;
    this._onSent?.(url);
  }

  /** The origin whose kit is served: the one the app loaded. */
  get origin(): string | null {
    return this._origin;
  }

  get url(): string | null {
    return this._reported ?? this._loaded;
  }

  /** The kit reported the page's address. */
  noteAddress(url: string): void {
    this._reported = url;
    this._target = url;
  }

  loadUrl(url: string): void {
    this._loaded = url;
    this._reported = null;
    this._origin = _originOf(url);
    this._iframe.src = url;
    this._sentTo(url);
  }

  reload(): void {
    const url = this._target;
    if (url === null) return;
    this._onSent?.(url);
    // Location.replace is reachable across origins and adds no history entry.
    const frame = this._iframe.contentWindow;
    if (!frame) {
      this._iframe.src = url;
      return;
    }
    // A load of the same address that still waits holds it up (the browser queues the
    // second request behind the first): stop it first. Only a frame still on our own
    // origin (its first, blank document) lets us.
    try {
      frame.stop();
    } catch {
      // another origin's page
    }
    frame.location.replace(url);
  }

  async canGoBack(): Promise<boolean> {
    try {
      return (await this.channel.ask('canGoBack', 1_000)) === true;
    } catch {
      return false;
    }
  }

  goBack(): void {
    this.channel.back();
  }

  async evaluateReadyState(timeoutMs: number): Promise<string> {
    const value = await this.channel.ask('readyState', timeoutMs);
    return typeof value === 'string' ? value : String(value);
  }

  runScript(script: ScriptName): Promise<void> {
    return this.channel.run(script);
  }

  dispatchPageEvent(name: PageEventName): Promise<void> {
    return this.channel.dispatchEvent(name);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.channel.addJavaScriptHandler(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.channel.removeJavaScriptHandler(name);
  }

  addJavaScriptChannel(name: string, handler: JavaScriptChannelHandler): void {
    this.channels.add(name, handler);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.remove(name);
  }

  postWebMessage(message: unknown): boolean {
    if (this._origin === null) return false;
    if (this._showsBlank()) {
      // The browser would drop it (and warn): the page is not there yet. The latest few wait for its load.
      if (this._waiting.push(message) > _maxWaiting) this._waiting.shift();
      return true;
    }
    return this.channels.post(message);
  }

  /** The frame's load event: messages posted before the page was there go to it now. */
  pageLoaded(): void {
    const waiting = this._waiting;
    this._waiting = [];
    for (const message of waiting) this.channels.post(message);
  }

  // The frame's first document, before the address it was given has arrived, is a blank one
  // of our own origin; any other page of another origin cannot be read.
  private _showsBlank(): boolean {
    const frame = this._iframe.contentWindow;
    if (frame === null) return false;
    try {
      return frame.location.href === 'about:blank';
    } catch {
      return false;
    }
  }
}
