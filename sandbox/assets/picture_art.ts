/*
 * Turns a picture's name into what it shows: one SVG string, a list of SVG frames with their
 * timing, or a Lottie document. Nothing here renders pixels or touches files. For the packs, artOf
 * asks artFor, which looks the name up in the icon, badge and empty-state tables, then in patterns
 * that carry an id, then among fixed names, and finally enlarges the few drawings listed for it.
 * For the remote origins, remoteArt goes from a kind and a key straight to an SVG string. The
 * tables are completed while the module loads, and the builders share no other changing state, so
 * drawings can be asked for in any order.
 */
import {
  crest,
  hsl,
  hueOf,
  icon,
  linearGradient,
  palette as P,
  svg,
  text,
  type IconStyle,
} from './svg_kit.ts';
import { zorvinSportOfGroup } from '../sim/zorvin_board.ts';
import { bannerOfKey, bannerTitles } from './banner_titles.ts';

// What each picture of the packs shows, as SVG (one drawing, or the frames of an animation).
// The app draws most icons at 12 to 40 points, so icons are drawn at 72 pixels and shown
// scaled; icons the app tints through a mask keep a transparent background.

export type Art =
  | { readonly kind: 'png'; readonly svg: string }
  | {
      /**
       * The target format, which the frames themselves do not depend on: both formats are
       * described by the same SVG frames and one delay.
       */
      readonly kind: 'gif' | 'webp';
      /**
       * A complete SVG document per frame, in playing order. Gradient and clip ids can therefore
       * repeat from frame to frame without clashing.
       */
      readonly frames: readonly string[];
      /**
       * One delay for all frames, so a round lasts the frame count times this: the zone's loader
       * has 12 frames of 70 ms and turns once in 840 ms.
       */
      readonly delayMs: number;
      /** 0 loops for ever; 1 plays once. */
      readonly loops: number;
    }
  | { readonly kind: 'lottie'; readonly json: object };

const _icon = 72;

/**
 * The kind describes the drawing and not the name's ending: the ".jpg" names further down come
 * through here too, so the kind alone does not tell which file format a name asks for.
 */
const png = (drawing: string): Art => ({ kind: 'png', svg: drawing });

/**
 * The same drawing rendered with `factor` times the pixels (its view box kept): for the
 * pictures a screen shows larger than they were drawn, which a phone's 2x display blurs.
 */
function sharp(drawing: string, factor: number): string {
  // Rewrites just the width and height of the opening tag; with the view box unchanged the
  // contents scale along. A 72 pixel icon with factor 3 becomes 216 wide. The pattern needs the
  // two attributes side by side, width first, and a drawing whose tag differs is returned as it
  // was, without an error.
  return drawing.replace(
    /^<svg([^>]*?) width="(\d+(?:\.\d+)?)" height="(\d+(?:\.\d+)?)"/,
    (_, before: string, w: string, h: string) =>
      `<svg${before} width="${Number(w) * factor}" height="${Number(h) * factor}"`,
  );
}

// Pictures shown larger than their drawing, and how many times to enlarge it: the bingo
// start's ball (101 wide), the pack in the count dialog (170) and a gift tile's stand-in (52).
const _enlarged: Readonly<Record<string, number>> = {
  'world_cup_zone/bingo/bingo_soccer_icon.png': 3,
  'world_cup_zone/bingo/bingo_card_pack_big.png': 2,
  'world_cup_zone/reward/default_gift.png': 2,
};

/** An icon alone on a transparent square. */
function plain(name: string, style: IconStyle, size = _icon, pad = 0.08): string {
  // The padding is a share of the size and is taken off on both sides: 72 pixels at 0.08 give a
  // margin of 5.76 and an icon of 60.48.
  const p = size * pad;
  return svg(size, size, icon(name, p, p, size - 2 * p, style));
}

/** A white icon on a coloured disc. */
function badge(name: string, fill: string, size = _icon, variant: 'outline' | 'filled' = 'outline'): string {
  // The radius stops one pixel short of the edge so that the disc's smoothed rim is not cut off.
  // The icon's offset and side add up to the whole, 0.22 + 0.56 + 0.22, which centres it at any
  // size.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${fill}"/>` +
      icon(name, size * 0.22, size * 0.22, size * 0.56, { color: P.white, variant }),
  );
}

/** An empty state: a big soft disc with its icon and a small accent. */
function emptyState(name: string, accent: string): string {
  // The coordinates below are written for this side length and do not follow it: the icon runs
  // from 100 to 260, around the centre at 180. Changing the size means moving every shape.
  const s = 360;
  return svg(
    s,
    s,
    `<circle cx="180" cy="180" r="150" fill="url(#e)"/>` +
      `<circle cx="286" cy="90" r="18" fill="${accent}" fill-opacity="0.35"/>` +
      `<circle cx="74" cy="282" r="11" fill="${accent}" fill-opacity="0.25"/>` +
      icon(name, 100, 100, 160, { color: accent, stroke: 1.6 }),
    `<radialGradient id="e"><stop offset="0" stop-color="${accent}" stop-opacity="0.22"/><stop offset="1" stop-color="${accent}" stop-opacity="0.06"/></radialGradient>`,
  );
}

/**
 * A text's width in ems, roughly: Chinese, Japanese and Korean characters are square, Thai
 * marks above and below take no width; capitals and digits of DejaVu Sans Bold are wider
 * than small letters.
 */
export function textUnits(value: string): number {
  // The sum is a width for a font size of 1, so callers divide the room they have by it to get the
  // largest size that fits. "JOIN NOW" has seven capitals and a space: 7 x 0.76 + 0.35 = 5.67.
  let units = 0;
  // Iterating the string gives whole code points, so a character outside the basic plane counts
  // once and not as two halves. The tests run from the narrowest class of characters to the
  // fallback: whatever is not square, a Thai mark, a space, a digit or a capital, such as a Thai
  // consonant or a middle dot, counts 0.6. Accented Vietnamese capitals differ from their lower
  // case and so count as capitals.
  for (const c of value) {
    if (
      /[\u1100-\u11ff\u3000-\u30ff\u3130-\u318f\u3400-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/.test(c)
    )
      units += 1;
    else if (/[\u0e31\u0e34-\u0e3a\u0e47-\u0e4e]/.test(c)) continue;
    else if (c === ' ') units += 0.35;
    else if (/[0-9]/.test(c) || c !== c.toLowerCase()) units += 0.76;
    else units += 0.6;
  }
  // An empty string gives 0. The callers that divide by the result guard against it, with a
  // minimum of 4 units or by testing the text first.
  return units;
}

/** A wide picture with its title over a gradient and an icon: banners, headers, launch screens. */
export function banner(
  title: string,
  options: {
    width?: number;
    height?: number;
    colors?: readonly string[];
    icon?: string;
    subtitle?: string;
    titleSize?: number;
  } = {},
): string {
  // Defaults apply to missing options, not to falsy ones: a width of 0 would be kept. Everything
  // below is a share of these two numbers, so one layout serves each size.
  const w = options.width ?? 750;
  const h = options.height ?? 300;
  // Without given colours the gradient is derived from the title, which ties the colour to the
  // words. The second stop lies 40 degrees further round the colour wheel, and the remainder keeps
  // it below 360.
  const colors = options.colors ?? [hsl(hueOf(title), 65, 45), hsl((hueOf(title) + 40) % 360, 70, 30)];
  // The words stay left of the icon.
  const room = options.icon ? w - h * 0.95 - w * 0.08 : w * 0.88;
  // The smaller of a height limit and what the width allows. At 750 x 300 with an icon the room is
  // 750 - 285 - 60 = 405; "WORLD CUP" measures 6.43 units, so its size is about 63, just under the
  // limit of 66. The minimum of 4 units keeps an empty title from dividing by zero. A given
  // titleSize skips the fitting altogether.
  const size = options.titleSize ?? Math.min(h * 0.22, room / Math.max(4, textUnits(title)));
  // Fitted separately from the title, since a subtitle is usually longer. In 405 pixels "Pick your
  // champion" would fit at almost 39 and is held to 30, while "Odds that move with the game",
  // 15.71 units, shrinks to about 26. Without a subtitle the size is not used.
  const subtitleSize = options.subtitle ? Math.min(h * 0.1, room / textUnits(options.subtitle)) : 0;
  // The icon starts at w - 0.95h, which is 465 in a 750 x 300 banner, while the text starts at 45
  // and has 405 pixels of room. The two therefore stay 15 pixels apart as far as the width
  // estimate holds.
  const art = options.icon
    ? icon(options.icon, w - h * 0.95, h * 0.12, h * 0.76, { color: P.white, stroke: 1.4 })
    : '';
  // Both baselines hang on the title's size: the title sits 0.15 of it below the middle and the
  // subtitle another 0.9 of it lower. A title that had to shrink thus pulls its subtitle up with
  // it and leaves no gap. The words come last so that no circle or icon covers them.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
      `<circle cx="${w * 0.82}" cy="${h * 0.5}" r="${h * 0.62}" fill="#ffffff" fill-opacity="0.08"/>` +
      `<circle cx="${w * 0.08}" cy="${h * 1.05}" r="${h * 0.5}" fill="#ffffff" fill-opacity="0.06"/>` +
      `<g opacity="0.9">${art}</g>` +
      text(title, w * 0.06, h * 0.5 + size * 0.15, { size, color: P.white, anchor: 'start' }) +
      (options.subtitle
        ? text(options.subtitle, w * 0.06, h * 0.5 + size * 0.15 + size * 0.9, {
            size: subtitleSize,
            color: P.white,
            anchor: 'start',
            weight: 'normal',
            opacity: 0.85,
          })
        : ''),
    linearGradient('b', colors),
  );
}

/** The popup banner: upright (340:594), its icon above a centred title and subtitle. */
export function popupBanner(title: string, subtitle: string, iconName: string, action = ''): string {
  // Twice 340 by 594. The positions below are shares of these two sides, so they must keep their
  // ratio for the icon's circle and the button to stay where they are.
  const w = 680;
  const h = 1188;
  // The title may take 84 percent of the width: "SPECIAL OFFER" is 9.47 units, so 571.2 / 9.47
  // gives about 60, well under the limit of 96. The minimum of 4 units guards short and empty
  // words in all three sizes.
  const size = Math.min(96, (w * 0.84) / Math.max(4, textUnits(title)));
  const subtitleSize = Math.min(48, (w * 0.8) / Math.max(4, textUnits(subtitle)));
  // Narrower than the button, which is half the picture wide, so the words keep a margin inside
  // it. "JOIN NOW" reaches the limit of 36; "THAM GIA NGAY", 9.06 units, shrinks to about 31.5.
  // The default action is empty, and the minimum keeps the division finite for it.
  const actionSize = Math.min(36, (w * 0.42) / Math.max(4, textUnits(action)));
  // The title and subtitle are anchored in the middle, so their positions are centres and not left
  // edges. The subtitle's baseline adds a share of both font sizes, which keeps two texts of any
  // size from touching. The button runs from 0.82 to 0.88 of the height, and its words are set
  // around 0.85, lowered by 0.36 of their size because text is placed by its baseline.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#p)"/>` +
      `<circle cx="${w * 0.5}" cy="${h * 0.34}" r="${w * 0.36}" fill="#ffffff" fill-opacity="0.1"/>` +
      `<circle cx="${w * 0.1}" cy="${h * 0.95}" r="${w * 0.4}" fill="#ffffff" fill-opacity="0.06"/>` +
      `<circle cx="${w * 0.92}" cy="${h * 0.08}" r="${w * 0.22}" fill="#ffffff" fill-opacity="0.06"/>` +
      icon(iconName, w * 0.5 - w * 0.22, h * 0.34 - w * 0.22, w * 0.44, { color: P.white, stroke: 1.4 }) +
      text(title, w * 0.5, h * 0.64, { size, color: P.white, anchor: 'middle' }) +
      text(subtitle, w * 0.5, h * 0.64 + size * 0.6 + subtitleSize * 1.2, {
        size: subtitleSize,
        color: P.white,
        anchor: 'middle',
        weight: 'normal',
        opacity: 0.85,
      }) +
      `<rect x="${w * 0.25}" y="${h * 0.82}" width="${w * 0.5}" height="${h * 0.06}" rx="${h * 0.03}" fill="#ffd166"/>` +
      // A drawn button without words reads as a dead one.
      (action
        ? text(action, w * 0.5, h * 0.85 + actionSize * 0.36, {
            size: actionSize,
            color: '#5b2a86',
            anchor: 'middle',
          })
        : ''),
    linearGradient('p', ['#ff5f6d', '#7b2ff7']),
  );
}

