import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { RecordReadError, asJsonObject } from '#platform/records/json_reader';
import { SecureStorageKeys, SecureStorageService } from '#host_base/data/secure_storage_service';
import { createLogger } from '#platform/telemetry/logger';

const _log = createLogger('host');

const _memoryKeys = {
  login: 'login_response_cache',
  language: 'language_response_cache',
  domain: 'key_domaint',
  imageHost: 'key_image_host',
  webUrl: 'key_web_url',
  userAgent: 'key_user_agent',
  fcmToken: 'key_fcm_token',
} as const;

// Process-wide: every CacheManagerImpl shares it; a restart empties it.
const _memory = new Map<string, unknown>();
const _unregisteredListeners = new Set<() => void>();

export interface CacheManager {
  /** Loads the login record and language from the encrypted storage into memory. */
  init(): Promise<void>;
  saveLogin(record: IqoLoginResponse): Promise<void>;
  getLogin(): IqoLoginResponse | null;
  /** Forgets the login record; the language stays. */
  removeLogin(): Promise<void>;
  saveLanguage(lang: string | null): Promise<void>;
  getLanguage(): string | null;
  generateDeviceId(): Promise<void>;
  getDeviceId(): Promise<string | null>;
  saveDomain(domain: string): void;
  getDomain(): string | null;
  saveImageHost(url: string): void;
  getImageHost(): string | null;
  saveWebUrl(url: string): void;
  getWebUrl(): string | null;
  saveUserAgent(userAgent: string): void;
  getUserAgent(): string | null;
  setFcmToken(token: string | null): Promise<void>;
  getFcmToken(): string | null;
  setFcmTokenRegistered(registered: boolean): Promise<void>;
  isFcmTokenRegistered(): Promise<boolean>;
  /** Hears each time the push registration mark is cleared (a new token): the device must register again. */
  onFcmTokenUnregistered(listener: () => void): () => void;
}

export class CacheManagerImpl implements CacheManager {
  async init(): Promise<void> {
    const credential = await SecureStorageService.get(SecureStorageKeys.credential);
    if (credential) {
      try {
        _memory.set(
          _memoryKeys.login,
          IqoLoginResponse.fromJson(asJsonObject(JSON.parse(credential), 'IqoLoginResponse')),
        );
      } catch (error) {
        // Left in storage until the next save or removal; meanwhile the user counts as logged out.
        _memory.delete(_memoryKeys.login);
        // A JSON syntax error quotes the text it choked on, so only our own message is logged.
        _log.warn(
          `stored login record dropped: ${error instanceof RecordReadError ? error.message : 'not valid JSON'}`,
        );
      }
    }
    const language = await SecureStorageService.get(SecureStorageKeys.language);
    if (language) _memory.set(_memoryKeys.language, language);
  }

  async saveLogin(record: IqoLoginResponse): Promise<void> {
    _memory.set(_memoryKeys.login, record);
    // Not awaited; with no caller to reach, a storage failure is only logged.
    this.saveLanguage(record.lang).catch((error: unknown) => _log.warn('saving the language failed', error));
    await SecureStorageService.store(SecureStorageKeys.credential, JSON.stringify(record.toJson()));
  }

  getLogin(): IqoLoginResponse | null {
    const v = _memory.get(_memoryKeys.login);
    return v instanceof IqoLoginResponse ? v : null;
  }

  async removeLogin(): Promise<void> {
    _memory.delete(_memoryKeys.login);
    await SecureStorageService.delete();
  }

  async saveLanguage(lang: string | null): Promise<void> {
    if (!lang) return;
    _memory.set(_memoryKeys.language, lang);
    await SecureStorageService.store(SecureStorageKeys.language, lang);
  }

  getLanguage(): string | null {
    return _text(_memoryKeys.language);
  }

  async generateDeviceId(): Promise<void> {
    const current = await SecureStorageService.get(SecureStorageKeys.deviceId);
    if (current) return;
    await SecureStorageService.store(SecureStorageKeys.deviceId, _randomUuidV4());
  }

  async getDeviceId(): Promise<string | null> {
    return SecureStorageService.get(SecureStorageKeys.deviceId);
  }

  saveDomain(domain: string): void {
    _saveText(_memoryKeys.domain, domain);
  }

  getDomain(): string | null {
    return _text(_memoryKeys.domain);
  }

  saveImageHost(url: string): void {
    _saveText(_memoryKeys.imageHost, url);
  }

  getImageHost(): string | null {
    return _text(_memoryKeys.imageHost);
  }

  saveWebUrl(url: string): void {
    _saveText(_memoryKeys.webUrl, url);
  }

  getWebUrl(): string | null {
    return _text(_memoryKeys.webUrl);
  }

  saveUserAgent(userAgent: string): void {
    _saveText(_memoryKeys.userAgent, userAgent);
  }

  getUserAgent(): string | null {
    const userAgent = _text(_memoryKeys.userAgent);
    if (userAgent !== null) _log.debug(`getUserAgent:  ${userAgent}`);
    return userAgent;
  }

  async setFcmToken(token: string | null): Promise<void> {
    if (token) _memory.set(_memoryKeys.fcmToken, token);
  }

  getFcmToken(): string | null {
    return _text(_memoryKeys.fcmToken);
  }

  async setFcmTokenRegistered(registered: boolean): Promise<void> {
    await SecureStorageService.store(SecureStorageKeys.notificationRegistered, registered);
    // Told once the mark is stored, so a registration it starts reads the cleared mark.
    if (!registered) for (const listener of [..._unregisteredListeners]) listener();
  }

  onFcmTokenUnregistered(listener: () => void): () => void {
    _unregisteredListeners.add(listener);
    return () => _unregisteredListeners.delete(listener);
  }

  async isFcmTokenRegistered(): Promise<boolean> {
    return (await SecureStorageService.getBool(SecureStorageKeys.notificationRegistered)) ?? false;
  }
}

// An empty text never replaces what memory holds.
function _saveText(key: string, text: string): void {
  if (typeof text === 'string' && text !== '') _memory.set(key, text);
}

function _text(key: string): string | null {
  const v = _memory.get(key);
  return typeof v === 'string' ? v : null;
}

// getRandomValues, unlike randomUUID, also works outside a secure context (a page served over plain HTTP).
function _randomUuidV4(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Test hook: the in-memory half as after a fresh start. */
export function resetCacheMemoryForTest(): void {
  _memory.clear();
}
