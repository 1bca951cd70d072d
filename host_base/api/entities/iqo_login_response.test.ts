/*
 * Covers the login record's reading, writing and sportsbook variant, above all which of two token
 * keys wins and that a written record reads back equal.
 */
import { describe, expect, it } from 'vitest';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { RecordReadError } from '#platform/records/json_reader';

describe('IqoLoginResponse', () => {
  it.each([
    [{ tp_token: 'tp', token: 't' }, 'tp'],
    [{ tp_token: null, token: 't' }, 't'],
    [{ token: 't' }, 't'],
    [{}, null],
  ])('takes "tp_token" before "token": %j', (map, token) => {
    expect(IqoLoginResponse.fromJson(map).token).toBe(token);
  });

  it('reads every field', () => {
    const r = IqoLoginResponse.fromJson({ token: 't', agentId: 7, userId: 42, lang: 'en' });
    expect(r).toEqual(new IqoLoginResponse('t', 7, 42, 'en'));
  });

  // The last row shows that a mistyped "tp_token" throws at once; the sound "token" beside it is a
  // fallback for null or absent only.
  it.each([
    [{ agentId: '7' }, 'agentId'],
    [{ userId: 4.2 }, 'userId'],
    [{ lang: 1 }, 'lang'],
    [{ tp_token: 5, token: 't' }, 'tp_token'],
  ])('fails on a mistyped key %j', (map, key) => {
    expect(() => IqoLoginResponse.fromJson(map)).toThrowError(RecordReadError);
    expect(() => IqoLoginResponse.fromJson(map)).toThrowError(`"${key}"`);
  });

  it('writes exactly its four keys, absent ones as null, and reads them back', () => {
    const r = new IqoLoginResponse('t', 7, null, 'vi');
    expect(Object.keys(r.toJson())).toEqual(['token', 'agentId', 'userId', 'lang']);
    expect(r.toJson()).toEqual({ token: 't', agentId: 7, userId: null, lang: 'vi' });
    // Passing through real JSON text matters: null survives it, whereas a key holding undefined
    // would vanish.
    expect(IqoLoginResponse.fromJson(JSON.parse(JSON.stringify(r.toJson())))).toEqual(r);
  });

  // tarvo takes the agent id first and the token second, the reverse of the constructor, so 3 and
  // 'tok' change places.
  it('makes the native sportsbook record with "vi" and no user id', () => {
    expect(IqoLoginResponse.tarvo(3, 'tok')).toEqual(new IqoLoginResponse('tok', 3, null, 'vi'));
  });
});
