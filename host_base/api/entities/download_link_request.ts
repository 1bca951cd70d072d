/**
 * Identity values plus the platform version for the download-link call; any may be null.
 */
export class DownloadLinkRequest {
  constructor(
    readonly platform: string | null,
    readonly packageId: string | null,
    readonly appVersion: string | null,
    readonly platformVersion: string | null,
  ) {}
}
