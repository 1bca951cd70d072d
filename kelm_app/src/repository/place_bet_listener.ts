import type { SingleBetResultUIModel } from '#kelm/model/betting/single_bet_result_ui_model';
import type { SingleBetUIModel } from '#kelm/model/betting/single_bet_ui_model';
import type { CheckPlaceBetResponseData } from '#kelm/model/direct/check_place_bet_response_data';

/** How a slip hears the end of its placement: exactly one callback, once. */
export interface PlaceBetListener {
  /** The bet is placed. */
  onSuccess(answer: CheckPlaceBetResponseData): void;
  /** The server said definitely that the bet is not placed; the line carries why. */
  onFailed(pair: SingleBetUIModel): void;
  /** Nothing was sent: the device was offline before the placement left. */
  onNoNetwork(text: string): void;
  /** The server may have taken the bet and never confirmed it in time: shown as in process. */
  onUnknown(result: SingleBetResultUIModel): void;
}
