/*
 * Holds the chosen odds type, starting from the stored preference, and takes a new choice through
 * three steps: remember it, store it, then publish it. The private field is the newest choice and
 * runs ahead of the published state while the store call is pending. Saving also refreshes the me
 * page's state.
 */
import { AsyncValue } from '#platform/state/async_value';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import type { OddsType } from '#kelm/model/enum/odds_type';
import { meProvider } from '#kelm/states/me/me_notifier';
import { OddsTypeSelectState } from '#kelm/states/odds_type_select/odds_type_select_state';
import { Log } from '#kelm/utils/log';

/** The member's odds type on the odds-type page; a change is stored per member before it shows. */
export class OddsTypeSelectNotifier extends AsyncNotifier<OddsTypeSelectState> {
  private _oddsType!: OddsType;

  build(): OddsTypeSelectState {
    this._oddsType = PreferenceManager.instance.getOddsType();
    return OddsTypeSelectState.initial(this._oddsType);
  }

  override updateShouldNotify(
    previous: AsyncValue<OddsTypeSelectState>,
    next: AsyncValue<OddsTypeSelectState>,
  ): boolean {
    // Two data values are compared by content, so equal ones notify nobody; any other pair goes by
    // identity.
    if (previous.type === 'data' && next.type === 'data') {
      return !OddsTypeSelectState.equals(previous.value, next.value);
    }
    return previous !== next;
  }

  async saveOddsType(type: OddsType): Promise<void> {
    if (type === this._oddsType) return;
    this._oddsType = type;
    const stored = await PreferenceManager.instance.setOddsType(type);
    if (!stored) Log.get().warning(`the odds type ${type.name} was not stored`);
    // The page may close while the store call is awaited; other providers and the state are then
    // left alone.
    if (!this.ref.mounted) return;
    this.ref.read(meProvider.notifier).refresh();
    this.state = AsyncValue.data(OddsTypeSelectState.updateOddsType(type));
  }
}

export const oddsTypeSelectProvider = notifierProvider(() => new OddsTypeSelectNotifier(), {
  name: 'oddsTypeSelectProvider',
});
