/*
 * Checks dice rolls made of a count, a number of sides and a modifier: their text form, totals,
 * cloning, saved layout and parsing. Dice draw from the shared game stream, so tests of random
 * totals seed it first, and the same seed must give the same totals.
 */
import { describe, expect, it } from 'vitest';
import { gameRandom, seedRandom } from '../../src/world/Random.class';
import { Roll } from '../../src/world/Roll.class';

describe('Roll', () => {
  // A zero modifier is left out, and one-sided dice without a modifier shrink to their fixed
  // total, so 24 dice of 1 side read 24. With a modifier the dice form stays, as in 1D1+339.
  it.each([
    [2, 8, 3, '2D8+3'],
    [2, 6, -1, '2D6-1'],
    [2, 6, 0, '2D6'],
    [24, 1, 0, '24'],
    [0, 0, 5, '0D0+5'],
    [0, 0, 30, '0D0+30'],
    [1, 1, 339, '1D1+339'],
  ])('Roll(%d, %d, %d) reads %s', (multiplier, base, modifier, text) => {
    expect(new Roll(multiplier, base, modifier).getDescription()).toBe(text);
  });

  it.each([
    [2, 6, 0, 9],
    [1, 3, 0, 3],
    [2, 8, 3, 15],
    [0, 0, 5, 5],
    [3, 4, -2, 6],
  ])('the average of Roll(%d, %d, %d) is %d', (multiplier, base, modifier, average) => {
    expect(new Roll(multiplier, base, modifier).getAverage()).toBe(average);
  });

  it('sums its dice: 2D6 gives every total from 2 to 12 and nothing else', () => {
    seedRandom(6);
    const roll = new Roll(2, 6);
    const seen = new Set(Array.from({ length: 2000 }, () => roll.roll()));
    expect([...seen].sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Three dice of 4 sides give 3 to 12, and the modifier of -2 shifts that to 1 to 10.
    const withModifier = new Roll(3, 4, -2);
    for (let i = 0; i < 200; i++) {
      const n = withModifier.roll();
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(10);
    }
  });

  // Rolls with no randomness in them: 8 dice of 1 side total 8, and dice with 0 sides add nothing,
  // so only the modifier is left.
  it.each([
    [0, 0, 30, 30],
    [8, 1, 0, 8],
    [3, 0, 2, 2],
    [5, 0, 0, 0],
  ])('Roll(%d, %d, %d) always rolls %d', (multiplier, base, modifier, total) => {
    seedRandom(1);
    for (let i = 0; i < 20; i++) expect(new Roll(multiplier, base, modifier).roll()).toBe(total);
  });

  it('keeps a missing modifier as 0 and grows it by one', () => {
    const roll = new Roll(2, 6);
    expect(roll.modifier).toBe(0);
    roll.increaseModifier();
    expect(roll.getDescription()).toBe('2D6+1');
    expect(new Roll().getDescription()).toBe('0D0');
  });

  // Growing the copy must not change the original, and the copy needs its own tag so that the two
  // stay distinct objects.
  it('clones into an independent roll with a tag of its own', () => {
    const roll = new Roll(4, 4, 1);
    const copy = roll.clone();
    expect([copy.multiplier, copy.base, copy.modifier]).toEqual([4, 4, 1]);
    expect(copy._c).not.toEqual(roll._c);
    copy.increaseModifier();
    expect(roll.modifier).toBe(1);
  });

  it('draws from the game stream, repeatably for the same seed', () => {
    seedRandom('fight');
    // Comparing the state before and after proves that the dice use the game stream and not some
    // other source.
    const before = gameRandom.getState();
    const first = Array.from({ length: 5 }, () => new Roll(3, 8).roll());
    expect(gameRandom.getState()).not.toEqual(before);
    seedRandom('fight');
    expect(Array.from({ length: 5 }, () => new Roll(3, 8).roll())).toEqual(first);
  });

  it('keeps its fields in the saved order', () => {
    expect(Object.keys(new Roll(1, 2, 3))).toEqual(['multiplier', 'base', 'modifier', '_c']);
    expect(new Roll(1, 2)._c).toMatchObject({ type: 'Roll' });
  });
});

describe('Roll.parse', () => {
  // Either case of the letter is accepted, and the modifier is 0 after parsing.
  it.each([
    ['10D3', 10, 3, '10D3'],
    ['4d8', 4, 8, '4D8'],
    ['1d1', 1, 1, '1'],
  ])('reads %s as %d dice of %d sides', (text, multiplier, base, description) => {
    const roll = Roll.parse(text);
    expect([roll.multiplier, roll.base, roll.modifier]).toEqual([multiplier, base, 0]);
    expect(roll.getDescription()).toBe(description);
  });

  it('draws its dice from the seeded game stream: one seed, one total', () => {
    seedRandom(11);
    const first = Array.from({ length: 5 }, () => Roll.parse('10D3').roll());
    seedRandom(11);
    expect(Array.from({ length: 5 }, () => Roll.parse('10D3').roll())).toEqual(first);
    for (const total of first) expect(total).toBeGreaterThanOrEqual(10);
  });

  // The whole text has to be count, letter and sides in whole numbers, so a modifier or a missing
  // part is refused. The message must quote the text.
  it.each(['', 'D8', '3D', '2D6+1', '2x6', 'three d six', '1.5D4'])('throws naming "%s"', (text) => {
    expect(() => Roll.parse(text)).toThrow(`"${text}"`);
  });
});
