/*
 * Drives two linked dropdowns, one for the half-time and one for the full-time score, and finds
 * the odds that the pair names. build indexes the priced selections and then restores the stored
 * choices as far as they are still offered. Each user action writes to the market list notifier
 * first and then publishes a new model, so a later notifier for the same card can pick up where
 * this one stopped. The actions need build to have run.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { unionCase, type UnionCase } from '#platform/state/union';
import { translate } from '#kelm/localization/translation';
import type { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { DropdownBetChoiceCorrectScoreUIModel } from '#kelm/model/match_detail/dropdown_bet_choice_correct_score_ui_model';
import { OddsUIModel } from '#kelm/model/odds/odds_ui_model';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';

export type DropdownBetChoiceCorrectScoreState = UnionCase<
  'updateUI',
  { dropdownBetChoiceCorrectScoreUIModel: DropdownBetChoiceCorrectScoreUIModel }
>;

export const DropdownBetChoiceCorrectScoreState = {
  updateUI: (model: DropdownBetChoiceCorrectScoreUIModel): DropdownBetChoiceCorrectScoreState =>
    unionCase('DropdownBetChoiceCorrectScoreState', 'updateUI', {
      dropdownBetChoiceCorrectScoreUIModel: model,
    }),
};

const _anyOtherScore = 'AOS';

/**
 * The placeholders double as the "nothing chosen" value and are compared as text, so callers must
 * pass back the same translated string. Being functions, they are translated at each call.
 */
const htPlaceholder = (): string => translate('match_detail_tab_2');
const ftPlaceholder = (): string => translate('match_detail_tab_1');

/** The selection name that a first-half and a full-time choice name together. */
function correctScoreKey(ht: string, ft: string): string {
  // For example 1:0 and 2:1 give "1:0/2:1", while AOS on both sides gives plain "AOS", the name
  // without a slash. AOS on one side only keeps the slash form.
  return ht === _anyOtherScore && ft === _anyOtherScore ? _anyOtherScore : `${ht}/${ft}`;
}

/**
 * The half-time/full-time dropdowns of one card. The choices and the open flag live in the
 * market list state under the card's first market id, so a new notifier (every card
 * build) restores them over the latest prices.
 */
export class DropdownBetChoiceCorrectScoreNotifier extends AsyncNotifier<DropdownBetChoiceCorrectScoreState> {
  /**
   * Odds by full selection name, the form that correctScoreKey builds.
   */
  private readonly _selections = new Map<string, OddsUIModel>();
  /**
   * For each half-time part, the full-time parts offered with it, in market order.
   */
  private readonly _choices = new Map<string, string[]>();
  private _model: DropdownBetChoiceCorrectScoreUIModel | undefined;

  constructor(readonly markets: readonly MarketUIModel[]) {
    super();
  }

  private get _list() {
    return this.ref.read(matchDetailBetTypeListProvider.notifier);
  }

  private get _current(): DropdownBetChoiceCorrectScoreUIModel {
    if (this._model === undefined) throw new Error('DropdownBetChoiceCorrectScoreNotifier read before build');
    return this._model;
  }

  build(): DropdownBetChoiceCorrectScoreState {
    this._fillMaps();
    // Falls back to 0 without markets; the dropdowns then hold nothing but their placeholders.
    const marketId = this.markets[0]?.marketId ?? 0;
    let model = new DropdownBetChoiceCorrectScoreUIModel(
      htPlaceholder(),
      [htPlaceholder(), ...this._choices.keys()],
      ftPlaceholder(),
      [ftPlaceholder()],
      OddsUIModel.initEmptyOdds(),
    );
    const storedHT = this._list.getHTSelected(marketId);
    // A stored choice that is no longer offered, for instance because its prices went to 0, is
    // passed over and the placeholder stays. The full-time choice is looked at only once the
    // half-time one has been restored.
    if (model.htItems.includes(storedHT)) {
      model = model.copyWith({
        htChoice: storedHT,
        ftItems: [ftPlaceholder(), ...(this._choices.get(storedHT) ?? [])],
      });
      const storedFT = this._list.getFTSelected(marketId);
      if (model.ftItems.includes(storedFT)) {
        const odds = this._selections.get(correctScoreKey(storedHT, storedFT));
        model = model.copyWith({ ftChoice: storedFT, ...(odds ? { shownOdds: odds } : {}) });
      }
    }
    this._model = model;
    return DropdownBetChoiceCorrectScoreState.updateUI(model);
  }

  selectHT(marketId: number, text: string): void {
    const list = this._list;
    const ftItems = [ftPlaceholder()];
    if (text === htPlaceholder()) {
      list.removeHTSelected(marketId);
    } else {
      ftItems.push(...(this._choices.get(text) ?? []));
      list.setHTSelected(marketId, text);
    }
    // Set without publishing, because selectFT reads htChoice from here and publishes once for
    // both changes. A new half-time choice thus always resets the full-time one.
    this._model = this._current.copyWith({ htChoice: text, ftItems });
    this.selectFT(marketId, ftPlaceholder());
  }

  selectFT(marketId: number, text: string): void {
    const list = this._list;
    // The placeholder forms a key that no selection has, so picking it removes the stored choice
    // and shows the empty odds.
    const odds = this._selections.get(correctScoreKey(this._current.htChoice, text));
    if (odds !== undefined) list.setFTSelected(marketId, text);
    else list.removeFTSelected(marketId);
    this._publish(this._current.copyWith({ ftChoice: text, shownOdds: odds ?? OddsUIModel.initEmptyOdds() }));
  }

  clickExpandButton(marketId: number, isExpanded: boolean): void {
    this._list.setExpandStatus(marketId, isExpanded);
    // A new object, so the card rebuilds and reads the new flag.
    this._publish(this._current.copyWith({}));
  }

  /**
   * Keeps _model and the published state in step; the next action copies from _model.
   */
  private _publish(model: DropdownBetChoiceCorrectScoreUIModel): void {
    this._model = model;
    this.state = AsyncValue.data(DropdownBetChoiceCorrectScoreState.updateUI(model));
  }

  private _fillMaps(): void {
    for (const market of this.markets) {
      for (const odds of market.oddsList) {
        // A selection priced 0 cannot be taken, so neither dropdown offers it.
        if (odds.price === 0) continue;
        const name = odds.keyName;
        this._selections.set(name, odds);
        const slash = name.indexOf('/');
        // "1:0/2:1" is split into 1:0 and 2:1. A name without a slash, such as AOS, serves as both
        // halves, which correctScoreKey joins back into one.
        const ht = slash < 0 ? name : name.slice(0, slash);
        const ft = slash < 0 ? name : name.slice(name.lastIndexOf('/') + 1);
        const list = this._choices.get(ht);
        if (list === undefined) this._choices.set(ht, [ft]);
        else list.push(ft);
      }
    }
  }
}
