/*
 * Checks the random list helpers and the trimming helper. The shuffle tests and the three-element
 * pick seed the shared generator first, so their draws are the same on every run. Shuffling
 * reorders the list it is given, while picking and trimming leave the caller's list alone.
 */
import { describe, expect, it } from 'vitest';
import { ArrayUtils } from '../../src/world/ArrayUtils';
import { seedRandom } from '../../src/world/Random.class';

describe('ArrayUtils', () => {
  it('shuffles in place into every order about equally often', () => {
    seedRandom(17);
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = [1, 2, 3];
      expect(ArrayUtils.shuffle(list)).toBe(list);
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // 6000 shuffles over 6 possible orders average 1000 each, so a floor of 850 leaves room for
    // chance yet still catches a biased shuffle.
    for (const count of counts.values()) expect(count).toBeGreaterThan(850);
    expect(ArrayUtils.shuffle([])).toEqual([]);
  });

  it('repeats a shuffle for the same seed', () => {
    seedRandom('offer');
    const first = ArrayUtils.shuffle([...'abcdefgh']).join('');
    seedRandom('offer');
    expect(ArrayUtils.shuffle([...'abcdefgh']).join('')).toBe(first);
  });

  it('picks n distinct elements and leaves the caller list in its order', () => {
    seedRandom(9);
    const catalogue = ['ALFA', 'BETA', 'GAMMA', 'DELTA', 'EPSILON'];
    const picked = ArrayUtils.pickRandomElementsFrom(catalogue, 3);
    expect(picked).toHaveLength(3);
    expect(new Set(picked).size).toBe(3);
    for (const p of picked) expect(catalogue).toContain(p);
    expect(catalogue).toEqual(['ALFA', 'BETA', 'GAMMA', 'DELTA', 'EPSILON']);
  });

  it('gives all elements when n is at least the length', () => {
    const picked = ArrayUtils.pickRandomElementsFrom(['a', 'b'], 3);
    // Sorted before comparing, because the order of a pick is random. Asking for 3 of 2 elements
    // gives both, with no padding and no error.
    expect([...picked].sort()).toEqual(['a', 'b']);
  });

  it('trims to a new list of the first n elements', () => {
    const list = [1, 2, 3, 4];
    const trimmed = ArrayUtils.trim(list, 2);
    expect(trimmed).toEqual([1, 2]);
    expect(list).toEqual([1, 2, 3, 4]);
    expect(ArrayUtils.trim(list, 9)).toEqual([1, 2, 3, 4]);
  });
});
