import { createLogger } from '#platform/telemetry/logger';
import { isOwnFrame } from '#platform/web_view/own_frames';
import {
  readKitMessage,
  type AppToKit,
  type KitToApp,
  type NavigationDecision,
  type PageEventName,
  type PageQuestion,
  type ScriptName,
} from '#platform/web_view/protocol';

const _log = createLogger('web_view');

/** A page handler: the arguments the page passed to callHandler, the result it gets back. */
export type JavaScriptHandler = (args: unknown[]) => unknown;

export type KitReport = Extract<KitToApp, { kind: 'report' }>;

export interface KitChannelOptions {
  /** The window of the frame we serve (the iframe's contentWindow). */
  frame: () => Window | null;
  /** The origin the frame was loaded at; null serves nobody (e.g. an HTML text). */
  origin: () => string | null;
  onReport?: (report: KitReport) => void;
  onNavigate?: (url: string) => Promise<NavigationDecision>;
  onPermission?: (resources: string[]) => Promise<boolean>;
}

type _Pending = {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
};

type _Request =
  | { kind: 'run'; script: ScriptName }
  | { kind: 'event'; name: PageEventName }
  | { kind: 'ask'; what: PageQuestion };

function _describe(data: unknown): string {
  if (typeof data === 'string') return `text(${data.length})`;
  if (typeof data === 'object' && data !== null) return `object(${Object.keys(data).slice(0, 5).join(',')})`;
  return typeof data;
}

/**
 * The app's end of the conversation with one frame's page kit. Only messages from
 * that frame's own window at the origin it was loaded at are served.
 */
export class KitChannel {
  private readonly _handlers = new Map<string, JavaScriptHandler>();
  private readonly _pending = new Map<number, _Pending>();
  private _nextId = 0;

  constructor(private readonly _options: KitChannelOptions) {}

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this._handlers.set(name, handler);
  }

  removeJavaScriptHandler(name: string): void {
    this._handlers.delete(name);
  }

  hasJavaScriptHandler(name: string): boolean {
    return this._handlers.has(name);
  }

  /** The window "message" listener. */
  readonly onMessage = (event: MessageEvent): void => {
    const frame = this._options.frame();
    const origin = this._options.origin();
    if (frame === null || event.source !== frame || origin === null || event.origin !== origin) {
      // Another web view's page: its own channel serves it (or warns about it).
      if (event.source !== frame && isOwnFrame(event.source)) return;
      // Only the kind of message is logged: a foreign page's data is not ours to keep.
      if (readKitMessage(event.data) !== null) {
        _log.warn(
          `ignored a web-view message from a foreign frame or origin (${event.origin})`,
          _describe(event.data),
        );
      }
      return;
    }
    const message = readKitMessage(event.data);
    if (message === null) {
      _log.debug('ignored a malformed message from the page', _describe(event.data));
      return;
    }
    this._dispatch(message);
  };

  /** Asks the kit to carry out a page-side behaviour; rejects when the page does not answer in time. */
  run(script: ScriptName, timeoutMs = 2_000): Promise<void> {
    return this._request({ kind: 'run', script }, timeoutMs).then(() => undefined);
  }

  dispatchEvent(name: PageEventName, timeoutMs = 2_000): Promise<void> {
    return this._request({ kind: 'event', name }, timeoutMs).then(() => undefined);
  }

  ask(what: PageQuestion, timeoutMs: number): Promise<unknown> {
    return this._request({ kind: 'ask', what }, timeoutMs);
  }

  back(): void {
    this._post({ kit: 1, kind: 'back' });
  }

  welcome(userAgent: string | null): void {
    this._post({ kit: 1, kind: 'welcome', userAgent });
  }

  /** Rejects every request still waiting (the page went away). */
  dispose(): void {
    for (const p of this._pending.values()) {
      clearTimeout(p.timer);
      p.reject(new Error('web view disposed'));
    }
    this._pending.clear();
  }

  private _request(body: _Request, timeoutMs: number): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const id = ++this._nextId;
      const timer = setTimeout(() => {
        this._pending.delete(id);
        reject(new Error(`the page did not answer "${_label(body)}" within ${timeoutMs} ms`));
      }, timeoutMs);
      this._pending.set(id, { resolve, reject, timer });
      if (!this._post({ kit: 1, id, ...body } as AppToKit)) {
        clearTimeout(timer);
        this._pending.delete(id);
        reject(new Error('the web view has no page to talk to'));
      }
    });
  }

  private _post(message: AppToKit): boolean {
    const frame = this._options.frame();
    const origin = this._options.origin();
    if (frame === null || origin === null) return false;
    // An explicit target: if the frame has moved to another origin, the browser drops it.
    frame.postMessage(message, origin);
    return true;
  }

  private _dispatch(message: KitToApp): void {
    switch (message.kind) {
      case 'call':
        void this._answer(message.id, () => this._call(message.name, message.args));
        return;
      case 'navigate':
        void this._answer(message.id, async () =>
          this._options.onNavigate ? this._options.onNavigate(message.url) : 'allow',
        );
        return;
      case 'permission':
        void this._answer(message.id, async () =>
          this._options.onPermission ? this._options.onPermission(message.resources) : false,
        );
        return;
      case 'answer': {
        const waiting = this._pending.get(message.id);
        if (!waiting) return;
        this._pending.delete(message.id);
        clearTimeout(waiting.timer);
        if (message.ok) waiting.resolve(message.value);
        else waiting.reject(new Error(message.error));
        return;
      }
      case 'report':
        this._options.onReport?.(message);
        return;
    }
  }

  private async _call(name: string, args: unknown[]): Promise<unknown> {
    const handler = this._handlers.get(name);
    if (!handler) throw new Error(`no handler named "${name}"`);
    return handler(args);
  }

  private async _answer(id: number, work: () => Promise<unknown>): Promise<void> {
    let reply: AppToKit;
    try {
      reply = { kit: 1, kind: 'result', id, ok: true, value: _cloneable(await work()) };
    } catch (error) {
      reply = {
        kit: 1,
        kind: 'result',
        id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      };
    }
    try {
      this._post(reply);
    } catch (error) {
      _log.warn('could not answer the page', error instanceof Error ? error.message : String(error));
    }
  }
}

function _label(body: _Request): string {
  switch (body.kind) {
    case 'run':
      return body.script;
    case 'event':
      return body.name;
    case 'ask':
      return body.what;
  }
}

// A handler's result goes through structured cloning; undefined and functions do not survive as such.
function _cloneable(value: unknown): unknown {
  return value === undefined || typeof value === 'function' ? null : value;
}
