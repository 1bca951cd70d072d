// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppImage, resolveAssetUrl } from '#platform/ui/image';

describe('resolveAssetUrl', () => {
  // A leading slash or a scheme such as data: or blob: leaves the source untouched. Otherwise a
  // leading "./" is dropped and the base gains a slash if it lacks one: "./assets/x.png" on "/app"
  // gives "/app/assets/x.png".
  it.each([
    ['assets/images/x.png', '/app/', '/app/assets/images/x.png'],
    ['./assets/x.png', '/app', '/app/assets/x.png'],
    ['/abs/x.png', '/app/', '/abs/x.png'],
    ['https://cdn.test/x.png', '/app/', 'https://cdn.test/x.png'],
    ['data:image/png;base64,AA', '/app/', 'data:image/png;base64,AA'],
    ['blob:http://x/1', '/', 'blob:http://x/1'],
  ])('%s against %s', (src, base, want) => {
    expect(resolveAssetUrl(src, base)).toBe(want);
  });
});

describe('AppImage', () => {
  // Blank means blank after trimming, so three spaces count as no source.
  it.each(['', '   ', null, undefined])('renders nothing for src %j', (src) => {
    const { container } = render(<AppImage src={src} />);
    expect(container.innerHTML).toBe('');
  });

  it('resolves an asset path against the base URL and fits it', () => {
    const { container } = render(<AppImage src="assets/images/x.png" width={40} fit="cover" alt="logo" />);
    const img = container.querySelector('img')!;
    // The expected value is built from the configured base, so the test holds under any base that
    // ends in a slash.
    expect(img.getAttribute('src')).toBe(`${import.meta.env.BASE_URL}assets/images/x.png`);
    expect(img.style.objectFit).toBe('cover');
    expect(img.alt).toBe('logo');
  });

  it('tints through a mask of the picture, keeping the label on the painted box', () => {
    const { container } = render(<AppImage src="assets/a.png" tint="rgb(255, 0, 0)" fit="fill" alt="star" />);
    const box = container.querySelector<HTMLElement>('[role="img"]')!;
    expect(box.getAttribute('aria-label')).toBe('star');
    expect(box.style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(box.getAttribute('style')).toContain('assets/a.png');
    // The img inside is transparent and unlabelled; a second label would make the picture be
    // announced twice.
    expect(container.querySelector('img')!.alt).toBe('');
  });

  it('reports a failed load and drops the broken picture', () => {
    const onError = vi.fn();
    const { container } = render(
      <AppImage src="https://cdn.test/missing.png" width={20} onError={onError} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(onError).toHaveBeenCalledTimes(1);
    // The failed URL is remembered and an empty box of the same size takes the img's place.
    expect(container.querySelector('img')).toBeNull();
  });
});
