/*
 * Draws the exit image inside a plain button and leaves the module when it is clicked. The
 * navigator comes from the surrounding view, while the provider reader is handed in by the parent
 * for the logout.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#platform/navigation/navigator_view';
import type { ProviderReader } from '#platform/state/provider';
import { useScale } from '#platform/ui/scale';
import { ServiceManager } from '#kelm/manager/service_manager';
import { AssetPathUtil } from '#kelm/utils/asset_path_util';
import { ImageUtil } from '#kelm/utils/image_util';
import { translate } from '#kelm/localization/translation';

/** The embedded module's exit: closes the top route, then logs out, which ends the module. */
export function EmbeddedBackButton({ reference }: { reference: ProviderReader }): ReactNode {
  const scale = useScale();
  const navigator = useNavigator();
  // One scaled value serves as width and height of both button and image, which keeps them square.
  const size = scale.w(40);
  return (
    <button
      type="button"
      data-testid="embedded-back-button"
      aria-label={translate('common_back')}
      onClick={() => {
        navigator.pop();
        // The logout is started but not awaited, so the click handler returns at once.
        void ServiceManager.logout({ widgetRef: reference });
      }}
      style={{ width: size, height: size, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {ImageUtil.getImage(AssetPathUtil.instance.getAssetPath('icon/common/common_embedded_exit.png'), {
        width: size,
        height: size,
      })}
    </button>
  );
}
