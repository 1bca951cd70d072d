/*
 * Runs the method-channel embedding against a fake native side. Outgoing notifications are read
 * back from the result channel, while native requests are emitted on the launch channel and their
 * answers awaited. Each test begins with the fake in place and one set-up already done, so the
 * handler for emitted calls is there from the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { PlatformException } from '#platform/channel/platform_exception';
import {
  EmbeddedModuleManager,
  launchParamsChannelName as launch,
  resultChannelName as result,
} from '#kelm/embedded/embedded_module_manager';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { LoginParams } from '#kelm/embedded/login_params';
import { PreferenceManager } from '#kelm/manager/preference_manager';

let m: ModuleUnderTest;
let native: FakeNativeSide;
let manager: EmbeddedModuleManager;
beforeEach(async () => {
  m = await startModule();
  native = new FakeNativeSide();
  setNativeSide(native);
  manager = new EmbeddedModuleManager();
  // This embedding ignores the parameters; the call matters because it installs the handler that
  // native.emit reaches.
  manager.setupLoginFlow({}, new LoginParams('ignored', 'vi'));
});
afterEach(() => {
  setNativeSide(null);
  m.stop();
});

/**
 * Method names sent on the result channel, in sending order and without their arguments.
 */
const methods = (): string[] => native.callsOf(result).map((c) => c.method);

describe('EmbeddedModuleManager', () => {
  it('sends the three notifications on the result channel', async () => {
    await manager.notifyLoginSuccess();
    await manager.notifyLoginFailed('UM99', 'down');
    await manager.notifyDispose();
    expect(native.callsOf(result).map((c) => [c.method, c.args])).toEqual([
      ['loginSuccess', null],
      ['loginFailed', { errorCode: 'UM99', errorMessage: 'down' }],
      ['dispose', null],
    ]);
  });

  it('answers a native dispose with true and notifies at once without a root reference', async () => {
    expect(await native.emit(launch, 'dispose')).toBe(true);
    expect(methods()).toEqual(['dispose']);
  });

  it('logs out through the root reference, which ends in the dispose notification', async () => {
    // A stored token gives the logout something to clear, which the last expectation uses as proof
    // that it ran.
    await PreferenceManager.instance.setAccessToken('acc');
    manager.setRootRef(m.container);
    expect(await native.emit(launch, 'dispose')).toBe(true);
    // Exactly one entry: the handler must not add its own notification to the one the logout
    // brings about.
    expect(methods()).toEqual(['dispose']);
    expect(PreferenceManager.instance.getAccessToken()).toBe('');
  });

  it('refuses an unknown native method as not implemented', async () => {
    // One emitted call serves both expectations below, so the promise is kept rather than awaited
    // here.
    const failure = native.emit(launch, 'launch');
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({ code: 'notImplemented', message: '未實作的方法: launch' });
  });

  it('installs the handler once until reset', () => {
    // Already the second set-up, after the one in beforeEach, so it takes the skipping branch.
    manager.setupLoginFlow({}, new LoginParams('x', 'vi'));
    expect(m.logs.map((r) => r.message)).toContain('EmbeddedModuleManager: Method Channel 已設置，跳過');
    manager.reset();
    expect(manager.isHandlerInstalled).toBe(false);
  });

  it('drops a failing notification with a warning', async () => {
    native.fail(result, 'loginSuccess', 'no host');
    // The channel error must end inside the manager, leaving the caller with an ordinary resolved
    // promise.
    await expect(manager.notifyLoginSuccess()).resolves.toBeUndefined();
    expect(m.logs.some((r) => r.message.startsWith('EmbeddedModuleManager: 通知失敗: '))).toBe(true);
  });
});
