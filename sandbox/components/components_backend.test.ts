/*
 * Checks the portal request validation by changing one thing at a time in a request that is
 * otherwise well formed. Each case expects either null or a message that matches a pattern.
 */
import { describe, expect, it } from 'vitest';
import { portalRequestProblem } from './components_backend.ts';

/**
 * The order of these keys matters: the check compares it, and the reversed case below fails on
 * order alone.
 */
const custInfo = {
  siteId: 33,
  lbCustId: 5,
  licenseeCustId: 0,
  currency: 'USD',
  lbCustName: 'c',
  language: 'en',
  site: 's',
  currencyId: 3,
  betFrom: '0',
  platform: 'A',
  host: '',
  ip: '',
  browserUserAgent: 'KELM',
  dm: false,
  extraInfo: null,
};
const body = { timeStamp: '2026-05-01T12:00:00', seq: 'a'.repeat(32), custInfo, additional: null };

describe('the portal request check', () => {
  it.each([
    ['a well-formed request', body, null],
    ['a time stamp with a fraction', { ...body, timeStamp: '2026-05-01T12:00:00.123' }, /timeStamp/],
    ['a seq with dashes', { ...body, seq: 'a-b' }, /seq/],
    ['no "additional"', { timeStamp: body.timeStamp, seq: body.seq, custInfo }, /additional/],
    [
      'custInfo keys in another order',
      { ...body, custInfo: Object.fromEntries(Object.entries(custInfo).reverse()) },
      /keys/,
    ],
    ['a missing extraInfo', { ...body, custInfo: { ...custInfo, extraInfo: undefined } }, /keys/],
  ])('%s', (_name, b, problem) => {
    // The JSON round trip drops keys whose value is undefined, so the last case really arrives
    // without extraInfo.
    const found = portalRequestProblem(JSON.parse(JSON.stringify(b)));
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
