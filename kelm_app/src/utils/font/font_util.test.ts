/*
 * Checks which languages get the Rubik family, how family names are written for CSS, and that
 * renameFontFaces keeps and renames only the faces of the requested family.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Locale } from '#kelm/localization/locale';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { AppFontFamily, cssFontFamily } from '#kelm/utils/font/app_font_family';
import { FontUtil } from '#kelm/utils/font/font_util';
import { renameFontFaces } from '#kelm/utils/font/packaged_fonts';

// LocalizationUtil is a shared instance, so without this reset the last locale of the table would
// carry over into later tests.
afterEach(() => {
  LocalizationUtil.instance.currentLanguageCode = 'en';
});

describe('FontUtil.getRubikFontFamily', () => {
  // Both Chinese rows carry a script, and one a region as well, to show that neither brings Rubik
  // in.
  it.each([
    [new Locale('en'), AppFontFamily.rubik],
    [new Locale('id'), AppFontFamily.rubik],
    [new Locale('zh', 'Hans'), null],
    [new Locale('zh', 'Hant', 'TW'), null],
    [new Locale('vi'), null],
    [new Locale('th'), null],
  ])('with the language %s gives %s', (locale, family) => {
    LocalizationUtil.instance.updateLocale(locale);
    expect(FontUtil.instance.getRubikFontFamily()).toBe(family);
  });

  it('names the packaged families as package assets', () => {
    expect(AppFontFamily).toEqual({
      rubik: 'packages/kelm_app/Rubik',
      notoSansSC: 'packages/kelm_app/NotoSansSC',
    });
    // the slashes need quotes in CSS; none leaves the inherited font
    expect(cssFontFamily(AppFontFamily.rubik)).toBe('"packages/kelm_app/Rubik", sans-serif');
    expect(cssFontFamily(null)).toBeUndefined();
  });
});

describe('renameFontFaces', () => {
  // Four faces and one ordinary rule: Rubik and Rubik Mono each appear once quoted and once bare.
  // The Mono faces catch a match that stops at the prefix "Rubik".
  const css = `/* rubik-latin-400-normal */
@font-face {
  font-family: 'Rubik';
  font-weight: 400;
  src: url(/assets/rubik-latin-400-normal.woff2) format('woff2');
  unicode-range: U+0000-00FF;
}
@font-face {
  font-family: "Rubik Mono";
  src: url(/assets/other.woff2) format('woff2');
}
.rubik { font-family: 'Rubik'; }
@font-face{font-family:Rubik;font-style:italic;font-weight:700;src:url(/assets/r-700i.woff2)format("woff2")}
@font-face{font-family:Rubik Mono;src:url(/assets/mono.woff2)}`;

  it('keeps the faces of that family only, renamed, with their sources and ranges', () => {
    const out = renameFontFaces(css, 'Rubik', AppFontFamily.rubik);
    // the second as the build minifies it: the family bare
    expect(out.match(/@font-face/g)).toHaveLength(2);
    // The closing [;}] shows that the new name replaced the whole old value, with no stray quote
    // or leftover word behind it.
    expect(out.match(/font-family: "packages\/kelm_app\/Rubik"[;}]/g)).toHaveLength(2);
    expect(out).toContain('src:url(/assets/r-700i.woff2)');
    expect(out).toContain('src: url(/assets/rubik-latin-400-normal.woff2)');
    expect(out).toContain('unicode-range: U+0000-00FF;');
    expect(out).not.toContain('Mono');
    expect(out).not.toContain('.rubik');
  });
});
