import { strFromU8, unzipSync } from 'fflate';
import { getDevice } from '#platform/device/device';
import { resolveAssetUrl } from '#platform/ui/image';

// A ".lottie" archive: a zip with "manifest.json" naming its animations and each animation
// under "animations/<id>.json". The badges' archives are a few kilobytes, so they are
// unpacked here rather than in the packs' worker.

export class LottieArchiveError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LottieArchiveError';
  }
}

function _object(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The archive's first animation, as the player takes it. */
export function readLottieArchive(bytes: Uint8Array): Record<string, unknown> {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch (e) {
    throw new LottieArchiveError(`not a zip archive: ${String(e)}`);
  }
  const json = (name: string): unknown => {
    const file = files[name];
    if (file === undefined) throw new LottieArchiveError(`"${name}" is missing`);
    try {
      return JSON.parse(strFromU8(file));
    } catch {
      throw new LottieArchiveError(`"${name}" is not JSON`);
    }
  };
  const manifest = json('manifest.json');
  const first = _object(manifest) && Array.isArray(manifest.animations) ? manifest.animations[0] : undefined;
  const id = _object(first) ? first.id : undefined;
  // An id is a file name inside the archive, never a path.
  if (typeof id !== 'string' || !/^[\w.-]+$/.test(id))
    throw new LottieArchiveError('the manifest names no animation');
  const animation = json(`animations/${id}.json`);
  if (!_object(animation) || !Array.isArray(animation.layers)) {
    throw new LottieArchiveError(`animation "${id}" has no layers`);
  }
  return animation;
}

/** The bytes of a picture of the packs: a file of the file store (leading "/") or a packaged asset. */
export async function readPictureBytes(path: string): Promise<Uint8Array> {
  if (path.startsWith('/')) return getDevice().files.read(path);
  const response = await fetch(resolveAssetUrl(path));
  if (!response.ok) throw new LottieArchiveError(`${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
