/*
 * Runs the lobby's notifier end to end against one sandbox process shared by the tests. Before
 * each test the sandbox is reset, a token pair is fetched from it and placed in the API
 * dependencies, and a new container is made. The tests wait on a promise that resolves when the
 * lobby's sports meet a condition, so they need no fixed delays.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { MemoryTokenStore, resetApiDependencies, setApiDependencies } from '#kelm/api/api_dependencies';
import { RecordingLog } from '#kelm/api/api_test_support';
import {
  startDirectSandboxProcess,
  useDirectSandbox,
  type DirectSandboxProcess,
} from '#kelm/api/direct_sandbox_test_support';
import { SSEReconnectionManager } from '#kelm/manager/sse_reconnection_manager';
import { SportMenuOption } from '#kelm/model/enum/sport_menu_option';
import { sportRepositoryProvider } from '#kelm/repository/sport_repository';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import { lobbyProvider } from '#kelm/states/lobby/lobby_notifier';
import { lobbySportsDataReadyProvider } from '#kelm/states/lobby/lobby_sports_data_ready_provider';
import type { LobbyState } from '#kelm/states/lobby/lobby_state';

// The lobby's counts from the sandbox's three sports pushes: each option from its own
// window, the ready flag, and counts that follow events as they start and finish.

let sandbox: DirectSandboxProcess;
let container: ProviderContainer;
/**
 * Closers for the listeners of the current test. The helper and the tests add to it, and afterEach
 * runs them.
 */
let stops: (() => void)[];

// Starting a process gets up to 30 seconds here in place of the runner's default limit for hooks.
beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);
// The sandbox is undefined when its start failed, and then there is nothing to close.
afterAll(() => sandbox?.close());

beforeEach(async () => {
  SSEReconnectionManager.reset();
  await sandbox.control('/reset', {});
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  const pair = await sandbox.control<{ access_token: string; refresh_token: string }>('/direct/tokens', {
    memberId: 'm-3',
  });
  const tokens = new MemoryTokenStore();
  tokens.accessToken = pair.access_token;
  tokens.refreshToken = pair.refresh_token;
  // Set before the container exists, so the providers it builds find this token pair in place.
  setApiDependencies({ tokens, log: new RecordingLog(), hasNetwork: async () => true });
  useDirectSandbox(sandbox);
  container = createProviderContainer();
  stops = [container.listen(directApiExceptionProvider, () => {})];
});

afterEach(() => {
  // Reading the repository needs a live container, so the pushes are closed before the dispose.
  container.read(sportRepositoryProvider).unsubscribeAll();
  for (const stop of stops) stop();
  container.dispose();
  resetApiDependencies();
});

/** Resolves with the lobby's sports once `test` holds of them. */
function lobbyWhen(
  test: (result: ReadonlyMap<SportMenuOption, { getTotalCount(): number }>) => boolean,
): Promise<ReadonlyMap<SportMenuOption, { getTotalCount(): number }>> {
  // Checks the changes that listen reports, so call it before the action whose result it awaits.
  // An unmet condition leaves the promise pending until the test's time limit; a later match calls
  // resolve again without effect.
  return new Promise((resolve) => {
    const check = (v: ReturnType<typeof container.read<unknown>>) => {
      const value = v as { type: string; value?: LobbyState };
      if (value.type === 'data' && value.value!.type === 'sportsDataUpdate' && test(value.value!.result))
        resolve(value.value!.result);
    };
    stops.push(container.listen(lobbyProvider, (_p, next) => check(next)));
  });
}

/**
 * Keyed by option name, so the assertions can read early, today and live as plain fields.
 */
const totals = (result: ReadonlyMap<SportMenuOption, { getTotalCount(): number }>) =>
  Object.fromEntries(SportMenuOption.values.map((o) => [o.name, result.get(o)!.getTotalCount()]));

describe('the lobby against the sandbox', () => {
  it('fills every option from its own push and is ready after the third', async () => {
    const ready: boolean[] = [];
    stops.push(
      container.listen(lobbySportsDataReadyProvider, (_p, n) => ready.push(n.type === 'data' && n.value)),
    );
    // Positive counts in every option need all three pushes, so this cannot resolve on the first
    // answer alone.
    const filled = lobbyWhen((r) => SportMenuOption.values.every((o) => r.get(o)!.getTotalCount() > 0));
    container.read(lobbyProvider.notifier).subscribeSports('en');
    const t = totals(await filled);
    // Already true here: the callback that sets the filled map raises the flag in the same run,
    // and the await continues after that.
    expect(ready.at(-1)).toBe(true);
    expect(ready.filter((r) => r)).toHaveLength(1);
    // Later games are not today's: the two pushes have different windows.
    expect(t.early).not.toBe(t.today);
    expect(t.live).toBeLessThanOrEqual(t.today!);
  });

  it('follows the world: the live count moves as events start and finish', async () => {
    const first = lobbyWhen((r) => r.get(SportMenuOption.outright)!.getTotalCount() > 0);
    container.read(lobbyProvider.notifier).subscribeSports('en');
    const live = (await first).get(SportMenuOption.live)!.getTotalCount();
    // Listens before the first tick, so a change during the ticks is caught. With a starting count
    // of 5, say, the first map showing 4 or 6 resolves it.
    const moved = lobbyWhen((r) => r.get(SportMenuOption.live)!.getTotalCount() !== live);
    // The ticks are awaited one by one, so the world moves in forty separate steps.
    for (let i = 0; i < 40; i++) await sandbox.control('/direct/streams/tick', {});
    const now = (await moved).get(SportMenuOption.live)!.getTotalCount();
    expect(now).not.toBe(live);
  });
});
