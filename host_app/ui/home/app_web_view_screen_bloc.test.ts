/*
 * Checks how the bloc sorts a game request into engine game or web game, and what it asks the
 * games API. The real bloc runs with the app's dependencies, and just the gateway's answers are
 * scripted. Each case passes one request through `outcomeOf`, then looks at the state that came
 * out or at the address that was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#platform/locator/service_locator';
import { envelope, startHostBase, type Answer, type ScriptedGateway } from '#host_base/api/api_test_support';
import { setupURL } from '#host_base/api/setup_url';
import { WebGameData } from '#host_base/api/entities/web_game_data';
import { initializeDependencies } from '#host_app/injection_container';
import {
  AppWebViewScreenBlocToken,
  NavigateCocosGameState,
  NavigateWebGameState,
  type AppWebViewScreenState,
} from '#host_app/ui/home/app_web_view_screen_bloc';
import { LoadGameDataEvent } from '#host_app/ui/home/app_web_view_screen_bloc';

const gw = 'https://gw.test/';
const games = `${gw}v1/games`;
let gateway: ScriptedGateway;

beforeEach(async () => {
  gateway = await startHostBase();
  await initializeDependencies();
  await setupURL(gw);
});

/**
 * One complete bundle entry. Its operating system is the sole argument because that is the field
 * the choice depends on.
 */
const vm = (os: string) => ({
  os,
  min_app_version: '1.0.0',
  version_game: '3',
  bundle_id: 'b',
  bundle_file_url: 'https://cdn.test/b.zip',
  checksum_sha256: 'c',
  language: 'en',
});

/** The first state the controller emits for one request. */
async function outcomeOf(map: Record<string, unknown>): Promise<AppWebViewScreenState> {
  const bloc = sl.get(AppWebViewScreenBlocToken);
  // Subscribed before the event is added, so the state cannot slip past. A promise settles once,
  // which makes this the first state emitted.
  const next = new Promise<AppWebViewScreenState>((resolve) => bloc.subscribe(resolve));
  bloc.add(new LoadGameDataEvent(WebGameData.fromJson(map)));
  const state = await next;
  await bloc.close();
  return state;
}

/**
 * Carries a web address even though it names an engine game, so the fallback cases can show that
 * this address is the one opened.
 */
const request = {
  category_name: 'engine_slot',
  tp_token: 'tp-1',
  isLandscape: true,
  response: { status: 'OK', code: 200, data: 'https://g.test/slot' },
};

describe('AppWebViewScreenBloc', () => {
  // The android bundle comes second and still counts, and the second game of the list is ignored.
  // The token comes from the request, not from the API's answer. Colours are sent as text with
  // alpha first: 0xfffbb117 becomes '#FFFBB117'.
  it('hands a game with an "android" bundle to the native side with the launch fields set', async () => {
    gateway.answers.set(games, {
      status: 200,
      data: envelope([{ uid: 'g1', version_managers: [vm('ios'), vm('android')] }, { uid: 'g2' }]),
    });
    const state = await outcomeOf(request);
    expect(state).toBeInstanceOf(NavigateCocosGameState);
    const game = (state as NavigateCocosGameState).gameData;
    expect(game).toMatchObject({
      uid: 'g1',
      tpToken: 'tp-1',
      loadingGradientStartColor: '#FF101010',
      loadingGradientEndColor: '#FF101010',
      loadingProgressGradientStartColor: '#FFFFFFFF',
      loadingProgressGradientEndColor: '#FFFBB117',
    });
  });

  // Every way of not getting an android bundle must end in the same web game, errors included, so
  // that a member's tap still opens something. A null answer marks the row in which the API must
  // not be asked at all.
  it.each<[string, Answer | null, Record<string, unknown>]>([
    ['only an "ios" bundle', { status: 200, data: envelope([{ version_managers: [vm('ios')] }]) }, request],
    ['no bundles', { status: 200, data: envelope([{ version_managers: [] }]) }, request],
    ['an empty list', { status: 200, data: envelope([]) }, request],
    ['no list', { status: 200, data: envelope(null) }, request],
    ['a status other than 200', { status: 500, data: envelope([]) }, request],
    ['a transport failure', new Error('socket hang up'), request],
    ['an unreadable answer', { status: 200, data: envelope([{ version_managers: 'x' }]) }, request],
    ['no category (not asked)', null, { ...request, category_name: '' }],
  ])('opens the game as a web game on %s', async (_name, answer, map) => {
    if (answer !== null) gateway.answers.set(games, answer);
    const state = await outcomeOf(map);
    expect(state).toBeInstanceOf(NavigateWebGameState);
    const web = state as NavigateWebGameState;
    expect([web.url, web.isLandscape, web.webGameData.categoryName]).toEqual([
      'https://g.test/slot',
      true,
      map['category_name'],
    ]);
    // An empty category has nothing to look up, so the bloc has to skip the request and not merely
    // ignore its answer.
    if (answer === null) expect(gateway.sent).toHaveLength(0);
  });

  // The missing address becomes an empty string, so the state's `url` is never undefined for the
  // code that opens it.
  it('opens a web game without response data at an empty address, in portrait by default', async () => {
    const state = (await outcomeOf({ category_name: 'x' })) as NavigateWebGameState;
    expect([state.url, state.isLandscape]).toEqual(['', false]);
  });

  // The code comes from the page and may hold characters with a meaning in a query. Unescaped,
  // 'a&lang=xx&partnerGameId=b' would add a second language and a second game id.
  it.each([
    ['qs_food_spin-1', 'qs_food_spin-1'],
    ['vgs_218', 'vgs_218'],
    ['lode_virtual', 'lode_virtual'],
    ['a&lang=xx&partnerGameId=b', 'a%26lang%3Dxx%26partnerGameId%3Db'],
    ['x y#z', 'x%20y%23z'],
  ])('asks for the code %j as one query value', async (code, sent) => {
    gateway.answers.set(games, { status: 200, data: envelope([]) });
    await outcomeOf({ category_name: code });
    expect(gateway.sent[0]?.url).toBe(`${games}?partnerGameId=${sent}&lang=en`);
    // Parsing the address back must give the original code, once. This proves the escaping loses
    // nothing, whichever characters it chose to escape.
    expect(new URL(gateway.sent[0]!.url).searchParams.getAll('partnerGameId')).toEqual([code]);
  });
});
