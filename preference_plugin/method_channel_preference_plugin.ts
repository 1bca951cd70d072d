import { MethodChannel } from '#platform/channel/method_channel';
import { MissingPluginException } from '#platform/channel/platform_exception';
import {
  PreferenceAnswerError,
  type PreferencePluginPlatform,
} from '#preference_plugin/preference_plugin_platform';

const migrationChannelName = 'MIGRATION_CHANNEL';

/** The default implementation: asks native over "MIGRATION_CHANNEL". */
export class MethodChannelPreferencePlugin implements PreferencePluginPlatform {
  readonly channel: MethodChannel;

  constructor(channel: MethodChannel = new MethodChannel(migrationChannelName)) {
    this.channel = channel;
  }

  /**
   * A host without the native plugin (a plain browser) has no former app to read from,
   * so it answers "" like a native side that finds nothing. Other platform errors reach
   * the caller: they may pass, and the caller decides whether to ask again later.
   */
  async getStringValue(fileName: string, keyName: string): Promise<string> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('getPreferenceStringValue', { fileName, keyName });
    } catch (error) {
      if (error instanceof MissingPluginException) return '';
      throw error;
    }
    if (answer === null || answer === undefined) return '';
    if (typeof answer !== 'string') throw new PreferenceAnswerError(answer);
    return answer;
  }
}
