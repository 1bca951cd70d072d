import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';
import { BetTypeTabBarState } from '#kelm/states/match_detail/bet_type_tab_bar_state';
import { matchDetailBetTypeListProvider } from '#kelm/states/match_detail/match_detail_bet_type_list_notifier';
import { matchDetailProvider } from '#kelm/states/match_detail/match_detail_notifier';

/**
 * The market category tabs of the match detail. The current category itself lives in the
 * match detail state; this keeps the listed codes and the selected position.
 */
export class BetTypeTabBarNotifier extends AsyncNotifier<BetTypeTabBarState> {
  private _selectedIndex = 0;
  private _categoryList: readonly number[] = [0];

  build(): BetTypeTabBarState {
    return BetTypeTabBarState.initial();
  }

  override updateShouldNotify(
    previous: AsyncValue<BetTypeTabBarState>,
    next: AsyncValue<BetTypeTabBarState>,
  ): boolean {
    if (previous.type === 'data' && next.type === 'data')
      return !BetTypeTabBarState.equals(previous.value, next.value);
    return previous !== next;
  }

  /** The code at the published position; absent before the first list or when none is selected. */
  get currentCategory(): number | null {
    const v = this.state;
    if (v.type !== 'data' || v.value.type === 'initial') return null;
    return v.value.categoryList[v.value.index] ?? null;
  }

  /** The ascending category codes of the event, whenever they may have changed. */
  updateData(categoryList: readonly number[]): void {
    const list = [...categoryList];
    const current = this._getCurrentCategory();
    if (list.length === 0) {
      this._changeCurrentCategory(0);
    } else if (this._categoryList.length > 0) {
      if (!list.includes(current)) {
        this._changeCurrentCategory(list[0]!);
        this._rebuildListOnNextTurn();
      }
    } else {
      // Tabs come back after an empty list: the sport's default tab when it is listed, else
      // the first one, so that a tab is always selected and the list is not left empty.
      const preferred = BetTypeUtil.getDefaultCategory(this._sportId());
      this._changeCurrentCategory(list.includes(preferred) ? preferred : list[0]!);
      this._rebuildListOnNextTurn();
    }
    this._categoryList = list;
    this._selectedIndex = list.indexOf(this._getCurrentCategory());
    this.state = AsyncValue.data(BetTypeTabBarState.updateData(list, this._selectedIndex));
  }

  /** A tap on the tab at this position. */
  switchTab(position: number): void {
    if (position === this._selectedIndex) return;
    const code = this._categoryList[position];
    if (code === undefined) return;
    this._selectedIndex = position;
    this._changeCurrentCategory(code);
    this.ref.read(matchDetailBetTypeListProvider.notifier).updateData(code);
    this.state = AsyncValue.data(BetTypeTabBarState.switchTab(this._categoryList, position));
  }

  private _rebuildListOnNextTurn(): void {
    postToNextTurn(() => {
      if (!this.ref.mounted) return;
      this.ref.read(matchDetailBetTypeListProvider.notifier).updateData(this._getCurrentCategory());
    });
  }

  private _getCurrentCategory(): number {
    return this.ref.read(matchDetailProvider.notifier).currentCategory;
  }

  private _changeCurrentCategory(code: number): void {
    this.ref.read(matchDetailProvider.notifier).currentCategory = code;
  }

  private _sportId(): number {
    return this.ref.read(matchDetailProvider.notifier).sportId ?? 0;
  }
}

export const betTypeTabBarProvider = notifierProvider(() => new BetTypeTabBarNotifier(), {
  name: 'betTypeTabBarProvider',
});
