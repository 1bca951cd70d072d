import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';

export type ImageFit = 'contain' | 'cover' | 'fill';

export interface AppImageProps {
  src: string | null | undefined;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** Paints the picture's shape in this colour (CSS mask). */
  tint?: string;
  alt?: string;
  onError?: () => void;
}

const _absolute = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

/** Relative asset paths ("assets/images/x.png") resolve against the app's base URL. */
export function resolveAssetUrl(src: string, base: string = import.meta.env.BASE_URL): string {
  if (_absolute.test(src)) return src;
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return prefix + src.replace(/^\.\//, '');
}

const _maskSize: Record<ImageFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%' };

export function AppImage({
  src,
  width,
  height,
  fit = 'contain',
  tint,
  alt = '',
  onError,
}: AppImageProps): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (typeof src !== 'string' || src.trim() === '') return null;
  const url = resolveAssetUrl(src.trim());
  const size: CSSProperties = { width, height };
  const handleError = (): void => {
    setFailedSrc(url);
    onError?.();
  };
  // A broken picture keeps its box, without the browser's broken-image icon.
  if (failedSrc === url)
    return <span role="img" aria-label={alt} style={{ display: 'inline-block', ...size }} />;
  const img = (
    <img
      src={url}
      alt={tint ? '' : alt}
      onError={handleError}
      style={{ ...size, objectFit: fit, display: 'block', ...(tint ? { opacity: 0 } : {}) }}
    />
  );
  if (!tint) return img;
  // The hidden img gives the box its intrinsic size and reports errors; the mask paints.
  const mask = `url("${url.replace(/"/g, '%22')}")`;
  return (
    <span
      role="img"
      aria-label={alt}
      data-tint={tint}
      style={{
        display: 'inline-block',
        backgroundColor: tint,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: _maskSize[fit],
        WebkitMaskSize: _maskSize[fit],
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
      }}
    >
      {img}
    </span>
  );
}
