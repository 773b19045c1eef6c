/*
 * Plays single blows, whole attack actions and tactic changes of the hero on small drawn levels,
 * with the dice scripted so that the results can be worked out by hand. A test builds a level,
 * arms the hero and scripts the draws, then calls performDamage for the bare blow or doAttack for
 * the animated action around it. Blows are judged by floating texts and lost hit points; actions
 * also by sounds, tweens and the log of enabled input. Answers under one draw are used in the
 * order listed, and leftover tells which were not asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { shake } from '../../../src/actors/Entity';
import type { Player } from '../../../src/actors/Player.class';
import { damageSuffix, type Tactic } from '../../../src/actors/PlayerCombat';
import type { Item } from '../../../src/items/Item.class';
import type { ItemDefinition } from '../../../src/items/ItemDefinition';
import { Stat } from '../../../src/world/Stat.class';
import {
  act,
  DEFINITIONS,
  drawHeroGame,
  floatingTexts,
  one,
  TestItemFactory,
  TURN_ENDED,
  type DrawnHeroGame,
} from './support/heroGame';
import { leftover, script, type Script } from '../support/scriptedDice';

// Vitest lifts this call above the imports, so the scripted dice are loaded inside the factory
// instead of through the import above. The original helpers are passed in and serve as the base of
// the replacement.
vi.mock('../../../src/world/helpers', async (importOriginal) =>
  (await import('../support/scriptedDice')).scriptedHelpers(await importOriginal()),
);

// ---------------------------------------------------------------- hand-made gear

const TEST_GEAR: ItemDefinition[] = [
  {
    code: 'Test Longbow',
    description: 'Test Longbow',
    masterIndex: 30,
    iconIndex: 30,
    onUse: 'wield',
    type: 'BOW',
    damageRoll: { base: 1, multiplier: 6, modifier: 0 },
    maxUses: 1,
    features: { ranged: true, usesArrows: true, ammoType: 'test arrows', projectile: 'arrow', rangeLimit: 6 },
  },
  {
    code: 'test arrows',
    description: 'Test Arrows',
    index: 31,
    menuIndex: 31,
    onUse: 'reloadWeapon',
    damageRoll: { base: 0, multiplier: 0, modifier: 0 },
    features: { maxPackSize: 20, reloadWeaponType: 'BOW', projectile: 'arrow', damageType: 'piercing' },
  },
  {
    code: 'heavy arrows',
    description: 'Heavy Arrows',
    index: 32,
    menuIndex: 32,
    onUse: 'reloadWeapon',
    damageRoll: { base: 1, multiplier: 2, modifier: 0 },
    features: { maxPackSize: 20, reloadWeaponType: 'BOW', projectile: 'arrow', damageType: 'piercing' },
  },
  {
    code: 'Holy Mace',
    description: 'Holy Mace',
    masterIndex: 33,
    onUse: 'wield',
    type: 'MACE',
    damageRoll: { base: 1, multiplier: 6, modifier: 0 },
    maxUses: 40,
    features: { undeadBonus: true },
  },
  {
    code: 'Stun Club',
    description: 'Stun Club',
    masterIndex: 34,
    onUse: 'wield',
    type: 'MACE',
    damageRoll: { base: 1, multiplier: 6, modifier: 0 },
    maxUses: 40,
    stunChance: 30,
    features: {},
  },
  {
    code: 'Burning Staff',
    description: 'Burning Staff',
    masterIndex: 38,
    onUse: 'wield',
    type: 'STAFF',
    damageRoll: { base: 1, multiplier: 4, modifier: 0 },
    maxUses: 40,
    features: { twoHandedBonus: true, damageType: 'burning' },
  },
  {
    code: 'Test Wand',
    description: 'Test Wand',
    masterIndex: 39,
    iconIndex: 39,
    onUse: 'wield',
    type: 'WAND',
    damageRoll: { base: 1, multiplier: 4, modifier: 0 },
    maxUses: 10,
    features: { magicRanged: true, ranged: true, projectile: 'bolt' },
  },
  {
    code: 'Test Carbine',
    description: 'Test Carbine',
    masterIndex: 37,
    iconIndex: 37,
    onUse: 'wield',
    type: 'GUN',
    damageRoll: { base: 1, multiplier: 6, modifier: 0 },
    maxUses: 6,
    features: { ranged: true, hitsPointBlank: true, doubleShotChance: 25, projectile: 'flame' },
  },
  {
    code: 'Round Shield',
    description: 'Round Shield',
    masterIndex: 35,
    onUse: 'wearAsShield',
    defenseValue: 1,
    resilience: 30,
    features: { blockChance: 25 },
  },
  {
    code: 'Golden Tiara',
    description: 'Golden Tiara',
    masterIndex: 36,
    onUse: 'wearAsHelmet',
    defenseValue: 0,
    resilience: 30,
    features: { regenMana: true },
  },
];

/** A level drawn for the test, the hero's attack fixed at 4 and the test gear in the catalogue. */
function arena(map: string[], races: Record<string, string>): DrawnHeroGame {
  const game = drawHeroGame({ A: map }, races);
  const items = new TestItemFactory(game.controller, [...DEFINITIONS, ...TEST_GEAR]);
  // The controller and the game object each refer to a factory. Both have to point at the new one,
  // or items created through the other would not know the test gear.
  Object.assign(game.controller, { itemFactory: items });
  game.items = items;
  game.hero.attack = new Stat(4);
  return game;
}

function item(game: DrawnHeroGame, code: string): Item {
  return game.items.getItemByCode(code);
}

/** The test bow, loaded with one shot of the ammunition given. */
function loadedBow(game: DrawnHeroGame, ammoCode = 'test arrows'): Item {
  const bow = item(game, 'Test Longbow');
  // A bow needs both parts to shoot: the ammunition brings its own dice, and the remaining use
  // says that a shot is nocked. A bow straight from the catalogue has neither, which the empty bow
  // test relies on.
  bow.ammo = item(game, ammoCode);
  (bow.remainingUses as Stat).current = 1;
  return bow;
}

/** Plenty of hit points, so that the blow's damage can be read off them. */
function sturdy(monster: Enemy): Enemy {
  // Maximum and current value start out equal, so lost begins at 0. The largest scripted wound is
  // 58, far below 200, so a blow cannot kill by accident and end in the handling of a death.
  monster.hitPoints = new Stat(200);
  return monster;
}

function inert(...monsters: Enemy[]): void {
  // Paralysis that outlasts the test keeps these monsters still once the hero's turn is over, so
  // what is read afterwards comes from the hero's attack.
  for (const monster of monsters) monster.paralyzeTurns = 99;
}

