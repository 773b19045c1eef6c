/**
 * The splash pictures told before the title: the opening card, the serpent Dizozev rising
 * from the underworld, the burning city, the ancient king Orvalis with the ring, and the
 * ring's resting place in the depths (loaded, never shown).
 */
import { outline } from '../compose';
import { drawHero } from '../heroes';
import type { HeroLook } from '../heroes';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { rampDither } from '../procedural';
import { defineSheet } from '../registry';
import {
  archOpening,
  centred,
  curve,
  fillEllipse,
  fillPoly,
  fillRect,
  flame,
  glow,
  P,
  paintWhole,
  ridge,
  fillBelow,
  scale2x,
  serpentBody,
  serpentHead,
  skyline,
  sky,
  smoke,
  stars,
  stoneWall,
} from '../scenes';
import type { Sheet } from '../Sheet.class';
import { logoWord, ring } from './logos';

/** Opening card: the ring glowing in the dark over the game's name. */
function splashImage(sheet: Sheet): void {
  const pm = new Pixmap(160, 75, P('ink0'));
  glow(pm, 80, 24, 60, 34, [P('ink1'), P('violet0'), P('violet1')]);
  const r = ring(1);
  centred(pm, r, 2);
  const rng = new Prng('splash');
  for (let i = 0; i < 14; i++) {
    const a = rng.next() * Math.PI * 2;
    const d = 22 + rng.next() * 12;
    pm.set(Math.round(80 + Math.cos(a) * d), Math.round(22 + Math.sin(a) * d * 0.7), rng.chance(0.5) ? P('fire4') : P('moss4'));
  }
  centred(pm, logoWord(1, 1), 46);
  paintWhole(sheet, pm);
}

/** A rocky chasm edge in silhouette, lit red from below. */
function chasmEdge(pm: Pixmap, rng: Prng, x0: number, x1: number, top: number): void {
  const h = ridge(rng, x1 - x0, top, 14, 0.6);
  fillBelow(pm, h, x0, (x, y, d) => (d < 1 ? P('blood1') : d < 3 && (x + y) % 2 === 0 ? P('blood0') : P('ink0')));
}

/** Dizozev rising out of the fiery underworld; the head at the top, the coils below. */
function snakeIntro(sheet: Sheet): void {
  const pm = new Pixmap(160, 148);
  const rng = new Prng('snake-intro');
  sky(pm, { x: 0, y: 0, w: 160, h: 148 }, [P('ink0'), P('ink0'), P('violet0'), P('blood0'), P('fire0'), P('fire2'), P('fire3')], 1.2);
  for (let i = 0; i < 4; i++) smoke(pm, rng, rng.int(0, 160), rng.int(80, 120), 44, [P('ink0'), P('violet0'), P('ink1')]);
  stars(pm, rng.fork('stars'), { x: 0, y: 0, w: 160, h: 26 }, 30, P('ink4'), P('ink2'));
  // ruined city on both rims of the chasm
  skyline(pm, 118, [
    { x: 2, w: 7, top: 96, roof: 'broken' },
    { x: 10, w: 9, top: 104, roof: 'crenel' },
    { x: 20, w: 6, top: 92, roof: 'spire' },
    { x: 130, w: 8, top: 98, roof: 'dome' },
    { x: 140, w: 6, top: 90, roof: 'broken' },
    { x: 148, w: 10, top: 102, roof: 'crenel' },
  ], P('ink0'), P('fire2'), rng.fork('city'));
  chasmEdge(pm, rng.fork('left'), 0, 56, 116);
  chasmEdge(pm, rng.fork('right'), 106, 160, 116);
  // the underworld's glow at the bottom of the chasm
  glow(pm, 80, 150, 34, 30, [P('fire0'), P('fire2'), P('fire3'), P('fire4')], (c) => c !== P('ink0'));
  const path = curve([[84, 160], [70, 136], [98, 112], [66, 88], [94, 64], [84, 46], [70, 40]], 14);
  serpentBody(pm, path, (t) => 9 - t * 4, true);
  const head = serpentHead();
  pm.draw(head, 36, 18);
  // embers in the air
  for (let i = 0; i < 40; i++) pm.set(rng.int(0, 159), rng.int(30, 147), rng.chance(0.5) ? P('fire3') : P('fire4'));
  paintWhole(sheet, pm);
}

