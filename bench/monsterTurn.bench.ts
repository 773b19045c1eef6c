// The monsters' half of a turn in one room of 20 by 12 cells holding 10 or 30 creatures of
// mixed kinds around the hero, with the room drawn and every animation run on the virtual
// clock, so only computation counts. Prints the median time per monster turn record
// (`act`), over many rounds: the whole round (turn loop, steps, blows, path searches, skills,
// the clock's animations) divided by the records it played.
import { performance } from 'node:perf_hooks';
import type { Enemy } from '../src/actors/Enemy.class';
import { Stat } from '../src/world/Stat.class';
import { drawArena, TestItem, type Arena } from '../tests/unit/actors/support/arena';
import { formatMs, median } from './timing';

const WIDTH = 20;
const HEIGHT = 12;
const ROUNDS = 400;
const WARMUP_ROUNDS = 60;
/** Rounds played in one room before the next fresh one. */
const ROUNDS_PER_ROOM = 10;
const KINDS = ['ORC', 'SATYR', 'KOBOLD', 'OPHIDIAN', 'WARG', 'TRIDUDE', 'GRIFFIN', 'EYE', 'SKELETON', 'MERMAID', 'CENTAUR', 'FROG'];
const LETTERS = 'adefghijkmnopqrstuvwxyzADEFGHIJKLMNOPQRTUVWXYZ';

/** A room of the given number of creatures spread over the floor, a few boulders, the hero near the middle. */
function scene(count: number, seed: number): Arena {
  const rows: string[][] = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row: string[] = [];
    for (let x = 0; x < WIDTH; x++) row.push(x === 0 || y === 0 || x === WIDTH - 1 || y === HEIGHT - 1 ? '#' : '.');
    rows.push(row);
  }
  for (const [x, y] of [[5, 3], [14, 8], [9, 9], [12, 2]] as const) rows[y]![x] = 'b';
  rows[6]![10] = '@';
  const races: Record<string, string> = {};
  let placed = 0;
  for (let i = seed % 17; placed < count; i++) {
    const x = 1 + ((i * 7) % (WIDTH - 2));
    const y = 1 + ((i * 5 + Math.floor(i / 3)) % (HEIGHT - 2));
    if (rows[y]![x] !== '.') continue;
    const letter = LETTERS[placed]!;
    rows[y]![x] = letter;
    races[letter] = KINDS[placed % KINDS.length]!;
    placed++;
  }
  const arena = drawArena({ A: rows.map((row) => row.join('')) }, races, { seed, friendly: 'ad' });
  const hero = arena.hero;
  hero.hitPoints = new Stat(1_000_000);
  hero.equip('currentArmor', new TestItem('mail', { defense: 2 }));
  for (const creature of hero.currentRoom!.monsters as Enemy[]) creature.hitPoints = new Stat(1_000_000);
  return arena;
}

/**
 * Rounds in fresh rooms: every room is played for a few rounds from its first placement, so
 * the creatures' approach (steps and path searches) counts as well as the melee around the hero.
 */
function measureRoom(count: number): void {
  const perAct: number[] = [];
  let acts = 0;
  let blows = 0;
  let steps = 0;
  for (let round = 0; round < WARMUP_ROUNDS + ROUNDS; round++) {
    const arena = rooms(count, Math.floor(round / ROUNDS_PER_ROOM));
    const room = arena.hero.currentRoom!;
    const start = performance.now();
    room.monsterTurn();
    const records = room.monsterStack.length;
    arena.controller.advanceUntilIdle();
    const elapsed = performance.now() - start;
    arena.hero.hitPoints.current = arena.hero.hitPoints.max;
    for (const creature of room.monsters as Enemy[]) creature.hitPoints.current = creature.hitPoints.max;
    if (round < WARMUP_ROUNDS || records === 0) continue;
    perAct.push(elapsed / records);
    acts += records;
    if ((round + 1) % ROUNDS_PER_ROOM === 0) {
      blows += arena.controller.activityLines.filter((line) => line.includes(' attacks ')).length;
      steps += arena.controller.soundRequests.filter((key) => key === 'step').length;
    }
  }
  console.log(
    `monster act, ${String(count).padStart(2)} creatures: median ${formatMs(median(perAct))} per act ` +
      `(${acts} acts over ${ROUNDS} rounds, ${steps} steps and ${blows} blows; target under 0.2 ms)`,
  );
}

let current: { count: number; index: number; arena: Arena } | null = null;

/** The room of that index for that many creatures, made when first asked for. */
function rooms(count: number, index: number): Arena {
  if (!current || current.count !== count || current.index !== index) current = { count, index, arena: scene(count, 1000 * count + index) };
  return current.arena;
}

export function run(): void {
  measureRoom(10);
  measureRoom(30);
}
