// Properties of the monster turn over random rooms, races, statuses and seeds: every record's
// completion runs exactly once, nothing throws, and no creature ever ends a turn on a solid
// cell, on another creature's cell or on the hero's. An arena of several races fighting with
// no hero in the room is a cheap soak of the same rules.
import { describe, expect, it } from 'vitest';
import type { Completion } from '../../../src/actors/Creature';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { Random } from '../../../src/world/Random.class';
import type { Room } from '../../../src/world/Room.class';
import type { TurnInfo } from '../../../src/world/TurnInfo';
import { adopt, drawArena, TestItem, type Arena } from './support/arena';

const LETTERS = 'adefghijkmnopqrstuvwxyz';
const COMMANDS = ['ATK', 'FOL', 'STA', 'RET'] as const;

interface Scene {
  arena: Arena;
  room: Room;
}

function pick<T>(random: Random, list: readonly T[]): T {
  return list[Math.floor(random.next() * list.length)]!;
}

/**
 * A room of random size with boulders and water, the hero, a door to a small room beside it,
 * sometimes an exit, and creatures of random races with random ailments; some are friendly,
 * one may be the pet.
 */
function randomScene(seed: number, codes: readonly string[]): Scene {
  const random = new Random(seed);
  const width = 6 + Math.floor(random.next() * 9);
  const height = 5 + Math.floor(random.next() * 5);
  const rows: string[][] = [];
  for (let y = 0; y < height; y++) {
    const row: string[] = [];
    for (let x = 0; x < width; x++) {
      const border = x === 0 || y === 0 || x === width - 1 || y === height - 1;
      const roll = random.next();
      row.push(border ? '#' : roll < 0.08 ? 'b' : roll < 0.12 ? '~' : '.');
    }
    rows.push(row);
  }
  const free = (): [number, number] => {
    for (;;) {
      const x = 1 + Math.floor(random.next() * (width - 2));
      const y = 1 + Math.floor(random.next() * (height - 2));
      if (rows[y]![x] === '.') return [x, y];
    }
  };
  const [hx, hy] = free();
  rows[hy]![hx] = '@';
  rows[1]![width - 1] = '1';
  if (random.next() < 0.4) {
    const [ex, ey] = free();
    rows[ey]![ex] = '>';
  }
  const races: Record<string, string> = {};
  const count = 2 + Math.floor(random.next() * 7);
  let friendly = '';
  for (let i = 0; i < count; i++) {
    const letter = LETTERS[i]!;
    const [x, y] = free();
    rows[y]![x] = letter;
    races[letter] = pick(random, codes);
    if (random.next() < 0.3) friendly += letter;
  }
  const arena = drawArena(
    { A: rows.map((row) => row.join('')), B: ['#####', '1...#', '#...#', '#####'] },
    races,
    { seed, friendly },
  );
  const room = arena.hero.currentRoom!;
  const creatures = room.monsters as Enemy[];
  const hero = arena.hero;
  hero.hitPoints.max = hero.hitPoints.current = 10_000;
  hero.invisibilityTurns = random.next() < 0.15 ? 3 : 0;
  hero.shoots = random.next() < 0.2;
  hero.mindShield = random.next() < 0.2;
  if (random.next() < 0.5) hero.equip('currentArmor', new TestItem('mail', { defense: 2 }));
  if (random.next() < 0.5) hero.equip('currentWeapon', new TestItem('sword'));
  const pet = creatures.find((creature) => creature.isFriendly && !creature.isNPC);
  if (pet && random.next() < 0.7) adopt(arena, pet, pick(random, COMMANDS));
  for (const creature of creatures) {
    if (random.next() < 0.15) creature.confusionTurns = 3;
    if (random.next() < 0.1) creature.blindTurns = 2;
    if (random.next() < 0.1) creature.hallucinationTurns = 4;
    if (random.next() < 0.1) creature.panickTurns = 3;
    if (random.next() < 0.05) creature.paralyzeTurns = 2;
  }
  if (random.next() < 0.5) {
    const [ix, iy] = free();
    room.addItem(new TestItem('gold'), { x: ix, y: iy }, true);
  }
  return { arena, room };
}

/** The faults found so far: no two creatures of a room on one cell, none on a solid cell or the hero's. */
function placementFaults(arena: Arena, label: string): string[] {
  const faults: string[] = [];
  const hero = arena.hero;
  for (const room of arena.level.rooms) {
    const seen = new Set<string>();
    for (const monster of room.monsters) {
      const key = `${monster.x},${monster.y}`;
      if (room.isSolid(monster.x, monster.y)) faults.push(`${label}: ${monster.race.code} on a solid cell ${key}`);
      if (seen.has(key)) faults.push(`${label}: two creatures on ${key}`);
      seen.add(key);
      if (hero.currentRoom === room && hero.x === monster.x && hero.y === monster.y) {
        faults.push(`${label}: ${monster.race.code} on the hero's cell`);
      }
    }
  }
  return faults;
}

