/*
 * Tests the built pictures as bytes, as pixels and by address. The packs' pictures are built once
 * before the tests and shared as a map from name to bytes; some tests parse those encoded bytes,
 * others render the SVG art again and measure its pixels. A further group compares the image files
 * on disk with the built ones, and can rewrite them first. The last group checks the addresses put
 * into simulated events and fetches pictures from a running sandbox.
 */
import { strFromU8, unzipSync } from 'fflate';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from '../config.ts';
import { teams } from '../licensee/licensee_data.ts';
import type { Sandbox } from '../sandbox.ts';
import { sportsSim } from '../sim/sports_sim.ts';
import { World } from '../sim/world.ts';
import { startTestSandbox } from '../test_support.ts';
import { licenseePictureNames, packPictures, type PackPictures } from './asset_packs.ts';
import { artFor, artOf, crackingPackFrameCount } from './picture_art.ts';
import { allPictureNames, supportedSportIds } from './picture_names.ts';
import { renderRgba } from './pictures.ts';

/**
 * Filled in `beforeAll`, so it can be read only while a test runs. The `it.each` tables are built
 * earlier, which is why they carry names and each test looks up the bytes itself.
 */
let pictures: PackPictures;
beforeAll(async () => {
  pictures = await packPictures();
});

/** Source files of the module, read as text: the names its screens ask the packs for. */
function* _moduleSources(dir: string): Generator<string> {
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) yield* _moduleSources(path);
    else if (/\.tsx?$/.test(entry) && !/\.test\.|_test_page|_test_support/.test(entry)) yield path;
  }
}

/**
 * Maps each picture name to a source file that mentions it, for the failure message. A name used
 * in several files keeps the last one visited.
 */
