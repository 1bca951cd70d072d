// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig, DomainDataConfig, ImageConfig, ThemeDataConfig } from '#host_base/config/base_config';
import { NoNetworkWidget } from '#host_base/ui/views/no_network_widget';

/**
 * Only the first path matters to this view, so it is the one parameter.
 */
function configure(noNetwork: string): void {
  BaseConfig.initialize(
    new DomainDataConfig('k'),
    new ThemeDataConfig(new ImageConfig(noNetwork, 'fb.png', 'fh.png', 'loading.png', 'logo.png')),
  );
}

describe('NoNetworkWidget', () => {
  afterEach(() => BaseConfig.resetForTest());

  it('shows the picture tinted white over the text', () => {
    configure('assets/images/no_network.png');
    const { container } = render(<NoNetworkWidget backgroundColor={0xff101010} />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // This path is not the key of the bundled picture (that one ends in ic_no_network.png), so it
    // is passed on unchanged.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('assets/images/no_network.png');
    expect(container.querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('rgba(255, 255, 255, 1)');
    // The colour is ARGB: alpha ff gives 1, and each 10 in hex gives 16.
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe('rgba(16, 16, 16, 1)');
  });

  it('shows only the text when the picture path is empty', () => {
    configure('');
    const { container } = render(<NoNetworkWidget backgroundColor={0xff101010} />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // An img tag and an element with the img role both count as a picture, so neither may be left.
    expect(container.querySelector('img, [role="img"]')).toBeNull();
  });

  it('offers a retry only when asked to, and the button runs it', () => {
    configure('');
    const onRetry = vi.fn();
    const { rerender } = render(<NoNetworkWidget backgroundColor={0xff101010} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The same mounted view is rendered again; the presence of onRetry alone adds the button.
    rerender(<NoNetworkWidget backgroundColor={0xff101010} onRetry={onRetry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('fails before the host configuration is set', () => {
    // imageSource() is called during render, so its error comes straight out of render. This
    // relies on afterEach having cleared the configuration of the earlier tests.
    expect(() => render(<NoNetworkWidget backgroundColor={0xff101010} />)).toThrowError(
      'BaseConfig chưa được initialize!',
    );
  });
});
