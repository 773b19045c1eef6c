/**
 * Class and pet pictures of the new-game screen (48 x 96, drawn at 24 x 48 and doubled).
 *
 * Each class figure is made from one body per sex: its clothes are the body's own pixels in
 * a stretch of rows repainted in the cloth's colours (the body's light, middle and shadow
 * carry over, so folds and the light from the top left stay), robes and coats fill the
 * space between the legs, then the skin is swapped to the figure's tone and the drawn gear
 * (hair, headgear, weapons, shields) is laid over, the hand that grips a weapon on top.
 */
import { ArtBook } from '../ArtBook.class';
import { inHair, inSkin } from '../hero';
import type { Tone } from '../hero';
import { colour } from '../palette';
import { CLEAR, Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';

const W = 24;
const H = 48;

type Rect = readonly [x0: number, y0: number, x1: number, y1: number];

interface Cloth {
  readonly rect: Rect;
  readonly tone: Tone;
  /** "chain": mail rings in a checker; "plate": bands of plates; "fill": covers the gap between the legs too. */
  readonly kind?: 'chain' | 'plate' | 'fill';
}

interface Figure {
  readonly woman?: boolean;
  /** Index into the hero skin tones (0 light, 1 medium, 2 dark, 3 Rezared, 4 Rodived). */
  readonly skin?: number;
  readonly cloth?: readonly Cloth[];
  /** Drawings laid under the body (capes). */
  readonly under?: readonly string[];
  /** Hair and beard drawings with their colour (0 Yellow, 1 Brown, 2 Red, 3 White, 4 Black). */
  readonly hair?: readonly (readonly [string, number])[];
  /** Drawings laid over, in order. */
  readonly over?: readonly string[];
  /** The front hand closes over a weapon's grip (drawn again on top). */
  readonly grip?: boolean;
}

// Materials: light, middle and shadow colours (never the skin's own, which the tone swap moves).
const STEEL: Tone = { hi: 'ink5', mid: 'ink4', lo: 'ink3' };
const BRIGHT_STEEL: Tone = { hi: 'ink6', mid: 'ink5', lo: 'ink3' };
const DARK_STEEL: Tone = { hi: 'ink4', mid: 'ink3', lo: 'ink2' };
const LEATHER: Tone = { hi: 'clay2', mid: 'clay1', lo: 'clay0' };
const DARK_LEATHER: Tone = { hi: 'clay1', mid: 'clay0', lo: 'ink1' };
const GREEN_LEATHER: Tone = { hi: 'leaf2', mid: 'leaf1', lo: 'leaf0' };
const BLUE: Tone = { hi: 'sky3', mid: 'sky2', lo: 'sky1' };
const BLACK: Tone = { hi: 'ink2', mid: 'ink1', lo: 'sky0' };
const GREEN: Tone = { hi: 'moss2', mid: 'moss1', lo: 'moss0' };
const MOON: Tone = { hi: 'violet3', mid: 'violet2', lo: 'violet1' };
const FUR: Tone = { hi: 'dusk2', mid: 'dusk1', lo: 'dusk0' };

// Stretches of the body: arms and torso, the skirt between the hands, the legs, the boots.
const UPPER: Rect = [0, 16, 23, 29];
const SLEEVES: Rect = [0, 16, 23, 24];
const TORSO: Rect = [7, 16, 19, 33];
const SKIRT: Rect = [8, 28, 19, 34];
const COAT: Rect = [7, 30, 20, 40];
const ROBE: Rect = [7, 30, 20, 43];
const LEGS: Rect = [0, 32, 23, 44];
const PANTS: Rect = [7, 28, 20, 44];
const BOOTS: Rect = [0, 39, 23, 44];

const PALADIN: Figure = {
  cloth: [
    { rect: UPPER, tone: STEEL, kind: 'chain' },
    { rect: SKIRT, tone: STEEL, kind: 'chain' },
    { rect: [0, 37, 23, 44], tone: BRIGHT_STEEL, kind: 'plate' },
  ],
  over: ['helmet-iron', 'sword-royal', 'shield-royal'],
  grip: true,
};
const HUNTER: Figure = {
  cloth: [
    { rect: TORSO, tone: GREEN_LEATHER },
    { rect: SLEEVES, tone: GREEN_LEATHER },
    { rect: LEGS, tone: LEATHER },
    { rect: BOOTS, tone: DARK_LEATHER },
  ],
  over: ['bow-string', 'bow-green'],
  grip: true,
};
const coat = (tone: Tone): Cloth[] => [
  { rect: UPPER, tone },
  { rect: COAT, tone, kind: 'fill' },
  { rect: BOOTS, tone: DARK_LEATHER },
];
const SLAYER: Figure = {
  cloth: [
    { rect: UPPER, tone: STEEL, kind: 'plate' },
    { rect: SKIRT, tone: STEEL, kind: 'plate' },
    { rect: LEGS, tone: DARK_STEEL, kind: 'plate' },
  ],
  over: ['curved-blade'],
  grip: true,
};
const BARBARIAN: Figure = {
  skin: 2,
  cloth: [
    { rect: SKIRT, tone: FUR },
    { rect: BOOTS, tone: FUR },
  ],
  over: ['cape-hide', 'fur-collar', 'battle-axe', 'buckler'],
  grip: true,
};
const MONK: Figure = { skin: 4, hair: [['hair-rodived', 4]], over: ['head-rodived', 'knives', 'knife-back'], grip: true };
const robe: Cloth[] = [
  { rect: UPPER, tone: BLACK },
  { rect: ROBE, tone: BLACK, kind: 'fill' },
];
const SAGE: Figure = { skin: 3, cloth: robe, over: ['head-rezared', 'quarterstaff'], grip: true };

/** Frames 0-17 and 23-24: the ten classes, man then woman. */
const FIGURES: Readonly<Record<number, Figure>> = {
  0: PALADIN,
  1: { ...HUNTER, hair: [['hair-short', 2]] },
  2: { cloth: coat(BLUE), hair: [['beard-long', 3]], over: ['staff-bolt', 'staff-sparks'], grip: true },
  3: { cloth: coat(BLACK), hair: [['goatee', 1]], over: ['hat-ribbon', 'carbine', 'flask'], grip: true },
  4: { ...SLAYER, hair: [['hair-short', 4]] },
  5: { ...BARBARIAN, hair: [['hair-long-men', 4]] },
  6: MONK,
  7: SAGE,
  8: { cloth: robe, hair: [['beard-long', 3]], over: ['hood-black', 'shepherd-staff'], grip: true },
  9: { ...PALADIN, woman: true },
  10: { ...HUNTER, woman: true, hair: [['hair-long', 2]] },
  11: { woman: true, cloth: coat(BLACK), hair: [['hair-long', 1]], over: ['staff-bolt', 'staff-sparks'], grip: true },
  12: { woman: true, cloth: coat(BLACK), hair: [['hair-long', 4]], over: ['hat-ribbon', 'carbine', 'flask'], grip: true },
  13: { ...SLAYER, woman: true, hair: [['hair-long', 1]] },
  14: { ...BARBARIAN, woman: true, hair: [['hair-long', 4]] },
  15: { ...MONK, woman: true, hair: [['hair-long', 4]], cloth: [{ rect: [7, 16, 19, 27], tone: LEATHER }, { rect: [0, 16, 23, 21], tone: LEATHER }] },
  16: { ...SAGE, woman: true },
  17: { woman: true, cloth: robe, hair: [['hair-long', 1]], over: ['hood-black', 'shepherd-staff'], grip: true },
  23: { cloth: [{ rect: PANTS, tone: GREEN }, { rect: BOOTS, tone: DARK_LEATHER }], hair: [['hair-short', 4]], over: ['broom'], grip: true },
  24: {
    woman: true,
    cloth: [{ rect: UPPER, tone: MOON }, { rect: [7, 30, 20, 36], tone: MOON, kind: 'fill' }, { rect: BOOTS, tone: DARK_LEATHER }],
    hair: [['hair-sweep', 0]],
    over: ['moon', 'broom'],
    grip: true,
  },
};

/** Frames 18-22: the pets. */
const PETS: Readonly<Record<number, string>> = { 18: 'pet-wolf', 19: 'pet-lynx', 20: 'pet-pony', 21: 'pet-frog', 22: 'pet-sheep' };

/** The body's light, middle and shadow colours (skin and the plain loincloth) by shade. */
function shadeOf(c: number): 'hi' | 'mid' | 'lo' | null {
  switch (c) {
    case colour('flesh5'):
      return 'hi';
    case colour('flesh4'):
    case colour('dusk1'):
    case colour('flesh3'):
      return 'mid';
    case colour('clay3'):
    case colour('dusk0'):
      return 'lo';
    default:
      return null;
  }
}

function dress(body: Pixmap, cloth: Cloth): Pixmap {
  const out = body.clone();
  const [x0, y0, x1, y1] = cloth.rect;
  const ink = colour('ink0');
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const c = body.get(x, y);
      let shade = shadeOf(c);
      if (cloth.kind === 'fill') {
        // Coats and robes close the gap between the legs: outline at the sides and hem.
        const edge = x === x0 || x === x1 || y === y1;
        if (edge) {
          if (c === CLEAR || shade) out.set(x, y, ink);
          continue;
        }
        if (c === CLEAR || c === ink) shade = x < (x0 + x1) / 2 ? 'mid' : 'lo';
      }
      if (!shade) continue;
      if (cloth.kind === 'chain' && shade !== 'lo') shade = (x + y) % 2 === 0 ? 'hi' : 'mid';
      if (cloth.kind === 'plate' && (y - y0) % 4 === 3) shade = 'lo';
      out.set(x, y, colour(cloth.tone[shade]));
    }
  }
  return out;
}

function figure(book: ArtBook, f: Figure): Pixmap {
  let body = book.get(f.woman ? 'body-woman' : 'body-man');
  for (const cloth of f.cloth ?? []) body = dress(body, cloth);
  body = inSkin(body, f.skin ?? 0);
  const pm = new Pixmap(W, H);
  for (const name of f.under ?? []) pm.draw(book.get(name));
  pm.draw(body);
  for (const [name, hair] of f.hair ?? []) pm.draw(inHair(book.get(name), hair));
  for (const name of f.over ?? []) pm.draw(book.get(name));
  if (f.grip) pm.draw(body.crop(3, 30, 4, 2), 3, 30);
  return pm;
}

export default defineSheet({
  files: ['img/tileset48-96.png'],
  render(sheet) {
    const book = ArtBook.load('tileset48-96');
    for (const [frame, f] of Object.entries(FIGURES)) sheet.put(Number(frame), figure(book, f));
    for (const [frame, name] of Object.entries(PETS)) sheet.put(Number(frame), book.get(name));
    // Frame 25 is the "None" pet and stays fully transparent, as does the unused frame 26.
  },
});