function lost(monster: Enemy): number {
  return monster.hitPoints.max - monster.hitPoints.current;
}

function textsDuring(game: DrawnHeroGame, run: () => void): string[] {
  // Floating texts pile up over the whole game, so the count before the run marks where the new
  // ones begin.
  const before = floatingTexts(game.controller).length;
  run();
  return floatingTexts(game.controller).slice(before);
}

// ---------------------------------------------------------------- one blow

// Sheep: flesh, not humanoid, evasion 5. Orc: flesh, humanoid, evasion 15. Skeleton: bone,
// undead, evasion 5. The hero's attack is 4, so the blow starts at 4 - rand(0, 2). New melee
// weapons are "Excellent" and add 1 to their roll; launchers never do.
const MAP = ['#########', '#@s.....#', '#o......#', '#k......#', '#########'];
const RACES = { s: 'SHEEP', o: 'ORC', k: 'SKELETON' };

/**
 * One row of the blow table. A weapon left out keeps the one the hero starts with, null means bare
 * hands, 'bow' and 'heavy bow' ask for a loaded test bow, and other text is an item code. The
 * distance defaults to 1. The keys of the draws are the random calls as written, each with its
 * answers in order.
 */
interface BlowCase {
  case: string;
  target: 's' | 'o' | 'k';
  weapon?: string | null;
  tactic?: Tactic;
  setup?: (hero: Player, game: DrawnHeroGame) => void;
  charge?: boolean;
  kick?: boolean;
  distance?: number;
  draws: Script;
  texts: string[];
  latest?: string;
}

/**
 * With attack 4 the first draw starts the blow at 3, and the weapon's 4 counts as 5 for an
 * Excellent blade.
 */
const sword = { 'rand(0,2)': [1], 'rand(1,6)': [4] };

/**
 * The balanced sword gives 3 + floor(5 x 1.3) = 9, the aggressive one 3 + floor(5 x 1.8) = 12 and
 * the defensive one 3 + floor(5 x 0.8) = 7. A hit location multiplies the finished 9, so a head
 * hit is 13.5 and shows as 14. chance(2) is the miss roll against the sheep and chance(12) the one
 * against the orc. The later chance(50) decides bleeding, so rows against the skeleton of bone
 * leave it out.
 */
const BLOWS: BlowCase[] = [
  { case: 'a sword, balanced: 3 + floor(4 x 1.3)', target: 's', draws: { ...sword, 'chance(2)': [false], 'chance(50)': [false] }, texts: ['Effective!', '-9!'], latest: 'melee' },
  { case: 'a sword, aggressive: x 1.8, and no evasion left', target: 's', tactic: 'AGR', draws: { ...sword, 'chance(50)': [false] }, texts: ['Effective!', '-12!'] },
  { case: 'a sword, defensive: x 0.8', target: 's', tactic: 'DEF', draws: { ...sword, 'chance(7)': [false], 'chance(50)': [false] }, texts: ['Effective!', '-7...'] },
  { case: 'bare hands, balanced', target: 's', weapon: null, draws: { 'rand(0,2)': [1], 'chance(2)': [false], 'chance(50)': [false] }, texts: ['-3'], latest: 'punch' },
  { case: 'bare hands, aggressive: 1.5 x 3 rounds up', target: 's', weapon: null, tactic: 'AGR', draws: { 'rand(0,2)': [1], 'chance(50)': [false] }, texts: ['-5'] },
  { case: 'bare hands, defensive: 0.5 x 3 rounds up', target: 's', weapon: null, tactic: 'DEF', draws: { 'rand(0,2)': [1], 'chance(7)': [false], 'chance(50)': [false] }, texts: ['-2'] },
  {
    case: 'the unarmed bonus: 3 + rand(0, 2A)',
    target: 's',
    weapon: null,
    // Attack 4 makes the extra draw rand(0, 8); its 6 on top of 3 gives the wound of 9.
    setup: (hero) => Object.assign(hero.features as object, { unarmedBonus: true }),
    draws: { 'rand(0,2)': [1], 'rand(0,8)': [6], 'chance(2)': [false], 'chance(50)': [false] },
    texts: ['-9'],
  },
  { case: 'a kick with a sword in hand is unarmed', target: 's', kick: true, draws: { 'rand(0,2)': [1], 'chance(2)': [false], 'chance(50)': [false] }, texts: ['-3'], latest: 'kick' },
  { case: 'a staff without a shield: + 0.3', target: 's', weapon: 'Oak Staff1', draws: { 'rand(0,2)': [1], 'rand(1,4)': [4], 'chance(2)': [false], 'chance(50)': [false] }, texts: ['-9!'] },
  {
    case: 'a staff with a shield worn: no bonus',
    target: 's',
    weapon: 'Oak Staff1',
    // Without a shield the same roll counts 1.3 times, 3 + floor(5 x 1.3) = 9. With one worn it
    // counts once, 3 + 5 = 8, and the exclamation mark goes as well.
    setup: (hero, game) => (hero.currentShield = item(game, 'Round Shield')),
    draws: { 'rand(0,2)': [1], 'rand(1,4)': [4], 'chance(2)': [false], 'chance(50)': [false] },
    texts: ['-8'],
  },
  {
    case: 'a charge: + 1, "Waaah!"',
    target: 's',
    charge: true,
    draws: { ...sword, 'chance(2)': [false], 'chance(50)': [false] },
    texts: ['Waaah!', 'Effective!', '-14!!'],
  },
  {
    case: 'rage at half health: + 0.5',
    target: 's',
    setup: (hero) => {
      Object.assign(hero.features as object, { rageSkill: true });
      // Exactly half is already enough for the rage. The multiplier rises from 1.3 to 1.8, hence 3
      // + floor(5 x 1.8) = 12.
      hero.hitPoints.current = hero.hitPoints.max / 2;
    },
    draws: { ...sword, 'chance(2)': [false], 'chance(50)': [false] },
    texts: ['Effective!', '-12!'],
  },
  {
    case: 'a ruined sword: its roll - 4, at least 1',
    target: 's',
    // One use left of 40 makes the sword ruined. Its roll of 4 less 4 would be 0 and is lifted to
    // 1, so the wound is 3 + floor(1 x 1.3) = 4.
    setup: (hero) => ((hero.currentWeapon?.remainingUses as Stat).current = 1),
    draws: { ...sword, 'chance(2)': [false], 'chance(50)': [false] },
    texts: ['Effective!', '-4!'],
  },
  {
    case: 'a holy mace on an undead skeleton: x 2.3, rounded',
    target: 'k',
    weapon: 'Holy Mace',
    draws: { ...sword, 'chance(2)': [false] },
    texts: ['Effective!', '-21!!'],
  },
  {
    case: 'a burning staff, aggressive, no shield: floor(5 x 2.2) is 11, as the decimals say',
    target: 's',
    weapon: 'Burning Staff',
    tactic: 'AGR',
    draws: { 'rand(0,2)': [1], 'rand(1,4)': [4], 'chance(50)': [false] },
    texts: ['Effective!', '-14!!'],
  },
  {
    case: 'a holy mace on a skeleton at attack 19: 25 x 2.3 is 57.5, rounded up',
    target: 'k',
    weapon: 'Holy Mace',
    // Attack 19 less 1 is 18, and the roll of 5 counts as 6 and gives floor(6 x 1.3) = 7, together
    // 25. In floating point 25 x 2.3 falls just under 57.5, so plain rounding would yield 57 where
    // 58 is expected.
    setup: (hero) => (hero.attack = new Stat(19)),
    draws: { 'rand(0,2)': [1], 'rand(1,6)': [5] },
    texts: ['Effective!', '-58!!'],
  },
  { case: 'a neck hit (r = 0): x 3', target: 'o', draws: { ...sword, 'chance(12)': [false], 'rand(0,100)': [0], 'chance(50)': [false] }, texts: ['Neck hit!', 'Effective!', '-27!!!'] },
  { case: 'a face hit (r = 5): x 2', target: 'o', draws: { ...sword, 'chance(12)': [false], 'rand(0,100)': [5], 'chance(50)': [false] }, texts: ['Face hit!', 'Effective!', '-18!!'] },
  { case: 'a head hit (r = 14): x 1.5', target: 'o', draws: { ...sword, 'chance(12)': [false], 'rand(0,100)': [14], 'chance(50)': [false] }, texts: ['Head hit!', 'Effective!', '-14!'] },
  { case: 'no location from r = 15', target: 'o', draws: { ...sword, 'chance(12)': [false], 'rand(0,100)': [15], 'chance(50)': [false] }, texts: ['Effective!', '-9!'] },
  {
    case: 'a loaded bow at range: its roll, arrows of no dice add 0',
    target: 's',
    weapon: 'bow',
    distance: 3,
    draws: { ...sword, 'chance(2)': [false], 'chance(50)': [false], 'chance(30)': [false] },
    texts: ['Effective!', '-8!'],
    latest: 'rangedWeapon',
  },
  {
    case: "a bowman's bow on flesh at range: doubled",
    target: 's',
    weapon: 'bow',
    distance: 3,
    // A launcher gets no point for its grade, so the plain shot is 3 + floor(4 x 1.3) = 8, and the
    // bonus doubles it to 16. The roll for an arrow that stays stuck goes up too, from chance(30)
    // to chance(60).
    setup: (hero) => (hero.bowBonus = true),
    draws: { ...sword, 'chance(2)': [false], 'chance(50)': [false], 'chance(60)': [false] },
    texts: ['Effective!', '-16!!'],
  },
  {
    case: 'a bow bashing at distance 1: base + rand(0, 2) + the loaded arrows',
    target: 's',
    weapon: 'heavy bow',
    distance: 1,
    draws: { 'rand(0,2)': [1, 2], 'rand(1,2)': [2], 'chance(2)': [false], 'chance(50)': [false], 'chance(30)': [false] },
    texts: ['Effective!', '-7!'],
  },
];

