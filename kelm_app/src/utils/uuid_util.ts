// 100-ns intervals between the Gregorian epoch (1582-10-15) and the Unix epoch.
const _gregorianOffset = 122_192_928_000_000_000n;

let _lastMs = -1;
let _sub = 0;
let _clockSeq = -1;
let _node: Uint8Array | null = null;

function _random(n: number): Uint8Array {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return bytes;
}

const _hex = (n: bigint | number, digits: number): string => n.toString(16).padStart(digits, '0');

export class UuidUtil {
  /** A new time-based (version 1) UUID without hyphens: 32 lower-case hex digits. */
  static getUUID(): string {
    if (_node === null) {
      // A random node id carries the multicast bit, so it never looks like a real MAC address.
      _node = _random(6);
      _node[0] = _node[0]! | 0x01;
      const seq = _random(2);
      _clockSeq = ((seq[0]! << 8) | seq[1]!) & 0x3fff;
    }
    const now = Date.now();
    if (now === _lastMs) {
      _sub++;
      // More than 10,000 in one millisecond, or the clock went back: a new clock sequence keeps ids unique.
      if (_sub >= 10_000) {
        _clockSeq = (_clockSeq + 1) & 0x3fff;
        _sub = 0;
      }
    } else {
      if (now < _lastMs) _clockSeq = (_clockSeq + 1) & 0x3fff;
      _sub = 0;
      _lastMs = now;
    }
    const t = BigInt(now) * 10_000n + BigInt(_sub) + _gregorianOffset;
    const timeLow = t & 0xffff_ffffn;
    const timeMid = (t >> 32n) & 0xffffn;
    const timeHi = ((t >> 48n) & 0x0fffn) | 0x1000n;
    const clock = _clockSeq | 0x8000;
    return (
      _hex(timeLow, 8) +
      _hex(timeMid, 4) +
      _hex(timeHi, 4) +
      _hex(clock, 4) +
      [..._node].map((b) => _hex(b, 2)).join('')
    );
  }
}
