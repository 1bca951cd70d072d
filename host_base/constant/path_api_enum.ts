/*
 * Maps call names to gateway paths, filled in from the version, brand code, package id and app
 * version held by two start-up singletons.
 */
import { AppHelper } from '#host_base/config/app_helper';
import { PathApiHelper } from '#host_base/config/path_api_helper';

export const PathApiEnum = {
  login: 'login',
  fetchUrlWebview: 'fetchUrlWebview',
  checkAppAvailable: 'checkAppAvailable',
  getDownloadLink: 'getDownloadLink',
  gameData: 'gameData',
  floatingImage: 'floatingImage',
} as const;

/**
 * The type shares its name with the object above and is the union of its values, so getPath
 * accepts just those strings.
 */
export type PathApiEnum = (typeof PathApiEnum)[keyof typeof PathApiEnum];

/** The gateway path of a call; read at call time, so it follows the configuration set at start-up. */
export function getPath(api: PathApiEnum): string {
  // Reading the singletons here, not at import, lets setVersion run later. With version "v1" the
  // webview call gets "/v1/domains"; before that the version is empty.
  const { version, brandCode } = PathApiHelper.ins;
  const { packageId, appVersion } = AppHelper.ins;
  switch (api) {
    case PathApiEnum.login:
      return `/${version}/notification/device`;
    case PathApiEnum.fetchUrlWebview:
      return `/${version}/domains`;
    case PathApiEnum.checkAppAvailable:
      return `/${version}/apps/${packageId}/android`;
    case PathApiEnum.getDownloadLink:
      return `/${version}/apps/${packageId}/android/download/${appVersion}`;
    case PathApiEnum.gameData:
      return `/${version}/games`;
    case PathApiEnum.floatingImage:
      return `/${version}/branches/${brandCode}/floating-image`;
  }
}
