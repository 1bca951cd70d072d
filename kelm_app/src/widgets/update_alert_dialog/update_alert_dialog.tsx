/*
 * Draws a modal that offers a newer version of the app, with its release note and a button that
 * opens the download address outside the app. The model decides what is shown and whether the
 * dialog can be dismissed: the close button, the one control that calls onClose, is left out when
 * isForce is set. Opening the download does not close the dialog, so it is still there when the
 * user returns. The version at the top comes from the model, while the one in the bottom strip is
 * read asynchronously from the running build.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { openExternalUrl } from '#platform/device/open_external_url';
import { PopScope } from '#platform/navigation/pop_scope';
import { sp, w } from '#platform/ui/scale';
import { showToast } from '#platform/ui/toast';
import { BuildConfig } from '#kelm/build/build_config';
import { useLanguageVersion } from '#kelm/localization/translation_layer';
import { translate } from '#kelm/localization/translation';
import type { UpdateUIModel } from '#kelm/model/update/update_ui_model';
import { getTheme } from '#kelm/theme/theme_provider';
import { cssColor } from '#kelm/theme/theme_css';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';

/**
 * Milliseconds the failed-download toast stays up.
 */
const _longToastMs = 3500;

export interface UpdateAlertDialogProps {
  /**
   * Supplies the version, note, download address and isForce; the dialog only reads it.
   */
  model: UpdateUIModel;
  /** Closes the dialog, then the launch goes on. */
  onClose: () => void;
}

/**
 * Gives '--' until the build's version promise resolves, and keeps it if the promise rejects, so
 * the bottom strip has something to show from the first render.
 */
function useCurrentVersion(): string {
  const [version, setVersion] = useState('--');
  useEffect(() => {
    // Guards against a promise that settles after unmounting: the cleanup clears it, and the late
    // version is then dropped.
    let live = true;
    BuildConfig.version.then(
      (v) => {
        if (live) setVersion(v);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);
  return version;
}

async function _openDownload(url: string): Promise<void> {
  // With no address the tap does nothing, not even a toast.
  if (url === '') return;
  // The result tells whether the address was opened; only false leads to the error toast.
  const opened = await openExternalUrl(url);
  if (!opened) showToast(translate('common_error_unknown'), { position: 'center', durationMs: _longToastMs });
}

/**
 * A 40 by 40 button: the 20-pixel icon plus 10 of padding on each side. The dialog places an empty
 * box of the same size at the other end of the row, which keeps the picture centred.
 */
function _CloseButton({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="close"
      data-testid="update-alert-close"
      onClick={onClose}
      style={{ width: 40, height: 40, border: 'none', background: 'none', padding: 10, cursor: 'pointer' }}
    >
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="#555555"
        />
      </svg>
    </button>
  );
}

/** The update dialog over the launch page; back does nothing, a forced update cannot be closed. */
export function UpdateAlertDialog({ model, onClose }: UpdateAlertDialogProps): ReactNode {
  // Called for its subscription, not its value: translate is evaluated during render, so the texts
  // change language only when this component renders again.
  useLanguageVersion();
  // The installed build's version, used in the bottom strip only; model.version is the one being
  // offered.
  const version = useCurrentVersion();
  const theme = getTheme();
  const picture = AssetPathUtil.instance.getAssetPath('update_server/release_note_background.png');
  // canPop is false for optional updates too, so leaving goes through the close button and
  // onClose, and a forced update offers neither way out.
  return (
    <PopScope canPop={false}>
      <div
        role="dialog"
        aria-modal="true"
        data-testid="update-alert-dialog"
        data-force={model.isForce}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.533)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `0 ${w(15)}px`,
        }}
      >
        <div
          style={{
            background: cssColor(theme.umVemraSportsBackgroundColor),
            borderRadius: '20px 20px 0 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            color: cssColor(theme.commonTextColor),
          }}
        >
          <div
            style={{
              display: 'flex',
              width: '100%',
              justifyContent: 'space-between',
              alignItems: 'flex-start',
            }}
          >
            {model.isForce ? null : <div style={{ width: 40, height: 40 }} />}
            <div style={{ marginTop: 8, marginInline: 'auto' }}>
              {ImageUtil.getImage(picture, { width: 246, height: 100 })}
            </div>
            {model.isForce ? null : <_CloseButton onClose={onClose} />}
          </div>
          <div style={{ fontSize: sp(20), fontWeight: 'bold' }}>{translate('update_server_new_version')}</div>
          <div data-testid="update-alert-version" style={{ fontSize: sp(12) }}>
            {model.version}
          </div>
          <div data-testid="update-alert-note" style={{ fontSize: sp(16), whiteSpace: 'pre-line' }}>
            {model.releaseNote}
          </div>
          <div style={{ alignSelf: 'stretch', padding: `20px ${w(50)}px` }}>
            <button
              type="button"
              data-testid="update-alert-update"
              onClick={() => void _openDownload(model.downloadUrl)}
              style={{
                width: '100%',
                borderRadius: 100,
                border: 'none',
                background: '#5f86c5',
                color: '#ffffff',
                fontSize: sp(16),
                padding: '10px 0',
                cursor: 'pointer',
              }}
            >
              {translate('update_server_update_now')}
            </button>
          </div>
        </div>
        <div
          data-testid="update-alert-build"
          style={{
            height: 30,
            background: cssColor(theme.updateAlertDialogBackgroundBlueColor),
            borderRadius: '0 0 20px 20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(12),
            color: cssColor(theme.commonTextColor),
          }}
        >
          {translate('update_server_build', { version })}
        </div>
      </div>
    </PopScope>
  );
}
