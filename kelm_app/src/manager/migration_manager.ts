import { PlatformException } from '#platform/channel/platform_exception';
import { PreferencePlugin } from '#preference_plugin/preference_plugin';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { EnumMember } from '#kelm/model/enum/enum_member';
import { OddsType } from '#kelm/model/enum/odds_type';
import { Log } from '#kelm/utils/log';

/** The one-off migrations from the former app, run in declaration order. */
export class MigrationOption extends EnumMember {
  static readonly oddsType = new MigrationOption('oddsType');

  static readonly values: readonly MigrationOption[] = [MigrationOption.oddsType];

  private constructor(name: string) {
    super('MigrationOption', name);
  }
}

/** One account's stored profile of the former app; only its odds type is read. */
export class AndroidUserProfile {
  constructor(readonly oddsType: number) {}

  /** Null when the profile has no numeric "OddsType": there is nothing to take over. */
  static fromJson(json: unknown): AndroidUserProfile | null {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    const value = (json as Record<string, unknown>)['OddsType'];
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    return new AndroidUserProfile(Math.trunc(value));
  }
}

// The former app's odds-type codes and what they became here; anything else is malay.
const _formerOddsTypes = new Map<number, OddsType>([
  [1, OddsType.decimal],
  [2, OddsType.hongKong],
  [3, OddsType.indo],
  [4, OddsType.malay],
  [5, OddsType.american],
]);

/** The module's stored code of a former "OddsType". */
export function convertFormerOddsType(former: number): number {
  return (_formerOddsTypes.get(former) ?? OddsType.malay).oddsTypeId;
}

/**
 * Account name to profile from the stored text: entries split by ";", each an account name,
 * "|" and a JSON object. Entries that do not fit are left out; a later entry for the same
 * account replaces an earlier one.
 */
export function parseProfiles(text: string): Map<string, AndroidUserProfile> {
  const profiles = new Map<string, AndroidUserProfile>();
  if (text === '') return profiles;
  let skipped = 0;
  for (const entry of text.split(';')) {
    if (entry.trim() === '') continue;
    const bar = entry.indexOf('|');
    let profile: AndroidUserProfile | null = null;
    if (bar > 0) {
      try {
        profile = AndroidUserProfile.fromJson(JSON.parse(entry.slice(bar + 1)));
      } catch {
        profile = null;
      }
    }
    if (profile === null) skipped++;
    else profiles.set(entry.slice(0, bar), profile);
  }
  // Account names are the members' own; only the count is logged.
  if (skipped > 0) Log.get().warning(`[Migration] ${skipped} profile entries could not be read`);
  return profiles;
}

/** Takes over what members chose in the former app, once per installation. */
export class MigrationManager {
  private static _singleton: MigrationManager | null = null;

  private constructor() {}

  static get instance(): MigrationManager {
    MigrationManager._singleton ??= new MigrationManager();
    return MigrationManager._singleton;
  }

  async processMigration(): Promise<void> {
    for (const option of MigrationOption.values) {
      if (option === MigrationOption.oddsType) await this._migrateOddsType();
    }
  }

  private async _migrateOddsType(): Promise<void> {
    const log = Log.get();
    const preferences = PreferenceManager.instance;
    if (preferences.getMigrationStatus()) {
      log.info('[Migration] OddsType has finished migration!');
      return;
    }
    log.info('[Migration] Need to migrate OddsType');
    let profiles: Map<string, AndroidUserProfile>;
    try {
      profiles = parseProfiles(await PreferencePlugin.getStringValue());
    } catch (error) {
      if (error instanceof PlatformException) {
        // The native side may only be busy: the next launch asks again.
        log.severe(`[Migration] android error!\n${error.message}`);
        return;
      }
      // It answered, but with something unreadable; asking again would read the same.
      log.severe(`[Migration] unreadable profiles: ${String(error)}`);
      profiles = new Map();
    }
    const codes = new Map<string, number>();
    for (const [account, profile] of profiles) codes.set(account, convertFormerOddsType(profile.oddsType));
    // The launch goes on at once; the writes finish on their own.
    void preferences.setAndroidOddsTypeByAccountMap(codes);
    void preferences.setMigrationStatus();
  }
}
