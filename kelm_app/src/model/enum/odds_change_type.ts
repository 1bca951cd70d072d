/*
 * Three shared constants for the direction of a price change, with none as a real member, so no
 * null is needed for an unmoved price.
 */
import { EnumMember } from './enum_member.ts';

/** Which way a price moved. */
export class OddsChangeType extends EnumMember {
  static readonly none = new OddsChangeType('none');
  static readonly up = new OddsChangeType('up');
  static readonly down = new OddsChangeType('down');

  static readonly values: readonly OddsChangeType[] = [
    OddsChangeType.none,
    OddsChangeType.up,
    OddsChangeType.down,
  ];

  private constructor(name: string) {
    super('OddsChangeType', name);
  }
}
