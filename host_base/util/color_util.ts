// Colours are 32-bit ARGB numbers throughout the host (0xFF101010 is opaque #101010).

/** "#" and eight upper-case hexadecimal digits, alpha first. */
export function colorToHex(color: number): string {
  return `#${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

/** The CSS form of an ARGB colour. */
export function argbToCss(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}
