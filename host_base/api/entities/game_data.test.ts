/*
 * Pins down how a game descriptor is read from the gateway's JSON and written out again. Most
 * cases send a small object through fromJsonCamelCase and toJson and compare keys, order and the
 * values used for absent fields. The last ones feed mistyped values and check that the error names
 * the exact place.
 */
import { describe, expect, it } from 'vitest';
import { GameData } from '#host_base/api/entities/game_data';
import { RecordReadError } from '#platform/records/json_reader';

/**
 * Holds every key of a version bundle in the order it is written; tests below use it as the list
 * of expected keys.
 */
const bundle = {
  os: 'android',
  min_app_version: '1.0.0',
  version_game: '3',
  bundle_id: 'b1',
  bundle_file_url: 'https://cdn.test/b1.zip',
  checksum_sha256: 'ab12',
  language: 'vi',
};

describe('GameData', () => {
  it('writes all 54 keys in order, absent ones as an empty text except the three with their own rule', () => {
    const json = GameData.toJson(GameData.fromJsonCamelCase({}));
    const keys = Object.keys(json);
    expect(keys).toHaveLength(54);
    expect(keys.slice(0, 7)).toEqual([
      'uid',
      'tp_token',
      'brand',
      'partner_game_id',
      'game_id',
      'name',
      'game_types',
    ]);
    expect(keys.slice(-5)).toEqual([
      'config',
      'loading_gradient_start_color',
      'loading_gradient_end_color',
      'loading_progress_gradient_start_color',
      'loading_progress_gradient_end_color',
    ]);
    expect(json['game_types']).toBeNull();
    expect(json['version_managers']).toEqual([]);
    expect(json['config']).toEqual({});
    // Leaves 51 of the 54 keys, and each must be an empty text.
    const rest = keys.filter((k) => !['game_types', 'version_managers', 'config'].includes(k));
    expect(rest.filter((k) => json[k] !== '')).toEqual([]);
  });

  it('round-trips what the gateway sends', () => {
    // new_tab false shows that a falsy value is not mistaken for an absent one, and winlost -20
    // that negatives are allowed. The object in engine and the number in cocos_version pass
    // through unchecked.
    const source = {
      uid: 'u1',
      partner_game_id: 'lode',
      game_types: ['slot', 'hot'],
      new_tab: false,
      winlost: -20,
      engine: { kind: 'cocos' },
      version_managers: [bundle],
      config: { speed: 2 },
      cocos_version: 3.8,
    };
    const json = GameData.toJson(GameData.fromJsonCamelCase(source));
    expect(json).toMatchObject(source);
    expect(Object.keys(json['version_managers'] as object[])).toHaveLength(1);
    // Comparing key arrays tests the order too, which toMatchObject would not.
    expect(Object.keys((json['version_managers'] as Record<string, unknown>[])[0]!)).toEqual(
      Object.keys(bundle),
    );
  });

  it('does not read the token and brand from the gateway; the host sets them by copy', () => {
    const game = GameData.fromJsonCamelCase({ tp_token: 'leak', brand: 'other' });
    expect([game.tpToken, game.brand]).toEqual([null, null]);
    // The copy works because a game is a plain object. An empty language is a value here, not an
    // absence.
    const launched = { ...game, tpToken: 'tp', brand: 'sarno', currency: 'vnd', language: '' };
    expect(GameData.toJson(launched)).toMatchObject({
      tp_token: 'tp',
      brand: 'sarno',
      currency: 'vnd',
      language: '',
    });
  });

  it("writes a bundle's absent keys as null", () => {
    const json = GameData.toJson(GameData.fromJsonCamelCase({ version_managers: [{ os: 'ios' }] }));
    // Six keys become null and only `os` is filled, unlike the game's own keys, which become an
    // empty text.
    expect(json['version_managers']).toEqual([
      { ...Object.fromEntries(Object.keys(bundle).map((k) => [k, null])), os: 'ios' },
    ]);
  });

  it.each([
    ['winlost', 1.5],
    ['winlost', '10'],
    ['new_tab', 'true'],
    ['name', 7],
    ['game_types', 'slot'],
    ['game_types[1]', ['slot', 2]],
    ['version_managers', {}],
    ['version_managers[0]', ['x']],
  ])('fails on a mistyped %s', (key, value) => {
    // Strips the index to get the key to send: 'game_types[1]' is sent as 'game_types'. The
    // expected error quotes a plain key, as in GameData."name", but gives an item as
    // GameData.game_types[1].
    const field = key.replace(/\[\d+\]$/, '');
    const named = field === key ? `GameData."${key}"` : `GameData.${key}`;
    // Run twice because one toThrowError call checks either the class or the message.
    expect(() => GameData.fromJsonCamelCase({ [field]: value })).toThrowError(RecordReadError);
    expect(() => GameData.fromJsonCamelCase({ [field]: value })).toThrowError(named);
  });

  it('fails on a mistyped key inside a bundle', () => {
    // The error names the inner record, not GameData.
    expect(() => GameData.fromJsonCamelCase({ version_managers: [{ os: 1 }] })).toThrowError(
      'VersionManagers."os"',
    );
  });
});
