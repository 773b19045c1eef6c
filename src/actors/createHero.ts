// What character creation writes into the new hero: the name, the looks, the class's values,
// flags and feature record, the starting kit made by the item catalogue, the starting
// spells, the tactic and the pet. The creation screen gathers the player's choices and hands
// them here with the chosen class.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { Item } from '../items/Item.class';
import { knotwise } from '../world/knotwise';
import { Stat } from '../world/Stat.class';
import type { Enemy } from './Enemy.class';
import type { HeroClassFeatures, HeroClassRow, MaxCircles } from './HeroClassRow';
import { Player } from './Player.class';
import { getSpell } from '../items/Spells';

/** The name given to a hero left unnamed. */
export const DEFAULT_HERO_NAME = 'Zuvuve';
export const MAX_NAME_LENGTH = 15;
/** Bonus points the player spreads over the six statistics. */
export const BONUS_POINTS = 3;

/** The statistics a bonus point can raise. */
export type BonusStat = 'combat' | 'magic' | 'carry' | 'hp' | 'mp' | 'evade';

/** What one bonus point adds to each statistic. */
export const BONUS_POINT_STEPS: Readonly<Record<BonusStat, number>> = {
  combat: 1,
  magic: 1,
  hp: 8,
  mp: 10,
  evade: 2,
  carry: 2,
};

/**
 * The hero's name from what the player typed: trimmed, "Zuvuve" when nothing is left, cut
 * to its first 15 characters counted as code points, so no emoji is split in half.
 */
export function heroName(typed: string | null | undefined): string {
  const name = (typed ?? '').trim();
  return [...(name === '' ? DEFAULT_HERO_NAME : name)].slice(0, MAX_NAME_LENGTH).join('');
}

/** The player's choices on the creation screens. */
export interface HeroChoices {
  /** Trimmed, cut to 15 characters; "Zuvuve" when empty or absent. */
  name?: string | null;
  isMale: boolean;
  /** The skin option's sprite number: 0 light, 1 medium, 2 dark, 3 green, 4 dark of the Rodived. */
  skinTone: number;
  /** Sprite numbers of the hair style, hair colour and beard; -1 for no hair or no beard. */
  hairType: number;
  hairColor: number;
  beardType: number;
  /** The pet chosen on the new-game screen (a race code), or none. */
  pet?: string | null;
  /** Bonus points given to each statistic; three at most in all. */
  bonus?: Partial<Record<BonusStat, number>>;
}

export interface CreateHeroOptions {
  /** The hero to fill in; a new one of the controller otherwise. */
  hero?: Player;
}

/** A look-up that fails loudly, naming the class and the code it could not find. */
function forClass<T>(row: HeroClassRow, what: string, code: string, find: () => T | false | null | undefined): T {
  let found: T | false | null | undefined;
  try {
    found = find();
  } catch (error) {
    throw new Error(`The class ${row.code} names an unknown ${what} ${code}: ${(error as Error)?.message ?? String(error)}`);
  }
  if (!found) throw new Error(`The class ${row.code} names an unknown ${what} ${code}`);
  return found;
}

/** A copy of a plain record of flags, numbers, texts and nested records. */
function copyRecord<T extends object>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

function statValues(row: HeroClassRow, bonus: Partial<Record<BonusStat, number>> = {}): Record<BonusStat, number> {
  let spent = 0;
  for (const [stat, points] of Object.entries(bonus)) {
    if (!Object.hasOwn(BONUS_POINT_STEPS, stat)) throw new Error(`No such statistic for bonus points: ${stat}`);
    if (!Number.isInteger(points) || (points as number) < 0) throw new Error(`Bonus points must be whole and not negative: ${stat}`);
    spent += points as number;
  }
  if (spent > BONUS_POINTS) throw new Error(`Only ${BONUS_POINTS} bonus points may be given, not ${spent}`);
  const raised = (stat: BonusStat, base: number): number => base + (bonus[stat] ?? 0) * BONUS_POINT_STEPS[stat];
  return {
    combat: raised('combat', row.attack),
    magic: raised('magic', row.magic),
    carry: raised('carry', row.carry),
    hp: raised('hp', row.hp),
    mp: raised('mp', row.mp),
    evade: raised('evade', row.evadeChance),
  };
}

/** The body armour and legwear of the hero's sex. */
function wornBySex(row: HeroClassRow, isMale: boolean): { armor?: string; legwear?: string } {
  if (isMale) return { armor: row.startingArmor, legwear: row.startingLegwear };
  const legwear = row.startingLegwearFemale === false ? undefined : (row.startingLegwearFemale ?? row.startingLegwear);
  return { armor: row.startingArmorFemale ?? row.startingArmor, legwear };
}

