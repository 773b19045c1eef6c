/**
 * Illustrations of the intro tutorial (128 x 128 frames, 4 x 3), drawn at half size: small
 * scenes laid out from the drawn parts (hero, goblin, dog, items, tomb, rune, hand, dice)
 * over a dungeon room, each framed like a picture.
 */
import { ArtBook } from '../ArtBook.class';
import { outline } from '../compose';
import { colour, shade } from '../palette';
import { CLEAR, Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { bayer } from '../procedural';
import { defineSheet } from '../registry';
import { bevelShade, ellipse, ring, rivet } from '../ui';

const S = 64;
const C = colour;

interface Room {
  wall: readonly [string, string, string, string];
  floor: readonly [string, string, string, string];
  /** Rows of wall above the floor. */
  wallRows: number;
}

const DUNGEON: Room = { wall: ['ink0', 'ink1', 'ink2', 'ink3'], floor: ['ink1', 'dusk0', 'dusk1', 'dusk2'], wallRows: 22 };
const TEMPLE: Room = { wall: ['violet0', 'ink1', 'ink2', 'ink3'], floor: ['ink1', 'ink2', 'ink3', 'ink4'], wallRows: 30 };
const CAVE: Room = { wall: ['sage0', 'sage1', 'sage2', 'sage3'], floor: ['ink1', 'dusk0', 'sage1', 'sage2'], wallRows: 26 };

/**
 * A dungeon room seen from the front: a wall of staggered bricks above a floor of
 * flagstones, darkening towards the corners (dithered, no blending).
 */
function room(seed: string, r: Room): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(S, S);
  const tone = new Map<string, number>();
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const onWall = y < r.wallRows;
      const [joint, dark, mid, light] = onWall ? r.wall : r.floor;
      const bh = onWall ? 4 : 7;
      const bw = onWall ? 8 : 14;
      const yy = onWall ? y : y - r.wallRows;
      const course = Math.floor(yy / bh);
      const shift = course % 2 === 0 ? 0 : Math.floor(bw / 2);
      const col = Math.floor((x + shift) / bw);
      const key = `${onWall}/${course}/${col}`;
      if (!tone.has(key)) tone.set(key, rng.int(0, 2));
      let c: string;
      if (yy % bh === 0 || (x + shift) % bw === 0) c = joint;
      else if (yy % bh === 1 || (x + shift) % bw === 1) c = tone.get(key) === 2 ? light : mid;
      else c = tone.get(key) === 0 ? dark : mid;
      // The wall foot casts a band of shadow on the floor.
      if (!onWall && yy < 2) c = joint;
      pm.set(x, y, C(c));
    }
  }
  vignette(pm);
  return pm;
}

/** Darkens the picture towards its corners, one shade step in an ordered pattern. */
function vignette(pm: Pixmap): void {
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const d = Math.hypot((x + 0.5 - S / 2) / (S / 2), (y + 0.5 - S / 2) / (S / 2));
      const t = (d - 0.75) / 0.55;
      if (t > bayer(x, y)) pm.set(x, y, shade(pm.get(x, y), -1));
    }
  }
}

/** Light on the scene: pixels inside the circle move `steps` shades lighter, dithered at the rim. */
function glow(pm: Pixmap, cx: number, cy: number, r: number, steps = 1): void {
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      const c = pm.get(x, y);
      if (c === CLEAR) continue;
      const t = 1 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
      if (t > 0.5 || t > bayer(x, y) * 0.5) pm.set(x, y, shade(c, steps));
    }
  }
}

/** A four-pointed sparkle centred on (x, y). */
function sparkle(pm: Pixmap, x: number, y: number, big = false, c = 'ink6', arm = 'fire4'): void {
  pm.set(x, y, C(c));
  const len = big ? 2 : 1;
  for (let i = 1; i <= len; i++) {
    const a = C(i === len ? arm : c);
    pm.set(x + i, y, a).set(x - i, y, a).set(x, y + i, a).set(x, y - i, a);
  }
}

/** Draws an outlined part onto the scene. */
function stamp(pm: Pixmap, part: Pixmap, x: number, y: number): void {
  pm.draw(outline(new Pixmap(part.width + 2, part.height + 2).draw(part, 1, 1), C('ink0')), x - 1, y - 1);
}

/** A picture frame: dark outline, bronze moulding lit from the top left, gold corners. */
function frame(pm: Pixmap): Pixmap {
  for (let i = 0; i < S; i++) {
    for (const [x, y] of [[i, 0], [i, S - 1], [0, i], [S - 1, i]]) pm.set(x, y, C('ink0'));
    pm.set(i, 1, C('clay3')).set(1, i, C('clay3'));
    pm.set(i, S - 2, C('clay0')).set(S - 2, i, C('clay0'));
    if (i > 1 && i < S - 2) pm.set(i, 2, C('ink0')).set(2, i, C('ink0')).set(i, S - 3, C('ink0')).set(S - 3, i, C('ink0'));
  }
  for (const [x, y] of [[2, 2], [S - 3, 2], [2, S - 3], [S - 3, S - 3]]) rivet(pm, x, y);
  return pm;
}

