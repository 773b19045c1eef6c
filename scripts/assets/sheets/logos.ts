/**
 * The ORVALIS logo: gilded serif letters over a sword, on a transparent background; the
 * big one for the desktop title (under the heroes), the small one with the ring above the
 * word for the tablet and upright titles.
 */
import { ArtBook } from '../ArtBook.class';
import { outline } from '../compose';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { centred, gild, P, paintWhole, scale2x, word } from '../scenes';

export function glyphs(): Map<string, Pixmap> {
  const art = ArtBook.load('logo');
  return new Map([...'ORVALIS'].map((ch) => [ch, art.get(ch)]));
}

/** The gilded word ORVALIS, enlarged `doublings` times. */
export function logoWord(doublings: number, gap: number): Pixmap {
  return gild(word(glyphs(), 'ORVALIS', gap, doublings));
}

/** The ring of Orvalis (18 x 18 art pixels), enlarged with Scale2x `doublings` times. */
export function ring(doublings = 0): Pixmap {
  let pm = ArtBook.load('logo').get('ring');
  for (let i = 0; i < doublings; i++) pm = scale2x(pm);
  return pm;
}

/** A sword lying flat, point to the right: steel blade, gold guard, leather grip. */
export function sword(length: number): Pixmap {
  const pm = new Pixmap(length + 2, 11);
  const mid = 5;
  const hilt = Math.min(16, Math.round(length * 0.16));
  for (let x = 1; x < hilt - 3; x++) {
    pm.set(x, mid, x % 2 ? P('clay1') : P('clay2'));
    pm.set(x, mid + 1, P('clay0'));
  }
  pm.set(1, mid, P('fire3'));
  pm.set(1, mid + 1, P('clay1'));
  for (let y = 1; y < 10; y++) {
    pm.set(hilt - 3, y, P('fire3'));
    pm.set(hilt - 2, y, y < mid ? P('fire4') : P('clay2'));
  }
  for (let x = hilt - 1; x < length; x++) {
    const tip = length - x;
    pm.set(x, mid - 1, tip > 2 ? P('ink6') : P('ink5'));
    pm.set(x, mid, P('ink5'));
    if (tip > 1) pm.set(x, mid + 1, P('ink4'));
    if (tip > 3) pm.set(x, mid + 2, P('ink3'));
  }
  return outline(pm, P('ink0'));
}

export default defineSheet({
  files: ['img/logo-big.png', 'img/logo.png'],
  render(sheet) {
    if (sheet.asset.file === 'img/logo-big.png') {
      const pm = new Pixmap(256, 48);
      centred(pm, sword(252), 20);
      centred(pm, logoWord(2, 3), 0);
      paintWhole(sheet, pm);
    } else {
      const pm = new Pixmap(120, 80);
      centred(pm, ring(1), 2);
      centred(pm, sword(116), 56);
      centred(pm, logoWord(1, 1), 48);
      paintWhole(sheet, pm);
    }
  },
});
