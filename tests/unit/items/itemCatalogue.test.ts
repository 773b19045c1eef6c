// The item catalogue against a transcription of its rows made apart from it: the rows
// given in full, read once from the text tables below and compared field by field, and
// every row of the lists in fixtures/catalogueLists.txt with what it says of the row; the
// counts per builder, kind, tier and slot; the weights of each builder; how many rows carry
// each feature; the look families; the weights and wear left open; and every frame
// against the art sheets that draw it.
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { HEADGEAR, SHIELDS, WEAPONS } from '../../../scripts/assets/sheets/items-ground';
import { THINGS } from '../../../scripts/assets/sheets/items-misc';
import { WEARABLES } from '../../../scripts/assets/sheets/wearables-ground';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { PLAYER_CLASSES } from '../../../src/actors/PlayerClass';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import type { ItemDefinition, ItemFeatures } from '../../../src/items/ItemDefinition';

/**
 * Filled once by beforeAll and shared by the tests, which only read them. The array keeps the
 * order of registration, and several tests below depend on that by slicing it at fixed positions.
 */
let factory: ItemFactory;
let all: ItemDefinition[];

beforeAll(() => {
  factory = new ItemFactory(new HeadlessController());
  all = factory.itemData;
});

/**
 * Fails with the code in the message, so an absent row is named directly instead of showing up as
 * an error on a property of undefined.
 */
const def = (code: string): ItemDefinition => {
  const found = factory.itemsMap.get(code);
  if (!found) throw new Error(`no row ${code}`);
  return found;
};
/**
 * The onUse value is what separates weapons, armour, headgear, shields and scrolls in the tests
 * below.
 */
const byUse = (onUse: string): ItemDefinition[] => all.filter((d) => d.onUse === onUse);
const weapons = (): ItemDefinition[] => byUse('wield');
const armours = (): ItemDefinition[] => byUse('wear');
/**
 * Adds up the draw weights; a row without a rarity counts as 0.
 */
const sum = (rows: ItemDefinition[]): number => rows.reduce((total, d) => total + (d.rarity ?? 0), 0);
/**
 * Tests for a truthy value, so a feature set to 0, false or an empty text counts as not carried.
 * Rows without features are handled too.
 */
const has = (d: ItemDefinition, key: string): boolean => Boolean((d.features as Record<string, unknown> | undefined)?.[key]);

/** Splits a pipe table into trimmed cells per line. */
function table(text: string): string[][] {
  // Trimming the whole text first removes the line breaks next to the backticks, which would
  // otherwise give empty rows. A bar at the end of a line gives an empty last cell, which stands
  // for no features or no long text.
  return text
    .trim()
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim()));
}

/**
 * Turns a list such as "ranged, projectile lightning, rangeLimit 6" into ranged true, projectile
 * "lightning" and rangeLimit 6. Only the first two words of a part are read, so a value cannot
 * contain a space.
 */
