/**
 * Names the permissions the app can ask for and their possible answers, with a fake that replies
 * from a scripted map. Only `request()` leaves a trace in `requests`; `status()` reads the same
 * answer silently.
 */
export type PermissionName = 'notifications' | 'photos' | 'storage' | 'camera' | 'microphone';
export type PermissionStatus = 'granted' | 'denied' | 'limited' | 'permanentlyDenied';

export interface Permissions {
  request(p: PermissionName): Promise<PermissionStatus>;
  status(p: PermissionName): Promise<PermissionStatus>;
}

export class FakePermissions implements Permissions {
  readonly requests: PermissionName[] = [];
  private readonly _answers = new Map<PermissionName, PermissionStatus>();

  /** What status() and request() answer for `p` (granted until set). */
  setAnswer(p: PermissionName, status: PermissionStatus): void {
    this._answers.set(p, status);
  }

  async request(p: PermissionName): Promise<PermissionStatus> {
    // Recorded in call order whatever the answer, repeats included, so a test can count the
    // prompts.
    this.requests.push(p);
    return this.status(p);
  }

  async status(p: PermissionName): Promise<PermissionStatus> {
    return this._answers.get(p) ?? 'granted';
  }
}
