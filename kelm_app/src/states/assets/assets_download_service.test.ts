/*
 * Runs AssetsDownloadService against an in-memory file store, scripted responses and small
 * archives built here. setup() wires these together and records what a run fetched, stored and
 * indexed. The tests cover which packs are fetched, what stays on disk after a failure, and the
 * timers that abort a download. The timer tests use a fake clock and bodies fed by hand, so
 * minutes of waiting pass at once.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '#platform/device/files';
import { extractZipFile } from '#platform/zip/unzip';
import {
  AssetsDownloadService,
  type AssetPack,
  type AssetsDownloadDependencies,
} from '#kelm/states/assets/assets_download_service';
import {
  AssetsDownloadHttpError,
  AssetsDownloadTimeoutError,
} from '#kelm/states/assets/assets_download_errors';

const U = 'http://storage.test/u.zip';
const L = 'http://storage.test/l.zip';

const universalZip = zipSync({
  'images/common/a.png': strToU8('A2'),
  'localization/langs.csv': strToU8('new table'),
});
/**
 * The entry carries its whole folder path because this pack unpacks into the documents directory
 * itself, while the universal pack unpacks into the assets folder below it.
 */
const licenseeZip = zipSync({ 'assets_flavor/tk27/images/licensee/a.png': strToU8('LA') });

/** A body the test feeds chunk by chunk; `end` closes it. */
class ControlledBody {
  private _controller!: ReadableStreamDefaultController<Uint8Array>;
  /**
   * The start callback runs inside the stream's constructor, so push works as soon as the object
   * exists. Keep _controller declared above this field: with standard class fields, a later
   * declaration would reset it to undefined.
   */
  readonly stream = new ReadableStream<Uint8Array>({ start: (c) => void (this._controller = c) });
  push(bytes: Uint8Array): void {
    this._controller.enqueue(bytes);
  }
  end(): void {
    this._controller.close();
  }
}

interface Setup {
  files: MemoryFileStore;
  stored: Record<string, string | null>;
  fetched: string[];
  indexed: number;
  /** Each index call's `unpacked` flag. */
  unpacked: boolean[];
  service: AssetsDownloadService;
}

/**
 * Builds a service with its recorder. Without options the store is empty, no URL is remembered and
 * both archives are served with their sizes, so a run fetches both packs.
 */
function setup(
  opts: {
    stored?: Record<string, string | null>;
    files?: MemoryFileStore;
    respond?: (url: string, signal: AbortSignal) => Promise<Response>;
  } = {},
): Setup {
  const files = opts.files ?? new MemoryFileStore();
  // A copy, so saved URLs show up in the returned record and not in the caller's object.
  const stored: Record<string, string | null> = { universal: null, licensee: null, ...opts.stored };
  const s: Setup = {
    files,
    stored,
    fetched: [],
    indexed: 0,
    unpacked: [],
    service: null as unknown as AssetsDownloadService,
  };
  const respond =
    opts.respond ??
    (async (url: string) => {
      const body = url === U ? universalZip : licenseeZip;
      return new Response(body as Uint8Array<ArrayBuffer>, {
        headers: { 'content-length': String(body.length) },
      });
    });
  const pack = (
    name: 'universal' | 'licensee',
    url: string,
    target: string,
    folders: string[],
  ): AssetPack => ({
    name,
    url,
    storedUrl: stored[name] ?? null,
    // This updates the record, but storedUrl was read when the pack was built and keeps its value
    // for the rest of the run.
    saveUrl: async (u) => {
      stored[name] = u;
    },
    target,
    folders,
    tempFileName: `${name}_temp.zip`,
  });
  const deps: AssetsDownloadDependencies = {
    files,
    fetch: (input, init) => {
      // Noted before the answer is known, so failed requests are listed too.
      s.fetched.push(String(input));
      return respond(String(input), init!.signal!);
    },
    // The real unpacking code runs here, writing to the in-memory store, so the tests also cover
    // its checks and folder replacement.
    extract: (zip, target, replace) => extractZipFile(files, zip, target, replace),
    showDownloadPhase: true,
    packs: (d) => [
      pack('universal', U, `${d}/assets`, ['images', 'localization']),
      pack('licensee', L, d, ['assets_flavor/tk27']),
    ],
    rebuildIndex: async (_documents, _licensee, unpacked) => {
      s.indexed++;
      s.unpacked.push(unpacked);
    },
    licenseeSubPath: () => 'assets_flavor/tk27',
  };
  // Assigned last because the dependencies above write into s and so need it to exist first.
  s.service = new AssetsDownloadService(deps);
  return s;
}

