/*
 * Holds the states that the splash bloc emits and the screen tells apart with instanceof. Each is
 * an immutable value carrying only what its view, dialog or navigation needs.
 */
import type { UpdateStatus } from '#host_base/api/entities/update_status';

export class SplashInitialState {
  /**
   * The literal tag keeps the classes distinct to the type checker. Without it this class and
   * SplashFetchErrorState would have the same shape, and narrowing by instanceof could mix them
   * up.
   */
  readonly type = 'SplashInitialState';
  toString(): string {
    return 'SplashState.initial()';
  }
}

export class SplashLoadingState {
  readonly type = 'SplashLoadingState';
  constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {}
  toString(): string {
    return `SplashState.loading(version: ${this.version}, buildNumber: ${this.buildNumber})`;
  }
}

export class SplashFetchErrorState {
  readonly type = 'SplashFetchErrorState';
  toString(): string {
    return 'SplashState.fetchError()';
  }
}

export class SplashErrorAppNotAvailableState {
  readonly type = 'SplashErrorAppNotAvailableState';
  /** Where the official app can be downloaded. */
  constructor(readonly redirect: string) {}
  toString(): string {
    return `SplashState.errorAppNotAvailable(redirect: ${this.redirect})`;
  }
}

export class SplashUpdateAppState {
  readonly type = 'SplashUpdateAppState';
  constructor(
    readonly link: string,
    /** OPTIONAL shows the optional dialog; MANDATORY or none the mandatory one. */
    readonly status: UpdateStatus | null,
  ) {}
  toString(): string {
    return `SplashState.updateApp(link: ${this.link}, status: ${this.status ?? 'null'})`;
  }
}

/**
 * The final state: once it is reached, the bloc refuses further runs.
 */
export class SplashNavigateState {
  readonly type = 'SplashNavigateState';
  constructor(readonly url: string) {}
  toString(): string {
    return `SplashState.navigate(url: ${this.url})`;
  }
}

export type SplashState =
  | SplashInitialState
  | SplashLoadingState
  | SplashFetchErrorState
  | SplashErrorAppNotAvailableState
  | SplashUpdateAppState
  | SplashNavigateState;
