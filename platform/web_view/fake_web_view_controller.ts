/*
 * Implements the web view interface without any page: commands from the app go into lists and
 * counters that a test reads, and answers come from fields that a test sets. Handlers and channels
 * are kept in maps by name; callHandler plays the page's side of a handler, while a channel's
 * handler is fetched from its map. The recorders are independent of each other, so goBack, for
 * example, changes neither url nor historyBack.
 */
import type { JavaScriptChannelHandler } from '#platform/web_view/javascript_channel';
import type { JavaScriptHandler } from '#platform/web_view/kit_channel';
import type { PageEventName, ScriptName } from '#platform/web_view/protocol';
import type { WebViewController } from '#platform/web_view/web_view_controller';

/** A web view for tests: records what the app did and lets a test play the page. */
export class FakeWebViewController implements WebViewController {
  url: string | null;
  readonly loaded: string[] = [];
  readonly scripts: ScriptName[] = [];
  readonly events: PageEventName[] = [];
  reloads = 0;
  backs = 0;
  historyBack = false;
  /** What the page answers to the ready-state probe; a function may throw or hang. */
  readyState: string | (() => Promise<string>) = 'complete';
  readonly handlers = new Map<string, JavaScriptHandler>();
  readonly channels = new Map<string, JavaScriptChannelHandler>();
  /** What the app posted to the page. */
  readonly posted: unknown[] = [];

  /**
   * The starting address is not added to loaded, which holds only what loadUrl was given.
   */
  constructor(url: string | null = null) {
    this.url = url;
  }

  loadUrl(url: string): void {
    this.url = url;
    this.loaded.push(url);
  }

  reload(): void {
    this.reloads++;
  }

  async canGoBack(): Promise<boolean> {
    return this.historyBack;
  }

  goBack(): void {
    this.backs++;
  }

  async evaluateReadyState(timeoutMs: number): Promise<string> {
    // A plain string answers at once and starts no timer, so timeoutMs matters only for a
    // function.
    if (typeof this.readyState === 'string') return this.readyState;
    // As the method is async, a function that throws right here still ends in a rejected promise.
    const answer = this.readyState();
    return new Promise((resolve, reject) => {
      // An answer that never settles ends in this rejection; otherwise whichever comes first
      // decides, since a promise settles once.
      const timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
      answer.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          // A late timer would do no harm to the result, but it would stay pending after the probe
          // is over.
          clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  async runScript(script: ScriptName): Promise<void> {
    this.scripts.push(script);
  }

  async dispatchPageEvent(name: PageEventName): Promise<void> {
    this.events.push(name);
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this.handlers.delete(name);
  }

  addJavaScriptChannel(name: string, handler: JavaScriptChannelHandler): void {
    this.channels.set(name, handler);
  }

  removeJavaScriptChannel(name: string): void {
    this.channels.delete(name);
  }

  postWebMessage(message: unknown): boolean {
    this.posted.push(message);
    return true;
  }

  /** The page calls a handler, as `hostBridge.callHandler(name, ...args)` would. */
  async callHandler(name: string, ...args: unknown[]): Promise<unknown> {
    // The handler receives the arguments as one array, and an unknown name rejects the returned
    // promise.
    const handler = this.handlers.get(name);
    if (!handler) throw new Error(`no handler named "${name}"`);
    return handler(args);
  }
}
