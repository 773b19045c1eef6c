/**
 * The creatures' sheet: every race's breathing loop (frames 3s, 3s+1, 3s+2 for sprite index
 * s), the six retro glyph creatures as still frames 270-275, and a "missing creature"
 * shadow on frames 0-2. Drawings are 16 x 16 fill-only grids in art/monsters/ (the outline
 * is added here); evolution forms, the knights' colours and the spheres are palette swaps
 * and parts laid over shared bodies, and breathing is made by code.
 */
import { ArtBook } from '../ArtBook.class';
import { applyAll, aura, BODY, cut, finish, layer, recolour, repaint, rimLight, softBreath, stretch } from '../creatures';
import type { Breath } from '../creatures';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';

/**
 * One race as the sheet needs it. `races` only fills in these records; `raceFrames` later calls
 * `draw`, or `frames` where it is given, and turns the result into three finished frames.
 */
export interface RaceArt {
  /**
   * Names the race in error messages and in the label handed to `finish`. It has no say in where
   * the frames land on the sheet; `sprite` alone decides that.
   */
  readonly code: string;
  /** Sprite index: the loop is frames 3s to 3s + 2. */
  readonly sprite: number;
  /** The rest pose (frame a), fill only. */
  readonly draw: () => Pixmap;
  /**
   * Holds the changes for frames b and c, each applied to the rest pose. It is required even when
   * `frames` is given, though `raceFrames` does not read it then, which is why the spheres still
   * carry `hover`.
   */
  readonly breath: Breath;
  /** Frames a, b and c made otherwise than by breathing (flickering flames, crackling sparks). */
  readonly frames?: () => [Pixmap, Pixmap, Pixmap];
  /**
   * Palette colour handed to `finish` for the outline. When a race leaves it out, `finish`
   * receives undefined and the choice is left to it.
   */
  readonly outline?: string;
  /** Lowest art row the outline may reach (floating creatures stay higher). */
  readonly lowest?: number;
}

/** Floating creatures keep their outline at or above this row: no ground contact. */
const HOVER = 12;

/** Frames 270-275: the retro level's creatures, one still frame each. */
export const RETRO: readonly { code: string; frame: number; art: string }[] = [
  { code: 'TOROLL', frame: 270, art: 'retro-toroll' },
  { code: 'XORNO', frame: 271, art: 'retro-xorno' },
  { code: 'PORPWORM', frame: 272, art: 'retro-porpworm' },
  { code: 'UMBEROLK', frame: 273, art: 'retro-umberolk' },
  { code: 'VOMPIRE', frame: 274, art: 'retro-vompire' },
  { code: 'DROGON', frame: 275, art: 'retro-drogon' },
];

/**
 * One row of the `KNIGHTS` table. The end of `races` turns each row into a `RaceArt` whose `draw`
 * calls `knight`, so a new knight needs only a row here with a sprite index that no other race
 * uses.
 */
interface Knight {
  code: string;
  sprite: number;
  /**
   * Name of a drawing in the monsters art book. It is laid on the body at offset 0, 0, so it must
   * be drawn at its final place in the creature grid.
   */
  crest: string;
  /**
   * Drawing names in the order they go to `layer`, after the crest. Like the crest they are placed
   * at offset 0, 0.
   */
  weapons: string[];
  /** Ramps for the armour (drawn in sky), the trim (fire) and the cloth and plumes (blood). */
  armour: string;
  trim: string;
  cloth: string;
  /** Steps lighter (+) or darker (-) for the armour ramp. */
  shade?: number;
}

/**
 * One array shared by the eight knights with sprites 71 and 73 to 79. `knight` spreads it into a
 * new list and never changes it; changing it in place would rearm all eight.
 */
const SWORD_AND_SHIELD = ['weapon-sword', 'weapon-shield'];

