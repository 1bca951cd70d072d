/*
 * Checks how the two game lists look up a code and print their members. Lookups are exact, so
 * capitals ('MN_1008'), an empty code and a leading space (' 314') give null.
 */
import { describe, expect, it } from 'vitest';
import { MiniGame, NativeMiniGame } from '#host_base/native/mini_game';

describe('fromCode', () => {
  it.each([
    ['vgld_1005', MiniGame.LODE_3M],
    ['lode_lodemd5', MiniGame.LODE_MD5_3],
    ['mn_1008', MiniGame.MEGA_645],
    ['MN_1008', null],
    ['', null],
  ])('MiniGame.fromCode(%j)', (code, game) => {
    expect(MiniGame.fromCode(code)).toBe(game);
  });

  // The code mn_1008 exists in both classes, so the class that is asked decides which object comes
  // back.
  it.each([
    ['mn_1008', NativeMiniGame.Mega645],
    ['mn_1009', NativeMiniGame.Power655],
    ['314', NativeMiniGame.RongHo],
    ['lottery01', NativeMiniGame.Lodesieutoc],
    [' 314', null],
  ])('NativeMiniGame.fromCode(%j)', (code, game) => {
    expect(NativeMiniGame.fromCode(code)).toBe(game);
  });

  it('names members in their text form', () => {
    expect(String(MiniGame.MEGA_655)).toBe('MiniGame.MEGA_655');
    expect(String(NativeMiniGame.XocDiaJP)).toBe('NativeMiniGame.XocDiaJP');
    expect(MiniGame.values).toHaveLength(8);
    expect(NativeMiniGame.values).toHaveLength(10);
  });
});
