import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LAYOUT_RECORDS } from '../../src/ui/layouts/Layouts';
import { MENU_LAYOUTS } from '../../src/ui/layouts/menuLayouts';
import type { LayoutCode } from '../../src/ui/layouts/LayoutRecord';
import { outputPath } from './support/browser';
import { clickCanvas, waitForTitle, waitForRoomUncovered } from './support/game';
import { openPage, testUrl } from './support/shared';

// The intro tutorial read as a player reads it: its verbs by layout, a Skip tapped twice that
// starts the game once, then level 1 with a dungeon track under the character sheet and the
// warning of a player not logged in; input opens only when both are closed, by keys on the
// desktop and by the back button on the phone.

function tap(page: Page, x: number, y: number): Promise<void> {
  return clickCanvas(page, x, y, 60);
}

function state(page: Page) {
  return page.evaluate(() => {
    const c = window.orvalisTest!.controller!;
    const help = c.newGameScreens!.screens[0] as unknown as { open: boolean; dialogText: { text: string } };
    return {
      help: help.open,
      tip: help.dialogText.text,
      sheet: c.entityInfoPanel.open,
      dialog: c.dialog.open ? (c.dialog as unknown as { title: string }).title : null,
      inputDisabled: c.inputDisabled,
      music: (c.musicController as unknown as { currentMusicKey: string | false }).currentMusicKey,
      room: !!c.player?.currentRoom,
    };
  });
}

const MODES: { code: string; layout: LayoutCode; viewport: { width: number; height: number }; verbs: [string, string] }[] = [
  { code: 'DESKTOP', layout: 'DESKTOP', viewport: { width: 1280, height: 720 }, verbs: ['clicking', 'Click'] },
  { code: 'PHONE', layout: 'CHIBI', viewport: { width: 1200, height: 720 }, verbs: ['tapping', 'Tap'] },
];

describe('the intro tutorial', () => {
  it.each(MODES)('$code: the verbs of the layout, Skip runs once, level 1 under the sheet and the warning', async ({ code, layout, viewport, verbs }) => {
    const ui = LAYOUT_RECORDS[layout];
    const menus = MENU_LAYOUTS[layout];
    const wide = ui.buttonSpecs.small ? { w: 192, h: 48 } : { w: 256, h: 64 };
    const { context, page, errors } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code}`);
    await waitForTitle(page, 30_000);

    // The title's New Game (after the cover of the small layouts), Select, then Next through
    // creation (a prompted name is accepted empty).
    if (ui.title.modal) await tap(page, 200, 100);
    await tap(page, menus.title.newGame.x + wide.w / 2, menus.title.newGame.y + wide.h / 2);
    const n = menus.newGame;
    await tap(page, n.select.x + wide.w / 2, n.select.y + wide.h / 2);
    const next = menus.characterCreation.next;
    await tap(page, next.x + wide.w / 2, next.y + wide.h / 2);
    if (ui.characterCreation.doubleScreen) await tap(page, next.x + wide.w / 2, next.y + wide.h / 2);
    expect(await state(page)).toMatchObject({ help: true });

    // Steps 4 and 6 by "Next >".
    const h = menus.help;
    for (let i = 0; i < 3; i++) await tap(page, h.next.x + wide.w / 2, h.next.y + wide.h / 2);
    expect((await state(page)).tip).toBe(`Move quickly between rooms by ${verbs[0]} the arrows at the room exits.`);
    await page.screenshot({ path: outputPath(`tutorial-step4-${code}.png`) });
    for (let i = 0; i < 2; i++) await tap(page, h.next.x + wide.w / 2, h.next.y + wide.h / 2);
    expect((await state(page)).tip).toBe(`${verbs[1]} on items to examine and pick them up.`);

    // Skip tapped twice at once: one level, one sheet, one warning.
    await page.evaluate(() => {
      const c = window.orvalisTest!.controller!;
      const counted = window as unknown as { runs: number };
      counted.runs = 0;
      const enter = c.enterRun.bind(c);
      c.enterRun = (...args: Parameters<typeof c.enterRun>) => {
        counted.runs++;
        enter(...args);
      };
    });
    const skip = await page.evaluate(([x, y]) => window.orvalisTest!.toPage(x as number, y as number), [h.skip.x + wide.w / 2, h.skip.y + wide.h / 2]);
    await page.mouse.dblclick(skip.x, skip.y);
    await waitForRoomUncovered(page);
    const started = await state(page);
    expect(started).toMatchObject({ help: false, sheet: true, dialog: 'Warning', inputDisabled: true, room: true });
    expect(['temple', 'caves', 'lagoon', 'lair']).toContain(started.music);
    expect(await page.evaluate(() => (window as unknown as { runs: number }).runs)).toBe(1);
    await page.screenshot({ path: outputPath(`tutorial-end-${code}.png`) });

    // The warning first, then the sheet; only then is input open.
    if (code === 'DESKTOP') await page.keyboard.press('Enter');
    else await page.evaluate(() => window.orvalisTest!.backButton());
    expect(await state(page)).toMatchObject({ dialog: null, sheet: true, inputDisabled: true });
    if (code === 'DESKTOP') await page.keyboard.press('Escape');
    else await page.evaluate(() => window.orvalisTest!.backButton());
    expect(await state(page)).toMatchObject({ dialog: null, sheet: false, inputDisabled: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});
