/** Cavern rock with a burning torch: a four-frame flicker loop. */
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { torchFrames } from '../torch';
import { plainCavernsWall } from './caverns-wall';

export default defineSheet({
  files: ['img/caverns-torch.png'],
  render(sheet) {
    torchFrames(plainCavernsWall(new Prng('caverns-torch/wall'))).forEach((pm, f) => sheet.put(f, pm));
  },
});
