/*
 * The tests start a game, put items into the hero's bag, then work the screen by keys, taps and
 * buttons and read the outcome through inventoryState. Turn counts taken before and after an
 * action tell whether it cost the hero a turn. Positions in the bag come from give or from a
 * search of the items, and iconPoint turns them into points, so a position must be fresh whenever
 * the bag has changed. After an action, settled is awaited before its results are read.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { addEnemy, buttonPoint, doubleTap, give, iconPoint, inventoryState, settled, startedGame, tap, turns } from './support/inventory';

// The drawn inventory in the browser: opened and driven by keys and taps as a player does,
// with a screenshot of each screen.

describe('the inventory screen in the browser', () => {
  it('DESKTOP by keys: I opens, the arrows move, Enter uses, D drops, T throws; a safe room keeps it open, a hostile one closes it', async () => {
    const { context, page, errors } = await startedGame('DESKTOP');
    await give(page, 'whiteSpirit');
    await page.keyboard.press('i');
    let state = await inventoryState(page);
    expect(state.open).toBe(true);
    // Kept so that the arrow key can be shown to change the selection and not just the cursor.
    const first = state.selected;
    expect(first).not.toBeNull();
    await page.screenshot({ path: outputPath('inventory-DESKTOP.png') });
    await page.keyboard.press('ArrowRight');
    state = await inventoryState(page);
    // The cursor names its area, then its place there: one step right from the first icon gives
    // column 1, row 0. The two steps left that follow therefore go to column 0 and then out of the
    // bag.
    expect(state.cursor).toEqual(['bag', 1, 0]);
    expect(state.selected).not.toBe(first);
    // Left from the first column reaches the worn items, and Enter on a worn one takes it off.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    state = await inventoryState(page);
    expect(state.cursor[0]).toBe('equipment');
    expect(state.use).toBe('Remove');
    // Back to the spirit, the last bag item, and D drops it: the safe room keeps the screen open.
    const spirit = state.codes.indexOf('whiteSpirit');
    await tap(page, iconPoint(page, spirit));
    expect((await inventoryState(page)).selected).toBe('whiteSpirit');
    // The base for the next two actions: the drop must bring it to before + 1, wielding the weapon
    // to before + 2.
    const before = await turns(page);
    await page.keyboard.press('d');
    await settled(page);
    state = await inventoryState(page);
    expect([state.open, state.codes.includes('whiteSpirit')]).toEqual([true, false]);
    expect(await turns(page)).toBe(before + 1);
    // Enter wields the secondary weapon: a turn, the screen still open.
    const spare = await page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { items: unknown[]; previousWeapon: unknown }).items.indexOf((window.orvalisTest!.controller!.player as unknown as { previousWeapon: unknown }).previousWeapon));
    await tap(page, iconPoint(page, spare));
    await page.keyboard.press('Enter');
    await settled(page);
    expect((await inventoryState(page)).open).toBe(true);
    expect(await turns(page)).toBe(before + 2);
    // A foe in the room: T on a throwable item leaves the screen for the target choice, Escape gives it up.
    await addEnemy(page, 4);
    const essence = await give(page, 'healEssence');
    await tap(page, iconPoint(page, essence));
    await page.keyboard.press('t');
    state = await inventoryState(page);
    expect([state.open, state.targeting]).toEqual([false, true]);
    await page.screenshot({ path: outputPath('inventory-DESKTOP-throw.png') });
    await page.keyboard.press('Escape');
    state = await inventoryState(page);
    expect([state.targeting, state.inputDisabled, state.inspector]).toEqual([false, false, 'Cancelled.']);
    // In the hostile room Enter on the spare weapon wields it and the map comes back for the monsters' turn.
    await page.keyboard.press('i');
    // Looked up again, because the earlier Enter swapped weapons and previousWeapon may now be
    // another item.
    const weapon = await page.evaluate(() => {
      const hero = window.orvalisTest!.controller!.player as unknown as { items: unknown[]; previousWeapon: unknown };
      return hero.items.indexOf(hero.previousWeapon);
    });
    await tap(page, iconPoint(page, weapon));
    const hostile = await turns(page);
    await page.keyboard.press('Enter');
    // Read before settled, unlike in the quiet room: the screen has to be gone right after the
    // key, not merely once the turn is over.
    expect((await inventoryState(page)).open).toBe(false);
    await settled(page);
    expect(await turns(page)).toBe(hostile + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('TABLET: the spells row inside the screen; a spell tapped reads "Cast"', async () => {
    const { context, page, errors } = await startedGame('TABLET');
    // The spell is taught before the screen opens, so that the row has an entry to tap.
    await page.evaluate(() => window.orvalisTest!.teachSpell());
    await tap(page, buttonPoint(page, 'inventoryButton'));
    const row = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const place = game.layout.inventoryPanel.spellsRow!;
      const spells = (game.player as unknown as { spells: unknown[] }).spells.length;
      return { point: window.orvalisTest!.toPage(place.x + 16, place.y + 16), spells };
    });
    await page.screenshot({ path: outputPath('inventory-TABLET.png') });
    expect(row.spells).toBeGreaterThan(0);
    await page.mouse.click(row.point.x, row.point.y);
    const state = await inventoryState(page);
    // Choosing a spell leaves no bag item selected, and the use button changes its word to suit.
    expect([state.open, state.use, state.selected]).toEqual([true, 'Cast', null]);
    const box = await page.evaluate(() => {
      const panel = window.orvalisTest!.controller!.inventoryPanel as unknown as { selectedSpellBox: { visible: boolean; x: number; y: number } };
      return [panel.selectedSpellBox.visible, panel.selectedSpellBox.x, panel.selectedSpellBox.y];
    });
    const place = await page.evaluate(() => window.orvalisTest!.controller!.layout.inventoryPanel.spellsRow!);
    // The frame must stand exactly at the row's origin, which is where the tapped first spell
    // sits.
    expect(box).toEqual([true, place.x, place.y]);
    await page.screenshot({ path: outputPath('inventory-TABLET-spell.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['PHONE', 'TRAILER'])('%s: the Items button opens the screen and Back closes it', async (code) => {
    const { context, page, errors } = await startedGame(code);
    const items = await buttonPoint(page, 'inventoryButton');
    await page.mouse.click(items.x, items.y);
    const state = await inventoryState(page);
    expect([state.open, state.selected !== null]).toEqual([true, true]);
    await page.screenshot({ path: outputPath(`inventory-${code}.png`) });
    // The same point serves for both clicks, so the button that closes has to stand where the
    // opening one did.
    await page.mouse.click(items.x, items.y);
    expect((await inventoryState(page)).open).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The use of a spirit starts the mix once its use has run. */
