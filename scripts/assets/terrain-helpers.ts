/**
 * Helpers of the terrain sheet: the geometry of wall-top and shore pieces (also used for
 * the pool kerbs and puddle shores), the looks of the pieces in each environment, and a
 * few stamping helpers.
 *
 * A wall-top piece is the rim of a wall mass where it meets open floor (or the top of a
 * wall face). Which of the eight neighbours of the cell are open is the piece's shape;
 * every pixel then knows how far it lies from the nearest open neighbour (its depth in
 * the rim), which way that neighbour lies (the way the rim's lip faces) and where it
 * lies along the rim. Depth is measured to the neighbour's whole cell, so a strip along
 * an edge meets its neighbours at the same depth, outer corners turn on a mitre and
 * inner corners wrap round the open diagonal: pieces of one look join whatever the
 * neighbours are.
 */
import { ArtBook } from './ArtBook.class';
import { colour } from './palette';
import { Pixmap } from './Pixmap.class';
import { Prng } from './Prng.class';
import { bayer } from './procedural';
import { shades, TILE } from './tiles';
import type { StoneShades } from './tiles';

const c = colour;

export type Side = 'up' | 'down' | 'left' | 'right';
export type Corner = 'upLeft' | 'upRight' | 'downLeft' | 'downRight';

/** The open neighbours of a piece: whole sides, and diagonals open on their own. */
export interface PieceShape {
  readonly sides: readonly Side[];
  readonly corners: readonly Corner[];
}

export type PieceLetter = 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L' | 'M' | 'N' | 'O' | 'P' | 'Q' | 'R' | 'S';

const shape = (sides: Side[], corners: Corner[] = []): PieceShape => ({ sides, corners });

/** What each letter of the border tiling shows (the combined letters are their parts in one). */
export const PIECE_SHAPES: Readonly<Record<PieceLetter, PieceShape>> = {
  G: shape(['up']),
  K: shape(['up', 'right']),
  L: shape(['up', 'left']),
  B: shape(['down']),
  I: shape(['down', 'right']),
  J: shape(['down', 'left']),
  D: shape(['right']),
  E: shape(['left']),
  A: shape([], ['downRight']),
  C: shape([], ['downLeft']),
  F: shape([], ['upRight']),
  H: shape([], ['upLeft']),
  M: shape(['left', 'up', 'down']),
  N: shape(['up', 'down']),
  O: shape(['right', 'up', 'down']),
  P: shape(['up', 'left', 'right']),
  Q: shape(['left', 'right']),
  R: shape(['down', 'left', 'right']),
  S: shape(['up', 'down', 'left', 'right']),
};

/** Frame of each letter from an environment's base frame (16 frames to a row). */
export function pieceFrame(letter: PieceLetter, base: number, combined: number, variant = 0): number {
  const single: Partial<Record<PieceLetter, number>> = { A: 0, C: 1, I: 2, J: 3, B: 4, F: 16, H: 17, K: 18, L: 19, G: 20, D: 32, E: 36 };
  const order: PieceLetter[] = ['M', 'N', 'O', 'P', 'Q', 'R', 'S'];
  const at = single[letter];
  if (at !== undefined) return base + at + variant;
  return combined + order.indexOf(letter);
}

/** One pixel of a piece, seen from the rim's open edge. */
export interface RimPixel {
  x: number;
  y: number;
  /** Pixels from the open neighbour: 0 is the lip that touches it. */
  depth: number;
  /** Direction toward the open neighbour (each -1, 0 or 1): where the lip faces. */
  fx: number;
  fy: number;
  /** Position along the rim: x on a strip facing up or down, y on one facing left or right. */
  along: number;
  /** The side whose strip the pixel belongs to (a diagonal belongs to none). */
  side: Side | null;
  /** On the mitre line where two strips meet. */
  mitre: boolean;
}

interface OpenRect {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  side: Side | null;
}


const BIG = 1000;