async function writeOldPacks(files: MemoryFileStore): Promise<void> {
  await files.write('/documents/assets/images/common/a.png', 'A1');
  await files.write('/documents/assets/images/common/only_old.png', 'O');
  await files.write('/documents/assets/localization/langs.csv', 'old table');
  await files.write('/documents/assets_flavor/tk27/images/licensee/a.png', 'LA-old');
}

describe('the need check', () => {
  it('fetches nothing when both stored URLs match and every folder exists, and still rebuilds the index', async () => {
    const s = setup({ stored: { universal: U, licensee: L } });
    await writeOldPacks(s.files);
    const progress: number[] = [];
    await s.service.initialize((p) => progress.push(p));
    expect(s.fetched).toEqual([]);
    expect(progress).toEqual([]);
    expect(s.indexed).toBe(1);
    // Nothing new on disk: an index of this start may be kept.
    expect(s.unpacked).toEqual([false]);
  });

  it('fetches the universal pack again when its localization folder is missing', async () => {
    const s = setup({ stored: { universal: U, licensee: L } });
    await writeOldPacks(s.files);
    // With the URL still matching, the missing folder is the only reason left to fetch.
    await s.files.deleteDir('/documents/assets/localization');
    await s.service.initialize(() => {});
    expect(s.fetched).toEqual([U]);
    expect(await s.files.readText('/documents/assets/localization/langs.csv')).toBe('new table');
    // the fresh images folder replaced the old one whole
    expect(await s.files.exists('/documents/assets/images/common/only_old.png')).toBe(false);
  });

  it('fetches both, universal first, when a stored URL differs, and stores each URL after its unpacking', async () => {
    const s = setup({ stored: { universal: 'http://storage.test/older.zip', licensee: null } });
    const progress: number[] = [];
    await s.service.initialize((p) => progress.push(p));
    expect(s.fetched).toEqual([U, L]);
    expect(s.stored).toEqual({ universal: U, licensee: L });
    expect(s.unpacked).toEqual([true]);
    expect(await s.files.readText('/documents/assets_flavor/tk27/images/licensee/a.png')).toBe('LA');
    // the universal pack covers 0 to 0.5, the licensee pack 0.5 to 1; the unpacking ends each half
    expect(progress.filter((p) => p <= 0.5).at(-1)).toBe(0.5);
    expect(progress.at(-1)).toBe(1);
    // With two packs needed, the first one's download reports (0 + 0.8 * p) / 2, which ends at
    // 0.4; the rest up to 0.5 belongs to unpacking.
    expect(progress.some((p) => p > 0 && p <= 0.4)).toBe(true);
    // Comparing with a sorted copy proves that progress never steps back, not even between packs.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(await s.files.exists('/documents/universal_temp.zip')).toBe(false);
  });

  it('runs a lone licensee pack from 0 to 1 on its own', async () => {
    const s = setup({ stored: { universal: U, licensee: null } });
    await writeOldPacks(s.files);
    const progress: number[] = [];
    await s.service.initialize((p) => progress.push(p));
    expect(s.fetched).toEqual([L]);
    // One pack is needed, so nothing is halved: the small body is complete at the first report,
    // which gives 0.8 * 1 / 1.
    expect(progress[0]).toBeCloseTo(0.8);
    expect(progress.at(-1)).toBe(1);
  });
});

