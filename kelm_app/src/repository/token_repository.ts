import { CustomException, errorCodeText } from '#kelm/api/custom_exception';
import type { TokenRefresher } from '#kelm/api/direct_api_ref';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { AuthenticationRequestData } from '#kelm/model/direct/authentication_request_data';
import { AuthenticationResponseData } from '#kelm/model/direct/authentication_response_data';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { TokenUtil } from '#kelm/repository/token_util';

// Refreshes the member's tokens. One refresh runs at a time: whoever asks while it runs
// waits for that same refresh and then sees its outcome, so every caller repeats its call
// with the new token. The refresh call itself never waits here (its 401 is retried once
// by the call frame).

export class TokenRepository extends BaseDirectApiRepository implements TokenRefresher {
  private _inFlight: Promise<void> | null = null;

  get isRefreshing(): boolean {
    return this._inFlight !== null;
  }

  appRefreshToken(): Promise<void> {
    if (this._inFlight === null) {
      this._inFlight = this._refresh().finally(() => {
        this._inFlight = null;
      });
    }
    return this._inFlight;
  }

  private async _refresh(): Promise<void> {
    const request = new AuthenticationRequestData(apiDependencies().tokens.getRefreshToken());
    const response = await this.apiService.appRefreshToken().data({ data: request.toJson() }).call();
    if (response.statusCode !== 200) {
      throw new CustomException(response.statusCode, errorCodeText(response.data), 'Refresh token error');
    }
    const pair = AuthenticationResponseData.fromJson(response.data);
    if (!(await TokenUtil.saveTokens(pair.accessToken, pair.refreshToken))) {
      throw new CustomException(901, '-1', 'Set Access Token to Preference Failed');
    }
  }
}
