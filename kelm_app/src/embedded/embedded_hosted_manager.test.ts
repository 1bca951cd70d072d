/*
 * Exercises the in-process embedding against a module started afresh for each test. The tests set
 * up the process-wide instance and then read its launch parameters or send notifications, watching
 * what arrives at a host callback. Because startModule drops that instance beforehand, parameters
 * and callbacks from one test can't show up in the next. The recorded logs in `m.logs` stand as
 * evidence where a missing callback or a masked id leaves nothing else to observe.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import { EmbeddedHostedManager } from '#kelm/embedded/embedded_hosted_manager';
import { EmbeddedManagerFactory } from '#kelm/embedded/embedded_manager_factory';
import { startModule, type ModuleUnderTest } from '#kelm/embedded/embedded_test_support';
import { LoginParams } from '#kelm/embedded/login_params';

let m: ModuleUnderTest;
beforeEach(async () => {
  m = await startModule();
});
afterEach(() => m.stop());

describe('EmbeddedHostedManager', () => {
  it('is what the factory hands out, once per process', () => {
    expect(EmbeddedManagerFactory.getManager()).toBe(EmbeddedHostedManager.instance);
    expect(EmbeddedManagerFactory.getManager()).toBe(EmbeddedManagerFactory.getManager());
  });

  // Set-up accepts all three rows without complaint; the validity check happens when the
  // parameters are asked for.
  it.each([
    ['valid', new LoginParams('sarno_1', 'vi'), true],
    ['without a locale', new LoginParams('sarno_1', ''), false],
    ['without a member', new LoginParams('', 'vi'), false],
  ])('hands out %s parameters only when valid', async (_name, params, handed) => {
    const manager = EmbeddedHostedManager.instance;
    manager.setupLoginFlow({}, params);
    expect(await manager.getLaunchParams()).toBe(handed ? params : null);
  });

  it('forwards the coordinator notifications to the host callback, and nothing after reset', async () => {
    const heard: string[] = [];
    const manager = EmbeddedHostedManager.instance;
    manager.setupLoginFlow(
      {
        onLoginSuccess: () => void heard.push('success'),
        onLoginFailed: (code, message) => void heard.push(`failed ${code}/${message}`),
        onDispose: () => void heard.push('dispose'),
      },
      new LoginParams('sarno_1', 'vi'),
    );
    await manager.notifyLoginSuccess();
    await manager.notifyLoginFailed('UM99', 'down');
    // Goes through the login manager on purpose: 'dispose' is heard only if setupLoginFlow
    // registered its forwarding closures there.
    await EmbeddedAutoLoginManager.instance.dispose();
    manager.reset();
    // The callback is gone by now, so this call takes the warning path and `heard` stays at three
    // entries.
    await manager.notifyDispose();
    expect(heard).toEqual(['success', 'failed UM99/down', 'dispose']);
    expect(await manager.getLaunchParams()).toBeNull();
  });

  it('only warns for a callback member the host left out', async () => {
    const manager = EmbeddedHostedManager.instance;
    manager.setupLoginFlow({}, new LoginParams('sarno_1', 'vi'));
    await manager.notifyDispose();
    expect(m.logs.map((r) => `${r.level} ${r.message}`)).toContain(
      'WARNING EmbeddedHostedManager: 沒有設置 onDispose',
    );
  });

  it('masks the member id in its set-up log', () => {
    EmbeddedHostedManager.instance.setupLoginFlow({}, new LoginParams('sarno_918273', 'vi'));
    // Only the digits are searched for, so a mask that leaves the leading part readable still
    // passes.
    expect(m.logs.map((r) => r.message).join('\n')).not.toContain('918273');
  });
});
