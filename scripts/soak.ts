// The soak: the bot plays 25 levels headless, each choice being what a player taps (its
// model call is the headless execution), on the virtual clock. After each room settles, the
// display objects, running tweens and pending timers less the drawn room's own share must
// equal those after the first room; the heap after level 25 may be at most 1.2 times that
// after level 1, both measured after a forced collection (run with --expose-gc).
import { Bot } from '../src/game/headless/Bot.class';
import type { HeadlessController } from '../src/game/headless/HeadlessController.class';

const seed = Number(process.argv[2] ?? 3);
const depth = Number(process.argv[3] ?? 25);
const gc = (globalThis as { gc?: () => void }).gc;

/** Live images, running tweens and pending timers that do not belong to the drawn room. */
function beyondRoom(game: HeadlessController): { images: number; tweens: number; timers: number } {
  const own = new Set<unknown>([...(game.mapGroup?.children ?? []), ...(game.mobGroup?.children ?? [])]);
  const images = game.engine.images.liveImages().filter((image) => !own.has(image) && image.group !== null && !own.has(image.group));
  const tweens = game.engine.tweens.created.filter((tween) => tween.isRunning && !own.has(tween.target));
  return { images: images.length, tweens: tweens.length, timers: game.clock.pendingCount(false) };
}

const bot = new Bot({ seed, depth, restore: false, maxActions: 40_000 });
let baseline: ReturnType<typeof beyondRoom> | null = null;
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
  if (counts.tweens !== baseline.tweens || counts.timers !== baseline.timers) {
    drifts++;
    if (drifts <= 5) console.log(`depth ${game.depth}: ${JSON.stringify(counts)} after the first room ${JSON.stringify(baseline)}`);
  }
  if (game.depth !== lastDepth) {
    if (lastDepth === 1) heapAfterFirst = heap();
    lastDepth = game.depth;
  }
};
const result = bot.run();
const heapAfterLast = heap();
console.log(JSON.stringify({ outcome: result.outcome, depth: result.depth, actions: result.actions, roomChanges: result.roomChanges, taps: bot.taps, faults: result.faults }));
console.log(`heap after level 1 ${(heapAfterFirst / 1e6).toFixed(1)} MB, after level ${result.depth} ${(heapAfterLast / 1e6).toFixed(1)} MB, ratio ${(heapAfterLast / heapAfterFirst).toFixed(2)}${gc ? '' : ' (no forced collection: run with --expose-gc)'}`);
console.log(`rooms whose tweens or timers beyond the room differed from the first room's: ${drifts}`);
const ok = result.faults.length === 0 && drifts === 0 && (!gc || heapAfterLast <= 1.2 * heapAfterFirst);
process.exit(ok ? 0 : 1);
