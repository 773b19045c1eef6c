/**
 * Standing hero figures seen from the front, for the title screens, the intro and the
 * layout pictures: a body of fixed proportions dressed from a description (skin, hair,
 * beard, headgear, garments, cape) with its weapon, each part shaded as a raised shape
 * lit from the top left and the whole figure outlined.
 *
 * The figure is 28 x 46 art pixels (feet on row 41) plus room above for long weapons:
 * `drawHero` returns a 40 x 66 pixmap whose body sits at (6, 20).
 */
import { outline } from './compose';
import { colour } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';

/**
 * Builds a front-facing figure by painting its parts back to front into one pixmap, so whatever is
 * painted later hides what lies beneath it. `drawHero` reads a `HeroLook` and works through cape,
 * back hair, legs, arms, torso, head, headgear, weapon and shield. `Painter` converts figure
 * coordinates to pixmap coordinates and does the shading, and `drawWeapon` paints with the same
 * instance. The outline is added last, over the finished figure. `CLASS_LOOKS` supplies ready
 * descriptions keyed by class name, and `isDrawn` tests pixels of a finished pixmap.
 */
const C = colour;

/** Three shades of one material, darkest first. */
export type Shades = readonly [string, string, string];

export interface HeroLook {
  skin: Shades;
  hair?: { shades: Shades; style: 'short' | 'long' | 'wild' };
  beard?: { shades: Shades; style: 'goatee' | 'long' | 'full' };
  head?: 'helmet' | 'hood' | 'hat' | 'witch' | 'crown' | 'feline';
  /**
   * Read by the helmet, hood, hat and witch hat. The crown has fixed colours and the feline head
   * is painted from `skin`.
   */
  headShades?: Shades;
  /**
   * Also colours the sleeves. With the `bare` garment it is not read: chest and arms take `skin`.
   */
  torso: Shades;
  /** Body garment: plate and chain show rivets or rings, robe falls to the ankles. */
  garment: 'plate' | 'chain' | 'tunic' | 'coat' | 'robe' | 'bare';
  /**
   * Also colours the hips when the garment is `bare`.
   */
  legs: Shades;
  boots: Shades;
  cape?: Shades;
  belt?: Shades;
  weapon?: 'sword' | 'bow' | 'staff' | 'carbine' | 'scimitar' | 'axe' | 'knives' | 'quarterstaff' | 'crook' | 'broom' | 'sceptre';
  shield?: Shades;
}

export const FIGURE_W = 40;
export const FIGURE_H = 66;
/**
 * The offset leaves room for parts at negative rows or outside the arms: the witch hat's tip at
 * row -8 lands on pixmap row 12.
 */
const OX = 6;
const OY = 20;

/** A part being painted: fills a rectangle of a material lit from the top left. */
class Painter {
  constructor(readonly pm: Pixmap) {}

  /**
   * The left column takes the lightest shade, the right column the darkest and the rest the middle
   * one; `lightTop` lights the top row too. There is no dark bottom row. A width of 2 gives light
   * and dark with no middle, and a width or height of 0 paints nothing.
   */
  rect(x: number, y: number, w: number, h: number, s: Shades, lightTop = false): void {
    for (let yy = y; yy < y + h; yy++) {
      for (let xx = x; xx < x + w; xx++) {
        let c = s[1];
        // The left edge is tested before the right, so a part one pixel wide comes out wholly in
        // the lightest shade.
        if (xx === x || (lightTop && yy === y)) c = s[2];
        else if (xx === x + w - 1) c = s[0];
        this.px(xx, yy, c);
      }
    }
  }

  px(x: number, y: number, name: string): void {
    this.pm.set(OX + x, OY + y, C(name));
  }

  line(x0: number, y0: number, x1: number, y1: number, name: string): void {
    this.pm.line(OX + x0, OY + y0, OX + x1, OY + y1, C(name));
  }
}

