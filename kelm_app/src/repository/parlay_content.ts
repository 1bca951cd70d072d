import type { ApiService } from '#kelm/api/api_service';
import { BettingInfoUIModel } from '#kelm/model/betting/betting_info_ui_model';
import { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import type { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import {
  GetParlayTicketRequestData,
  GetParlayTicketRequestDataParlayTicketInfo,
} from '#kelm/model/direct/get_parlay_ticket_request_data';
import { GetParlayTicketResponseData } from '#kelm/model/direct/get_parlay_ticket_response_data';
import { ResponseErrorData } from '#kelm/model/direct/response_error_data';
import type { ResponseErrorDataDetailsMultipleMatchAreNotAvailable } from '#kelm/model/direct/response_error_data_details_multiple_match_are_not_available';
import type { BettingWatcherSlots } from '#kelm/repository/betting_watchers';
import type { GetParlayTicketsListener } from '#kelm/repository/get_parlay_tickets_listener';
import { matchRepositoryProvider, type StateReader } from '#kelm/repository/match_repository';
import { translate } from '#kelm/localization/translation';
import { InternetUtil } from '#kelm/utils/internet_util';
import { Log } from '#kelm/utils/log';
import { failureText } from '#kelm/repository/failure_text';

// The parlay's content: its picks, the marks of the picked odds, and the combos the server
// offers for exactly those picks. An open slip and the floating button hear every change.

/** The most selections a parlay holds. */
const _parlayMaxCount = 20;

/** Which selections, in which order: combos are offered for exactly this. */
function _selectionSetKey(selections: readonly BettingInfoUIModel[]): string {
  return selections.map((s) => `${s.sportType}/${s.marketId}/${s.key}`).join(',');
}

function _record(v: unknown): Record<string, unknown> {
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

export class ParlayContent {
  /** The parlay's content; replaced on every change. */
  private _model = ParlayBetUIModel.initDefaultModel();
  /** The latest ticket request; answers to earlier ones are dropped. */
  private _ticketSeq = 0;
  /** The selections the current combos were offered for. */
  private _combosSetKey: string | null = null;

  constructor(
    private readonly _apiService: ApiService,
    private readonly _watchers: BettingWatcherSlots,
    private readonly _reader: StateReader | null,
    /** A parlay placement is being resolved: the picks stay as they were sent. */
    private readonly _isPlacing: () => boolean,
  ) {}

  get model(): ParlayBetUIModel {
    return this._model;
  }

  /** The placement was refused for markets that are not available: they are marked, the slip told. */
  markUnavailable(details: ResponseErrorDataDetailsMultipleMatchAreNotAvailable | null): void {
    if (details !== null) {
      this._model = this._model.updateWithResponseErrorDataDetailsMultipleMatchAreNotAvailable(details, true);
    }
    this._notifyStateToUpdateView(translate('parlay_error_general'));
  }

  /** The parlay's key for this market when one of the pushed market's keys is picked; "" otherwise. */
  getSelectedOddsKey(marketId: number, selections: readonly { readonly key: string }[]): string {
    for (const s of this._model.bettingInfoModelList) {
      if (s.marketId === marketId && selections.some((k) => k.key === s.key)) return s.key;
    }
    return '';
  }

  /**
   * Adds a pick: refused past the twentieth selection; a pick on the event of a selection
   * already in (or its parent's, or a sibling's) takes that selection's place.
   */
  add(language: string, pick: ParlayTicketModel, listener: GetParlayTicketsListener): void {
    if (this._isPlacing()) {
      listener.failed(translate('parlay_error_general'), false);
      return;
    }
    const sameEvent = this._getSameEventAddedModel(pick.eventId);
    if (this._checkIsExceedsMaxMarkets(sameEvent)) {
      listener.failed(
        translate('parlay_error_exceeds_max_markets', { parlayMaxCount: String(_parlayMaxCount) }),
        false,
      );
      return;
    }
    if (sameEvent !== null) this._removeAt(this._model.bettingInfoModelList.indexOf(sameEvent));
    const event = this._findEvent(pick.eventId);
    if (event === null) {
      Log.get().warning('There is not Match data of eventUIModel, this should not happen!!');
      // The tapped cell must not stay marked for a pick that is not in the parlay.
      this.updateParlaySelect(pick.eventId, pick.marketId, pick.key, false);
      listener.failed(translate('parlay_error_general'), false);
    } else {
      const content = this._model;
      this._model = content.append(
        BettingInfoUIModel.initWithEventUIModelAndParlayTicketModel(
          event,
          content.bettingInfoModelList.length,
          pick,
        ),
      );
      this.updateParlaySelect(pick.eventId, pick.marketId, pick.key, true);
    }
    this._updateFloatingButton();
    this.checkParlayTicketsComboStatus(language, { listener });
  }

  /** Removes the last selection of the pick's event and market; its mark goes in any case. */
  remove(language: string, pick: ParlayTicketModel): void {
    if (this._isPlacing()) return;
    const list = this._model.bettingInfoModelList;
    let at = -1;
    for (let i = list.length - 1; i >= 0 && at < 0; i--) {
      if (list[i]!.eventId === pick.eventId && list[i]!.marketId === pick.marketId) at = i;
    }
    if (at >= 0) this._model = this._model.removeAt(at);
    this.updateParlaySelect(pick.eventId, pick.marketId, pick.key, false);
    this._updateFloatingButton();
    this.checkParlayTicketsComboStatus(language);
  }

  removeLast(language: string): void {
    if (this._isPlacing()) return;
    const last = this._model.bettingInfoModelList.at(-1);
    if (last === undefined) return;
    this._removeAt(this._model.bettingInfoModelList.length - 1);
    this._updateFloatingButton();
    this.checkParlayTicketsComboStatus(language);
  }

  /** Empties the parlay; refused while a placement is under way, except at logout. */
  clear({ evenWhilePlacing = false }: { evenWhilePlacing?: boolean } = {}): void {
    if (this._isPlacing() && !evenWhilePlacing) return;
    for (const s of this._model.bettingInfoModelList) {
      this.updateParlaySelect(s.eventId, s.marketId, s.key, false);
    }
    this._model = ParlayBetUIModel.initDefaultModel();
    this._floatingButton()?._dismissParlayIcon();
  }

  /** Sets or clears one odds cell's parlay mark in the match lists' caches and an open match detail. */
  updateParlaySelect(eventId: number, marketId: number, key: string, isSelected: boolean): void {
    this._matchRepository()?.updateParlaySelect(eventId, marketId, key, isSelected);
    this._watchers.get('matchDetail')?.updateParlaySelect(eventId, marketId, key, isSelected);
  }

  checkParlayTicketsComboStatus(
    language: string,
    { listener }: { listener?: GetParlayTicketsListener } = {},
  ): void {
    if (this._model.bettingInfoModelList[0]?.isLessThanMinOddsError === true) {
      this._model = this._model.updateIsShowTicketIndex();
    }
    if (this.checkCanCallGetParlayBetTicketApi()) {
      this._callGetParlayBetTicketAndHandleResponse(language, listener);
    } else {
      this._notifyStateToUpdateView(null);
    }
  }

  /** Enough selections for a ticket request: at least one, and no fewer than any market needs. */
  checkCanCallGetParlayBetTicketApi(): boolean {
    const list = this._model.bettingInfoModelList;
    return list.length > 0 && list.length >= this._model.getMinCombo();
  }

  /** Combos that belong to exactly the current selections, enough of them, and no placement under way. */
  checkIsBettingAvailable(): boolean {
    return (
      this._model.comboInfoModelList.length > 0 &&
      this._combosSetKey === _selectionSetKey(this._model.bettingInfoModelList) &&
      this.checkCanCallGetParlayBetTicketApi() &&
      !this._isPlacing()
    );
  }

  /**
   * Asks for the combos of exactly the current selections. Requests are not queued: each
   * carries a sequence number and only the answer to the latest one is applied, so combos,
   * limits and prices never belong to an older set of selections.
   */
  private _callGetParlayBetTicketAndHandleResponse(
    language: string,
    listener: GetParlayTicketsListener | undefined,
  ): void {
    const seq = ++this._ticketSeq;
    const selections = this._model.bettingInfoModelList;
    const setKey = _selectionSetKey(selections);
    const request = new GetParlayTicketRequestData(
      language,
      selections.map(
        (s) => new GetParlayTicketRequestDataParlayTicketInfo(s.sportType, s.marketId, s.point, s.key),
      ),
    );
    // The combos shown belong to other picks now: the slip hears it before the answer comes.
    if (this._combosSetKey !== setKey) this._notifyStateToUpdateView(null);
    const current = (): boolean =>
      seq === this._ticketSeq && _selectionSetKey(this._model.bettingInfoModelList) === setKey;
    void this._apiService
      .getParlayTicket()
      .data({ data: request.toJson() })
      .call()
      .then((response) => {
        if (!current()) return;
        if (response.statusCode === 200) {
          this._handleGetParlayBetTicketResponseSuccess(
            GetParlayTicketResponseData.fromJson(response.data),
            setKey,
            listener,
          );
        } else if (response.statusCode === 400) {
          this._handleGetParlayBetTicketResponseException(
            ResponseErrorData.fromJson(response.data),
            setKey,
            listener,
          );
        } else {
          const body = _record(response.data);
          throw new Error(`StatusCode: ${String(body.statusCode)}, ErrorCode: ${String(body.errorCode)}`);
        }
      })
      .catch((error: unknown) => {
        if (!current()) return;
        Log.get().info(`Exception: ${failureText(error)}`);
        if (this._reader !== null) InternetUtil.checkInternetStatus(this._reader);
      });
  }

  private _handleGetParlayBetTicketResponseSuccess(
    answer: GetParlayTicketResponseData,
    setKey: string,
    listener: GetParlayTicketsListener | undefined,
  ): void {
    this._model = this._model.updateWithResponseData(answer);
    this._combosSetKey = setKey;
    this._notifyStateToUpdateView(null);
    const single = answer.combos.find((c) => c.betCount === 1 && c.abnormalMarketList === null);
    if (single !== undefined) {
      this._floatingButton()?.updateParlayTicket(
        this._model.bettingInfoModelList.length,
        single.comboTypeName,
        single.payoutRate === null ? null : String(single.payoutRate),
      );
      return;
    }
    listener?.failed(translate('parlay_error_combo_max_payout_over_limit'), true);
  }

  private _handleGetParlayBetTicketResponseException(
    error: ResponseErrorData,
    setKey: string,
    listener: GetParlayTicketsListener | undefined,
  ): void {
    this._model.clearComboInfoModelList();
    let message: string;
    switch (error.errorCode) {
      case 'B042':
        this._model = this._model.updateWithResponseErrorDataDetailsMultipleMatchAreNotAvailable(
          error.details as ResponseErrorDataDetailsMultipleMatchAreNotAvailable,
          false,
        );
        message = translate('parlay_error_general');
        break;
      case 'B039':
        this._model = this._model.updateWithResponseData(error.details as GetParlayTicketResponseData, {
          isLessThanMinOddsError: true,
        });
        this._combosSetKey = setKey;
        message = '';
        break;
      case 'B040':
      case 'B030':
        message = translate('parlay_error_combo_max_payout_over_limit');
        listener?.failed(message, true);
        break;
      default:
        message = `${translate('parlay_error_unknown')} (${error.errorCode})`;
    }
    this._notifyStateToUpdateView(message);
  }

  /** An open parlay slip refreshes from the content; the floating button shows the count. */
  private _notifyStateToUpdateView(message: string | null): void {
    this._watchers.get('parlaySlip')?.updateData(this._model, message);
    this._floatingButton()?.updateParlayTicket(
      this._model.bettingInfoModelList.length,
      message === null ? null : translate('parlay_error_general'),
      null,
    );
  }

  /** An event of the match lists' cache or of an open match detail. */
  private _findEvent(eventId: number) {
    const listed = this._matchRepository()?.getEventUIModel(eventId);
    if (listed !== undefined) return listed;
    return this._watchers.get('matchDetail')?.getEventUIModel(eventId) ?? null;
  }

  /** First the selection of the same event, then of a parent or a child of the same parent. */
  private _getSameEventAddedModel(eventId: number): BettingInfoUIModel | null {
    const hasChild = (parentId: number): boolean =>
      this._findEvent(parentId)?.childEventIds.includes(eventId) ?? false;
    for (const s of this._model.bettingInfoModelList) {
      if (s.eventId === eventId || hasChild(s.eventId) || s.parentId === eventId || hasChild(s.parentId)) {
        return s;
      }
    }
    return null;
  }

  /** A pick that replaces a selection of its event is taken even when the parlay is full. */
  private _checkIsExceedsMaxMarkets(sameEvent: BettingInfoUIModel | null): boolean {
    return sameEvent === null && this._model.bettingInfoModelList.length >= _parlayMaxCount;
  }

  private _removeAt(index: number): void {
    const gone = this._model.bettingInfoModelList[index];
    if (gone === undefined) return;
    this._model = this._model.removeAt(index);
    this.updateParlaySelect(gone.eventId, gone.marketId, gone.key, false);
  }

  private _updateFloatingButton(): void {
    this._floatingButton()?.updateParlayTicket(this._model.bettingInfoModelList.length, null, null);
  }

  private _matchRepository() {
    return this._reader?.read(matchRepositoryProvider) ?? null;
  }

  /** Only a button someone shows is written; a new one starts from its initial state. */
  private _floatingButton() {
    return this._watchers.get('floatingButton');
  }
}