function openRects(s: PieceShape): OpenRect[] {
  const rects: OpenRect[] = [];
  const at = (cx: number, cy: number, side: Side | null, wide: boolean): void => {
    // A whole side counts as a long open strip, so its depth never depends on x (or y).
    const x0 = wide && cy !== 0 ? -BIG : cx * TILE;
    const x1 = wide && cy !== 0 ? BIG : cx * TILE + TILE - 1;
    const y0 = wide && cx !== 0 ? -BIG : cy * TILE;
    const y1 = wide && cx !== 0 ? BIG : cy * TILE + TILE - 1;
    rects.push({ x0, x1, y0, y1, side });
  };
  for (const side of s.sides) {
    if (side === 'up') at(0, -1, side, true);
    if (side === 'down') at(0, 1, side, true);
    if (side === 'left') at(-1, 0, side, true);
    if (side === 'right') at(1, 0, side, true);
  }
  for (const corner of s.corners) {
    if (corner === 'upLeft') at(-1, -1, null, false);
    if (corner === 'upRight') at(1, -1, null, false);
    if (corner === 'downLeft') at(-1, 1, null, false);
    if (corner === 'downRight') at(1, 1, null, false);
  }
  return rects;
}

/**
 * The rim field of a piece: every pixel with its depth and facing. `round` measures
 * inner corners by straight-line distance (soft shores) instead of the square distance
 * (cut stone). Pixels deeper than `reach` are left out (null).
 */
export function rimField(s: PieceShape, reach = TILE, round = false): (RimPixel | null)[][] {
  const rects = openRects(s);
  const rows: (RimPixel | null)[][] = [];
  for (let y = 0; y < TILE; y++) {
    const row: (RimPixel | null)[] = [];
    for (let x = 0; x < TILE; x++) {
      const candidates = rects.map((r) => {
        const gx = x < r.x0 ? r.x0 - x : x > r.x1 ? x - r.x1 : 0;
        const gy = y < r.y0 ? r.y0 - y : y > r.y1 ? y - r.y1 : 0;
        const fx = x < r.x0 ? 1 : x > r.x1 ? -1 : 0;
        const fy = y < r.y0 ? 1 : y > r.y1 ? -1 : 0;
        // Round a corner by straight-line distance (soft shores) or by square distance
        // (cut stone: the strips of the two neighbours then meet on a mitre).
        const depth = (r.side || !round ? Math.max(gx, gy) : Math.round(Math.hypot(gx, gy))) - 1;
        const horizontalStrip = r.side ? r.side === 'up' || r.side === 'down' : gy >= gx;
        return { depth, fx, fy, horizontalStrip, side: r.side, mitre: !r.side && gx === gy };
      });
      if (candidates.length === 0) {
        row.push(null);
        continue;
      }
      const nearest = Math.min(...candidates.map((c) => c.depth));
      const atNearest = candidates.filter((c) => c.depth === nearest);
      // A side beats a corner at the same depth; two sides at the same depth meet on a mitre.
      const sides = atNearest.filter((c) => c.side);
      const chosen = sides.length > 0 ? sides : atNearest;
      const first = chosen[0];
      const p: RimPixel = {
        x,
        y,
        depth: nearest,
        fx: Math.max(-1, Math.min(1, chosen.reduce((a, c) => a + c.fx, 0))),
        fy: Math.max(-1, Math.min(1, chosen.reduce((a, c) => a + c.fy, 0))),
        along: first.horizontalStrip ? x : y,
        side: chosen.length === 1 ? first.side : null,
        mitre: chosen.length > 1 || first.mitre,
      };
      row.push(p.depth < reach ? p : null);
    }
    rows.push(row);
  }
  return rows;
}

// ---------------------------------------------------------------------------------------
// The looks of the pieces, one per environment: the cut stone coping of the temple, rough
// rock rims in the caverns and crystal caves, a soft lip of flesh in the lair, and the sandy
// shore of the lagoon islands (drawn over the see-through water). Inside a wall mass the
// pieces leave the cell clear, so the dark ground shows as the top of the rock.

/** Pixel classes of a rim cut into blocks. */
const OUTSIDE = -3;
const LIP = -2;
const JOINT = -1;
/** A body pixel not yet given to a block. */
const BODY = -4;

/**
 * A rim cut into blocks: every pixel of the rim body (between the lip and the inner edge)
 * belongs to a block, and blocks are split by joints. Joints always fall on the cell edges
 * across the rim (along = 0) and on mitres, so blocks never run from one cell into the next.
 */
export class RimBlocks {
  static readonly OUTSIDE = OUTSIDE;
  static readonly LIP = LIP;
  static readonly JOINT = JOINT;
  readonly field: (RimPixel | null)[][];
  readonly id = new Int16Array(TILE * TILE).fill(OUTSIDE);
  count = 0;

