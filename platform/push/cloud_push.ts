import { isBrowser } from '#platform/device/runtime';
import { settings } from '#platform/settings/settings';
import { WebCloudPush } from './web_cloud_push.ts';

export interface PushMessage {
  messageId: string | null;
  notification: { title: string | null; body: string | null } | null;
  data: Record<string, string>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface CloudPush {
  initializeApp(): Promise<void>;
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string | null>;
  onMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
}

function _fail(failure: boolean | Error, what: string): void {
  if (failure === false) return;
  throw failure === true ? new Error(`scripted ${what} failure`) : failure;
}

/** Fake for tests: scripted answers; deliver/open/deliverInBackground play the push service. */
export class FakeCloudPush implements CloudPush {
  token: string | null = 'fake-push-token';
  permission: AuthorizationStatus = 'authorized';
  /** true (or the Error to throw) makes requestPermission reject. */
  failPermission: boolean | Error = false;
  /** true (or the Error to throw) makes getToken reject. */
  failToken: boolean | Error = false;
  initialized = false;
  private readonly _messageListeners = new Set<(m: PushMessage) => void>();
  private readonly _openedListeners = new Set<(m: PushMessage) => void>();
  private _background: ((m: PushMessage) => Promise<void>) | null = null;

  async initializeApp(): Promise<void> {
    this.initialized = true;
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    _fail(this.failPermission, 'permission');
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    _fail(this.failToken, 'token');
    return this.token;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this._messageListeners.add(listener);
    return () => this._messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this._openedListeners.add(listener);
    return () => this._openedListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this._background = handler;
  }

  /** A message arrives while the app is in front. */
  deliver(m: PushMessage): void {
    for (const l of [...this._messageListeners]) l(m);
  }

  /** The user opens the app from a notification. */
  open(m: PushMessage): void {
    for (const l of [...this._openedListeners]) l(m);
  }

  /** A message arrives while the app is in the background. */
  async deliverInBackground(m: PushMessage): Promise<void> {
    await this._background?.(m);
  }
}

let _push: CloudPush | null = null;

export function getCloudPush(): CloudPush {
  _push ??= isBrowser() ? new WebCloudPush({ baseUrl: settings.pushUrl }) : new FakeCloudPush();
  return _push;
}

/** Tests inject their own; null goes back to the default on the next getCloudPush(). */
export function setCloudPush(push: CloudPush | null): void {
  _push = push;
}
