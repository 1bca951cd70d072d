// The query of "login/getMaintenanceTimeBySiteId".

export class GetMaintenanceTimeBySiteIdRequestData {
  constructor(readonly siteId: number) {}

  /**
   * Builds a new plain object whose only key is siteId.
   */
  toJson(): { siteId: number } {
    return { siteId: this.siteId };
  }
}
