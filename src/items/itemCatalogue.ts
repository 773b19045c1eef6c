// The rows of the item catalogue, as data: every weapon, armour, headgear, shield, scroll,
// reagent, potion and statue the game knows, with the values the item factory's builders
// turn into definitions. Long groups are written by kind and tier with what differs from
// the kind's usual values; the builders add their fixed values (use, sort key, appearance,
// the features every row of a builder carries).
//
// Picture frames follow the art sheets: a weapon's frame is its code's number less one up to
// 80 and the number plus 95 from 81 (the two brooms share 190); a body armour's frame is its
// number less one (the second cape and the moon tunic, both numbered 97, take 96 and 97),
// leg wear 111 + n, arm wear 159 + n, foot wear 191 + n; headgear and shields count on from
// 80 and 144 in the order of their lists.
import type { ItemFeatures, WeaponType, WearLocation } from './ItemDefinition';

// ---------------------------------------------------------------- weapons

export interface WeaponRow {
  code: string;
  description: string;
  longDescription: string;
  masterIndex: number;
  iconIndex: number;
  /** Number of dice. */
  dice: number;
  /** Sides of each die. */
  sides: number;
  modifier: number;
  maxUses: number;
  type: WeaponType;
  rarity: number;
  tier: number;
  unique: boolean;
  stunChance: number;
  features: ItemFeatures;
}

/** Weapon weights by tier: 15, 13, 9 and 1 parts of 100/279, so the 109 rows weigh 300. */
const WEAPON_PARTS: Readonly<Record<number, number>> = { 1: 15, 2: 13, 3: 9, 4: 1 };
export function weaponRarity(tier: number): number {
  return (WEAPON_PARTS[tier] * 100) / 279;
}

interface WeaponKind {
  sides: number;
  maxUses: number;
  /** Dice at tiers 1 to 4. */
  dice: readonly [number, number, number, number];
  stun: readonly [number, number, number, number];
  features: ItemFeatures;
  /** The row's weight at tiers 1 to 4 (the rows that say otherwise carry their own). */
  weight: readonly [number, number, number, number];
}

const KINDS: Partial<Record<WeaponType, WeaponKind>> = {
  SWORD: { sides: 3, maxUses: 60, dice: [2, 3, 5, 7], stun: [0, 0, 0, 0], features: { canParry: true, slashing: true }, weight: [12, 15, 20, 25] },
  DAGGER: { sides: 2, maxUses: 60, dice: [2, 3, 4, 5], stun: [0, 0, 0, 0], features: { canParry: true, slashing: true }, weight: [5, 5, 8, 10] },
  AXE: { sides: 5, maxUses: 90, dice: [1, 2, 3, 4], stun: [0, 0, 0, 0], features: { canParry: true, slashing: true }, weight: [10, 15, 25, 40] },
  SPEAR: { sides: 3, maxUses: 45, dice: [2, 3, 5, 7], stun: [0, 0, 0, 0], features: { canParry: true, twoHandedBonus: true }, weight: [10, 15, 20, 30] },
  MACE: { sides: 2, maxUses: 60, dice: [3, 4, 6, 9], stun: [3, 5, 5, 10], features: { canParry: true }, weight: [10, 15, 25, 35] },
  STAFF: {
    sides: 2,
    maxUses: 90,
    dice: [2, 3, 4, 6],
    stun: [5, 5, 5, 5],
    features: { canParry: true, twoHandedBonus: true, enchantedWeapon: true },
    weight: [10, 10, 15, 20],
  },
};

/** What a row of the kind lists changes from its kind and tier. */
interface WeaponChange {
  modifier?: number;
  dice?: number;
  sides?: number;
  maxUses?: number;
  stun?: number;
  weight?: number;
  unique?: boolean;
  /** Thrown for damage with this flight, and a damage factor when it has one. */
  thrown?: 'hurl' | 'spin';
  throwBonus?: number;
  add?: ItemFeatures;
  /** Features of the kind the row does not have. */
  drop?: readonly (keyof ItemFeatures)[];
}

/** The long descriptions of weapons; every other weapon has the empty one. */
const WEAPON_LONG: Readonly<Record<string, string>> = {
  'Steel Sword-1': 'Standard warfare tool',
  'Iron Battle Axe-21': 'A big axe, can parry attacks.',
  'Steel Katana-24': 'A long sharp deadly blade.',
  'Titan Mace-33': 'A weapon of the titan army.',
  'Iron Morningstar-34': 'A rod chained with a spiked ball.',
  'Iron Mace-37': 'A basic blunt weapon.',
  'Steel Spear-51': 'A long weapon, made for throwing.',
  'Steel Trident-53': 'A spear with three attack blocking spikes on its head.',
  'Black Steel Spear-55': 'A spear imbued with magic powers',
  'Steel Two Handed Sword-63': 'A massive two handed sword.',
  'Giant Battle Axe-66': 'A huge two handed axe.',
  'Gold Red Gem Staff-85': 'A staff with a shiny ruby gem.',
  'Black Blue Gem Staff-86': 'A staff commonly used by wizards.',
  'Royal Sword-11': 'A gift from the king, smites the undead.',
  'Steel Curved Blade-22': 'A sword made for slashing through enemies.',
  'Steel Dagger-3': 'A short general purpose blade, can be thrown.',
  'Steel Battle Axe-17': 'A trusty weapon which can be thrown.',
  'Wooden Quarterstaff-79': 'A long wooden pole',
  'Lighting Wand-29': 'Shoots a shocking bolt',
  'Vanish Wand-30': 'Strikes enemies with magic, smites the undead',
  'Flame Wand-44': 'Shoots a flame projectile',
  'Lightning Wand-45': 'Shocks enemies',
  'Frost Wand-46': 'Freezes enemies on their spot',
  'Slashing Staff-81': 'Cuts through enemies',
  'Bolt Staff-90': 'Shoots a bolt of magic power.',
  'Green Bow-102': 'Shoots arrows',
  'White Bow-103': 'Shoots magic powered arrows.',
  'Alchemist Carbine-108': 'An advanced artifact capable of shooting liquid.',
};

/** The number at the end of a weapon code ("Steel Sword-1" is 1). */
function weaponNumber(code: string): number {
  return Number(code.slice(code.lastIndexOf('-') + 1));
}

export function weaponFrame(code: string): number {
  const n = weaponNumber(code);
  return n <= 80 ? n - 1 : n + 95;
}

/** A weapon's name is its code less the final hyphen and number. */
function weaponName(code: string): string {
  return code.slice(0, code.lastIndexOf('-'));
}

function weaponRow(
  code: string,
  type: WeaponType,
  tier: number,
  values: Omit<WeaponRow, 'code' | 'description' | 'longDescription' | 'masterIndex' | 'iconIndex' | 'type' | 'tier' | 'rarity'>,
): WeaponRow {
  const frame = weaponFrame(code);
  return {
    code,
    description: weaponName(code),
    longDescription: WEAPON_LONG[code] ?? '',
    masterIndex: frame,
    iconIndex: frame,
    type,
    tier,
    rarity: weaponRarity(tier),
    ...values,
  };
}

/** A row of the six kinds with a line of their own. */
function kindRow(code: string, type: WeaponType, tier: number, change: WeaponChange = {}): WeaponRow {
  const kind = KINDS[type]!;
  const features: ItemFeatures = { ...kind.features };
  for (const key of change.drop ?? []) delete features[key];
  Object.assign(features, change.add ?? {});
  if (change.thrown) {
    features.onThrow = 'damage';
    features.throwStyle = change.thrown;
    if (change.throwBonus !== undefined) features.throwBonus = change.throwBonus;
  }
  features.weight = change.weight ?? kind.weight[tier - 1];
  return weaponRow(code, type, tier, {
    dice: change.dice ?? kind.dice[tier - 1],
    sides: change.sides ?? kind.sides,
    modifier: change.modifier ?? 0,
    maxUses: change.maxUses ?? kind.maxUses,
    unique: change.unique ?? false,
    stunChance: change.stun ?? kind.stun[tier - 1],
    features,
  });
}

/** A row given in full. */
function fullRow(
  code: string,
  type: WeaponType,
  damage: [number, number, number],
  maxUses: number,
  stunChance: number,
  tier: number,
  unique: boolean,
  weight: number,
  features: ItemFeatures,
): WeaponRow {
  return weaponRow(code, type, tier, {
    dice: damage[0],
    sides: damage[1],
    modifier: damage[2],
    maxUses,
    unique,
    stunChance,
    features: { ...features, weight },
  });
}

