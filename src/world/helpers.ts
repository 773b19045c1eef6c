// Page-level helpers every module calls: random draws, distances and directions.
import { cosmeticRandom, gameRandom, type Random } from './Random.class';

function drawBetween(generator: Random, low: number, high: number): number {
  // Fractional bounds (the weighted item draw passes them) stay within the bounds.
  const lo = Math.ceil(low);
  const hi = Math.floor(high);
  if (hi <= lo) return lo <= high ? lo : low;
  return lo + Math.floor(generator.next() * (hi - lo + 1));
}

/** A whole number from low to high, both included, each equally likely. */
export function rand(low: number, high: number): number {
  return drawBetween(gameRandom, low, high);
}

/** True with probability p/100: never for p <= 0, always for p >= 100. */
export function chance(p: number): boolean {
  if (p <= 0) return false;
  if (p >= 100) return true;
  return gameRandom.next() * 100 < p;
}

/** `rand` on the cosmetic stream: for looks and sounds only, never for game state. */
export function cosmeticRand(low: number, high: number): number {
  return drawBetween(cosmeticRandom, low, high);
}

/** `chance` on the cosmetic stream. */
export function cosmeticChance(p: number): boolean {
  if (p <= 0) return false;
  if (p >= 100) return true;
  return cosmeticRandom.next() * 100 < p;
}
