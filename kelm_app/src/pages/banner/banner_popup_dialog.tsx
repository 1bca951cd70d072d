import type { ProviderReader } from '#platform/state/provider';
import type { BuildContextExtension } from '#kelm/extension/build_context_extension';
import { Log } from '#kelm/utils/log';

const _shownBy = new WeakSet<object>();

/**
 * The popup banner: only the first request while the module's state containers live can
 * show it. The configuration holds no popup banner for any country yet, so that first
 * request shows nothing.
 */
export const BannerPopupDialog = {
  show(_context: BuildContextExtension, ref: ProviderReader): void {
    if (_shownBy.has(ref)) return;
    _shownBy.add(ref);
    Log.get().fine('BannerPopupDialog: no popup banner is configured');
  },
};
