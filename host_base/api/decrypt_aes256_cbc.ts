// The domain list's cipher: AES-256-CBC, 16 zero bytes as IV, PKCS#7 padding.
// WebCrypto checks every pad byte, so a wrong key or damaged text fails here
// instead of yielding a plausible-looking host name.

const _base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

class DomainCipherError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DomainCipherError';
  }
}

function _decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const compact = text.trim();
  if (!_base64.test(compact)) throw new DomainCipherError('the domain list is not valid base64');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The plain text of a base64 AES-256-CBC text. Never logs the key or the text. */
export async function decryptAes256Cbc(text: string, key: string): Promise<string> {
  const data = _decodeBase64(text);
  const keyBytes = new TextEncoder().encode(key);
  if (keyBytes.length !== 32) throw new RangeError('Key phải đúng 32 byte (256-bit)');
  if (data.length === 0 || data.length % 16 !== 0) {
    throw new DomainCipherError(
      `the domain list is ${data.length} bytes long, not a whole number of 16-byte blocks`,
    );
  }
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['decrypt']);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv: new Uint8Array(16) }, cryptoKey, data);
  } catch (error) {
    throw new DomainCipherError('the domain list could not be deciphered (wrong key or bad padding)', {
      cause: error,
    });
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch (error) {
    throw new DomainCipherError('the deciphered domain list is not UTF-8', { cause: error });
  }
}
