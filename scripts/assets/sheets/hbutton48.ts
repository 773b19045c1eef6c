/** Wide text button, 192x48, in its four looks (the game picks one by the label's length). */
import { defineSheet } from '../registry';
import { wideButton } from '../ui';

export default defineSheet({
  files: ['img/hButton48.png'],
  render(sheet) {
    for (let look = 0; look < 4; look++) sheet.put(look, wideButton(sheet.frameWidth / 2, sheet.frameHeight / 2, look));
  },
});
