/*
 * Answers the app's gateway calls from fixed data plus one scenario held in memory. A normal call
 * first passes the header check, then its handler hands `answer` the right data together with a
 * wrongly typed variant, and the scenario decides which goes out and whether success is true. The
 * control routes read and replace that same scenario, so a change shows from the next request on,
 * and a world reset restores the defaults. The games list and the push registration do not go
 * through `answer`.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { BackEnd, SandboxContext } from '../context.ts';
import { gameRecords } from './game_records.ts';

// The host's API gateway. Every answer is the envelope {data, code, message, success};
// a scenario switches what availability and the update check say, or breaks one call.

const _packageId = 'com.wexo.app';
const _brand = 'KVAT';
const _appVersion = '1.0.0';
const floatingImagePath = '/assets/floating/fab.png';

/**
 * The calls a scenario can break. The type below and the check on control input both derive from
 * this list, so a new name is accepted at once, but it has no effect until a handler passes it to
 * `answer`.
 */
const gatewayCalls = ['floating', 'availability', 'download', 'domains'] as const;
type GatewayCall = (typeof gatewayCalls)[number];

/**
 * `unsuccessful` and `mistyped` are independent: both may name the same call, which then answers
 * success false with a wrongly typed field.
 */
interface GatewayScenario {
  /** The app is no longer offered: availability says remove. */
  removed: boolean;
  /** The download call's updateStatus, sent as this text. */
  updateStatus: string;
  /** This call answers success: false. */
  unsuccessful: GatewayCall | null;
  /** This call answers 200 with a field of the wrong type. */
  mistyped: GatewayCall | null;
  /** The site URL of /v1/domains; null = the default (the API domain or the site's origin, by the config). */
  domain: string | null;
}

/**
 * A function and not a shared constant, because the parser writes into the object it gets; a
 * shared one would carry those changes into later defaults.
 */
const _default = (): GatewayScenario => ({
  removed: false,
  updateStatus: 'NONE',
  unsuccessful: null,
  mistyped: null,
  domain: null,
});

