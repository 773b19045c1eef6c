/*
 * Covers the wrapper that lets a completion run once: a second call throws in strict mode and is
 * ignored otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  areCompletionsStrict,
  CompletionCalledTwiceError,
  once,
  setStrictCompletions,
} from '../../../src/world/completion';

describe('once', () => {
  const strictBefore = areCompletionsStrict();
  // The strict setting is shared by all users of the module, so each test must put back the value
  // found at the start.
  afterEach(() => setStrictCompletions(strictBefore));

  it('is strict under test', () => {
    expect(strictBefore).toBe(true);
  });

  it('passes the arguments through once and throws on a second call in strict mode', () => {
    setStrictCompletions(true);
    const seen: number[] = [];
    const done = once((n: number) => seen.push(n), 'attack done');
    done(4);
    expect(seen).toEqual([4]);
    expect(() => done(5)).toThrow(CompletionCalledTwiceError);
    expect(() => done(5)).toThrow('Completion "attack done" was called a second time');
    // The refused calls threw before reaching the callback, so 5 was not recorded.
    expect(seen).toEqual([4]);
  });

  it('outside strict mode ignores the second call', () => {
    setStrictCompletions(false);
    let calls = 0;
    const done = once(() => calls++, 'x');
    done();
    done();
    expect(calls).toBe(1);
  });

  it('wraps an absent completion into one that still counts its calls', () => {
    setStrictCompletions(true);
    // The label is needed even without a callback, as it names the completion in the error.
    const done = once(undefined, 'nothing');
    done();
    expect(() => done()).toThrow(CompletionCalledTwiceError);
  });
});
