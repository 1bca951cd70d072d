import { JsonReader } from '#platform/records/json_reader';

// The 200 answer of both chat-room calls: the page to open.

export class ChatroomWebApiResponseData {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): ChatroomWebApiResponseData {
    return new ChatroomWebApiResponseData(new JsonReader(json, 'ChatroomWebApiResponseData').str('Url'));
  }
}
