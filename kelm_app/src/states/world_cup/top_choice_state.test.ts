/*
 * Runs the top-choice provider through the real repository over scripted HTTP answers. One test
 * shows that a missing, failing or unreadable answer ends as data with null, the other that the
 * value is kept while it is listened to and loaded anew after the last listener has gone. Answers
 * must be scripted before the listen, which starts the load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { resetApiDependencies } from '#kelm/api/api_dependencies';
import { useTestApi, type Answer, type TestApi } from '#kelm/api/api_test_support';
import { topChoiceProvider } from '#kelm/states/world_cup/top_choice_state';

let api: TestApi;
let container: ProviderContainer;
let unlisten: () => void;

beforeEach(() => {
  api = useTestApi();
  container = createProviderContainer();
});
afterEach(() => {
  // Every test assigns unlisten, and a new one must too, or this calls an old or undefined
  // function.
  unlisten();
  container.dispose();
  resetApiDependencies();
});

describe('TopChoice', () => {
  it.each<[string, Answer, number | null]>([
    ['the backed team', { status: 200, data: { VemraTeamId: 102 } }, 102],
    ['no choice yet', { status: 200, data: {} }, null],
    ['a server failure', { status: 500, data: { ErrorCode: 'E1', Message: 'down' } }, null],
    ['an unreadable answer', { status: 200, data: { VemraTeamId: 'x' } }, null],
    ['no answer', new Error('offline'), null],
  ])('%s reads as %s, never as an error', async (_name, answer, expected) => {
    api.http.answer(answer);
    unlisten = container.listen(topChoiceProvider, () => {});
    expect(container.read(topChoiceProvider).type).toBe('loading');
    expect(await container.read(topChoiceProvider.notifier).future).toBe(expected);
    expect(container.read(topChoiceProvider)).toMatchObject({ type: 'data', value: expected });
  });

  it('asks again once no screen reads it, and not while one does', async () => {
    api.http.answer({ status: 200, data: {} }, { status: 200, data: { VemraTeamId: 7 } });
    unlisten = container.listen(topChoiceProvider, () => {});
    expect(await container.read(topChoiceProvider.notifier).future).toBeNull();
    expect(container.read(topChoiceProvider)).toMatchObject({ value: null });
    unlisten();
    // A turn of the event loop lets the container drop the provider that lost its listener, so the
    // next listen builds it again and gets 7.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unlisten = container.listen(topChoiceProvider, () => {});
    expect(await container.read(topChoiceProvider.notifier).future).toBe(7);
    // Three reads, two requests: the second read was served from the value already held.
    expect(api.http.sent.filter((r) => r.url.includes('GetTopChoice'))).toHaveLength(2);
  });
});
