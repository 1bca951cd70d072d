/*
 * Fetches the member's information and balance from the direct API and turns the answers into
 * models. Both methods check the status before reading the body, but they fail differently: user
 * information with a status text exception, balance with a CustomException.
 */
import { provider } from '#platform/state/provider';
import { CustomException, errorCodeText } from '#kelm/api/custom_exception';
import { statusTextException } from '#kelm/api/update_server/plain_exception';
import { BalanceModel } from '#kelm/model/balance/balance_model';
import { AppGetUserInformationResponseData } from '#kelm/model/direct/app_get_user_information_response_data';
import { CheckUserBalanceResponseData } from '#kelm/model/direct/check_user_balance_response_data';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';

// The member's information (stored as it arrives) and balance.

export class UserRepository extends BaseDirectApiRepository {
  async getUserInformation(): Promise<AppGetUserInformationResponseData> {
    const response = await this.apiService.getUserInformation().call();
    if (response.statusCode !== 200) throw statusTextException(response.data);
    // Reading comes before storing: a body missing a required key throws here and leaves the
    // stored information untouched.
    const info = AppGetUserInformationResponseData.fromJson(response.data);
    // Stored before the caller goes on, whatever the store reports.
    await PreferenceManager.instance.setUserInformation(info);
    return info;
  }

  async getBalance(): Promise<BalanceModel> {
    const response = await this.apiService.getBalance().call();
    if (response.statusCode !== 200) {
      // Carries status and code as separate fields that a caller can test: a 400 with errorCode
      // B002 gives 400 and "B002". The message is the same for each failed status.
      throw new CustomException(response.statusCode, errorCodeText(response.data), 'Get balance error.');
    }
    return BalanceModel.initWithData(CheckUserBalanceResponseData.fromJson(response.data));
  }
}

export const userRepositoryProvider = provider((ref) => new UserRepository(directApiRef(ref.container)), {
  name: 'userRepositoryProvider',
});