/** Fills in a new hero from the class and the player's choices, and makes it the controller's player. */
export function createHero(
  controller: GameControllerServices,
  row: HeroClassRow,
  choices: HeroChoices,
  options: CreateHeroOptions = {},
): Player {
  const hero = options.hero ?? new Player(controller);
  hero.gameController = controller;
  controller.player = hero;

  hero.characterName = heroName(choices.name);
  hero.isMale = choices.isMale;

  const skinFrame = 2 * choices.skinTone + (choices.isMale ? 0 : 1);
  hero.selectedSkinTone = skinFrame;
  hero.baseSpriteIndex = skinFrame;
  hero.selectedHairType = choices.hairType;
  hero.selectedHairColor = choices.hairColor;
  hero.selectedBeardType = choices.beardType;
  hero.hairSpriteIndex = choices.hairType === -1 ? false : choices.hairType * 5 + choices.hairColor;
  hero.beardSpriteIndex = choices.beardType === -1 ? false : choices.beardType * 5 + choices.hairColor;

  // The hero's own copy, before any item is made: the item maker reads the hero's features.
  const features: HeroClassFeatures = copyRecord(row.features);
  features._c = knotwise.setSafe();
  hero.features = features;

  const make = (code: string | undefined): Item | null =>
    code === undefined ? null : forClass(row, 'item', code, () => controller.itemFactory.getItemByCode(code, true) as Item);
  const intoBag = (item: Item | null): void => {
    if (!item) return;
    controller.initItemSprite(item);
    hero.addToInventory(item);
  };

  const secondary = make(row.secondaryWeapon);
  const weapon = make(row.startingWeapon);
  if (weapon && row.startingAmmo !== undefined) {
    const ammo = make(row.startingAmmo) as Item;
    const quantity = ammo.quantity ?? 1;
    weapon.ammo = ammo;
    const uses = weapon.remainingUses;
    if (uses) uses.increase(quantity);
    const loaded = uses ? uses.current : quantity;
    if (quantity > loaded) {
      ammo.quantity = loaded;
      const rest = make(row.startingAmmo) as Item;
      rest.quantity = quantity - loaded;
      intoBag(rest);
    }
  }
  const { armor: armorCode, legwear: legwearCode } = wornBySex(row, choices.isMale);
  const armor = make(armorCode);
  const helmet = make(row.startingHelmet);
  const armwear = make(row.startingArmwear);
  const legwear = make(legwearCode);
  const footwear = make(row.startingFootwear);
  const shield = make(row.startingShield);

  for (const item of [weapon, secondary, armor, armwear, legwear, footwear, helmet, shield]) intoBag(item);
  for (const code of row.startingUtility ?? []) intoBag(make(code));

  for (const words of row.startingSpells ?? []) hero.addSpell(forClass(row, 'spell', words, () => getSpell(words)));

  hero.currentWeapon = weapon;
  hero.previousWeapon = secondary;
  hero.currentArmor = armor;
  hero.currentArmwear = armwear;
  hero.currentLegwear = legwear;
  hero.currentFootwear = footwear;
  hero.currentHelmet = helmet;
  hero.currentShield = shield;

  const values = statValues(row, choices.bonus);
  hero.attack = new Stat(values.combat);
  hero.magicPower = new Stat(values.magic);
  hero.carryCapacity = values.carry;
  hero.hitPoints = new Stat(values.hp);
  hero.magicPoints = new Stat(values.mp);
  hero.evadeChance = values.evade;

  if (row.canParry !== undefined) hero.canParry = row.canParry;
  if (row.sureShot !== undefined) hero.sureShot = row.sureShot;
  if (row.canTransmute !== undefined) hero.canTransmute = row.canTransmute;
  if (row.bowBonus !== undefined) hero.bowBonus = row.bowBonus;
  hero.className = row.name;
  hero.shortClassName = row.shortName;
  hero.classCode = row.code;
  const maxCircle: MaxCircles = copyRecord(row.maxCircle);
  maxCircle._c = knotwise.setSafe();
  hero.maxCircle = maxCircle;

  controller.selectTactic(hero.getTactic(), true);

  const petCode = row.startingPet ?? choices.pet ?? null;
  if (petCode) {
    const pet = forClass(row, 'race', petCode, () => controller.monsterFactory.createMonster(hero, petCode, 1, true) as Enemy);
    pet.isStarter = true;
    hero.setPet(pet);
    pet.command = 'FOL';
    controller.selectPetCommand('FOL', true);
  }

  hero.rebuildPortraitSprite();
  return hero;
}
