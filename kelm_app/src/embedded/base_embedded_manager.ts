import type { ProviderReader } from '#platform/state/provider';
import type { EmbeddedCallback } from '#kelm/embedded/embedded_callback';
import type { LoginParams } from '#kelm/embedded/login_params';

/**
 * What the host's launcher and the module share about one embedding. It also holds the
 * module root's state container, through which a logout works outside any screen.
 */
export abstract class BaseEmbeddedManager {
  private _rootRef: ProviderReader | null = null;

  get rootRef(): ProviderReader | null {
    return this._rootRef;
  }

  /** Set by the module root while it is shown; null when it goes. */
  setRootRef(ref: ProviderReader | null): void {
    this._rootRef = ref;
  }

  abstract setupLoginFlow(callback: EmbeddedCallback, params: LoginParams): void;
  abstract getLaunchParams(): Promise<LoginParams | null>;
  abstract notifyLoginSuccess(): Promise<void>;
  abstract notifyLoginFailed(errorCode: string, errorMessage: string): Promise<void>;
  abstract notifyDispose(): Promise<void>;
  abstract reset(): void;
}
