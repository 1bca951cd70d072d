/**
 * Carries the platform, package id and app version of a webview address request.
 */
export class WebviewDataRequest {
  constructor(
    readonly platform: string | null,
    readonly packageId: string | null,
    readonly appVersion: string | null,
  ) {}
}
