/*
 * Plays the built-in hero's item uses in a real page and compares the game's own state before and
 * after each tap, touch or key. Every test starts its own game, sets up the room and pack through
 * the support helpers, acts on canvas points, and reads the result back once the game has settled.
 * The small helpers here reach the hero through `window.orvalisTest` and keep their counters on
 * the hero object inside the page, so a counter has to be installed before the taps it should see.
 * Each test ends by requiring an empty error list and closing its context.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { activity, addEnemy, buttonPoint, doubleTap, give, iconPoint, inventoryState, nextFrames, settled, startedGame, tap, turns, withoutPet } from './support/inventory';

// Uses from the inventory and target selection in the browser, by taps, touches and keys.

/** Counts the hero's uses of items from now on. */
function countUses(page: Page): Promise<void> {
  // The callback runs in the page and shares no variables with the test, so the counter is stored
  // on the hero, where a later evaluate can find it.
  return page.evaluate(() => {
    const hero = window.orvalisTest!.controller!.player as unknown as { useItem(...args: unknown[]): void; usesCounted?: number };
    // Bound before the method is replaced below: the copy keeps its `this` and still performs the
    // real use. Calling `hero.useItem` from inside the wrapper would call the wrapper again
    // without end.
    const useItem = hero.useItem.bind(hero);
    // Call this once per page. A second call would wrap the first wrapper, and one use would then
    // add two to the count.
    hero.usesCounted = 0;
    hero.useItem = (...args: unknown[]) => {
      hero.usesCounted = (hero.usesCounted ?? 0) + 1;
      useItem(...args);
    };
  });
}

/**
 * Needs `countUses` to have run on the same page; before that the property is undefined, whatever
 * the declared type says.
 */
function uses(page: Page): Promise<number> {
  return page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { usesCounted: number }).usesCounted);
}

/** The pack index of the secondary weapon. */
function spareWeapon(page: Page): Promise<number> {
  return page.evaluate(() => {
    const hero = window.orvalisTest!.controller!.player as unknown as { items: unknown[]; previousWeapon: unknown };
    // The search goes by object identity, so it has to run in the page: objects returned by
    // evaluate arrive as copies. The result is -1 when the weapon is not in the pack.
    return hero.items.indexOf(hero.previousWeapon);
  });
}

/** The hero's hit points brought down, so that a healing potion shows. */
function wound(page: Page): Promise<void> {
  return page.evaluate(() => {
    const hero = window.orvalisTest!.controller!.player as unknown as { hitPoints: { current: number } };
    // Only the current value changes. The maximum stays as it was, so the tests can measure the
    // healing against it.
    hero.hitPoints.current = 3;
  });
}

function hitPoints(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const hp = (window.orvalisTest!.controller!.player as unknown as { hitPoints: { current: number; max: number } }).hitPoints;
    // Both numbers come from one evaluate, so they belong to the same moment of the game.
    return [hp.current, hp.max] as [number, number];
  });
}