describe('one blow of the hero', () => {
  it.each(BLOWS)('$case', (row) => {
    const game = arena(MAP, RACES);
    const { hero } = game;
    const target = sturdy(one(game, row.target));
    if (row.weapon === null) hero.currentWeapon = null;
    else if (row.weapon === 'bow') hero.currentWeapon = loadedBow(game);
    else if (row.weapon === 'heavy bow') hero.currentWeapon = loadedBow(game, 'heavy arrows');
    else if (row.weapon) hero.currentWeapon = item(game, row.weapon);
    if (row.tactic) hero.setTactic(row.tactic, true);
    // The setup comes after weapon and tactic, so a row can wear down the weapon already in hand.
    // The script is installed last, which leaves its answers to the blow itself.
    row.setup?.(hero, game);
    script(row.draws);
    let landed = false;
    const texts = textsDuring(game, () => {
      landed = hero.performDamage(target, row.distance ?? 1, !!row.charge, !!row.kick);
    });
    // An empty leftover proves that the blow asked for each scripted draw. A step that was skipped
    // fails here even when the damage happens to come out right.
    expect(leftover()).toEqual([]);
    expect(landed).toBe(true);
    expect(texts).toEqual(row.texts);
    const wound = texts[texts.length - 1] as string;
    // The wound is the last text shown. Without its minus, marks and dots, "-14!!" reads 14, which
    // must equal the hit points taken, so display and damage cannot drift apart.
    expect(lost(target)).toBe(Number(wound.replace(/[-!.]/g, '')));
    expect([target.alerted, target.hitByPlayer]).toEqual([true, true]);
    expect(hero.stats.hits).toBe(1);
    if (row.latest) expect(hero.latestAttackType).toBe(row.latest);
  });

  // Whole multipliers belong to the weaker mark: exactly 1 has none, exactly 2 still has one and
  // exactly 3 still has two. Anything below 1, such as 0.8, gets the dots.
  it.each([
    { multiplier: 1, suffix: '' },
    { multiplier: 0.8, suffix: '...' },
    { multiplier: 1.3, suffix: '!' },
    { multiplier: 2, suffix: '!' },
    { multiplier: 2.3, suffix: '!!' },
    { multiplier: 3, suffix: '!!' },
    { multiplier: 3.3, suffix: '!!!' },
  ])('marks a wound at a multiplier of $multiplier with "$suffix"', ({ multiplier, suffix }) => {
    expect(damageSuffix(multiplier)).toBe(suffix);
  });

  it('a kick with a double-shot weapon in hand may still count twice, spending a shot', () => {
    const game = arena(MAP, RACES);
    const target = sturdy(one(game, 's'));
    const carbine = item(game, 'Test Carbine');
    (carbine.remainingUses as Stat).current = 3;
    game.hero.currentWeapon = carbine;
    // The carbine's own dice are not scripted, because a kick is unarmed and worth 3 here. Its
    // double-shot roll, chance(25), still applies and makes it 6, and one of the three shots is
    // gone.
    script({ 'rand(0,2)': [1], 'chance(2)': [false], 'chance(25)': [true], 'chance(50)': [false] });
    const texts = textsDuring(game, () => expect(game.hero.performDamage(target, 1, false, true)).toBe(true));
    expect(leftover()).toEqual([]);
    expect([texts, lost(target), carbine.remainingUses?.current]).toEqual([['-6!'], 6, 2]);
    expect(game.hero.latestAttackType).toBe('kick');
  });
});

