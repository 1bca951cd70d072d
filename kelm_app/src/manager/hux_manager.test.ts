/*
 * Runs HuxManager inside a started module with a fake native side, and judges it by three traces:
 * calls on the hux channel, requests to the licensee API and SEVERE log lines. The module and the
 * fake are shared variables that start() replaces before each test, so answers must be arranged
 * after it has run. The cases follow the check from user name to native text to licensee request,
 * stopping it at each stage in turn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { createProviderContainer } from '#platform/state/provider_container';
import { HuxActionType } from '#kelm/build/hux_action_type';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { huxManagerProvider } from '#kelm/manager/hux_manager';

let m: ModuleUnderTest;
let native: FakeNativeSide;

/**
 * The default stored name lets checkTransaction skip the user information request; passing an
 * empty record forces that request.
 */
async function start(stored: Record<string, string> = { KEY_LIC_USER_NAME: 'alice' }): Promise<void> {
  m = await startModule({ stored });
  native = new FakeNativeSide();
  // Installed after the module has started, so nothing called during the start can appear in this
  // fake's records.
  setNativeSide(native);
}
afterEach(() => {
  setNativeSide(null);
  m.stop();
});

/**
 * A function, because m is replaced for each test and the container has to be looked up at the
 * time of use.
 */
const hux = () => m.container.read(huxManagerProvider);
const licenseeCalls = () =>
  m.api.http.sent.filter((r) => r.url === 'https://licensee.test/api/HUX/MobileCheckTransaction');
const severe = () => m.logs.filter((r) => r.level.name === 'SEVERE').map((r) => r.message);

describe('HuxManager.checkTransaction', () => {
  beforeEach(() => start());

  it.each([
    [HuxActionType.resumeApp, 'resume app', true],
    [HuxActionType.login, 'login', false],
  ])('asks the native side for %s and forwards its text', async (action, text, isOnStart) => {
    native.answer('hux', 'onCheckHUXTrans', 'tx-123');
    await hux().checkTransaction(action);
    // Comparing the whole list also proves that exactly one native call was made.
    expect(native.callsOf('hux', 'onCheckHUXTrans').map((c) => c.args)).toEqual([
      { subscriberName: 'TK27', userName: 'alice', action: text, isOnStart },
    ]);
    expect(licenseeCalls().map((r) => JSON.parse(String(r.body)))).toEqual([{ transaction: 'tx-123' }]);
  });

  it('sends nothing to the licensee API when the native side has no text', async () => {
    // No answer is arranged, and the manager sees that as null text, which it logs before any
    // request is built.
    await hux().checkTransaction(HuxActionType.resumeApp);
    expect(licenseeCalls()).toEqual([]);
    expect(severe()).toEqual(['checkTransaction huxTrans is null']);
  });

  it.each([
    ['a native error', () => native.fail('hux', 'onCheckHUXTrans', 'plugin crashed')],
    [
      'an unreachable licensee API',
      () => {
        // The native text is needed to get past the null check; otherwise the HTTP error would
        // never be reached.
        native.answer('hux', 'onCheckHUXTrans', 'tx');
        m.api.http.answer(new Error('connection refused'));
      },
    ],
  ])('logs %s and goes no further', async (_name, arrange) => {
    arrange();
    // Callers are promised a call that does not reject, so both errors must end in the manager's
    // own catch.
    await expect(hux().checkTransaction(HuxActionType.login)).resolves.toBeUndefined();
    expect(severe()).toHaveLength(1);
    expect(severe()[0]).toMatch(/^HUX Error: /);
  });
});

describe('HuxManager over two openings of the module in one process', () => {
  beforeEach(() => start());

  it('reads through the container of the current opening, not the disposed first one', async () => {
    native.answer('hux', 'onCheckHUXTrans', 'tx-1');
    const first = m.container.read(huxManagerProvider);
    await first.checkTransaction(HuxActionType.resumeApp);
    // From here on, a manager that still read through its first container would fail at the
    // licensee repository.
    m.container.dispose();

    const second = createProviderContainer();
    try {
      const manager = second.read(huxManagerProvider);
      // The instance is the same, but reading the provider has pointed it at the second container.
      expect(manager).toBe(first);
      await manager.checkTransaction(HuxActionType.resumeApp);
    } finally {
      // This container was created by the test, so it is disposed here even when an expectation
      // throws.
      second.dispose();
    }
    expect(licenseeCalls()).toHaveLength(2);
    expect(severe()).toEqual([]);
  });
});

describe('HuxManager without a stored user name', () => {
  beforeEach(() => start({}));

  it('asks for the user information first and makes no channel call when it yields no name', async () => {
    // The failed request leaves the stored name empty, so the second look at the preferences ends
    // the check.
    m.api.http.answer({ status: 500, data: { statusCode: 500, errorCode: 'E', message: 'x', traceId: 't' } });
    await hux().checkTransaction(HuxActionType.resumeApp);
    expect(m.api.http.sent.map((r) => r.url)).toContain('https://direct.test/login/appGetUserInformation');
    expect(native.callsOf('hux')).toEqual([]);
    // Containment is enough here, since the failed request may log lines of its own.
    expect(severe()).toContain('checkTransaction username is null');
  });
});

describe('HuxManager.resetLastLiveTime', () => {
  beforeEach(() => start());

  it('sends the reset and only logs its failure', async () => {
    await hux().resetLastLiveTime();
    expect(native.callsOf('hux').map((c) => c.method)).toEqual(['onResetHUXLastLiveTime']);
    native.fail('hux', 'onResetHUXLastLiveTime', 'gone');
    await expect(hux().resetLastLiveTime()).resolves.toBeUndefined();
    // One line after two calls shows that the successful reset logged nothing.
    expect(severe()).toEqual(['resetLastLiveTime Exception: PlatformException: gone']);
  });
});
