import { SiteSessions } from '../site/site_backend.ts';
import type { World } from '../sim/world.ts';

// The operator site's logged-in members, shared through the world so that the licensee
// API gives tokens only to them.

export function siteSessionsOf(world: World): SiteSessions {
  return world.shared('site.sessions', () => new SiteSessions());
}

/** The site user behind a vendor member id "sarno_<user id>", when that user logged in on the site. */
export function loggedInSiteUser(world: World, vendorMemberId: unknown): number | null {
  if (typeof vendorMemberId !== 'string') return null;
  const m = /^sarno_(\d+)$/.exec(vendorMemberId);
  if (m === null) return null;
  const userId = Number(m[1]);
  return siteSessionsOf(world).tokenOf(userId) === undefined ? null : userId;
}