/** Draws the figure described by `look`; the figure faces the viewer. */
export function drawHero(look: HeroLook): Pixmap {
  const pm = new Pixmap(FIGURE_W, FIGURE_H);
  const p = new Painter(pm);
  const skin = look.skin;

  // The cape goes first because it hangs behind everything. Arms and torso cover its upper part,
  // leaving it visible mainly beside and between the legs.
  if (look.cape) {
    p.rect(7, 14, 14, 23, look.cape);
    p.rect(6, 20, 1, 16, look.cape);
    p.rect(21, 20, 1, 16, look.cape);
  }
  // This is the hair behind the head. The face and torso painted later hide its middle and
  // everything from row 14 down, so it shows only at the sides of the head and neck.
  if (look.hair?.style === 'long' || look.hair?.style === 'wild') {
    p.rect(9, 6, 10, look.hair.style === 'wild' ? 14 : 13, look.hair.shades);
  }

  // Legs and boots.
  p.rect(10, 26, 3, 11, look.legs);
  p.rect(15, 26, 3, 11, look.legs);
  // The boots start on row 36, the last row of the legs, so they overlap and leave no gap.
  p.rect(9, 36, 4, 5, look.boots, true);
  p.rect(15, 36, 4, 5, look.boots, true);
  p.px(8, 40, look.boots[0]);
  p.px(19, 40, look.boots[0]);

  // Arms (sleeves of the garment, hands of skin).
  const sleeve = look.garment === 'bare' ? skin : look.torso;
  p.rect(6, 14, 3, 11, sleeve);
  p.rect(19, 14, 3, 11, sleeve);
  p.rect(6, 25, 3, 2, skin);
  p.rect(19, 25, 3, 2, skin);

  // Torso.
  if (look.garment === 'bare') {
    p.rect(9, 14, 10, 11, skin);
    p.px(11, 17, skin[0]);
    p.px(16, 17, skin[0]);
    // The hips replace the lowest chest row and run down to row 27, over the tops of the legs that
    // start at row 26.
    p.rect(9, 24, 10, 4, look.legs);
  } else if (look.garment === 'robe') {
    p.rect(9, 14, 10, 12, look.torso);
    for (let y = 26; y < 39; y++) {
      // The robe widens by one pixel on each side every four rows: rows 26-29 are 10 wide, rows
      // 30-33 are 12, and row 38 reaches 16, spanning columns 6 to 21. It is painted over the legs
      // and leaves only the lowest two boot rows in view.
      const spread = Math.floor((y - 26) / 4);
      p.rect(9 - spread, y, 10 + 2 * spread, 1, look.torso);
    }
    // The fold has to follow the loop, whose rows would otherwise paint over it.
    p.line(14, 27, 14, 38, look.torso[0]);
  } else {
    p.rect(9, 14, 10, 12, look.torso);
    if (look.garment === 'coat') {
      // The coat's skirt is wider than the torso and covers the inner column of each arm, so the
      // front seam and buttons come after it.
      p.rect(8, 24, 12, 7, look.torso);
      p.line(14, 15, 14, 30, look.torso[0]);
      p.px(13, 18, 'fire4');
      p.px(13, 21, 'fire4');
    }
    if (look.garment === 'chain') {
      // Only odd rows carry rings. Halving `y` before taking the remainder makes the start column
      // alternate: row 15 gives 7, odd, so columns 11, 13, 15, 17; row 17 gives 8, even, so 10,
      // 12, 14, 16. Using `y % 2` directly would line all the rings up.
      for (let y = 15; y < 25; y += 2) for (let x = 10 + ((y >> 1) % 2); x < 18; x += 2) p.px(x, y, look.torso[0]);
      p.rect(9, 24, 10, 3, look.torso);
    }
    if (look.garment === 'plate') {
      p.rect(8, 14, 12, 2, look.torso, true);
      p.line(14, 16, 14, 23, look.torso[2]);
      // The shoulder plates reach one column outside the arms and one row above them, so they must
      // be painted after the sleeves.
      p.rect(5, 13, 4, 3, look.torso, true);
      p.rect(19, 13, 4, 3, look.torso, true);
    }
    if (look.garment === 'tunic') {
      p.rect(9, 24, 10, 4, look.torso);
      p.line(12, 14, 14, 17, look.torso[0]);
      p.line(16, 14, 14, 17, look.torso[0]);
    }
  }
  // The belt follows the garments because the coat, chain and tunic skirts all start on its row,
  // 24, and would cover it.
  if (look.belt) {
    p.rect(9, 24, 10, 1, look.belt);
    p.px(14, 24, 'fire4');
  }

  // Neck and head.
  p.rect(12, 12, 4, 2, skin);
  if (look.head === 'feline') {
    p.rect(10, 4, 8, 9, skin, true);
    p.px(10, 2, skin[1]);
    p.px(10, 3, skin[1]);
    p.px(11, 3, skin[2]);
    p.px(17, 2, skin[0]);
    p.px(17, 3, skin[0]);
    p.px(16, 3, skin[1]);
    p.px(11, 5, skin[0]);
    p.px(16, 5, skin[0]);
    // The muzzle repeats its middle shade as the dark one, so its right edge gets no shadow; the
    // nose pixels then go on top of it.
    p.rect(12, 10, 4, 3, ['ink5', 'ink5', 'ink6']);
    p.px(13, 10, 'flesh2');
    p.px(14, 10, 'flesh2');
    p.px(12, 8, 'moss3');
    p.px(15, 8, 'moss3');
  } else {
    p.rect(10, 4, 8, 9, skin, true);
    p.px(12, 8, 'ink0');
    p.px(15, 8, 'ink0');
    p.px(13, 11, skin[0]);
    p.px(14, 11, skin[0]);
  }
  if (look.hair) {
    const h = look.hair.shades;
    p.rect(10, 3, 8, 2, h, true);
    p.px(10, 5, h[1]);
    p.px(17, 5, h[0]);
    // Side locks run down columns 9 and 18, just outside the face, so they frame it without
    // covering it.
    if (look.hair.style !== 'short') {
      p.rect(9, 4, 1, 10, h);
      p.rect(18, 4, 1, 10, h);
    }
    if (look.hair.style === 'wild') {
      p.px(9, 2, h[1]);
      p.px(18, 2, h[0]);
      p.px(13, 2, h[2]);
    }
  }
  if (look.beard) {
    const b = look.beard.shades;
    if (look.beard.style === 'goatee') p.rect(13, 11, 2, 3, b);
    else {
      const len = look.beard.style === 'long' ? 9 : 4;
      p.rect(10, 10, 8, 2, b);
      // The beard narrows by one pixel on each side every four rows. For `long`, rows 12-15 are 6
      // wide, rows 16-19 are 4 and row 20 is 2; `full` stops after the first four rows.
      for (let i = 0; i < len; i++) p.rect(11 + Math.floor(i / 4), 12 + i, 6 - 2 * Math.floor(i / 4), 1, b);
      // The beard has covered the mouth painted with the face, so two skin pixels reopen one on
      // row 10.
      p.px(13, 10, skin[0]);
      p.px(14, 10, skin[0]);
    }
  }
  const hs = look.headShades ?? (['ink2', 'ink4', 'ink5'] as const);
  // Headgear comes after hair and beard so that it covers them. The nose guard fills columns 13
  // and 14, exactly between the eyes at 12 and 15, which stay visible.
  if (look.head === 'helmet') {
    p.rect(9, 2, 10, 4, hs, true);
    p.rect(9, 6, 2, 4, hs);
    p.rect(17, 6, 2, 4, hs);
    p.rect(13, 6, 2, 4, hs);
    p.px(13, 1, hs[2]);
    p.px(14, 1, hs[1]);
  }
  if (look.head === 'hood') {
    p.rect(9, 2, 10, 3, hs, true);
    p.rect(9, 5, 2, 9, hs);
    p.rect(17, 5, 2, 9, hs);
    // Passing the darkest shade three times switches off the edge lighting and gives an even
    // shadow under the hood's rim.
    p.rect(11, 5, 6, 1, [hs[0], hs[0], hs[0]]);
  }
  if (look.head === 'hat') {
    p.rect(7, 4, 14, 2, hs, true);
    p.rect(10, -1, 8, 5, hs, true);
    p.rect(10, 2, 8, 1, ['blood0', 'blood1', 'blood2']);
    p.px(19, 3, 'blood1');
    p.px(20, 6, 'blood1');
    p.px(20, 7, 'blood0');
  }
  if (look.head === 'witch') {
    p.rect(6, 4, 16, 2, hs, true);
    p.rect(10, 0, 8, 4, hs, true);
    // Each tier above the brim is stacked on the one below, and the upper ones shift right, which
    // makes the point bend over.
    p.rect(11, -3, 6, 3, hs);
    p.rect(13, -6, 4, 3, hs);
    p.rect(16, -8, 3, 2, hs);
    p.rect(10, 3, 8, 1, ['violet1', 'violet2', 'violet3']);
  }
  if (look.head === 'crown') {
    p.rect(10, 1, 8, 3, ['clay2', 'fire3', 'fire4'], true);
    for (const x of [10, 13, 14, 17]) p.px(x, 0, 'fire4');
    p.px(13, 2, 'fire1');
    p.px(14, 2, 'fire0');
  }

  // The weapon is painted over the hands so that its grip shows, and the shield after it so that
  // it covers the arm on the right.
  drawWeapon(p, look);
  if (look.shield) {
    const s = look.shield;
    p.rect(19, 15, 7, 9, s, true);
    // The shield tapers from 7 columns to 5 and then to a single pixel at column 22, where the
    // vertical bar of its cross also runs.
    p.rect(20, 24, 5, 2, s);
    p.px(22, 26, s[0]);
    p.line(22, 16, 22, 25, 'fire4');
    p.line(20, 19, 24, 19, 'fire4');
  }
  // Outlining the finished picture puts the edge round the whole silhouette; done earlier, later
  // parts could paint over it.
  return outline(pm, C('ink0'));
}

