import { appBackEnd } from './app/app_backend.ts';
import { cdnBackEnd } from './cdn/cdn_backend.ts';
import type { OriginEntry, SandboxContext } from './context.ts';
import { gatewayBackEnd } from './gateway/gateway_backend.ts';
import { gamesBackEnd } from './games/games_backend.ts';
import { directBackEnd } from './direct/direct_backend.ts';
import { pushBackEnd } from './push/push_backend.ts';
import { siteBackEnd } from './site/site_backend.ts';

// The registry of origins: one per outside party. A new back end is one folder with
// its plugin and one line here (cdn, gateway, site, direct (tls), licensee,
// components, update (one origin per port), storage, sports_data follow).

export function originTable(ctx: SandboxContext): OriginEntry[] {
  const { ports, distDir } = ctx.config;
  return [
    { name: 'app', port: ports.app, ...appBackEnd(distDir) },
    { name: 'cdn', port: ports.cdn, ...cdnBackEnd(ctx) },
    { name: 'gateway', port: ports.gateway, ...gatewayBackEnd(ctx) },
    { name: 'site', port: ports.site, ...siteBackEnd(ctx) },
    { name: 'direct', port: ports.direct, tls: true, ...directBackEnd(ctx) },
    { name: 'push', port: ports.push, ...pushBackEnd(ctx) },
    { name: 'games', port: ports.games, ...gamesBackEnd(ctx) },
  ];
}
