import { randomBytes } from 'node:crypto';
import type { PassThrough } from 'node:stream';

// The cloud push stand-in's state: registered tokens, open streams, and messages held
// for a token whose device is not connected (as the real service holds them).

export type PushKind = 'message' | 'opened';

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string } | null;
  data: Record<string, unknown>;
}

interface _Stream {
  token: string;
  out: PassThrough;
  keepAlive: NodeJS.Timeout;
}

function _frame(kind: PushKind, message: PushMessage): string {
  return `data: ${JSON.stringify({ kind, message })}\n\n`;
}

export class PushHub {
  private readonly _tokens = new Map<string, string[]>();
  private readonly _streams = new Set<_Stream>();
  private _nextMessage = 1;

  constructor(private readonly _keepAliveMs: number) {}

  /** Keeps a token the service already knows; anything else gets a new one. */
  register(previousToken: string | undefined): string {
    if (previousToken !== undefined && this._tokens.has(previousToken)) return previousToken;
    const token = `sbx-${randomBytes(24).toString('base64url')}`;
    this._tokens.set(token, []);
    return token;
  }

  isKnown(token: string): boolean {
    return this._tokens.has(token);
  }

  tokens(): { token: string; streams: number; held: number }[] {
    return [...this._tokens].map(([token, held]) => ({
      token,
      streams: [...this._streams].filter((s) => s.token === token).length,
      held: held.length,
    }));
  }

  /** Opens a stream for a known token and flushes what was held for it. */
  open(token: string, out: PassThrough): () => void {
    // A first comment gets the response head out, so the client knows it is connected.
    out.write(': connected\n\n');
    const stream: _Stream = {
      token,
      out,
      keepAlive: setInterval(() => out.write(': keep-alive\n\n'), this._keepAliveMs),
    };
    this._streams.add(stream);
    const held = this._tokens.get(token) ?? [];
    for (const frame of held.splice(0)) out.write(frame);
    return () => this._close(stream);
  }

  /** Delivers to one token (held when it has no stream) or to every connected token. */
  send(
    token: string | undefined,
    kind: PushKind,
    message: Partial<PushMessage>,
  ): { delivered: number; held: number; message: PushMessage } {
    const full: PushMessage = {
      messageId: message.messageId ?? `sbx-msg-${this._nextMessage++}`,
      notification: message.notification ?? null,
      data: message.data ?? {},
    };
    const frame = _frame(kind, full);
    const targets = [...this._streams].filter((s) => token === undefined || s.token === token);
    for (const s of targets) s.out.write(frame);
    if (token !== undefined && targets.length === 0) {
      this._tokens.get(token)?.push(frame);
      return { delivered: 0, held: 1, message: full };
    }
    return { delivered: targets.length, held: 0, message: full };
  }

  /** Forgets every token and ends every stream. */
  reset(): void {
    for (const s of [...this._streams]) {
      this._close(s);
      s.out.end();
    }
    this._tokens.clear();
    this._nextMessage = 1;
  }

  private _close(stream: _Stream): void {
    clearInterval(stream.keepAlive);
    this._streams.delete(stream);
  }
}
