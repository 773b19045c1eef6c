/**
 * Lair floors: fleshy ground crossed by veins. Every variant has a vein entering at the
 * same four places on its edges (row 5 on the sides, column 10 on the top and bottom), so
 * the veins run on unbroken from cell to cell; inside the cell they wander and meet.
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { fits } from '../procedural';
import { defineSheet } from '../registry';
import { DistinctFrames, placeInside, stamp, TILE } from '../tiles';

const FLESH = colour('rose0');
const DEEP = colour('violet0');
const VEIN = colour('flesh0');
const VEIN_DARK = colour('violet0');
const PORT_ROW = 5;
const PORT_COL = 10;

/** A vein from a to b: steps toward b, sometimes sideways, never leaving the cell. */
function vein(pm: Pixmap, rng: Prng, a: [number, number], b: [number, number]): void {
  let [x, y] = a;
  const path: [number, number][] = [[x, y]];
  for (let guard = 0; guard < 64 && (x !== b[0] || y !== b[1]); guard++) {
    const dx = Math.sign(b[0] - x);
    const dy = Math.sign(b[1] - y);
    if (dx !== 0 && (dy === 0 || rng.chance(0.5))) x += dx;
    else y += dy;
    path.push([x, y]);
  }
  for (const [px, py] of path) pm.set(px, py, VEIN);
  // Darker flesh along the underside of the vein (light from above).
  for (const [px, py] of path) if (pm.get(px, py + 1) === FLESH) pm.set(px, py + 1, VEIN_DARK);
}

function lairFloor(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE, FLESH);
  // Deeper folds: dithered dark patches.
  for (let i = 0; i < rng.int(1, 2); i++) {
    const cx = rng.int(3, 12);
    const cy = rng.int(3, 12);
    const rx = rng.int(2, 4);
    const ry = rng.int(2, 3);
    for (let y = 1; y < TILE - 1; y++) {
      for (let x = 1; x < TILE - 1; x++) {
        const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
        if (d < 0.4 || (d < 1 && (x + y) % 2 === 0)) pm.set(x, y, DEEP);
      }
    }
  }
  // The four edge ports meet at one or two knots inside the cell.
  const knotA: [number, number] = [rng.int(4, 11), rng.int(4, 11)];
  const knotB: [number, number] = rng.chance(0.5) ? [rng.int(3, 12), rng.int(3, 12)] : knotA;
  vein(pm, rng, [0, PORT_ROW], knotA);
  vein(pm, rng, [PORT_COL, 0], knotA);
  vein(pm, rng, knotB, [TILE - 1, PORT_ROW]);
  vein(pm, rng, knotB, [PORT_COL, TILE - 1]);
  if (knotB !== knotA) vein(pm, rng, knotA, knotB);
  pm.set(knotA[0], knotA[1], colour('flesh1'));
  // Pores and swellings where the flesh is bare.
  const decals = book.all('pore-').concat(book.all('swell-'));
  for (let i = 0; i < rng.int(1, 3); i++) {
    const d = rng.pick(decals);
    for (let tries = 0; tries < 12; tries++) {
      const { x, y } = placeInside(rng, d, 1);
      if (fits(pm, x, y, d.width, d.height, (c) => c !== FLESH && c !== DEEP)) {
        stamp(pm, d, x, y);
        break;
      }
    }
  }
  if (rng.chance(0.5)) {
    const g = book.get('glint-1');
    const { x, y } = placeInside(rng, g, 2);
    stamp(pm, g, x, y);
  }
  return pm;
}

export default defineSheet({
  files: ['img/lair-floor.png'],
  render(sheet) {
    const book = ArtBook.load('lair-floor');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 16; f++) sheet.put(f, distinct.take(f, (a) => lairFloor(`lair-floor/${f}/${a}`, book)));
  },
});
