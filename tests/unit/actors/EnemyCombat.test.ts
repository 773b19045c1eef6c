// Monster blows with scripted dice: the numbers of the landed blow (material and attack type,
// hit locations and cover, warriors, tactics, blocks and parries, the special blows, armour
// and the least wound), the timing of hops and shots, and death with its remains, loot and
// the ring. Every chance answers false unless the case scripts another answer; the draws a
// case scripts answer in turn, the others are the seeded game's own.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { shake } from '../../../src/actors/Entity';
import { getEffect } from '../../../src/items/Effects';
import * as helpers from '../../../src/world/helpers';
import { Material } from '../../../src/world/Material.enum';
import { Roll } from '../../../src/world/Roll.class';
import { Stat } from '../../../src/world/Stat.class';
import { adopt, drawArena, one, texts, TestItem, type Arena, type TestHero } from './support/arena';

vi.mock('../../../src/world/helpers', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../src/world/helpers')>();
  return { ...real, rand: vi.fn(real.rand), chance: vi.fn(real.chance) };
});

interface Dice {
  /** The answer of `chance(p)` by p; false when absent. */
  chances?: Record<number, boolean>;
  /** Answers of `rand(low, high)` by "low,high", in turn; the game's own draw when they run out. */
  rolls?: Record<string, number[]>;
}

let realRand: (low: number, high: number) => number;
let realChance: (p: number) => boolean;

beforeEach(async () => {
  const real = await vi.importActual<typeof import('../../../src/world/helpers')>('../../../src/world/helpers');
  realRand = real.rand;
  realChance = real.chance;
  vi.mocked(helpers.rand).mockImplementation(realRand);
  vi.mocked(helpers.chance).mockImplementation(realChance);
});

afterEach(() => {
  vi.mocked(helpers.rand).mockImplementation(realRand);
  vi.mocked(helpers.chance).mockImplementation(realChance);
});

/** From now on the game's draws follow the script. */
function script(dice: Dice): void {
  vi.mocked(helpers.rand).mockClear();
  vi.mocked(helpers.chance).mockClear();
  const rolls = Object.fromEntries(Object.entries(dice.rolls ?? {}).map(([key, list]) => [key, [...list]]));
  vi.mocked(helpers.chance).mockImplementation((p: number) => dice.chances?.[p] ?? false);
  vi.mocked(helpers.rand).mockImplementation((low: number, high: number) => {
    const queue = rolls[`${low},${high}`];
    return queue && queue.length > 0 ? queue.shift()! : realRand(low, high);
  });
}

function locationRolls(): number {
  return vi.mocked(helpers.rand).mock.calls.filter(([low, high]) => low === 0 && high === 100).length;
}

const ROOM = ['########', '#@a.t..#', '#......#', '########'];

interface Scene {
  arena: Arena;
  hero: TestHero;
  attacker: Enemy;
  monster: Enemy;
}

/** The hero, an attacker beside him dealing a fixed `damage`, and a monster target beside it. */
function scene(attackerCode: string, targetCode = 'WOGORAT', damage = 10): Scene {
  const arena = drawArena({ A: ROOM }, { a: attackerCode, t: targetCode });
  const attacker = one(arena, 'a');
  attacker.damageRoll = new Roll(0, 0, damage);
  const monster = one(arena, 't');
  monster.hitPoints = new Stat(100);
  arena.hero.hitPoints = new Stat(100);
  return { arena, hero: arena.hero, attacker, monster };
}

function lost(stat: Stat): number {
  return stat.max - stat.current;
}

/** The red rising number of the blow. */
function woundText(arena: Arena): string | undefined {
  return arena.controller
    .messagesOn('floating')
    .filter((message) => message.colour === '#F99' && message.rising)
    .map((message) => message.text)
    .at(-1);
}

