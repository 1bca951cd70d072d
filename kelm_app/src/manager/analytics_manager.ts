/*
 * Turns typed calls from the screens into named usage events and hands them to one of two
 * channels. Cloud events pass through _logEvent, which drops them in the automatic-login packaging
 * and otherwise adds the customer id. Usage tracking passes through _collectBiTrackingData, which
 * has no such check and sends brand, user id and customer key to the licensee API. Both read the
 * stored ids at the moment of the call, so a login in between changes what later events carry. A
 * channel that rejects leads to a warning, not to an error for the caller.
 */
import { BuildConfig } from '#kelm/build/build_config';
import { PackageMode } from '#kelm/build/package_mode';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { EnumMember } from '#kelm/model/enum/enum_member';
import { MasterRankingTabType } from '#kelm/model/enum/master_ranking_tab_type';
import { PopularLeagueMode } from '#kelm/model/enum/popular_league_mode';
import { AnalysisRepository } from '#kelm/repository/analysis_repository';
import { Log } from '#kelm/utils/log';

/** A usage event name with the text the licensee API receives. */
export class AnalyticsEventName extends EnumMember {
  static readonly clickTestWebView = new AnalyticsEventName('clickTestWebView', 'click_test_web_view');
  static readonly clickVemraScore = new AnalyticsEventName('clickVemraScore', 'click_vemra_score');
  static readonly clickStreamerSchedule = new AnalyticsEventName(
    'clickStreamerSchedule',
    'click_streamer_schedule',
  );
  static readonly clickStreamerScheduleMatch = new AnalyticsEventName(
    'clickStreamerScheduleMatch',
    'click_streamer_schedule_match',
  );
  static readonly clickPopularLeague = new AnalyticsEventName('clickPopularLeague', 'click_popular_league');
  static readonly clickBannerPopup = new AnalyticsEventName('clickBannerPopup', 'click_banner_popup');
  static readonly worldCupOutrightBetSuccess = new AnalyticsEventName(
    'worldCupOutrightBetSuccess',
    'world_cup_outright_bet_success',
  );
  static readonly clickGetCardPackGoToBingo = new AnalyticsEventName(
    'clickGetCardPackGoToBingo',
    'click_get_card_pack_go_to_bingo',
  );
  static readonly switchWorldCupLobbyNewsTab = new AnalyticsEventName(
    'switchWorldCupLobbyNewsTab',
    'switch_world_cup_lobby_news_tab',
  );
  static readonly enterBingoZoneBeforeStart = new AnalyticsEventName(
    'enterBingoZoneBeforeStart',
    'enter_bingo_zone_before_start',
  );
  static readonly selectBingoCenterTeam = new AnalyticsEventName(
    'selectBingoCenterTeam',
    'select_bingo_center_team',
  );
  static readonly startBingoGame = new AnalyticsEventName('startBingoGame', 'start_bingo_game');
  static readonly clickBingoGoToBet = new AnalyticsEventName('clickBingoGoToBet', 'click_bingo_go_to_bet');
  static readonly clickBingoOpenCardPack = new AnalyticsEventName(
    'clickBingoOpenCardPack',
    'click_bingo_open_card_pack',
  );
  static readonly openCardPackConfirm = new AnalyticsEventName(
    'openCardPackConfirm',
    'open_card_pack_confirm',
  );
  static readonly clickBingoRewardDialogButton = new AnalyticsEventName(
    'clickBingoRewardDialogButton',
    'click_bingo_reward_dialog_button',
  );
  static readonly switchWorldCupNewsBulletinTab = new AnalyticsEventName(
    'switchWorldCupNewsBulletinTab',
    'switch_world_cup_news_bulletin_tab',
  );
  static readonly worldCupPostStayDuration = new AnalyticsEventName(
    'worldCupPostStayDuration',
    'world_cup_post_stay_duration',
  );
  static readonly clickMasterRanking = new AnalyticsEventName('clickMasterRanking', 'click_master_ranking');
  static readonly clickMasterRankingFollowTicket = new AnalyticsEventName(
    'clickMasterRankingFollowTicket',
    'click_master_ranking_follow_ticket',
  );
  static readonly masterRankingStayDuration = new AnalyticsEventName(
    'masterRankingStayDuration',
    'master_ranking_stay_duration',
  );

