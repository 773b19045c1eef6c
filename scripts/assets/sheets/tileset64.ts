/**
 * Big square buttons (64 x 64 frames, 3 x 3): four button plates (styles A-D: stone,
 * bronze, slate, violet), the highlight of the chosen level-up button and the patch of
 * stone floor the class picture stands on. Drawn at half size. The icon sits at (16, 8)
 * and the label at y 40-56 on screen, so the face stays plain there.
 */
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { bayer } from '../procedural';
import { defineSheet } from '../registry';
import { C, PLATES, plate, rivet } from '../ui';
import type { PlateColours } from '../ui';

const S = 32;

/** A square button plate with rivets in the corners of its face and a groove under the icon. */
function button(p: PlateColours, metal: readonly [string, string, string]): Pixmap {
  const { pm } = plate(S, S, p);
  for (const [x, y] of [[5, 5], [26, 5], [5, 26], [26, 26]]) rivet(pm, x, y, metal);
  // A faint groove between the icon (art rows 4-19) and the label band (rows 20-28).
  for (let x = 8; x < 24; x++) if (x % 2 === 0) pm.set(x, 20, C(p.rim));
  return pm;
}

/** The highlight over a chosen button: a bright double frame round a clear centre. */
function highlight(): Pixmap {
  const pm = new Pixmap(S, S);
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const edge = Math.min(x, y, S - 1 - x, S - 1 - y);
      if (edge === 0) pm.set(x, y, C('fire3'));
      else if (edge === 1) pm.set(x, y, C('moss4'));
      else if (edge === 2 && (x + y) % 2 === 0) pm.set(x, y, C('fire4'));
    }
  }
  for (const [x, y] of [[0, 0], [S - 1, 0], [0, S - 1], [S - 1, S - 1]]) pm.set(x, y, C('ink6'));
  return pm;
}

/**
 * A round patch of flagstones seen from above, the edge stones fading into the dark
 * (dithered), so the class picture stands on a lit bit of dungeon floor.
 */
function floorPatch(): Pixmap {
  const rng = new Prng('tileset64/floor');
  const pm = new Pixmap(S, S);
  // Flagstones in staggered courses of 8 x 6 art pixels.
  const stoneShade = new Map<string, string>();
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const course = Math.floor(y / 6);
      const shift = course % 2 === 0 ? 0 : 4;
      const col = Math.floor((x + shift) / 8);
      const key = `${course}/${col}`;
      if (!stoneShade.has(key)) stoneShade.set(key, rng.pick(['ink2', 'ink2', 'ink3', 'dusk0']));
      const jointX = (x + shift) % 8 === 0;
      const jointY = y % 6 === 0;
      const dx = (x + 0.5 - 16) / 15.5;
      const dy = (y + 0.5 - 17) / 13;
      const d = dx * dx + dy * dy;
      if (d > 1) continue;
      // Fade out over the outer ring by dropping pixels in an ordered pattern.
      if (d > 0.7 && (d - 0.7) / 0.3 > bayer(x, y)) continue;
      let c = jointX || jointY ? 'ink1' : stoneShade.get(key)!;
      // Each stone's top-left edge catches the light.
      if (!jointX && !jointY && ((x + shift) % 8 === 1 || y % 6 === 1)) c = c === 'ink2' ? 'ink3' : c === 'dusk0' ? 'dusk1' : 'ink4';
      pm.set(x, y, C(c));
    }
  }
  return pm;
}

export default defineSheet({
  files: ['img/tileset64.png'],
  render(sheet) {
    sheet.put(0, button(PLATES.stone, ['ink2', 'ink4', 'ink5']));
    sheet.put(1, button(PLATES.bronze, ['fire2', 'fire3', 'fire4']));
    sheet.put(2, button(PLATES.slate, ['sky1', 'sky3', 'sky4']));
    sheet.put(3, button(PLATES.violet, ['violet1', 'violet3', 'violet4']));
    sheet.put(4, highlight());
    for (const f of [5, 6, 7]) sheet.put(f, new Pixmap(S, S));
    sheet.put(8, floorPatch());
  },
});
