/*
 * Checks the path of a picture from base64 text through a temporary file into the gallery. The
 * decoder is tested alone first; the save tests then run the whole helper against a fake device,
 * with toasts and log messages collected in arrays. Each save test starts with a new device, empty
 * arrays and a frozen clock, and the sinks, device and timers are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeBase64Image, saveImageBase64ToGallery } from '#host_base/helper/gallery_helper';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { setLogSink } from '#platform/telemetry/logger';
import { setToastSink, type ToastRecord } from '#platform/ui/toast';

/**
 * The same eight bytes in two forms, so the decoder is compared with a literal and not with its
 * own output.
 */
const png = 'iVBORw0KGgo=';
const pngBytes = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('decodeBase64Image', () => {
  it.each([
    ['bare base64', png],
    ['a data URL', `data:image/png;base64,${png}`],
    ['several commas', `a,b,${png}`],
  ])('decodes %s', (_, text) => {
    expect([...decodeBase64Image(text)]).toEqual(pngBytes);
  });
});

describe('saveImageBase64ToGallery', () => {
  let device: FakeDeviceServices;
  let toasts: ToastRecord[];
  let logs: string[];

  beforeEach(() => {
    device = createFakeDevice();
    setDevice(device);
    toasts = [];
    setToastSink((t) => toasts.push(t));
    logs = [];
    setLogSink((r) => logs.push(r.message));
    vi.useFakeTimers();
    // The temporary file is named after Date.now(), so a fixed clock makes the name predictable:
    // temp_image_1760000000123.png.
    vi.setSystemTime(1_760_000_000_123);
  });
  afterEach(() => {
    setDevice(null);
    setToastSink(null);
    setLogSink(null);
    vi.useRealTimers();
  });

  // Reads the calls recorded by the spy, so a test must spy on saveImage before it saves.
  const savedPaths = () =>
    vi.mocked(device.gallery.saveImage).mock.calls.map(([f]) => ('path' in f ? f.path : null));

  it('saves the decoded picture, toasts success and removes the temporary file', async () => {
    const saveImage = vi.spyOn(device.gallery, 'saveImage');
    const seen: number[][] = [];
    // The file has to be read during the gallery call, because the helper deletes it before its
    // promise resolves.
    saveImage.mockImplementation(async (f) => {
      seen.push([...(await device.files.read('path' in f ? f.path : ''))]);
      return true;
    });
    await saveImageBase64ToGallery(`data:image/png;base64,${png}`);
    expect(seen).toEqual([pngBytes]);
    const [path] = savedPaths();
    expect(path).toMatch(/\/temp_image_1760000000123\.png$/);
    expect(toasts.map((t) => [t.text, t.position])).toEqual([['Lưu thành công.', 'bottom']]);
    expect(await device.files.exists(path!)).toBe(false);
  });

  it('toasts failure and still removes the file when the gallery refuses', async () => {
    const saveImage = vi.spyOn(device.gallery, 'saveImage');
    // The spy still calls through to the fake, which now answers false: a refusal without an
    // exception.
    device.gallery.result = false;
    await saveImageBase64ToGallery(png);
    expect(saveImage).toHaveBeenCalledOnce();
    expect(toasts.map((t) => t.text)).toEqual(['Lưu hình ảnh thất bại.']);
    expect(await device.files.exists(savedPaths()[0]!)).toBe(false);
  });

  it('toasts failure and removes the file when the gallery throws', async () => {
    vi.spyOn(device.gallery, 'saveImage').mockRejectedValue(new Error('disk full'));
    await saveImageBase64ToGallery(png);
    expect(toasts.map((t) => t.text)).toEqual(['Lưu hình ảnh thất bại.']);
    // The rejection skips the success toast, but the helper's finally block still deletes the
    // file, leaving the temporary folder empty.
    expect(await device.files.list(await device.files.tempDir())).toEqual([]);
  });

  // Two different failures: atob throws on the asterisks, while the empty text decodes to zero
  // bytes and is turned down by the helper's own length check. Both happen before the file is
  // written.
  it.each([
    ['not base64', 'data:image/png;base64,***'],
    ['empty', 'data:image/png;base64,'],
  ])('toasts failure for a picture that is %s, writing nothing', async (_, text) => {
    const saveImage = vi.spyOn(device.gallery, 'saveImage');
    await saveImageBase64ToGallery(text);
    expect(toasts.map((t) => t.text)).toEqual(['Lưu hình ảnh thất bại.']);
    expect(saveImage).not.toHaveBeenCalled();
  });

  // Columns: SDK level, permission asked for, answer, whether the picture is saved. Below 33 only
  // "granted" will do, so 32 with "limited" fails; from 33 on, or with no level, "limited" is
  // enough.
  it.each<
    [number | null, 'photos' | 'storage', 'granted' | 'limited' | 'denied' | 'permanentlyDenied', boolean]
  >([
    [32, 'storage', 'granted', true],
    [32, 'storage', 'limited', false],
    [32, 'storage', 'denied', false],
    [33, 'photos', 'granted', true],
    [33, 'photos', 'limited', true],
    [34, 'photos', 'permanentlyDenied', false],
    [null, 'photos', 'limited', true],
    [null, 'photos', 'denied', false],
  ])('SDK %s asks for %s; %s lets it save: %s', async (sdk, permission, answer, saves) => {
    device.info.info = { ...device.info.info, androidSdkLevel: sdk };
    device.permissions.setAnswer(permission, answer);
    await saveImageBase64ToGallery(png);
    expect(device.permissions.requests).toEqual([permission]);
    expect(device.gallery.saved).toHaveLength(saves ? 1 : 0);
    // A denied permission returns early instead of throwing, so it leaves a log line but no toast.
    if (!saves) {
      expect(toasts).toEqual([]);
      expect(logs).toContain('❌ Permission denied');
    }
  });
});
