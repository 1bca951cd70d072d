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

/** A web view that is an iframe with the page kit inside. */
export class IframeWebViewController implements WebViewController {
  readonly channel: KitChannel;
  private _loaded: string | null;
  private _reported: string | null = null;
  private _origin: string | null;

  constructor(
    private readonly _iframe: HTMLIFrameElement,
    initialUrl: string | null,
    options: Omit<KitChannelOptions, 'frame' | 'origin'> = {},
  ) {
    this._loaded = initialUrl;
    this._origin = initialUrl === null ? null : _originOf(initialUrl);
    this.channel = new KitChannel({
      ...options,
      frame: () => this._iframe.contentWindow,
      origin: () => this._origin,
    });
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
  }

  loadUrl(url: string): void {
    this._loaded = url;
    this._reported = null;
    this._origin = _originOf(url);
    this._iframe.src = url;
  }

  reload(): void {
    const url = this.url;
    if (url === null) return;
    // Location.replace is reachable across origins and adds no history entry.
    const frame = this._iframe.contentWindow;
    if (frame) frame.location.replace(url);
    else this._iframe.src = url;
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
}
