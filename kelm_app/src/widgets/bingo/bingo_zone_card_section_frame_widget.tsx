import type { ReactNode } from 'react';
import { useZoneCssImage } from '#kelm/widgets/world_cup/zone_picture';

/** The grey-silver gradient border of the zone's bingo panels and dialogs. */
export const bingoPanelBorderGradient =
  'linear-gradient(162deg, #5a5a5a 0%, #d5d5d5 23%, #545454 43%, #d5d5d5 78%, #636174 91%, #878787 100%)';

/** A panel filled with `fill` inside a gradient border of `width`, the border alone drawn with the gradient. */
export function bingoBorderedPanelStyle(fill: string, width: number): { border: string; background: string } {
  return {
    border: `${width}px solid transparent`,
    background: `linear-gradient(${fill}, ${fill}) padding-box, ${bingoPanelBorderGradient} border-box`,
  };
}

/**
 * A framed bingo panel: dark translucent, its picture covering it from the top at the given
 * opacity, a gradient border, rounded corners and a soft shadow; the child is clipped.
 */
export function BingoZoneCardSectionFrameWidget({
  child,
  borderRadius,
  borderWidth,
  backgroundImage,
  backgroundOpacity,
  bottomMargin,
  testId = 'bingo-frame',
}: {
  child: ReactNode;
  borderRadius: number;
  borderWidth: number;
  backgroundImage: string;
  backgroundOpacity: number;
  bottomMargin: number;
  testId?: string;
}): ReactNode {
  const picture = useZoneCssImage(backgroundImage);
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        marginBottom: bottomMargin,
        borderRadius,
        ...bingoBorderedPanelStyle('rgba(0, 0, 0, 0.25)', borderWidth),
        boxShadow: '0 0 2px rgba(0, 0, 0, 0.9)',
      }}
    >
      <div
        style={{
          position: 'relative',
          borderRadius: Math.max(0, borderRadius - borderWidth),
          overflow: 'hidden',
        }}
      >
        {picture !== '' ? (
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: picture,
              backgroundSize: 'cover',
              backgroundPosition: 'top center',
              opacity: backgroundOpacity,
            }}
          />
        ) : null}
        <div style={{ position: 'relative' }}>{child}</div>
      </div>
    </div>
  );
}
