/*
 * Implements CloudPush over HTTP. The first getToken registers, sending the token kept from an
 * earlier visit, stores the new one and starts a loop that reads the event stream until close.
 * Each data line is parsed and sent to the opened listeners, the foreground listeners or the
 * background handler, depending on its kind and on whether the page is hidden. A single abort
 * signal covers registration, stream and waiting, and failures in a message or a listener are
 * logged so that they don't break the stream.
 */
import { createLogger } from '#platform/telemetry/logger';
import type { AuthorizationStatus, CloudPush, PushMessage } from './cloud_push.ts';
import { dataLines } from './data_lines.ts';
import { readPushEvent } from './push_message.ts';

export const TOKEN_KEY = 'platform.push.token';
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 30_000;

const _log = createLogger('push.cloud');

/**
 * Only these two methods are used, so a small object over a Map will do in place of localStorage.
 */
type TokenStore = Pick<Storage, 'getItem' | 'setItem'>;

export interface WebCloudPushOptions {
  /** The push stand-in's origin. */
  baseUrl: string;
  fetch?: typeof fetch;
  /** Where the token is kept between visits; localStorage by default. */
  storage?: TokenStore | null;
  /** The background test; `document.hidden` by default. */
  isHidden?: () => boolean;
  /** The Notification API, or null where there is none. */
  notifications?: Pick<typeof Notification, 'requestPermission'> | null;
}

const _statuses: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

/**
 * Cloud push against the sandbox's stand-in: the token comes from
 * POST /push/register, and messages from the event stream GET /push/stream.
 */
export class WebCloudPush implements CloudPush {
  private readonly _base: string;
  private readonly _fetch: typeof fetch;
  private readonly _storage: TokenStore | null;
  private readonly _isHidden: () => boolean;
  private readonly _notifications: Pick<typeof Notification, 'requestPermission'> | null;
  private readonly _messageListeners = new Set<(m: PushMessage) => void>();
  private readonly _openedListeners = new Set<(m: PushMessage) => void>();
  private _background: ((m: PushMessage) => Promise<void>) | null = null;
  /**
   * The registration in progress or completed; null before the first call and after a failure.
   */
  private _token: Promise<string> | null = null;
  /**
   * Never renewed, so a closed client cannot listen again.
   */
  private readonly _stop = new AbortController();

  constructor(options: WebCloudPushOptions) {
    this._base = options.baseUrl.replace(/\/+$/, '');
    // The wrapper calls the global as a plain function. Browsers reject fetch when it is called as
    // a method of another object, as this._fetch(...) would do.
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    // Only undefined selects the default. An explicit null means no storage, which ?? would
    // override; notifications below follow the same rule.
    this._storage = options.storage === undefined ? _localStorage() : options.storage;
    this._isHidden = options.isHidden ?? (() => typeof document !== 'undefined' && document.hidden);
    this._notifications =
      options.notifications === undefined
        ? typeof Notification === 'undefined'
          ? null
          : Notification
        : options.notifications;
  }

  async initializeApp(): Promise<void> {}

  async requestPermission(): Promise<AuthorizationStatus> {
    if (this._notifications === null) return 'denied';
    return _statuses[await this._notifications.requestPermission()] ?? 'notDetermined';
  }

  /** Registers once, then listens on the stream; a failed registration is tried again on the next call. */
  getToken(): Promise<string | null> {
    // Assigned before anything is awaited, so calls made at the same time share one registration.
    this._token ??= this._register().then(
      (token) => {
        // Not awaited, because the loop runs until close and getToken would not resolve before
        // then.
        void this._listen(token);
        return token;
      },
      (e: unknown) => {
        // Callers sharing this attempt get the error, and the next call registers afresh.
        this._token = null;
        throw e;
      },
    );
    return this._token;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this._openedListeners.add(listener);
    return () => this._openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this._background = handler;
  }

  /** Stops listening for good. */
  close(): void {
    this._stop.abort();
  }

