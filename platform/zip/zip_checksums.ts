// The zip decoder trusts the stored bytes: it checks no entry's CRC-32 and no entry's size,
// so a pack damaged inside an entry would be unpacked as if it were whole. These read what
// the central directory says of each entry, to compare with what was decoded.

export interface ZipDirectoryEntry {
  readonly name: string;
  readonly crc32: number;
  readonly size: number;
}

const _table = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = _table[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

const _eocd = 0x06054b50;
const _zip64Locator = 0x07064b50;
const _zip64Eocd = 0x06064b50;
const _central = 0x02014b50;

class _Reader {
  constructor(private readonly _view: DataView) {}
  u16(at: number): number {
    return this._view.getUint16(at, true);
  }
  u32(at: number): number {
    return this._view.getUint32(at, true);
  }
  u64(at: number): number {
    return Number(this._view.getBigUint64(at, true));
  }
}

function _decodeName(bytes: Uint8Array, utf8: boolean): string {
  if (utf8) return new TextDecoder().decode(bytes);
  let out = '';
  for (const b of bytes) out += String.fromCharCode(b);
  return out;
}

/** The central directory's entries in archive order; throws a RangeError on a directory that runs past the end. */
export function zipDirectory(bytes: Uint8Array): ZipDirectoryEntry[] {
  const r = new _Reader(new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  let e = bytes.length - 22;
  while (e >= 0 && r.u32(e) !== _eocd) e--;
  if (e < 0) throw new RangeError('no end of central directory');
  let count = r.u16(e + 10);
  let at = r.u32(e + 16);
  if (e >= 20 && r.u32(e - 20) === _zip64Locator) {
    const z = r.u64(e - 12);
    if (r.u32(z) === _zip64Eocd) {
      count = r.u64(z + 32);
      at = r.u64(z + 48);
    }
  }
  const entries: ZipDirectoryEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (r.u32(at) !== _central) throw new RangeError(`no central directory header at ${at}`);
    const flags = r.u16(at + 8);
    const crc = r.u32(at + 16);
    let size = r.u32(at + 24);
    const nameLength = r.u16(at + 28);
    const extraLength = r.u16(at + 30);
    const commentLength = r.u16(at + 32);
    const nameStart = at + 46;
    const extraStart = nameStart + nameLength;
    if (extraStart + extraLength > bytes.length) throw new RangeError('central directory runs past the end');
    if (size === 0xffffffff) {
      // zip64: the real size is the first field of the extended-information extra field.
      for (let x = extraStart; x + 4 <= extraStart + extraLength; x += 4 + r.u16(x + 2)) {
        if (r.u16(x) === 1) {
          size = r.u64(x + 4);
          break;
        }
      }
    }
    entries.push({
      name: _decodeName(bytes.subarray(nameStart, extraStart), (flags & 0x800) !== 0),
      crc32: crc,
      size,
    });
    at = extraStart + extraLength + commentLength;
  }
  return entries;
}