describe('blows that do not land', () => {
  // A row for a blow that fails. The setup receives the target first, because most rows bend the
  // monster's defence and leave the hero alone. The sound is optional and is checked where a row
  // names one.
  interface Guard {
    case: string;
    setup: (target: Enemy, hero: Player, game: DrawnHeroGame) => void;
    draws: Script;
    texts: string[];
    sound?: string;
    charge?: boolean;
  }
  // The damage dice are thrown even when the blow is then parried, blocked or missed. That is why
  // each row scripts the sword draws and expects none of them left over.
  const GUARDS: Guard[] = [
    {
      case: 'a parry',
      setup: (target) => vi.spyOn(target, 'tryParry').mockReturnValue(true),
      draws: sword,
      texts: ['PARRY!'],
      sound: 'slash',
    },
    {
      case: 'a block',
      setup: (target) => vi.spyOn(target, 'tryBlock').mockReturnValue(true),
      draws: sword,
      texts: ['BLOCK!'],
      sound: 'hit',
    },
    {
      case: 'a block of a charge (a charge is never parried)',
      // The parry would succeed if it were asked for, so the text BLOCK! shows that a charge goes
      // past it to the block.
      setup: (target) => {
        vi.spyOn(target, 'tryParry').mockReturnValue(true);
        vi.spyOn(target, 'tryBlock').mockReturnValue(true);
      },
      charge: true,
      draws: sword,
      texts: ['BLOCK!'],
    },
    { case: 'a miss', setup: () => {}, draws: { ...sword, 'chance(12)': [true] }, texts: ['Miss'] },
  ];

  it.each(GUARDS)('$case wounds nothing and alerts or counts as it should', (row) => {
    const game = arena(MAP, RACES);
    const target = sturdy(one(game, 'o'));
    row.setup(target, game.hero, game);
    // The empty replacement records the call without waking anyone, so the argument can be checked
    // and the rest of the level stays as drawn.
    const alert = vi.spyOn(game.hero.currentRoom!, 'alertNearbyMonsters').mockImplementation(() => {});
    script(row.draws);
    // It starts as true so that the expected false has to come from the answer of performDamage.
    let landed = true;
    const texts = textsDuring(game, () => (landed = game.hero.performDamage(target, 1, !!row.charge)));
    expect(leftover()).toEqual([]);
    expect(landed).toBe(false);
    expect(texts).toEqual(row.texts);
    expect(lost(target)).toBe(0);
    expect(target.hitByPlayer).toBe(true);
    if (row.sound) expect(game.controller.soundRequests.at(-1)).toBe(row.sound);
    // A parry or block makes a noise, so it alerts the neighbourhood, yet it counts as neither hit
    // nor miss. A plain miss is the reverse: one miss in the statistics and no alert.
    const guarded = row.texts[0] !== 'Miss';
    expect(alert.mock.calls).toEqual(guarded ? [[20]] : []);
    expect([game.hero.stats.hits, game.hero.stats.misses]).toEqual([0, guarded ? 0 : 1]);
  });

  it('a race that dodges jumps to a free cell; a sure hit is never dodged', () => {
    const game = arena(MAP, RACES);
    const target = sturdy(one(game, 'o'));
    // Race and features are copied before the change, so the dodge chance applies to this orc and
    // not to the race row it was made from.
    target.race = { ...target.race, features: { ...target.race.features, evadeChance: 30 } };
    // The two answers of rand(-1,1) are the step (1, 0), which takes the orc from (1, 2) to (2,
    // 2). No damage dice are scripted, since a dodged blow ends before they are thrown.
    script({ 'chance(30)': [true], 'rand(-1,1)': [1, 0] });
    const texts = textsDuring(game, () => expect(game.hero.performDamage(target, 1)).toBe(false));
    expect(leftover()).toEqual([]);
    expect([target.x, target.y, texts, lost(target)]).toEqual([2, 2, [], 0]);

    // The last argument of the call below asks for a sure hit. The miss roll is thrown and says
    // miss, but it is overruled, and the dodge roll chance(30) is not asked for at all. A location
    // roll of 50 leaves the plain 9.
    script({ ...sword, 'chance(12)': [true], 'rand(0,100)': [50], 'chance(50)': [false] });
    expect(game.hero.performDamage(target, 1, false, false, true)).toBe(true);
    expect(leftover()).toEqual([]);
    expect(lost(target)).toBe(9);
  });

  it('a wand cannot be parried or blocked', () => {
    const game = arena(MAP, RACES);
    const target = sturdy(one(game, 'o'));
    const wand = item(game, 'Oak Staff1');
    // It is the type that makes a wand here, not the item code: the retyped staff keeps its
    // rand(1,4) dice but now counts as a wand attack.
    wand.type = 'WAND';
    game.hero.currentWeapon = wand;
    const parry = vi.spyOn(target, 'tryParry').mockReturnValue(true);
    const block = vi.spyOn(target, 'tryBlock').mockReturnValue(true);
    // The miss roll is still scripted: a wand in ordinary hands gets past parry and block but can
    // miss.
    script({ 'rand(0,2)': [1], 'rand(1,4)': [4], 'chance(12)': [false], 'rand(0,100)': [50], 'chance(50)': [false] });
    expect(game.hero.performDamage(target, 1)).toBe(true);
    expect(leftover()).toEqual([]);
    // The guards must not even be asked, which is stricter than having their answer ignored.
    expect([parry.mock.calls.length, block.mock.calls.length]).toEqual([0, 0]);
    expect(game.hero.latestAttackType).toBe('wand');
  });
});