/** The nineteen knights of Darkness, each told apart by colours, crest and weapon. */
const KNIGHTS: readonly Knight[] = [
  { code: 'KOD_1', sprite: 74, crest: 'crest-horns', weapons: SWORD_AND_SHIELD, armour: 'ink', trim: 'fire', cloth: 'blood', shade: -1 },
  { code: 'KOD_2', sprite: 75, crest: 'crest-plume', weapons: SWORD_AND_SHIELD, armour: 'violet', trim: 'ink', cloth: 'sky' },
  { code: 'KOD_3', sprite: 76, crest: 'crest-spikes', weapons: SWORD_AND_SHIELD, armour: 'blood', trim: 'fire', cloth: 'ink' },
  { code: 'KOD_4', sprite: 77, crest: 'crest-fin', weapons: SWORD_AND_SHIELD, armour: 'sea', trim: 'moss', cloth: 'blood' },
  { code: 'KOD_5', sprite: 78, crest: 'crest-crown', weapons: SWORD_AND_SHIELD, armour: 'moss', trim: 'clay', cloth: 'leaf' },
  { code: 'KOD_6', sprite: 73, crest: 'crest-wings', weapons: SWORD_AND_SHIELD, armour: 'sky', trim: 'fire', cloth: 'blood' },
  { code: 'KOD_7', sprite: 79, crest: 'crest-horn', weapons: SWORD_AND_SHIELD, armour: 'dusk', trim: 'ink', cloth: 'violet' },
  { code: 'KOD_I', sprite: 71, crest: 'crest-orb', weapons: SWORD_AND_SHIELD, armour: 'sage', trim: 'fire', cloth: 'sea' },
  { code: 'KOD_8', sprite: 80, crest: 'crest-horns', weapons: ['weapon-greatsword'], armour: 'rose', trim: 'ink', cloth: 'violet' },
  { code: 'KOD_9', sprite: 81, crest: 'crest-plume', weapons: ['weapon-axe'], armour: 'clay', trim: 'moss', cloth: 'ink' },
  { code: 'KOD_A', sprite: 82, crest: 'crest-spikes', weapons: ['weapon-halberd'], armour: 'leaf', trim: 'fire', cloth: 'ink' },
  { code: 'KOD_B', sprite: 83, crest: 'crest-crown', weapons: ['weapon-flail'], armour: 'violet', trim: 'fire', cloth: 'blood' },
  { code: 'KOD_VESS', sprite: 72, crest: 'crest-fin', weapons: ['weapon-greatsword'], armour: 'ink', trim: 'sea', cloth: 'sea' },
  { code: 'KOD_C', sprite: 84, crest: 'crest-horn', weapons: ['weapon-axe'], armour: 'sky', trim: 'ink', cloth: 'fire' },
  { code: 'KOD_D', sprite: 85, crest: 'crest-wings', weapons: ['weapon-halberd'], armour: 'ink', trim: 'blood', cloth: 'blood', shade: -1 },
  { code: 'KOD_E', sprite: 86, crest: 'crest-orb', weapons: ['weapon-flail'], armour: 'sea', trim: 'fire', cloth: 'violet' },
  { code: 'KOD_F', sprite: 87, crest: 'crest-plume', weapons: ['weapon-fire'], armour: 'sage', trim: 'fire', cloth: 'fire', shade: -1 },
  { code: 'KOD_G', sprite: 88, crest: 'crest-horns', weapons: ['weapon-fire'], armour: 'violet', trim: 'fire', cloth: 'blood' },
  { code: 'KOD_H', sprite: 89, crest: 'crest-crown', weapons: ['weapon-fire'], armour: 'ink', trim: 'fire', cloth: 'fire' },
];

/** The knight's picture: body, crest and weapons, then its own colours. */
function knight(book: ArtBook, k: Knight): Pixmap {
  // Crest first, then weapons, each paired with offset 0, 0. The `as const` keeps each entry a
  // fixed triple of picture, x and y; without it TypeScript would infer a plain mixed array.
  const parts = [k.crest, ...k.weapons].map((n) => [book.get(n), 0, 0] as const);
  // Colours are swapped after the layering, so crest and weapon pixels drawn in sky, fire or blood
  // take the knight's colours too. The swap has to start from the drawn ramps: KOD_3 turns sky
  // into blood and blood into ink, and swapping one after the other would leave its armour ink.
  // The shade is keyed by the drawn ramp, so KOD_1's -1 under `sky` darkens its ink armour.
  return recolour(layer(book.get('knight'), ...parts), { sky: k.armour, fire: k.trim, blood: k.cloth }, { sky: k.shade ?? 0 });
}

