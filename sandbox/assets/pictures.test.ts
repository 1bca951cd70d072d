import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { pictureBytes } from './pictures.ts';

/** The alpha of pixel (x, y) of an RGBA PNG made here (one IDAT, no filters). */
function alphaAt(png: Uint8Array, x: number, y: number): number {
  const bytes = Buffer.from(png);
  const size = bytes.readUInt32BE(16);
  expect(bytes[25]).toBe(6);
  const idat = bytes.indexOf('IDAT', 0, 'latin1');
  const rows = inflateSync(bytes.subarray(idat + 4, idat + 4 + bytes.readUInt32BE(idat - 4)));
  return rows[y * (1 + size * 4) + 1 + x * 4 + 3]!;
}

describe('pictures drawn as shapes', () => {
  it.each([
    ['icon/common/common_question.png', [12, 2], [0, 0]],
    ['icon/cash_out/cashout_select_icon.png', [0, 0], [5, 5]],
    ['icon/cash_out/cashout_unselect_icon.png', [0, 0], [12, 12]],
  ] as const)('%s has its shape on a transparent ground, so a tint keeps it', (name, on, off) => {
    const png = pictureBytes(name);
    expect(alphaAt(png, on[0], on[1])).toBe(255);
    expect(alphaAt(png, off[0], off[1])).toBe(0);
  });
});
