/*
 * Fetches a list of league groups when the notifier is built and exposes it as async state, with
 * the repository doing the request.
 */
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import type { ZorvinGroupDto } from '#kelm/model/licensee/zorvin_group_dto';
import { zorvinRepositoryProvider } from '#kelm/repository/zorvin_repository';

/** The Zorvin board's league groups in the module's language; the first read fetches them. */
export class ZorvinGroupsState extends AsyncNotifier<ZorvinGroupDto[]> {
  build(): Promise<ZorvinGroupDto[]> {
    return this.ref
      .read(zorvinRepositoryProvider)
      .getZorvinList(LocalizationUtil.instance.currentLanguageCode);
  }
}

/**
 * keepAlive holds the fetched list after the last listener leaves, so reading it again needs no
 * new request.
 */
export const zorvinGroupsStateProvider = notifierProvider(() => new ZorvinGroupsState(), {
  keepAlive: true,
  name: 'zorvinGroupsStateProvider',
});
