/**
 * Spell icons (32 x 32, drawn at 16 x 16 and doubled): each icon is laid together from the
 * parts of art/spells (hearts, arms, eyes, faces, flames, weapons ...), with the ice, lightning
 * and holy variants made by colour swaps and the blessed items by a glow ring.
 */
import { ArtBook } from '../ArtBook.class';
import { outline, swap } from '../compose';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';

const SIZE = 16;

/** Fire colours to frost: white-hot core to icy blue rims. */
const ICE: Readonly<Record<string, string>> = { fire4: 'sea4', fire3: 'sky4', fire2: 'sky3', fire1: 'sky2', fire0: 'sky1' };
/** Fire colours to a freezing gale: white and pale blue. */
const FROST: Readonly<Record<string, string>> = { fire4: 'ink6', fire3: 'ink5', fire2: 'sky4', fire1: 'sky3', fire0: 'sky2' };
/** Fire colours to lightning: white, yellow and cyan. */
const LIGHTNING: Readonly<Record<string, string>> = { fire4: 'ink6', fire3: 'fire4', fire2: 'sky4', fire1: 'sea3', fire0: 'sky3' };
/** The dark violet spiral to holy gold. */
const HOLY: Readonly<Record<string, string>> = { violet4: 'fire4', violet3: 'fire3', violet2: 'clay3', violet1: 'clay2' };

type Placed = readonly [Pixmap, number, number];

export default defineSheet({
  files: ['img/spells.png'],
  render(sheet) {
    const book = ArtBook.load('spells');
    const p = (name: string): Pixmap => book.get(name);
    const at = (name: string | Pixmap, x = 0, y = 0): Placed => [typeof name === 'string' ? p(name) : name, x, y];
    const icon = (...parts: readonly Placed[]): Pixmap => {
      const pm = new Pixmap(SIZE, SIZE);
      for (const [part, x, y] of parts) pm.draw(part, x, y);
      return pm;
    };
    /** A ring of light round an outlined picture (blessed, enchanted). */
    const glow = (pm: Pixmap, c = 'fire4'): Pixmap => outline(pm, colour(c));
    /** A red stroke across the picture from top right to bottom left, outlined in black. */
    const slash = (x0: number, y0: number, x1: number, y1: number): Pixmap =>
      outline(new Pixmap(SIZE, SIZE).line(x0, y0, x1, y1, colour('fire1')), colour('ink0'));
    const recolour = (pm: Pixmap, table: Readonly<Record<string, string>>): Pixmap => swap(pm, table);
    const alone = (pm: Pixmap, x: number, y: number): Pixmap => icon([pm, x, y]);

    const iceBolt = recolour(p('fire-bolt'), ICE);
    const icons: Record<number, Pixmap> = {
      0: icon(at('rays'), at('heart', 1, 3)),
      1: icon(at('heart', 0, 4), at('plus', 9, 0)),
      2: icon(at('return'), at('arm', 1, 3)),
      3: icon(at('arm', 0, 5), at('arrow-up', 9, 0)),
      4: icon(at('heart', 0, 4), at('arrow-up', 9, 0)),
      5: p('ghost'),
      8: icon(at('beast', 2, 0), at('collar', 2, 9), at('heart-small', 4, 9)),
      9: p('polymorph'),
      10: icon(at(glow(alone(p('sword'), 2, 2))), at('sparks')),
      11: icon(at(glow(alone(p('breastplate'), 2, 3))), at('sparks')),
      12: icon(at('sword', 0, 4), at('hammer-big', 6, 0)),
      13: icon(at('breastplate', 0, 4), at('needle', 7, 0), at('hammer-small', 9, 8)),
      14: icon(at('sword', 1, 3), at('hammer-small', 9, 8)),
      16: icon(at('silhouettes'), at('eye', 3, 0)),
      19: icon(at('wand', 1, 3), at('sparks')),
      20: p('lich'),
      21: p('skeleton'),
      22: p('flame-pillar'),
      23: p('flame-tornado'),
      24: p('flame-disc'),
      25: icon(at('bolt-tail'), at('fire-bolt')),
      26: iceBolt,
      27: icon(at(outline(glow(iceBolt, 'sky3'), colour('ink0'))), at(recolour(p('bolt-tail'), FROST))),
      28: recolour(p('flame-tornado'), FROST),
      29: icon(at(recolour(p('flame-disc'), LIGHTNING)), at('zigzag', 4, 1)),
      30: p('burst'),
      31: p('gravity'),
      32: p('blink'),
      33: icon(at('map', 0, 4), at('eye-small', 4, 0)),
      34: icon(at('face', 2, 2)),
      35: icon(at('beast', 2, 6), at('heart-small', 4, 0)),
      36: icon(at('face', 2, 4), at('spiral-small', 4, 0)),
      37: icon(at('chest', 1, 6), at('eye', 2, 0)),
      38: icon(at('eye', 2, 4), at(slash(13, 2, 2, 13))),
      39: icon(at('face-small', 0, 0), at('face-small', 8, 2), at('face-small', 4, 8)),
      40: icon(at('heart-small', 1, 1), at('heart-small', 8, 3), at('heart-small', 4, 9)),
      41: icon(at('spiral-small', 1, 1), at('spiral-small', 8, 3), at('spiral-small', 4, 9)),
      42: icon(
        at('eye-small', 0, 1), at(slash(6, 0, 1, 6)),
        at('eye-small', 8, 4), at(slash(14, 3, 9, 9)),
        at('eye-small', 3, 10), at(slash(9, 9, 4, 15)),
      ),
      43: p('rising-spiral'),
      44: recolour(p('rising-spiral'), HOLY),
      45: icon(at('sword', 2, 2), at(p('sword').mirrorX(), 2, 2)),
      46: p('backpack'),
      47: p('crystal'),
      48: icon(at('heart', 1, 3)),
      50: p('star-wand'),
      51: p('arrows'),
      52: icon(at('beast', 0, 6), at('impact', 6, 1), at(swap(p('fist'), { flesh5: 'leaf3', flesh4: 'leaf2', clay3: 'leaf1' }), 8, 2)),
      53: icon(at('figure-small', 0, 0), at('arrow-right', 6, 2), at('frog', 4, 7)),
      54: icon(at('skull', 1, 6), at('curse', 7, 0)),
    };
    for (const [frame, pm] of Object.entries(icons)) sheet.put(Number(frame), pm);
  },
});
