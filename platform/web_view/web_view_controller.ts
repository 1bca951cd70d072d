import type { JavaScriptChannelHandler } from '#platform/web_view/javascript_channel';
import type { JavaScriptHandler } from '#platform/web_view/kit_channel';
import type { PageEventName, ScriptName } from '#platform/web_view/protocol';

/** What the app can do with one web view and its page. */
export interface WebViewController {
  /** The page's address as last reported, else the address loaded; null for an HTML text. */
  readonly url: string | null;
  loadUrl(url: string): void;
  /**
   * Loads again, without a new history entry, where the frame was last sent (a load, or a
   * navigation let through) or last reported to be, whichever came later.
   */
  reload(): void;
  /** False when the page cannot tell (no kit, no answer). */
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** The page's document.readyState; rejects after timeoutMs without an answer. */
  evaluateReadyState(timeoutMs: number): Promise<string>;
  /** Carries out a page-side behaviour of the kit; rejects when the page does not answer. */
  runScript(script: ScriptName): Promise<void>;
  dispatchPageEvent(name: PageEventName): Promise<void>;
  /** Registering a name again replaces the earlier handler. */
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  removeJavaScriptHandler(name: string): void;
  /** A named channel of a page without the kit; adding a name again replaces its handler. */
  addJavaScriptChannel(name: string, handler: JavaScriptChannelHandler): void;
  removeJavaScriptChannel(name: string): void;
  /** Posts a message to the page at the loaded origin; false when there is none. */
  postWebMessage(message: unknown): boolean;
}
