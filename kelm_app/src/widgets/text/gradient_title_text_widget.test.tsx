// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GradientTitleTextWidget, verticalGradientCss } from '#kelm/widgets/text/gradient_title_text_widget';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(setUpWidgetTest);
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('verticalGradientCss', () => {
  it('runs top to bottom with one stop per colour', () => {
    // Colours go in as ARGB and come out as RGBA, so the leading ff of 0xffffd700 moves to the
    // end: #ffd700ff. The stop 0.3 becomes 30%.
    expect(verticalGradientCss([0xffffffff, 0xffffd700], [0.3, 1])).toBe(
      'linear-gradient(to bottom, #ffffffff 30%, #ffd700ff 100%)',
    );
  });
});

describe('GradientTitleTextWidget', () => {
  const props = {
    gradientColors: [0xffffffff, 0xffffd700],
    gradientStops: [0, 1],
    strokeColor: 0xff000000,
    strokeWidth: 1,
  };

  // The memo comparison looks at text and gradient colours only, so other changed props wait for
  // the next redraw.
  it('redraws for a new text or colour list, and for nothing else', () => {
    const { rerender } = render(<GradientTitleTextWidget text="Bingo" {...props} />);
    const fill = () => screen.getByTestId('gradient-title-fill');
    rerender(<GradientTitleTextWidget text="Bingo" {...props} strokeColor={0xffff0000} alignment="center" />);
    // Still the default 'start': text and colours are equal, so the new alignment and stroke
    // colour are not drawn.
    expect(screen.getByTestId('gradient-title').style.textAlign).toBe('start');
    rerender(<GradientTitleTextWidget text="Zone" {...props} />);
    expect(fill().textContent).toBe('Zone');
    // Colours are compared by value, not by array identity; here they differ at the first entry,
    // which forces the redraw.
    rerender(<GradientTitleTextWidget text="Zone" {...props} gradientColors={[0xff00ff00, 0xff0000ff]} />);
    expect(fill().style.backgroundImage).toContain('#00ff00ff');
  });
});
