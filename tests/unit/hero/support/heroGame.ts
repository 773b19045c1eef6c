// A headless game with a real hero for the hero's tests: the controller on its virtual clock,
// the real monster catalogue, a small item catalogue of hand-written definitions, one
// hand-written hero class, and levels drawn from ASCII maps (see the world tests' drawing
// legend) or made by the dungeon builder.
import { createHero, type CreateHeroOptions, type HeroChoices } from '../../../../src/actors/createHero';
import type { Enemy } from '../../../../src/actors/Enemy.class';
import type { HeroClassRow } from '../../../../src/actors/HeroClassRow';
import type { MonsterFactory } from '../../../../src/actors/MonsterFactory.class';
import { lookOptions, lookSprites } from '../../../../src/actors/heroLooks';
import { PlayerClass } from '../../../../src/actors/PlayerClass';
import type { Player } from '../../../../src/actors/Player.class';
import { DefinitionItemFactory, withCatalogues } from '../../../../src/game/headless/DefinitionItemFactory.class';
import { HeadlessController, type HeadlessControllerOptions } from '../../../../src/game/headless/HeadlessController.class';
import type { ServiceDungeonBuilder } from '../../../../src/game/services/ServiceModel';
import { DungeonBuilder, type LevelGenHero } from '../../../../src/world/DungeonBuilder.class';
import type { ItemDefinition } from '../../../../src/items/ItemDefinition';
import { ItemFactory } from '../../../../src/items/ItemFactory.class';
import type { Level } from '../../../../src/world/Level.class';
import { registerSavedClasses } from '../../../../src/world/registerSavedClasses';
import type { Room } from '../../../../src/world/Room.class';
import { drawLevel, type DrawnRoom } from '../../world/support/drawnLevel';

export const DEFINITIONS: readonly ItemDefinition[] = [
  {
    code: 'Short Sword1',
    description: 'Short Sword',
    masterIndex: 1,
    iconIndex: 1,
    onUse: 'wield',
    type: 'SWORD',
    damageRoll: { base: 1, multiplier: 6, modifier: 0 },
    maxUses: 40,
    inventorySort: 1,
    features: { slashing: true, canParry: true },
  },
  {
    code: 'Oak Staff1',
    description: 'Oak Staff',
    masterIndex: 2,
    iconIndex: 2,
    onUse: 'wield',
    type: 'STAFF',
    damageRoll: { base: 1, multiplier: 4, modifier: 0 },
    maxUses: 40,
    inventorySort: 1,
    features: { twoHandedBonus: true },
  },
  {
    code: 'Short Bow1',
    description: 'Short Bow',
    masterIndex: 3,
    iconIndex: 3,
    onUse: 'wield',
    type: 'BOW',
    damageRoll: { base: 1, multiplier: 6, modifier: 0 },
    maxUses: 1,
    inventorySort: 1,
    features: { ranged: true, usesArrows: true, ammoType: 'arrows', projectile: 'arrow' },
  },
  {
    code: 'arrows',
    description: 'Arrows',
    index: 5,
    menuIndex: 5,
    onUse: 'reloadWeapon',
    damageRoll: { base: 1, multiplier: 2, modifier: 0 },
    inventorySort: 4,
    features: { maxPackSize: 10, reloadWeaponType: 'BOW', projectile: 'arrow' },
  },
  {
    code: 'Leather Armor1',
    description: 'Leather Armor',
    masterIndex: 10,
    groundTileset: 'wearables-ground',
    onUse: 'wear',
    defenseValue: 2,
    resilience: 40,
    inventorySort: 2,
    features: { wearLocation: 'body', isClothing: true },
  },
  {
    code: 'Leather Women Shirt1',
    description: 'Leather Women Shirt',
    masterIndex: 11,
    groundTileset: 'wearables-ground',
    onUse: 'wear',
    defenseValue: 2,
    resilience: 40,
    inventorySort: 2,
    features: { wearLocation: 'body', isClothing: true },
  },
  {
    code: 'Iron Mail1',
    description: 'Iron Mail',
    masterIndex: 12,
    groundTileset: 'wearables-ground',
    onUse: 'wear',
    defenseValue: 5,
    resilience: 80,
    inventorySort: 2,
    features: { wearLocation: 'body', metalArmor: true, heavyArmor: true },
  },
  {
    code: 'Chain Shirt1',
    description: 'Chain Shirt',
    masterIndex: 15,
    groundTileset: 'wearables-ground',
    onUse: 'wear',
    defenseValue: 3,
    resilience: 60,
    inventorySort: 2,
    features: { wearLocation: 'body', metalArmor: true },
  },
  {
    code: 'Leather Pants1',
    description: 'Leather Pants',
    masterIndex: 13,
    groundTileset: 'wearables-ground',
    onUse: 'wear',
    defenseValue: 1,
    resilience: 30,
    inventorySort: 2,
    features: { wearLocation: 'legs', isClothing: true },
  },
  {
    code: 'Fear Helm1',
    description: 'Fear Helm',
    masterIndex: 14,
    onUse: 'wearAsHelmet',
    defenseValue: 1,
    resilience: 30,
    inventorySort: 2,
    features: { causesFear: true, protectsHead: true },
  },
  {
    code: 'Bandage',
    description: 'Bandage',
    index: 30,
    menuIndex: 30,
    onUse: 'healWounds',
    inventorySort: 5,
    features: { isBandage: true },
  },
  {
    code: 'rune',
    description: 'Rune of Passage',
    index: 40,
    menuIndex: 40,
    onPickup: 'setRune',
    inventorySort: 9,
    features: { noWeight: true },
  },
];