  /**
   * Kept by hand in declaration order, so a new event has to be added here as well. The list must
   * stay below the members: static fields are initialised from top to bottom, and a list placed
   * above them would hold undefined.
   */
  static readonly values: readonly AnalyticsEventName[] = [
    AnalyticsEventName.clickTestWebView,
    AnalyticsEventName.clickVemraScore,
    AnalyticsEventName.clickStreamerSchedule,
    AnalyticsEventName.clickStreamerScheduleMatch,
    AnalyticsEventName.clickPopularLeague,
    AnalyticsEventName.clickBannerPopup,
    AnalyticsEventName.worldCupOutrightBetSuccess,
    AnalyticsEventName.clickGetCardPackGoToBingo,
    AnalyticsEventName.switchWorldCupLobbyNewsTab,
    AnalyticsEventName.enterBingoZoneBeforeStart,
    AnalyticsEventName.selectBingoCenterTeam,
    AnalyticsEventName.startBingoGame,
    AnalyticsEventName.clickBingoGoToBet,
    AnalyticsEventName.clickBingoOpenCardPack,
    AnalyticsEventName.openCardPackConfirm,
    AnalyticsEventName.clickBingoRewardDialogButton,
    AnalyticsEventName.switchWorldCupNewsBulletinTab,
    AnalyticsEventName.worldCupPostStayDuration,
    AnalyticsEventName.clickMasterRanking,
    AnalyticsEventName.clickMasterRankingFollowTicket,
    AnalyticsEventName.masterRankingStayDuration,
  ];

  /**
   * Private, so the members above are the full set. The name identifies the member in code, while
   * event is the text on the wire; renaming a member leaves the sent data unchanged as long as
   * event stays the same.
   */
  private constructor(
    name: string,
    readonly event: string,
  ) {
    super('AnalyticsEventName', name);
  }
}

/** A parameter enumeration member with the text it sends. */
abstract class _ParameterMember extends EnumMember {
  /**
   * Each subclass passes its own enumeration name as a literal, which becomes the prefix of the
   * string form, as in EnterBingoZoneFrom.worldCupZone. The events send text and not that form.
   */
  protected constructor(
    enumName: string,
    name: string,
    readonly text: string,
  ) {
    super(enumName, name);
  }
}

export class ClickStreamerScheduleParameterFrom extends _ParameterMember {
  static readonly lobby = new ClickStreamerScheduleParameterFrom('lobby', 'lobby');
  static readonly matchList = new ClickStreamerScheduleParameterFrom('matchList', 'match_list');
  static readonly banner = new ClickStreamerScheduleParameterFrom('banner', 'banner');
  private constructor(name: string, text: string) {
    super('ClickStreamerScheduleParameterFrom', name, text);
  }
}

/**
 * Has the same three texts as the streamer schedule's origins, but goes out together with a mode
 * in click_popular_league.
 */
export class ClickPopularLeagueParameterFrom extends _ParameterMember {
  static readonly lobby = new ClickPopularLeagueParameterFrom('lobby', 'lobby');
  static readonly matchList = new ClickPopularLeagueParameterFrom('matchList', 'match_list');
  static readonly banner = new ClickPopularLeagueParameterFrom('banner', 'banner');
  private constructor(name: string, text: string) {
    super('ClickPopularLeagueParameterFrom', name, text);
  }
}

