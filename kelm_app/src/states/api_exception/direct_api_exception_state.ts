/*
 * Defines a tagged union and, under the same name, the object that builds and compares its cases.
 * Readers branch on `type`; `logout` is the case that carries data.
 */
import { unionCase, unionEquals, type UnionCase } from '#platform/state/union';

// What a failed direct API call asks of the module: nothing, a logout, the maintenance page
// or the IP-denied page.

type DirectApiExceptionInitial = UnionCase<'initial'>;
/**
 * The code may be null; the dialog text then leaves out the bracketed part.
 */
type DirectApiExceptionLogout = UnionCase<'logout', { errorCode: string | null }>;
type DirectApiExceptionUnderMaintain = UnionCase<'underMaintain'>;
type DirectApiExceptionIpDenied = UnionCase<'ipDenied'>;

export type DirectApiExceptionState =
  | DirectApiExceptionInitial
  | DirectApiExceptionLogout
  | DirectApiExceptionUnderMaintain
  | DirectApiExceptionIpDenied;

const _name = 'DirectApiExceptionState';
/**
 * Cases without data are built once and shared by each call of their factory.
 */
const _initial: DirectApiExceptionInitial = unionCase(_name, 'initial', {});
const _underMaintain: DirectApiExceptionUnderMaintain = unionCase(_name, 'underMaintain', {});
const _ipDenied: DirectApiExceptionIpDenied = unionCase(_name, 'ipDenied', {});

export const DirectApiExceptionState = {
  initial: (): DirectApiExceptionInitial => _initial,
  // Builds a new object per call, so two logouts with the same code differ by reference; compare
  // states with `equals`.
  logout: (errorCode: string | null): DirectApiExceptionLogout => unionCase(_name, 'logout', { errorCode }),
  underMaintain: (): DirectApiExceptionUnderMaintain => _underMaintain,
  ipDenied: (): DirectApiExceptionIpDenied => _ipDenied,
  equals: (a: DirectApiExceptionState, b: DirectApiExceptionState): boolean => unionEquals(a, b),
};
