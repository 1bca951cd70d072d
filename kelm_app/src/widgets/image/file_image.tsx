import { useEffect, useState, type ReactNode } from 'react';
import { AppImage, type ImageFit } from '#platform/ui/image';
import { fileObjectUrl, knownFileUrl } from '#kelm/utils/file_url_cache';

export interface FileImageProps {
  /** An absolute path of the file store, e.g. "/documents/assets/images/common/x.png". */
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  color?: string;
  alt?: string;
}

/**
 * A picture read from the file store (OPFS in the browser) and shown through an object URL,
 * made once per file (`file_url_cache`).
 */
export function FileImage({ path, width, height, fit, color, alt }: FileImageProps): ReactNode {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(() => {
    const known = knownFileUrl(path);
    return known === null ? null : { path, url: known };
  });
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    fileObjectUrl(path).then(
      (made) => {
        if (live)
          setUrl((current) =>
            current?.path === path && current.url === made ? current : { path, url: made },
          );
      },
      () => {
        if (live) setFailed(path);
      },
    );
    return () => {
      live = false;
    };
  }, [path]);

  const src = url?.path === path ? url.url : knownFileUrl(path);
  if (src === null || failed === path) {
    // Keeps the box while the file is read, and when it cannot be.
    return <span role="img" aria-label={alt ?? ''} style={{ display: 'inline-block', width, height }} />;
  }
  return <AppImage src={src} width={width} height={height} fit={fit} tint={color} alt={alt} />;
}
