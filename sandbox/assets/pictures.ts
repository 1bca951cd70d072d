import { deflateSync } from 'node:zlib';

// Small pictures made at start: a square of one colour with a lighter band, as PNG (a few
// drawn as shapes on a transparent ground); a two-frame GIF for the animated names. Other extensions (jpg, webp) get PNG bytes, which
// browsers decode by content.

const _crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function _crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = _crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function _chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(_crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export type Rgb = readonly [number, number, number];

/** A size x size PNG in the colour, with a band across the middle. */
export function picturePng(color: Rgb, size = 24): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const band = y >= size / 3 && y < (2 * size) / 3;
    for (let x = 0; x < size; x++) {
      const at = y * (1 + size * 3) + 1 + x * 3;
      for (let c = 0; c < 3; c++) rows[at + c] = band ? Math.min(255, color[c]! + 80) : color[c]!;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    _chunk('IHDR', ihdr),
    _chunk('IDAT', deflateSync(rows)),
    _chunk('IEND', new Uint8Array()),
  ]);
}

/** A 1x1 GIF of two frames (the two colours), looping for ever, each frame shown for delayCs hundredths. */
export function twoFrameGif(a: Rgb, b: Rgb, delayCs = 175): Uint8Array {
  const frame = (index: number): number[] => [
    0x21,
    0xf9,
    0x04,
    0x00,
    delayCs & 0xff,
    delayCs >> 8,
    0x00,
    0x00, // graphic control
    0x2c,
    0x00,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    0x01,
    0x00,
    0x00, // image descriptor 1x1
    0x02,
    0x02,
    index === 0 ? 0x44 : 0x4c,
    0x01,
    0x00, // LZW: clear, index, end
  ];
  return Uint8Array.from([
    ...Buffer.from('GIF89a', 'latin1'),
    0x01,
    0x00,
    0x01,
    0x00,
    0x81,
    0x00,
    0x00, // screen 1x1, global table of 4 colours
    ...a,
    ...b,
    0,
    0,
    0,
    255,
    255,
    255,
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'latin1'),
    0x03,
    0x01,
    0x00,
    0x00,
    0x00, // loop for ever
    ...frame(0),
    ...frame(1),
    0x3b,
  ]);
}

/** A stable colour per name, so the same picture looks the same in every pack. */
export function colorOf(name: string): Rgb {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return [(h >>> 16) & 0x7f, (h >>> 8) & 0x7f, h & 0x7f];
}

/** A size x size RGBA PNG: the mask's "#" cells in the colour, the rest transparent, so a tint keeps the shape. */
export function glyphPng(mask: readonly string[], color: Rgb, size = 24): Uint8Array {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const cells = mask.length;
  const rows = Buffer.alloc(size * (1 + size * 4));
  for (let y = 0; y < size; y++) {
    const line = mask[Math.floor((y * cells) / size)] ?? '';
    for (let x = 0; x < size; x++) {
      const on = line[Math.floor((x * cells) / size)] === '#';
      const at = y * (1 + size * 4) + 1 + x * 4;
      for (let c = 0; c < 3; c++) rows[at + c] = color[c]!;
      rows[at + 3] = on ? 255 : 0;
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    _chunk('IHDR', ihdr),
    _chunk('IDAT', deflateSync(rows)),
    _chunk('IEND', new Uint8Array()),
  ]);
}

// Pictures that the app tints or that must read as what they are: drawn as shapes.
const _glyphs: Record<string, { mask: readonly string[]; color: Rgb }> = {
  'icon/common/common_question.png': {
    color: [95, 134, 197],
    mask: [
      '....####....',
      '...######...',
      '..##....##..',
      '........##..',
      '.......##...',
      '......##....',
      '.....##.....',
      '.....##.....',
      '............',
      '.....##.....',
      '.....##.....',
      '............',
    ],
  },
  'icon/cash_out/cashout_select_icon.png': {
    color: [95, 134, 197],
    mask: [
      '############',
      '############',
      '##........##',
      '##.......###',
      '##......####',
      '##.##..###.#',
      '##.######..#',
      '##..####...#',
      '##...##....#',
      '##........##',
      '############',
      '############',
    ],
  },
  'icon/cash_out/cashout_unselect_icon.png': {
    color: [150, 150, 150],
    mask: [
      '############',
      '############',
      '##........##',
      '##........##',
      '##........##',
      '##........##',
      '##........##',
      '##........##',
      '##........##',
      '##........##',
      '############',
      '############',
    ],
  },
  'icon/cash_out/cashout_icon.png': {
    color: [252, 174, 4],
    mask: [
      '....####....',
      '..########..',
      '.####..####.',
      '.###.##..##.',
      '####.#######',
      '#####.....##',
      '#######.####',
      '####.#..####',
      '.####..####.',
      '.##########.',
      '..########..',
      '....####....',
    ],
  },
};

export function pictureBytes(name: string): Uint8Array {
  const glyph = _glyphs[name];
  if (glyph !== undefined) return glyphPng(glyph.mask, glyph.color);
  const color = colorOf(name);
  if (name.endsWith('.gif')) return twoFrameGif(color, [255 - color[0], 255 - color[1], 255 - color[2]]);
  return picturePng(color);
}
