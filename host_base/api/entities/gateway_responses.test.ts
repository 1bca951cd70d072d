/*
 * Pins how the gateway's answer records read their JSON: the envelope around "data", the payload
 * inside it, and the point where a bad value fails the read. Most cases spread one shared envelope
 * and add a "data" of their own, so a test shows only what it varies. The answers differ in
 * strictness: an unknown update status reads as null, while a missing picture path throws.
 */
import { describe, expect, it } from 'vitest';
import { AppAvailableResponse } from '#host_base/api/entities/app_available_response';
import { DownloadLinkResp } from '#host_base/api/entities/download_link_resp';
import { GameDataResponseCamel } from '#host_base/api/entities/game_data_response_camel';
import { RecordReadError, type JsonObject } from '#platform/records/json_reader';
import { UpdateStatus, updateStatusText, updateStatusValues } from '#host_base/api/entities/update_status';
import { UrlImageResponse } from '#host_base/api/entities/url_image_response';
import { WebviewDataResponse } from '#host_base/api/entities/webview_data_response';

/**
 * Spread first in each map, so a key written after it wins: `{ ...envelope, code: '200' }` carries
 * the text, not the number.
 */
const envelope = { code: 200, message: 'ok', success: true };

describe('gateway answers', () => {
  it('reads the site domain answer', () => {
    const r = WebviewDataResponse.fromJson({
      ...envelope,
      data: { packageId: 'p', appVersion: '1.0.0', platform: 'android', domain: 'https://site.test' },
    });
    expect(r.data?.domain).toBe('https://site.test');
    expect([r.code, r.message, r.success]).toEqual([200, 'ok', true]);
  });

  it('reads the availability answer', () => {
    const r = AppAvailableResponse.fromJson({
      ...envelope,
      data: { remove: true, redirect: 'https://get.test' },
    });
    expect([r.data?.remove, r.data?.redirect]).toEqual([true, 'https://get.test']);
  });

  // The readers are passed as bare functions and run without their class as `this`, so a fromJson
  // that reached for `this` would break here.
  it.each<[string, (m: JsonObject) => unknown, JsonObject]>([
    ['WebviewDataResponse', WebviewDataResponse.fromJson, { data: { domain: 'https://site.test' } }],
    ['AppAvailableResponse', AppAvailableResponse.fromJson, { data: { remove: false } }],
    ['DownloadLinkResp', DownloadLinkResp.fromJson, { data: { updateStatus: 'NONE' } }],
    ['UrlImageResponse', UrlImageResponse.fromJson, { data: { image: '/f.png' } }],
    ['GameDataResponseCamel', GameDataResponseCamel.fromJson, { data: [] }],
  ])('%s checks the envelope types', (name, read, valid) => {
    // The unchanged answer must pass first; only then do the throws below prove that the altered
    // envelope field caused them.
    expect(() => read({ ...envelope, ...valid })).not.toThrow();
    expect(() => read({ ...envelope, ...valid, code: '200' })).toThrowError(`${name}."code"`);
    expect(() => read({ ...envelope, ...valid, success: 'true' })).toThrowError(`${name}."success"`);
  });

  // readEnvelope takes "code" through optReal, so a fraction passes even though hostJsonReader
  // holds integers exact.
  it('accepts a real "code"', () => {
    expect(AppAvailableResponse.fromJson({ code: 200.5, success: true }).code).toBe(200.5);
  });

  it('fails when "data" is not a map', () => {
    expect(() => WebviewDataResponse.fromJson({ ...envelope, data: 'x' })).toThrowError(RecordReadError);
  });

  // Matching is exact and case-sensitive: 'OPTION' is the one alias, and 'optional' finds no
  // status.
  it.each([
    ['OPTION', UpdateStatus.OPTIONAL],
    ['OPTIONAL', UpdateStatus.OPTIONAL],
    ['NONE', UpdateStatus.NONE],
    ['MANDATORY', UpdateStatus.MANDATORY],
    ['optional', null],
    ['', null],
    [2, null],
    [null, null],
    [undefined, null],
  ])('"updateStatus" %j reads as %s', (value, status) => {
    const data: JsonObject = { linkDownloadApp: 'https://dl.test/app.apk', version: '2.0.0' };
    // The undefined row leaves the key out altogether, so an absent key is tested apart from an
    // explicit null.
    if (value !== undefined) data['updateStatus'] = value;
    const r = DownloadLinkResp.fromJson({ ...envelope, data });
    expect(r.data?.updateStatus).toBe(status);
    // An unreadable status must not cost the caller the download link beside it.
    expect(r.data?.linkDownloadApp).toBe('https://dl.test/app.apk');
  });

  it.each([
    ['version', 2],
    ['packageId', true],
    ['platform', {}],
    ['updateReason', 1],
    ['updateStatusOS', 'true'],
  ])('fails the download answer on a mistyped "%s" it does not keep', (key, value) => {
    // "data" holds just the one bad key, so the key named in the error can come from nowhere else.
    expect(() => DownloadLinkResp.fromJson({ ...envelope, data: { [key]: value } })).toThrowError(`"${key}"`);
  });

  // The value passes through unchecked and unconverted, 5 staying a number, so whoever uses the
  // link has to test its type.
  it('keeps any value of "linkDownloadApp"', () => {
    expect(DownloadLinkResp.fromJson({ data: { linkDownloadApp: 5 } }).data?.linkDownloadApp).toBe(5);
  });

  // The text form is not a wire value: parseUpdateStatus reads 'UpdateStatus.NONE' as null.
  it('gives the update statuses in order with their text form', () => {
    expect(updateStatusValues.map(updateStatusText)).toEqual([
      'UpdateStatus.NONE',
      'UpdateStatus.OPTIONAL',
      'UpdateStatus.MANDATORY',
    ]);
  });

  it('reads the floating picture path and requires it', () => {
    expect(UrlImageResponse.fromJson({ ...envelope, data: { image: '/img/f.png' } }).image).toBe(
      '/img/f.png',
    );
    // Four ways to lack a path: no "data", a list for "data", no "image", and an "image" that is
    // not a text.
    expect(() => UrlImageResponse.fromJson({ ...envelope })).toThrowError(RecordReadError);
    expect(() => UrlImageResponse.fromJson({ ...envelope, data: [] })).toThrowError(RecordReadError);
    expect(() => UrlImageResponse.fromJson({ ...envelope, data: {} })).toThrowError(RecordReadError);
    expect(() => UrlImageResponse.fromJson({ ...envelope, data: { image: 3 } })).toThrowError(
      RecordReadError,
    );
  });

  it('reads the game list in order, and no list when "data" is absent', () => {
    const r = GameDataResponseCamel.fromJson({ ...envelope, data: [{ uid: 'a' }, { uid: 'b' }] });
    expect(r.data?.map((g) => g.uid)).toEqual(['a', 'b']);
    expect(GameDataResponseCamel.fromJson(envelope).data).toBeNull();
    // The first element is sound, so the error has to carry index 1, and one bad element fails the
    // whole list.
    expect(() => GameDataResponseCamel.fromJson({ data: [{ uid: 'a' }, 'b'] })).toThrowError(
      'GameDataResponseCamel.data[1]',
    );
  });
});