/** Fur colours of the wolf and cat bodies (drawn in ink 2-5) for each evolution form. */
const FUR = {
  warg: { ink2: 'ink1', ink3: 'ink2', ink4: 'ink3', ink5: 'ink4' },
  dark: { ink2: 'violet0', ink3: 'ink1', ink4: 'ink2', ink5: 'ink3' },
  light: { ink2: 'ink4', ink3: 'ink5', ink4: 'ink6', ink5: 'ink6', fire4: 'sky3' },
  hell: { ink2: 'ink0', ink3: 'ink1', ink4: 'ink2', ink5: 'blood0', fire4: 'fire1' },
  sky: { ink2: 'sky2', ink3: 'sky3', ink4: 'sky4', ink5: 'ink6', fire4: 'violet4' },
  panther: { ink2: 'violet0', ink3: 'ink1', ink4: 'ink2', ink5: 'violet2' },
  tiger: { ink2: 'clay1', ink3: 'clay2', ink4: 'clay3', ink5: 'clay4' },
  sabre: { ink2: 'dusk0', ink3: 'dusk1', ink4: 'dusk2', ink5: 'clay4' },
  tigerDemon: { ink1: 'clay0', ink2: 'clay1', ink3: 'clay2', ink4: 'clay3' },
  pantherDemon: { ink1: 'ink1', ink2: 'violet0', ink3: 'ink2', ink4: 'violet2' },
} as const;

