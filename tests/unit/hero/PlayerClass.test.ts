/*
 * Holds the class table of the game against a second copy written out as text, so that an
 * accidental change to one value fails a named test. Each block of text is cut into rows by table,
 * and a row becomes the arguments of one test, with the class code first. The small converters
 * turn cells into numbers or missing values before the comparison with the row found by its code.
 * The last test goes the other way and checks that the codes used in the kits exist in the item
 * catalogue and the race table.
 */
import { describe, expect, it } from 'vitest';
import type { HeroClassRow } from '../../../src/actors/HeroClassRow';
import { drawingIndexOf, getClass, PLAYER_CLASSES, PlayerClass } from '../../../src/actors/PlayerClass';
import { RACE_ROWS } from '../../../src/actors/raceTable';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { ItemFactory } from '../../../src/items/ItemFactory.class';

// The class table as written in the design, one column group at a time ("-" for none).
const CODES = ['KNIGHT', 'ARCHER', 'ALCHEMIST', 'ARCANE', 'SLAYER', 'BARBARIAN', 'RODIVED', 'REZARED', 'WITCH', 'SHEPHERD'];

/** code | name | shortName | skin | hair colour (female) | male hair | male beard | female hair | pictures */
const LOOKS = `
KNIGHT | Paladin | Paladin | 1 | 2 | 3 | 0 | 1 | 0 9
ARCHER | Hunter | Hunter | 1 | 4 | 5 | 0 | 2 | 1 10
ALCHEMIST | Alchemist | Alchemist | 1 | 0 | 6 | 2 | 1 | 3 12
ARCANE | Arcane Master | Arcane | 0 | 1 | 7 | 3 | 1 | 2 11
SLAYER | Monster Slayer | Slayer | 0 | 0 | 6 | 0 | 2 | 4 13
BARBARIAN | Barbarian | Barbarian | 2 | 1 | 5 | 0 | 2 | 5 14
RODIVED | Rodived Monk | Monk | 0 | 0 | 0 | 0 | 0 | 6 15
REZARED | Rezared Sage | Sage | 0 | 0 | 0 | 0 | 0 | 7 16
WITCH | Lunar Witch | Witch | 1 | 0 2 | 5 | 0 | 4 | 23 24
SHEPHERD | Shepherd | Shepherd | 1 | 3 | 7 | 3 | 1 | 8 17`;

/** code | attack magic carry hp mp evade | flags | ELEMENTAL LIFE MIND MATTER (WITCHCRAFT) */
const STATS = `
KNIGHT | 2 1 16 40 8 10 | - | 0 4 0 0
ARCHER | 2 1 16 40 10 15 | sureShot bowBonus | 0 2 0 2
ALCHEMIST | 2 0 16 40 14 10 | canTransmute | 0 0 0 4
ARCANE | 1 6 16 40 40 5 | - | 4 8 8 4
SLAYER | 2 1 16 40 10 15 | canParry | 4 0 0 0
BARBARIAN | 3 0 18 50 0 15 | - | 0 0 0 0
RODIVED | 2 1 16 50 20 15 | - | 0 0 4 0
REZARED | 1 6 16 40 50 5 | - | 8 4 4 8
WITCH | 1 4 16 40 0 5 | - | 0 0 0 0 8
SHEPHERD | 1 0 16 40 0 5 | - | 0 0 0 0`;

/** code | weapon | secondary | ammo | armour / female | legwear / female | armwear | footwear | helmet | shield */
const KITS = `
KNIGHT | Royal Sword-11 | Steel Dagger-3 | - | Chain Hauberk10 / Chain Women Hauberk7 | Leather Pants2 / - | Combat Gauntlets6 | Plate Boots6 | Iron Helmet | Royal Shield
ARCHER | Green Bow-102 | Steel Short Sword-8 | arrows | Green Leather Tunic49 / - | Leather Pants2 / - | Leather Gloves7 | Leather Boots5 | - | -
ALCHEMIST | Alchemist Carbine-108 | Steel Dagger-3 | acidShot | Black Coat27 / - | Black Pants11 / - | Black Leather Gloves5 | Leather Boots2 | Black Ribboned Hat | -
ARCANE | Bolt Staff-90 | Steel Dagger-3 | - | Blue Coat26 / Black Coat28 | - / - | - | Leather Boots2 | - | -
SLAYER | Steel Curved Blade-22 | Steel Dagger-3 | - | Steel Slayer Plate95 / - | Leather Pants3 / - | Black Leather Gloves5 | Leather Boots2 | - | -
BARBARIAN | Steel Battle Axe-17 | Steel Knife-13 | - | Hide Cape96 / Hide Cape97 | Leather Pants29 / Leather Pants30 | - | Leather Boots5 | - | Iron Buckler
RODIVED | Steel Knife-13 | Steel Knife-13 | - | - / Leather Women Shirt77 | Leather Loincloth4 / - | - | - | - | -
REZARED | Wooden Quarterstaff-79 | Flame Wand-44 | - | Black Robe30 / - | - / - | - | - | - | -
WITCH | Cursed Broom-95 | Flame Wand-44 | - | - / Moon Tunic97 | Green Pants10 / false | - | - | - | -
SHEPHERD | Shepherd Staff-87 | - | - | Black Hooded Robe32 / - | - / - | - | - | - | -`;

