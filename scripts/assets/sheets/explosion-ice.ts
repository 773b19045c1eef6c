/** The ice explosion (64 x 64 frames, 4 x 4): gathering glow, flash, swelling ball, smoke. */
import { BLASTS, explosionFrames } from '../effects';
import { defineSheet } from '../registry';

export default defineSheet({
  files: ['img/explosion-ice.png'],
  render(sheet) {
    explosionFrames(BLASTS.ice).forEach((pm, frame) => sheet.put(frame, pm));
  },
});