/**
 * A league card of the live board: its sport's picture on the right of a gradient, with
 * room on the left for the name the board writes over it. Each league gets its own hue.
 */
function zorvinLeagueCard(leagueGroupId: number, league: string): string {
  // The slope, the circle and the icon are all shares of these sides. The icon begins at 306 -
  // 79.8 = 226.2, which leaves the left two thirds free for the name.
  const [w, h] = [306, 84];
  const sport = zorvinSportOfGroup(leagueGroupId);
  // The hue comes from the group and the league together, so the same league number under another
  // group is a different seed.
  const seed = hueOf(`${leagueGroupId}/${league}`);
  // The group's "default" card takes the plain colours of its sport, so it matches that sport's
  // other pictures. A numbered league gets a pair made from its seed, the second stop 50 degrees
  // on and darker.
  const colors =
    league === 'default' ? sportColors(sport) : [hsl(seed, 60, 42), hsl((seed + 50) % 360, 65, 24)];
  // The black path is a sloping floor: its upper edge rises from 72 percent of the height on the
  // left to 38 percent on the right. It lies under the icon and over the gradient and circle, so
  // the order of the pieces matters.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#z)"/>` +
      `<circle cx="${w * 0.8}" cy="${h * 0.45}" r="${h * 0.75}" fill="#ffffff" fill-opacity="0.09"/>` +
      `<path d="M0 ${h * 0.72} L${w} ${h * 0.38} L${w} ${h} L0 ${h} Z" fill="#000000" fill-opacity="0.18"/>` +
      `<g opacity="0.85">${icon(sportIconName(sport), w - h * 0.95, h * 0.1, h * 0.7, { color: P.white, stroke: 1.5 })}</g>`,
    linearGradient('z', colors, false),
  );
}

/** A plain background: a soft gradient with faint circles, no text. */
function backdrop(width: number, height: number, colors: readonly string[], vertical = true): string {
  // The circles are sized by the shorter side, which keeps them circles of a sensible size in flat
  // strips: at 750 x 200 their radii are 90 and 70, where shares of the width would cover the
  // whole strip.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      `<circle cx="${width * 0.85}" cy="${height * 0.15}" r="${Math.min(width, height) * 0.45}" fill="#ffffff" fill-opacity="0.07"/>` +
      `<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${Math.min(width, height) * 0.35}" fill="#ffffff" fill-opacity="0.05"/>`,
    linearGradient('g', colors, vertical),
  );
}

// ---- sports ----

/** The icon set's picture of each supported sport. */
const sportIcons: Readonly<Record<number, string>> = {
  1: 'ball-football',
  2: 'ball-basketball',
  3: 'ball-american-football',
  4: 'ice-skating',
  5: 'ball-tennis',
  6: 'ball-volleyball',
  7: 'sport-billiard',
  8: 'ball-baseball',
  9: 'feather',
  10: 'golf',
  11: 'steering-wheel',
  12: 'swimming',
  13: 'building-bank',
  14: 'ripple',
  15: 'scuba-diving',
  16: 'karate',
  17: 'archery-arrow',
  18: 'ping-pong',
  24: 'play-handball',
  25: 'target-arrow',
  26: 'rugby',
  28: 'stretching',
  30: 'ball-tennis',
  32: 'play-basketball',
  43: 'device-gamepad-2',
  44: 'karate',
  45: 'beach',
  47: 'run',
  50: 'cricket',
};

/**
 * Hand-picked pairs, lighter colour first. A sport without an entry still gets colours, computed
 * in sportColors, so this table may stay shorter than the icon table.
 */
const _sportColors: Readonly<Record<number, readonly [string, string]>> = {
  1: ['#2e9e5b', '#15643a'],
  2: ['#f08a24', '#b3540e'],
  3: ['#8d5a33', '#54331b'],
  5: ['#9ccc2f', '#5b8a12'],
  6: ['#f2b01e', '#b7791f'],
  8: ['#3b82c4', '#1f4f80'],
  43: ['#7c4dff', '#4527a0'],
  50: ['#2aa198', '#17635d'],
};

/**
 * An id outside the table gets the trophy, so a new sport has a picture in the tabs, badges and
 * tiles before anyone chooses its icon.
 */
function sportIconName(sportId: number): string {
  return sportIcons[sportId] ?? 'trophy';
}

function sportColors(sportId: number): readonly [string, string] {
  // Stepping 47 degrees per id sets neighbouring ids well apart on the colour wheel: sport 10
  // gives 470, which wraps to 110. Both fallback colours share this hue and differ in saturation
  // and lightness.
  const hue = (sportId * 47) % 360;
  return _sportColors[sportId] ?? [hsl(hue, 55, 48), hsl(hue, 60, 30)];
}

/** The lobby's sport card picture: the card's text sits left, the sport's icon right. */
export function sportTile(sportId: number, width = 700, height = 166): string {
  // The pair is used as a left-to-right gradient: a at 35 percent of the shape's width and b at
  // its right end.
  const [a, b] = sportColors(sportId);
  const name = sportIconName(sportId);
  // The coloured shape has a slanted left side, from 45 percent of the width at the top to 35
  // percent at the bottom, which is 315 and 245 pixels in a 700 pixel tile. Left of it nothing is
  // painted, so the card shows through behind its text, and the gradient starts at zero opacity so
  // that the slant has no hard edge. Circle and icon share a centre at 80 percent of the width.
  return svg(
    width,
    height,
    `<path d="M${width * 0.45} 0 H${width} V${height} H${width * 0.35} Z" fill="url(#t)" fill-opacity="0.85"/>` +
      `<circle cx="${width * 0.8}" cy="${height * 0.5}" r="${height * 0.62}" fill="#ffffff" fill-opacity="0.12"/>` +
      icon(name, width * 0.8 - height * 0.36, height * 0.14, height * 0.72, {
        color: '#ffffff',
        stroke: 1.5,
      }),
    `<linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}" stop-opacity="0"/><stop offset="0.35" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`,
  );
}

/** A sport's field seen from above, for the match detail's header. */
function fieldPreview(kind: string): string {
  // The fields mix coordinates derived from these sides with fixed ones such as the 30 pixel
  // margin, so they suit this size and do not simply scale with it.
  const w = 750;
  const h = 420;
  // The header draws teams and score over it: quiet lines under a dark veil.
  const chalk = 'stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"';
  // For bare outlines. Shapes with a colour of their own take chalk instead, because an element
  // may not carry the fill attribute twice.
  const line = `fill="none" ${chalk}`;
  // Functions and not strings, so that asking for one field builds that field alone. The keys are
  // the words that stand before "_field_preview.png" in the picture names.
  const fields: Record<string, () => string> = {
    // The mown stripes are four darker bands over the base colour, at the odd eighths of the
    // width, each 93.75 wide. The even positions yield an empty string and let the ground show.
    soccer: () =>
      `<rect width="${w}" height="${h}" fill="#2e8b4e"/>` +
      Array.from({ length: 8 }, (_, i) =>
        i % 2 ? `<rect x="${(i * w) / 8}" width="${w / 8}" height="${h}" fill="#2a804a"/>` : '',
      ).join('') +
      `<rect x="30" y="30" width="${w - 60}" height="${h - 60}" ${line}/>` +
      `<line x1="${w / 2}" y1="30" x2="${w / 2}" y2="${h - 30}" ${line}/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="60" ${line}/>` +
      `<rect x="30" y="${h / 2 - 90}" width="100" height="180" ${line}/>` +
      `<rect x="${w - 130}" y="${h / 2 - 90}" width="100" height="180" ${line}/>`,
    basketball: () =>
      `<rect width="${w}" height="${h}" fill="#c98a4b"/>` +
      `<rect x="30" y="30" width="${w - 60}" height="${h - 60}" ${line}/>` +
      `<line x1="${w / 2}" y1="30" x2="${w / 2}" y2="${h - 30}" ${line}/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="55" ${line}/>` +
      `<rect x="30" y="${h / 2 - 60}" width="150" height="120" fill="#b5713a" stroke="#fff" stroke-width="4"/>` +
      `<rect x="${w - 180}" y="${h / 2 - 60}" width="150" height="120" fill="#b5713a" stroke="#fff" stroke-width="4"/>` +
      `<path d="M30 60 A 170 170 0 0 1 30 ${h - 60}" ${line} transform="translate(60 0)"/>`,
    // The court spans 80 to 670 across and 60 to 360 down. The net at the middle runs from 40 to
    // 380, 20 pixels past the court on both sides, and the lines at y 100 and 320 mark off the
    // outer lanes.
    tennis: () =>
      `<rect width="${w}" height="${h}" fill="#3f7fbf"/>` +
      `<rect x="80" y="60" width="${w - 160}" height="${h - 120}" fill="#2f6aa6" ${chalk}/>` +
      `<line x1="80" y1="100" x2="${w - 80}" y2="100" ${line}/>` +
      `<line x1="80" y1="${h - 100}" x2="${w - 80}" y2="${h - 100}" ${line}/>` +
      `<line x1="${w / 2}" y1="40" x2="${w / 2}" y2="${h - 40}" stroke="#ffffff" stroke-width="7"/>` +
      `<line x1="210" y1="${h / 2}" x2="${w - 210}" y2="${h / 2}" ${line}/>` +
      `<line x1="210" y1="100" x2="210" y2="${h - 100}" ${line}/><line x1="${w - 210}" y1="100" x2="${w - 210}" y2="${h - 100}" ${line}/>`,
    // Home plate is at the bottom centre. The infield's corners lie 95 pixels either way from the
    // point 155 above the lower edge: (375, 360), (280, 265), (375, 170) and (470, 265), with the
    // mound's circle on that centre.
    baseball: () =>
      `<rect width="${w}" height="${h}" fill="#2f8a4a"/>` +
      `<path d="M${w / 2} ${h - 30} L${w / 2 - 190} ${h - 220} A 270 270 0 0 1 ${w / 2 + 190} ${h - 220} Z" fill="#c8a06a"/>` +
      `<path d="M${w / 2} ${h - 60} L${w / 2 - 95} ${h - 155} L${w / 2} ${h - 250} L${w / 2 + 95} ${h - 155} Z" fill="#3a9a55" ${chalk}/>` +
      `<circle cx="${w / 2}" cy="${h - 155}" r="14" fill="#c8a06a"/>`,
    // Both ovals and the strip are centred, drawn from the outside in, so the strip of 44 x 140
    // covers the middle of the dashed ring.
    cricket: () =>
      `<rect width="${w}" height="${h}" fill="#2b7a45"/>` +
      `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 30}" ry="${h / 2 - 25}" fill="#33904f" ${chalk}/>` +
      `<ellipse cx="${w / 2}" cy="${h / 2}" rx="150" ry="95" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3" stroke-dasharray="10 8"/>` +
      `<rect x="${w / 2 - 22}" y="${h / 2 - 70}" width="44" height="140" fill="#d8c08a"/>`,
    'e-sport': () =>
      `<rect width="${w}" height="${h}" fill="url(#f)"/>` +
      Array.from(
        { length: 9 },
        (_, i) =>
          `<line x1="0" y1="${i * 52}" x2="${w}" y2="${i * 52}" stroke="#8f7bff" stroke-opacity="0.18" stroke-width="2"/>`,
      ).join('') +
      icon('device-gamepad-2', w / 2 - 110, h / 2 - 110, 220, { color: '#c9bfff', stroke: 1.3 }),
    // For sports without a field of their own. Like the e-sport picture it paints its ground with
    // the gradient f, which is defined after the fields.
    other: () =>
      `<rect width="${w}" height="${h}" fill="url(#f)"/>` +
      `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w / 2 - 40}" ry="${h / 2 - 40}" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="4"/>` +
      icon('trophy', w / 2 - 90, h / 2 - 90, 180, { color: '#ffffff', stroke: 1.3 }),
  };
  // The kind has to be one of the keys above, since the lookup is called without a fallback and
  // another word would throw. The veil is laid after the field so that it dims lines and ground
  // alike. Gradient f is defined for each kind, though just two of them refer to it.
  return svg(
    w,
    h,
    fields[kind]!() + `<rect width="${w}" height="${h}" fill="#000000" fill-opacity="0.25"/>`,
    linearGradient('f', ['#2b2f6b', '#4a2f7a']),
  );
}

