import { resolveAssetUrl } from '#platform/ui/image';

// The module's packaged files (translation table, pictures, build information, the asset
// manifest) are served under "packages/kelm_app/". In the browser they are fetched from the
// app's base URL; Node tests install a source that reads them from elsewhere.

export const packagePrefix = 'packages/kelm_app/';

/** The manifest of packaged files, relative to the app's base URL. */
export const assetManifestPath = `${packagePrefix}asset_manifest.json`;

export interface PackagedAssetSource {
  /** Rejects when the asset is missing. */
  loadText(path: string): Promise<string>;
}

class PackagedAssetMissingError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`packaged asset ${path} could not be loaded: ${detail}`);
    this.name = 'PackagedAssetMissingError';
  }
}

const _fetchSource: PackagedAssetSource = {
  async loadText(path) {
    let response: Response;
    try {
      response = await fetch(resolveAssetUrl(path));
    } catch (error) {
      throw new PackagedAssetMissingError(path, String(error));
    }
    if (!response.ok) throw new PackagedAssetMissingError(path, `status ${response.status}`);
    return response.text();
  },
};

let _source: PackagedAssetSource = _fetchSource;

export function setPackagedAssetSource(source: PackagedAssetSource | null): void {
  _source = source ?? _fetchSource;
}

export function loadPackagedText(path: string): Promise<string> {
  return _source.loadText(path);
}

/** The packaged files' paths, e.g. "packages/kelm_app/assets/images/common/x.png". */
export async function loadAssetManifest(): Promise<string[]> {
  const data: unknown = JSON.parse(await loadPackagedText(assetManifestPath));
  if (!Array.isArray(data) || data.some((p) => typeof p !== 'string')) {
    throw new Error(`${assetManifestPath} is not a list of paths`);
  }
  return data as string[];
}

/** A store for tests: path to text. */
export class MemoryPackagedAssets implements PackagedAssetSource {
  constructor(readonly files: Map<string, string> = new Map()) {}

  async loadText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new PackagedAssetMissingError(path, 'not packaged');
    return text;
  }
}
