// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { forgetFileUrls } from '#kelm/utils/file_url_cache';
import { FileImage } from '#kelm/widgets/image/file_image';

const path = '/documents/assets/images/common/flag.png';

let device: FakeDeviceServices;
let made: string[];
let revoked: string[];
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
  made = [];
  revoked = [];
  // Numbered addresses let a test tell one object URL from the next: with nothing made yet the
  // first is blob:test/1, then blob:test/2.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    made.push(`blob:test/${made.length + 1}`);
    return made.at(-1)!;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => {
  cleanup();
  forgetFileUrls();
  setDevice(null);
  vi.restoreAllMocks();
});

/**
 * Finds loaded pictures and placeholders alike, since both have the img role; a placeholder has no
 * src and reads as null.
 */
const shown = (): (string | null)[] => screen.queryAllByRole('img').map((e) => e.getAttribute('src'));

describe('FileImage', () => {
  it('reads a file once for every picture of it, and a redrawn picture shows at once', async () => {
    await device.files.write(path, 'png');
    const read = vi.spyOn(device.files, 'read');
    const view = render(
      <>
        <FileImage path={path} alt="a" />
        <FileImage path={path} alt="b" />
      </>,
    );
    // An empty async act gives the pending read time to settle and the redraw it causes time to
    // land.
    await act(async () => {});
    expect(shown()).toEqual(['blob:test/1', 'blob:test/1']);
    // A price flash mounts the row's pictures again.
    view.unmount();
    // Nothing is awaited between the unmount and this render, so the release queued by the old
    // pictures has not run yet. The new picture takes up the same entry first, and the release
    // then finds it in use.
    render(<FileImage path={path} alt="c" />);
    // Checked before anything is awaited, so the address has to be there in the very first draw.
    expect(shown()).toEqual(['blob:test/1']);
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(1);
    expect(made).toHaveLength(1);
    expect(revoked).toEqual([]);
  });

  it('reads the file anew after the packs were unpacked, releasing the old address', async () => {
    await device.files.write(path, 'png');
    const first = render(<FileImage path={path} alt="flag" />);
    await act(async () => {});
    first.unmount();
    forgetFileUrls();
    expect(revoked).toEqual(['blob:test/1']);
    render(<FileImage path={path} alt="flag" />);
    await act(async () => {});
    expect(shown()).toEqual(['blob:test/2']);
  });

  it('keeps an empty box for a file it cannot read, and tries again on the next picture', async () => {
    const first = render(<FileImage path={path} width={20} alt="flag" />);
    await act(async () => {});
    // One element without a src: the placeholder is drawn, and the failed read raises no error.
    expect(shown()).toEqual([null]);
    first.unmount();
    // Awaiting the write also lets the queued release run, which drops the entry of the failed
    // read. The next picture therefore starts a new read instead of sharing the failed one.
    await device.files.write(path, 'png');
    render(<FileImage path={path} alt="flag" />);
    await act(async () => {});
    expect(shown()).toEqual(['blob:test/1']);
  });
});