const LAUNCHER: ItemFeatures = { ranged: true, usesArrows: true, breakOnThrow: true, dontThrow: true };
const WAND: ItemFeatures = { breakOnThrow: true, dontThrow: true };

/** The 109 weapons, by kind and tier (the factory registers them in frame order). */
export const WEAPON_ROWS: readonly WeaponRow[] = [
  // Swords.
  kindRow('Steel Sword-1', 'SWORD', 1, { thrown: 'hurl' }),
  kindRow('Iron Short Sword-5', 'SWORD', 1, { thrown: 'hurl' }),
  kindRow('Steel Short Sword-8', 'SWORD', 1, { thrown: 'hurl' }),
  kindRow('Steel Curved Sword-2', 'SWORD', 2, { thrown: 'spin' }),
  kindRow('Iron Curved Sword-4', 'SWORD', 2),
  kindRow('Steel Rapier-6', 'SWORD', 2),
  kindRow('Steel Long Sword-10', 'SWORD', 2, { modifier: 1 }),
  kindRow('Royal Sword-11', 'SWORD', 2, { unique: true, add: { undeadBonus: true } }),
  kindRow('Steel Curved Blade-22', 'SWORD', 2, { unique: true }),
  kindRow('Steel Epee-27', 'SWORD', 2),
  kindRow('Steel Katana-24', 'SWORD', 3),
  kindRow('Iron Brute Sword-25', 'SWORD', 3),
  kindRow('Steel Triangle Sword-26', 'SWORD', 3),
  kindRow('Steel Sword-49', 'SWORD', 3),
  kindRow('Steel Broadsword-54', 'SWORD', 3),
  kindRow('Steel Two Handed Sword-63', 'SWORD', 3, { modifier: 2, stun: 5, weight: 40, add: { twoHandedBonus: true } }),
  kindRow('Iron Triangle Sword-68', 'SWORD', 3, { stun: 5 }),
  kindRow('Steel Long Sword-7', 'SWORD', 4, { thrown: 'hurl' }),
  kindRow('Crystal Sword-12', 'SWORD', 4, { modifier: 2, stun: 5, add: { enchantedWeapon: true } }),
  kindRow('Magic Sword-23', 'SWORD', 4, { modifier: 2, add: { enchantedWeapon: true } }),
  kindRow('Magic Broadsword-58', 'SWORD', 4, { add: { enchantedWeapon: true } }),
  kindRow('Steel Katana-59', 'SWORD', 4),
  kindRow('Triblade Sword-70', 'SWORD', 4, { thrown: 'hurl' }),
  kindRow('Giant Broadsword-72', 'SWORD', 4, { stun: 5, weight: 40, add: { twoHandedBonus: true } }),
  kindRow('Purple Magic Sword-75', 'SWORD', 4, { add: { enchantedWeapon: true } }),
  kindRow('Gold Hexablade Sword-76', 'SWORD', 4, { add: { enchantedWeapon: true } }),
  // Daggers.
  kindRow('Steel Dagger-3', 'DAGGER', 1, { thrown: 'spin', throwBonus: 1.5 }),
  kindRow('Steel Knife-13', 'DAGGER', 1, { thrown: 'spin', throwBonus: 1.5 }),
  kindRow('Steel Blood-soaked Knife-14', 'DAGGER', 3, { modifier: 2, add: { enchantedWeapon: true }, thrown: 'spin', throwBonus: 1.5 }),
  kindRow('Steel Twin Daggers-15', 'DAGGER', 3, { modifier: 2, weight: 10, add: { twoHanded: true } }),
  kindRow('Steel Butcher Knife-9', 'DAGGER', 4, { dice: 1, maxUses: 45, thrown: 'spin', throwBonus: 1.5 }),
  kindRow('Steel Claws-16', 'DAGGER', 4, { modifier: 4, weight: 15, add: { twoHanded: true } }),
  // Axes.
  kindRow('Steel Hatchet-18', 'AXE', 1, { thrown: 'spin', throwBonus: 1.5 }),
  kindRow('Iron Axe-19', 'AXE', 1, { thrown: 'spin' }),
  kindRow('Steel Battle Axe-17', 'AXE', 2, { thrown: 'spin', throwBonus: 1.5 }),
  kindRow('Iron Battle Axe-21', 'AXE', 2, { thrown: 'spin' }),
  kindRow('Steel Battle Axe-50', 'AXE', 3, { thrown: 'spin' }),
  kindRow('Steel Halberd-52', 'AXE', 3, { stun: 5, weight: 40, add: { twoHandedBonus: true } }),
  kindRow('Steel Bardiche-57', 'AXE', 3, { weight: 40 }),
  kindRow('Gold Battle Axe-61', 'AXE', 4, { thrown: 'spin' }),
  kindRow('Giant Battle Axe-66', 'AXE', 4, { modifier: 2, stun: 10, weight: 80, add: { twoHanded: true } }),
  kindRow('Gold Giant Halberd-71', 'AXE', 4, { modifier: 2, stun: 10, weight: 60, add: { twoHandedBonus: true } }),
  // Spears.
  kindRow('Iron Pick-20', 'SPEAR', 1, { drop: ['twoHandedBonus'], thrown: 'spin' }),
  kindRow('Steel Spear-51', 'SPEAR', 2, { thrown: 'hurl', throwBonus: 2 }),
  kindRow('Steel Trident-53', 'SPEAR', 2, { thrown: 'hurl', throwBonus: 2 }),
  kindRow('Steel Tribal Spear-56', 'SPEAR', 3, { add: { enchantedWeapon: true }, thrown: 'hurl', throwBonus: 2 }),
  kindRow('Steel Dual Spear-60', 'SPEAR', 3, { thrown: 'hurl', throwBonus: 2 }),
  kindRow('Green Lance-67', 'SPEAR', 3, {
    weight: 40,
    add: { enchantedWeapon: true, twoHanded: true },
    drop: ['twoHandedBonus'],
    thrown: 'hurl',
    throwBonus: 1.5,
  }),
  kindRow('Lance-77', 'SPEAR', 3, { weight: 40, add: { twoHanded: true }, drop: ['twoHandedBonus'], thrown: 'hurl', throwBonus: 1.5 }),
  kindRow('Black Steel Spear-55', 'SPEAR', 4, { modifier: 4, add: { enchantedWeapon: true }, thrown: 'hurl', throwBonus: 2 }),
  kindRow('Gold Magic Spear-62', 'SPEAR', 4, { modifier: 2, add: { enchantedWeapon: true }, thrown: 'hurl', throwBonus: 2 }),
  kindRow('Blue Fauchard-78', 'SPEAR', 4, { thrown: 'hurl', throwBonus: 1.5 }),
  // Maces, hammers and instruments.
  kindRow('Wooden Mace-28', 'MACE', 1, { thrown: 'spin' }),
  kindRow('Wooden Spiked Mace-32', 'MACE', 1, { modifier: 1, thrown: 'spin' }),
  kindRow('Iron Hammer-36', 'MACE', 1, { thrown: 'spin' }),
  kindRow('Wooden Hammer-40', 'MACE', 1, { thrown: 'spin' }),
  kindRow('Wooden Mace-42', 'MACE', 1, { thrown: 'spin' }),
  kindRow('Wooden Mace-74', 'MACE', 1, { thrown: 'spin' }),
  kindRow('Iron Mace-31', 'MACE', 2, { thrown: 'spin' }),
  kindRow('Iron Mace-37', 'MACE', 2, { thrown: 'spin' }),
  kindRow('Iron Mace-39', 'MACE', 2, { thrown: 'spin' }),
  kindRow('Iron Mace-43', 'MACE', 2, { thrown: 'spin' }),
  kindRow('Iron Spiked Hammer-47', 'MACE', 2, { modifier: 2, thrown: 'spin' }),
  kindRow('Iron Morningstar-34', 'MACE', 3, { modifier: 2 }),
  kindRow('Iron Chains Mace-41', 'MACE', 3),
  kindRow('Iron Mace-48', 'MACE', 3, { thrown: 'spin' }),
  kindRow('Huge Hammer-73', 'MACE', 3, { stun: 10, weight: 50, add: { twoHanded: true } }),
  kindRow('Titan Mace-33', 'MACE', 4, { modifier: 1, weight: 50, thrown: 'spin' }),
  kindRow('Wooden Mallet-38', 'MACE', 4, { dice: 1, maxUses: 30, stun: 5, weight: 10, drop: ['canParry'], thrown: 'spin' }),
  kindRow('Shovel-94', 'MACE', 4, { dice: 1, sides: 3, maxUses: 50, stun: 0, weight: 15, drop: ['canParry'] }),
  kindRow('Wooden Lute-96', 'MACE', 4, { dice: 1, sides: 1, maxUses: 3, stun: 0, weight: 5, drop: ['canParry'] }),
  kindRow('Yellow Lute-97', 'MACE', 4, { dice: 1, sides: 1, maxUses: 3, stun: 0, weight: 5, drop: ['canParry'] }),
  kindRow('Crystal Harp-99', 'MACE', 4, { dice: 1, sides: 1, maxUses: 3, stun: 0, weight: 5, drop: ['canParry'] }),
  kindRow('Wooden Harp-98', 'MACE', 4, { dice: 1, sides: 1, maxUses: 5, stun: 0, weight: 5, drop: ['canParry'] }),
  // Staves.
  kindRow('Wooden Quarterstaff-79', 'STAFF', 1, { drop: ['enchantedWeapon'] }),
  kindRow('Blue Quarterstaff-80', 'STAFF', 2),
  kindRow('Purple Energy Staff-83', 'STAFF', 2),
  kindRow('Iron Staff-84', 'STAFF', 2),
  kindRow('Black Blue Gem Staff-86', 'STAFF', 2, { modifier: 2 }),
  kindRow('Tribal Staff-82', 'STAFF', 3),
  kindRow('Gold Red Gem Staff-85', 'STAFF', 3, { modifier: 2 }),
  kindRow('Moonstone Staff-92', 'STAFF', 3),
  kindRow('Grappling Hook-69', 'STAFF', 4, {
    dice: 1,
    sides: 3,
    maxUses: 20,
    stun: 0,
    weight: 10,
    add: { twoHanded: true },
    drop: ['twoHandedBonus', 'enchantedWeapon'],
  }),
  kindRow('Shepherd Staff-87', 'STAFF', 4, { unique: true, dice: 1, sides: 5, maxUses: 30, stun: 0, weight: 10, drop: ['enchantedWeapon'] }),
  kindRow('Dragon Tipped Staff-88', 'STAFF', 4, { unique: true, stun: 0, weight: 10 }),
  kindRow('Cleric Staff-89', 'STAFF', 4),
  kindRow('Blue Flame Staff-91', 'STAFF', 4, { modifier: 2, add: { twoHanded: true }, drop: ['twoHandedBonus'] }),
  kindRow('Purple Energy Staff-93', 'STAFF', 4, { add: { twoHanded: true }, drop: ['twoHandedBonus'] }),
  kindRow('Broom-95', 'STAFF', 4, {
    dice: 1,
    sides: 3,
    maxUses: 20,
    stun: 0,
    weight: 10,
    add: { twoHanded: true },
    drop: ['twoHandedBonus', 'enchantedWeapon'],
  }),
  kindRow('Cursed Broom-95', 'STAFF', 4, {
    unique: true,
    dice: 4,
    sides: 3,
    stun: 0,
    weight: 10,
    add: { twoHanded: true, dontThrow: true },
    drop: ['twoHandedBonus', 'enchantedWeapon'],
  }),
  // Wands, the whip, scythes, launchers and the gun, in full.
  fullRow('Lighting Wand-29', 'WAND', [2, 4, 0], 40, 10, 4, false, 2, {
    ...WAND,
    ranged: true,
    projectile: 'lightning',
    damageType: 'piercing',
    magicStun: true,
    magicRanged: true,
    stunMessage: 'Shocked',
  }),
  fullRow('Vanish Wand-30', 'WAND', [2, 3, 0], 60, 0, 4, false, 2, { ...WAND, damageType: 'ether', undeadBonus: true }),
  fullRow('Flame Wand-44', 'WAND', [2, 4, 0], 40, 0, 4, false, 2, {
    ...WAND,
    ranged: true,
    projectile: 'flame',
    damageType: 'burning',
    magicRanged: true,
  }),
  fullRow('Lightning Wand-45', 'WAND', [4, 3, 0], 60, 30, 4, false, 2, {
    ...WAND,
    damageType: 'blunt',
    magicStun: true,
    stunMessage: 'Shocked',
  }),
  fullRow('Frost Wand-46', 'WAND', [3, 4, 0], 60, 70, 4, false, 2, { ...WAND, damageType: 'blunt', magicStun: true, stunMessage: 'Frozen' }),
  fullRow('Slashing Staff-81', 'WAND', [3, 4, 0], 60, 0, 4, false, 10, {
    ...WAND,
    twoHandedBonus: true,
    slashing: true,
    damageType: 'slashing',
  }),
  fullRow('Bolt Staff-90', 'WAND', [3, 2, 0], 60, 0, 4, false, 10, {
    ...WAND,
    twoHanded: true,
    ranged: true,
    projectile: 'bolt',
    damageType: 'blunt',
    magicRanged: true,
  }),
  fullRow('Purple Whip-35', 'WHIP', [4, 2, 0], 90, 0, 2, false, 5, {}),
  fullRow('Scythe-65', 'SCYTHE', [2, 5, 0], 90, 0, 2, false, 20, { twoHandedBonus: true, canParry: true, slashing: true }),
  fullRow('Giant Scythe-64', 'SCYTHE', [5, 5, 2], 90, 0, 4, false, 60, { twoHanded: true, canParry: true, slashing: true }),
  fullRow('Wooden Longbow-100', 'BOW', [4, 3, 0], 1, 0, 3, false, 5, { ...LAUNCHER, twoHanded: true, rangeLimit: 6, ammoType: 'arrows' }),
  fullRow('Blue Longbow-101', 'BOW', [6, 3, 0], 1, 0, 4, false, 5, {
    ...LAUNCHER,
    enchantedWeapon: true,
    twoHanded: true,
    rangeLimit: 6,
    ammoType: 'arrows',
  }),
  fullRow('Green Bow-102', 'BOW', [2, 3, 0], 1, 0, 1, false, 5, { ...LAUNCHER, twoHanded: true, rangeLimit: 5, ammoType: 'arrows' }),
  fullRow('White Bow-103', 'BOW', [3, 3, 0], 1, 0, 2, false, 5, {
    ...LAUNCHER,
    enchantedWeapon: true,
    twoHanded: true,
    rangeLimit: 5,
    ammoType: 'arrows',
  }),
  fullRow('Wooden Crossbow-105', 'CROSSBOW', [7, 2, 0], 1, 0, 3, false, 10, { ...LAUNCHER, twoHanded: true, rangeLimit: 4, ammoType: 'bolts' }),
  fullRow('Black Crossbow-104', 'CROSSBOW', [11, 2, 0], 1, 0, 4, false, 10, { ...LAUNCHER, twoHanded: true, rangeLimit: 4, ammoType: 'bolts' }),
  fullRow('Sling-106', 'SLING', [2, 2, 0], 1, 0, 1, false, 5, { ...LAUNCHER, rangeLimit: 4, ammoType: 'pebbles' }),
  fullRow('Yellow Sling-107', 'SLING', [2, 2, 0], 1, 0, 1, false, 5, { ...LAUNCHER, rangeLimit: 4, ammoType: 'pebbles' }),
  fullRow('Alchemist Carbine-108', 'GUN', [1, 3, 0], 40, 0, 4, true, 15, {
    ...LAUNCHER,
    twoHanded: true,
    doubleShotChance: 50,
    hitsPointBlank: true,
    rangeLimit: 4,
  }),
];

