// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseConfig, DomainDataConfig, ImageConfig, ThemeDataConfig } from '#host_base/config/base_config';
import { AnimatedLogoCircle } from '#host_base/ui/views/animated_logo_circle';

/**
 * The view reads its paths through imageSource() while it renders, so each test calls this first.
 * Only the last two paths reach this view; the other three just fill the constructor.
 */
function configure(loading: string, loadingLogo: string): void {
  BaseConfig.initialize(
    new DomainDataConfig('k'),
    new ThemeDataConfig(new ImageConfig('nn.png', 'fb.png', 'fh.png', loading, loadingLogo)),
  );
}

describe('AnimatedLogoCircle', () => {
  // The configuration outlives a single test, so it is reset here and each test starts without the
  // paths of the one before.
  afterEach(() => {
    BaseConfig.resetForTest();
    vi.restoreAllMocks();
  });

  it('turns the circle once every 2 s for as long as it is shown', () => {
    configure('assets/images/loading.png', 'assets/images/logo.png');
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    // The component calls animate on its div from an effect and skips the call when the method is
    // missing, so the mock goes on the prototype before render.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      value: animate,
      configurable: true,
      writable: true,
    });
    const { unmount } = render(<AnimatedLogoCircle />);
    expect(animate).toHaveBeenCalledOnce();
    // contexts holds the `this` of each call, which shows that the div around the circle turns and
    // the logo's div does not.
    expect(animate.mock.contexts[0]).toBe(screen.getByTestId('logo-spinner'));
    expect(animate.mock.calls[0]).toEqual([
      [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }],
      expect.objectContaining({ duration: 2000, iterations: Infinity }),
    ]);
    // Cancelling belongs to the effect's cleanup, so the count is 0 while mounted and 1 after
    // unmount.
    expect(cancel).not.toHaveBeenCalled();
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
  });

  it('draws the circle at 48 with the logo at 24 over it', () => {
    configure('assets/images/loading.png', 'assets/images/logo.png');
    const { container } = render(<AnimatedLogoCircle />);
    // querySelectorAll answers in document order: the circle comes first, and the logo, a later
    // sibling at the same place, is painted over it.
    const sizes = [...container.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.style.width]);
    expect(sizes).toEqual([
      [expect.stringContaining('loading.png'), '48px'],
      [expect.stringContaining('logo.png'), '24px'],
    ]);
  });

  it('shows nothing in place of an empty path', () => {
    configure('', 'assets/images/logo.png');
    const { container } = render(<AnimatedLogoCircle />);
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      expect.stringContaining('logo.png'),
    ]);
  });
});
