import { icon, svg, text } from './svg_kit.ts';

// The host app's own pictures (its logo, the loading dialog's, the floating button's), drawn
// by the same builder as the packs. The app ships them as files; a test keeps the files equal
// to these drawings. The floating button's network picture (served by the content host) is
// the button's own drawing too.

const _ink = '#141414';
const _gold = '#f5b21b';

function _monogram(size: number): string {
  const c = size / 2;
  return (
    `<circle cx="${c}" cy="${c}" r="${size * 0.34}" fill="none" stroke="${_gold}" stroke-width="${size * 0.055}"/>` +
    text('D', c, c + size * 0.15, { size: size * 0.42, color: _gold })
  );
}

/** The floating button: a gold disc with the menu it opens. */
export function floatingButtonArt(size = 172): string {
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${_ink}"/>` +
      `<circle cx="${c}" cy="${c}" r="${c * 0.82}" fill="${_gold}"/>` +
      icon('layout-grid', size * 0.29, size * 0.29, size * 0.42, { color: _ink, stroke: 2.2 }),
  );
}

/** Each host picture's file, from the repository's root, and its drawing. */
export const hostPictures: Readonly<Record<string, () => string>> = {
  'public/assets/images/app_logo.png': () =>
    svg(256, 256, `<rect width="256" height="256" rx="56" fill="${_ink}"/>` + _monogram(256)),
  'public/assets/images/ic_loading_logo.png': () =>
    svg(96, 96, `<circle cx="48" cy="48" r="47" fill="${_ink}"/>` + _monogram(96)),
  // A ring with its bright quarter: the loading dialog turns it.
  'public/assets/images/ic_loading.png': () =>
    svg(
      160,
      160,
      `<circle cx="80" cy="80" r="66" fill="none" stroke="${_gold}" stroke-opacity="0.3" stroke-width="16"/>` +
        `<path d="M80 14 A66 66 0 0 1 146 80" fill="none" stroke="${_gold}" stroke-width="16" stroke-linecap="round"/>`,
    ),
  'public/assets/images/ic_fabe_floating_button.png': () => floatingButtonArt(),
  'public/assets/images/ic_fabe_floating_home.png': () =>
    svg(
      84,
      84,
      `<circle cx="42" cy="42" r="41" fill="#ffffff" stroke="${_ink}" stroke-opacity="0.15" stroke-width="2"/>` +
        icon('home', 20, 18, 44, { color: _ink, stroke: 2.2 }),
    ),
  'host_base/ui/views/ic_no_network.png': () =>
    svg(
      192,
      192,
      `<circle cx="96" cy="96" r="88" fill="#8b95a5" fill-opacity="0.14"/>` +
        icon('wifi-off', 36, 36, 120, { color: '#6b7280', stroke: 2 }),
    ),
};
