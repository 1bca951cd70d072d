// Android release -> API level. Minor releases matter only where they got their own level.
// prettier-ignore
const _levels: Record<string, number> = {
  '4.0': 14, '4.1': 16, '4.2': 17, '4.3': 18, '4.4': 19,
  '5.0': 21, '5.1': 22, '6': 23, '7.0': 24, '7.1': 25, '8.0': 26, '8.1': 27,
  '9': 28, '10': 29, '11': 30, '12': 31, '13': 33, '14': 34, '15': 35, '16': 36,
};

/** The API level of the "Android NN" in a user agent; null when absent or unknown. */
export function androidSdkLevel(userAgent: string): number | null {
  const m = /\bAndroid (\d+)(?:\.(\d+))?/i.exec(userAgent);
  if (m === null) return null;
  const [, major, minor = '0'] = m;
  return _levels[`${major}.${minor}`] ?? _levels[major!] ?? null;
}