  constructor(field: (RimPixel | null)[][], width: (p: RimPixel) => number, joint: (p: RimPixel) => boolean) {
    this.field = field;
    for (let y = 0; y < TILE; y++) {
      for (let x = 0; x < TILE; x++) {
        const p = field[y][x];
        if (!p || p.depth >= width(p)) continue;
        this.id[y * TILE + x] = p.depth === 0 || p.depth === width(p) - 1 ? LIP : joint(p) ? JOINT : BODY;
      }
    }
    // Blocks: 4-connected runs of body pixels.
    for (let y = 0; y < TILE; y++) {
      for (let x = 0; x < TILE; x++) {
        if (this.id[y * TILE + x] !== BODY) continue;
        const r = this.count++;
        const stack = [[x, y]];
        this.id[y * TILE + x] = r;
        while (stack.length > 0) {
          const [px, py] = stack.pop()!;
          for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
            const qx = px + dx;
            const qy = py + dy;
            if (qx < 0 || qy < 0 || qx >= TILE || qy >= TILE || this.id[qy * TILE + qx] !== BODY) continue;
            this.id[qy * TILE + qx] = r;
            stack.push([qx, qy]);
          }
        }
      }
    }
  }

  at(x: number, y: number): number {
    return x < 0 || y < 0 || x >= TILE || y >= TILE ? OUTSIDE : this.id[y * TILE + x];
  }

  /** Bevel of a body pixel, lit from the top left: 'light', 'face' or 'shadow'. */
  bevel(x: number, y: number): 'light' | 'face' | 'shadow' {
    const r = this.at(x, y);
    const top = this.at(x, y - 1) !== r;
    const left = this.at(x - 1, y) !== r;
    const bottom = this.at(x, y + 1) !== r;
    const right = this.at(x + 1, y) !== r;
    if ((top || left) && !(bottom || right)) return 'light';
    if ((bottom || right) && !(top || left)) return 'shadow';
    if (top && left) return 'light';
    if (bottom && right) return 'shadow';
    return 'face';
  }

  /** A pixel on a corner of its block (edges on two adjacent sides). */
  corner(x: number, y: number): boolean {
    const r = this.at(x, y);
    const top = this.at(x, y - 1) !== r;
    const left = this.at(x - 1, y) !== r;
    const bottom = this.at(x, y + 1) !== r;
    const right = this.at(x + 1, y) !== r;
    return (top || bottom) && (left || right);
  }

  /** Pixels of block r. */
  pixels(r: number): [number, number][] {
    const out: [number, number][] = [];
    for (let i = 0; i < this.id.length; i++) if (this.id[i] === r) out.push([i % TILE, Math.floor(i / TILE)]);
    return out;
  }
}

export type TopEnvironment = 'TEMPLE' | 'CAVERNS' | 'LAGOON' | 'CRYSTAL' | 'LAIR';

/** Base frame of each environment's single pieces and first frame of its combined ones. */
export const TOP_FRAMES: Readonly<Record<TopEnvironment, { base: number; combined: number; variants: number }>> = {
  TEMPLE: { base: 112, combined: 256, variants: 4 },
  LAIR: { base: 120, combined: 288, variants: 1 },
  CAVERNS: { base: 160, combined: 264, variants: 4 },
  LAGOON: { base: 168, combined: 272, variants: 4 },
  CRYSTAL: { base: 208, combined: 280, variants: 4 },
};

/** Letters with four variants chosen by position (one in the lair). */
export const VARIANT_LETTERS: readonly PieceLetter[] = ['B', 'D', 'E', 'G'];

const SIDES: readonly (Side | 'none')[] = ['up', 'down', 'left', 'right', 'none'];

/** Random cuts along each strip, kept off the cell edges. */
function cutsAlong(rng: Prng, count: [number, number], gap: number): Record<string, Set<number>> {
  const out: Record<string, Set<number>> = {};
  for (const side of SIDES) {
    const set = new Set<number>();
    const n = rng.int(...count);
    for (let tries = 0; tries < 20 && set.size < n; tries++) {
      const t = rng.int(gap, TILE - gap);
      if ([...set].every((u) => Math.abs(u - t) >= gap)) set.add(t);
    }
    out[side] = set;
  }
  return out;
}

const sideOf = (p: RimPixel): Side | 'none' => p.side ?? 'none';

let book: ArtBook | null = null;
/** The terrain drawings (loaded once). */
export function terrainArt(): ArtBook {
  book ??= ArtBook.load('terrain');
  return book;
}

/**
 * Stamps up to `count` decals where every pixel of each lands on a pixel that `allowed`
 * accepts and on nothing stamped before (a few tries each; none when nothing fits).
 */
