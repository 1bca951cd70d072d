import type { MarketType } from '#kelm/model/enum/market_type';
import type { SportCategory } from '#kelm/model/enum/sport_category';
import { zorvinLeagueGroupIdList } from '#kelm/model/supported_sport_list';
import { BetTypeUtil } from '#kelm/utils/bet_type_util';

// The match list's query and includeMarkets texts. The lists are joined with "," and no
// blank: the server reads them that way (the sports query's ", " is another matter).

/**
 * League ids as they may enter a query: safe integers only. The others come from pushes or
 * the configuration and could change the filter's meaning, so they are handed back as dropped.
 */
export function safeLeagueIds(ids: readonly unknown[]): { kept: number[]; dropped: unknown[] } {
  const kept: number[] = [];
  const dropped: unknown[] = [];
  for (const id of ids) {
    if (typeof id === 'number' && Number.isSafeInteger(id)) kept.push(id);
    else dropped.push(id);
  }
  return { kept, dropped };
}

export function eventFilter({
  sportTypeId,
  isLive,
  leagueIds = [],
  isParlay,
}: {
  sportTypeId: number;
  isLive: boolean;
  leagueIds?: readonly number[];
  isParlay: boolean;
}): string {
  let text = `$filter=sporttype eq ${sportTypeId} and islive eq ${isLive} and eventstatus eq 'running'`;
  const { kept } = safeLeagueIds(leagueIds);
  if (kept.length > 0) text += ` and leagueid in (${kept.join(',')})`;
  for (const id of zorvinLeagueGroupIdList) text += ` and leagueGroupId ne ${id}`;
  if (isParlay) text += ' and isparlay eq true';
  return `${text}&$orderby=globalShowTime asc&$top=1000`;
}

export function marketFilter({
  sportTypeId,
  marketType,
  category,
  isParlay,
}: {
  sportTypeId: number;
  marketType: MarketType;
  category: SportCategory | null;
  isParlay: boolean;
}): string {
  const ids = BetTypeUtil.getOrderOfMatchListMainBetType(sportTypeId, {
    marketType,
    sportCategory: category,
  });
  return `$filter=bettype in (${ids.join(',')})${isParlay ? ' and combo gt 0' : ''}`;
}
