/*
 * Drives the HUD with a real mouse and keyboard and reads the result from the game's controller.
 * Button places come from the layout in canvas pixels and map cells from the room; the page's test
 * hook turns both into page points for the mouse. Steps take time to play out, so those tests wait
 * until input is open again before they read the hero's position.
 */
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { openSeeded } from './support/seeded';

// Presses and keys on the HUD in the browser, at converted page points.
describe('HUD input in the browser', () => {
  it('DESKTOP: a hover shows a tooltip, ArrowRight steps, the page never scrolls', async () => {
    const { context, page, errors } = await openSeeded('DESKTOP');
    const items = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const place = game.layout.inventoryButton;
      // Sixteen pixels in from the corner puts the pointer inside the button instead of on its
      // edge.
      return window.orvalisTest!.toPage(place.x + 16, place.y + 16);
    });
    await page.mouse.move(items.x, items.y);
    await page.waitForTimeout(100);
    const tooltip = await page.evaluate(() => window.orvalisTest!.controller!.hudView!.inventoryButton.label.visible);
    expect(tooltip).toBe(true);
    const before = await page.evaluate(() => window.orvalisTest!.controller!.player!.x);
    await page.keyboard.press('ArrowRight');
    // The undefined fills the place of the page function's argument; without it the timeout would
    // be passed as that argument and not as an option.
    await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 5_000 });
    await page.waitForTimeout(600);
    const after = await page.evaluate(() => ({ x: window.orvalisTest!.controller!.player!.x, scroll: [window.scrollX, window.scrollY] }));
    expect(after.x).toBe(before + 1);
    // An arrow key left to the browser could scroll the page, so both offsets must still be zero
    // after the step.
    expect(after.scroll).toEqual([0, 0]);
    await page.screenshot({ path: outputPath('hud-input-DESKTOP.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('HD: a click on the Items button at its x3 page point opens the inventory', async () => {
    const { context, page, errors } = await openSeeded('HD', { width: 1920, height: 1080 });
    const items = await page.evaluate(() => {
      const place = window.orvalisTest!.controller!.layout.inventoryButton;
      return window.orvalisTest!.toPage(place.x + 16, place.y + 16);
    });
    await page.mouse.click(items.x, items.y);
    // The flag is read straight after the click with no wait, so the inventory has to open as part
    // of handling the press.
    const shown = await page.evaluate(() => window.orvalisTest!.controller!.showingInventory);
    expect(shown).toBe(true);
    await page.screenshot({ path: outputPath('hud-inventory-HD.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('HD: clicks at x3 page points change the tactic and step the hero onto the cell clicked', async () => {
    const { context, page, errors } = await openSeeded('HD', { width: 1920, height: 1080 });
    const tactics = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const place = game.layout.tacticsButton;
      const point = window.orvalisTest!.toPage(place.x + 16, place.y + 16);
      // Dividing page x by canvas x gives the scale only because the canvas starts at the page's
      // left edge: canvas x 100 lands on page x 300, which gives 3.
      return { point, scale: point.x / (place.x + 16), before: (game.player as unknown as { currentTactic: string }).currentTactic };
    });
    // The canvas of 640x360 fills the 1920x1080 page three times over.
    expect(tactics.scale).toBeCloseTo(3, 1);
    await page.mouse.click(tactics.point.x, tactics.point.y);
    // From BAL the click must lead to DEF, and from any other tactic back to BAL, so the test does
    // not depend on the one the hero starts with.
    expect(await page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { currentTactic: string }).currentTactic)).toBe(tactics.before === 'BAL' ? 'DEF' : 'BAL');
    const step = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hero = game.player!;
      const room = hero.currentRoom as unknown as { isFreeFloor(x: number, y: number, noItems?: boolean): boolean };
      // The four neighbours are tried in the order right, left, down, up, and the first free one
      // is taken. The true asks for a floor without items, so that the click is a plain step.
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
        if (room.isFreeFloor(hero.x + dx, hero.y + dy, true)) {
          return { to: { x: hero.x + dx, y: hero.y + dy }, point: window.orvalisTest!.cellToPage(hero.x + dx, hero.y + dy) };
        }
      }
      return null;
    });
    // If all four neighbours are blocked the step is null. The test stops here with a clear
    // failure rather than on reading a point from null.
    expect(step).not.toBeNull();
    await page.mouse.click(step!.point.x, step!.point.y);
    await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 5_000 });
    await page.waitForTimeout(400);
    // Both coordinates are compared with the chosen cell, so a step in the wrong direction fails
    // as surely as no step.
    expect(await page.evaluate(() => ({ x: window.orvalisTest!.controller!.player!.x, y: window.orvalisTest!.controller!.player!.y }))).toEqual(step!.to);
    expect(errors).toEqual([]);
    await context.close();
  });
});
