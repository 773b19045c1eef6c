/**
 * Temple floors, five room styles of eight to twenty-four variants (any variant lies next
 * to any other, so every stone and brick keeps its joints on the tile's own top and left
 * edges, or follows a pattern that repeats every tile):
 *   0-23 worn flagstones, 24-31 checkered tiles, 32-39 mosaic, 40-47 herringbone bricks,
 *   48-55 wet flagstones (the puddle rims of terrain32 16-23 use `wetFlagstones`).
 */
import { ArtBook } from '../ArtBook.class';
import { colour, shade } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { crack, DistinctFrames, paintStones, placeInside, Regions, shades, splitStones, stamp, TILE } from '../tiles';

const MORTAR = colour('ink0');
const GREY = shades('ink1', 'ink2', 'ink3');
const PLUM = shades('ink1', 'dusk0', 'dusk1');
const DARK = shades('ink0', 'ink1', 'ink2');

function art(): ArtBook {
  return ArtBook.load('temple-floor');
}

/** Scatters small litter (pebbles, shards, a bone) on stone faces. */
function litter(pm: Pixmap, rng: Prng, book: ArtBook, count: number, onStone: (x: number, y: number) => boolean): void {
  const pieces = book.all('pebble-').concat(book.all('shard-'), rng.chance(0.15) ? book.all('bone-') : []);
  for (let i = 0; i < count; i++) {
    const piece = rng.pick(pieces);
    const { x, y } = placeInside(rng, piece, 1);
    let ok = true;
    for (let yy = 0; yy < piece.height && ok; yy++) {
      for (let xx = 0; xx < piece.width && ok; xx++) if (!piece.isClear(xx, yy) && !onStone(x + xx, y + yy)) ok = false;
    }
    if (ok) stamp(pm, piece, x, y);
  }
}

/** Worn flagstones of the plain temple rooms. */
export function flagstones(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const regions = new Regions(TILE, TILE);
  splitStones(regions, rng, { x: 0, y: 0, w: TILE, h: TILE }, 5, 10);
  const tone = Array.from({ length: regions.count }, () => (rng.chance(0.2) ? PLUM : GREY));
  const pm = new Pixmap(TILE, TILE);
  paintStones(pm, regions, MORTAR, (r) => tone[r], rng, 0.55, 'top');
  // Wear: a crack or two, a worn-down hollow, a little litter.
  const cracks = rng.int(0, 2);
  for (let i = 0; i < cracks; i++) {
    const r = rng.int(0, regions.count - 1);
    crack(pm, regions, rng, r, MORTAR, tone[r].light, rng.int(3, 6));
  }
  litter(pm, rng, book, rng.int(0, 2), (x, y) => regions.at(x, y) >= 0);
  return pm;
}

/** Large light and dark squares, two by two per cell, chipped and cracked with age. */
function checkered(seed: string): Pixmap {
  const rng = new Prng(seed);
  const regions = new Regions(TILE, TILE);
  const light = shades('ink2', 'ink3', 'ink4');
  const tone: (typeof light)[] = [];
  for (let cy = 0; cy < 2; cy++) {
    for (let cx = 0; cx < 2; cx++) {
      const r = regions.addStone(cx * 8, cy * 8, 8, 8);
      tone[r] = (cx + cy) % 2 === 0 ? light : DARK;
    }
  }
  const pm = new Pixmap(TILE, TILE);
  paintStones(pm, regions, MORTAR, (r) => tone[r], rng, 0.4);
  const damaged = rng.int(0, 3);
  crack(pm, regions, rng, damaged, tone[damaged] === light ? colour('ink2') : MORTAR, tone[damaged].light, rng.int(4, 7));
  if (rng.chance(0.6)) {
    const r = (damaged + rng.int(1, 3)) % 4;
    crack(pm, regions, rng, r, tone[r] === light ? colour('ink2') : MORTAR, tone[r].light, rng.int(3, 5));
  }
  // Grime settles in one corner of a light square.
  const r = rng.pick([0, 3]);
  const b = regions.bounds(r);
  const gx = rng.chance(0.5) ? b.x + 1 : b.x + b.w - 3;
  const gy = rng.chance(0.5) ? b.y + 1 : b.y + b.h - 3;
  for (let y = gy; y < gy + 2; y++) for (let x = gx; x < gx + 2; x++) if ((x + y) % 2 === 0 && regions.at(x, y) === r) pm.set(x, y, colour('ink3'));
  return pm;
}

/** Tesserae of a motif: 3 x 3 each with a grout line on top and left. */
function mosaic(seed: string, motif: Pixmap): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE, colour('ink1'));
  for (let ty = 0; ty < 4; ty++) {
    for (let tx = 0; tx < 4; tx++) {
      let face = motif.get(tx, ty);
      if (rng.chance(0.2)) face = shade(face, rng.chance(0.5) ? 1 : -1);
      const missing = rng.chance(0.07);
      for (let y = 1; y < 4; y++) {
        for (let x = 1; x < 4; x++) {
          let c = face;
          if (missing) c = y === 1 || x === 1 ? colour('ink0') : colour('ink1');
          else if (x === 1 && y === 1) c = shade(face, 1);
          else if (x === 3 && y === 3) c = shade(face, -1);
          pm.set(tx * 4 + x, ty * 4 + y, c);
        }
      }
    }
  }
  return pm;
}

