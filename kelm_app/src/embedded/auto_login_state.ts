import { Notifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import { maskSecret } from '#platform/telemetry/redact';
import { GetTokenRequestData } from '#kelm/model/licensee/get_token_request_data';
import { licenseeVemraSportsApiRepositoryProvider } from '#kelm/repository/licensee_vemra_sports_api_repository';
import { refreshTokenProvider } from '#kelm/states/token/refresh_token_notifier';
import { Log } from '#kelm/utils/log';

/** The text with every occurrence of the member id masked (servers echo it in their messages). */
export function withoutMemberId(text: string, vendorMemberId: string): string {
  return vendorMemberId === '' ? text : text.split(vendorMemberId).join(maskSecret(vendorMemberId));
}

/** Trades the vendor member id for the member's token pair; reports only through its two actions. */
export class AutoLoginState extends Notifier<void> {
  build(): void {}

  async login(
    onFailure: (error: unknown) => Promise<void> | void,
    onSuccess: () => Promise<void> | void,
    vendorId: string,
    vendorMemberId: string,
    /** False once the module this login runs for has closed: its answer is then dropped. */
    wanted: () => boolean = () => true,
  ): Promise<void> {
    const log = Log.get();
    log.info(`AutoLoginState: 開始自動登入 vendorMemberId=${maskSecret(vendorMemberId)}`);
    const dropped = (): boolean => {
      if (wanted()) return false;
      log.info('AutoLoginState: the module closed during the login; its answer is dropped');
      return true;
    };
    try {
      // Stores the pair, or throws a CustomException / "Failed to decode or save tokens".
      await this.ref
        .read(licenseeVemraSportsApiRepositoryProvider)
        .getToken(new GetTokenRequestData(vendorId, vendorMemberId), wanted);
      if (dropped()) return;
      this.ref.read(refreshTokenProvider.notifier).launchTimer();
      log.info('AutoLoginState: 自動登入成功');
      await onSuccess();
    } catch (error) {
      if (dropped()) return;
      log.severe(`AutoLoginState: 自動登入失敗: ${withoutMemberId(String(error), vendorMemberId)}`);
      await onFailure(error);
    }
  }
}

export const autoLoginStateProvider = notifierProvider(() => new AutoLoginState(), {
  name: 'autoLoginStateProvider',
});
