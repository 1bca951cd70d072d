/*
 * Draws a framed card around its children, with corner pictures and a title plate that overhang
 * the top edge. The frame's border is a gradient box with 2px of padding around the inner panel,
 * and the decorations are placed against the outer section because the panel clips its overflow.
 * The title measures itself and shrinks to fit the plate. Decorations ignore pointer events, so
 * they do not block taps on what lies under them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useElementWidth } from '#platform/ui/element_width';
import { useScale } from '#platform/ui/scale';
import { FontUtil } from '#kelm/utils/font_util';
import { cssFontFamily } from '#kelm/utils/font/app_font_family';
import { useZoneCssImage, ZonePicture } from '#kelm/widgets/world_cup/zone_picture';

export interface WorldCupZoneSectionContainerWidgetProps {
  title: string;
  /**
   * When given, it is laid over the default gradient, which still shows through where the picture
   * is transparent or absent.
   */
  backgroundImage?: string;
  children: ReactNode;
  /**
   * Replaces the whole default, so a custom value must leave its own room for the plate at the
   * top.
   */
  padding?: CSSProperties['padding'];
  testId?: string;
}

/**
 * The plate starts 18 above the section and is 38 high, so it ends 20 below the edge; content
 * starts at 2 + 28 = 30, which leaves 10 between them.
 */
const _defaultPadding = '28px 16px 16px 16px';

// The plate's plain middle, where a title of the text's height stays clear of its pointed ends.
const _plateTextWidth = 104;

/**
 * The title on the plate: a grey outline under a vertical gold fill, drawn smaller when the
 * language's word is wider than the plate's middle (the plate keeps its size).
 */
function PlateTitle({ text }: { text: string }): ReactNode {
  const scale = useScale();
  const [ref, width] = useElementWidth<HTMLSpanElement>();
  // A word 208 wide is drawn at 104 / 208 = 0.5, one of 90 at full size. A width of 0 also gives
  // 1, so there is no division by zero.
  const fit = width > _plateTextWidth ? _plateTextWidth / width : 1;
  // Shared by the outline and the fill: a difference in font, size or line height would put the
  // two copies out of register.
  const css: CSSProperties = {
    fontSize: scale.sp(16),
    fontWeight: 700,
    fontStyle: 'italic',
    fontFamily: cssFontFamily(FontUtil.getRubikFontFamily() ?? null),
    whiteSpace: 'nowrap',
    lineHeight: 1,
  };
  // The outline copy stays in the flow and gives the box its size, while the fill lies exactly
  // over it and hides the inner half of the stroke. The outline is hidden from assistive tools so
  // that the title is read once. Shrinking by transform leaves the layout width as it was.
  return (
    <span
      ref={ref}
      data-testid="world-cup-zone-section-title"
      style={{
        position: 'relative',
        display: 'inline-block',
        transform: fit < 1 ? `scale(${fit})` : undefined,
      }}
    >
      <span aria-hidden="true" style={{ ...css, color: 'transparent', WebkitTextStroke: '3px #4b4b4b' }}>
        {text}
      </span>
      <span
        style={{
          ...css,
          position: 'absolute',
          inset: 0,
          backgroundImage: 'linear-gradient(to bottom, #fff4c2, #f7cf5b 55%, #c98a1b)',
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The zone's framed card, its title on a plate over the top edge. */
export function WorldCupZoneSectionContainerWidget({
  title,
  backgroundImage,
  children,
  padding = _defaultPadding,
  testId = 'world-cup-zone-section',
}: WorldCupZoneSectionContainerWidgetProps): ReactNode {
  const scale = useScale();
  // A hook has to run on every render, so it is called even without a picture; its result is used
  // only when backgroundImage is given.
  const background = useZoneCssImage(backgroundImage ?? '');
  // The top margin of 18 equals the plate's overhang, which keeps the plate from covering whatever
  // stands above the section.
  return (
    <section data-testid={testId} style={{ position: 'relative', margin: `18px ${scale.w(12)}px 0` }}>
      <div
        style={{
          position: 'relative',
          borderRadius: 8,
          padding: 2,
          background: 'linear-gradient(135deg, #9aa3b2, #4a5160 50%, #9aa3b2)',
          boxShadow: '0 4px 10px rgba(0,0,0,0.45)',
        }}
      >
        <div
          style={{
            borderRadius: 6,
            overflow: 'hidden',
            backgroundColor: '#0d2a3a',
            backgroundImage:
              backgroundImage === undefined
                ? 'linear-gradient(to bottom, #0f3b45, #101a3d)'
                : `${background}, linear-gradient(to bottom, #0f3b45, #101a3d)`,
            backgroundSize: 'cover',
            padding,
          }}
        >
          {children}
        </div>
      </div>
      <span style={{ position: 'absolute', left: -4, top: -8, pointerEvents: 'none' }}>
        <ZonePicture name="world_cup_zone/outright_border_left_decoration.png" width={40} height={28} />
      </span>
      <span style={{ position: 'absolute', right: -4, top: -8, pointerEvents: 'none' }}>
        <ZonePicture name="world_cup_zone/outright_border_right_decoration.png" width={40} height={28} />
      </span>
      <div
        data-testid="world-cup-zone-section-plate"
        style={{
          position: 'absolute',
          top: -18,
          left: '50%',
          width: 143,
          height: 38,
          marginLeft: -71.5,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <span style={{ position: 'absolute', inset: 0 }}>
          <ZonePicture
            name="world_cup_zone/outright_title_decoration.png"
            width={143}
            height={38}
            fit="fill"
          />
        </span>
        <span style={{ position: 'relative' }}>
          <PlateTitle text={title} />
        </span>
      </div>
    </section>
  );
}