// ---- flags of the world-cup zone's nations ----

/** The zone's nations by team id, each with a flag of its own design. */
const zoneFlags: Readonly<Record<number, { readonly colors: readonly string[]; readonly layout: string }>> = {
  101: { colors: ['#1f5fbf', '#ffffff', '#f2b01e'], layout: 'cross' },
  102: { colors: ['#c8102e', '#ffffff', '#1f2937'], layout: 'bands' },
  103: { colors: ['#0a7d3b', '#ffffff', '#e5484d'], layout: 'columns' },
  104: { colors: ['#f2b01e', '#1f5fbf', '#ffffff'], layout: 'disc' },
  105: { colors: ['#6b21a8', '#f5d90a', '#ffffff'], layout: 'diagonal' },
  106: { colors: ['#0e7490', '#ffffff', '#0e7490'], layout: 'cross' },
  107: { colors: ['#b91c1c', '#f2b01e', '#b91c1c'], layout: 'bands' },
  108: { colors: ['#1e3a8a', '#ffffff', '#dc2626'], layout: 'star' },
  109: { colors: ['#15803d', '#f5d90a', '#1e3a8a'], layout: 'columns' },
};

// Designs for the other nations: each pairs one of ten layouts with one of twelve palettes,
// and no two nations share a pair.
const _layouts = [
  'bands',
  'columns',
  'cross',
  'disc',
  'diagonal',
  'star',
  'saltire',
  'canton',
  'triangle',
  'quarters',
];
/**
 * Three colours per palette, in the order the layouts read them. Their position counts: _madeFlag
 * picks them by index, so inserting or moving a row recolours existing nations' flags.
 */
const _palettes: readonly (readonly [string, string, string])[] = [
  ['#d62828', '#ffffff', '#003049'],
  ['#2a9d8f', '#e9c46a', '#264653'],
  ['#f77f00', '#ffffff', '#0b6e4f'],
  ['#3a0ca3', '#f72585', '#ffffff'],
  ['#006d77', '#ffddd2', '#e29578'],
  ['#8d0801', '#f4d35e', '#1b1b1e'],
  ['#0077b6', '#ffd166', '#ef476f'],
  ['#386641', '#f2e8cf', '#bc4749'],
  ['#5f0f40', '#fb8b24', '#0f4c5c'],
  ['#000000', '#ffbe0b', '#d00000'],
  ['#1d3557', '#a8dadc', '#e63946'],
  ['#6a994e', '#ffffff', '#f28482'],
];

/** A flag for a nation without a design of its own, made from its id. */
function _madeFlag(teamId: number): { colors: readonly string[]; layout: string } {
  // Counts from 110, the first id after the designed flags. Dropping the fraction and the sign
  // makes k a whole number that can index the lists, also for ids below 110.
  const k = Math.abs(Math.trunc(teamId) - 110);
  const layout = k % _layouts.length;
  // Each run of ten ids goes through the ten layouts, and the next run shifts the palettes by
  // three. Id 123 gives k = 13: layout 3 is "disc" and the palette is (1 x 3 + 3) % 12 = 6. The
  // shift comes round after four runs, so the pairs are distinct for the forty ids from 110 to
  // 149. Changing the length of either list changes this reckoning.
  const palette = (Math.floor(k / _layouts.length) * 3 + layout) % _palettes.length;
  // Both indexes are remainders by their list's length, so they lie inside the lists and the
  // assertion holds.
  return { colors: _palettes[palette]!, layout: _layouts[layout]! };
}

/**
 * The roles of the three colours depend on the layout: the first is the ground of a cross or star,
 * but the disc itself in "disc", the corner in "canton" and the wedge in "triangle".
 */
function flag(colors: readonly string[], layout: string): string {
  const w = 96;
  const h = 64;
  // The cast promises three colours, as the tables above provide. A shorter list would put the
  // word "undefined" into the SVG instead of failing.
  const [a, b, c] = colors as [string, string, string];
  // Later shapes cover earlier ones, which several designs rely on: in "cross" and "saltire" a
  // narrow stroke of the third colour lies on a wide one of the second, and in "canton" the corner
  // is laid over the two fields.
  const shapes: Record<string, string> = {
    bands: `<rect width="${w}" height="${h}" fill="${a}"/><rect y="${h / 3}" width="${w}" height="${h / 3}" fill="${b}"/><rect y="${(2 * h) / 3}" width="${w}" height="${h / 3}" fill="${c}"/>`,
    columns: `<rect width="${w}" height="${h}" fill="${b}"/><rect width="${w / 3}" height="${h}" fill="${a}"/><rect x="${(2 * w) / 3}" width="${w / 3}" height="${h}" fill="${c}"/>`,
    cross: `<rect width="${w}" height="${h}" fill="${a}"/><rect x="26" width="14" height="${h}" fill="${b}"/><rect y="25" width="${w}" height="14" fill="${b}"/><rect x="30" width="6" height="${h}" fill="${c}"/><rect y="29" width="${w}" height="6" fill="${c}"/>`,
    disc: `<rect width="${w}" height="${h}" fill="${b}"/><circle cx="${w / 2}" cy="${h / 2}" r="18" fill="${a}"/><rect y="${h - 10}" width="${w}" height="10" fill="${c}"/>`,
    diagonal: `<rect width="${w}" height="${h}" fill="${a}"/><path d="M0 ${h} L${w} 0 V16 L16 ${h} Z" fill="${b}"/><path d="M0 ${h} L${w} 0" stroke="${c}" stroke-width="4"/>`,
    star: `<rect width="${w}" height="${h}" fill="${a}"/><rect y="${h - 18}" width="${w}" height="18" fill="${c}"/><path d="M30 12 L35 26 L50 26 L38 35 L43 49 L30 40 L17 49 L22 35 L10 26 L25 26 Z" fill="${b}"/>`,
    saltire: `<rect width="${w}" height="${h}" fill="${a}"/><path d="M0 0 L${w} ${h} M${w} 0 L0 ${h}" stroke="${b}" stroke-width="14"/><path d="M0 0 L${w} ${h} M${w} 0 L0 ${h}" stroke="${c}" stroke-width="5"/>`,
    canton: `<rect width="${w}" height="${h}" fill="${b}"/><rect y="${h / 2}" width="${w}" height="${h / 2}" fill="${c}"/><rect width="40" height="${h / 2}" fill="${a}"/><circle cx="20" cy="16" r="8" fill="${b}"/>`,
    triangle: `<rect width="${w}" height="${h / 2}" fill="${b}"/><rect y="${h / 2}" width="${w}" height="${h / 2}" fill="${c}"/><path d="M0 0 L44 ${h / 2} L0 ${h} Z" fill="${a}"/>`,
    quarters: `<rect width="${w}" height="${h}" fill="${a}"/><rect x="${w / 2}" width="${w / 2}" height="${h / 2}" fill="${b}"/><rect y="${h / 2}" width="${w / 2}" height="${h / 2}" fill="${b}"/><circle cx="${w / 2}" cy="${h / 2}" r="10" fill="${c}"/>`,
  };
  // An unknown layout name falls back to bands, so a slip in a table gives a plain flag and not a
  // broken picture.
  return svg(w, h, shapes[layout] ?? shapes.bands!);
}

/**
 * Has the size of the nations' flags, 96 x 64, so it can take the place of one without moving what
 * is around it.
 */
function defaultFlag(): string {
  return svg(
    96,
    64,
    `<rect width="96" height="64" rx="4" fill="#d6dbe3"/>` +
      icon('flag', 30, 14, 36, { color: '#8b95a5', stroke: 2 }),
  );
}

// ---- animations ----

const _frames = (count: number, draw: (t: number, i: number) => string): string[] =>
  Array.from({ length: count }, (_, i) => draw(i / count, i));

