/**
 * Cavern floors (also the temple's graveyard rooms): rough earth with loose rocks, grit,
 * hollows, roots and pale cave moss. Nothing crosses the cell edges and the earth is one
 * flat colour there, so any variant joins any other.
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { fits } from '../procedural';
import { defineSheet } from '../registry';
import { DistinctFrames, placeInside, stamp, TILE } from '../tiles';

const EARTH = colour('dusk0');
const DARK = colour('ink2');
const LIGHT = colour('ink3');

/** Places decals where they overlap no earlier decal (tries a few spots). */
export function scatterDecals(pm: Pixmap, rng: Prng, decals: readonly Pixmap[], count: number, base: number, margin = 1): void {
  for (let i = 0; i < count; i++) {
    const decal = rng.pick(decals);
    for (let tries = 0; tries < 12; tries++) {
      const { x, y } = placeInside(rng, decal, margin);
      if (fits(pm, x, y, decal.width, decal.height, (c) => c !== base)) {
        stamp(pm, decal, x, y);
        break;
      }
    }
  }
}

/** A patch of darker (or lighter, raised) earth, dithered at its rim, kept off the cell edges. */
function patch(pm: Pixmap, rng: Prng, c: number): void {
  const cx = rng.int(4, 11);
  const cy = rng.int(4, 11);
  const rx = rng.int(2, 4);
  const ry = rng.int(2, 3);
  for (let y = 1; y < TILE - 1; y++) {
    for (let x = 1; x < TILE - 1; x++) {
      const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
      if (d < 0.6 || (d < 1 && (x + y) % 2 === 0)) pm.set(x, y, c);
    }
  }
}

function cavernsFloor(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE, EARTH);
  if (rng.chance(0.6)) patch(pm, rng, DARK);
  if (rng.chance(0.3)) patch(pm, rng, LIGHT);
  const base = (c: number): boolean => c === EARTH || c === DARK || c === LIGHT;
  const place = (decals: Pixmap[], count: number): void => {
    for (let i = 0; i < count; i++) {
      const decal = rng.pick(decals);
      for (let tries = 0; tries < 12; tries++) {
        const { x, y } = placeInside(rng, decal, 1);
        if (fits(pm, x, y, decal.width, decal.height, (c) => !base(c))) {
          stamp(pm, decal, x, y);
          break;
        }
      }
    }
  };
  const roll = rng.next();
  if (roll < 0.45) place(book.all('rock-'), rng.int(1, 2));
  else if (roll < 0.6) place(book.all('hollow-'), 1);
  else if (roll < 0.7) place(book.all('root-'), 1);
  else if (roll < 0.8) place(book.all('moss-'), rng.int(1, 2));
  else if (roll < 0.86) place(book.all('bones-'), 1);
  place(book.all('grit-'), rng.int(2, 5));
  return pm;
}

export default defineSheet({
  files: ['img/caverns-floor.png'],
  render(sheet) {
    const book = ArtBook.load('caverns-floor');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 50; f++) sheet.put(f, distinct.take(f, (a) => cavernsFloor(`caverns-floor/${f}/${a}`, book)));
  },
});