describe('the wound', () => {
  it('wears a melee weapon only with weapon wear on: one use at chance 50, 33 for a weapon expert', () => {
    const game = arena(MAP, RACES);
    const target = sturdy(one(game, 's'));
    const weapon = game.hero.currentWeapon as Item;
    // Wear is off at first, so this single chance(50) is the bleeding roll and the weapon keeps
    // its 40 uses.
    script({ ...sword, 'chance(2)': [false], 'chance(50)': [false] });
    game.hero.performDamage(target, 1);
    expect(weapon.remainingUses?.current).toBe(40);

    game.hero.weaponDegEnabled = true;
    // Two rolls now share the key chance(50). The first answer goes to the wear and costs a use,
    // the second to the bleeding, so swapping them would leave the weapon at 40.
    script({ ...sword, 'chance(50)': [true, false], 'chance(2)': [false] });
    game.hero.performDamage(target, 1);
    expect(leftover()).toEqual([]);
    expect(weapon.remainingUses?.current).toBe(39);

    Object.assign(game.hero.features as object, { weaponExpert: true });
    // The expert's wear roll has its own key, chance(33), so the chance(50) that remains is the
    // bleeding alone.
    script({ ...sword, 'chance(33)': [true], 'chance(2)': [false], 'chance(50)': [false] });
    game.hero.performDamage(target, 1);
    expect(leftover()).toEqual([]);
    expect(weapon.remainingUses?.current).toBe(38);
  });

  // A stun needs two successful rolls at the same chance, so a club marked 30 stuns about 9 times
  // in 100. A failed first roll spares the second. The length is drawn just for a real stun, so
  // rand(3,5) has no answer listed otherwise.
  it.each([
    { case: 'both stun rolls succeed', rolls: [true, true], stunned: true },
    { case: 'the second stun roll fails', rolls: [true, false], stunned: false },
    { case: 'the first stun roll fails', rolls: [false], stunned: false },
  ])('stuns a surviving monster only when $case', ({ rolls, stunned }) => {
    const game = arena(MAP, RACES);
    const target = sturdy(one(game, 's'));
    const club = item(game, 'Stun Club');
    club.stunChance = 30;
    game.hero.currentWeapon = club;
    script({ ...sword, 'chance(2)': [false], 'chance(50)': [false], 'chance(30)': rolls, 'rand(3,5)': stunned ? [4] : [] });
    const texts = textsDuring(game, () => game.hero.performDamage(target, 1));
    expect(leftover()).toEqual([]);
    expect(texts.includes('Stun')).toBe(stunned);
    expect(target.paralyzeTurns ?? 0).toBe(stunned ? 4 : 0);
  });

  it('sticks an arrow in a monster struck by a bow and bleeds flesh on its cell', () => {
    const game = arena(MAP, RACES);
    const target = sturdy(one(game, 's'));
    game.hero.currentWeapon = loadedBow(game);
    // In turn: the wound bleeds, the blood mark is of type 3, and the arrow stays stuck in the
    // body.
    script({ 'chance(50)': [true], 'rand(0,5)': [3], 'chance(30)': [true] });
    // Called directly, the wound needs no rolls for hitting or damage, which keeps the script down
    // to what follows from being wounded.
    game.hero._reduceMonsterHitPoints(target, 5, 1, true);
    expect(leftover()).toEqual([]);
    expect(target.stuckArrows).toBe(1);
    expect(game.hero.currentRoom?.bloods.map((mark) => [mark.x, mark.y, mark.type])).toEqual([[target.x, target.y, 3]]);
  });

  it('counts a kill: the totals, the race, the conduct, the feed; courage heals and a mana tiara gives 3', () => {
    const game = arena(MAP, RACES);
    const { hero, controller } = game;
    const target = one(game, 'o');
    // The wound below is exactly 5, so this also shows that reaching 0 is enough to die.
    target.hitPoints = new Stat(5);
    Object.assign(hero.features as object, { courageSkill: true });
    hero.currentHelmet = item(game, 'Golden Tiara');
    // Both values are set low to leave room below their maxima for the 1 point of courage and the
    // 3 points of the tiara.
    hero.hitPoints.current = 10;
    hero.magicPoints.current = 0;
    controller.combatMessagesShown = true;
    hero._reduceMonsterHitPoints(target, 5, 1, false);
    expect(target.dead).toBe(true);
    expect(hero.currentRoom?.monsters).not.toContain(target);
    expect([hero.kills, hero.levelKills, hero.stats.killMap['ORC'], hero.stats.conducts.noKills]).toEqual([1, 1, 1, false]);
    expect([hero.hitPoints.current, hero.magicPoints.current]).toEqual([11, 3]);
    expect(controller.knows['killMonsters']).toBe(true);
    expect(controller.communityClient.events.map((event) => event.type)).toEqual(['kill']);
    // A second kill of another race separates the counters: the total goes to 2 while the orc
    // entry stays at 1.
    const second = one(game, 's');
    second.hitPoints = new Stat(1);
    hero._reduceMonsterHitPoints(second, 3, 1, false);
    expect([hero.kills, hero.stats.killMap['ORC'], hero.stats.killMap['SHEEP']]).toEqual([2, 1, 1]);
  });
});

// ---------------------------------------------------------------- the attack action

describe('the melee attack', () => {
  it('lunges, strikes at the turning point and ends the turn once, after the shake', () => {
    const game = arena(MAP, RACES);
    const { hero, controller } = game;
    const sheep = sturdy(one(game, 's'));
    inert(sheep, one(game, 'o'), one(game, 'k'));
    const endTurn = vi.spyOn(hero, 'endTurn');
    // With false as second argument the list need not be complete. The blow also rolls for a miss
    // and for bleeding, and neither is named here.
    script({ ...sword }, false);
    const lines = act(controller, () => hero.doAttack(sheep));
    expect(lines).toEqual(TURN_ENDED);
    // The spy watches without replacing the method, so the turn really ends and a second ending
    // would be noticed.
    expect(endTurn).toHaveBeenCalledOnce();
    expect(lost(sheep)).toBe(9);
    expect(controller.soundRequests).toContain('slash');
    expect(controller.effects.some((effect) => effect.type === 'scratch' && effect.kind === 'slash')).toBe(true);
    expect(hero.stats.conducts.noWeaponsUsed).toBe(false);
    expect(hero.facingLeft).toBe(false);
    // Cell (1, 1) is drawn at 32 + 16 and 32 + 8, so the lunge has brought the sprite back to
    // where it started.
    expect(hero.sprite && [hero.sprite.x, hero.sprite.y]).toEqual([48, 40]);
  });

  it('wounds at the end of the outward leg and ends after the return leg, or later, when the target still shakes', () => {
    const game = arena(MAP, RACES);
    const { hero, controller } = game;
    const sheep = sturdy(one(game, 's'));
    inert(sheep, one(game, 'o'), one(game, 'k'));
    const endTurn = vi.spyOn(hero, 'endTurn');
    script({ ...sword }, false);
    // Done by hand because this test moves the clock itself, in steps, and does not run the action
    // to its end in one go.
    controller.disablePlayerAction();
    hero.doAttack(sheep);
    // The outward leg takes 300 ms: nothing is lost at 290, and the full 9 is gone at 310.
    controller.advance(290);
    expect(lost(sheep)).toBe(0);
    controller.advance(20);
    expect(lost(sheep)).toBe(9);
    // A second shake begins just before the return leg ends and outlasts it.
    controller.advance(280);
    shake(sheep);
    // The clock now reads 790. The return leg was over at 600, but the shake begun at 590 still
    // runs and holds the turn back; by 890 it has ended.
    controller.advance(200);
    expect(endTurn).not.toHaveBeenCalled();
    controller.advance(100);
    expect(endTurn).toHaveBeenCalledOnce();
    controller.advanceUntilIdle();
    expect(endTurn).toHaveBeenCalledOnce();
  });

  it('reports to the completion instead of ending the turn; bare hands keep the conduct', () => {
    const game = arena(MAP, RACES);
    const sheep = sturdy(one(game, 's'));
    inert(sheep);
    game.hero.currentWeapon = null;
    const done = vi.fn();
    // With a completion given, the caller takes over what follows. The attack calls it once and
    // logs no enabled input, where the test above expects the lines of an ended turn.
    const lines = act(game.controller, () => game.hero.doAttack(sheep, done));
    expect(done).toHaveBeenCalledOnce();
    expect(lines).toEqual([]);
    expect(game.hero.stats.conducts.noWeaponsUsed).toBe(true);
    expect(game.controller.sounds).toContain('punch');
  });

  it('kills without waiting for the fade: the kill is counted and the turn ends once', () => {
    const game = arena(MAP, RACES);
    const sheep = one(game, 's');
    inert(one(game, 'o'), one(game, 'k'));
    sheep.hitPoints = new Stat(1);
    const endTurn = vi.spyOn(game.hero, 'endTurn');
    // The sprite is kept in a variable so that its fading can be followed after the monster has
    // died.
    const body = sheep.sprite;
    game.controller.disablePlayerAction();
    // Input lines from before the attack are counted so that just those of this turn are compared
    // later.
    const before = game.controller.inputEnabledLines.length;
    game.hero.doAttack(sheep);
    // The blow lands at 300 ms and the fade takes 500 ms; the turn ends with the return leg at 600.
    game.controller.advance(620);
    expect(endTurn).toHaveBeenCalledOnce();
    // At 620 ms the body is still fading although the turn is over, so the next turn can begin
    // while it is on screen.
    expect(body && body.alive).toBe(true);
    game.controller.advanceUntilIdle();
    expect(game.controller.inputEnabledLines.slice(before)).toEqual(TURN_ENDED);
    expect(endTurn).toHaveBeenCalledOnce();
    expect([sheep.dead, game.hero.kills, body && body.alive]).toEqual([true, 1, false]);
  });
});

