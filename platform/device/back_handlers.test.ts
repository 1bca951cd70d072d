/*
 * Registers small handlers that note their name and return whether they took the press, then
 * checks the order of calls and the result of dispatch.
 */
import { describe, expect, it } from 'vitest';
import { BackHandlers } from './back_handlers.ts';

describe('BackHandlers', () => {
  it('asks the newest handler first and stops at the first that handles', () => {
    const back = new BackHandlers();
    const calls: string[] = [];
    // The comma expression records the call and then returns its last value, here true for
    // handled.
    back.add(() => (calls.push('root'), true));
    back.add(() => (calls.push('page'), false));
    back.add(() => (calls.push('sheet'), true));

    expect(back.dispatch()).toBe(true);
    expect(calls).toEqual(['sheet']);
  });

  it('falls through refusing handlers, and reports an unhandled press', () => {
    const back = new BackHandlers();
    const calls: string[] = [];
    back.add(() => (calls.push('a'), false));
    back.add(() => (calls.push('b'), false));
    expect(back.dispatch()).toBe(false);
    expect(calls).toEqual(['b', 'a']);
  });

  it('removes only the registration it was given, even for the same function twice', () => {
    const back = new BackHandlers();
    let count = 0;
    const h = () => (count++, false);
    const removeFirst = back.add(h);
    back.add(h);
    // Called twice on purpose: the second call must not take away the other registration of h, so
    // one dispatch still counts 1.
    removeFirst();
    removeFirst();
    back.dispatch();
    expect(count).toBe(1);
  });

  it('lets a handler remove itself while the press is dispatched', () => {
    const back = new BackHandlers();
    const calls: string[] = [];
    back.add(() => (calls.push('below'), true));
    // The handler may name remove because it runs only on dispatch, after the assignment.
    const remove = back.add(() => (calls.push('once'), remove(), false));
    expect(back.dispatch()).toBe(true);
    expect(back.dispatch()).toBe(true);
    expect(calls).toEqual(['once', 'below', 'below']);
  });
});
