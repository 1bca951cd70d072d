/*
 * Tests decryptAes256Cbc against texts enciphered by Node's own crypto, so the two sides are
 * separate implementations. The cases follow the function's steps: base64, key length, block
 * length, padding and finally UTF-8. Each failure is matched by its message, which shows which
 * step refused the input.
 */
import { describe, expect, it } from 'vitest';
import { createCipheriv } from 'node:crypto';
import { decryptAes256Cbc } from '#host_base/api/decrypt_aes256_cbc';

const key = 'k'.repeat(32);
const iv = Buffer.alloc(16);

/**
 * With `pad` false the plain text must already fill whole blocks, or final() throws; that lets a
 * test write its own pad bytes.
 */
function encipher(plain: Buffer | string, k = key, pad = true): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(k, 'utf8'), iv);
  cipher.setAutoPadding(pad);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64');
}

describe('decryptAes256Cbc', () => {
  // The 16-character row matters because PKCS#7 then adds a full block: 32 bytes are enciphered
  // and 16 must come back.
  it.each([
    ['a gateway URL', 'https://gw.sandbox.test'],
    ['a whole block of text', 'x'.repeat(16)],
    ['non-ASCII text', 'https://cổng.test/ đường'],
  ])('deciphers %s enciphered with the same key', async (_name, plain) => {
    expect(await decryptAes256Cbc(encipher(plain), key)).toBe(plain);
  });

  it.each([
    ['31 bytes', 'k'.repeat(31)],
    ['33 bytes', 'k'.repeat(33)],
    // 32 characters but 33 UTF-8 bytes
    ['32 characters of which one takes two bytes', 'é' + 'k'.repeat(31)],
  ])('refuses a key of %s', async (_name, badKey) => {
    await expect(decryptAes256Cbc(encipher('x'), badKey)).rejects.toThrow('Key phải đúng 32 byte (256-bit)');
  });

  // The empty text passes the base64 pattern and is stopped by the length check. Key, IV and text
  // are constants, so the wrong-key row gives the same result on each run.
  it.each([
    ['not base64', 'not*base64!', /not valid base64/],
    ['empty', '', /whole number of 16-byte blocks/],
    ['not a whole number of blocks', Buffer.alloc(20, 1).toString('base64'), /20 bytes long/],
    ['enciphered with another key', encipher('https://gw.test', 'o'.repeat(32)), /wrong key or bad padding/],
  ])('fails with a clear error for a text that is %s', async (_name, text, message) => {
    await expect(decryptAes256Cbc(text, key)).rejects.toThrow(message);
  });

  it('checks every pad byte, not only the last one', async () => {
    // The last byte says 3, but the two before it are not 3: a lenient unpadding would keep 13 bytes.
    const forged = Buffer.concat([Buffer.from('https://gw.te'), Buffer.from([0, 0, 3])]);
    // 13 text bytes and 3 forged ones make exactly one block, so padding is switched off here.
    await expect(decryptAes256Cbc(encipher(forged, key, false), key)).rejects.toThrow(/bad padding/);
  });

  it('refuses a plain text that is not UTF-8', async () => {
    // The padding is correct, so deciphering succeeds and the strict UTF-8 decoder is what refuses
    // the 0xff byte.
    await expect(decryptAes256Cbc(encipher(Buffer.from([0xff, 0xfe, 0x41])), key)).rejects.toThrow(
      /not UTF-8/,
    );
  });

  it('never puts the key or the text into its errors', async () => {
    const text = encipher('https://gw.test', 'o'.repeat(32));
    const error = (await decryptAes256Cbc(text, key).catch((e: unknown) => e)) as Error;
    expect(error.message).not.toContain(key);
    expect(error.message).not.toContain(text);
  });
});