function _referencedNames(): Map<string, string> {
  const found = new Map<string, string>();
  for (const root of ['kelm_app/src', 'marn_module/src']) {
    for (const file of _moduleSources(join(repoRoot, root))) {
      const text = readFileSync(file, 'utf8');
      // The allowed characters include `$`, `{` and `}`, so a template such as
      // `sport_type_${id}.png` is caught whole. A placeholder containing spaces or parentheses
      // does not match as a whole.
      for (const m of text.matchAll(/['"`]([A-Za-z0-9_/.${}-]+\.(?:png|webp|gif|lottie|jpg))['"`]/g)) {
        const name = m[1]!;
        // Files of the file store and the storage host's addresses are not pack names.
        if (name.startsWith('/documents') || name.startsWith('packages/') || name.includes('settings.'))
          continue;
        // A leading brace marks the tail of a longer template: in `${on ? 'a' : 'b'}.png` the
        // quote after b opens a match that yields only `}.png`.
        if (name.startsWith('}')) continue;
        found.set(name, relative(repoRoot, file));
      }
    }
  }
  return found;
}

describe('the packs’ pictures', () => {
  it('hold every picture name the module’s screens ask for, templated ones included', () => {
    const names = new Set(allPictureNames());
    const missing: string[] = [];
    for (const [name, file] of _referencedNames()) {
      if (name.includes('${')) {
        // Dots are escaped before placeholders become `.+`, otherwise the inserted dots would be
        // escaped too. `national_flag/${id}.png` turns into `^national_flag/.+\.png$`. One
        // matching name is enough, so this does not prove that every value of the placeholder has
        // a picture.
        const pattern = new RegExp(`^${name.replace(/\./g, '\\.').replace(/\$\{[^}]+\}/g, '.+')}$`);
        if (![...names].some((n) => pattern.test(n))) missing.push(`${name} (${file})`);
      } else if (!names.has(name)) missing.push(`${name} (${file})`);
    }
    expect(missing).toEqual([]);
  });

  it('draw every name from its own art, never the stand-in', () => {
    const all = [...allPictureNames(), ...licenseePictureNames.map((n) => `licensee/${n}`)];
    // `artFor` gives undefined for a name without art of its own; `/default.png` is the one name
    // excused. Filtering, rather than testing with `every`, makes a failure list the names.
    expect(all.filter((n) => n !== '/default.png' && artFor(n) === undefined)).toEqual([]);
    expect(all.every((n) => (pictures.get(n)?.length ?? 0) > 0)).toBe(true);
  });

  it('tell the look-alike icons apart (exit, delete-leg and bottom-bar icons)', () => {
    // Turns the bytes into a string because a Set compares arrays by identity, which would make
    // any two pictures look different.
    const look = (n: string) => Buffer.from(pictures.get(n)!).toString('base64');
    const group = [
      'icon/common/common_embedded_exit.png',
      'icon/multiply/parlay_delete.png',
      'icon/bottom_bar/bottom_bar_home_icon.png',
      'icon/bottom_bar/bottom_bar_statement_icon.png',
      'icon/bottom_bar/bottom_bar_balance_icon.png',
      'icon/bottom_bar/bottom_bar_me_icon.png',
    ];
    expect(new Set(group.map(look)).size).toBe(group.length);
  });

  it.each(supportedSportIds.map((id) => [id]))(
    'draws sport %i’s tab icon as a shape on a transparent ground, so a mask tint shows it',
    (id) => {
      const art = artOf(`icon/sport_type/sport_type_${id}.png`);
      if (art.kind !== 'png') throw new Error('not a still picture');
      const { width, height, pixels } = renderRgba(art.svg);
      // Pixels are four bytes each, row by row, with alpha as the fourth.
      const alpha = (x: number, y: number) => pixels[(y * width + x) * 4 + 3]!;
      expect([alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1), alpha(width - 1, height - 1)]).toEqual([
        0, 0, 0, 0,
      ]);
      let opaque = 0;
      // Starts at the first alpha byte and steps a pixel at a time. Faint edge pixels, at 200 or
      // below, are not counted. For a 100 x 100 icon the count must lie between 500 and 6000.
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 200) opaque++;
      // A shape, not a filled square: some of the box, far from all of it.
      expect(opaque / (width * height)).toBeGreaterThan(0.05);
      expect(opaque / (width * height)).toBeLessThan(0.6);
    },
  );

  it.each([
    ['icon/bottom_bar/bottom_bar_streamer_icon_en.gif'],
    ['icon/bottom_bar/bottom_bar_streamer_icon_cn.gif'],
    ['icon/popular_league/club_wc_floating_icon.gif'],
    ['icon/popular_league/fifa_world_cup_floating_icon.gif'],
    ['world_cup_zone/app_bar_logo.gif'],
  ])('animates %s over several frames, looping for ever', (name) => {
    const bytes = Buffer.from(pictures.get(name)!);
    expect(bytes.subarray(0, 6).toString('latin1')).toBe('GIF89a');
    const loop = bytes.indexOf('NETSCAPE2.0', 0, 'latin1');
    expect(loop).toBeGreaterThan(0);
    // The 11-letter identifier is followed by a block length byte and a sub-block id byte, so the
    // loop count sits 13 bytes after its start. Zero means repeat without end.
    expect(bytes.readUInt16LE(loop + 13)).toBe(0);
    let frames = 0;
    // Counts graphic control extensions, recognised by their three opening bytes, as a measure of
    // the frames. Each search resumes just past the last hit.
    for (
      let at = bytes.indexOf(Buffer.from([0x21, 0xf9, 0x04]));
      at >= 0;
      at = bytes.indexOf(Buffer.from([0x21, 0xf9, 0x04]), at + 3)
    )
      frames++;
    expect(frames).toBeGreaterThan(4);
  });

  /** The RIFF chunks of a WebP: its loop count and frames. */
  function _webp(bytes: Uint8Array): { loops: number; frames: number; width: number; height: number } {
    const b = Buffer.from(bytes);
    expect(b.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(b.subarray(8, 12).toString('latin1')).toBe('WEBP');
    // Minus one stands for "no ANIM chunk seen", so a still picture fails both the test for
    // endless looping (0) and the one for a single play (1).
    let loops = -1;
    let frames = 0;
    let width = 0;
    let height = 0;
    // Chunks begin after the 12 byte RIFF header. Each has a four-letter type and a four-byte
    // size, so its payload starts at `at + 8`.
    for (let at = 12; at + 8 <= b.length;) {
      const type = b.subarray(at, at + 4).toString('latin1');
      const size = b.readUInt32LE(at + 4);
      if (type === 'VP8X') {
        // The canvas size follows four bytes of flags and reserved space, as two 3-byte numbers
        // holding the size minus one: a stored 119 means 120 pixels.
        width = b.readUIntLE(at + 12, 3) + 1;
        height = b.readUIntLE(at + 15, 3) + 1;
      }
      // The loop count comes after the four-byte background colour.
      if (type === 'ANIM') loops = b.readUInt16LE(at + 12);
      if (type === 'ANMF') frames++;
      // Payloads are padded to an even length, but the size field leaves the padding out: a size
      // of 5 advances 8 + 5 + 1 = 14 bytes. Without this the walk would lose step after the first
      // odd chunk.
      at += 8 + size + (size % 2);
    }
    return { loops, frames, width, height };
  }

  it.each([
    ['achieved_gold_reward_animation.webp'],
    ['achieved_reward_animation.webp'],
    ['world_cup_zone/world_cup_loading.webp'],
    ['world_cup_zone/animation_bingo_cards_random.webp'],
    ['world_cup_zone/reward/achieved_gold_reward_animation.webp'],
  ])('makes %s a looping animated WebP', (name) => {
    const webp = _webp(pictures.get(name)!);
    expect(webp.loops).toBe(0);
    expect(webp.frames).toBeGreaterThan(4);
  });

  it('makes the cracking pack an animated WebP that plays its known frames once', () => {
    const webp = _webp(pictures.get('world_cup_zone/bingo/bingo_cracking_pack.webp')!);
    expect(webp).toMatchObject({ loops: 1, frames: crackingPackFrameCount });
    expect(webp.width).toBeGreaterThan(100);
  });

  it('packs the live badge as a ".lottie" archive whose one animation is 14 x 14', () => {
    const archive = unzipSync(pictures.get('world_cup_zone/match/streamer_live.lottie')!);
    // The manifest's id names the animation's file inside the archive, so it must be read first.
    const manifest = JSON.parse(strFromU8(archive['manifest.json']!)) as { animations: { id: string }[] };
    expect(manifest.animations).toHaveLength(1);
    const animation = JSON.parse(
      strFromU8(archive[`animations/${manifest.animations[0]!.id}.json`]!),
    ) as Record<string, unknown>;
    expect(animation).toMatchObject({ w: 14, h: 14, ip: 0 });
    // `ip` and `op` are the first and the end frame; equal values would leave nothing to play.
    expect(animation.op).toBeGreaterThan(animation.ip as number);
  });

  // The zone lobby's tiles draw their picture with "cover": a picture of another shape is
  // cropped and stretched, and one with transparent parts lets the tile's red border through.
  it.each([
    ['world_cup_zone/entry_matches.png', 175, 64],
    ['world_cup_zone/entry_bingo.png', 351, 78],
  ])('draws %s at its tile’s shape (%i x %i), sharp and opaque', (name, tileWidth, tileHeight) => {
    const art = artOf(name);
    if (art.kind !== 'png') throw new Error('not a still picture');
    const { width, height, pixels } = renderRgba(art.svg);
    // Compares proportions, not sizes, with a tolerance of ten percent: for the 175 x 64 tile the
    // ratio is about 2.73, so roughly 2.46 to 3.01 passes.
    expect(Math.abs(width / height / (tileWidth / tileHeight) - 1)).toBeLessThan(0.1);
    // Three pixels for each point of tile width, so at least 525 for the 175 point tile.
    expect(width).toBeGreaterThanOrEqual(3 * tileWidth);
    let transparent = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! < 255) transparent++;
    expect(transparent).toBe(0);
  });

  // A picture drawn smaller than it is shown is blurred on a phone's 2x screen (the bingo
  // start's ball was drawn at 72 pixels for its 101 points).
  it.each([
    ['world_cup_zone/bingo/bingo_soccer_icon.png', 101, 103],
    ['world_cup_zone/bingo/empty_bingo_card.png', 89, 89],
    ['world_cup_zone/bingo/bingo_card_pack_big.png', 170, 170],
    ['world_cup_zone/bingo/bingo_card_pack.png', 52, 52],
    ['world_cup_zone/reward/default_gift.png', 52, 52],
    ['world_cup_zone/reward/reward_result_normal.png', 112, 112],
  ])('draws %s with two pixels a point in its %i x %i box', (name, boxWidth, boxHeight) => {
    const art = artOf(name);
    if (art.kind !== 'png') throw new Error('not a still picture');
    // For the 101 x 103 box, a 202 x 150 picture scales by min(0.5, 0.69) = 0.5 and passes, while
    // a 200 x 200 one scales by 0.505 and fails.
    const { width, height } = renderRgba(art.svg);
    // Fitted inside the box: the side that reaches the box's edge sets the scale.
    expect(Math.min(boxWidth / width, boxHeight / height)).toBeLessThanOrEqual(0.5);
  });

  // The back arrow sits on every app bar (the light theme's 0xFF5F86C5, the dark 0xFF262626):
  // a grey one all but vanished on the light bar.
  it.each([
    ['light', [0x5f, 0x86, 0xc5]],
    ['dark', [0x26, 0x26, 0x26]],
  ] as const)('draws the back arrow to stand out on the %s app bar', (_theme, bar) => {
    const art = artOf('icon/common/common_back_icon.png');
    if (art.kind !== 'png') throw new Error('not a still picture');
    const { pixels } = renderRgba(art.svg);
    // Sums the red, green and blue of the nearly opaque pixels, to get the arrow's average colour.
    // Counting the transparent ground or the soft edges would pull that average away from the
    // colour seen.
    const sum = [0, 0, 0];
    let n = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (pixels[i + 3]! < 200) continue;
      for (let c = 0; c < 3; c++) sum[c]! += pixels[i + c]!;
      n++;
    }
    // An arrow with no solid pixel would make the average a division by zero.
    expect(n).toBeGreaterThan(0);
    // Relative luminance as used for contrast ratios: each sRGB channel is made linear, then
    // weighted by how bright it looks. The dark bar's 0x26 gives about 0.019, so a lighter arrow
    // needs a luminance of about 0.16 to reach a ratio of 3.
    const luminance = (rgb: readonly number[]) => {
      const [r, g, b] = rgb.map((v) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorted brightest first, so the ratio comes out the same way for an arrow lighter or darker
    // than the bar.
    const [hi, lo] = [luminance(sum.map((v) => v / n)), luminance(bar)].sort((a, b) => b - a);
    // The contrast a control needs against what is next to it.
    expect((hi! + 0.05) / (lo! + 0.05)).toBeGreaterThanOrEqual(3);
  });

  // The zone's section titles are written over the middle of this plate, which is stretched
  // to 143 x 38: an ornament there shows through the letters.
  it('draws the section title plate at its shape, its middle plain', () => {
    const art = artOf('world_cup_zone/outright_title_decoration.png');
    if (art.kind !== 'png') throw new Error('not a still picture');
    const { width, height, pixels } = renderRgba(art.svg);
    expect(Math.abs(width / height / (143 / 38) - 1)).toBeLessThan(0.1);
    const colours = new Set<string>();
    // Samples the central 40 percent of the width and 30 percent of the height. On a 286 x 76
    // plate that is columns 86 to 200 and rows 27 to 49. Alpha is part of the value compared, so a
    // change in transparency counts as another colour.
    for (let y = Math.round(height * 0.35); y < height * 0.65; y++)
      for (let x = Math.round(width * 0.3); x < width * 0.7; x++)
        colours.add(
          Buffer.from(pixels.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)).toString('hex'),
        );
    expect(colours.size).toBe(1);
  });

  // Every nation of the team list has a flag of its own; any other id shows the default flag.
  it('has a distinct flag for every team of the world-cup zone, and the default flag for other ids', () => {
    const names = new Set(allPictureNames());
    const withFlag = teams.filter((t) => names.has(`world_cup_zone/national_flag/${t.VemraTeamId}.png`));
    // Comparing the id lists, not their lengths, makes a failure show which team lacks a flag.
    expect(withFlag.map((t) => t.VemraTeamId)).toEqual(teams.map((t) => t.VemraTeamId));
    // These ids must stay out of the names, as they stand for teams without a flag.
    expect(names.has('world_cup_zone/national_flag/0.png')).toBe(false);
    expect(names.has('world_cup_zone/national_flag/999.png')).toBe(false);
    expect(names.has('world_cup_zone/national_flag/default_flag.png')).toBe(true);
    const flags = withFlag.map((t) =>
      Buffer.from(pictures.get(`world_cup_zone/national_flag/${t.VemraTeamId}.png`)!).toString('base64'),
    );
    // Catches two teams whose flags exist under different names but are the same picture.
    expect(new Set(flags).size).toBe(withFlag.length);
  });
});

