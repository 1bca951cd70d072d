import { EnumMember } from './enum_member.ts';

/** Which part of a cricket score shows the batting side's colour. */
export class ScoreColorType extends EnumMember {
  static readonly none = new ScoreColorType('none');
  static readonly change = new ScoreColorType('change');
  static readonly secondInningChange = new ScoreColorType('secondInningChange');

  static readonly values: readonly ScoreColorType[] = [
    ScoreColorType.none,
    ScoreColorType.change,
    ScoreColorType.secondInningChange,
  ];

  private constructor(name: string) {
    super('ScoreColorType', name);
  }
}