/** A spinning ball ring: the zone's loader. */
function loaderFrames(): string[] {
  // The moment t runs from 0 to 11/12 and does not reach 1, because the full turn equals the first
  // frame and would make the loop stall for a beat. The arc advances 30 degrees per frame, and the
  // ball turns the other way by the same angle.
  return _frames(12, (t) =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="46" fill="none" stroke="${P.gold}" stroke-opacity="0.25" stroke-width="10"/>` +
        `<path d="M60 14 A46 46 0 0 1 106 60" fill="none" stroke="${P.gold}" stroke-width="10" stroke-linecap="round" transform="rotate(${t * 360} 60 60)"/>` +
        `<g transform="rotate(${-t * 360} 60 60)">${icon('ball-football', 38, 38, 44, { color: P.white, stroke: 1.8 })}</g>`,
    ),
  );
}

/** A gift under turning rays: a reward waiting to be claimed. */
function rewardFrames(gold: boolean): string[] {
  // The silver variant differs from the gold one in this colour alone; shape and movement are
  // shared, so the two rewards animate alike.
  const color = gold ? P.gold : '#d5deea';
  return _frames(12, (t) => {
    const rays = Array.from({ length: 8 }, (_, k) => {
      // Eight rays stand 45 degrees apart and the whole fan turns just 45 degrees in a round, 3.75
      // per frame. After the last frame each ray would stand where its neighbour began, so the
      // loop closes without a jump.
      const angle = k * 45 + t * 45;
      return `<path d="M100 100 L92 8 L108 8 Z" fill="${color}" fill-opacity="0.5" transform="rotate(${angle} 100 100)"/>`;
    }).join('');
    // A full sine wave over the round: the gift rises and sinks by up to 5 pixels and is back at
    // its starting height when the loop begins again.
    const lift = Math.sin(t * Math.PI * 2) * 5;
    return svg(
      200,
      200,
      rays +
        `<circle cx="100" cy="100" r="62" fill="${color}" fill-opacity="0.55"/>` +
        icon('gift', 46, 42 + lift, 108, { color, variant: 'filled' }),
    );
  });
}

/** Bingo cards shuffling past each other. */
function shuffleFrames(): string[] {
  return _frames(12, (t) => {
    // The card is drawn around the origin, from -40 to 40 and -55 to 55, and moved afterwards.
    // That way it tilts about its own centre, not about the corner of the picture.
    const card = (dx: number, rot: number, fill: string) =>
      `<g transform="translate(${100 + dx} 100) rotate(${rot})"><rect x="-40" y="-55" width="80" height="110" rx="10" fill="${fill}" stroke="#ffffff" stroke-width="4"/>` +
      icon('star', -20, -20, 40, { color: P.white, variant: 'filled' }) +
      '</g>';
    // The sine is 0 at the start and halfway, when the cards lie stacked, and 1 or -1 at the
    // quarters. In frame 3 the two outer cards stand 40 pixels left and right of the middle,
    // tilted 12 degrees apiece, and in frame 9 they have changed sides.
    const s = Math.sin(t * Math.PI * 2);
    // The last card drawn lies on top, so the gold one hides the other two when they meet in the
    // middle.
    return svg(200, 200, card(-40 * s, -12 * s, P.brand) + card(40 * s, 12 * s, P.red) + card(0, 0, P.gold));
  });
}

/** A sealed foil pack of team cards: crimped ends, a sheen, a ball on a gold badge. */
function _sealedPack(): string {
  // A sealed end: a band with a toothed outer edge and pressed ridges.
  const crimp = (inner: number, outer: number) => {
    // Fourteen teeth of 8 pixels run from x 24 to 136, exactly the width of the pack's body.
    // Changing the count or the step means changing the body as well.
    const teeth = Array.from({ length: 14 }, (_, i) => {
      const x = 24 + i * 8;
      // A tooth's flat lies on the outer edge and its notch goes 4 pixels back towards the pack.
      // Comparing outer with inner tells top from bottom: crimp(32, 12) notches down to 16,
      // crimp(168, 188) up to 184.
      return `L${x + 4} ${outer} L${x + 8} ${outer + (outer < inner ? 4 : -4)}`;
    }).join(' ');
    // The ridges stop 3 pixels short of both edges. Taking the smaller and the larger of the two
    // heights lets the same lines serve both ends: the top ones run from 15 to 29.
    const ridges = Array.from(
      { length: 13 },
      (_, i) => `M${32 + i * 8} ${Math.min(inner, outer) + 3} V${Math.max(inner, outer) - 3}`,
    ).join(' ');
    return (
      `<path d="M24 ${inner} V${outer + (outer < inner ? 4 : -4)} ${teeth} V${inner} Z" fill="#dfe3ec"/>` +
      `<path d="${ridges}" stroke="#aab1c2" stroke-width="1.5"/>`
    );
  };
  // The body spans y 28 to 172 and so overlaps the ends, which stop at 32 and 168, by 4 pixels; it
  // is drawn after them so that no gap shows at the joints. The badge, the ball and the strip with
  // its five dots go on top of the sheen.
  return svg(
    160,
    200,
    crimp(32, 12) +
      crimp(168, 188) +
      `<rect x="24" y="28" width="112" height="144" rx="4" fill="url(#foil)"/>` +
      `<path d="M24 40 H136" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2" stroke-dasharray="4 4"/>` +
      `<path d="M60 28 L96 28 L52 172 L24 172 L24 150 Z" fill="#ffffff" fill-opacity="0.16"/>` +
      `<circle cx="80" cy="98" r="34" fill="${P.gold}" stroke="#fff3c4" stroke-width="4"/>` +
      icon('ball-football', 56, 74, 48, { color: '#3a2a05', stroke: 1.8 }) +
      `<rect x="40" y="142" width="80" height="16" rx="8" fill="#ffffff" fill-opacity="0.9"/>` +
      [52, 66, 80, 94, 108].map((x) => `<circle cx="${x}" cy="150" r="3" fill="${P.brand}"/>`).join(''),
    linearGradient('foil', ['#5b8cff', P.brand, '#6d3fd6'], true),
  );
}

/** A bingo card before its first team: its letters over a 5 x 5 grid of empty cells, a star in the middle. */
function _emptyBingoCard(): string {
  // The index is split into a column, its remainder by 5, and a row, its whole part. Cell 12 is
  // column 2 and row 2, at (180, 220), the middle of the grid, and gets the star.
  const cells = Array.from({ length: 25 }, (_, i) => {
    const cx = 80 + (i % 5) * 50;
    const cy = 120 + Math.floor(i / 5) * 50;
    return i === 12
      ? `<circle cx="${cx}" cy="${cy}" r="20" fill="${P.gold}"/>` +
          icon('star', cx - 13, cy - 13, 26, { color: '#ffffff', variant: 'filled' })
      : `<circle cx="${cx}" cy="${cy}" r="18" fill="#ffffff" fill-opacity="0.12" stroke="#ffffff" stroke-opacity="0.55" stroke-width="3"/>`;
  }).join('');
  // The gold header is a rounded strip with a square one over its lower part, from y 54 to 78,
  // which keeps the round corners at the top and gives a straight edge below. The letters use the
  // same start and step as the columns, 80 and 50, so each stands over its own.
  return svg(
    360,
    360,
    `<rect x="40" y="14" width="280" height="332" rx="24" fill="url(#card)" stroke="#ffffff" stroke-opacity="0.7" stroke-width="6"/>` +
      `<rect x="40" y="14" width="280" height="64" rx="24" fill="${P.gold}"/>` +
      `<rect x="40" y="54" width="280" height="24" fill="${P.gold}"/>` +
      ['B', 'I', 'N', 'G', 'O'].map((c, i) => text(c, 80 + i * 50, 60, { size: 38, color: '#3a2a05' })).join('') +
      cells,
    linearGradient('card', [P.purple, '#3b1a6b'], true),
  );
}

/** The card-pack cracking open once: it shakes, splits and lets a light out. */
export const crackingPackFrameCount = 16;

function crackingFrames(): string[] {
  // Works mostly with the frame's number i and not with t, because the phases begin at set frames:
  // shaking in 0 to 5, still and closed in 6, opening from 7 on.
  return _frames(crackingPackFrameCount, (t, i) => {
    const shake = i < 6 ? (i % 2 ? 4 : -4) : 0;
    // Runs from 0 at frame 6 to 1 at frame 15, since 16 - 7 = 9 steps lie between them; the lower
    // limit holds it at 0 during the shaking. Dividing by the frame count itself would end the
    // animation with the pack not fully open.
    const open = Math.max(0, (i - 6) / (crackingPackFrameCount - 7));
    // The light grows with the opening, from radius 20 to 100 and from opacity 0.15 to 0.65. It is
    // drawn first, so the halves hide it until they part.
    const glow = `<circle cx="100" cy="100" r="${20 + open * 80}" fill="${P.gold}" fill-opacity="${0.15 + open * 0.5}"/>`;
    // Both outlines follow the same zigzag through (92, 70), (104, 100) and (94, 130), one
    // downwards and one upwards, so the closed halves fit without a gap. Each turns about a point
    // near its foot, which makes the tops swing apart wider than the bottoms. A change to one
    // zigzag has to be made in the other.
    const half = (side: -1 | 1) =>
      `<g transform="translate(${side * open * 40} ${open * 10}) rotate(${side * open * 14} 100 150)">` +
      `<path d="${side < 0 ? 'M50 30 H100 L92 70 L104 100 L94 130 L100 170 H50 Z' : 'M100 30 H150 V170 H100 L94 130 L104 100 L92 70 Z'}" fill="${P.brand}" stroke="#ffffff" stroke-width="4"/></g>`;
    // The cards icon vanishes with the first opening frame, or it would hang in the gap. The
    // sparkles need t above 0.9, which just the last frame reaches: 15 / 16 is 0.9375, 14 / 16 is
    // 0.875. As the animation plays once, that frame is its closing picture.
    return svg(
      200,
      200,
      glow +
        `<g transform="translate(${shake} 0)">${half(-1)}${half(1)}</g>` +
        (open === 0 ? icon('cards', 76, 76, 48, { color: P.white, stroke: 2 }) : '') +
        (t > 0.9 ? icon('sparkles', 70, 12, 60, { color: P.gold, stroke: 2 }) : ''),
    );
  });
}

/** A round badge whose rings pulse: live pictures of the bottom bar and floating buttons. */
function pulseFrames(name: string, fill: string, label?: string): string[] {
  // The ring starts at the disc's own radius of 30, hidden behind it, and grows to 40.5 while its
  // opacity falls from 0.35 to about 0.04. It is nearly gone when the loop starts over, so the
  // jump back does not show. With a label the disc and icon move up 8 pixels to make room for the
  // strip at 72 to 92.
  return _frames(8, (t) => {
    const r = 30 + t * 12;
    return svg(
      96,
      96,
      `<circle cx="48" cy="${label ? 40 : 48}" r="${r}" fill="${fill}" fill-opacity="${0.35 * (1 - t)}"/>` +
        `<circle cx="48" cy="${label ? 40 : 48}" r="30" fill="${fill}"/>` +
        icon(name, 30, label ? 22 : 30, 36, { color: P.white, stroke: 2 }) +
        (label
          ? `<rect x="18" y="72" width="60" height="20" rx="10" fill="${P.red}"/>` +
            text(label, 48, 87, { size: 14, color: P.white })
          : ''),
    );
  });
}

/** A trophy on a disc whose shine sweeps across: the zone's floating button. */
function shineFrames(): string[] {
  const size = 96;
  return _frames(10, (t) => {
    // The band travels from left of the disc to right of it. In the first frame its right edge is
    // at -22 and in the last, with x at 118.4, it has passed the rim, so the loop restarts unseen.
    // The clip path holds the light to the disc.
    const x = -40 + t * (size + 80);
    return svg(
      size,
      size,
      `<circle cx="48" cy="48" r="46" fill="${P.brandDark}"/>` +
        icon('trophy', 14, 14, 68, { color: P.gold, stroke: 2 }) +
        `<path d="M${x} 0 L${x + 18} 0 L${x - 12} ${size} L${x - 30} ${size} Z" fill="#ffffff" fill-opacity="0.45" clip-path="url(#k)"/>`,
      `<clipPath id="k"><circle cx="48" cy="48" r="46"/></clipPath>`,
    );
  });
}