function _isRecord(v: unknown): v is Record<string, unknown> {
  // typeof gives "object" for null and arrays too, so both are ruled out separately.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Left out and null both mean that no call is affected. The result is an object in either case, so
 * the caller can tell a valid null from an error.
 */
function _call(v: unknown, key: string): { value: GatewayCall | null } | { error: string } {
  if (v === undefined || v === null) return { value: null };
  if (typeof v === 'string' && (gatewayCalls as readonly string[]).includes(v))
    return { value: v as GatewayCall };
  return { error: `"${key}" must be one of ${gatewayCalls.join(', ')} or null` };
}

/** A scenario from a control call; fields left out keep their defaults. A bad field gives a message. */
function parseGatewayScenario(input: unknown): GatewayScenario | string {
  if (!_isRecord(input)) return 'a scenario is a JSON object';
  // Starts from the defaults and not from the current scenario: posting {removed: true} after
  // {updateStatus: "MANDATORY"} puts updateStatus back to NONE.
  const s = _default();
  if (input.removed !== undefined) {
    // Unlike the call names and `domain`, an explicit null is refused here, since only undefined
    // counts as left out.
    if (typeof input.removed !== 'boolean') return '"removed" must be true or false';
    s.removed = input.removed;
  }
  if (input.updateStatus !== undefined) {
    if (typeof input.updateStatus !== 'string') return '"updateStatus" must be a text';
    s.updateStatus = input.updateStatus;
  }
  const unsuccessful = _call(input.unsuccessful, 'unsuccessful');
  if ('error' in unsuccessful) return unsuccessful.error;
  s.unsuccessful = unsuccessful.value;
  const mistyped = _call(input.mistyped, 'mistyped');
  if ('error' in mistyped) return mistyped.error;
  s.mistyped = mistyped.value;
  // Null keeps the default address, while an empty text is stored and later sent as it is.
  if (input.domain !== undefined && input.domain !== null) {
    if (typeof input.domain !== 'string') return '"domain" must be a text or null';
    s.domain = input.domain;
  }
  return s;
}

/**
 * Node keeps header names in lower case, so `name` must be given that way. Of a repeated header
 * that arrives as a list, the first value counts.
 */
function _header(request: FastifyRequest, name: string): string | undefined {
  const v = request.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function gatewayBackEnd(ctx: SandboxContext): BackEnd {
  // Shared by the plugin and control routes below. It is replaced as a whole and not edited in
  // place, so handlers must read the variable on each request and not keep a copy.
  let scenario = _default();
  ctx.world.onReset(() => {
    scenario = _default();
  });

  const siteUrl = (): string => {
    // Compared with null and not tested for truth, so that an empty text from the scenario still
    // wins. It is sent as given, with no slash added.
    if (scenario.domain !== null) return scenario.domain;
    const own = ctx.originUrls().gateway;
    // Origins are looked up on each call, not once at construction. If the gateway's own origin is
    // not known yet, the site's address is used instead.
    if (ctx.config.siteAtApiDomain && own !== undefined) return `${own}/`;
    const running = ctx.originUrls().site;
    // An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1"
    // becomes "[::1]". This matters only for the fallback address.
    const host = ctx.config.host.includes(':') ? `[${ctx.config.host}]` : ctx.config.host;
    return `${running ?? `http://${host}:${ctx.config.ports.site}`}/`;
  };

  const gamesOrigin = (): string =>
    ctx.originUrls().games ?? `http://${ctx.config.host}:${ctx.config.ports.games}`;

  /** The envelope for `call`, with the scenario's breakage applied. */
  const answer = (call: GatewayCall, data: Record<string, unknown>, typo: Record<string, unknown>) => {
    // The wrongly typed fields are spread over the right ones, so the rest of the data stays
    // intact: domains keeps its packageId but gets 7 as its domain. The HTTP status and code stay
    // 200 even when success is false.
    const broken = scenario.mistyped === call;
    return {
      data: broken ? { ...data, ...typo } : data,
      code: 200,
      message: 'OK',
      success: scenario.unsuccessful !== call,
    };
  };

  // The app names itself on every call but the push registration.
  const identified = (request: FastifyRequest, reply: FastifyReply, withPlatformVersion = false): boolean => {
    // An empty header counts as missing too, because the filter tests for truth.
    const missing = [
      'x-package-id',
      'x-app-version',
      'x-user-platform',
      ...(withPlatformVersion ? ['x-platform-version'] : []),
    ].filter((h) => !_header(request, h));
    // The defaults keep an absent header from also counting as wrong. A header that is present
    // must match exactly.
    const wrong =
      (_header(request, 'x-package-id') ?? _packageId) !== _packageId ||
      (_header(request, 'x-user-platform') ?? 'android') !== 'android';
    if (missing.length === 0 && !wrong) return true;
    // The refusal is sent here, so a handler that gets false must return `reply` at once and not
    // produce a second answer.
    void reply.code(400).send({
      data: null,
      code: 400,
      message: missing.length > 0 ? `missing headers: ${missing.join(', ')}` : 'unknown package or platform',
      success: false,
    });
    return false;
  };

  return {
    plugin: async (app) => {
      app.get(`/v1/branches/${_brand}/floating-image`, async (request, reply) => {
        if (!identified(request, reply)) return reply;
        return answer('floating', { image: floatingImagePath }, { image: 42 });
      });

      app.get<{ Params: { pkg: string } }>('/v1/apps/:pkg/android', async (request, reply) => {
        if (!identified(request, reply)) return reply;
        // The header check covers only x-package-id. The package in the path is a separate value
        // and gets its own 404.
        if (request.params.pkg !== _packageId)
          return reply.code(404).send({ data: null, code: 404, message: 'no such app', success: false });
        return answer(
          'availability',
          { remove: scenario.removed, redirect: 'https://official.sandbox.test/download' },
          { remove: 'no' },
        );
      });

      app.get<{ Params: { pkg: string; version: string } }>(
        '/v1/apps/:pkg/android/download/:version',
        async (request, reply) => {
          if (!identified(request, reply, true)) return reply;
          if (request.params.pkg !== _packageId)
            return reply.code(404).send({ data: null, code: 404, message: 'no such app', success: false });
          return answer(
            'download',
            {
              linkDownloadApp: 'https://download.sandbox.test/app-latest.apk',
              version: '1.1.0',
              packageId: _packageId,
              platform: 'android',
              landingPageUrl: null,
              updateStatus: scenario.updateStatus,
              updateReason: 'A newer build is out.',
              updateStatusOS: false,
            },
            { updateStatusOS: 'false' },
          );
        },
      );

      app.get('/v1/domains', async (request, reply) => {
        if (!identified(request, reply)) return reply;
        return answer(
          'domains',
          { packageId: _packageId, appVersion: _appVersion, platform: 'android', domain: siteUrl() },
          { domain: 7 },
        );
      });

      app.get<{ Querystring: { partnerGameId?: string; lang?: string } }>(
        '/v1/games',
        async (request, reply) => {
          if (!identified(request, reply)) return reply;
          // Without a code the empty text goes on to the catalogue, which answers an empty list
          // with status 200.
          const code = request.query.partnerGameId ?? '';
          return {
            data: gameRecords(code, gamesOrigin()),
            code: 200,
            message: 'OK',
            success: true,
          };
        },
      );

      app.post('/v1/notification/device', async (request, reply) => {
        const body = request.body;
        // Only these two fields are checked, and only for being strings, so an empty deviceId
        // passes. `_isRecord` comes first because reading a field of a null body would throw.
        if (!_isRecord(body) || typeof body.deviceId !== 'string' || typeof body.packageName !== 'string') {
          return reply.code(400).send({
            data: null,
            code: 400,
            message: 'deviceId and packageName are required',
            success: false,
          });
        }
        return { success: true };
      });
    },
    control: async (app) => {
      // Returns the live scenario with the defaults filled in, so a caller sees the values in
      // force and not just those it posted.
      app.get('/gateway/scenario', async () => scenario);
      app.post('/gateway/scenario', async (request, reply) => {
        // Parsed in full before anything is assigned, so a refused body leaves the current
        // scenario untouched. A string result is the error message.
        const next = parseGatewayScenario(request.body);
        if (typeof next === 'string') return reply.code(400).send({ error: next });
        scenario = next;
        return scenario;
      });
    },
  };
}
