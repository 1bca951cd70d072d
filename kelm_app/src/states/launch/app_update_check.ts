import { BuildConfig } from '#kelm/build/build_config';
import { UpdateUIModel } from '#kelm/model/update/update_ui_model';
import { GetAppVersionRequestData } from '#kelm/model/update_server/get_app_version_request_data';
import { UpdateServerRepository } from '#kelm/repository/update_server_repository';
import { AppVersionUtil } from '#kelm/utils/app_version_util';

/**
 * The update the update server offers this build, in `language`; null when the build is
 * current. A failing server throws, for the caller's connection error.
 */
export async function appUpdateOffer(
  language: string,
  repository: UpdateServerRepository = UpdateServerRepository.instance,
): Promise<UpdateUIModel | null> {
  const version = await BuildConfig.version;
  const request = new GetAppVersionRequestData(
    BuildConfig.updateServerBrandName,
    language,
    BuildConfig.updateServerToken,
    version,
  );
  const answer = await repository.getAppVersion(request);
  return AppVersionUtil.isUpdateApp(answer.version, version)
    ? UpdateUIModel.initWithData(answer, language)
    : null;
}