function flags(text: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Splitting an empty cell gives one empty part; dropping it makes the result an empty object.
  for (const part of text.split(',').map((p) => p.trim()).filter(Boolean)) {
    const [key, value] = part.split(' ');
    // A bare word is a switch and becomes true. Text that looks like a number, with an optional
    // sign and decimals, becomes a number, so throwBonus 1.5 compares equal to the numeric
    // feature.
    if (value === undefined) out[key] = true;
    else if (/^-?\d+(\.\d+)?$/.test(value)) out[key] = Number(value);
    else out[key] = value.replace(/"/g, '');
  }
  return out;
}

// code | kind | dice | sides | modifier | maxUses | stun | tier | unique | weight | features (beyond autoUseOnEnemy) | long description
const FULL_WEAPONS = `
Lighting Wand-29 | WAND | 2 | 4 | 0 | 40 | 10 | 4 | - | 2 | ranged, projectile lightning, damageType piercing, magicStun, magicRanged, breakOnThrow, dontThrow, stunMessage Shocked | Shoots a shocking bolt
Vanish Wand-30 | WAND | 2 | 3 | 0 | 60 | 0 | 4 | - | 2 | damageType ether, breakOnThrow, dontThrow, undeadBonus | Strikes enemies with magic, smites the undead
Flame Wand-44 | WAND | 2 | 4 | 0 | 40 | 0 | 4 | - | 2 | ranged, projectile flame, damageType burning, magicRanged, breakOnThrow, dontThrow | Shoots a flame projectile
Lightning Wand-45 | WAND | 4 | 3 | 0 | 60 | 30 | 4 | - | 2 | damageType blunt, magicStun, breakOnThrow, dontThrow, stunMessage Shocked | Shocks enemies
Frost Wand-46 | WAND | 3 | 4 | 0 | 60 | 70 | 4 | - | 2 | damageType blunt, magicStun, breakOnThrow, dontThrow, stunMessage Frozen | Freezes enemies on their spot
Slashing Staff-81 | WAND | 3 | 4 | 0 | 60 | 0 | 4 | - | 10 | twoHandedBonus, slashing, damageType slashing, breakOnThrow, dontThrow | Cuts through enemies
Bolt Staff-90 | WAND | 3 | 2 | 0 | 60 | 0 | 4 | - | 10 | twoHanded, ranged, projectile bolt, damageType blunt, magicRanged, breakOnThrow, dontThrow | Shoots a bolt of magic power.
Purple Whip-35 | WHIP | 4 | 2 | 0 | 90 | 0 | 2 | - | 5 |  |
Scythe-65 | SCYTHE | 2 | 5 | 0 | 90 | 0 | 2 | - | 20 | twoHandedBonus, canParry, slashing |
Giant Scythe-64 | SCYTHE | 5 | 5 | 2 | 90 | 0 | 4 | - | 60 | twoHanded, canParry, slashing |
Wooden Longbow-100 | BOW | 4 | 3 | 0 | 1 | 0 | 3 | - | 5 | twoHanded, ranged, usesArrows, breakOnThrow, rangeLimit 6, dontThrow, ammoType arrows |
Blue Longbow-101 | BOW | 6 | 3 | 0 | 1 | 0 | 4 | - | 5 | enchantedWeapon, twoHanded, ranged, usesArrows, breakOnThrow, rangeLimit 6, dontThrow, ammoType arrows |
Green Bow-102 | BOW | 2 | 3 | 0 | 1 | 0 | 1 | - | 5 | twoHanded, ranged, usesArrows, breakOnThrow, rangeLimit 5, dontThrow, ammoType arrows | Shoots arrows
White Bow-103 | BOW | 3 | 3 | 0 | 1 | 0 | 2 | - | 5 | enchantedWeapon, twoHanded, ranged, usesArrows, breakOnThrow, rangeLimit 5, dontThrow, ammoType arrows | Shoots magic powered arrows.
Wooden Crossbow-105 | CROSSBOW | 7 | 2 | 0 | 1 | 0 | 3 | - | 10 | twoHanded, ranged, usesArrows, breakOnThrow, rangeLimit 4, dontThrow, ammoType bolts |
Black Crossbow-104 | CROSSBOW | 11 | 2 | 0 | 1 | 0 | 4 | - | 10 | twoHanded, ranged, usesArrows, breakOnThrow, rangeLimit 4, dontThrow, ammoType bolts |
Sling-106 | SLING | 2 | 2 | 0 | 1 | 0 | 1 | - | 5 | ranged, usesArrows, breakOnThrow, rangeLimit 4, dontThrow, ammoType pebbles |
Yellow Sling-107 | SLING | 2 | 2 | 0 | 1 | 0 | 1 | - | 5 | ranged, usesArrows, breakOnThrow, rangeLimit 4, dontThrow, ammoType pebbles |
Alchemist Carbine-108 | GUN | 1 | 3 | 0 | 40 | 0 | 4 | unique | 15 | twoHanded, ranged, usesArrows, doubleShotChance 50, hitsPointBlank, breakOnThrow, rangeLimit 4, dontThrow | An advanced artifact capable of shooting liquid.
Royal Sword-11 | SWORD | 3 | 3 | 0 | 60 | 0 | 2 | unique | 15 | canParry, slashing, undeadBonus | A gift from the king, smites the undead.
Steel Curved Blade-22 | SWORD | 3 | 3 | 0 | 60 | 0 | 2 | unique | 15 | canParry, slashing | A sword made for slashing through enemies.
Shepherd Staff-87 | STAFF | 1 | 5 | 0 | 30 | 0 | 4 | unique | 10 | twoHandedBonus, canParry |
Dragon Tipped Staff-88 | STAFF | 6 | 2 | 0 | 90 | 0 | 4 | unique | 10 | enchantedWeapon, twoHandedBonus, canParry |
Cursed Broom-95 | STAFF | 4 | 3 | 0 | 90 | 0 | 4 | unique | 10 | twoHanded, canParry, dontThrow |
Steel Dagger-3 | DAGGER | 2 | 2 | 0 | 60 | 0 | 1 | - | 5 | canParry, slashing, onThrow damage, throwStyle spin, throwBonus 1.5 | A short general purpose blade, can be thrown.
Steel Knife-13 | DAGGER | 2 | 2 | 0 | 60 | 0 | 1 | - | 5 | canParry, slashing, onThrow damage, throwStyle spin, throwBonus 1.5 |
Steel Short Sword-8 | SWORD | 2 | 3 | 0 | 60 | 0 | 1 | - | 12 | canParry, slashing, onThrow damage, throwStyle hurl |
Steel Battle Axe-17 | AXE | 2 | 5 | 0 | 90 | 0 | 2 | - | 15 | canParry, slashing, onThrow damage, throwStyle spin, throwBonus 1.5 | A trusty weapon which can be thrown.
Wooden Quarterstaff-79 | STAFF | 2 | 2 | 0 | 90 | 5 | 1 | - | 10 | twoHandedBonus, canParry | A long wooden pole
`;

// code | slot | defense | resilience | weight | tier | rarity | features beyond wearLocation and weight
const KIT_ARMOURS = `
Chain Hauberk10 | body | 3 | 300 | 20 | 2 | 3.46 |
Chain Women Hauberk7 | body | 3 | 300 | 20 | 2 | 3.46 |
Green Leather Tunic49 | body | 1 | 200 | 10 | 1 | 10.32 |
Black Coat27 | body | 0 | 150 | 10 | 0 | 0.12 | isClothing, onThrow bounce
Blue Coat26 | body | 0 | 150 | 10 | 0 | 0.12 | isClothing, onThrow bounce
Black Coat28 | body | 0 | 150 | 10 | 0 | 0.12 | isClothing, onThrow bounce
Steel Slayer Plate95 | body | 5 | 450 | 35 | 3 | 1.17 |
Hide Cape96 | body | 1 | 300 | 10 | 1 | 0.12 |
Hide Cape97 | body | 1 | 300 | 10 | 1 | 0.12 |
Leather Women Shirt77 | body | 0 | 80 | 10 | 0 | 0.12 | isClothing, onThrow bounce
Black Robe30 | body | 0 | 150 | 10 | 0 | 0.12 | isClothing, onThrow bounce
Moon Tunic97 | body | 3 | 300 | 10 | 1 | 0.12 | isClothing, onThrow bounce
Black Hooded Robe32 | body | 0 | 150 | 10 | 0 | 0.12 | isClothing, coversHair, coversBeard, onThrow bounce
Leather Pants2 | legs | 2 | 150 | 10 | 1 | 22.27 |
Leather Pants3 | legs | 2 | 150 | 10 | 1 | 22.27 |
Leather Pants29 | legs | 2 | 150 | 10 | 1 | 0.27 |
Leather Pants30 | legs | 2 | 150 | 10 | 1 | 0.27 |
Black Pants11 | legs | 0 | 50 | 5 | 0 | 0.27 | isClothing, onThrow bounce
Green Pants10 | legs | 0 | 50 | 5 | 0 | 0.27 | isClothing, onThrow bounce
Leather Loincloth4 | legs | 0 | 75 | 5 | 0 | 0.27 | isClothing, onThrow bounce
Combat Gauntlets6 | arms | 2 | 200 | 10 | 2 | 3.57 |
Leather Gloves7 | arms | 1 | 100 | 5 | 1 | 10.65 |
Black Leather Gloves5 | arms | 1 | 100 | 8 | 2 | 3.57 |
Plate Boots6 | foot | 3 | 300 | 70 | 3 | 1.9 | heavyArmor
Leather Boots5 | foot | 1 | 150 | 30 | 1 | 16.67 |
Leather Boots2 | foot | 1 | 150 | 30 | 1 | 16.67 |
`;

// code | appearance | defense | resilience | rarity | tier | unique | features
const SOME_WORN = `
Horned Cap | HAT | 1 | 150 | 8.31 | 1 | - | protectsHead
Avenger Helm | HELM | 3 | 400 | 2.79 | 2 | unique | protectsHead, protectsFace
Kabuto | HELM | 4 | 450 | 0.95 | 3 | - | protectsHead, preventFear
Demon Helm | HELM | 4 | 400 | 0.1 | 4 | unique | protectsHead, protectsFace, protectsNeck, causesFear
Totem Mask | MASK | 1 | 100 | 0.95 | 4 | - | causesFear
Coral Tiara | TIARA | 0 | 1000 | 0.1 | 4 | - | saveMana
Black Ribboned Hat | HAT | 0 | 50 | 0.3 | 3 | - |
Wooden Planks | PLANK | 3 | 120 | 13 | 1 | - | blockChance 15
Magic Shield | SHIELD | 15 | 240 | 1.69 | 4 | - | blockChance 20, preventStatusAilments
Iron Tower Shield | TOWER | 20 | 720 | 0.26 | 7 | - | blockChance 30, heavy
Paladin Tower Shield | TOWER | 20 | 480 | 0.13 | 8 | - | blockChance 30, lightBonus, heavy
Elfish Magic Shield | TOWER | 20 | 360 | 0.26 | 7 | - | blockChance 30, heavy
`;

// slot | tier | rows | usual defence | rarity | clothing | resilience range | weight range
const SLOTS = `
body | 0 | 52 | 0 | 0.12 | yes | 20-200 | 10-15
body | 1 | 12 | 1 | 10.32 | no | 150-300 | 5-10
body | 2 | 10 | 3 | 3.46 | no | 200-300 | 20-40
body | 3 | 15 | 5 | 1.17 | no | 200-700 | 10-50
body | 4 | 9 | 7 | 0.37 | no | 500-800 | 40-70
legs | 0 | 17 | 0 | 0.27 | yes | 20-75 | 3-7
legs | 1 | 4 | 2 | 22.27 | no | 150-150 | 10-10
legs | 2 | 2 | 3 | 7.47 | no | 300-400 | 20-40
legs | 3 | 6 | 4 | 2.53 | no | 350-400 | 30-30
legs | 4 | 1 | 6 | 0.8 | no | 600-600 | 30-30
arms | 0 | 4 | 0 | 0.38 | yes | 50-150 | 2-10
arms | 1 | 3 | 1 | 10.65 | no | 100-100 | 5-5
arms | 2 | 5 | 2 | 3.57 | no | 100-250 | 8-20
arms | 3 | 4 | 4 | 1.21 | no | 300-350 | 30-30
arms | 4 | 10 | 5 | 0.38 | no | 400-550 | 30-30
foot | 0 | 7 | 0 | 0.6 | yes | 30-150 | 10-30
foot | 1 | 5 | 1 | 16.67 | no | 150-150 | 30-30
foot | 3 | 5 | 3 | 1.9 | no | 300-300 | 40-80
foot | 4 | 5 | 5 | 0.6 | no | 400-600 | 40-60
`;

describe('rows given in full', () => {
  it('weapons: dice (dice in base, sides in multiplier), uses, stun, tier, uniqueness, weight, features, long text', () => {
    // The names follow the column order given above the table, so a new column has to be added in
    // both places.
    for (const [code, kind, dice, sides, modifier, uses, stun, tier, unique, weight, features, long] of table(FULL_WEAPONS)) {
      const d = def(code);
      // The code is repeated on both sides of the comparison only so that a failure shows which
      // row is wrong. The same habit runs through the loops below.
      expect({ code, type: d.type, roll: d.damageRoll, maxUses: d.maxUses, stun: d.stunChance, tier: d.tier, unique: Boolean(d.unique) }).toEqual({
        code,
        type: kind,
        roll: { base: Number(dice), multiplier: Number(sides), modifier: Number(modifier) },
        maxUses: Number(uses),
        stun: Number(stun),
        tier: Number(tier),
        unique: unique === 'unique',
      });
      // The comparison is exact, so a feature the table does not list also fails. Weight has its
      // own column, and autoUseOnEnemy is added here because the table leaves it out. Scythe-65,
      // for example, must have twoHandedBonus, canParry, slashing, autoUseOnEnemy and weight 20,
      // and nothing more.
      expect({ code, features: d.features }).toEqual({ code, features: { ...flags(features), weight: Number(weight), autoUseOnEnemy: true } });
      expect({ code, long: d.longDescription }).toEqual({ code, long: long ?? '' });
    }
  });

  it('kit armours: slot, defence, wear, weight, tier, weight of the draw and features', () => {
    for (const [code, slot, defense, resilience, weight, tier, rarity, features] of table(KIT_ARMOURS)) {
      const d = def(code);
      // The slot is stored among the features as wearLocation, next to the weight, so both are
      // checked there together with the flags from the last column.
      expect({ code, defense: d.defenseValue, resilience: d.resilience, tier: d.tier, rarity: d.rarity, features: d.features }).toEqual({
        code,
        defense: Number(defense),
        resilience: Number(resilience),
        tier: Number(tier),
        rarity: Number(rarity),
        features: { wearLocation: slot, weight: Number(weight), ...flags(features) },
      });
    }
  });

  it('headgear and shields', () => {
    // Unlike armour, these rows carry neither wearLocation nor weight in their features. Black
    // Ribboned Hat has an empty last cell and must therefore have an empty features object.
    for (const [code, appearance, defense, resilience, rarity, tier, unique, features] of table(SOME_WORN)) {
      const d = def(code);
      expect({ code, appearance: d.appearance, defense: d.defenseValue, resilience: d.resilience, rarity: d.rarity, tier: d.tier, unique: Boolean(d.unique), features: d.features }).toEqual({
        code,
        appearance,
        defense: Number(defense),
        resilience: Number(resilience),
        rarity: Number(rarity),
        tier: Number(tier),
        unique: unique === 'unique',
        features: flags(features),
      });
    }
  });

  it('the kind rows follow their kind line: sides and uses, dice by tier, stun by tier, kind features', () => {
    // kind: sides, uses, dice by tier, stun by tier, features every row has unless told otherwise.
    const KINDS: Record<string, [number, number, number[], number[], string[]]> = {
      SWORD: [3, 60, [2, 3, 5, 7], [0, 0, 0, 0], ['canParry', 'slashing']],
      DAGGER: [2, 60, [2, 0, 4, 5], [0, 0, 0, 0], ['canParry', 'slashing']],
      AXE: [5, 90, [1, 2, 3, 4], [0, 0, 0, 0], ['canParry', 'slashing']],
      SPEAR: [3, 45, [2, 3, 5, 7], [0, 0, 0, 0], ['canParry']],
      MACE: [2, 60, [3, 4, 6, 9], [3, 5, 5, 10], []],
      STAFF: [2, 90, [2, 3, 4, 6], [5, 5, 5, 5], ['canParry']],
    };
    // The rows whose dice, sides, uses or stun the lists change.
    const CHANGED = new Set([
      'Steel Butcher Knife-9', 'Wooden Mallet-38', 'Shovel-94', 'Wooden Lute-96', 'Yellow Lute-97', 'Crystal Harp-99', 'Wooden Harp-98',
      'Grappling Hook-69', 'Shepherd Staff-87', 'Broom-95', 'Cursed Broom-95', 'Dragon Tipped Staff-88',
      'Steel Two Handed Sword-63', 'Iron Triangle Sword-68', 'Crystal Sword-12', 'Giant Broadsword-72',
      'Steel Halberd-52', 'Giant Battle Axe-66', 'Gold Giant Halberd-71', 'Huge Hammer-73',
    ]);
    // Counts the rows that were really compared, so that the test cannot pass by skipping them.
    let rows = 0;
    for (const d of weapons()) {
      const kind = KINDS[d.type!];
      // The other kinds, 19 rows from wands to the gun, have no kind line. They are given one by
      // one in FULL_WEAPONS.
      if (!kind) continue;
      rows++;
      const [sides, uses, dice, stun, always] = kind;
      // Checked before the changed rows are skipped, because those rows alter numbers but still
      // keep the features of their kind.
      for (const key of always) expect({ code: d.code, key, on: has(d, key) }).toEqual({ code: d.code, key, on: true });
      if (CHANGED.has(d.code)) continue;
      // Tiers run from 1 to 4 and the lists start at 0. A tier 3 sword reads position 2, which
      // gives 5 dice with 3 sides.
      const tier = d.tier! - 1;
      expect({ code: d.code, dice: d.damageRoll!.base, sides: d.damageRoll!.multiplier, uses: d.maxUses, stun: d.stunChance }).toEqual({
        code: d.code,
        dice: dice[tier],
        sides,
        uses,
        stun: stun[tier],
      });
    }
    // The sum of six kinds: 26 swords, 6 daggers, 10 axes, 10 spears, 22 maces and 16 staves.
    expect(rows).toBe(90);
    // The loop does not compare the modifier, so this row checks one: the usual 9 dice of 2 sides
    // for a tier 4 mace, plus 1.
    expect(def('Titan Mace-33').damageRoll).toEqual({ base: 9, multiplier: 2, modifier: 1 });
    // From here on, three of the rows skipped by the loop are checked against their own numbers.
    expect(def('Steel Butcher Knife-9')).toMatchObject({ damageRoll: { base: 1, multiplier: 2 }, maxUses: 45 });
    expect(def('Wooden Mallet-38')).toMatchObject({ damageRoll: { base: 1, multiplier: 2 }, maxUses: 30, stunChance: 5 });
    expect(def('Crystal Harp-99')).toMatchObject({ damageRoll: { base: 1, multiplier: 1 }, maxUses: 3, stunChance: 0 });
  });
});

describe('counts and weights', () => {
  it('holds 471 frozen definitions under 471 codes', () => {
    expect(all).toHaveLength(471);
    // A code used twice would fill one place in the map but two in the list, so equal sizes prove
    // that the codes are unique.
    expect(factory.itemsMap.size).toBe(471);
    // Freezing an object does not freeze the objects inside it, so the features are checked
    // separately.
    expect(all.every((d) => Object.isFrozen(d) && (!d.features || Object.isFrozen(d.features)))).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // silently ignored.
    expect(() => {
      (def('Steel Sword-1').features as ItemFeatures).damageType = 'burning';
    }).toThrow();
  });

  it('registers the builders in order, with their row counts, uniques and weights', () => {
    // Each entry holds a name, a test for membership, the number of rows, the number of uniques
    // and the total draw weight. Potions share inventorySort 10 with some plain items, so the
    // plain test has to rule them out by their isPotion flag.
    const groups: [string, (d: ItemDefinition) => boolean, number, number, number][] = [
      ['weapons', (d) => d.onUse === 'wield', 109, 6, 300],
      ['armour', (d) => d.onUse === 'wear', 176, 0, 390.31],
      ['headgear', (d) => d.onUse === 'wearAsHelmet', 51, 6, 80.06],
      ['shields', (d) => d.onUse === 'wearAsShield', 29, 0, 99.97],
      ['scrolls', (d) => d.onUse === 'invokeSpell', 42, 0, 300.02],
      ['plain', (d) => d.inventorySort === 9 || d.inventorySort === 11 || (d.inventorySort === 10 && !has(d, 'isPotion')), 16, 5, 810],
      ['potions', (d) => has(d, 'isPotion'), 9, 0, 62],
      ['statues', (d) => d.appearance === 'STATUE', 39, 0, 195],
    ];
    // Marks where the current block begins. Weapons take positions 0 to 108, armour 109 to 284,
    // and so on. Each row of a block must pass that builder's test, so a row registered out of
    // place fails even when the totals are right.
    let from = 0;
    for (const [name, test, rows, uniques, weight] of groups) {
      const block = all.slice(from, from + rows);
      expect({ name, all: block.every(test), uniques: block.filter((d) => d.unique).length }).toEqual({ name, all: true, uniques });
      // Compared to six decimals, because adding many fractions leaves small rounding errors.
      expect(sum(block)).toBeCloseTo(weight, 6);
      from += rows;
    }
  });

  it('weapons by kind and tier', () => {
    const count = (f: (d: ItemDefinition) => boolean): number => weapons().filter(f).length;
    const kinds: Record<string, number> = { SWORD: 26, DAGGER: 6, AXE: 10, SPEAR: 10, MACE: 22, STAFF: 16, WAND: 7, WHIP: 1, SCYTHE: 2, BOW: 4, CROSSBOW: 2, SLING: 2, GUN: 1 };
    // The thirteen counts add up to 109, the size of the weapon block, so no weapon has a kind
    // outside this table.
    for (const [kind, n] of Object.entries(kinds)) expect({ kind, n: count((d) => d.type === kind) }).toEqual({ kind, n });
    // Each tier weighs its parts of 100/279 exactly, never a rounded per-row figure.
    const parts: Record<number, number> = { 1: 15, 2: 13, 3: 9, 4: 1 };
    const tiers = [1, 2, 3, 4].map((tier) => count((d) => d.tier === tier));
    // The weapons weigh 837 parts together, which is three times 279. At 100/279 for a part, this
    // gives the total of 300 expected of the weapon block. Positions start at 0 and tiers at 1,
    // hence the added 1.
    expect(tiers.reduce((total, n, at) => total + n * parts[at + 1], 0)).toBe(837);
    // This is an exact comparison, so the product must be formed before the division; another
    // order could differ in the last digit. A tier 1 weapon weighs 1500/279, about 5.38.
    for (const d of weapons()) expect(d.rarity).toBe((parts[d.tier!] * 100) / 279);
  });

  it('armour by slot and tier, with the weights of the lists', () => {
    // Rows whose defence or weight of the draw the lists change.
    const OWN_DEFENCE = ['Moon Tunic97', 'Iron Breastplate8', 'Steel Breastplate12', 'Iron Spikes Breastplate51', 'Wizard Robe64', 'Arcane Robe65', 'Red Sorceress Dress67', 'Sorcerer Robe68', 'Priestesss Dress69', 'Rock Armor14', 'Black Iron Breastplate66', 'Elf Lord Armor74', 'Bone Leggings21', 'Gold Chain Leggings13', 'Black Leather Gloves5', 'Chain Gloves13', 'Mail Gauntlets23', 'Rock Gauntlets15', 'Leather Laced Sandals4', 'Bone Boots21', 'Rock Boots16'];
    const OWN_RARITY = ['Hide Cape96', 'Hide Cape97', 'Moon Tunic97', 'Wizard Robe64', 'Arcane Robe65', 'Red Sorceress Dress67', 'Sorcerer Robe68', 'Priestesss Dress69', 'Leather Pants29', 'Leather Pants30'];
    const OWN_CLOTH = ['Soldier Shirt50', 'Moon Tunic97', 'Wizard Robe64', 'Arcane Robe65', 'Red Sorceress Dress67', 'Sorcerer Robe68', 'Priestesss Dress69'];
    // The row counts in this table add up to 176, the whole armour block, so a slot and tier
    // without a line, such as foot tier 2, has no rows.
    for (const [slot, tier, rows, defence, rarity, clothing, resiliences, weights] of table(SLOTS)) {
      const block = armours().filter((d) => d.features!.wearLocation === slot && d.tier === Number(tier));
      // Comes before the loop over the block, because an empty block would otherwise pass without
      // comparing anything.
      expect({ slot, tier, rows: block.length }).toEqual({ slot, tier, rows: Number(rows) });
      // Both ends belong to the range, and a single value is written twice, as in 150-150.
      const [rLow, rHigh] = resiliences.split('-').map(Number);
      const [wLow, wHigh] = weights.split('-').map(Number);
      for (const d of block) {
        const w = d.features!.weight!;
        const seen = { code: d.code, resilience: d.resilience! >= rLow && d.resilience! <= rHigh, weight: w >= wLow && w <= wHigh };
        expect(seen).toEqual({ code: d.code, resilience: true, weight: true });
        // A code in one of the three lists is excused from that one check only; its ranges are
        // still tested. Moon Tunic97 is in all three: its line would give defence 1, rarity 10.32
        // and no cloth, while KIT_ARMOURS gives it 3, 0.12 and isClothing.
        if (!OWN_DEFENCE.includes(d.code)) expect({ code: d.code, defence: d.defenseValue }).toEqual({ code: d.code, defence: Number(defence) });
        if (!OWN_RARITY.includes(d.code)) expect({ code: d.code, rarity: d.rarity }).toEqual({ code: d.code, rarity: Number(rarity) });
        if (!OWN_CLOTH.includes(d.code)) expect({ code: d.code, cloth: has(d, 'isClothing') }).toEqual({ code: d.code, cloth: clothing === 'yes' });
      }
    }
  });

  it('marks heavy exactly the armour stated at 45 or more; open weights stay at 40 or less', () => {
    const STATED_HEAVY: Record<string, number> = {
      'Iron Spikes Breastplate51': 50, 'Blue Elfish Plate55': 50, 'Elf Guard Armor73': 50, 'Rock Armor14': 70, 'Warlord Armor16': 50,
      'Gold Breastplate17': 70, 'Titan Armor52': 60, 'Black Iron Breastplate66': 50, 'Knight of Darkness Armor70': 50, 'Elf Lord Armor74': 50,
      'Plate Boots6': 70, 'Plate Boots7': 70, 'Bone Boots21': 80, 'Rock Boots16': 60, 'Gold Boots19': 60, 'Elfish Boots22': 60,
    };
    // Builds a record of code and weight, so one comparison catches a heavy row too many, a heavy
    // row too few and a wrong weight.
    const heavy = Object.fromEntries(armours().filter((d) => has(d, 'heavyArmor')).map((d) => [d.code, d.features!.weight]));
    expect(heavy).toEqual(STATED_HEAVY);
    // Together with the list above this leaves no armour between 40 and 50, so the mark and the
    // weight cannot disagree.
    expect(armours().filter((d) => !has(d, 'heavyArmor')).every((d) => d.features!.weight! <= 40)).toBe(true);
    for (const d of armours()) {
      // Cloth decides two other fields: it bounces when thrown and has the look CLOTHING. Other
      // armour has the look ARMOR and no onThrow, and toEqual accepts an absent key where
      // undefined is expected.
      expect({ code: d.code, onThrow: d.features!.onThrow, look: d.appearance }).toEqual({
        code: d.code,
        onThrow: has(d, 'isClothing') ? 'bounce' : undefined,
        look: has(d, 'isClothing') ? 'CLOTHING' : 'ARMOR',
      });
    }
  });

  it('counts the rows carrying each feature', () => {
    // Counts over the whole catalogue unless a smaller list is passed.
    const rows = (key: string, among = all): number => among.filter((d) => has(d, key)).length;
    // These totals tie in with other tables. For isClothing, the tier 0 lines of SLOTS give 52 +
    // 17 + 4 + 7 = 80 rows, and the seven codes of OWN_CLOTH bring it to 87. Adding or changing a
    // row usually means changing several of these numbers together. A count of 0 states that no
    // row may carry that feature.
    const expected: [string, number, ItemDefinition[]?][] = [
      ['canParry', 86], ['slashing', 45], ['twoHanded', 20], ['twoHandedBonus', 24], ['enchantedWeapon', 23],
      ['ranged', 12], ['usesArrows', 9], ['magicRanged', 3], ['magicStun', 3], ['hitsPointBlank', 1], ['autoUseOnEnemy', 109],
      ['isClothing', 87], ['coversHair', 8], ['coversBeard', 8], ['heavyArmor', 16], ['heavy', 6], ['liquidAmmo', 5],
      ['isScroll', 42], ['magicSpell', 42], ['isPotion', 9], ['isBandage', 1], ['noWeight', 39], ['isEssence', 5],
      ['isMetal', 0], ['metalArmor', 0], ['metal', 0], ['advancedMagic', 0],
    ];
    for (const [key, n] of expected) expect({ key, n: rows(key) }).toEqual({ key, n });
    // Limited to weapons because potions can carry some of these too: healingPotion, for one, has
    // a throwStyle.
    expect({ undeadBonus: rows('undeadBonus', weapons()), throwBonus: rows('throwBonus', weapons()), throwStyle: rows('throwStyle', weapons()) }).toEqual({
      undeadBonus: 2,
      throwBonus: 15,
      throwStyle: 40,
    });
    // The list is not sorted, so it fixes the order in which the essences are registered as well
    // as their chances.
    expect(all.filter((d) => has(d, 'isEssence')).map((d) => [d.code, d.features!.explodeChance])).toEqual([
      ['healEssence', 5], ['acidEssence', 50], ['fireEssence', 50], ['iceEssence', 10], ['divineEssence', 30],
    ]);
  });

  it('names follow the codes', () => {
    // The number at the end of a code is dropped, with or without a hyphen before it. A hyphen
    // inside the name stays, as in Blood-soaked, and a code without a number is its own name.
    expect(def('Steel Sword-1').description).toBe('Steel Sword');
    expect(def('Iron Breastplate8').description).toBe('Iron Breastplate');
    expect(def('Steel Blood-soaked Knife-14').description).toBe('Steel Blood-soaked Knife');
    expect(def('Kabuto').description).toBe('Kabuto');
    // A scroll is described by its spell words and not by its code.
    expect(def('confuseScroll')).toMatchObject({ description: 'Rew', features: { spell: 'Rew', dontThrow: true, magicSpell: true, isScroll: true } });
    // The match above ignores additional keys, so the full set of keys is compared here.
    expect(Object.keys(def('confuseScroll').features!).sort()).toEqual(['dontThrow', 'isScroll', 'magicSpell', 'spell']);
    expect(def('STATUE_39')).toMatchObject({ description: 'Statue of Fire elemental', minLevel: 20, tier: 1, statueIndex: 39 });
    expect(def('STATUE_1').minLevel).toBe(0);
    // The statue pictures repeat after 24, so number 25 is back at frame 96, the frame of number
    // 1.
    expect(def('STATUE_25')).toMatchObject({ description: 'Statue of Hellbull', index: 96, minLevel: 12 });
    for (const d of ['arrows', 'bolts', 'pebbles'].map(def)) expect(d.damageRoll).toEqual({ base: 1, multiplier: 0, modifier: 0 });
  });

  it('potions keep their own features beside the two every potion gets', () => {
    // The last two entries, useSfx and isPotion, come from the builder; the others belong to this
    // potion.
    expect(def('healingPotion').features).toEqual({
      breakOnThrow: true, targetted: true, throwStyle: 'spin', applyClose: true, dontThrowToAllies: true, dontThrow: true,
      magicPower: 5, useSfx: 'potion', isPotion: true,
    });
    // Adding a potion changes the factory, so a separate one is used. A row added to the shared
    // factory would break the count of 471.
    const plain = new ItemFactory(new HeadlessController());
    // No features are passed here, so whatever the new row carries was put there by addPotion
    // itself.
    plain.addPotion('testPotion', 'Test Potion', false, 21, 69, 'healStatus', 1, 1);
    expect(plain.itemsMap.get('testPotion')!.features).toEqual({ useSfx: 'potion', isPotion: true });
  });
});

describe('look families', () => {
  it('holds 30 lists and none for the ring', () => {
    const map = factory.appearanceMap;
    expect(map.size).toBe(30);
    expect(map.has('RING')).toBe(false);
    // An unknown look gives an empty list, so a missing family fails as a wrong list instead of an
    // exception.
    const codes = (look: string): string[] => (map.get(look) ?? []).map((d) => d.code);
    // This is one more than the 42 scrolls, because the bandage shares their look.
    expect(codes('SPELL')).toHaveLength(43);
    expect(codes('SPELL')).toContain('bandage');
    // Compared in registration order, whereas the stones on the next line are sorted first and may
    // be registered in any order.
    expect(codes('HERB')).toEqual(['healEssence', 'acidEssence', 'fireEssence']);
    expect(codes('STONE').sort()).toEqual(['blackSpirit', 'divineEssence', 'iceEssence', 'pebbles', 'whiteSpirit']);
    // Only 9 rows carry isPotion, so this family also takes in items that are not potions by that
    // flag.
    expect(codes('POTION')).toHaveLength(14);
    expect(codes('STATUE')).toHaveLength(39);
    for (const kind of ['SWORD', 'DAGGER', 'SCYTHE', 'AXE', 'SPEAR', 'BOW', 'CROSSBOW', 'SLING', 'GUN', 'WHIP', 'MACE', 'STAFF', 'WAND']) {
      // Weapon families are stored under the weapon kind with WP_ in front.
      expect(map.has(`WP_${kind}`)).toBe(true);
    }
  });
});

describe('frames', () => {
  it('weapons, headgear and shields lie on the frames items-ground draws them on, with the icon on the same number', () => {
    // The recipes are the ones the art scripts draw from, so moving a picture without changing the
    // catalogue, or the reverse, fails here.
    for (const recipe of [...WEAPONS, ...HEADGEAR, ...SHIELDS]) {
      const d = def(recipe.code);
      expect({ code: recipe.code, frame: d.masterIndex, tileset: d.groundTileset }).toEqual({ code: recipe.code, frame: recipe.frame, tileset: undefined });
      // Only weapons are held to an icon number equal to their ground frame.
      if (d.onUse === 'wield') expect(d.iconIndex).toBe(recipe.frame);
    }
    // The cursed broom is drawn as the broom: one picture for both.
    expect(WEAPONS.length + HEADGEAR.length + SHIELDS.length).toBe(108 + 51 + 29);
    expect(def('Cursed Broom-95').masterIndex).toBe(def('Broom-95').masterIndex);
  });

  it('armour lies on the frames wearables-ground draws it on', () => {
    for (const recipe of WEARABLES) {
      const d = def(recipe.code);
      // Armour must name its own tileset, while the weapons, headgear and shields above must leave
      // groundTileset undefined.
      expect({ code: recipe.code, frame: d.masterIndex, tileset: d.groundTileset }).toEqual({ code: recipe.code, frame: recipe.frame, tileset: 'wearables-ground' });
    }
    expect(WEARABLES).toHaveLength(176);
  });

  it('every other item lies on its items-misc frame, its inventory picture 48 later', () => {
    for (const thing of THINGS) {
      // These two are drawn on the sheet but have no row in the catalogue, so def would throw for
      // them.
      if (thing.code === 'orvalis' || thing.code === 'rune') continue;
      const d = def(thing.code);
      expect({ code: thing.code, index: d.index, menu: d.menuIndex }).toEqual({ code: thing.code, index: thing.frame, menu: thing.frame + 48 });
    }
    // One pair written out: frame 29 on the ground and 29 + 48 = 77 in the inventory.
    expect(def('methylPotion')).toMatchObject({ index: 29, menuIndex: 77 });
    // The 39 statues share 24 frames, 96 to 119. Number 24 lies on 119, number 25 starts again at
    // 96, and number 39 lies on 96 + 14 = 110.
    for (const d of all.filter((x) => x.appearance === 'STATUE')) expect(d.index).toBe(96 + ((d.statueIndex! - 1) % 24));
    const scrolls = byUse('invokeSpell');
    // There are exactly 42 numbers from 128 to 169, so 42 different pictures within that range
    // means that each number is used once. On the ground the scrolls share only three frames.
    expect(new Set(scrolls.map((d) => d.menuIndex)).size).toBe(42);
    expect(scrolls.every((d) => d.menuIndex! >= 128 && d.menuIndex! <= 169 && [121, 122, 123].includes(d.index!))).toBe(true);
    expect(def('fireBoltScroll').index).toBe(121);
    expect(def('recoverHealthSpell').index).toBe(122);
    expect(def('teleportScroll').index).toBe(123);
  });

  it('registers rows in ascending frame order within each builder', () => {
    // Weapons and armour keep their ground frame in masterIndex; the fallback covers rows that
    // have only index.
    const frames = (rows: ItemDefinition[]): number[] => rows.map((d) => d.masterIndex ?? d.index!);
    // Equal neighbours are allowed, which the two brooms need because they share a frame.
    const ascending = (list: number[]): boolean => list.every((n, at) => at === 0 || list[at - 1] <= n);
    expect(ascending(frames(all.slice(0, 109)))).toBe(true);
    // The armour block runs from 109 up to 285, which is 109 + 176. These bounds must move
    // whenever a weapon or armour row is added.
    expect(ascending(frames(all.slice(109, 285)))).toBe(true);
    expect(all[0].code).toBe('Steel Sword-1');
    // The frame order cannot separate two rows on the same frame, so the order of the brooms is
    // fixed here.
    expect(all.findIndex((d) => d.code === 'Broom-95')).toBeLessThan(all.findIndex((d) => d.code === 'Cursed Broom-95'));
  });
});

describe('codes other parts of the game name', () => {
  it('resolves every kit, alchemy, gift and spell code', () => {
    // Beside the fixed names, the list takes in what each reagent turns into with a white or black
    // spirit, so a recipe cannot lead to a code without a row. Rows without such a feature give
    // undefined and are filtered out. A code may occur more than once without harm.
    const named = [
      'Steel Dagger-3', 'Steel Short Sword-8', 'Royal Sword-11', 'Steel Knife-13', 'Steel Battle Axe-17', 'Steel Curved Blade-22', 'Flame Wand-44',
      'Lightning Wand-45', 'Wooden Quarterstaff-79', 'Shepherd Staff-87', 'Bolt Staff-90', 'Cursed Broom-95', 'Green Bow-102', 'Wooden Crossbow-105',
      'Alchemist Carbine-108', 'Iron Helmet', 'Black Ribboned Hat', 'Iron Buckler', 'Royal Shield', 'arrows', 'bolts', 'pebbles', 'bandage',
      'darkPowerPotion', 'holyPowerPotion',
      ...all.flatMap((d) => [d.features?.onWhiteSpirit, d.features?.onBlackSpirit]).filter((c): c is string => typeof c === 'string'),
      ...all.map((d) => d.features?.ammoType).filter((c): c is string => c === 'arrows' || c === 'bolts' || c === 'pebbles'),
    ];
    // Every item of every class's starting kit.
    for (const row of PLAYER_CLASSES) {
      // Utility items come as an optional list, and other kit places may be empty; the filter
      // below keeps only real codes.
      const kit = [row.startingWeapon, row.secondaryWeapon, row.startingAmmo, row.startingArmor, row.startingArmorFemale, row.startingLegwear,
        row.startingLegwearFemale, row.startingArmwear, row.startingFootwear, row.startingHelmet, row.startingShield, ...(row.startingUtility ?? [])];
      named.push(...kit.filter((code): code is string => typeof code === 'string'));
    }
    for (const code of named) expect({ code, found: factory.itemsMap.has(code) }).toEqual({ code, found: true });
    // Neither of these may become an ordinary row. The tests of the frames skip the same two
    // codes.
    expect(factory.itemsMap.has('orvalis')).toBe(false);
    expect(factory.itemsMap.has('rune')).toBe(false);
  });
});

describe('every row of the lists', () => {
  // This runs while the tests are being collected, before beforeAll. Reading the text is possible
  // here, but the factory may only be used inside the tests.
  const LISTS = readFileSync(new URL('./fixtures/catalogueLists.txt', import.meta.url), 'utf8')
    .trim()
    .split('\n')
    .map((line) => line.split('|'));
  // The rows keep their kind in the first cell, which is why the loops below skip one place when
  // they take a row apart.
  const ofKind = (kind: string): string[][] => LISTS.filter((row) => row[0] === kind);
  // Picks out the names written between backticks, in the order in which they appear in the text.
  const marked = (text: string): string[] => [...text.matchAll(/`(\w+)`/g)].map((m) => m[1]);

  // kind: dice by tier, sides, uses, stun by tier, features every row has.
  const KIND_LINES: Record<string, [number[], number, number, number[], string[]]> = {
    SWORD: [[2, 3, 5, 7], 3, 60, [0, 0, 0, 0], ['canParry', 'slashing']],
    DAGGER: [[2, 0, 4, 5], 2, 60, [0, 0, 0, 0], ['canParry', 'slashing']],
    AXE: [[1, 2, 3, 4], 5, 90, [0, 0, 0, 0], ['canParry', 'slashing']],
    SPEAR: [[2, 3, 5, 7], 3, 45, [0, 0, 0, 0], ['canParry', 'twoHandedBonus']],
    MACE: [[3, 4, 6, 9], 2, 60, [3, 5, 5, 10], ['canParry']],
    STAFF: [[2, 3, 4, 6], 2, 90, [5, 5, 5, 5], ['canParry', 'twoHandedBonus', 'enchantedWeapon']],
  };

  it('weapons: kind, tier, dice, uses, stun, throws, uniqueness and exactly the features the lists give', () => {
    const rows = ofKind('weapon');
    expect(rows).toHaveLength(90);
    for (const [, kind, tierText, code, note] of rows) {
      const tier = Number(tierText);
      // The kind line gives the usual values, which the notes then change. A tier 2 mace starts
      // with 4 dice of 2 sides, 60 uses and stun 5.
      const [dice, sides, uses, stun, always] = KIND_LINES[kind];
      const parts = note.split(',').map((p) => p.trim()).filter(Boolean);
      // A set lets a note add a feature that is already there, or remove one that is not, without
      // any special case.
      const features = new Set([...always, 'autoUseOnEnemy']);
      const expected = { type: kind, tier, dice: dice[tier - 1], sides, modifier: 0, uses, stun: stun[tier - 1], unique: false, thrown: {} as Record<string, unknown> };
      // Each part of the note changes one expectation, and a part that fits no pattern throws, so
      // a new wording in the lists cannot go unnoticed. A later part overrides an earlier one that
      // sets the same value.
      for (const part of parts) {
        let m: RegExpMatchArray | null;
        // The match is assigned inside the condition so that the branch can use its groups. A part
        // "+1" sets the modifier to 1, "2D5" sets 2 dice of 5 sides, and "stun 5" replaces the
        // stun of the tier.
        if ((m = part.match(/^\+(\d+)$/))) expected.modifier = Number(m[1]);
        else if ((m = part.match(/^stun (\d+)$/))) expected.stun = Number(m[1]);
        else if ((m = part.match(/^maxUses (\d+)$/))) expected.uses = Number(m[1]);
        else if ((m = part.match(/^(\d+) di(?:e|ce)$/))) expected.dice = Number(m[1]);
        else if ((m = part.match(/^(?:each )?(\d+)D(\d+)$/))) [expected.dice, expected.sides] = [Number(m[1]), Number(m[2])];
        else if ((m = part.match(/^thrown (hurl|spin)(?: x([\d.]+))?$/))) {
          // A part "thrown spin x1.5" becomes onThrow damage, throwStyle spin and throwBonus 1.5.
          // Without the factor the throwBonus key is left out altogether.
          expected.thrown = { onThrow: 'damage', throwStyle: m[1], ...(m[2] ? { throwBonus: Number(m[2]) } : {}) };
        } else if (part === 'unique') expected.unique = true;
        else if (part.startsWith('neither') || part.startsWith('no ')) for (const key of marked(part)) features.delete(key);
        else if (part.includes('instead of')) {
          // The order of the two names matters: the first is the feature gained, the second the
          // one it replaces.
          const [on, off] = marked(part);
          features.add(on);
          features.delete(off);
        } else if (/^`\w+`$/.test(part)) features.add(marked(part)[0]);
        else throw new Error(`${code}: unread note "${part}"`);
      }
      const d = def(code);
      // The throw features are compared with their values further down, so they are taken out
      // here. The weight is left out too, and this test does not check it.
      const flagKeys = Object.keys(d.features!).filter((key) => !['weight', 'onThrow', 'throwStyle', 'throwBonus'].includes(key));
      // Only keys that are present are copied, so a weapon that is not made for throwing gives an
      // empty object, which is also the expected starting value.
      const thrown = Object.fromEntries(['onThrow', 'throwStyle', 'throwBonus'].filter((key) => key in d.features!).map((key) => [key, d.features![key]]));
      expect({ code, type: d.type, tier: d.tier, dice: d.damageRoll!.base, sides: d.damageRoll!.multiplier, modifier: d.damageRoll!.modifier, uses: d.maxUses, stun: d.stunChance, unique: Boolean(d.unique), thrown }).toEqual({
        code,
        ...expected,
      });
      // Both lists are sorted because the order of keys has no meaning. An unexpected feature
      // fails just as a missing one does.
      expect({ code, features: flagKeys.sort() }).toEqual({ code, features: [...features].sort() });
    }
  });

  it('armour: slot, tier, defence, weight of the draw, cloth, hoods and stated weights', () => {
    // Turns the slot table into a lookup by slot and tier: "body 1" gives defence 1, rarity 10.32
    // and no cloth. The row count is skipped, since only the usual values are needed.
    const usual = new Map(table(SLOTS).map(([slot, tier, , defence, rarity, clothing]) => [`${slot} ${tier}`, { defence: Number(defence), rarity: Number(rarity), clothing: clothing === 'yes' }]));
    const rows = ofKind('armour');
    expect(rows).toHaveLength(176);
    for (const [, slot, tier, code, note] of rows) {
      // A list row whose slot and tier have no line in the table would fail on the next line, when
      // the defence of undefined is read.
      const base = usual.get(`${slot} ${tier}`)!;
      const expected = { slot, tier: Number(tier), defence: base.defence, rarity: base.rarity, cloth: base.clothing, hood: false };
      // Stays undefined unless the note states a weight. Unstated weights are then left to the
      // ranges of the slot table.
      let weight: number | undefined;
      // Notes override the usual values of the slot and tier. Cloth can only be switched on by a
      // note, never off.
      for (const part of note.split(',').map((p) => p.trim()).filter(Boolean)) {
        let m: RegExpMatchArray | null;
        if ((m = part.match(/^defense (\d+)$/))) expected.defence = Number(m[1]);
        else if ((m = part.match(/^rarity ([\d.]+)$/))) expected.rarity = Number(m[1]);
        else if ((m = part.match(/^weight (\d+)$/))) weight = Number(m[1]);
        else if (part === 'clothing') expected.cloth = true;
        else if (part === 'hooded') expected.hood = true;
        else throw new Error(`${code}: unread note "${part}"`);
      }
      const d = def(code);
      const f = d.features!;
      // A hood has to cover both hair and beard; a row with only one of the two would count as
      // having none.
      expect({ code, slot: f.wearLocation, tier: d.tier, defence: d.defenseValue, rarity: d.rarity, cloth: Boolean(f.isClothing), hood: Boolean(f.coversHair && f.coversBeard) }).toEqual({ code, ...expected });
      if (weight !== undefined) expect({ code, weight: f.weight }).toEqual({ code, weight });
    }
  });

  it('headgear, plain hats and shields: look, defence, wear, weight of the draw, tier and features', () => {
    // Two lists with slightly different number columns are handled in one loop.
    for (const [, look, tier, code, numbers, featureText] of [...ofKind('headgear'), ...ofKind('shield')]) {
      // The third number is the rarity for headgear but the block chance for a shield, which has
      // its rarity in fourth place. The word "unique" moves back by one place in the same way.
      const [defence, resilience, third, fourth, unique] = numbers.split(' ');
      const shield = ofKind('shield').some((row) => row[3] === code);
      // Named features are switches set to true. A shield's block chance comes from its numbers
      // and is added afterwards, so the exact comparison below includes it.
      const features: Record<string, unknown> = Object.fromEntries(marked(featureText ?? '').map((key) => [key, true]));
      if (shield) features.blockChance = Number(third);
      const d = def(code);
      expect({ code, look: d.appearance, tier: d.tier, defence: d.defenseValue, resilience: d.resilience, rarity: d.rarity, unique: Boolean(d.unique), features: d.features }).toEqual({
        code,
        look,
        tier: Number(tier),
        defence: Number(defence),
        resilience: Number(resilience),
        rarity: Number(shield ? fourth : third),
        unique: (shield ? unique : fourth) === 'unique',
        features,
      });
    }
    for (const [, look, tier, code] of ofKind('hat')) {
      // Plain hats have no numbers of their own in the list, so the values they share are written
      // here.
      expect(def(code)).toMatchObject({ appearance: look, tier: Number(tier), defenseValue: 0, resilience: 50, rarity: 0.3, features: {}, longDescription: '' });
    }
    // Headgear and hats together make up the 51 rows registered by the headgear builder.
    expect(ofKind('headgear').length + ofKind('hat').length).toBe(51);
    expect(ofKind('shield')).toHaveLength(29);
  });

  it('scrolls and statues', () => {
    // The ground frame depends only on the school of the spell; the elemental and mind schools
    // share frame 121.
    const SCHOOL_FRAME: Record<string, number> = { ELEMENTAL: 121, MIND: 121, LIFE: 122, MATTER: 123 };
    for (const [, school, tier, code, words, rarity] of ofKind('scroll')) {
      expect({ code, words: def(code).description, tier: def(code).tier, rarity: def(code).rarity, index: def(code).index }).toEqual({
        code,
        words,
        tier: Number(tier),
        rarity: Number(rarity),
        index: SCHOOL_FRAME[school],
      });
    }
    for (const [, minLevel, , number, name] of ofKind('statue')) {
      // The rarity is the same for each statue, and 39 of them at 5 give the 195 expected of the
      // statue block.
      expect(def(`STATUE_${number}`)).toMatchObject({ description: `Statue of ${name}`, minLevel: Number(minLevel), statueIndex: Number(number), rarity: 5 });
    }
    // Without these counts an empty or misspelt kind would let both loops pass without checking
    // anything.
    expect(ofKind('scroll')).toHaveLength(42);
    expect(ofKind('statue')).toHaveLength(39);
  });
});
