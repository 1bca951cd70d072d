// Process-wide debounce table: a text key to a one-shot timer.

type _Entry = { timer: ReturnType<typeof setTimeout>; fired: boolean };

const _table = new Map<string, _Entry>();

const defaultDebounceMs = 1_200;

/**
 * Leading edge, per key: the action runs at once unless the key's timer is still
 * running, in which case the call is dropped. The key stays blocked for `delay`
 * after the last accepted call, whatever the action's outcome.
 */
export function debounce(key: string, action: () => unknown, delay: number = defaultDebounceMs): void {
  const current = _table.get(key);
  if (current !== undefined && !current.fired) return;
  if (current !== undefined) clearTimeout(current.timer);
  void action();
  const entry: _Entry = {
    fired: false,
    timer: setTimeout(() => {
      entry.fired = true;
      if (_table.get(key) === entry) _table.delete(key);
    }, delay),
  };
  _table.set(key, entry);
}

const _buildWebViewKey = '_buildWebView';

/** Trailing edge under one fixed key: runs the action once `duration` has passed without another call. */
export function delayAndDebounce(action: () => unknown, duration: number): void {
  const current = _table.get(_buildWebViewKey);
  if (current !== undefined) clearTimeout(current.timer);
  const entry: _Entry = {
    fired: false,
    timer: setTimeout(() => {
      entry.fired = true;
      if (_table.get(_buildWebViewKey) === entry) _table.delete(_buildWebViewKey);
      void action();
    }, duration),
  };
  _table.set(_buildWebViewKey, entry);
}

/** Test hook: forgets every key. */
export function resetDebounceForTest(): void {
  for (const e of _table.values()) clearTimeout(e.timer);
  _table.clear();
}
