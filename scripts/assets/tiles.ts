/**
 * Helpers for map tiles (16 x 16 art pixels = one 32 x 32 cell): stones laid out as regions
 * and shaded as bevels lit from the top left, decals stamped inside the tile, and a guard
 * that no two frames of a sheet come out the same.
 */
import { colour } from './palette';
import { Prng } from './Prng.class';
import { CLEAR, Pixmap } from './Pixmap.class';

/** Art pixels per side of a map cell. */
export const TILE = 16;

/** Which stone each pixel belongs to; -1 is mortar (the joint between stones). */
export class Regions {
  readonly width: number;
  readonly height: number;
  readonly id: Int16Array;
  count = 0;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.id = new Int16Array(width * height).fill(-1);
  }

  /** Region at (x, y); outside the tile counts as mortar (every tile brings its own top and left joint). */
  at(x: number, y: number): number {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return -1;
    return this.id[y * this.width + x];
  }

  set(x: number, y: number, r: number): void {
    if (x >= 0 && y >= 0 && x < this.width && y < this.height) this.id[y * this.width + x] = r;
  }

  /**
   * Adds a stone filling the rectangle except its top row and left column, which stay
   * mortar; a tile cut into such rectangles joins any other tile cut the same way.
   */
  addStone(x: number, y: number, w: number, h: number): number {
    const r = this.count++;
    for (let yy = y + 1; yy < y + h; yy++) for (let xx = x + 1; xx < x + w; xx++) this.set(xx, yy, r);
    return r;
  }

  /** The rectangle of a region (its bounding box). */
  bounds(r: number): { x: number; y: number; w: number; h: number } {
    let x0 = this.width;
    let y0 = this.height;
    let x1 = -1;
    let y1 = -1;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (this.at(x, y) !== r) continue;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x);
        y1 = Math.max(y1, y);
      }
    }
    return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
  }
}

/**
 * Cuts the rectangle into stones by splitting it again and again (irregular flagstones):
 * pieces stop splitting once no side is longer than `max`, sometimes earlier.
 */
export function splitStones(regions: Regions, rng: Prng, area: { x: number; y: number; w: number; h: number }, min: number, max: number): void {
  const { x, y, w, h } = area;
  const canSplitW = w >= 2 * min;
  const canSplitH = h >= 2 * min;
  const small = w <= max && h <= max;
  if ((!canSplitW && !canSplitH) || (small && rng.chance(0.45))) {
    regions.addStone(x, y, w, h);
    return;
  }
  const alongW = canSplitW && (!canSplitH || w > h || (w === h && rng.chance(0.5)));
  if (alongW) {
    const cut = rng.int(min, w - min);
    splitStones(regions, rng, { x, y, w: cut, h }, min, max);
    splitStones(regions, rng, { x: x + cut, y, w: w - cut, h }, min, max);
  } else {
    const cut = rng.int(min, h - min);
    splitStones(regions, rng, { x, y, w, h: cut }, min, max);
    splitStones(regions, rng, { x, y: y + cut, w, h: h - cut }, min, max);
  }
}

/** Colours of one stone: its shadow (bottom and right edges), face and lit edge (top and left). */
export interface StoneShades {
  shadow: number;
  face: number;
  light: number;
}

export function shades(shadow: string, face: string, light: string): StoneShades {
  return { shadow: colour(shadow), face: colour(face), light: colour(light) };
}

/**
 * Paints the regions as bevelled stones: mortar in `mortar`, each stone in the shades that
 * `shadesOf` gives it. With `wear` > 0, that share of stone corners is rounded off.
 */
