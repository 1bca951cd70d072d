import { showToast } from '#host_base/helper/toast_helper';
import { ensureEndsWithSlash } from '#host_base/util/string_extension';
import { getDevice } from '#platform/device/device';
import { createLogger } from '#platform/telemetry/logger';

const _log = createLogger('host');

const _saved = 'Lưu thành công.';
const _failed = 'Lưu hình ảnh thất bại.';

async function _mayWriteGallery(): Promise<boolean> {
  const { info, permissions } = getDevice();
  const sdk = (await info.getInfo()).androidSdkLevel;
  // A browser reports no level; it behaves like a current Android (photos permission).
  if (sdk !== null && sdk < 33) return (await permissions.request('storage')) === 'granted';
  const status = await permissions.request('photos');
  return status === 'granted' || status === 'limited';
}

/** Decodes the part after the last comma, so both bare base64 and a data URL work. */
export function decodeBase64Image(text: string): Uint8Array {
  const binary = atob(text.slice(text.lastIndexOf(',') + 1));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Saves a picture a web page handed over as base64 to the gallery, with a toast either way. */
export async function saveImageBase64ToGallery(text: string): Promise<void> {
  const { files, gallery } = getDevice();
  let path: string | null = null;
  try {
    if (!(await _mayWriteGallery())) {
      _log.warn('❌ Permission denied');
      return;
    }
    const bytes = decodeBase64Image(text);
    if (bytes.length === 0) throw new Error('empty picture');
    const tempPath = `${ensureEndsWithSlash(await files.tempDir())}temp_image_${Date.now()}.png`;
    await files.write(tempPath, bytes);
    path = tempPath;
    showToast((await gallery.saveImage({ path })) ? _saved : _failed);
  } catch (error) {
    _log.error('saving the picture failed', error instanceof Error ? error.message : String(error));
    showToast(_failed);
  } finally {
    if (path !== null)
      await files.delete(path).catch((error: unknown) => _log.warn('temp picture not deleted', error));
  }
}
