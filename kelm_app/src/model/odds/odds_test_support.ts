/*
 * Puts a member with a chosen odds type into the global `PreferenceManager` for tests, and takes
 * it away again. Both the device and the manager are process-wide, so each start needs a matching
 * `stopMember`, or later tests would see this member.
 */
import { createFakeDevice, setDevice } from '#platform/device/device';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import type { OddsType } from '#kelm/model/enum/odds_type';

// Test support: a member whose odds type is the given one, on a fake device.

export async function startMemberWithOddsType(oddsType: OddsType): Promise<PreferenceManager> {
  setDevice(createFakeDevice());
  PreferenceManager.reset();
  await PreferenceManager.instance.init();
  await PreferenceManager.instance.setUserInformation({
    licUserId: 42,
    licUserName: 'member',
    actStatus: 1,
    countryCode: 'ZZ',
    siteName: 'site',
    subsidiaryName: 'sub',
    custId: 1,
    currencyId: 1,
    memberId: 'm-42',
    enableSingleWallet: false,
    siteId: 1,
  });
  await PreferenceManager.instance.setOddsType(oddsType);
  // Returned so that a test can change the odds type midway.
  return PreferenceManager.instance;
}

export function stopMember(): void {
  PreferenceManager.reset();
  setDevice(null);
}
