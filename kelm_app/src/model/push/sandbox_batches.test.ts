/*
 * Runs the push records and the UI models against a live sandbox process. One process serves the
 * whole file, and its state, the token and the member are set up anew before each test. Messages
 * travel from an open stream through the envelope into typed batches; `build` turns a snapshot
 * into rows and markets, and `apply` lays an increment over them. The last test relies on object
 * identity: a model that nothing changed must be the very same object afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDirectSandboxProcess, type DirectSandboxProcess } from '#kelm/api/direct_sandbox_test_support';
import { OddsType } from '#kelm/model/enum/odds_type';
import { SportType } from '#kelm/model/enum/sport_type';
import { CricketMatchListEventUIModel } from '#kelm/model/event/cricket_match_list_event_ui_model';
import { MatchListEventUIModel } from '#kelm/model/event/match_list_event_ui_model';
import { MarketUIModel } from '#kelm/model/market/market_ui_model';
import { startMemberWithOddsType, stopMember } from '#kelm/model/odds/odds_test_support';
import { EventData, EventPushResponseData } from '#kelm/model/push/event_data';
import { LeaguePushResponseData } from '#kelm/model/push/league_data';
import { MarketPushResponseData } from '#kelm/model/push/market_data';
import { OutrightPushResponseData } from '#kelm/model/push/outright_data';
import { PayloadData } from '#kelm/model/push/payload_data';
import { SportPushResponseData } from '#kelm/model/push/sport_data';
import { SsePushResponseData } from '#kelm/model/push/sse_push_response_data';

// The records and models against what the sandbox's direct API really pushes.

let sandbox: DirectSandboxProcess;
/**
 * Issued again before each test, after the reset, and read by Stream.open and by the direct fetch
 * below.
 */
let token: string;

// Starting a process can outlast vitest's default hook timeout, hence the 30 seconds.
beforeAll(async () => {
  sandbox = await startDirectSandboxProcess();
}, 30_000);

afterAll(async () => {
  // If the start failed, `sandbox` is still undefined; the optional call keeps this hook from
  // adding a second error to the real one.
  await sandbox?.close();
});

beforeEach(async () => {
  // The reset comes first, so the stream settings and the token are made on the fresh state.
  await sandbox.control('/reset', {});
  // The increment test asks for its tick itself and takes the next message as the answer, so no
  // tick may arrive at a pace of its own.
  await sandbox.control('/direct/streams/config', { keepAliveMs: 0, tickMs: 0 });
  token = (await sandbox.control<{ access_token: string }>('/direct/tokens', { memberId: 'm-1' }))
    .access_token;
  // Fixes the odds type that the models price in; the expectations on `hongKongPrice` below depend
  // on it.
  await startMemberWithOddsType(OddsType.hongKong);
});

afterEach(stopMember);

/**
 * URLSearchParams escapes the `$`, spaces and quotes of a filter. `extra` is spread last, so it
 * can also replace the language.
 */
const _query = (query: string, extra: Record<string, string> = {}): string =>
  new URLSearchParams({ query, language: 'en', ...extra }).toString();

/** One open stream: its messages' data, one at a time. */
class Stream {
  /**
   * Its signal goes into the fetch, so aborting ends the request together with its body.
   */
  private readonly _controller = new AbortController();
  private _reader: ReadableStreamDefaultReader<string> | null = null;
  /**
   * Text received but not yet returned. A chunk may end in the middle of a message or hold
   * several, so the rest has to survive between calls to `next`.
   */
  private _buffer = '';

  /**
   * A static factory, because a constructor cannot await the response. Resolves once the headers
   * are in; no message has been read by then.
   */
  static async open(path: string, query: string): Promise<Stream> {
    const stream = new Stream();
    const response = await sandbox.fetch(`${sandbox.url}/${path}?${query}`, {
      headers: { accept: 'text/event-stream', authorization: `bearer ${token}` },
      signal: stream._controller.signal,
    });
    expect(response.status).toBe(200);
    // The decoder stream holds back a character whose bytes are split over two chunks, which
    // decoding each chunk alone would garble.
    stream._reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    return stream;
  }

