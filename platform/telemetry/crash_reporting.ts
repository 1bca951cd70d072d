import type * as CrashSdk from '@sentry/browser';
import { createLogger } from './logger.ts';
import { redact } from './redact.ts';

const _log = createLogger('telemetry.crash');
let _sdk: typeof CrashSdk | null = null;

function _scrub<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(redact(value)) as T);
}

/**
 * Starts crash reporting; off (false) while the DSN is empty. The SDK is loaded
 * only here so that it costs the first load nothing when reporting is off.
 */
export async function initCrashReporting(dsn: string): Promise<boolean> {
  if (dsn.trim() === '') return false;
  try {
    const sdk = await import('@sentry/browser');
    sdk.init({
      dsn,
      // Breadcrumbs carry request URLs and console lines; tokens may sit in either.
      beforeBreadcrumb: (crumb) => ({
        ...crumb,
        message: crumb.message === undefined ? undefined : redact(crumb.message),
        data: _scrub(crumb.data),
      }),
    });
    _sdk = sdk;
    return true;
  } catch (e) {
    _log.warn('crash reporting could not start', e);
    return false;
  }
}

export function captureError(error: unknown, context?: Record<string, unknown>): void {
  if (_sdk === null) return;
  _sdk.captureException(error, context === undefined ? undefined : { extra: _scrub(context) });
}
