/** The name of the channel every chat-room page talks on. */
export const chatroomChannelName = 'ChatroomInterface';

/** A decoded channel message: a JSON object with text keys. */
export type ChatroomMessage = Readonly<Record<string, unknown>>;

/** What the app posts to a chat-room page to tell it the screen orientation. */
export interface ChatroomViewPortInfo {
  readonly type: 'SetChatroomViewPortInfo';
  readonly action: { readonly isHorizontal: boolean };
}

function _isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function _action(message: ChatroomMessage): Record<string, unknown> | null {
  const action = message['action'];
  return _isObject(action) ? action : null;
}

function _isType(message: ChatroomMessage, type: string): boolean {
  return message['type'] === type;
}

/** The chat-room pages' message checks and the orientation message. */
export class StreamerUtil {
  private constructor() {}

  /** The text as a JSON object, or null for anything else (not JSON, a list, a number). */
  static decodeMessage(text: string): ChatroomMessage | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    return _isObject(value) ? value : null;
  }

  /** The message's type for the log: never its action, which may carry the member's data. */
  static typeOf(message: ChatroomMessage | null): string {
    const type = message?.['type'];
    return typeof type === 'string' ? type.slice(0, 60) : '(none)';
  }

  static checkJavaScriptMessageIsEnterChatRoom(message: ChatroomMessage): boolean {
    return _isType(message, 'StreamerChatRoom');
  }

  static checkJavaScriptMessagePluginInitFinished(message: ChatroomMessage): boolean {
    return _isType(message, 'InitStreamingFinished');
  }

  static checkJavaScriptMessageIsGoSingleMatch(message: ChatroomMessage): boolean {
    return _isType(message, 'GoToSingleMatch');
  }

  static checkJavaScriptMessageEntertainmentChatRoomCanTurnHorizontal(message: ChatroomMessage): boolean {
    return _isType(message, 'EntertainmentChatRoom');
  }

  /** "expandChat" of the action, an integer; null without an action or for any other value. */
  static readExpandChat(message: ChatroomMessage): number | null {
    const value = _action(message)?.['expandChat'];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  }

  /** "MatchId" of the action: an event id is a positive integer, anything else is null. */
  static readMatchId(message: ChatroomMessage): number | null {
    const value = _action(message)?.['MatchId'];
    return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
  }

  /** "CanTurnHorizontal" of the action, a boolean; null for anything else. */
  static readCanTurnHorizontal(message: ChatroomMessage): boolean | null {
    const value = _action(message)?.['CanTurnHorizontal'];
    return typeof value === 'boolean' ? value : null;
  }

  /**
   * The orientation message a page receives on its window. A frame of another origin cannot
   * run our scripts, so the app posts the message itself rather than a script that posts it.
   */
  static getJavaScriptMessageChangeOrientation(isHorizontal: boolean): ChatroomViewPortInfo {
    return { type: 'SetChatroomViewPortInfo', action: { isHorizontal } };
  }

  /** The bottom bar's animated streamer picture, Chinese for the two Chinese configuration languages. */
  static getStreamerScheduleIcon(languageCode: string): string {
    return languageCode === 'zh-TW' || languageCode === 'zh-CN'
      ? 'icon/bottom_bar/bottom_bar_streamer_icon_cn.gif'
      : 'icon/bottom_bar/bottom_bar_streamer_icon_en.gif';
  }
}
