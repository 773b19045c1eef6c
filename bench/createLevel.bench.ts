// Time to make one level with the dungeon builder, over depths 1 to 30 and the five
// layouts: the median and the worst time per level, overall and per layout.
import { performance } from 'node:perf_hooks';
import { DungeonBuilder } from '../src/world/DungeonBuilder.class';
import { LAYOUT_CODES, levelGenSettings } from '../src/world/levelGenSettings';
import { seedRandom } from '../src/world/Random.class';
import { formatMs } from './timing';

const SEEDS = 20;
const WARMUP_LEVELS = 200;

function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const p99 = sorted[Math.floor(sorted.length * 0.99)];
  return `median ${formatMs(median)}, p99 ${formatMs(p99)}, worst ${formatMs(sorted[sorted.length - 1])} over ${sorted.length} levels`;
}

export function run(): void {
  const builder = new DungeonBuilder();
  const hero = (code: (typeof LAYOUT_CODES)[number]) => ({ gameController: { ui: { levelGen: levelGenSettings[code] } } });

  seedRandom('bench-warmup');
  for (let i = 0; i < WARMUP_LEVELS; i++) builder.createLevel((i % 30) + 1, hero(LAYOUT_CODES[i % 5]));

  const all: number[] = [];
  for (const code of LAYOUT_CODES) {
    const times: number[] = [];
    for (let depth = 1; depth <= 30; depth++) {
      for (let seed = 0; seed < SEEDS; seed++) {
        seedRandom(`bench:${seed}:${code}:${depth}`);
        const start = performance.now();
        builder.createLevel(depth, hero(code));
        times.push(performance.now() - start);
      }
    }
    all.push(...times);
    console.log(`createLevel ${code.padEnd(9)} ${summary(times)}`);
  }
  console.log(`createLevel all       ${summary(all)}`);
}