export function stampWhere(pm: Pixmap, rng: Prng, decals: readonly Pixmap[], count: number, allowed: (x: number, y: number) => boolean): void {
  const taken = new Set<number>();
  for (let i = 0; i < count; i++) {
    const d = rng.pick(decals);
    for (let tries = 0; tries < 24; tries++) {
      const x0 = rng.int(0, TILE - d.width);
      const y0 = rng.int(0, TILE - d.height);
      let ok = true;
      for (let y = 0; y < d.height && ok; y++) {
        for (let x = 0; x < d.width && ok; x++) {
          if (d.isClear(x, y)) continue;
          if (!allowed(x0 + x, y0 + y) || taken.has((y0 + y) * TILE + x0 + x)) ok = false;
        }
      }
      if (!ok) continue;
      pm.draw(d, x0, y0);
      for (let y = -1; y <= d.height; y++) for (let x = -1; x <= d.width; x++) taken.add((y0 + y) * TILE + x0 + x);
      break;
    }
  }
}

/** Paints the body of the blocks with their bevels, each block in its own shades. */
function paintBlocks(pm: Pixmap, blocks: RimBlocks, tone: (r: number) => StoneShades): void {
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const r = blocks.at(x, y);
      if (r < 0) continue;
      const t = tone(r);
      const b = blocks.bevel(x, y);
      pm.set(x, y, b === 'light' ? t.light : b === 'shadow' ? t.shadow : t.face);
    }
  }
}

/** Cut stone coping: blocks eight long with a joint on every cell edge, mitred corners. */
function templeTop(shape: PieceShape, rng: Prng): Pixmap {
  const W = 6;
  const field = rimField(shape, W);
  const mid: Record<string, boolean> = {};
  for (const s of SIDES) mid[s] = rng.chance(0.6);
  const blocks = new RimBlocks(field, () => W, (p) => p.mitre || p.along === 0 || (mid[sideOf(p)] && p.along === 8 && p.side !== null));
  const stone = shades('ink2', 'ink3', 'ink4');
  const plum = shades('ink1', 'dusk0', 'dusk1');
  const dark = shades('ink1', 'ink2', 'ink3');
  const tones = Array.from({ length: blocks.count }, () => {
    const roll = rng.next();
    return roll < 0.15 ? plum : roll < 0.3 ? dark : stone;
  });
  const pm = new Pixmap(TILE, TILE);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const id = blocks.at(x, y);
      const p = field[y][x];
      if (id === JOINT) pm.set(x, y, c('ink1'));
      if (id === LIP && p) pm.set(x, y, p.depth === 0 ? c('ink0') : c('ink1'));
    }
  }
  paintBlocks(pm, blocks, (r) => tones[r]);
  // Wear: a crack across a block, a chipped inner corner, a tuft of moss on the inner edge.
  if (blocks.count > 0 && rng.chance(0.5)) {
    const r = rng.int(0, blocks.count - 1);
    const px = blocks.pixels(r).filter(([x, y]) => blocks.bevel(x, y) === 'face');
    if (px.length > 2) {
      const [x, y] = rng.pick(px);
      pm.set(x, y, tones[r].shadow);
      const next = px.find(([qx, qy]) => Math.abs(qx - x) + Math.abs(qy - y) === 1);
      if (next) pm.set(next[0], next[1], c('ink1'));
    }
  }
  if (rng.chance(0.3)) {
    const edge: [number, number][] = [];
    for (let y = 0; y < TILE; y++) for (let x = 0; x < TILE; x++) if (field[y][x]?.depth === W - 1 && field[y][x]?.side && blocks.at(x, y) === LIP) edge.push([x, y]);
    if (edge.length > 0) {
      const [x, y] = rng.pick(edge);
      const p = field[y][x]!;
      pm.set(x, y, c('sage2'));
      pm.set(x + p.fx, y + p.fy, c('sage1'));
      pm.set(x + (p.fy !== 0 ? 1 : 0), y + (p.fx !== 0 ? 1 : 0), c('sage3'));
    }
  }
  return pm;
}


/** A crack across a strip: where it starts along the strip and how it wanders with depth. */
interface Crack {
  at: number;
  wander: number[];
}

