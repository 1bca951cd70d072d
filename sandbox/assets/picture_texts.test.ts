/*
 * Checks the words drawn into the pictures. The first group works on drawings in memory: it pulls
 * the text elements out of the SVG sources, gathers their characters by font family and renders
 * them to find any without a glyph, then compares the banner titles between languages and scripts.
 * The second group starts a sandbox, reads two configuration files from its storage origin and
 * fetches each banner picture they list. Only that second group needs the running sandbox.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sandbox } from '../sandbox.ts';
import { startTestSandbox } from '../test_support.ts';
import { licenseePictureNames } from './asset_packs.ts';
import { bannerLanguages, bannerTitles, type BannerName } from './banner_titles.ts';
import { artOf, remoteArt, type Art } from './picture_art.ts';
import { allPictureNames } from './picture_names.ts';
import { renderRgba } from './pictures.ts';

// Words on pictures: every character must have a glyph in the fonts it is drawn with (a
// missing one shows as an empty box), and pictures made for a language speak it.

const _drawings = (art: Art): readonly string[] =>
  art.kind === 'png' ? [art.svg] : art.kind === 'lottie' ? [] : art.frames;

/**
 * The ampersand is restored last: done first, `&amp;lt;` would turn into `&lt;` and then wrongly
 * into `<`.
 */
const _unescape = (s: string): string =>
  s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/**
 * The ampersand goes first, or the one in a fresh `&lt;` would be escaped again. Quotes can stay,
 * since the result is used as element content and not inside an attribute.
 */
const _escape = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The texts of a drawing with the font families they are drawn in. */
function _texts(drawing: string): { family: string; value: string }[] {
  // Matches only an element that carries its own font-family and holds plain text, since the
  // content may contain no `<`.
  return [...drawing.matchAll(/<text [^>]*font-family="([^"]*)"[^>]*>([^<]*)<\/text>/g)].map((m) => ({
    family: m[1]!,
    value: _unescape(m[2]!),
  }));
}

const _bannerKeys = Object.keys(bannerTitles).flatMap((name) =>
  bannerLanguages.map(([, language]) => `${name}_${language}`),
);

function _everyText(): { family: string; value: string }[] {
  // Licensee names are listed without their folder, so the prefix is added before `artOf` looks
  // them up.
  const names = [...allPictureNames(), ...licenseePictureNames.map((n) => `licensee/${n}`)];
  const drawings = [
    ...names.flatMap((n) => _drawings(artOf(n))),
    ..._bannerKeys.map((k) => remoteArt('banner', k)),
  ];
  return drawings.flatMap(_texts);
}

/**
 * The characters among `chars` that the family draws as it draws a character no font has:
 * each is drawn in its own cell and compared with a cell holding a private-use character.
 */
function _missingGlyphs(family: string, chars: readonly string[]): string[] {
  // At font size 32 a full-width character starting at x = 6 ends near 38, which leaves room
  // inside the 48 pixel cell and keeps neighbours from touching.
  const cell = 48;
  const cells = (list: readonly string[]) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${cell * list.length}" height="${cell}">` +
    list
      .map(
        (c, i) =>
          `<text x="${i * cell + 6}" y="36" font-family="${family}" font-size="32">${_escape(c)}</text>`,
      )
      .join('') +
    '</svg>';
  const drawn = renderRgba(cells(chars));
  const blank = renderRgba(cells(['\ue000']));
  // Cuts one cell out of the strip as a comparable string. With two characters the image is 96
  // wide, so row 2 of cell 1 starts at byte (2 * 96 + 48) * 4 = 960. This relies on one pixel per
  // SVG unit.
  const cellOf = (image: typeof drawn, index: number): string => {
    const rows: string[] = [];
    for (let y = 0; y < cell; y++) {
      const start = (y * image.width + index * cell) * 4;
      rows.push(Buffer.from(image.pixels.subarray(start, start + cell * 4)).toString('base64'));
    }
    return rows.join('');
  };
  const tofu = cellOf(blank, 0);
  // Exact equality works because every cell places its character at the same whole-pixel offset.
  return chars.filter((_, i) => cellOf(drawn, i) === tofu);
}

