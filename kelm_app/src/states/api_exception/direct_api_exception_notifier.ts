/*
 * Keeps the state that the latest relevant API failure led to, and serves as the sink those
 * failures are sent to. A report enters through `throwException`, listeners react to the new
 * state, and `finishExceptionHanding` then brings it back to initial. Loading the module registers
 * the sink, so the import itself has an effect.
 */
import { AsyncValue } from '#platform/state/async_value';
import { postToNextTurn } from '#platform/state/next_turn';
import { AsyncNotifier } from '#platform/state/notifier';
import { notifierProvider } from '#platform/state/provider';
import type { CustomException } from '#kelm/api/custom_exception';
import type { ApiExceptionSink } from '#kelm/api/direct_api_ref';
import { apiDependencies } from '#kelm/api/api_dependencies';
import { setApiExceptionSink } from '#kelm/repository/direct_api_scope';
import { DirectApiExceptionState } from '#kelm/states/api_exception/direct_api_exception_state';

// The app-wide state that failed direct API calls report to: 401 and 901 log out, 403
// opens the IP-denied page, 503 the maintenance page; every other status changes nothing.

export class DirectApiExceptionNotifier
  extends AsyncNotifier<DirectApiExceptionState>
  implements ApiExceptionSink
{
  build(): DirectApiExceptionState {
    return DirectApiExceptionState.initial();
  }

  /**
   * Despite its name it throws nothing: it logs the exception and may set the state.
   */
  throwException(exception: CustomException): void {
    apiDependencies().log.info(
      `DirectApiExceptionState throwException = ${exception.statusCode} ${exception.message}`,
    );
    switch (exception.statusCode) {
      case 401:
      case 901:
        this._set(DirectApiExceptionState.logout(exception.errorCode));
        break;
      case 403:
        this._set(DirectApiExceptionState.ipDenied());
        break;
      case 503:
        this._set(DirectApiExceptionState.underMaintain());
        break;
      default:
        // The state stays as it is, so a 500 that follows a 403 does not wipe out `ipDenied`.
        break;
    }
  }

  /** Back to initial on the next turn of the event loop. */
  finishExceptionHanding(): void {
    // Posting lets the code that is running now still see the state it is handling.
    postToNextTurn(() => this._set(DirectApiExceptionState.initial()));
  }

  override updateShouldNotify(
    previous: AsyncValue<DirectApiExceptionState>,
    next: AsyncValue<DirectApiExceptionState>,
  ): boolean {
    if (previous.type === 'data' && next.type === 'data') {
      // `_set` wraps each state in a new `AsyncValue`, so the wrapped states are compared, not the
      // wrappers. A repeated 403 notifies once until the state has gone back to initial.
      return !DirectApiExceptionState.equals(previous.value, next.value);
    }
    return previous !== next;
  }

  private _set(state: DirectApiExceptionState): void {
    this.state = AsyncValue.data(state);
  }
}

export const directApiExceptionProvider = notifierProvider(() => new DirectApiExceptionNotifier(), {
  name: 'directApiExceptionProvider',
});

// The sink is looked up through the reader it is given, so each container reports to its own
// notifier.
setApiExceptionSink((reader) => reader.read(directApiExceptionProvider.notifier));
