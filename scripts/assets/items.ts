/**
 * Helpers for the item sheets: materials and the colour slots that carry them, the hero's
 * body template that worn pieces are drawn on, outlines, placing parts, and the horizontal
 * weapon compositions that every weapon picture is made of.
 *
 * Drawings of items use four colour slots, each a reference ramp of the palette:
 *   P  primary material   digits 1-6   (ink1 .. ink6; 0 is the outline and never changes)
 *   S  second material    a b c d e    (clay0 .. clay4)
 *   T  trim               j k l m n    (moss0 .. moss4)
 *   G  gem or glow        w x y z      (rose0 .. rose3)
 * A `Paint` names the material of each slot; `paint` recolours a drawing in one pass, so
 * one drawing gives every tier and colour of an item (iron, steel, gold ..., the cloth
 * colours, the gem colours). Colours of other ramps are fixed and stay as drawn.
 */
import { ArtBook } from './ArtBook.class';
import { BODY_TEMPLATE } from './hero';
import { colour } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';

/** Art pixels per side of an item frame (32 x 32 screen pixels at world scale). */
export const ART = 16;

const OUTLINE = colour('ink0');

/** Materials, darkest first, six steps each (a slot with fewer steps takes a spread of them). */
export const MATERIALS = {
  steel: ['ink1', 'ink2', 'ink3', 'ink4', 'ink5', 'ink6'],
  iron: ['ink1', 'ink1', 'ink2', 'ink3', 'ink4', 'ink5'],
  darksteel: ['ink1', 'ink1', 'ink1', 'ink2', 'ink3', 'ink4'],
  gold: ['clay0', 'clay1', 'clay2', 'fire3', 'fire4', 'moss4'],
  brass: ['moss0', 'moss1', 'moss1', 'moss2', 'moss3', 'moss4'],
  bronze: ['clay0', 'clay1', 'clay2', 'clay3', 'clay4', 'moss4'],
  crystal: ['sea0', 'sea1', 'sea2', 'sea3', 'sea4', 'ink6'],
  mithril: ['sky0', 'sky1', 'sky2', 'sky3', 'sky4', 'ink6'],
  ice: ['sky1', 'sky2', 'sky3', 'sky4', 'sea4', 'ink6'],
  purple: ['violet0', 'violet1', 'violet2', 'violet3', 'violet4', 'ink6'],
  violet: ['violet0', 'violet0', 'violet1', 'violet1', 'violet2', 'violet3'],
  green: ['leaf0', 'leaf0', 'leaf1', 'leaf2', 'leaf3', 'leaf4'],
  emerald: ['leaf0', 'leaf1', 'leaf2', 'leaf3', 'leaf4', 'ink6'],
  bone: ['dusk0', 'dusk1', 'dusk2', 'ink4', 'ink5', 'ink6'],
  red: ['blood0', 'blood0', 'blood1', 'blood2', 'blood3', 'flesh4'],
  ruby: ['blood0', 'fire0', 'fire1', 'blood2', 'flesh3', 'flesh5'],
  crimson: ['flesh0', 'flesh0', 'fire0', 'flesh1', 'flesh2', 'flesh3'],
  fire: ['fire0', 'fire1', 'fire2', 'fire3', 'fire4', 'moss4'],
  rock: ['ink1', 'dusk0', 'ink2', 'dusk1', 'dusk2', 'ink4'],
  wood: ['clay0', 'clay0', 'clay1', 'clay1', 'clay2', 'clay3'],
  darkwood: ['ink1', 'ink1', 'dusk0', 'clay0', 'clay1', 'clay2'],
  palewood: ['dusk0', 'dusk1', 'dusk1', 'dusk2', 'clay4', 'moss4'],
  leather: ['clay0', 'clay0', 'clay1', 'clay1', 'clay2', 'clay3'],
  hide: ['dusk0', 'dusk0', 'clay1', 'dusk1', 'dusk2', 'clay4'],
  blackleather: ['ink1', 'ink1', 'ink1', 'ink2', 'dusk0', 'ink3'],
  white: ['ink3', 'ink4', 'ink5', 'ink5', 'ink6', 'ink6'],
  black: ['ink1', 'ink1', 'ink1', 'ink2', 'ink2', 'ink3'],
  gray: ['ink1', 'ink2', 'ink2', 'ink3', 'ink4', 'ink5'],
  blue: ['sky0', 'sky1', 'sky1', 'sky2', 'sky3', 'sky4'],
  navy: ['sky0', 'sky0', 'sky0', 'sky1', 'sky1', 'sky2'],
  yellow: ['clay1', 'clay2', 'fire3', 'fire4', 'moss3', 'moss4'],
  pink: ['rose0', 'rose1', 'rose2', 'rose3', 'flesh4', 'flesh5'],
  cyan: ['sea0', 'sea1', 'sea1', 'sea2', 'sea3', 'sea4'],
  brown: ['dusk0', 'dusk0', 'clay0', 'dusk1', 'clay1', 'dusk2'],
  olive: ['moss0', 'moss0', 'moss1', 'moss1', 'moss2', 'moss3'],
  straw: ['clay1', 'clay2', 'clay3', 'clay4', 'moss4', 'moss4'],
  sage: ['sage0', 'sage1', 'sage2', 'sage3', 'sage4', 'ink6'],
  sand: ['dusk0', 'dusk1', 'dusk2', 'clay4', 'moss4', 'ink6'],
  parchment: ['dusk0', 'dusk0', 'dusk1', 'dusk2', 'flesh4', 'flesh5'],
  zinc: ['sky0', 'sky0', 'sky1', 'ink3', 'ink4', 'ink4'],
  lime: ['moss0', 'moss1', 'moss2', 'leaf3', 'leaf4', 'leaf4'],
  frost: ['sky2', 'sky3', 'sky4', 'sky4', 'ink6', 'ink6'],
} as const satisfies Record<string, readonly string[]>;