describe('the app’s packaged pictures', () => {
  // The copies the app ships (shown before the packs arrive) are the builder's drawings.
  // WRITE_PICTURES=1 writes them.
  const roots = [
    ['public/packages/kelm_app/assets/images/common', ''],
    ['public/packages/kelm_app/assets_flavor/tk27/images/licensee', 'licensee/'],
  ] as const;
  // Runs while the tests are being collected, because `it.each` needs its rows by then. `_walk`
  // can be called above its declaration since function declarations are hoisted. A folder that
  // does not exist adds no rows instead of failing.
  const packaged = roots.flatMap(([root, prefix]) => {
    const dir = join(repoRoot, root);
    if (!existsSync(dir)) return [];
    return [..._walk(dir)].map((file) => ({ file, name: `${prefix}${relative(dir, file)}` }));
  });

  function* _walk(dir: string): Generator<string> {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) yield* _walk(path);
      else yield path;
    }
  }

  it.each(packaged.map((p) => [p.name, p.file]))('ships %s as drawn for the packs', (name, file) => {
    const drawn = pictures.get(name);
    expect(drawn, `no picture "${name}" in the packs`).toBeDefined();
    // Writing comes before the comparison, so a rewriting run also checks what it wrote. Only
    // files already present are rewritten; a new picture name does not create a file here.
    if (process.env.WRITE_PICTURES === '1') writeFileSync(file, drawn!);
    expect(Buffer.compare(readFileSync(file), Buffer.from(drawn!))).toBe(0);
  });
});

