/**
 * The interface sheet (32 x 32 frames): placeholder figure, the adviser, retro glyphs, door,
 * running and pad arrows, slot frames, button icons and overlays, floor marks (blood,
 * bones), the invisible hero's shimmer and the god's halo. Drawn at half size (16 x 16 art
 * pixels) like the map art, so the icons share its pixel size.
 */
import { ArtBook } from '../ArtBook.class';
import { outline } from '../compose';
import { CLEAR, Pixmap } from '../Pixmap.class';
import { bayer } from '../procedural';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { bevelShade, C, eightWays, ellipse, fourSides, inked, placed, ring, squareFrame } from '../ui';

const S = 16;

function blank(): Pixmap {
  return new Pixmap(S, S);
}

/** Door arrows, gold (123-126), and the sticky set on a round plate (64-67). */
function doorArrows(book: ArtBook): { arrows: Pixmap[]; sticky: Pixmap[]; shadows: Pixmap[] } {
  const down = book.get('door-down').shift(0, 1);
  const arrows = fourSides(down).map((m) => inked(bevelShade(m, 'fire2', 'fire3', 'fire4', 'moss4')));
  const sticky = fourSides(book.get('sticky-down')).map((m) => {
    const plate = ellipse(new Pixmap(S, S), 8, 8, 7, 7, C('ink1'));
    ring(plate, 8, 8, 7, 7, 1, C('ink3'));
    return inked(plate.draw(bevelShade(m, 'sea1', 'sea2', 'sea3', 'sea4')));
  });
  // Shadows lie on the floor under the bobbing arrow: its silhouette squashed flat.
  const shadows = fourSides(down).map((m) => {
    const out = new Pixmap(S, S);
    const rows: number[] = [];
    for (let y = 0; y < S; y++) for (let x = 0; x < S; x++) if (!m.isClear(x, y)) rows.push(y);
    const top = Math.min(...rows);
    const bottom = Math.max(...rows);
    const height = 4;
    for (let ty = 0; ty < height; ty++) {
      const sy = top + Math.round(((ty + 0.5) / height) * (bottom - top));
      for (let x = 0; x < S; x++) {
        // Widen each row by a pixel on both sides, dithered, so the shadow reads as a soft blot.
        const core = !m.isClear(x, sy);
        const fringe = !m.isClear(x - 1, sy) || !m.isClear(x + 1, sy);
        if (core || (fringe && (x + ty) % 2 === 0)) out.set(x, 11 + ty, C('ink0'));
      }
    }
    return out;
  });
  return { arrows, sticky, shadows };
}

/**
 * A blood splat: splats 1-3 are pools of overlapping blots, 4-6 splashes flung one way
 * (blots shrinking along the throw); droplets round both.
 */
function bloodSplat(seed: number): Pixmap {
  const rng = new Prng(`tileset32/blood/${seed}`);
  const pm = new Pixmap(S, S);
  const flung = seed >= 3;
  const angle = rng.next() * Math.PI * 2;
  const cx = 8 - (flung ? Math.cos(angle) * 2.5 : 0);
  const cy = 8.5 - (flung ? Math.sin(angle) * 1.8 : 0);
  if (flung) {
    for (let i = 0; i < 6; i++) {
      const d = i * 1.6;
      const r = 3 - i * 0.42;
      ellipse(pm, cx + Math.cos(angle) * d, cy + Math.sin(angle) * d * 0.75, r, r * 0.8, C('blood1'));
    }
    // Side spatters off the main throw.
    for (let i = 0; i < 4; i++) {
      const a = angle + (rng.chance(0.5) ? 1 : -1) * (0.5 + rng.next() * 0.6);
      const d = 3 + rng.next() * 4;
      ellipse(pm, cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.75, 1, 1, C('blood1'));
    }
  } else {
    ellipse(pm, cx, cy, 3.5 + rng.next(), 2.8 + rng.next() * 0.8, C('blood1'));
    const lobes = 2 + rng.int(0, 2);
    for (let i = 0; i < lobes; i++) {
      const a = rng.next() * Math.PI * 2;
      const d = 3 + rng.next() * 1.5;
      const r = 1.3 + rng.next() * 1.2;
      ellipse(pm, cx + Math.cos(a) * d, cy + Math.sin(a) * d * 0.75, r, r * 0.85, C('blood1'));
    }
  }
  for (let i = 0; i < 4 + rng.int(0, 3); i++) {
    const a = rng.next() * Math.PI * 2;
    const d = 5 + rng.next() * 2;
    pm.set(Math.round(cx + Math.cos(a) * d), Math.round(cy + Math.sin(a) * d * 0.75), C('blood1'));
  }
  // Dark rim below and right, a wet shine inside the top left of the larger blots.
  return pm.map((c, x, y) => {
    if (c === CLEAR) return c;
    if (pm.isClear(x + 1, y) || pm.isClear(x, y + 1)) return C('blood0');
    const deep = !pm.isClear(x + 1, y + 1) && !pm.isClear(x + 2, y + 2) && !pm.isClear(x - 1, y) && !pm.isClear(x + 3, y + 1);
    if (deep && pm.isClear(x - 1, y - 1) && pm.isClear(x, y - 1)) return C('blood2');
    return c;
  });
}

