/** The native side answered with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** Nothing on the native side implements the method (always the case in a plain browser). */
export class MissingPluginException extends PlatformException {
  constructor(channel: string, method: string) {
    super('notImplemented', `No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
