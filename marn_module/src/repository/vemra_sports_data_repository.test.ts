/*
 * Tests the standings and bracket calls from the repository down to the request that is sent. The
 * first group talks over HTTP to a sandbox server in a child process and then asks that server
 * what it received; the second swaps the transport for scripted answers to reach time-outs,
 * failures and odd bodies; the last checks the locale mapping alone. The service, the connector
 * and the settings are shared across tests, so each test sets the settings it needs and the hooks
 * put them back afterwards.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSportsApiSettings } from '#marn/api/common/sports_api_settings';
import { VemraSportsApiService } from '#marn/api/vemra_sports_api/vemra_sports_api_service';
import { EnumVemraSportsApiLanguage } from '#marn/model/enum/enum_vemra_sports_api_language';
import {
  VemraSportsApiError,
  VemraSportsDataRepository,
} from '#marn/repository/vemra_sports_data_repository';

/**
 * Makes a new repository per call, yet they share the one service and, through it, the one
 * connector and its client.
 */
const repo = (): VemraSportsDataRepository => new VemraSportsDataRepository(VemraSportsApiService.instance);
const token = '5A0C3E9B7D1F24680ACE13579BDF02468ACE13579BDF0246813579BDF02468AC';

interface Recorded {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

describe('against the sandbox sports-data API', () => {
  let child: ChildProcess;
  let origins: Record<string, string>;
  // Sends a GET without a body and a POST with one, which is why the reset below passes an empty
  // object.
  const control = async <T>(path: string, body?: unknown): Promise<T> => {
    const r = await fetch(`${origins.app}/__control${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      ...(body !== undefined && {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    });
    return (await r.json()) as T;
  };

  beforeAll(async () => {
    const serve = fileURLToPath(new URL('../../../sandbox/licensee/serve_all_ephemeral.ts', import.meta.url));
    const tsx = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
    child = spawn(tsx, [serve], { stdio: ['pipe', 'pipe', 'inherit'] });
    // The sandbox reports its addresses as one JSON line on standard output. Chunks may split that
    // line, so they are collected until the first line break; later output resolves again without
    // effect.
    const line = await new Promise<string>((resolve, reject) => {
      let buffer = '';
      child.stdout?.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        if (buffer.includes('\n')) resolve(buffer.slice(0, buffer.indexOf('\n')));
      });
      // Without this, a sandbox that dies at start-up would show only as a hook time-out. Once the
      // line has arrived, the rejection no longer changes anything.
      child.once('exit', (code) => reject(new Error(`the sandbox exited with ${code}`)));
    });
    origins = (JSON.parse(line) as { origins: Record<string, string> }).origins;
  }, 30_000);
  afterAll(async () => {
    // The listener is attached before standard input is closed, so the exit cannot slip by
    // unnoticed. The sandbox is expected to stop when its input ends.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.stdin?.end();
    await exited;
  });
  beforeEach(async () => {
    await control('/reset', {});
    // Changing the settings also drops the connector's client, so the next request is built with
    // the sandbox's address as its base.
    setSportsApiSettings({ host: origins.sports_data!, token });
  });
  afterEach(() => setSportsApiSettings(null));

  // Each row gives the locale, the language code expected in the body and the group name expected
  // back. Thai has no code of its own and gets the English 2.
  it.each([
    ['vi-VN', 3, 'Bảng A'],
    ['zh_Hant_TW', 1, 'A组'],
    ['th-TH', 2, 'Group A'],
    ['en', 2, 'Group A'],
  ])('asks for the standings of %s with language %i', async (locale, code, group) => {
    const answer = await repo().getSoccerStandingsData(locale);
    expect(answer.result?.groups[0]?.groupName).toBe(group);
    expect(answer.result?.groups[0]?.teams[0]).toMatchObject({
      position: 1,
      total: 3,
      won: 2,
      loss: 1,
      points: 6,
    });
    // The log was reset before this test, so its first entry is this test's own request.
    const [call] = await control<Recorded[]>('/requests?origin=sports_data');
    expect(call).toMatchObject({ method: 'POST', path: '/api/1.0/Match/Soccer/Standings' });
    expect(JSON.parse(call!.body)).toEqual({ Language: code });
    expect(call!.headers.authorization).toBe(`Bearer ${token}`);
    expect(call!.headers['content-type']).toBe('application/json');
    // The sandbox's host does not end in the tunnel domain, so the header must be missing.
    expect(call!.headers.skip_zrok_interstitial).toBeUndefined();
  });

  it('gets the bracket with the JSON content type and the token, without a body', async () => {
    const answer = await repo().getSeasonBracketData();
    expect(answer.result?.round32.groups).toHaveLength(9);
    expect(answer.result?.roundFinal.semiFinalMatch).toHaveLength(2);
    const [call] = await control<Recorded[]>('/requests?origin=sports_data');
    expect(call).toMatchObject({ method: 'GET', path: '/api/1.0/Match/Soccer/SeasonBracket', body: '' });
    // Guards the empty text the connector sends as a GET's data: the content type has to arrive
    // even though the body is empty.
    expect(call!.headers['content-type']).toBe('application/json');
    expect(call!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('ends a refused token in an error that keeps the status and the body', async () => {
    // A patch is merged into the current settings, so the sandbox host set in beforeEach stays in
    // force and only the token changes.
    setSportsApiSettings({ token: '0'.repeat(64) });
    const failure = await repo()
      .getSeasonBracketData()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(VemraSportsApiError);
    expect((failure as VemraSportsApiError).response.statusCode).toBe(401);
    expect((failure as Error).message).toContain('bearer token refused');
  });
});

/** A scripted transport: each call takes the next answer. */
function scripted(answers: ({ status: number; data: unknown } | 'stall' | Error)[]): {
  adapter: AxiosAdapter;
  sent: { url: string; headers: Record<string, string> }[];
} {
  const sent: { url: string; headers: Record<string, string> }[] = [];
  // Stands in for the network, so it has to do what a real adapter does: watch the signal, apply
  // validateStatus and reject with an AxiosError.
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // Header names are lower-cased so that tests can look them up whatever spelling the client
    // used.
    const headers = Object.fromEntries(
      Object.entries(AxiosHeaders.from(config.headers).toJSON()).map(([k, v]) => [
        k.toLowerCase(),
        String(v),
      ]),
    );
    sent.push({ url: `${config.baseURL ?? ''}${config.url ?? ''}`, headers });
    // When the script runs out, the answer is a 200 with an empty object, which reads as an
    // envelope without a result.
    const answer = answers.shift() ?? { status: 200, data: {} };
    return new Promise((resolve, reject) => {
      // A stalled call settles only through this listener; without it the promise would stay
      // pending after an abort.
      (config.signal as AbortSignal | undefined)?.addEventListener('abort', () =>
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)),
      );
      if (answer === 'stall') return;
      if (answer instanceof Error)
        return reject(new AxiosError(answer.message, AxiosError.ERR_NETWORK, config));
      // Bodies are handed over as text, as the client's responseType asks, so the connector's own
      // decoding is exercised.
      const text = typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data);
      const response = { data: text, status: answer.status, statusText: '', headers: {}, config };
      // Axios runs the transform again on what the adapter returns; an object that is already
      // decoded passes through that second run unchanged.
      const data = (config.transformResponse as ((d: unknown) => unknown)[])[0]!(text);
      const ok = config.validateStatus!(answer.status);
      // A refused status carries its response inside the error, which is where the error handler
      // looks for the answer to return.
      if (ok) resolve({ ...response, data });
      else reject(new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, {}, { ...response, data }));
    });
  };
  return { adapter, sent };
}

describe('the pipeline', () => {
  afterEach(() => {
    vi.useRealTimers();
    setSportsApiSettings(null);
  });

  it('turns a time-out into status -1 and the repository error, keeping the cause', async () => {
    // Fake timers must be in place before the request starts, or its time-out would run on the
    // real clock.
    vi.useFakeTimers();
    const http = scripted(['stall']);
    setSportsApiSettings({ host: 'https://sports.test', httpClientOptions: { adapter: http.adapter } });
    // Not awaited yet, because the clock has to move while the request hangs. The catch is
    // attached at once so that the rejection is not reported as unhandled.
    const pending = repo()
      .getSoccerStandingsData('en')
      .catch((e: unknown) => e);
    // Equals the connector's connect and receive limits, both 6666 ms, so the test must change
    // along with them.
    await vi.advanceTimersByTimeAsync(6666);
    const failure = (await pending) as VemraSportsApiError;
    expect(failure).toBeInstanceOf(VemraSportsApiError);
    expect(failure.response).toEqual({
      statusCode: -1,
      data: { statusCode: -1, errorCode: '', message: 'receiveTimeout' },
    });
  });

  it('turns a connection error into status -1 too', async () => {
    setSportsApiSettings({
      host: 'https://sports.test',
      httpClientOptions: { adapter: scripted([new Error('refused')]).adapter },
    });
    // The plain Error is sent as an AxiosError with the network code; the handler rethrows other
    // error types and maps this code to "connectionError".
    const failure = (await repo()
      .getSeasonBracketData()
      .catch((e: unknown) => e)) as VemraSportsApiError;
    expect(failure.response.statusCode).toBe(-1);
    expect(failure.message).toContain('connectionError');
  });

  it('without an error callback fails with "call api error: " and the status', async () => {
    setSportsApiSettings({
      host: 'https://sports.test',
      httpClientOptions: { adapter: scripted([{ status: 500, data: 'x' }]).adapter },
    });
    // Calls the method object directly, so no error callback is set. The body "x" is not JSON and
    // stays text, the handler wraps it in an object with status 500, and that object is printed in
    // the message.
    await expect(VemraSportsApiService.instance.soccerSeasonBracketData.callAndTransform()).rejects.toThrow(
      'call api error: 500 {"statusCode":500,"errorCode":"","message":"x"}',
    );
  });

  // Both a null result and a missing one give null, and entries under "Error" do not make a 2xx
  // answer fail.
  it.each([
    [{ Result: null, Code: null }, null],
    [{ Error: [{ Field: 'f', Message: 'm' }] }, null],
  ])('reads %j as an envelope without result', async (data, result) => {
    setSportsApiSettings({
      host: 'https://sports.test',
      httpClientOptions: { adapter: scripted([{ status: 200, data }]).adapter },
    });
    expect((await repo().getSeasonBracketData()).result).toBe(result);
  });

  it('fails a bracket without "Round-32"', async () => {
    // The other rounds are empty objects that would not read either, but "Round-32" is read first,
    // so the message names it. Status 201 passes both 2xx checks, which leaves the failure to the
    // reading.
    const data = { Result: { 'Round-16': {}, 'Round-8': {}, 'Round-Final': {} } };
    setSportsApiSettings({
      host: 'https://sports.test',
      httpClientOptions: { adapter: scripted([{ status: 201, data }]).adapter },
    });
    await expect(repo().getSeasonBracketData()).rejects.toThrow(/"Round-32"/);
  });

  it('adds the tunnel header only for a host on the tunnel domain, and one slash before the path', async () => {
    // An empty script is enough, since this test looks only at what was sent.
    const http = scripted([]);
    setSportsApiSettings({
      host: 'https://dev1.share.zrok.io',
      httpClientOptions: { adapter: http.adapter },
    });
    await repo().getSeasonBracketData();
    expect(http.sent[0]!.headers.skip_zrok_interstitial).toBe('true');
    // The name starts with a slash and getUrl adds a second, so a single one here shows that the
    // connector collapsed them.
    expect(http.sent[0]!.url).toBe('https://dev1.share.zrok.io/api/1.0/Match/Soccer/SeasonBracket');
  });
});

describe('EnumVemraSportsApiLanguage.fromLocale', () => {
  it.each([
    ['zh', 1],
    ['ZH-cn', 1],
    ['vi', 3],
    ['en', 2],
    ['th', 2],
    ['id_ID', 2],
  ])('%s gives %i', (locale, code) => {
    // Each locale is tried both as text and as an object; "ZH-cn" covers the case folding and
    // "id_ID" the underscore together with the fall-back to 2.
    expect(EnumVemraSportsApiLanguage.fromLocale(locale).code).toBe(code);
    expect(EnumVemraSportsApiLanguage.fromLocale({ languageCode: locale }).code).toBe(code);
  });
});