describe('pictures by address', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(() => sandbox.close());

  // Reduces a response to the three facts compared below; `png` holds "PNG" when the body has a
  // PNG signature.
  const fetchPicture = async (url: string) => {
    const res = await fetch(url);
    const bytes = Buffer.from(await res.arrayBuffer());
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      png: bytes.subarray(1, 4).toString('latin1'),
    };
  };

  it('points events’ league icons and team logos at the storage origin, read when sent', () => {
    const world = new World('pictures');
    const urls: Record<string, string> = {};
    // Registers the object under the key that `pictureUrl` reads, so the test can change the
    // storage address later.
    world.shared('origin.urls', () => urls);
    const sim = sportsSim(world);
    // Set only after the simulation has built its events. An address fixed at creation would lack
    // the origin, so this order is what proves the late reading. No request is made to it.
    urls.storage = 'http://127.0.0.1:9';
    // The round trip through JSON reads the fields as sending the record would, and turns computed
    // ones into plain values.
    const event = JSON.parse(JSON.stringify(sim.events[0]!.json)) as Record<string, unknown>;
    const team = event.teamInfo as Record<string, string>;
    expect(event.leagueIconUrl).toBe(`http://127.0.0.1:9/pictures/leagues/${String(event.leagueId)}.png`);
    expect(team.homeIconUrl).toBe(
      `http://127.0.0.1:9/pictures/teams/${encodeURIComponent(team.homeName!)}.png`,
    );
    // A change that sets the field keeps its value.
    sim.events[0]!.json.leagueIconUrl = 'http://elsewhere/x.png';
    // Assigning must replace the computed address, not be ignored or overwritten at the next read.
    expect(sim.events[0]!.json.leagueIconUrl).toBe('http://elsewhere/x.png');
  });

  it('serves crests, tiles, banners and gifts from the storage origin', async () => {
    const storage = sandbox.url('storage');
    // Each address reaches a different route of `pictureRoutes`.
    for (const url of [
      `${storage}/pictures/leagues/8801.png`,
      `${storage}/pictures/teams/Northport.png`,
      `${storage}/vemra/v5/resources/images/lobby/copyright/light/sport_2.png`,
      `${storage}/vemra/v5/prod/banners/world_cup_en.png`,
      `${storage}/pictures/gifts/gift1.png`,
    ]) {
      expect(await fetchPicture(url), url).toEqual({ status: 200, type: 'image/png', png: 'PNG' });
    }
  });
});
