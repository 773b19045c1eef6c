/*
 * Pins down the random draws, the grid geometry and the small utilities of the world helpers.
 * Random tests seed the generator first and then check either exact bounds or counts with a wide
 * margin, so they test the spread of the draws and not a fixed sequence. Direction tests compare
 * steps as text keys against a ring of the eight neighbours, which makes the order of a returned
 * pair irrelevant.
 */
import { describe, expect, it } from 'vitest';
import { seedRandom } from '../../src/world/Random.class';
import {
  DIRECTIONS,
  chance,
  cosmeticChance,
  cosmeticRand,
  direction,
  distance,
  flatDistance,
  getAlternateDirections,
  getAngle,
  getAngle2,
  getParameterByName,
  getSideDirections,
  lineDistance,
  rand,
  randomDirection,
  randomElementOf,
  removeObject,
  sign,
  type Step,
} from '../../src/world/helpers';

/**
 * A text key lets steps be compared by value in a Set or a sorted list. It also writes -0 as 0, so
 * the sign of a zero does not matter.
 */
const key = (s: Step) => `${s.x},${s.y}`;
/**
 * The steps run clockwise on screen from straight up, with y growing downward. The turning test
 * relies on this order: the entries before and after a step are its 45 degree neighbours.
 */
const EIGHT: Step[] = [
  { x: 0, y: -1 },
  { x: 1, y: -1 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0, y: 1 },
  { x: -1, y: 1 },
  { x: -1, y: 0 },
  { x: -1, y: -1 },
];

describe('rand', () => {
  it.each([
    ['rand', rand],
    ['cosmeticRand', cosmeticRand],
  ])('%s(3, 3) is always 3 and (-1, 1) gives -1, 0, 1 equally often', (_name, draw) => {
    seedRandom(11);
    for (let i = 0; i < 50; i++) expect(draw(3, 3)).toBe(3);
    const counts = new Map<number, number>();
    for (let i = 0; i < 9000; i++) {
      const n = draw(-1, 1);
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    // The default sort compares text, which still puts -1 before 0 and 1.
    expect([...counts.keys()].sort()).toEqual([-1, 0, 1]);
    // 9000 draws over three values give about 3000 each. A draw that rounded to the nearest number
    // would reach each end about 2250 times and fail the 2700 floor.
    for (const count of counts.values()) expect(count).toBeGreaterThan(2700);
  });

  it('stays within fractional bounds and gives whole numbers when one lies between', () => {
    seedRandom(5);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const n = rand(0.5, 4.7);
      expect(Number.isInteger(n)).toBe(true);
      expect(n).toBeGreaterThanOrEqual(0.5);
      expect(n).toBeLessThanOrEqual(4.7);
      seen.add(n);
    }
    expect([...seen].sort()).toEqual([1, 2, 3, 4]);
    // No whole number lies between 2.3 and 2.7, so the bounds are the whole promise here.
    const narrow = rand(2.3, 2.7);
    expect(narrow).toBeGreaterThanOrEqual(2.3);
    expect(narrow).toBeLessThanOrEqual(2.7);
  });

  it('reaches both ends of a wide negative range', () => {
    seedRandom(3);
    // With 49 possible values, 5000 draws bring each end up about 100 times, so missing one would
    // mean that the range is cut short.
    const draws = Array.from({ length: 5000 }, () => rand(-24, 24));
    expect(Math.min(...draws)).toBe(-24);
    expect(Math.max(...draws)).toBe(24);
  });
});

describe('chance', () => {
  // Percentages below 0 behave as 0 and those above 100 as 100.
  it.each([
    [0, false],
    [-20, false],
    [100, true],
    [130, true],
  ])('chance(%d) is always %s, on both streams', (p, expected) => {
    seedRandom(8);
    for (let i = 0; i < 200; i++) {
      expect(chance(p)).toBe(expected);
      expect(cosmeticChance(p)).toBe(expected);
    }
  });

  it('is true about p percent of the time in between', () => {
    seedRandom(21);
    let hits = 0;
    for (let i = 0; i < 10000; i++) if (chance(30)) hits++;
    // About 3000 hits are expected, with a standard deviation near 46, so a margin of 200 leaves
    // room for an unlucky seed.
    expect(hits).toBeGreaterThan(2800);
    expect(hits).toBeLessThan(3200);
  });
});