/** One or two wandering cracks per strip, kept off the cell edges. */
function cracksAlong(rng: Prng, count: [number, number], gap: number, depth: number): Record<string, Crack[]> {
  const out: Record<string, Crack[]> = {};
  for (const side of SIDES) {
    const list: Crack[] = [];
    const n = rng.int(...count);
    for (let tries = 0; tries < 20 && list.length < n; tries++) {
      const at = rng.int(gap, TILE - gap);
      if (list.some((k) => Math.abs(k.at - at) < gap)) continue;
      const wander = [0];
      for (let d = 1; d <= depth; d++) wander.push(Math.max(-1, Math.min(1, wander[d - 1] + (rng.chance(0.4) ? rng.pick([-1, 1]) : 0))));
      list.push({ at, wander });
    }
    out[side] = list.sort((k, l) => k.at - l.at);
  }
  return out;
}

/**
 * Rough rock rim (caverns and crystal caves): lumps between wandering cracks, each shaded
 * round (lit from the top left, darker toward the void), the inner edge ragged where a
 * lump stands out or sinks back.
 */
function rockTop(shape: PieceShape, rng: Prng, tones: readonly StoneShades[], lip: number, edge: number, decals: readonly Pixmap[] = []): Pixmap {
  const W = 6;
  const field = rimField(shape, W + 1);
  const cracks = cracksAlong(rng, [0, 2], 5, W + 1);
  const widthOf: Record<string, number[]> = {};
  for (const s of SIDES) {
    const bounds = [0, ...cracks[s].map((k) => k.at), TILE];
    const w = Array.from({ length: TILE }, () => W);
    // Lumps that touch no cell edge may stand out a pixel or sink back one, and the inner
    // edge is ragged away from the cell edges.
    for (let i = 1; i < bounds.length - 2; i++) {
      const d = rng.pick([-1, 0, 1]);
      for (let t = bounds[i] + 2; t < bounds[i + 1] - 1; t++) w[t] = W + d;
    }
    for (let t = 3; t < TILE - 3; t++) if (rng.chance(0.3)) w[t] += rng.pick([-1, 1]);
    widthOf[s] = w;
  }
  const width = (p: RimPixel): number => (p.side ? widthOf[p.side][p.along] : W);
  const onCrack = (p: RimPixel): boolean => p.side !== null && cracks[p.side].some((k) => p.along === k.at + k.wander[p.depth]);
  const blocks = new RimBlocks(field, width, (p) => p.along === 0 || onCrack(p));
  const tone = Array.from({ length: blocks.count }, () => rng.pick(tones));
  const pm = new Pixmap(TILE, TILE);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const id = blocks.at(x, y);
      const p = field[y][x];
      if (id === JOINT) pm.set(x, y, edge);
      if (id === LIP && p) pm.set(x, y, p.depth === 0 ? lip : edge);
    }
  }
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const r = blocks.at(x, y);
      const p = field[y][x];
      if (r < 0 || !p) continue;
      const t = tone[r];
      const b = blocks.bevel(x, y);
      // Round lumps: corners toward the void worn off, lit top and left, shadowed bottom
      // and right, the face darkening toward the void.
      if (blocks.corner(x, y) && p.depth > 1) {
        pm.set(x, y, edge);
        continue;
      }
      const deep = (p.depth - 1) / Math.max(1, width(p) - 3);
      pm.set(x, y, b === 'light' ? t.light : b === 'shadow' || deep > 0.75 ? t.shadow : t.face);
    }
  }
  if (decals.length > 0) {
    // Crystals grow on the rim body, never over the lip that meets the floor.
    stampWhere(pm, rng, decals, rng.chance(0.6) ? 1 : 0, (x, y) => {
      const p = field[y]?.[x];
      return !!p && p.depth > 0 && p.depth < width(p) && blocks.at(x, y) !== JOINT;
    });
  }
  return pm;
}

