/** Crystal cave floors: dark cold rock with scattered green crystal shards. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { fits } from '../procedural';
import { defineSheet } from '../registry';
import { DistinctFrames, placeInside, stamp, TILE } from '../tiles';

const ROCK = colour('ink1');
const SHEEN = colour('sky0');

function crystalFloor(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE, ROCK);
  // Smooth worn patches of rock catching a little of the crystals' light.
  for (let i = 0; i < rng.int(1, 2); i++) {
    const cx = rng.int(4, 11);
    const cy = rng.int(4, 11);
    const rx = rng.int(2, 4);
    const ry = rng.int(1, 3);
    for (let y = 1; y < TILE - 1; y++) {
      for (let x = 1; x < TILE - 1; x++) {
        const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
        // Solid in the middle, checkered near the rim. With cx 8 and rx 4, on row cy, x 10 gives d
        // 0.25 and is filled, x 11 gives 0.5625 and is filled only where x + y is even, and x 12
        // gives 1 and stays rock.
        if (d < 0.5 || (d < 1 && (x + y) % 2 === 0)) pm.set(x, y, SHEEN);
      }
    }
  }
  const place = (decals: Pixmap[], count: number): void => {
    for (let i = 0; i < count; i++) {
      const decal = rng.pick(decals);
      // A decal that finds no free spot in twelve tries is dropped, so a crowded floor may hold
      // fewer than count.
      for (let tries = 0; tries < 12; tries++) {
        const { x, y } = placeInside(rng, decal, 1);
        // Sheen counts as bare ground along with rock; any other colour belongs to an earlier
        // decal and blocks the spot.
        if (fits(pm, x, y, decal.width, decal.height, (c) => c !== ROCK && c !== SHEEN)) {
          stamp(pm, decal, x, y);
          break;
        }
      }
    }
  };
  // The kind is picked once per floor, so clusters and shards never mix. They go before the
  // pebbles, which must fit into the room left.
  place(rng.chance(0.25) ? book.all('cluster-') : book.all('shard-'), rng.int(1, 3));
  place(book.all('pebble-'), rng.int(1, 3));
  return pm;
}

export default defineSheet({
  files: ['img/crystal-floor.png'],
  render(sheet) {
    const book = ArtBook.load('crystal-floor');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 12; f++) sheet.put(f, distinct.take(f, (a) => crystalFloor(`crystal-floor/${f}/${a}`, book)));
  },
});
