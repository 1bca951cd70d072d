/** The screen geometry a floating action button is placed in, in logical pixels. */
export interface FloatingButtonGeometry {
  readonly scaffoldWidth: number;
  /** Where the content area ends: above the bottom bar, when there is one. */
  readonly contentBottom: number;
  readonly buttonWidth: number;
  readonly buttonHeight: number;
  readonly bottomSafeInset?: number;
}

export interface FloatingButtonOffset {
  readonly x: number;
  readonly y: number;
}

/** A placement rule: the top-left corner of the button for a geometry. */
export interface FloatingButtonLocation {
  getOffset(geometry: FloatingButtonGeometry): FloatingButtonOffset;
}

const _margin = 16;

/** The standard end-float place: 16 from the end edge and from the bottom of the content. */
export const endFloat: FloatingButtonLocation = {
  getOffset: (g) => ({
    x: g.scaffoldWidth - _margin - g.buttonWidth,
    y: g.contentBottom - _margin - g.buttonHeight - (g.bottomSafeInset ?? 0),
  }),
};

/** A base placement shifted by a fixed offset (the match list lifts its button 100 scaled units). */
export class CustomFloatingButtonLocation implements FloatingButtonLocation {
  constructor(
    readonly offsetX: number,
    readonly offsetY: number,
    readonly location: FloatingButtonLocation = endFloat,
  ) {}

  getOffset(geometry: FloatingButtonGeometry): FloatingButtonOffset {
    const base = this.location.getOffset(geometry);
    return { x: base.x + this.offsetX, y: base.y + this.offsetY };
  }
}
