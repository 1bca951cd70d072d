// Shared by the host and the module: user names of other members are shown masked.
const _mask = '******';

export const StringUtil = {
  /** "ab" -> "a******b"; a one-character name keeps only its first character. */
  maskUsername(name: string): string {
    // By code points, so a name that starts or ends with an emoji is not cut in half.
    const chars = Array.from(name);
    if (chars.length === 0) return _mask;
    return chars[0] + _mask + (chars.length >= 2 ? chars[chars.length - 1] : '');
  },
};
