import type { ReactNode } from 'react';
import type { ImageFit } from '#platform/ui/image';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil, useCssImage } from '#kelm/utils/image_util';

// The zone's pictures are relative names of the packs' picture index.

/** A picture of the packs by its relative name. */
export function ZonePicture({
  name,
  resolved,
  width,
  height,
  fit = 'contain',
  color,
}: {
  name?: string;
  /** A path already resolved through the index. */
  resolved?: string;
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  color?: string;
}): ReactNode {
  const path = resolved ?? AssetPathUtil.instance.getAssetPath(name ?? '');
  return ImageUtil.getImage(path, { width, height, fit, color, alt: '' });
}

/** A picture of the packs as a CSS image value, for backgrounds. */
export function useZoneCssImage(name: string): string {
  return useCssImage(name === '' ? '' : AssetPathUtil.instance.getAssetPath(name));
}
