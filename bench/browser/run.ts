// Browser benchmarks of the built game, in headless Chromium: the cold load to the Game
// state's ready mark (median of five fresh contexts), the JavaScript shipped gzipped (Phaser's
// chunk and the game's apart), the frame rate of an idle seeded play screen against a bare
// Phaser scene of the same size, and the heap after start and after a forced collection.
// Prints the figures and writes them to test-output/bench-browser.json.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, outputPath, ROOT, serveBuild } from '../../tests/browser/support/browser';

const LOADS = 5;
const FPS_SECONDS = 10;
const SEED = 4242;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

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

/** Frames the page draws over the given seconds, per second. */
async function framesPerSecond(page: Page, seconds: number): Promise<number> {
  // Written as page source: the benchmark runner's compiler would add helpers the page lacks.
  return page.evaluate(`new Promise((done) => {
    let frames = 0;
    const start = performance.now();
    function tick(now) {
      frames++;
      if (now - start < ${seconds * 1000}) requestAnimationFrame(tick);
      else done((frames * 1000) / (now - start));
    }
    requestAnimationFrame(tick);
  })`) as Promise<number>;
}

async function heapUse(page: Page): Promise<{ afterStartMB: number; afterGcMB: number }> {
  const session = await page.context().newCDPSession(page);
  const before = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.send('HeapProfiler.collectGarbage');
  const after = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const mb = (bytes: number) => Math.round(bytes / 104857.6) / 10;
  return { afterStartMB: mb(before.usedSize), afterGcMB: mb(after.usedSize) };
}

async function main(): Promise<void> {
  const dist = await serveBuild('dist');
  const test = await serveBuild('dist-test');
  const browser = await launchBrowser();
  try {
    const loads = await coldLoads(browser, dist.url);
    const scripts = shippedScripts();

    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(`${test.url}?layout=DESKTOP`);
    await waitReady(page);
    const seeded = await page.evaluate(
      (seed) => {
        const hook = window.orvalisTest as unknown as { startSeededGame?: (seed: number, depth: number) => void };
        if (!hook.startSeededGame) return false;
        hook.startSeededGame(seed, 1);
        return true;
      },
      SEED,
    );
    await page.waitForTimeout(1500);
    const heap = await heapUse(page);
    const gameFps = await framesPerSecond(page, FPS_SECONDS);
    await page.evaluate(() => window.orvalisTest!.bareScene());
    await page.waitForTimeout(1000);
    const bareFps = await framesPerSecond(page, FPS_SECONDS);
    await context.close();

    const result = {
      coldLoadMs: { median: Math.round(median(loads)), runs: loads.map(Math.round) },
      shippedJsGzipKB: scripts,
      fps: {
        seededPlayScreen: seeded,
        game: Math.round(gameFps * 10) / 10,
        bareScene: Math.round(bareFps * 10) / 10,
        ratio: Math.round((gameFps / bareFps) * 1000) / 1000,
      },
      heapMB: heap,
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