// ---------------------------------------------------------------- armour

export interface ArmorRow {
  code: string;
  description: string;
  masterIndex: number;
  defenseValue: number;
  resilience: number;
  rarity: number;
  tier: number;
  features: ItemFeatures;
}

interface SlotTier {
  defenseValue: number;
  rarity: number;
  clothing: boolean;
  resilience: number;
  weight: number;
}

/** Usual values of each slot and tier; rows left open by the lists take the resilience and weight here. */
const SLOT_TIERS: Readonly<Record<WearLocation, Readonly<Record<number, SlotTier>>>> = {
  body: {
    0: { defenseValue: 0, rarity: 0.12, clothing: true, resilience: 100, weight: 10 },
    1: { defenseValue: 1, rarity: 10.32, clothing: false, resilience: 200, weight: 10 },
    2: { defenseValue: 3, rarity: 3.46, clothing: false, resilience: 300, weight: 20 },
    3: { defenseValue: 5, rarity: 1.17, clothing: false, resilience: 400, weight: 30 },
    4: { defenseValue: 7, rarity: 0.37, clothing: false, resilience: 600, weight: 40 },
  },
  legs: {
    0: { defenseValue: 0, rarity: 0.27, clothing: true, resilience: 50, weight: 5 },
    1: { defenseValue: 2, rarity: 22.27, clothing: false, resilience: 150, weight: 10 },
    2: { defenseValue: 3, rarity: 7.47, clothing: false, resilience: 350, weight: 30 },
    3: { defenseValue: 4, rarity: 2.53, clothing: false, resilience: 400, weight: 30 },
    4: { defenseValue: 6, rarity: 0.8, clothing: false, resilience: 600, weight: 30 },
  },
  arms: {
    0: { defenseValue: 0, rarity: 0.38, clothing: true, resilience: 100, weight: 5 },
    1: { defenseValue: 1, rarity: 10.65, clothing: false, resilience: 100, weight: 5 },
    2: { defenseValue: 2, rarity: 3.57, clothing: false, resilience: 200, weight: 10 },
    3: { defenseValue: 4, rarity: 1.21, clothing: false, resilience: 300, weight: 30 },
    4: { defenseValue: 5, rarity: 0.38, clothing: false, resilience: 500, weight: 30 },
  },
  foot: {
    0: { defenseValue: 0, rarity: 0.6, clothing: true, resilience: 100, weight: 10 },
    1: { defenseValue: 1, rarity: 16.67, clothing: false, resilience: 150, weight: 30 },
    3: { defenseValue: 3, rarity: 1.9, clothing: false, resilience: 300, weight: 40 },
    4: { defenseValue: 5, rarity: 0.6, clothing: false, resilience: 500, weight: 40 },
  },
};

