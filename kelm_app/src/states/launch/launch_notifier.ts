import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { AnalyticsManager } from '#kelm/manager/analytics_manager';
import { ConfigManager } from '#kelm/manager/config_manager';
import { MigrationManager } from '#kelm/manager/migration_manager';
import { ConfigRepository } from '#kelm/repository/config_repository';
import { UpdateServerRepository } from '#kelm/repository/update_server_repository';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { configProvider } from '#kelm/states/config/config_notifier';
import { oneDomainProvider } from '#kelm/states/config/one_domain_notifier';
import { appUpdateOffer } from '#kelm/states/launch/app_update_check';
import { LaunchState } from '#kelm/states/launch/launch_state';
import { Log } from '#kelm/utils/log';

/** A request awaited later: a failure before then is not an unhandled one. */
function _quiet<T>(request: Promise<T>): Promise<T> {
  request.catch(() => {});
  return request;
}

/** The launch sequence's steps; the launch page starts the step that belongs to each state. */
export class LaunchNotifier extends AsyncNotifier<LaunchState> {
  build(): LaunchState {
    return LaunchState.initial();
  }

  /**
   * The remote configurations and the one-domain URL; a failure of any of them leaves the
   * defaults. The three requests depend on none of each other's answers, so they go out
   * together; the answers still replace the models in the fixed order (universal, licensee,
   * then the one-domain URL), with the configuration's states as before.
   */
  async init(): Promise<void> {
    await AnalyticsManager.instance.setUserId();
    const config = this.ref.read(configProvider.notifier);
    const oneDomain = this.ref.read(oneDomainProvider);
    const universalRequest = _quiet(ConfigRepository.instance.getUniversalConfig());
    const licenseeRequest = _quiet(ConfigRepository.instance.getConfig());
    const oneDomainRequest = oneDomain.requestOneDomain();
    await this._tolerate('universal configuration', () => config.getCloudUniversalConfig(universalRequest));
    await this._tolerate('configuration', () => config.getCloudConfig(licenseeRequest));
    await this._tolerate('one domain', () => oneDomain.getOneDomainAndSetUrl(oneDomainRequest));
    this.state = AsyncValue.data(LaunchState.initFinish());
  }

  /** The first live server of the list, tried one after another; it stays the version request's host. */
  async checkUpdateServer(): Promise<void> {
    this.state = AsyncValue.loading();
    const repository = UpdateServerRepository.instance;
    for (const url of this._updateServers()) {
      if (await repository.isUpdateServerAlive(url)) {
        this.state = AsyncValue.data(LaunchState.checkUpdateServerFinish());
        return;
      }
    }
    Log.get().warning('LaunchNotifier: no update server is alive');
    this._showConnectError();
  }

  /** A migration that fails is logged and skipped: it must never hold the member at the launch. */
  async checkMigration(): Promise<void> {
    await this._tolerate('migration', () => MigrationManager.instance.processMigration());
    this.state = AsyncValue.data(LaunchState.checkMigrationFinish());
  }

  async checkAppVersion(language: string): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      const update = await appUpdateOffer(language);
      if (update !== null) {
        this.ref
          .read(dialogProvider.notifier)
          .showUpdateAlertDialog(update, () => this.checkNewVersionFinish());
        return;
      }
      this.state = AsyncValue.data(LaunchState.checkNewVersionFinish());
    } catch (error) {
      Log.get().severe(`LaunchNotifier: the version check failed: ${String(error)}`);
      this._showConnectError();
    }
  }

  /** After the update dialog closes; posted, so a dialog's pop is over before the page changes. */
  checkNewVersionFinish(): void {
    postToNextTurn(() => {
      this.state = AsyncValue.data(LaunchState.checkNewVersionFinish());
    });
  }

  // A fetched universal file without a list leaves the build's servers in force.
  private _updateServers(): readonly string[] {
    return (
      ConfigManager.instance.universalConfigModel.updateServerDomainList ??
      apiDependencies().settings.updateServerDomainList
    );
  }

  private _showConnectError(): void {
    if (!this.ref.mounted) return;
    this.ref.read(dialogProvider.notifier).showApiConnectErrorDialog(this.ref.container);
  }

  private async _tolerate(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      Log.get().warning(`LaunchNotifier: ${what} failed: ${String(error)}`);
    }
  }
}

export const launchProvider = notifierProvider(() => new LaunchNotifier(), { name: 'launchProvider' });
