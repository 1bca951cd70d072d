// The bodies of the chat-room calls: who watches, and which match.

export class StreamingPluginUrlRequestDataUserInfo {
  /**
   * The first ten arguments are required and the last four have defaults. They go by position, so
   * giving tsId means giving betFrom first.
   */
  constructor(
    readonly siteId: number,
    readonly siteName: string,
    readonly subsidiaryName: string,
    readonly custId: number,
    readonly licenseeUserName: string,
    readonly currencyId: number,
    readonly currencyName: string,
    readonly enableSingleWallet: boolean,
    readonly userLanguage: string,
    readonly venderMemberId: string,
    readonly betFrom = '0',
    readonly tsId = '',
    readonly baStatus = false,
    readonly enableDefaultOpenChatroom = false,
  ) {}

  /**
   * All fourteen fields go into the body, defaults included: with only the ten required arguments
   * it still carries BetFrom '0' and false for BaStatus and EnableDefaultOpenChatroom.
   */
  toJson(): Record<string, unknown> {
    return {
      SiteId: this.siteId,
      SiteName: this.siteName,
      SubsidiaryName: this.subsidiaryName,
      CustId: this.custId,
      LicenseeUserName: this.licenseeUserName,
      CurrencyId: this.currencyId,
      CurrencyName: this.currencyName,
      BetFrom: this.betFrom,
      EnableSingleWallet: this.enableSingleWallet,
      UserLanguage: this.userLanguage,
      TsId: this.tsId,
      BaStatus: this.baStatus,
      EnableDefaultOpenChatroom: this.enableDefaultOpenChatroom,
      // The server spells it this way.
      VenderMemberId: this.venderMemberId,
    };
  }
}

export class StreamingPluginUrlRequestDataMatchInfo {
  constructor(
    readonly realMatchId: number,
    readonly parentId: number | null = null,
  ) {}

  /** "ParentId" only when there is one. */
  toJson(): { RealMatchId: number; ParentId?: number } {
    // Tested against null and not for truth, so a parent id of 0 is still sent. Match 12 without a
    // parent gives { RealMatchId: 12 }; with parent 0 it gives { RealMatchId: 12, ParentId: 0 }.
    return this.parentId === null
      ? { RealMatchId: this.realMatchId }
      : { RealMatchId: this.realMatchId, ParentId: this.parentId };
  }
}

export class StreamingPluginUrlRequestData {
  constructor(
    readonly userInfo: StreamingPluginUrlRequestDataUserInfo,
    readonly matchInfo: StreamingPluginUrlRequestDataMatchInfo,
    readonly hasStreamer: boolean,
  ) {}

  /**
   * Each block renders itself, so its key spellings and the left-out ParentId hold here as well.
   */
  toJson(): Record<string, unknown> {
    return {
      UserInfo: this.userInfo.toJson(),
      MatchInfo: this.matchInfo.toJson(),
      HasStreamer: this.hasStreamer,
    };
  }
}