export class EnterBingoZoneFrom extends _ParameterMember {
  static readonly worldCupZone = new EnterBingoZoneFrom('worldCupZone', 'world_cup_zone');
  static readonly cardPackDialog = new EnterBingoZoneFrom('cardPackDialog', 'card_pack_dialog');
  private constructor(name: string, text: string) {
    super('EnterBingoZoneFrom', name, text);
  }
}

/**
 * Sent under reward_button_type, whereas the origin enumerations above go out under from.
 */
export class ClickBingoRewardDialogButtonType extends _ParameterMember {
  static readonly goToUse = new ClickBingoRewardDialogButtonType('goToUse', 'go_to_use');
  static readonly dismiss = new ClickBingoRewardDialogButtonType('dismiss', 'dismiss');
  private constructor(name: string, text: string) {
    super('ClickBingoRewardDialogButtonType', name, text);
  }
}

/**
 * Holds the sent texts apart from the enumeration, whose own names differ in places: euroCup goes
 * out as euro_cup. A mode without an entry is sent under its plain name, so a new mode needs a
 * line here if its text should differ from that name.
 */
const _popularLeagueModeText = new Map<PopularLeagueMode, string>([
  [PopularLeagueMode.none, 'none'],
  [PopularLeagueMode.big5, 'big5'],
  [PopularLeagueMode.euroCup, 'euro_cup'],
  [PopularLeagueMode.clubWorldCup, 'club_world_cup'],
  [PopularLeagueMode.fifa, 'fifa'],
]);

/**
 * Same arrangement for the ranking tabs. Note that turnover is sent as turn_over, with an
 * underscore inside the word; receivers see exactly this text.
 */
const _masterRankingTabText = new Map<MasterRankingTabType, string>([
  [MasterRankingTabType.winningRate, 'winning_rate'],
  [MasterRankingTabType.turnover, 'turn_over'],
  [MasterRankingTabType.payout, 'payout'],
]);

/**
 * Flat values only: the type leaves no room for nested objects, lists or null.
 */
export type AnalyticsParameters = Record<string, string | number | boolean>;

/** The platform's cloud analytics service. */
export interface CloudAnalytics {
  setUserId(id: string): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/** Where the usage-tracking events go: the licensee API's tracking call. */
export interface TrackingSink {
  /**
   * The key travels beside the data and not inside it; the manager passes the customer id as
   * decimal text.
   */
  collectTrackingData(data: Record<string, unknown>, key: string): Promise<void>;
}

// No cloud analytics service is wired into this app; the user id stops here.
const _noCloudAnalytics: CloudAnalytics = {
  setUserId: async () => {},
  logEvent: async () => {},
};

/** The module's single entry for usage data: cloud events and the licensee's usage tracking. */
export class AnalyticsManager {
  /**
   * Created on first access, not at import, so AnalysisRepository.instance is not asked for before
   * somebody needs the manager.
   */
  private static _singleton: AnalyticsManager | null = null;

  /**
   * The channels are deliberately not readonly: setChannelsForTest exchanges them on the living
   * instance.
   */
  private constructor(
    private _tracking: TrackingSink,
    private _cloud: CloudAnalytics,
  ) {}

  /**
   * Builds a manager with the real channels without storing it. The instance getter keeps the
   * result, while setChannelsForTest uses a second one merely as a source of defaults.
   */
  private static _internal(): AnalyticsManager {
    return new AnalyticsManager(AnalysisRepository.instance, _noCloudAnalytics);
  }

  static get instance(): AnalyticsManager {
    AnalyticsManager._singleton ??= AnalyticsManager._internal();
    return AnalyticsManager._singleton;
  }

  /** Tests read what would be sent; null goes back to the real channels. */
  static setChannelsForTest(channels: { tracking?: TrackingSink; cloud?: CloudAnalytics } | null): void {
    // Changes the shared instance in place, so code that already holds a reference sends through
    // the new channels too.
    const m = AnalyticsManager.instance;
    const defaults = AnalyticsManager._internal();
    // A channel left out goes back to its default and does not keep an earlier replacement:
    // passing tracking alone also resets cloud.
    m._tracking = channels?.tracking ?? defaults._tracking;
    m._cloud = channels?.cloud ?? defaults._cloud;
  }

