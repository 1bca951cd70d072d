/*
 * Plants one marker value in many shapes of input and checks that redact never lets it through.
 * The first table asks only that the marker is gone and a placeholder stands in its place; the
 * second fixes the exact output, so harmless data is seen to survive. The name rule and the short
 * mask used for telling secrets apart are then tested directly.
 */
import { describe, expect, it } from 'vitest';
import { isSecretName, maskSecret, redact } from './redact.ts';

const SECRET = 'S3cr3tValue';

describe('redact', () => {
  // The rows take different routes. Whole JSON text is parsed and walked like an object, while a
  // fragment that fails to parse falls through to the text patterns. The Cookie row needs the
  // header rule to run to the end of the line: stopping at the semicolon would leave the second
  // value readable.
  it.each<[string, unknown]>([
    ['a token field', { token: SECRET }],
    [
      'snake and camel names',
      { tp_token: SECRET, access_token: SECRET, refresh_token: SECRET, deviceToken: SECRET },
    ],
    ['ids', { deviceId: SECRET, device_id: SECRET, uid: SECRET, memberId: SECRET }],
    ['credentials', { password: SECRET, secret: SECRET, credential: SECRET, cookie: SECRET, apiKey: SECRET }],
    ['an Authorization header', { headers: { Authorization: `Bearer ${SECRET}` } }],
    ['deep nesting', { a: [{ b: { c: [{ refresh_token: SECRET }] } }] }],
    ['an object value under a secret name', { credential: { user: 'u', pass: SECRET } }],
    ['a Map', new Map([['token', SECRET]])],
    ['JSON text', JSON.stringify({ user: { password: SECRET } })],
    ['JSON text inside an object', { body: JSON.stringify({ access_token: SECRET }) }],
    ['a JSON fragment in prose', `response was {"token":"${SECRET}","ok":tru`],
    ['a JS-style fragment', `{ password: '${SECRET}' }`],
    ['Bearer in a string', `sending Bearer ${SECRET} now`],
    ['lower-case bearer', `bearer ${SECRET}`],
    ['a curl authorization header', `curl -H "authorization: Bearer ${SECRET}" https://h/x`],
    ['a curl device id header', `curl -H "x-device-id: ${SECRET}" -H 'Accept: */*'`],
    ['a header line', `Cookie: a=${SECRET}; b=${SECRET}`],
    ['a query string', `GET https://h/push/stream?token=${SECRET}&x=1`],
    ['several assignments', `a=1&key=${SECRET}&uid=${SECRET}`],
    ['an error message', new Error(`login failed for token=${SECRET}`)],
    ['an error inside an object', { cause: new Error(`Bearer ${SECRET}`) }],
  ])('hides the secret in %s', (_name, value) => {
    const out = redact(value);
    expect(out).not.toContain(SECRET);
    // Without this check, an output that was empty or had lost the field would pass too.
    expect(out).toContain('[redacted]');
  });

  // "authorization" is a secret name, so its whole value goes, the word Bearer included; "auth" is
  // not, so only the token after Bearer is replaced. "keys" and "keyboard" stay because neither
  // ends in "key".
  it.each<[unknown, string]>([
    ['plain text', 'plain text'],
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
    [{ user: 'ann', count: 2 }, '{"user":"ann","count":2}'],
    [{ keys: ['a'], keyboard: 'x' }, '{"keys":["a"],"keyboard":"x"}'],
    ['{"token":"x","n":1}', '{"token":"[redacted]","n":1}'],
    ['curl -H "authorization: Bearer abc"', 'curl -H "authorization: [redacted]"'],
    ['auth: Bearer abc', 'auth: Bearer [redacted]'],
    ['?token=abc&page=2', '?token=[redacted]&page=2'],
  ])('formats %j as %j', (value, expected) => {
    expect(redact(value)).toBe(expected);
  });

  it('survives cycles and shows bytes only by size', () => {
    // The name "key" is judged before the value is looked at, so these 32 bytes show no size;
    // under the plain name "raw" below, the size appears.
    const a: Record<string, unknown> = { name: 'a', key: new Uint8Array(32) };
    a.self = a;
    expect(redact(a)).toBe('{"name":"a","key":"[redacted]","self":"[circular]"}');
    expect(redact({ raw: new Uint8Array([1, 2, 3]) })).toBe('{"raw":"[3 bytes]"}');
  });

  // Case and punctuation are dropped first: "X-Device-Id" becomes "xdeviceid", which ends in
  // "deviceid".
  it.each([
    ['token', true],
    ['X-Device-Id', true],
    ['domainKey', true],
    ['keyboard', false],
    ['username', false],
  ])('isSecretName(%s) is %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });
});

describe('maskSecret', () => {
  it.each<[string | null | undefined, string]>([
    ['a'.repeat(60) + 'wxyz', 'aaaa…(64)'],
    ['abcdefgh', 'abcd…(8)'],
    ['abc', '…(3)'],
    // From 4 to 7 characters the first 4 would be most or all of the secret: the length only.
    ['abcd', '…(4)'],
    ['abcde', '…(5)'],
    ['abcdef', '…(6)'],
    ['abcdefg', '…(7)'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('masks %j as %j', (text, expected) => {
    expect(maskSecret(text)).toBe(expected);
    // Skipped for empty input, because every string contains the empty string.
    if (text) expect(maskSecret(text)).not.toContain(text);
  });
});
