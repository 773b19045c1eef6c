/*
 * Plays one level change in the real page for three layouts and checks that the chosen upgrade
 * reaches the hero. A seeded game starts at depth 1, the level card is tapped away, the first
 * offer is selected and confirmed, and the hero's numbers are compared before and after. Tap
 * points are computed from the imported layout records, so moving a button there moves the tap
 * too. The order matters: each wait confirms that the screen for the next tap is up, and the first
 * numbers are read before anything is confirmed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LAYOUT_RECORDS } from '../../src/ui/layouts/Layouts';
import { MENU_LAYOUTS } from '../../src/ui/layouts/menuLayouts';
import type { LayoutCode } from '../../src/ui/layouts/LayoutRecord';
import { offerPlace } from '../../src/panels/upgradeRules';
import { outputPath } from './support/browser';
import { openPage, testUrl } from './support/shared';
import { clickCanvas, passSplash, reachLevelCard } from './support/game';

// The level-up reached as a player reaches it: the level card's tap, an offer, its confirm.

function tap(page: Page, x: number, y: number): Promise<void> {
  return clickCanvas(page, x, y, 50);
}

/** The hero's numbers an upgrade can raise. */
function heroNumbers(page: Page) {
  // The callback runs inside the page and can return only plain data. One JSON string lets two
  // snapshots be compared with toBe; spells and features enter it as counts.
  return page.evaluate(() => {
    const hero = window.orvalisTest!.controller!.player as unknown as {
      attack: { max: number };
      magicPower: { max: number };
      hitPoints: { max: number };
      magicPoints: { max: number };
      carryCapacity: number;
      evadeChance: number;
      spells: unknown[];
      features: Record<string, unknown>;
    };
    return JSON.stringify([
      hero.attack.max,
      hero.magicPower.max,
      hero.hitPoints.max,
      hero.magicPoints.max,
      hero.carryCapacity,
      hero.evadeChance,
      hero.spells.length,
      Object.keys(hero.features).length,
    ]);
  });
}

/**
 * `code` goes into the page's address, while `layout` picks the records the tap points come from;
 * they differ for PHONE, which uses the CHIBI records.
 */
const MODES: { code: string; layout: LayoutCode; viewport: { width: number; height: number } }[] = [
  { code: 'DESKTOP', layout: 'DESKTOP', viewport: { width: 1280, height: 720 } },
  { code: 'PORTRAIT', layout: 'PORTRAIT', viewport: { width: 400, height: 720 } },
  { code: 'PHONE', layout: 'CHIBI', viewport: { width: 1200, height: 720 } },
];

describe('the level-up screen in play', () => {
  it.each(MODES)('$code: the level card leads to the patrons, and the choice applies once', async ({ code, layout, viewport }) => {
    const ui = LAYOUT_RECORDS[layout];
    const places = MENU_LAYOUTS[layout].selectUpgradePanel;
    const { context, page, errors } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code}`);
    await passSplash(page);
    await page.waitForFunction(() => window.orvalisTest?.controller?.titlePanel?.open === true, undefined, { timeout: 30_000 });
    await page.evaluate(() => window.orvalisTest!.startSeededGame(11, 1));
    // Used after the start and again after the confirm. The cover must be exactly null, so an
    // undefined one keeps the wait going.
    const settled = () =>
      page.waitForFunction(
        () => {
          const c = window.orvalisTest!.controller! as unknown as { coverImage: unknown; inputDisabled: boolean; player?: { currentRoom?: unknown } };
          return !!c.player?.currentRoom && c.coverImage === null && !c.inputDisabled;
        },
        undefined,
        { timeout: 20_000 },
      );
    await settled();
    // The magic gate's level change, as the hero stepping on it starts it.
    await reachLevelCard(page);
    await tap(page, ui.canvas.width / 2, ui.canvas.height / 2);
    await page.waitForFunction(() => window.orvalisTest!.controller!.selectUpgradeScreen.open, undefined, { timeout: 5_000 });
    await page.screenshot({ path: outputPath(`screens-levelup-${code}.png`) });
    const before = await heroNumbers(page);

    const first = offerPlace(0, places);
    await tap(page, first.x + 32, first.y + 32);
    const chosen = await page.evaluate(() => {
      // `selectedUpgrade` is false until an offer is taken; that becomes null here, so a tap that
      // missed fails below before any confirm.
      const screen = window.orvalisTest!.controller!.selectUpgradeScreen as unknown as { selectedUpgrade: { getName(): string } | false };
      return screen.selectedUpgrade ? screen.selectedUpgrade.getName() : null;
    });
    expect(chosen).not.toBeNull();
    await page.screenshot({ path: outputPath(`screens-levelup-chosen-${code}.png`) });
    const confirm = places.confirmButton;
    // The confirm button's own `small` flag wins over the layout's. The tap goes half a size in
    // from its place: 16, 16 for 32 by 32, 96, 24 for 192 by 48, and 128, 32 for 256 by 64.
    const size = confirm.small ? { w: 32, h: 32 } : ui.buttonSpecs.small ? { w: 192, h: 48 } : { w: 256, h: 64 };
    await tap(page, confirm.x + size.w / 2, confirm.y + size.h / 2);
    // The same point is tapped again on purpose: if that started another level, the depth read
    // below would pass 2.
    await tap(page, confirm.x + size.w / 2, confirm.y + size.h / 2);
    await settled();
    const after = await heroNumbers(page);
    expect(after).not.toBe(before);
    const state = await page.evaluate(() => {
      const c = window.orvalisTest!.controller!;
      return { open: c.selectUpgradeScreen.open, stack: c.panelStack.length, depth: c.depth };
    });
    expect(state).toEqual({ open: false, stack: 0, depth: 2 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
