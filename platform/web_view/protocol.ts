// The messages between the app and the page kit running in a web view's page.
// Every message is a plain object marked `kit: 1` (the protocol version), so the
// page's own window messages are never taken for ours, nor ours for theirs.

const kitVersion = 1;

/** Page-side behaviours the app can ask the kit to carry out, by name. */
export type ScriptName =
  | 'fullscreenNeutraliser'
  | 'videoFullscreenBlock'
  | 'blockFullscreen'
  | 'permissionsPolicy'
  | 'noSelection'
  | 'clipboardAndExit'
  | 'exitFullscreen';

/** DOM events the app can fire on the page's window. */
export type PageEventName = 'REFRESH_BALANCE_EVENT';

/** What the app can ask the page. */
export type PageQuestion = 'readyState' | 'canGoBack';

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

type _Kit = { kit: 1 };

/** App to kit. `result` answers a kit request; the others are app requests answered by `answer`. */
export type AppToKit = _Kit &
  (
    | { kind: 'result'; id: number; ok: true; value: unknown }
    | { kind: 'result'; id: number; ok: false; error: string }
    | { kind: 'run'; id: number; script: ScriptName }
    | { kind: 'event'; id: number; name: PageEventName }
    | { kind: 'ask'; id: number; what: PageQuestion }
    | { kind: 'back' }
    | { kind: 'welcome'; userAgent: string | null }
  );

/** Kit to app. `call`, `navigate` and `permission` expect a `result`; reports expect nothing. */
export type KitToApp = _Kit &
  (
    | { kind: 'call'; id: number; name: string; args: unknown[] }
    | { kind: 'navigate'; id: number; url: string }
    | { kind: 'permission'; id: number; resources: string[] }
    | { kind: 'answer'; id: number; ok: true; value: unknown }
    | { kind: 'answer'; id: number; ok: false; error: string }
    | { kind: 'report'; what: 'load'; phase: 'start' | 'stop'; url: string }
    | { kind: 'report'; what: 'history'; url: string }
    | { kind: 'report'; what: 'open'; url: string }
    | { kind: 'report'; what: 'close' }
    | { kind: 'report'; what: 'console'; level: ConsoleLevel; text: string }
    | { kind: 'report'; what: 'fullscreen'; entered: boolean }
    | { kind: 'report'; what: 'pull'; phase: PullPhase; distance: number }
  );

/** A finger pulling the page down from its top: moving, let go, or taken away by the browser. */
export type PullPhase = 'move' | 'end' | 'cancel';

/** The answer to a `navigate` request. */
export type NavigationDecision = 'allow' | 'cancel';

const _levels: readonly string[] = ['log', 'info', 'warn', 'error', 'debug'];

function _isId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
}

function _isText(v: unknown, max = 16_384): v is string {
  return typeof v === 'string' && v.length <= max;
}

/** The kit's message, or null for anything else (a page's own message, a malformed one). */
export function readKitMessage(data: unknown): KitToApp | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m['kit'] !== kitVersion) return null;
  switch (m['kind']) {
    case 'call':
      return _isId(m['id']) && _isText(m['name'], 200) && Array.isArray(m['args']) ? (m as KitToApp) : null;
    case 'navigate':
      return _isId(m['id']) && _isText(m['url']) ? (m as KitToApp) : null;
    case 'permission':
      return _isId(m['id']) && Array.isArray(m['resources']) && m['resources'].every((r) => _isText(r, 100))
        ? (m as KitToApp)
        : null;
    case 'answer':
      if (!_isId(m['id'])) return null;
      if (m['ok'] === true) return m as KitToApp;
      return m['ok'] === false && _isText(m['error']) ? (m as KitToApp) : null;
    case 'report':
      return _readReport(m);
    default:
      return null;
  }
}

function _readReport(m: Record<string, unknown>): KitToApp | null {
  switch (m['what']) {
    case 'load':
      return (m['phase'] === 'start' || m['phase'] === 'stop') && _isText(m['url']) ? (m as KitToApp) : null;
    case 'history':
    case 'open':
      return _isText(m['url']) ? (m as KitToApp) : null;
    case 'close':
      return m as KitToApp;
    case 'console':
      return _levels.includes(m['level'] as string) && _isText(m['text']) ? (m as KitToApp) : null;
    case 'fullscreen':
      return typeof m['entered'] === 'boolean' ? (m as KitToApp) : null;
    case 'pull':
      return ['move', 'end', 'cancel'].includes(m['phase'] as string) &&
        typeof m['distance'] === 'number' &&
        Number.isFinite(m['distance']) &&
        m['distance'] >= 0
        ? (m as KitToApp)
        : null;
    default:
      return null;
  }
}
