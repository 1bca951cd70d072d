/*
 * Runs the native bridge against a fake native side, a fake device and a captured log, installed
 * afresh before each test. Most bridge calls return before their work is done, so a test starts a
 * call, drains the pending fake timers, and only then reads what the channel recorded and what
 * secure storage holds. Teardown clears the shared debounce state and takes the fakes out again,
 * so one test's launch cannot hold back the next one's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNativeSide } from '#platform/channel/fake_native_side';
import { setNativeSide } from '#platform/channel/native_side';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { setLogSink, type LogRecord } from '#platform/telemetry/logger';
import { GameData } from '#host_base/api/entities/game_data';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { resetDebounceForTest } from '#host_base/native/app_extension';
import { MiniGame, NativeMiniGame } from '#host_base/native/mini_game';
import { NativeBridge, nativeSbCredential } from '#host_base/native/native_bridge';

let native: FakeNativeSide;
let device: FakeDeviceServices;
let logs: LogRecord[];

beforeEach(() => {
  vi.useFakeTimers();
  native = new FakeNativeSide();
  setNativeSide(native);
  device = createFakeDevice();
  setDevice(device);
  logs = [];
  setLogSink((r) => logs.push(r));
});

afterEach(() => {
  // Debounce state lives outside the bridge object and is kept by key, so it would carry over into
  // the next test that uses the same key.
  resetDebounceForTest();
  setNativeSide(null);
  setDevice(null);
  setLogSink(null);
  vi.useRealTimers();
});

describe('nativeSbCredential', () => {
  it('falls back to agent id 71 and an empty token without a login record', () => {
    const c = nativeSbCredential(null, null, null);
    expect(c['agentId']).toBe(71);
    expect(c['tpToken']).toBe('');
  });

  it('keeps the record, match and league, keys in order', () => {
    const c = nativeSbCredential('55', '7', IqoLoginResponse.tarvo(12, 'tok'));
    // Arrays compare by position, so this checks the order of the keys as well as their presence.
    expect(Object.keys(c)).toEqual(['tpToken', 'agentId', 'meta']);
    expect(c).toMatchObject({ tpToken: 'tok', agentId: 12 });
    const meta = c['meta'] as Record<string, unknown>;
    expect(Object.keys(meta)).toEqual([
      'uid',
      'environment',
      'apiBaseUrl',
      'sbBaseUrl',
      'apiVersion',
      'wssSbBaseUrl',
      'country',
      'language',
      'isVolta',
      'eventId',
      'leagueId',
    ]);
    expect(meta).toMatchObject({
      uid: 't_arvos_tarvo',
      apiVersion: 'v2',
      isVolta: false,
      eventId: '55',
      leagueId: '7',
    });
    // Only the scheme is checked, because the host comes from a build setting.
    expect(String(meta['wssSbBaseUrl'])).toMatch(/^wss:/);
  });

  // The record exists and has a token, but its agent id is null. The fallback uses `??`, so only
  // null or undefined becomes 71; an id of 0 would be kept.
  it('uses 71 when the record has no agent id', () => {
    expect(nativeSbCredential(null, null, IqoLoginResponse.tarvo(null, 't'))['agentId']).toBe(71);
  });
});

describe('NativeBridge', () => {
  // With 1,000 ms between them the two calls give one launch, with 1,300 ms they give two, which
  // places the end of the debounce window between these gaps.
  it.each([
    [1_000, 1],
    [1_300, 2],
  ])('two openSbModule calls %i ms apart launch %i time(s)', async (gap, launches) => {
    NativeBridge.openSbModule(null, null, null);
    await vi.advanceTimersByTimeAsync(gap);
    NativeBridge.openSbModule(null, null, null);
    await vi.runOnlyPendingTimersAsync();
    expect(native.callsOf('tarvo_minigame', 'presentGame')).toHaveLength(launches);
    // The credential is stored before the launch, and a null login gives agent id 71.
    expect(JSON.parse((await device.secureStorage.read('sb_credential'))!)).toMatchObject({ agentId: 71 });
  });

  it('logs and swallows a native refusal', async () => {
    // The bridge swallows PlatformException only, so the logged text also shows that the refusal
    // arrives as that type.
    native.fail('tarvo_minigame', 'landscapeScreen', 'no screen');
    NativeBridge.landscapeScreen();
    await vi.runOnlyPendingTimersAsync();
    expect(logs.map((l) => l.message)).toContain('Failed to open screen: no screen');
  });

  it('stores an engine game as plain text with the launch fields, then opens it', async () => {
    const game = GameData.fromJsonCamelCase({ game_id: 'g1', name: 'Fish' });
    NativeBridge.openGameModule(game, 'https://cdn/f.png');
    NativeBridge.landscapeScreen(); // another key is not blocked
    await vi.runOnlyPendingTimersAsync();
    const stored = (await device.secureStorage.read('sb_game_data'))!;
    // The stored text has braces but unquoted entries such as `brand: sarno`, so it is not JSON
    // and JSON.parse could not read it back.
    expect(stored.startsWith('{')).toBe(true);
    expect(stored).toContain('brand: sarno');
    expect(stored).toContain('currency: vnd');
    expect(stored).toContain('image_floating: https://cdn/f.png');
    const [open] = native.callsOf('tarvo_minigame', 'openGame');
    // The native side gets the map itself rather than the stored text, under snake-case keys such
    // as game_id.
    expect(open?.args).toMatchObject({ brand: 'sarno', language: '', game_id: 'g1' });
    expect(native.callsOf('tarvo_minigame', 'landscapeScreen')).toHaveLength(1);
  });

  // A null method means that no screen opens, yet the record must still be stored for that game.
  it.each([
    [MiniGame.LODE_3M_2, 'presentLode3m'],
    [MiniGame.LODE_MD5, 'presentLodeMd5'],
    [MiniGame.MEGA_655, null],
  ])('opens %s with %s', async (game, method) => {
    NativeBridge.openNativeMiniGame(9, game, 'tk');
    await vi.runOnlyPendingTimersAsync();
    // Filtering by prefix also catches a call to the wrong present method.
    const calls = native.calls.filter((c) => c.method.startsWith('present'));
    expect(calls.map((c) => c.method)).toEqual(method ? [method] : []);
    expect(JSON.parse((await device.secureStorage.read('mini_game_data'))!)).toEqual({
      tpToken: 'tk',
      agentId: 9,
    });
  });

  it('opens a live-stream game by member name, undebounced', async () => {
    NativeBridge.openLiveStreamGame(NativeMiniGame.SicBo, 'tk');
    // Made at the same instant as the first; a debounced method would have merged the two.
    NativeBridge.openLiveStreamGame(NativeMiniGame.SicBo, 'tk');
    await vi.runOnlyPendingTimersAsync();
    // The game travels as its member name, 'SicBo', not as its code '77783'.
    expect(native.callsOf('tarvo_minigame', 'openLiveSteamGame').map((c) => c.args)).toEqual([
      { tpToken: 'tk', game: 'SicBo' },
      { tpToken: 'tk', game: 'SicBo' },
    ]);
  });

  it('minimises over the host base channel', async () => {
    native.answer('host_base', 'minimizeApp', 'ok');
    // This method returns a promise, so it is awaited directly with no timers to drain.
    await expect(NativeBridge.minimizeApp()).resolves.toBe('ok');
    expect(native.callsOf('host_base')).toHaveLength(1);
  });
});
