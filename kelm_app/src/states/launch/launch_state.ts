/*
 * Builds the values that the launch notifier publishes as its steps end, each a bare case without
 * data. `loading` is not among them, because it belongs to the `AsyncValue` around the state.
 */
import { unionCase, type UnionCase } from '#platform/state/union';

// Where the launch sequence stands; each case is the end of one step.

export type LaunchState =
  | UnionCase<'initial'>
  | UnionCase<'initFinish'>
  | UnionCase<'checkUpdateServerFinish'>
  | UnionCase<'checkMigrationFinish'>
  | UnionCase<'checkNewVersionFinish'>;

/**
 * The cast is needed because `type` is the whole union of names here, not one literal.
 */
const _case = (type: LaunchState['type']): LaunchState => unionCase('LaunchState', type, {}) as LaunchState;

export const LaunchState = {
  initial: (): LaunchState => _case('initial'),
  initFinish: (): LaunchState => _case('initFinish'),
  checkUpdateServerFinish: (): LaunchState => _case('checkUpdateServerFinish'),
  checkMigrationFinish: (): LaunchState => _case('checkMigrationFinish'),
  checkNewVersionFinish: (): LaunchState => _case('checkNewVersionFinish'),
};