/** code | utility | spells | pet */
const STARTS = `
KNIGHT | bandage, bandage, befriendMonsterSpell | Lor Ben | -
ARCHER | bandage, bandage, befriendMonsterSpell | Momi Gyr | -
ALCHEMIST | bandage, bandage, befriendMonsterSpell | Lor Obbo | -
ARCANE | bandage, bandage, befriendMonsterSpell, Lightning Wand-45 | Rew Ram, Rew | -
SLAYER | bandage, bandage, Steel Dagger-3, befriendMonsterSpell | Jan Spak | -
BARBARIAN | bandage, bandage, bandage | - | -
RODIVED | bandage, bandage, befriendMonsterSpell | Rew | -
REZARED | recoverHealthSpell, bandage, befriendMonsterSpell | Pyr Spak | -
WITCH | bandage, bandage, befriendMonsterSpell | Vertigo | -
SHEPHERD | bandage, bandage | - | SHEEP`;

/** code | features (name, name=value, !name for false) | passive skills */
const FEATURES = `
KNIGHT | canUseBows weaponExpert canUseHeavyArmor throwStrength=30 | superDefenseDefensive shieldExpert
ARCHER | canUseBows throwStrength=20 | -
ALCHEMIST | canUseBows alchemyExpert throwStrength=20 | -
ARCANE | !canUseBows cumbersomeWeaponUser throwStrength=10 energyMagicExpert wandExpert | -
SLAYER | canUseBows throwStrength=30 slashSkill assaultSkill throwingWeaponsExpert stealthBonus=1 | superHitAggressive
BARBARIAN | canUseHeavyArmor canUseBows throwStrength=30 cantRead chargeSkill courageSkill rageSkill | superDamageAggressive unlimitedCombatUpgrades
RODIVED | !canUseBows flyingKickSkill unarmedBonus immuneToDisease throwStrength=20 stealthBonus=1 | superEvadeDefensive
REZARED | !canUseBows cumbersomeWeaponUser throwStrength=10 elementalSpecialist | -
WITCH | alchemyExpert throwStrength=10 !elementalSpecialist hexSpells | -
SHEPHERD | !canUseBows cumbersomeWeaponUser throwStrength=10 | -`;

/** code | first line of the long description | line count | short description */
const DESCRIPTIONS = `
KNIGHT | > Can use aggresive tactics while wearing a shield. | 2 | Expert using heavy armor, shields and melee weapons.
ARCHER | > Never misses a shot, has increased range and can do critical damage. | 2 | Expert using bows and preserving arrows.
ALCHEMIST | > Can reuse reagents to mix more potions. | 2 | Can reuse reagents for Alchemy. Has the Alchemist Carbine.
ARCANE | > Extends magic wands charges and always hits. | 3 | Increases life and accuracy of wands. Master of life and matter magic.
SLAYER | > Parries attacks. | 4 | Elite soldier, parries attacks and slashes through enemies.
BARBARIAN | > Charges against enemies while running. | 3 | Charges against enemies. Gains strength when close to death. Recovers health.
RODIVED | > Flying Kick: Jumps into enemies. | 3 | Martial master with flying kick and claw attacks. Immune to disease.
REZARED | > Can read elemental spell scrolls several times and unleash their full power. | 2 | Master of the Elemental magic, can multicast and unleash full power.
WITCH | > Inflicts curses and maladies sacrificing its own blood. | 2 | Inflicts curses and maladies sacrificing its own blood.
SHEPHERD | > Tends herds of sheep. | 2 | Lifelong sheep herder. Does not stand a chance to survive.`;

