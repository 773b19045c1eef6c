// One use of an item with its effect, end to end as the controller's item command runs it:
// input closed, the use with its preconditions, the effect, the end of the turn and the
// monster's turn, every animation run on the virtual clock. Prints the median time of each
// path: a potion, a bandage, a reload, a throw with its flight, and an ammunition pickup.
import { performance } from 'node:perf_hooks';
import type { Enemy } from '../src/actors/Enemy.class';
import type { Item } from '../src/items/Item.class';
import { ItemFactory } from '../src/items/ItemFactory.class';
import { Stat } from '../src/world/Stat.class';
import { drawHeroGame, type DrawnHeroGame } from '../tests/unit/hero/support/heroGame';
import { formatMs } from './timing';

const ROUNDS = 400;
const WARMUP = 40;
const MAP = ['##########', '#@...o...#', '#........#', '#........#', '##########'];

interface Scene {
  game: DrawnHeroGame;
  catalogue: ItemFactory;
  orc: Enemy;
}

function scene(): Scene {
  const game = drawHeroGame({ A: MAP }, { o: 'ORC' });
  const catalogue = new ItemFactory(game.controller);
  Object.assign(game.controller, { itemFactory: catalogue });
  const hero = game.hero;
  for (const item of [...hero.items]) hero.removeItem(item);
  hero.hitPoints = new Stat(1_000_000);
  hero.carryCapacity = 30;
  const orc = game.creatures['o']![0] as Enemy;
  orc.hitPoints = new Stat(1_000_000);
  return { game, catalogue, orc };
}

function give(s: Scene, code: string, quantity?: number): Item {
  const item = s.catalogue.getItemByCode(code);
  if (quantity !== undefined) item.quantity = quantity;
  s.game.controller.initItemSprite(item);
  s.game.hero.addToInventory(item);
  return item;
}

/** Prepares one use (untimed) and answers the action to time. */
type Path = (s: Scene) => () => void;

const PATHS: Record<string, Path> = {
  potion: (s) => {
    const potion = give(s, 'healingPotion');
    s.game.hero.hitPoints.current = 10;
    return () => s.game.hero.useItem(potion);
  },
  bandage: (s) => {
    const bandage = give(s, 'bandage');
    return () => s.game.hero.useItem(bandage);
  },
  reload: (s) => {
    const hero = s.game.hero;
    if (!hero.currentWeapon) hero.currentWeapon = give(s, 'Wooden Longbow-100');
    hero.currentWeapon.remainingUses!.current = 0;
    const arrows = give(s, 'arrows', 5);
    return () => hero.useItem(arrows);
  },
  'throw with its flight': (s) => {
    // The pebble lands under the orc: the floor is cleared first, as it starts in a new room.
    const room = s.game.hero.currentRoom!;
    for (const item of [...room.items]) room.removeItem(item);
    const pebbles = give(s, 'pebbles', 5);
    return () => s.game.hero.useItemOn(pebbles, s.orc);
  },
  'ammunition pickup': (s) => {
    const hero = s.game.hero;
    const room = hero.currentRoom!;
    for (const item of [...room.items]) room.removeItem(item);
    if (!hero.currentWeapon) hero.currentWeapon = give(s, 'Wooden Longbow-100');
    hero.currentWeapon.remainingUses!.current = 0;
    const arrows = s.catalogue.getItemByCode('arrows');
    arrows.quantity = 7;
    room.addItem(arrows, { x: hero.x, y: hero.y }, true);
    s.game.controller.addItemToRoom(arrows);
    return () => hero.interactWithItem(arrows);
  },
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export function run(): void {
  for (const [name, path] of Object.entries(PATHS)) {
    let s = scene();
    const times: number[] = [];
    for (let round = 0; round < WARMUP + ROUNDS; round++) {
      // A fresh room now and then, so the pack and the floor stay small.
      if (round % 50 === 0) s = scene();
      const controller = s.game.controller;
      const action = path(s);
      controller.disablePlayerAction();
      const start = performance.now();
      action();
      controller.advanceUntilIdle();
      const spent = performance.now() - start;
      if (round >= WARMUP) times.push(spent);
    }
    console.log(`item use, ${name.padEnd(22)}: median ${formatMs(median(times))} (${ROUNDS} uses)`);
  }
}