/** A soft lip of living flesh: rounded corners, swollen folds, now and then a swelling or a pore. */
function lairTop(shape: PieceShape, rng: Prng, decorated: boolean): Pixmap {
  const W = 6;
  const field = rimField(shape, W + 1, true);
  const cracks = cracksAlong(rng, [1, 2], 5, W + 1);
  const widthOf: Record<string, number[]> = {};
  for (const s of SIDES) {
    const bounds = [0, ...cracks[s].map((k) => k.at), TILE];
    const w = Array.from({ length: TILE }, () => W);
    for (let i = 1; i < bounds.length - 2; i++) {
      const d = rng.pick([0, 1]);
      for (let t = bounds[i] + 2; t < bounds[i + 1] - 1; t++) w[t] = W + d;
    }
    widthOf[s] = w;
  }
  const width = (p: RimPixel): number => (p.side ? widthOf[p.side][p.along] : W);
  const onCrack = (p: RimPixel): boolean => p.side !== null && cracks[p.side].some((k) => p.along === k.at + k.wander[p.depth]);
  const blocks = new RimBlocks(field, width, (p) => p.along === 0 || onCrack(p));
  const folds = [shades('rose0', 'rose1', 'rose2'), shades('rose0', 'rose1', 'rose3'), shades('flesh0', 'rose1', 'rose2')];
  const tone = Array.from({ length: blocks.count }, () => rng.pick(folds));
  const pm = new Pixmap(TILE, TILE);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const id = blocks.at(x, y);
      const p = field[y][x];
      if (!p) continue;
      if (id === JOINT) pm.set(x, y, c('flesh0'));
      if (id === LIP) pm.set(x, y, c('violet0'));
      if (id < 0) continue;
      const t = tone[id];
      if (blocks.corner(x, y)) pm.set(x, y, c('flesh0'));
      else {
        const b = blocks.bevel(x, y);
        pm.set(x, y, b === 'light' ? t.light : b === 'shadow' ? t.shadow : t.face);
      }
    }
  }
  const art = terrainArt();
  stampWhere(pm, rng, art.all('swell-').concat(art.all('pore-')), decorated ? rng.int(0, 1) : 0, (x, y) => {
    const p = field[y]?.[x];
    return !!p && p.depth > 0 && p.depth < width(p) - 1;
  });
  return pm;
}

/** The lagoon's shore over its water: sand, wet sand, a line of foam, then the see-through water. */
function lagoonShore(shape: PieceShape, rng: Prng): Pixmap {
  const W = 5;
  const field = rimField(shape, W + 2, true);
  const cuts = cutsAlong(rng, [1, 2], 4);
  const widthOf: Record<string, number[]> = {};
  for (const s of SIDES) {
    const w = Array.from({ length: TILE }, () => W);
    for (const t of cuts[s]) for (let u = t - 1; u <= t + 1; u++) if (u > 1 && u < TILE - 2) w[u] = W + (rng.chance(0.5) ? 1 : -1);
    widthOf[s] = w;
  }
  const pm = new Pixmap(TILE, TILE);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const p = field[y][x];
      if (!p) continue;
      const width = p.side ? widthOf[p.side][p.along] : W;
      if (p.depth >= width) continue;
      let col: number;
      if (p.depth === width - 1) col = bayer(x, y) < 0.3 ? c('sea4') : c('ink5');
      else if (p.depth === width - 2) col = c('dusk1');
      else if (p.depth === width - 3) col = p.fy < 0 ? c('dusk0') : bayer(x, y) < 0.5 ? c('dusk1') : c('dusk2');
      else col = c('dusk2');
      pm.set(x, y, col);
    }
  }
  const art = terrainArt();
  stampWhere(pm, rng, art.all('pebble-').concat(art.all('shell-')), rng.chance(0.5) ? 1 : 0, (x, y) => {
    const p = field[y]?.[x];
    return !!p && p.depth > 0 && p.depth < (p.side ? widthOf[p.side][p.along] : W) - 3;
  });
  return pm;
}

/** One piece of an environment; `variant` seeds the look of the four edge variants. */
export function wallTop(environment: TopEnvironment, letter: PieceLetter, variant: number): Pixmap {
  const rng = new Prng(`terrain/top/${environment}/${letter}/${variant}`);
  const shape = PIECE_SHAPES[letter];
  switch (environment) {
    case 'TEMPLE':
      return templeTop(shape, rng);
    case 'CAVERNS':
      return rockTop(shape, rng, [shades('ink2', 'ink3', 'ink4'), shades('ink1', 'dusk0', 'dusk1'), shades('ink1', 'ink2', 'ink3')], c('ink0'), c('ink1'));
    case 'CRYSTAL':
      return rockTop(shape, rng, [shades('ink2', 'sky1', 'ink4'), shades('ink1', 'sky1', 'ink3'), shades('sky0', 'ink2', 'sky1')], c('ink0'), c('ink0'), terrainArt().all('crystal-'));
    case 'LAIR':
      // The lair's long edges have one frame each: a swelling on them would repeat cell after cell.
      return lairTop(shape, rng, !VARIANT_LETTERS.includes(letter));
    case 'LAGOON':
      return lagoonShore(shape, rng);
  }
}
