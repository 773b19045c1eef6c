// Time to make one level with the dungeon builder, over depths 1 to 30 and the five
// layouts: the median and the worst time per level, overall and per layout. Laid out only,
// then laid out and populated from the real catalogues for a headless hero (normal and
// hardcore), with the time of population alone.
import { performance } from 'node:perf_hooks';
import { withCatalogues } from '../src/game/headless/catalogues';
import { HeadlessController } from '../src/game/headless/HeadlessController.class';
import { DungeonBuilder, type LevelGenHero } from '../src/world/DungeonBuilder.class';
import type { Level } from '../src/world/Level.class';
import { knotwise } from '../src/world/knotwise';
import { LAYOUT_CODES, levelGenSettings } from '../src/world/levelGenSettings';
import { seedRandom } from '../src/world/Random.class';
import { registerSavedClasses } from '../src/world/registerSavedClasses';
import { formatMs, median } from './timing';

/**
 * Times level creation twice over the same grid of layouts, depths and seeds: once with a bare
 * builder, once with a builder holding the catalogues, in normal and hardcore mode. The shared
 * random source is reseeded before each measured level from its seed, layout and depth, so the
 * modes start each level from the same seed. Each layout contributes 30 depths times 20 seeds, 600
 * times, which are summarised alone and then joined into the overall figure. Population is clocked
 * inside the level's own time, so its figure is a part of that total and not an addition to it.
 */
const SEEDS = 20;
const WARMUP_LEVELS = 200;
const TARGET_MEDIAN_MS = 1;
const TARGET_WORST_MS = 15;
const TARGET_POPULATION_MEDIAN_MS = 0.25;

/**
 * Sorts a copy, so the caller's list keeps its order. With 600 times the median is the entry at
 * index 300, the upper of the middle two, and p99 is the one at index 594. The list must not be
 * empty, since an empty one has no entry to format.
 */
function summary(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const p99 = sorted[Math.floor(sorted.length * 0.99)];
  return `median ${formatMs(median)}, p99 ${formatMs(p99)}, worst ${formatMs(sorted[sorted.length - 1])} over ${sorted.length} levels`;
}

type Code = (typeof LAYOUT_CODES)[number];

/** A builder that times its own population step. */
class TimedBuilder extends DungeonBuilder {
  /**
   * Gains one entry per populateLevel call and grows until the caller replaces it.
   */
  populationTimes: number[] = [];
  override populateLevel(level: Level, depth: number): boolean {
    const start = performance.now();
    const placed = super.populateLevel(level, depth);
    this.populationTimes.push(performance.now() - start);
    return placed;
  }
}

function layoutOnly(): void {
  const builder = new DungeonBuilder();
  const hero = (code: Code): LevelGenHero => ({ gameController: { ui: { levelGen: levelGenSettings[code] } } });
  seedRandom('bench-warmup');
  // Warm-up levels are not timed. Depth and layout advance together: i = 31 builds depth 2 with
  // the second layout.
  for (let i = 0; i < WARMUP_LEVELS; i++) builder.createLevel((i % 30) + 1, hero(LAYOUT_CODES[i % 5]));
  const all: number[] = [];
  for (const code of LAYOUT_CODES) {
    const times: number[] = [];
    for (let depth = 1; depth <= 30; depth++) {
      for (let seed = 0; seed < SEEDS; seed++) {
        // Seeding stays outside the timed span, while building the small hero object falls inside
        // it.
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

function populated(hardcore: boolean): void {
  registerSavedClasses();
  const controller = new HeadlessController();
  const { monsters, items } = withCatalogues(controller);
  const builder = new TimedBuilder(monsters, items);
  // A fresh register per level: uniques and special texts are not used up across the run.
  const hero = (code: Code): LevelGenHero => ({
    gameController: { ui: { levelGen: levelGenSettings[code] } },
    hardcoreMode: hardcore,
    uniqueRegistry: { _c: knotwise.setSafe() },
  });
  seedRandom('bench-warmup');
  for (let i = 0; i < WARMUP_LEVELS; i++) builder.createLevel((i % 30) + 1, hero(LAYOUT_CODES[i % 5]));
  // Drops the warm-up's entries, so the population figures cover the measured levels alone.
  builder.populationTimes = [];
  const all: number[] = [];
  const mode = hardcore ? 'hardcore' : 'normal  ';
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
    console.log(`populated ${mode} ${code.padEnd(9)} ${summary(times)}`);
  }
  const worst = Math.max(...all);
  // Both limits are strict: a median of exactly 1 ms counts as over target.
  const ok = median(all) < TARGET_MEDIAN_MS && worst < TARGET_WORST_MS;
  console.log(`populated ${mode} all       ${summary(all)} (targets ${TARGET_MEDIAN_MS} ms median, ${TARGET_WORST_MS} ms worst: ${ok ? 'ok' : 'OVER TARGET'})`);
  const population = builder.populationTimes;
  const populationOk = median(population) < TARGET_POPULATION_MEDIAN_MS;
  console.log(
    `populateLevel ${mode} alone ${summary(population)} (target ${TARGET_POPULATION_MEDIAN_MS} ms median: ${populationOk ? 'ok' : 'OVER TARGET'})`,
  );
}

export function run(): void {
  layoutOnly();
  populated(false);
  populated(true);
}
