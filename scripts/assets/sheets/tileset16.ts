/**
 * The small sheet (16 x 16 frames): still projectiles pointing right and the fish under the
 * lagoon water (world art, 8 x 8 art pixels shown at 16 x 16), HUD icons and the badges of
 * the level-up buttons (interface art, one screen pixel per art pixel).
 */
import { ArtBook } from '../ArtBook.class';
import { outline } from '../compose';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { C, ellipse, inked } from '../ui';

const S = 16;

/** A projectile or fish drawing (8 x 8) outlined and placed for painting at scale 2. */
function world(pm: Pixmap, withOutline = true): Pixmap {
  return withOutline ? outline(pm, C('ink0')) : pm;
}

/** The breastplate shaded as polished metal: light on the left, a bright ridge, dark seams. */
function breastplate(mask: Pixmap): Pixmap {
  return inked(
    mask.map((c, x, y) => {
      if (mask.isClear(x, y)) return c;
      if (mask.isClear(x, y - 1) || mask.isClear(x - 1, y)) return C('ink6');
      if (mask.isClear(x, y + 1) || mask.isClear(x + 1, y)) return C('ink1');
      if (y === 11) return C('ink2');
      if (x === 7 && y >= 4 && y <= 10) return C('ink6');
      if (y === 6 && x > 2 && x < 13 && x !== 7) return C('ink3');
      return C(x <= 4 ? 'ink5' : x <= 7 ? 'ink4' : x <= 10 ? 'ink3' : 'ink2');
    }),
  );
}

/** The magic-point crystal: a faceted gem lit from the top left; `glint` 0-2 moves its shine. */
function crystal(glint: number): Pixmap {
  const pm = new Pixmap(S, S);
  const top = 1;
  const mid = 6;
  const bottom = 14;
  for (let y = top; y <= bottom; y++) {
    const half = y <= mid ? ((y - top) / (mid - top)) * 5.5 : ((bottom - y) / (bottom - mid)) * 5.5;
    for (let x = 0; x < S; x++) {
      const dx = x + 0.5 - 8;
      if (Math.abs(dx) > half + 0.3) continue;
      const left = dx < 0;
      const upper = y <= mid;
      const facet = Math.abs(dx) < half * 0.35;
      let c = upper ? (left ? 'sky4' : 'sky3') : left ? 'sky2' : 'sky1';
      if (facet) c = upper ? 'sky3' : 'sky2';
      pm.set(x, y, C(c));
    }
  }
  // The shine: a bright fleck that climbs the left facets and bursts into a star at c.
  const spots: [number, number][][] = [
    [[5, 5], [6, 4]],
    [[5, 7], [6, 6], [7, 5], [4, 8]],
    [[6, 4], [6, 3], [6, 5], [5, 4], [7, 4]],
  ];
  for (const [x, y] of spots[glint]) pm.set(x, y, C('ink6'));
  if (glint === 2) pm.set(10, 9, C('sea4'));
  return inked(pm);
}

/** A round badge: a gold rim lit from the top left round a face of the given colours. */
function badge(face: string, faceDark: string): Pixmap {
  const pm = ellipse(new Pixmap(S, S), 8, 8, 7, 7, C('fire3'));
  ellipse(pm, 8, 8, 5.8, 5.8, C(face));
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const c = pm.get(x, y);
      if (c === C('fire3') && x + y < 13) pm.set(x, y, C('fire4'));
      if (c === C('fire3') && x + y > 17) pm.set(x, y, C('fire2'));
      if (c === C(face) && x + y > 17) pm.set(x, y, C(faceDark));
    }
  }
  return pm;
}

export default defineSheet({
  files: ['img/tileset16.png'],
  render(sheet) {
    const book = ArtBook.load('tileset16');
    const put2 = (frame: number, pm: Pixmap): void => {
      sheet.put(frame, pm, 2);
    };
    const put1 = (frame: number, pm: Pixmap): void => {
      sheet.put(frame, pm, 1);
    };

    // Still projectiles (the Ophidian Guardian's arrow is frame 0 as well).
    put2(0, world(book.get('arrow')));
    put2(1, world(book.get('bolt')));
    put2(4, world(book.get('pebble')));
    put2(8, world(book.get('spear')));

    // Fish: the left-swimming loop, mirrored for right, turned for up and down.
    const fish = ['fish-a', 'fish-b', 'fish-c'].map((n) => book.get(n));
    fish.forEach((f, i) => {
      put2(16 + i, f);
      put2(19 + i, f.mirrorX());
      put2(22 + i, f.rotate(1));
      put2(25 + i, f.rotate(3));
    });

    put1(32, inked(book.get('heart')));
    put1(34, inked(book.get('heart').draw(book.get('heart-paw'), 6, 5)));
    put1(35, breastplate(book.get('plate')));
    put1(36, inked(book.get('cloth')));
    for (let i = 0; i < 3; i++) put1(48 + i, crystal(i));

    // Spell circle badges 1-8.
    for (let n = 1; n <= 8; n++) {
      const pm = badge('sky1', 'sky0').draw(book.get(`digit-${n}`), 6, 4);
      put1(63 + n, inked(pm));
    }
    // School badges: ELEMENTAL, LIFE, MATTER, MIND.
    const schools: [string, string, string][] = [
      ['elemental', 'blood0', 'fire0'],
      ['life', 'leaf0', 'sage1'],
      ['matter', 'dusk0', 'clay0'],
      ['mind', 'violet1', 'violet0'],
    ];
    schools.forEach(([name, face, dark], i) => {
      const pm = badge(face, dark).draw(book.get(`emblem-${name}`), 4, 4);
      put1(80 + i, inked(pm));
    });
  },
});