/** Every race's look, by code. */
export function races(book: ArtBook): RaceArt[] {
  // Returns a function, so the drawing is looked up when `draw` runs and not while the list is
  // built.
  const art = (name: string) => (): Pixmap => book.get(name);
  // A body with parts laid over it in their drawn colours, all at offset 0, 0. Races that also
  // need a colour swap spell out their own `draw`, because there the order of swapping and
  // layering matters.
  const over = (base: string, ...parts: string[]) => (): Pixmap => layer(book.get(base), ...parts.map((n) => [book.get(n), 0, 0] as const));
  // The wolf's head (columns 0-7, rows 2-9) replaced by another head.
  const wolfHead = (head: string): Pixmap => layer(cut(book.get('wolf'), 0, 2, 7, 9), [book.get(head), 0, 0]);
  // Hide and horn are repainted apart and joined afterwards, because their colours overlap. The
  // white unicorn's hide turns clay3 into ink6 while its horn turns ink6 into fire4; one swap
  // after joining would gild the hide as well. The horn sits at offset 1, 1, unlike the parts that
  // share the body's grid.
  const horse = (fur: Record<string, string>, horn: Record<string, string>): Pixmap =>
    layer(repaint(book.get('horse'), fur), [repaint(book.get('part-unicorn-horn'), horn), 1, 1]);
  // An elemental sphere: the orb swells as it breathes while its sparks, flames or arcs
  // flicker from frame to frame (the part mirrored, then flipped; flames only ever rise,
  // so they are mirrored and then moved aside instead).
  const sphere = (ramp: string, part: string, rising = false) => (): [Pixmap, Pixmap, Pixmap] => {
    // Only the orb takes the ramp; the part laid over it keeps its drawn colours. For the ice
    // sphere the swap is sky to sky and changes nothing.
    const orb = recolour(book.get('sphere'), { sky: ramp });
    const bits = book.get(part);
    // Flipping a 16-row drawing sends row y to 15 - y, and moving it up 3 makes that 12 - y. Rows
    // 0 to 12 therefore map onto themselves, and the flipped sparks stay within the `HOVER` limit
    // instead of being cut off below it.
    const last = rising ? bits.shift(1, 0) : bits.mirrorY().shift(0, -3);
    // The orb grows step by step: as drawn in a, stretched once in b, and stretched again on top
    // of that in c. The bits are laid on afterwards, so they flicker without being stretched.
    return [layer(orb, [bits, 0, 0]), layer(stretch(orb, 6), [bits.mirrorX(), 0, 0]), layer(stretch(stretch(orb, 6), 8), [last, 0, 0])];
  };
  // The arms are joined before the swap, so sea pixels in them change along with the body.
  // SHERTUL_1 passes `sea` itself and keeps the drawn colours.
  const shertul = (arms: string, chitin: string) => (): Pixmap => recolour(layer(book.get('shertul'), [book.get(arms), 0, 0]), { sea: chitin });

  // These three breaths are made once and shared by many races, so changing a number here alters
  // every race that names it. Races with other proportions call `softBreath` with their own
  // numbers.
  const stand = softBreath(7, 10);
  const beast = softBreath(7, 9);
  // Entries using this breath also set `lowest: HOVER`. The breath does not limit how low the
  // outline reaches; that comes from `lowest`, so a new floating creature needs both.
  const hover = softBreath(5, 8);

  // Order in the list is free, since `sprite` places each race. The sprites run from 0 to 89
  // without a gap, so the loops fill frames 0 to 269 and end just before the `RETRO` stills. A
  // sprite of 90 would land on frames 270 to 272, which belong to those.
  const list: RaceArt[] = [
    { code: 'MISSING', sprite: 0, draw: art('missing'), breath: hover, lowest: HOVER },
    // Monsters of the dungeon.
    { code: 'MOUTH', sprite: 47, draw: art('mouth'), breath: softBreath(6, 9) },
    { code: 'ORC', sprite: 16, draw: art('orc'), breath: stand },
    { code: 'SATYR', sprite: 17, draw: art('satyr'), breath: softBreath(7, 9) },
    { code: 'PHANTOM', sprite: 19, draw: art('phantom'), breath: hover, lowest: HOVER },
    {
      code: 'SPIRIT',
      sprite: 53,
      // The phantom's colours are swapped before the face goes on, so the face keeps its own. The
      // aura comes last, so it is worked out from the complete figure.
      draw: () => aura(layer(repaint(book.get('phantom'), { sky3: 'sea3', sky4: 'sea4', sky0: 'sea0' }), [book.get('part-spirit-face'), 0, 0]), 'sea4'),
      breath: hover,
      lowest: HOVER,
      outline: 'sea0',
    },
    { code: 'OPHIDIAN', sprite: 22, draw: art('ophidian'), breath: stand },
    { code: 'KOBOLD', sprite: 26, draw: art('kobold'), breath: softBreath(8, 10) },
    { code: 'EYE', sprite: 20, draw: art('eye'), breath: hover, lowest: HOVER },
    {
      code: 'GLOW_EYE',
      sprite: 48,
      // Mapping blood1 and blood2 to `clear` removes those pixels instead of recolouring them. The
      // halo is added after the swap and keeps its drawn colours.
      draw: () => layer(repaint(book.get('eye'), { sky3: 'fire4', sky2: 'fire3', ink0: 'ink6', blood1: 'clear', blood2: 'clear', ink4: 'moss4' }), [book.get('part-eye-halo'), 0, 0]),
      breath: hover,
      lowest: HOVER,
    },
    {
      code: 'BLOOD_EYE',
      sprite: 49,
      draw: () => layer(repaint(book.get('eye'), { sky3: 'blood2', sky2: 'blood1', ink4: 'flesh4' }), [book.get('part-eye-veins'), 0, 0]),
      breath: hover,
      lowest: HOVER,
    },
    { code: 'ICE_EYE', sprite: 50, draw: () => sphere('sky', 'part-sphere-ice')()[0], frames: sphere('sky', 'part-sphere-ice'), breath: hover, lowest: HOVER },
    { code: 'FIRE_EYE', sprite: 51, draw: () => sphere('fire', 'part-sphere-fire', true)()[0], frames: sphere('fire', 'part-sphere-fire', true), breath: hover, lowest: HOVER },
    { code: 'BOLT_EYE', sprite: 52, draw: () => sphere('moss', 'part-sphere-bolt')()[0], frames: sphere('moss', 'part-sphere-bolt'), breath: hover, lowest: HOVER },
    { code: 'INVOKER', sprite: 25, draw: art('invoker'), breath: stand },
    { code: 'SKELETON', sprite: 42, draw: art('skeleton'), breath: stand },
    { code: 'WARG', sprite: 18, draw: () => repaint(layer(wolfHead('part-wolf-snarl'), [book.get('part-wolf-hackles'), 0, 0]), FUR.warg), breath: beast },
    { code: 'WOGORAT', sprite: 15, draw: art('wogorat'), breath: beast },
    { code: 'DEATH_WORM', sprite: 24, draw: art('death_worm'), breath: softBreath(5, 8) },
    {
      code: 'EARTH_WORM',
      sprite: 54,
      // Mapping ink6 and leaf3 to `clear` drops those details of the death worm. Both dusk0 and
      // blood0 become clay0, so the two can no longer be told apart here.
      draw: () =>
        layer(
          repaint(book.get('death_worm'), { dusk0: 'clay0', dusk1: 'clay1', dusk2: 'clay2', ink5: 'clay3', ink6: 'clear', blood0: 'clay0', leaf3: 'clear' }),
          [book.get('part-worm-dirt'), 0, 0],
        ),
      breath: softBreath(5, 8),
    },
    {
      code: 'CHAOS_WORM',
      sprite: 55,
      draw: () =>
        layer(repaint(book.get('death_worm'), { dusk0: 'violet0', dusk1: 'violet1', dusk2: 'violet2', ink5: 'violet3', leaf3: 'fire1' }), [book.get('part-worm-spikes'), 0, 0]),
      breath: softBreath(5, 8),
    },
    { code: 'SARKA', sprite: 21, draw: art('sarka'), breath: stand },
    { code: 'TRENT', sprite: 23, draw: art('trent'), breath: softBreath(6, 10) },
    { code: 'MERMAID', sprite: 46, draw: art('merman'), breath: stand },
    { code: 'GRIFFIN', sprite: 31, draw: art('griffin'), breath: hover, lowest: HOVER },
    { code: 'NYMPH', sprite: 30, draw: art('nymph'), breath: stand },
    { code: 'SIREEN', sprite: 29, draw: art('sireen'), breath: hover, lowest: HOVER },
    { code: 'CENTAUR', sprite: 27, draw: art('centaur'), breath: softBreath(6, 9) },
    { code: 'GUALAR', sprite: 28, draw: art('gualar'), breath: softBreath(6, 9) },
    { code: 'GUARDIAN', sprite: 32, draw: art('guardian'), breath: stand },
    { code: 'SORCEROR', sprite: 33, draw: art('sorceror'), breath: stand },
    { code: 'TRIDUDE', sprite: 59, draw: art('tridude'), breath: softBreath(5, 10) },
    { code: 'LICH', sprite: 34, draw: art('lich'), breath: stand },
    { code: 'UNBORN_ASSASSIN_1', sprite: 69, draw: art('unborn_assassin'), breath: stand },
    {
      code: 'UNBORN_ASSASSIN_2',
      sprite: 70,
      // The scarf is laid on after the swap, so any sea pixels in it stay sea. This is the reverse
      // of the order used for the knights and the shertuls.
      draw: () => layer(recolour(book.get('unborn_assassin'), { sea: 'violet' }), [book.get('part-assassin-scarf'), 0, 0]),
      breath: stand,
    },
    { code: 'DEMONSPAWN', sprite: 35, draw: art('demonspawn'), breath: stand },
    { code: 'DRACONIAN_WARRIOR', sprite: 36, draw: art('draconian_warrior'), breath: stand },
    { code: 'CHAOS_ANGEL', sprite: 37, draw: art('chaos_angel'), breath: hover, lowest: HOVER },
    { code: 'CHAOS_PRIEST', sprite: 38, draw: art('chaos_priest'), breath: stand },
    { code: 'ARACHNOID', sprite: 39, draw: art('arachnoid'), breath: softBreath(6, 9) },
    { code: 'DRACONIAN_WIZARD', sprite: 40, draw: art('draconian_wizard'), breath: stand },
    { code: 'SHERTUL_1', sprite: 60, draw: shertul('part-shertul-spear', 'sea'), breath: stand },
    { code: 'SHERTUL_2', sprite: 61, draw: shertul('part-shertul-club', 'moss'), breath: stand },
    { code: 'SHERTUL_3', sprite: 62, draw: shertul('part-shertul-pincer', 'blood'), breath: stand },
    { code: 'SHERTUL_4', sprite: 63, draw: shertul('part-shertul-blade', 'violet'), breath: stand },
    { code: 'KORRIN', sprite: 41, draw: art('korrin'), breath: stand },
    // The pets and their evolution forms.
    { code: 'KITTEN', sprite: 1, draw: art('lynx'), breath: softBreath(8, 10) },
    { code: 'PANTHER', sprite: 2, draw: () => rimLight(repaint(book.get('cat'), FUR.panther), 1), breath: beast },
    { code: 'TIGER', sprite: 3, draw: () => layer(repaint(book.get('cat'), FUR.tiger), [book.get('part-cat-stripes'), 0, 0]), breath: beast },
    { code: 'PANTHER_DEMON', sprite: 4, draw: () => rimLight(repaint(book.get('cat_demon'), FUR.pantherDemon), 1), breath: stand },
    { code: 'SABRETIGER', sprite: 5, draw: () => layer(repaint(book.get('cat'), FUR.sabre), [book.get('part-cat-sabre'), 0, 0]), breath: beast },
    {
      code: 'TIGER_DEMON',
      sprite: 6,
      draw: () => layer(repaint(book.get('cat_demon'), FUR.tigerDemon), [book.get('part-cat-demon-stripes'), 0, 0]),
      breath: stand,
    },
    { code: 'PUPPY', sprite: 7, draw: art('puppy'), breath: softBreath(9, 10) },
    { code: 'DARK_WOLF', sprite: 8, draw: () => rimLight(repaint(wolfHead('part-wolf-howl'), FUR.dark), 1), breath: beast },
    { code: 'LIGHT_WOLF', sprite: 9, draw: () => aura(repaint(book.get('wolf'), FUR.light), 'sky4'), breath: beast, outline: 'sky0' },
    { code: 'HELL_HOUND', sprite: 10, draw: () => layer(rimLight(repaint(wolfHead('part-wolf-snarl'), FUR.hell), 1), [book.get('part-wolf-flames'), 0, 0]), breath: beast },
    { code: 'WOLF_DEMON', sprite: 11, draw: art('wolf_demon'), breath: stand },
    {
      code: 'DIVINE_HOUND',
      sprite: 12,
      // The wings are added after the fur swap, which would otherwise recolour them, and before
      // the aura, so the glow takes them in too.
      draw: () => aura(layer(repaint(book.get('wolf'), FUR.sky), [book.get('part-wolf-wings'), 0, 0]), 'sky4'),
      breath: beast,
    },
    { code: 'PONY', sprite: 13, draw: art('pony'), breath: beast },
    { code: 'HORSE', sprite: 14, draw: over('horse', 'part-horse-pack'), breath: beast },
    {
      code: 'BLACK_UNICORN',
      sprite: 43,
      // Both clay0 and clay1 become ink1, leaving the hide three shades instead of four. The rim
      // light is applied to hide and horn together.
      draw: () => rimLight(horse({ clay0: 'ink1', clay1: 'ink1', clay2: 'ink2', clay3: 'ink3', dusk0: 'violet1', dusk1: 'violet2', sky0: 'fire1' }, { ink6: 'violet4', ink5: 'violet3', ink4: 'violet2' }), 1),
      breath: beast,
    },
    {
      code: 'WHITE_UNICORN',
      sprite: 44,
      // Each clay shade moves to the ink shade three steps higher, clay0 to ink3 up to clay3 to
      // ink6, so the hide keeps all four shades.
      draw: () => horse({ clay0: 'ink3', clay1: 'ink4', clay2: 'ink5', clay3: 'ink6', dusk0: 'sky2', dusk1: 'sky3', sky0: 'sky2' }, { ink6: 'fire4', ink5: 'fire3', ink4: 'fire2' }),
      breath: beast,
      outline: 'ink1',
    },
    { code: 'SHEEP', sprite: 45, draw: art('sheep'), breath: beast },
    { code: 'FROG', sprite: 56, draw: art('frog'), breath: softBreath(8, 10) },
    // Guardians of the stairs and the two folk met in the dungeon.
    { code: 'RAT_DEMON', sprite: 64, draw: art('rat_demon'), breath: stand },
    { code: 'LIZARD', sprite: 65, draw: art('lizard'), breath: stand },
    { code: 'MERMAID_QUEEN', sprite: 66, draw: art('mermaid_queen'), breath: stand },
    { code: 'OPHIDIAN_GUARDIAN', sprite: 67, draw: art('ophidian_guardian'), breath: stand },
    { code: 'DEMON_GUARDIAN', sprite: 68, draw: art('demon_guardian'), breath: stand },
    { code: 'RODIVED_SAGE', sprite: 57, draw: art('rodived_sage'), breath: stand, outline: 'sky0' },
    { code: 'TAVISH', sprite: 58, draw: art('tavish'), breath: stand },
    ...KNIGHTS.map((k): RaceArt => ({ code: k.code, sprite: k.sprite, draw: () => knight(book, k), breath: softBreath(7, 10) })),
  ];
  // Nothing has been drawn yet: the entries hold functions that read from `book` when called.
  return list;
}

