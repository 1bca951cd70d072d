/*
 * Serves the storage origin: two zip packs whose delivery can be made to fail on demand, the
 * race-result page and the configuration routes. One switch object, replaced by the control route
 * and restored on a world reset, is read on each pack request and decides whether the reply is an
 * error status, altered bytes, or a body that stalls, trickles or breaks off. The plugin draws the
 * pictures first, since the packs and their altered variants are made from them; variants are
 * built on first use and kept.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackEnd, SandboxContext } from '../context.ts';
import {
  buildAssetPacks,
  damaged,
  licenseeEntries,
  packPictures,
  universalEntries,
  withEntry,
  withWrongChecksum,
  zipOf,
  type AssetPacks,
  type PackPictures,
} from '../assets/asset_packs.ts';
import type { TableEdition } from '../assets/translation_table.ts';
import { configRoutes } from './config_routes.ts';
import { modulePageRoutes } from './module_pages.ts';
import { resultPageRoutes } from './result_page.ts';

// The module's storage host: the two zip asset packs (with Content-Length) and, in its own
// file, the configuration files. Pack faults are switched through the control API:
// POST /__control/storage/packs {"mode": ..., "pack": "universal" | "licensee" | "both",
// "table": "current" | "newer"}.

export const universalPackPath =
  '/vemra/v5/prod/universal/resources/assets/assets_20260728143213_BEE7E9FF.zip';
export const licenseePackPath =
  '/vemra/v5/prod/tk27/resources/assets/assets_tk27_20260721171417_23A7162C.zip';

/**
 * The one list behind both the PackMode type and the check of a posted mode, so a mode added here
 * is accepted at once; until variant or serve handles it, it is served like the normal pack.
 */
const packModes = [
  'normal',
  'stall_after_headers',
  'trickle',
  'damaged',
  'wrong_checksum',
  'cut_short',
  'entry_parent',
  'entry_absolute',
  'status_404',
  'status_500',
] as const;
type PackMode = (typeof packModes)[number];
type PackName = 'universal' | 'licensee';

interface PackSwitch {
  mode: PackMode;
  /**
   * Which pack the mode applies to; the table below takes effect whatever is named here.
   */
  pack: PackName | 'both';
  /** Bytes per second while trickling. */
  trickleBytesPerSecond: number;
  /** The universal pack's translation table: a newer one tells a downloaded table from the packaged copy. */
  table: TableEdition;
}

const _defaultSwitch: PackSwitch = {
  mode: 'normal',
  pack: 'both',
  trickleBytesPerSecond: 64,
  table: 'current',
};

/** Routes a later helper adds to this origin (configuration files); registered by the plugin below. */
type StorageRoutes = (app: FastifyInstance, ctx: SandboxContext) => Promise<void> | void;

export interface StorageOptions {
  packs?: AssetPacks;
  /** The configuration-file routes; one line in storageBackEnd registers them. */
  extraRoutes?: readonly StorageRoutes[];
}

