/*
 * Carries the module's login and dispose notifications to a native application and accepts a
 * dispose request from it. Set-up installs a handler on the launch channel and registers with
 * EmbeddedAutoLoginManager, whose outcomes leave through the result channel. A native dispose logs
 * out when a root reference is set and otherwise sends the notification directly. Failures on the
 * way out are logged and go no further.
 */
import { MethodChannel } from '#platform/channel/method_channel';
import type { MethodCall } from '#platform/channel/native_side';
import { PlatformException } from '#platform/channel/platform_exception';
import { BaseEmbeddedManager } from '#kelm/embedded/base_embedded_manager';
import type { EmbeddedCallback } from '#kelm/embedded/embedded_callback';
import { EmbeddedAutoLoginManager } from '#kelm/embedded/embedded_auto_login_manager';
import type { LoginParams } from '#kelm/embedded/login_params';
import { ServiceManager } from '#kelm/manager/service_manager';
import { Log } from '#kelm/utils/log';

/**
 * The native side has to use these same two names; changing one side alone cuts the connection.
 */
export const launchParamsChannelName = 'com.licensee.vemra.framework/launch_params';
export const resultChannelName = 'com.licensee.vemra.framework/result';

/**
 * The embedding for a native application that hosts the module, over two method channels.
 * Present for that packaging; this product never selects it.
 */
export class EmbeddedModuleManager extends BaseEmbeddedManager {
  private _handlerInstalled = false;

  /**
   * The defaults suit normal use; passing other channels replaces them without touching the names.
   */
  constructor(
    private readonly _launchParams = new MethodChannel(launchParamsChannelName),
    private readonly _result = new MethodChannel(resultChannelName),
  ) {
    super();
  }

  get isHandlerInstalled(): boolean {
    return this._handlerInstalled;
  }

  /** The callback and parameters are the native host's business; they are not used here. */
  setupLoginFlow(_callback: EmbeddedCallback, _params: LoginParams): void {
    const log = Log.get();
    log.info('EmbeddedModuleManager: 開始設置登入流程');
    if (this._handlerInstalled) {
      log.warning('EmbeddedModuleManager: Method Channel 已設置，跳過');
    } else {
      this._launchParams.setMethodCallHandler((call) => this._handle(call));
    }
    this._handlerInstalled = true;
    // Runs even when the handler was already there: every registration starts a new login flow,
    // whose end can then be notified again.
    EmbeddedAutoLoginManager.instance.registerCallbacks({
      onDispose: () => this.notifyDispose(),
      onLoginFailed: (code, message) => this.notifyLoginFailed(code, message),
      onLoginSuccess: () => this.notifyLoginSuccess(),
    });
    log.info('EmbeddedModuleManager: 登入流程設置完成');
  }

  /** A native host would deliver the parameters; nothing here does. */
  async getLaunchParams(): Promise<LoginParams | null> {
    return null;
  }

  notifyLoginSuccess(): Promise<void> {
    return this._notify('loginSuccess');
  }

  notifyLoginFailed(errorCode: string, errorMessage: string): Promise<void> {
    return this._notify('loginFailed', { errorCode, errorMessage });
  }

  notifyDispose(): Promise<void> {
    return this._notify('dispose');
  }

  /**
   * With the flag cleared, the next setupLoginFlow hands the channel a handler again instead of
   * skipping.
   */
  reset(): void {
    this._handlerInstalled = false;
  }

  /**
   * The true answer goes out only after the dispose work has finished, and also when that work
   * failed, since _handleDispose keeps its errors. An unknown method is refused with an exception,
   * which the native caller receives as an error with code notImplemented.
   */
  private async _handle(call: MethodCall): Promise<unknown> {
    if (call.method === 'dispose') {
      Log.get().info('EmbeddedModuleManager: 收到 Native dispose 請求');
      await this._handleDispose();
      return true;
    }
    Log.get().warning(`EmbeddedModuleManager: 未知的方法: ${call.method}`);
    throw new PlatformException('notImplemented', `未實作的方法: ${call.method}`);
  }

  private async _handleDispose(): Promise<void> {
    try {
      // Read at the time of the request, so a root reference set after setupLoginFlow still
      // counts.
      const root = this.rootRef;
      // The logout ends in the dispose notification itself.
      if (root === null) await this.notifyDispose();
      else await ServiceManager.logout({ providerRef: root });
    } catch (error) {
      Log.get().severe(`EmbeddedModuleManager: 處理 dispose 失敗: ${String(error)}`);
    }
  }

  /**
   * Events without data send null; a failed login sends an object such as { errorCode: 'UM99',
   * errorMessage: 'down' }. Since errors are caught here, none of the notify methods rejects
   * because of the channel.
   */
  private async _notify(method: string, args: unknown = null): Promise<void> {
    try {
      await this._result.invokeMethod(method, args);
    } catch (error) {
      Log.get().warning(`EmbeddedModuleManager: 通知失敗: ${String(error)}`);
    }
  }
}
