import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

// Small SVG building blocks for the sandbox's pictures: icons of the open-licensed icon set
// (MIT, its licence travels in the universal pack), crests, pills and text in the bundled
// fonts (DejaVu for Latin and Vietnamese; Noto Sans SC, KR and Thai, OFL, for Chinese and
// Japanese, Korean and Thai titles). Everything is drawn by resvg later; nothing here touches pixels.

const _require = createRequire(import.meta.url);
// The package exports only its icon files ("@tabler/icons/outline/x.svg").
const _iconRoot = dirname(dirname(_require.resolve('@tabler/icons/outline/home.svg')));
const _fontRoot = join(dirname(_require.resolve('dejavu-fonts-ttf/package.json')), 'ttf');

export const fontFiles: readonly string[] = [
  join(_fontRoot, 'DejaVuSans-Bold.ttf'),
  join(_fontRoot, 'DejaVuSans.ttf'),
];
export const fontFamily = 'DejaVu Sans';

interface _ScriptFont {
  family: string;
  /** The characters it is needed for. */
  chars: RegExp;
  root: string;
  files: readonly string[];
}

function _scriptFont(pkg: string, family: string, chars: RegExp, stem: string): _ScriptFont {
  const root = dirname(_require.resolve(`${pkg}/package.json`));
  const files = ['400Regular', '700Bold'].map((w) => join(root, w, `${stem}_${w}.ttf`));
  return { family, chars, root, files };
}

// Each is loaded only for drawings that name it: the Chinese one alone is 20 MB.
const _scriptFonts: readonly _ScriptFont[] = [
  // Simplified and Traditional Chinese, and Japanese kana.
  _scriptFont(
    '@expo-google-fonts/noto-sans-sc',
    'Noto Sans SC',
    /[\u3000-\u30ff\u3400-\u9fff\uf900-\ufaff\uff00-\uffef]/,
    'NotoSansSC',
  ),
  _scriptFont(
    '@expo-google-fonts/noto-sans-kr',
    'Noto Sans KR',
    /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/,
    'NotoSansKR',
  ),
  _scriptFont('@expo-google-fonts/noto-sans-thai', 'Noto Sans Thai', /[\u0e00-\u0e7f]/, 'NotoSansThai'),
];

/**
 * The font families a text is drawn in: the script fonts its characters need, then DejaVu.
 * A script font comes first, so its bold draws the whole text (a fallback font would be
 * taken in its regular weight).
 */
export function fontFamiliesOf(value: string): string[] {
  return [..._scriptFonts.filter((f) => f.chars.test(value)).map((f) => f.family), fontFamily];
}

/** The font files a drawing needs: DejaVu, and the script fonts its texts name. */
export function fontFilesOf(drawing: string): string[] {
  const files = [...fontFiles];
  for (const f of _scriptFonts) if (drawing.includes(`'${f.family}'`)) files.push(...f.files);
  return files;
}

export const iconLicence = (): string => readFileSync(join(_iconRoot, '..', 'LICENSE'), 'utf8');
export const fontLicence = (): string => readFileSync(join(_fontRoot, '..', 'LICENSE'), 'utf8');
/** The licence of the script fonts (the same SIL Open Font License for all three). */
export const scriptFontLicence = (): string =>
  _scriptFonts
    .map((f) => `${f.family}\n\n${readFileSync(join(f.root, 'LICENSE_FONT'), 'utf8')}`)
    .join('\n\n');

export const palette = {
  brand: '#2f6fed',
  brandDark: '#1d4fb8',
  gold: '#f2b01e',
  goldDark: '#b7791f',
  red: '#e5484d',
  green: '#2ea26a',
  grey: '#8b95a5',
  slate: '#4b5563',
  ink: '#1f2937',
  white: '#ffffff',
  pale: '#e8eefc',
  purple: '#7c4dff',
  pink: '#d941b3',
} as const;

const _inner = new Map<string, string>();

/** The icon's drawing without its frame, so it can sit anywhere in a bigger picture. */
function iconInner(name: string, variant: 'outline' | 'filled' = 'outline'): string {
  const key = `${variant}/${name}`;
  let inner = _inner.get(key);
  if (inner === undefined) {
    const text = readFileSync(join(_iconRoot, variant, `${name}.svg`), 'utf8');
    const open = text.indexOf('>', text.indexOf('<svg'));
    inner = text
      .slice(open + 1, text.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/, '')
      .trim();
    _inner.set(key, inner);
  }
  return inner;
}

