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

/** One element of the list, each equally likely; undefined for an empty list. */
export function randomElementOf<T>(list: readonly T[]): T | undefined {
  if (list.length === 0) return undefined;
  return list[rand(0, list.length - 1)];
}

/** Something that stands at a point: a cell, a creature, a sprite. */
export interface Point {
  x: number;
  y: number;
}

/** A one-cell step: each of `x` and `y` is -1, 0 or 1. */
export interface Step {
  x: number;
  y: number;
}

/** The two steps beside a step, one turned each way. */
export interface TurnedSteps {
  a1: Step;
  a2: Step;
}

/** Straight-line (Euclidean) distance. */
export function distance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

/** King-move distance: 1 means adjacent, diagonals included. */
export function flatDistance(x1: number, y1: number, x2: number, y2: number): number {
  return Math.max(Math.abs(x1 - x2), Math.abs(y1 - y2));
}

/** Straight-line distance between two things with `x` and `y`. */
export function lineDistance(a: Point, b: Point): number {
  return distance(a.x, a.y, b.x, b.y);
}

/** -1, 0 or 1 by the sign of n. */
export function sign(n: number): -1 | 0 | 1 {
  if (n > 0) return 1;
  if (n < 0) return -1;
  return 0;
}

// tan(22.5°): an axis joins the step when the target lies within 67.5° of it, so the
// step is the nearest of the eight directions to the straight line toward the target.
const HALF_OCTANT_TAN = Math.tan(Math.PI / 8);

/** The one-cell step from `from` toward `to`: the nearest of the eight directions. */
export function direction(from: Point, to: Point): Step {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  return {
    x: ax > ay * HALF_OCTANT_TAN ? sign(dx) : 0,
    y: ay > ax * HALF_OCTANT_TAN ? sign(dy) : 0,
  };
}

/** A random step of -1, 0 or 1 on each axis; 0, 0 leaves the walker in place. */
export function randomDirection(): Step {
  const x = rand(-1, 1);
  const y = rand(-1, 1);
  return { x, y };
}

// The eight steps in turning order (clockwise on screen, where y grows downward).
const COMPASS: readonly Step[] = [
  { x: 0, y: -1 },
  { x: 1, y: -1 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
  { x: 0, y: 1 },
  { x: -1, y: 1 },
  { x: -1, y: 0 },
  { x: -1, y: -1 },
];

/** The steps 45° clockwise (`a1`) and counter-clockwise (`a2`) of a step. */
function turnedByEighth(step: Step): TurnedSteps {
  const sx = sign(step.x);
  const sy = sign(step.y);
  const at = COMPASS.findIndex((c) => c.x === sx && c.y === sy);
  if (at < 0) return { a1: { x: 0, y: 0 }, a2: { x: 0, y: 0 } };
  const a1 = COMPASS[(at + 1) % 8]!;
  const a2 = COMPASS[(at + 7) % 8]!;
  return { a1: { x: a1.x, y: a1.y }, a2: { x: a2.x, y: a2.y } };
}

/** The two neighbouring directions of a step, for sliding past an obstacle. */
export function getAlternateDirections(step: Step): TurnedSteps {
  return turnedByEighth(step);
}

/** The two steps beside a step (45° each way): the cells a slash also strikes. */
export function getSideDirections(step: Step): TurnedSteps {
  return turnedByEighth(step);
}

/**
 * The decoded value of a query parameter of the page's address (or of `url`), or
 * undefined when the address has none.
 */
export function getParameterByName(name: string, url?: string): string | undefined {
  const address = url ?? (globalThis as { location?: { href?: string } }).location?.href;
  if (!address) return undefined;
  let query: URLSearchParams;
  try {
    query = new URL(address, 'http://localhost/').searchParams;
  } catch {
    return undefined;
  }
  return query.get(name) ?? undefined;
}

/** The four direction codes the dungeon builder picks from. */
export const DIRECTIONS = ['UP', 'DOWN', 'LEFT', 'RIGHT'] as const;
export type DirectionCode = (typeof DIRECTIONS)[number];

/** Removes the element (by identity) from the list in place; nothing when absent. */
export function removeObject<T>(list: T[], element: T): void {
  const at = list.indexOf(element);
  if (at >= 0) list.splice(at, 1);
}

/**
 * The angle in radians of the line from b to a, counter-clockwise from the x axis as the
 * player sees it (screen y grows downward). Its negation is the engine rotation that
 * points a right-facing sprite from b toward a.
 */
export function getAngle(a: Point, b: Point): number {
  return getAngle2(a.x, a.y, b.x, b.y);
}

/** `getAngle` from four coordinates: the line from (x2, y2) to (x1, y1). */
export function getAngle2(x1: number, y1: number, x2: number, y2: number): number {
  return Math.atan2(y2 - y1, x1 - x2);
}
