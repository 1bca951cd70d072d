/*
 * Drives the splash bloc through whole runs against a scripted gateway and checks the states, the
 * cache and the requests sent. Before each test a fresh host base, five good answers and a new
 * bloc are set up; a test then replaces the answers it cares about. Helpers subscribe before an
 * event is added, because a state emitted earlier would be missed. The groups cover the outcomes
 * of a run, the rule of one run at a time, and the connectivity observer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '#platform/settings/settings';
import { sl } from '#platform/locator/service_locator';
import { UpdateStatus } from '#host_base/api/entities/update_status';
import { CacheManagerToken } from '#host_base/di/service_tokens';
import {
  encipherDomainList,
  envelope,
  startHostBase,
  type Answer,
  type ScriptedGateway,
} from '#host_base/api/api_test_support';
import {
  SplashLoadWebviewEvent,
  SplashLoadingEvent,
  SplashStartedEvent,
} from '#host_app/ui/splash/splash_event';
import { SplashScreenBloc } from '#host_app/ui/splash/splash_screen_bloc';
import {
  SplashErrorAppNotAvailableState,
  SplashFetchErrorState,
  SplashLoadingState,
  SplashNavigateState,
  SplashUpdateAppState,
  type SplashState,
} from '#host_app/ui/splash/splash_state';

const gw = 'https://gw.test';
/**
 * Taken from the settings, so the expected picture address follows the configured list address.
 */
const cdn = new URL(settings.domainListUrl).origin;
/**
 * The requests of a full run, in the order they are sent; the first test compares against that
 * order.
 */
const paths = {
  list: settings.domainListUrl,
  image: `${gw}/v1/branches/KVAT/floating-image`,
  available: `${gw}/v1/apps/com.wexo.app/android`,
  download: `${gw}/v1/apps/com.wexo.app/android/download/1.0.0`,
  domains: `${gw}/v1/domains`,
};

let gateway: ScriptedGateway;
let bloc: SplashScreenBloc;
let states: SplashState[];

/**
 * Sets all five answers on every call, so a later serve() also undoes earlier overrides. For
 * example, serve({ list: { status: 500 } }) breaks only the list, and a following serve() makes it
 * good again.
 */
function serve(overrides: Partial<Record<keyof typeof paths, Answer>> = {}): void {
  const defaults: Record<keyof typeof paths, Answer> = {
    list: { status: 200, data: encipherDomainList(gw) },
    image: { status: 200, data: envelope({ image: '/img/floating.png' }) },
    available: { status: 200, data: envelope({ remove: false, redirect: 'https://official.test/app' }) },
    download: {
      status: 200,
      data: envelope({ linkDownloadApp: 'https://dl.test/app.apk', updateStatus: 'NONE' }),
    },
    domains: { status: 200, data: envelope({ domain: 'https://site.test/' }) },
  };
  for (const key of Object.keys(paths) as (keyof typeof paths)[]) {
    gateway.answers.set(paths[key], overrides[key] ?? defaults[key]);
  }
}

/** Resolves with the first state after now that passes `test`. */
function until(test: (s: SplashState) => boolean): Promise<SplashState> {
  return new Promise((resolve) => {
    // The callback uses stop, so this relies on states arriving after subscribe has returned.
    const stop = bloc.subscribe((s) => {
      if (test(s)) {
        stop();
        resolve(s);
      }
    });
  });
}

/**
 * The first state other than loading is the end of a run, since a run emits at most one loading
 * state and then its result.
 */
const settled = (): Promise<SplashState> => until((s) => !(s instanceof SplashLoadingState));
/**
 * Lets promise callbacks that are already queued finish, so a run started by mistake has time to
 * show up in the counts.
 */
const flush = (): Promise<void> => new Promise((r) => setImmediate(r));
/**
 * Counts requests by address with the query cut off, so added parameters do not hide a match.
 */
const sentTo = (url: string): number => gateway.sent.filter((r) => r.url.split('?')[0] === url).length;

/**
 * The wait is set up before the event is added; the other order could miss the end state.
 */
async function run(): Promise<SplashState> {
  const done = settled();
  bloc.add(new SplashLoadingEvent());
  return done;
}

// The host base must start first: the bloc looks up its use cases in the locator while it is being
// constructed. The recorded states hold only what is emitted after this subscription, so the
// initial state is not among them.
beforeEach(async () => {
  gateway = await startHostBase();
  serve();
  bloc = new SplashScreenBloc(sl.get(CacheManagerToken), gateway.device.connectivity);
  states = [];
  bloc.subscribe((s) => states.push(s));
});
// Also runs after the test that closes the bloc itself, so closing twice has to be harmless.
afterEach(() => bloc.close());

