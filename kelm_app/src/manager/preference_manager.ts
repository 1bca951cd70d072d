import { getDevice } from '#platform/device/device';
import type { KeyValueStore } from '#platform/device/preferences';
import type { SecureStorage } from '#platform/device/secure_storage';
import { getCustomizationHooks } from '#kelm/manager/customization_hooks';
import { OddsType } from '#kelm/model/enum/odds_type';
import { Log } from '#kelm/utils/log';
import { TokenUtil } from '#kelm/repository/token_util';

export const PreferenceKeys = {
  accessToken: 'KEY_ACCESS_TOKEN',
  refreshToken: 'KEY_REFRESH_TOKEN',
  licUserId: 'KEY_LIC_USER_ID',
  licUserName: 'KEY_LIC_USER_NAME',
  actStatus: 'KEY_ACT_STATUS',
  countryCode: 'KEY_COUNTRY_CODE',
  siteName: 'KEY_SITE_NAME',
  subsidiaryName: 'KEY_SUBSIDIARY_NAME',
  custId: 'KEY_CUST_ID',
  currencyId: 'KEY_CURRENCY_ID',
  vendorMemberId: 'KEY_VENDOR_MEMBER_ID',
  enableSingleWallet: 'KEY_ENABLE_SINGLE_WALLET',
  ovuUserName: 'KEY_OVU_USER_NAME',
  siteId: 'KEY_SITE_ID',
  brandIndex: 'KEY_BRAND_INDEX',
  assetsUrl: 'KEY_ASSETS_URL',
  licenseeAssetsUrl: 'KEY_LICENSEE_ASSETS_URL',
  appKey: 'KEY_APP_KEY',
  keepUserName: 'KEY_KEEP_USER_NAME',
  keepPassword: 'KEY_KEEP_PASSWORD',
  oddsTypeByAccount: 'KEY_ODDS_TYPE_BY_ACCOUNT',
  oddsTypeByLicUserName: 'KEY_ODDS_TYPE_BY_LIC_USER_NAME',
  migrationStatus: 'KEY_MIGRATION_STATUS',
  transfer: 'KEY_TRANSFER',
  deposit: 'KEY_DEPOSIT',
  withdraw: 'KEY_WITHDRAW',
  cs: 'KEY_CS',
} as const;

const K = PreferenceKeys;

/** Kept in encrypted storage, with a copy in memory for synchronous reads. */
const _secretKeys: ReadonlySet<string> = new Set([K.accessToken, K.refreshToken, K.keepPassword]);

const _oddsTypeMigrate = 'oddsTypeMigrate';

/** The user-information record of the direct API, as far as it is stored. */
export interface PreferenceUserInformation {
  readonly licUserId: number;
  readonly licUserName: string;
  readonly actStatus: number;
  readonly countryCode: string;
  readonly siteName: string;
  readonly subsidiaryName: string;
  readonly custId: number;
  readonly currencyId: number;
  readonly memberId: string;
  readonly enableSingleWallet: boolean;
  readonly ovuUserName?: string | null;
  readonly siteId: number;
}

/** What the odds type is read from: the member and the two odds-type maps. */
const _oddsTypeInputs: ReadonlySet<string> = new Set([
  K.licUserId,
  K.licUserName,
  K.oddsTypeByAccount,
  K.oddsTypeByLicUserName,
]);

// null means: remove the key.
type _Entry = readonly [key: string, value: string | null];

const _text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' || typeof value === 'boolean'
      ? String(value)
      : '';

/**
 * The module's small persistent values. init() loads everything into memory once; reads
 * are synchronous from that copy, writes go to memory at once and then to storage.
 */
export class PreferenceManager {
  private static _instance: PreferenceManager | null = null;

  private _plain: Map<string, string> | null = null;
  private readonly _secure = new Map<string, string>();
  private _prefs: KeyValueStore | null = null;
  private _secureStore: SecureStorage | null = null;
  private _initializing: Promise<void> | null = null;
  /** The odds type is read for every pushed selection: kept until one of its inputs changes. */
  private _oddsType: OddsType | null = null;

  private constructor() {}

