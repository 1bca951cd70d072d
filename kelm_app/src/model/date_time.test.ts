/*
 * Fixes how DateTime reads date-time text and writes it back as ISO text, including fractions,
 * offsets and years beyond four digits.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#platform/records/date_time';

describe('the text of a date-time', () => {
  // Digits past the sixth are dropped, not rounded: .0000019 gives .000001. An offset is converted
  // to UTC, so 10:03 at +08:00 becomes 02:03Z, while text without a zone is written without "Z".
  it.each([
    ['2024-05-01T02:03:04Z', '2024-05-01T02:03:04.000Z'],
    ['2024-05-01T02:03:04.5Z', '2024-05-01T02:03:04.500Z'],
    ['2024-05-01T02:03:04.123456Z', '2024-05-01T02:03:04.123456Z'],
    ['2024-05-01T02:03:04.123000Z', '2024-05-01T02:03:04.123Z'],
    ['2024-05-01T02:03:04.0000019Z', '2024-05-01T02:03:04.000001Z'],
    ['2024-05-01T10:03:04.007+08:00', '2024-05-01T02:03:04.007Z'],
    ['2024-05-01 02:03:04', '2024-05-01T02:03:04.000'],
    ['2024-05-01T02:03:04.000250', '2024-05-01T02:03:04.000250'],
  ])('reads "%s" and writes "%s"', (text, written) => {
    expect(DateTime.parse(text).toIsoString()).toBe(written);
  });

  it('writes a year outside 0-9999 with a sign and six digits', () => {
    const far = new Date(Date.UTC(2024, 0, 1));
    far.setUTCFullYear(12345);
    expect(DateTime.utc(far).toIsoString()).toBe('+012345-01-01T00:00:00.000Z');
  });
});