describe('a loading run', () => {
  it('goes from the version line to the site URL and stores what it found', async () => {
    // Replaced before the run, because the bloc reads the package information at the start of each
    // loading run.
    gateway.device.info.packageInfo = {
      ...gateway.device.info.packageInfo,
      version: '2.3.4',
      buildNumber: '56',
    };
    const end = await run();
    expect(states[0]).toEqual(new SplashLoadingState('2.3.4', '56'));
    expect(end).toEqual(new SplashNavigateState('https://site.test/'));
    const cache = sl.get(CacheManagerToken);
    expect(cache.getDomain()).toBe(`${gw}/`);
    expect(cache.getImageHost()).toBe(`${cdn}/img/floating.png`);
    expect(cache.getWebUrl()).toBe('https://site.test/');
    expect(cache.getUserAgent()).toMatch(/ - sarno\/1\.0\.0\/AppMB$/);
    expect(gateway.sent.map((r) => r.url)).toEqual([
      paths.list,
      paths.image,
      paths.available,
      paths.download,
      paths.domains,
    ]);
  });

  // OPTION is accepted as another spelling of OPTIONAL, while the unknown name LATER becomes null.
  // Neither null nor a real update status lets the run go on; only NONE does.
  it.each([
    ['OPTIONAL', UpdateStatus.OPTIONAL],
    ['OPTION', UpdateStatus.OPTIONAL],
    ['MANDATORY', UpdateStatus.MANDATORY],
    ['a name of no member', null],
  ])('stops at the update dialog for the status %s', async (sent, status) => {
    const updateStatus = sent === 'a name of no member' ? 'LATER' : sent;
    serve({
      download: { status: 200, data: envelope({ linkDownloadApp: 'https://dl.test/a', updateStatus }) },
    });
    expect(await run()).toEqual(new SplashUpdateAppState('https://dl.test/a', status));
    expect(sentTo(paths.domains)).toBe(0);
  });

  it('asks for the mandatory update with an empty link when the answer has no data', async () => {
    // Without a data object both the status and the link are missing. The status becomes null,
    // which is not NONE, so the run stops at the update state.
    serve({ download: { status: 200, data: { success: true } } });
    expect(await run()).toEqual(new SplashUpdateAppState('', null));
  });

  it('"Bỏ qua" (the web-view event) leads on to the site URL', async () => {
    serve({ download: { status: 200, data: envelope({ linkDownloadApp: 'x', updateStatus: 'OPTIONAL' }) } });
    await run();
    // The skip run emits no loading state, so the next state heard is already its result.
    const done = settled();
    bloc.add(new SplashLoadWebviewEvent());
    expect(await done).toEqual(new SplashNavigateState('https://site.test/'));
  });

  it('lets availability "remove" win: the download link is never asked for', async () => {
    serve({
      available: { status: 200, data: envelope({ remove: true, redirect: 'https://official.test/app' }) },
    });
    expect(await run()).toEqual(new SplashErrorAppNotAvailableState('https://official.test/app'));
    expect(sentTo(paths.download)).toBe(0);
  });

  it('takes a gateway host without a scheme: the picture falls back to the bare origin and the run goes on', async () => {
    serve({ list: { status: 200, data: encipherDomainList('gw.test') } });
    expect(await run()).toEqual(new SplashNavigateState('https://site.test/'));
    expect(sl.get(CacheManagerToken).getImageHost()).toBe(cdn);
    expect(sentTo(paths.image)).toBe(0);
  });

  // The rows follow the order of a run, from the list to the site URL, and each spoils one answer.
  // A body that would pass with status 200 still fails with 201, and a success flag of false fails
  // even with good data.
  it.each<[string, Partial<Record<keyof typeof paths, Answer>>]>([
    ['the domain list answers 500', { list: { status: 500, data: 'down' } }],
    ['the domain list cannot be reached', { list: new Error('connect ECONNREFUSED') }],
    ['the domain list is not base64', { list: { status: 200, data: '%%%' } }],
    [
      'the domain list is enciphered with another key',
      { list: { status: 200, data: encipherDomainList(gw, 'o'.repeat(32)) } },
    ],
    ['the domain list holds only blank lines', { list: { status: 200, data: encipherDomainList(' \n\n ') } }],
    [
      'availability says success false',
      { available: { status: 200, data: envelope({ remove: false }, { success: false }) } },
    ],
    ['availability has a mistyped field', { available: { status: 200, data: envelope({ remove: 'no' }) } }],
    ['availability answers 201', { available: { status: 201, data: envelope({ remove: false }) } }],
    [
      'the download link says success false',
      { download: { status: 200, data: envelope({}, { success: false }) } },
    ],
    [
      'the site URL says success false',
      { domains: { status: 200, data: envelope({ domain: 'https://s.test' }, { success: false }) } },
    ],
    ['the site URL is empty', { domains: { status: 200, data: envelope({ domain: '' }) } }],
    ['the site URL is missing', { domains: { status: 200, data: envelope({}) } }],
  ])('ends in the fetch-error state when %s', async (_name, overrides) => {
    serve(overrides);
    expect(await run()).toEqual(new SplashFetchErrorState());
    expect(states.some((s) => s instanceof SplashNavigateState)).toBe(false);
  });

  it('makes no gateway call when the domain list names no gateway', async () => {
    serve({ list: { status: 200, data: encipherDomainList('\n \n') } });
    await run();
    expect(gateway.sent.map((r) => r.url)).toEqual([paths.list]);
  });
});

