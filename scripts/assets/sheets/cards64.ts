/**
 * Patron and statue cards (64 x 64, drawn at 32 x 32 and doubled): a bevelled stone frame
 * round a dithered background, the subject's face high and to the left (the statue grid
 * covers the rest of an overlapping card).
 *
 * People are the hero portraits (art/portrait-base and art/portrait-hair) in their own skin,
 * hair and robe colours, with headgear and props from art/cards64; creatures are drawn whole
 * in art/cards64, their kin (demons, slimes, elementals) as colour swaps of one drawing.
 */
import { ArtBook } from '../ArtBook.class';
import { swap } from '../compose';
import { inHair, inSkin, swapTone } from '../hero';
import type { Tone } from '../hero';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { rampDither } from '../procedural';
import { defineSheet } from '../registry';

const SIZE = 32;
/** Where the 24 x 24 portrait sits on the card. */
const BUST_X = 1;
const BUST_Y = 2;

type Swap = Readonly<Record<string, string>>;
/** A drawing name, or a drawing with a colour swap. */
type Part = string | readonly [string, Swap];

interface Bust {
  readonly woman?: boolean;
  readonly skin?: number;
  /** Portrait hair drawings and their colour (0 Yellow, 1 Brown, 2 Red, 3 White, 4 Black). */
  readonly hair?: readonly (readonly [string, number])[];
  readonly robe: Tone;
  readonly under?: readonly Part[];
  readonly over?: readonly Part[];
  /** Seen through: pale and half transparent. */
  readonly ghost?: boolean;
}

interface Card {
  /** Background colours, top to bottom. */
  readonly bg: readonly string[];
  readonly bust?: Bust;
  readonly art?: Part;
  readonly over?: readonly Part[];
}

/** The portrait tunic's colours, which robes replace. */
const TUNIC: Tone = { hi: 'dusk2', mid: 'dusk1', lo: 'dusk0' };
const STEEL: Tone = { hi: 'ink5', mid: 'ink4', lo: 'ink3' };
const DARK_STEEL: Tone = { hi: 'ink3', mid: 'ink2', lo: 'ink1' };
const ORANGE: Tone = { hi: 'fire3', mid: 'fire2', lo: 'clay2' };
const VIOLET: Tone = { hi: 'violet3', mid: 'violet2', lo: 'violet1' };
const BLUE: Tone = { hi: 'sky3', mid: 'sky2', lo: 'sky1' };
const NIGHT: Tone = { hi: 'sky2', mid: 'sky1', lo: 'sky0' };
const LEATHER: Tone = { hi: 'clay2', mid: 'clay1', lo: 'clay0' };
const RED: Tone = { hi: 'fire1', mid: 'fire0', lo: 'blood0' };
const ROSE: Tone = { hi: 'rose3', mid: 'rose2', lo: 'rose1' };
const GREY: Tone = { hi: 'ink4', mid: 'ink3', lo: 'ink2' };
const BLACK: Tone = { hi: 'ink2', mid: 'ink1', lo: 'sky0' };
const PALE_SKY: Tone = { hi: 'sky4', mid: 'sky3', lo: 'sky2' };
const LEAF: Tone = { hi: 'leaf3', mid: 'leaf2', lo: 'leaf1' };

// Colour swaps of the drawn creatures and props.
const ICE_DEMON: Swap = { fire1: 'sky3', blood1: 'sky2', fire0: 'sky4', fire2: 'sky4', fire4: 'ink6' };
const WATER_DEMON: Swap = { fire1: 'sea1', blood1: 'sea0', fire0: 'sea2', fire2: 'sea3', fire4: 'sea4' };
const AIR_DEMON: Swap = { fire1: 'ink5', blood1: 'ink4', fire0: 'ink6', fire2: 'ink6', fire4: 'sky4' };
const BACTERIA_DEMON: Swap = { fire1: 'moss2', blood1: 'moss1', fire0: 'leaf3', fire2: 'leaf4', fire4: 'fire1' };
const ONI: Swap = { fire1: 'sky2', blood1: 'sky1', fire0: 'violet3', fire2: 'violet4', fire4: 'fire4' };
const BLUE_SLIME: Swap = { leaf3: 'sky3', leaf1: 'sky1' };
const ICE_ELEMENTAL: Swap = { fire4: 'ink6', fire3: 'sky4', fire2: 'sky3', fire0: 'sky1' };
const ORC: Swap = { leaf2: 'moss2', leaf1: 'moss1', clay0: 'ink2' };
const EARTH_SPIRIT: Swap = { leaf2: 'moss1', leaf1: 'moss0' };
const HELLBULL: Swap = { clay1: 'blood1', clay0: 'blood0', ink2: 'ink1' };
const VIOLET_HOOD: Swap = { clay1: 'violet2', ink1: 'violet1' };
const BLACK_HOOD: Swap = { clay1: 'ink2', ink1: 'ink1' };
const VIOLET_WINGS: Swap = { sky4: 'violet3', sky3: 'violet2', ink6: 'violet4' };
const LEAF_WINGS: Swap = { sky4: 'leaf3', sky3: 'leaf2', ink6: 'leaf4' };