const SLOT_FRAME_BASE: Readonly<Record<WearLocation, number>> = { body: -1, legs: 111, arms: 159, foot: 191 };

/** Frames the numbering rule cannot give: two body pieces share the number 97. */
const ARMOR_FRAMES: Readonly<Record<string, number>> = { 'Hide Cape97': 96, 'Moon Tunic97': 97 };

/** What a row of the armour lists changes from its slot and tier. */
interface ArmorChange {
  defense?: number;
  rarity?: number;
  clothing?: boolean;
  resilience?: number;
  weight?: number;
  /** A hood: hides the hair and the beard. */
  hooded?: boolean;
}

function armorRow(slot: WearLocation, tier: number, code: string, change: ArmorChange = {}): ArmorRow {
  const usual = SLOT_TIERS[slot][tier];
  const digits = /\d+$/.exec(code)![0];
  const features: ItemFeatures = { wearLocation: slot, weight: change.weight ?? usual.weight };
  if (change.clothing ?? usual.clothing) features.isClothing = true;
  if (change.hooded) {
    features.coversHair = true;
    features.coversBeard = true;
  }
  return {
    code,
    description: code.slice(0, code.length - digits.length),
    masterIndex: ARMOR_FRAMES[code] ?? SLOT_FRAME_BASE[slot] + Number(digits),
    defenseValue: change.defense ?? usual.defenseValue,
    resilience: change.resilience ?? usual.resilience,
    rarity: change.rarity ?? usual.rarity,
    tier,
    features,
  };
}

type ArmorList = readonly (string | readonly [string, ArmorChange])[];

function armorRows(slot: WearLocation, tier: number, list: ArmorList): ArmorRow[] {
  return list.map((entry) => (typeof entry === 'string' ? armorRow(slot, tier, entry) : armorRow(slot, tier, entry[0], entry[1])));
}

const HOODED: ArmorChange = { hooded: true };
const CLOTH_KIT: ArmorChange = { resilience: 150, weight: 10 };
const MAGE_ROBE: ArmorChange = { defense: 2, rarity: 0.12, clothing: true, weight: 10 };

/** The 176 armours: body, legs, arms and feet, by tier. */
export const ARMOR_ROWS: readonly ArmorRow[] = [
  ...armorRows('body', 0, [
    'White Cloth Shirt1',
    'Green Cloth Shirt2',
    'Blue Cloth Shirt3',
    'Gray Cloth Shirt4',
    'Black Leather Shirt5',
    'Black Coat18',
    'Black Apron23',
    'Red Apron24',
    'Gray Ragged Dress25',
    ['Blue Coat26', CLOTH_KIT],
    ['Black Coat27', CLOTH_KIT],
    ['Black Coat28', CLOTH_KIT],
    'White Robe29',
    ['Black Robe30', CLOTH_KIT],
    ['White Hooded Robe31', HOODED],
    ['Black Hooded Robe32', { ...HOODED, ...CLOTH_KIT }],
    ['Green Hooded Robe33', HOODED],
    ['White Hooded Robe34', HOODED],
    ['Black Hooded Robe35', HOODED],
    ['Black Hooded Robe36', HOODED],
    ['Red Hooded Robe37', HOODED],
    ['Crimson Hooded Robe38', HOODED],
    'Green Women Dress39',
    'Red Women Dress40',
    'Blue Women Dress41',
    'Gray Women Dress42',
    'Yellow Women Dress43',
    'Black Women Dress44',
    'Purple Women Dress45',
    'White Women Dress46',
    'Green Silk Shirt47',
    'Pink Silk Shirt48',
    'Gold Dress53',
    'Exotic Breastholder61',
    'Cyan Silk Dress63',
    'Brown Rags71',
    'Black Rags72',
    'Red Shirt76',
    ['Leather Women Shirt77', { resilience: 80, weight: 10 }],
    'Leather Breastholder78',
    'Black Breastholder79',
    'Red Breastholder80',
    'Shoulder Pads81',
    'White Tunic86',
    'Red Tunic87',
    'Blue Tunic88',
    'Black Tunic89',
    'White Women Dress90',
    'Black Women Dress91',
    'Blue Women Dress92',
    'Green Women Dress93',
    'Red Women Dress94',
  ]),
  ...armorRows('body', 1, [
    'Yellow Leather Vest6',
    'Leather Tunic13',
    ['Green Leather Tunic49', { resilience: 200, weight: 10 }],
    ['Soldier Shirt50', { clothing: true }],
    'Leather Armor54',
    'Leather Women Armor58',
    'Wood Breastplate75',
    'Red Leather Women Armor83',
    'Red Leather Armor85',
    ['Hide Cape96', { rarity: 0.12, resilience: 300, weight: 10 }],
    ['Hide Cape97', { rarity: 0.12, resilience: 300, weight: 10 }],
    ['Moon Tunic97', { defense: 3, rarity: 0.12, clothing: true, resilience: 300, weight: 10 }],
  ]),
  ...armorRows('body', 2, [
    ['Chain Women Hauberk7', { resilience: 300, weight: 20 }],
    'Black Chain Hauberk9',
    ['Chain Hauberk10', { resilience: 300, weight: 20 }],
    'Red Army Hauberk20',
    'Black Army Hauberk21',
    'Blue Army Hauberk22',
    'Bone Breastplate57',
    'Chain Women Hauberk59',
    'Chain Dress82',
    'Metal Apron84',
  ]),
  ...armorRows('body', 3, [
    ['Iron Breastplate8', { defense: 4 }],
    'Assassin Armor11',
    ['Steel Breastplate12', { defense: 4 }],
    'White Steel Breastplate19',
    ['Iron Spikes Breastplate51', { defense: 4, weight: 50 }],
    ['Blue Elfish Plate55', { weight: 50 }],
    'Gold Hauberk56',
    'Steel Plate62',
    ['Wizard Robe64', MAGE_ROBE],
    ['Arcane Robe65', MAGE_ROBE],
    ['Red Sorceress Dress67', MAGE_ROBE],
    ['Sorcerer Robe68', MAGE_ROBE],
    ['Priestesss Dress69', MAGE_ROBE],
    ['Elf Guard Armor73', { weight: 50 }],
    ['Steel Slayer Plate95', { resilience: 450, weight: 35 }],
  ]),
  ...armorRows('body', 4, [
    ['Rock Armor14', { defense: 6, weight: 70 }],
    'Dragon Armor15',
    ['Warlord Armor16', { weight: 50 }],
    ['Gold Breastplate17', { weight: 70 }],
    ['Titan Armor52', { weight: 60 }],
    'Gold Scales Dress60',
    ['Black Iron Breastplate66', { defense: 6, weight: 50 }],
    ['Knight of Darkness Armor70', { weight: 50 }],
    ['Elf Lord Armor74', { defense: 6, weight: 50 }],
  ]),
  ...armorRows('legs', 0, [
    'Green Silk Skirt1',
    ['Leather Loincloth4', { resilience: 75, weight: 5 }],
    'Blue Pants8',
    'Green Pants10',
    'Black Pants11',
    'Straw Skirt14',
    'Short Pants15',
    'Black Short Pants16',
    'Thong17',
    'Black Open Skirt18',
    'Red Open Skirt19',
    'Leather Briefs20',
    'Brown Skirt24',
    'Blue Skirt25',
    'Black Skirt26',
    'White Skirt27',
    'Green Skirt28',
  ]),
  ...armorRows('legs', 1, ['Leather Pants2', 'Leather Pants3', ['Leather Pants29', { rarity: 0.27 }], ['Leather Pants30', { rarity: 0.27 }]]),
  ...armorRows('legs', 2, ['Chain Leggings5', ['Bone Leggings21', { defense: 4 }]]),
  ...armorRows('legs', 3, [
    'Plate Leggings6',
    'Black Plate Leggings7',
    'Gray Plate Leggings9',
    ['Gold Chain Leggings13', { defense: 5 }],
    'Plate Leggings22',
    'Plate Leggings23',
  ]),
  ...armorRows('legs', 4, ['Gold Leggings12']),
  ...armorRows('arms', 0, ['Brass Bracelets3', 'Leather Bracelets4', 'Gold Bracelets9', 'Iron Bracelets12']),
  ...armorRows('arms', 1, ['Red Leather Gloves1', 'Leather Gloves7', 'Blue Gloves10']),
  ...armorRows('arms', 2, [
    ['Black Leather Gloves5', { defense: 1, resilience: 100, weight: 8 }],
    'Combat Gauntlets6',
    'Combat Gauntlets11',
    ['Chain Gloves13', { defense: 3 }],
    ['Mail Gauntlets23', { defense: 3 }],
  ]),
  ...armorRows('arms', 3, ['Plate Gloves2', 'Plate Gauntlets8', 'Knight Gloves14', 'Bone Gauntlets22']),
  ...armorRows('arms', 4, [
    ['Rock Gauntlets15', { defense: 4 }],
    'Dragon Gauntlets16',
    'Warlord Gauntlets17',
    'Gold Gauntlets18',
    'Holy Gauntlets19',
    'Spiky Gauntlets20',
    'Titan Gauntlets21',
    'Darkness Gauntlets24',
    'Elfish Gauntlets25',
    'Elfish Gauntlets26',
  ]),
  ...armorRows('foot', 0, [
    ['Leather Laced Sandals4', { defense: 1 }],
    'Red Laced Sandals8',
    'Brown Laced Sandals9',
    'Yellow Laced Sandals10',
    'Black Laced Sandals11',
    'White Sandals12',
    'Black Laced Sandals20',
  ]),
  ...armorRows('foot', 1, ['Leather Boots1', 'Leather Boots2', 'Leather Boots3', 'Leather Boots5', 'Green Leather Boots13']),
  ...armorRows('foot', 3, [
    ['Plate Boots6', { weight: 70 }],
    ['Plate Boots7', { weight: 70 }],
    'Black Plate Boots14',
    'Plate Boots15',
    ['Bone Boots21', { defense: 4, weight: 80 }],
  ]),
  ...armorRows('foot', 4, [
    ['Rock Boots16', { defense: 4, weight: 60 }],
    'Dragon Boots17',
    'Dark Boots18',
    ['Gold Boots19', { weight: 60 }],
    ['Elfish Boots22', { weight: 60 }],
  ]),
];

