/**
 * Identity values for the availability check; null marks an unknown one.
 */
export class AppAvailableRequest {
  constructor(
    readonly platform: string | null,
    readonly packageId: string | null,
    readonly appVersion: string | null,
  ) {}
}
