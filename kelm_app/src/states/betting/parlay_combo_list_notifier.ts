import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';
import { translate } from '#kelm/localization/translation';
import { ComboInfoUIModel } from '#kelm/model/betting/combo_info_ui_model';
import type { ParlayBetUIModel } from '#kelm/model/betting/parlay_bet_ui_model';
import { bettingRepositoryProvider } from '#kelm/repository/betting_repository';
import { bettingParlayBottomViewProvider } from '#kelm/states/betting/betting_parlay_bottom_view_state_notifier';

export const allComboType = 'All';

type _List = { isExpand: boolean; comboInfoModelList: readonly ComboInfoUIModel[] };
type ParlayComboListInitial = UnionCase<'initial', _List>;
type ParlayComboListUpdateList = UnionCase<'updateList', _List>;
type ParlayComboListNoCombo = UnionCase<'noCombo'>;
export type ParlayComboListState =
  ParlayComboListInitial | ParlayComboListUpdateList | ParlayComboListNoCombo;

const _name = 'ParlayComboListState';

export const ParlayComboListState = {
  initial: (isExpand: boolean, comboInfoModelList: readonly ComboInfoUIModel[]): ParlayComboListInitial =>
    unionCase(_name, 'initial', { isExpand, comboInfoModelList }),
  updateList: (
    isExpand: boolean,
    comboInfoModelList: readonly ComboInfoUIModel[],
  ): ParlayComboListUpdateList => unionCase(_name, 'updateList', { isExpand, comboInfoModelList }),
  noCombo: (): ParlayComboListNoCombo => unionCase(_name, 'noCombo', {}),
  equals: (a: ParlayComboListState, b: ParlayComboListState): boolean => unionEquals(a, b),
};

/** The combo rows with their "All" row first, the stakes entered and the stake check. */
export class ParlayComboListNotifier extends AsyncNotifier<ParlayComboListState> {
  /** Combo type to row, in row order: "All" first, then the server's order. */
  readonly comboInfoModelMap = new Map<string, ComboInfoUIModel>();
  isExpand = false;
  scrollIndex = 0;
  needScroll = false;

  build(): ParlayComboListState {
    const repository = this.ref.read(bettingRepositoryProvider);
    if (!repository.checkIsBettingAvailable()) return ParlayComboListState.noCombo();
    this._processComboInfoModelMap(repository.parlayBetUIModel.comboInfoModelList);
    return ParlayComboListState.initial(this.isExpand, this._rows());
  }

  updateUIList(content: ParlayBetUIModel): void {
    if (!this.ref.read(bettingRepositoryProvider).checkIsBettingAvailable()) {
      this.state = AsyncValue.data(ParlayComboListState.noCombo());
      return;
    }
    this._processComboInfoModelMap(content.comboInfoModelList);
    this._updateTotals();
    this._updateList();
  }

  /**
   * The same combos again (same last name): each known row takes the server's terms and keeps
   * its stake, focus and hint. Anything else starts the rows afresh with no stakes, so a
   * stake never moves to a combo that now covers other bets.
   */
  private _processComboInfoModelMap(server: readonly ComboInfoUIModel[]): void {
    const map = this.comboInfoModelMap;
    const lastRow = [...map.values()].at(-1);
    if (map.size > 0 && lastRow !== undefined && server.at(-1)?.comboTypeName === lastRow.comboTypeName) {
      for (const combo of server) {
        const row = map.get(combo.comboType);
        if (row !== undefined && combo.comboType !== allComboType)
          map.set(combo.comboType, row.updateTerms(combo));
      }
      // The "All" row's limits follow the combos it covers, its stake stays.
      const all = map.get(allComboType);
      if (all !== undefined) {
        const fresh = ComboInfoUIModel.initDefaultEachBetCombo([...map.values()].filter((c) => c !== all));
        map.set(allComboType, all.updateTerms(fresh));
      }
      return;
    }
    map.clear();
    map.set(allComboType, ComboInfoUIModel.initDefaultEachBetCombo(server));
    for (const combo of server) map.set(combo.comboType, combo);
  }

  private _rows(): ComboInfoUIModel[] {
    return [...this.comboInfoModelMap.values()];
  }

  private _updateList(): void {
    this.state = AsyncValue.data(ParlayComboListState.updateList(this.isExpand, this._rows()));
  }