// ---------------------------------------------------------------- headgear and shields

export interface WornRow {
  code: string;
  longDescription: string;
  masterIndex: number;
  defenseValue: number;
  resilience: number;
  appearance: string;
  rarity: number;
  tier: number;
  unique: boolean;
  features: ItemFeatures;
}

type WornEntry = readonly [
  code: string,
  appearance: string,
  defenseValue: number,
  resilience: number,
  rarity: number,
  tier: number,
  features: ItemFeatures,
  longDescription: string,
  unique?: boolean,
];

function wornRows(first: number, entries: readonly WornEntry[]): WornRow[] {
  return entries.map(([code, appearance, defenseValue, resilience, rarity, tier, features, longDescription, unique], at) => ({
    code,
    longDescription,
    masterIndex: first + at,
    defenseValue,
    resilience,
    appearance,
    rarity,
    tier,
    unique: unique ?? false,
    features,
  }));
}

const HEAD = { protectsHead: true } as const;
const HEAD_FACE = { protectsHead: true, protectsFace: true } as const;
const PLAIN_HAT = (code: string, tier: number): WornEntry => [code, 'HAT', 0, 50, 0.3, tier, {}, ''];

/** The 51 headgear, frames 80 on. */
export const HELMET_ROWS: readonly WornRow[] = wornRows(80, [
  ['Horned Cap', 'HAT', 1, 150, 8.31, 1, HEAD, 'Protects head'],
  ['Leather Cap', 'HAT', 1, 100, 8.31, 1, HEAD, 'Protects head'],
  ['Bear Cap', 'HAT', 0, 50, 0.3, 1, {}, 'Keeps your head warm'],
  ['Blue Cone Hat', 'HAT', 0, 50, 0.3, 4, { boostElementalMagic: true }, 'Increases Elemental Power'],
  ['Black Cone Hat', 'HAT', 0, 50, 0.3, 4, { boostEnergyMagic: true }, 'Increases Energy Magic Power'],
  ['Priest Cap', 'HAT', 0, 50, 0.3, 4, { preventStatusAilments: true }, 'Grants protection against status ailments'],
  ['Skull Helm', 'HELM', 3, 300, 2.79, 2, { ...HEAD_FACE, preventFear: true }, 'Protects head and face, prevents panic'],
  ['Joust Helm', 'HELM', 3, 300, 2.79, 2, HEAD_FACE, 'Protects head and face'],
  ['Avenger Helm', 'HELM', 3, 400, 2.79, 2, HEAD_FACE, 'Protects head and face', true],
  ['Kabuto', 'HELM', 4, 450, 0.95, 3, { ...HEAD, preventFear: true }, 'Protects head, grants courage'],
  ['Black Winged Helm', 'HELM', 3, 250, 0.95, 3, { ...HEAD_FACE, protectsNeck: true }, 'Protects head, face and neck'],
  ['Golden Winged Helm', 'HELM', 3, 400, 0.95, 3, HEAD_FACE, 'Protects head and face'],
  ['Blue Helm', 'HELM', 4, 300, 0.95, 3, HEAD_FACE, 'Protects head and face'],
  ['Paladin Helm', 'HELM', 4, 300, 0.95, 3, HEAD_FACE, 'Protects head and face'],
  [
    'Demon Helm',
    'HELM',
    4,
    400,
    0.1,
    4,
    { ...HEAD_FACE, protectsNeck: true, causesFear: true },
    'Protects head, face and neck, scares enemies',
    true,
  ],
  ['Helm of Darkness', 'HELM', 5, 500, 0.1, 4, { ...HEAD_FACE, darknessBonus: true }, 'Protects head and face. Imbues attacks with darkness.', true],
  ['Helm of Light', 'HELM', 5, 500, 0.1, 4, { ...HEAD_FACE, lightBonus: true }, 'Protects head and face. Imbues attacks with light.', true],
  ['Helm of the Elves', 'HELM', 5, 500, 0.1, 4, { ...HEAD_FACE, sureShot: true }, 'Protects head and face. Grants Extreme Accuracy.', true],
  [
    'Helm of the Mermen',
    'HELM',
    5,
    500,
    0.1,
    4,
    { ...HEAD_FACE, preventStatusAilments: true },
    'Protects head and face. Prevents Status Ailments.',
    true,
  ],
  ['Iron Helmet', 'HELMET', 2, 300, 8.31, 1, HEAD_FACE, 'Protects head and face'],
  ['Metal Cap', 'HELMET', 2, 300, 8.31, 1, HEAD, 'Protects head'],
  ['Spiked Helmet', 'HELMET', 2, 300, 8.31, 1, HEAD, 'Protects head'],
  ['Winged Helmet', 'HELMET', 3, 300, 2.79, 2, HEAD_FACE, 'Protects head and face'],
  ['Closed Helmet', 'HELMET', 3, 350, 2.79, 2, HEAD_FACE, 'Protects head and face'],
  ['Knight Helmet', 'HELMET', 4, 300, 0.95, 3, HEAD_FACE, 'Protects head and face'],
  ['Horned Helmet', 'HELMET', 4, 350, 0.95, 3, HEAD, 'Protects head'],
  ['Golden Guard Helmet', 'HELMET', 5, 500, 0.1, 4, HEAD, 'Protects head'],
  ['Mime Mask', 'MASK', 1, 50, 8.31, 1, { causesConfusion: true }, 'Confuses Enemies'],
  ['Skull Mask', 'MASK', 2, 100, 0.95, 3, { causesFear: true }, 'Scares Enemies'],
  ['Totem Mask', 'MASK', 1, 100, 0.95, 4, { causesFear: true }, 'Scares enemies'],
  ['Golden Tiara', 'TIARA', 0, 1000, 0.3, 4, { regenMana: true }, 'Absorbs mana from enemies'],
  ['Blue Circlet', 'TIARA', 0, 500, 0.3, 4, { boostAllMagic: true }, 'Increases Magic Power'],
  ['Black Circlet', 'TIARA', 0, 500, 0.3, 4, { boostAllMagic: true }, 'Increases Magic Power'],
  ['Gold Circlet', 'TIARA', 0, 500, 0.3, 4, { boostAllMagic: true }, 'Increases Magic Power'],
  ['Green Circlet', 'TIARA', 0, 500, 0.3, 4, { boostAllMagic: true }, 'Increases Magic Power'],
  ['Red Circlet', 'TIARA', 0, 500, 0.3, 4, { boostAllMagic: true }, 'Increases Magic Power'],
  ['Topaz Tiara', 'TIARA', 0, 1000, 0.1, 4, { pumpMagic: true }, 'Increases magic power and mana consumption.'],
  ['Coral Tiara', 'TIARA', 0, 1000, 0.1, 4, { saveMana: true }, 'Reduces mana consumption'],
  PLAIN_HAT('Straw Hat', 1),
  PLAIN_HAT('Blue Hat', 2),
  PLAIN_HAT('Black Hat', 2),
  PLAIN_HAT('White Hat', 2),
  PLAIN_HAT('Green Hat', 2),
  PLAIN_HAT('Red Hat', 2),
  PLAIN_HAT('Black Headkerchief', 2),
  PLAIN_HAT('Flat Cap', 2),
  PLAIN_HAT('Blue Ribboned Hat', 3),
  PLAIN_HAT('Black Ribboned Hat', 3),
  PLAIN_HAT('White Ribboned Hat', 3),
  PLAIN_HAT('Green Ribboned Hat', 3),
  PLAIN_HAT('Red Ribboned Hat', 3),
]);

