/*
 * A closed set of two shared instances: the private constructor stops others. `values` must follow
 * them, as static fields initialise in order.
 */
import { EnumMember } from '#kelm/model/enum/enum_member';

/** Why the native transaction check runs. */
export class HuxActionType extends EnumMember {
  static readonly resumeApp = new HuxActionType('resumeApp');
  static readonly login = new HuxActionType('login');

  static readonly values: readonly HuxActionType[] = [HuxActionType.resumeApp, HuxActionType.login];

  private constructor(name: string) {
    super('HuxActionType', name);
  }
}
