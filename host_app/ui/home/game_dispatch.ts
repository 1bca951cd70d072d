import { DataResponse } from '#host_base/api/entities/data_response';
import { IqoLoginResponse } from '#host_base/api/entities/iqo_login_response';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import { MiniGame, NativeMiniGame } from '#host_base/native/mini_game';
import { toPlainText } from '#host_base/util/plain_text';
import { isUrl } from '#host_base/util/string_extension';

// Where a game request of the site goes: the rules, without their side effects.

/** The agent a request without "agent_id" is sent for. */
const defaultRequestAgentId = 46;

/** What the home screen does with one game request. */
export type GameDispatch =
  | { kind: 'sportsbook'; language: string; vendorMemberId: string }
  | { kind: 'nativeSportsbook'; matchId: string | null; leagueId: string | null; login: IqoLoginResponse }
  | { kind: 'liveGame'; game: NativeMiniGame; token: string }
  | { kind: 'nativeLottery'; agentId: number; game: MiniGame; token: string }
  /** Lottery page in the full-screen web view. */
  | { kind: 'webLottery'; request: WebGameData }
  /** The games API decides between an engine game and a web game. */
  | { kind: 'gamesApi'; request: WebGameData };

/** What the dispatch reads from the cache. */
export interface StoredSession {
  webUrl: string | null;
  login: IqoLoginResponse | null;
  language: string | null;
}

// Scheme, optional "www.", host, optional port, optional rest without blanks. The host's
// "at least two labels" is checked apart, so the pattern cannot backtrack.
const _absolute = /^https?:\/\/([-a-zA-Z0-9._~%]+)(?::\d{1,5})?(?:[/?#]\S*)?$/;

/** Whether the text is a whole absolute web address with a dotted host. */
export function isAbsoluteGameUrl(text: string): boolean {
  const host = _absolute.exec(text)?.[1];
  return host !== undefined && host.slice(1, -1).includes('.');
}

/** The game address of a request: its data when absolute, else the site address followed by it. */
export function getURL(request: WebGameData, webUrl: string | null): string {
  const data = request.response?.data ?? '';
  if (isAbsoluteGameUrl(data)) return data;
  return `${webUrl ?? ''}${data.replace('/', '')}`;
}

/** "lode_virtual" is the live lottery under another name. */
export function getNativeFromCategoryName(category: string | null): NativeMiniGame | null {
  return category === 'lode_virtual' ? NativeMiniGame.Lodesieutoc : null;
}

/** The request with its response's data replaced. */
function withGameUrl(request: WebGameData, url: string): WebGameData {
  const r = request.response;
  if (r === null) return request;
  return new WebGameData(
    request.partnerProvider,
    request.categoryName,
    request.partnerGameType,
    request.ru,
    request.tpToken,
    request.isLandscape,
    request.matchId,
    request.leagueId,
    new DataResponse(r.status, r.code, url),
    request.agentId,
  );
}

/** "partner_game_type" as text tags; anything but a list gives none. */
export function gameTags(request: WebGameData): string[] {
  const tags = request.partnerGameType;
  return Array.isArray(tags) ? tags.map(toPlainText) : [];
}

/** A web game's address with the way back to the caller appended. */
export function webGameAddress(url: string, closeSentinel: string): string {
  return isUrl(url) ? `${url}&ru=${closeSentinel}` : url;
}

/** The dispatch table, in its order; the live codes win over the lottery codes when logged in. */
export function decideGameDispatch(incoming: WebGameData, stored: StoredSession): GameDispatch {
  const request =
    incoming.response === null ? incoming : withGameUrl(incoming, getURL(incoming, stored.webUrl));
  const category = request.categoryName;
  const provider = request.partnerProvider;
  const live = NativeMiniGame.fromCode(category) ?? getNativeFromCategoryName(category);
  const lottery = MiniGame.fromCode(category);
  const token = request.tpToken ?? '';
  const loggedIn = token !== '';
  const userId = stored.login?.userId ?? null;

  if (category === 'multiSportUrl' && provider === 'orvela' && loggedIn && userId !== null)
    return { kind: 'sportsbook', language: stored.language || 'vi', vendorMemberId: `sarno_${userId}` };
  if (category === 'tarvo' && provider === 't-arvos' && loggedIn)
    return {
      kind: 'nativeSportsbook',
      matchId: request.matchId,
      leagueId: request.leagueId,
      login: IqoLoginResponse.tarvo(request.agentId ?? defaultRequestAgentId, token),
    };
  if (live !== null && loggedIn) return { kind: 'liveGame', game: live, token };
  if (lottery === null) return { kind: 'gamesApi', request };
  const tags = gameTags(request);
  if (!loggedIn && !tags.includes('LOTTERY') && !tags.includes('LODE'))
    return { kind: 'webLottery', request };
  return { kind: 'nativeLottery', agentId: request.agentId ?? defaultRequestAgentId, game: lottery, token };
}