describe('one run at a time', () => {
  it('drops a retry while a run is going, so the home route is reached once', async () => {
    // The second loading event and the web-view event arrive while the first run is going, so both
    // are dropped. One request each for the list and the site URL proves that neither was queued
    // for later.
    const done = settled();
    bloc.add(new SplashLoadingEvent());
    bloc.add(new SplashLoadingEvent());
    bloc.add(new SplashLoadWebviewEvent());
    await done;
    await flush();
    expect(states.filter((s) => s instanceof SplashNavigateState)).toHaveLength(1);
    expect(sentTo(paths.list)).toBe(1);
    expect(sentTo(paths.domains)).toBe(1);
  });

  it('starts a new run after one has ended in the fetch error', async () => {
    serve({ list: { status: 500 } });
    await run();
    serve();
    expect(await run()).toEqual(new SplashNavigateState('https://site.test/'));
    expect(sentTo(paths.list)).toBe(2);
  });

  it('starts nothing once it is navigating', async () => {
    // The run has ended in the navigate state, which refuses further runs even though none is
    // going.
    await run();
    bloc.add(new SplashLoadingEvent());
    await flush();
    expect(sentTo(paths.list)).toBe(1);
  });
});

describe('the connectivity observer', () => {
  it('starts one run when online at start', async () => {
    const done = settled();
    bloc.add(new SplashStartedEvent());
    await done;
    expect(sentTo(paths.list)).toBe(1);
  });

  it('makes no request while offline, then exactly one run when the connection comes', async () => {
    // Set before the start event, so the first report the observer gets is already offline.
    gateway.device.connectivity.set('none');
    bloc.add(new SplashStartedEvent());
    await flush();
    expect(bloc.isNetworkConnected.latest).toBe(false);
    expect(gateway.sent).toEqual([]);
    const done = settled();
    gateway.device.connectivity.set('wifi');
    await done;
    await flush();
    expect(bloc.isNetworkConnected.latest).toBe(true);
    expect(sentTo(paths.list)).toBe(1);
  });

  it('restarts the whole run when the connection returns after the fetch error', async () => {
    serve({ available: { status: 500 } });
    let done = settled();
    bloc.add(new SplashStartedEvent());
    await done;
    serve();
    // Going offline starts nothing by itself. The wait is renewed before the connection returns,
    // and the list count of two shows that the new run begins again at the list, not at the step
    // that failed.
    gateway.device.connectivity.set('none');
    done = settled();
    gateway.device.connectivity.set('mobile');
    expect(await done).toEqual(new SplashNavigateState('https://site.test/'));
    expect(sentTo(paths.list)).toBe(2);
  });

  it('starts once however often it is started, and hears nothing after close', async () => {
    const done = settled();
    bloc.add(new SplashStartedEvent());
    // The second start event must not subscribe again; a doubled subscription would report each
    // change twice.
    bloc.add(new SplashStartedEvent());
    await done;
    await bloc.close();
    gateway.device.connectivity.set('none');
    gateway.device.connectivity.set('wifi');
    await flush();
    expect(sentTo(paths.list)).toBe(1);
  });
});
