// The soak in the browser: the bot's seeded game played by a player's presses at the page
// points the test hook answers (mouse clicks, a double click on an icon, the ranged key),
// with the engine's clocks run faster, never skipped. After each choice has played out, what
// is alive beyond the drawn room is counted against the first room's (a continue after a
// death starts a new measure: the title it passes builds its screen once); the heap is read
// through CDP after a forced collection.
import type { CDPSession, Page } from 'playwright-core';
import type { BeyondRoom } from '../../../src/game/phaser/testHook';
import type { BotRunStats } from '../../../src/game/bot/BotScreenDriver.class';

export interface SoakOptions {
  seed: number;
  /** The run ends on arriving at this depth. */
  depth: number;
  /** The soak's rescue: a hero below this share of his hit points is healed (counted). */
  rescueBelow?: number;
  /** How many times faster the engine's clocks run. */
  clockSpeed?: number;
  /** Presses (waits included) before the run gives up. */
  maxCalls?: number;
  /** Presses (waits included) without a choice played out before the run counts as stuck. */
  patience?: number;
  /** Told on arriving at each new depth (and at depth 1 once the first room has settled). */
  onLevel?: (depth: number) => Promise<void>;
  /** Told of each room whose counts beyond it stayed above the first room's. */
  onDrift?: (line: string) => void;
}

export interface SoakRun {
  reached: boolean;
  depth: number;
  classCode: string;
  stats: BotRunStats;
  /** Settled rooms counted, and those with more or less beyond them than the first. */
  counted: number;
  drifts: number;
  fewer: number;
  first: BeyondRoom | null;
  /** New measures taken after the first: after a continue, or after a screen's first showing. */
  measures: number;
  /** When the run got stuck, the last presses before it gave up. */
  stuck: string[] | null;
  wallMs: number;
}

const KEYS = ['objects', 'tweens', 'timers', 'textures'] as const;

const above = (counts: BeyondRoom, first: BeyondRoom): boolean => KEYS.some((key) => counts[key] > first[key]);
const below = (counts: BeyondRoom, first: BeyondRoom): boolean => KEYS.some((key) => counts[key] < first[key]);

const beyond = (page: Page): Promise<BeyondRoom> => page.evaluate(() => window.orvalisTest!.bot.beyond());

/** Counts taken once they stand still for a few frames: the room's first measure. */
async function quietCounts(page: Page): Promise<BeyondRoom> {
  let last = await beyond(page);
  for (let still = 0, tries = 0; still < 4 && tries < 60; tries++) {
    await page.waitForTimeout(100);
    const now = await beyond(page);
    still = JSON.stringify(now) === JSON.stringify(last) ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Counts back at or under the first room's, waiting out what is still fading (floating texts,
 * the social line); counts that stand where the last drift stood are not waited on again.
 */
async function settledCounts(page: Page, first: BeyondRoom, lastDrift: string | null): Promise<BeyondRoom> {
  let counts = await beyond(page);
  if (JSON.stringify(counts) === lastDrift) return counts;
  for (let tries = 0; tries < 25 && above(counts, first); tries++) {
    await page.waitForTimeout(100);
    counts = await beyond(page);
  }
  return counts;
}

/** Two drawn frames: a picture shown by the last press takes presses from the next update on. */
function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** The heap in use after a forced collection, in bytes. */
export async function collectedHeap(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const usage = await session.send('Runtime.getHeapUsage');
  return usage.usedSize;
}

/**
 * The compiled code in the heap (bytecode and machine code, which grows as play reaches code
 * paths it had not run before), in bytes, from a heap snapshot after a forced collection.
 */
export async function compiledCode(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }): void => {
    chunks.push(event.chunk);
  };
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] === code) total += snapshot.nodes[i + size] as number;
  }
  return total;
}

/** Plays the bot's seeded game on the page (the title showing) until it arrives at the depth. */
export async function playSoak(page: Page, options: SoakOptions): Promise<SoakRun> {
  const started = Date.now();
  await page.evaluate(({ seed, rescueBelow }) => window.orvalisTest!.bot.start(seed, { rescueBelow }), { seed: options.seed, rescueBelow: options.rescueBelow ?? 0.2 });
  await page.evaluate((speed) => window.orvalisTest!.setClockSpeed(speed), options.clockSpeed ?? 8);
  let first: BeyondRoom | null = null;
  let counted = 0;
  let drifts = 0;
  let fewer = 0;
  let deaths = 0;
  let screens = 0;
  let lastDrift: string | null = null;
  /** New measures taken: after a continue, or after a screen's first showing. */
  let measures = 0;
  let depthSeen = 0;
  let reached = false;
  const maxCalls = options.maxCalls ?? 200_000;
  const patience = options.patience ?? 3000;
  const recent: string[] = [];
  let stuck: string[] | null = null;
  for (let calls = 0, sinceSettled = 0; calls < maxCalls; calls++) {
    const press = await page.evaluate(() => window.orvalisTest!.bot.next());
    recent.push(JSON.stringify(press));
    if (recent.length > 12) recent.shift();
    if (press.kind !== 'settled' && ++sinceSettled > patience) {
      stuck = [...recent];
      break;
    }
    if (press.kind === 'settled') sinceSettled = 0;
    if (press.kind === 'wait') {
      await page.waitForTimeout(10);
      continue;
    }
    if (press.kind === 'tap') {
      await page.mouse.click(press.x, press.y, press.double ? { clickCount: 2 } : {});
      await nextFrames(page);
      continue;
    }
    if (press.kind === 'key') {
      await page.keyboard.press(press.key);
      await nextFrames(page);
      continue;
    }
    // Settled: input is open on the map after a choice played out.
    const status = (await page.evaluate(() => window.orvalisTest!.bot.status()))!;
    if (status.stats.deaths.length !== deaths || status.stats.screensMet.length !== screens) {
      deaths = status.stats.deaths.length;
      screens = status.stats.screensMet.length;
      if (first !== null) measures++;
      first = null;
    }
    if (first === null) first = await quietCounts(page);
    else {
      const counts = await settledCounts(page, first, lastDrift);
      counted++;
      if (above(counts, first)) {
        drifts++;
        lastDrift = JSON.stringify(counts);
        options.onDrift?.(`depth ${status.depth}: ${JSON.stringify(counts)} after the first room ${JSON.stringify(first)}`);
      } else if (below(counts, first)) fewer++;
    }
    if (status.depth !== depthSeen) {
      depthSeen = status.depth;
      await options.onLevel?.(status.depth);
    }
    if (status.depth >= options.depth) {
      reached = true;
      break;
    }
  }
  const status = (await page.evaluate(() => window.orvalisTest!.bot.status()))!;
  await page.evaluate(() => window.orvalisTest!.setClockSpeed(1));
  return { reached, depth: status.depth, classCode: status.classCode, stats: status.stats, counted, drifts, fewer, first, measures, stuck, wallMs: Date.now() - started };
}