describe('failures keep the previous packs', () => {
  it.each([
    ['status 500', async () => new Response('no', { status: 500 }), AssetsDownloadHttpError],
    [
      'a traversal entry',
      async () =>
        new Response(
          zipSync({
            'images/common/a.png': strToU8('x'),
            '../x': strToU8('evil'),
          }) as Uint8Array<ArrayBuffer>,
        ),
      Error,
    ],
    [
      'a damaged archive',
      async () => new Response(universalZip.slice(0, 40) as Uint8Array<ArrayBuffer>),
      Error,
    ],
  ])('%s fails the phase, stores no URL and leaves the old files', async (_name, respond, kind) => {
    // The licensee URL matches and its folder exists, so the universal pack is the only one
    // fetched and the failure is its own.
    const s = setup({ stored: { universal: 'http://storage.test/older.zip', licensee: L }, respond });
    await writeOldPacks(s.files);
    await expect(s.service.initialize(() => {})).rejects.toBeInstanceOf(kind);
    expect(s.stored.universal).toBe('http://storage.test/older.zip');
    expect(await s.files.readText('/documents/assets/localization/langs.csv')).toBe('old table');
    expect(await s.files.readText('/documents/assets/images/common/a.png')).toBe('A1');
    expect(await s.files.exists('/x')).toBe(false);
    // The listing shows that the temporary archive is gone and that '../x', which would resolve to
    // /documents/x, was not written.
    expect(await s.files.list('/documents')).toEqual(['assets', 'assets_flavor']);
    // The index is rebuilt after the pack loop, so an error in the loop skips it.
    expect(s.indexed).toBe(0);
  });

  it('a repair that a full disk cuts short is fetched again on the next start', async () => {
    // The disk fills up after the table and the first picture: the pack is half there.
    class FillingDisk extends MemoryFileStore {
      full = false;
      override async write(path: string, data: Uint8Array | string): Promise<void> {
        // Failing on one late picture lets the earlier entries reach the disk, which leaves the
        // half-written pack this test needs.
        if (this.full && path.endsWith('/b.png')) throw new DOMException('disk full', 'QuotaExceededError');
        await super.write(path, data);
      }
    }
    const zip = zipSync({
      'localization/langs.csv': strToU8('new table'),
      'images/common/a.png': strToU8('A2'),
      'images/common/b.png': strToU8('B2'),
    });
    const respond = async () => new Response(zip as Uint8Array<ArrayBuffer>);
    const files = new FillingDisk();
    // Both URLs match, so once the localization folder is deleted this run is a repair. The
    // service blanks the stored URL before it unpacks, and the failure keeps it from being saved
    // again.
    const first = setup({ stored: { universal: U, licensee: L }, files, respond });
    await writeOldPacks(files);
    await files.deleteDir('/documents/assets/localization');
    files.full = true;
    await expect(first.service.initialize(() => {})).rejects.toThrow(/^Cannot create file .*disk full/);
    // both folders are on disk again, a picture missing
    expect(await files.exists('/documents/assets/localization/langs.csv')).toBe(true);
    expect(await files.exists('/documents/assets/images/common/b.png')).toBe(false);

    files.full = false;
    // Starts from the record the first run left. Both folders exist by now, so the blanked URL
    // alone makes the service fetch the pack again.
    const next = setup({ stored: first.stored, files, respond });
    await next.service.initialize(() => {});
    expect(next.fetched).toEqual([U]);
    expect(await files.readText('/documents/assets/images/common/b.png')).toBe('B2');
    expect(next.stored.universal).toBe(U);
  });

  it('stops before the licensee pack when the universal one fails', async () => {
    const s = setup({
      respond: async (url) =>
        url === U ? new Response('', { status: 404 }) : new Response(licenseeZip as Uint8Array<ArrayBuffer>),
    });
    await expect(s.service.initialize(() => {})).rejects.toThrow('answered 404');
    expect(s.fetched).toEqual([U]);
  });
});

