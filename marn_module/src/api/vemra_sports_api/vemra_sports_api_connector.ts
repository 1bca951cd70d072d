import type { AxiosInstance } from 'axios';
import { onSportsApiSettingsChanged, sportsApiSettings } from '#marn/api/common/sports_api_settings';
import { IApiConnector } from '#marn/api/base/i_api_connector';

// The sports-data API's connector. Its bearer token and the development tunnel's header
// are set on the client before every request.

/** The shared domain of the public tunnel a development server can be reached through. */
const _tunnelDomain = 'share.zrok.io';

export class VemraSportsApiConnector extends IApiConnector {
  private static _instance: VemraSportsApiConnector | null = null;

  private constructor() {
    super();
  }

  static get instance(): VemraSportsApiConnector {
    VemraSportsApiConnector._instance ??= new VemraSportsApiConnector();
    return VemraSportsApiConnector._instance;
  }

  get host(): string {
    return sportsApiSettings().host;
  }

  protected beforeRequest(client: AxiosInstance): void {
    const headers = client.defaults.headers.common;
    headers.Authorization = `Bearer ${sportsApiSettings().token}`;
    if (this.host.replace(/\/+$/, '').endsWith(_tunnelDomain)) headers.skip_zrok_interstitial = 'true';
    else delete headers.skip_zrok_interstitial;
  }
}

onSportsApiSettingsChanged(() => VemraSportsApiConnector.instance.dropClient());