export type Material = keyof typeof MATERIALS;

/** The material of each colour slot; a slot left out keeps the colours it is drawn in. */
export interface Paint {
  P?: Material;
  S?: Material;
  T?: Material;
  G?: Material;
}

const SLOTS: Record<keyof Paint, string[]> = {
  P: ['ink1', 'ink2', 'ink3', 'ink4', 'ink5', 'ink6'],
  S: ['clay0', 'clay1', 'clay2', 'clay3', 'clay4'],
  T: ['moss0', 'moss1', 'moss2', 'moss3', 'moss4'],
  G: ['rose0', 'rose1', 'rose2', 'rose3'],
};

/** Recolours the slots of a drawing with the materials of `p`, all in one pass. */
export function paint(pm: Pixmap, p: Paint): Pixmap {
  const table = new Map<number, number>();
  for (const slot of Object.keys(SLOTS) as (keyof Paint)[]) {
    const material = p[slot];
    if (!material) continue;
    const steps = SLOTS[slot];
    const target = MATERIALS[material];
    steps.forEach((name, i) => {
      const j = Math.round((i * (target.length - 1)) / (steps.length - 1));
      table.set(colour(name), colour(target[j]));
    });
  }
  return pm.map((c) => table.get(c) ?? c);
}

/** One-pixel dark outline round every shape (the outline of loose objects). */
export function outlined(pm: Pixmap): Pixmap {
  const out = pm.clone();
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (!pm.isClear(x, y)) continue;
      if (!pm.isClear(x - 1, y) || !pm.isClear(x + 1, y) || !pm.isClear(x, y - 1) || !pm.isClear(x, y + 1)) out.set(x, y, OUTLINE);
    }
  }
  return out;
}

/** A frame-sized pixmap with `part` pasted at (x, y). */
export function placed(part: Pixmap, x: number, y: number, size = ART): Pixmap {
  return new Pixmap(size, size).draw(part, x, y);
}

