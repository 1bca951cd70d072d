// The packaged fonts' faces, from the font packages' own CSS (one face per script range, so
// the browser fetches only the ranges a text uses), renamed to the module's family names.
import notoSansSc400 from '@fontsource/noto-sans-sc/400.css?inline';
import notoSansSc700 from '@fontsource/noto-sans-sc/700.css?inline';
import rubik400 from '@fontsource/rubik/400.css?inline';
import rubik500 from '@fontsource/rubik/500.css?inline';
import rubik600 from '@fontsource/rubik/600.css?inline';
import rubik700 from '@fontsource/rubik/700.css?inline';
import rubik700Italic from '@fontsource/rubik/700-italic.css?inline';
import rubik800 from '@fontsource/rubik/800.css?inline';
import rubik800Italic from '@fontsource/rubik/800-italic.css?inline';
import { AppFontFamily } from '#kelm/utils/font/app_font_family';

const _styleId = 'kelm-packaged-fonts';

/**
 * The packages' faces with their family renamed; any other rule is left out. The family may
 * come quoted or, once the build has minified the CSS, bare.
 */
export function renameFontFaces(css: string, from: string, to: string): string {
  const faces = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  const name = from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const family = new RegExp(`font-family:\\s*(['"]?)${name}\\1\\s*(?=[;}])`);
  return faces
    .filter((face) => family.test(face))
    .map((face) => face.replace(family, `font-family: "${to}"`))
    .join('\n');
}

function packagedFontCss(): string {
  return [
    ...[rubik400, rubik500, rubik600, rubik700, rubik700Italic, rubik800, rubik800Italic].map((css) =>
      renameFontFaces(css, 'Rubik', AppFontFamily.rubik),
    ),
    ...[notoSansSc400, notoSansSc700].map((css) =>
      renameFontFaces(css, 'Noto Sans SC', AppFontFamily.notoSansSC),
    ),
  ].join('\n');
}

/** Declares the packaged families in the document once; the files load when a text uses them. */
export function registerPackagedFonts(doc: Document | undefined = globalThis.document): void {
  if (doc === undefined || doc.getElementById(_styleId) !== null) return;
  const style = doc.createElement('style');
  style.id = _styleId;
  style.textContent = packagedFontCss();
  doc.head.appendChild(style);
}
