/**
 * The advisers of the intro tutorial (64 x 96 frames): 0 the knight, 1 Quenby the mage,
 * full figures facing right toward the text beside them. Drawn at half size.
 */
import { ArtBook } from '../ArtBook.class';
import { shiftShades } from '../compose';
import { defineSheet } from '../registry';
import { inked } from '../ui';

export default defineSheet({
  files: ['img/misc64-96.png'],
  render(sheet) {
    const book = ArtBook.load('misc64-96');
    // The knight's plate is drawn in the light greys and darkened a step, so steel reads as steel.
    sheet.put(0, inked(shiftShades(book.get('knight'), -1, ['ink'])));
    sheet.put(1, inked(book.get('mage')));
  },
});
