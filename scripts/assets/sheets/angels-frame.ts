/**
 * The inventory backdrops: a dark interior inside a gilt frame, flanked by praying angel
 * statues of pale stone with raised wings and gilded haloes. The slots the game fills
 * (equipment, rune, pet and the bag grid) lie on the plain dark interior.
 */
import { outline } from '../compose';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import type { Box } from '../scenes';
import { bevelBox, cornerPlate, fillEllipse, fillPoly, fillRect, outlineBox, P, paintWhole, plain, rivet, shadeMask, stoneWall } from '../scenes';
import { ring } from './logos';

const STONE = [P('ink1'), P('ink2'), P('ink3'), P('ink4'), P('ink5')];

/** A praying angel statue `h` rows tall (26 wide), on its plinth. */
export function angelStatue(h: number): Pixmap {
  const w = 28;
  const cx = 14;
  const plinth = 8;
  const foot = h - plinth;
  const shoulder = Math.round(h * 0.3);
  const headY = Math.round(h * 0.2);
  const mask = new Pixmap(w, h);
  const ink = P('ink6');
  // wings, raised behind the shoulders, pointed at the top, feathered along the lower edge
  for (const side of [-1, 1]) {
    fillPoly(mask, [
      [cx + side * 2, shoulder + 2],
      [cx + side * 6, Math.round(h * 0.02)],
      [cx + side * 10, Math.round(h * 0.1)],
      [cx + side * 13, Math.round(h * 0.3)],
      [cx + side * 11.5, Math.round(h * 0.56)],
      [cx + side * 7, Math.round(h * 0.78)],
      [cx + side * 4, Math.round(h * 0.5)],
    ], ink);
  }
  const wings = shadeMask(mask, STONE, 1, true);
  // primary feathers: slanting grooves, the lower edge notched between them
  for (const side of [-1, 1]) {
    for (let k = 0; k < 4; k++) {
      const x0 = cx + side * (5 + k * 2);
      const y0 = Math.round(h * (0.18 + k * 0.04));
      for (let i = 0; i < Math.round(h * 0.4); i++) {
        const x = x0 - side * Math.floor(i / 5);
        const y = y0 + i;
        if (!wings.isClear(x, y) && Math.abs(x - cx) > 3) wings.set(x, y, P('ink2'));
        if (wings.isClear(x, y + 1) && !wings.isClear(x, y)) {
          wings.set(x, y, -1);
          break;
        }
      }
    }
  }
  const body = new Pixmap(w, h);
  // robe widening to the feet, with folds
  for (let y = shoulder; y < foot; y++) {
    const t = (y - shoulder) / (foot - shoulder);
    const half = Math.round(4 + t * 3);
    for (let x = cx - half; x < cx + half; x++) body.set(x, y, ink);
  }
  fillEllipse(body, cx, headY, 3.5, 4, ink);
  fillRect(body, cx - 1, headY + 3, 2, shoulder - headY - 3, ink);
  const shadedBody = shadeMask(body, STONE, 1, true);
  for (let y = shoulder + 6; y < foot; y++) {
    for (const fx of [cx - 2, cx + 1]) if ((y + fx) % 5 !== 0) shadedBody.set(fx, y, P('ink2'));
  }
  // praying hands and the face's shadow side
  fillRect(shadedBody, cx - 1, Math.round(h * 0.38), 2, 4, P('ink5'));
  shadedBody.set(cx, Math.round(h * 0.38) + 3, P('ink3'));
  shadedBody.set(cx + 1, headY, P('ink3'));
  shadedBody.set(cx + 1, headY + 1, P('ink3'));
  const pm = new Pixmap(w, h);
  pm.draw(wings);
  pm.draw(shadedBody);
  // gilded halo
  for (let x = cx - 4; x <= cx + 3; x++) {
    pm.set(x, headY - 6, x < cx ? P('fire4') : P('fire3'));
  }
  pm.set(cx - 5, headY - 5, P('fire3'));
  pm.set(cx + 4, headY - 5, P('clay2'));
  // plinth
  fillRect(pm, 3, foot, w - 6, plinth, P('ink3'));
  fillRect(pm, 3, foot, w - 6, 1, P('ink5'));
  fillRect(pm, 3, foot, 1, plinth, P('ink4'));
  fillRect(pm, w - 4, foot, 1, plinth, P('ink1'));
  fillRect(pm, 1, h - 2, w - 2, 2, P('ink2'));
  fillRect(pm, 1, h - 2, w - 2, 1, P('ink4'));
  return outline(pm, P('ink0'));
}

