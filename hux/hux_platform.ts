import { MethodChannelHux } from '#hux/method_channel_hux';

/** The map the native side receives with "onCheckHUXTrans". */
export interface HuxCheckArguments {
  subscriberName: string;
  userName: string;
  action: string;
  isOnStart: boolean;
}

/** The platform side of the transaction-check plugin. */
export interface HuxPlatform {
  /** The transaction text for the member, or null when the native side has none. */
  onCheckHUXTrans(args: HuxCheckArguments): Promise<string | null>;
  onResetHUXLastLiveTime(): Promise<void>;
}

let _instance: HuxPlatform | null = null;

/** The channel implementation, made on first use. */
export function getHuxPlatform(): HuxPlatform {
  _instance ??= new MethodChannelHux();
  return _instance;
}