const CARDS: Readonly<Record<number, Card>> = {
  0: { bg: ['sky1', 'sky0', 'ink0'], bust: { robe: STEEL, over: ['helm-closed'], ghost: true } },
  1: { bg: ['blood1', 'blood0'], bust: { skin: 1, robe: STEEL, over: ['helm-winged', 'sword-side'] } },
  2: { bg: ['moss1', 'moss0'], bust: { skin: 1, robe: ORANGE, hair: [['17-brows-man', 4]] } },
  3: { bg: ['violet1', 'violet0'], bust: { robe: VIOLET, over: [['hood', VIOLET_HOOD], 'starry'] } },
  4: { bg: ['sky2', 'sky1', 'sky0'], bust: { robe: BLUE, hair: [['08-bald1', 3], ['13-long-beard', 3], ['17-brows-man', 3]] } },
  5: { bg: ['sage2', 'sage1', 'sage0'], bust: { skin: 2, robe: LEATHER, hair: [['11-beard', 3]], over: ['hood', 'staff-side'] } },
  6: { bg: ['fire3', 'clay2', 'clay1'], bust: { robe: RED, hair: [['02-short', 1], ['11-beard', 1]], over: ['crown'] } },
  7: { bg: ['flesh2', 'flesh1', 'flesh0'], bust: { woman: true, robe: ROSE, hair: [['00-long', 2], ['18-brows-woman', 2]], over: ['held-heart'] } },
  8: { bg: ['dusk2', 'dusk1', 'dusk0'], bust: { skin: 1, robe: GREY, hair: [['02-short', 1], ['17-brows-man', 1]], over: ['apron'] } },
  9: { bg: ['ink2', 'ink1', 'ink0'], bust: { robe: BLACK, over: ['mask-ninja'] } },
  10: { bg: ['sky3', 'sky2', 'sky1'], art: 'sun' },
  11: { bg: ['rose2', 'rose1', 'rose0'], bust: { woman: true, skin: 2, robe: ROSE, hair: [['00-long', 4]], over: ['veil'] } },
  12: { bg: ['violet1', 'violet0', 'ink0'], art: 'gash' },
  14: { bg: ['sky1', 'violet0'], art: 'masks' },
  15: { bg: ['sea1', 'sea0', 'sky0'], art: 'ghost' },
  17: { bg: ['fire0', 'blood0', 'ink0'], bust: { robe: DARK_STEEL, over: ['helm-closed', 'flames'] } },
  18: { bg: ['ink2', 'ink1', 'ink0'], art: 'demon' },
  19: { bg: ['sky1', 'sky0'], art: ['demon', ICE_DEMON] },
  20: { bg: ['sage3', 'sage2', 'sage1'], art: 'borgo' },
  21: { bg: ['rose1', 'violet0'], bust: { woman: true, robe: VIOLET, hair: [['00-long', 4]], over: ['horns', ['wings', VIOLET_WINGS]] } },
  22: { bg: ['violet0', 'ink1', 'ink0'], art: 'pumpkin' },
  23: { bg: ['blood0', 'ink1', 'ink0'], bust: { woman: true, robe: BLACK, hair: [['01-mid', 4], ['18-brows-woman', 4]], over: ['collar-high', 'fangs'] } },
  24: { bg: ['sky1', 'sky0', 'ink0'], bust: { robe: NIGHT, hair: [['17-brows-man', 3]], over: ['star-crown', 'starry'] } },
  25: { bg: ['sage2', 'sage1', 'sage0'], art: 'kobold' },
  26: { bg: ['blood1', 'blood0'], art: ['goblin', ORC], over: ['tusks'] },
  27: { bg: ['clay1', 'clay0'], art: ['troll', EARTH_SPIRIT] },
  28: { bg: ['dusk1', 'dusk0'], art: 'goblin' },
  29: { bg: ['clay2', 'clay1', 'clay0'], art: 'lizard' },
  30: { bg: ['ink2', 'ink1', 'ink0'], art: ['bull', HELLBULL] },
  31: { bg: ['leaf1', 'leaf0'], art: 'boar' },
  32: { bg: ['sky3', 'sky2', 'sky1'], art: 'crow' },
  33: { bg: ['sky1', 'sky0'], art: 'slime' },
  34: { bg: ['leaf1', 'leaf0'], art: ['slime', BLUE_SLIME] },
  35: { bg: ['ink2', 'ink1', 'ink0'], art: ['demon', BACTERIA_DEMON] },
  36: { bg: ['sea1', 'sea0', 'sky0'], art: 'kraken' },
  37: { bg: ['sky2', 'sky1', 'sky0'], art: ['demon', WATER_DEMON] },
  38: { bg: ['sky3', 'sky2'], art: ['demon', AIR_DEMON] },
  39: { bg: ['sky4', 'sky3', 'sky2'], bust: { woman: true, robe: PALE_SKY, hair: [['00-long', 0], ['18-brows-woman', 0]], over: ['wings'] } },
  40: { bg: ['leaf2', 'leaf1', 'leaf0'], bust: { woman: true, skin: 1, robe: LEAF, hair: [['01-mid', 1], ['18-brows-woman', 1]], over: ['wreath', ['wings', LEAF_WINGS]] } },
  41: { bg: ['dusk1', 'dusk0', 'ink1'], bust: { skin: 1, robe: LEATHER, hair: [['02-short', 3], ['11-beard', 3]], over: ['key'] } },
  42: { bg: ['sky1', 'sky0'], art: 'golem', over: ['zaps'] },
  43: { bg: ['sky0', 'ink1', 'ink0'], art: ['elemental', ICE_ELEMENTAL] },
  44: { bg: ['blood0', 'ink1', 'ink0'], art: 'elemental' },
  45: { bg: ['violet1', 'violet0'], art: ['demon', ONI] },
};

