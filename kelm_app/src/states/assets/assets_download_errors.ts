/** The download ran into its time limit, or stopped moving. */
export class AssetsDownloadTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssetsDownloadTimeoutError';
  }
}

/**
 * An answer with a failing status, kept apart from timeouts.
 */
export class AssetsDownloadHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = 'AssetsDownloadHttpError';
  }
}

/**
 * Abort reasons for the download's signal. The service replaces the stall and timeout ones with an
 * AssetsDownloadTimeoutError carrying its own text.
 */
export const cancelledReason = 'AssetsDownloadService cancelled';
export const stalledReason = 'No progress for 15 seconds';
export const timeoutReason = 'Download timeout';
