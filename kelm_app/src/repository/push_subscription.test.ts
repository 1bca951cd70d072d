/*
 * Checks for five push repositories that disposing the container they were read from calls their
 * unsubscribeAll exactly once, so their streams do not outlive it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createProviderContainer } from '#platform/state/provider_container';
import type { Provider } from '#platform/state/provider';
import { leagueRepositoryProvider } from '#kelm/repository/league_repository';
import { matchRepositoryProvider } from '#kelm/repository/match_repository';
import { outrightRepositoryProvider } from '#kelm/repository/outright_repository';
import { popularLeagueRepositoryProvider } from '#kelm/repository/popular_league_repository';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';

describe('push repositories', () => {
  it.each([
    ['sport', sportRepositoryProvider],
    ['league', leagueRepositoryProvider],
    ['match', matchRepositoryProvider],
    ['outright', outrightRepositoryProvider],
    ['popular league', popularLeagueRepositoryProvider],
  ] as [string, Provider<{ unsubscribeAll(): void }>][])(
    'the %s repository closes its streams when its container goes',
    (_name, repositoryProvider) => {
      const container = createProviderContainer();
      const repository = container.read(repositoryProvider);
      // The spy goes on the instance after the provider has built it. That still works because
      // closedWithContainer looks unsubscribeAll up on the repository when the dispose callback
      // runs, not when it registers the callback.
      const unsubscribeAll = vi.spyOn(repository, 'unsubscribeAll');
      expect(unsubscribeAll).not.toHaveBeenCalled();
      container.dispose();
      expect(unsubscribeAll).toHaveBeenCalledTimes(1);
    },
  );
});
