/*
 * Stands in for the server, the log, the token store and the network check, so that API calls run
 * in tests without a connection. useTestApi builds the doubles, hands them to the global API
 * dependencies and returns the same objects, so a test can queue answers or change tokens between
 * calls and the API code sees it. A request passes through the scripted adapter, which notes it,
 * picks an answer and settles it by the call's own axios settings. As the dependencies are global,
 * a test has to reset them when it ends.
 */
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { MemoryTokenStore, setApiDependencies, type ApiLog } from '#kelm/api/api_dependencies';
import { readApiSettings } from '#kelm/api/api_settings';

// Test doubles for server access: a scripted axios adapter, a recording log and tokens.

export interface SentRequest {
  method: string;
  url: string;
  /** Names in lower case. */
  headers: Record<string, string>;
  body: unknown;
  params: unknown;
}

export type Answer =
  | { status: number; data?: unknown; contentType?: string; /** Answers this much later. */ delayMs?: number }
  | 'stall'
  | Error;

export class ScriptedAdapter {
  readonly sent: SentRequest[] = [];
  private readonly _answers: ((r: SentRequest) => Answer)[] = [];
  /**
   * Answers requests once the queue is empty. The queue is shared by all URLs, so a queued answer
   * goes to whichever request comes next.
   */
  fallback: (r: SentRequest) => Answer = () => ({ status: 200, data: {} });

  answer(...answers: (Answer | ((r: SentRequest) => Answer))[]): void {
    for (const a of answers) this._answers.push(typeof a === 'function' ? a : () => a);
  }

  readonly adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [
        k.toLowerCase(),
        String(v),
      ]),
    );
    const base = config.baseURL ?? '';
    // An absolute URL is kept; otherwise the base goes in front as plain text, with no slash added
    // between the two.
    const url = /^https?:/.test(config.url ?? '') ? (config.url ?? '') : base + (config.url ?? '');
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      body: config.data,
      params: config.params,
    };
    this.sent.push(request);
    // The answer function runs before the promise exists, so it can change state, such as a stored
    // token, while the request counts as still on its way.
    const answer = (this._answers.shift() ?? this.fallback)(request);
    return new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      signal?.addEventListener('abort', () =>
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
      );
      // Only an abort ends a stalled request, so the listener above has to be added first.
      if (answer === 'stall') return;
      if (answer instanceof Error) {
        reject(new AxiosError(answer.message, AxiosError.ERR_NETWORK, config));
        return;
      }
      const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data ?? {});
      const contentType =
        answer.contentType ?? (typeof answer.data === 'string' ? 'text/html' : 'application/json');
      const response = {
        data: text,
        status: answer.status,
        statusText: '',
        headers: new AxiosHeaders({ 'content-type': contentType }),
        config,
        request: { responseURL: url },
      };
      // Same decoding as the real adapters: the connector's transformResponse runs on the text.
      const transform = config.transformResponse;
      const fns = Array.isArray(transform) ? transform : transform ? [transform] : [];
      let data: unknown = text;
      for (const fn of fns) data = fn.call(config, data, response.headers);
      const final = { ...response, data };
      // Without validateStatus any status resolves. A rejected status still carries the full
      // response, so its code and body can be read from the error.
      const valid = config.validateStatus ? config.validateStatus(answer.status) : true;
      const settle = (): void => {
        if (valid) resolve(final);
        else
          reject(new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, final));
      };
      // A delay, even one of 0, goes through setTimeout and so follows fake timers.
      if (answer.delayMs === undefined) settle();
      else setTimeout(settle, answer.delayMs);
    });
  };
}

export class RecordingLog implements ApiLog {
  readonly lines: string[] = [];
  fine = (m: string, ...d: unknown[]): void => this._add('fine', m, d);
  info = (m: string, ...d: unknown[]): void => this._add('info', m, d);
  warning = (m: string, ...d: unknown[]): void => this._add('warning', m, d);
  severe = (m: string, ...d: unknown[]): void => this._add('severe', m, d);
  private _add(level: string, m: string, d: unknown[]): void {
    // Function arguments are called, since an API call logs its response text as one. Parts keep
    // their own spaces when joined: 'Method: ' and 'x' end up two spaces apart.
    const text = (x: unknown): string =>
      typeof x === 'string' ? x : typeof x === 'function' ? String((x as () => unknown)()) : String(x);
    this.lines.push(`${level} ${[m, ...d].map(text).join(' ')}`);
  }
  get text(): string {
    return this.lines.join('\n');
  }
}

export interface TestApi {
  tokens: MemoryTokenStore;
  log: RecordingLog;
  http: ScriptedAdapter;
  network: { online: boolean };
}

/** Fresh dependencies with a scripted HTTP side; the direct API lives at https://direct.test. */
export function useTestApi(): TestApi {
  const tokens = new MemoryTokenStore();
  const log = new RecordingLog();
  const http = new ScriptedAdapter();
  const network = { online: true };
  setApiDependencies({
    tokens,
    log,
    // Read anew at each check, so a test can go offline and back midway.
    hasNetwork: async () => network.online,
    translate: (key) => `t:${key}`,
    settings: readApiSettings({
      VITE_DIRECT_API_URL: 'https://direct.test',
      VITE_LICENSEE_API_URL: 'https://licensee.test',
      VITE_STORAGE_URL: 'https://storage.test',
    }),
    qoviComponentsApiDomain: () => 'https://components.test',
    httpClientOptions: { adapter: http.adapter },
  });
  return { tokens, log, http, network };
}
