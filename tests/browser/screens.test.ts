/*
 * Walks the whole start of a new game in four layouts by tapping points computed from the same
 * layout records the game's source exports. After each step it reads which screens are open, how
 * many panels are stacked and whether input is blocked, so a wrong transition fails at the step
 * where it happens. The steps depend on each other: each tap is aimed at the screen the previous
 * one opened. Layout flags choose the branches for the title cover, the name entry and the split
 * creation screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LAYOUT_RECORDS } from '../../src/ui/layouts/Layouts';
import { MENU_LAYOUTS } from '../../src/ui/layouts/menuLayouts';
import type { LayoutCode } from '../../src/ui/layouts/LayoutRecord';
import { outputPath } from './support/browser';
import { openPage, testUrl } from './support/shared';
import { clickCanvas, passSplash, waitForRoomUncovered } from './support/game';

// A new game played as a player makes it: New Game, the class and sex, the looks, points and
// name, the tutorial, then the first room under the character sheet and the warning.

/** Taps the logical canvas point. */
function tap(page: Page, x: number, y: number): Promise<void> {
  return clickCanvas(page, x, y, 50);
}

/** What the screens show, read from the controller. */
function screens(page: Page) {
  return page.evaluate(() => {
    const c = window.orvalisTest!.controller!;
    // The start screens are known only by position: 0 is the tutorial, 1 the class choice, 2 the
    // character creation. A change in that order would make the flags below report the wrong
    // screen.
    const start = c.newGameScreens!.screens as unknown as { open: boolean }[];
    const info = c.entityInfoPanel as unknown as { open: boolean; titleText: { text: string } | null };
    return {
      help: start[0]!.open,
      newGame: start[1]!.open,
      creation: start[2]!.open,
      sheet: info.open,
      sheetTitle: info.titleText?.text ?? '',
      dialog: c.dialog.open ? (c.dialog as unknown as { title: string }).title : null,
      inputDisabled: c.inputDisabled,
      stack: c.panelStack.length,
      room: !!c.player?.currentRoom,
    };
  });
}

/**
 * code goes into the page address, while layout picks the records used for aiming. The two names
 * differ for PHONE, which uses CHIBI, and TABLET, which uses LANDSCAPE.
 */
const MODES: { code: string; layout: LayoutCode; viewport: { width: number; height: number } }[] = [
  { code: 'DESKTOP', layout: 'DESKTOP', viewport: { width: 1280, height: 720 } },
  { code: 'PHONE', layout: 'CHIBI', viewport: { width: 1200, height: 720 } },
  { code: 'PORTRAIT', layout: 'PORTRAIT', viewport: { width: 400, height: 720 } },
  { code: 'TABLET', layout: 'LANDSCAPE', viewport: { width: 1152, height: 720 } },
];

describe('a new game through its screens', () => {
  it.each(MODES)('$code: new game, creation, tutorial, first room', async ({ code, layout, viewport }) => {
    const ui = LAYOUT_RECORDS[layout];
    const menus = MENU_LAYOUTS[layout];
    // Records give a button's top left corner, so half the size is added to hit its middle: 96 and
    // 24 for small buttons, 128 and 32 for the others.
    const wide = ui.buttonSpecs.small ? { w: 192, h: 48 } : { w: 256, h: 64 };
    const square = ui.buttonSpecs.small ? 32 : 64;
    const { context, page, errors, alerts } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code}`);
    await passSplash(page);
    await page.waitForFunction(() => window.orvalisTest?.controller?.titlePanel?.open === true, undefined, { timeout: 30_000 });

    // The title's New Game, after the cover of the small layouts.
    if (ui.title.modal) await tap(page, 200, 100);
    await tap(page, menus.title.newGame.x + wide.w / 2, menus.title.newGame.y + wide.h / 2);
    expect(await screens(page)).toMatchObject({ newGame: true, stack: 1 });
    await page.screenshot({ path: outputPath(`screens-newgame-${code}.png`) });

    // One class on, a woman, then Select.
    const n = menus.newGame;
    await tap(page, n.nextClass.x + square / 2, n.nextClass.y + square / 2);
    await tap(page, n.nextGender.x + square / 2, n.nextGender.y + square / 2);
    await tap(page, n.select.x + wide.w / 2, n.select.y + wide.h / 2);
    expect(await screens(page)).toMatchObject({ newGame: false, creation: true, stack: 1 });

    const c = menus.characterCreation;
    // The creation screen has its own size flag, so its arrows may differ in size from the square
    // buttons used above.
    const arrow = ui.characterCreation.smallButtons ? 32 : 64;
    // The name field is a real page element and can be filled directly. Layouts without one get a
    // tap on the name button, and the later checks then expect the name Zuvuve and exactly one
    // alert.
    if (c.nameField) await page.fill('#orvalis-field-txtName_characterPanel', 'Ana');
    else await tap(page, (c.nameButton as { x: number }).x + arrow / 2, (c.nameButton as { y: number }).y + arrow / 2);
    await page.screenshot({ path: outputPath(`screens-creation-${code}.png`) });
    const next = c.next;
    await tap(page, next.x + wide.w / 2, next.y + wide.h / 2);
    // On a double screen the first Next only turns to the points page and creation stays open, so
    // a second tap at the same spot is needed to leave it.
    if (ui.characterCreation.doubleScreen) {
      expect(await screens(page)).toMatchObject({ creation: true });
      const plus = c.arrows.increaseHP as { x: number; y: number };
      await tap(page, plus.x + arrow / 2, plus.y + arrow / 2);
      await page.screenshot({ path: outputPath(`screens-creation-points-${code}.png`) });
      await tap(page, next.x + wide.w / 2, next.y + wide.h / 2);
    }
    expect(await screens(page)).toMatchObject({ creation: false, help: true, stack: 1 });
    await page.screenshot({ path: outputPath(`screens-tutorial-${code}.png`) });

    const skip = menus.help.skip;
    await tap(page, skip.x + wide.w / 2, skip.y + wide.h / 2);
    // The level's cover fades out and takes every tap until it is gone.
    await waitForRoomUncovered(page);
    const name = c.nameField ? 'Ana' : 'Zuvuve';
    const shown = await screens(page);
    // The sheet is open while the stack is 0, so it is not counted there as the start screens
    // were. Input must still be blocked at this point.
    expect(shown).toMatchObject({ help: false, sheet: true, sheetTitle: `${name}, the Arcane Master\nLevel 1`, dialog: 'Warning', inputDisabled: true, stack: 0 });
    await page.screenshot({ path: outputPath(`screens-first-room-${code}.png`) });

    // The warning's Ok, then the sheet's Close: only then does input open.
    const ok = await page.evaluate(() => {
      // The button's place is read from the live dialog, as no layout record is used for it.
      const dialog = window.orvalisTest!.controller!.dialog as unknown as { buttons: { button: { x: number; y: number } }[] };
      const slot = dialog.buttons[0]!;
      return { x: slot.button.x, y: slot.button.y };
    });
    await tap(page, ok.x + 40, ok.y + 20);
    expect(await screens(page)).toMatchObject({ dialog: null, sheet: true, inputDisabled: true });
    const box = ui.playerInfo;
    // Aims 16 pixels in from the top right corner of the sheet: a box at x 100 with width 300 is
    // tapped at x 384.
    await tap(page, box.x + box.width - 16, box.y + 16);
    expect(await screens(page)).toMatchObject({ sheet: false, inputDisabled: false });
    expect(errors).toEqual([]);
    expect(alerts.length).toBe(c.nameField ? 0 : 1);
    await context.close();
  });
});
