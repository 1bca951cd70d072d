// The packaged fonts' faces, from the font packages' own CSS (one face per script range, so
// the browser fetches only the ranges a text uses), renamed to the module's family names.
import rubik400 from '@fontsource/rubik/400.css?inline';
import rubik500 from '@fontsource/rubik/500.css?inline';
import rubik600 from '@fontsource/rubik/600.css?inline';
import rubik700 from '@fontsource/rubik/700.css?inline';
import rubik700Italic from '@fontsource/rubik/700-italic.css?inline';
import rubik800 from '@fontsource/rubik/800.css?inline';
import rubik800Italic from '@fontsource/rubik/800-italic.css?inline';
import { AppFontFamily } from '#kelm/utils/font/app_font_family';

const _styleId = 'kelm-packaged-fonts';
const _cjkStyleId = 'kelm-packaged-cjk-fonts';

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

export function packagedFontCss(): string {
  return [rubik400, rubik500, rubik600, rubik700, rubik700Italic, rubik800, rubik800Italic]
    .map((css) => renameFontFaces(css, 'Rubik', AppFontFamily.rubik))
    .join('\n');
}

export function packagedCjkFontCss(faces: readonly string[]): string {
  return faces.map((css) => renameFontFaces(css, 'Noto Sans SC', AppFontFamily.notoSansSC)).join('\n');
}

function _appendStyle(doc: Document, id: string, css: string): void {
  const style = doc.createElement('style');
  style.id = id;
  style.textContent = css;
  doc.head.appendChild(style);
}

/**
 * Declares the packaged families in the document once; the files load when a text uses them.
 * The Chinese faces arrive with their own chunk: until then such a text shows in the fallback
 * font and then swaps, as it would while a font file loads.
 */
export function registerPackagedFonts(
  doc: Document | undefined = globalThis.document,
  loadCjkFaces: () => Promise<readonly string[]> = () =>
    import('#kelm/utils/font/packaged_cjk_font_faces').then((m) => m.notoSansScFaces),
): Promise<void> {
  if (doc === undefined || doc.getElementById(_styleId) !== null) return Promise.resolve();
  _appendStyle(doc, _styleId, packagedFontCss());
  return loadCjkFaces().then(
    (faces) => {
      if (doc.getElementById(_cjkStyleId) === null) _appendStyle(doc, _cjkStyleId, packagedCjkFontCss(faces));
    },
    // A chunk that failed to load leaves the fallback font; the screens work on.
    () => {},
  );
}