  private _updateTotals(): void {
    this.ref
      .read(bettingParlayBottomViewProvider.notifier)
      .updateStakeWithComboList(this.getBettingComboList());
  }

  /** The staked rows other than "All", in row order: what a placement sends. */
  getBettingComboList(): ComboInfoUIModel[] {
    return this._rows().filter((c) => c.comboType !== allComboType && c.stake > 0);
  }

  changeStake(comboType: string, stake: number): void {
    if (this.ref.read(bettingRepositoryProvider).isParlayPlacing) return;
    const map = this.comboInfoModelMap;
    if (comboType === allComboType) {
      for (const [type, row] of map) {
        map.set(type, row.updateStake(stake));
        if (type !== allComboType && row.betCount === 1) break;
      }
    } else {
      const row = map.get(comboType);
      if (row === undefined) return;
      map.set(comboType, row.updateStake(stake));
    }
    for (const [type, row] of map) map.set(type, row.updateHintMessage(''));
    this._updateTotals();
    this._updateList();
  }

  /**
   * True when every staked row is within its limits. Otherwise the stakes are moved to the
   * nearest whole amount within them (a fractional minimum up, a maximum down) with a hint,
   * and the list scrolls to the first such row. A row whose limits hold no whole amount is
   * set to its minimum and never sent.
   */
  checkPlaceBetStatus(): boolean {
    this._updateListScrollToIndex(0, { needScroll: false });
    const betting = this.getBettingComboList();
    const map = this.comboInfoModelMap;
    if (betting.length === 0) {
      const first = this._rows().find((c) => c.comboType !== allComboType && c.betCount === 1);
      if (first !== undefined)
        map.set(first.comboType, first.updateHintMessage(translate('betting_stake_non_zero_hint')));
      this._scrollToFirstHint();
      this._updateList();
      return false;
    }
    let adjusted = false;
    for (const row of betting) {
      if (row.wholeMinBet > row.wholeMaxBet || row.stake < row.minBet) {
        map.set(row.comboType, row.updateMinWithStake());
        adjusted = true;
      } else if (row.stake > row.maxBet) {
        map.set(row.comboType, row.updateMaxWithStake());
        adjusted = true;
      }
    }
    if (!adjusted) return true;
    this._updateTotals();
    this._scrollToFirstHint();
    this._updateList();
    return false;
  }

  private _scrollToFirstHint(): void {
    const index = this._rows().findIndex((c) => c.hintMessage !== '');
    if (index >= 0) this._updateListScrollToIndex(index);
  }

  private _updateListScrollToIndex(
    index: number,
    { needScroll = true }: { needScroll?: boolean } = {},
  ): void {
    if (index === this.scrollIndex) return;
    this.scrollIndex = index;
    if (needScroll) this.needScroll = true;
  }

  private _clearFocus(): void {
    for (const [type, row] of this.comboInfoModelMap)
      if (row.isFocus) this.comboInfoModelMap.set(type, row.updateFocus(false));
    this._updateListScrollToIndex(0, { needScroll: false });
  }

  changeFocus(comboType: string, focus: boolean): void {
    if (!this.isExpand) this.isExpand = true;
    this._clearFocus();
    const row = this.comboInfoModelMap.get(comboType);
    if (focus && row !== undefined) {
      this.comboInfoModelMap.set(comboType, row.updateFocus(true));
      this._updateListScrollToIndex([...this.comboInfoModelMap.keys()].indexOf(comboType));
    }
    this._updateList();
  }

  switchExpand(): void {
    this.isExpand = !this.isExpand;
    if (!this.isExpand) this._clearFocus();
    this._updateList();
  }

  getListTextFieldFocusIndex(): number {
    return this._rows().findIndex((c) => c.isFocus);
  }

  getListTextFieldFocus(): string | null {
    return this._rows().find((c) => c.isFocus)?.comboType ?? null;
  }

  override updateShouldNotify(
    previous: AsyncValue<ParlayComboListState>,
    next: AsyncValue<ParlayComboListState>,
  ): boolean {
    return previous !== next;
  }
}

export const parlayComboListProvider = notifierProvider(() => new ParlayComboListNotifier(), {
  name: 'parlayComboListProvider',
});
