import type { StreamingPluginUrlRequestDataUserInfo } from '#kelm/model/licensee/streaming_plugin_url_request_data';

// The body of the streamer-schedule call: the user block alone.

export class GetStreamerScheduleUrlV3RequestData {
  constructor(readonly userInfo: StreamingPluginUrlRequestDataUserInfo) {}

  toJson(): { UserInfo: Record<string, unknown> } {
    return { UserInfo: this.userInfo.toJson() };
  }
}
