/** Lair wall faces: soft living flesh in heavy folds, with pustules, pores and veins. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { rockFace } from '../rock';
import { DistinctFrames, shades, stamp, TILE } from '../tiles';

const FOLDS = [shades('rose0', 'rose1', 'rose2'), shades('violet0', 'rose0', 'rose1'), shades('flesh0', 'rose0', 'rose1')];
const INNER = [...FOLDS, shades('flesh0', 'rose1', 'rose2')];

function lairWall(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const face = rockFace(rng, { seams: [4, 9], crack: colour('violet0'), strata: FOLDS, inner: INNER, splits: [0, 1], bulge: 3 });
  const pm = face.pm;
  // Darkened before the decals, so one that hangs low enough covers this row instead of being cut
  // by it.
  for (let x = 0; x < TILE; x++) pm.set(x, TILE - 1, colour('violet0'));
  // Keeps a clear column at the left and right edges. The y range bounds only the decal's top row,
  // so callers must allow for its height. Nothing checks for overlap: a later decal covers an
  // earlier one.
  const put = (d: Pixmap, yMin: number, yMax: number): void => stamp(pm, d, rng.int(1, TILE - 1 - d.width), rng.int(yMin, yMax));
  put(rng.pick(book.all('vein-')), 1, 8);
  // One roll picks a single outcome: half the faces get a pustule, three in ten a pore, the rest
  // neither; 0.65 gives the pore.
  const roll = rng.next();
  if (roll < 0.5) put(rng.pick(book.all('pustule-')), 2, 10);
  else if (roll < 0.8) put(book.get('pore-1'), 3, 10);
  // Independent of the roll above, so a face may carry two pustules, or one beside a pore.
  if (rng.chance(0.4)) put(rng.pick(book.all('pustule-')), 2, 11);
  return pm;
}

export default defineSheet({
  files: ['img/lair-wall.png'],
  render(sheet) {
    const book = ArtBook.load('lair-wall');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 7; f++) sheet.put(f, distinct.take(f, (a) => lairWall(`lair-wall/${f}/${a}`, book)));
  },
});
