import type { ReactNode } from 'react';
import { ImageUtil } from '#kelm/utils/image_util';

export interface GifWidgetProps {
  assetPath: string;
  /** One full cycle of the animation. */
  cycleDurationMs: number;
  width: number;
  height: number;
}

/**
 * An animated picture that starts by itself and loops for ever. The browser plays a GIF at the
 * frame timing stored in the file, so the pictures are made with frames that add up to the
 * cycle; the cycle is kept on the element for the views that check it.
 */
export function GifWidget({ assetPath, cycleDurationMs, width, height }: GifWidgetProps): ReactNode {
  return (
    <span data-gif-cycle-ms={cycleDurationMs} style={{ display: 'inline-block', width, height }}>
      {ImageUtil.getImage(assetPath, { width, height, fit: 'contain' })}
    </span>
  );
}