/** The burning city under the serpent's dark fire; the fire sprite plays on the tall house at (245,69). */
function intro1(sheet: Sheet): void {
  const pm = new Pixmap(160, 75);
  const rng = new Prng('intro-1');
  sky(pm, { x: 0, y: 0, w: 160, h: 75 }, [P('ink0'), P('violet0'), P('blood0'), P('fire0'), P('fire1'), P('fire2')], 1.1);
  for (let i = 0; i < 4; i++) smoke(pm, rng, 10 + i * 44 + rng.int(-4, 4), 52, 40, [P('ink0'), P('violet0'), P('ink1')]);
  // the serpent's coils in the sky, breathing dark fire down on the city
  const coil = curve([[-8, 30], [10, 10], [30, 4], [44, 14], [36, 24], [52, 22]], 12);
  serpentBody(pm, coil, (t) => 6 - t * 2.5, true);
  const head = new Pixmap(20, 14);
  fillPoly(head, [[0, 4], [9, 1], [15, 3], [19, 8], [14, 12], [6, 10], [0, 8]], P('violet1'));
  fillPoly(head, [[1, 5], [9, 2], [14, 4], [10, 7], [2, 7]], P('violet2'));
  fillPoly(head, [[14, 8], [19, 9], [14, 12], [9, 10]], P('ink0'));
  head.set(8, 4, P('fire4'));
  head.set(9, 4, P('fire2'));
  head.line(3, 0, 0, -3, P('ink1'));
  pm.draw(outline(head, P('ink0')), 48, 14);
  // the stream of dark fire: a widening cone of purple-black flame
  for (let y = 20; y < 62; y++) {
    const t = (y - 20) / 42;
    const cx = 66 + t * 52;
    const half = 1 + t * 9;
    for (let x = Math.round(cx - half); x <= Math.round(cx + half); x++) {
      const edge = Math.abs(x - cx) / half;
      const c = edge > 0.7 ? P('violet2') : edge > 0.45 ? P('violet1') : (x + y) % 3 === 0 ? P('violet0') : P('ink0');
      if (edge > 0.85 && (x + y) % 2 === 0) continue;
      pm.set(x, y, c);
    }
  }
  // the city: far houses, then near ones with the tall burning house
  skyline(pm, 60, [
    { x: 0, w: 10, top: 44, roof: 'crenel' },
    { x: 12, w: 7, top: 38, roof: 'spire' },
    { x: 22, w: 12, top: 46, roof: 'dome' },
    { x: 38, w: 8, top: 40, roof: 'broken' },
    { x: 50, w: 14, top: 48, roof: 'crenel' },
    { x: 70, w: 6, top: 34, roof: 'spire' },
    { x: 80, w: 16, top: 46, roof: 'crenel' },
    { x: 100, w: 8, top: 42, roof: 'broken' },
    { x: 146, w: 14, top: 44, roof: 'dome' },
  ], P('ink1'), P('fire3'), rng.fork('far'));
  skyline(pm, 75, [
    { x: 0, w: 18, top: 56, roof: 'broken' },
    { x: 20, w: 12, top: 60, roof: 'crenel' },
    { x: 34, w: 9, top: 50, roof: 'spire' },
    { x: 46, w: 18, top: 58, roof: 'broken' },
    { x: 66, w: 12, top: 54, roof: 'crenel' },
    { x: 82, w: 10, top: 62, roof: 'crenel' },
    { x: 94, w: 14, top: 56, roof: 'broken' },
    { x: 112, w: 8, top: 58, roof: 'spire' },
    { x: 120, w: 22, top: 52, roof: 'broken' },
    { x: 144, w: 16, top: 60, roof: 'crenel' },
  ], P('ink0'), P('fire2'), rng.fork('near'));
  // fires on the roofs (the sprite adds its own flames on the tall house at art 122..141)
  for (const [x, y, h] of [[8, 56, 10], [40, 50, 8], [56, 58, 12], [88, 62, 7], [100, 56, 10], [150, 60, 9], [26, 60, 6]] as const) flame(pm, x, y, h, 7, 0.4);
  glow(pm, 131, 56, 20, 12, [P('blood0'), P('fire0')], (c) => c !== P('ink0'));
  for (let i = 0; i < 30; i++) pm.set(rng.int(0, 159), rng.int(10, 60), rng.chance(0.5) ? P('fire3') : P('fire4'));
  paintWhole(sheet, pm);
}

