import { randomBytes } from 'node:crypto';
import type { World } from './world.ts';

// Members' token pairs, shared by the back ends that issue them (licensee) and accept them
// (direct). Access tokens expire; a refresh token works once and is replaced by the next.

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

interface _Access {
  memberId: string;
  expiresAt: number;
}

const defaultAccessLifetimeMs = 10 * 60_000;

export class MemberTokens {
  private readonly _access = new Map<string, _Access>();
  private readonly _refresh = new Map<string, string>();
  accessLifetimeMs = defaultAccessLifetimeMs;

  issue(memberId: string): TokenPair {
    const access = `at-${randomBytes(18).toString('base64url')}`;
    const refresh = `rt-${randomBytes(18).toString('base64url')}`;
    this._access.set(access, { memberId, expiresAt: Date.now() + this.accessLifetimeMs });
    this._refresh.set(refresh, memberId);
    return { access_token: access, refresh_token: refresh };
  }

  /** The member of a live access token; null when unknown or expired. */
  memberOf(accessToken: string): string | null {
    const entry = this._access.get(accessToken);
    if (entry === undefined || entry.expiresAt <= Date.now()) return null;
    return entry.memberId;
  }

  /** The member an access or refresh token was issued to, live or not; null for an unknown one. */
  ownerOf(token: string): string | null {
    return this._access.get(token)?.memberId ?? this._refresh.get(token) ?? null;
  }

  /** Trades a refresh token for a new pair; the old refresh token is spent. */
  rotate(refreshToken: string): TokenPair | null {
    const memberId = this._refresh.get(refreshToken);
    if (memberId === undefined) return null;
    this._refresh.delete(refreshToken);
    return this.issue(memberId);
  }

  /** Expires one access token, or every one when none is named; returns how many. */
  expireAccess(accessToken?: string): number {
    let count = 0;
    for (const [token, entry] of this._access) {
      if (accessToken !== undefined && token !== accessToken) continue;
      entry.expiresAt = 0;
      count++;
    }
    return count;
  }

  revokeRefresh(refreshToken?: string): number {
    if (refreshToken === undefined) {
      const n = this._refresh.size;
      this._refresh.clear();
      return n;
    }
    return this._refresh.delete(refreshToken) ? 1 : 0;
  }

  reset(): void {
    this._access.clear();
    this._refresh.clear();
    this.accessLifetimeMs = defaultAccessLifetimeMs;
  }
}

const _byWorld = new WeakMap<World, MemberTokens>();

/** The world's one token registry, reset with the world. */
export function memberTokens(world: World): MemberTokens {
  let tokens = _byWorld.get(world);
  if (tokens === undefined) {
    const made = new MemberTokens();
    world.onReset(() => made.reset());
    _byWorld.set(world, made);
    tokens = made;
  }
  return tokens;
}
