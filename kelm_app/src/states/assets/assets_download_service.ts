import { getDevice } from '#platform/device/device';
import type { FileStore } from '#platform/device/files';
import { timedStage } from '#platform/telemetry/stage_timing';
import { extractZip, type ZipExtractor } from '#platform/zip/zip_extractor';
import { BuildConfig } from '#kelm/build/build_config';
import { PackageMode } from '#kelm/build/package_mode';
import { PreferenceManager } from '#kelm/manager/preference_manager';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { Log } from '#kelm/utils/log';
import {
  AssetsDownloadHttpError,
  AssetsDownloadTimeoutError,
  cancelledReason,
  stalledReason,
  timeoutReason,
} from '#kelm/states/assets/assets_download_errors';

export type ProgressListener = (progress: number) => void;

/** One of the two packs: where it comes from, where it goes and how its URL is remembered. */
export interface AssetPack {
  readonly name: 'universal' | 'licensee';
  readonly url: string;
  readonly storedUrl: string | null;
  saveUrl(url: string): Promise<unknown>;
  /** Where the archive's entries land. */
  readonly target: string;
  /** Folders below the target that the pack provides; all must exist for the pack to count as present. */
  readonly folders: readonly string[];
  readonly tempFileName: string;
}

export interface AssetsDownloadDependencies {
  readonly files: FileStore;
  readonly fetch: typeof fetch;
  readonly extract: ZipExtractor;
  readonly showDownloadPhase: boolean;
  /** The packs, universal first, for the documents directory. */
  packs(documents: string): readonly AssetPack[];
  /** The picture index from the unpacked folders; `unpacked` when this run replaced any. */
  rebuildIndex(documents: string, licenseeFolder: string, unpacked: boolean): Promise<void>;
  licenseeSubPath(): string;
}

const watchdogTickMs = 5_000;
const stallLimitMs = 15_000;
const downloadLimitMs = 300_000;

function _defaultPacks(documents: string): AssetPack[] {
  const prefs = PreferenceManager.instance;
  return [
    {
      name: 'universal',
      url: BuildConfig.assetsUrl,
      storedUrl: prefs.getAssetsUrl(),
      saveUrl: (url) => prefs.saveAssetsUrl(url),
      target: `${documents}/assets`,
      folders: ['images', 'localization'],
      tempFileName: 'assets_download_temp.zip',
    },
    {
      name: 'licensee',
      url: BuildConfig.licenseeAssetsUrl,
      storedUrl: prefs.getLicenseeAssetsUrl(),
      saveUrl: (url) => prefs.saveLicenseeAssetsUrl(url),
      target: documents,
      folders: [PackageMode.licenseeAssetsSubPath],
      tempFileName: 'licensee_assets_download_temp.zip',
    },
  ];
}

function defaultAssetsDownloadDependencies(): AssetsDownloadDependencies {
  return {
    files: getDevice().files,
    fetch: (input, init) => globalThis.fetch(input, init),
    extract: extractZip,
    showDownloadPhase: PackageMode.shouldShowDownloadPhase,
    packs: _defaultPacks,
    rebuildIndex: (documents, licensee, unpacked) =>
      AssetPathUtil.instance.initializeFromFileSystem(documents, licensee, { reuse: !unpacked }),
    licenseeSubPath: () => PackageMode.licenseeAssetsSubPath,
  };
}

/** Fetches and unpacks the packs whose stored URL differs from the build's or whose folders are missing. */
export class AssetsDownloadService {
  private _abort: AbortController | null = null;

  constructor(private readonly _deps: AssetsDownloadDependencies = defaultAssetsDownloadDependencies()) {}

  async initialize(onProgress: ProgressListener): Promise<void> {
    if (!this._deps.showDownloadPhase) return;
    await timedStage('assets', () => this._initialize(onProgress));
  }