/** The catalogue's way of making an item, with plain starting values: worn pieces whole, launchers empty, packs full. */
export class TestItemFactory extends DefinitionItemFactory {
  constructor(controller: HeadlessController, definitions: readonly ItemDefinition[] = DEFINITIONS) {
    super(controller, definitions, 'No test item');
  }
}

/** A hand-written class: a sword fighter with a bow in the bag, armour by sex, arrows and a bandage. */
export const RANGER: HeroClassRow = {
  code: 'RANGER',
  name: 'Ranger',
  shortName: 'Ranger',
  attack: 4,
  magic: 1,
  carry: 8,
  hp: 40,
  mp: 10,
  evadeChance: 10,
  canParry: true,
  features: { canUseBows: true, throwStrength: 20, passiveSkills: { superHitAggressive: true } },
  maxCircle: { LIFE: 1, ELEMENTAL: 2 },
  startingWeapon: 'Short Sword1',
  secondaryWeapon: 'Oak Staff1',
  startingArmor: 'Leather Armor1',
  startingArmorFemale: 'Leather Women Shirt1',
  startingLegwear: 'Leather Pants1',
  startingLegwearFemale: false,
  startingUtility: ['Bandage', 'Bandage'],
  startingSpells: ['Ram Jan Spak'],
};

/** The dungeon builder as the controller's level flow calls it. */
export function levelBuilder(): ServiceDungeonBuilder {
  const builder = new DungeonBuilder();
  return { createLevel: (depth, hero) => builder.createLevel(depth, hero as LevelGenHero) };
}

export const CHOICES: HeroChoices = { name: 'Tester', isMale: true, skinTone: 1, hairType: 2, hairColor: 3, beardType: 11 };

export interface HeroGame {
  controller: HeadlessController;
  monsters: MonsterFactory;
  items: TestItemFactory;
  hero: Player;
}

export interface HeroGameOptions extends HeadlessControllerOptions {
  row?: HeroClassRow;
  choices?: Partial<HeroChoices>;
}

