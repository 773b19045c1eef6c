/*
 * Checks the cell line and the small helpers of Util, which are called directly and need no game.
 * Util.line is tested by properties that hold for any slope: both ends included, steps of distance
 * 1 and a length fixed by the distance. The clock test swaps in fake timers, which are put back
 * after each helper test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flatDistance } from '../../src/world/helpers';
import { Util } from '../../src/world/Util';

describe('Util.line', () => {
  it('runs from (0, 0) to (3, 1) in 4 cells, both ends included', () => {
    const cells = Util.line({ x: 0, y: 0 }, { x: 3, y: 1 });
    expect(cells).toHaveLength(4);
    expect(cells[0]).toEqual({ x: 0, y: 0 });
    expect(cells[3]).toEqual({ x: 3, y: 1 });
  });

  it('gives one cell from a cell to itself', () => {
    expect(Util.line({ x: 5, y: 2 }, { x: 5, y: 2 })).toEqual([{ x: 5, y: 2 }]);
  });

  // The pairs cover shallow, steep, reversed, diagonal, vertical and horizontal lines, some into
  // negative coordinates.
  it.each([
    [{ x: 2, y: 2 }, { x: 9, y: 4 }],
    [{ x: 2, y: 2 }, { x: 4, y: 9 }],
    [{ x: 9, y: 4 }, { x: 2, y: 2 }],
    [{ x: 4, y: 9 }, { x: -3, y: 1 }],
    [{ x: 0, y: 0 }, { x: -6, y: 6 }],
    [{ x: 0, y: 0 }, { x: 0, y: -5 }],
    [{ x: 1, y: 3 }, { x: 8, y: 3 }],
  ])('from %o to %o walks one king move at a time, a first, b last', (a, b) => {
    const cells = Util.line(a, b);
    expect(cells[0]).toEqual(a);
    expect(cells.at(-1)).toEqual(b);
    // From (2, 2) to (9, 4) the axes differ by 7 and 2, so 7 king moves give 8 cells.
    expect(cells).toHaveLength(flatDistance(a.x, a.y, b.x, b.y) + 1);
    for (let i = 1; i < cells.length; i++) {
      // A distance of exactly 1 rules out gaps and also the same cell twice in a row.
      expect(flatDistance(cells[i - 1]!.x, cells[i - 1]!.y, cells[i]!.x, cells[i]!.y)).toBe(1);
    }
  });

  it('ends even when the ends do not lie on whole cells', () => {
    // Whole steps from 0.5 never land on 3, so a loop waiting for an exact match would not stop.
    // Only the length is bounded; the last cell is not checked.
    const cells = Util.line({ x: 0.5, y: 0 }, { x: 3, y: 1 });
    expect(cells.length).toBeLessThanOrEqual(5);
  });
});

describe('Util small helpers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [3, 5, 3],
    [5, 3, 3],
    [-1, -1, -1],
  ])('lesser(%d, %d) is %d', (a, b, expected) => {
    expect(Util.lesser(a, b)).toBe(expected);
  });

  it.each([
    ['Orc', true],
    ['eyeball', true],
    ['Umber hulk', true],
    ['kobold', false],
    ['Yeti', false],
    ['', false],
  ])('startsWithVowel(%j) is %s', (text, expected) => {
    expect(Util.startsWithVowel(text)).toBe(expected);
  });

  // The last row shows the limits: 300 is cut to 255 (ff), -5 is raised to 0 and 7.6 rounds to 8.
  // Each channel keeps two digits.
  it.each([
    [255, 0, 16, '0xff0010'],
    [0, 0, 0, '0x000000'],
    [171, 205, 239, '0xabcdef'],
    [300, -5, 7.6, '0xff0008'],
  ])('rgbToHex(%d, %d, %d) is %s', (r, g, b, expected) => {
    expect(Util.rgbToHex(r, g, b)).toBe(expected);
  });

  it('reads the wall clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-04T05:06:07Z'));
    expect(Util.getCurrentTimeMillis()).toBe(Date.parse('2026-03-04T05:06:07Z'));
  });

  it('turns a record into key/value entries in field order', () => {
    expect(Util.toArray({ pacifist: true, vegetarian: false, kills: 3 })).toEqual([
      { key: 'pacifist', value: true },
      { key: 'vegetarian', value: false },
      { key: 'kills', value: 3 },
    ]);
    expect(Util.VOWELS).toEqual(['a', 'e', 'i', 'o', 'u']);
  });
});
