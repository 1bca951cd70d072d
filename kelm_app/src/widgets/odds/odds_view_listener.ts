import type { ProviderReader } from '#platform/state/provider';
import type { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { ParlayTicketModel } from '#kelm/model/betting/parlay_ticket_model';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import { OddsViewType } from '#kelm/model/enum/odds_view_type';
import type { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { PageTransitionUtil } from '#kelm/utils/page_transition_util';
import type { IOddsViewListener } from '#kelm/widgets/odds/i_odds_view_listener';
import type { LiveOdds } from '#kelm/widgets/odds/live_odds';

/** The screen an odds cell sits on: its states, and where it opens pages and dialogs. */
export interface OddsScreenRef {
  readonly reader: ProviderReader;
  readonly context: BuildContextExtension;
  /** Where the cell may have been handed a newer price than the one it was made with. */
  readonly live?: LiveOdds | null;
}

/** The tap of an odds cell on the match lists, match detail and the live board. */
export class OddsViewListener implements IOddsViewListener {
  constructor(
    readonly ref: OddsScreenRef,
    readonly eventId: number,
    readonly sportType: number,
    readonly betTypeName: string,
    readonly combo: number,
    readonly oddsUIModel: OddsUIModel,
  ) {}

  readonly onOddsViewClick = (isSelected: boolean): boolean | void => {
    const { reader, context } = this.ref;
    // The price the cell shows, which may be newer than the one this tap was made with.
    const odds = this.ref.live?.current(this.oddsUIModel) ?? this.oddsUIModel;
    const repository = reader.read(bettingRepositoryProvider);
    const isParlay = odds.oddsViewType === OddsViewType.parlayBet;
    if (!PageTransitionUtil.checkIsDeposit()) {
      PageTransitionUtil.showNoDepositDialog(reader, context);
      if (isParlay) repository.updateParlaySelect(this.eventId, odds.marketId, odds.key, false);
      return false;
    }
    if (!isParlay) {
      context.gotoSingleBetPage(this.eventId, this.sportType, this.betTypeName, odds);
      // A single price is never left marked.
      return false;
    }
    const language = LocalizationUtil.instance.getDirectApiLanguageFormat();
    const pick = ParlayTicketModel.initWithOddsUIModel(
      this.eventId,
      this.sportType,
      this.betTypeName,
      this.combo,
      odds,
    );
    if (!isSelected) {
      repository.removeParlayTicket(language, pick);
      return;
    }
    let refused = false;
    repository.addParlayTicket(language, pick, {
      failed: (message, removeLastTicket) => {
        refused = true;
        repository.updateParlaySelect(this.eventId, odds.marketId, odds.key, false);
        reader.read(dialogProvider.notifier).showSingleButtonDialog(
          new SingleButtonDialogUIModel({
            customDisplayText: message,
            icon: DialogImageIcon.parlay,
            buttonAction: () => {
              if (removeLastTicket) repository.removeLastParlayTicket(language);
            },
          }),
        );
      },
    });
    if (refused) return false;
  };
}