  /**
   * Returns the next message that carries data, using up buffered frames before it reads more.
   * With a keep-alive and a snapshot both buffered, the first pass drops the keep-alive and the
   * second returns the snapshot without touching the network. Calls must not overlap, since they
   * share the buffer and the reader.
   */
  async next(): Promise<SsePushResponseData> {
    for (;;) {
      const end = this._buffer.indexOf('\n\n');
      if (end >= 0) {
        const frame = this._buffer.slice(0, end);
        // The 2 skips the blank line that ends a frame, so the next search starts at the following
        // message.
        this._buffer = this._buffer.slice(end + 2);
        const data = frame
          .split('\n')
          .filter((l) => l.startsWith('data:'))
          .map((l) => l.slice(5))
          .join('\n');
        if (data !== '' && data !== 'KEEPALIVE') return SsePushResponseData.fromJson(JSON.parse(data));
        continue;
      }
      const { value, done } = await this._reader!.read();
      // Failing here stops a test at once when the server closes the stream before a full message
      // has arrived.
      if (done) throw new Error('stream ended');
      this._buffer += value;
    }
  }

  close(): void {
    this._controller.abort();
  }
}

/** What a match-list cache holds: rows by event id and markets by market id. */
interface Rows {
  events: Map<number, MatchListEventUIModel>;
  markets: Map<number, MarketUIModel>;
}

/**
 * Works in three passes whose order matters: rows first, because a market model takes its team
 * names from its row, then markets, then each row gets the markets that carry its event id.
 */
function build(events: readonly EventData[], markets: MarketPushResponseData): Rows {
  const rows: Rows = { events: new Map(), markets: new Map() };
  for (const e of events) {
    const row =
      e.sportType === SportType.cricket.sportTypeId
        ? CricketMatchListEventUIModel.initWithEventData(e)
        : MatchListEventUIModel.initWithEventData(e);
    rows.events.set(e.eventId, row);
  }
  for (const m of markets.add) {
    // Expects each added market's event in the same batch; without its row the name lookups below
    // would throw.
    const row = rows.events.get(m.eventId)!;
    rows.markets.set(
      m.marketId,
      MarketUIModel.initWithMarketData(m, false, '', row.awayName, row.homeName, row.homeTeamName),
    );
  }
  // Setting a key that the map already holds keeps its place, so replacing rows during the
  // iteration visits each one once.
  for (const [id, row] of rows.events) {
    rows.events.set(id, row.updateBetTypeMarkets([...rows.markets.values()].filter((m) => m.eventId === id)));
  }
  return rows;
}

/**
 * Copies both maps, so the caller can still compare the old models with the new. Markets are
 * updated before rows, because the last loop hands the new market models to the rows. Only the
 * change lists are applied, and a change for an unknown id is passed over.
 */
function apply(rows: Rows, events: EventPushResponseData, markets: MarketPushResponseData): Rows {
  const next: Rows = { events: new Map(rows.events), markets: new Map(rows.markets) };
  for (const c of markets.change) {
    const current = next.markets.get(c.marketId);
    if (current !== undefined) next.markets.set(c.marketId, current.updateMarketUIModel(c, false));
  }
  for (const c of events.change) {
    const current = next.events.get(c.eventId);
    if (current !== undefined) next.events.set(c.eventId, current.updateEventWithEventData(c));
  }
  // Goes over the untouched rows as well, so `updateBetTypeMarkets` must return the same row when
  // it is handed the same markets.
  for (const [id, row] of next.events) {
    next.events.set(
      id,
      row.updateBetTypeMarkets(row.mainBetTypeMarkets.map((m) => next.markets.get(m.marketId)!)),
    );
  }
  return next;
}

