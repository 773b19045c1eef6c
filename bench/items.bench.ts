// The item factory: making one item of every definition, one weighted draw, and rebuilding
// the weighted groups of a depth.
import { HeadlessController } from '../src/game/headless/HeadlessController.class';
import { ItemFactory } from '../src/items/ItemFactory.class';
import { seedRandom } from '../src/world/Random.class';
import { formatMs, measure } from './timing';

/**
 * Measures three costs on one factory, from a fixed seed. Each measured call of the first two
 * covers a whole batch, whose median is divided by the batch size to give the cost of one item or
 * draw; the third times single rebuilds.
 */
const TARGET_GET_ITEM_US = 5;
const TARGET_OFFSETS_MS = 0.1;

function us(ms: number): string {
  return `${(ms * 1000).toFixed(2)} µs`;
}

export function run(): void {
  const factory = new ItemFactory(new HeadlessController());
  const definitions = factory.itemData;
  seedRandom('items bench');

  const perItem = measure(() => {
    for (const definition of definitions) factory.getItem(definition);
  }, 200, 20);
  // A pass of 0.4 ms over 200 definitions would give 0.002 ms, printed as 2.00 µs.
  const each = perItem.median / definitions.length;
  console.log(
    `getItem: ${us(each)} per item over all ${definitions.length} definitions (target ${TARGET_GET_ITEM_US} µs: ${each * 1000 < TARGET_GET_ITEM_US ? 'ok' : 'OVER TARGET'})`,
  );

  // Builds the weighted groups for depth 12 before the draws, so rebuilding them is not counted in
  // the draw time.
  factory.calculateRarityOffsets(12);
  const DRAWS = 2000;
  const draws = measure(() => {
    // Every seventh draw, starting with the first, is organic: 286 of the 2000.
    for (let i = 0; i < DRAWS; i++) factory.getAnItem(i % 7 === 0 ? 'organicItem' : 'main');
  }, 100, 10);
  console.log(`getAnItem: ${us(draws.median / DRAWS)} per draw`);

  let depth = 0;
  // The counter wraps after 30 calls, so depths run 1 to 30 and then start again at 1.
  const offsets = measure(() => factory.calculateRarityOffsets((depth++ % 30) + 1), 2000, 200);
  console.log(
    `calculateRarityOffsets: median ${formatMs(offsets.median)}, worst ${formatMs(offsets.worst)} per level (target ${TARGET_OFFSETS_MS} ms: ${offsets.median < TARGET_OFFSETS_MS ? 'ok' : 'OVER TARGET'})`,
  );
}
