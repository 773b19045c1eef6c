/**
 * The hero's map body (paper-doll base): upper body (head, torso, arms; it breathes) on
 * frames 0-9 and lower body (hips, legs, feet; still) on frames 10-19, for each skin frame
 * 2 x tone + sex. One drawing per sex, swapped to every skin tone; Rezared and Rodived add
 * their fixed looks (ridges and ear; cat ears, long black hair, whiskers and tail).
 */
import { ArtBook } from '../ArtBook.class';
import { inSkin, SKIN_TONES } from '../hero';
import type { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';

/** Extra drawings laid over the swapped skin, by tone name. */
const RACE_LOOKS: Readonly<Record<string, string>> = { rezared: 'c-rezared', rodived: 'd-rodived' };

export function heroBody(book: ArtBook, tone: number, woman: boolean): { upper: Pixmap; lower: Pixmap } {
  const sex = woman ? 'b-woman' : 'a-man';
  const upper = inSkin(book.get(`${sex}-upper`), tone);
  const lower = inSkin(book.get(`${sex}-lower`), tone);
  const looks = RACE_LOOKS[SKIN_TONES[tone].name];
  if (looks) {
    upper.draw(book.get(`${looks}-upper`));
    if (book.has(`${looks}-lower`)) lower.draw(book.get(`${looks}-lower`));
  }
  return { upper, lower };
}

export default defineSheet({
  files: ['img/bodies-base.png'],
  render(sheet) {
    const book = ArtBook.load('bodies-base');
    SKIN_TONES.forEach((_, tone) => {
      for (const woman of [false, true]) {
        const frame = tone * 2 + (woman ? 1 : 0);
        const { upper, lower } = heroBody(book, tone, woman);
        sheet.put(frame, upper);
        sheet.put(frame + 10, lower);
      }
    });
  },
});
