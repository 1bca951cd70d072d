import type { ProviderReader } from '#platform/state/provider';
import { maskSecret } from '#platform/telemetry/redact';
import { CustomException } from '#kelm/api/custom_exception';
import { BuildConfig } from '#kelm/build/build_config';
import { autoLoginStateProvider, withoutMemberId } from '#kelm/embedded/auto_login_state';
import { LoginErrorCode, LoginResult } from '#kelm/embedded/login_result';
import { Locale } from '#kelm/localization/locale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { translate } from '#kelm/localization/translation';
import { Log } from '#kelm/utils/log';

/** What the login needs of the calling page: whether it is still shown, and its translation layer. */
export interface AutoLoginContext {
  readonly mounted: boolean;
  /** Loads the locale's texts and switches the module to it. */
  setLocale(locale: Locale): Promise<void>;
}

export interface AutoLoginCallbacks {
  onDispose?: (() => Promise<void> | void) | null;
  onLoginFailed?: ((errorCode: string, errorMessage: string) => Promise<void> | void) | null;
  onLoginSuccess?: (() => Promise<void> | void) | null;
}

/** Code and message for the host from a failure of the token request. */
export function loginFailureOf(error: unknown): { errorCode: string; errorMessage: string } {
  if (error instanceof CustomException) {
    switch (error.errorCode) {
      case 'A001':
        return {
          errorCode: LoginErrorCode.unauthorized,
          errorMessage: translate('login_error_wrong_account_or_password'),
        };
      case 'UM99':
        return { errorCode: LoginErrorCode.maintenance, errorMessage: translate('login_error_um') };
      default:
        return {
          errorCode: error.errorCode,
          errorMessage: `${translate('login_error_fail')} (${error.errorCode})`,
        };
    }
  }
  return { errorCode: LoginErrorCode.unknownError, errorMessage: translate('login_error_fail') };
}

const _emptyVendorMemberId = 'VendorMemberId is empty';
const _closedDuringLogin = 'the module closed during the login';

/** Runs the module's automatic login and tells the host of its outcome and of the module's end. */
export class EmbeddedAutoLoginManager {
  private static _instance: EmbeddedAutoLoginManager | null = null;

  private _vendorMemberId = '';
  private _onDispose: AutoLoginCallbacks['onDispose'] = null;
  private _onLoginFailed: AutoLoginCallbacks['onLoginFailed'] = null;
  private _onLoginSuccess: AutoLoginCallbacks['onLoginSuccess'] = null;
  // One login flow per registration; its dispose reaches the host once.
  private _flow = 0;
  private _disposedFlow = -1;

  private constructor() {}

  private static _getInstance(): EmbeddedAutoLoginManager {
    EmbeddedAutoLoginManager._instance ??= new EmbeddedAutoLoginManager();
    return EmbeddedAutoLoginManager._instance;
  }

  static get instance(): EmbeddedAutoLoginManager {
    return EmbeddedAutoLoginManager._getInstance();
  }

  /** Tests start from a fresh instance. */
  static resetInstance(): void {
    EmbeddedAutoLoginManager._instance = null;
  }

  get vendorMemberId(): string {
    return this._vendorMemberId;
  }

  registerCallbacks({ onDispose, onLoginFailed, onLoginSuccess }: AutoLoginCallbacks): void {
    this._onDispose = onDispose ?? null;
    this._onLoginFailed = onLoginFailed ?? null;
    this._onLoginSuccess = onLoginSuccess ?? null;
    this._flow++;
    Log.get().info('EmbeddedAutoLoginManager: 已註冊 Manager callbacks');
  }

  /** Never throws: every failure is a result with success false. */
  async login(
    context: AutoLoginContext,
    locale: string,
    ref: ProviderReader,
    vendorMemberId: string,
  ): Promise<LoginResult> {
    const log = Log.get();
    log.info(
      `EmbeddedAutoLoginManager login called vendorMemberId=${maskSecret(vendorMemberId)}, locale=${locale}`,
    );
    this._vendorMemberId = vendorMemberId;

    if (context.mounted) {
      try {
        const target = Locale.parse(locale);
        await context.setLocale(target);
        if (context.mounted) {
          LocalizationUtil.instance.updateLocale(target);
          log.info(`Locale set to: ${locale}`);
        }
      } catch (error) {
        // Texts stay in the previous language; the login itself can still go on.
        log.warning(`EmbeddedAutoLoginManager: locale switch failed: ${String(error)}`);
      }
    }

    if (vendorMemberId === '') {
      log.severe(_emptyVendorMemberId);
      return LoginResult.failed(_emptyVendorMemberId, LoginErrorCode.emptyVendorMemberId);
    }

    // A module closed (and maybe opened again) while its token call ran: that call's outcome
    // must not reach the host, whose callbacks may already be the next opening's.
    const flow = this._flow;
    const live = (): boolean => this._flow === flow && this._disposedFlow !== flow;
    try {
      const outcome: { result: LoginResult | null } = { result: null };
      const vendorId = BuildConfig.customization.getVendorId();
      await ref.read(autoLoginStateProvider.notifier).login(
        async (error) => {
          log.severe(`Framework login failed: ${withoutMemberId(String(error), vendorMemberId)}`);
          const { errorCode, errorMessage } = loginFailureOf(error);
          await this._callHost('onLoginFailed', () => this._onLoginFailed?.(errorCode, errorMessage));
          outcome.result = LoginResult.failed(errorMessage, errorCode);
        },
        async () => {
          log.info('Framework login success');
          await this._callHost('onLoginSuccess', () => this._onLoginSuccess?.());
          outcome.result = LoginResult.succeeded();
        },
        vendorId,
        vendorMemberId,
        live,
      );
      if (outcome.result === null && !live())
        return LoginResult.failed(_closedDuringLogin, LoginErrorCode.exception);
      if (outcome.result === null) throw new Error('the login ended without an outcome');
      return outcome.result;
    } catch (error) {
      const text = withoutMemberId(String(error), vendorMemberId);
      log.severe(`Framework login exception: ${text}`);
      return LoginResult.failed(text, LoginErrorCode.exception);
    }
  }

  /**
   * Tells the host the module ended, once per login flow: a dispose that starts while an
   * earlier one is still notifying (the host pops the route, the pop disposes again) stays quiet.
   */
  async dispose(): Promise<void> {
    const log = Log.get();
    log.info('EmbeddedAutoLoginManager dispose: 開始清理資源');
    const flow = this._flow;
    if (this._disposedFlow !== flow) {
      this._disposedFlow = flow;
      const onDispose = this._onDispose;
      await this._callHost('onDispose', () => onDispose?.());
    }
    // A new flow registered meanwhile (the module opened again) keeps its callbacks.
    if (this._flow === flow) this.reset();
    log.info('EmbeddedAutoLoginManager dispose: 資源清理完成');
  }

  reset(): void {
    this._vendorMemberId = '';
    this._onDispose = null;
    this._onLoginFailed = null;
    this._onLoginSuccess = null;
    Log.get().info('EmbeddedAutoLoginManager reset');
  }

  // A failing host callback must not turn the login's outcome into something else.
  private async _callHost(name: string, call: () => Promise<void> | void): Promise<void> {
    try {
      await call();
    } catch (error) {
      Log.get().severe(`EmbeddedAutoLoginManager: host ${name} failed: ${String(error)}`);
    }
  }
}