  static get instance(): PreferenceManager {
    PreferenceManager._instance ??= new PreferenceManager();
    return PreferenceManager._instance;
  }

  /** Tests start from nothing. */
  static reset(): void {
    PreferenceManager._instance = null;
  }

  /** Opens the preferences and the encrypted store and loads both; once per process. */
  init(): Promise<void> {
    this._initializing ??= this._load().catch((error: unknown) => {
      this._initializing = null;
      throw error;
    });
    return this._initializing;
  }

  private async _load(): Promise<void> {
    const device = getDevice();
    const prefs = device.preferences;
    const secure = device.secureStorage;
    const plain = new Map<string, string>();
    for (const key of await prefs.keys()) {
      const value = await prefs.get(key);
      if (value !== null) plain.set(key, value);
    }
    for (const key of _secretKeys) {
      try {
        const value = await secure.read(key);
        if (value !== null) this._secure.set(key, value);
      } catch (error) {
        // An unreadable value counts as absent; it is never wiped.
        Log.get().warning(`secure value ${key} could not be read: ${String(error)}`);
      }
    }
    this._prefs = prefs;
    this._secureStore = secure;
    this._plain = plain;
  }

  private get _memory(): Map<string, string> {
    if (!this._plain) throw new Error('PreferenceManager used before init() completed');
    return this._plain;
  }

  private _mapFor(key: string): Map<string, string> {
    return _secretKeys.has(key) ? this._secure : this._memory;
  }

  private _get(key: string): string | null {
    return this._mapFor(key).get(key) ?? null;
  }

  private _getString(key: string): string {
    return this._get(key) ?? '';
  }

  private _getInt(key: string, fallback: number): number {
    const text = this._get(key);
    if (text === null || !/^-?\d+$/.test(text)) return fallback;
    return Number.parseInt(text, 10);
  }

  private async _store(key: string, value: string | null): Promise<void> {
    if (_secretKeys.has(key)) {
      const s = this._secureStore!;
      await (value === null ? s.delete(key) : s.write(key, value));
    } else {
      const p = this._prefs!;
      await (value === null ? p.remove(key) : p.set(key, value));
    }
  }

  /**
   * Writes entries together: memory changes at once; when a write fails the entries
   * already written go back to their old values and the result is false.
   */
  private async _writeAll(entries: readonly _Entry[]): Promise<boolean> {
    const old = entries.map(([key]) => [key, this._get(key)] as const);
    const apply = (list: readonly _Entry[]): void => {
      for (const [key, value] of list) {
        this._forget(key);
        const map = this._mapFor(key);
        if (value === null) map.delete(key);
        else map.set(key, value);
      }
    };
    apply(entries);
    const written: _Entry[] = [];
    for (const [key, value] of entries) {
      try {
        await this._store(key, value);
        written.push([key, value]);
      } catch (error) {
        Log.get().warning(`preference write of ${key} failed: ${String(error)}`);
        await this._rollBack(old.filter(([k]) => written.some(([w]) => w === k)));
        // Only undo what no later write has replaced meanwhile.
        apply(old.filter(([k], i) => this._get(k) === entries[i]![1]));
        return false;
      }
    }
    return true;
  }

  private async _rollBack(old: readonly _Entry[]): Promise<void> {
    for (const [key, value] of [...old].reverse()) {
      try {
        await this._store(key, value);
      } catch (error) {
        Log.get().severe(`preference rollback of ${key} failed: ${String(error)}`);
      }
    }
  }

  /** Drops the kept odds type when a value it is read from changes. */
  private _forget(key: string): void {
    if (_oddsTypeInputs.has(key)) this._oddsType = null;
  }

  private _write(key: string, value: string | null): Promise<boolean> {
    return this._writeAll([[key, value]]);
  }

  // ---- plain getters