/** A die seen a little from above: white top and front, `pips` on the front face. */
function die(pips: number): Pixmap {
  const pm = new Pixmap(10, 11);
  for (let y = 0; y < 3; y++) for (let x = 1 + (2 - y); x < 10 - (2 - y) + 0; x++) pm.set(x, y, C('ink6'));
  for (let y = 3; y < 11; y++) for (let x = 1; x < 9; x++) pm.set(x, y, C(x === 8 ? 'ink4' : 'ink5'));
  for (let y = 3; y < 10; y++) pm.set(9, y, C('ink3'));
  const spots: Record<number, [number, number][]> = {
    2: [[3, 5], [6, 8]],
    6: [[3, 4], [6, 4], [3, 6], [6, 6], [3, 8], [6, 8]],
  };
  for (const [x, y] of spots[pips]) pm.set(x, y, C('blood1'));
  return pm;
}

/** A swirling portal filling an ellipse: arms of light turning round a dark heart. */
function portal(pm: Pixmap, cx: number, cy: number, rx: number, ry: number): void {
  const ramp = ['violet0', 'violet1', 'violet2', 'violet3', 'sky3', 'sky4'].map(C);
  for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
    for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
      const dx = (x + 0.5 - cx) / rx;
      const dy = (y + 0.5 - cy) / ry;
      const d = Math.hypot(dx, dy);
      if (d > 1) continue;
      const a = Math.atan2(dy, dx);
      const arm = 0.5 + 0.5 * Math.sin(a * 3 + d * 7);
      const v = Math.min(1, arm * (0.35 + d * 0.7));
      const i = Math.min(ramp.length - 1, Math.floor(v * ramp.length + bayer(x, y) * 0.8));
      pm.set(x, y, ramp[i]);
    }
  }
}

/** A stone arch round a rounded opening, blocks lit from the top left. */
function arch(pm: Pixmap, x0: number, y0: number, w: number, h: number): { cx: number; cy: number; rx: number; ry: number } {
  const cx = x0 + w / 2;
  const rx = w / 2 - 4;
  const top = y0 + 4 + rx;
  for (let y = y0; y < y0 + h; y++) {
    for (let x = x0; x < x0 + w; x++) {
      const ox = (x + 0.5 - cx) / (w / 2);
      const oy = y < top - rx + (w / 2 - rx) ? 0 : 0;
      void oy;
      const outerTop = y0 + (w / 2) * (1 - Math.sqrt(Math.max(0, 1 - ox * ox))) * 0.8;
      if (y < outerTop) continue;
      const ix = (x + 0.5 - cx) / rx;
      const innerTop = top - rx * Math.sqrt(Math.max(0, 1 - ix * ix)) * 0.9;
      const inside = Math.abs(x + 0.5 - cx) < rx && y >= innerTop;
      if (inside) continue;
      const block = (Math.floor((y - y0) / 4) + Math.floor((x - x0 + (Math.floor((y - y0) / 4) % 2) * 2) / 4)) % 3;
      const joint = (y - y0) % 4 === 0 || (x - x0 + (Math.floor((y - y0) / 4) % 2) * 2) % 4 === 0;
      pm.set(x, y, C(joint ? 'ink1' : block === 0 ? 'ink4' : block === 1 ? 'ink3' : 'dusk1'));
    }
  }
  return { cx, cy: top + (y0 + h - top) / 2 - 2, rx, ry: (y0 + h - top) / 2 + rx * 0.45 };
}

