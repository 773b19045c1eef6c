/** The fire explosion (64 x 64 frames, 4 x 4): gathering glow, flash, swelling ball, smoke. */
import { BLASTS, explosionFrames } from '../effects';
import type { BlastLook } from '../effects';
import { CLEAR, Pixmap } from '../Pixmap.class';
import { bayer } from '../procedural';
import { defineSheet } from '../registry';

/**
 * Partly transparent pixels made solid or clear by an ordered dither: a pixel stays, solid,
 * where its opacity beats the pattern. Faint smoke, mist and shock rings thin out into
 * sparser pixels of their own colour instead of letting the floor show through them.
 */
export function ditherAlpha(pm: Pixmap): Pixmap {
  const out = pm.clone();
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      const a = pm.getAlpha(x, y);
      if (a > 0 && a < 255) out.set(x, y, a / 255 > bayer(x, y) ? pm.get(x, y) : CLEAR);
    }
  }
  return out;
}

/** The sixteen frames of a blast, every pixel solid or clear. */
export function blastFrames(look: BlastLook): Pixmap[] {
  return explosionFrames(look).map(ditherAlpha);
}

export default defineSheet({
  files: ['img/explosion.png'],
  render(sheet) {
    blastFrames(BLASTS.fire).forEach((pm, frame) => sheet.put(frame, pm));
  },
});