/** A standing trophy (62 x 96) whose shine sweeps across: the zone's app-bar logo. */
function standingTrophyFrames(): string[] {
  // Twice the 31 x 48 points the app bar gives it, so the frames stay crisp there.
  const w = 62;
  const h = 96;
  return _frames(10, (t) => {
    const x = -30 + t * (w + 60);
    // The icon fills the width and ends at y 68; the bar from 66 to 78 overlaps it slightly and
    // serves as the base. The clip is a plain rectangle around both, so the light also brushes the
    // clear ground beside the cup.
    return svg(
      w,
      h,
      icon('trophy', 1, 8, 60, { color: P.gold, stroke: 2.2 }) +
        `<rect x="15" y="66" width="32" height="12" rx="3" fill="${P.goldDark}"/>` +
        `<path d="M${x} 0 L${x + 14} 0 L${x - 10} ${h} L${x - 24} ${h} Z" fill="#ffffff" fill-opacity="0.45" clip-path="url(#k)"/>`,
      `<clipPath id="k"><rect x="1" y="8" width="60" height="78"/></clipPath>`,
    );
  });
}

/** The live badge's animation: a dot that swells and fades, as a Lottie document (14 x 14). */
function liveBadgeLottie(): object {
  // The in and out handles that two neighbouring keyframes share for a slow start and stop. The
  // last keyframe of a track goes without them, since no movement follows it.
  const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
  // Thirty frames at 30 per second make a one-second round. Each animated track ends on the value
  // it began with, so the loop has no jump. The dot is 10 wide and scales between 70 and 100
  // percent, 7 to 10 units, which stays inside the 14 unit box; it is faintest, at 55 percent,
  // when it is largest.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 14,
    h: 14,
    nm: 'live',
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'dot',
        sr: 1,
        ks: {
          o: {
            a: 1,
            k: [
              { t: 0, s: [100], ...ease },
              { t: 15, s: [55], ...ease },
              { t: 30, s: [100] },
            ],
          },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [7, 7, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [70, 70, 100], ...ease },
              { t: 15, s: [100, 100, 100], ...ease },
              { t: 30, s: [70, 70, 100] },
            ],
          },
        },
        ao: 0,
        shapes: [
          { ty: 'el', d: 1, s: { a: 0, k: [10, 10] }, p: { a: 0, k: [0, 0] }, nm: 'circle' },
          { ty: 'fl', c: { a: 0, k: [1, 1, 1, 1] }, o: { a: 0, k: 100 }, r: 1, nm: 'fill' },
        ],
        ip: 0,
        op: 30,
        st: 0,
        bm: 0,
      },
    ],
  };
}

// ---- the table ----

const grey: IconStyle = { color: P.grey };
const brand: IconStyle = { color: P.brand };
/**
 * The palette's slate, not its ink; an entry that wants the latter names P.ink itself, as the
 * message triangle does.
 */
const ink: IconStyle = { color: P.slate };

/** Icons drawn alone, by picture name. */
const _plainIcons: Readonly<Record<string, readonly [string, IconStyle]>> = {
  'icon/bottom_bar/bottom_bar_balance_icon.png': ['wallet', grey],
  'icon/bottom_bar/bottom_bar_balance_icon_selected.png': ['wallet', { color: P.brand, stroke: 2.4 }],
  'icon/bottom_bar/bottom_bar_home_icon.png': ['home', grey],
  'icon/bottom_bar/bottom_bar_home_icon_selected.png': ['home', { color: P.brand, variant: 'filled' }],
  'icon/bottom_bar/bottom_bar_me_icon.png': ['user', grey],
  'icon/bottom_bar/bottom_bar_me_icon_selected.png': ['user', { color: P.brand, variant: 'filled' }],
  'icon/bottom_bar/bottom_bar_refresh_icon.png': ['refresh', grey],
  'icon/bottom_bar/bottom_bar_statement_icon.png': ['receipt', grey],
  'icon/bottom_bar/bottom_bar_statement_icon_selected.png': [
    'receipt',
    { color: P.brand, variant: 'filled' },
  ],
  'icon/bottom_bar/bottom_bar_vemrascore_icon.png': ['scoreboard', grey],
  'icon/bottom_bar/bottom_bar_vemrascore_icon_selected.png': ['scoreboard', { color: P.brand, stroke: 2.4 }],
  'icon/cash_out/cashout_match_list_icon.png': ['cash-banknote', { color: P.green }],
  'icon/cash_out/cashout_select_icon.png': ['circle-check', { color: P.brand, variant: 'filled' }],
  'icon/cash_out/cashout_unselect_icon.png': ['circle', grey],
  // Drawn on every app bar, in the bars' foreground white like their titles.
  'icon/common/common_back_icon.png': ['chevron-left', { color: P.white, stroke: 2.6 }],
  'icon/common/common_check.png': ['check', { color: P.green, stroke: 2.6 }],
  'icon/common/common_embedded_exit.png': ['door-exit', grey],
  'icon/common/common_question.png': ['help-circle', grey],
  'icon/common/icon_down_arrow.png': ['chevron-down', grey],
  'icon/common/icon_up_arrow.png': ['chevron-up', grey],
  'icon/dialog/close_dialog_icon.png': ['circle-x', { color: P.white, stroke: 1.8 }],
  'icon/filter/match_list_filter.png': ['filter', grey],
  'icon/filter/match_list_filter_active.png': ['filter', { color: P.brand, variant: 'filled' }],
  'icon/filter/player_filter_checkbox.png': ['square-check', { color: P.brand, variant: 'filled' }],
  'icon/filter/player_filter_un_checkbox.png': ['square', grey],
  'icon/gaming/clear_stake_icon.png': ['backspace', grey],
  'icon/gaming/message_triangle.png': ['caret-up', { color: P.ink, variant: 'filled' }],
  'icon/me/me_balance_refresh.png': ['refresh', brand],
  'icon/me/me_betting_setting.png': ['settings', ink],
  'icon/me/me_contact_us.png': ['headset', ink],
  'icon/me/me_language.png': ['language', ink],
  'icon/me/me_logout.png': ['logout', { color: P.red }],
  'icon/multiply/parlay_arrow_down.png': ['chevron-down', ink],
  'icon/multiply/parlay_arrow_up.png': ['chevron-up', ink],
  'icon/multiply/parlay_delete.png': ['trash', { color: P.red }],
  'icon/multiply/parlay_tip_bar_1.png': ['info-circle', brand],
  'icon/multiply/parlay_tip_bar_2.png': ['bulb', { color: P.gold }],
  'icon/multiply/parlay_tip_bar_3.png': ['sparkles', { color: P.gold }],
  'icon/player_props/player_props_icon.png': ['user-star', brand],
  'icon/probability/odds_close_price_icon.png': ['lock', { color: P.grey, variant: 'filled' }],
  'icon/probability/odds_down_icon.png': ['caret-down', { color: P.red, variant: 'filled' }],
  'icon/probability/odds_up_icon.png': ['caret-up', { color: P.green, variant: 'filled' }],
  'icon/sport_type/gaming/betting_sport_type_outright.png': ['trophy', { color: P.gold }],
  'icon/streamer/streamer_hint_icon.png': ['info-circle', { color: P.gold }],
  'icon/toast/toast_icon_close.png': ['x', { color: P.white, stroke: 2.4 }],
  'icon/toast/toast_icon_vector.png': ['circle-check', { color: P.green, variant: 'filled' }],
  'icon/video/video_streaming_icon.png': ['device-tv', { color: P.red }],
  'icon/video/video_streaming_match_detail.png': ['player-play', { color: P.white, variant: 'filled' }],
  'master_ranking/icon_go_match.png': ['circle-arrow-right', { color: P.brand, variant: 'filled' }],
  'world_cup_zone/entry_matches_arrow.png': ['chevron-right', { color: P.white, stroke: 2.6 }],
  'world_cup_zone/outright_league_bar_arrow.png': ['chevron-right', { color: P.gold, stroke: 2.6 }],
  'world_cup_zone/outright_more_team_arrow.png': ['chevron-down', { color: P.gold, stroke: 2.6 }],
  'world_cup_zone/icon_king.png': ['crown', { color: P.gold, variant: 'filled' }],
  'world_cup_zone/bingo/bingo_info_icon.png': ['info-circle', { color: P.white }],
  'world_cup_zone/bingo/bingo_soccer_icon.png': ['ball-football', { color: P.white }],
  'world_cup_zone/bingo/bingo_card_center_crown.png': ['crown', { color: P.gold, variant: 'filled' }],
  'world_cup_zone/world_cup_tabbar_lobby_icon.png': ['home', grey],
  'world_cup_zone/world_cup_tabbar_news_icon.png': ['news', grey],
  'world_cup_zone/world_cup_tabbar_soccer_icon.png': ['ball-football', grey],
};

/** Icons on a coloured disc. */
const _badges: Readonly<Record<string, readonly [string, string]>> = {
  'icon/cash_out/cashout_icon.png': ['cash', P.green],
  'icon/dialog/alert_message.png': ['alert-circle', P.gold],
  'icon/dialog/alert_net.png': ['wifi-off', P.red],
  'icon/multiply/parlay_float_button_icon.png': ['stack-2', P.brand],
  'icon/popular_league/big5_floating_icon.png': ['star', P.purple],
  'icon/popular_league/popular_league_floating_icon.png': ['flame', P.red],
  'lobby/tab/tab_casino_vandor.png': ['poker-chip', P.red],
  'lobby/tab/tab_master_rankings.png': ['crown', P.gold],
  'lobby/tab/tab_sports.png': ['ball-football', P.green],
  'lobby/tab/tab_streamer.png': ['broadcast', P.pink],
  'lobby/tab/tab_zorvin.png': ['layout-grid', P.purple],
  'world_cup_zone/reward/default_gift.png': ['gift', P.pink],
};

// The ranking's tier pictures: gold, silver, bronze, then the brand colour for the rest.
const _tierColors = [P.gold, '#9aa3af', '#b87333', P.brand] as const;
// Runs once while the module loads and adds sixteen entries to the badge table, four tiers for
// each of four prefixes. From then on these names are found by the same exact lookup as the
// written ones.
for (const [prefix, iconName] of [
  ['master_ranking/winning_rate_rank_', 'percentage'],
  ['master_ranking/turnover_rank_', 'coins'],
  ['master_ranking/total_payout_rank_', 'cash'],
  ['master_ranking/rank_medal_', 'medal'],
] as const) {
  _tierColors.forEach((color, i) => {
    // The cast lifts the read-only type for this one addition. Tiers count from 1 in the names and
    // from 0 in the colours, so "rank_medal_1.png" is gold and "rank_medal_4.png" has the brand
    // colour.
    (_badges as Record<string, readonly [string, string]>)[`${prefix}${i + 1}.png`] = [iconName, color];
  });
}

/**
 * Icon and accent for emptyState. The accent colours the icon, the disc and both dots, so one
 * value sets the mood of the whole picture.
 */
const _empties: Readonly<Record<string, readonly [string, string]>> = {
  'empty/empty_error.png': ['alert-triangle', P.red],
  'empty/no_filter_data.png': ['filter-off', P.brand],
  'empty/no_master_ranking_data.png': ['chart-bar-off', P.gold],
  'empty/no_match.png': ['ball-football-off', P.brand],
  'empty/no_streamer.png': ['video-off', P.pink],
  'empty/no_ticket.png': ['receipt-off', P.brand],
  'world_cup_zone/empty_logo.png': ['trophy-off', P.gold],
};

/**
 * Shared by several of the zone's backgrounds, among them the main one, the bet choice and the
 * group tables; a change here recolours them together.
 */
