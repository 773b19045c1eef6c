/**
 * Bag slots of the inventory (38 x 38 frames): the sunk slot frame and the highlight of the
 * selected slot (clear centre). Drawn at half size, 19 x 19 art pixels.
 */
import { CLEAR } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { C, squareFrame } from '../ui';

export default defineSheet({
  files: ['img/misc38.png'],
  render(sheet) {
    sheet.put(0, squareFrame(19, { outer: 'ink0', light: 'ink3', dark: 'ink0', face: C('ink1'), sunk: true }));
    const highlight = squareFrame(19, { outer: 'fire4', light: 'fire3', dark: 'fire2', face: CLEAR, corners: false });
    for (const [x, y] of [[0, 0], [18, 0], [0, 18], [18, 18]]) highlight.set(x, y, C('moss4'));
    sheet.put(1, highlight);
  },
});
