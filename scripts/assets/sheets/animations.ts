/**
 * Animated effects (16 x 16 frames, world art at 8 x 8 art pixels): the three-frame loops of
 * the flying spells and shots (drawn travelling right: head right, trail left), the
 * wizardry and healing sparkles and six smoke puffs. Every loop is drawn by code from one
 * shape with its flicker, sway or glint moved frame to frame.
 */
import { ArtBook } from '../ArtBook.class';
import { swapRamp } from '../compose';
import { colour } from '../palette';
import { CLEAR, Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';

const A = 8;
const C = colour;

/** Paints pixels only where the picture is still clear (trails stay behind heads). */
function under(pm: Pixmap, x: number, y: number, c: number, alpha = 255): void {
  if (pm.isClear(x, y)) pm.set(x, y, c, alpha);
}

/** Darkens the rim of a shape (every pixel next to clear) to the given colour, so it reads on any floor. */
function rim(pm: Pixmap, c: number, only?: (x: number, y: number) => boolean): Pixmap {
  return pm.map((v, x, y) => {
    if (v === CLEAR) return v;
    const edge = pm.isClear(x - 1, y) || pm.isClear(x + 1, y) || pm.isClear(x, y - 1) || pm.isClear(x, y + 1);
    return edge && (!only || only(x, y)) ? c : v;
  });
}

/** A jagged lightning bolt from left to right, a new zigzag each frame. */
function lightningBolt(frame: number): Pixmap {
  const rng = new Prng(`animations/lightning-bolt/${frame}`);
  const pm = new Pixmap(A, A);
  let y = 4;
  for (let x = 0; x < A; x++) {
    const next = Math.max(2, Math.min(5, y + rng.int(-1, 1)));
    for (let yy = Math.min(y, next); yy <= Math.max(y, next); yy++) pm.set(x, yy, C('ink6'));
    y = next;
  }
  // Glow: a blue halo round the white core.
  const glow = pm.clone();
  for (let yy = 0; yy < A; yy++) {
    for (let xx = 0; xx < A; xx++) {
      if (!pm.isClear(xx, yy)) continue;
      if (!pm.isClear(xx, yy - 1) || !pm.isClear(xx, yy + 1)) glow.set(xx, yy, C('sky3'));
    }
  }
  // A short fork off the bolt.
  const fx = 2 + frame * 2;
  const fy = [...Array(A).keys()].find((yy) => !pm.isClear(fx, yy)) ?? 4;
  under(glow, fx + 1, fy - 2, C('sky4'));
  under(glow, fx + 2, fy - 3, C('sky3'));
  return glow;
}

/** Sparkles: a four-pointed star that grows from a fleck (a) to a full star (c). */
function star(frame: number, light: string, mid: string, dark: string): Pixmap {
  const pm = new Pixmap(A, A);
  const arm = [1, 2, 3][frame];
  const cx = 3;
  const cy = 4;
  for (let i = 1; i <= arm; i++) {
    const c = i === arm ? C(dark) : C(mid);
    pm.set(cx + i, cy, c).set(cx - i, cy, c).set(cx, cy + i, c).set(cx, cy - i, c);
  }
  pm.set(cx, cy, C(light));
  if (frame >= 1) for (const [dx, dy] of [[1, 1], [-1, 1], [1, -1], [-1, -1]]) pm.set(cx + dx, cy + dy, C(frame === 2 ? mid : dark));
  if (frame === 2) pm.set(cx + 1, cy, C(light)).set(cx, cy - 1, C(light));
  // A twinkle at the side, on the far beat.
  if (frame !== 1) pm.set(frame === 0 ? 6 : 7, frame === 0 ? 1 : 7, C(light));
  return pm;
}

/** Healing sparkle: a green cross that swells and shines, with motes round it. */
function healing(frame: number): Pixmap {
  const pm = new Pixmap(A, A);
  const r = [1, 2, 2][frame];
  for (let i = -r; i <= r; i++) {
    pm.set(3 + i, 4, C('leaf3')).set(3, 4 + i, C('leaf3'));
  }
  pm.set(3, 4, C(frame === 2 ? 'ink6' : 'leaf4'));
  if (frame === 2) {
    pm.set(2, 4, C('leaf4')).set(3, 3, C('leaf4'));
    pm.set(6, 1, C('leaf4')).set(0, 7, C('leaf3'));
  }
  if (frame === 1) pm.set(6, 6, C('leaf4'));
  if (frame === 0) pm.set(5, 1, C('leaf3'));
  return rim(pm, C('leaf1'), (x, y) => !(x === 3 && y === 4));
}

export default defineSheet({
  files: ['img/animations.png'],
  render(sheet) {
    const book = ArtBook.load('animations');
    const put = (frame: number, pm: Pixmap): void => {
      sheet.put(frame, pm, 2);
    };
    const loop = (first: number, name: string, change: (pm: Pixmap) => Pixmap = (pm) => pm): void => {
      ['a', 'b', 'c'].forEach((k, i) => put(first + i, change(book.get(`${name}-${k}`))));
    };
    loop(0, 'lightning-ball');
    loop(3, 'flame-ball');
    loop(42, 'flame-shot');
    loop(48, 'acid');
    loop(51, 'holy');
    loop(54, 'magic');
    loop(57, 'magic', (pm) => swapRamp(pm, 'violet', 'sky'));
    loop(60, 'gel');
    // The Giant Frog's spit on frames of its own (the holy water shot keeps 51-53).
    loop(63, 'acid', (pm) => swapRamp(pm, 'leaf', 'moss'));
    loop(69, 'flame-bolt');
    const glints: [number, number][] = [[2, 3], [4, 3], [6, 4]];
    glints.forEach(([x, y], i) => put(66 + i, book.get('ice-spike').set(x, y, C('ink6'))));
    for (let f = 0; f < 3; f++) {
      put(15 + f, star(f, 'ink6', 'violet4', 'violet3'));
      put(39 + f, healing(f));
      put(45 + f, lightningBolt(f));
    }
    // Smoke puffs, solid: the game fades them out as they rise.
    for (let i = 0; i < 6; i++) put(72 + i, book.get(`smoke-${i + 1}`));
  },
});