describe('the damage of a landed blow on a monster', () => {
  it.each([
    ['FLESH', 'PIERCING', 13, '-13!'],
    ['FLESH', 'SLASHING', 13, '-13!'],
    ['FLESH', 'BLUNT', 10, '-10'],
    ['BONE', 'BLUNT', 13, '-13!'],
    ['BONE', 'PIERCING', 2, '-2...'],
    ['WOOD', 'CHOPPING', 13, '-13!'],
    ['WOOD', 'SLASHING', 2, '-2...'],
    ['ETHER', 'PIERCING', 10, '-10'],
    ['ETHER', 'CHOPPING', 10, '-10'],
  ] as const)('a %s target takes %s for 10 as %i', (material, attackType, wound, text) => {
    const { arena, attacker, monster } = scene('WOGORAT');
    monster.race.material = Material[material];
    attacker.race.attackType = attackType;
    // A blow brought down to 3 or less wounds by rand(1, 3): the script gives 2.
    script({ rolls: { '1,3': [2] } });
    expect(attacker.performDamage(monster, 1)).toBe(true);
    expect(lost(monster.hitPoints)).toBe(wound);
    expect(woundText(arena)).toBe(text);
  });

  it.each([
    ['its damage malus', (s: Scene) => void (s.attacker.damageMalus = 3), 7],
    ['its attack stat', (s: Scene) => void (s.attacker.attack = new Stat(4)), 14],
    ['a weakening taken before, for a creature without attack', (s: Scene) => void (s.monster.damageMalus = 1), 10],
  ])('adds or takes away %s', (_what, change, wound) => {
    const s = scene('WOGORAT');
    change(s);
    script({});
    s.attacker.performDamage(s.monster, 1);
    expect(lost(s.monster.hitPoints)).toBe(wound);
  });

  it('a shooter that needs distance deals 1 plus its attack in melee, its dice from afar', () => {
    const s = scene('GRIFFIN');
    s.attacker.attack = new Stat(4);
    script({});
    s.attacker.performDamage(s.monster, 1);
    expect(lost(s.monster.hitPoints)).toBe(Math.floor(5 * 1.3));
    s.monster.hitPoints = new Stat(100);
    s.attacker.performDamage(s.monster, 2);
    expect(lost(s.monster.hitPoints)).toBe(Math.floor(14 * 1.3));
  });

  it('a confused creature striking itself halves the blow, and only then', () => {
    const s = scene('WOGORAT');
    s.attacker.hitPoints = new Stat(100);
    s.attacker.confusionTurns = 3;
    script({});
    s.attacker.performDamage(s.attacker, 1);
    expect(lost(s.attacker.hitPoints)).toBe(5);
    s.attacker.performDamage(s.monster, 1);
    expect(lost(s.monster.hitPoints)).toBe(10);
  });

  it('a monster that blocks shows it and is wounded in full, and shakes', () => {
    const s = scene('WOGORAT', 'CENTAUR');
    s.monster.hitPoints = new Stat(100);
    script({ chances: { 10: true }, rolls: { '0,100': [64] } });
    expect(s.attacker.performDamage(s.monster, 1)).toBe(true);
    expect(texts(s.arena)).toContain('BLOCK!');
    expect(lost(s.monster.hitPoints)).toBe(10);
  });

  it('a monster with the evasion feature jumps to a free cell around it and takes nothing', () => {
    const s = scene('WOGORAT', 'UNBORN_ASSASSIN_1');
    s.monster.hitPoints = new Stat(100);
    script({ chances: { 20: true } });
    expect(s.attacker.performDamage(s.monster, 1)).toBe(false);
    expect(lost(s.monster.hitPoints)).toBe(0);
    expect([s.monster.x, s.monster.y]).not.toEqual([4, 1]);
    expect(s.monster.nextToTarget({ x: 4, y: 1 })).toBe(true);
  });

  it('a parrying monster takes nothing', () => {
    const s = scene('WOGORAT', 'KOD_8');
    s.monster.hitPoints = new Stat(100);
    script({ chances: { 10: true }, rolls: { '0,100': [64] } });
    expect(s.attacker.performDamage(s.monster, 1)).toBe(false);
    expect(texts(s.arena)).toContain('PARRY!');
    expect(lost(s.monster.hitPoints)).toBe(0);
  });

  it('kills a monster at 0 hit points, and the pet\'s kill counts for its challenge', () => {
    const s = scene('PUPPY');
    adopt(s.arena, s.attacker);
    s.monster.hitPoints = new Stat(5);
    script({});
    s.attacker.performDamage(s.monster, 1);
    expect(s.monster.dead).toBe(true);
    expect(s.arena.hero.currentRoom!.monsters).not.toContain(s.monster);
    expect(s.arena.petKills).toBe(1);
    expect(s.arena.hero.kills).toBe(0);
  });

  it('an invisible attacker spends a skill point on each landed blow', () => {
    const s = scene('SGHOST');
    script({});
    s.attacker.performDamage(s.monster, 1);
    expect(s.attacker.skillPoints).toBe(19);
  });
});

