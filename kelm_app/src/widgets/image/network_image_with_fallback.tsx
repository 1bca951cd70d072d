/*
 * Shows a packaged picture until a network one has loaded, and for good if that fails. The network
 * picture is mounted invisibly from the start, because its own load and error events drive the
 * switch.
 */
import { useState, type ReactNode } from 'react';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/** A network picture (league icon, team logo) showing a packaged picture while it loads and when it fails. */
export function NetworkImageWithFallback({
  url,
  fallback,
  size,
  testId,
}: {
  url: string;
  fallback: string;
  size: number;
  testId?: string;
}): ReactNode {
  const [state, setState] = useState({ url, loaded: false, failed: false });
  // An outcome counts only for the address it was recorded for, so a new url starts as not loaded
  // in the same render.
  const current = state.url === url ? state : { url, loaded: false, failed: false };
  // A blank address, such as two spaces, or a failed one mounts no network picture at all.
  const usable = url.trim() !== '' && !current.failed;
  return (
    <span
      data-testid={testId}
      style={{ position: 'relative', display: 'inline-flex', width: size, height: size, flexShrink: 0 }}
    >
      {!usable || !current.loaded
        ? ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(fallback), { width: size, height: size })
        : null}
      {usable ? (
        <img
          src={url}
          alt=""
          onLoad={() => setState({ url, loaded: true, failed: false })}
          onError={() => setState({ url, loaded: false, failed: true })}
          style={
            current.loaded
              ? { width: size, height: size, objectFit: 'contain' }
              : { position: 'absolute', inset: 0, opacity: 0, width: size, height: size }
          }
        />
      ) : null}
    </span>
  );
}
