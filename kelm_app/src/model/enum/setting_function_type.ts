/*
 * Defines a closed set of settings entries as shared instances, which the private constructor
 * keeps others from extending.
 */
import { EnumMember } from './enum_member.ts';

/** The entries of the me page's settings list. */
export class SettingFunctionType extends EnumMember {
  static readonly bettingSetting = new SettingFunctionType('bettingSetting');
  static readonly contactUs = new SettingFunctionType('contactUs');
  static readonly logout = new SettingFunctionType('logout');

  /**
   * A new entry must also be added here, since declaring it does not list it.
   */
  static readonly values: readonly SettingFunctionType[] = [
    SettingFunctionType.bettingSetting,
    SettingFunctionType.contactUs,
    SettingFunctionType.logout,
  ];

  private constructor(name: string) {
    super('SettingFunctionType', name);
  }
}