/**
 * Coordinates are those of the figure, and most weapons stand at the left hand of the picture,
 * columns 6-8. A look without a weapon falls to `default` and paints nothing.
 */
function drawWeapon(p: Painter, look: HeroLook): void {
  const steel: Shades = ['ink3', 'ink5', 'ink6'];
  const wood: Shades = ['clay0', 'clay1', 'clay2'];
  switch (look.weapon) {
    case 'sword':
      p.rect(6, 25, 3, 1, ['clay2', 'fire3', 'fire4']);
      p.rect(5, 24, 5, 1, ['clay2', 'fire3', 'fire4']);
      p.rect(7, 10, 1, 14, steel);
      p.rect(6, 11, 1, 13, [steel[2], steel[2], steel[2]]);
      p.px(7, 9, steel[1]);
      p.rect(7, 26, 1, 2, wood);
      break;
    case 'bow':
      for (let y = 8; y < 36; y++) {
        // Half a sine wave over 28 rows bows the limb outwards: the bend is 0 at rows 8 and 35,
        // and 3 near row 21, moving the wood from column 4 to column 1. The ends therefore meet
        // the string, which is drawn straight down column 4.
        const bend = Math.round(3 * Math.sin(((y - 8) / 27) * Math.PI));
        p.px(4 - bend, y, y < 20 ? 'leaf2' : 'leaf1');
      }
      p.line(4, 8, 4, 35, 'ink5');
      break;
    case 'staff':
      p.rect(4, 2, 1, 38, wood);
      p.rect(3, -3, 3, 5, ['sky2', 'sky3', 'sky4']);
      p.px(4, -5, 'fire4');
      p.px(3, -4, 'fire4');
      p.px(5, -4, 'sky4');
      break;
    case 'quarterstaff':
      p.rect(4, -2, 2, 42, wood);
      p.px(4, -2, 'clay3');
      break;
    case 'crook':
      p.rect(4, 0, 1, 40, wood);
      p.line(4, 0, 6, -3, wood[2]);
      p.line(6, -3, 9, -3, wood[1]);
      p.line(9, -3, 10, 0, wood[1]);
      p.px(10, 1, wood[0]);
      break;
    case 'broom':
      p.rect(4, -2, 1, 34, wood);
      p.rect(2, 32, 5, 8, ['moss1', 'moss2', 'moss3']);
      p.line(4, 32, 4, 39, 'moss1');
      // The binding replaces the last handle row, 31, directly above the bristles.
      p.rect(2, 31, 5, 1, ['violet1', 'violet2', 'violet3']);
      break;
    case 'axe':
      p.rect(4, 6, 1, 30, wood);
      p.rect(0, 6, 4, 7, steel, true);
      p.px(0, 5, steel[1]);
      p.px(0, 13, steel[0]);
      p.rect(5, 7, 2, 4, steel);
      break;
    case 'scimitar':
      // The quadratic term curves the blade more towards its tip: `i` = 5 shifts it by 0, 6 by 1,
      // 10 by 2 and 13 by 3, so it runs from column 6 on row 24 to column 3 on row 11. The second
      // loop follows the same curve one pixel right and one up for the darker back.
      for (let i = 0; i < 14; i++) p.px(6 - Math.round((i * i) / 60), 24 - i, i < 13 ? 'ink6' : 'ink5');
      for (let i = 0; i < 12; i++) p.px(7 - Math.round((i * i) / 60), 23 - i, 'ink4');
      // The guard is painted last, over the blade's lowest pixel on row 24.
      p.rect(5, 24, 5, 1, ['clay2', 'fire3', 'fire4']);
      break;
    case 'knives':
      p.rect(7, 27, 1, 5, steel);
      p.rect(20, 27, 1, 5, steel);
      p.px(6, 26, 'clay2');
      p.px(21, 26, 'clay2');
      break;
    case 'carbine':
      p.rect(5, 20, 16, 2, ['ink1', 'ink2', 'ink3'], true);
      p.rect(6, 22, 3, 3, wood);
      p.rect(15, 18, 3, 2, ['leaf0', 'leaf2', 'leaf3']);
      p.px(21, 20, 'leaf3');
      p.px(22, 21, 'leaf2');
      break;
    case 'sceptre':
      p.rect(7, 14, 1, 13, ['clay2', 'fire3', 'fire4']);
      p.rect(6, 11, 3, 3, ['fire0', 'fire1', 'flesh3']);
      break;
    default:
      break;
  }
}

