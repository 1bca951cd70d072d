/*
 * Fills its positioned parent with a column: the app bar at its own height, then a body that takes
 * the rest and scrolls. Going back pops the navigator found through the hook.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { BackIcon } from '#kelm/widgets/app_bar/back_icon';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { CustomAppBar } from '#kelm/widgets/app_bar/custom_app_bar';

/** A pushed page's frame: the app bar with its title and back icon, and the body below. */
export function TitledPage({
  testId,
  title,
  showBackButton = true,
  children,
}: {
  testId: string;
  title: string;
  /**
   * When false, leading is passed as undefined, so the bar draws no control at its left edge.
   */
  showBackButton?: boolean;
  children: ReactNode;
}): ReactNode {
  // Called for its subscription alone: a language change draws the frame again.
  useLanguageVersion();
  const navigator = useNavigator();
  const theme = useAppTheme().options;
  // The body's minHeight of 0 lets it shrink below its content, so long content scrolls inside it.
  return (
    <div
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: cssColor(theme.pageBackgroundColor),
      }}
    >
      <CustomAppBar
        title={title}
        leading={showBackButton ? <BackIcon onTap={() => navigator.pop()} /> : undefined}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{children}</div>
    </div>
  );
}