export default defineSheet({
  files: ['img/helpImages.png'],
  render(sheet) {
    const book = ArtBook.load('help-images');
    const marks = ArtBook.load('tileset32');
    const part = (n: string): Pixmap => book.get(n);
    const scenes: (() => Pixmap)[] = [
      // 0: the Ring of Orvalis sealed on the king's tomb.
      () => {
        const pm = room('help/0', TEMPLE);
        for (const cx of [9, 54]) {
          for (let y = 6; y < 52; y++) {
            for (let x = cx - 3; x <= cx + 3; x++) pm.set(x, y, C(x === cx - 3 ? 'ink5' : x < cx ? 'ink4' : x === cx + 3 ? 'ink1' : 'ink3'));
          }
          for (let x = cx - 5; x <= cx + 5; x++) {
            pm.set(x, 5, C('ink5')).set(x, 6, C('ink3')).set(x, 51, C('ink4')).set(x, 52, C('ink2'));
          }
        }
        stamp(pm, part('tomb'), 15, 38);
        glow(pm, 32, 35, 12, 1);
        glow(pm, 32, 35, 6, 1);
        stamp(pm, part('ring'), 29, 32);
        sparkle(pm, 26, 30, true);
        sparkle(pm, 38, 31);
        sparkle(pm, 35, 27);
        return pm;
      },
      // 1: the magic gate and the rune of passage.
      () => {
        const pm = room('help/1', CAVE);
        const hole = arch(pm, 6, 10, 30, 44);
        portal(pm, hole.cx, hole.cy, hole.rx, hole.ry);
        glow(pm, 50, 44, 9, 1);
        stamp(pm, part('rune'), 46, 38);
        sparkle(pm, 55, 36);
        sparkle(pm, 44, 35, false, 'sea4', 'sea3');
        return pm;
      },
      // 2: weapons, armour and artifacts on a dungeon floor.
      () => {
        const pm = room('help/2', { ...DUNGEON, wallRows: 14 });
        stamp(pm, part('shield'), 30, 22);
        stamp(pm, part('sword'), 10, 26);
        stamp(pm, part('helmet'), 44, 40);
        stamp(pm, part('potion'), 25, 44);
        stamp(pm, part('amulet'), 47, 22);
        stamp(pm, part('axe'), 10, 44);
        sparkle(pm, 22, 27);
        sparkle(pm, 53, 37);
        return pm;
      },
      // 3: the hero tapping the arrow at a room exit.
      () => {
        const pm = room('help/3', DUNGEON);
        // A doorway in the wall, dark inside, with a stone frame.
        for (let y = 6; y < 22; y++) {
          for (let x = 26; x < 40; x++) pm.set(x, y, C(x < 28 || x > 37 || y < 8 ? (x < 28 || y < 8 ? 'ink4' : 'ink2') : 'ink0'));
        }
        const up = bevelShade(marks.get('door-down').rotate(2), 'fire2', 'fire3', 'fire4', 'moss4');
        stamp(pm, up, 25, 15);
        stamp(pm, part('hero'), 8, 38);
        ring(pm, 33, 21, 6, 5, 1, C('ink6'));
        stamp(pm, part('hand'), 35, 26);
        return pm;
      },
      // 4: a hand tapping an item to examine and pick it up.
      () => {
        const pm = room('help/4', { ...DUNGEON, wallRows: 12 });
        glow(pm, 26, 34, 10, 1);
        stamp(pm, part('sword'), 18, 26);
        ring(pm, 24, 32, 8, 7, 1, C('ink6'));
        stamp(pm, part('hand'), 28, 37);
        stamp(pm, part('potion'), 46, 22);
        return pm;
      },
      // 5: a weapon with its "2D6" dice, two six-sided dice.
      () => {
        const pm = room('help/5', { ...DUNGEON, wallRows: 10 });
        stamp(pm, part('sword'), 8, 14);
        // A parchment tag tied to the hilt, written "2D6".
        for (let y = 14; y < 23; y++) for (let x = 26; x < 43; x++) pm.set(x, y, C(y === 14 || x === 26 ? 'dusk2' : y === 22 || x === 42 ? 'clay2' : 'clay4'));
        pm.line(20, 24, 26, 20, C('dusk2'));
        pm.draw(book.get('digits-2D6').map((c) => (c === CLEAR ? c : C('ink0'))), 29, 16);
        stamp(pm, die(2), 16, 38);
        stamp(pm, die(6), 34, 40);
        return pm;
      },
      // 6: the hero throwing a weapon at a monster.
      () => {
        const pm = room('help/6', DUNGEON);
        stamp(pm, part('hero-throw'), 4, 32);
        for (let x = 21; x < 27; x += 2) pm.set(x, 36 - Math.floor((x - 21) / 3), C('ink5'));
        stamp(pm, part('sword'), 27, 26);
        stamp(pm, part('goblin'), 44, 32);
        sparkle(pm, 43, 33, false, 'ink6', 'fire3');
        return pm;
      },
      // 7: the hero glowing with a level-up.
      () => {
        const pm = room('help/7', DUNGEON);
        glow(pm, 32, 38, 20, 1);
        glow(pm, 32, 38, 12, 1);
        for (let i = 0; i < 8; i++) {
          const a = (i / 8) * Math.PI * 2;
          for (let d = 10; d < 20; d += 2) pm.set(Math.round(32 + Math.cos(a) * d), Math.round(38 + Math.sin(a) * d * 0.9), C('fire4'));
        }
        stamp(pm, part('hero'), 24, 30);
        for (const [x, y] of [[16, 24], [46, 28], [20, 44], [44, 46]]) {
          pm.set(x, y, C('fire4')).set(x - 1, y + 1, C('fire3')).set(x + 1, y + 1, C('fire3')).set(x - 2, y + 2, C('fire2')).set(x + 2, y + 2, C('fire2'));
        }
        sparkle(pm, 31, 26, true);
        sparkle(pm, 40, 33);
        return pm;
      },
      // 8: a heavenly patron card offering its gift.
      () => {
        const pm = room('help/8', TEMPLE);
        // Light falling from the card onto the hero below.
        for (let y = 34; y < 58; y++) for (let x = 24; x < 40; x++) if ((x + y) % 3 === 0 && Math.abs(x + 0.5 - 32) < 4 + (y - 34) / 4) pm.set(x, y, shade(pm.get(x, y), 2));
        const card = new Pixmap(24, 32);
        for (let y = 0; y < 32; y++) {
          for (let x = 0; x < 24; x++) {
            const edge = Math.min(x, y, 23 - x, 31 - y);
            card.set(x, y, C(edge === 0 ? 'fire2' : edge === 1 ? (x + y < 27 ? 'fire4' : 'fire3') : y < 12 ? 'sky3' : y < 22 ? 'sky2' : 'sky1'));
          }
        }
        card.draw(outline(new Pixmap(14, 14).draw(part('angel'), 1, 1), C('ink1')), 5, 9);
        stamp(pm, card, 20, 3);
        stamp(pm, part('hero'), 24, 44);
        sparkle(pm, 30, 40);
        sparkle(pm, 36, 37);
        sparkle(pm, 27, 36, false, 'fire4', 'fire3');
        return pm;
      },
      // 9: a spell being cast, magic points draining.
      () => {
        const pm = room('help/9', DUNGEON);
        // The magic-point gauge: a crystal, full segments, and the ones just spent.
        for (let x = 12; x < 56; x++) for (let y = 5; y < 10; y++) pm.set(x, y, C(y === 5 || y === 9 || x === 12 || x === 55 ? 'ink0' : 'ink1'));
        for (let i = 0; i < 8; i++) {
          const x = 14 + i * 5;
          for (let y = 6; y < 9; y++) for (let k = 0; k < 4; k++) pm.set(x + k, y, C(i < 3 ? (y === 6 ? 'sky4' : 'sky3') : i < 5 ? (k % 2 === y % 2 ? 'sky2' : 'ink1') : 'ink1'));
        }
        ellipse(pm, 8, 7.5, 2.5, 3.5, C('sky3'));
        pm.set(7, 6, C('ink6')).set(8, 10, C('sky1'));
        stamp(pm, part('hero-cast'), 4, 30);
        // The bolt: a bright head with a sparkling trail towards the goblin.
        for (let x = 22; x < 36; x++) if (x % 2 === 0) pm.set(x, 36 + ((x / 2) % 2), C('violet4'));
        ellipse(pm, 38, 36.5, 2.5, 2.5, C('violet3'));
        pm.set(38, 36, C('ink6')).set(39, 35, C('ink6'));
        stamp(pm, part('goblin'), 44, 30);
        sparkle(pm, 19, 30, true, 'ink6', 'violet4');
        return pm;
      },
      // 10: the hero commanding a pet to attack, pull back or stay.
      () => {
        const pm = room('help/10', DUNGEON);
        stamp(pm, part('hero-point'), 3, 36);
        stamp(pm, part('dog'), 24, 44);
        stamp(pm, part('goblin'), 46, 36);
        // The three orders over the dog: attack, pull back, stay.
        const sign = (x: number, y: number, pic: Pixmap): void => {
          for (let yy = y; yy < y + 11; yy++) for (let xx = x; xx < x + 12; xx++) pm.set(xx, yy, C(yy === y || xx === x ? 'ink3' : yy === y + 10 || xx === x + 11 ? 'ink0' : 'ink1'));
          pm.draw(pic, x + 2, y + 3);
        };
        const arrow = marks.get('flee-arrow');
        sign(14, 12, outline(bevelShade(arrow.mirrorX(), 'blood1', 'blood2', 'blood3'), C('ink0')));
        sign(27, 12, outline(bevelShade(arrow, 'leaf1', 'leaf2', 'leaf3'), C('ink0')));
        const stay = new Pixmap(8, 6);
        ring(stay, 4, 3, 3.5, 3, 1, C('sky3'));
        sign(40, 12, stay);
        return pm;
      },
    ];
    scenes.forEach((scene, i) => sheet.put(i, frame(scene())));
    sheet.put(11, new Pixmap(S, S));
  },
});
