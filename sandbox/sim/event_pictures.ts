import { pictureUrl, picturePaths } from '../assets/picture_routes.ts';
import type { World } from './world.ts';

type Json = Record<string, unknown>;

// An event's league icon and team logos point at the storage origin's pictures. The address
// is read when the record is sent (the origins listen after the world is built); a change
// that sets the field replaces the reading with its value.

function _lazy(target: Json, key: string, read: () => string): void {
  Object.defineProperty(target, key, {
    enumerable: true,
    configurable: true,
    get: read,
    set(value: unknown) {
      Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
    },
  });
}

export function dressWithPictures(world: World, json: Json): void {
  const leagueId = json.leagueId;
  if (typeof leagueId === 'number')
    _lazy(json, 'leagueIconUrl', () => pictureUrl(world, picturePaths.league(leagueId)));
  const team = json.teamInfo;
  if (typeof team !== 'object' || team === null || Array.isArray(team)) return;
  const info = team as Json;
  for (const side of ['home', 'away']) {
    const name = info[`${side}Name`];
    if (typeof name === 'string' && name !== '' && info[`${side}IconUrl`] === '')
      _lazy(info, `${side}IconUrl`, () => pictureUrl(world, picturePaths.team(name)));
  }
}
