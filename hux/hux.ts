import { getHuxPlatform, type HuxPlatform } from '#hux/hux_platform';

/** What the module calls: the transaction check with the build's subscriber name added. */
export class Hux {
  constructor(
    private readonly _subscriberName: string,
    private readonly _platform: () => HuxPlatform = getHuxPlatform,
  ) {}

  onCheckHUXTrans(userName: string, action: string, isOnStart: boolean): Promise<string | null> {
    return this._platform().onCheckHUXTrans({
      subscriberName: this._subscriberName,
      userName,
      action,
      isOnStart,
    });
  }

  onResetHUXLastLiveTime(): Promise<void> {
    return this._platform().onResetHUXLastLiveTime();
  }
}