  getAccessToken = (): string => this._getString(K.accessToken);
  getRefreshToken = (): string => this._getString(K.refreshToken);
  getLicUserId = (): number => this._getInt(K.licUserId, -1);
  getLicUserName = (): string => this._getString(K.licUserName);
  getActStatus = (): number => this._getInt(K.actStatus, 0);
  getCountryCode = (): string => this._getString(K.countryCode);
  getSiteName = (): string => this._getString(K.siteName);
  getSubsidiaryName = (): string => this._getString(K.subsidiaryName);
  getCustId = (): number => this._getInt(K.custId, 0);
  getCurrencyId = (): number => this._getInt(K.currencyId, 0);
  getVendorMemberId = (): string => this._getString(K.vendorMemberId);
  isEnableSingleWallet = (): boolean => this._get(K.enableSingleWallet) === 'true';
  getOvuUserName = (): string => this._getString(K.ovuUserName);
  getSiteId = (): number => this._getInt(K.siteId, 0);
  getBrandIndex = (): number => this._getInt(K.brandIndex, 0);
  getAppKey = (): string => this._getString(K.appKey);
  getKeepUserName = (): string => this._getString(K.keepUserName);
  getKeepPassword = (): string => this._getString(K.keepPassword);
  getTransferDomain = (): string => this._getString(K.transfer);
  getDepositDomain = (): string => this._getString(K.deposit);
  getWithdrawDomain = (): string => this._getString(K.withdraw);
  getCsDomain = (): string => this._getString(K.cs);
  getAssetsUrl = (): string | null => this._get(K.assetsUrl);
  getLicenseeAssetsUrl = (): string | null => this._get(K.licenseeAssetsUrl);

  // ---- plain setters

  setAccessToken = (text: string): Promise<boolean> => this._write(K.accessToken, text);
  setRefreshToken = (text: string): Promise<boolean> => this._write(K.refreshToken, text);
  setBrandIndex = (index: number): Promise<boolean> => this._write(K.brandIndex, String(Math.trunc(index)));
  saveAppKey = (text: string): Promise<boolean> => this._write(K.appKey, text);
  saveAssetsUrl = (text: string): Promise<boolean> => this._write(K.assetsUrl, text);
  saveLicenseeAssetsUrl = (text: string): Promise<boolean> => this._write(K.licenseeAssetsUrl, text);

  /** User name first; when it fails the password is not written. */
  async setKeepUserNameAndPassword(userName: string, password: string): Promise<boolean> {
    if (!(await this._write(K.keepUserName, userName))) return false;
    return this._write(K.keepPassword, password);
  }

  // ---- derived and composite

  getCustomizeData(): string {
    return getCustomizationHooks().getCustomizeData();
  }

  getDisplayUserName(): string {
    const custom = this.getCustomizeData();
    return custom !== '' ? custom : this.getLicUserName();
  }

  /** Stores the member's information all together, or leaves the old values when a write fails. */
  setUserInformation(info: PreferenceUserInformation): Promise<boolean> {
    return this._writeAll([
      [K.licUserId, String(Math.trunc(info.licUserId))],
      [K.licUserName, info.licUserName],
      [K.actStatus, String(Math.trunc(info.actStatus))],
      [K.countryCode, info.countryCode],
      [K.siteName, info.siteName],
      [K.subsidiaryName, info.subsidiaryName],
      [K.custId, String(Math.trunc(info.custId))],
      [K.currencyId, String(Math.trunc(info.currencyId))],
      [K.vendorMemberId, info.memberId],
      [K.enableSingleWallet, String(info.enableSingleWallet)],
      [K.ovuUserName, info.ovuUserName ?? ''],
      // The services downstream number sites six higher than the direct API.
      [K.siteId, String(Math.trunc(info.siteId) + 6)],
    ]);
  }

  /** Stores what a web login hands over: its four addresses together, then the token pair. */
  async setLoginData(data: Readonly<Record<string, unknown>>): Promise<boolean> {
    if (!(await getCustomizationHooks().setCustomizeLoginData())) return false;
    const ok = await this._writeAll([
      [K.transfer, _text(data['transfer'])],
      [K.deposit, _text(data['deposit'])],
      [K.withdraw, _text(data['withdraw'])],
      [K.cs, _text(data['cs'])],
    ]);
    if (!ok) return false;
    return TokenUtil.decodeAndSaveTokens(_text(data['token']));
  }

  getOddsType(): OddsType {
    this._oddsType ??= this._readOddsType();
    return this._oddsType;
  }

