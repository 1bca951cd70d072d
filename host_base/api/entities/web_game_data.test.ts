/*
 * Checks how a game request is read from loosely typed site data and written out again. Some
 * fields are lenient, such as ids sent as number or text, and others strict, such as
 * "isLandscape". Reader and writer are tested together because they spell the match and league ids
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '#platform/records/json_reader';
import { WebGameData } from '#host_base/api/entities/web_game_data';

describe('WebGameData', () => {
  // Text that is no usable integer becomes 0, while null stays null. The twenty nines match the
  // digit pattern but exceed the safe integer range, so they give 0 too.
  it.each([
    ['abc', 0],
    [12, 12],
    ['12', 12],
    [' 12 ', 12],
    ['-3', -3],
    ['12.5', 0],
    ['', 0],
    ['99999999999999999999', 0],
    [null, null],
  ])('"agent_id" %j reads as %s', (value, agentId) => {
    expect(WebGameData.fromJson({ agent_id: value }).agentId).toBe(agentId);
  });

  // Leniency covers text only: a fraction, bool or map throws instead of becoming 0.
  it.each([1.5, true, {}])('"agent_id" %j is a type error', (value) => {
    expect(() => WebGameData.fromJson({ agent_id: value })).toThrowError(RecordReadError);
  });

  // An empty provider counts as missing, so "p" from the URL takes over. '/play?p=REL' parses only
  // because a base URL is supplied, and the broken address is caught and gives null.
  it.each([
    [{ partner_provider: 'PG', ru: 'https://g.test/play?p=XX' }, 'PG'],
    [{ ru: 'https://g.test/play?p=XX&q=1' }, 'XX'],
    [{ partner_provider: '', ru: 'https://g.test/play?p=XX' }, 'XX'],
    [{ partner_provider: null, ru: '/play?p=REL' }, 'REL'],
    [{ ru: 'https://g.test/play?q=1' }, null],
    [{ ru: 'http://[broken' }, null],
    [{ partner_provider: '' }, null],
    [{}, null],
  ])('provider of %j is %s', (map, provider) => {
    expect(WebGameData.fromJson(map).partnerProvider).toBe(provider);
  });

  // Ids end up as text whatever was sent, so 123 and '123' compare equal later.
  it.each([
    [123, '123'],
    ['m1', 'm1'],
    [true, 'true'],
    [null, null],
  ])('"matchId" %j reads as the text %s', (value, text) => {
    const g = WebGameData.fromJson({ matchId: value, leagueId: value });
    expect([g.matchId, g.leagueId]).toEqual([text, text]);
  });

  it('keeps the match and league ids through its own writer and reader', () => {
    const g = WebGameData.fromJson({ category_name: 'tarvo', matchId: 1001, leagueId: 77 });
    // The writer emits "match_id" and the reader looks for "matchId" first; without the fallback
    // to the snake case key both ids would come back null.
    const back = WebGameData.fromJson(g.toJson());
    expect([back.matchId, back.leagueId]).toEqual(['1001', '77']);
  });

  // Camel case wins when both keys are present, but a null there counts as absent and lets
  // "match_id" through.
  it.each([
    [{ matchId: 'camel', match_id: 'snake' }, 'camel'],
    [{ matchId: null, match_id: 'snake' }, 'snake'],
    [{ match_id: 5 }, '5'],
  ])('reads the match id of %j as %s', (map, matchId) => {
    expect(WebGameData.fromJson(map).matchId).toBe(matchId);
  });

  it('reads "isLandscape" as false when absent and strictly as a bool', () => {
    expect(WebGameData.fromJson({}).isLandscape).toBe(false);
    expect(WebGameData.fromJson({ isLandscape: true }).isLandscape).toBe(true);
    expect(() => WebGameData.fromJson({ isLandscape: 'true' })).toThrowError(RecordReadError);
  });

  it('keeps the response\'s "data" only when it is a text', () => {
    expect(WebGameData.fromJson({ response: { status: 'ok', code: 1, data: 'x' } }).response?.data).toBe('x');
    // A map in "data" is dropped to null without an error, unlike the mistyped "code" below, which
    // fails the whole request.
    expect(
      WebGameData.fromJson({ response: { status: 'ok', code: 1, data: { a: 1 } } }).response?.data,
    ).toBeNull();
    expect(() => WebGameData.fromJson({ response: { code: '1' } })).toThrowError('DataResponse."code"');
    expect(() => WebGameData.fromJson({ response: 'x' })).toThrowError('WebGameData."response"');
  });

  it('writes "match_id" and "league_id", and "response" only when present', () => {
    const g = WebGameData.fromJson({
      partner_provider: 'PG',
      category_name: 'multiSportUrl',
      partner_game_type: ['a'],
      ru: 'https://g.test',
      tp_token: 'tp',
      matchId: 5,
      leagueId: 'L',
      agent_id: '9',
    });
    // The written values are the converted ones: matchId 5 becomes '5' and agent_id '9' becomes 9.
    expect(g.toJson()).toEqual({
      partner_provider: 'PG',
      category_name: 'multiSportUrl',
      partner_game_type: ['a'],
      ru: 'https://g.test',
      tp_token: 'tp',
      isLandscape: false,
      match_id: '5',
      league_id: 'L',
      agent_id: 9,
    });
    const withResponse = WebGameData.fromJson({ response: { status: 's', code: 2, data: 'd' } }).toJson();
    // Key order is fixed as well: "response" is spread in just before "agent_id".
    expect(Object.keys(withResponse).slice(-2)).toEqual(['response', 'agent_id']);
    expect(withResponse['response']).toEqual({ status: 's', code: 2, data: 'd' });
  });
});
