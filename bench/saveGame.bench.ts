// The saved-game store on real games: the time of `saveGame` (the whole graph from the hero
// down serialized, then written to a memory storage) and the size of the saved text, on a
// new game at depth 1 and on a game at depth 25 on a populated level and a fuller pack;
// then the time of `restoreGame` of each onto a fresh controller, with its checks.
import type { Item } from '../src/items/Item.class';
import type { Player } from '../src/actors/Player.class';
import { Bot } from '../src/game/headless/Bot.class';
import { GAME_KEY } from '../src/world/GamePersistance.class';
import type { Level } from '../src/world/Level.class';
import type { Room } from '../src/world/Room.class';
import { formatMs, measure } from './timing';

const SAVE_TARGET_MS = 2;
const SIZE_TARGET_BYTES = 256 * 1024;
/** A restore is checked whole (rebuilt, the world's rules, written back) before it is answered. */
const RESTORE_TARGET_MS = { shallow: 2, deep: 5 };
const SEEDS = [1, 2, 3, 4, 5];

/** A new game: level 1 drawn, the hero in its first room. */
function newGame(seed: number): Bot {
  const bot = new Bot({ seed });
  bot.start();
  return bot;
}

/** A game at depth 25: 24 levels behind the hero, on a populated level of the depth. */
function deepGame(seed: number): Bot {
  const bot = newGame(seed);
  const controller = bot.controller;
  const hero = bot.hero;
  for (let depth = 1; depth < 25; depth++) hero.stats.perLevel.push({ killed: 12, exploredRooms: 9, totalRooms: 11 });
  hero.kills = 24 * 12;
  for (const code of ['ORC', 'SATYR', 'KOBOLD', 'SKELETON', 'SGHOST', 'EYE', 'MOUTH']) hero.stats.killMap[code] = 20;
  for (const code of ['arrows', 'arrows', 'arrows', 'Leather Tunic13', 'Leather Tunic13', 'Iron Short Sword-5', 'Green Bow-102', 'Iron Short Sword-5']) {
    const item = controller.itemFactory.getItemByCode(code) as unknown as Item;
    controller.initItemSprite(item);
    hero.addToInventory(item);
  }
  controller.depth = 25;
  const level = controller.builder.createLevel(25, hero) as unknown as Level;
  controller.level = level;
  level.player = hero;
  hero.dungeonLevel = level;
  level.getPlayerRoom()?.locatePlayer(hero);
  controller.resetRoom(hero.currentRoom as Room, true);
  controller.advanceUntilIdle();
  return bot;
}

function report(label: string, games: Bot[], restoreTarget: number): void {
  const saveTimes: number[] = [];
  const sizes: number[] = [];
  const restoreTimes: number[] = [];
  let monsters = 0;
  for (const bot of games) {
    const save = measure(() => bot.saves.saveGame(bot.controller), 60, 10);
    saveTimes.push(save.median);
    const text = bot.store.getItem(GAME_KEY) as string;
    sizes.push(Buffer.byteLength(text, 'utf8'));
    monsters += (bot.hero.dungeonLevel?.rooms ?? []).reduce((sum, room) => sum + room.monsters.length, 0);
    // Each restore gets a controller of its own, made before the clock starts.
    const controllers = Array.from({ length: 40 }, () => bot.makeController());
    let next = 0;
    const restore = measure(() => {
      const controller = controllers[next++];
      if (!controller || !bot.saves.restoreGame(controller) || (controller.player as Player | null) === null) throw new Error('restore failed');
    }, 30, 10);
    restoreTimes.push(restore.median);
  }
  const worst = (values: number[]): number => Math.max(...values);
  const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
  const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
  const mark = (ok: boolean): string => (ok ? 'ok' : 'OVER TARGET');
  console.log(
    `${label}: saveGame median ${formatMs(median(saveTimes))}, worst game ${formatMs(worst(saveTimes))} ` +
      `(target ${SAVE_TARGET_MS} ms: ${mark(worst(saveTimes) < SAVE_TARGET_MS)})`,
  );
  console.log(
    `${label}: saved text median ${kb(median(sizes))}, largest ${kb(worst(sizes))} ` +
      `(target ${kb(SIZE_TARGET_BYTES)}: ${mark(worst(sizes) < SIZE_TARGET_BYTES)}), ${monsters / games.length} monsters a level`,
  );
  console.log(
    `${label}: restoreGame median ${formatMs(median(restoreTimes))}, worst game ${formatMs(worst(restoreTimes))} ` +
      `(target ${restoreTarget} ms: ${mark(worst(restoreTimes) < restoreTarget)})`,
  );
}

export function run(): void {
  report('depth 1 ', SEEDS.map(newGame), RESTORE_TARGET_MS.shallow);
  report('depth 25', SEEDS.map(deepGame), RESTORE_TARGET_MS.deep);
}
