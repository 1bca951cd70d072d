/** Who is asking, as the gateway reads it from the request headers. */
export interface GatewayHeaders {
  platform: string | null;
  packageId: string | null;
  appVersion: string | null;
  /** Only the download-link call sends it. */
  platformVersion?: string | null;
}

const HeaderKeys = {
  packageId: 'x-package-id',
  appVersion: 'x-app-version',
  userPlatform: 'x-user-platform',
  platformVersion: 'x-platform-version',
} as const;

/** The headers with a value; absent ones are left out of the request. */
export function gatewayHeaderMap(h: GatewayHeaders): Record<string, string> {
  const all: [string, string | null | undefined][] = [
    [HeaderKeys.userPlatform, h.platform],
    [HeaderKeys.packageId, h.packageId],
    [HeaderKeys.appVersion, h.appVersion],
    [HeaderKeys.platformVersion, h.platformVersion],
  ];
  return Object.fromEntries(all.filter((e): e is [string, string] => typeof e[1] === 'string'));
}
