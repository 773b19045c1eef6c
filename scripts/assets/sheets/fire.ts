/**
 * The serpent's dark fire (37 x 39 frames, 3 x 1), looping over the burning city of the
 * splash: purple-black flames with a crimson heart. World art at half size (18 x 19 art
 * pixels, leaving the last screen column and row clear).
 */
import { Canvas } from '../Canvas.class';
import { flames } from '../effects';
import { defineSheet } from '../registry';

export default defineSheet({
  files: ['img/fire.png'],
  render(sheet) {
    for (let f = 0; f < 3; f++) {
      const pm = flames(18, 19, f, { seed: 'fire/serpent', ramp: ['violet0', 'violet1', 'flesh0', 'fire0', 'fire1'], frames: 3 });
      sheet.put(f, new Canvas(37, 39).drawPixmap(pm, 0, 0, 2));
    }
  },
});
