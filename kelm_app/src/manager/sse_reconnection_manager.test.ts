/*
 * Checks that the reconnection list calls its owners in order, passes over one that declines,
 * carries on after one that throws, and holds an owner once. The fake owners push their names onto
 * a shared array, which the first test empties before its walk. The singleton is dropped after
 * each test, so no owner carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SSEReconnectionManager, type SSEReconnectable } from '#kelm/manager/sse_reconnection_manager';

afterEach(() => SSEReconnectionManager.reset());

const calls: string[] = [];
function owner(name: string, ready = true, fails = false): SSEReconnectable {
  return {
    shouldReconnect: () => ready,
    reconnect: () => {
      calls.push(name);
      if (fails) throw new Error(`${name} broke`);
    },
  };
}

describe('SSEReconnectionManager', () => {
  it('reconnects the owners that can, in registration order', () => {
    calls.length = 0;
    const registry = SSEReconnectionManager.instance;
    // detail declines and slip throws after recording its name, so seeing list at the end proves
    // the failure did not stop the walk.
    const [lobby, detail, slip, list] = [
      owner('lobby'),
      owner('detail', false),
      owner('slip', true, true),
      owner('list'),
    ];
    for (const o of [lobby, detail, slip, list]) registry.register(o);
    registry.reconnectAllSSE();
    expect(calls).toEqual(['lobby', 'slip', 'list']);
  });

  it('holds an owner once and ignores the unregistering of an unknown one', () => {
    const registry = SSEReconnectionManager.instance;
    const a = owner('a');
    const b = owner('b');
    registry.register(a);
    registry.register(b);
    registry.register(a);
    // Owners are matched by object identity, so this fresh one is not found and nothing is
    // removed.
    registry.unregister(owner('stranger'));
    expect(registry.owners).toEqual([a, b]);
    registry.unregister(a);
    expect(registry.owners).toEqual([b]);
  });
});
