/** Lagoon island ground: damp sand with mossy patches, shells and pebbles. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { fits, scatter } from '../procedural';
import { defineSheet } from '../registry';
import { DistinctFrames, placeInside, stamp, TILE } from '../tiles';

/**
 * Doubles as the marker for bare ground: a pixel that still has this colour counts as free for
 * decals and grains.
 */
const SAND = colour('dusk2');
const GRAIN = colour('dusk1');

function lagoonFloor(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE, SAND);
  const place = (decals: Pixmap[], count: number): void => {
    for (let i = 0; i < count; i++) {
      const decal = rng.pick(decals);
      // After twelve failed spots the decal is dropped, so a crowded tile can end up with fewer
      // than count.
      for (let tries = 0; tries < 12; tries++) {
        const { x, y } = placeInside(rng, decal, 1);
        if (fits(pm, x, y, decal.width, decal.height, (c) => c !== SAND)) {
          stamp(pm, decal, x, y);
          break;
        }
      }
    }
  };
  // Moss claims room first and later decals must fit round it. All draws share one rng, so
  // reordering these calls changes the tiles a seed gives.
  place(book.all('moss-'), rng.int(0, 2));
  place(book.all('ripple-'), rng.int(0, 1));
  place(book.all('shell-').concat(book.all('pebble-')), rng.int(1, 2));
  // Grains come last and only on bare sand, so they never speckle a decal.
  for (const p of scatter(rng, 6, { x: 1, y: 1, w: TILE - 2, h: TILE - 2 }, 3)) if (pm.get(p.x, p.y) === SAND) pm.set(p.x, p.y, GRAIN);
  return pm;
}

export default defineSheet({
  files: ['img/lagoon-floor.png'],
  render(sheet) {
    const book = ArtBook.load('lagoon-floor');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 6; f++) sheet.put(f, distinct.take(f, (a) => lagoonFloor(`lagoon-floor/${f}/${a}`, book)));
  },
});