describe('the damage of a landed blow on the hero', () => {
  it.each([
    // roll of rand(0, 100), text, wound
    [0, 'Neck hit!', 25],
    [3, 'Face hit!', 20],
    [10, 'Head hit!', 15],
    [17, undefined, 10],
    [22, undefined, 10],
    [27, undefined, 10],
    [64, undefined, 10],
  ])('a blow for 10 on roll %i shows %s and wounds by %i', (roll, text, wound) => {
    const { arena, hero, attacker } = scene('WOGORAT');
    script({ rolls: { '0,100': [roll] } });
    expect(attacker.performDamage(hero, 1)).toBe(true);
    expect(lost(hero.hitPoints)).toBe(wound);
    if (text) expect(texts(arena)).toContain(text);
    expect(woundText(arena)).toBe('-' + wound + (wound > 10 ? '!' : ''));
    expect(hero.lastAttacker).toBe(attacker);
    expect([hero.lastDamagingItem, hero.lastDamagingSpell]).toEqual([false, false]);
  });

  it.each([
    ['a helmet protecting the neck covers it', { protectsNeck: true }, 8, false],
    ['a helmet that does not, leaves it bare', { protectsFace: true }, 25, true],
  ])('on the neck: %s', (_what, features, wound, conductKept) => {
    const { hero, attacker } = scene('WOGORAT');
    const helmet = hero.equip('currentHelmet', new TestItem('helmet', { defense: 2, features }));
    script({ rolls: { '0,100': [0] } });
    attacker.performDamage(hero, 1);
    expect(lost(hero.hitPoints)).toBe(wound);
    expect(lost(helmet.integrity!)).toBe(conductKept ? 0 : 10);
    expect(hero.stats.conducts.noArmorUsed).toBe(conductKept);
  });

  it.each([
    ['BAL', 10],
    ['DEF', 8],
    ['AGR', 12],
  ] as const)('with the tactic %s a blow for 10 wounds by %i', (tactic, wound) => {
    const { hero, attacker } = scene('WOGORAT');
    hero.currentTactic = tactic;
    script({ rolls: { '0,100': [64] } });
    attacker.performDamage(hero, 1);
    expect(lost(hero.hitPoints)).toBe(wound);
  });

  it('a warrior keeps the first of up to four locations that nothing covers', () => {
    const { hero, attacker } = scene('TOROLL');
    hero.equip('currentArmor', new TestItem('mail', { defense: 4 }));
    script({ rolls: { '0,100': [50, 60, 10, 70] } });
    attacker.performDamage(hero, 1);
    expect(locationRolls()).toBe(3);
    expect(lost(hero.hitPoints)).toBe(15);
  });

  it('when all four are covered it lands on the fourth, with its cover', () => {
    const { hero, attacker } = scene('TOROLL');
    const mail = hero.equip('currentArmor', new TestItem('mail', { defense: 4 }));
    const sleeves = hero.equip('currentArmwear', new TestItem('sleeves', { defense: 1 }));
    script({ rolls: { '0,100': [50, 60, 70, 17] } });
    attacker.performDamage(hero, 1);
    expect(locationRolls()).toBe(4);
    expect(lost(hero.hitPoints)).toBe(9);
    expect([lost(mail.integrity!), lost(sleeves.integrity!)]).toEqual([0, 10]);
  });

  it('a plain creature rolls the location once, covered or not', () => {
    const { hero, attacker } = scene('WOGORAT');
    hero.equip('currentArmor', new TestItem('mail', { defense: 4 }));
    script({ rolls: { '0,100': [50, 10] } });
    attacker.performDamage(hero, 1);
    expect(locationRolls()).toBe(1);
    expect(lost(hero.hitPoints)).toBe(6);
  });

  it.each([
    [2, 9, 3, 3],
    [5, 2, 1, 1],
    [6, 2, 1, 4],
  ])('a blow of %i on armour of %i, with rand(1, 3) giving %i, wounds by %i', (damage, defense, roll, wound) => {
    const { hero, attacker } = scene('WOGORAT', 'WOGORAT', damage);
    hero.equip('currentArmor', new TestItem('plate', { defense }));
    script({ rolls: { '0,100': [50], '1,3': [roll] } });
    attacker.performDamage(hero, 1);
    expect(lost(hero.hitPoints)).toBe(wound);
  });

  it('the hero who blocks takes the blow on his shield as armour and does not shake', () => {
    const { arena, hero, attacker } = scene('WOGORAT');
    const shield = hero.equip('currentShield', new TestItem('shield', { defense: 3 }));
    hero.blocks = true;
    script({});
    expect(attacker.performDamage(hero, 1)).toBe(false);
    expect(texts(arena)).toContain('BLOCK!');
    expect(arena.controller.sounds).toContain('hit');
    expect(lost(hero.hitPoints)).toBe(7);
    expect(lost(shield.integrity!)).toBe(10);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('a parry (weapon wear %s) takes nothing and wears the weapon by %i', (wear, uses) => {
    const { arena, hero, attacker } = scene('WOGORAT');
    const sword = hero.equip('currentWeapon', new TestItem('sword'));
    hero.parries = true;
    hero.weaponWear = wear;
    script({ rolls: { '0,100': [50] } });
    expect(attacker.performDamage(hero, 1)).toBe(false);
    expect(texts(arena)).toContain('PARRY!');
    expect(lost(hero.hitPoints)).toBe(0);
    expect(lost(sword.remainingUses!)).toBe(uses);
  });

  it('a panicked hero hit recovers at his next status update with chance 60', () => {
    const { hero, attacker } = scene('WOGORAT');
    hero.panickTurns = 7;
    script({ chances: { 60: true } });
    attacker.performDamage(hero, 1);
    expect(hero.panickTurns).toBe(1);
  });

  it('a cutting blow makes the hero bleed for 5 to 15 turns', () => {
    const { arena, hero, attacker } = scene('UNBORN_ASSASSIN_1');
    script({ chances: { 30: true }, rolls: { '5,15': [9] } });
    attacker.performDamage(hero, 1);
    expect(hero.cutTurns).toBe(9);
    expect(texts(arena)).toContain('CUT!');
    expect(arena.controller.inspectorCalls.at(-1)).toMatchObject({ title: 'Cut', text: 'You are bleeding' });
  });
});

describe('special blows', () => {
  interface SpecialCase {
    code: string;
    chances: Record<number, boolean>;
    prepare?: (s: Scene) => void;
    shakes: boolean;
    wound: number;
    text?: string;
    check?: (s: Scene) => void;
  }

  const armed = (s: Scene): void => void s.hero.equip('currentWeapon', new TestItem('sword', { uses: 40 }));
  const armoured = (s: Scene): void => void s.hero.equip('currentArmor', new TestItem('mail', { defense: 2 }));

  it.each<[string, SpecialCase]>([
    ['weakening takes a point of attack and no wound', {
      code: 'DEATH_WORM', chances: { 20: true }, shakes: true, wound: 0, text: 'WEAKEN',
      check: (s) => expect(s.hero.attack.current).toBe(2),
    }],
    ['draining takes a point of maximum hit points', {
      code: 'VOMPIRE', chances: { 40: true }, shakes: true, wound: 0, text: 'DRAIN',
      check: (s) => expect([s.hero.hitPoints.current, s.hero.hitPoints.max]).toEqual([99, 99]),
    }],
    ['disarming drops the weapon by the hero', {
      code: 'KOBOLD', chances: { 30: true }, prepare: armed, shakes: false, wound: 0, text: 'DISARM!',
      check: (s) => {
        expect(s.hero.currentWeapon).toBeNull();
        expect(s.arena.hero.currentRoom!.getItem(s.hero.x, s.hero.y)).toBeTruthy();
      },
    }],
    ['stealing takes an item of the pack', {
      code: 'NYMPH', chances: { 30: true }, prepare: armed, shakes: false, wound: 0, text: 'Fetch!',
      check: (s) => {
        expect(s.attacker.stolenItem?.code).toBe('sword');
        expect(s.hero.currentWeapon).toBeNull();
        expect(s.hero.items).toEqual([]);
      },
    }],
    ['acid that works eats the armour and never wounds', {
      code: 'GUALAR', chances: { 20: true }, prepare: armoured, shakes: true, wound: 0, text: 'ACID!',
      check: (s) => expect(lost(s.hero.currentArmor!.integrity!)).toBe(20),
    }],
    ['acid that fails never wounds either, and the hero still shakes', {
      code: 'GUALAR', chances: {}, prepare: armoured, shakes: true, wound: 0,
      check: (s) => expect(lost(s.hero.currentArmor!.integrity!)).toBe(0),
    }],
    ['acid on a hero without body armour is a plain blow', {
      code: 'GUALAR', chances: { 20: true }, shakes: true, wound: 10,
    }],
    ['weapon ruin that works takes uses of the weapon and never wounds', {
      code: 'SORCEROR', chances: { 40: true }, prepare: armed, shakes: false, wound: 0, text: 'Merton!',
      check: (s) => expect(lost(s.hero.currentWeapon!.remainingUses!)).toBe(7),
    }],
    ['weapon ruin that fails never wounds an armed hero, who does not shake', {
      code: 'SORCEROR', chances: {}, prepare: armed, shakes: false, wound: 0,
      check: (s) => expect(lost(s.hero.currentWeapon!.remainingUses!)).toBe(0),
    }],
  ])('%s', (_name, { code, chances, prepare, shakes, wound, text, check }) => {
    const s = scene(code);
    prepare?.(s);
    script({ chances, rolls: { '0,100': [64], '1,20': [7] } });
    expect(s.attacker.performDamage(s.hero, 1)).toBe(shakes);
    expect(lost(s.hero.hitPoints)).toBe(wound);
    if (text) expect(texts(s.arena)).toContain(text);
    check?.(s);
  });

  it('weakening a creature without attack raises its damage malus and the blow goes on', () => {
    const s = scene('DEATH_WORM');
    s.monster.race.material = Material.ETHER;
    script({ chances: { 20: true } });
    expect(s.attacker.performDamage(s.monster, 1)).toBe(true);
    expect(s.monster.damageMalus).toBe(1);
    expect(lost(s.monster.hitPoints)).toBe(10);
  });

  it('a thief steals once, and finds nothing to take from a monster', () => {
    const s = scene('NYMPH');
    armed(s);
    s.hero.items.push(new TestItem('potion'));
    script({ chances: { 30: true }, rolls: { '0,100': [64, 64] } });
    s.attacker.performDamage(s.hero, 1);
    s.attacker.performDamage(s.hero, 1);
    expect(s.hero.items.map((item) => item.code)).toEqual(['potion']);
    expect(lost(s.hero.hitPoints)).toBe(10);
    const other = scene('NYMPH');
    script({ chances: { 30: true } });
    expect(other.attacker.performDamage(other.monster, 1)).toBe(false);
    expect(texts(other.arena)).toContain('Miss');
    expect(lost(other.monster.hitPoints)).toBe(0);
  });

  it('stealing the secondary weapon hides the switch button', () => {
    const s = scene('NYMPH');
    s.hero.equip('previousWeapon', new TestItem('bow'));
    s.arena.controller.switchButtonGroup.visible = true;
    script({ chances: { 30: true } });
    s.attacker.performDamage(s.hero, 1);
    expect(s.hero.previousWeapon).toBeNull();
    expect(s.arena.controller.switchButtonGroup.visible).toBe(false);
  });
});

describe('the blow and the shot on the clock', () => {
  it('a hop resolves at its turning point and calls back after the return', () => {
    const { arena, attacker, monster } = scene('WOGORAT');
    Object.assign(monster, { x: 3, y: 1 });
    monster.currentRoom!.sortMonsters();
    const done = vi.fn();
    attacker.attackTarget(monster, { type: 'BASH' }, true, done, 1);
    arena.controller.advance(299);
    expect(lost(monster.hitPoints)).toBe(0);
    arena.controller.advance(1);
    expect(lost(monster.hitPoints)).toBeGreaterThan(0);
    expect(monster.shaking).toBe(true);
    arena.controller.advance(299);
    expect(done).not.toHaveBeenCalled();
    arena.controller.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    arena.controller.advanceUntilIdle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(arena.controller.activityLines).toContain('Wogorat attacks Wogorat');
  });

  it('waits for a shake still running when the hop ends, and calls back once', () => {
    const { arena, attacker, monster } = scene('WOGORAT');
    const done = vi.fn();
    attacker.attackTarget(monster, { type: 'BASH' }, false, done, 1);
    arena.controller.advance(500);
    shake(monster);
    arena.controller.advance(100);
    expect(done).not.toHaveBeenCalled();
    arena.controller.advance(150);
    expect(done).toHaveBeenCalledTimes(1);
    arena.controller.advanceUntilIdle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(texts(arena)).toContain('Miss');
  });

  it.each([
    // Two cells apart: 64 pixels.
    ['ARROW', 160, (64 / 160) * (1000 / 3)],
    ['ARROW', 80, (64 / 80) * (1000 / 3)],
    ['FIREBALL', 80, (64 / 160) * 1000],
  ] as const)('an %s at speed %i lands after %f ms, then the target shakes', (type, speed, flight) => {
    const { arena, attacker, monster } = scene('WOGORAT');
    const done = vi.fn();
    attacker.attackTarget(monster, { type, speed, tileIndexes: [3, 4, 5], target: { x: 4, y: 1 } }, true, done, 2);
    arena.controller.advance(Math.ceil(flight) - 1);
    expect(lost(monster.hitPoints)).toBe(0);
    arena.controller.advance(1);
    expect(lost(monster.hitPoints)).toBeGreaterThan(0);
    expect(done).not.toHaveBeenCalled();
    arena.controller.advance(250);
    expect(done).toHaveBeenCalledTimes(1);
    expect(arena.controller.projectileSprite.visible).toBe(false);
  });

  it.each([
    // target cell, the unit vector of the flight on the screen (y grows downward)
    [4, 1, 1, 0],
    [3, 2, Math.SQRT1_2, Math.SQRT1_2],
    [2, 2, 0, 1],
    [1, 2, -Math.SQRT1_2, Math.SQRT1_2],
  ])('an arrow shot from (2, 1) at a target on (%i, %i) points along its flight', (x, y, cos, sin) => {
    const { arena, attacker, monster } = scene('WOGORAT');
    Object.assign(monster, { x, y });
    monster.currentRoom!.sortMonsters();
    arena.controller.addMonsterToRoom(monster);
    attacker.attackTarget(monster, { type: 'ARROW', tileIndex: 0, target: { x, y } }, false, () => undefined, 2);
    const rotation = arena.controller.projectileSprite.rotation;
    expect(Math.cos(rotation)).toBeCloseTo(cos);
    expect(Math.sin(rotation)).toBeCloseTo(sin);
    arena.controller.advanceUntilIdle();
  });

  it('the self-attack effect makes a monster strike itself for sure, and reports after the hop', () => {
    const { arena, attacker, hero } = scene('WOGORAT');
    attacker.hitPoints = new Stat(100);
    const done = vi.fn();
    getEffect('attackSelf')!(hero, attacker, undefined, 1, done);
    arena.controller.advance(599);
    expect(done).not.toHaveBeenCalled();
    expect(lost(attacker.hitPoints)).toBe(10);
    arena.controller.advanceUntilIdle();
    expect(done.mock.calls).toEqual([[true]]);
    const refused = vi.fn();
    getEffect('attackSelf')!(attacker, hero, undefined, 1, refused);
    expect(refused.mock.calls).toEqual([[false]]);
    expect(lost(hero.hitPoints)).toBe(0);
  });

  it('a shot whose projectile would not move resolves at once', () => {
    const { arena, attacker, monster } = scene('WOGORAT');
    const done = vi.fn();
    attacker.sprite = false;
    attacker.attackTarget(monster, { type: 'ARROW', target: { x: 4, y: 1 } }, false, done, 2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(texts(arena)).toContain('Miss');
  });
});

describe('death', () => {
  it.each([
    ['BONE', 6, 11],
    ['FLESH', 0, 5],
    ['WOOD', -1, -1],
    ['ETHER', -1, -1],
  ] as const)('a %s creature leaves remains of kind %i to %i', (material, low, high) => {
    const { arena, monster } = scene('WOGORAT');
    monster.race.material = Material[material];
    const room = arena.hero.currentRoom!;
    const before = room.bloods.length;
    monster.die(true);
    const marks = room.bloods.slice(before);
    if (low < 0) {
      expect(marks).toEqual([]);
      return;
    }
    expect(marks).toHaveLength(1);
    expect([marks[0]!.x, marks[0]!.y]).toEqual([4, 1]);
    expect(marks[0]!.type).toBeGreaterThanOrEqual(low);
    expect(marks[0]!.type).toBeLessThanOrEqual(high);
  });

  it('drops the stolen item on its cell, or beside it when an item lies there', () => {
    const { arena, monster } = scene('NYMPH');
    const room = arena.hero.currentRoom!;
    const loot = new TestItem('sword');
    monster.stolenItem = loot;
    monster.die(true);
    expect(room.getItem(4, 1)).toBe(loot);
    expect(monster.stolenItem).toBeUndefined();

    const again = scene('NYMPH');
    const otherRoom = again.arena.hero.currentRoom!;
    const lying = new TestItem('bone');
    otherRoom.addItem(lying, { x: 4, y: 1 }, true);
    const second = new TestItem('shield');
    again.monster.stolenItem = second;
    again.monster.die(true);
    expect(otherRoom.getItem(4, 1)).toBe(lying);
    expect(otherRoom.items).toContain(second);
    expect(again.monster.nextToTarget(second)).toBe(true);
    expect(second.sprite).toBeTruthy();
  });

  it('the guardian of the ring drops it on its cell, moving an item lying there aside', () => {
    const { arena } = scene('WOGORAT');
    const korrin = arena.factory.createMonster(arena.hero, 'KORRIN', 1);
    const room = arena.hero.currentRoom!;
    room.addEnemy(korrin, { x: 5, y: 2 });
    arena.controller.addMonsterToRoom(korrin);
    const lying = new TestItem('bone');
    room.addItem(lying, { x: 5, y: 2 }, true);
    korrin.die(true);
    const ring = room.getItem(5, 2);
    expect(ring && ring.code).toBe('orvalis');
    expect(room.items).toContain(lying);
    expect(korrin.nextToTarget(lying)).toBe(true);
    expect([lying.x, lying.y]).not.toEqual([5, 2]);
    expect(arena.controller.inspectorCalls.at(-1)).toMatchObject({ op: 'showQuenbyMessage', title: 'Great!\n' });
  });

  it.each([
    [true, [{ x: 4, y: 1, amount: 3, code: 'arrows' }]],
    [false, []],
  ])('stuck arrows are left on its cell only in view (in view %s)', (inView, stashed) => {
    const { arena, monster } = scene('WOGORAT');
    monster.stuckArrows = 3;
    if (!inView) arena.hero.currentRoom = undefined;
    monster.die(true);
    expect(arena.hero.stashed).toEqual(stashed);
  });

  it('an archer that falls keeps one or two arrows in it half the time', () => {
    const { arena, monster } = scene('OPHIDIAN', 'OPHIDIAN');
    script({ chances: { 50: true }, rolls: { '1,2': [2] } });
    monster.stuckArrows = 1;
    monster.die(true);
    expect(arena.hero.stashed).toEqual([{ x: 4, y: 1, amount: 3, code: 'arrows' }]);
  });

  it('the pet killed by a monster is reported, and the HUD shows no pet', () => {
    const { arena, attacker, monster } = scene('WOGORAT', 'PUPPY');
    const pet = adopt(arena, monster);
    pet.hitPoints = new Stat(3);
    const petPanels = arena.controller.petStatsUpdates;
    script({});
    attacker.performDamage(pet, 1);
    expect(pet.dead).toBe(true);
    expect(arena.hero.pet).toBeNull();
    expect(arena.controller.petStatsUpdates).toBeGreaterThan(petPanels);
    expect(arena.controller.inspectorCalls.some((call) => call.title.startsWith('Sorry...'))).toBe(true);
  });
});
