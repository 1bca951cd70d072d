import { EnumMember } from '#kelm/model/enum/enum_member';

/** The kind of a statement entry: a single ticket or a parlay. */
export class StatementType extends EnumMember {
  static readonly single = new StatementType('single');
  static readonly parlay = new StatementType('parlay');

  static readonly values: readonly StatementType[] = [StatementType.single, StatementType.parlay];

  private constructor(name: string) {
    super('StatementType', name);
  }
}
