/*
 * Checks how the update dialog's model is filled from the server's answer, above all which release
 * note it picks. Answers are built through the response's own JSON reader, so note order and key
 * names take the same path as a real reply.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguageMap } from '#kelm/localization/translation';
import { GetAppVersionResponseData } from '#kelm/model/update_server/get_app_version_response_data';
import { UpdateUIModel } from './update_ui_model.ts';

const answer = (releasenote: Record<string, string>, force = false): GetAppVersionResponseData =>
  GetAppVersionResponseData.fromJson({
    brand: 'tk27',
    force,
    forceremove: false,
    releasenote,
    url: 'https://get.test/app',
    version: '5.6.0',
  });

// The language map is set outside the test's own objects, so it is cleared to keep one test's
// translations out of the next.
afterEach(() => setLanguageMap(null));

describe('UpdateUIModel.initWithData', () => {
  // In the second row th-TH has no note, so the first in answer order wins, even though en-US is
  // present.
  it.each([
    [{ 'en-US': 'English', 'vi-VN': 'Tiếng Việt' }, 'vi-VN', 'Tiếng Việt'],
    [{ 'zh-CN': '中文', 'en-US': 'English' }, 'th-TH', '中文'],
  ])('takes the note in the language, else the first one (%j, %s)', (notes, language, expected) => {
    expect(UpdateUIModel.initWithData(answer(notes), language).releaseNote).toBe(expected);
  });

  it('shows the default note when the server sends none', () => {
    setLanguageMap(new Map([['update_server_default_release_note', 'Improvements']]));
    expect(UpdateUIModel.initWithData(answer({}), 'en-US').releaseNote).toBe('Improvements');
  });

  it('carries version, force flag and download address', () => {
    const model = UpdateUIModel.initWithData(answer({ 'en-US': 'x' }, true), 'en-US');
    expect([model.version, model.isForce, model.downloadUrl]).toEqual([
      '5.6.0',
      true,
      'https://get.test/app',
    ]);
  });
});
