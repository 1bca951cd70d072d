import { memo, type ReactNode } from 'react';
import { AppImage, type ImageFit } from '#platform/ui/image';
import { useFileObjectUrl } from '#kelm/widgets/image/file_object_url';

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
 * A picture read from the file store (OPFS in the browser) and shown through an object URL.
 * Memoised: a cell redrawn for a new price leaves its pictures alone.
 */
export const FileImage = memo(function FileImage({
  path,
  width,
  height,
  fit,
  color,
  alt,
}: FileImageProps): ReactNode {
  const src = useFileObjectUrl(path);
  if (src === null) {
    // Keeps the box while the file is read, and when it cannot be.
    return <span role="img" aria-label={alt ?? ''} style={{ display: 'inline-block', width, height }} />;
  }
  return <AppImage src={src} width={width} height={height} fit={fit} tint={color} alt={alt} />;
});
