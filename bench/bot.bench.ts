// The bot's speed: turns a second over seeded runs down to depth 4, as the tests play them
// (saved, restored and compared at every room change) and with play alone, each with the
// challenge tracker on and off.
import { performance } from 'node:perf_hooks';
import { playBotRun } from '../src/game/headless/Bot.class';

const SEEDS = 30;
const DEPTH = 4;

function play(restore: boolean, tracker: boolean): void {
  // One run first, so that the timed runs do not pay for loading and warming up.
  playBotRun({ seed: 'warm-up', depth: DEPTH, restore, tracker });
  let turns = 0;
  let actions = 0;
  let restores = 0;
  let faulty = 0;
  const start = performance.now();
  for (let seed = 1; seed <= SEEDS; seed++) {
    const result = playBotRun({ seed, depth: DEPTH, restore, tracker });
    if (result.faults.length > 0) faulty++;
    turns += result.turns;
    actions += result.actions;
    restores += result.restores;
  }
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `bot ${restore ? 'with save and restore' : 'play alone          '}, tracker ${tracker ? 'on ' : 'off'}: ${(turns / seconds).toFixed(0)} turns a second, ` +
      `${(actions / seconds).toFixed(0)} actions a second (${SEEDS} runs to depth ${DEPTH}, ${turns} turns, ${restores} restores, ${seconds.toFixed(2)} s${faulty > 0 ? `, ${faulty} runs ended by a fault` : ''})`,
  );
}

export function run(): void {
  for (const restore of [true, false]) {
    play(restore, true);
    play(restore, false);
  }
}
