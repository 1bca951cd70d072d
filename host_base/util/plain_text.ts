/**
 * The plain text form of a value as the native side prints maps and lists:
 * "{key: value, other: [a, b]}", texts unquoted, absent values as "null".
 */
export function toPlainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(toPlainText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${k}: ${toPlainText(v)}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
