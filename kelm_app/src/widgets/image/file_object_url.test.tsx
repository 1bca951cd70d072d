// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { FileImage } from '#kelm/widgets/image/file_image';
import { fileObjectUrlCountForTest } from '#kelm/widgets/image/file_object_url';

let device: FakeDeviceServices;
// The file has to exist before a picture mounts, because mounting is what starts the read.
beforeEach(async () => {
  device = createFakeDevice();
  setDevice(device);
  await device.files.write('/d/a.png', new Uint8Array([1]));
});
afterEach(() => {
  setDevice(null);
  vi.restoreAllMocks();
});

const srcs = () => screen.queryAllByRole('img').map((i) => i.getAttribute('src'));

describe('the file pictures object URLs', () => {
  it('share one read and one URL per file, and revoke it when the last picture goes', async () => {
    const read = vi.spyOn(device.files, 'read');
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { rerender, unmount } = render(
      <>
        <FileImage path="/d/a.png" alt="1" />
        <FileImage path="/d/a.png" alt="2" />
      </>,
    );
    await act(async () => {});
    const [first, second] = srcs();
    expect(first).toMatch(/^blob:/);
    // Both pictures mount in one commit, so the second finds the entry the first has just created
    // and waits for the same read.
    expect(second).toBe(first);
    expect(read).toHaveBeenCalledTimes(1);
    // One goes: the other keeps the URL.
    rerender(<FileImage path="/d/a.png" alt="2" />);
    // A release does its check in a microtask, so the test waits a turn; a wrong revoke would have
    // happened by then. The count goes from 2 users to 1, which keeps the URL.
    await act(async () => {});
    expect(revoke).not.toHaveBeenCalled();
    unmount();
    // The last release is put off in the same way: without this turn the URL would not be revoked
    // yet.
    await act(async () => {});
    expect(revoke).toHaveBeenCalledWith(first);
    expect(fileObjectUrlCountForTest()).toBe(0);
  });

  it('gives a picture drawn anew (a new key, as on a price flash) its URL at once, without reading again', async () => {
    const read = vi.spyOn(device.files, 'read');
    const { rerender } = render(<FileImage key="a" path="/d/a.png" alt="p" />);
    await act(async () => {});
    const url = srcs()[0];
    // The new key unmounts one picture and mounts another in the same commit. The users go from 1
    // to 0 and back to 1 before the queued check runs, so the entry survives.
    rerender(<FileImage key="b" path="/d/a.png" alt="p" />);
    // The first frame of the new picture already shows it.
    expect(srcs()[0]).toBe(url);
    await act(async () => {});
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('turns at once to another picture whose file is held, and draws it once', async () => {
    await device.files.write('/d/b.png', new Uint8Array([2]));
    // Counts the commits of the profiled cell alone; the picture that holds b.png sits outside the
    // Profiler.
    let draws = 0;
    const shown = (path: string) => (
      <>
        <FileImage path="/d/b.png" alt="held" />
        <Profiler id="cell" onRender={() => draws++}>
          <FileImage path={path} alt="p" />
        </Profiler>
      </>
    );
    const { rerender } = render(shown('/d/a.png'));
    await act(async () => {});
    const [held] = srcs();
    // Drops the draws of the mount and of the first read, so only those caused by the new path
    // count.
    draws = 0;
    rerender(shown('/d/b.png'));
    // The first frame of the new path already shows its picture.
    expect(srcs()).toEqual([held, held]);
    await act(async () => {});
    // No second frame once the file's read settles.
    expect(draws).toBe(1);
  });

  it('keeps the empty box of a file it cannot read', async () => {
    render(<FileImage path="/d/missing.png" alt="gone" width={20} />);
    await act(async () => {});
    // The span is the placeholder, which stays because a failed read leaves the URL null.
    expect(screen.getByRole('img', { name: 'gone' }).tagName).toBe('SPAN');
  });
});
