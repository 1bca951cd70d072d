// @vitest-environment happy-dom
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeDevice, setDevice, type FakeDeviceServices } from '#platform/device/device';
import { LocalizationUtil } from '#kelm/localization/localization_util';
import { Locale } from '#kelm/localization/locale';
import { ImageUtil, useCssImage } from '#kelm/utils/image_util';

/**
 * The tested code gets its device through the shared setDevice slot, so each test puts in a new
 * fake one and finds no files left by the test before it.
 */
let device: FakeDeviceServices;
beforeEach(() => {
  device = createFakeDevice();
  setDevice(device);
});
afterEach(() => {
  setDevice(null);
  // LocalizationUtil is one shared instance. Without this reset the language set by the launch
  // picture test would carry over into later tests.
  LocalizationUtil.instance.updateLocale(new Locale('en'));
});

describe('ImageUtil', () => {
  // Only the first character decides. The second path contains slashes too, but does not start
  // with one, so it is an asset.
  it.each([
    ['/documents/assets/images/common/a.png', 'file'],
    ['packages/kelm_app/assets/images/common/a.png', 'asset'],
    ['default/launch.png', 'asset'],
  ])('takes %s as a %s', (path, kind) => {
    expect(ImageUtil.getImageProvider(path)).toEqual({ kind, path });
  });

  it('shows a file path from the file store and a relative name as a packaged asset', async () => {
    await device.files.write('/documents/p.png', new Uint8Array([1, 2, 3]));
    render(
      <>
        {ImageUtil.getImage('/documents/p.png', { alt: 'file' })}
        {ImageUtil.getImage('default/launch.png', { alt: 'asset' })}
      </>,
    );
    // The file is read asynchronously. The empty async act lets the read and the state update it
    // causes finish, so the blob URL is in place before src is checked.
    await act(async () => {});
    expect(screen.getByAltText('file').getAttribute('src')).toMatch(/^blob:/);
    expect(screen.getByAltText('asset').getAttribute('src')).toMatch(/default\/launch\.png$/);
  });

  it('gives the Chinese launch picture only with a context and a Chinese language', () => {
    LocalizationUtil.instance.updateLocale(new Locale('zh', null, 'TW'));
    // The language is already zh-TW here, yet without a context it is not even read, so the
    // default picture comes back.
    expect(ImageUtil.getLaunchImagePath()).toBe('default/launch.png');
    expect(ImageUtil.getLaunchImagePath({ context: {} })).toBe('default/launch_cn.png');
    LocalizationUtil.instance.updateLocale(new Locale('vi'));
    expect(ImageUtil.getLaunchImagePath({ context: {} })).toBe('default/launch.png');
  });

  // Sports 1 and 8 are in the supported list and 7 is not. The remote picture also needs
  // PackageMode.isEmbedded, so the true rows depend on that flag being set in the test run.
  it.each([
    [1, true],
    [8, true],
    [7, false],
  ])('asks the storage host for the lobby picture of sport %s: %s', (id, remote) => {
    const { container } = render(<>{ImageUtil.getRemoteLobbySportCopyrightImageWidget(id)}</>);
    // While the remote picture loads, the local one is rendered beside it, so all img elements are
    // collected and one match is enough.
    const urls = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(
      urls.some((u) => u.endsWith(`/vemra/v5/resources/images/lobby/copyright/light/sport_${id}.png`)),
    ).toBe(remote);
  });

  it.each([
    [
      'a packaged asset, under the base URL',
      'packages/kelm_app/x/bg.png',
      /^url\("\/packages\/kelm_app\/x\/bg\.png"\)$/,
    ],
    ['a file of the file store, through its object URL', '/d/bg.png', /^url\("blob:[^"]+"\)$/],
    ['a file that cannot be read, as no picture', '/d/missing.png', /^none$/],
  ])('gives CSS %s', async (_name, path, css) => {
    // Only bg.png is written, so reading missing.png fails and its row has to end as "none".
    await device.files.write('/d/bg.png', new Uint8Array([1, 2]));
    // A hook can only run inside a component, so Box calls it and carries the result out in a data
    // attribute.
    function Box(): ReactNode {
      return <div data-testid="box" data-css={useCssImage(path)} />;
    }
    render(<Box />);
    await act(async () => {});
    expect(screen.getByTestId('box').dataset.css).toMatch(css);
  });
});