const _wcBg = ['#1b1f5e', '#3b1a6b'];

/**
 * The backdrop of a matches section: no text (rows and tables are drawn over it), a faint
 * pitch and one large faint emblem, so it reads behind a card of any height.
 */
function _matchSectionBackdrop(colors: readonly string[], emblem: string): string {
  // Upright and larger than a usual card, since the picture is cropped to whatever height the
  // section has. The pitch therefore runs from top to bottom, with its centre circle and emblem in
  // the middle, where a crop keeps them.
  const w = 750;
  const h = 1000;
  // The stroke is faint because rows of text lie over it. The emblem is dimmed through its group's
  // opacity instead, so that its overlapping strokes do not add up to brighter spots.
  const line = 'fill="none" stroke="#ffffff" stroke-opacity="0.07" stroke-width="4"';
  // The two boxes touch the outline: the upper starts at 40 and the lower ends at h - 180 + 140,
  // 40 above the bottom edge.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
      `<rect x="40" y="40" width="${w - 80}" height="${h - 80}" rx="16" ${line}/>` +
      `<line x1="40" y1="${h / 2}" x2="${w - 40}" y2="${h / 2}" ${line}/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="110" ${line}/>` +
      `<rect x="${w / 2 - 160}" y="40" width="320" height="140" ${line}/>` +
      `<rect x="${w / 2 - 160}" y="${h - 180}" width="320" height="140" ${line}/>` +
      `<g opacity="0.06">${icon(emblem, w / 2 - 220, h / 2 - 220, 440, { color: '#ffffff', stroke: 1 })}</g>`,
    linearGradient('b', colors, true),
  );
}

/**
 * A lobby tile's picture, at the tile's own shape (three times its points, so "cover" neither
 * crops nor blurs it): the left stays plain under the translated title, the emblem sits right.
 */
function _entryTile(
  width: number,
  height: number,
  colors: readonly string[],
  emblem: string,
  lines: string,
): string {
  // The emblem takes 90 percent of the tile's height whatever the width. In a 540 x 192 tile it is
  // 172.8 wide around x 421.2 and so covers 334.8 to 507.6.
  const size = height * 0.9;
  // The lines arrive as bare SVG elements and inherit fill, stroke and width from the group around
  // them. An element with its own stroke would stand out from this faint pattern.
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="url(#t)"/>` +
      `<g fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="4">${lines}</g>` +
      `<circle cx="${width * 0.78}" cy="${height / 2}" r="${height * 0.62}" fill="#ffffff" fill-opacity="0.08"/>` +
      `<g opacity="0.35">${icon(emblem, width * 0.78 - size / 2, (height - size) / 2, size, { color: '#ffffff', stroke: 1.4 })}</g>`,
    linearGradient('t', colors),
  );
}

/** Bracket lines of a knockout draw, from four sides on the left to one in the middle. */
function _bracketLines(width: number, height: number): string {
  // The lines begin at 30 percent of the width and take three steps of 8 percent, ending at 54
  // percent: in the 1053 wide tile from about 316 to 569.
  const x0 = width * 0.3;
  const step = width * 0.08;
  // Four evenly spaced sides. Their pairs meet at 0.3 and 0.7 of the height, and those two at one
  // half; the fixed shares in the paths below are these midpoints and have to change along with
  // the rows.
  const rows = [0.2, 0.4, 0.6, 0.8].map((f) => f * height);
  // The paths carry no colour or width, because they are meant for the group of _entryTile that
  // sets both.
  return (
    rows.map((y) => `<path d="M${x0} ${y} H${x0 + step}"/>`).join('') +
    `<path d="M${x0 + step} ${rows[0]} V${rows[1]} M${x0 + step} ${rows[2]} V${rows[3]}"/>` +
    `<path d="M${x0 + step} ${height * 0.3} H${x0 + 2 * step} M${x0 + step} ${height * 0.7} H${x0 + 2 * step}"/>` +
    `<path d="M${x0 + 2 * step} ${height * 0.3} V${height * 0.7} M${x0 + 2 * step} ${height / 2} H${x0 + 3 * step}"/>`
  );
}

function _rewardBadge(gold: boolean, claimed: boolean): string {
  // For a claimed reward this colour stays in the disc alone, as the gift itself turns grey. Gold
  // and silver can then still be told apart by the tint behind it.
  const color = gold ? P.gold : '#9aa7bd';
  return svg(
    120,
    120,
    // Not yet reached: a dim gift; claimed: greyed with a check.
    `<circle cx="60" cy="60" r="56" fill="${color}" fill-opacity="${claimed ? 0.25 : 0.18}"/>` +
      `<g opacity="${claimed ? 1 : 0.55}">` +
      icon('gift', 24, 22, 72, { color: claimed ? P.grey : color, variant: 'filled' }) +
      '</g>' +
      (claimed
        ? `<circle cx="90" cy="90" r="20" fill="${P.green}"/>` +
          icon('check', 76, 76, 28, { color: P.white, stroke: 3 })
        : ''),
  );
}

/** An opened chest with light rising from it: silver trim, or gold all over for the big rewards. */
function _rewardChest(gold: boolean): string {
  // The three colours are the main difference between the two chests; the gold one also gets two
  // stars on its front.
  const wood = gold ? '#b86a12' : '#7a4a26';
  const trim = gold ? P.gold : '#cfd6e2';
  const light = gold ? '#fff1b0' : '#e9f1ff';
  const rays = Array.from({ length: 9 }, (_, k) => {
    // Nine rays from -80 to 80 degrees in steps of 20 make a fan that opens upwards. None points
    // down, where it would stick out below the chest.
    const angle = -80 + k * 20;
    return `<path d="M120 120 L112 14 L128 14 Z" fill="${light}" fill-opacity="0.55" transform="rotate(${angle} 120 120)"/>`;
  }).join('');
  // The order makes the depth: rays first, so that lid and body cover their lower ends, then the
  // trim on the body, and the glowing ellipse over the rim last, as if the light came from inside.
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="70" fill="${light}" fill-opacity="0.35"/>` +
      rays +
      // Lid, tipped back.
      `<path d="M52 104 L70 62 H170 L188 104 Z" fill="${wood}" stroke="${trim}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="44" y="112" width="152" height="88" rx="8" fill="${wood}" stroke="${trim}" stroke-width="6"/>` +
      `<rect x="44" y="112" width="152" height="22" fill="${trim}"/>` +
      `<rect x="108" y="112" width="24" height="88" fill="${trim}"/>` +
      `<rect x="112" y="136" width="16" height="22" rx="4" fill="${wood}"/>` +
      `<ellipse cx="120" cy="112" rx="64" ry="8" fill="${light}" fill-opacity="0.9"/>` +
      (gold
        ? icon('star', 60, 150, 26, { color: '#fff6c4', variant: 'filled' }) +
          icon('star', 154, 150, 26, { color: '#fff6c4', variant: 'filled' })
        : ''),
  );
}

function _frame(width: number, height: number, color: string, radius: number): string {
  // The rectangle is inset by 3, half the stroke's width, because a stroke lies half on either
  // side of its path; at the edge itself its outer half would be cut off. There is no fill, so
  // what lies beneath stays visible.
  return svg(
    width,
    height,
    `<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="${radius}" fill="none" stroke="${color}" stroke-width="6"/>`,
  );
}

function _decoration(flip: boolean): string {
  // One corner drawing serves both sides. Mirroring turns x into -x, and the shift by 60 brings it
  // back into the picture, so a point at 4 lands at 56.
  return svg(
    60,
    60,
    `<g transform="${flip ? 'translate(60 0) scale(-1 1)' : ''}"><path d="M4 56 C4 24 24 4 56 4" fill="none" stroke="${P.gold}" stroke-width="5" stroke-linecap="round"/><circle cx="56" cy="4" r="4" fill="${P.gold}"/><circle cx="4" cy="56" r="4" fill="${P.gold}"/></g>`,
  );
}

/**
 * Built anew for each call and so not shared between callers. It also is the proper picture of the
 * name "/default.png", which means a result equal to it does not prove that a name is missing.
 */
const _unknown = (): Art =>
  png(svg(96, 96, `<rect width="96" height="96" rx="12" fill="#e5e9f0"/>` + icon('photo', 24, 24, 48, grey)));

/** The art of one picture name; a name nobody drew gets a framed picture icon (tests list none). */
export function artOf(name: string): Art {
  // For callers that need a picture whatever the name. One that has to tell a gap from a drawing
  // asks artFor.
  return artFor(name) ?? _unknown();
}

/** The art drawn for this name, or undefined when the table has none. */
export function artFor(name: string): Art | undefined {
  const art = _artFor(name);
  // Found by the full picture name, after the drawing. That is how two names can share a drawing
  // and still differ in size: the sealed pack is 160 x 200 as "bingo_card_pack.png" and 320 x 400
  // as its "_big" version.
  const factor = _enlarged[name];
  return factor !== undefined && art?.kind === 'png' ? png(sharp(art.svg, factor)) : art;
}

