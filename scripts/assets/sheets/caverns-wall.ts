/** Cavern wall faces: rough rock strata split by cracks, with seeps, moss, roots and rubble. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { rockFace } from '../rock';
import { DistinctFrames, shades, stamp, TILE } from '../tiles';

const STRATA = [shades('ink2', 'ink3', 'ink4'), shades('ink1', 'dusk0', 'dusk1'), shades('ink1', 'ink2', 'ink3')];
const INNER = [...STRATA, shades('ink2', 'dusk1', 'dusk2'), shades('ink1', 'ink2', 'dusk0')];

/** A bare cavern rock face (the ground of cavern torches). */
export function plainCavernsWall(rng: Prng): Pixmap {
  const face = rockFace(rng, { seams: [5, 10], crack: colour('ink0'), strata: STRATA, inner: INNER, splits: [0, 2], bulge: 3 });
  // The wall's foot: a dark line where rock meets the floor.
  for (let x = 0; x < TILE; x++) face.pm.set(x, TILE - 1, colour('ink0'));
  return face.pm;
}

/**
 * Equal seeds give equal walls, since each random choice here comes from one generator seeded with
 * it. The order of the draws matters too: an extra draw early on shifts all the later ones.
 */
function cavernsWall(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = plainCavernsWall(rng);
  // One roll is shared by the whole chain, so a wall gets at most one of these features. A roll of
  // 0.4 fails the first two tests and hangs a root at the top edge; from 0.55 up the rock stays
  // bare.
  const roll = rng.next();
  const somewhere = (d: Pixmap, yMin: number, yMax: number): void => stamp(pm, d, rng.int(1, TILE - 1 - d.width), rng.int(yMin, yMax));
  if (roll < 0.2) somewhere(rng.pick(book.all('seep-')), 1, 8);
  else if (roll < 0.35) somewhere(rng.pick(book.all('moss-')), 3, 10);
  else if (roll < 0.47) somewhere(rng.pick(book.all('root-')), 0, 1);
  else if (roll < 0.55) somewhere(rng.pick(book.all('hole-')), 3, 9);
  // Rubble has its own chance, so it can join any feature. Stamped last and flush with the cell's
  // bottom, it covers the dark foot line where it lies.
  if (rng.chance(0.4)) {
    const rubble = rng.pick(book.all('rubble-'));
    stamp(pm, rubble, rng.int(1, TILE - 1 - rubble.width), TILE - rubble.height);
  }
  return pm;
}

export default defineSheet({
  files: ['img/caverns-wall.png'],
  render(sheet) {
    const book = ArtBook.load('caverns-wall');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 36; f++) sheet.put(f, distinct.take(f, (a) => cavernsWall(`caverns-wall/${f}/${a}`, book)));
  },
});
