import { JsonReader, readIntItem } from '#platform/records/json_reader';
import { PayloadData } from '#kelm/model/push/payload_data';

// One pushed batch of one kind of item: additions, changes and removals, each in the
// server's order.

export type ItemReader<T> = (item: unknown, index: number) => T;

export class IPushResponseData<A, C, R> {
  constructor(
    readonly add: readonly A[],
    readonly change: readonly C[],
    readonly remove: readonly R[],
  ) {}
}

/** A batch whose removals are plain integer ids. */
export class BasePushResponseData<A, C> extends IPushResponseData<A, C, number> {}

export interface BatchLists<A, C, R> {
  add: A[];
  change: C[];
  remove: R[];
}

/** Picks the batch under key from a payload and reads "add", then "change", then "remove". */
export function readBatch<A, C, R>(
  payload: unknown,
  key: string,
  record: string,
  readAdd: ItemReader<A>,
  readChange: ItemReader<C>,
  readRemove: ItemReader<R>,
): BatchLists<A, C, R> {
  const r = new JsonReader(PayloadData.getPushPayloadJson(key, payload), record);
  const add = r.list('add', readAdd);
  const change = r.list('change', readChange);
  const remove = r.list('remove', readRemove);
  return { add, change, remove };
}

/** A batch whose removals are integer ids. */
export function readIdBatch<A, C>(
  payload: unknown,
  key: string,
  record: string,
  readAdd: ItemReader<A>,
  readChange: ItemReader<C>,
): BatchLists<A, C, number> {
  return readBatch(payload, key, record, readAdd, readChange, readIntItem(`${record}.remove`));
}
