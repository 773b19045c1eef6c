/**
 * Lagoon water (the lagoon's "wall" cells and the band round lagoon rooms): a see-through
 * teal surface (about 70 % opaque, so the fish drawn under it show) with ripples and glints.
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { DistinctFrames, placeInside, stamp, TILE } from '../tiles';

/** Opacity of open water (0-255). */
export const WATER_ALPHA = 180;

function water(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE).fill(colour('sea0'), WATER_ALPHA);
  const put = (decals: Pixmap[], count: number): void => {
    for (let i = 0; i < count; i++) {
      const d = rng.pick(decals);
      const { x, y } = placeInside(rng, d, 1);
      stamp(pm, d, x, y);
    }
  };
  if (rng.chance(0.35)) put(book.all('dark-'), 1);
  put(book.all('wave-'), rng.int(1, 3));
  if (rng.chance(0.25)) put(book.all('swirl-'), 1);
  put(book.all('glint-'), rng.int(0, 2));
  return pm;
}

export default defineSheet({
  files: ['img/lagoon-water.png'],
  render(sheet) {
    const book = ArtBook.load('lagoon-water');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 18; f++) sheet.put(f, distinct.take(f, (a) => water(`lagoon-water/${f}/${a}`, book)));
  },
});
