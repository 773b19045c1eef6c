/*
 * Drives the start-up intro by real clicks and reads its state from the page between them. One run
 * per layout goes through a margin tap, the pan of the second picture, a press test just below
 * that picture's window, and two taps that close the intro. The clock is sped up only to reach the
 * pan, and the title counter is put in place before the closing taps, so that it sees each call
 * they cause.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { MENU_LAYOUTS } from '../../src/ui/layouts/menuLayouts';
import type { LayoutCode } from '../../src/ui/layouts/LayoutRecord';
import { outputPath } from './support/browser';
import { clickCanvas } from './support/game';
import { openPage, testUrl } from './support/shared';

// The start-up intro as a player meets it: taps in the margins do nothing, the serpent's
// picture pans inside its window, a tap on the picture skips to the title, once.

interface IntroView {
  open: boolean;
  gone: boolean;
  closing: boolean;
  currentImage: number;
  layers: { alpha: number; visible: boolean }[];
  snakeImage: { cropRect: { x: number; y: number; width: number; height: number } | null };
}

function intro(page: Page) {
  // A negative `currentImage` is read as the first layer, and a missing layer gives alpha 0, so
  // this can be called at any stage. The crop is read only while the intro has not gone.
  return page.evaluate(() => {
    const splash = window.orvalisTest!.controller!.splashPanel as unknown as IntroView;
    return {
      open: splash.open,
      gone: splash.gone,
      closing: splash.closing,
      step: splash.currentImage,
      alpha: splash.layers[Math.max(0, splash.currentImage)]?.alpha ?? 0,
      serpentWindow: splash.gone ? null : splash.snakeImage.cropRect,
      title: window.orvalisTest!.controller!.titlePanel?.open === true,
    };
  });
}

function tap(page: Page, x: number, y: number): Promise<void> {
  // No settling time is added, so the test can look at the intro while it is still closing.
  return clickCanvas(page, x, y);
}

/**
 * Margins are points on the logical canvas, outside the picture for that layout.
 */
const MODES: { code: string; layout: LayoutCode; viewport: { width: number; height: number }; margin: { x: number; y: number } }[] = [
  { code: 'DESKTOP', layout: 'DESKTOP', viewport: { width: 1280, height: 720 }, margin: { x: 40, y: 300 } },
  // The phone's picture fills the canvas's width; its margin is the strip below it.
  { code: 'PHONE', layout: 'CHIBI', viewport: { width: 1200, height: 720 }, margin: { x: 160, y: 176 } },
];

describe('the start-up intro', () => {
  it.each(MODES)('$code: a margin tap does nothing, the serpent pans in its window, a picture tap leads to the title once', async ({ code, layout, viewport, margin }) => {
    const corner = MENU_LAYOUTS[layout].splash;
    const { context, page, errors } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
    await page.waitForFunction(() => window.orvalisTest?.controller?.splashPanel?.open === true, undefined, { timeout: 30_000 });
    // No title under the intro.
    expect((await intro(page)).title).toBe(false);
    // Waits for the first picture at full alpha, so the margin tap meets an intro that is plainly
    // showing.
    await page.waitForFunction(() => (window.orvalisTest!.controller!.splashPanel as unknown as IntroView).layers[0]!.alpha === 1);
    await page.screenshot({ path: outputPath(`splash-${code}-first.png`) });

    await tap(page, margin.x, margin.y);
    await page.waitForTimeout(300);
    expect(await intro(page)).toMatchObject({ open: true, closing: false, step: 0 });

    // Ten times faster to the serpent's step, well into its pan.
    await page.evaluate(() => window.orvalisTest!.setClockSpeed(10));
    // Both conditions count: step 1 alone could be caught before the pan has moved, when the
    // crop's y is still under 25.
    await page.waitForFunction(() => {
      const splash = window.orvalisTest!.controller!.splashPanel as unknown as IntroView;
      return splash.currentImage === 1 && (splash.snakeImage.cropRect?.y ?? 0) >= 25;
    });
    // Back to normal speed, or the pan and the closing fade could run past the states checked
    // next.
    await page.evaluate(() => window.orvalisTest!.setClockSpeed(1));
    const panning = await intro(page);
    expect(panning.serpentWindow).toMatchObject({ x: 0, width: 320, height: 150 });
    // Only the crop's y moves while its size stays 320 by 150: at y 25 it shows picture rows 25 to
    // 175, and at the limit of 50 rows 50 to 200.
    expect(panning.serpentWindow!.y).toBeLessThanOrEqual(50);
    await page.screenshot({ path: outputPath(`splash-${code}-serpent.png`) });
    // The part of the serpent's picture below its window takes no tap: the margin does.
    const below = await page.evaluate(
      ([x, y]) => {
        const splash = window.orvalisTest!.controller!.splashPanel as unknown as { snakeImage: object };
        return window.orvalisTest!.pressReaches(splash.snakeImage, x as number, y as number);
      },
      [corner.x + 160, corner.y + 160],
    );
    expect(below).toBe(false);

    await page.evaluate(() => {
      const controller = window.orvalisTest!.controller!;
      // Bound to the controller because the wrapper calls it as a plain function, which would
      // otherwise lose `this`.
      const shown = controller.showTitle.bind(controller);
      const counted = window as unknown as { titles: number };
      counted.titles = 0;
      controller.showTitle = () => {
        counted.titles++;
        shown();
      };
    });
    // The middle of the 320 by 150 window: half of each side in from the corner.
    await tap(page, corner.x + 160, corner.y + 75);
    await page.waitForTimeout(250);
    expect(await intro(page)).toMatchObject({ closing: true, gone: false });
    // This second tap arrives while the intro is closing, and must not bring up the title a second
    // time.
    await tap(page, corner.x + 160, corner.y + 75);
    await page.waitForFunction(() => window.orvalisTest!.controller!.titlePanel?.open === true, undefined, { timeout: 5_000 });
    // Leaves time for a second `showTitle` call to happen before the count is read.
    await page.waitForTimeout(500);
    expect(await intro(page)).toMatchObject({ open: false, gone: true, title: true });
    expect(await page.evaluate(() => (window as unknown as { titles: number }).titles)).toBe(1);
    await page.screenshot({ path: outputPath(`splash-${code}-title.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