/** The smallest rectangle holding every drawn pixel (null for an empty pixmap). */
export function extent(pm: Pixmap): { x: number; y: number; w: number; h: number } | null {
  let x0 = pm.width;
  let y0 = pm.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (pm.isClear(x, y)) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** The drawn part of a pixmap, cut to its extent. */
export function trimmed(pm: Pixmap): Pixmap {
  const e = extent(pm);
  return e ? pm.crop(e.x, e.y, e.w, e.h) : new Pixmap(1, 1);
}

/**
 * The drawing centred in a frame: horizontally on the middle, vertically so that it rests
 * `bottom` pixels above the frame's foot (ground pictures lie on the floor) or, with
 * `bottom` undefined, in the middle too.
 */
export function centred(pm: Pixmap, bottom?: number, size = ART): Pixmap {
  const part = trimmed(pm);
  const x = Math.floor((size - part.width) / 2);
  const y = bottom === undefined ? Math.floor((size - part.height) / 2) : size - bottom - part.height;
  return placed(part, x, y, size);
}

/** Pixels of `b` painted over `a` (a new pixmap). */
export function over(a: Pixmap, ...layers: Pixmap[]): Pixmap {
  const out = a.clone();
  for (const l of layers) out.draw(l);
  return out;
}

// ---------------------------------------------------------------------------------------
// The hero's body template: the bodies-base drawings (art/bodies-base, see hero.ts), whose
// head, arms, hands, hips and feet every worn picture is drawn to.

export interface BodyTemplate {
  man: Pixmap;
  woman: Pixmap;
  /** 1 where either body is drawn, its own outline included. */
  inside: Uint8Array;
  /** 1 inside the outline: skin and underclothes. */
  flesh: Uint8Array;
}

let cachedTemplate: BodyTemplate | null = null;

/** Anchor points of the template, in art pixels. */
export const BODY = {
  /** Weapon hand: the left column of a two-pixel grip held upright, and the row of the hand. */
  weaponHand: { x: BODY_TEMPLATE.frontHand.x - 1, y: BODY_TEMPLATE.frontHand.y },
  /** The shield hand (on the right of the picture). */
  shieldHand: BODY_TEMPLATE.backHand,
  /** Where the rear hand grips a weapon held across the body with both hands. */
  bothHands: BODY_TEMPLATE.backHand,
} as const;

export function bodyTemplate(): BodyTemplate {
  if (cachedTemplate) return cachedTemplate;
  const book = ArtBook.load('bodies-base');
  const body = (sex: string): Pixmap => book.get(`${sex}-upper`).draw(book.get(`${sex}-lower`));
  const man = body('a-man');
  const woman = body('b-woman');
  const inside = new Uint8Array(ART * ART);
  const flesh = new Uint8Array(ART * ART);
  for (let y = 0; y < ART; y++) {
    for (let x = 0; x < ART; x++) {
      for (const b of [man, woman]) {
        if (b.isClear(x, y)) continue;
        inside[y * ART + x] = 1;
        if (b.get(x, y) !== OUTLINE) flesh[y * ART + x] = 1;
      }
    }
  }
  cachedTemplate = { man, woman, inside, flesh };
  return cachedTemplate;
}

/**
 * Outline for a piece worn on the body: where the piece reaches past the body's own
 * outline it gets a dark edge; over the body it relies on the body's outline, so no dark
 * line falls across skin or other clothes.
 */
export function wornOutline(pm: Pixmap): Pixmap {
  const { inside } = bodyTemplate();
  const body = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < ART && y < ART && inside[y * ART + x] === 1;
  const out = pm.clone();
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (!pm.isClear(x, y) || body(x, y)) continue;
      if (!pm.isClear(x - 1, y) || !pm.isClear(x + 1, y) || !pm.isClear(x, y - 1) || !pm.isClear(x, y + 1)) out.set(x, y, OUTLINE);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// Weapons: drawn lying flat and pointing right; worn pictures are turned from the same drawing.

/**
 * How the hero holds a weapon on the paper doll:
 *   one    upright in the weapon hand (the drawing turned a quarter left, tip up)
 *   pair   one of `single` upright in each hand (twin daggers, claws)
 *   across both hands, across the body, pointing forward (left): lances, great axes, crossbows
 *   bow    upright in the weapon hand, pointing forward (the drawing mirrored)
 */
export type Hold = 'one' | 'pair' | 'across' | 'bow';

export interface WeaponRecipe {
  /** Frame on items-ground, items-worn and items-icons. */
  frame: number;
  /** Catalogue code, for reading the table. */
  code: string;
  /** Drawing in art/items-ground. */
  art: string;
  paint: Paint;
  hold?: Hold;
  /** For `pair`: the drawing held in each hand. */
  single?: string;
  /** Grip point in the drawing (column, top row of the grip); found from the grip colours when left out. */
  hand?: [number, number];
  /** How far up the haft from its butt the hand holds it, when the grip point is found (default 2). */
  reach?: number;
  /** Extra move of the worn picture, in art pixels. */
  nudge?: [number, number];
}

const GRIP = new Set(['clay0', 'clay1', 'clay2', 'clay3', 'clay4'].map((n) => colour(n)));

/**
 * The grip point of a drawing: on its grip (second-material) pixels, `reach` columns from
 * the butt but no further than their middle, on their top row.
 */
export function gripOf(pm: Pixmap, reach = 2): [number, number] {
  let x0 = pm.width;
  let x1 = -1;
  let y0 = pm.height;
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (!GRIP.has(pm.get(x, y))) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
    }
  }
  if (x1 < 0) return [1, Math.floor(pm.height / 2)];
  return [Math.min(x0 + reach, Math.floor((x0 + x1) / 2)), y0];
}

/** A loose object in the middle of its frame, outlined. */
export function looseObject(pm: Pixmap, bottom?: number): Pixmap {
  return outlined(centred(pm, bottom === undefined ? undefined : bottom + 1));
}

/** Clears the lowest art row (a layer moving with the breath must keep it empty). */
export function clearFoot(pm: Pixmap): Pixmap {
  const out = pm.clone();
  for (let x = 0; x < out.width; x++) out.set(x, out.height - 1, CLEAR);
  return out;
}