/**
 * Herringbone bricks (4 x 8 art pixels, laid at right angles in steps); the pattern repeats
 * every cell, so bricks that run over the cell edge continue in the neighbour. Only bricks
 * wholly inside the cell change colour between variants.
 */
function herringbone(seed: string): Pixmap {
  const rng = new Prng(seed);
  const U = 4;
  const pm = new Pixmap(TILE, TILE);
  const warm = shades('ink1', 'dusk0', 'dusk1');
  const tones = [warm, warm, shades('ink1', 'ink2', 'dusk0'), shades('ink0', 'ink1', 'ink2')];
  const toneOf = new Map<string, typeof warm>();
  const chipped = new Set<string>();
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const ux = Math.floor(x / U);
      const uy = Math.floor(y / U);
      const s = (ux + uy) % 4;
      const horizontal = s < 2;
      const ox = s === 1 ? ux - 1 : ux;
      const oy = s === 3 ? uy - 1 : uy;
      const w = horizontal ? 2 * U : U;
      const h = horizontal ? U : 2 * U;
      const lx = x - ox * U;
      const ly = y - oy * U;
      const key = `${ox},${oy}`;
      const inside = ox >= 0 && oy >= 0 && ox * U + w <= TILE && oy * U + h <= TILE;
      if (!toneOf.has(key)) {
        toneOf.set(key, inside ? rng.pick(tones) : warm);
        if (inside && rng.chance(0.25)) chipped.add(key);
      }
      const t = toneOf.get(key)!;
      let c: number;
      if (lx === 0 || ly === 0) c = colour('ink1');
      else if (lx === 1 || ly === 1) c = t.light;
      else if (lx === w - 1 || ly === h - 1) c = t.shadow;
      else c = t.face;
      // A chipped brick loses its far corner.
      if (chipped.has(key) && lx >= w - 2 && ly >= h - 2) c = colour('ink1');
      pm.set(x, y, c);
    }
  }
  return pm;
}

/** Wet flagstones: dark, blue-sheened stones with glints and shallow water lying about. */
export function wetFlagstones(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const regions = new Regions(TILE, TILE);
  splitStones(regions, rng, { x: 0, y: 0, w: TILE, h: TILE }, 5, 10);
  const wet = shades('ink0', 'sky0', 'sky1');
  const dull = shades('ink0', 'ink1', 'sky0');
  const tone = Array.from({ length: regions.count }, () => (rng.chance(0.4) ? dull : wet));
  const pm = new Pixmap(TILE, TILE);
  paintStones(pm, regions, MORTAR, (r) => tone[r], rng, 0.45, 'top');
  // Water standing in a joint catches the light.
  for (let i = 0; i < 3; i++) {
    const x = rng.int(1, TILE - 2);
    const y = rng.int(1, TILE - 2);
    if (regions.at(x, y) < 0) pm.set(x, y, colour('sky1'));
  }
  // Glints on the lit edges of two or three stones.
  for (let i = 0; i < rng.int(2, 3); i++) {
    const r = rng.int(0, regions.count - 1);
    const b = regions.bounds(r);
    if (b.w > 2 && b.h > 2) pm.set(b.x + 1, b.y, colour('ink4'));
  }
  if (rng.chance(0.6)) {
    const puddle = rng.pick(book.all('puddle-'));
    const { x, y } = placeInside(rng, puddle, 1);
    stamp(pm, puddle, x, y);
  }
  return pm;
}

export default defineSheet({
  files: ['img/temple-floor.png'],
  render(sheet) {
    const book = art();
    const distinct = new DistinctFrames();
    const motifs = book.names().filter((n) => !/^(puddle|pebble|shard|bone)-/.test(n));
    for (let f = 0; f < 24; f++) sheet.put(f, distinct.take(f, (a) => flagstones(`temple-floor/flag/${f}/${a}`, book)));
    for (let f = 24; f < 32; f++) sheet.put(f, distinct.take(f, (a) => checkered(`temple-floor/check/${f}/${a}`)));
    for (let f = 32; f < 40; f++) sheet.put(f, distinct.take(f, (a) => mosaic(`temple-floor/mosaic/${f}/${a}`, book.get(motifs[(f - 32) % motifs.length]))));
    for (let f = 40; f < 48; f++) sheet.put(f, distinct.take(f, (a) => herringbone(`temple-floor/herring/${f}/${a}`)));
    for (let f = 48; f < 56; f++) sheet.put(f, distinct.take(f, (a) => wetFlagstones(`temple-floor/wet/${f}/${a}`, book)));
  },
});
