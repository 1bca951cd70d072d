/*
 * Serves the launch call of the components API and checks its request body strictly. The route
 * runs the check first, then answers in one envelope shape for both outcomes: a 400 with the
 * problem text and an empty URL, or a launch URL on the site origin. The check stops at the first
 * problem, so a body with several faults reports only one.
 */
import type { BackEnd, SandboxContext } from '../context.ts';

// The components API: the casino-portal URL for a member.

type Body = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
function _isObject(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The order is part of the rule: the joined key lists are compared, so a missing, extra or moved
 * key fails alike.
 */
const _custInfoKeys = [
  'siteId',
  'lbCustId',
  'licenseeCustId',
  'currency',
  'lbCustName',
  'language',
  'site',
  'currencyId',
  'betFrom',
  'platform',
  'host',
  'ip',
  'browserUserAgent',
  'dm',
  'extraInfo',
];

/** What is wrong with a portal request; null when it is well formed. */
export function portalRequestProblem(body: unknown): string | null {
  if (!_isObject(body)) return 'the body must be a JSON object';
  if (typeof body.timeStamp !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(body.timeStamp)) {
    return '"timeStamp" must be a local time without fraction or zone';
  }
  if (typeof body.seq !== 'string' || !/^[0-9a-f]{32}$/.test(body.seq)) return '"seq" must be 32 hex digits';
  if (!('additional' in body) || body.additional !== null) return '"additional" must be null';
  const c = body.custInfo;
  if (!_isObject(c)) return '"custInfo" must be an object';
  const keys = Object.keys(c);
  if (keys.join(',') !== _custInfoKeys.join(','))
    return `"custInfo" keys must be ${_custInfoKeys.join(', ')}`;
  // Number.isInteger does not convert, so the text "33" is refused while 33 passes.
  const ints = ['siteId', 'lbCustId', 'licenseeCustId', 'currencyId'];
  if (ints.some((k) => !Number.isInteger(c[k]))) return `${ints.join(', ')} must be whole numbers`;
  const texts = [
    'currency',
    'lbCustName',
    'language',
    'site',
    'betFrom',
    'platform',
    'host',
    'ip',
    'browserUserAgent',
  ];
  if (texts.some((k) => typeof c[k] !== 'string')) return `${texts.join(', ')} must be texts`;
  if (
    c.licenseeCustId !== 0 ||
    c.betFrom !== '0' ||
    c.platform !== 'A' ||
    c.dm !== false ||
    c.extraInfo !== null
  ) {
    return 'the fixed custInfo values are wrong';
  }
  return null;
}

export function componentsBackEnd(ctx: SandboxContext): BackEnd {
  return {
    plugin: async (app) => {
      app.post('/api/Portal/GetLaunchPortalUrl', async (request, reply) => {
        const body = request.body as Body;
        const problem = portalRequestProblem(body);
        // Read defensively because the body may have failed the check; the reply then still echoes
        // any text seq, or an empty one.
        const seq = typeof body?.seq === 'string' ? body.seq : '';
        // The first 19 characters of the UTC time drop fraction and zone:
        // "2026-05-01T12:00:00.123Z" becomes "2026-05-01T12:00:00".
        const stamp = new Date().toISOString().slice(0, 19);
        if (problem !== null) {
          return reply
            .code(400)
            .send({ Seq: seq, LaunchUrl: '', ErrorCode: 1001, ErrorMsg: problem, TimeStamp: stamp });
        }
        const site = ctx.originUrls().site ?? '';
        return {
          Seq: seq,
          LaunchUrl: `${site}/?portal=${seq}`,
          ErrorCode: 0,
          ErrorMsg: '',
          TimeStamp: stamp,
        };
      });
    },
  };
}
