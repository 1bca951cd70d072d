/*
 * Turns the device's current connection into a yes or no answer, and into a toast that tells a
 * lost connection from another error. The toast check is started without being awaited: it asks
 * hasNetwork, picks a text and hands it to the toast notifier. A platform failure counts as
 * offline, while any other error travels up to the catch that logs it.
 */
import type { ConnectivityStatus } from '#platform/device/connectivity';
import { getDevice } from '#platform/device/device';
import { PlatformException } from '#platform/channel/platform_exception';
import type { ProviderReader } from '#platform/state/provider';
import { translate } from '#kelm/localization/translation';
import { toastProvider } from '#kelm/states/app/toast_notifier';
import { Log } from '#kelm/utils/log';

/** Offline only when the one connection kind reported is none. */
export function isOffline(kinds: readonly ConnectivityStatus[]): boolean {
  return kinds.length === 1 && kinds[0] === 'none';
}

export class InternetUtil {
  static async hasNetwork(): Promise<boolean> {
    try {
      return !isOffline([await getDevice().connectivity.current()]);
    } catch (error) {
      // Only a failing platform call may pass for a missing network. Other errors are rethrown so
      // that a programming mistake is not reported as being offline.
      if (!(error instanceof PlatformException)) throw error;
      Log.get().info(`Couldn't check connectivity status error = ${String(error)}`);
      return false;
    }
  }

  /** Shows the connection toast without waiting for it. */
  static checkInternetStatus(ref: ProviderReader, { errorCode }: { errorCode?: string | null } = {}): void {
    // Nobody awaits this promise, so without the catch a failure would become an unhandled
    // rejection. An absent code is turned into null, the one value tested later.
    void InternetUtil._checkInternet(ref, errorCode ?? null).catch((error: unknown) =>
      Log.get().warning(`connection check failed: ${String(error)}`),
    );
  }

  private static async _checkInternet(ref: ProviderReader, errorCode: string | null): Promise<void> {
    const online = await InternetUtil.hasNetwork();
    let message: string;
    // Being offline wins over an error code: "B123" is appended in brackets only when there is a
    // network.
    if (!online) message = translate('common_error_internet_no_internet');
    else if (errorCode !== null) message = `${translate('common_error_sse_message')}(${errorCode})`;
    else message = translate('common_error_sse_message');
    // The notifier is read after the await, so ref must still be usable when the check ends.
    ref.read(toastProvider.notifier).showToast(message);
  }
}
