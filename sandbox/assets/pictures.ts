import { Resvg } from '@resvg/resvg-js';
import { strToU8, unzipSync, zipSync } from 'fflate';
import type GifEnc from 'gifenc';
import type WebPLib from 'node-webpmux';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { repoRoot } from '../config.ts';
import { artOf, remoteArt, type Art } from './picture_art.ts';
import { fontFamily, fontFilesOf } from './svg_kit.ts';

// Draws the packs' pictures from their art (sandbox/assets/picture_art.ts): PNG through resvg,
// looping GIFs through gifenc, animated WebP through libwebp (node-webpmux), and ".lottie"
// archives as zips. A whole set is cached under .sandbox/pictures/, keyed by a hash of
// every drawing, so a second start reads one file instead of drawing again.

const _version = 1;
// Both encoders are CommonJS; loaded by require so that every loader (tsx, vitest) gets the same build.
const _require = createRequire(import.meta.url);
const { GIFEncoder, applyPalette, quantize } = _require('gifenc') as typeof GifEnc;
const _cacheDir = join(repoRoot, '.sandbox', 'pictures');

function _resvg(drawing: string): Resvg {
  return new Resvg(drawing, {
    font: { fontFiles: fontFilesOf(drawing), loadSystemFonts: false, defaultFontFamily: fontFamily },
  });
}

export function renderPng(drawing: string): Uint8Array {
  return _resvg(drawing).render().asPng();
}

export function renderRgba(drawing: string): { width: number; height: number; pixels: Uint8Array } {
  const image = _resvg(drawing).render();
  return { width: image.width, height: image.height, pixels: new Uint8Array(image.pixels) };
}

function _gif(frames: readonly string[], delayMs: number, loops: number): Uint8Array {
  const gif = GIFEncoder();
  for (const frame of frames) {
    const { width, height, pixels } = renderRgba(frame);
    const colours = quantize(pixels, 255, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(pixels, colours, 'rgba4444');
    const transparentIndex = colours.findIndex((c) => c[3] === 0);
    gif.writeFrame(index, width, height, {
      palette: colours,
      delay: delayMs,
      repeat: loops === 0 ? 0 : loops === 1 ? -1 : loops - 1,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
    });
  }
  gif.finish();
  return gif.bytes();
}

let _webpLib: Promise<typeof WebPLib> | undefined;

/**
 * libwebp's loader adds process handlers that rethrow every unhandled rejection and exception;
 * they would turn any stray rejection of the sandbox (or a test run) into a crash, so they go.
 */
function _loadWebp(): Promise<typeof WebPLib> {
  _webpLib ??= (async () => {
    const before = {
      rejection: new Set(process.listeners('unhandledRejection')),
      exception: new Set(process.listeners('uncaughtException')),
    };
    const lib = _require('node-webpmux') as typeof WebPLib;
    await lib.Image.initLib();
    for (const l of process.listeners('unhandledRejection'))
      if (!before.rejection.has(l)) process.off('unhandledRejection', l);
    for (const l of process.listeners('uncaughtException'))
      if (!before.exception.has(l)) process.off('uncaughtException', l);
    return lib;
  })();
  return _webpLib;
}

async function _webp(frames: readonly string[], delayMs: number, loops: number): Promise<Uint8Array> {
  const WebP = await _loadWebp();
  const made = [];
  let size = { width: 0, height: 0 };
  for (const frame of frames) {
    const { width, height, pixels } = renderRgba(frame);
    size = { width, height };
    const image = await WebP.Image.getEmptyImage();
    await image.setImageData(Buffer.from(pixels), { width, height, lossless: 1, exact: false });
    made.push(await WebP.Image.generateFrame({ img: image, delay: delayMs, blend: false, dispose: true }));
  }
  const bytes = await WebP.Image.save(null, { ...size, frames: made, loops, bgColor: [0, 0, 0, 0] });
  return new Uint8Array(bytes);
}

/** A ".lottie" archive: its manifest and its one animation. */
function _lottie(json: object): Uint8Array {
  const manifest = { version: '1', generator: 'sandbox', animations: [{ id: 'main' }] };
  return zipSync({
    'manifest.json': strToU8(JSON.stringify(manifest)),
    'animations/main.json': strToU8(JSON.stringify(json)),
  });
}

async function _draw(art: Art): Promise<Uint8Array> {
  switch (art.kind) {
    case 'png':
      return renderPng(art.svg);
    case 'gif':
      return _gif(art.frames, art.delayMs, art.loops);
    case 'webp':
      return _webp(art.frames, art.delayMs, art.loops);
    case 'lottie':
      return _lottie(art.json);
  }
}

const _sets = new Map<string, Promise<ReadonlyMap<string, Uint8Array>>>();

/** Every named picture, drawn once per set of drawings (in memory and on disk). */
export function buildPictures(names: readonly string[]): Promise<ReadonlyMap<string, Uint8Array>> {
  const arts = names.map((name) => [name, artOf(name)] as const);
  const key = createHash('sha256')
    .update(JSON.stringify([_version, arts]))
    .digest('hex')
    .slice(0, 24);
  let set = _sets.get(key);
  if (set === undefined) {
    set = _buildSet(key, arts);
    _sets.set(key, set);
  }
  return set;
}

async function _buildSet(
  key: string,
  arts: readonly (readonly [string, Art])[],
): Promise<ReadonlyMap<string, Uint8Array>> {
  const file = join(_cacheDir, `${key}.zip`);
  if (existsSync(file)) {
    try {
      return new Map(Object.entries(unzipSync(readFileSync(file))));
    } catch {
      // A damaged cache is drawn again below.
    }
  }
  const out = new Map<string, Uint8Array>();
  for (const [name, art] of arts) out.set(name, await _draw(art));
  try {
    mkdirSync(_cacheDir, { recursive: true });
    const temp = `${file}.${process.pid}.tmp`;
    writeFileSync(temp, zipSync(Object.fromEntries([...out].map(([n, b]) => [n, [b, { level: 0 }]]))));
    renameSync(temp, file);
  } catch {
    // No cache then: the next start draws again.
  }
  return out;
}

const _remote = new Map<string, Uint8Array>();

/** A picture the sandbox's origins serve by URL (crests, banners, gifts), drawn on first ask. */
export function remotePicture(kind: Parameters<typeof remoteArt>[0], key: string): Uint8Array {
  const id = `${kind}:${key}`;
  let bytes = _remote.get(id);
  if (bytes === undefined) {
    bytes = renderPng(remoteArt(kind, key));
    if (_remote.size > 2000) _remote.clear();
    _remote.set(id, bytes);
  }
  return bytes;
}