  /** The brand name, with "_" and the licensee user id once one is stored. */
  get _gaUserId(): string {
    const brand = BuildConfig.customization.getBrandName();
    const userId = PreferenceManager.instance.getLicUserId();
    // -1 is the value for no stored user. Brand tk27 gives tk27 then, and tk27_42 for user 42.
    return userId === -1 ? brand : `${brand}_${userId}`;
  }

  /**
   * Sends the id in every packaging, as the automatic-login check sits in _logEvent only. The id
   * is computed inside the try, so a failure while reading brand or preferences ends as a warning
   * just like a failing channel.
   */
  async setUserId(): Promise<void> {
    try {
      await this._cloud.setUserId(this._gaUserId);
    } catch (error) {
      Log.get().warning(`AnalyticsManager setUserId failed: ${String(error)}`);
    }
  }

  // ---- cloud events: none leave in the automatic-login packaging

  logEventClickVemraScore(): void {
    this._logEvent(AnalyticsEventName.clickVemraScore.event);
  }

  logEventClickStreamerSchedule(from: ClickStreamerScheduleParameterFrom): void {
    this._logEvent(AnalyticsEventName.clickStreamerSchedule.event, { parameters: { from: from.text } });
  }

  logEventClickStreamerScheduleMatch(): void {
    this._logEvent(AnalyticsEventName.clickStreamerScheduleMatch.event);
  }

  logEventClickPopularLeague(from: ClickPopularLeagueParameterFrom, mode: PopularLeagueMode): void {
    // For banner and euroCup the parameters become from: banner, mode: euro_cup; the customer id
    // is added further down.
    this._logEvent(AnalyticsEventName.clickPopularLeague.event, {
      parameters: { from: from.text, mode: _popularLeagueModeText.get(mode) ?? mode.name },
    });
  }

  logEventClickBannerPopup(): void {
    this._logEvent(AnalyticsEventName.clickBannerPopup.event);
  }

  logEventClickWorldCupOutrightBet(currency: string, stake: number): void {
    // The stake is passed on unchanged, fractions included, unlike the counts and durations, which
    // are cut to whole numbers.
    this._logEvent(AnalyticsEventName.worldCupOutrightBetSuccess.event, { parameters: { currency, stake } });
  }

  logEventClickWorldCupGetCardPackGoToBingo(): void {
    this._logEvent(AnalyticsEventName.clickGetCardPackGoToBingo.event);
  }

  logEventSwitchWorldCupLobbyNewsTab(tab: string): void {
    this._logEvent(AnalyticsEventName.switchWorldCupLobbyNewsTab.event, { parameters: { tab } });
  }

  logEventEnterBingoZoneBeforeStart(from: EnterBingoZoneFrom): void {
    this._logEvent(AnalyticsEventName.enterBingoZoneBeforeStart.event, { parameters: { from: from.text } });
  }

  logEventSelectBingoCenterTeam(): void {
    this._logEvent(AnalyticsEventName.selectBingoCenterTeam.event);
  }

  logEventStartBingoGame(): void {
    this._logEvent(AnalyticsEventName.startBingoGame.event);
  }

  logEventClickBingoGoToBet(): void {
    this._logEvent(AnalyticsEventName.clickBingoGoToBet.event);
  }

  logEventClickBingoOpenCardPack(count: number): void {
    // Truncation drops the fraction towards zero, so 2.9 is sent as 2.
    this._logEvent(AnalyticsEventName.clickBingoOpenCardPack.event, {
      parameters: { card_pack_count: Math.trunc(count) },
    });
  }

