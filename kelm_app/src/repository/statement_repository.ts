import { provider } from '#platform/state/provider';
import { CustomException, errorCodeText } from '#kelm/api/custom_exception';
import type { BetDetailsRequestData } from '#kelm/model/direct/bet_details_request_data';
import { BetDetailsResponseData, type BetDetailsInfo } from '#kelm/model/direct/bet_details_response_data';
import type { GetSystemParlayDetailsRequestData } from '#kelm/model/direct/get_system_parlay_details_request_data';
import {
  GetSystemParlayDetailsResponseData,
  type SystemParlayInfo,
} from '#kelm/model/direct/get_system_parlay_details_response_data';
import { BaseDirectApiRepository } from '#kelm/repository/base_direct_api_repository';
import { directApiRef } from '#kelm/repository/direct_api_scope';

// The statement's tickets and the breakdown of a system parlay.

export class StatementRepository extends BaseDirectApiRepository {
  /**
   * The member's tickets of the period, newest first. A refused call throws instead of
   * giving an empty list: "no tickets" would be a wrong answer to show for a failure.
   */
  async getBetDetails(request: BetDetailsRequestData): Promise<BetDetailsInfo[]> {
    const response = await this.apiService.getBetDetails().data({ params: request.toQuery() }).call();
    if (response.statusCode !== 200) {
      throw new CustomException(response.statusCode, errorCodeText(response.data), 'Get bet details fail.');
    }
    const tickets = BetDetailsResponseData.fromJson(response.data).betDetails;
    return tickets.sort((a, b) => b.transTime.date.getTime() - a.transTime.date.getTime());
  }

  /** The bets of a system parlay; empty when the server refuses the call. */
  async getSystemParlayDetails(request: GetSystemParlayDetailsRequestData): Promise<SystemParlayInfo[]> {
    const response = await this.apiService
      .getSystemParlayDetails()
      .data({ params: request.toQuery() })
      .call();
    if (response.statusCode !== 200) return [];
    return GetSystemParlayDetailsResponseData.fromJson(response.data).systemParlayInfo;
  }
}

export const statementRepositoryProvider = provider(
  (ref) => new StatementRepository(directApiRef(ref.container)),
  { name: 'statementRepositoryProvider' },
);
