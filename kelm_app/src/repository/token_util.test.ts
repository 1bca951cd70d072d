/*
 * Exercises the pair storage and the decoding of TokenUtil over test dependencies, then the push
 * id generator. Each token test starts from the stored pair a0 and r0, so a rejected or undone
 * write shows as those old values. Setters are replaced on the token store itself, which works
 * because saveTokens fetches the store from the dependencies on each call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type TestApi } from '#kelm/api/api_test_support';
import { nextPushId } from '#kelm/repository/push_id';
import { TokenUtil } from '#kelm/repository/token_util';

let api: TestApi;
beforeEach(() => {
  api = useTestApi();
  api.tokens.accessToken = 'a0';
  api.tokens.refreshToken = 'r0';
});
afterEach(() => resetApiDependencies());

const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

describe('TokenUtil', () => {
  it('stores both tokens', async () => {
    expect(await TokenUtil.saveTokens('a1', 'r1')).toBe(true);
    expect([api.tokens.accessToken, api.tokens.refreshToken]).toEqual(['a1', 'r1']);
  });

  it.each([
    ['the access token', 'setAccessToken'],
    ['the refresh token', 'setRefreshToken'],
  ] as const)('stores neither when writing %s fails', async (_name, failing) => {
    // Only the first write fails; later ones reach the real setter. With setAccessToken failing,
    // saveTokens returns before touching the refresh token. With setRefreshToken failing, a1 is
    // already stored and has to be put back to a0.
    const original = api.tokens[failing].bind(api.tokens);
    let first = true;
    api.tokens[failing] = async (t: string) => {
      if (first) {
        first = false;
        return false;
      }
      return original(t);
    };
    expect(await TokenUtil.saveTokens('a1', 'r1')).toBe(false);
    expect([api.tokens.accessToken, api.tokens.refreshToken]).toEqual(['a0', 'r0']);
  });

  it('treats a throwing write as a failed one', async () => {
    // The throw becomes false inside saveTokens, which then returns before the refresh token is
    // written, so r0 stays.
    api.tokens.setAccessToken = async () => {
      throw new Error('disk full');
    };
    expect(await TokenUtil.saveTokens('a1', 'r1')).toBe(false);
    expect(api.tokens.refreshToken).toBe('r0');
  });

  it('decodes and stores a token pair', async () => {
    // The letter ä takes two bytes in UTF-8, so this fails if the base64 output is used as text
    // without the UTF-8 step.
    expect(await TokenUtil.decodeAndSaveTokens(b64('{"access_token":"ä1","refresh_token":"r1"}'))).toBe(true);
    expect(api.tokens.accessToken).toBe('ä1');
  });

  it.each([
    ['not base64', '%%%', 'not base64'],
    ['not UTF-8', Buffer.from([0xc3, 0x28]).toString('base64'), 'not UTF-8'],
    ['not JSON', b64('SECRET-access-token-text'), 'not JSON'],
    ['a JSON array', b64('["SECRET-a","b"]'), 'not a token pair'],
    ['a pair without refresh_token', b64('{"access_token":"SECRET-a"}'), 'not a token pair'],
    ['a number for a token', b64('{"access_token":1,"refresh_token":"SECRET-r"}'), 'not a token pair'],
  ])('stores nothing for %s and logs only the kind of failure', async (_name, text, kind) => {
    // The label names the step under way when the throw came: 0xc3 needs a continuation byte and
    // 0x28 is none, while the array parses as JSON and fails only as a pair.
    expect(await TokenUtil.decodeAndSaveTokens(text)).toBe(false);
    expect(api.tokens.accessToken).toBe('a0');
    // The parsers' own messages quote the start of the decoded token.
    expect(api.log.lines).toEqual([`severe token decode failed, error = ${kind}`]);
  });
});

describe('push ids', () => {
  it("never repeats and never hands out the repositories' fixed keys 0, 1 and 2", () => {
    const ids = Array.from({ length: 1000 }, nextPushId);
    expect(new Set(ids).size).toBe(1000);
    expect(ids.some((id) => id === 0 || id === 1 || id === 2)).toBe(false);
  });
});