  logEventOpenCardPackConfirm(count: number, isMax: boolean): void {
    this._logEvent(AnalyticsEventName.openCardPackConfirm.event, {
      parameters: { open_pack_count: Math.trunc(count), is_max: isMax },
    });
  }

  logEventClickBingoRewardDialogButton(type: ClickBingoRewardDialogButtonType): void {
    this._logEvent(AnalyticsEventName.clickBingoRewardDialogButton.event, {
      parameters: { reward_button_type: type.text },
    });
  }

  logEventSwitchWorldCupNewsBulletinTab(tab: string): void {
    this._logEvent(AnalyticsEventName.switchWorldCupNewsBulletinTab.event, { parameters: { tab } });
  }

  logEventWorldCupPostStayDuration(postId: string, type: string, seconds: number): void {
    // The duration is cut to whole seconds: a stay of 0.8 seconds is reported as 0.
    this._logEvent(AnalyticsEventName.worldCupPostStayDuration.event, {
      parameters: { post_id: postId, type, duration_secs: Math.trunc(seconds) },
    });
  }

  logTestEventClickTestWebView(): void {
    this._logEvent(AnalyticsEventName.clickTestWebView.event);
  }

  // ---- usage tracking: always sent; callers need not wait

  logBiEventClickMasterRanking(): Promise<void> {
    return this._collectBiTrackingData(AnalyticsEventName.clickMasterRanking);
  }

  logBiEventClickMasterRankingFollowTicket(tab: MasterRankingTabType): Promise<void> {
    // The payout tab is sent as payout; a tab missing from the map falls back to its member name.
    return this._collectBiTrackingData(AnalyticsEventName.clickMasterRankingFollowTicket, {
      tab: _masterRankingTabText.get(tab) ?? tab.name,
    });
  }

  logBiEventMasterRankingStayDuration(seconds: number): Promise<void> {
    // Whole seconds here as well: 12.9 becomes 12.
    return this._collectBiTrackingData(AnalyticsEventName.masterRankingStayDuration, {
      duration_secs: Math.trunc(seconds),
    });
  }

  /**
   * Common exit of the cloud events. It returns before the channel has answered, so a caller
   * cannot learn whether the event arrived.
   */
  private _logEvent(name: string, { parameters }: { parameters?: AnalyticsParameters } = {}): void {
    // Leaves before the customer id is read or the channel touched, so in this packaging a cloud
    // event has no effect at all.
    if (PackageMode.isAutoLoginMode) return;
    // Works on a copy, because the customer id is added next and the caller's object must stay as
    // it was.
    const map: AnalyticsParameters = { ...(parameters ?? {}) };
    // Written last, so it wins over a cust_id among the caller's parameters.
    map['cust_id'] = PreferenceManager.instance.getCustId();
    // Not awaited, hence the catch on the promise itself: without it a rejection would surface as
    // an unhandled one.
    void this._cloud
      .logEvent(name, map)
      .catch((error: unknown) => Log.get().warning(`AnalyticsManager logEvent failed: ${String(error)}`));
  }

  /**
   * Common exit of the tracking events. The returned promise settles once the sink has answered
   * and resolves on failure too, so callers may await it or drop it.
   */
  private async _collectBiTrackingData(
    event: AnalyticsEventName,
    parameters?: AnalyticsParameters,
  ): Promise<void> {
    try {
      // The parameters are spread last: one named event_name or user_id would replace the value
      // above it. Spreading undefined adds nothing, which covers events without parameters.
      const data: Record<string, unknown> = {
        event_name: event.event,
        user_id: this._gaUserId,
        ...parameters,
      };
      // The key is text even for a number: customer 9001 gives "9001", and 0 without stored user
      // information gives "0". Awaiting inside the try is what lets the catch see a rejected call.
      await this._tracking.collectTrackingData(data, String(PreferenceManager.instance.getCustId()));
    } catch (error) {
      Log.get().warning(`CollectTrackingData failed: ${String(error)}`);
    }
  }
}
