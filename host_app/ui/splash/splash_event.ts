export class SplashStartedEvent {
  readonly type = 'SplashStartedEvent';
}

/** Runs the whole start: device identity, domain bootstrap, availability, update, site URL. */
export class SplashLoadingEvent {
  readonly type = 'SplashLoadingEvent';
}

/** Reads the site URL and leads to the home route. */
export class SplashLoadWebviewEvent {
  readonly type = 'SplashLoadWebviewEvent';
}

export type SplashEvent = SplashStartedEvent | SplashLoadingEvent | SplashLoadWebviewEvent;