/** The weapon as the paper doll shows it in the hero's hands. */
export function heldWeapon(drawing: Pixmap, hold: Hold, hand: [number, number], nudge: [number, number] = [0, 0], single?: Pixmap): Pixmap {
  const [nx, ny] = nudge;
  // Turned a quarter left (tip up); moved right if its head would leave the frame on the left.
  const upright = (pm: Pixmap, grip: [number, number], at: { x: number; y: number }): Pixmap => {
    const turned = pm.rotate(3);
    const x = at.x - grip[1] + nx;
    const left = extent(turned)?.x ?? 0;
    return placed(turned, Math.max(x, 1 - left), at.y - (pm.width - 1 - grip[0]) + ny);
  };
  let out: Pixmap;
  switch (hold) {
    case 'one':
      out = upright(drawing, hand, BODY.weaponHand);
      break;
    case 'pair': {
      const one = single ?? drawing;
      const grip = gripOf(one);
      out = over(upright(one, grip, BODY.shieldHand), upright(one, grip, BODY.weaponHand));
      break;
    }
    case 'across': {
      const m = drawing.mirrorX();
      out = placed(m, BODY.bothHands.x - (drawing.width - 1 - hand[0]) + nx, BODY.bothHands.y - hand[1] + ny);
      break;
    }
    case 'bow': {
      const m = drawing.mirrorX();
      out = placed(m, BODY.weaponHand.x - (drawing.width - 1 - hand[0]) + nx, BODY.weaponHand.y - hand[1] + ny);
      break;
    }
  }
  return clearFoot(hold === 'across' ? outlined(out) : outlinedOffBody(out));
}

/** Outline that leaves the body's skin alone (an upright weapon beside the arm does not darken it). */
export function outlinedOffBody(pm: Pixmap): Pixmap {
  const { flesh } = bodyTemplate();
  const out = outlined(pm);
  for (let y = 0; y < ART; y++) {
    for (let x = 0; x < ART; x++) if (pm.isClear(x, y) && flesh[y * ART + x] === 1) out.set(x, y, CLEAR);
  }
  return out;
}

// ---------------------------------------------------------------------------------------
// Headgear and shields.

export interface HeadgearRecipe {
  /** Frame on items-ground, items-detail and items-worn. */
  frame: number;
  code: string;
  /** Drawing on the head in art/items-worn (also the ground picture). */
  worn: string;
  /** Close-up in art/items-detail. */
  detail: string;
  paint: Paint;
  /** Shows hair under it: the ground picture keeps its open underside. */
  open?: boolean;
}

/** A worn piece in its frame: recoloured, outlined where it leaves the body, foot row clear. */
export function wornPiece(drawing: Pixmap, p: Paint, x = 0, y = 0): Pixmap {
  return clearFoot(wornOutline(paint(placed(drawing, x, y), p)));
}

/**
 * The inside of a hollow thing seen from the side: on every row, clear pixels between the
 * first and the last drawn one become the dark inside (helmets, hats and boots on the ground).
 */
export function filledInside(pm: Pixmap, c = colour('ink1')): Pixmap {
  const out = pm.clone();
  for (let y = 0; y < pm.height; y++) {
    let x0 = -1;
    let x1 = -1;
    for (let x = 0; x < pm.width; x++) {
      if (pm.isClear(x, y)) continue;
      if (x0 < 0) x0 = x;
      x1 = x;
    }
    for (let x = x0 + 1; x < x1; x++) if (out.isClear(x, y)) out.set(x, y, c);
  }
  return out;
}

export interface ShieldRecipe {
  /** Frame on items-ground and items-worn. */
  frame: number;
  code: string;
  /** Shape drawing, in art/items-ground (front) and art/items-worn (on the arm). */
  shape: string;
  /** Emblem painted on the middle of the face (same name in both folders). */
  emblem?: string;
  paint: Paint;
}

/** The emblem's place on a shield face: the middle of the face, a little above (shields narrow downwards). */
export function emblemOn(shape: Pixmap, emblem: Pixmap, raise = 1): Pixmap {
  const e = extent(shape)!;
  const x = e.x + Math.floor((e.w - emblem.width) / 2);
  const y = e.y + Math.max(1, Math.floor((e.h - emblem.height) / 2) - raise);
  return shape.clone().draw(emblem, x, y);
}

/**
 * Shades a drawing done in one flat colour `c`: pixels open to the top or left catch the
 * light, pixels open to the bottom or right fall in shadow (light comes from the top left).
 */
export function shadedFlat(pm: Pixmap, c: number, light: number, shadow: number, glint?: number): Pixmap {
  const out = pm.clone();
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (pm.get(x, y) !== c) continue;
      const openUp = pm.isClear(x, y - 1);
      const openLeft = pm.isClear(x - 1, y);
      if (openUp && openLeft && glint !== undefined) out.set(x, y, glint);
      else if (openUp || openLeft) out.set(x, y, light);
      else if (pm.isClear(x, y + 1) || pm.isClear(x + 1, y)) out.set(x, y, shadow);
    }
  }
  return out;
}
