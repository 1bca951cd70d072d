/*
 * Checks what the interceptor writes to the log when a real axios client runs over a scripted
 * adapter. Each test queues one answer, sends one request and reads the captured records. A record
 * is split at its line breaks, so an entry of the lines array is one record and its items are the
 * record's lines.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { ScriptedAdapter } from '#kelm/api/api_test_support';
import { installDefaultIntercept } from '#kelm/api/logging_interceptor';
import { Log } from '#kelm/utils/log';

// Through the module's own logger, whose records are what a reader of the log sees.

let http: ScriptedAdapter;
let lines: string[][];
let stop = (): void => {};

beforeEach(() => {
  resetApiDependencies();
  setApiDependencies({ hasNetwork: async () => true });
  http = new ScriptedAdapter();
  lines = [];
  // onRecord returns the function that unsubscribes; afterEach calls it so that records of a later
  // test do not reach this listener too.
  stop = Log.get().root.onRecord((r) => lines.push(r.message.split('\n')));
});
afterEach(() => {
  stop();
  resetApiDependencies();
});

function client() {
  const c = axios.create({ baseURL: 'https://licensee.test', adapter: http.adapter });
  installDefaultIntercept(c);
  return c;
}

describe('the request log', () => {
  it('writes each part of a token call on its own line, the headers readable and the secrets left out', async () => {
    http.answer({ status: 200, data: { Data: 'the-token-text' } });
    await client().post(
      'api/Login/GetToken',
      { VendorId: 'v1', VendorMemberId: 'm1' },
      { headers: { DirectAuthorization: 'licensee-secret', 'X-Trace': 'abc' } },
    );
    // A successful call writes exactly two records, the request first.
    const [request, response] = lines;
    expect(request?.slice(0, 2)).toEqual(['onRequest', 'url: https://licensee.test/api/Login/GetToken']);
    expect(request?.[2]).toMatch(/^headers: \{/);
    // The headers line must parse as JSON once its label is cut off.
    const headers = JSON.parse(request![2]!.slice('headers: '.length)) as Record<string, string>;
    expect(headers['X-Trace']).toBe('abc');
    expect(Object.keys(headers)).not.toContain('DirectAuthorization');
    expect(request?.[3]).toBe('body: [left out]');
    expect(response).toEqual([
      'onResponse',
      'url: https://licensee.test/api/Login/GetToken',
      'response: [left out]',
    ]);
    // Searches all captured text at once, so a secret in an unexpected line fails as well; "m1"
    // stands only in the request body.
    expect(lines.flat().join('\n')).not.toMatch(/licensee-secret|the-token-text|m1/);
  });

  it('writes a failure as its lines', async () => {
    http.answer({ status: 503, data: { message: 'down' } });
    // The 503 carries an object body, so the interceptor returns the answer and this await does
    // not throw.
    await client().get('api/Config');
    expect(lines.at(-1)).toEqual([
      'onError',
      'url: https://licensee.test/api/Config',
      'type: ERR_BAD_RESPONSE',
      'error: {"message":"down"}',
    ]);
  });
});
