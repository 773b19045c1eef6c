/**
 * Crystal cave wall faces: cold rock strata with green crystals. The column of the
 * 8-column grid decides the crystals (the examine text reads the frame number): columns 0
 * and 1 tiny crystals, columns 2-5 and 7 huge ones, column 6 tiny in rows 0-3, huge in 4-5.
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { rockFace } from '../rock';
import { DistinctFrames, shades, stamp, TILE } from '../tiles';

const STRATA = [shades('ink1', 'sky1', 'ink3'), shades('ink1', 'sky0', 'sky1'), shades('ink0', 'ink1', 'sky0')];
const INNER = [...STRATA, shades('ink1', 'ink2', 'sky1')];

/** True when the frame shows huge crystals. */
export function hugeCrystals(frame: number): boolean {
  const column = frame % 8;
  return column >= 2 && (column !== 6 || frame > 32);
}

/** Crystal rock face without crystals (shared with the crystal floor's look). */
export function crystalRock(rng: Prng): Pixmap {
  const face = rockFace(rng, { seams: [5, 10], crack: colour('ink0'), strata: STRATA, inner: INNER, splits: [0, 2], bulge: 3 });
  for (let x = 0; x < TILE; x++) face.pm.set(x, TILE - 1, colour('ink0'));
  return face.pm;
}

function crystalWall(seed: string, huge: boolean, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = crystalRock(rng);
  if (huge) {
    const crystal = rng.pick(book.all('huge-'));
    const c = rng.chance(0.4) ? crystal.mirrorX().map((p) => p) : crystal;
    // Mirrored crystals would be lit from the right: swap their lit and dark facets back.
    const lit = c === crystal ? c : c.map((p) => (p === colour('leaf1') ? colour('leaf3') : p === colour('leaf3') ? colour('leaf1') : p));
    stamp(pm, lit, rng.int(1, TILE - 1 - lit.width), TILE - lit.height - rng.int(0, 2));
    if (rng.chance(0.5)) {
      const small = rng.pick(book.all('tiny-'));
      stamp(pm, small, rng.int(1, TILE - 1 - small.width), rng.int(1, 5));
    }
  } else {
    const count = rng.int(2, 4);
    for (let i = 0; i < count; i++) {
      const small = rng.pick(book.all('tiny-'));
      stamp(pm, small, rng.int(1, TILE - 1 - small.width), rng.int(1, TILE - 2 - small.height));
    }
  }
  return pm;
}

export default defineSheet({
  files: ['img/crystal-wall.png'],
  render(sheet) {
    const book = ArtBook.load('crystal-wall');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 48; f++) sheet.put(f, distinct.take(f, (a) => crystalWall(`crystal-wall/${f}/${a}`, hugeCrystals(f), book)));
  },
});
