import { EnumMember } from './enum_member.ts';

/** Display state of an odds cell; up and down only while the cell highlights a change. */
export class OddsStatus extends EnumMember {
  static readonly normal = new OddsStatus('normal');
  static readonly up = new OddsStatus('up');
  static readonly down = new OddsStatus('down');
  static readonly closePrice = new OddsStatus('closePrice');
  static readonly dash = new OddsStatus('dash');

  static readonly values: readonly OddsStatus[] = [
    OddsStatus.normal,
    OddsStatus.up,
    OddsStatus.down,
    OddsStatus.closePrice,
    OddsStatus.dash,
  ];

  private constructor(name: string) {
    super('OddsStatus', name);
  }
}
