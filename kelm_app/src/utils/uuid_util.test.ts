/*
 * Checks the layout of generated UUIDs, the time they encode and their uniqueness under a frozen
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UuidUtil } from './uuid_util.ts';

afterEach(() => vi.useRealTimers());

// The 60-bit timestamp of a version-1 UUID, as milliseconds since 1970.
function timeOf(uuid: string): number {
  // Starts at digit 13 to skip the version digit at 12, then joins the high, middle and low time
  // parts, most significant first.
  const hex = uuid.slice(13, 16) + uuid.slice(8, 12) + uuid.slice(0, 8);
  return Number((BigInt(`0x${hex}`) - 122_192_928_000_000_000n) / 10_000n);
}

describe('UuidUtil.getUUID', () => {
  it('is 32 lower-case hex digits of a version 1, RFC 4122 UUID', () => {
    const id = UuidUtil.getUUID();
    expect(id).toMatch(/^[0-9a-f]{12}1[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });

  it('carries the current time and stays unique within one millisecond', () => {
    vi.useFakeTimers({ now: new Date('2024-05-06T07:08:09.010Z') });
    // Passes the limit of 10,000 per millisecond twice, so the clock sequence must advance twice.
    const ids = Array.from({ length: 20_050 }, () => UuidUtil.getUUID());
    expect(new Set(ids).size).toBe(ids.length);
    expect(timeOf(ids[0]!)).toBe(Date.parse('2024-05-06T07:08:09.010Z'));
  });
});
