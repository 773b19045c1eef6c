/**
 * Rough rock faces for wall tiles: horizontal strata split into rocks by wandering cracks.
 * Strata boundaries meet the cell's left and right edges at fixed rows and rocks touching
 * an edge keep their stratum's colour, so any face joins any other side by side.
 */
import { Prng } from './Prng.class';
import { rampDither } from './procedural';
import { Pixmap } from './Pixmap.class';
import { Regions, TILE } from './tiles';
import type { StoneShades } from './tiles';

export interface RockFaceOptions {
  /** Rows where the strata boundaries meet the cell edges, top to bottom. */
  seams: readonly number[];
  /** Colour of the cracks between rocks. */
  crack: number;
  /** Shades of each stratum (rocks at the cell edges) and of free rocks inside the cell. */
  strata: readonly StoneShades[];
  inner: readonly StoneShades[];
  /** Vertical cracks per stratum (min, max). */
  splits?: [number, number];
  /** How far (rows) a boundary may bulge between the edges. */
  bulge?: number;
}

export interface RockFace {
  pm: Pixmap;
  regions: Regions;
  /** Rocks that touch neither side edge (free to change between variants). */
  inside: number[];
  tone: StoneShades[];
  /** Row of the boundary under stratum b at column x (the last one is the cell bottom). */
  boundary: (b: number, x: number) => number;
}

export function rockFace(rng: Prng, o: RockFaceOptions): RockFace {
  const bulge = o.bulge ?? 3;
  const curves = o.seams.map((seam) => {
    const amp = (rng.chance(0.5) ? 1 : -1) * rng.int(Math.ceil(bulge / 2), bulge);
    const jitter = Array.from({ length: TILE }, (_, x) => (x > 1 && x < TILE - 2 && rng.chance(0.3) ? (rng.chance(0.5) ? 1 : -1) : 0));
    return (x: number): number => seam + Math.round(amp * Math.sin((Math.PI * x) / (TILE - 1))) + jitter[x];
  });
  const boundary = (b: number, x: number): number => (b < curves.length ? curves[b](x) : TILE);
  // Vertical cracks of each stratum: start column and its sideways steps row by row.
  const cracks = curves.concat([() => TILE]).map(() => {
    const n = rng.int(...(o.splits ?? [1, 2]));
    return Array.from({ length: n }, () => {
      // A crack wanders at most one column per row and keeps off the cell edges.
      const column: number[] = [rng.int(3, TILE - 4)];
      for (let y = 1; y < TILE; y++) {
        const step = rng.chance(0.3) ? (rng.chance(0.5) ? 1 : -1) : 0;
        column.push(Math.max(2, Math.min(TILE - 3, column[y - 1] + step)));
      }
      return (y: number): number => column[y];
    });
  });

  const pm = new Pixmap(TILE, TILE);
  const regions = new Regions(TILE, TILE);
  const ids = new Map<string, number>();
  const tone: StoneShades[] = [];
  const inside: number[] = [];
  const touchesEdge = new Set<string>();
  const keys: string[][] = Array.from({ length: TILE }, () => Array<string>(TILE).fill(''));
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      let b = 0;
      while (b < curves.length && y > boundary(b, x)) b++;
      if (b < curves.length && y === boundary(b, x)) continue; // on a boundary: crack
      const cols = cracks[b].map((f) => f(y)).sort((p, q) => p - q);
      if (cols.includes(x)) continue; // on a vertical crack
      const seg = cols.filter((c) => c < x).length;
      const key = `${b},${seg}`;
      keys[y][x] = key;
      if (x === 0 || x === TILE - 1) touchesEdge.add(key);
    }
  }
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const key = keys[y][x];
      if (!key) continue;
      if (!ids.has(key)) {
        const id = ids.size;
        ids.set(key, id);
        const b = Number(key.split(',')[0]);
        const edge = touchesEdge.has(key);
        tone[id] = edge ? o.strata[Math.min(b, o.strata.length - 1)] : rng.pick(o.inner);
        if (!edge) inside.push(id);
      }
      regions.set(x, y, ids.get(key)!);
    }
  }
  regions.count = ids.size;
  const bounds = new Map<number, { x: number; w: number }>();
  for (const id of inside) {
    const b = regions.bounds(id);
    bounds.set(id, { x: b.x, w: b.w });
  }
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const r = regions.at(x, y);
      if (r < 0) {
        pm.set(x, y, o.crack);
        continue;
      }
      // Rounded lumps: lit towards the top (and the left, for rocks inside the cell),
      // shadowed towards the bottom right, dithered where the shades meet. Rocks at the
      // cell edges shade by height in their stratum alone, which matches the neighbour.
      let b = 0;
      while (b < curves.length && y > boundary(b, x)) b++;
      const top = b === 0 ? 0 : boundary(b - 1, x) + 1;
      const bottom = boundary(b, x) - 1;
      let t = bottom > top ? (y - top) / (bottom - top) : 0.5;
      const box = bounds.get(r);
      if (box) t = 0.65 * t + 0.35 * (box.w > 1 ? (x - box.x) / (box.w - 1) : 0.5);
      const other = (xx: number, yy: number): boolean => xx >= 0 && xx < TILE && yy >= 0 && yy < TILE && regions.at(xx, yy) !== r;
      const sh = tone[r];
      let c = rampDither([sh.light, sh.face, sh.shadow], t * 1.15, x, y);
      if (y === 0 || other(x, y - 1)) c = sh.light;
      else if (other(x, y + 1) || other(x + 1, y)) c = sh.shadow;
      pm.set(x, y, c);
    }
  }
  return { pm, regions, inside, tone, boundary };
}