describe('the shot', () => {
  const RANGE = ['##########', '#@...o...#', '#........#', '##########'];

  // Hero and orc stand four cells apart, within the bow's range of 6. The secondary weapon is
  // removed so that the bow is the one weapon at hand.
  function shooter(): { game: DrawnHeroGame; orc: Enemy; bow: Item } {
    const game = arena(RANGE, { o: 'ORC' });
    const orc = sturdy(one(game, 'o'));
    inert(orc);
    const bow = loadedBow(game);
    game.hero.currentWeapon = bow;
    game.hero.previousWeapon = null;
    return { game, orc, bow };
  }

  it('hits at 70: the arrow flies, the shot is spent and unloaded, the turn ends after the shake', () => {
    const { game, orc, bow } = shooter();
    // The hit roll succeeds and the blow is worth 3 + floor(4 x 1.3) = 8, with no location at 50.
    // The last roll keeps the arrow from sticking in the orc.
    script({ 'chance(70)': [true], 'rand(0,2)': [1], 'rand(1,6)': [4], 'rand(0,100)': [50], 'chance(50)': [false], 'chance(30)': [false] }, false);
    const lines = act(game.controller, () => game.hero.doAttack(orc));
    expect(lines).toEqual(TURN_ENDED);
    expect(lost(orc)).toBe(8);
    expect(bow.remainingUses?.current).toBe(0);
    expect(bow.ammo).toBeUndefined();
    expect(game.controller.sounds).toContain('shoot');
    expect(game.controller.projectileSprite.visible).toBe(false);
    // An arrow that hits does not land on the floor, unlike the missed one in the next test.
    expect(game.hero.currentRoom?.getItem(orc.x, orc.y)).toBe(false);
  });

  it('misses at 70: the arrow flies one cell past, and falls on the target cell with chance 80', () => {
    const { game, orc } = shooter();
    // The sprite of the projectile is shared by shots, so the count of earlier tweens makes sure
    // that the flight found is this one.
    const tweens = game.controller.engine.tweens.created.length;
    script({ 'chance(70)': [false], 'chance(80)': [true] }, false);
    act(game.controller, () => game.hero.doAttack(orc));
    expect(leftover()).toEqual([]);
    expect(lost(orc)).toBe(0);
    const flight = game.controller.engine.tweens.created.slice(tweens).find((tween) => tween.target === game.controller.projectileSprite);
    // The orc stands in column 5 and the arrow ends in column 6, at 32 x 6 + 16 = 208. The time
    // still follows the four cells to the orc, at 40 ms each.
    expect(flight?.legs[0]?.properties).toEqual({ x: 32 * 6 + 16, y: 32 + 8 });
    expect(flight?.legs[0]?.duration).toBe(4 * 40);
    // Shot to the right: the arrow (drawn pointing right) is not turned.
    expect(Math.abs(game.controller.projectileSprite.rotation)).toBeCloseTo(0);
    const arrows = game.hero.currentRoom?.getItem(orc.x, orc.y) as Item | false;
    expect(arrows && [arrows.code, arrows.quantity]).toEqual(['test arrows', 1]);
  });

  // A plain shot hits at 70. The sure shot raises that to 95, the defensive tactic takes off 20,
  // and the aggressive one adds 10. Confusion then brings 80 down to 40.
  it.each([
    { case: 'plain', setup: () => {}, draw: 'chance(70)' },
    { case: 'with a sure-shot helmet', setup: (hero: Player) => (hero.sureShot = true), draw: 'chance(95)' },
    { case: 'defensive', setup: (hero: Player) => hero.setTactic('DEF', true), draw: 'chance(50)' },
    { case: 'aggressive and confused', setup: (hero: Player) => (hero.setTactic('AGR', true), (hero.confusionTurns = 3)), draw: 'chance(40)' },
  ])('rolls the hit chance of a $case archer', ({ setup, draw }) => {
    const { game, orc } = shooter();
    setup(game.hero);
    // The key itself is the check: a different hit chance would ask for another draw and leave
    // this one over. The second roll fails so that no arrow is dropped.
    script({ [draw]: [false], 'chance(80)': [false] }, false);
    act(game.controller, () => game.hero.doAttack(orc));
    expect(leftover()).toEqual([]);
  });
});

