/*
 * Runs REST calls and one sports stream through the module's own api client and writes the results
 * into the page as text. Every result goes through `update` into one Outcome, while the shown
 * access token is a separate copy that is read again after each action that may have changed the
 * stored one. The stream ref names the current subscription, and callbacks of an earlier one are
 * ignored.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createProviderContainer } from '#platform/state/provider_container';
import { ProviderScope, useContainer, useProvider } from '#platform/state/provider_scope';
import type { CustomException } from '#kelm/api/custom_exception';
import { SportsPush } from '#kelm/api/direct_methods';
import type { ApiResponse } from '#kelm/api/api_response';
import { apiDependencies } from '#kelm/api/api_dependencies';
import type { PushListener } from '#kelm/api/push_listener';
import type { JsonObject } from '#platform/records/json_reader';
import { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import { sportsQuery } from '#kelm/model/push/push_queries';
import { supportSortSportTypeList } from '#kelm/model/supported_sport_list';
import { maskToken } from '#kelm/test_pages/direct_client_mask_test_support';
import { renderTestPage, startTestPageSession } from '#kelm/test_pages/page_test_support';
import { apiServiceProvider, directApiRef } from '#kelm/repository/direct_api_scope';
import { TokenUtil } from '#kelm/repository/token_util';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { TimeUtil } from '#kelm/utils/format/time_util';

// A plain page for the end-to-end tests: the module's own server-access client in the
// browser (REST calls, a burst of concurrent calls, the sports stream) with what came back
// written into the page. Started like the module (its entry, default api dependencies).

type RestCall = 'balance' | 'userInformation';

/**
 * `statuses` holds the calls that got a response, in the order they finished; `errors` collects
 * failed calls, stream errors and tokens that were not saved. A burst of 5 in which one call
 * throws gives 4 calls done and 1 error.
 */
interface Outcome {
  lastStatus: number | null;
  statuses: number[];
  errors: string[];
  pushes: number;
  lastPush: string;
  streaming: boolean;
}

const _initial: Outcome = {
  lastStatus: null,
  statuses: [],
  errors: [],
  pushes: 0,
  lastPush: '',
  streaming: false,
};

/**
 * The prefix sets thrown failures apart from the stream's errors, which are written as status and
 * error code.
 */
function _errorText(error: unknown): string {
  return error instanceof Error ? `transport ${error.message}` : `transport ${String(error)}`;
}

