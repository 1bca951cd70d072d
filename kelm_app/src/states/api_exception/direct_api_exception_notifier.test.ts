/*
 * Checks the path from a failed call's status to the state, and from the state to a dialog or a
 * page. The first suite drives the notifier alone; the second passes its state to
 * `handleDirectApiException` with recording actions in place of the real logout and navigation.
 * Both share a container that is rebuilt for each test, and fake timers that hold back the return
 * to initial until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '#platform/navigation/navigator';
import { createProviderContainer, type ProviderContainer } from '#platform/state/provider_container';
import { CustomException } from '#kelm/api/custom_exception';
import { dialogProvider } from '#kelm/states/app/dialog_notifier';
import { directApiExceptionProvider } from '#kelm/states/api_exception/direct_api_exception_notifier';
import type { DirectApiExceptionState } from '#kelm/states/api_exception/direct_api_exception_state';
import {
  handleDirectApiException,
  type ExceptionHandingActions,
} from '#kelm/states/api_exception/exception_handing_widget';

let container: ProviderContainer;
let stop: () => void;

function state(): DirectApiExceptionState {
  const v = container.read(directApiExceptionProvider);
  // Narrows the async value, so the tests can read the state without handling the other cases.
  if (v.type !== 'data') throw new Error('no state');
  return v.value;
}

beforeEach(() => {
  // With faked timers the next-turn callback waits, which lets a test look at the state before and
  // after it.
  vi.useFakeTimers();
  container = createProviderContainer();
  // The callback is empty because just the subscription matters: it keeps the provider listened to
  // between separate reads.
  stop = container.listen(directApiExceptionProvider, () => {});
});

afterEach(() => {
  stop();
  container.dispose();
  vi.useRealTimers();
});

describe('DirectApiExceptionNotifier', () => {
  // The last two rows show statuses that leave the starting state as it was; 902 is ignored
  // although 901 logs out.
  it.each([
    [401, 'B001', 'DirectApiExceptionState.logout(errorCode: B001)'],
    [901, '-1', 'DirectApiExceptionState.logout(errorCode: -1)'],
    [403, 'x', 'DirectApiExceptionState.ipDenied()'],
    [503, 'x', 'DirectApiExceptionState.underMaintain()'],
    [500, 'x', 'DirectApiExceptionState.initial()'],
    [902, '-2', 'DirectApiExceptionState.initial()'],
  ])('turns %i into %s', (status, code, text) => {
    container
      .read(directApiExceptionProvider.notifier)
      .throwException(new CustomException(status, code, 'm'));
    expect(String(state())).toBe(text);
  });

  it('returns to initial on the next turn after handling', async () => {
    const notifier = container.read(directApiExceptionProvider.notifier);
    notifier.throwException(new CustomException(403, 'x', 'm'));
    notifier.finishExceptionHanding();
    // The reset is posted, not immediate, so the old state is still there right after the call.
    expect(state().type).toBe('ipDenied');
    await vi.advanceTimersByTimeAsync(0);
    expect(state().type).toBe('initial');
  });
});

describe('handling the state', () => {
  // Each action pushes its name to one array, so the assertions cover the order as well as the
  // calls.
  function actions(siteId: number): ExceptionHandingActions & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      isAutoLoginMode: () => true,
      siteId: () => siteId,
      logout: async () => void calls.push('logout'),
      stopService: () => void calls.push('stopService'),
      openMaintenancePage: () => void calls.push('maintenance'),
      openIpDeniedPage: () => void calls.push('ipDenied'),
    };
  }
  // An empty object is enough, since the recording actions never touch the navigator.
  const navigator = {} as AppNavigator;
  // Stands in for `afterFrame` and runs the callback at once, so the dialog can be read on the
  // next line.
  const now = (fn: () => void): void => fn();

  it('shows the token-expired dialog with the code; its button resets the state and logs out', async () => {
    const a = actions(27);
    container.read(directApiExceptionProvider.notifier).throwException(new CustomException(401, 'B001', 'm'));
    handleDirectApiException(state(), container, navigator, a, now);
    const dialog = container.read(dialogProvider);
    if (dialog.type !== 'showSingleButtonDialog') throw new Error(`no dialog: ${String(dialog)}`);
    expect(dialog.model.customDisplayText).toBe('common_error_token_expired (B001)');
    // Closes the dialog, then takes the auto-login branch: the reset is posted first and the
    // logout follows in the same turn.
    dialog.model.buttonAction();
    expect(a.calls).toEqual(['logout']);
    await vi.advanceTimersByTimeAsync(0);
    expect(state().type).toBe('initial');
  });

  // Site id 0 holds back the maintenance page but not the IP-denied page. The 503 row with id 0
  // still ends in initial, because the state is reset even when no page opens.
  it.each([
    [503, 27, ['stopService', 'maintenance'], 'initial'],
    [503, 0, [], 'initial'],
    [403, 0, ['stopService', 'ipDenied'], 'initial'],
    [500, 27, [], 'initial'],
  ])('status %i with site id %i opens %j', async (status, siteId, calls, after) => {
    const a = actions(siteId);
    container.read(directApiExceptionProvider.notifier).throwException(new CustomException(status, 'x', 'm'));
    handleDirectApiException(state(), container, navigator, a, now);
    // Lets the posted reset run; without it the 503 and 403 rows would still show their error
    // state.
    await vi.advanceTimersByTimeAsync(0);
    expect(a.calls).toEqual(calls);
    expect(state().type).toBe(after);
  });
});
