/*
 * Defines the lobby's state as either initial or a map of sport models per menu option, with an
 * equality that looks into the models.
 */
import { unionCase, type UnionCase } from '#platform/state/union';
import type { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import type { LobbySportsUIModel } from '#kelm/model/lobby/lobby_sports_ui_model';

type LobbyStateInitial = UnionCase<'initial'>;
type LobbyStateSportsDataUpdate = UnionCase<
  'sportsDataUpdate',
  { result: ReadonlyMap<SportMenuOption, LobbySportsUIModel> }
>;
export type LobbyState = LobbyStateInitial | LobbyStateSportsDataUpdate;

const _name = 'LobbyState';

function _mapsEqual(
  a: ReadonlyMap<SportMenuOption, LobbySportsUIModel>,
  b: ReadonlyMap<SportMenuOption, LobbySportsUIModel>,
): boolean {
  // With equal sizes, walking the keys of `a` is enough: an extra key in `b` would mean that one
  // of these is absent there.
  if (a.size !== b.size) return false;
  for (const [option, model] of a) if (!model.equals(b.get(option))) return false;
  return true;
}

export const LobbyState = {
  initial: (): LobbyStateInitial => unionCase(_name, 'initial', {}),
  // The map is copied, so entries the caller changes later do not alter a state already published.
  // The models themselves are shared.
  sportsDataUpdate: (result: ReadonlyMap<SportMenuOption, LobbySportsUIModel>): LobbyStateSportsDataUpdate =>
    unionCase(_name, 'sportsDataUpdate', {
      result: new Map(result) as ReadonlyMap<SportMenuOption, LobbySportsUIModel>,
    }),
  /** Same case and, for the sports, the same models per option. */
  equals: (a: LobbyState, b: LobbyState): boolean => {
    if (a.type !== b.type) return false;
    if (a.type === 'initial') return true;
    // Both types are equal and not initial at this point, which makes the cast hold; the compiler
    // does not carry that over to `b`.
    return _mapsEqual(a.result, (b as LobbyStateSportsDataUpdate).result);
  },
};