function _artFor(name: string): Art | undefined {
  // The exact tables come first, then the patterns, then the fixed names, and the first hit wins.
  // An entry added to a table therefore hides a case of the same name further down. Names are
  // matched whole, folder included.
  const plainIcon = _plainIcons[name];
  if (plainIcon) return png(plain(plainIcon[0], plainIcon[1]));
  const disc = _badges[name];
  if (disc) return png(badge(disc[0], disc[1]));
  const empty = _empties[name];
  if (empty) return png(emptyState(empty[0], empty[1]));

  // One variable serves the whole chain of patterns, and each is anchored at both ends, so a name
  // cannot slip into a wrong branch by containing another's path. The digits exclude names with a
  // word in that place.
  let m = /^icon\/sport_type\/sport_type_(\d+)\.png$/.exec(name);
  // The sport tab tints these through a mask: a black shape on nothing.
  if (m) return png(plain(sportIconName(Number(m[1])), { color: '#000000', stroke: 2 }));
  m = /^icon\/sport_type\/gaming\/betting_sport_type_(\d+)\.png$/.exec(name);
  // The disc takes the first, lighter colour of the sport's pair. The outright picture has a word
  // where this pattern wants digits and is already answered by the plain icons.
  if (m) return png(badge(sportIconName(Number(m[1])), sportColors(Number(m[1]))[0]));
  m = /^lobby\/sport\/sport_(\d+)\.png$/.exec(name);
  if (m) return png(sportTile(Number(m[1])));
  // Accepts any word before the suffix, so a new field name needs its drawing in fieldPreview
  // before a pack may list it.
  m = /^match_detail\/(.+)_field_preview\.png$/.exec(name);
  if (m) return png(fieldPreview(m[1]!));
  m = /^zorvin\/(\d+)\/(\d+|default)\.png$/.exec(name);
  // The league is handed on as text, because "default" is a valid value there and selects the
  // sport's own colours.
  if (m) return png(zorvinLeagueCard(Number(m[1]), m[2]!));
  m = /^world_cup_zone\/national_flag\/(\d+)\.png$/.exec(name);
  if (m) {
    // A designed flag wins over a made one. The pattern takes digits alone, so "default_flag.png"
    // passes by and is answered in the list below.
    const f = zoneFlags[Number(m[1])] ?? _madeFlag(Number(m[1]));
    return png(flag(f.colors, f.layout));
  }

  // The licensee's own versions of the brand pictures, in its colours.
  switch (name) {
    // Same builders as the app's own launch screens, icons and wordmarks, with other colours and
    // words, so a change of layout reaches both sets. Names that match nothing here go on to the
    // second list.
    case 'licensee/default/launch.png':
      return png(_launch('#0f9d8a', '#0b5f56', 'TK27', 'Sports & Live'));
    // The Chinese pictures serve Simplified and Traditional alike: their words are written
    // the same in both.
    case 'licensee/default/launch_cn.png':
      return png(_launch('#0f9d8a', '#0b5f56', 'TK27', '足球 · 直播 · 比分'));
    case 'licensee/default/app_icon.png':
      return png(_appIcon('#0f9d8a', '#0b5f56', 'T', false));
    case 'licensee/default/round_app_icon.png':
      return png(_appIcon('#0f9d8a', '#0b5f56', 'T', true));
    case 'licensee/um/um_logo_vemra_en.png':
      return png(_wordmark('TK27', 'SPORTS'));
    case 'licensee/um/um_logo_vemra_cs.png':
      return png(_wordmark('TK27', '中文版'));
  }

  switch (name) {
    case '/default.png':
      return _unknown();
    // Both the bare name and the one with its folder lead to the same drawing. The pairs below
    // follow this rule as well, and a new reward picture needs its two cases too.
    case 'achieved_gold_reward.png':
    case 'world_cup_zone/reward/achieved_gold_reward.png':
      return png(_rewardBadge(true, false));
    case 'achieved_reward.png':
    case 'world_cup_zone/reward/achieved_reward.png':
      return png(_rewardBadge(false, false));
    case 'claimed_gold_reward.png':
    case 'world_cup_zone/reward/claimed_gold_reward.png':
      return png(_rewardBadge(true, true));
    case 'claimed_reward.png':
    case 'world_cup_zone/reward/claimed_reward.png':
      return png(_rewardBadge(false, true));
    case 'achieved_gold_reward_animation.webp':
    case 'world_cup_zone/reward/achieved_gold_reward_animation.webp':
      // Twelve frames of 90 ms make a round of 1.08 seconds. The silver version has the same
      // timing, so rewards shown side by side have equal rounds.
      return { kind: 'webp', frames: rewardFrames(true), delayMs: 90, loops: 0 };
    case 'achieved_reward_animation.webp':
    case 'world_cup_zone/reward/achieved_reward_animation.webp':
      return { kind: 'webp', frames: rewardFrames(false), delayMs: 90, loops: 0 };
    case 'world_cup_zone/world_cup_loading.webp':
      return { kind: 'webp', frames: loaderFrames(), delayMs: 70, loops: 0 };
    case 'world_cup_zone/animation_bingo_cards_random.webp':
      return { kind: 'webp', frames: shuffleFrames(), delayMs: 90, loops: 0 };
    case 'world_cup_zone/bingo/bingo_cracking_pack.webp':
      // The one animation here that does not loop: 16 frames of 80 ms, 1.28 seconds. A screen that
      // waits for its end has to be adjusted when the delay or the frame count changes.
      return { kind: 'webp', frames: crackingFrames(), delayMs: 80, loops: 1 };
    case 'icon/bottom_bar/bottom_bar_streamer_icon_en.gif':
      // The label is part of the picture, which is why each language version has its own file
      // while the frames come from the same builder.
      return { kind: 'gif', frames: pulseFrames('broadcast', P.pink, 'LIVE'), delayMs: 120, loops: 0 };
    case 'icon/bottom_bar/bottom_bar_streamer_icon_cn.gif':
      return { kind: 'gif', frames: pulseFrames('broadcast', P.pink, '直播'), delayMs: 120, loops: 0 };
    case 'icon/popular_league/club_wc_floating_icon.gif':
      return { kind: 'gif', frames: pulseFrames('shield-star', P.brand), delayMs: 110, loops: 0 };
    case 'icon/popular_league/fifa_world_cup_floating_icon.gif':
      return { kind: 'gif', frames: shineFrames(), delayMs: 100, loops: 0 };
    case 'world_cup_zone/app_bar_logo.gif':
      // Shown at 31 x 48 beside the zone's translated title: a standing trophy, no words.
      return { kind: 'gif', frames: standingTrophyFrames(), delayMs: 100, loops: 0 };
    case 'world_cup_zone/match/streamer_live.lottie':
      return { kind: 'lottie', json: liveBadgeLottie() };
    case 'world_cup_zone/national_flag/default_flag.png':
      return png(defaultFlag());
    case 'icon/common/prohibited_visit.png':
      return png(emptyState('ban', P.red));
    case 'background/odds_game_status_bg.png':
      return png(backdrop(750, 200, ['#eef3ff', '#dce6fb'], false));
    case 'background/dark/odds_game_status_bg.png':
      return png(backdrop(750, 200, ['#1f2a44', '#111827'], false));
    case 'background/stream_empty_bg.png':
      return png(
        svg(
          750,
          420,
          `<rect width="750" height="420" fill="url(#s)"/>` +
            icon('device-tv-off', 540, 150, 120, { color: '#9aa7bd', stroke: 1.4 }),
          linearGradient('s', ['#20242e', '#11131a'], true),
        ),
      );
    case 'default/app_icon.png':
      return png(_appIcon(P.brand, P.brandDark, 'V', false));
    case 'default/round_app_icon.png':
      return png(_appIcon(P.brand, P.brandDark, 'V', true));
    case 'default/default_banner_en.jpg':
      return png(
        banner('SPORTSBOOK', {
          subtitle: 'Live odds on every match',
          icon: 'ball-football',
          colors: [P.brand, P.purple],
        }),
      );
    case 'default/default_banner_cn.jpg':
      return png(
        banner('精彩直播', {
          subtitle: '足球  ·  棒球  ·  排球',
          icon: 'trophy',
          colors: [P.red, '#b7322f'],
        }),
      );
    case 'default/default_league_icon.png':
      // The crest is asked for without letters, and the trophy is slipped in just before its
      // closing tag, which puts it on top. This relies on the closing tag standing once in the
      // crest's text, since replace changes the first it finds.
      return png(
        crest('League', 96, { hue: 220, label: '' }).replace(
          '</svg>',
          `${icon('trophy', 30, 24, 36, { color: '#ffffff' })}</svg>`,
        ),
      );
    case 'default/default_team_home_icon.png':
      return png(_teamDefault(P.brand));
    case 'default/default_team_away_icon.png':
      return png(_teamDefault(P.red));
    case 'default/launch.png':
    // The two names differ in the subtitle alone, chosen by the name's ending; the title and
    // colours are common to both.
    case 'default/launch_cn.png':
      return png(
        _launch(
          P.brand,
          P.brandDark,
          'VEMRA',
          name.endsWith('_cn.png') ? '足球  ·  直播  ·  比分' : 'Sportsbook',
        ),
      );
    case 'master_ranking/ranking_card_header.png':
      // Laid over the card's value badge: gold on the left, clear where the badge sits.
      return png(
        svg(
          710,
          100,
          `<rect width="710" height="100" rx="20" fill="url(#h)"/>` +
            `<circle cx="90" cy="96" r="70" fill="#ffffff" fill-opacity="0.12"/>` +
            `<g opacity="0.35">${icon('crown', 330, 14, 72, { color: P.white, stroke: 1.6 })}</g>`,
          `<linearGradient id="h" x1="0" y1="0" x2="1" y2="0">` +
            `<stop offset="0" stop-color="${P.gold}"/><stop offset="0.5" stop-color="${P.goldDark}"/>` +
            `<stop offset="0.62" stop-color="${P.goldDark}" stop-opacity="0"/></linearGradient>`,
        ),
      );
    case 'um/um_background.png':
      return png(backdrop(750, 1000, ['#2f6fed', '#1b2a5c']));
    case 'um/um_logo_vemra_en.png':
      return png(_wordmark('VEMRA', 'SPORTS'));
    case 'um/um_logo_vemra_cs.png':
      return png(_wordmark('VEMRA', '中文版'));
    case 'um/um_tv.png':
      return png(
        svg(
          320,
          260,
          `<rect x="20" y="20" width="280" height="180" rx="18" fill="#ffffff" fill-opacity="0.15" stroke="#ffffff" stroke-width="8"/>` +
            icon('tools', 110, 60, 100, { color: '#ffffff', stroke: 1.6 }) +
            `<rect x="120" y="214" width="80" height="14" rx="7" fill="#ffffff"/>`,
        ),
      );
    case 'update_server/release_note_background.png':
      return png(
        banner("WHAT'S NEW", { width: 600, height: 260, icon: 'rocket', colors: [P.brand, P.purple] }),
      );
    // The zone's backgrounds carry no words, as one file serves every language and the app writes
    // its text over them.
    case 'world_cup_zone/bet_choice_background.png':
      return png(backdrop(750, 400, _wcBg));
    case 'world_cup_zone/bet_slip_banner_logo.png':
      // Upright, as the slips' banner holds it (34 x 52): a card pack with the cup on it.
      return png(
        svg(
          136,
          208,
          `<rect x="8" y="8" width="120" height="192" rx="14" fill="url(#g)" stroke="${P.gold}" stroke-width="6"/>` +
            `<path d="M8 60 H128 M8 148 H128" stroke="${P.gold}" stroke-width="4" stroke-opacity="0.6"/>` +
            icon('trophy', 28, 64, 80, { color: P.gold, stroke: 1.8 }),
          linearGradient('g', ['#6b21a8', '#1b1f5e'], true),
        ),
      );
    case 'world_cup_zone/entry_matches.png':
      // The tile is 64 high and half the screen wide.
      return png(
        _entryTile(
          540,
          192,
          ['#0f5132', '#1f8a4c', '#0b3d2a'],
          'ball-football',
          '<rect x="20" y="16" width="500" height="160" rx="8"/><line x1="270" y1="16" x2="270" y2="176"/>' +
            '<circle cx="270" cy="96" r="40"/>',
        ),
      );
    case 'world_cup_zone/entry_bingo.png':
      // The tile is 78 high and the screen's width less 24.
      return png(
        _entryTile(1053, 234, ['#4c1d95', '#6d28d9', '#312e81'], 'trophy', _bracketLines(1053, 234)),
      );
    // Three cards stepped 36 to the right and 8 upwards, from (300, 40) to (372, 24). They have no
    // fill, so the outlines behind show through those in front.
    case 'world_cup_zone/bingo/bingo_entry_collection.png':
      // The tile is 64 high, from half the screen's width to all of it: cards fanned on the left.
      return png(
        _entryTile(
          540,
          192,
          ['#1e3a8a', '#4338ca', '#1e1b4b'],
          'cards',
          [0, 1, 2]
            .map((i) => `<rect x="${300 + i * 36}" y="${40 - i * 8}" width="72" height="104" rx="8"/>`)
            .join(''),
        ),
      );
    case 'world_cup_zone/bingo/bingo_background.png':
      return png(backdrop(750, 1200, ['#3b1a6b', '#1b1f5e']));
    case 'world_cup_zone/bingo/bingo_entry_open_card_pack.png':
      // Behind the pack entry's picture and two lines of text: a warm backdrop, nothing drawn in it.
      return png(backdrop(438, 128, ['#6b4a12', '#2e1d05'], false));
    case 'world_cup_zone/bingo/empty_bingo_card.png':
      return png(_emptyBingoCard());
    case 'world_cup_zone/bingo/bingo_card_pack.png':
    // Shares the drawing with the small pack; the enlargement is added afterwards in artFor, by
    // name.
    case 'world_cup_zone/bingo/bingo_card_pack_big.png':
      return png(_sealedPack());
    case 'world_cup_zone/bingo/bingo_flag_border.png':
    // The same gold frame under two names, one for the bingo card and one for the zone. The white
    // frame below has equal measures, so the centre cell can swap frames without shifting.
    case 'world_cup_zone/flag_border.png':
      return png(_frame(104, 72, P.gold, 8));
    case 'world_cup_zone/bingo/bingo_flag_border_center.png':
      return png(_frame(104, 72, '#ffffff', 8));
    case 'world_cup_zone/card_pack/open_card_result_background.png':
      return png(backdrop(750, 900, ['#3b1a6b', '#12123a']));
    case 'world_cup_zone/main_background.png':
      return png(backdrop(750, 1334, _wcBg));
    case 'world_cup_zone/match/quarter_finals_background.png':
      // Behind the bingo card's own (translated) title: no words of its own.
      return png(_matchSectionBackdrop(_wcBg, 'tournament'));
    case 'world_cup_zone/match/round_4_background.png':
      return png(_matchSectionBackdrop(['#1d2a66', '#2a1656'], 'tournament'));
    case 'world_cup_zone/match/round_8_background.png':
      return png(_matchSectionBackdrop(['#16306a', '#231a5c'], 'ball-football'));
    case 'world_cup_zone/match/round_champion_background.png':
      return png(_matchSectionBackdrop(['#5a3f0c', '#2b1d52'], 'trophy'));
    case 'world_cup_zone/match/round_third_background.png':
      return png(_matchSectionBackdrop(['#4a3020', '#221a4a'], 'medal'));
    case 'world_cup_zone/outright_border_left_decoration.png':
      return png(_decoration(false));
    case 'world_cup_zone/outright_border_right_decoration.png':
      return png(_decoration(true));
    case 'world_cup_zone/outright_title_decoration.png':
      // Drawn into a 143 x 38 plate with the title over its middle: the ornaments keep to the
      // ends and the top edge, the middle stays plain.
      return png(
        svg(
          429,
          114,
          `<path d="M4 60 H34 M395 60 H425" stroke="${P.gold}" stroke-width="5" stroke-linecap="round"/>` +
            `<path d="M66 26 H363 L395 60 L363 94 H66 L34 60 Z" fill="#141a4d" fill-opacity="0.92" stroke="${P.gold}" stroke-width="4" stroke-linejoin="round"/>` +
            icon('star', 202, 0, 25, { color: P.gold, variant: 'filled' }),
        ),
      );
    case 'world_cup_zone/reward/reward_result_normal.png':
      return png(_rewardChest(false));
    case 'world_cup_zone/reward/reward_result_ultimate.png':
      return png(_rewardChest(true));
    case 'match_detail/bettype_title.png':
      // The bar behind a bet type's title: an accent on the left fading out, so the title reads in both themes.
      return png(
        svg(
          750,
          60,
          `<rect width="750" height="60" fill="url(#t)"/><rect width="8" height="60" fill="${P.brand}"/>`,
          `<linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${P.brand}" stop-opacity="0.35"/><stop offset="0.7" stop-color="${P.brand}" stop-opacity="0"/></linearGradient>`,
        ),
      );
    // A ".jpg" name with a drawing of kind "png", like the default banners: the builder describes
    // the picture and does not settle the file's encoding.
    case 'world_cup_zone/world_cup_group_background.jpg':
      return png(_matchSectionBackdrop(_wcBg, 'ball-football'));
    default:
      // Passed on by artFor, so that a caller can list the names without a drawing; artOf turns it
      // into the picture icon.
      return undefined;
  }
}