/** Shield weights by tier 1 to 8. */
const SHIELD_RARITY: readonly number[] = [13, 6.5, 3.25, 1.69, 0.78, 0.39, 0.26, 0.13];

function shield(
  code: string,
  appearance: string,
  defenseValue: number,
  resilience: number,
  blockChance: number,
  tier: number,
  features: ItemFeatures = {},
  longDescription = '',
): WornEntry {
  return [code, appearance, defenseValue, resilience, SHIELD_RARITY[tier - 1], tier, { ...features, blockChance }, longDescription];
}

/** The 29 shields, frames 144 on. */
export const SHIELD_ROWS: readonly WornRow[] = wornRows(144, [
  shield('Red Kite Shield', 'SHIELD', 10, 300, 20, 2),
  shield('Black Kite Shield', 'SHIELD', 10, 300, 20, 2),
  shield('Wooden Buckler', 'BUCKLER', 5, 180, 10, 1),
  shield('Wooden Planks', 'PLANK', 3, 120, 15, 1),
  shield('Iron Buckler', 'BUCKLER', 10, 240, 10, 2),
  shield('Army Buckler', 'BUCKLER', 10, 240, 10, 3),
  shield('Spiky Buckler', 'BUCKLER', 10, 240, 10, 3),
  shield('Royal Shield', 'SHIELD', 15, 300, 20, 3),
  shield('Wooden Elfish Shield', 'SHIELD', 10, 240, 20, 1),
  shield('Red Shield', 'SHIELD', 10, 300, 20, 2),
  shield('Yellow Shield', 'SHIELD', 10, 300, 20, 2),
  shield('Paladin Shield', 'SHIELD', 15, 300, 20, 4),
  shield('Magic Shield', 'SHIELD', 15, 240, 20, 4, { preventStatusAilments: true }, 'Prevents Status ailments'),
  shield('Squared Buckler', 'BUCKLER', 10, 210, 10, 3),
  shield('Red Squared Buckler', 'BUCKLER', 10, 210, 10, 3),
  shield('Elfish Shield', 'SHIELD', 15, 240, 20, 4),
  shield('Iron Shield', 'SHIELD', 15, 360, 20, 4),
  shield('Battle Shield', 'SHIELD', 15, 360, 20, 4),
  shield('Round Shield', 'SHIELD', 10, 360, 20, 5),
  shield('Round Skull Shield', 'SHIELD', 10, 360, 20, 5, { causesFear: true }, 'Causes Fear on enemies'),
  shield('Golden Shield', 'SHIELD', 15, 480, 20, 6),
  shield('Giant Shield', 'SHIELD', 15, 420, 20, 6),
  shield('Wooden Tower Shield', 'TOWER', 10, 480, 30, 7, { heavy: true }),
  shield('Reinforced Tower Shield', 'TOWER', 15, 540, 30, 7, { heavy: true }),
  shield('Iron Tower Shield', 'TOWER', 20, 720, 30, 7, { heavy: true }),
  shield('Elfish Tower Shield', 'TOWER', 25, 420, 30, 8, { heavy: true }),
  shield('Demon Shield', 'SHIELD', 20, 360, 20, 8, { darknessBonus: true }, 'Imbues attacks with darkness'),
  shield('Paladin Tower Shield', 'TOWER', 20, 480, 30, 8, { lightBonus: true, heavy: true }, 'Imbues attacks with light'),
  shield('Elfish Magic Shield', 'TOWER', 20, 360, 30, 7, { heavy: true }),
]);

// ---------------------------------------------------------------- scrolls

export interface ScrollRow {
  code: string;
  words: string;
  /** Ground frame by school: 121 elemental and mind, 122 life, 123 matter. */
  index: number;
  menuIndex: number;
  rarity: number;
  tier: number;
}

const SCHOOL_FRAME: Readonly<Record<string, number>> = { ELEMENTAL: 121, MIND: 121, LIFE: 122, MATTER: 123 };

type ScrollEntry = readonly [code: string, words: string, school: string, rarity: number, tier: number];

