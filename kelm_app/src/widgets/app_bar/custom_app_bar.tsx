/*
 * Draws a header made of a safe-area padding and, below it, a box of fixed height that holds up to
 * three absolutely placed layers. The title layer fills the box, and the leading and trailing
 * controls are pinned to its edges. The controls come later in the markup than the title, so they
 * paint over it and receive the taps where they overlap.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';

export interface CustomAppBarProps {
  /**
   * Only undefined leaves a control out; null passes that test and still draws an empty wrapper.
   */
  leading?: ReactNode;
  trailing?: ReactNode;
  title?: string;
}

/**
 * A plain number that React writes as pixels. It is not run through the scale, unlike the title's
 * font size.
 */
export const customAppBarHeight = 56;

/** The bar of every pushed page: inside the top safe area, title centred over the whole width. */
export function CustomAppBar({ leading, trailing, title }: CustomAppBarProps): ReactNode {
  const scale = useScale();
  const theme = useAppTheme();
  return (
    <header
      data-testid="custom-app-bar"
      style={{
        flex: 'none',
        background: cssColor(theme.data.appBarBackgroundColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ position: 'relative', height: customAppBarHeight }}>
        {/* The title sits under the controls, centred on the bar, not between them. */}
        {title !== undefined ? (
          <h1
            data-testid="custom-app-bar-title"
            style={{
              position: 'absolute',
              inset: 0,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#ffffff',
              fontWeight: 700,
              fontSize: scale.sp(18),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
            }}
          >
            {title}
          </h1>
        ) : null}
        {leading !== undefined ? (
          <div data-testid="custom-app-bar-leading" style={_edge('left')}>
            {leading}
          </div>
        ) : null}
        {trailing !== undefined ? (
          <div data-testid="custom-app-bar-trailing" style={_edge('right')}>
            {trailing}
          </div>
        ) : null}
      </div>
    </header>
  );
}

/**
 * The side becomes a computed key: 'left' gives left: 0 and no right, so the wrapper is as wide as
 * its control. Top and bottom at 0 stretch it over the bar's height, which lets alignItems centre
 * the control.
 */
function _edge(side: 'left' | 'right') {
  return {
    position: 'absolute' as const,
    top: 0,
    bottom: 0,
    [side]: 0,
    display: 'flex',
    alignItems: 'center',
  };
}
