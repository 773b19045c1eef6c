/** The fire explosion (64 x 64 frames, 4 x 4): gathering glow, flash, swelling ball, smoke. */
import { BLASTS, explosionFrames } from '../effects';
import type { BlastLook } from '../effects';
import type { Pixmap } from '../Pixmap.class';
import { ditherAlpha } from '../procedural';
import { defineSheet } from '../registry';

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