/** The 42 scrolls; each inventory frame is its own, 128 on. */
export const SCROLL_ROWS: readonly ScrollRow[] = (
  [
    ['recoverFullHealthSpell', 'Ram Mox Mani', 'LIFE', 14.07, 1],
    ['recoverHealthSpell', 'Mox Mani', 'LIFE', 45.03, 2],
    ['recoverStrengthSpell', 'Mox Hul', 'LIFE', 8.44, 2],
    ['increaseStrengthSpell', 'Kam Hul', 'LIFE', 5.63, 3],
    ['increaseHpSpell', 'Kam Mani', 'LIFE', 8.44, 3],
    ['invisibilitySpell', 'Momi Hel', 'MATTER', 2.81, 2],
    ['befriendMonsterSpell', 'Kam Melon', 'MIND', 1.69, 3],
    ['polymorphSpell', 'Rando Melon', 'LIFE', 8.44, 3],
    ['enchantWeaponScroll', 'Kam Fyr', 'MATTER', 5.63, 2],
    ['enchantArmorScroll', 'Kam Gor', 'MATTER', 3.38, 2],
    ['repairWeaponScroll', 'Mox Fyr', 'MATTER', 11.26, 2],
    ['repairArmorScroll', 'Mox Gor', 'MATTER', 11.26, 2],
    ['repairWeapon1Scroll', 'Ram Mox', 'MATTER', 16.89, 1],
    ['darkPowerScroll', 'Hel Ram', 'LIFE', 0.56, 2],
    ['holyPowerScroll', 'Lor Ram', 'LIFE', 0.56, 2],
    ['rechargeWandScroll', 'Kam Va', 'MATTER', 11.26, 2],
    ['summonLichScroll', 'Ram Hum Melon', 'LIFE', 5.63, 2],
    ['summonSkeletonScroll', 'Hum Melon', 'LIFE', 11.26, 2],
    ['teleportScroll', 'Rando Lom', 'MATTER', 8.44, 2],
    ['revealMapScroll', 'Lor Koro', 'MATTER', 8.44, 2],
    ['inflictPanicScroll', 'Crip', 'MIND', 1.69, 2],
    ['charmScroll', 'Melon', 'MIND', 1.69, 2],
    ['attackSelfScroll', 'Rew Ram', 'MIND', 11.26, 2],
    ['confuseScroll', 'Rew', 'MIND', 1.69, 2],
    ['createArrowsScroll', 'Momi Gyr', 'MATTER', 5.63, 2],
    ['detectItemsScroll', 'Lor Obbo', 'MATTER', 8.44, 2],
    ['detectMonstersScroll', 'Lor Ben', 'LIFE', 8.44, 2],
    ['blindScroll', 'An Lor', 'MIND', 1.69, 2],
    ['inflictMassPanicScroll', 'Vas Crip', 'MIND', 1.69, 2],
    ['massCharmScroll', 'Vas Melon', 'MIND', 1.69, 2],
    ['massConfuseScroll', 'Vas Rew', 'MIND', 1.69, 2],
    ['massBlindScroll', 'Vas An Lor', 'MIND', 1.69, 2],
    ['firePillarScroll', 'Pyr Ran', 'ELEMENTAL', 5.63, 2],
    ['fireTornadoScroll', 'Pyr Wos', 'ELEMENTAL', 3.94, 2],
    ['fireBallScroll', 'Pyr Won', 'ELEMENTAL', 8.44, 2],
    ['fireBoltScroll', 'Pyr Spak', 'ELEMENTAL', 11.26, 2],
    ['iceBoltScroll', 'Jan Spak', 'ELEMENTAL', 11.26, 2],
    ['freezeBoltScroll', 'Ram Jan Spak', 'ELEMENTAL', 5.63, 2],
    ['iceTornadoScroll', 'Jan Wos', 'ELEMENTAL', 3.94, 2],
    ['lightningBallScroll', 'Krak Won', 'ELEMENTAL', 5.63, 2],
    ['lightningExplosionScroll', 'Krak Bom', 'ELEMENTAL', 3.94, 2],
    ['gravityExplosionScroll', 'Grav Bom', 'MATTER', 3.94, 2],
  ] as readonly ScrollEntry[]
).map(([code, words, school, rarity, tier], at) => ({ code, words, index: SCHOOL_FRAME[school], menuIndex: 128 + at, rarity, tier }));

// ---------------------------------------------------------------- reagents, ammunition, bandage, shots

/** A complete definition record, registered as it stands. */
export interface PlainRow {
  code: string;
  description: string;
  longDescription?: string;
  appearance: string;
  onUse: string;
  index: number;
  menuIndex: number;
  /** Dice and sides, in the definition's order. */
  damage?: readonly [number, number];
  rarity: number;
  tier: number;
  inventorySort: number;
  unique?: boolean;
  stunChance?: number;
  features: ItemFeatures;
}

const SHOT: ItemFeatures = { onThrow: 'explode', throwStyle: 'spin', breakOnThrow: true, reloadWeaponType: 'GUN', maxPackSize: 40, liquidAmmo: true };

/** The 16 reagents, ammunition, the bandage and the gun shots. */
export const PLAIN_ROWS: readonly PlainRow[] = [
  {
    code: 'healEssence',
    description: 'Herbolaria',
    longDescription: 'This herb contains the essence of healing, can be mixed into a potion.',
    appearance: 'HERB',
    onUse: 'applySpirit',
    index: 3,
    menuIndex: 51,
    rarity: 40,
    tier: 3,
    inventorySort: 9,
    features: { organicItem: true, onThrow: 'bounce', onWhiteSpirit: 'healingPotion', onBlackSpirit: 'holyShot', isEssence: true, explodeChance: 5 },
  },
  {
    code: 'acidEssence',
    description: 'Malaria',
    longDescription: 'A deadly plant containing the phosphorum essence, can be mixed into a potion.',
    appearance: 'HERB',
    onUse: 'applySpirit',
    index: 4,
    menuIndex: 52,
    rarity: 40,
    tier: 3,
    inventorySort: 9,
    features: { organicItem: true, onThrow: 'bounce', onWhiteSpirit: 'gelShot', onBlackSpirit: 'acidShot', isEssence: true, explodeChance: 50 },
  },
  {
    code: 'fireEssence',
    description: 'Sulphur',
    longDescription: 'Sulphur essence can be extracted from this mushroom to mix it into a potion.',
    appearance: 'HERB',
    onUse: 'applySpirit',
    index: 5,
    menuIndex: 53,
    rarity: 35,
    tier: 3,
    inventorySort: 9,
    features: { organicItem: true, onThrow: 'bounce', onWhiteSpirit: 'powerPotion', onBlackSpirit: 'flamingShot', isEssence: true, explodeChance: 50 },
  },
  {
    code: 'iceEssence',
    description: 'Mercuria',
    longDescription: 'This stone is cold to the touch. It can be ground and mixed into a potion.',
    appearance: 'STONE',
    onUse: 'applySpirit',
    index: 6,
    menuIndex: 54,
    rarity: 35,
    tier: 3,
    inventorySort: 9,
    features: { organicItem: true, onWhiteSpirit: 'increaseHPPotion', onBlackSpirit: 'iceShot', isEssence: true, explodeChance: 10 },
  },
  {
    code: 'divineEssence',
    description: 'Borax',
    longDescription: 'The essence of Borax, said to be the gift of gods. It can be ground and mixed into a potion.',
    appearance: 'STONE',
    onUse: 'applySpirit',
    index: 7,
    menuIndex: 55,
    rarity: 30,
    tier: 3,
    inventorySort: 9,
    features: { organicItem: true, onWhiteSpirit: 'invisibilityPotion', onBlackSpirit: 'methylPotion', isEssence: true, explodeChance: 30 },
  },
  {
    code: 'whiteSpirit',
    description: 'Antimony',
    longDescription: 'This base element of light can be mixed with an essence to create a potion.',
    appearance: 'STONE',
    onUse: 'applySpirit',
    index: 8,
    menuIndex: 56,
    rarity: 40,
    tier: 3,
    inventorySort: 9,
    features: { organicItem: true, spiritType: 'white' },
  },
  {
    code: 'blackSpirit',
    description: 'Arsenic',
    longDescription: 'This base element of darkness can be mixed with an essence to create a potion.',
    appearance: 'STONE',
    onUse: 'applySpirit',
    index: 9,
    menuIndex: 57,
    rarity: 40,
    tier: 3,
    inventorySort: 9,
    features: { organicItem: true, spiritType: 'black' },
  },
  {
    code: 'pebbles',
    description: 'Pebble',
    appearance: 'STONE',
    onUse: 'reloadWeapon',
    index: 10,
    menuIndex: 58,
    damage: [1, 0],
    rarity: 80,
    tier: 2,
    inventorySort: 11,
    features: {
      organicItem: true,
      onThrow: 'damage',
      reloadWeaponType: 'SLING',
      ammoType: 'pebbles',
      attackDescription: 'Can be thrown or shot using a sling.',
      damageType: 'blunt',
      projectile: 'rock',
      maxPackSize: 5,
      ammoLoadSummary: 'Ready Rock',
      ammoLoadMessage: 'You put a rock into the sling.',
      reuseableAmmo: true,
      breakChance: 10,
    },
  },
  {
    code: 'arrows',
    description: 'Arrow',
    appearance: 'ARROW',
    onUse: 'reloadWeapon',
    index: 1,
    menuIndex: 49,
    damage: [1, 0],
    rarity: 50,
    tier: 2,
    inventorySort: 11,
    features: {
      spawnedAmmo: true,
      onThrow: 'bounce',
      reloadWeaponType: 'BOW',
      ammoType: 'arrows',
      attackDescription: 'Can be shot using a bow.',
      damageType: 'piercing',
      projectile: 'arrow',
      maxPackSize: 10,
      ammoLoadSummary: 'Nock Arrow',
      ammoLoadMessage: 'You nock an arrow into your bowstring.',
      breakChance: 40,
    },
  },
  {
    code: 'bolts',
    description: 'Bolt',
    appearance: 'ARROW',
    onUse: 'reloadWeapon',
    index: 11,
    menuIndex: 59,
    damage: [1, 0],
    rarity: 20,
    tier: 2,
    inventorySort: 11,
    features: {
      spawnedAmmo: true,
      onThrow: 'bounce',
      reloadWeaponType: 'CROSSBOW',
      ammoType: 'bolts',
      attackDescription: 'Can be shot using a crossbow.',
      damageType: 'piercing',
      projectile: 'xbolt',
      maxPackSize: 20,
      ammoLoadSummary: 'Load Bolt',
      ammoLoadMessage: 'You load a bolt into the groove.',
      breakChance: 40,
    },
  },
  {
    code: 'bandage',
    description: 'Bandage',
    longDescription: 'Recovers 10D3 hitpoints, stops bleeding',
    appearance: 'SPELL',
    onUse: 'stopBleeding',
    index: 2,
    menuIndex: 50,
    rarity: 250,
    tier: 2,
    inventorySort: 11,
    features: { onThrow: 'bounce', applyClose: true, targetted: true, dontThrowToAllies: true, healingRoll: '10D3', isBandage: true },
  },
  {
    code: 'flamingShot',
    description: 'Liquid Fire',
    appearance: 'POTION',
    onUse: 'reloadWeapon',
    index: 16,
    menuIndex: 64,
    damage: [2, 3],
    rarity: 30,
    tier: 3,
    inventorySort: 10,
    unique: true,
    features: {
      ...SHOT,
      ammoType: 'flame shots',
      attackDescription: 'Ignites in contact with air. Explodes when thrown causing massive damage.',
      damageType: 'burning',
      projectile: 'flame',
    },
  },
  {
    code: 'acidShot',
    description: 'Acid',
    appearance: 'POTION',
    onUse: 'reloadWeapon',
    index: 17,
    menuIndex: 65,
    damage: [2, 4],
    rarity: 30,
    tier: 3,
    inventorySort: 10,
    unique: true,
    features: {
      ...SHOT,
      ammoType: 'acid shots',
      attackDescription: 'Burns the skins of enemies. Explodes when thrown causing massive damage.',
      damageType: 'acid',
      projectile: 'acidShot',
    },
  },
  {
    code: 'gelShot',
    description: 'Acid Gel',
    appearance: 'POTION',
    onUse: 'reloadWeapon',
    index: 18,
    menuIndex: 66,
    damage: [2, 2],
    rarity: 30,
    tier: 3,
    inventorySort: 10,
    unique: true,
    stunChance: 50,
    features: {
      ...SHOT,
      ammoType: 'gel shots',
      attackDescription: 'Sticks to the enemies, preventing them from moving. Explodes when thrown causing massive damage.',
      damageType: 'acid',
      projectile: 'gelShot',
      stunMessage: 'Stuck',
    },
  },
  {
    code: 'holyShot',
    description: 'Holy Water',
    appearance: 'POTION',
    onUse: 'reloadWeapon',
    index: 19,
    menuIndex: 67,
    damage: [1, 2],
    rarity: 30,
    tier: 3,
    inventorySort: 10,
    unique: true,
    features: {
      ...SHOT,
      ammoType: 'holy shots',
      attackDescription: 'Cleanses the souls of undead and evil. Explodes when thrown causing massive damage.',
      damageType: 'holy',
      projectile: 'holyShot',
    },
  },
  {
    code: 'iceShot',
    description: 'Liquid Ice',
    appearance: 'POTION',
    onUse: 'reloadWeapon',
    index: 20,
    menuIndex: 68,
    damage: [2, 2],
    rarity: 30,
    tier: 3,
    inventorySort: 10,
    unique: true,
    stunChance: 80,
    features: {
      ...SHOT,
      ammoType: 'ice shots',
      attackDescription: 'Freezes in contact with the air into a deadly icicle spikes. Explodes when thrown causing massive damage.',
      damageType: 'piercing',
      projectile: 'iceSpike',
      stunMessage: 'Frozen',
    },
  },
];

