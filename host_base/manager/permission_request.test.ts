/*
 * Runs the permission decision against a fake device whose two answers are set beforehand,
 * checking both the verdict and which prompts were made, in order.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissions, type PermissionStatus } from '#platform/device/permissions';
import { decidePermissionRequest } from '#host_base/manager/permission_request';

describe('decidePermissionRequest', () => {
  it.each<[string[], PermissionStatus, PermissionStatus, boolean, string[]]>([
    [['camera'], 'granted', 'granted', true, ['camera', 'microphone']],
    [['camera', 'microphone'], 'granted', 'denied', false, ['camera', 'microphone']],
    [['camera'], 'denied', 'granted', false, ['camera']],
    [['microphone'], 'granted', 'granted', true, ['microphone']],
    [['microphone'], 'granted', 'permanentlyDenied', false, ['microphone']],
    [['geolocation'], 'granted', 'granted', false, []],
    [['camera', 'midi'], 'granted', 'granted', false, []],
    [[], 'granted', 'granted', false, []],
  ])('%j with camera %s and microphone %s: %s', async (resources, camera, microphone, granted, asked) => {
    const permissions = new FakePermissions();
    permissions.setAnswer('camera', camera);
    permissions.setAnswer('microphone', microphone);
    await expect(decidePermissionRequest(resources, permissions)).resolves.toBe(granted);
    // The recorded requests show where the decision stopped: a denied camera ends the loop before
    // the microphone is asked, and `midi` refuses the whole request before a prompt appears, even
    // with `camera` beside it.
    expect(permissions.requests).toEqual(asked);
  });
});
