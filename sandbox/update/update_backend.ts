import type { IncomingMessage } from 'node:http';
import { readEnv } from '../config.ts';
import type { BackEnd, SandboxContext } from '../context.ts';

// The update servers, one origin each. Each plays a role: Healthy, never answering, "healthy"
// in lower case, or dropping every connection. They start (and reset to) all Healthy, so a
// launch picks the first at once; tests that need the others choose them through the
// control API, e.g. the four-server scenario below.

export type UpdateServerRole = 'timeout' | 'lowercase' | 'healthy' | 'dead';

const _roles = new Set<string>(['healthy', 'timeout', 'lowercase', 'dead']);

/** The first times out, the second says "healthy", the third is Healthy, the fourth is dead. */
export const fourServerRoles: readonly UpdateServerRole[] = ['timeout', 'lowercase', 'healthy', 'dead'];

interface _UpdateState {
  roles: UpdateServerRole[];
  version: string;
  force: boolean;
}

const _versionKeys = ['brand', 'html', 'lang', 'platform', 'product', 'token', 'version'];

function _state(ctx: SandboxContext, count: number): _UpdateState {
  return ctx.world.shared('update.state', () => {
    const state: _UpdateState = { roles: [], version: '5.5.0', force: false };
    const reset = (): void => {
      state.roles = Array.from({ length: count }, (): UpdateServerRole => 'healthy');
      state.version = '5.5.0';
      state.force = false;
    };
    reset();
    ctx.world.onReset(reset);
    return state;
  });
}

/** What is wrong with an app-version body; null when it is well formed with the right token. */
export function versionRequestProblem(body: unknown, token: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  if (Object.keys(b).join(',') !== _versionKeys.join(','))
    return `keys must be ${_versionKeys.join(', ')} in order`;
  if (Object.values(b).some((v) => typeof v !== 'string')) return 'every value must be a text';
  if (b.html !== '1' || b.platform !== 'android' || b.product !== 'sports') return 'fixed values are wrong';
  if (!/^"\d+(\.\d+)*"$/.test(b.version as string)) return '"version" must be the version in double quotes';
  if (b.token !== token) return 'token';
  return null;
}

/** One back end per update-server port; the first carries the control routes. */
export function updateBackEnds(ctx: SandboxContext): BackEnd[] {
  const count = ctx.config.ports.update.length;
  const state = _state(ctx, count);
  const token = readEnv().VITE_UPDATE_SERVER_TOKEN?.trim() || 'SbxUpd8Token22CharsAbc';

  return Array.from({ length: count }, (_, index): BackEnd => ({
    plugin: async (app) => {
      // Every call meets the server's role first.
      app.addHook('onRequest', async (request, reply) => {
        if (request.url.startsWith('/__control')) return;
        const role = state.roles[index];
        if (role === 'timeout') {
          reply.hijack();
          ctx.faults.hold(request.raw.socket);
          return reply;
        }
        if (role === 'dead') {
          reply.hijack();
          (request.raw as IncomingMessage).socket.destroy();
          return reply;
        }
      });

      app.post('/Health', async (request) => ({
        ServerIP: `127.0.0.${index + 1}`,
        Status: state.roles[index] === 'lowercase' ? 'healthy' : 'Healthy',
        UserIP: request.ip,
      }));

      app.post('/v1/Version/App', async (request, reply) => {
        const problem = versionRequestProblem(request.body, token);
        if (problem === 'token') {
          return reply.code(401).send({ statusCode: 401, errorCode: 'U401', message: 'invalid token' });
        }
        if (problem !== null)
          return reply.code(400).send({ statusCode: 400, errorCode: 'U400', message: problem });
        return {
          brand: (request.body as Record<string, string>).brand,
          force: state.force,
          forceremove: false,
          releasenote: { 'en-US': `Version ${state.version}`, 'vi-VN': `Phiên bản ${state.version}` },
          url: `${ctx.originUrls().app ?? ''}/download/${state.version}`,
          version: state.version,
        };
      });
    },
    ...(index === 0 && {
      control: async (app) => {
        app.get('/update/roles', async () => ({ roles: state.roles }));
        app.post<{ Body: { roles?: unknown } }>('/update/roles', async (request, reply) => {
          const roles = request.body?.roles;
          if (!Array.isArray(roles) || roles.length !== count || roles.some((r) => !_roles.has(String(r)))) {
            return reply.code(400).send({ error: `"roles" must list ${count} of ${[..._roles].join(', ')}` });
          }
          state.roles = roles as UpdateServerRole[];
          return { roles: state.roles };
        });
        app.post<{ Body: { version?: unknown; force?: unknown } }>(
          '/update/version',
          async (request, reply) => {
            const { version, force } = request.body ?? {};
            if (typeof version !== 'string' || (force !== undefined && typeof force !== 'boolean')) {
              return reply.code(400).send({ error: '"version" must be a text and "force" true or false' });
            }
            state.version = version;
            state.force = force ?? false;
            return { version, force: state.force };
          },
        );
      },
    }),
  }));
}