function part(book: ArtBook, p: Part): Pixmap {
  return typeof p === 'string' ? book.get(p) : swap(book.get(p[0]), p[1]);
}

/** A hero portrait dressed for the card, at card size (the robe carried down to the frame). */
function bust(cards: ArtBook, faces: ArtBook, hair: ArtBook, b: Bust): Pixmap {
  let face = inSkin(faces.get(b.woman ? 'b-woman' : 'a-man'), b.skin ?? 0);
  face = swapTone(face, TUNIC, b.robe);
  for (const [name, col] of b.hair ?? []) face.draw(inHair(hair.get(name), col));
  const pm = new Pixmap(SIZE, SIZE);
  for (const p of b.under ?? []) pm.draw(part(cards, p));
  pm.draw(face, BUST_X, BUST_Y);
  // The portrait ends at its shoulders: carry the lowest row down to the card's frame.
  const last = face.crop(0, face.height - 1, face.width, 1);
  for (let y = BUST_Y + face.height; y < SIZE - 2; y++) pm.draw(last, BUST_X, y);
  for (const p of b.over ?? []) pm.draw(part(cards, p));
  if (b.ghost) {
    const pale = swap(pm, { ink5: 'sky4', ink4: 'sky3', ink3: 'sky2', flesh5: 'sea4', flesh4: 'sea3', clay3: 'sea2', flesh3: 'sea3', ink6: 'ink6' });
    return fadeDown(pale, 18);
  }
  return pm;
}

/** Seen-through from row `from` down: every other pixel lets the background show, then more of them. */
function fadeDown(pm: Pixmap, from: number): Pixmap {
  return pm.map((c, x, y) => {
    if (y < from) return c;
    const keep = y < from + 5 ? (x + y) % 2 === 0 : (x + y) % 4 === 0 && x % 2 === 0;
    return keep ? c : -1;
  });
}

/** The card itself: dithered background, black edge, stone bevel lit from the top left. */
function frame(bg: readonly string[]): { back: Pixmap; rim: Pixmap } {
  const back = new Pixmap(SIZE, SIZE);
  const ramp = bg.map((c) => colour(c));
  for (let y = 2; y < SIZE - 2; y++) {
    for (let x = 2; x < SIZE - 2; x++) back.set(x, y, rampDither(ramp, (y - 2) / (SIZE - 5), x, y));
  }
  const rim = new Pixmap(SIZE, SIZE);
  const edge = colour('ink0');
  for (let i = 0; i < SIZE; i++) {
    rim.set(i, 0, edge).set(i, SIZE - 1, edge).set(0, i, edge).set(SIZE - 1, i, edge);
    if (i > 0 && i < SIZE - 1) {
      rim.set(i, 1, colour('ink4')).set(1, i, colour('ink4'));
      rim.set(i, SIZE - 2, colour('ink2')).set(SIZE - 2, i, colour('ink2'));
    }
  }
  rim.set(1, SIZE - 2, colour('ink3')).set(SIZE - 2, 1, colour('ink3'));
  return { back, rim };
}

export default defineSheet({
  files: ['img/cards64.png'],
  render(sheet) {
    const cards = ArtBook.load('cards64');
    const faces = ArtBook.load('portrait-base');
    const hair = ArtBook.load('portrait-hair');
    for (const [frame_, card] of Object.entries(CARDS)) {
      const { back, rim } = frame(card.bg);
      const subject = card.bust ? bust(cards, faces, hair, card.bust) : part(cards, card.art ?? 'sun');
      for (const p of card.over ?? []) subject.draw(part(cards, p));
      // The subject stays inside the frame: the rim is laid last.
      sheet.put(Number(frame_), back.draw(subject).draw(rim));
    }
    // Frames 13, 16, 46 and 47 are not used by the game and stay empty.
  },
});
