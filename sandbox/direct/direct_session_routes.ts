import { resultRoutes } from './result_routes.ts';
import type { FastifyInstance } from 'fastify';
import { isRecord, errorBody, type DirectState } from './direct_state.ts';

// The direct API's sessions and members: the access hook, token refresh and logins, the
// user information, the maintenance window and the balance; the betting and result calls.
export function sessionRoutes(d: DirectState): (app: FastifyInstance) => void {
  const { tokens, sim, streams, book, wallet, memberOf, accessOf, requestMember, authorize, betting } = d;
  return (app) => {
    app.addHook('preClose', async () => streams.reset());

    // A member switched into maintenance or address denial meets it on every call, the
    // event streams included; the maintenance window stays open to all (the app's
    // maintenance page asks for it without a token).
    app.addHook('preHandler', async (request, reply) => {
      if (request.url.startsWith('/login/getMaintenanceTimeBySiteId')) return;
      const state = accessOf(requestMember(request));
      if (state === 'maintenance')
        return reply.code(503).send(errorBody(503, 'M503', 'the site is under maintenance'));
      if (state === 'ipDenied')
        return reply.code(403).send(errorBody(403, 'A403', 'the address is not allowed'));
    });

    app.post('/login/appRefreshToken', async (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || typeof body.RefreshToken !== 'string') {
        return reply.code(400).send(errorBody(400, 'A400', 'the body must be {"RefreshToken": text}'));
      }
      const pair = tokens.rotate(body.RefreshToken);
      if (pair === null)
        return reply.code(401).send(errorBody(401, 'A402', 'refresh token expired or unknown'));
      return pair;
    });

    app.post('/login', async (_request, reply) =>
      reply.code(404).send(errorBody(404, 'A404', 'not offered')),
    );
    app.post('/login/orvelaAppLoginV2', async (_request, reply) =>
      reply.code(404).send(errorBody(404, 'A404', 'not offered')),
    );

    app.get('/login/appGetUserInformation', async (request, reply) => {
      const memberId = authorize(request, reply);
      if (memberId === null) return reply;
      const m = memberOf(memberId);
      return {
        licUserId: m.licUserId,
        licUserName: m.licUserName,
        actStatus: m.actStatus,
        countryCode: m.countryCode,
        siteName: 'Sandbox',
        subsidiaryName: 'Sandbox Ltd',
        custId: m.licUserId + 7,
        currencyId: m.currencyId,
        memberId,
        enableSingleWallet: false,
        siteId: m.siteId,
        // The casino portal's account: members who have deposited have one.
        ovuUserName: m.actStatus === 2 ? `ovu_${m.licUserName}` : null,
      };
    });

    app.get<{ Querystring: Record<string, string> }>(
      '/login/getMaintenanceTimeBySiteId',
      async (request, reply) => {
        if (!/^\d+$/.test(request.query.siteId ?? '')) {
          return reply.code(400).send(errorBody(400, 'A400', '"siteId" must be a whole number'));
        }
        return d.maintenance;
      },
    );

    app.get('/betting/v2/GetBalance', async (request, reply) => {
      const memberId = authorize(request, reply);
      if (memberId === null) return reply;
      const m = memberOf(memberId);
      if (m.actStatus !== 2)
        return reply.code(400).send(errorBody(400, 'B002', 'the member has not deposited'));
      const outstanding = book
        .of(memberId)
        .filter((t) => t.details.status === 'running' || t.details.status === 'waiting')
        .reduce((a, t) => a + (t.details.stake as number), 0);
      return { currency: m.currencyId, balance: wallet.balanceOf(memberId), outstanding };
    });

    betting(app);
    resultRoutes({ sim, authorize, errorBody })(app);
  };
}
