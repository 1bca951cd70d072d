/*
 * Carries the check and the reset over one method channel, and lets only a text or null out of the
 * check.
 */
import { MethodChannel } from '#platform/channel/method_channel';
import type { HuxCheckArguments, HuxPlatform } from '#hux/hux_platform';

const huxChannelName = 'hux';

/** The plugin over the "hux" method channel; what answers is the native side's business. */
export class MethodChannelHux implements HuxPlatform {
  constructor(private readonly _channel = new MethodChannel(huxChannelName)) {}

  async onCheckHUXTrans(args: HuxCheckArguments): Promise<string | null> {
    // Typed unknown because the native answer is unverified until the checks below; undefined is
    // folded into null there.
    const answer = await this._channel.invokeMethod<unknown>('onCheckHUXTrans', { ...args });
    if (answer === null || answer === undefined) return null;
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (typeof answer !== 'string')
      throw new TypeError(`onCheckHUXTrans answered a ${typeof answer}, not a text`);
    return answer;
  }

  async onResetHUXLastLiveTime(): Promise<void> {
    await this._channel.invokeMethod('onResetHUXLastLiveTime');
  }
}
