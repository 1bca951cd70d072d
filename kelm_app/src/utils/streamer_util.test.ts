/*
 * Checks how text posted by a chat-room page is turned into a message object and how its fields
 * are read. Decoding accepts a plain JSON object and nothing else; the type checks compare the
 * type exactly, and the readers answer null for a value of the wrong kind instead of converting
 * it. The tables share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { StreamerUtil } from '#kelm/utils/streamer_util';

const decode = (text: string) => StreamerUtil.decodeMessage(text);

describe('StreamerUtil', () => {
  it.each([
    ['an object', '{"type":"InitStreamingFinished"}', { type: 'InitStreamingFinished' }],
    ['a list', '[{"type":"InitStreamingFinished"}]', null],
    ['a number', '5', null],
    ['null', 'null', null],
    ['not JSON', 'expandChat=1', null],
    ['an empty text', '', null],
  ])('decodes %s', (_what, text, expected) => {
    expect(decode(text)).toEqual(expected);
  });

  // The four expected flags stand in the order of the calls below, so a row has at most one true.
  // The lower-case row has none, because the comparison is case-sensitive.
  it.each([
    ['StreamerChatRoom', [true, false, false, false]],
    ['InitStreamingFinished', [false, true, false, false]],
    ['GoToSingleMatch', [false, false, true, false]],
    ['EntertainmentChatRoom', [false, false, false, true]],
    ['streamerchatroom', [false, false, false, false]],
  ])('type %s passes exactly its own check', (type, expected) => {
    const m = { type };
    expect([
      StreamerUtil.checkJavaScriptMessageIsEnterChatRoom(m),
      StreamerUtil.checkJavaScriptMessagePluginInitFinished(m),
      StreamerUtil.checkJavaScriptMessageIsGoSingleMatch(m),
      StreamerUtil.checkJavaScriptMessageEntertainmentChatRoomCanTurnHorizontal(m),
    ]).toEqual(expected);
  });

  it('a message without a type passes no check', () => {
    expect(StreamerUtil.checkJavaScriptMessageIsEnterChatRoom({ action: { expandChat: 1 } })).toBe(false);
  });

  // 2 passes because the reader asks for an integer, not for 0 or 1 alone. The text "1" gives
  // null, as nothing is converted.
  it.each([
    ['1', { expandChat: 1 }, 1],
    ['0', { expandChat: 0 }, 0],
    ['2', { expandChat: 2 }, 2],
    ['a text', { expandChat: '1' }, null],
    ['a fraction', { expandChat: 1.5 }, null],
    ['a boolean', { expandChat: true }, null],
    ['no action', undefined, null],
    ['a null action', null, null],
  ])('expandChat %s reads as %s', (_what, action, expected) => {
    expect(StreamerUtil.readExpandChat({ type: 'StreamerChatRoom', action })).toBe(expected);
  });

  // The last row is still an integer to JavaScript, but above the safe range neighbouring ids can
  // become the same number, so it reads as null.
  it.each([
    [880001, 880001],
    [0, null],
    [-5, null],
    [1.5, null],
    ['880001', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
  ])('MatchId %j reads as %j', (id, expected) => {
    expect(StreamerUtil.readMatchId({ type: 'GoToSingleMatch', action: { MatchId: id } })).toBe(expected);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', null],
    [1, null],
  ])('CanTurnHorizontal %j reads as %j', (value, expected) => {
    expect(
      StreamerUtil.readCanTurnHorizontal({
        type: 'EntertainmentChatRoom',
        action: { CanTurnHorizontal: value },
      }),
    ).toBe(expected);
  });

  it.each([true, false])('the orientation message for isHorizontal %s', (isHorizontal) => {
    expect(StreamerUtil.getJavaScriptMessageChangeOrientation(isHorizontal)).toEqual({
      type: 'SetChatroomViewPortInfo',
      action: { isHorizontal },
    });
  });

  // Null is a valid argument here: decodeMessage returns it for undecodable text, and that result
  // can be logged without a check first.
  it('logs a type, never what the action carries', () => {
    expect(StreamerUtil.typeOf({ type: 'GoToSingleMatch', action: { MatchId: 5 } })).toBe('GoToSingleMatch');
    expect(StreamerUtil.typeOf({ type: 7 })).toBe('(none)');
    expect(StreamerUtil.typeOf(null)).toBe('(none)');
  });

  // Any code other than the two Chinese ones falls back to the English picture, as vi-VN shows.
  it.each([
    ['zh-TW', 'icon/bottom_bar/bottom_bar_streamer_icon_cn.gif'],
    ['zh-CN', 'icon/bottom_bar/bottom_bar_streamer_icon_cn.gif'],
    ['en-US', 'icon/bottom_bar/bottom_bar_streamer_icon_en.gif'],
    ['vi-VN', 'icon/bottom_bar/bottom_bar_streamer_icon_en.gif'],
  ])('the bottom-bar picture for %s', (code, picture) => {
    expect(StreamerUtil.getStreamerScheduleIcon(code)).toBe(picture);
  });
});
