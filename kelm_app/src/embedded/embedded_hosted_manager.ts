/*
 * Connects a host living in the same process to the module's automatic login. Set-up stores the
 * host's callback object and launch parameters, then registers closures with
 * EmbeddedAutoLoginManager; login and dispose outcomes travel back through those closures to the
 * host. Both stored values sit in one shared instance, so a later set-up replaces the earlier one
 * and a reset empties it.
 */
import { maskSecret } from '#platform/telemetry/redact';
import { BaseEmbeddedManager } from '#kelm/embedded/base_embedded_manager';
import type { EmbeddedCallback } from '#kelm/embedded/embedded_callback';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import type { LoginParams } from '#kelm/embedded/login_params';
import { Log } from '#kelm/utils/log';

/** The embedding for a host in the same process: plain callbacks. */
export class EmbeddedHostedManager extends BaseEmbeddedManager {
  private static _instance: EmbeddedHostedManager | null = null;
  private _callback: EmbeddedCallback | null = null;
  private _params: LoginParams | null = null;

  private constructor() {
    super();
  }

  static get instance(): EmbeddedHostedManager {
    EmbeddedHostedManager._instance ??= new EmbeddedHostedManager();
    return EmbeddedHostedManager._instance;
  }

  /** Tests start from a fresh instance. */
  static resetInstance(): void {
    EmbeddedHostedManager._instance = null;
  }

  setupLoginFlow(callback: EmbeddedCallback, params: LoginParams): void {
    const log = Log.get();
    log.info('EmbeddedHostedManager: 開始設置登入流程');
    this._params = params;
    log.info('EmbeddedHostedManager: 已設置登入參數');
    // The member id is all a login needs: never in the clear.
    log.info(`  - vendorMemberId: ${maskSecret(params.vendorMemberId)}`);
    log.info(`  - locale: ${params.locale}`);
    this._callback = callback;
    log.info('EmbeddedHostedManager: 已設置 Embedded callback');
    // Registering also starts a new flow in the login manager, so a login still running from an
    // earlier set-up no longer counts as live and its outcome is held back.
    EmbeddedAutoLoginManager.instance.registerCallbacks({
      // The closures look up `_callback` when they run, not now, so after reset() they end in a
      // warning instead of reaching the old host.
      onDispose: () => this.notifyDispose(),
      onLoginFailed: (code, message) => this.notifyLoginFailed(code, message),
      onLoginSuccess: () => this.notifyLoginSuccess(),
    });
    log.info('EmbeddedHostedManager: 登入流程設置完成');
  }

  async getLaunchParams(): Promise<LoginParams | null> {
    Log.get().info('EmbeddedHostedManager: 取得登入參數');
    const params = this._params;
    // Unset and invalid parameters look the same to the caller: null, plus a warning in the log.
    if (params === null || !params.isValid) {
      Log.get().warning('EmbeddedHostedManager: 登入參數無效或未設置');
      return null;
    }
    return params;
  }

  async notifyLoginSuccess(): Promise<void> {
    Log.get().info('EmbeddedHostedManager: 通知外部 App 登入成功');
    // The member is called without its object as `this`, so a host function that uses `this` has
    // to be bound.
    const call = this._callback?.onLoginSuccess;
    if (!call) {
      Log.get().warning('EmbeddedHostedManager: 沒有設置 onLoginSuccess');
      return;
    }
    await call();
  }

  async notifyLoginFailed(errorCode: string, errorMessage: string): Promise<void> {
    Log.get().info('EmbeddedHostedManager: 通知外部 App 登入失敗');
    const call = this._callback?.onLoginFailed;
    if (!call) {
      Log.get().warning('EmbeddedHostedManager: 沒有設置 onLoginFailed');
      return;
    }
    // A host error rejects this promise; when the call came from EmbeddedAutoLoginManager, its
    // _callHost catches and logs it.
    await call(errorCode, errorMessage);
  }

  async notifyDispose(): Promise<void> {
    Log.get().info('EmbeddedHostedManager: 通知外部 App 資源已釋放');
    const call = this._callback?.onDispose;
    if (!call) {
      Log.get().warning('EmbeddedHostedManager: 沒有設置 onDispose');
      return;
    }
    await call();
  }

  /**
   * The registration in EmbeddedAutoLoginManager is untouched here; that manager clears its own
   * callbacks.
   */
  reset(): void {
    this._callback = null;
    this._params = null;
    Log.get().info('EmbeddedHostedManager: 已重置');
  }
}