/** Bones and debris heaps: the drawn parts laid out differently for each of the six. */
function bonePile(book: ArtBook, n: number): Pixmap {
  const bone = book.get('bone');
  const short = book.get('bone-short');
  const skull = book.get('skull');
  const rib = book.get('rib');
  const jaw = book.get('jaw');
  const splinter = book.get('splinter');
  const layouts: [Pixmap, number, number][][] = [
    [[bone, 2, 10], [skull, 7, 5]],
    [[bone, 1, 5], [bone.mirrorX(), 6, 9], [short, 2, 11]],
    [[rib, 3, 5], [rib.mirrorX(), 8, 5], [jaw, 5, 10], [splinter, 11, 11]],
    [[skull.mirrorX(), 2, 7], [short.rotate(1), 10, 5], [splinter.mirrorX(), 9, 11]],
    [[splinter, 2, 4], [splinter.rotate(1), 9, 3], [short, 6, 8], [splinter.mirrorX(), 3, 11]],
    [[bone.mirrorY(), 1, 11], [short.rotate(3), 9, 4], [rib, 3, 5], [jaw.mirrorX(), 9, 10]],
  ];
  const pm = new Pixmap(S, S);
  for (const [part, x, y] of layouts[n]) pm.draw(part, x, y);
  const out = outline(pm, C('ink0'));
  // Grit round the heap: single chips of stone and bone, clear of the outlined parts.
  const rng = new Prng(`tileset32/bones/${n}`);
  for (let i = 0, chips = 0; i < 60 && chips < 4 + (n === 4 ? 3 : 0); i++) {
    const x = rng.int(1, 14);
    const y = rng.int(2, 14);
    if ([-1, 0, 1].some((dy) => [-1, 0, 1].some((dx) => !out.isClear(x + dx, y + dy)))) continue;
    out.set(x, y, C(rng.chance(0.5) ? 'ink4' : 'dusk2'));
    chips++;
  }
  return out;
}

/** 105/106, 121/122, 132: slot frames, highlights and the small button face. */
function frames(): Record<number, Pixmap> {
  const highlight = squareFrame(S, { outer: 'fire4', light: 'fire3', dark: 'fire2', face: CLEAR, corners: false });
  for (const [x, y] of [[0, 0], [15, 0], [0, 15], [15, 15], [1, 1], [14, 1], [1, 14], [14, 14]]) highlight.set(x, y, C('moss4'));
  const bagHighlight = squareFrame(S, { outer: 'sea4', light: 'sea3', dark: 'sea2', face: CLEAR });
  for (const [x, y] of [[2, 2], [13, 2], [2, 13], [13, 13]]) bagHighlight.set(x, y, C('sea4'));
  const button = squareFrame(S, { outer: 'ink0', light: 'ink4', dark: 'ink1', face: C('ink2') });
  // A second, softer step of bevel inside the first and a darker lower half of the face.
  for (let i = 2; i < 14; i++) {
    button.set(i, 2, C('ink3')).set(2, i, C('ink3'));
    button.set(i, 13, C('ink1')).set(13, i, C('ink1'));
  }
  button.set(2, 13, C('ink2')).set(13, 2, C('ink2'));
  return {
    105: highlight,
    // Solid faces: over the black backdrops of the HUD and the bag they look as the dark
    // socket they are (the bag slot's dusky face darkened to ink1 as the black showed through).
    106: squareFrame(S, { outer: 'ink0', light: 'ink3', dark: 'ink1', face: C('ink0'), sunk: true }),
    121: bagHighlight,
    122: squareFrame(S, { outer: 'clay0', light: 'clay2', dark: 'clay1', face: C('ink1'), sunk: true }),
    132: button,
  };
}

