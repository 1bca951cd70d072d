/*
 * Builds each case of the token state once at module load, so every accessor call hands back the
 * same object and equal cases are also equal by reference.
 */
import { unionCase, type UnionCase } from '#platform/state/union';

// The token state behind the refresh timer. Cases carry no fields: one value per case.

type RefreshTokenInitial = UnionCase<'initial'>;
type RefreshTokenSuccess = UnionCase<'success'>;
type RefreshTokenNoToken = UnionCase<'noToken'>;

export type RefreshTokenState = RefreshTokenInitial | RefreshTokenSuccess | RefreshTokenNoToken;

const _name = 'RefreshTokenState';
const _initial: RefreshTokenInitial = unionCase(_name, 'initial', {});
const _success: RefreshTokenSuccess = unionCase(_name, 'success', {});
const _noToken: RefreshTokenNoToken = unionCase(_name, 'noToken', {});

/**
 * Shares its name with the type above, so one import serves both as annotation and as factory.
 */
export const RefreshTokenState = {
  initial: (): RefreshTokenInitial => _initial,
  success: (): RefreshTokenSuccess => _success,
  noToken: (): RefreshTokenNoToken => _noToken,
};