describe("a wand expert's wand", () => {
  it.each([
    { case: 'struck in melee', map: ['##########', '#@o......#', '##########'], ranged: false },
    { case: 'shot from afar', map: ['##########', '#@...o...#', '##########'], ranged: true },
  ])('always lands when $case, confused and defensive: no dodge, no miss', ({ map, ranged }) => {
    const game = arena(map, { o: 'ORC' });
    const { hero } = game;
    const orc = sturdy(one(game, 'o'));
    inert(orc);
    // The dodge chance and the high evasion below are there to be overruled. Without the sure hit,
    // either of them would make this blow fail.
    orc.race = { ...orc.race, features: { ...orc.race.features, evadeChance: 35 } };
    vi.spyOn(orc, 'getEvadeChance').mockReturnValue(40);
    const wand = item(game, 'Test Wand');
    // Without the ranged feature the same wand is swung at the neighbour in a lunge instead of
    // being shot.
    if (!ranged) delete wand.features.ranged;
    (wand.remainingUses as Stat).current = 10;
    hero.currentWeapon = wand;
    Object.assign(hero.features as object, { wandExpert: true });
    hero.confusionTurns = 3;
    hero.setTactic('DEF', true);
    const at = [orc.x, orc.y];
    // Without the sure hit the shot would roll 100 - 40 - 20 = 40 and miss.
    script({ 'chance(66)': [true], 'chance(35)': [true], 'chance(42)': [true], 'chance(40)': [false] }, false);
    expect(act(game.controller, () => hero.doAttack(orc))).toEqual(TURN_ENDED);
    expect(lost(orc)).toBeGreaterThan(0);
    // An unchanged cell proves that there was no dodge, since a successful one moves the orc.
    expect([orc.x, orc.y]).toEqual(at);
    // The wand pays one charge for the action whether it strikes or shoots, from 10 down to 9.
    expect([hero.stats.hits, hero.stats.misses, wand.remainingUses?.current]).toEqual([1, 0, 9]);
  });
});

describe('the launcher at the wrong distance', () => {
  it('switches to a melee secondary weapon when too close, and the same action is a lunge', () => {
    const game = arena(MAP, RACES);
    const sheep = sturdy(one(game, 's'));
    inert(sheep);
    const bow = loadedBow(game);
    const staff = item(game, 'Oak Staff1');
    game.hero.currentWeapon = bow;
    // The secondary weapon is the one the hero falls back on. Being a melee weapon, it can be
    // swapped in when the target is too near for the bow.
    game.hero.previousWeapon = staff;
    const texts = textsDuring(game, () => act(game.controller, () => game.hero.doAttack(sheep)));
    expect(texts[0]).toBe('Too close!');
    expect([game.hero.currentWeapon, game.hero.previousWeapon]).toEqual([staff, bow]);
    // The bow goes back to the second place still loaded, because the swap costs no shot.
    expect(bow.remainingUses?.current).toBe(1);
    expect(lost(sheep)).toBeGreaterThan(0);
    expect(game.controller.sounds).toContain('hit');
    // The shake sounds "hit" too: what tells the lunge from a shot is that nothing was shot.
    expect(game.controller.sounds).not.toContain('shoot');
  });

  it('bashes with the launcher when there is no melee weapon to switch to, spending the shot', () => {
    const game = arena(MAP, RACES);
    const sheep = sturdy(one(game, 's'));
    inert(sheep);
    const bow = loadedBow(game, 'heavy arrows');
    game.hero.currentWeapon = bow;
    game.hero.previousWeapon = null;
    // Two draws share rand(0,2): the first 1 belongs to the hero's attack, the 2 to the bash
    // itself. With 2 from the heavy arrows the wound is 3 + 2 + 2 = 7.
    script({ 'rand(0,2)': [1, 2], 'rand(1,2)': [2], 'chance(50)': [false], 'chance(30)': [false] }, false);
    const lines = act(game.controller, () => game.hero.doAttack(sheep));
    expect(lines).toEqual(TURN_ENDED);
    expect(lost(sheep)).toBe(7);
    // Although nothing flies, the bash uses up the nocked arrow, and the bow stays in hand, now
    // empty.
    expect([bow.remainingUses?.current, bow.ammo, game.hero.currentWeapon]).toEqual([0, undefined, bow]);
    expect(game.controller.projectileSprite.visible).toBe(false);
  });

  it('refuses a target beyond the range; a bowman reaches 2 cells further', () => {
    // The hero is in column 1 and the orc in column 8, a distance of 7: beyond the plain range of
    // 6 but within the bowman's 8.
    const game = arena(['###########', '#@......o.#', '###########'], { o: 'ORC' });
    const orc = sturdy(one(game, 'o'));
    inert(orc);
    game.hero.currentWeapon = loadedBow(game);
    expect(game.hero.getRangedWeaponRange()).toBe(6);
    const texts = textsDuring(game, () => {
      // The lines show input handed back at once instead of an ended turn, so a refused shot costs
      // the player nothing.
      expect(act(game.controller, () => game.hero.doAttack(orc))).toEqual(['Input enabled, attack too far', 'Input enabled enablePlayerAction']);
    });
    expect(texts).toEqual(['Too far...']);
    expect(game.hero.currentWeapon.remainingUses?.current).toBe(1);
    game.hero.bowBonus = true;
    expect(game.hero.getRangedWeaponRange()).toBe(8);
    expect(act(game.controller, () => game.hero.doAttack(orc))).toEqual(TURN_ENDED);
    game.hero.currentWeapon = null;
    // Bare hands reach just the neighbouring cell.
    expect(game.hero.getRangedWeaponRange()).toBe(1);
  });

  it('refuses a shot through a bookshelf and shows what blocks it', () => {
    const game = arena(['#########', '#@.S.o..#', '#########'], { o: 'ORC' });
    const orc = sturdy(one(game, 'o'));
    game.hero.currentWeapon = loadedBow(game);
    // The spy lets the real method run and keeps its argument, which should be the bookshelf in
    // the way and not the target.
    const show = vi.spyOn(game.controller, 'showBlockingObject');
    const lines = act(game.controller, () => game.hero.doAttack(orc));
    expect(lines).toEqual(['Input enabled, blockedAttack', 'Input enabled enablePlayerAction']);
    expect(show).toHaveBeenCalledOnce();
    expect(show.mock.calls[0]?.[0].type).toBe('obstacle');
    expect(game.hero.currentWeapon.remainingUses?.current).toBe(1);
  });

  it('an empty bow asks for an arrow; with arrows in the bag it reloads instead, taking the turn', () => {
    const game = arena(['#########', '#@...o..#', '#########'], { o: 'ORC' });
    const orc = sturdy(one(game, 'o'));
    inert(orc);
    // This bow comes straight from the catalogue with nothing nocked, unlike the one loadedBow
    // prepares.
    const bow = item(game, 'Test Longbow');
    game.hero.currentWeapon = bow;
    const texts = textsDuring(game, () => {
      // With no arrows in the bag there is nothing to load, so the attack turns into a hint and
      // the turn is not spent.
      expect(act(game.controller, () => game.hero.doAttack(orc))).toEqual(['Input enabled, doAttack', 'Input enabled enablePlayerAction']);
    });
    expect(texts).toEqual(['Nock an arrow!']);
    const arrows = item(game, 'test arrows');
    arrows.quantity = 5;
    game.hero.addToInventory(arrows);
    expect(act(game.controller, () => game.hero.doAttack(orc))).toEqual(TURN_ENDED);
    expect(game.controller.activityLines).toContain('Autoreload on attack');
    // The second attempt nocks an arrow and ends the turn there. The orc is unhurt, so the shot
    // itself has to wait for another action.
    expect([bow.ammo, bow.remainingUses?.current, lost(orc)]).toEqual([arrows, 1, 0]);
  });
});

