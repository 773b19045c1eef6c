import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { launchBrowser, outputPath, serveBuiltGame } from './support/browser';

describe('the built game in a browser', () => {
  let server: PreviewServer;
  let url: string;
  let browser: Browser;

  beforeAll(async () => {
    ({ server, url } = await serveBuiltGame());
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('boots Phaser on the desktop canvas with the pixel font and no page error', async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(url);
    await page.waitForFunction(() => window.game?.isBooted === true, undefined, { timeout: 30_000 });
    await page.waitForFunction(() => (window.game?.scene.getScenes(true).length ?? 0) > 0);

    const size = await page.evaluate(() => ({
      width: window.game!.canvas.width,
      height: window.game!.canvas.height,
      fontReady: document.fonts.check('16px PixelFont'),
    }));
    expect(size).toEqual({ width: 640, height: 360, fontReady: true });

    await page.screenshot({ path: outputPath('boot.png') });
    expect(errors).toEqual([]);
    await page.close();
  });
});