/** Gilt frame with corner plates round the whole picture; dark plain interior inside. */
function frame(pm: Pixmap, rng: Prng, interior: Box): void {
  const w = pm.width;
  const h = pm.height;
  stoneWall(pm, { x: 0, y: 0, w, h }, rng, { faces: [P('ink1'), P('ink1'), P('ink2')], light: P('ink2'), dark: P('ink0'), mortar: P('ink0'), rowHeight: 6, minWidth: 8, maxWidth: 18 });
  outlineBox(pm, { x: 0, y: 0, w, h }, P('ink0'));
  bevelBox(pm, { x: 1, y: 1, w: w - 2, h: h - 2 }, P('fire3'), P('clay0'));
  bevelBox(pm, { x: 2, y: 2, w: w - 4, h: h - 4 }, P('clay2'), P('clay1'));
  outlineBox(pm, { x: 3, y: 3, w: w - 6, h: h - 6 }, P('ink0'));
  for (const [x, y] of [[0, 0], [w - 7, 0], [0, h - 7], [w - 7, h - 7]] as const) cornerPlate(pm, x, y, 7);
  outlineBox(pm, { x: interior.x - 1, y: interior.y - 1, w: interior.w + 2, h: interior.h + 2 }, P('ink0'));
  plain(pm, interior, P('ink0'));
  bevelBox(pm, { x: interior.x - 2, y: interior.y - 2, w: interior.w + 4, h: interior.h + 4 }, P('ink0'), P('ink3'));
}

/** DESKTOP: 352 x 320 at (80,8); slots in 8..152 x 19..133 (art pixels). */
function big(): Pixmap {
  const pm = new Pixmap(176, 160);
  const rng = new Prng('angelsFrame');
  frame(pm, rng, { x: 6, y: 18, w: 148, h: 118 });
  // crest with the ring at the top
  const r = ring(0);
  pm.draw(r, 88 - Math.floor(r.width / 2), -2);
  for (const x of [60, 112]) rivet(pm, x, 8);
  // the two angels at the foot, either side; the right one also has the narrow column above it
  const angel = angelStatue(64);
  pm.draw(angel, 12, 92);
  plain(pm, { x: 6, y: 88, w: 50, h: 1 }, P('ink0'));
  pm.draw(angel.mirrorX(), 148, 92);
  return pm;
}

/** PHONE and TRAILER: 416 x 240 full screen; slots in 16..144 x 16..112, buttons at the sides. */
function small(): Pixmap {
  const pm = new Pixmap(208, 120);
  const rng = new Prng('angelsFrame-small');
  frame(pm, rng, { x: 16, y: 16, w: 128, h: 96 });
  plain(pm, { x: 32, y: 5, w: 96, h: 9 }, P('ink0'));
  // the angel stands in the free column right of the bag, a candle stand on either side
  pm.draw(angelStatue(100), 154, 14);
  for (const x of [147, 186]) {
    fillRect(pm, x, 92, 2, 20, P('clay1'));
    fillRect(pm, x - 2, 110, 6, 2, P('clay2'));
    fillRect(pm, x, 88, 2, 4, P('ink5'));
    pm.set(x, 86, P('fire3'));
    pm.set(x, 87, P('fire4'));
    pm.set(x + 1, 85, P('fire2'));
  }
  return pm;
}

export default defineSheet({
  files: ['img/angelsFrame.png', 'img/angelsFrame-small.png'],
  render(sheet) {
    paintWhole(sheet, sheet.asset.file === 'img/angelsFrame.png' ? big() : small());
  },
});
