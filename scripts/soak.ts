// The soak: the bot plays 25 levels headless with the HUD built, each choice played as the
// player's taps (the map's pictures, the inventory's icons and buttons, the selection's Ok,
// the tactics button) on the virtual clock, which runs every timer and tween in order, none
// skipped. A hero who dies is followed by a new one on the level where he died, as a player
// starting again from the end screen, so the run reaches its depth. After each room settles,
// the display objects, running tweens, pending timers, textures and texts less the drawn
// room's own share must equal those after the first room; the heap after the last level may be
// at most 1.2 times that after level 1, both after a forced collection (run with --expose-gc).
//   npm run soak -- [seed] [depth]
import { Bot } from '../src/game/headless/Bot.class';
import type { HeadlessController } from '../src/game/headless/HeadlessController.class';

const seed = Number(process.argv[2] ?? 3);
const depth = Number(process.argv[3] ?? 25);
const gc = (globalThis as { gc?: () => void }).gc;

interface Counts {
  images: number;
  texts: number;
  tweens: number;
  timers: number;
  textures: number;
}

/** What is alive and does not belong to the drawn room (its pictures, its creatures' blinks). */
function beyondRoom(game: HeadlessController): Counts {
  const hero = game.player;
  // The room's pictures, and the inventory pictures of the items lying in it and of the pack.
  const items = [...((hero?.currentRoom?.items ?? []) as { menuSprite?: unknown }[]), ...((hero?.items ?? []) as { menuSprite?: unknown }[])];
  const own = new Set<unknown>([...(game.mapGroup?.children ?? []), ...(game.mobGroup?.children ?? []), ...items.map((item) => item.menuSprite)]);
  const inRoom = (object: { alive: boolean; group?: unknown; parentGroup?: unknown }): boolean => own.has(object) || own.has(object.parentGroup);
  // The hero's and the pet's tint blinks pulse the sprites of the drawn room.
  const blinks = new Set<unknown>([hero && !hero.dead ? game.playerColorTween : null, hero?.pet ? game.petColorTween : null]);
  const images = game.engine.images;
  return {
    images: images.liveImages().filter((image) => !inRoom(image)).length,
    texts: images.texts.filter((text) => text.alive && !inRoom(text)).length,
    tweens: game.engine.tweens.created.filter((tween) => tween.isRunning && !own.has(tween.target) && !blinks.has(tween)).length,
    timers: game.clock.pendingCount(false),
    textures: images.bitmaps.length,
  };
}

const bot = new Bot({ seed, depth, restore: false, maxActions: 60_000, taps: true, hud: true, retryDeaths: true });
let baseline: Counts | null = null;
let drifts = 0;
let heapAfterFirst = 0;
let lastDepth = 0;
const heap = (): number => {
  gc?.();
  return process.memoryUsage().heapUsed;
};
bot.onSettled = (game) => {
  const counts = beyondRoom(game);
  baseline ??= counts;
  if (!game.player?.dead && JSON.stringify(counts) !== JSON.stringify(baseline)) {
    drifts++;
    if (drifts <= 5) console.log(`depth ${game.depth}: ${JSON.stringify(counts)} after the first room ${JSON.stringify(baseline)}`);
  }
  game.forgetHistory();
  if (game.depth !== lastDepth) {
    if (lastDepth === 1) heapAfterFirst = heap();
    lastDepth = game.depth;
  }
};
const result = bot.run();
bot.controller.forgetHistory();
const heapAfterLast = heap();
console.log(
  JSON.stringify({
    outcome: result.outcome,
    depth: result.depth,
    deaths: result.deaths,
    actions: result.actions,
    turns: result.turns,
    roomChanges: result.roomChanges,
    choices: bot.taps,
    presses: bot.tapper.pressed,
    faults: result.faults,
  }),
);
console.log(
  `heap after level 1 ${(heapAfterFirst / 1e6).toFixed(1)} MB, after level ${result.depth} ${(heapAfterLast / 1e6).toFixed(1)} MB, ratio ${(heapAfterLast / heapAfterFirst).toFixed(2)}${gc ? '' : ' (no forced collection: run with --expose-gc)'}`,
);
console.log(`rooms whose counts beyond the room differed from the first room's: ${drifts}`);
const ok = result.outcome === 'reached' && result.faults.length === 0 && drifts === 0 && (!gc || heapAfterLast <= 1.2 * heapAfterFirst);
process.exit(ok ? 0 : 1);