describe('using items from the inventory in the browser', () => {
  it('DESKTOP: a potion double-tapped in a room with nobody else is drunk and the screen stays open', async () => {
    const { context, page, errors } = await startedGame('DESKTOP');
    // The pet would be somebody else in the room, and this test is about the potion being drunk
    // with no question asked.
    await withoutPet(page);
    await wound(page);
    const potion = await give(page, 'healingPotion');
    await page.keyboard.press('i');
    // Read after the screen has opened, so that the expected rise of one belongs to the drinking
    // alone.
    const before = await turns(page);
    await doubleTap(page, await iconPoint(page, potion));
    await settled(page);
    const state = await inventoryState(page);
    expect([state.open, state.codes.includes('healingPotion')]).toEqual([true, false]);
    const [hp, max] = await hitPoints(page);
    expect(hp).toBe(max);
    expect(await turns(page)).toBe(before + 1);
    await page.screenshot({ path: outputPath('inventory-use-DESKTOP-safe.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('DESKTOP: a potion double-tapped with a foe about closes the screen for the choice, and Ok drinks it while the monsters act', async () => {
    const { context, page, errors } = await startedGame('DESKTOP');
    await wound(page);
    await addEnemy(page, 5);
    const potion = await give(page, 'healingPotion');
    await page.keyboard.press('i');
    await doubleTap(page, await iconPoint(page, potion));
    // Read without waiting for the game to settle, because it now stands waiting for the player's
    // choice.
    let state = await inventoryState(page);
    expect([state.open, state.targeting]).toEqual([false, true]);
    expect(state.inspector).toBe('Click on the target\nUse item on yourself?');
    // Taken while the choice is still open: the rise of one checked below is therefore spent by Ok
    // and what follows it.
    const before = await turns(page);
    await tap(page, buttonPoint(page, 'confirmApplyButton'));
    await settled(page);
    state = await inventoryState(page);
    expect([state.open, state.targeting, state.codes.includes('healingPotion')]).toEqual([false, false, false]);
    expect(await turns(page)).toBe(before + 1);
    expect(await activity(page)).toContain('Input enabled, monsterAct after monster turn');
    const [hp, max] = await hitPoints(page);
    // Looser than the full maximum asked for in the empty room, since the monsters act in this
    // turn and may take some points back.
    expect(hp).toBeGreaterThan(max / 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('DESKTOP: a triple tap on the spare weapon wields it once', async () => {
    const { context, page, errors } = await startedGame('DESKTOP');
    await page.keyboard.press('i');
    await countUses(page);
    // The point is worked out once, before the first tap. Wielding may change what lies in the
    // pack, but all three clicks must land on the same spot.
    const point = await iconPoint(page, await spareWeapon(page));
    for (let i = 0; i < 3; i++) await page.mouse.click(point.x, point.y);
    await settled(page);
    // A use set off late by the third tap needs time to show. Without this pause a count of 1
    // could be read before a second use arrives.
    await page.waitForTimeout(500);
    await settled(page);
    expect(await uses(page)).toBe(1);
    expect((await inventoryState(page)).open).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PHONE: a touch double tap on the spare weapon wields it once', async () => {
    const { context, page, errors } = await startedGame('PHONE', { touch: true });
    // `touchscreen.tap` takes x and y as separate arguments, so the point's values are spread in
    // key order; this relies on x being listed before y.
    await page.touchscreen.tap(...(Object.values(await buttonPoint(page, 'inventoryButton')) as [number, number]));
    expect((await inventoryState(page)).open).toBe(true);
    await countUses(page);
    // Remembered before the tap, because wielding the weapon changes what `previousWeapon` refers
    // to.
    const sword = await page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { previousWeapon: { code: string } }).previousWeapon.code);
    await doubleTap(page, await iconPoint(page, await spareWeapon(page)), true);
    await settled(page);
    await page.waitForTimeout(500);
    await settled(page);
    expect(await uses(page)).toBe(1);
    const wielded = await page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { currentWeapon: { code: string } }).currentWeapon.code);
    expect(wielded).toBe(sword);
    await page.screenshot({ path: outputPath('inventory-use-PHONE.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('target selection in the browser', () => {
  it('DESKTOP: a throw of the spare weapon is cancelled, then thrown at the second of two foes by Tab and Ok', async () => {
    const { context, page, errors } = await startedGame('DESKTOP');
    // Two foes are needed so that Tab has a second entry of the target list to move to.
    await addEnemy(page, 2);
    await addEnemy(page, 3);
    await nextFrames(page);
    const before = await turns(page);
    await page.keyboard.press('t');
    let state = await inventoryState(page);
    expect(state.targeting).toBe(true);
    await tap(page, buttonPoint(page, 'cancelApplyButton'));
    state = await inventoryState(page);
    // A cancelled throw leaves input open and the turn count as it was before the first `t`.
    expect([state.targeting, state.inputDisabled, state.inspector, await turns(page)]).toEqual([false, false, 'Cancelled.', before]);
    await page.keyboard.press('t');
    const order = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      // Compared inside the page, where the selected target and the list entry are the same
      // object; copies sent to the test would never be identical.
      const list = game.targetsList as unknown[];
      return { first: game.selectedTarget === list[0] };
    });
    expect(order.first).toBe(true);
    await page.keyboard.press('Tab');
    const chosen = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return game.selectedTarget === (game.targetsList as unknown[])[1];
    });
    expect(chosen).toBe(true);
    await page.screenshot({ path: outputPath('inventory-target-DESKTOP.png') });
    // Ok hands the throw of the spare weapon at the chosen foe to the hero, once.
    await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hero = game.player as unknown as { useItemOn(item: unknown, target: unknown, done: unknown): void; previousWeapon: unknown; thrown?: boolean[] };
      const useItemOn = hero.useItemOn.bind(hero);
      // The target and the weapon are noted before Ok, since the throw itself may change both the
      // list and `previousWeapon`.
      const second = (game.targetsList as unknown[])[1];
      const spare = hero.previousWeapon;
      hero.thrown = [];
      // Each call is recorded before it is passed on, so the expected `[true]` proves two things:
      // there was exactly one throw, and it had the right item and target. A second call would
      // give a longer list, a wrong argument a false.
      hero.useItemOn = (item, target, done) => {
        hero.thrown!.push(item === spare && target === second);
        useItemOn(item, target, done);
      };
    });
    await tap(page, buttonPoint(page, 'confirmApplyButton'));
    await settled(page);
    const thrown = await page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { thrown: boolean[] }).thrown);
    expect(thrown).toEqual([true]);
    expect((await inventoryState(page)).targeting).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PHONE: the Use button starts the choice between two foes with the "Select a target" text carrying the prompt', async () => {
    const { context, page, errors } = await startedGame('PHONE');
    await addEnemy(page, 2);
    await addEnemy(page, 5);
    await nextFrames(page);
    await tap(page, buttonPoint(page, 'useButton'));
    const shown = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const text = game.hudView!.selectATargetMessageText!;
      // All four values are taken in one evaluate, so the text and the prompt compared below come
      // from the same moment.
      return { targeting: game.targetSelectionActive, visible: text.visible, text: text.text, prompt: game.inspector.text };
    });
    expect([shown.targeting, shown.visible]).toEqual([true, true]);
    expect(shown.text).toBe(shown.prompt);
    expect(shown.text).toMatch(/^Tap on the target\nThrow item at .+\?$/);
    await page.screenshot({ path: outputPath('inventory-target-PHONE.png') });
    await tap(page, buttonPoint(page, 'cancelApplyButton'));
    const after = await page.evaluate(() => [window.orvalisTest!.controller!.targetSelectionActive, window.orvalisTest!.controller!.hudView!.selectATargetMessageText!.visible]);
    expect(after).toEqual([false, false]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PORTRAIT: Menu and Help are gone while choosing and come back after it', async () => {
    const { context, page, errors } = await startedGame('PORTRAIT');
    await addEnemy(page, 2);
    await addEnemy(page, 5);
    await nextFrames(page);
    // A function rather than a value, because the two button groups are read at three moments:
    // before, during and after the choice.
    const system = () =>
      page.evaluate(() => {
        const hud = window.orvalisTest!.controller!.hudView!;
        return [hud.settingsButtonGroup.visible, hud.helpButtonGroup.visible];
      });
    expect(await system()).toEqual([true, true]);
    await tap(page, buttonPoint(page, 'useButton'));
    expect((await inventoryState(page)).targeting).toBe(true);
    expect(await system()).toEqual([false, false]);
    await page.screenshot({ path: outputPath('inventory-target-PORTRAIT.png') });
    await tap(page, buttonPoint(page, 'cancelApplyButton'));
    expect(await system()).toEqual([true, true]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