function DirectClientTestPage(): ReactNode {
  const container = useContainer();
  const exception = useProvider(directApiExceptionProvider);
  const [outcome, setOutcome] = useState<Outcome>(_initial);
  const [count, setCount] = useState(1);
  const [tokenText, setTokenText] = useState('');
  // A copy for display, read once at the first render; the token store does not notify this
  // component, so each action sets it again.
  const [accessToken, setAccessToken] = useState(() => apiDependencies().tokens.getAccessToken());
  // Kept in a ref so that the stream callbacks can compare against the current subscription and
  // not against the one of the render they were made in.
  const stream = useRef<SportsPush | null>(null);

  // The ref is read at unmount, so the cleanup ends whichever stream is open then and not the one
  // from the first render.
  useEffect(() => () => stream.current?.unsubscribe(), []);

  // The change is worked out from the latest outcome, not from the rendered one. Calls of a burst
  // finish between renders, and with the rendered value they would overwrite each other's entries.
  const update = (change: (o: Outcome) => Partial<Outcome>): void =>
    setOutcome((o) => ({ ...o, ...change(o) }));

  // `times` comes from the count field, which turns an empty, zero or negative entry into 1.
  async function rest(kind: RestCall, times: number): Promise<void> {
    const service = container.read(apiServiceProvider);
    // Catches its own failure and never rejects, so Promise.all waits for the whole burst and does
    // not stop at the first error.
    const one = async (): Promise<void> => {
      let response: ApiResponse;
      try {
        response = await (kind === 'balance' ? service.getBalance() : service.getUserInformation()).call();
      } catch (error) {
        update((o) => ({ errors: [...o.errors, _errorText(error)] }));
        return;
      }
      // A response counts here whatever its status code is. With several calls at once, lastStatus
      // belongs to the one that finished last, not to the one started last.
      update((o) => ({ lastStatus: response.statusCode, statuses: [...o.statuses, response.statusCode] }));
    };
    await Promise.all(Array.from({ length: times }, one));
    // Read once after the whole burst, when no call of it can still change the token.
    setAccessToken(apiDependencies().tokens.getAccessToken());
  }

  async function subscribe(): Promise<void> {
    // The earlier stream ends before a new one is made, so pressing Subscribe twice leaves one
    // subscription and not two that both count pushes.
    stream.current?.unsubscribe();
    const method = new SportsPush(directApiRef(container));
    method.data({
      params: new BasePushRequestParam({
        query: sportsQuery(supportSortSportTypeList.map((s) => s.sportTypeId)),
        until: TimeUtil.getTodayRange(),
        language: 'en',
      }).toJson(),
    });
    // Set before subscribing, for two reasons: the callbacks compare against it from the first
    // push on, and an Unsubscribe pressed during the await below finds this stream.
    stream.current = method;
    const listener: PushListener = {
      onData(id: string, _payload: JsonObject, status: number): void {
        // Drops a push that arrives after Unsubscribe, when the ref is null, or after a newer
        // Subscribe, when it holds another method.
        if (stream.current !== method) return;
        update((o) => ({ pushes: o.pushes + 1, lastPush: `id ${id} status ${status}` }));
      },
      onError(error: CustomException): void {
        if (stream.current !== method) return;
        update((o) => ({ errors: [...o.errors, `${error.statusCode} ${error.errorCode}`] }));
      },
    };
    // The page says subscribed from the request on, before the await below has finished.
    update(() => ({ streaming: true }));
    await method.subscribe(listener);
    setAccessToken(apiDependencies().tokens.getAccessToken());
  }

  function unsubscribe(): void {
    stream.current?.unsubscribe();
    // Clearing the ref also silences late callbacks, as none of them matches null.
    stream.current = null;
    update(() => ({ streaming: false }));
  }

  async function saveTokens(): Promise<void> {
    // Trimmed because pasted text often brings a space or line break along.
    const saved = await TokenUtil.decodeAndSaveTokens(tokenText.trim());
    // The field is emptied whether or not the pair was accepted, so it does not stay in the page.
    setTokenText('');
    if (!saved) update((o) => ({ errors: [...o.errors, 'tokens not saved'] }));
    setAccessToken(apiDependencies().tokens.getAccessToken());
  }

  return (
    <main style={{ padding: 12, fontFamily: 'sans-serif', fontSize: 14 }}>
      <h1 style={{ fontSize: 16 }}>Direct client test page</h1>
      <p>
        access token: <span data-testid="access-token">{maskToken(accessToken)}</span>
      </p>
      <p>
        <input
          data-testid="token-input"
          type="password"
          placeholder="base64 token pair"
          value={tokenText}
          onChange={(e) => setTokenText(e.target.value)}
        />
        <button data-testid="save-tokens" onClick={() => void saveTokens()}>
          Save tokens
        </button>
      </p>
      <p>
        <label>
          calls at once{' '}
          <input
            data-testid="call-count"
            type="number"
            min={1}
            value={count}
            onChange={(e) => setCount(Math.max(1, Number(e.target.value) || 1))}
          />
        </label>
        <button data-testid="call-balance" onClick={() => void rest('balance', count)}>
          Balance
        </button>
        <button data-testid="call-user-information" onClick={() => void rest('userInformation', count)}>
          User information
        </button>
      </p>
      <p>
        <button data-testid="subscribe-sports" onClick={() => void subscribe()}>
          Subscribe sports
        </button>
        <button data-testid="unsubscribe" onClick={unsubscribe}>
          Unsubscribe
        </button>
      </p>
      <dl>
        <dt>last status</dt>
        <dd data-testid="last-status">{outcome.lastStatus ?? '-'}</dd>
        <dt>calls done</dt>
        <dd data-testid="calls-done">{outcome.statuses.length}</dd>
        <dt>statuses</dt>
        <dd data-testid="statuses">{outcome.statuses.join(',')}</dd>
        <dt>stream</dt>
        <dd data-testid="stream-state">{outcome.streaming ? 'subscribed' : 'idle'}</dd>
        <dt>pushes received</dt>
        <dd data-testid="pushes">{outcome.pushes}</dd>
        <dt>last push</dt>
        <dd data-testid="last-push">{outcome.lastPush}</dd>
        <dt>errors</dt>
        <dd data-testid="errors">{outcome.errors.join('; ')}</dd>
        <dt>API-exception state</dt>
        <dd data-testid="api-exception">
          {exception.type === 'data' ? String(exception.value) : exception.type}
        </dd>
      </dl>
    </main>
  );
}

/** "?testpage=direct-client&tokens=<base64 token pair>": the pair is stored before the page shows. */
export async function mountDirectClientTestPage(element: HTMLElement): Promise<void> {
  // The session must be ready before rendering, since the page reads the access token in its first
  // render.
  await startTestPageSession();
  const container = createProviderContainer();
  renderTestPage(
    element,
    <ProviderScope container={container}>
      <DirectClientTestPage />
    </ProviderScope>,
  );
}