export interface IconStyle {
  color: string;
  /** Stroke width in the icon's own 24-unit grid. */
  stroke?: number;
  variant?: 'outline' | 'filled';
}

/** An icon drawn in a size x size box at (x, y). */
export function icon(name: string, x: number, y: number, size: number, style: IconStyle): string {
  const variant = style.variant ?? 'outline';
  const paint =
    variant === 'filled'
      ? `fill="${style.color}" stroke="none"`
      : `fill="none" stroke="${style.color}" stroke-width="${style.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round"`;
  const body = iconInner(name, variant).replace(/currentColor/g, style.color);
  return `<g transform="translate(${x} ${y}) scale(${size / 24})" ${paint}>${body}</g>`;
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function _escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface TextStyle {
  size: number;
  color: string;
  anchor?: 'start' | 'middle' | 'end';
  weight?: 'bold' | 'normal';
  opacity?: number;
  spacing?: number;
}

// Latin-only texts keep the plain family, so their drawings (and cached pictures) stay as they were.
function _families(value: string): string {
  const families = fontFamiliesOf(value);
  return families.length === 1 ? fontFamily : families.map((f) => `'${f}'`).join(', ');
}

export function text(value: string, x: number, y: number, style: TextStyle): string {
  return (
    `<text x="${x}" y="${y}" font-family="${_families(value)}" font-size="${style.size}" ` +
    `font-weight="${style.weight ?? 'bold'}" fill="${style.color}" text-anchor="${style.anchor ?? 'middle'}"` +
    (style.opacity !== undefined ? ` fill-opacity="${style.opacity}"` : '') +
    (style.spacing !== undefined ? ` letter-spacing="${style.spacing}"` : '') +
    `>${_escape(value)}</text>`
  );
}

export function linearGradient(id: string, stops: readonly string[], vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="1"';
  const step = stops.length > 1 ? 1 / (stops.length - 1) : 0;
  return (
    `<linearGradient id="${id}" x1="0" y1="0" ${end}>` +
    stops.map((c, i) => `<stop offset="${i * step}" stop-color="${c}"/>`).join('') +
    '</linearGradient>'
  );
}

/** A shield-shaped crest path in a size x size box. */
function crestPath(size: number, inset = 0): string {
  const s = (v: number) => ((v / 96) * (size - 2 * inset) + inset).toFixed(2);
  return `M${s(48)} ${s(4)} L${s(86)} ${s(16)} V${s(44)} C${s(86)} ${s(68)} ${s(70)} ${s(84)} ${s(48)} ${s(92)} C${s(26)} ${s(84)} ${s(10)} ${s(68)} ${s(10)} ${s(44)} V${s(16)} Z`;
}

/** A stable hue per name, so the same team or league looks the same everywhere. */
export function hueOf(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return (h >>> 0) % 360;
}

export function hsl(hue: number, saturation: number, lightness: number): string {
  return `hsl(${hue},${saturation}%,${lightness}%)`;
}

/** Up to three initials of a name: "Ardent Rovers" gives "AR", "Home 1234" gives "H34". */
function initialsOf(name: string): string {
  const words = name
    .replace(/[()]/g, ' ')
    .split(/\s+/)
    .filter((w) => w.length > 0);
  if (words.length === 0) return '?';
  const digits = words.find((w) => /^\d+$/.test(w));
  if (digits !== undefined) return `${words[0]![0]!.toUpperCase()}${digits.slice(-2)}`;
  return words
    .slice(0, 3)
    .map((w) => w[0]!.toUpperCase())
    .join('');
}

/** Initials on a coloured crest: a team's or a league's own badge. */
export function crest(name: string, size: number, options: { hue?: number; label?: string } = {}): string {
  const hue = options.hue ?? hueOf(name);
  const label = options.label ?? initialsOf(name);
  const id = `c${hue}`;
  const fontSize = size * (label.length > 2 ? 0.26 : 0.34);
  return svg(
    size,
    size,
    `<path d="${crestPath(size, size * 0.02)}" fill="url(#${id})" stroke="${hsl(hue, 60, 25)}" stroke-width="${size * 0.03}"/>` +
      `<path d="${crestPath(size, size * 0.12)}" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${size * 0.025}"/>` +
      text(label, size / 2, size * 0.6, { size: fontSize, color: '#ffffff' }),
    linearGradient(id, [hsl(hue, 70, 55), hsl(hue, 70, 35)], true),
  );
}