function _appIcon(a: string, b: string, letter: string, round: boolean): string {
  // The round version is a disc with a margin of 2 pixels and clear corners, the other a filled
  // square with corners of radius 42. Letter and trophy have the same place in both, so they must
  // fit inside the circle.
  return svg(
    192,
    192,
    (round
      ? `<circle cx="96" cy="96" r="94" fill="url(#a)"/>`
      : `<rect width="192" height="192" rx="42" fill="url(#a)"/>`) +
      icon('trophy', 118, 22, 52, { color: '#ffffff', stroke: 2 }) +
      text(letter, 86, 150, { size: 120, color: '#ffffff' }),
    linearGradient('a', [a, b]),
  );
}

function _teamDefault(color: string): string {
  // Home and away differ by the colour alone, used in full for the shirt and at 15 percent for the
  // disc behind it.
  return svg(
    96,
    96,
    `<circle cx="48" cy="48" r="46" fill="${color}" fill-opacity="0.15"/>` +
      icon('shirt-sport', 18, 18, 60, { color, stroke: 1.8 }),
  );
}

function _launch(a: string, b: string, title: string, subtitle: string): string {
  // Laid out for 750 x 1334 with fixed positions: the trophy fills 275 to 475 across, centred on
  // the circle at (375, 560), with the two texts below on the same axis. The texts are not fitted
  // to the width, so a much longer title would run off the sides.
  return svg(
    750,
    1334,
    `<rect width="750" height="1334" fill="url(#l)"/>` +
      `<circle cx="375" cy="560" r="170" fill="#ffffff" fill-opacity="0.1"/>` +
      icon('trophy', 275, 460, 200, { color: '#ffffff', stroke: 1.5 }) +
      text(title, 375, 840, { size: 96, color: '#ffffff', spacing: 8 }) +
      text(subtitle, 375, 910, { size: 40, color: '#ffffff', weight: 'normal', opacity: 0.85 }),
    linearGradient('l', [a, b], true),
  );
}

function _wordmark(title: string, tag: string): string {
  // Where the tag begins: the title's start at 104, its estimated width at size 60 plus 2 pixels
  // of spacing per letter, and a gap of 14. "TK27" measures 3.04 units, so 182.4 + 8 rounds up to
  // 191 and the tag stands at 309.
  const tagAt = 104 + Math.ceil(textUnits(title) * 60 + title.length * 2) + 14;
  // Square characters are wider than the Latin ones the 19 pixels were measured on.
  const tagWidth = [...tag].reduce((w, c) => w + (textUnits(c) === 1 ? 28 : 19), 0) + 20;
  // The picture is as wide as its words need, with 8 pixels to spare: "TK27" with "SPORTS" comes
  // to 309 + 134 + 8 = 451. The height is fixed, so wordmarks of different length keep the same
  // letter size when shown equally high.
  return svg(
    tagAt + tagWidth + 8,
    120,
    icon('trophy', 6, 18, 84, { color: '#ffffff', stroke: 2 }) +
      text(title, 104, 82, { size: 60, color: '#ffffff', anchor: 'start', spacing: 2 }) +
      `<rect x="${tagAt}" y="40" width="${tagWidth}" height="40" rx="8" fill="${P.gold}"/>` +
      text(tag, tagAt + tagWidth / 2, 70, { size: 26, color: P.ink }),
  );
}

/** A remote picture of the sandbox's origins: a team's or a league's crest, a banner, a gift. */
export function remoteArt(
  kind: 'team' | 'league' | 'banner' | 'gift' | 'news' | 'game',
  key: string,
): string {
  // Returns a bare SVG string and not an Art, as these pictures are all still ones. The kinds are
  // a closed union and each has its case, so a new kind without one fails to compile under the
  // declared return type.
  switch (kind) {
    case 'team':
      return crest(key, 96);
    case 'league':
      // The label is made of the key's last two characters: league "1234" shows "L34". The word
      // "League" before the key keeps the crest's seed apart from that of a team with the same
      // key.
      return crest(`League ${key}`, 96, { label: `L${key.slice(-2)}` });
    case 'banner': {
      const found = bannerOfKey(key);
      // A key that is not a banner of the table still gets a picture, its own words as the title:
      // runs of underscores and hyphens become single spaces, so "summer_sale-2" reads "SUMMER
      // SALE 2". It has no icon, which gives the title 88 percent of the width.
      if (found === null) return banner(key.replace(/[_-]+/g, ' ').toUpperCase());
      const { icon, texts } = bannerTitles[found.name];
      // Just the popup's texts have a third entry; for the other banners action is undefined and
      // not used.
      const [title, subtitle, action] = texts[found.language];
      // The popup is the one upright banner, so it is sorted out before the wide layout is used
      // for the rest.
      if (found.name === 'popup') return popupBanner(title, subtitle, icon, action);
      return banner(title, { subtitle, icon });
    }
    case 'gift':
      return badge('gift', hsl(hueOf(key), 60, 50), 120, 'filled');
    case 'news':
      return _newsPicture(key);
    case 'game':
      // At 400 x 300 the icon leaves 400 - 285 - 32 = 83 pixels for the name, so the width and not
      // the height sets its size: up to four units it is 83 / 4, about 21, and longer names get
      // smaller still.
      return banner(key.toUpperCase(), { width: 400, height: 300, icon: 'device-gamepad-2' });
  }
}

// The news pictures: one scene per headline kind and inline picture, without words, since the
// same picture goes with every language and is cropped to cards, thumbnails and the hero.
const _newsIcons: Readonly<Record<string, string>> = {
  news0: 'ball-football',
  news1: 'run',
  news2: 'building-stadium',
  news3: 'heart-rate-monitor',
  news4: 'users-group',
  bulletin0: 'cards',
  bulletin1: 'tool',
  bulletin2: 'gift',
  bulletin3: 'speakerphone',
  bulletin4: 'bell',
  inline0: 'confetti',
  inline1: 'ball-football',
  inline2: 'trophy',
};

function _newsPicture(key: string): string {
  // The key's beginning picks the colours, so the bulletins and the inline pictures each look like
  // a set. Other keys get a hue from a stretch of 60 degrees that starts at 220, with the second
  // stop 40 further: a hue of 130 leaves 10 and gives 230 and 270.
  const colors = key.startsWith('bulletin')
    ? ['#0f3b5c', '#1b1f5e']
    : key.startsWith('inline')
      ? ['#1f6b3a', '#0b3d2a']
      : [hsl((hueOf(key) % 60) + 220, 55, 32), hsl((hueOf(key) % 60) + 260, 60, 22)];
  const w = 640;
  const h = 360;
  // The icon is looked up by the whole key and the colours by its beginning. A key such as
  // "inline7" therefore keeps the inline colours and shows the general news icon.
  const art = icon(_newsIcons[key] ?? 'news', w / 2 - 110, h / 2 - 110, 220, { color: P.white, stroke: 1.2 });
  // The subject sits in the exact middle, where a crop to a card or thumbnail keeps it, and just
  // the faint circles and the gold bar along the bottom lie near the edges, where a crop may take
  // them.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#n)"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="150" fill="#ffffff" fill-opacity="0.08"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.1}" r="120" fill="#ffffff" fill-opacity="0.06"/>` +
      `<circle cx="${w * 0.05}" cy="${h}" r="140" fill="#ffffff" fill-opacity="0.05"/>` +
      `<rect x="0" y="${h - 10}" width="${w}" height="10" fill="${P.gold}" fill-opacity="0.8"/>` +
      `<g opacity="0.92">${art}</g>`,
    linearGradient('n', colors),
  );
}
