import type { ReactNode } from 'react';
import type { ImageFit } from '#platform/ui/image';
import { ImageUtil } from '#kelm/utils/image_util';

export interface PlatformImageProps {
  path: string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  color?: string;
}

/** A resolved picture path shown as a file or a packaged asset. */
export function PlatformImage({ path, fit, width, height, color }: PlatformImageProps): ReactNode {
  return ImageUtil.getImage(path, { fit, width, height, color });
}
