// Completion callbacks run exactly once. `once` wraps one so that a second call is caught:
// under test it throws (the fault shows where it happens); in play it is ignored, so a turn
// never runs twice.

let strictCompletions = detectTestMode();

function detectTestMode(): boolean {
  const env = (import.meta as { env?: { MODE?: string } }).env;
  return env?.MODE === 'test';
}

/** Whether a second call of a wrapped completion throws. */
export function areCompletionsStrict(): boolean {
  return strictCompletions;
}

/** Turns the throwing check on or off (tests and the headless controller turn it on). */
export function setStrictCompletions(strict: boolean): void {
  strictCompletions = strict;
}

/** The error of a completion called a second time. */
export class CompletionCalledTwiceError extends Error {
  constructor(readonly label: string) {
    super(`Completion "${label}" was called a second time`);
    this.name = 'CompletionCalledTwiceError';
  }
}

/**
 * Wraps a completion so that it runs at most once. Absent callbacks give a wrapper that
 * does nothing (but still counts calls).
 */
export function once<A extends unknown[]>(
  callback: ((...args: A) => void) | null | undefined | false,
  label: string,
): (...args: A) => void {
  let called = false;
  return (...args: A): void => {
    if (called) {
      if (strictCompletions) throw new CompletionCalledTwiceError(label);
      return;
    }
    called = true;
    if (callback) callback(...args);
  };
}
