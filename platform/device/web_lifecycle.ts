import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { testBuild } from '#platform/settings/build_flavor';
// eslint-disable-next-line no-restricted-imports -- a test hook behind testBuild: the production build drops it, and its bundle check fails if not
import { exposeDeviceBackButton } from '#platform/device/device_back_test_support';
import { createLogger } from '#platform/telemetry/logger';
import { BackHandlers } from './back_handlers.ts';
import type { AppLifecycleState, Lifecycle } from './lifecycle.ts';

const _log = createLogger('device.lifecycle');

export class WebLifecycle implements Lifecycle {
  state: AppLifecycleState = document.hidden ? 'paused' : 'resumed';
  private readonly _listeners = new Set<(s: AppLifecycleState) => void>();
  private readonly _back = new BackHandlers();

  constructor() {
    // A browser goes from visible to hidden in one step; the app reports the passage through
    // inactive both ways, as a phone does, and a window that lost focus (a system dialog,
    // another window) as inactive alone.
    document.addEventListener('visibilitychange', () => {
      if (document.hidden) {
        if (this.state === 'resumed') this._set('inactive');
        this._set('paused');
      } else {
        if (this.state === 'paused' || this.state === 'detached') this._set('inactive');
        this._set('resumed');
      }
    });
    window.addEventListener('blur', () => {
      // Focus that moved into one of the app's own frames leaves the document focused.
      setTimeout(() => {
        if (this.state === 'resumed' && !document.hasFocus() && !document.hidden) this._set('inactive');
      }, 0);
    });
    window.addEventListener('focus', () => {
      if (this.state === 'inactive' && !document.hidden) this._set('resumed');
    });
    // In a plain browser the back button is history navigation, which the
    // navigator handles itself.
    if (Capacitor.isNativePlatform()) {
      void App.addListener('backButton', () => this._back.dispatch());
    }
    // A browser has no device back button; a test that asked for one presses it here (test
    // builds only).
    if (testBuild) exposeDeviceBackButton(() => this._back.dispatch());
  }

  private _set(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this._listeners]) l(state);
  }

  subscribe(listener: (s: AppLifecycleState) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onBackButton(handler: () => boolean): () => void {
    return this._back.add(handler);
  }

  async exitApp(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else _log.debug('a web page cannot exit; ignored');
  }

  async minimize(): Promise<void> {
    if (Capacitor.isNativePlatform()) await App.minimizeApp();
    else _log.debug('a web page cannot minimize; ignored');
  }
}
