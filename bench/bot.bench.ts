// The bot's speed: turns a second over seeded runs down to depth 4, as the tests play them
// (saved, restored and compared at every room change) and with play alone, each with the
// challenge tracker on and off. Each figure is the median of five rounds of the same runs,
// since one round swings with the machine's load.
import { performance } from 'node:perf_hooks';
import { playBotRun } from '../src/game/headless/Bot.class';

const SEEDS = 30;
const DEPTH = 4;
const ROUNDS = 5;

interface Round {
  turnsPerSecond: number;
  actionsPerSecond: number;
  turns: number;
  restores: number;
  seconds: number;
  faulty: number;
}

function round(restore: boolean, tracker: boolean): Round {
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
  return { turnsPerSecond: turns / seconds, actionsPerSecond: actions / seconds, turns, restores, seconds, faulty };
}

function play(restore: boolean, tracker: boolean): void {
  // One run first, so that the timed runs do not pay for loading and warming up.
  playBotRun({ seed: 'warm-up', depth: DEPTH, restore, tracker });
  const rounds = Array.from({ length: ROUNDS }, () => round(restore, tracker)).sort((a, b) => a.turnsPerSecond - b.turnsPerSecond);
  const median = rounds[Math.floor(ROUNDS / 2)]!;
  const spread = rounds.map((each) => each.turnsPerSecond.toFixed(0)).join(', ');
  console.log(
    `bot ${restore ? 'with save and restore' : 'play alone          '}, tracker ${tracker ? 'on ' : 'off'}: ${median.turnsPerSecond.toFixed(0)} turns a second ` +
      `(median of ${ROUNDS} rounds: ${spread}), ${median.actionsPerSecond.toFixed(0)} actions a second (${SEEDS} runs to depth ${DEPTH}, ` +
      `${median.turns} turns, ${median.restores} restores, ${median.seconds.toFixed(2)} s a round${median.faulty > 0 ? `, ${median.faulty} runs ended by a fault` : ''})`,
  );
}

export function run(): void {
  for (const restore of [true, false]) {
    play(restore, false);
    play(restore, true);
  }
}
