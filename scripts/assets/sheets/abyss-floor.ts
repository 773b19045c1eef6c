/** Abyss floors: dark stone slabs of a platform floating in the void, some with glowing runes. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { crack, DistinctFrames, paintStones, Regions, shades, splitStones, stamp, TILE } from '../tiles';

const SLAB = shades('ink0', 'ink1', 'ink2');
const VIOLET = shades('ink0', 'violet0', 'ink2');

/**
 * One generator, seeded from the string, feeds the splitting, tones, painting and decoration in
 * turn, so adding or reordering a draw changes what follows it.
 */
export function abyssSlabs(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const regions = new Regions(TILE, TILE);
  splitStones(regions, rng, { x: 0, y: 0, w: TILE, h: TILE }, 6, 16);
  // Indexed by region number, so the painting callback and the crack below read the same tone for
  // a slab.
  const tone = Array.from({ length: regions.count }, () => (rng.chance(0.3) ? VIOLET : SLAB));
  const pm = new Pixmap(TILE, TILE);
  paintStones(pm, regions, colour('ink0'), (r) => tone[r], rng, 0.5, 'top');
  // The largest slab carries a rune or a carved ring, or a crack.
  let big = 0;
  for (let r = 1; r < regions.count; r++) {
    const a = regions.bounds(r);
    const b = regions.bounds(big);
    // Compares bounding-box areas; the strict test keeps the lowest-numbered slab on a tie.
    if (a.w * a.h > b.w * b.h) big = r;
  }
  const b = regions.bounds(big);
  // One roll picks the decoration. The ring's size test is part of its condition, so 0.4 on a slab
  // 8 wide falls through to the crack; from 0.8 the slab stays bare.
  const roll = rng.next();
  if (roll < 0.3) {
    const rune = rng.pick(book.all('rune-'));
    stamp(pm, rune, b.x + Math.floor((b.w - rune.width) / 2), b.y + Math.floor((b.h - rune.height) / 2));
  } else if (roll < 0.45 && b.w >= 9 && b.h >= 7) {
    const ring = book.get('ring-1');
    stamp(pm, ring, b.x + Math.floor((b.w - ring.width) / 2), b.y + Math.floor((b.h - ring.height) / 2));
  } else if (roll < 0.8) {
    crack(pm, regions, rng, big, colour('ink0'), tone[big].light, rng.int(4, 8));
  }
  return pm;
}

export default defineSheet({
  files: ['img/abyss-floor.png'],
  render(sheet) {
    const book = ArtBook.load('abyss-floor');
    const distinct = new DistinctFrames();
    // Putting a in the seed lets the same frame be drawn again with another layout.
    for (let f = 0; f < 8; f++) sheet.put(f, distinct.take(f, (a) => abyssSlabs(`abyss-floor/${f}/${a}`, book)));
  },
});