describe('words on pictures', () => {
  it('have a glyph for every character in the fonts they are drawn with', () => {
    const byFamily = new Map<string, Set<string>>();
    for (const { family, value } of _everyText()) {
      const set = byFamily.get(family) ?? new Set<string>();
      // Iterating a string goes by code point, so a surrogate pair stays one character. Whitespace
      // draws nothing and is skipped.
      for (const c of value) if (c.trim() !== '') set.add(c);
      byFamily.set(family, set);
    }
    // The check itself must see a missing glyph: Hangul is in none of the Chinese fonts.
    expect(_missingGlyphs("'Noto Sans SC', 'DejaVu Sans'", ['体', '로'])).toEqual(['로']);
    const missing = [...byFamily].flatMap(([family, chars]) =>
      _missingGlyphs(family, [...chars]).map((c) => `${c} (${family})`),
    );
    expect(missing).toEqual([]);
    // Chinese, Japanese, Korean and Thai texts are among them.
    const families = [...byFamily.keys()].join(' ');
    // Without this, a text pattern that matched nothing would leave `missing` empty and the test
    // would pass.
    for (const f of ['Noto Sans SC', 'Noto Sans KR', 'Noto Sans Thai']) expect(families).toContain(f);
  }, 60_000);

  // A language without an entry gets no script check. Both Chinese entries accept the same range,
  // so they cannot tell Simplified from Traditional.
  const _scripts: Partial<Record<string, RegExp>> = {
    zh_Hans: /[\u4e00-\u9fff]/,
    zh_Hant: /[\u4e00-\u9fff]/,
    ja: /[\u3040-\u30ff\u4e00-\u9fff]/,
    ko: /[\uac00-\ud7af]/,
    th: /[\u0e00-\u0e7f]/,
  };

  it.each(Object.keys(bannerTitles).map((name) => [name as BannerName]))(
    'the configuration’s %s banner has its own title and subtitle in every language',
    (name) => {
      const texts = bannerTitles[name].texts;
      for (const [, language] of bannerLanguages) {
        if (language === 'en') continue;
        const [title, subtitle] = texts[language];
        expect(title, `${language} title`).not.toBe(texts.en[0]);
        expect(subtitle, `${language} subtitle`).not.toBe(texts.en[1]);
        const script = _scripts[language];
        if (script !== undefined) expect(`${title} ${subtitle}`, language).toMatch(script);
      }
      // Only the subtitles must differ between the two Chinese forms; equal titles are accepted.
      expect(texts.zh_Hant[1]).not.toBe(texts.zh_Hans[1]);
    },
  );

  // The popup's picture draws a button: it carries words of the member's language, never none.
  it.each(bannerLanguages.map(([, language]) => [language]))(
    'the popup banner’s button is labelled in %s',
    (language) => {
      const action = bannerTitles.popup.texts[language][2];
      expect(action).toBeTruthy();
      if (language !== 'en') expect(action).not.toBe(bannerTitles.popup.texts.en[2]);
      const script = _scripts[language];
      if (script !== undefined) expect(action).toMatch(script);
      // Reads the label back from the finished drawing, as a correct table entry alone does not
      // prove that it is drawn.
      const drawn = _texts(remoteArt('banner', `popup_${language}`)).map((t) => t.value);
      expect(drawn).toContain(action);
    },
  );

  // The Chinese pictures serve Simplified and Traditional members alike.
  it.each([
    ['default/default_banner_cn.jpg'],
    ['default/launch_cn.png'],
    ['licensee/default/launch_cn.png'],
    ['icon/bottom_bar/bottom_bar_streamer_icon_cn.gif'],
    ['um/um_logo_vemra_cs.png'],
    ['licensee/um/um_logo_vemra_cs.png'],
  ])('%s speaks Chinese: no English words beside the brand', (name) => {
    const words = _drawings(artOf(name))
      .flatMap(_texts)
      .map((t) => t.value);
    expect(words.some((w) => /[\u4e00-\u9fff]/.test(w))).toBe(true);
    // Single letters pass, and the two allowed words must match a whole run in capitals: "VEMRA
    // LIVE" leaves "LIVE" and fails.
    const english = words
      .flatMap((w) => w.match(/[A-Za-z]{2,}/g) ?? [])
      .filter((w) => !/^(VEMRA|TK)$/.test(w));
    expect(english).toEqual([]);
  });
});

describe('the configuration’s banners', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());

  type _Map = Record<string, unknown> & { LANGUAGES: string[] };

  it('list a picture of their own for every language, each served by the storage origin', async () => {
    const storage = sandbox.url('storage');
    const brand = (await (await fetch(`${storage}/vemra/v5/prod/tk27/config.json`)).json()) as {
      BANNER: _Map;
    };
    const universal = (await (await fetch(`${storage}/vemra/v5/prod/universal/config.json`)).json()) as {
      BANNER: Record<string, unknown> & { ORDER: string[] };
      BANNER_POPUP: _Map;
    };
    const maps: [string, _Map][] = [
      ['brand', brand.BANNER],
      ['popup', universal.BANNER_POPUP],
      ...universal.BANNER.ORDER.map((n) => [n, universal.BANNER[n] as _Map] as [string, _Map]),
    ];
    const codes = bannerLanguages.map(([code]) => code);
    const seen = new Set<string>();
    for (const [name, map] of maps) {
      expect(map.LANGUAGES, name).toEqual(codes);
      const images = codes.map((code) => (map[code] as { IMAGE: string }[])[0]!.IMAGE);
      // Two languages sharing one picture within a map would shrink this set.
      expect(new Set(images).size, name).toBe(codes.length);
      for (const url of images) {
        seen.add(url);
        const res = await fetch(url);
        const bytes = Buffer.from(await res.arrayBuffer());
        // Bytes 1 to 3 of a PNG signature are the letters "PNG".
        expect([res.status, bytes.subarray(1, 4).toString('latin1')], url).toEqual([200, 'PNG']);
      }
    }
    // Extends the uniqueness across maps: four maps of ten languages would need 40 different
    // addresses.
    expect(seen.size).toBe(maps.length * codes.length);
  }, 60_000);
});
