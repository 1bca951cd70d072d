import { apiDependencies } from '#kelm/api/api_dependencies';
import type { BaseDirectApiMethod } from '#kelm/api/base_direct_api_method';
import type { PushListener } from '#kelm/api/push_listener';
import type { JsonObject } from '#platform/records/json_reader';
import type { BasePushRequestParam } from '#kelm/model/push/base_push_request_param';
import type { Ref } from '#platform/state/provider';

// The subscription step every push repository shares, and how they read a message.

/**
 * A push repository lives as long as its container (the module's opening): when the
 * container goes, every stream it holds closes with it.
 */
export function closedWithContainer<T extends { unsubscribeAll(): void }>(ref: Ref, repository: T): T {
  ref.onDispose(() => repository.unsubscribeAll());
  return repository;
}

/** Sets the stream's query and starts it, closing a running stream of the same key first. */
export function subscribeStep(
  method: BaseDirectApiMethod,
  param: BasePushRequestParam,
  listener: PushListener,
): void {
  method.unsubscribe();
  method.data({ params: param.toJson() });
  void method.subscribe(listener);
}

/** Reads a message's batches; a message that does not read is logged and changes nothing. */
export function readMessage<T>(
  streamName: string,
  payload: JsonObject,
  read: (payload: JsonObject) => T,
): T | null {
  try {
    return read(payload);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    apiDependencies().log.warning(`${streamName}: a message that does not read was left out: ${reason}`);
    return null;
  }
}
