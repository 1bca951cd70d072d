import { test as base, type APIRequestContext } from '@playwright/test';
import type { Fault, FaultInput } from '../sandbox/control/faults.ts';
import type { RecordedRequest } from '../sandbox/control/request_record.ts';

// Every test starts from a reset sandbox and talks to it through its control API
// (served on the app origin too, so the baseURL is enough).

export { expect } from '@playwright/test';
export type { RecordedRequest };

export interface PushMessageInput {
  messageId?: string;
  notification?: { title: string; body: string } | null;
  data?: Record<string, unknown>;
}

export class Control {
  constructor(private readonly _request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this._ok(await this._request.post('/__control/reset'));
  }

  /** What the app sent to an origin, optionally under a path prefix. */
  async requests(origin: string, path?: string, method?: string): Promise<RecordedRequest[]> {
    const res = await this._request.get('/__control/requests', {
      params: this._filter(origin, path, method),
    });
    return (await this._ok(res).json()) as RecordedRequest[];
  }

  /** Resolves once the app sent `count` matching calls; fails with what was seen after `timeoutMs`. */
  async waitForRequests(
    origin: string,
    path: string,
    options: { method?: string; count?: number; timeoutMs?: number } = {},
  ): Promise<RecordedRequest[]> {
    const { method, count = 1, timeoutMs = 10_000 } = options;
    const res = await this._request.get('/__control/requests/wait', {
      params: { ...this._filter(origin, path, method), count, timeoutMs },
      timeout: timeoutMs + 5_000,
    });
    if (res.status() === 408) {
      const seen = (await res.json()) as { error: string };
      throw new Error(`${origin} ${method ?? ''} ${path}: ${seen.error}`);
    }
    return (await this._ok(res).json()) as RecordedRequest[];
  }

  /** The next call(s) matching the fault answer as it says. */
  async fault(fault: FaultInput): Promise<Fault> {
    return (await this._ok(await this._request.post('/__control/faults', { data: fault })).json()) as Fault;
  }

  /** Delivers a push; without a token, to every connected registration. */
  async pushSend(input: {
    token?: string;
    kind: 'message' | 'opened';
    message?: PushMessageInput;
  }): Promise<{ delivered: number; held: number }> {
    const res = await this._request.post('/__control/push/send', { data: input });
    return (await this._ok(res).json()) as { delivered: number; held: number };
  }

  async pushTokens(): Promise<{ token: string; streams: number; held: number }[]> {
    return (await this._ok(await this._request.get('/__control/push/tokens')).json()) as {
      token: string;
      streams: number;
      held: number;
    }[];
  }

  /** Base URL of a back end by name ("push", "gateway", ...). */
  async originUrl(name: string): Promise<string> {
    const urls = (await this._ok(await this._request.get('/__control/origins')).json()) as Record<
      string,
      string
    >;
    const url = urls[name];
    if (url === undefined) throw new Error(`the sandbox runs no origin named "${name}"`);
    return url;
  }

  private _filter(origin: string, path?: string, method?: string): Record<string, string> {
    return { origin, ...(path !== undefined && { path }), ...(method !== undefined && { method }) };
  }

  private _ok<T extends { ok(): boolean; status(): number; url(): string }>(res: T): T {
    if (!res.ok()) throw new Error(`control call ${res.url()} answered ${res.status()}`);
    return res;
  }
}

export const test = base.extend<{ control: Control }>({
  control: [
    async ({ request }, use) => {
      const control = new Control(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});
