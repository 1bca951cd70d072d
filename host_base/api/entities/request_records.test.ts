/*
 * Compares what the two request writers do with null: the push registration drops the key, while
 * the games query fills in defaults for some keys and drops the others.
 */
import { describe, expect, it } from 'vitest';
import { GameDataRequest } from '#host_base/api/entities/game_data_request';
import { LoginRequest } from '#host_base/api/entities/login_request';

describe('request writers', () => {
  it('leaves absent values out of the push registration, in key order', () => {
    const r = new LoginRequest('dev', 'android', null, 'com.wexo.app', '42', 'fcm');
    // toEqual on objects ignores key order, so the order is checked on the list of keys.
    expect(Object.keys(r.toJson())).toEqual(['deviceId', 'platform', 'packageName', 'uid', 'tokenType']);
    expect(new LoginRequest(null, null, null, null, null, null).toJson()).toEqual({});
  });

  it('writes the games query with its defaults and leaves absent ids out', () => {
    const empty = new GameDataRequest(null, null, null, null, null, null, null, null).toJson();
    // The version and both game ids have no default, so their keys are missing here rather than
    // null.
    expect(empty).toEqual({ platform: 'android', currency: '', language: 'en', page: 1, limit: 30 });
    // Page 2 and limit 10 differ from the defaults, which proves that given values win.
    const full = new GameDataRequest('android', '1.0.0', 'lode', 'lode', '', 'en', 2, 10).toJson();
    expect(full).toEqual({
      platform: 'android',
      app_version: '1.0.0',
      partnerGameId: 'lode',
      gameId: 'lode',
      currency: '',
      language: 'en',
      page: 2,
      limit: 10,
    });
    expect(Object.keys(full)).toEqual([
      'platform',
      'app_version',
      'partnerGameId',
      'gameId',
      'currency',
      'language',
      'page',
      'limit',
    ]);
  });
});
