// The soak headless: the bot plays its levels with the HUD built, each choice played as the
// player's taps (the map's pictures, the inventory's icons and buttons, the selection's Ok,
// the tactics button) on the virtual clock, which runs every timer and tween in order, none
// skipped. A hero who dies is followed by a new one on the level where he died, as a player
// starting again from the end screen, so the run reaches its depth. After each room settles,
// the display objects, running tweens, pending timers, textures and texts less the drawn
// room's own share must equal those after the first room; the heap after the last level may be
// at most 1.2 times that after level 1, both after a forced collection (run with --expose-gc).
import { Bot } from '../src/game/headless/Bot.class';
import type { HeadlessController } from '../src/game/headless/HeadlessController.class';
import { roomShare, type RoomShareGame } from '../src/game/bot/roomShare';

const gc = (globalThis as { gc?: () => void }).gc;

interface Counts {
  images: number;
  texts: number;
  tweens: number;
  timers: number;
  textures: number;
}

/** What is alive and does not belong to the drawn room. */
function beyondRoom(game: HeadlessController): Counts {
  const share = roomShare(game as unknown as RoomShareGame);
  const images = game.engine.images;
  return {
    images: images.liveImages().filter((image) => !share.ownsPicture(image)).length,
    texts: images.texts.filter((text) => text.alive && !share.ownsPicture(text)).length,
    tweens: game.engine.tweens.created.filter((tween) => tween.isRunning && !share.ownsTween(tween)).length,
    // Background timers (the fish's acts among them) are not counted here.
    timers: game.clock.pendingCount(false),
    textures: images.bitmaps.length,
  };
}

/** Plays the headless soak and prints its figures; true when it passed. */
export function soakHeadless(seed: number, depth: number): boolean {
  let continues = 0;
  const bot = new Bot({ seed, depth, restore: false, maxActions: 60_000, taps: true, hud: true, retryDeaths: true, rescueBelow: 0.2 });
  let baseline: Counts | null = null;
  let drifts = 0;
  /** Rooms with less beyond them than the first (a continued game frees the last hero's pictures). */
  let fewer = 0;
  let heapAfterFirst = 0;
  let lastDepth = 0;
  const heap = (): number => {
    gc?.();
    return process.memoryUsage().heapUsed;
  };
  const result = bot.result;
  bot.onSettled = (game) => {
    // Counted on the map: a safe room keeps the inventory open after a use, until the bot closes it.
    if (game.showingInventory) return;
    const counts = beyondRoom(game);
    // A continue after a death passes the title, whose screen is built once, at its first showing:
    // the first room after each continue is the new measure.
    if (result.deaths.length !== continues) {
      continues = result.deaths.length;
      baseline = counts;
    }
    baseline ??= counts;
    const first = baseline;
    const keys = Object.keys(counts) as (keyof Counts)[];
    if (!game.player?.dead && keys.some((key) => counts[key] > first[key])) {
      drifts++;
      if (drifts <= 5) console.log(`depth ${game.depth}: ${JSON.stringify(counts)} after the first room ${JSON.stringify(first)}`);
    } else if (!game.player?.dead && keys.some((key) => counts[key] < first[key])) fewer++;
    game.forgetHistory();
    if (game.depth !== lastDepth) {
      if (lastDepth === 1) heapAfterFirst = heap();
      lastDepth = game.depth;
    }
  };
  bot.run();
  bot.controller.forgetHistory();
  const heapAfterLast = heap();
  console.log(
    JSON.stringify({
      outcome: result.outcome,
      depth: result.depth,
      deaths: result.deaths,
      rescues: result.rescues,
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
  console.log(`rooms with more beyond them than the first room: ${drifts}; with less: ${fewer}`);
  const ok = result.outcome === 'reached' && result.faults.length === 0 && drifts === 0 && (!gc || heapAfterLast <= 1.2 * heapAfterFirst);
  return ok;
}