  private _readOddsType(): OddsType {
    const fallback = getCustomizationHooks().oddsTypeList[0] ?? OddsType.decimal;
    const userId = this.getLicUserId();
    if (userId === -1) return fallback;
    const byAccount = this._getOddsTypeByAccountMap().get(String(userId));
    if (byAccount !== undefined) return OddsType.getOddsType(byAccount);
    const byName = this._getAndroidOddsTypeByAccountMap();
    const userName = this.getLicUserName();
    const migrated = byName.get(userName);
    if (migrated === undefined) return fallback;
    const type = OddsType.getOddsType(migrated);
    // Memory changes at once, so the next read already finds the entry by account.
    void this.setOddsType(type);
    byName.delete(userName);
    void this.setAndroidOddsTypeByAccountMap(byName);
    return type;
  }

  setOddsType(type: OddsType): Promise<boolean> {
    const map = this._getOddsTypeByAccountMap();
    map.set(String(this.getLicUserId()), type.oddsTypeId);
    return this.setOddsTypeByAccountMap(map);
  }

  getMigrationStatus(): boolean {
    return this._getMigrationStatusMap().get(_oddsTypeMigrate) ?? false;
  }

  setMigrationStatus(): Promise<boolean> {
    const map = this._getMigrationStatusMap();
    map.set(_oddsTypeMigrate, true);
    return this._setMigrationStatusMap(map);
  }

  private _getOddsTypeByAccountMap(): Map<string, number> {
    return this._readMap(K.oddsTypeByAccount, (v): v is number => Number.isInteger(v));
  }

  private _getAndroidOddsTypeByAccountMap(): Map<string, number> {
    return this._readMap(K.oddsTypeByLicUserName, (v): v is number => Number.isInteger(v));
  }

  private _getMigrationStatusMap(): Map<string, boolean> {
    return this._readMap(K.migrationStatus, (v): v is boolean => typeof v === 'boolean');
  }

  setOddsTypeByAccountMap(map: ReadonlyMap<string, number>): Promise<boolean> {
    return this._write(K.oddsTypeByAccount, JSON.stringify(Object.fromEntries(map)));
  }

  setAndroidOddsTypeByAccountMap(map: ReadonlyMap<string, number>): Promise<boolean> {
    return this._write(K.oddsTypeByLicUserName, JSON.stringify(Object.fromEntries(map)));
  }

  private _setMigrationStatusMap(map: ReadonlyMap<string, boolean>): Promise<boolean> {
    return this._write(K.migrationStatus, JSON.stringify(Object.fromEntries(map)));
  }

  /** A text that is not a JSON object reads as an empty map; entries of the wrong type are skipped. */
  private _readMap<V>(key: string, accept: (v: unknown) => v is V): Map<string, V> {
    const map = new Map<string, V>();
    const text = this._get(key);
    if (text === null) return map;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return map;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return map;
    for (const [k, v] of Object.entries(parsed)) if (accept(v)) map.set(k, v);
    return map;
  }

  /**
   * The logout clear: everything goes except the odds maps, the migration map, the brand
   * index, the remembered user name and password, a non-empty app key and the asset-pack
   * URLs. The kept keys are never removed, so a failing write cannot lose them.
   */
  async clearData(): Promise<boolean> {
    const keep = new Set<string>([
      K.oddsTypeByAccount,
      K.migrationStatus,
      K.oddsTypeByLicUserName,
      K.brandIndex,
      K.keepUserName,
      K.keepPassword,
      K.assetsUrl,
      K.licenseeAssetsUrl,
    ]);
    if (this.getAppKey() !== '') keep.add(K.appKey);
    let stored: string[] = [];
    try {
      stored = await this._prefs!.keys();
    } catch (error) {
      Log.get().warning(`preference keys could not be listed: ${String(error)}`);
    }
    const doomed = new Set([...this._memory.keys(), ...stored, K.accessToken, K.refreshToken]);
    let ok = true;
    for (const key of doomed) {
      if (keep.has(key)) continue;
      this._forget(key);
      this._mapFor(key).delete(key);
      try {
        await this._store(key, null);
      } catch (error) {
        ok = false;
        Log.get().warning(`preference removal of ${key} failed: ${String(error)}`);
      }
    }
    return ok;
  }
}
