import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { openPage, testUrl } from './support/shared';

// Presses and keys on the HUD in the browser, at converted page points.
async function started(code: string, viewport = { width: 1280, height: 720 }) {
  const opened = await openPage(viewport);
  const { page } = opened;
  await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
  await page.waitForFunction(() => performance.getEntriesByName('orvalis-ready').length > 0, undefined, { timeout: 30_000 });
  // The title shows first (after the start cover where the layout has one); the seeded game replaces it.
  await page.waitForFunction(() => window.orvalisTest!.controller?.titlePanel?.open === true, undefined, { timeout: 30_000 });
  await page.evaluate(() => window.orvalisTest!.startSeededGame(11, 1));
  await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 15_000 });
  // The level's cover takes presses until it has faded out.
  await page.waitForFunction(() => !window.orvalisTest!.controller?.levelCover, undefined, { timeout: 15_000 });
  return opened;
}

describe('HUD input in the browser', () => {
  it('DESKTOP: a hover shows a tooltip, ArrowRight steps, the page never scrolls', async () => {
    const { context, page, errors } = await started('DESKTOP');
    const items = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const place = game.layout.inventoryButton;
      return window.orvalisTest!.toPage(place.x + 16, place.y + 16);
    });
    await page.mouse.move(items.x, items.y);
    await page.waitForTimeout(100);
    const tooltip = await page.evaluate(() => window.orvalisTest!.controller!.hudView!.inventoryButton.label.visible);
    expect(tooltip).toBe(true);
    const before = await page.evaluate(() => window.orvalisTest!.controller!.player!.x);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 5_000 });
    await page.waitForTimeout(600);
    const after = await page.evaluate(() => ({ x: window.orvalisTest!.controller!.player!.x, scroll: [window.scrollX, window.scrollY] }));
    expect(after.x).toBe(before + 1);
    expect(after.scroll).toEqual([0, 0]);
    await page.screenshot({ path: outputPath('hud-input-DESKTOP.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('HD: a click on the Items button at its x3 page point opens the inventory', async () => {
    const { context, page, errors } = await started('HD', { width: 1920, height: 1080 });
    const items = await page.evaluate(() => {
      const place = window.orvalisTest!.controller!.layout.inventoryButton;
      return window.orvalisTest!.toPage(place.x + 16, place.y + 16);
    });
    await page.mouse.click(items.x, items.y);
    const shown = await page.evaluate(() => window.orvalisTest!.controller!.showingInventory);
    expect(shown).toBe(true);
    await page.screenshot({ path: outputPath('hud-inventory-HD.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
