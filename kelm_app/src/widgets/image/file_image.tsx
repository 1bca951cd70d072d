import { useEffect, useState, type ReactNode } from 'react';
import { getDevice } from '#platform/device/device';
import { AppImage, type ImageFit } from '#platform/ui/image';

export interface FileImageProps {
  /** An absolute path of the file store, e.g. "/documents/assets/images/common/x.png". */
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  color?: string;
  alt?: string;
}

/** A picture read from the file store (OPFS in the browser) and shown through an object URL. */
export function FileImage({ path, width, height, fit, color, alt }: FileImageProps): ReactNode {
  const [url, setUrl] = useState<{ path: string; url: string } | null>(null);
  const [failed, setFailed] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    let made: string | null = null;
    getDevice()
      .files.read(path)
      .then(
        (bytes) => {
          if (!live) return;
          made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          setUrl({ path, url: made });
        },
        () => {
          if (live) setFailed(path);
        },
      );
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [path]);

  const src = url?.path === path ? url.url : null;
  if (src === null || failed === path) {
    // Keeps the box while the file is read, and when it cannot be.
    return <span role="img" aria-label={alt ?? ''} style={{ display: 'inline-block', width, height }} />;
  }
  return <AppImage src={src} width={width} height={height} fit={fit} tint={color} alt={alt} />;
}