/**
 * Turns one of the text blocks above into arguments for it.each. The outer trim drops the line
 * break after the opening quote, which would otherwise yield an empty first row. Cells come out as
 * trimmed text, so numbers still need converting, and a cell cannot itself contain the separator
 * bar.
 */
function table(text: string): string[][] {
  return text
    .trim()
    .split('\n')
    .map((line) => line.split('|').map((cell) => cell.trim()));
}

/**
 * A dash and an absent cell both mean that the class has no such value, which the class rows
 * express as undefined.
 */
const none = (cell: string | undefined): string | undefined => (cell === '-' || cell === undefined ? undefined : cell);
/**
 * Numbers must be parted by exactly one space: a double space would yield an empty piece, which
 * Number turns into 0, and shift the rest.
 */
const numbers = (cell: string): number[] => cell.split(' ').map(Number);
/**
 * The cast holds for codes taken from the tables here; an unknown code would give undefined and
 * fail at the first field read.
 */
const row = (code: string): HeroClassRow => PlayerClass[code] as HeroClassRow;

describe('the class table', () => {
  it('holds the ten classes in table order, frozen through and through', () => {
    expect(PLAYER_CLASSES.map((each) => each.code)).toEqual(CODES);
    // None of the codes looks like an integer, so the keys come back in the order in which they
    // were added.
    expect(Object.keys(PlayerClass)).toEqual(CODES);
    // Primitives and empty values count as frozen, while an object needs itself and its values
    // frozen, level by level. There is no guard against cycles, so the table has to remain a plain
    // tree.
    const frozen = (value: unknown): boolean =>
      !value || typeof value !== 'object' || (Object.isFrozen(value) && Object.values(value).every(frozen));
    expect(frozen(PLAYER_CLASSES) && frozen(PlayerClass)).toBe(true);
  });

  it.each(['KNIGHT', 'SHEPHERD'])('finds %s by its code', (code) => {
    // Identity is checked, not equal contents: getClass hands out the row itself and no copy.
    expect(getClass(code)).toBe(PlayerClass[code]);
  });

  // Several of these names are inherited by ordinary objects, so a bare property lookup would find
  // something for "constructor" or "toString". The answer has to be false for them as for any
  // unknown code. PALADIN is refused too, since the knight's displayed name is not his code.
  it.each(['PALADIN', '', 'constructor', '__proto__', 'toString', 'hasOwnProperty'])('answers false for %j', (code) => {
    expect(getClass(code)).toBe(false);
  });

  it.each(table(LOOKS))('%s: names, default looks and pictures', (code, name, shortName, skin, colour, maleHair, beard, femaleHair, pictures) => {
    const r = row(code);
    // A lone number leaves the female colour undefined. The WITCH cell "0 2" is the one that sets
    // both, 0 in general and 2 for the female.
    const [hairColor, femaleHairColor] = numbers(colour);
    expect([r.name, r.shortName]).toEqual([name, shortName]);
    expect([r.defaultSkinTone, r.defaultHairColor, r.defaultFemaleHairColor, r.defaultMaleHairType, r.defaultMaleBeardType, r.defaultFemaleHairType]).toEqual([
      Number(skin),
      hairColor,
      femaleHairColor,
      Number(maleHair),
      Number(beard),
      Number(femaleHair),
    ]);
    // The first number belongs to true and the second to false. Nine classes have them nine apart,
    // as KNIGHT with 0 and 9, but WITCH has 23 and 24, so the second cannot be worked out from the
    // first by a fixed offset.
    expect([drawingIndexOf(r, true), drawingIndexOf(r, false)]).toEqual(numbers(pictures));
  });

  it.each(table(STATS))('%s: statistics, flags and spell limits', (code, stats, flags, circles) => {
    const r = row(code);
    expect([r.attack, r.magic, r.carry, r.hp, r.mp, r.evadeChance]).toEqual(numbers(stats));
    const set = none(flags)?.split(' ') ?? [];
    // Flags that the cell does not list are checked as well and have to be false or missing.
    // Pairing the value with the flag's name makes a failure say which flag was wrong.
    for (const flag of ['sureShot', 'bowBonus', 'canParry', 'canTransmute'] as const) expect([flag, r[flag] ?? false]).toEqual([flag, set.includes(flag)]);
    // WITCH alone has a fifth number. For the other classes it comes out undefined and the
    // expected object has four circles, so a stray WITCHCRAFT limit would fail.
    const [ELEMENTAL, LIFE, MIND, MATTER, WITCHCRAFT] = numbers(circles);
    expect(r.maxCircle).toEqual(WITCHCRAFT === undefined ? { ELEMENTAL, LIFE, MIND, MATTER } : { ELEMENTAL, LIFE, MIND, MATTER, WITCHCRAFT });
  });

  it.each(table(KITS))('%s: starting kit', (code, weapon, secondary, ammo, armour, legwear, armwear, footwear, helmet, shield) => {
    const r = row(code);
    // The separator includes its spaces. "Chain Hauberk10 / Chain Women Hauberk7" gives two codes,
    // while "- / Moon Tunic97" gives a missing general armour and a female one.
    const [armor, armorFemale] = (armour as string).split(' / ');
    const [legs, legsFemale] = (legwear as string).split(' / ');
    expect([r.startingWeapon, r.secondaryWeapon, r.startingAmmo]).toEqual([none(weapon), none(secondary), none(ammo)]);
    expect([r.startingArmor, r.startingArmorFemale]).toEqual([none(armor), none(armorFemale)]);
    // The word false is turned into the boolean, because the female legwear of WITCH is an
    // explicit false and the comparison tells that from undefined.
    expect([r.startingLegwear, r.startingLegwearFemale]).toEqual([none(legs), legsFemale === 'false' ? false : none(legsFemale)]);
    expect([r.startingArmwear, r.startingFootwear, r.startingHelmet, r.startingShield]).toEqual([none(armwear), none(footwear), none(helmet), none(shield)]);
  });

  it.each(table(STARTS))('%s: utility, spells and pet', (code, utility, spells, pet) => {
    const r = row(code);
    // The split is on comma and space because item codes contain spaces themselves, as "Lightning
    // Wand-45" does. Each class has at least one utility item, so there is no dash to handle.
    expect(r.startingUtility).toEqual((utility as string).split(', '));
    // Classes without spells must carry an empty list and not a missing one.
    expect(r.startingSpells).toEqual(none(spells)?.split(', ') ?? []);
    expect(r.startingPet).toBe(none(pet));
  });

  it.each(table(FEATURES))('%s: features and passive skills', (code, features, passives) => {
    const expected: Record<string, unknown> = {};
    // An exclamation mark stands for an explicit false, an equals sign for a number, and a bare
    // word for true. So "!canUseBows" becomes false and "throwStrength=30" becomes 30.
    for (const word of (features as string).split(' ')) {
      if (word.startsWith('!')) expected[word.slice(1)] = false;
      else if (word.includes('=')) expected[word.split('=')[0] as string] = Number(word.split('=')[1]);
      else expected[word] = true;
    }
    // The passive skills are expected as an object of true flags, and a dash still gives an empty
    // object. It is added last, as one more feature.
    expected.passiveSkills = Object.fromEntries((none(passives)?.split(' ') ?? []).map((key) => [key, true]));
    // The whole object is compared, so a feature that the class has but the table does not mention
    // fails too.
    expect(row(code).features).toEqual(expected);
  });

  it.each(table(DESCRIPTIONS))('%s: descriptions', (code, first, count, short) => {
    const r = row(code);
    const lines = (r.longDescription as string).split('\n');
    // The table keeps just the first line of the long text, so the count of lines is what notices
    // a line added or lost further down.
    expect([lines[0], lines.length, r.shortDescription]).toEqual([first, Number(count), short]);
    expect(lines.every((line) => line.startsWith('> '))).toBe(true);
  });

  it('names only items of the catalogue and races of the race table', () => {
    const items = new ItemFactory(new HeadlessController()).itemsMap;
    const races = new Set(RACE_ROWS.map((race) => race.code));
    // Kits refer to items by code, so a misspelt code would otherwise go unnoticed until that
    // class is started. Filtering for text drops both the undefined entries and the explicit
    // false.
    const kit = PLAYER_CLASSES.flatMap((r) => [
      r.startingWeapon,
      r.secondaryWeapon,
      r.startingAmmo,
      r.startingArmor,
      r.startingArmorFemale,
      r.startingLegwear,
      r.startingLegwearFemale,
      r.startingArmwear,
      r.startingFootwear,
      r.startingHelmet,
      r.startingShield,
      ...(r.startingUtility ?? []),
    ]).filter((code): code is string => typeof code === 'string');
    // Comparing the list of unknown codes with an empty one makes a failure print the offending
    // codes.
    expect(kit.filter((code) => !items.has(code))).toEqual([]);
    expect(PLAYER_CLASSES.map((r) => r.startingPet).filter((code) => code !== undefined && !races.has(code))).toEqual([]);
  });
});
