/*
 * Shows a pill with a live animation that all badges share. On mount LiveAnimation takes a share
 * of the player, waits until it is ready and points <use> at the drawn SVG by its id; on unmount
 * it gives the share back.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { acquireLottiePlayer } from '#kelm/widgets/world_cup/shared_lottie_player';

const _archive = 'world_cup_zone/match/streamer_live.lottie';
/**
 * Left unscaled because the player keeps the size of whoever started it; each badge scales the
 * drawing through its viewBox instead.
 */
const _animationSize = 14;

/** The shared live animation, or an empty box of its size until it has loaded. */
function LiveAnimation({ size }: { size: number }): ReactNode {
  const [svgId, setSvgId] = useState<string | null>(null);
  useEffect(() => {
    const { player, release } = acquireLottiePlayer(
      AssetPathUtil.instance.getAssetPath(_archive),
      _animationSize,
    );
    // The player may get ready after this badge has gone. A failed load still resolves, with svgId
    // null, so the empty box stays.
    let live = true;
    void player.ready.then(() => {
      if (live) setSvgId(player.svgId);
    });
    return () => {
      live = false;
      release();
    };
  }, []);
  if (svgId === null) return <span style={{ display: 'inline-block', width: size, height: size }} />;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${_animationSize} ${_animationSize}`}
      style={{ display: 'block' }}
    >
      <use href={`#${svgId}`} width={_animationSize} height={_animationSize} />
    </svg>
  );
}

/** The animated "live" pill of knockout cards and score rows. */
export function WorldCupLiveBadgeWidget(): ReactNode {
  const scale = useScale();
  return (
    <span
      data-testid="world-cup-live-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        borderRadius: 999,
        padding: `${scale.h(2)}px ${scale.w(4)}px`,
        background: 'linear-gradient(135deg, #e63336, #d941b3)',
      }}
    >
      <LiveAnimation size={scale.w(_animationSize)} />
    </span>
  );
}
