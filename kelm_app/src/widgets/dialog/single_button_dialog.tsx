/*
 * Draws an alert from a model: an optional icon, a text and a button. The icon is first looked up
 * as a picture name; when there is none, an SVG drawn in this code takes its place. Colours come
 * from the current theme and most sizes from the screen scale. The dialog holds no state and does
 * not close itself: a tap goes straight to the model's action, and whoever opened the dialog has
 * to remove it.
 */
import type { ReactNode } from 'react';
import { useScale } from '#platform/ui/scale';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { DialogImageIcon } from '#kelm/model/enum/dialog_image_icon';
import type { SingleButtonDialogUIModel } from '#kelm/states/app/single_button_dialog_ui_model';
import { useAppTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/** The picture name of an icon drawn from the asset packs; null for the two drawn ones. */
function dialogIconPicture(icon: DialogImageIcon): string | null {
  // Null tells DialogIcon to draw the icon itself. An icon added with an asset needs its own case
  // here, or it ends up in the default and is shown as a drawing.
  switch (icon) {
    case DialogImageIcon.message:
      return 'icon/dialog/alert_message.png';
    case DialogImageIcon.netError:
      return 'icon/dialog/alert_net.png';
    case DialogImageIcon.parlay:
      return 'icon/multiply/parlay_float_button_icon.png';
    default:
      return null;
  }
}

/**
 * The drawing uses a 24-unit box that the SVG stretches to the given size. The ring's outer edge
 * lies at 9.5 plus half the stroke, 10.5 units from the centre, so it stays inside the 12
 * available and is not clipped.
 */
function CheckCircleOutline({ size }: { size: number }): ReactNode {
  return (
    <svg data-testid="dialog-icon-success" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="#4caf50" strokeWidth="2" />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        fill="none"
        stroke="#4caf50"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * One path makes both the triangle and the exclamation mark. The bar and the dot run in the
 * opposite direction to the outline, so the fill rule leaves them as holes and the dialog's
 * background shows through; turning their direction round would fill them in.
 */
function AmberWarning({ size }: { size: number }): ReactNode {
  return (
    <svg data-testid="dialog-icon-failed" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="#f44336" />
    </svg>
  );
}

function DialogIcon({ icon }: { icon: DialogImageIcon }): ReactNode {
  const scale = useScale();
  const picture = dialogIconPicture(icon);
  let body: ReactNode;
  if (picture !== null) {
    // The empty alt text marks the picture as decoration, like aria-hidden on the drawn icons, so
    // a screen reader gets just the dialog's text.
    body = ImageUtil.getImage(AssetPathUtil.instance.getAssetPath(picture), {
      width: 50,
      height: 50,
      fit: 'contain',
      alt: '',
    });
  } else if (icon === DialogImageIcon.success) {
    body = <CheckCircleOutline size={scale.w(30)} />;
  } else {
    // Catches whatever has neither a picture nor the success value, so an icon unknown to the code
    // above also appears as this warning.
    body = <AmberWarning size={scale.w(30)} />;
  }
  // The box takes its width from the width scale and its height from the height scale, so it is
  // square only when both agree. At scale 1 a drawn icon of 30 is centred in 40 by 40, with 5 left
  // on each side.
  return (
    <div
      data-testid="single-button-dialog-icon"
      style={{
        width: scale.w(40),
        height: scale.h(40),
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {body}
    </div>
  );
}

/** An alert with an optional icon, the model's text and one pill button; the dialog state closes it. */
export function SingleButtonDialog({ model }: { model: SingleButtonDialogUIModel }): ReactNode {
  // Called only for its effect, the result being unused: it ties this component to the language,
  // so the button label read from the model during render is read again after a change.
  useLanguageVersion();
  const scale = useScale();
  const theme = useAppTheme().options;
  // The width is the smaller of 280px and the viewport less 80px: a 320px screen gives 240px, and
  // from 360px on it stays at 280px. The text uses pre-line so that line breaks in the model's
  // text are kept. Without an icon, data-icon is empty and the icon area is left out altogether,
  // so no gap remains above the text.
  return (
    <div
      data-testid="single-button-dialog"
      data-icon={model.icon?.name ?? ''}
      role="alertdialog"
      style={{
        width: 'min(280px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        padding: '24px 20px 20px',
        borderRadius: 12,
        background: cssColor(theme.singleBetBackgroundColor),
        color: cssColor(theme.commonTextColor),
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        textAlign: 'center',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.3)',
      }}
    >
      {model.icon !== null ? <DialogIcon icon={model.icon} /> : null}
      <p
        data-testid="single-button-dialog-text"
        style={{ margin: 0, fontSize: scale.w(16), whiteSpace: 'pre-line' }}
      >
        {model.customDisplayText}
      </p>
      <button
        type="button"
        data-testid="single-button-dialog-button"
        onClick={() => model.buttonAction()}
        style={{
          border: 'none',
          borderRadius: 100,
          padding: '10px 0',
          background: cssColor(theme.subMainThemeColor),
          color: '#ffffff',
          fontSize: scale.w(16),
          cursor: 'pointer',
        }}
      >
        {model.displayButtonText}
      </button>
    </div>
  );
}