async function mixStarted(page: Page): Promise<void> {
  // The double tap returns before the mix mode is set, so the flag is polled; after 5 seconds
  // without it the test fails.
  await page.waitForFunction(() => (window.orvalisTest!.controller!.inventoryPanel as unknown as { chemistryMode: boolean }).chemistryMode, undefined, { timeout: 5_000 });
}

describe('mixing in the browser', () => {
  it('DESKTOP: a spirit double-tapped asks for a reagent; the essence tapped and Ok brew a potion, the safe room keeping the screen open', async () => {
    const { context, page, errors } = await startedGame('DESKTOP');
    const spirit = await give(page, 'whiteSpirit');
    await page.keyboard.press('i');
    await doubleTap(page, await iconPoint(page, spirit));
    await mixStarted(page);
    let state = await inventoryState(page);
    // With one reagent chosen there is something to cancel but nothing to confirm, and the Items
    // button is away.
    expect([state.chemistryMode, state.cancel, state.ok, state.items]).toEqual([true, true, false, false]);
    // The second reagent enters the bag while the mix is already running, and its icon must be
    // usable without reopening the screen.
    const essence = await give(page, 'healEssence');
    await tap(page, iconPoint(page, essence));
    state = await inventoryState(page);
    expect(state.ok).toBe(true);
    expect(state.inspector).toMatch(/^Mix .* with .*\?$/);
    await page.screenshot({ path: outputPath('inventory-DESKTOP-mix.png') });
    const before = await turns(page);
    await tap(page, buttonPoint(page, 'confirmApplyButton'));
    await settled(page);
    state = await inventoryState(page);
    expect([state.open, state.chemistryMode, state.codes.includes('healingPotion'), state.codes.includes('whiteSpirit')]).toEqual([true, false, true, false]);
    // Brewing is free: the count equals the one taken before Ok, where a drop or a change of
    // weapon adds one.
    expect(await turns(page)).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PHONE: the back button cancels a mix: "Mix cancelled", the cursor on the first reagent, the buttons back, the screen open', async () => {
    const { context, page, errors } = await startedGame('PHONE');
    await give(page, 'healEssence');
    const spirit = await give(page, 'whiteSpirit');
    await tap(page, buttonPoint(page, 'inventoryButton'));
    await doubleTap(page, await iconPoint(page, spirit));
    await mixStarted(page);
    // Read before the arrow key, so mixing.cursor holds the spirit's place. Wherever the key takes
    // the cursor, cancelling must bring it back there.
    const mixing = await inventoryState(page);
    expect(mixing.chemistryMode).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await page.screenshot({ path: outputPath('inventory-PHONE-mix.png') });
    // Called through the test hook, since the back button is not one of the keys pressed here.
    await page.evaluate(() => window.orvalisTest!.backButton());
    const state = await inventoryState(page);
    expect([state.inspector, state.chemistryMode, state.open, state.inputDisabled, state.items, state.cancel]).toEqual([
      'Mix cancelled',
      false,
      true,
      false,
      true,
      false,
    ]);
    // The spirit is still in the bag and selected, so cancelling has used up nothing of it.
    expect([state.selected, state.cursor]).toEqual(['whiteSpirit', mixing.cursor]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
