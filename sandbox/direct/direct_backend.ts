import type { BackEnd, SandboxContext } from '../context.ts';
import { betControl, betScriptControl } from './direct_bet_control.ts';
import { sessionRoutes } from './direct_session_routes.ts';
import { directState } from './direct_state.ts';
import { streamRoutes } from './direct_stream_routes.ts';
import { callLanguage, localizeNames } from './localized_names.ts';
import { memberControl, worldControl } from './direct_world_control.ts';

// The direct betting API: members and tokens, the REST calls of authentication, user,
// balance, maintenance and the one-event query, the betting, statement, cash-out and
// result calls, and the five event streams; and its control calls.


export function directBackEnd(ctx: SandboxContext): BackEnd {
  const d = directState(ctx);
  return {
    plugin: async (app) => {
      app.addHook('preSerialization', async (request, _reply, payload) =>
        localizeNames(payload, callLanguage(request.query, request.body)),
      );
      sessionRoutes(d)(app);
      streamRoutes(d)(app);
    },
    control: async (app) => {
      memberControl(d)(app);
      betScriptControl(d)(app);
      betControl(d)(app);
      worldControl(d)(app);
    },
  };
}
