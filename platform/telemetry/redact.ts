// Everything the logger prints passes through here: tokens, keys, passwords and
// device or member ids must never reach a console or a crash report in the clear.

const REDACTED = '[redacted]';

// A name is secret when it contains one of these words...
const _secretWords = ['token', 'password', 'passwd', 'secret', 'authorization', 'cookie', 'credential'];
// ...or ends with one of these (so "apiKey" and "x-device-id" are secret, "keyboard" is not).
const _secretEndings = ['key', 'uid', 'deviceid', 'memberid'];

export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[^a-z0-9]/g, '');
  return _secretWords.some((w) => n.includes(w)) || _secretEndings.some((e) => n.endsWith(e));
}

// The same rule as a pattern, for names found inside free text.
const _name =
  `(?<![\\w.-])(?:[\\w.-]*(?:${_secretWords.join('|')})[\\w.-]*` +
  `|[\\w.-]*(?:key|uid|device[-_.]?id|member[-_.]?id))(?![\\w.-])`;
const _quoted = `"(?:[^"\\\\]|\\\\.)*"|'[^']*'`;

// "token": "x" (JSON or JS fragments), with the name in quotes.
const _jsonPair = new RegExp(`(["'])(${_name})\\1(\\s*:\\s*)(${_quoted}|[^,}\\]\\s]+)`, 'gi');
// token=x (query strings, form bodies).
const _assignment = new RegExp(`(${_name})(\\s*=\\s*)(${_quoted}|[^\\s&"';,]*)`, 'gi');
// authorization: Bearer x (header lines, prose); the value runs to the end of the line.
const _header = new RegExp(`(${_name})(\\s*:\\s*)(${_quoted}|[^\\r\\n"']*)`, 'gi');
const _bearer = /\bbearer\s+[\w.~+/=-]+/gi;

function _mask(value: string): string {
  const q = value[0];
  return q === '"' || q === "'" ? `${q}${REDACTED}${q}` : REDACTED;
}

function _redactText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(_redactValue(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // not JSON after all: fall through to the text rules
    }
  }
  return text
    .replace(
      _jsonPair,
      (_m, q: string, name: string, sep: string, v: string) => `${q}${name}${q}${sep}${_mask(v)}`,
    )
    .replace(_assignment, (_m, name: string, sep: string, v: string) => `${name}${sep}${_mask(v)}`)
    .replace(_header, (_m, name: string, sep: string, v: string) => `${name}${sep}${_mask(v)}`)
    .replace(_bearer, `Bearer ${REDACTED}`);
}

function _errorText(e: Error): string {
  return _redactText(e.stack ?? `${e.name}: ${e.message}`);
}

// A JSON-ready copy with secret values replaced.
function _redactValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return _redactText(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'symbol') return value.toString();
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  // Bytes may be key material; their size is all a log needs.
  if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  if (value instanceof Error) return _errorText(value);
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  if (value instanceof Set) return [...value].map((v) => _redactValue(v, seen));
  const entries =
    value instanceof Map ? [...value.entries()] : Array.isArray(value) ? null : Object.entries(value);
  if (entries === null) return (value as unknown[]).map((v) => _redactValue(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of entries) {
    const key = String(k);
    out[key] = isSecretName(key) ? REDACTED : _redactValue(v, seen);
  }
  return out;
}

export function redact(value: unknown): string {
  if (typeof value === 'string') return _redactText(value);
  if (value instanceof Error) return _errorText(value);
  if (value === null || value === undefined || typeof value !== 'object') {
    const v = _redactValue(value, new WeakSet());
    return typeof v === 'string' ? v : String(v);
  }
  const v = _redactValue(value, new WeakSet());
  return typeof v === 'string' ? v : JSON.stringify(v);
}

// Enough of a secret to tell two apart in a log, never enough to use one.
export function maskSecret(text: string | null | undefined): string {
  if (!text) return '';
  // Below 8 characters the first 4 would be half the secret.
  const head = text.length >= 8 ? text.slice(0, 4) : '';
  return `${head}…(${text.length})`;
}
