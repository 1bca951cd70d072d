import { EnumMember } from './enum_member.ts';

/** The look of an odds cell; the fancy ones are for cricket fancy markets. */
export class OddsUiType extends EnumMember {
  static readonly normal = new OddsUiType('normal');
  static readonly fancyBlue = new OddsUiType('fancyBlue');
  static readonly fancyPurple = new OddsUiType('fancyPurple');

  static readonly values: readonly OddsUiType[] = [
    OddsUiType.normal,
    OddsUiType.fancyBlue,
    OddsUiType.fancyPurple,
  ];

  private constructor(name: string) {
    super('OddsUiType', name);
  }
}
