/*
 * Runs the slip for one team of an outright market on top of the shared single-bet notifier.
 * Building it turns the tapped odds into a first pair of bet info and ticket, starts watching the
 * outright lists and posts that pair as a state in the next turn. Subscribing stores the language
 * and asks for a quote, and from then on a relevant list change asks for another. The base class
 * drives quoting and placing and calls back into the overrides here for the requests. After a
 * success, two hooks log the zone's analytics event and record the member's world-cup choice.
 */
import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import { StakeInfoUIModel } from '#kelm/model/betting/stake_info_ui_model';
import { TicketUIModel } from '#kelm/model/betting/ticket_ui_model';
import type { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';
import { GetOutrightTicketRequestData } from '#kelm/model/direct/get_outright_ticket_request_data';
import { PlaceOutrightBetByAppRequestData } from '#kelm/model/direct/place_outright_bet_by_app_request_data';
import { OddsType } from '#kelm/model/enum/odds_type';
import type { OutrightOddsModel } from '#kelm/model/odds/outright_odds_model';
import type { OutrightData, OutrightTeamData } from '#kelm/model/push/outright_data';
import type { BetPlacement } from '#kelm/repository/bet_placement';
import { bettingRepositoryProvider, type BettingRepository } from '#kelm/repository/betting_repository';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import type { PlaceBetListener } from '#kelm/repository/place_bet_listener';
import { worldCupRepositoryProvider } from '#kelm/repository/world_cup_repository';
import { BaseSingleBetNotifier } from '#kelm/states/betting/base_single_bet_notifier';
import { BetSlipState } from '#kelm/states/betting/bet_slip_state';
import { singleBetProvider } from '#kelm/states/betting/single_bet_provider';
import { CurrencyUtil } from '#kelm/utils/format/currency_util';
import { Log } from '#kelm/utils/log';
import { UuidUtil } from '#kelm/utils/uuid_util';

/** The league of the world-cup winner outright, whose bets also record the member's choice. */
export const worldCupWinnerLeagueId = 163577;

/** Where an outright bet is placed from. */
const _betFrom = '0';

/** The first entry of `orid`, leagues and their teams in list order. */
function outrightEntryOf(list: readonly OutrightData[], orid: number): OutrightTeamData | undefined {
  // If two leagues carry the same orid, the earlier one wins and the later one is never compared.
  for (const league of list) {
    const team = league.teams.find((t) => t.orid === orid);
    if (team !== undefined) return team;
  }
  return undefined;
}

/** Whether a new outright list asks for a new quote of `orid`. A list without it changes nothing. */
export function outrightEntryChanged(
  previous: readonly OutrightData[],
  next: readonly OutrightData[],
  orid: number,
): boolean {
  // Looked up in the new list first: an entry that has dropped out gives false, so the slip keeps
  // the quote it has.
  const now = outrightEntryOf(next, orid);
  if (now === undefined) return false;
  const before = outrightEntryOf(previous, orid);
  // The update flag asks for a quote even when all values are equal. The check for a missing
  // earlier entry must stand before the comparisons that read it. A price going from 3.5 to 4
  // gives true, and so does a new maximum bet at the same price.
  return (
    now.isUpdate ||
    before === undefined ||
    now.price !== before.price ||
    now.oddsStatus !== before.oddsStatus ||
    now.maxBet !== before.maxBet
  );
}

/** The slip of one team of an outright market. */
export class OutrightBetNotifier extends BaseSingleBetNotifier {
  /**
   * `orid` finds the entry in the lists and names it in quote and bet requests. `teamId` serves
   * only the world-cup choice, where 0 means there is none to record.
   */
  constructor(
    readonly isFromWorldCupZone: boolean,
    readonly leagueName: string,
    readonly odds: OutrightOddsModel,
    readonly orid: number,
    readonly sportType: number,
    readonly teamId: number,
    readonly teamName: string,
  ) {
    super(StakeInfoUIModel.initSingleBetModel());
  }

  build(): BetSlipState {
    this._startAlive();
    const odds = this.odds;
    // The ticket starts with the tapped price and both limits at 0, since limits come only with a
    // quote.
    const pair = new SingleBetUIModel(
      BettingInfoUIModel.initWithOutrightData(this.leagueName, odds, this.sportType, this.teamName),
      new TicketUIModel(odds.getOddsValue(), 0, 0, OddsType.decimal, odds.getBetType(), ''),
    );
    this._pair = pair;
    const stop = this.ref.read(outrightRepositoryProvider).observeOutrightLists((previous, next) => {
      // Before the page subscribes there is no language to ask in; subscribing asks anyway.
      if (this._language !== null && outrightEntryChanged(previous, next, this.orid)) this._refreshTicket();
    });
    // Without this the observer would outlive the slip and go on asking for quotes nobody shows.
    this.ref.onDispose(stop);
    // What `build` returns becomes the state, so the start state has to wait until after it.
    // Listeners see the initial state first and the pair one turn later.
    const cancel = postToNextTurn(() => {
      this.state = AsyncValue.data(BetSlipState.startSubscribeMarket(pair, this._stakeInfoUIModel));
    });
    // A slip disposed before that turn comes must not set its state any more.
    this.ref.onDispose(cancel);
    return BetSlipState.initial();
  }

  /** No push of its own: the outright list keeps it current; one quote now. */
  subscribeMarket(language: string): void {
    // Stored before the refresh, because `_fetchTicket` reads it for the request and the list
    // observer takes it as the sign that it may ask.
    this._language = language;
    this._refreshTicket();
  }

  protected _fetchTicket(pair: SingleBetUIModel): Promise<SingleBetUIModel> {
    // Both refreshes started in this class run with a language set, so the fallback is there for
    // the nullable type.
    return this.ref
      .read(bettingRepositoryProvider)
      .getOutrightTicket(
        new GetOutrightTicketRequestData(this.sportType, this.orid, this._language ?? ''),
        pair,
      );
  }

  protected _startPlacement(
    pair: SingleBetUIModel,
    stake: number,
    language: string,
    repository: BettingRepository,
    listener: PlaceBetListener,
  ): BetPlacement | null {
    // Each placement gets a fresh UUID. The price is read from the pair handed in, so after a
    // quote of 3.6 on a tapped 3.5 the request carries 3.6.
    return repository.placeOutrightBet(
      pair,
      new PlaceOutrightBetByAppRequestData(
        UuidUtil.getUUID(),
        this.sportType,
        this.orid,
        pair.bettingInfoUIModel.price,
        stake,
        language,
        { betFrom: _betFrom },
      ),
      listener,
    );
  }

  /**
   * Logs the stake from the answer, not the one typed in, with the member's currency as an ISO
   * code. Bets from outside the zone log nothing.
   */
  protected override _onPlaced(answer: CheckPlaceBetResponseData): void {
    if (!this.isFromWorldCupZone) return;
    const currency = CurrencyUtil.convertCurrencyIdToISOCode(PreferenceManager.instance.getCurrencyId());
    AnalyticsManager.instance.logEventClickWorldCupOutrightBet(currency, answer.stake);
  }

  /**
   * Works without regard to the zone flag, so a bet from the outright page records the choice too.
   * With no pair the league compares as undefined and the method returns.
   */
  protected override _afterPlaced(): void {
    // The league id is known only once a quote has answered.
    if (this._pair?.bettingInfoUIModel.leagueId !== worldCupWinnerLeagueId || this.teamId === 0) return;
    // Not awaited: the bet has already succeeded, and a rejected choice call ends as a logged
    // warning instead of an unhandled rejection.
    this.ref
      .read(worldCupRepositoryProvider)
      .placeOutrightChoice(this.teamId)
      .catch((error: unknown) => Log.get().warning(`PlaceOutrightChoice failed: ${String(error)}`));
  }
}

/** A fresh outright slip for a newly opened slip page. */
export function initSingleBetProviderForOutright(
  isFromWorldCupZone: boolean,
  leagueName: string,
  odds: OutrightOddsModel,
  orid: number,
  sportType: number,
  teamId: number,
  teamName: string,
) {
  // The notifier is created inside the callback from the values captured here, so a page should
  // keep the provider it got and not call this again for the same slip.
  return singleBetProvider(
    () => new OutrightBetNotifier(isFromWorldCupZone, leagueName, odds, orid, sportType, teamId, teamName),
  );
}