describe('recorded sandbox batches', () => {
  it('every stream snapshot and the events answer read into their records', async () => {
    const sports = await Stream.open('sports/stream/v1/GetSports', _query('$filter=sporttype in (1, 2, 50)'));
    expect(SportPushResponseData.fromJson((await sports.next()).payload).add.map((s) => s.sportType)).toEqual(
      [1, 2, 50],
    );
    sports.close();

    const leagues = await Stream.open('sports/stream/v1/GetLeagues', _query('$filter=sporttype in (1, 2)'));
    expect(LeaguePushResponseData.fromJson((await leagues.next()).payload).add.length).toBeGreaterThan(0);
    leagues.close();

    const outrights = await Stream.open(
      'sports/stream/v1/GetOutrights',
      _query("$filter=sporttype eq 1 and outrightStatus eq 'running'"),
    );
    // An empty batch gives undefined here, and the expectation below then fails instead of passing
    // unnoticed.
    const outright = OutrightPushResponseData.fromJson((await outrights.next()).payload).add[0];
    expect(outright?.teams.length).toBeGreaterThan(0);
    outrights.close();

    const markets = await Stream.open('sports/stream/v2/appgetmarkets', _query('$filter=sporttype eq 1'));
    expect(MarketPushResponseData.fromJson((await markets.next()).payload).add.length).toBeGreaterThan(0);
    markets.close();

    const answer = await sandbox.fetch(
      `${sandbox.url}/sports/v1/GetEventsByApp?${_query('$filter=sporttype eq 50')}`,
      {
        headers: { authorization: `bearer ${token}` },
      },
    );
    // This answer is plain JSON rather than a stream message, so its list is unwrapped by
    // PayloadData and not by the stream envelope.
    const events = PayloadData.getApiPayloadJson(await answer.json()).map(EventData.fromJson);
    // Needed before the next check, because `every` is true for an empty list.
    expect(events.length).toBeGreaterThan(0);
    expect(events.every((e) => e.sportType === 50)).toBe(true);
  });

  it('an increment renews only what it changed, and the same increment again changes nothing', async () => {
    const stream = await Stream.open(
      'sports/stream/v2/appgetevents',
      _query('$filter=sporttype in (1, 2, 8, 50, 3, 4, 5, 6)'),
    );
    const snapshot = (await stream.next()).payload;
    // One payload holds both events and markets, so it is read twice, once by each batch type.
    const rows = build(
      EventPushResponseData.fromJson(snapshot).add,
      MarketPushResponseData.fromJson(snapshot),
    );
    expect(rows.markets.size).toBeGreaterThan(4);
    expect([...rows.events.values()].some((r) => r instanceof CricketMatchListEventUIModel)).toBe(true);
    // Prices in the member's odds type.
    const first = MarketPushResponseData.fromJson(snapshot).add[0]!;
    expect(rows.markets.get(first.marketId)?.oddsList[0]?.price).toBe(
      first.selections[0]?.oddsPrice.hongKongPrice,
    );

    await sandbox.control('/direct/streams/tick', {});
    const increment = await stream.next();
    stream.close();
    // Status 2 marks an increment; 1 or 3 would mean a full snapshot.
    expect(increment.status).toBe(2);
    const events = EventPushResponseData.fromJson(increment.payload);
    const markets = MarketPushResponseData.fromJson(increment.payload);
    expect(markets.change.length).toBeGreaterThan(0);

    const once = apply(rows, events, markets);
    const changedMarkets = new Set(markets.change.map((c) => c.marketId));
    for (const [id, model] of once.markets) {
      // `toBe` compares identity: an equal copy would fail too.
      if (!changedMarkets.has(id)) expect(model).toBe(rows.markets.get(id));
    }
    // A row also counts as touched when only one of its markets changed, because it holds the
    // market models and may have to be renewed with them.
    const touched = new Set([
      ...events.change.map((c) => c.eventId),
      ...[...changedMarkets].map((id) => rows.markets.get(id)!.eventId),
    ]);
    for (const [id, row] of once.events) {
      if (!touched.has(id)) expect(row).toBe(rows.events.get(id));
    }
    for (const c of markets.change) {
      expect(once.markets.get(c.marketId)?.oddsList.map((o) => o.price)).toEqual(
        c.selections.map((s) => s.oddsPrice.hongKongPrice),
      );
    }

    // The same message read again: fresh records with the same values.
    expect(events.change.length).toBeGreaterThan(0);
    // The payload is parsed again so that the records are new objects. The models can then stay
    // the same only by comparing values, not record identity.
    const twice = apply(
      once,
      EventPushResponseData.fromJson(increment.payload),
      MarketPushResponseData.fromJson(increment.payload),
    );
    for (const [id, model] of twice.markets) expect(model).toBe(once.markets.get(id));
    for (const [id, row] of twice.events) expect(row).toBe(once.events.get(id));
  });
});