/** 136: the target marker, a ring with four ticks round a clear centre. */
function reticle(): Pixmap {
  const pm = ring(new Pixmap(S, S), 8, 8, 6, 6, 1, C('blood2'));
  for (let i = 0; i < 3; i++) {
    pm.set(7, 1 + i, C('blood3')).set(8, 1 + i, C('blood2'));
    pm.set(7, 12 + i, C('blood2')).set(8, 12 + i, C('blood1'));
    pm.set(1 + i, 7, C('blood3')).set(1 + i, 8, C('blood2'));
    pm.set(12 + i, 7, C('blood2')).set(12 + i, 8, C('blood1'));
  }
  return outline(pm, C('ink0'));
}

/** 115: Use On / Throw, a flask flying along a dotted arc to a target. */
function throwIcon(book: ArtBook): Pixmap {
  const pm = new Pixmap(S, S);
  for (let x = 5; x <= 11; x += 2) {
    const t = (x - 8) / 4.5;
    pm.set(x, Math.round(2 + 7 * t * t), C('ink5'));
  }
  ellipse(pm, 12.5, 11.5, 2.5, 2.5, C('blood2'));
  ellipse(pm, 12.5, 11.5, 1.5, 1.5, C('ink6'));
  pm.set(12, 11, C('blood2'));
  pm.draw(book.get('flask'), 1, 8);
  return inked(pm);
}

/** 110, 111, 117, 118: the pet commands, each a paw print with its sign. */
function petIcons(book: ArtBook, marks: ArtBook): Record<number, Pixmap> {
  const paw = book.get('paw');
  const small = book.get('paw-small');
  const stay = ring(new Pixmap(S, S), 8, 8, 7.5, 7.5, 1, C('sky3')).draw(paw, 3, 4);
  const follow = new Pixmap(S, S).draw(small, 1, 9).draw(small, 4, 5).draw(small, 8, 1);
  const charge = new Pixmap(S, S).draw(paw, 1, 6);
  // Three claw slashes raking down to the right.
  for (let i = 0; i < 3; i++) {
    charge.line(9 + i * 2, 1 + i, 11 + i * 2, 7 + i, C('blood2'));
    charge.set(9 + i * 2, 1 + i, C('blood3'));
  }
  const flee = new Pixmap(S, S).draw(paw, 5, 2).draw(bevelShade(marks.get('flee-arrow'), 'leaf1', 'leaf2', 'leaf3', 'leaf4'), 1, 10);
  return { 110: inked(stay), 111: inked(follow), 117: inked(charge), 118: inked(flee) };
}

