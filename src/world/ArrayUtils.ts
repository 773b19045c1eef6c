// List helpers for random picks, such as the patron upgrades offered at level-up.
import { rand } from './helpers';

export const ArrayUtils = {
  /** Shuffles the list in place (Fisher-Yates on the game stream) and returns it. */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = rand(0, i);
      const held = list[i]!;
      list[i] = list[j]!;
      list[j] = held;
    }
    return list;
  },

  /**
   * n elements drawn at random without repeats (all of them when n is at least the
   * length). A copy is shuffled, so a catalogue list handed in keeps its order.
   */
  pickRandomElementsFrom<T>(list: readonly T[], n: number): T[] {
    const shuffled = ArrayUtils.shuffle(list.slice());
    if (n >= shuffled.length) return shuffled;
    if (n <= 0) return [];
    return shuffled.slice(shuffled.length - n);
  },

  /** A new list of the first n elements. */
  trim<T>(list: readonly T[], n: number): T[] {
    return list.slice(0, Math.max(0, n));
  },
};