export function paintStones(
  pm: Pixmap,
  regions: Regions,
  mortar: number,
  shadesOf: (r: number) => StoneShades,
  rng: Prng,
  wear = 0,
  /** Which edges catch the light: top and left (raised stones), or only the top (flatter, quieter floors). */
  lit: 'topLeft' | 'top' = 'topLeft',
): void {
  const worn = new Set<number>();
  for (let y = 0; y < regions.height; y++) {
    for (let x = 0; x < regions.width; x++) {
      const r = regions.at(x, y);
      if (r < 0) {
        pm.set(x, y, mortar);
        continue;
      }
      const top = regions.at(x, y - 1) !== r;
      const edgeLeft = regions.at(x - 1, y) !== r;
      const left = lit === 'topLeft' && edgeLeft;
      const bottom = regions.at(x, y + 1) !== r;
      const right = regions.at(x + 1, y) !== r;
      const corner = (top || bottom) && (edgeLeft || right);
      if (corner && wear > 0 && rng.chance(wear)) {
        pm.set(x, y, mortar);
        worn.add(y * regions.width + x);
        continue;
      }
      const s = shadesOf(r);
      let c = s.face;
      if ((top || left) && !(bottom || right)) c = s.light;
      else if ((bottom || right) && !(top || left)) c = s.shadow;
      else if (top && left) c = s.light;
      else if (bottom && right) c = s.shadow;
      pm.set(x, y, c);
    }
  }
}

/**
 * A crack: a wandering dark line inside one stone, with the lit lip of the groove beside
 * it (below or to the right, facing the light).
 */
export function crack(pm: Pixmap, regions: Regions, rng: Prng, r: number, dark: number, lip: number, length: number): void {
  const b = regions.bounds(r);
  if (b.w < 3 || b.h < 3) return;
  let x = b.x + rng.int(0, b.w - 1);
  let y = b.y + rng.int(0, b.h - 1);
  const horizontal = b.w >= b.h;
  const path: [number, number][] = [];
  for (let i = 0; i < length; i++) {
    if (regions.at(x, y) !== r) break;
    path.push([x, y]);
    if (horizontal) {
      x += 1;
      if (rng.chance(0.4)) y += rng.chance(0.5) ? 1 : -1;
    } else {
      y += 1;
      if (rng.chance(0.4)) x += rng.chance(0.5) ? 1 : -1;
    }
  }
  if (path.length < 2) return;
  for (const [px, py] of path) pm.set(px, py, dark);
  for (const [px, py] of path) {
    const [lx, ly] = horizontal ? [px, py + 1] : [px + 1, py];
    if (regions.at(lx, ly) === r && !path.some(([qx, qy]) => qx === lx && qy === ly)) pm.set(lx, ly, lip);
  }
}

/** Stamps a drawing (its clear pixels leave the tile as it is) with its top-left at (x, y). */
export function stamp(pm: Pixmap, decal: Pixmap, x: number, y: number): void {
  pm.draw(decal, x, y);
}

/** A position where the decal lies wholly inside the tile, `margin` pixels from each edge. */
export function placeInside(rng: Prng, decal: Pixmap, margin = 1, size = TILE): { x: number; y: number } {
  return {
    x: rng.int(margin, Math.max(margin, size - margin - decal.width)),
    y: rng.int(margin, Math.max(margin, size - margin - decal.height)),
  };
}

/** Keeps every frame of a sheet different from every other. */
export class DistinctFrames {
  private readonly seen = new Map<string, number>();

  /**
   * Calls `make(attempt)` until it returns a picture that no earlier frame had, and
   * remembers it; throws after 20 tries (the art has too little variety).
   */
  take(frame: number, make: (attempt: number) => Pixmap): Pixmap {
    for (let attempt = 0; attempt < 20; attempt++) {
      const pm = make(attempt);
      const key = `${pm.width}x${pm.height}:${Buffer.from(pm.idx.buffer).toString('base64')}:${Buffer.from(pm.alpha).toString('base64')}`;
      if (!this.seen.has(key)) {
        this.seen.set(key, frame);
        return pm;
      }
    }
    throw new Error(`frame ${frame} keeps coming out like an earlier frame`);
  }
}

/** A copy of one of the drawings, picked at random. */
export function anyOf(rng: Prng, drawings: readonly Pixmap[]): Pixmap {
  return rng.pick(drawings).clone();
}

export { CLEAR };
