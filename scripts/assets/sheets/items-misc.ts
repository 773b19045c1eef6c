/**
 * items-misc: ground and inventory pictures of every item that is neither weapon, armour,
 * headgear nor shield: the ring, the rune, ammunition, the bandage, reagents, gun shots,
 * potions (rows 0-1 on the ground, their inventory pictures 48 frames later), the
 * statuettes (96-119, one inventory picture on 124) and the scrolls (rolled on 121-123 by
 * school, open with their spell's sigil on 128-169).
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { looseObject, paint, placed, shadedFlat, trimmed } from '../items';
import type { Paint } from '../items';

export interface Thing {
  /** Ground frame; the inventory frame is 48 later. */
  frame: number;
  code: string;
  art: string;
  paint: Paint;
}

export const THINGS: readonly Thing[] = [
  { frame: 0, code: 'orvalis', art: 'ring', paint: { T: 'gold', G: 'violet' } },
  { frame: 1, code: 'arrows', art: 'arrows', paint: { P: 'steel', S: 'wood' } },
  { frame: 2, code: 'bandage', art: 'bandage', paint: { P: 'white' } },
  { frame: 3, code: 'healEssence', art: 'herb', paint: {} },
  { frame: 4, code: 'acidEssence', art: 'herb-acid', paint: {} },
  { frame: 5, code: 'fireEssence', art: 'mushroom', paint: {} },
  { frame: 6, code: 'iceEssence', art: 'stone-frost', paint: { P: 'steel' } },
  { frame: 7, code: 'divineEssence', art: 'mineral', paint: { P: 'steel' } },
  { frame: 8, code: 'whiteSpirit', art: 'crystal-white', paint: { P: 'steel' } },
  { frame: 9, code: 'blackSpirit', art: 'crystal-black', paint: { P: 'darksteel' } },
  { frame: 10, code: 'pebbles', art: 'pebbles', paint: { P: 'rock' } },
  { frame: 11, code: 'bolts', art: 'bolts', paint: { P: 'steel', S: 'wood', T: 'iron' } },
  { frame: 12, code: 'rune', art: 'rune', paint: { P: 'gray' } },
  { frame: 16, code: 'flamingShot', art: 'flask', paint: { S: 'wood', G: 'fire' } },
  { frame: 17, code: 'acidShot', art: 'flask', paint: { S: 'wood', G: 'green' } },
  { frame: 18, code: 'gelShot', art: 'flask', paint: { S: 'wood', G: 'lime' } },
  { frame: 19, code: 'holyShot', art: 'flask', paint: { S: 'wood', G: 'ice' } },
  { frame: 20, code: 'iceShot', art: 'flask', paint: { S: 'wood', G: 'frost' } },
  { frame: 21, code: 'relaxingPotion', art: 'potion-square', paint: { S: 'wood', G: 'zinc' } },
  { frame: 22, code: 'healingPotion', art: 'potion-round', paint: { S: 'wood', G: 'red' } },
  { frame: 23, code: 'powerPotion', art: 'potion-cone', paint: { S: 'wood', G: 'yellow' } },
  { frame: 24, code: 'increaseHPPotion', art: 'potion-tall', paint: { S: 'wood', G: 'steel' } },
  { frame: 25, code: 'invisibilityPotion', art: 'potion-heart', paint: { S: 'wood', G: 'white' } },
  { frame: 26, code: 'darkPowerPotion', art: 'potion-round', paint: { S: 'darkwood', G: 'violet' } },
  { frame: 27, code: 'holyPowerPotion', art: 'potion-heart', paint: { S: 'wood', G: 'gold' } },
  { frame: 28, code: 'ethylPotion', art: 'potion-tall', paint: { S: 'wood', G: 'ice' } },
  { frame: 29, code: 'methylPotion', art: 'potion-square', paint: { S: 'darkwood', G: 'blue' } },
];

/** Statuettes on the ground, 96-119 (statues 25-39 lie as statues 1-15). */
const STATUES: readonly string[] = [
  'statue-robed', 'statue-pointed', 'statue-bust', 'statue-seated', 'statue-crowned', 'statue-kneeling',
  'statue-crouching', 'statue-arms-up', 'statue-blob', 'statue-drop', 'statue-beast', 'statue-brute',
  'statue-hunched', 'statue-eared', 'statue-tailed', 'statue-knight', 'statue-ghost', 'statue-flame-knight',
  'statue-round', 'statue-fairy', 'statue-succubus', 'statue-pumpkin', 'statue-caped', 'statue-star',
];

/** Scrolls in catalogue order: the spell icon whose sigil the open scroll shows (inventory 128 + index). */
const SCROLL_SIGILS: readonly number[] = [
  0, 1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 43, 44, 19, 20, 21, 32, 33, 34, 35, 52, 36, 51, 37, 16, 38, 39, 40, 41, 42,
  22, 23, 24, 25, 26, 27, 28, 29, 30, 31,
];

/** Wax seal of the rolled scroll on 121 (elemental and mind), 122 (life), 123 (matter). */
const SEALS: readonly [number, Paint][] = [
  [121, { P: 'parchment', G: 'red' }],
  [122, { P: 'parchment', G: 'green' }],
  [123, { P: 'parchment', G: 'blue' }],
];

const STONE = colour('ink3');

/** A drawing with a one-pixel margin and a dark brown edge round it (ink on parchment). */
function inked(pm: Pixmap): Pixmap {
  const out = new Pixmap(pm.width + 2, pm.height + 2).draw(pm, 1, 1);
  const edge = colour('dusk0');
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      if (!out.isClear(x, y)) continue;
      const near = [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => !pm.isClear(x - 1 + dx, y - 1 + dy));
      if (near) out.set(x, y, edge);
    }
  }
  return out;
}

function statue(book: ArtBook, name: string): Pixmap {
  return shadedFlat(book.get(name), STONE, colour('ink4'), colour('ink2'), colour('ink5'));
}

export default defineSheet({
  files: ['img/items-misc.png'],
  render(sheet) {
    const book = ArtBook.load('items-misc');
    for (const t of THINGS) {
      sheet.put(t.frame, looseObject(paint(book.get(t.art), t.paint), 3));
      sheet.put(t.frame + 48, looseObject(paint(book.get(`${t.art}-big`), t.paint)));
    }
    STATUES.forEach((name, i) => sheet.put(96 + i, looseObject(statue(book, name), 2)));
    sheet.put(124, looseObject(statue(book, 'statue-idol-big')));
    for (const [frame, p] of SEALS) sheet.put(frame, looseObject(paint(book.get('scroll-rolled'), p), 3));
    const open = paint(book.get('scroll-open'), { P: 'parchment' });
    SCROLL_SIGILS.forEach((icon, i) => {
      // The sigil is inked with a dark edge so it stands out on the pale parchment.
      const sigil = inked(trimmed(book.get(`sigil-${icon}`)));
      const page = placed(open, 0, 0, 14).draw(sigil, 1 + Math.floor((12 - sigil.width) / 2), 2 + Math.floor((10 - sigil.height) / 2));
      sheet.put(128 + i, looseObject(page));
    });
  },
});