// ---------------------------------------------------------------- potions

export interface PotionRow {
  code: string;
  description: string;
  longDescription: string | false;
  index: number;
  menuIndex: number;
  onUse: string;
  rarity: number;
  tier: number;
  features: ItemFeatures;
}

const POTION: ItemFeatures = { breakOnThrow: true, targetted: true, throwStyle: 'spin', applyClose: true, dontThrowToAllies: true, dontThrow: true };

type PotionEntry = readonly [code: string, description: string, onUse: string, rarity: number, tier: number, features: ItemFeatures, long: string | false];

/** The nine potions, frames 21 and 69 on. */
export const POTION_ROWS: readonly PotionRow[] = (
  [
    ['relaxingPotion', 'Zinc Potion', 'healStatus', 10, 1, { magicPower: 5 }, 'Cures from confusion, hallucination and temporal paralysis or blindness.'],
    ['healingPotion', 'Herbolaria Potion', 'recoverFullHealth', 10, 1, { magicPower: 5 }, 'Recovers all hitpoints.'],
    ['powerPotion', 'Sulphur Potion', 'increaseStrength', 5, 3, { magicPower: 5 }, 'Increases Combat Skill.'],
    ['increaseHPPotion', 'Mercuria Potion', 'increaseHP', 5, 3, { magicPower: 5 }, false],
    ['invisibilityPotion', 'Borax Potion', 'invisibility', 5, 2, { magicPower: 5 }, false],
    ['darkPowerPotion', 'Mandragora Potion', 'darkEvolve', 1, 2, { shouldNotUseOnSelf: true }, 'Makes a monster evolve using dark power.'],
    ['holyPowerPotion', 'Angelus Potion', 'lightEvolve', 1, 2, { shouldNotUseOnSelf: true }, 'Makes a monster evolve using holy power.'],
    ['ethylPotion', 'Ethyl Potion', 'recoverMagic', 20, 2, {}, 'Recovers Magic Power.'],
    ['methylPotion', 'Methyl Potion', 'recoverFullMagic', 5, 4, {}, 'Recovers all Magic Power.'],
  ] as readonly PotionEntry[]
).map(([code, description, onUse, rarity, tier, features, long], at) => ({
  code,
  description,
  longDescription: long,
  index: 21 + at,
  menuIndex: 69 + at,
  onUse,
  rarity,
  tier,
  features: { ...POTION, ...features },
}));

// ---------------------------------------------------------------- statues

export interface StatueRow {
  statueIndex: number;
  /** Ground frame: 96 to 119 for statues 1 to 24, 96 to 110 again for 25 to 39. */
  index: number;
  name: string;
  statueTier: number;
}

const STATUE_TIERS: readonly (readonly string[])[] = [
  ['Monk', 'Warlock', 'Sage', 'Hermit', 'Emperor', 'Servant'],
  ['Ninja', 'Dancer', 'Green Slime', 'Blue Slime', 'Kobold', 'Orc'],
  ['Troll', 'Goblin', 'Lizardman', 'Ghost Knight', 'Ghost', 'Flaming Knight', 'Borgo'],
  ['Woods Fairy', 'Succubus', 'Pumpkin', 'Vampiress', 'Starman', 'Hellbull', 'Yabros'],
  ['Okuro', 'Kraken', 'Yomo', 'Fire Demon', 'Ice Demon', 'Water Demon', 'Air Demon'],
  ['Bacteria Demon', 'Sky Fairy', 'Keeper', 'Gold Golem', 'Ice elemental', 'Fire elemental'],
];

/** The 39 statues, numbered 1 on through the statue tiers. */
export const STATUE_ROWS: readonly StatueRow[] = STATUE_TIERS.flatMap((names, tier) => names.map((name) => ({ name, statueTier: tier + 1 }))).map(
  (row, at) => ({ ...row, statueIndex: at + 1, index: at < 24 ? 96 + at : 96 + at - 24 }),
);

// ---------------------------------------------------------------- ring and rune

/** The two items made on demand, never drawn: neither has a rarity. */
export const RING_DEFINITION = {
  code: 'orvalis',
  description: 'Ring of Orvalis',
  longDescription: "An Amran Abaret Wom'a Sebaret",
  appearance: 'RING',
  index: 0,
  menuIndex: 48,
  onUse: 'winGame',
  inventorySort: 12,
} as const;

export const RUNE_DEFINITION = {
  code: 'rune',
  description: 'Rune of Passage',
  longDescription: 'Activates Magic Gates',
  appearance: 'STONE',
  index: 12,
  menuIndex: 60,
  onPickup: 'setRune',
  inventorySort: 12,
  features: { noWeight: true },
} as const;
