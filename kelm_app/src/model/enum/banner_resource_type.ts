/*
 * Separates two picture sources as shared instances; the private constructor keeps outside code
 * from creating another, and values lists both.
 */
import { EnumMember } from './enum_member.ts';

/** Where a banner picture comes from. */
export class BannerResourceType extends EnumMember {
  static readonly network = new BannerResourceType('network');
  static readonly asset = new BannerResourceType('asset');

  static readonly values: readonly BannerResourceType[] = [
    BannerResourceType.network,
    BannerResourceType.asset,
  ];

  private constructor(name: string) {
    super('BannerResourceType', name);
  }
}