describe('the watchdog', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Relays a hand-fed body through a second stream that fails with the signal's reason on abort. A
  // Response built by hand has no link to the signal, so without this relay the service would wait
  // in read() for good.
  const aborting = (body: ControlledBody, signal: AbortSignal, headers: Record<string, string>): Response => {
    const stream = new ReadableStream<Uint8Array>({
      start: (c) => {
        const reader = body.stream.getReader();
        let open = true;
        signal.addEventListener('abort', () => {
          // The flag keeps a stream that has already closed from being errored by a late abort.
          if (open) c.error(signal.reason);
          open = false;
        });
        void (async () => {
          for (;;) {
            const r = await reader.read().catch(() => ({ done: true as const, value: undefined }));
            // The abort may come while a read is pending. Enqueueing on the failed stream would
            // throw, so a late chunk is dropped.
            if (!open) return;
            if (r.done) break;
            c.enqueue(r.value);
          }
          open = false;
          c.close();
        })();
      },
    });
    return new Response(stream, { headers });
  };

  it('cancels a download that sent headers and then nothing, 15 to 20 seconds later', async () => {
    const body = new ControlledBody();
    const s = setup({ respond: async (_u, signal) => aborting(body, signal, { 'content-length': '1000' }) });
    // The catch is attached at once because the rejection happens while the clock is being
    // advanced, before anything awaits the outcome; otherwise it would count as unhandled.
    const outcome = s.service.initialize(() => {}).catch((e: unknown) => e);
    // The checks at 5 and 10 seconds find too little silence. The one at 15 seconds meets the
    // limit and falls in the second step.
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(5_001);
    const error = await outcome;
    expect(error).toBeInstanceOf(AssetsDownloadTimeoutError);
    expect((error as Error).message).toBe('Assets download stalled');
  });

  it('keeps a download alive while bytes arrive, even without a known size, until the 300-second limit', async () => {
    const body = new ControlledBody();
    const s = setup({ respond: async (_u, signal) => aborting(body, signal, {}) });
    const progress: number[] = [];
    const outcome = s.service.initialize((p) => progress.push(p)).catch((e: unknown) => e);
    // The loop makes 75 steps of 4 seconds, 300 seconds in all. No gap comes near the 15-second
    // stall limit, so the overall limit is what ends the download.
    for (let t = 0; t < 299_000; t += 4_000) {
      body.push(new Uint8Array(8));
      await vi.advanceTimersByTimeAsync(4_000);
    }
    body.push(new Uint8Array(8));
    await vi.advanceTimersByTimeAsync(1_000);
    const error = await outcome;
    expect((error as Error).message).toBe('Assets download timeout');
    // Without a content-length header the size counts as 0, and the service then reports no
    // download progress.
    expect(progress).toEqual([]);
  });

  it('reports progress from the known size and ends normally', async () => {
    const body = new ControlledBody();
    const s = setup({
      respond: async (url, signal) =>
        url === U
          ? aborting(body, signal, { 'content-length': String(universalZip.length) })
          : new Response(licenseeZip as Uint8Array<ArrayBuffer>),
    });
    const progress: number[] = [];
    const done = s.service.initialize((p) => progress.push(p));
    const half = Math.floor(universalZip.length / 2);
    body.push(universalZip.slice(0, half));
    // Ten silent seconds pass a watchdog check but stay below the stall limit.
    await vi.advanceTimersByTimeAsync(10_000);
    body.push(universalZip.slice(half));
    body.end();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    // The universal pack fills the first half and its download 0.8 of that, so half of the
    // archive's bytes give about 0.2.
    expect(progress[0]).toBeCloseTo((0.5 * 0.8 * half) / universalZip.length);
    // Exactly 0.5 comes from the end of the first unpacking: (0 + 1) / 2.
    expect(progress).toContain(0.5);
    expect(progress.at(-1)).toBe(1);
  });

  it('cancel() stops the download in flight with its reason', async () => {
    const body = new ControlledBody();
    const s = setup({ respond: async (_u, signal) => aborting(body, signal, { 'content-length': '100' }) });
    const outcome = s.service.initialize(() => {}).catch((e: unknown) => e);
    // Lets the run reach its download first; cancel() finds nothing to abort before the request
    // has its controller.
    await vi.advanceTimersByTimeAsync(1_000);
    s.service.cancel();
    const error = (await outcome) as Error;
    expect(error.message).toBe('AssetsDownloadService cancelled');
    // cancel() sets neither the stalled nor the timed-out flag, so the abort reason passes through
    // unchanged.
    expect(error).not.toBeInstanceOf(AssetsDownloadTimeoutError);
  });
});
