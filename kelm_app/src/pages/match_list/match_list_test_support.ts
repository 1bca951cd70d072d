import type { ProviderContainer } from '#platform/state/provider_container';
import { matchListProvider } from '#kelm/states/match_list/match_list_notifier';

// Test support: an end-to-end test that set window.__matchListLeagueFilter = true before
// start-up gets a function there that submits a league filter to the open list, as the
// league filter's page does. Reached only through `testBuild`, so the production build drops it.

const _key = '__matchListLeagueFilter';

export function exposeMatchListLeagueFilter(container: ProviderContainer): () => void {
  const slot = window as unknown as Record<string, unknown>;
  if (slot[_key] === undefined || slot[_key] === false) return () => {};
  const submit = (ids: number[]): void => container.read(matchListProvider.notifier).submitLeagueFilter(ids);
  slot[_key] = submit;
  return () => {
    if (slot[_key] === submit) slot[_key] = true;
  };
}
