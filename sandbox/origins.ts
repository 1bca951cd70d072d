import { appBackEnd } from './app/app_backend.ts';
import { cdnBackEnd } from './cdn/cdn_backend.ts';
import { chatroomBackEnd, hostileBackEnd } from './chatroom/chatroom_backend.ts';
import type { OriginEntry, SandboxContext } from './context.ts';
import { gatewayBackEnd } from './gateway/gateway_backend.ts';
import { gamesBackEnd } from './games/games_backend.ts';
import { directBackEnd } from './direct/direct_backend.ts';
import { pushBackEnd } from './push/push_backend.ts';
import { siteBackEnd } from './site/site_backend.ts';
import { licenseeBackEnd } from './licensee/licensee_backend.ts';
import { siteSessionsOf } from './licensee/site_members.ts';
import { componentsBackEnd } from './components/components_backend.ts';
import { updateBackEnds } from './update/update_backend.ts';
import { sportsDataBackEnd } from './sports_data/sports_data_backend.ts';
import { storageBackEnd } from './storage/storage_backend.ts';

// The registry of origins: one per outside party. A new back end is one folder with
// its plugin and one line here (cdn, gateway, site, direct (tls), licensee,
// components, update (one origin per port), storage, sports_data follow).

export function originTable(ctx: SandboxContext): OriginEntry[] {
  const { ports, distDir } = ctx.config;
  const site = siteBackEnd(ctx, siteSessionsOf(ctx.world));
  const gateway = gatewayBackEnd(ctx);
  return [
    { name: 'app', port: ports.app, ...appBackEnd(distDir) },
    { name: 'cdn', port: ports.cdn, ...cdnBackEnd(ctx) },
    {
      name: 'gateway',
      port: ports.gateway,
      control: gateway.control,
      // The API's host serves the site's pages too, so that a gateway scenario can put the
      // site at the API domain, where the home screen tints its sections ("<domain>khuyen-mai").
      plugin: async (app) => {
        await app.register(gateway.plugin);
        await app.register(site.plugin);
      },
    },
    { name: 'site', port: ports.site, ...site },
    { name: 'direct', port: ports.direct, tls: true, ...directBackEnd(ctx) },
    { name: 'push', port: ports.push, ...pushBackEnd(ctx) },
    { name: 'storage', port: ports.storage, ...storageBackEnd(ctx) },
    { name: 'games', port: ports.games, ...gamesBackEnd(ctx) },
    { name: 'licensee', port: ports.licensee, ...licenseeBackEnd(ctx) },
    { name: 'components', port: ports.components, ...componentsBackEnd(ctx) },
    ...updateBackEnds(ctx).map((b, i) => ({ name: `update-${i + 1}`, port: ports.update[i] ?? 0, ...b })),
    { name: 'sports_data', port: ports.sportsData, ...sportsDataBackEnd(ctx) },
    { name: 'chatroom', port: ports.chatroom, ...chatroomBackEnd(ctx) },
    { name: 'hostile', port: ports.hostile, ...hostileBackEnd() },
  ];
}