  private async _register(): Promise<string> {
    const previousToken = _read(this._storage);
    const response = await this._fetch(`${this._base}/push/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(previousToken === null ? {} : { previousToken }),
      signal: this._stop.signal,
    });
    if (!response.ok) throw new Error(`push registration answered ${response.status}`);
    // A body that is not JSON becomes null and ends in the same error as a missing token.
    const body = (await response.json().catch(() => null)) as { token?: unknown } | null;
    if (typeof body?.token !== 'string' || body.token === '') {
      throw new Error('push registration answered without a token');
    }
    // Written only once the token has passed the check, so a bad answer leaves the earlier one in
    // place.
    _write(this._storage, body.token);
    return body.token;
  }

  // Reconnects after every drop, waiting twice as long each time up to a cap;
  // a stream that delivers data starts the wait afresh.
  private async _listen(token: string): Promise<void> {
    const url = `${this._base}/push/stream?token=${encodeURIComponent(token)}`;
    let wait = RETRY_FIRST_MS;
    while (!this._stop.signal.aborted) {
      try {
        const response = await this._fetch(url, {
          headers: { accept: 'text/event-stream' },
          cache: 'no-store',
          signal: this._stop.signal,
        });
        if (!response.ok || response.body === null)
          throw new Error(`push stream answered ${response.status}`);
        for await (const line of dataLines(response.body)) {
          // Any complete data line counts, even one that turns out to be bad; comment lines never
          // get here.
          wait = RETRY_FIRST_MS;
          // Awaited to keep messages in order, so a slow background handler holds back the lines
          // after it.
          await this._dispatch(line);
        }
        _log.info('push stream ended');
      } catch (e) {
        // close() makes the pending fetch or read throw; that is an intended end and is not logged
        // as a drop.
        if (this._stop.signal.aborted) return;
        _log.warn('push stream dropped', e);
      }
      // A stream that ends normally waits too; otherwise a server that closes at once would be
      // called in a tight loop.
      await _sleep(wait, this._stop.signal);
      // Doubled after the sleep, so the first wait is the full 1,000 ms, then 2,000 and so on;
      // 16,000 is followed by 30,000, not 32,000.
      wait = Math.min(wait * 2, RETRY_MAX_MS);
    }
  }

  private async _dispatch(line: string): Promise<void> {
    let event;
    try {
      event = readPushEvent(line);
    } catch (e) {
      _log.warn('skipped a bad push event', e);
      return;
    }
    // Opened events skip the visibility test and go to their listeners even while the page is
    // hidden.
    if (event.kind === 'opened') return _notify(this._openedListeners, event.message);
    if (!this._isHidden()) return _notify(this._messageListeners, event.message);
    if (this._background === null) {
      _log.debug('push message in the background without a handler; dropped');
      return;
    }
    // An error escaping from here would look like a dropped stream to _listen and cause a
    // reconnect.
    try {
      await this._background(event.message);
    } catch (e) {
      _log.error('background push handler failed', e);
    }
  }
}

function _notify(listeners: Set<(m: PushMessage) => void>, m: PushMessage): void {
  // Loops over a copy, so listeners added or removed during the round don't affect it. The try is
  // inside the loop so that one failing listener doesn't silence the rest.
  for (const l of [...listeners]) {
    try {
      l(m);
    } catch (e) {
      _log.error('push listener failed', e);
    }
  }
}

function _sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    // Abort resolves instead of rejecting, so _listen simply returns to its loop condition and
    // stops there.
    signal.addEventListener('abort', () => (clearTimeout(timer), resolve()), { once: true });
  });
}

function _localStorage(): TokenStore | null {
  try {
    // Reading the property can itself throw when storage is blocked, so even the typeof test sits
    // inside the try.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage disabled by the user
  }
}

function _read(storage: TokenStore | null): string | null {
  try {
    // With || an empty stored string counts as no token and is not sent as previousToken.
    return storage?.getItem(TOKEN_KEY) || null;
  } catch {
    return null;
  }
}

function _write(storage: TokenStore | null, token: string): void {
  try {
    // setItem throws when the quota is used up; the token still works for this visit, so a warning
    // is enough.
    storage?.setItem(TOKEN_KEY, token);
  } catch (e) {
    _log.warn('push token could not be kept', e);
  }
}
