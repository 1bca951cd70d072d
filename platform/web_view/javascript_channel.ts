import { createLogger } from '#platform/telemetry/logger';
import { isOwnFrame } from '#platform/web_view/own_frames';

const _log = createLogger('web_view');

/** One text per message from the page's channel object (`window.<name>.postMessage(text)`). */
export type JavaScriptChannelHandler = (text: string) => void;

/** The longest text a page may send on a channel; longer ones are dropped. */
export const maxChannelTextLength = 16_384;

/**
 * A channel message on the wire: the page's shim wraps the text it was given as
 * `{channel: name, text}` and posts it to its parent window.
 */
export function readChannelMessage(data: unknown): { channel: string; text: string } | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const m = data as Record<string, unknown>;
  const channel = m['channel'];
  const text = m['text'];
  if (typeof channel !== 'string' || channel.length === 0 || channel.length > 100) return null;
  if (typeof text !== 'string' || text.length > maxChannelTextLength) return null;
  return { channel, text };
}

export interface JavaScriptChannelsOptions {
  /** The window of the frame we serve (the iframe's contentWindow). */
  frame: () => Window | null;
  /** The origin of the address the app loaded; null serves nobody. */
  origin: () => string | null;
}

/**
 * The app's end of a page's named channels (pages without the page kit). A message is
 * taken only from the frame's own window at the origin the app loaded: a nested frame, a
 * page the frame navigated to or any other window is ignored. Replies go to that origin only.
 */
export class JavaScriptChannels {
  private readonly _handlers = new Map<string, JavaScriptChannelHandler>();

  constructor(private readonly _options: JavaScriptChannelsOptions) {}

  /** Adding a name again replaces its handler, so one channel of a name is served. */
  add(name: string, handler: JavaScriptChannelHandler): void {
    this._handlers.set(name, handler);
  }

  remove(name: string): void {
    this._handlers.delete(name);
  }

  has(name: string): boolean {
    return this._handlers.has(name);
  }

  /** The window "message" listener. */
  readonly onMessage = (event: MessageEvent): void => {
    const message = readChannelMessage(event.data);
    if (message === null) return;
    const handler = this._handlers.get(message.channel);
    if (handler === undefined) return;
    const frame = this._options.frame();
    const origin = this._options.origin();
    if (frame === null || event.source !== frame || origin === null || event.origin !== origin) {
      // Another web view's page: its own channels serve it (or warn about it).
      if (event.source !== frame && isOwnFrame(event.source)) return;
      // The sender's origin only: what a foreign page says is not ours to keep.
      _log.warn(`ignored a "${message.channel}" message from a foreign frame or origin (${event.origin})`);
      return;
    }
    try {
      handler(message.text);
    } catch (error) {
      _log.warn(
        `the "${message.channel}" handler failed`,
        error instanceof Error ? error.message : String(error),
      );
    }
  };

  /** Posts to the page at the loaded origin; false when there is no page to post to. */
  post(message: unknown): boolean {
    const frame = this._options.frame();
    const origin = this._options.origin();
    if (frame === null || origin === null) return false;
    // An explicit target: a frame that moved to another origin does not receive it.
    frame.postMessage(message, origin);
    return true;
  }
}
