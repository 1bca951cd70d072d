// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ThemeManager } from '#kelm/theme/theme_manager';
import { cssColor } from '#kelm/theme/theme_css';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';
import { setUpWidgetTest, tearDownWidgetTest } from '#kelm/widgets/widget_test_support';

beforeEach(setUpWidgetTest);
// Unmounts the tree first, so no component is still mounted when the shared widget set-up is taken
// down.
afterEach(() => {
  cleanup();
  tearDownWidgetTest();
});

describe('CustomAppBar', () => {
  // Both cases must meet the same title expectations; only the presence of the controls differs
  // between them.
  it.each([
    ['with both controls', <span key="l">back</span>, <span key="t">help</span>],
    ['without controls', undefined, undefined],
  ])('%s centres the title over the whole bar', (_case, leading, trailing) => {
    render(<CustomAppBar title="Statement" leading={leading} trailing={trailing} />);
    const title = screen.getByTestId('custom-app-bar-title');
    // The title spans the bar under the controls, so their widths never shift it.
    expect([title.style.position, title.style.inset, title.style.justifyContent]).toEqual([
      'absolute',
      '0',
      'center',
    ]);
    // The bar asks for sp(18), so 18px also shows that the test set-up scales text by one.
    expect([title.style.fontWeight, title.style.fontSize, title.style.color]).toEqual([
      '700',
      '18px',
      '#ffffff',
    ]);
    // An undefined control must leave out its wrapper too, not just draw an empty one.
    expect(screen.queryByTestId('custom-app-bar-leading') !== null).toBe(leading !== undefined);
  });

  it('is 56 high in the theme colour; without a title the centre stays empty', () => {
    render(<CustomAppBar leading={<span>back</span>} />);
    expect(screen.queryByTestId('custom-app-bar-title')).toBeNull();
    const bar = screen.getByTestId('custom-app-bar');
    // The bar paints appBarBackgroundColor; the expected value comes from mainThemeColor, so the
    // two must agree in the default dark theme.
    expect(bar.style.background).toBe(cssColor(ThemeManager.defaultDarkTheme.options.mainThemeColor));
    // Measured on the inner box, because the header around it also carries the safe-area padding.
    expect((bar.firstElementChild as HTMLElement).style.height).toBe('56px');
  });
});
