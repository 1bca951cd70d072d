import { provider } from '#platform/state/provider';
import { callLicensee } from '#kelm/api/licensee/licensee_failure';
import { LicenseeVemraSportsApiService } from '#kelm/api/licensee/licensee_vemra_sports_api_service';
import { PlaceOutrightChoiceRequestData } from '#kelm/model/world_cup/place_outright_choice_request_data';

/** The world-cup family of the licensee sports API; it keeps nothing between calls. */
export class WorldCupRepository {
  constructor(private readonly _service: LicenseeVemraSportsApiService) {}

  /** Records the national team the member backed in the winner outright; the answer's body is ignored. */
  async placeOutrightChoice(teamId: number): Promise<void> {
    const method = this._service.placeOutrightChoice.data({
      data: new PlaceOutrightChoiceRequestData(teamId).toJson(),
    });
    await callLicensee(method, () => undefined);
  }
}

export const worldCupRepositoryProvider = provider(
  () => new WorldCupRepository(LicenseeVemraSportsApiService.instance),
  { keepAlive: true, name: 'worldCupRepositoryProvider' },
);
