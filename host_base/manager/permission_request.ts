import type { PermissionName, Permissions } from '#platform/device/permissions';

/**
 * A page's request for device resources: the camera (and with it the microphone)
 * only after the device grants both, the microphone alone after the device grants it,
 * and nothing else at all.
 */
export async function decidePermissionRequest(
  resources: readonly string[],
  permissions: Permissions,
): Promise<boolean> {
  if (resources.length === 0) return false;
  if (resources.some((r) => r !== 'camera' && r !== 'microphone')) return false;
  const needed: PermissionName[] = resources.includes('camera') ? ['camera', 'microphone'] : ['microphone'];
  for (const p of needed) {
    if ((await permissions.request(p)) !== 'granted') return false;
  }
  return true;
}