/** The ten hero classes as they stand on the title screen. */
export const CLASS_LOOKS: Readonly<Record<string, HeroLook>> = {
  paladin: {
    skin: ['clay2', 'clay3', 'clay4'],
    head: 'helmet',
    torso: ['ink3', 'ink4', 'ink5'],
    garment: 'chain',
    legs: ['ink2', 'ink3', 'ink4'],
    boots: ['ink2', 'ink4', 'ink5'],
    cape: ['sky0', 'sky1', 'sky2'],
    belt: ['clay0', 'clay1', 'clay2'],
    weapon: 'sword',
    shield: ['sky1', 'sky2', 'sky3'],
  },
  hunter: {
    skin: ['clay3', 'flesh4', 'flesh5'],
    hair: { shades: ['blood0', 'blood1', 'blood2'], style: 'long' },
    torso: ['leaf0', 'leaf1', 'leaf2'],
    garment: 'tunic',
    legs: ['clay0', 'clay1', 'clay2'],
    boots: ['clay0', 'clay0', 'clay1'],
    belt: ['clay0', 'clay1', 'clay2'],
    weapon: 'bow',
  },
  arcane: {
    skin: ['clay3', 'flesh4', 'flesh5'],
    beard: { shades: ['ink4', 'ink5', 'ink6'], style: 'long' },
    torso: ['sky0', 'sky1', 'sky2'],
    garment: 'robe',
    legs: ['sky0', 'sky1', 'sky2'],
    boots: ['ink1', 'ink2', 'ink3'],
    weapon: 'staff',
  },
  alchemist: {
    skin: ['clay3', 'flesh4', 'flesh5'],
    head: 'hat',
    headShades: ['ink0', 'ink1', 'ink2'],
    beard: { shades: ['ink0', 'ink1', 'ink2'], style: 'goatee' },
    torso: ['ink0', 'ink1', 'ink2'],
    garment: 'coat',
    legs: ['ink1', 'ink2', 'ink3'],
    boots: ['clay0', 'clay0', 'clay1'],
    weapon: 'carbine',
  },
  slayer: {
    skin: ['clay3', 'flesh4', 'flesh5'],
    hair: { shades: ['moss1', 'moss2', 'moss3'], style: 'short' },
    torso: ['ink2', 'ink3', 'ink4'],
    garment: 'plate',
    legs: ['ink1', 'ink2', 'ink3'],
    boots: ['ink2', 'ink3', 'ink4'],
    cape: ['blood0', 'blood1', 'blood2'],
    belt: ['clay0', 'clay1', 'clay2'],
    weapon: 'scimitar',
  },
  barbarian: {
    skin: ['clay0', 'clay1', 'clay2'],
    hair: { shades: ['ink0', 'ink0', 'ink1'], style: 'wild' },
    torso: ['clay0', 'clay1', 'clay2'],
    garment: 'bare',
    legs: ['dusk0', 'dusk1', 'dusk2'],
    boots: ['clay0', 'clay1', 'dusk1'],
    cape: ['dusk0', 'dusk1', 'dusk2'],
    weapon: 'axe',
    shield: ['ink2', 'ink3', 'ink4'],
  },
  monk: {
    skin: ['clay2', 'clay3', 'clay4'],
    head: 'feline',
    torso: ['clay2', 'clay3', 'clay4'],
    garment: 'bare',
    legs: ['blood0', 'blood1', 'blood2'],
    boots: ['clay2', 'clay3', 'clay4'],
    belt: ['blood0', 'blood1', 'blood2'],
    weapon: 'knives',
  },
  sage: {
    skin: ['leaf0', 'leaf1', 'leaf3'],
    torso: ['ink0', 'ink1', 'ink2'],
    garment: 'robe',
    legs: ['ink0', 'ink1', 'ink2'],
    boots: ['ink0', 'ink1', 'ink2'],
    belt: ['violet0', 'violet1', 'violet2'],
    weapon: 'quarterstaff',
  },
  shepherd: {
    skin: ['clay3', 'flesh4', 'flesh5'],
    head: 'hood',
    headShades: ['ink0', 'ink1', 'ink2'],
    beard: { shades: ['ink4', 'ink5', 'ink6'], style: 'long' },
    torso: ['ink0', 'ink1', 'ink2'],
    garment: 'robe',
    legs: ['ink0', 'ink1', 'ink2'],
    boots: ['clay0', 'clay0', 'clay1'],
    weapon: 'crook',
  },
  witch: {
    skin: ['clay3', 'flesh4', 'flesh5'],
    hair: { shades: ['moss2', 'moss3', 'moss4'], style: 'long' },
    head: 'witch',
    headShades: ['violet0', 'ink1', 'violet1'],
    torso: ['ink4', 'ink5', 'ink6'],
    garment: 'tunic',
    legs: ['leaf0', 'leaf1', 'leaf2'],
    boots: ['ink0', 'ink1', 'ink2'],
    belt: ['violet0', 'violet1', 'violet2'],
    weapon: 'broom',
  },
};

/** True when the pixel of a figure is drawn. */
export function isDrawn(pm: Pixmap, x: number, y: number): boolean {
  // Takes pixmap coordinates, not figure ones: the figure's (0, 0) is (6, 20) here.
  return pm.get(x, y) !== CLEAR;
}
