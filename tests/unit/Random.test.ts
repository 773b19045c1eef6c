/*
 * Checks that the generator repeats for a seed, can be rewound from a saved state, and keeps game
 * and cosmetic draws on separate streams.
 */
import { describe, expect, it } from 'vitest';
import { Random, cosmeticRandom, gameRandom, seedRandom } from '../../src/world/Random.class';
import { cosmeticRand, rand } from '../../src/world/helpers';

describe('Random', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    const draw = (seed: number | string) => {
      const r = new Random(seed);
      return Array.from({ length: 8 }, () => r.nextUint32());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw('level-3')).toEqual(draw('level-3'));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('restores a saved state exactly', () => {
    const r = new Random(7);
    r.next();
    // Taken after one draw, so the restore has to return to the middle of a sequence, not to the
    // seed.
    const state = r.getState();
    const ahead = [r.next(), r.next()];
    r.setState(state);
    expect([r.next(), r.next()]).toEqual(ahead);
  });

  it('keeps the game stream independent of cosmetic draws', () => {
    seedRandom(99);
    const plain = Array.from({ length: 5 }, () => rand(1, 1000));
    seedRandom(99);
    // Two cosmetic draws before each game draw would shift the results if both used one stream.
    const mixed = Array.from({ length: 5 }, () => {
      cosmeticRand(1, 6);
      cosmeticRand(1, 6);
      return rand(1, 1000);
    });
    expect(mixed).toEqual(plain);
    expect(gameRandom).not.toBe(cosmeticRandom);
  });
});