  private async _initialize(onProgress: ProgressListener): Promise<void> {
    const deps = this._deps;
    const documents = await deps.files.documentsDir();
    const packs = deps.packs(documents);
    // The checks only read, so they run side by side; the packs still go universal first.
    const need = await timedStage('assets need', () =>
      Promise.all(packs.map((pack) => this._needDownload(pack))),
    );
    const needed = packs.filter((_, i) => need[i]);
    const total = needed.length;
    let done = 0;
    for (const pack of needed) {
      await this._downloadAndExtract(documents, pack, (p) => onProgress((done + p) / total));
      await pack.saveUrl(pack.url);
      done++;
    }
    await timedStage('assets index', () =>
      deps.rebuildIndex(documents, `${documents}/${deps.licenseeSubPath()}`, total > 0),
    );
  }

  /** Cancels the download in flight. */
  cancel(): void {
    this._abort?.abort(new DOMException(cancelledReason, 'AbortError'));
    this._abort = null;
  }

  private async _needDownload(pack: AssetPack): Promise<boolean> {
    if (pack.url === '') return false;
    if (pack.storedUrl !== pack.url) return true;
    const present = await Promise.all(
      pack.folders.map((folder) => this._deps.files.exists(`${pack.target}/${folder}`)),
    );
    return present.includes(false);
  }

  // The archive is decoded and checked whole before anything on disk changes, so a failed
  // download or a bad archive leaves the previous texts and pictures in place; the pack's
  // folders are then replaced by the archive's, written straight into place.
  private async _downloadAndExtract(
    documents: string,
    pack: AssetPack,
    onProgress: ProgressListener,
  ): Promise<void> {
    const temp = `${documents}/${pack.tempFileName}`;
    try {
      await timedStage(`assets download ${pack.name}`, () =>
        this._downloadFile((p) => onProgress(0.8 * p), temp, pack.url),
      );
      // A repair (same URL, a folder missing) writes over folders a later start would take
      // as whole: the stored URL goes until this unpacking has ended, or a full disk or a
      // kill midway would leave a half pack that is never fetched again.
      if (pack.storedUrl === pack.url) await pack.saveUrl('');
      await timedStage(`assets unpack ${pack.name}`, () =>
        this._extractZip((p) => onProgress(0.8 + 0.2 * p), pack, temp),
      );
    } finally {
      await this._deps.files.delete(temp).catch(() => {});
    }
  }

  private async _downloadFile(onProgress: ProgressListener, filePath: string, url: string): Promise<void> {
    const abort = new AbortController();
    this._abort = abort;
    let lastProgress = Date.now();
    let stalled = false;
    let timedOut = false;
    const watchdog = setInterval(() => {
      if (Date.now() - lastProgress >= stallLimitMs) {
        clearInterval(watchdog);
        stalled = true;
        abort.abort(new DOMException(stalledReason, 'AbortError'));
      }
    }, watchdogTickMs);
    const limit = setTimeout(() => {
      timedOut = true;
      abort.abort(new DOMException(timeoutReason, 'AbortError'));
    }, downloadLimitMs);
    try {
      const response = await this._deps.fetch(url, { signal: abort.signal });
      if (!response.ok) {
        await response.body?.cancel().catch(() => {});
        throw new AssetsDownloadHttpError(url, response.status);
      }
      const total = Number(response.headers.get('content-length') ?? '');
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (response.body !== null) {
        const reader = response.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.byteLength;
          lastProgress = Date.now();
          if (Number.isFinite(total) && total > 0) onProgress(Math.min(received / total, 1));
        }
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.byteLength;
      }
      await this._deps.files.write(filePath, bytes);
    } catch (error) {
      if (timedOut) throw new AssetsDownloadTimeoutError('Assets download timeout');
      if (stalled) throw new AssetsDownloadTimeoutError('Assets download stalled');
      throw error;
    } finally {
      clearInterval(watchdog);
      clearTimeout(limit);
      if (this._abort === abort) this._abort = null;
    }
  }

  private async _extractZip(onProgress: ProgressListener, pack: AssetPack, file: string): Promise<void> {
    const { replaced } = await this._deps.extract(file, pack.target, pack.folders);
    for (const folder of pack.folders) {
      if (!replaced.includes(folder))
        Log.get().info(`the ${pack.name} pack has no ${folder}; the folder on disk is kept`);
    }
    onProgress(1);
    Log.get().info(`_extractZip finished: ${pack.target}`);
  }
}
