/** Temple wall shelves holding ancient books and scrolls: eleven different arrangements. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { cutNiche } from '../niche';
import { DistinctFrames, stamp } from '../tiles';
import { plainTempleWall } from './temple-wall';

/** Book spines: face and shadow colour. */
const SPINES: [string, string][] = [
  ['blood1', 'blood0'],
  ['sky1', 'sky0'],
  ['leaf1', 'leaf0'],
  ['violet1', 'violet0'],
  ['moss1', 'moss0'],
  ['clay1', 'clay0'],
  ['dusk1', 'dusk0'],
];

/** Fills one shelf (x0..x1, standing on row `floor`, at most `height` tall) with books and things. */
function fillShelf(pm: Pixmap, rng: Prng, art: ArtBook, x0: number, x1: number, floor: number, height: number): void {
  let x = x0;
  // Each branch moves x on by at least one, which is what ends the loop.
  while (x <= x1) {
    const roll = rng.next();
    // A piece that does not fit before x1 falls through to the later tests. With roll 0.05 and two
    // columns left after x, scroll and tome are both refused and the third branch places a skull
    // or stub.
    if (roll < 0.1 && x + 3 <= x1) {
      stamp(pm, art.get('scroll'), x, floor - 1);
      x += 5;
    } else if (roll < 0.16 && x + 4 <= x1) {
      stamp(pm, art.get('tome-flat'), x, floor - 2);
      x += 6;
    } else if (roll < 0.2 && x + 2 <= x1) {
      stamp(pm, rng.chance(0.5) ? art.get('skull') : art.get('stub'), x, floor - (rng.chance(0.5) ? 2 : 1));
      x += 4;
    } else if (roll < 0.28) {
      x += 1; // a gap
    } else {
      const [face, dark] = rng.pick(SPINES).map(colour) as [number, number];
      // The width is capped at the columns left, so a book on the last column is one pixel wide.
      const w = Math.min(rng.int(1, 2), x1 - x + 1);
      const h = rng.int(height - 2, height);
      for (let bx = x; bx < x + w; bx++) {
        // Only a two-pixel book has a shaded right column; a single one is all face colour.
        for (let y = floor - h + 1; y <= floor; y++) pm.set(bx, y, bx === x + w - 1 && w > 1 ? dark : face);
        if (rng.chance(0.2)) pm.set(bx, floor - h + 2, colour('moss2'));
      }
      x += w;
    }
  }
}

function shelves(seed: string, art: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = plainTempleWall(`${seed}/wall`);
  // The niche spans rows 3 to 12, and the board on rows 8 and 9 splits it into five rows above and
  // three below.
  const niche = { x: 2, y: 3, w: 12, h: 10, arched: false };
  cutNiche(pm, niche, [colour('ink0'), colour('ink1')]);
  // The middle board.
  for (let x = niche.x; x < niche.x + niche.w; x++) {
    pm.set(x, 8, colour('clay1'));
    pm.set(x, 9, colour('clay0'));
  }
  // Books here reach at most row 4, leaving row 3 dark above them, while on the lower shelf the
  // tallest fill all three rows. Both calls share `rng`, so a change to the upper shelf also
  // rearranges the lower.
  fillShelf(pm, rng, art, niche.x, niche.x + niche.w - 1, 7, 4);
  fillShelf(pm, rng, art, niche.x, niche.x + niche.w - 1, 12, 3);
  return pm;
}

export default defineSheet({
  files: ['img/temple-wall-books.png'],
  render(sheet) {
    const art = ArtBook.load('temple-wall-books');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 11; f++) sheet.put(f, distinct.take(f, (a) => shelves(`temple-wall-books/${f}/${a}`, art)));
  },
});
