/*
 * Builds the values that the configuration notifier publishes after its steps. They carry no data,
 * so a listener learns which step ended and has to read the configuration itself elsewhere.
 */
import { unionCase, type UnionCase } from '#platform/state/union';

// Where the launch sequence stands with the remote configuration.

export type ConfigState =
  | UnionCase<'initial'>
  | UnionCase<'loadUniversalConfigFinish'>
  | UnionCase<'loadFinish'>
  | UnionCase<'refresh'>;

export const ConfigState = {
  initial: (): ConfigState => unionCase('ConfigState', 'initial', {}),
  loadUniversalConfigFinish: (): ConfigState => unionCase('ConfigState', 'loadUniversalConfigFinish', {}),
  loadFinish: (): ConfigState => unionCase('ConfigState', 'loadFinish', {}),
  refresh: (): ConfigState => unionCase('ConfigState', 'refresh', {}),
};
