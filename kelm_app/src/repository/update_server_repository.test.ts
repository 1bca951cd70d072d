/*
 * Checks the update server search and the version call, first against a sandbox process with four
 * servers, then against scripted HTTP answers. The repository is a singleton and its connector
 * keeps the last host checked, so a sandbox test runs a health check before it asks for the
 * version. Fake timers stand in for the connect time-out and are put back, along with the
 * dependencies, after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog, useTestApi, type TestApi } from '#kelm/api/api_test_support';
import {
  startSessionSandboxProcess,
  updateServerUrls,
  useSessionSandbox,
  type SessionSandboxProcess,
} from '#kelm/api/licensee/session_sandbox_test_support';
import { GetAppVersionRequestData } from '#kelm/model/update_server/get_app_version_request_data';
import { UpdateServerRepository } from '#kelm/repository/update_server_repository';
import { Log } from '#kelm/utils/log';

const repo = (): UpdateServerRepository => UpdateServerRepository.instance;
const token = 'SbxUpd8Token22CharsAbc';
const request = (t = token): GetAppVersionRequestData =>
  new GetAppVersionRequestData('tk27', 'en-US', t, '5.5.0');

interface Recorded {
  origin: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

describe('the four update servers of the sandbox', () => {
  let sandbox: SessionSandboxProcess;
  let servers: string[];

  beforeAll(async () => {
    sandbox = await startSessionSandboxProcess();
    servers = updateServerUrls(sandbox);
  }, 30_000);
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    // The tests count recorded requests and set server roles, so each one has to start from a
    // reset sandbox.
    await sandbox.control('/reset', {});
    useSessionSandbox(sandbox);
    setApiDependencies({ log: new RecordingLog() });
  });
  afterEach(() => {
    vi.useRealTimers();
    resetApiDependencies();
  });

  it('picks the first healthy one, strictly one after another, and asks it for the version', async () => {
    // the four-server scenario: time-out, "healthy" in lower case, Healthy, dead
    await sandbox.control('/update/roles', { roles: ['timeout', 'lowercase', 'healthy', 'dead'] });
    // Faked before the search starts, so that the time-out of the first check is set on the fake
    // clock. Only these two functions are faked, because the sandbox is reached over real
    // connections.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const search = repo().findAliveServer(servers);
    // The first server holds the call: its connect time-out ends the wait.
    await sandbox.control('/requests/wait?origin=update-1&path=/Health');
    // One request while the first server hangs proves the order: a parallel search would already
    // have asked the others.
    expect(await sandbox.control<Recorded[]>('/requests?path=/Health')).toHaveLength(1);
    // 6666 ms brings the first check to its time-out. Real timers return before the search is
    // awaited, so what remains of it runs on the real clock.
    await vi.advanceTimersByTimeAsync(6666);
    vi.useRealTimers();
    expect(await search).toBe(servers[2]);

    const health = await sandbox.control<Recorded[]>('/requests?path=/Health');
    // The second server answers "healthy", which is not exactly "Healthy", so the search moves on.
    // It stops at the third, and the fourth is never asked.
    expect(health.map((r) => r.origin)).toEqual(['update-1', 'update-2', 'update-3']);
    expect(health.every((r) => r.body === '' && r.headers['content-type'] === undefined)).toBe(true);

    // No host is passed here: the search left the connector on servers[2], which is why the
    // request below must come from update-3.
    const version = await repo().getAppVersion(request());
    expect(version).toMatchObject({ version: '5.5.0', force: false });
    const [sent] = await sandbox.control<Recorded[]>('/requests?path=/v1/Version/App');
    expect(sent!.origin).toBe('update-3');
    // Compared as raw text, so key order counts too. The version is encoded twice: 5.5.0 travels
    // as a string that itself contains the quotes.
    expect(sent!.body).toBe(
      `{"brand":"tk27","html":"1","lang":"en-US","platform":"android","product":"sports","token":"${token}","version":"\\"5.5.0\\""}`,
    );
  });

  it('finds none when the healthy server is dead too', async () => {
    await sandbox.control('/update/roles', { roles: ['dead', 'lowercase', 'dead', 'dead'] });
    expect(await repo().findAliveServer(servers)).toBeNull();
  });

  it('reads a newer, mandatory version', async () => {
    await sandbox.control('/update/version', { version: '5.6.1', force: true });
    // Called for its side effect: it points the connector at this server for the version call that
    // follows.
    await repo().isUpdateServerAlive(servers[2]!);
    const answer = await repo().getAppVersion(request());
    expect(answer).toMatchObject({ version: '5.6.1', force: true });
    expect(answer.releasenote.get('en-US')).toBe('Version 5.6.1');
  });

  it('fails the version call with the status text when the token is refused', async () => {
    await repo().isUpdateServerAlive(servers[2]!);
    // The status exception is thrown inside the try of getAppVersion, so its own catch adds the
    // prefix and the inner text follows it.
    await expect(repo().getAppVersion(request('wrong'))).rejects.toThrow(
      'Get App Version Error: Exception: StatusCode: 401, ErrorCode: U401',
    );
  });

  it('keeps the update-server token out of the module log', async () => {
    const lines: string[] = [];
    const stop = Log.get().root.onRecord((r) => lines.push(r.message));
    // Drops the recording log set in beforeEach so that messages reach the root logger listened to
    // above. The sandbox has to be connected again after this.
    resetApiDependencies();
    useSessionSandbox(sandbox);
    await repo().isUpdateServerAlive(servers[2]!);
    await repo().getAppVersion(request());
    stop();
    // Shows that the call was logged at all; with no lines captured, the check for the token's
    // absence would pass without proving anything.
    expect(lines.join('\n')).toContain('v1/Version/App');
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('health and version failure rows', () => {
  let api: TestApi;
  beforeEach(() => {
    api = useTestApi();
  });
  afterEach(() => {
    vi.useRealTimers();
    resetApiDependencies();
  });

  // The 503 row carries a "Healthy" body, so the status code alone must reject it. The last two
  // rows throw inside the check, which turns that into false.
  it.each([
    ['Healthy', { status: 200, data: { ServerIP: 'a', Status: 'Healthy', UserIP: 'b' } }, true],
    ['another status text', { status: 200, data: { ServerIP: 'a', Status: 'healthy', UserIP: 'b' } }, false],
    ['a 503', { status: 503, data: { ServerIP: 'a', Status: 'Healthy', UserIP: 'b' } }, false],
    ['no "Status"', { status: 200, data: { ServerIP: 'a', UserIP: 'b' } }, false],
    ['an unreadable body', { status: 200, data: '<html/>' }, false],
    ['a connection error', new Error('refused'), false],
  ])('%s is alive: %s', async (_name, answer, alive) => {
    api.http.answer(answer);
    expect(await repo().isUpdateServerAlive('https://u.test')).toBe(alive);
    expect(api.http.sent[0]).toMatchObject({ method: 'POST', url: 'https://u.test/Health' });
  });

  it('counts a time-out as not alive', async () => {
    // All timers can be faked here, as no real connection is involved. The stalled answer leaves
    // the time-out as the only end of the call.
    vi.useFakeTimers();
    api.http.answer('stall');
    const alive = repo().isUpdateServerAlive('https://u.test');
    await vi.advanceTimersByTimeAsync(6666);
    expect(await alive).toBe(false);
  });

  // The first two rows fail on the status, the third only when a 200 body is read. All three pass
  // through the same catch and so share the prefix.
  it.each([
    [
      'a 500 without body keys',
      { status: 500, data: {} },
      'Get App Version Error: Exception: StatusCode: null, ErrorCode: null',
    ],
    [
      'an HTML 502',
      { status: 502, data: '<p>x</p>' },
      'Get App Version Error: Exception: StatusCode: 502, ErrorCode: ',
    ],
    [
      'a body without "url"',
      { status: 200, data: { brand: 'b', force: false, forceremove: false, releasenote: {}, version: '1' } },
      /Get App Version Error: RecordReadError: .*"url"/,
    ],
  ])('the version call fails on %s', async (_name, answer, message) => {
    api.http.answer(answer);
    await expect(repo().getAppVersion(request())).rejects.toThrow(message);
  });
});
