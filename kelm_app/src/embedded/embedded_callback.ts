/** The host's three notifications from the module; each may be absent. */
export interface EmbeddedCallback {
  readonly onLoginSuccess?: (() => void | Promise<void>) | null;
  readonly onLoginFailed?: ((errorCode: string, errorMessage: string) => void | Promise<void>) | null;
  readonly onDispose?: (() => void | Promise<void>) | null;
}
