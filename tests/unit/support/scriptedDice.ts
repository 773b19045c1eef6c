// Scripted dice for the tests. A draw whose bounds (rand) or chance (chance) have a script
// takes the next scripted value; in strict mode any other draw is an error, otherwise it is
// rolled for real. Draws that roll nothing (equal bounds, chances of 0 or 100) never take a
// scripted value. A test file installs it over the game's helpers with
//
//   vi.mock('<path to>/src/world/helpers', async (importOriginal) =>
//     (await import('<path to>/support/scriptedDice')).scriptedHelpers(await importOriginal()));
//
// and then scripts its draws with `script`. This module must not import the helpers itself.
import { afterEach } from 'vitest';

type Helpers = typeof import('../../../src/world/helpers');

const dice = {
  strict: false,
  scripts: new Map<string, (number | boolean)[]>(),
};

function next(key: string): number | boolean | undefined {
  const queue = dice.scripts.get(key);
  if (queue && queue.length > 0) return queue.shift();
  if (dice.strict) throw new Error(`Unscripted draw ${key}`);
  return undefined;
}

/** The game's helpers with `rand` and `chance` answering from the script. */
export function scriptedHelpers(real: Helpers): Helpers {
  return {
    ...real,
    rand(low: number, high: number): number {
      if (high <= low) return real.rand(low, high);
      const value = next(`rand(${low},${high})`);
      if (value === undefined) return real.rand(low, high);
      if (typeof value !== 'number' || value < low || value > high) throw new Error(`Bad script ${value} for rand(${low},${high})`);
      return value;
    },
    chance(p: number): boolean {
      if (p <= 0 || p >= 100) return real.chance(p);
      const value = next(`chance(${p})`);
      if (value === undefined) return real.chance(p);
      if (typeof value !== 'boolean') throw new Error(`Bad script ${value} for chance(${p})`);
      return value;
    },
  };
}

export type Script = Record<string, (number | boolean)[]>;

/** The draws to come, by key ("rand(1,8)", "chance(80)"); strict makes any other draw an error. */
export function script(draws: Script, strict = true): void {
  dice.strict = strict;
  dice.scripts = new Map(Object.entries(draws).map(([key, values]) => [key, [...values]]));
}

/** The scripted draws not taken. */
export function leftover(): string[] {
  return [...dice.scripts].filter(([, queue]) => queue.length > 0).map(([key, queue]) => `${key}: ${queue.join(', ')}`);
}

afterEach(() => {
  dice.strict = false;
  dice.scripts = new Map();
});