/** 222: the god's halo over the head and a glow round the body (drawn behind the hero). */
function halo(figures: ArtBook): Pixmap {
  const pm = new Pixmap(S, S);
  const body = figures.get('hero-shape');
  // The glow is solid pixels thinned by an ordered dither: the fainter, the sparser.
  const glow = (x: number, y: number, c: string, share: number): void => {
    if (share > bayer(x, y)) pm.set(x, y, C(c));
  };
  const inside = (x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean => ((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1;
  // The glow hugs the figure: a band one pixel round its shape, a little brighter.
  const hug = outline(body, C('moss4'));
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      if (!hug.isClear(x, y) && body.isClear(x, y)) glow(x, y, 'moss4', 0.6);
      else if (inside(x, y, 7.5, 8.5, 5.5, 6)) glow(x, y, 'moss4', 0.28);
      else if (inside(x, y, 7.5, 8, 7.5, 7.5)) glow(x, y, 'fire4', 0.18);
    }
  }
  ring(pm, 7.5, 1.5, 4, 1.5, 1, C('fire4'));
  pm.set(4, 1, C('moss4')).set(5, 0, C('moss4'));
  return pm;
}

/** 206: the invisible hero, only a faint shimmering line round where he stands. */
function shimmer(figures: ArtBook): Pixmap {
  const body = figures.get('hero-shape');
  const edge = outline(body, C('sky4'));
  const pm = new Pixmap(S, S);
  for (let y = 0; y < S; y++) for (let x = 0; x < S; x++) if (!edge.isClear(x, y) && body.isClear(x, y)) pm.set(x, y, C('sky4'), (x + y) % 3 === 0 ? 150 : 80);
  for (const [x, y] of [[6, 3], [8, 7], [5, 10], [9, 12]]) pm.set(x, y, C('ink6'), 170);
  return pm;
}

export default defineSheet({
  files: ['img/tileset.png'],
  render(sheet) {
    const icons = ArtBook.load('tileset32');
    const put = (frame: number, pm: Pixmap): void => {
      sheet.put(frame, pm);
    };

    put(0, inked(icons.get('hooded')));
    put(1, inked(icons.get('quenby')));
    const black = (): Pixmap => new Pixmap(S, S, C('ink0'));
    put(2, black().draw(icons.get('glyph-d')));
    put(3, black().draw(icons.get('glyph-at')));

    const door = doorArrows(icons);
    door.sticky.forEach((pm, i) => put(64 + i, pm));
    door.arrows.forEach((pm, i) => put(123 + i, pm));
    door.shadows.forEach((pm, i) => put(139 + i, pm));

    // The direction zones are always drawn blank; their base frames stay empty.
    for (let i = 0; i < 8; i++) put(80 + i, blank());
    eightWays(icons.get('run-right'), icons.get('run-up-right')).forEach((m, i) => put(88 + i, outline(bevelShade(m, 'sky2', 'sky3', 'sky4'), C('sky0'))));
    eightWays(icons.get('pad-right'), icons.get('pad-up-right')).forEach((m, i) => put(96 + i, inked(bevelShade(m, 'ink3', 'ink5', 'ink6'))));

    for (const [frame, pm] of Object.entries(frames())) put(Number(frame), pm);

    put(107, inked(icons.get('shield')));
    put(108, inked(icons.get('stand')));
    put(109, inked(icons.get('charge')));
    for (const [frame, pm] of Object.entries(petIcons(icons, icons))) put(Number(frame), pm);
    put(112, inked(new Pixmap(S, S).draw(icons.get('slab'), 0, 11).draw(bevelShade(icons.get('drop-arrow'), 'leaf1', 'leaf2', 'leaf3', 'leaf4'), 0, 0)));
    put(113, inked(icons.get('backpack')));
    put(114, inked(icons.get('hand')));
    put(115, throwIcon(icons));
    put(116, inked(icons.get('share')));
    put(119, inked(icons.get('wand')));
    put(120, inked(icons.get('tunic').draw(bevelShade(icons.get('out-arrow'), 'fire2', 'fire3', 'fire4'), 10, 0)));
    put(127, inked(icons.get('tome')));
    put(128, inked(bevelShade(icons.get('x-mark'), 'blood1', 'blood2', 'blood3')));
    put(129, inked(bevelShade(icons.get('tick'), 'leaf1', 'leaf2', 'leaf3', 'leaf4')));
    put(130, inked(bevelShade(icons.get('back'), 'fire2', 'fire3', 'fire4')));
    put(134, inked(icons.get('eye')));
    put(135, inked(bevelShade(icons.get('cross'), 'ink3', 'ink5', 'ink6')));
    put(136, reticle());
    put(138, inked(bevelShade(icons.get('gear'), 'ink2', 'ink3', 'ink5', 'ink6')));

    for (let i = 0; i < 6; i++) put(144 + i, bloodSplat(i));
    for (let i = 0; i < 6; i++) put(150 + i, bonePile(icons, i));

    // Overlays: a badge in the bottom-right corner of an otherwise clear frame.
    const badge = (name: string): Pixmap => inked(placed(icons.get(`badge-${name}`), S, S, 8, 8));
    put(156, badge('magnifier'));
    put(157, badge('arc-arrow'));
    put(158, badge('hand'));
    put(159, badge('swap'));
    put(172, badge('down'));
    put(174, badge('question'));

    put(206, shimmer(icons));
    put(222, halo(icons));
  },
});
