/**
 * The hero's looks shared by the body, hair, portrait and class-picture sheets: skin tones
 * and hair colours as palette swaps of one drawing, and the body template that every worn
 * picture of the paper doll is drawn on.
 *
 * Bodies and portraits are drawn once in the light skin (flesh5 / flesh4 / clay3); every
 * other tone is the same drawing with those three colours swapped. Hair and beards are
 * drawn once in brown (clay2 / clay1 / clay0) and swapped to the other four colours.
 */
import { colour } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';

/** Light, middle and shadow colour of a material. */
export interface Tone {
  readonly hi: string;
  readonly mid: string;
  readonly lo: string;
}

/** The colours a skin drawing is made in (the light tone). */
export const DRAWN_SKIN: Tone = { hi: 'flesh5', mid: 'flesh4', lo: 'clay3' };

/**
 * Skin frames of bodies-base and portrait-base, in frame order: 2 x tone + (0 man, 1 woman).
 * Rezared and Rodived carry extra drawings of their own over the swapped skin.
 */
export const SKIN_TONES: readonly { readonly name: string; readonly tone: Tone }[] = [
  { name: 'light', tone: DRAWN_SKIN },
  { name: 'medium', tone: { hi: 'flesh4', mid: 'clay3', lo: 'clay2' } },
  { name: 'dark', tone: { hi: 'clay2', mid: 'clay1', lo: 'clay0' } },
  { name: 'rezared', tone: { hi: 'leaf3', mid: 'leaf2', lo: 'leaf1' } },
  { name: 'rodived', tone: { hi: 'dusk1', mid: 'dusk0', lo: 'ink1' } },
];

/** The colours hair drawings are made in (brown). */
export const DRAWN_HAIR: Tone = { hi: 'clay2', mid: 'clay1', lo: 'clay0' };

/** Hair colours in column order of the hair sheets: Yellow, Brown, Red, White, Black. */
export const HAIR_COLOURS: readonly { readonly name: string; readonly tone: Tone }[] = [
  { name: 'yellow', tone: { hi: 'fire4', mid: 'clay4', lo: 'clay3' } },
  { name: 'brown', tone: DRAWN_HAIR },
  { name: 'red', tone: { hi: 'blood3', mid: 'blood2', lo: 'blood1' } },
  { name: 'white', tone: { hi: 'ink6', mid: 'ink5', lo: 'ink4' } },
  { name: 'black', tone: { hi: 'ink2', mid: 'sky0', lo: 'ink1' } },
];

/** The same picture with the three colours of `from` replaced by those of `to` (all at once). */
export function swapTone(pm: Pixmap, from: Tone, to: Tone): Pixmap {
  const table = new Map<number, number>([
    [colour(from.hi), colour(to.hi)],
    [colour(from.mid), colour(to.mid)],
    [colour(from.lo), colour(to.lo)],
  ]);
  return pm.map((c) => (c === CLEAR ? c : table.get(c) ?? c));
}

/** A skin drawing in skin tone `tone` (index into SKIN_TONES). */
export function inSkin(pm: Pixmap, tone: number): Pixmap {
  return swapTone(pm, DRAWN_SKIN, SKIN_TONES[tone].tone);
}

/** A hair drawing in hair colour `hair` (index into HAIR_COLOURS). */
export function inHair(pm: Pixmap, hair: number): Pixmap {
  return swapTone(pm, DRAWN_HAIR, HAIR_COLOURS[hair].tone);
}

/**
 * The map body template, in art pixels of the 16 x 16 drawing (32 x 32 on screen). Every
 * worn picture (armour, weapons, headgear, shields, hair) is drawn to these places; the man
 * and the woman share them all.
 */
export const BODY_TEMPLATE = {
  /** Head, outline included: crown at row 0, chin at row 6, nose at x 3 (facing left). */
  head: { x0: 3, y0: 0, x1: 12, y1: 6 },
  /** The eyes (the face looks left). */
  eyes: [{ x: 6, y: 3 }, { x: 8, y: 3 }],
  /** Torso between the arms, rows 7 to 10. */
  torso: { x0: 5, y0: 7, x1: 10, y1: 10 },
  /** Front arm (left on the picture, holds the weapon) and its hand. */
  frontArm: { x: 3, y0: 7, y1: 10 },
  frontHand: { x: 3, y: 10 },
  /** Back arm (right on the picture, carries the shield) and its hand. */
  backArm: { x: 12, y0: 7, y1: 10 },
  backHand: { x: 12, y: 10 },
  /** Lower body: hips on row 11, legs on row 12, feet on row 13, outline on row 14. */
  hips: { x0: 5, y0: 11, x1: 10, y1: 11 },
  feet: [{ x0: 4, x1: 6, y: 13 }, { x0: 8, x1: 10, y: 13 }],
  /** Lowest row of the upper body (its outline): rows below stay empty, it moves down as it breathes. */
  upperLowest: 11,
} as const;
