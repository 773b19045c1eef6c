/** Loaded but never drawn: one transparent 96 x 96 frame. */
import { Canvas } from '../Canvas.class';
import { defineSheet } from '../registry';

export default defineSheet({
  files: ['img/tileset96.png'],
  render(sheet) {
    sheet.put(0, new Canvas(96, 96));
  },
});
