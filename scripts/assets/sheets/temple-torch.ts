/** Temple wall with a burning torch: a four-frame flicker loop (frame 0 is the inspector picture). */
import { defineSheet } from '../registry';
import { torchFrames } from '../torch';
import { plainTempleWall } from './temple-wall';

export default defineSheet({
  files: ['img/temple-torch.png'],
  render(sheet) {
    torchFrames(plainTempleWall('temple-torch/wall')).forEach((pm, f) => sheet.put(f, pm));
  },
});