interface Watch {
  /** Turns started and not yet completed. */
  open: Set<number>;
  /** Turns started so far. */
  acts: number;
  faults: string[];
}

/**
 * Wraps the turn of every creature of the level not yet watched, so that each call's
 * completion is counted and the placements are checked when it runs.
 */
function watchTurns(arena: Arena, watch: Watch): void {
  for (const room of arena.level.rooms) {
    for (const monster of room.monsters as (Enemy & { watched?: boolean })[]) {
      if (monster.watched) continue;
      monster.watched = true;
      const play = monster.act.bind(monster);
      monster.act = (done: Completion, record: TurnInfo): void => {
        const id = ++watch.acts;
        watch.open.add(id);
        play(() => {
          if (!watch.open.delete(id)) watch.faults.push(`${monster.race.code}: completion called twice`);
          watch.faults.push(...placementFaults(arena, monster.race.code));
          done();
        }, record);
      };
    }
  }
}

/** Plays rounds of the room's turn; answers the faults and how many turns were played. */
function soak(scene: Scene, rounds: number): Watch {
  const { arena, room } = scene;
  const watch: Watch = { open: new Set(), acts: 0, faults: [] };
  for (let i = 0; i < rounds && watch.faults.length === 0; i++) {
    watchTurns(arena, watch);
    let ended = 0;
    const before = arena.controller.inputEnableCount;
    room.monsterTurn(() => ended++);
    arena.controller.advanceUntilIdle();
    if (watch.open.size > 0) watch.faults.push(`round ${i}: ${watch.open.size} turns never completed`);
    if (ended !== 1) watch.faults.push(`round ${i}: the round ended ${ended} times`);
    const reopened = arena.controller.inputEnableCount - before;
    if (reopened !== 1) watch.faults.push(`round ${i}: input reopened ${reopened} times`);
    arena.hero.hitPoints.current = arena.hero.hitPoints.max;
  }
  return watch;
}

describe('the monster turn over random rooms', () => {
  it('completes every record once, never throws, and leaves no creature on a solid, shared or hero\'s cell', () => {
    const codes = Object.keys(drawArena({ A: ['###', '#@#', '###'] }, {}).factory.races);
    let acts = 0;
    for (let seed = 1; seed <= 100; seed++) {
      const scene = randomScene(seed, codes);
      const result = soak(scene, 25);
      expect(result.faults, `seed ${seed}`).toEqual([]);
      acts += result.acts;
    }
    expect(acts).toBeGreaterThan(3000);
  });
});

describe('an arena without the hero', () => {
  const ARENA = ['############', '#..........#', '#..b....~..#', '#..........#', '#....b.....#', '#..........#', '############'];
  const SIDES = [
    ['ORC', 'SATYR', 'KOBOLD', 'TRIDUDE', 'OPHIDIAN', 'GUALAR'],
    ['PUPPY', 'TIGER', 'FROG', 'CENTAUR', 'DARK_WOLF', 'INVOKER'],
  ] as const;

  /** Six hostile creatures against six friendly ones, the hero in the room next door. */
  function fight(seed: number): { arena: Arena; log: string[]; faults: string[] } {
    const rows = ARENA.map((row) => row.split(''));
    const races: Record<string, string> = {};
    SIDES.forEach((side, s) =>
      side.forEach((code, i) => {
        const letter = LETTERS[s * 6 + i]!;
        races[letter] = code;
        rows[1 + i - (i >= 5 ? 1 : 0)]![s === 0 ? 2 + (i % 2) : 9 - (i % 2)] = letter;
      }),
    );
    rows[1]![0] = '1';
    const friendly = LETTERS.slice(6, 12);
    const arena = drawArena({ A: ['#####', '#@..1', '#####'], B: rows.map((row) => row.join('')) }, races, {
      seed,
      friendly,
    });
    const room = arena.rooms.B!;
    const log: string[] = [];
    const watch: Watch = { open: new Set(), acts: 0, faults: [] };
    for (let round = 0; round < 40 && room.getEnemies().length > 0 && room.getFriendlies().length > 0; round++) {
      watchTurns(arena, watch);
      let ended = 0;
      room.monsterTurn(() => ended++);
      arena.controller.advanceUntilIdle();
      if (ended !== 1) watch.faults.push(`round ${round} ended ${ended} times`);
      if (watch.open.size > 0) watch.faults.push(`round ${round}: ${watch.open.size} turns never completed`);
      log.push(room.monsters.map((m) => `${m.race.code}@${m.x},${m.y}:${(m as Enemy).hitPoints.current}`).join(' '));
    }
    const faults = watch.faults;
    return { arena, log, faults };
  }

  it.each([3, 17, 99])('seed %i: the fight runs without faults, and the same seed fights the same way', (seed) => {
    const first = fight(seed);
    expect(first.faults).toEqual([]);
    expect(first.log.length).toBeGreaterThan(3);
    expect(fight(seed).log).toEqual(first.log);
    const blows = first.arena.controller.activityLines.filter((line) => line.includes(' attacks ')).length;
    expect(blows).toBeGreaterThan(10);
  });
});