/** The finished frames a, b and c of a race. */
export function raceFrames(race: RaceArt): [Pixmap, Pixmap, Pixmap] {
  // Drawn even for races with their own `frames`. The spheres return their frame a here, so the
  // size check below covers it.
  const base = race.draw();
  // The breaths, `lowest` and the final cut all count rows and columns on a `BODY` x `BODY` grid,
  // so a drawing of another size stops the build with the race's code.
  if (base.width !== BODY || base.height !== BODY) throw new Error(`${race.code}: creature drawings are ${BODY} x ${BODY}`);
  // Frames b and c both start from the rest pose, so the changes of b are not carried into c.
  const frames: [Pixmap, Pixmap, Pixmap] = race.frames ? race.frames() : [base, applyAll(base, race.breath.b), applyAll(base, race.breath.c)];
  // By default the outline may reach row 14 of 0 to 15, which leaves the bottom row free. With
  // `HOVER` at 12, the cut below clears rows 13 to 15 over the full width. A `lowest` of 15 would
  // leave nothing to clear, and the cut is skipped.
  const lowest = race.lowest ?? BODY - 2;
  return frames.map((pm, i) => {
    // The label reads like "ORC frame b". The cut has to follow `finish`, because the outline and
    // the solid glows exist only after it.
    const done = finish(`${race.code} frame ${'abc'[i]}`, pm, { outline: race.outline, lowest });
    // Glows, wisps and auras (solid after `finish`) stay off the rows below `lowest`, like the body.
    return lowest < BODY - 1 ? cut(done, 0, lowest + 1, BODY - 1, BODY - 1) : done;
  }) as [Pixmap, Pixmap, Pixmap];
}

export default defineSheet({
  files: ['img/monsters.png'],
  render(sheet) {
    const book = ArtBook.load('monsters');
    // Sprite index to race code, kept so that a clash can name both races. The retro stills are
    // not entered here.
    const done = new Map<number, string>();
    for (const race of races(book)) {
      const taken = done.get(race.sprite);
      // Thrown before the second race puts any frame, so a repeated index stops the sheet instead
      // of overwriting the first race. The test is on the stored code, so sprite 0 is covered too.
      if (taken) throw new Error(`monsters: sprite ${race.sprite} drawn for both ${taken} and ${race.code}`);
      done.set(race.sprite, race.code);
      // ORC with sprite 16 fills frames 48, 49 and 50 with a, b and c.
      raceFrames(race).forEach((pm, i) => sheet.put(race.sprite * 3 + i, pm));
    }
    // The stills go on the sheet just as drawn, without `finish`, breathing or the size check, so
    // any outline they need must already be in the art.
    for (const glyph of RETRO) sheet.put(glyph.frame, book.get(glyph.art));
  },
});
