import { apiDependencies } from '#kelm/api/api_dependencies';
import { PreferenceManager } from '#kelm/manager/preference_manager';

// The build's values that the session back ends read. INTEGRATION POINT: these move to
// BuildConfig and the licensee customization when the module entry lands.

/** The environment segment of the configuration-file paths. */
export const onlineConfigEvn = 'prod';
/** The brands of the build; the stored brand index picks one. */
const brandNameList: readonly string[] = ['tk27'];
/** The site code the update server knows. */
export const updateServerBrandName = 'tk27';

function _atBrandIndex(list: readonly string[]): string {
  return list[PreferenceManager.instance.getBrandIndex()] ?? '';
}

/** The brand at the stored brand index. */
export function getBrandName(): string {
  return _atBrandIndex(brandNameList);
}

/** The licensee vendor id at the stored brand index. */
export function getVendorId(): string {
  return _atBrandIndex(apiDependencies().settings.vendorIds);
}
