/*
 * Fetches the league groups for one language through the licensee sports service and parses the
 * answer into a list.
 */
import { provider } from '#platform/state/provider';
import { callLicensee } from '#kelm/api/licensee/licensee_failure';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import { ZorvinGroupDto } from '#kelm/model/licensee/zorvin_group_dto';

/** The Zorvin live board's league groups, from the licensee sports API. */
export class ZorvinRepository {
  constructor(private readonly _service: LicenseeVemraSportsApiService) {}

  getZorvinList(language: string): Promise<ZorvinGroupDto[]> {
    // The single parameter is written inline as `lang`, without a request-data class.
    const method = this._service.getZorvinList.data({ params: { lang: language } });
    return callLicensee(method, ZorvinGroupDto.listFromResponse);
  }
}

/**
 * Unlike `worldCupRepositoryProvider`, this one does not ask for `keepAlive`.
 */
export const zorvinRepositoryProvider = provider(
  () => new ZorvinRepository(LicenseeVemraSportsApiService.instance),
  { name: 'zorvinRepositoryProvider' },
);
