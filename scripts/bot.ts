// Plays seeded bot runs in Node and reports each: how deep it got, how it ended, and the
// first broken rule of the world, if any. Usage: npm run bot -- --seeds N [--depth D] [--from S] [--class CODE]
// Without --class each seed picks the hero's class (and sex and pet).
import { performance } from 'node:perf_hooks';
import { botClass, playBotRun, type BotResult } from '../src/game/headless/Bot.class';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isInteger(value) || value < 0) {
    console.error(`--${name} needs a whole number`);
    process.exit(2);
  }
  return value;
}

function classOption(): string | undefined {
  const at = process.argv.indexOf('--class');
  if (at < 0) return undefined;
  const code = process.argv[at + 1] ?? '';
  try {
    return botClass(code).code;
  } catch (error) {
    console.error((error as Error).message);
    process.exit(2);
  }
}

const classCode = classOption();
const seeds = option('seeds', 10);
const depth = option('depth', 4);
const from = option('from', 1);

const results: BotResult[] = [];
let turns = 0;
const start = performance.now();
for (let seed = from; seed < from + seeds; seed++) {
  const result = playBotRun({ seed, depth, ...(classCode !== undefined ? { classCode } : {}) });
  results.push(result);
  turns += result.turns;
  console.log(
    `seed ${seed} (${result.classCode}): ${result.outcome} at depth ${result.depth}, ${result.actions} actions, ${result.turns} turns, ` +
      `${result.roomChanges} room changes, ${result.restores} restores, ${result.kills} kills`,
  );
  for (const fault of result.faults) console.log(`  FAULT ${fault}`);
  if (result.outcome !== 'reached') console.log(`  last actions: ${result.recent.join('; ')}`);
}
const seconds = (performance.now() - start) / 1000;
const faulty = results.filter((result) => result.faults.length > 0).length;
const outcomes = new Map<string, number>();
for (const result of results) outcomes.set(result.outcome, (outcomes.get(result.outcome) ?? 0) + 1);
console.log(
  `\n${seeds} runs in ${seconds.toFixed(1)} s, ${(turns / seconds).toFixed(0)} turns a second; ` +
    [...outcomes].map(([outcome, count]) => `${count} ${outcome}`).join(', ') +
    `; ${faulty} with faults`,
);
process.exit(faulty > 0 ? 1 : 0);
