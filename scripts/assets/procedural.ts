/**
 * Procedural helpers: ordered dithering, seeded tiling noise, scattering. They shade and
 * place drawn things; they are not meant to stand in for drawn pictures.
 */
import { Prng } from './Prng.class';
import { CLEAR, Pixmap } from './Pixmap.class';

const BAYER4 = [
  [0, 8, 2, 10],
  [12, 4, 14, 6],
  [3, 11, 1, 9],
  [15, 7, 13, 5],
];

/** Ordered-dither threshold of a pixel, in (0, 1). */
export function bayer(x: number, y: number): number {
  return (BAYER4[((y % 4) + 4) % 4][((x % 4) + 4) % 4] + 0.5) / 16;
}

/** Picks `a` or `b` for a pixel so that a share `t` (0..1) of an area shows `b`, in an ordered pattern. */
export function dither(a: number, b: number, t: number, x: number, y: number): number {
  return t > bayer(x, y) ? b : a;
}

/**
 * Partly transparent pixels made solid or clear by an ordered dither: a pixel stays, solid,
 * where its opacity beats the pattern, so a faint area thins out into sparser pixels of its
 * own colour instead of letting what lies under it show through. Solid and clear pixels
 * are kept as they are. Opacity 128 (one half) gives a checker.
 */
export function ditherAlpha(pm: Pixmap): Pixmap {
  const out = pm.clone();
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      const a = pm.getAlpha(x, y);
      if (a > 0 && a < 255) out.set(x, y, a / 255 > bayer(x, y) ? pm.get(x, y) : CLEAR);
    }
  }
  return out;
}

/**
 * Picks a colour of a ramp (darkest first) for a value in 0..1, dithering between
 * neighbouring steps in an ordered pattern: a banded, pixel-art gradient.
 */
export function rampDither(colours: readonly number[], t: number, x: number, y: number): number {
  const v = Math.max(0, Math.min(1, t)) * (colours.length - 1);
  const lo = Math.floor(v);
  if (lo >= colours.length - 1) return colours[colours.length - 1];
  return dither(colours[lo], colours[lo + 1], v - lo, x, y);
}

/**
 * Value noise that repeats every `period` pixels on both axes (so a tile made from it
 * joins itself seamlessly), with `cells` lattice cells per period. Returns 0..1.
 */
export function tilingNoise(seed: string | number, period: number, cells: number): (x: number, y: number) => number {
  const rng = new Prng(seed);
  const lattice = Array.from({ length: cells * cells }, () => rng.next());
  const at = (i: number, j: number): number => lattice[(((j % cells) + cells) % cells) * cells + (((i % cells) + cells) % cells)];
  const smooth = (t: number): number => t * t * (3 - 2 * t);
  return (x, y) => {
    const fx = (x / period) * cells;
    const fy = (y / period) * cells;
    const i = Math.floor(fx);
    const j = Math.floor(fy);
    const tx = smooth(fx - i);
    const ty = smooth(fy - j);
    const top = at(i, j) * (1 - tx) + at(i + 1, j) * tx;
    const bottom = at(i, j + 1) * (1 - tx) + at(i + 1, j + 1) * tx;
    return top * (1 - ty) + bottom * ty;
  };
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Up to `count` points inside the rectangle, each at least `gap` pixels (Chebyshev) from
 * the others: even scattering without clumps, for pebbles, sparkles, pores.
 */
export function scatter(rng: Prng, count: number, area: { x: number; y: number; w: number; h: number }, gap: number): Point[] {
  const points: Point[] = [];
  for (let tries = 0; tries < count * 30 && points.length < count; tries++) {
    const p = { x: area.x + rng.int(0, area.w - 1), y: area.y + rng.int(0, area.h - 1) };
    if (points.every((q) => Math.max(Math.abs(q.x - p.x), Math.abs(q.y - p.y)) >= gap)) points.push(p);
  }
  return points;
}

/**
 * Whether a `w` x `h` box at (x, y) fits on the pixmap without touching any pixel that
 * `blocked` reports (used to place decals where nothing is drawn yet).
 */
export function fits(pm: Pixmap, x: number, y: number, w: number, h: number, blocked: (c: number) => boolean = (c) => c !== CLEAR): boolean {
  for (let yy = y; yy < y + h; yy++) {
    for (let xx = x; xx < x + w; xx++) {
      if (!pm.inside(xx, yy) || blocked(pm.get(xx, yy))) return false;
    }
  }
  return true;
}

/** A wandering pixel path (cracks, veins, roots) from a start point, `steps` pixels long. */
export function wander(rng: Prng, start: Point, steps: number, direction: Point, jitter = 0.35): Point[] {
  const path: Point[] = [{ ...start }];
  let { x, y } = start;
  for (let i = 0; i < steps; i++) {
    if (rng.chance(jitter)) {
      // Sideways step, perpendicular to the main direction.
      const side = rng.chance(0.5) ? 1 : -1;
      x += direction.y !== 0 ? side : 0;
      y += direction.x !== 0 ? side : 0;
    } else {
      x += direction.x;
      y += direction.y;
    }
    path.push({ x, y });
  }
  return path;
}