export function storageBackEnd(ctx: SandboxContext, options: StorageOptions = {}): BackEnd {
  // Drawn when the origin starts (from the cache after the first time).
  let pictures: PackPictures = new Map();
  let packs: AssetPacks = options.packs ?? { universal: new Uint8Array(), licensee: new Uint8Array() };
  // Keyed by pack, mode and edition, such as universal:damaged:newer. A reset leaves the entries
  // in place, since the key holds all that varies once the pictures are loaded.
  const variants = new Map<string, Uint8Array>();
  const variant = (pack: PackName, mode: PackMode, table: TableEdition): Uint8Array => {
    // Only the universal pack is built with the table, so the licensee pack is keyed as current
    // and not built again for another edition.
    const edition = pack === 'universal' ? table : 'current';
    const id = `${pack}:${mode}:${edition}`;
    let bytes = variants.get(id);
    if (bytes === undefined) {
      const entries = pack === 'universal' ? universalEntries(pictures, edition) : licenseeEntries(pictures);
      // Packs passed in the options reach only the branches that start from packs[pack]; the other
      // faults, and the newer edition, start from the entries made from the pictures.
      if (mode === 'damaged') bytes = damaged(edition === 'current' ? packs[pack] : zipOf(entries));
      else if (mode === 'wrong_checksum') bytes = withWrongChecksum(entries);
      else if (mode === 'entry_parent') bytes = withEntry(entries, '../x');
      else if (mode === 'entry_absolute') bytes = withEntry(entries, '/abs');
      else bytes = edition === 'current' ? packs[pack] : zipOf(entries);
      variants.set(id, bytes);
    }
    return bytes;
  };
  let current: PackSwitch = { ..._defaultSwitch };
  ctx.world.onReset(() => {
    current = { ..._defaultSwitch };
  });

  const serve = (pack: PackName) => async (request: FastifyRequest, reply: FastifyReply) => {
    const faulted = current.pack === 'both' || current.pack === pack;
    const mode: PackMode = faulted ? current.mode : 'normal';
    if (mode === 'status_404') return reply.code(404).type('text/plain').send('no such pack');
    if (mode === 'status_500') return reply.code(500).type('text/plain').send('storage failure');
    const bytes = variant(pack, mode, current.table);
    reply.header('content-type', 'application/zip');
    reply.header('content-length', String(bytes.length));
    reply.header('cache-control', 'no-store');
    if (mode !== 'stall_after_headers' && mode !== 'trickle' && mode !== 'cut_short')
      return reply.send(Buffer.from(bytes));
    // Headers now, then nothing (held until the next reset) or a few bytes at a time.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, reply.getHeaders() as Record<string, string>);
    // Node may hold headers back until the first body write; without the flush a stalled client
    // would not even see the status.
    raw.flushHeaders();
    const socket = request.raw.socket;
    ctx.faults.hold(socket);
    if (mode === 'stall_after_headers') return reply;
    // The socket is destroyed from the write callback, not straight after the write, so the first
    // half is handed over before the connection breaks. The shift rounds down: 1001 bytes would
    // send 500.
    if (mode === 'cut_short') {
      // The whole length announced, half of it sent, then the connection ends.
      raw.write(Buffer.from(bytes.subarray(0, bytes.length >> 1)), () => socket.destroy());
      return reply;
    }
    // Four ticks a second: 64 gives 16 bytes a tick and 40 gives 10. A rate of 1 rounds to 0 and
    // is raised to 1, since with 0 the position would never advance, so the slowest pace is 4
    // bytes a second. The rate is read once, so a later switch leaves this response alone.
    const perTick = Math.max(1, Math.round(current.trickleBytesPerSecond / 4));
    let at = 0;
    const timer = setInterval(() => {
      if (socket.destroyed || at >= bytes.length) {
        clearInterval(timer);
        if (!socket.destroyed) raw.end();
        return;
      }
      raw.write(Buffer.from(bytes.subarray(at, at + perTick)));
      at += perTick;
    }, 250);
    socket.once('close', () => clearInterval(timer));
    return reply;
  };

  return {
    plugin: async (app) => {
      pictures = await packPictures();
      if (options.packs === undefined) packs = buildAssetPacks(pictures);
      app.get(universalPackPath, serve('universal'));
      app.get(licenseePackPath, serve('licensee'));
      resultPageRoutes(app);
      // Configuration files (sandbox/storage/config_routes.ts) register here:
      for (const routes of [configRoutes, modulePageRoutes, ...(options.extraRoutes ?? [])])
        await routes(app, ctx);
    },
    control: async (app) => {
      app.get('/storage/packs', async () => current);
      app.post('/storage/packs', async (request, reply) => {
        // A field left out takes its default, not its present value: posting only a newer table
        // also sets the mode back to normal. Settings that are to hold together go in one request.
        const body = (request.body ?? {}) as Partial<Record<keyof PackSwitch, unknown>>;
        const mode = body.mode ?? 'normal';
        const pack = body.pack ?? 'both';
        const rate = body.trickleBytesPerSecond ?? _defaultSwitch.trickleBytesPerSecond;
        const table = body.table ?? _defaultSwitch.table;
        if (typeof mode !== 'string' || !(packModes as readonly string[]).includes(mode)) {
          return reply.code(400).send({ error: `"mode" must be one of ${packModes.join(', ')}` });
        }
        if (pack !== 'universal' && pack !== 'licensee' && pack !== 'both') {
          return reply.code(400).send({ error: '"pack" must be universal, licensee or both' });
        }
        if (typeof rate !== 'number' || !(rate > 0)) {
          return reply.code(400).send({ error: '"trickleBytesPerSecond" must be a positive number' });
        }
        if (table !== 'current' && table !== 'newer') {
          return reply.code(400).send({ error: '"table" must be current or newer' });
        }
        // Reached only when all four fields have passed, so a refused request leaves the switch as
        // it was.
        current = { mode: mode as PackMode, pack, trickleBytesPerSecond: rate, table };
        return current;
      });
    },
  };
}
