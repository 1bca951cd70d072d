/** A version text that has no leading number at all, so nothing can be compared. */
export class AppVersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`not a version: "${version}"`);
    this.name = 'AppVersionFormatError';
  }
}

const _leadingVersion = /^\d+(?:\.\d+)*/;

/**
 * The first three numeric parts of a version. Servers send "6.0" or "5.5.0-beta" too:
 * missing parts count as 0 and whatever follows the numbers is ignored, so such a text
 * never ends the member's session.
 */
function _parts(version: string): [number, number, number] {
  const match = _leadingVersion.exec(version.trim());
  if (match === null) throw new AppVersionFormatError(version);
  const numbers = match[0].split('.').map((p) => Number.parseInt(p, 10));
  return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0];
}

export class AppVersionUtil {
  private constructor() {}

  /** Whether the server's version is newer, part by part; parts after the third do not count. */
  static isUpdateApp(serverVersion: string, currentVersion: string): boolean {
    const server = _parts(serverVersion);
    const current = _parts(currentVersion);
    for (let i = 0; i < 3; i++) {
      if (server[i] !== current[i]) return server[i]! > current[i]!;
    }
    return false;
  }
}
