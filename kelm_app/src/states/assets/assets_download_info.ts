/**
 * Pairs a download phase with a progress number, and compares such pairs by value so that repeated
 * states can be recognised.
 */
export type AssetsDownloadState = 'idle' | 'processing' | 'finished' | 'error';

/** The download phase as the page shows it. */
export class AssetsDownloadInfo {
  constructor(
    readonly state: AssetsDownloadState,
    readonly progress: number = 0,
  ) {}

  equals(other: AssetsDownloadInfo): boolean {
    return this.state === other.state && this.progress === other.progress;
  }

  toString(): string {
    // Whole numbers print with one decimal: 0 becomes 0.0, while 0.25 stays 0.25.
    const p = Number.isInteger(this.progress) ? this.progress.toFixed(1) : String(this.progress);
    return `AssetsDownloadInfo(state: AssetsDownloadState.${this.state}, progress: ${p})`;
  }
}