const KING: HeroLook = {
  skin: ['clay3', 'flesh4', 'flesh5'],
  head: 'crown',
  beard: { shades: ['ink4', 'ink5', 'ink6'], style: 'long' },
  hair: { shades: ['ink4', 'ink5', 'ink6'], style: 'long' },
  torso: ['violet0', 'violet1', 'violet2'],
  garment: 'robe',
  legs: ['violet0', 'violet1', 'violet2'],
  boots: ['clay0', 'clay1', 'clay2'],
  cape: ['fire0', 'blood1', 'blood2'],
  belt: ['clay2', 'fire3', 'fire4'],
  weapon: 'sceptre',
};

/** The ancient king Orvalis in his hall, holding up the hand that wears the ring. */
function intro2(sheet: Sheet): void {
  const pm = new Pixmap(160, 75);
  const rng = new Prng('intro-2');
  stoneWall(pm, { x: 0, y: 0, w: 160, h: 75 }, rng, { faces: [P('ink1'), P('ink1'), P('dusk0')], light: P('ink2'), dark: P('ink0'), mortar: P('ink0'), rowHeight: 6, minWidth: 8, maxWidth: 16 });
  // tall windows with moonlight
  for (const wx of [18, 130]) {
    archOpening(pm, wx - 1, 60, 14, 50, P('ink0'));
    archOpening(pm, wx, 59, 12, 48, P('sky1'));
    for (let y = 14; y < 59; y++) for (let x = wx; x < wx + 12; x++) if ((x + y) % 6 === 0) pm.set(x, y, P('sky2'));
    fillRect(pm, wx + 5, 12, 2, 47, P('ink0'));
    fillRect(pm, wx, 34, 12, 1, P('ink0'));
  }
  // banners with the ring
  for (const bx of [44, 106]) {
    fillRect(pm, bx, 2, 12, 36, P('blood0'));
    fillRect(pm, bx + 1, 2, 10, 35, P('fire0'));
    fillRect(pm, bx + 1, 2, 1, 35, P('blood2'));
    fillPoly(pm, [[bx, 38], [bx + 6, 44], [bx + 12, 38]], P('blood0'));
    fillEllipse(pm, bx + 6, 18, 3.5, 3.5, P('fire3'));
    fillEllipse(pm, bx + 6, 18, 2, 2, P('fire0'));
    pm.set(bx + 6, 13, P('fire1'));
    fillRect(pm, bx - 1, 1, 14, 2, P('clay2'));
  }
  // floor and the throne behind the king
  fillRect(pm, 0, 66, 160, 9, P('ink0'));
  for (let x = 0; x < 160; x += 2) pm.set(x, 66, P('ink2'));
  fillRect(pm, 64, 8, 32, 60, P('clay0'));
  fillRect(pm, 66, 10, 28, 56, P('blood0'));
  fillPoly(pm, [[64, 8], [80, -4], [96, 8]], P('clay0'));
  fillRect(pm, 64, 8, 1, 60, P('clay2'));
  pm.set(80, 1, P('fire4'));
  // the king, drawn at twice the figure's size (Scale2x keeps the pixel size)
  const king = scale2x(drawHero(KING));
  pm.draw(king.crop(0, 34, king.width, 75), 80 - king.width / 2, 4);
  // the raised hand and the ring's light
  const hx = 104;
  const hy = 40;
  glow(pm, hx, hy, 16, 14, [P('fire2'), P('fire3'), P('fire4')]);
  fillRect(pm, hx - 3, hy - 4, 6, 8, P('flesh4'));
  fillRect(pm, hx - 3, hy - 4, 1, 8, P('flesh5'));
  fillRect(pm, hx + 2, hy - 4, 1, 8, P('clay3'));
  for (let i = 0; i < 4; i++) fillRect(pm, hx - 3 + i + (i > 1 ? 0 : 0), hy - 8, 1, 4, i % 2 ? P('flesh4') : P('flesh5'));
  fillRect(pm, hx - 4, hy + 4, 8, 7, P('violet1'));
  fillRect(pm, hx - 3, hy - 2, 2, 2, P('fire4'));
  pm.set(hx - 3, hy - 3, P('moss4'));
  pm.set(hx - 2, hy - 2, P('fire0'));
  for (const [dx, dy] of [[-8, -8], [8, -10], [10, 4], [-10, 2], [0, -14]] as const) pm.set(hx + dx, hy + dy, P('moss4'));
  paintWhole(sheet, pm);
}

