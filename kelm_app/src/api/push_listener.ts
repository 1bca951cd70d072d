/*
 * Callback types only: PushListener adds a data callback to the inherited error callback, so one
 * object receives both.
 */
import type { CustomException } from '#kelm/api/custom_exception';
import type { JsonObject } from '#platform/records/json_reader';

// The callbacks of one event-stream subscription.

export interface ISseListener {
  onError(error: CustomException): void;
}

export interface PushListener extends ISseListener {
  onData(id: string, payload: JsonObject, status: number): void;
}
