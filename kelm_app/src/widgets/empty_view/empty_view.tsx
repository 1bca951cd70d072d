/*
 * Renders the placeholder for a list with nothing to show. The type passed in supplies the
 * picture, the translation keys and a layout of unscaled sizes; the view turns these into pixels,
 * texts and theme colours on each render. Title and button are optional: the title depends on the
 * type, the button on whether the caller passes an action. A counter shared by all views on the
 * page supplies button keys for callers that bring none.
 */
import { useState, type ReactNode } from 'react';
import { useScale, type Scale } from '#platform/ui/scale';
import { translate } from '#kelm/localization/translation';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import type { ArgbColor } from '#kelm/theme/my_theme_options';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { GeneralActionButton } from '#kelm/widgets/button/general_action_button';
import type { EmptyViewType, ScaledLength } from '#kelm/widgets/empty_view/empty_view_type';
import { ForceCenterText } from '#kelm/widgets/text/force_center_text';

/**
 * Only the type is required. Without a background colour the theme's page background is used.
 */
export interface EmptyViewProps {
  type: EmptyViewType;
  /**
   * Its presence alone brings up the button; a label in the type is not enough.
   */
  action?: () => void;
  backgroundColor?: ArgbColor;
  /** The action button's key; screens pass a fresh one. */
  buttonKey?: string;
}

/**
 * Turns a stored length into a number for the current screen. A 'plain' 73 stays 73 on every
 * screen, while an 'h' 15 is 15 at scale 1 and follows the height otherwise. The cases cover the
 * whole union with no default, so a new unit needs a case here or the function would end without a
 * number.
 */
function scaledLength(length: ScaledLength, scale: Scale): number {
  switch (length.unit) {
    case 'w':
      return scale.w(length.value);
    case 'h':
      return scale.h(length.value);
    case 'sp':
      return scale.sp(length.value);
    case 'plain':
      return length.value;
  }
}

/**
 * Raised before use, so the first view gets 'empty-view-1'. It lives outside the component because
 * a count kept inside would start over in each view and produce equal keys.
 */
let _nextKey = 0;

/** The empty state of a list: picture, title where the type has one, message and, with an action, its button. */
export function EmptyView({ type, action, backgroundColor, buttonKey }: EmptyViewProps): ReactNode {
  // The result is not needed, but the call is: translate is a plain function and cannot make the
  // view render again when the language changes.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  const layout = type.layout;
  // The initializer form runs when the view mounts, and useState then keeps the key. Built
  // directly in the body, the key would change on each render.
  const [ownKey] = useState(() => `empty-view-${++_nextKey}`);
  const picture = AssetPathUtil.instance.getAssetPath(type.picture);
  // The gap stands between picture and message even when there is no title, and 'flex: none' stops
  // a crowded column from squeezing it. The background falls back with ??, so a colour of 0 passed
  // by the caller is kept. When the type has no label, an action still gets its button, with an
  // empty text. A buttonKey from the caller wins over the view's own.
  return (
    <div
      data-testid="empty-view"
      data-empty-type={type.name}
      style={{
        height: '100%',
        minHeight: '100%',
        width: '100%',
        boxSizing: 'border-box',
        background: cssColor(backgroundColor ?? theme.pageBackgroundColor),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 16px',
      }}
    >
      <div data-testid="empty-view-picture">
        {ImageUtil.getImage(picture, {
          width: scaledLength(layout.pictureWidth, scale),
          height: scaledLength(layout.pictureHeight, scale),
          fit: 'contain',
          alt: '',
        })}
      </div>
      {type.titleKey !== null ? (
        <ForceCenterText
          testId="empty-view-title"
          text={translate(type.titleKey)}
          textAlign="center"
          style={{ color: theme.commonTextColor, fontSize: scale.sp(18), fontWeight: 700 }}
        />
      ) : null}
      <div data-testid="empty-view-gap" style={{ height: scaledLength(layout.gap, scale), flex: 'none' }} />
      <p
        data-testid="empty-view-message"
        style={{
          margin: 0,
          textAlign: 'center',
          fontSize: scale.sp(layout.messageSize),
          color: cssColor(layout.messageColor(theme)),
          lineHeight: layout.messageLineHeight,
        }}
      >
        {translate(type.messageKey)}
      </p>
      {action !== undefined ? (
        <div style={{ marginTop: 16, width: '100%' }}>
          <GeneralActionButton
            buttonKey={buttonKey ?? ownKey}
            text={type.buttonKey === null ? '' : translate(type.buttonKey)}
            onPressed={action}
          />
        </div>
      ) : null}
    </div>
  );
}