/** A controller with both catalogues and a new hero made from the class row, seeded. */
export function makeHeroGame(options: HeroGameOptions = {}): HeroGame {
  registerSavedClasses();
  const { row = RANGER, choices = {}, ...controllerOptions } = options;
  const controller = new HeadlessController({ seed: 7, ...controllerOptions });
  const { monsters, items } = withCatalogues(controller, new TestItemFactory(controller));
  const hero = createHero(controller, row, { ...CHOICES, ...choices });
  return { controller, monsters, items, hero };
}

export interface ClassGameOptions extends HeadlessControllerOptions {
  isMale?: boolean;
  /** The pet chosen on the new-game screen (none by default). */
  pet?: string | null;
}

/** A controller with the real item catalogue and a hero of the class, in the class's default looks. */
export function makeClassGame(code: string, options: ClassGameOptions = {}): { controller: HeadlessController; monsters: MonsterFactory; items: ItemFactory; hero: Player } {
  registerSavedClasses();
  const { isMale = true, pet = null, ...controllerOptions } = options;
  const row = PlayerClass[code];
  if (!row) throw new Error(`No class ${code}`);
  const controller = new HeadlessController({ seed: 7, ...controllerOptions });
  const { monsters, items } = withCatalogues(controller, new ItemFactory(controller));
  const hero = createHero(controller, row, { name: 'Tester', isMale, pet, ...lookSprites(lookOptions(row, isMale)) });
  return { controller, monsters, items, hero };
}

export interface DrawnHeroGame extends HeroGame {
  level: Level;
  rooms: Record<string, Room>;
  /** The creatures of each letter, in reading order. */
  creatures: Record<string, Enemy[]>;
}

/**
 * A drawn level with the hero on '@', its letters creatures of the race codes given, the
 * hero's room drawn (sprites made) with input closed, as at the start of an action.
 */
export function drawHeroGame(
  rooms: Record<string, string[] | DrawnRoom>,
  races: Record<string, string> = {},
  options: HeroGameOptions & { petLetter?: string } = {},
): DrawnHeroGame {
  const game = makeHeroGame(options);
  const makers: Record<string, () => Enemy> = {};
  for (const [letter, code] of Object.entries(races)) makers[letter] = () => game.monsters.createMonster(game.hero, code, 1);
  const drawn = drawLevel<Enemy>({ rooms, hero: game.hero, creatures: makers });
  const { controller, hero } = game;
  controller.level = drawn.level;
  controller.depth = 1;
  if (options.petLetter) {
    const pet = drawn.creatures[options.petLetter]?.[0];
    if (!pet) throw new Error(`No creature '${options.petLetter}' for the pet`);
    hero.setPet(pet);
  }
  controller.resetRoom(hero.currentRoom as Room, true);
  controller.disablePlayerAction();
  return { ...game, level: drawn.level, rooms: drawn.rooms, creatures: drawn.creatures };
}

/** The one creature of that letter. */
export function one(game: DrawnHeroGame, letter: string): Enemy {
  const list = game.creatures[letter];
  if (!list || list.length !== 1) throw new Error(`Expected one creature '${letter}'`);
  return list[0] as Enemy;
}

/**
 * Runs one action of the hero as the controller would (input closed first), lets the
 * virtual clock run out, and answers the "Input enabled" lines written meanwhile.
 */
export function act(controller: HeadlessController, action: () => void): string[] {
  const before = controller.inputEnabledLines.length;
  if (!controller.inputDisabled) controller.disablePlayerAction();
  action();
  controller.advanceUntilIdle();
  return controller.inputEnabledLines.slice(before);
}

/** The lines an action that ends its turn writes when the monsters give input back. */
export const TURN_ENDED = ['Input enabled, monsterAct after monster turn', 'Input enabled enablePlayerAction'];

/** The floating texts shown so far, in order. */
export function floatingTexts(controller: HeadlessController): string[] {
  return controller.messagesOn('floating').map((message) => message.text);
}