/** The ring's resting place: a stair down into the dark and a shaft of light on a pedestal. */
function intro3(sheet: Sheet): void {
  const pm = new Pixmap(160, 75, P('ink0'));
  const rng = new Prng('intro-3');
  stoneWall(pm, { x: 0, y: 0, w: 160, h: 60 }, rng, { faces: [P('ink0'), P('ink1')], light: P('ink1'), dark: P('ink0'), mortar: P('ink0'), rowHeight: 6, minWidth: 8, maxWidth: 18 });
  for (let i = 0; i < 8; i++) {
    fillRect(pm, 8 + i * 6, 60 - i * 3, 40, 3, i % 2 ? P('ink1') : P('ink2'));
    fillRect(pm, 8 + i * 6, 60 - i * 3, 40, 1, P('ink3'));
  }
  fillRect(pm, 0, 60, 160, 15, P('ink1'));
  for (let y = 0; y < 62; y++) {
    const half = 6 + y * 0.2;
    for (let x = Math.round(110 - half); x <= Math.round(110 + half); x++) if ((x + y) % 2 === 0) pm.set(x, y, rampDither([P('ink2'), P('sky1')], 1 - y / 62, x, y));
  }
  fillRect(pm, 102, 54, 16, 8, P('ink2'));
  fillRect(pm, 102, 54, 16, 1, P('ink4'));
  fillRect(pm, 105, 62, 10, 8, P('ink1'));
  glow(pm, 110, 50, 10, 8, [P('clay1'), P('fire3')]);
  fillEllipse(pm, 110, 51, 3, 2, P('fire4'));
  fillEllipse(pm, 110, 51, 1.5, 1, P('ink2'));
  pm.set(110, 49, P('fire0'));
  paintWhole(sheet, pm);
}

export default defineSheet({
  files: ['img/splashImage.png', 'img/snake-intro.png', 'img/intro-1.png', 'img/intro-2.png', 'img/intro-3.png'],
  render(sheet) {
    switch (sheet.asset.file) {
      case 'img/splashImage.png':
        return splashImage(sheet);
      case 'img/snake-intro.png':
        return snakeIntro(sheet);
      case 'img/intro-1.png':
        return intro1(sheet);
      case 'img/intro-2.png':
        return intro2(sheet);
      default:
        return intro3(sheet);
    }
  },
});
