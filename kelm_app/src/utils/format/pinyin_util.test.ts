/*
 * Checks how pinyin is produced and when its converter is loaded, using the real pinyin-pro
 * library behind a loader the tests control. Property tests compare the shortcut for text without
 * Chinese characters against the library itself. The other tests follow the loading states:
 * nothing before the load, one shared load for waiting callers, and a retry after a failure. Every
 * test builds its own instances, because an instance keeps its converter once loaded.
 */
import fc from 'fast-check';
import { pinyin } from 'pinyin-pro';
import { describe, expect, it, vi } from 'vitest';
import { needsPinyin, PinyinUtil } from '#kelm/utils/format/pinyin_util';
import { leagueInitial } from '#kelm/states/match_list/league_filter_notifier';

/**
 * It has the same shape as the module the default loader imports, so it can stand in for that
 * import.
 */
const converter = { pinyin: (text: string, o: { toneType: 'none'; separator: string }) => pinyin(text, o) };
const loaded = async (): Promise<PinyinUtil> => {
  const util = new PinyinUtil(() => Promise.resolve(converter));
  await util.load();
  return util;
};
// Letters, digits, marks, kana, hangul, full-width forms, emoji: everything but Chinese.
const notChinese = fc
  .string({ unit: 'grapheme', maxLength: 12 })
  .filter((t) => !needsPinyin(t));

describe('PinyinUtil', () => {
  it('gives what the converter gives for any text without a Chinese character, without loading it', async () => {
    const load = vi.fn(() => Promise.resolve(converter));
    const lazy = new PinyinUtil(load);
    fc.assert(
      fc.property(notChinese, fc.constantFrom(' ', ','), (text, separator) => {
        // The unloaded instance only splits and joins the characters, so this proves that skipping
        // the library does not change the result.
        expect(lazy.toPinyin(text, separator)).toBe(pinyin(text, { toneType: 'none', separator }));
      }),
      { numRuns: 500 },
    );
    const util = await loaded();
    fc.assert(
      fc.property(notChinese, (text) => {
        expect(lazy.firstPinyin(text)).toBe(util.firstPinyin(text));
      }),
      { numRuns: 500 },
    );
    // Checked after both properties, so it covers toPinyin and firstPinyin over all their runs.
    expect(load).not.toHaveBeenCalled();
  });

  // The first reading comes from a comma-joined text: "A,zhong,chao" gives "A".
  it.each([
    ['中超', 'zhong chao', 'zhong'],
    ['A中超', 'A zhong chao', 'A'],
    ['重庆队', 'chong qing dui', 'chong'],
    ['日本', 'ri ben', 'ri'],
  ])('%j reads %j once loaded (first %j), and nothing before', async (text, all, first) => {
    const lazy = new PinyinUtil(() => Promise.resolve(converter));
    expect(lazy.toPinyin(text)).toBeNull();
    expect(lazy.firstPinyin(text)).toBeNull();
    const util = await loaded();
    expect(util.toPinyin(text)).toBe(all);
    expect(util.firstPinyin(text)).toBe(first);
  });

  it('loads once for a Chinese text and then runs at once; latin texts never load it', async () => {
    const load = vi.fn(() => Promise.resolve(converter));
    const util = new PinyinUtil(load);
    const ran: string[] = [];
    util.withPinyinFor(['Alpha', 'beta'], () => ran.push('latin'));
    expect(ran).toEqual(['latin']);
    // Both calls wait on the same pending promise, so their work runs in the order it was queued
    // and the loader is called once.
    util.withPinyinFor(['Alpha', '中超'], () => ran.push('first'));
    util.withPinyinFor(['英超'], () => ran.push('second'));
    expect(ran).toEqual(['latin']);
    await vi.waitFor(() => expect(ran).toEqual(['latin', 'first', 'second']));
    util.withPinyinFor(['中超'], () => ran.push('loaded'));
    // Checked without waiting: once the converter is there, the work runs inside the call.
    expect(ran.at(-1)).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load still runs the waiting work, and the next Chinese text tries again', async () => {
    const load = vi
      .fn<() => Promise<typeof converter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(converter);
    const util = new PinyinUtil(load);
    const initials: string[] = [];
    util.withPinyinFor(['中超'], () => initials.push(leagueInitial('中超', util)));
    // This wait matters: the failed load must have cleared the pending promise before the next
    // call, or that call would join the failure instead of starting a second load.
    await vi.waitFor(() => expect(initials).toEqual(['中']));
    util.withPinyinFor(['中超'], () => initials.push(leagueInitial('中超', util)));
    // The first initial stays the Chinese character because its work ran without a converter; the
    // second, after a good load, is the Latin letter.
    await vi.waitFor(() => expect(initials).toEqual(['中', 'Z']));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