// ---------------------------------------------------------------- the hero's defence and tactics

describe('the tactics', () => {
  // Each row gives an input and the result per tactic. Some adjusters add: evasion 10 becomes 20
  // or 5. The unarmed one multiplies and rounds up: 5 x 0.5 = 2.5 gives 3 and 5 x 1.5 = 7.5 gives
  // 8. The constant type lets the adjuster names be used as method names of the hero.
  const ADJUSTERS = [
    { adjuster: 'affectReceivedDamageByTactic', input: 10, BAL: 10, DEF: 8, AGR: 12 },
    { adjuster: 'affectRangedAttackHitChanceByTactic', input: 70, BAL: 70, DEF: 50, AGR: 80 },
    { adjuster: 'affectCausedDamageByTactic', input: 1.3, BAL: 1.3, DEF: 0.8, AGR: 1.8 },
    { adjuster: 'affectUnarmedCausedDamageByTactic', input: 5, BAL: 5, DEF: 3, AGR: 8 },
    { adjuster: 'affectEnemyEvadeChanceByTactic', input: 12, BAL: 12, DEF: 17, AGR: 7 },
    { adjuster: 'affectEvadeChanceByTactic', input: 10, BAL: 10, DEF: 20, AGR: 5 },
  ] as const;

  it.each(ADJUSTERS)('$adjuster: BAL $BAL, DEF $DEF, AGR $AGR', (row) => {
    const game = arena(MAP, RACES);
    // Passive skills of the hero's class could strengthen one of the tactics, so they are cleared
    // to measure the plain values.
    (game.hero.features as { passiveSkills?: object }).passiveSkills = {};
    for (const tactic of ['BAL', 'DEF', 'AGR'] as const) {
      game.hero.setTactic(tactic, true);
      // Sums such as 1.3 + 0.5 are not exact in floating point, hence the comparison by closeness.
      expect(game.hero[row.adjuster](row.input)).toBeCloseTo(row[tactic]);
    }
  });

  // Set against the plain values above, each skill widens the effect of its tactic: damage taken
  // goes to 5 instead of 8, the damage multiplier to 2.1 instead of 1.8, the enemy's evasion to 2
  // instead of 7, and the hero's own to 30 instead of 20.
  it.each([
    { skill: 'superDefenseDefensive', tactic: 'DEF', adjuster: 'affectReceivedDamageByTactic', input: 10, output: 5 },
    { skill: 'superDamageAggressive', tactic: 'AGR', adjuster: 'affectCausedDamageByTactic', input: 1.3, output: 2.1 },
    { skill: 'superHitAggressive', tactic: 'AGR', adjuster: 'affectEnemyEvadeChanceByTactic', input: 12, output: 2 },
    { skill: 'superEvadeDefensive', tactic: 'DEF', adjuster: 'affectEvadeChanceByTactic', input: 10, output: 30 },
  ] as const)('$skill strengthens $adjuster in $tactic', ({ skill, tactic, adjuster, input, output }) => {
    const game = arena(MAP, RACES);
    (game.hero.features as { passiveSkills?: object }).passiveSkills = { [skill]: true };
    game.hero.setTactic(tactic, true);
    expect(game.hero[adjuster](input)).toBeCloseTo(output);
  });

  it('shows the tactic word unless silent', () => {
    const game = arena(MAP, RACES);
    const texts = textsDuring(game, () => {
      game.hero.setTactic('DEF');
      game.hero.setTactic('AGR');
      game.hero.setTactic('BAL');
      game.hero.setTactic('DEF', true);
    });
    // The texts are matched exactly, including the spelling and the tab at the end of the last
    // one. The silent fourth call adds no text, but the tactic still changes.
    expect(texts).toEqual(['Defensive', 'Aggresive', 'Balanced\t']);
    expect(game.hero.getTactic()).toBe('DEF');
  });

  it("the hero's evasion: 0 while paralysed, never below 0", () => {
    const game = arena(MAP, RACES);
    const { hero } = game;
    // A base of 3 makes both edges visible: defensive adds 10 for 13, while aggressive takes off 5
    // and would give -2, which is held at 0.
    hero.evadeChance = 3;
    hero.setTactic('DEF', true);
    expect(hero.getEvadeChance()).toBe(13);
    hero.setTactic('AGR', true);
    expect(hero.getEvadeChance()).toBe(0);
    hero.setTactic('BAL', true);
    hero.paralyzeTurns = 2;
    expect(hero.getEvadeChance()).toBe(0);
  });

  it("the hero's block needs a shield and his parry a parrying weapon, and neither works paralysed", () => {
    const game = arena(MAP, RACES);
    const { hero } = game;
    // The parry with the starting weapon rolls at 20, and the block at 25, the blockChance of the
    // Round Shield. One answer each is enough, since the refused attempts do not roll.
    script({ 'chance(20)': [true], 'chance(25)': [true] });
    // No shield is worn yet, so this fails without a roll and leaves the answer of chance(25) for
    // the later attempt.
    expect(hero.tryBlock()).toBe(false);
    expect(hero.tryParry()).toBe(true);
    hero.currentShield = item(game, 'Round Shield');
    expect(hero.tryBlock()).toBe(true);
    expect(leftover()).toEqual([]);
    hero.paralyzeTurns = 1;
    // Shield and parrying weapon are both still in place, so the paralysis alone makes these two
    // fail.
    expect([hero.tryBlock(), hero.tryParry()]).toEqual([false, false]);
    hero.paralyzeTurns = 0;
    hero.currentWeapon = item(game, 'Oak Staff1');
    expect(hero.tryParry()).toBe(false);
  });
});