describe('randomElementOf', () => {
  it('answers undefined for an empty list and reaches every element', () => {
    expect(randomElementOf([])).toBeUndefined();
    seedRandom(2);
    const seen = new Set(Array.from({ length: 200 }, () => randomElementOf(['a', 'b', 'c'])));
    expect([...seen].sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('distances and sign', () => {
  it('measures straight-line and king-move distances', () => {
    expect(flatDistance(2, 2, 3, 3)).toBe(1);
    expect(distance(2, 2, 3, 3)).toBeCloseTo(Math.SQRT2, 6);
    // The king-move distance is the larger of the two offsets: 3 against 2 gives 3.
    expect(flatDistance(0, 0, -3, 2)).toBe(3);
    expect(lineDistance({ x: 4, y: 7 }, { x: 4, y: 7 })).toBe(0);
    expect(lineDistance({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  // The -0 row has teeth: toBe tells 0 from -0, so the sign of -0 has to come back as a plain 0.
  it.each([
    [5, 1],
    [0.2, 1],
    [0, 0],
    [-0, 0],
    [-3, -1],
  ])('sign(%d) is %d', (n, expected) => {
    expect(sign(n)).toBe(expected);
  });
});

describe('direction', () => {
  // The step is the nearest of the eight directions. An offset of (5, 1) is about 11 degrees off
  // the axis and goes straight, while (2, 1) is about 27 degrees off, past the halfway mark of
  // 22.5, and goes diagonally.
  it.each([
    [{ x: 5, y: 0 }, { x: 1, y: 0 }],
    [{ x: 0, y: -3 }, { x: 0, y: -1 }],
    [{ x: 3, y: 3 }, { x: 1, y: 1 }],
    [{ x: 5, y: 1 }, { x: 1, y: 0 }],
    [{ x: 2, y: 1 }, { x: 1, y: 1 }],
    [{ x: -1, y: -4 }, { x: 0, y: -1 }],
  ])('from (0, 0) toward %o steps %o', (to, step) => {
    expect(direction({ x: 0, y: 0 }, to)).toEqual(step);
  });

  it('always gives a step along the signs of the difference, never 0, 0', () => {
    for (let x = -6; x <= 6; x++) {
      for (let y = -6; y <= 6; y++) {
        // Two equal cells have no direction between them, so this one offset is left out of the
        // sweep.
        if (x === 0 && y === 0) continue;
        const step = direction({ x: 10, y: 10 }, { x: 10 + x, y: 10 + y });
        // Zero is allowed beside the sign because a small offset may be dropped, as (5, 1) becomes
        // (1, 0).
        expect([0, sign(x)]).toContain(step.x);
        expect([0, sign(y)]).toContain(step.y);
        expect(step.x !== 0 || step.y !== 0).toBe(true);
      }
    }
  });
});

describe('randomDirection', () => {
  it('gives every one-cell step, the standstill included', () => {
    seedRandom(4);
    const seen = new Set(Array.from({ length: 500 }, () => key(randomDirection())));
    expect(seen.size).toBe(9);
  });
});

describe('getAlternateDirections and getSideDirections', () => {
  it.each([
    ['getAlternateDirections', getAlternateDirections],
    ['getSideDirections', getSideDirections],
  ])('%s turns each of the eight steps 45 degrees one way and the other', (_name, turn) => {
    EIGHT.forEach((step, i) => {
      const { a1, a2 } = turn(step);
      // Adding 7 and wrapping at 8 steps one place back without a negative index: for the first
      // step it gives entry 7.
      const neighbours = [key(EIGHT[(i + 1) % 8]!), key(EIGHT[(i + 7) % 8]!)];
      expect([key(a1), key(a2)].sort()).toEqual(neighbours.sort());
    });
  });

  it('gives the two cells beside the target of a rightward slash', () => {
    const { a1, a2 } = getSideDirections({ x: 1, y: 0 });
    expect([key(a1), key(a2)].sort()).toEqual(['1,-1', '1,1']);
  });

  it('hands out fresh steps the caller may change', () => {
    const first = getAlternateDirections({ x: 0, y: 1 });
    // If the steps came from a shared table, this change would show up in the next call.
    first.a1.x = 99;
    expect(getAlternateDirections({ x: 0, y: 1 }).a1.x).not.toBe(99);
  });
});

describe('getParameterByName', () => {
  const url = 'http://127.0.0.1:8080/index.html?layout=PHONE&forceSoundDisabled=true&name=Sir%20Ulf&noScale';
  // Escapes are decoded, a name without a value reads as empty text, and an absent name reads as
  // undefined, so the last two stay distinguishable.
  it.each([
    ['layout', 'PHONE'],
    ['forceSoundDisabled', 'true'],
    ['name', 'Sir Ulf'],
    ['noScale', ''],
    ['missing', undefined],
  ])('reads %s from the address', (name, expected) => {
    expect(getParameterByName(name, url)).toBe(expected);
  });

  it('answers undefined where there is no page address and for a bad one', () => {
    expect(getParameterByName('layout')).toBeUndefined();
    // The unclosed bracket makes the address unparsable, which must end in undefined and not in a
    // thrown error.
    expect(getParameterByName('layout', 'http://[bad')).toBeUndefined();
  });
});

describe('DIRECTIONS and removeObject', () => {
  it('lists the four direction codes', () => {
    expect(DIRECTIONS).toEqual(['UP', 'DOWN', 'LEFT', 'RIGHT']);
  });

  it('removes the very element, keeps the order, ignores look-alikes', () => {
    const a = { n: 1 };
    const b = { n: 2 };
    const c = { n: 3 };
    const list = [a, b, c];
    // The look-alike has equal contents but is another object, so removal has to go by identity.
    removeObject(list, { n: 2 });
    expect(list).toEqual([a, b, c]);
    removeObject(list, b);
    expect(list).toEqual([a, c]);
    expect(list[0]).toBe(a);
  });
});

describe('getAngle', () => {
  // A right-facing sprite rotated (clockwise on screen) by -getAngle(target, thrower)
  // must point from the thrower to the target.
  it.each([
    [{ x: 10, y: 0 }],
    [{ x: 0, y: 10 }],
    [{ x: -7, y: -7 }],
    [{ x: 3, y: -8 }],
  ])('points a projectile from the thrower toward %o', (target) => {
    const thrower = { x: 0, y: 0 };
    const rotation = -getAngle(target, thrower);
    const length = Math.hypot(target.x, target.y);
    // Comparing cosine and sine with the unit vector avoids trouble with angles that differ by a
    // full turn. For (3, -8) the length is about 8.54, giving 0.351 and -0.936.
    expect(Math.cos(rotation)).toBeCloseTo(target.x / length, 6);
    expect(Math.sin(rotation)).toBeCloseTo(target.y / length, 6);
    expect(getAngle2(target.x, target.y, thrower.x, thrower.y)).toBe(getAngle(target, thrower));
  });
});
