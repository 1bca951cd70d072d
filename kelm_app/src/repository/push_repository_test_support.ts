import { vi } from 'vitest';
import { BaseDirectApiMethod } from '#kelm/api/base_direct_api_method';
import type { PushListener } from '#kelm/api/push_listener';
import type { DirectRepositoryRef } from '#kelm/repository/base_direct_api_repository';
import type { JsonObject } from '#platform/records/json_reader';

// Test support: stream subscriptions without a server. Every subscribe is recorded with
// its method's path and query; a test plays the server by sending messages to it.

export interface FakeSubscription {
  readonly method: BaseDirectApiMethod;
  readonly name: string;
  readonly params: Record<string, unknown>;
  readonly listener: PushListener;
  closed: boolean;
  send(status: number, payload: Record<string, unknown>): void;
}

export class FakePushes {
  readonly subscriptions: FakeSubscription[] = [];
  private readonly _open = new Map<BaseDirectApiMethod, FakeSubscription>();

  install(): () => void {
    const subscribed = (m: BaseDirectApiMethod, l: PushListener): Promise<void> => this._subscribed(m, l);
    const closed = (m: BaseDirectApiMethod): void => this._closed(m);
    const subscribe = vi.spyOn(BaseDirectApiMethod.prototype, 'subscribe').mockImplementation(function (
      this: BaseDirectApiMethod,
      listener: PushListener,
    ) {
      return subscribed(this, listener);
    });
    const unsubscribe = vi.spyOn(BaseDirectApiMethod.prototype, 'unsubscribe').mockImplementation(function (
      this: BaseDirectApiMethod,
    ) {
      closed(this);
    });
    return () => {
      subscribe.mockRestore();
      unsubscribe.mockRestore();
    };
  }

  /** The newest subscription of a stream path ("appgetevents", "GetSports"...), optionally by a test. */
  last(pathEnd: string, where: (s: FakeSubscription) => boolean = () => true): FakeSubscription {
    const found = this.subscriptions.filter((s) => s.name.endsWith(pathEnd) && where(s)).at(-1);
    if (found === undefined) throw new Error(`no subscription of ${pathEnd}`);
    return found;
  }

  open(pathEnd: string): FakeSubscription[] {
    return this.subscriptions.filter((s) => s.name.endsWith(pathEnd) && !s.closed);
  }

  private async _subscribed(method: BaseDirectApiMethod, listener: PushListener): Promise<void> {
    const sub: FakeSubscription = {
      method,
      name: method.name,
      params: { ...(method.params ?? {}) },
      listener,
      closed: false,
      send(status, payload) {
        if (!this.closed) listener.onData('1', payload as JsonObject, status);
      },
    };
    this._open.set(method, sub);
    this.subscriptions.push(sub);
  }

  private _closed(method: BaseDirectApiMethod): void {
    const sub = this._open.get(method);
    if (sub !== undefined) sub.closed = true;
    this._open.delete(method);
  }
}

/** A repository reference for repositories that only stream here (REST answers come from the sandbox). */
export const pushOnlyRef = {
  apiService: null,
  tokenRepository: null,
  apiException: { throwException: () => {} },
} as unknown as DirectRepositoryRef;
