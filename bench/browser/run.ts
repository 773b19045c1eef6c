// Browser benchmarks of the built game, in headless Chromium: the cold load to the Game
// state's ready mark (median of five fresh contexts), the JavaScript shipped gzipped (Phaser's
// chunk and the game's apart), the frame rate of an idle seeded play screen against a copy of
// its pictures and an empty scene on the same canvas and against a bare Phaser game of the
// same size, the press-to-frame latency of a step, the heap after start and after a forced
// collection, the screens' timings (title shown, each screen switch press to drawn frame) and
// the title with the community server up, down and hanging. Prints the figures, each with its
// target where it has one, and writes them to test-output/bench-browser.json.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, outputPath, ROOT, serveBuild } from '../../tests/browser/support/browser';
import { passSplash } from '../../tests/browser/support/game';
import { installFrameLatency, pressToFrame } from './frameLatency';
import { frameRates, framesPerSecond } from './frameRate';
import { onlineStart } from './onlineStart';
import { screenTimings } from './screenTimings';
import { playScreenBench } from './playScreen';
import { median } from '../timing';

const LOADS = 5;
const FPS_SECONDS = 10;
/** Turns of the play screen, its picture copy and the empty scene, each this many seconds. */
const FPS_TURNS = 3;
const FPS_TURN_SECONDS = 4;
const SEED = 4242;

async function waitReady(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('orvalis-ready').length > 0, undefined, { timeout: 60_000 });
  return page.evaluate(() => performance.getEntriesByName('orvalis-ready')[0]!.startTime);
}

async function coldLoads(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(url);
    times.push(await waitReady(page));
    await context.close();
  }
  return times;
}

function shippedScripts(): { phaserKB: number; gameKB: number; totalKB: number; files: Record<string, number> } {
  const dir = resolve(ROOT, 'dist/assets');
  const files: Record<string, number> = {};
  let phaser = 0;
  let game = 0;
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const size = gzipSync(readFileSync(resolve(dir, name)), { level: 9 }).length;
    files[name] = Math.round(size / 102.4) / 10;
    if (name.startsWith('phaser-')) phaser += size;
    else game += size;
  }
  const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
  return { phaserKB: kb(phaser), gameKB: kb(game), totalKB: kb(phaser + game), files };
}

/**
 * Press to the first drawn frame in which the hero has begun to move: an arrow key, trying the
 * next direction where a wall stands in the way.
 */
async function stepLatency(page: Page): Promise<number> {
  await installFrameLatency(page);
  for (const key of ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp']) {
    const from = await page.evaluate(() => {
      const sprite = window.orvalisTest!.controller!.player!.sprite as unknown as { x: number; y: number };
      return { x: sprite.x, y: sprite.y };
    });
    try {
      return await pressToFrame(
        page,
        `c => c.player.sprite.x !== ${from.x} || c.player.sprite.y !== ${from.y}`,
        () => page.keyboard.press(key),
        2000,
      );
    } catch {
      await page.waitForTimeout(500);
    }
  }
  throw new Error('The hero took no step in any direction');
}

async function heapUse(page: Page): Promise<{ afterStartMB: number; afterGcMB: number }> {
  const session = await page.context().newCDPSession(page);
  const before = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.send('HeapProfiler.collectGarbage');
  const after = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const mb = (bytes: number) => Math.round(bytes / 104857.6) / 10;
  return { afterStartMB: mb(before.usedSize), afterGcMB: mb(after.usedSize) };
}

/** A line on stderr as each part starts, so a slow machine shows where the run is. */
function progress(text: string): void {
  process.stderr.write(`bench:browser: ${text}\n`);
}

async function main(): Promise<void> {
  const dist = await serveBuild('dist');
  const test = await serveBuild('dist-test');
  const browser = await launchBrowser();
  try {
    progress('cold loads');
    const loads = await coldLoads(browser, dist.url);
    const scripts = shippedScripts();

    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(`${test.url}?layout=DESKTOP`);
    await waitReady(page);
    // A player starts from the title, which comes up after the splash intro (passed by a tap).
    await passSplash(page);
    await page.waitForFunction(() => window.orvalisTest?.controller?.titlePanel?.open === true, undefined, { timeout: 30_000 });
    const seeded = await page.evaluate(
      (seed) => {
        const hook = window.orvalisTest as unknown as { startSeededGame?: (seed: number, depth: number) => void };
        if (!hook.startSeededGame) return false;
        hook.startSeededGame(seed, 1);
        return true;
      },
      SEED,
    );
    await page.waitForFunction(
      () => {
        const c = window.orvalisTest!.controller! as unknown as { coverImage: unknown; inputDisabled: boolean; player?: { currentRoom?: unknown } };
        return Boolean(c.player?.currentRoom) && c.coverImage === null && !c.inputDisabled;
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(1500);
    const heap = await heapUse(page);
    progress('step latency and frame rates');
    const stepMs = await stepLatency(page);
    const rates = await frameRates(page, FPS_TURNS, FPS_TURN_SECONDS);
    const gameFps = await framesPerSecond(page, FPS_SECONDS);
    await page.evaluate(() => window.orvalisTest!.bareScene());
    await page.waitForTimeout(1000);
    const bareFps = await framesPerSecond(page, FPS_SECONDS);
    await context.close();
    progress('play screen: tap, room change, busy frame rate, HUD redraws');
    const playScreen = await playScreenBench(browser, test.url);

    progress('screen switches');
    const screens = await screenTimings(browser, test.url);
    progress('title with the server up, down and hanging');
    const online = await onlineStart(browser, test.url);

    const tenth = (value: number) => Math.round(value * 10) / 10;
    const ratio = (a: number, b: number) => Math.round((a / b) * 1000) / 1000;
    const result = {
      coldLoadMs: { median: Math.round(median(loads)), runs: loads.map(Math.round), target: 1500 },
      shippedJsGzipKB: { ...scripts, target: 500 },
      fps: {
        seededPlayScreen: seeded,
        game: tenth(gameFps),
        bareScene: tenth(bareFps),
        ratio: ratio(gameFps, bareFps),
        target: 0.95,
        // In turns on one canvas: the play screen, a copy of only its pictures, an empty scene.
        sameCanvas: {
          game: tenth(rates.game),
          pictureCopy: tenth(rates.pictureCopy),
          emptyScene: tenth(rates.emptyScene),
          gameToCopy: ratio(rates.game, rates.pictureCopy),
          copyToEmpty: ratio(rates.pictureCopy, rates.emptyScene),
          pictures: rates.counts,
          webglPerFrame: rates.perFrame,
        },
      },
      inputLatencyMs: { stepPressToFrame: Math.round(stepMs) },
      heapMB: heap,
      screens: { ...screens, target: { switchMs: 100 } },
      online: { ...online, target: 'title as soon with the server down or hanging as up' },
      playScreen,
    };
    console.log(JSON.stringify(result, null, 2));
    writeFileSync(outputPath('bench-browser.json'), JSON.stringify(result, null, 2) + '\n');
  } finally {
    await browser.close();
    await dist.server.close();
    await test.server.close();
  }
}

await main();
