/**
 * Temple wall tombs: plain niches (0, 4), holes broken into the wall (1, 5), empty burial
 * niches (2, 9-14, 16, 17, 21-23), a niche sealed with bricks (3), open crypts with bones
 * (6-8, 15) and heavy stone coffins (18-20).
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { cutNiche } from '../niche';
import type { Niche } from '../niche';
import { DistinctFrames, stamp } from '../tiles';
import { plainTempleWall } from './temple-wall';

type Kind = 'plain' | 'hole' | 'empty' | 'sealed' | 'bones' | 'coffin';

/**
 * Frames matched by no test fall through to 'empty', so a number above 23 would give an empty
 * niche as well.
 */
export function tombKind(frame: number): Kind {
  if (frame === 0 || frame === 4) return 'plain';
  if (frame === 1 || frame === 5) return 'hole';
  if (frame === 3) return 'sealed';
  if ([6, 7, 8, 15].includes(frame)) return 'bones';
  if (frame >= 18 && frame <= 20) return 'coffin';
  return 'empty';
}

/** A burial niche: long and low, for a body laid in the wall. */
const LOCULUS: Niche = { x: 2, y: 6, w: 12, h: 6, arched: false };

/**
 * Specks land on the niche's bottom row, y + h - 1, which is row 11 for LOCULUS; two may hit the
 * same pixel.
 */
function dust(pm: Pixmap, rng: Prng, n: Niche): void {
  for (let i = 0; i < rng.int(1, 4); i++) pm.set(n.x + rng.int(0, n.w - 1), n.y + n.h - 1, colour(rng.pick(['dusk0', 'ink2'])));
}

/**
 * The wall draws from its own seed, so its random steps do not shift those of the tomb. Plain,
 * sealed and coffin frames take nothing from `rng`, so a new seed changes only their wall.
 */
function tomb(frame: number, seed: string, art: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = plainTempleWall(`${seed}/wall`);
  const kind = tombKind(frame);
  if (kind === 'plain') {
    // A tall carved niche with a moulded arch.
    const n: Niche = frame === 0 ? { x: 4, y: 4, w: 8, h: 10, arched: true } : { x: 3, y: 5, w: 10, h: 8, arched: true };
    cutNiche(pm, n, [colour('ink0'), colour('ink1')]);
    // The lit moulding sits one row above the niche and stops a pixel short at both ends: for
    // frame 0 it covers columns 5 to 10 on row 3.
    for (let x = n.x + 1; x < n.x + n.w - 1; x++) pm.set(x, n.y - 1, colour('ink4'));
    return pm;
  }
  if (kind === 'hole') {
    // Broken, ragged opening with rubble spilling over its lip.
    const cx = rng.int(7, 9);
    const cy = rng.int(8, 9);
    for (let y = 3; y < 15; y++) {
      for (let x = 1; x < 15; x++) {
        // Distance is measured on an ellipse, 5 across and 4 down, then roughened by up to 0.175
        // either way. A pixel 3 columns from the centre scores 0.6, so noise puts it between 0.425
        // and 0.775: mostly black hole, sometimes the paler rim. From 0.9 up the wall stays as it
        // was.
        const d = Math.hypot((x - cx) / 5, (y - cy) / 4) + (rng.next() - 0.5) * 0.35;
        if (d < 0.75) pm.set(x, y, colour('ink0'));
        else if (d < 0.9) pm.set(x, y, colour('ink1'));
      }
    }
    for (let i = 0; i < 4; i++) pm.set(cx - 3 + rng.int(0, 6), cy + 3 + rng.int(0, 1), colour(rng.pick(['ink3', 'ink2'])));
    return pm;
  }
  cutNiche(pm, LOCULUS, [colour('ink0'), colour('ink1')]);
  // The last row inside the niche, 6 + 6 - 1 = 11. Pieces are stamped at floor - height + 1 so
  // that their bottom row rests on it.
  const floor = LOCULUS.y + LOCULUS.h - 1;
  if (kind === 'sealed') {
    for (let y = LOCULUS.y; y <= floor; y++) {
      for (let x = LOCULUS.x; x < LOCULUS.x + LOCULUS.w; x++) {
        const row = y - LOCULUS.y;
        // Even rows are all mortar, so bricks are one pixel high and three wide. Upright joints
        // fall on columns 4, 8 and 12 in rows 1 and 5, and shift by two in row 3.
        const joint = row % 2 === 0 || (x + (row % 4 === 1 ? 0 : 2)) % 4 === 0;
        pm.set(x, y, joint ? colour('ink1') : (x + row) % 3 === 0 ? colour('dusk1') : colour('dusk0'));
      }
    }
    return pm;
  }
  if (kind === 'coffin') {
    // Frames 18 to 20 use the drawings coffin-1 to coffin-3.
    const coffin = art.get(`coffin-${frame - 17}`);
    stamp(pm, coffin, LOCULUS.x, floor - coffin.height + 1);
    return pm;
  }
  if (kind === 'bones') {
    const skull = rng.pick(art.all('skull-'));
    // The skull lies near either end, with one free column between it and the side of the niche.
    const sx = rng.chance(0.5) ? LOCULUS.x + 1 : LOCULUS.x + LOCULUS.w - 1 - skull.width;
    stamp(pm, skull, sx, floor - skull.height + 1);
    const others = [art.get('bone-long'), art.get('bone-short'), art.get('ribs')];
    for (let i = 0; i < rng.int(1, 2); i++) {
      const b = rng.pick(others);
      const bx = rng.int(LOCULUS.x, LOCULUS.x + LOCULUS.w - b.width);
      // A bone that would share columns with the skull is dropped without another try, so some
      // crypts show the skull alone. Bones may still overlap each other.
      if (bx + b.width <= sx || bx >= sx + skull.width) stamp(pm, b, bx, floor - b.height + 1);
    }
    dust(pm, rng, LOCULUS);
    return pm;
  }
  // Empty: dust, maybe a crack in the back wall, maybe a cobweb in a corner.
  dust(pm, rng, LOCULUS);
  if (rng.chance(0.5)) {
    let x = rng.int(LOCULUS.x + 2, LOCULUS.x + LOCULUS.w - 3);
    // The crack may step one column sideways after each row, and it ends above the floor so the
    // dust stays visible.
    for (let y = LOCULUS.y; y < floor; y++) {
      pm.set(x, y, colour('ink2'));
      if (rng.chance(0.4)) x += rng.chance(0.5) ? 1 : -1;
    }
  }
  if (rng.chance(0.4)) {
    const left = rng.chance(0.5);
    const x0 = left ? LOCULUS.x : LOCULUS.x + LOCULUS.w - 1;
    const dir = left ? 1 : -1;
    // `dir` mirrors the web: it runs inward from column 2 on the left or from column 13 on the
    // right.
    for (let i = 0; i < 3; i++) pm.set(x0 + dir * i, LOCULUS.y, colour('ink3'));
    pm.set(x0, LOCULUS.y + 1, colour('ink3'));
    pm.set(x0 + dir, LOCULUS.y + 1, colour('ink2'));
  }
  return pm;
}

export default defineSheet({
  files: ['img/temple-tombs.png'],
  render(sheet) {
    const art = ArtBook.load('temple-tombs');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 24; f++) sheet.put(f, distinct.take(f, (a) => tomb(f, `temple-tombs/${f}/${a}`, art)));
  },
});
