/*
 * Each test opens a seeded game in one display mode, takes positions from the running game's
 * layout through window.orvalisTest, clicks or presses keys, then reads the game's state back and
 * compares it. Code inside page.evaluate runs in the page: it sees none of the test's variables
 * and can return only plain data, so the casts and small helpers are repeated inside each call.
 * The tests share no state, since each works in a context of its own and checks that errors is
 * still empty before closing it. Fixed waits stand mainly where a test must show that something
 * did not happen.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { clickCanvas } from './support/game';
import { HUD_MODES, openSeeded } from './support/seeded';

// The HUD of each display mode played in the browser by clicks and keys at converted page
// points: the modal minimap and inspector of the compact layouts, the move-mode button, the
// map's direction zones beneath the HUD, a held arrow key and the stat texts clear of their bars.

function click(page: Page, x: number, y: number): Promise<void> {
  return clickCanvas(page, x, y);
}

/**
 * Returns the cell as a plain pair, because the player object itself stays in the page. Read
 * before and after a click, two such pairs show whether the hero moved.
 */
function heroCell(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => ({ x: window.orvalisTest!.controller!.player!.x, y: window.orvalisTest!.controller!.player!.y }));
}

describe('the HUD of each display mode in the browser', () => {
  it.each(HUD_MODES)('$code: a press on a shown HUD button reaches the button, even with a direction zone under it', async ({ code, ...rest }) => {
    // A row of HUD_MODES may lack a viewport, so the key is tested before it is read, and
    // undefined is handed on to openSeeded.
    const viewport = 'viewport' in rest ? rest.viewport : undefined;
    const { context, page, errors } = await openSeeded(code, viewport);
    const missed = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hook = window.orvalisTest!;
      const hud = game.hudView!;
      type Shown = { visible: boolean; x: number; y: number; parentGroup?: Shown | null };
      // An object's own visible flag is not enough: a button may be flagged visible inside a
      // hidden group. The loop climbs parentGroup to the top and gives up at the first hidden
      // ancestor.
      const shown = (object: Shown): boolean => {
        for (let at: Shown | null | undefined = object; at; at = at.parentGroup) if (!at.visible) return false;
        return true;
      };
      // A single zone serves for every button, being moved over each in turn. Its place and
      // visibility are saved first and put back after the loop.
      const zone = (game as unknown as { directionButtons: Shown[] }).directionButtons[1]!;
      const saved = { x: zone.x, y: zone.y, visible: zone.visible };
      const missed: string[] = [];
      const targets = hud.buttons.map((button) => ({ name: button.name, sprite: button.parts.button as unknown as Shown }));
      for (const { name, sprite } of targets) {
        if (!shown(sprite)) continue;
        // The zone laid right over the button, as over a map cell beside the HUD.
        zone.x = sprite.x;
        zone.y = sprite.y;
        zone.visible = true;
        // The point lies 8 pixels in from the position that button and zone now share, so both
        // compete for the press. The zone has to be placed and shown before this call, or the
        // button would have no rival.
        if (!hook.pressReaches(sprite, sprite.x + 8, sprite.y + 8)) missed.push(name);
      }
      Object.assign(zone, saved);
      // targets holds hidden buttons too, so checked is the size of the whole list. Without that
      // number an empty list would give an empty missed and pass.
      return { missed, checked: targets.length };
    });
    expect(missed.missed).toEqual([]);
    expect(missed.checked).toBeGreaterThan(5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PHONE: the minimap toggle opens a modal map, even over a map cell beside the hero, and moves nobody', async () => {
    const { context, page, errors } = await openSeeded('PHONE');
    const place = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const toggle = game.layout.minimap.toogleButton!;
      // A direction zone over the toggle, as when the hero stands by the room's right edge.
      const zone = (game as unknown as { directionButtons: { x: number; y: number; visible: boolean }[] }).directionButtons[5]!;
      zone.x = toggle.x;
      zone.y = toggle.y;
      zone.visible = true;
      // 16 pixels in from the toggle's position. The same point is clicked again to close the map,
      // so the toggle has to answer there in both states.
      return { x: toggle.x + 16, y: toggle.y + 16 };
    });
    // Taken before the first click, so the comparison at the end covers all three: opening the
    // map, tapping Items and closing it.
    const before = await heroCell(page);
    await click(page, place.x, place.y);
    const opened = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return { mode: game.mapMode, shown: game.hudView!.miniMapGroup.visible, inputDisabled: game.inputDisabled };
    });
    // The mode, the drawn group and the input lock are read together, because a right mode alone
    // would not show that the map is drawn or that play is held.
    expect(opened).toEqual({ mode: 'opaque', shown: true, inputDisabled: true });
    await page.screenshot({ path: outputPath('hud-minimap-PHONE.png') });
    // Modal: Items does nothing while the map is open.
    const items = await page.evaluate(() => window.orvalisTest!.controller!.layout.inventoryButton);
    await click(page, items.x + 16, items.y + 16);
    expect(await page.evaluate(() => window.orvalisTest!.controller!.showingInventory)).toBe(false);
    await click(page, place.x, place.y);
    // Gives a step started by one of these clicks time to land, so that the cell comparison below
    // would notice it.
    await page.waitForTimeout(400);
    const closed = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return { mode: game.mapMode, shown: game.hudView!.miniMapGroup.visible, inputDisabled: game.inputDisabled };
    });
    expect(closed).toEqual({ mode: 'hidden', shown: false, inputDisabled: false });
    expect(await heroCell(page)).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PHONE: the Inspector opens a modal inspector whose backdrop takes taps on the map; its button closes it', async () => {
    const { context, page, errors } = await openSeeded('PHONE');
    const button = await page.evaluate(() => window.orvalisTest!.controller!.layout.inspector.toogleButton!);
    await click(page, button.x + 16, button.y + 16);
    const opened = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return { showing: game.showingInspector, shown: game.hudView!.objectInspectorGroup.visible, inputDisabled: game.inputDisabled, items: game.hudView!.inventoryButtonGroup.visible };
    });
    // The Items button has to vanish while the inspector is open, and the closing check expects it
    // back.
    expect(opened).toEqual({ showing: true, shown: true, inputDisabled: true, items: false });
    await page.screenshot({ path: outputPath('hud-inspector-PHONE.png') });
    // A tap on the backdrop over the hero's neighbouring cell reaches no cell.
    const before = await heroCell(page);
    const beside = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hero = game.player!;
      // A cell is 32 pixels wide and 16 more reach its middle. With no offset and the hero at (3,
      // 5), the neighbour's middle is x = 32 * 4 + 16 = 144 and y = 32 * 5 + 16 = 176.
      return { x: game.mapOffset.x + 32 * (hero.x + 1) + 16, y: game.mapOffset.y + 32 * hero.y + 16 };
    });
    await click(page, beside.x, beside.y);
    // A step takes time to show, so reading the cell at once could miss a move that the tap had
    // started.
    await page.waitForTimeout(500);
    expect(await heroCell(page)).toEqual(before);
    // The tap must not close the inspector either: only its own button does that, in the next
    // step.
    expect(await page.evaluate(() => window.orvalisTest!.controller!.showingInspector)).toBe(true);
    // Open, the button stands at the top of the screen.
    await click(page, button.x + 16, 16);
    const closed = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return { showing: game.showingInspector, shown: game.hudView!.objectInspectorGroup.visible, inputDisabled: game.inputDisabled, items: game.hudView!.inventoryButtonGroup.visible };
    });
    expect(closed).toEqual({ showing: false, shown: false, inputDisabled: false, items: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('TRAILER: a tap on the toggle in the right column opens the minimap on the canvas, where it is seen', async () => {
    const { context, page, errors } = await openSeeded('TRAILER');
    const toggle = await page.evaluate(() => window.orvalisTest!.controller!.layout.minimap.toogleButton!);
    await click(page, toggle.x + 16, toggle.y + 16);
    const map = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hud = game.hudView!;
      // The cast reaches the drawn object inside the image, whose bounds tell where the map is
      // really painted rather than where the layout wants it.
      const image = hud.minimapImage as unknown as { object: { getBounds(): { x: number; y: number; width: number; height: number } } };
      return { mode: game.mapMode, shown: hud.miniMapGroup.visible, box: image.object.getBounds() };
    });
    expect(map.mode).toBe('opaque');
    expect(map.shown).toBe(true);
    expect(map.box.x).toBeGreaterThanOrEqual(0);
    expect(map.box.y).toBeGreaterThanOrEqual(0);
    // Together with the two lower bounds this keeps the whole picture inside 416 by 240. A map at
    // x = 300 and 120 wide would end at 420 and fail, even with its left edge in view.
    expect(map.box.x + map.box.width).toBeLessThanOrEqual(416);
    expect(map.box.y + map.box.height).toBeLessThanOrEqual(240);
    await page.screenshot({ path: outputPath('hud-minimap-TRAILER.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('TABLET: Escape on the map opens nothing; Help shows only while the inventory is open', async () => {
    const { context, page, errors } = await openSeeded('TABLET');
    // A function rather than a value, so each call reads the game afresh after the key or click
    // before it.
    const state = () =>
      page.evaluate(() => {
        const game = window.orvalisTest!.controller!;
        return {
          dialog: game.dialog.open,
          inventory: game.showingInventory,
          help: game.hudView!.helpButtonGroup.visible,
          menu: game.hudView!.settingsButtonGroup.visible,
          inputDisabled: game.inputDisabled,
        };
      });
    // The resting state is pinned down first, so the same result after Escape means that the key
    // changed nothing.
    expect(await state()).toEqual({ dialog: false, inventory: false, help: false, menu: false, inputDisabled: false });
    await page.keyboard.press('Escape');
    // Leaves time for a dialog or the inventory to open late, which an immediate reading would
    // miss.
    await page.waitForTimeout(300);
    expect(await state()).toEqual({ dialog: false, inventory: false, help: false, menu: false, inputDisabled: false });
    const items = await page.evaluate(() => window.orvalisTest!.controller!.layout.inventoryButton);
    await click(page, items.x + 32, items.y + 32);
    // toMatchObject compares just the named fields, so dialog and inputDisabled are left open
    // while the inventory shows.
    expect(await state()).toMatchObject({ inventory: true, help: true, menu: true });
    await page.screenshot({ path: outputPath('hud-inventory-TABLET.png') });
    // The same point acts as a toggle: the second click closes the inventory, and the Help and
    // menu buttons go with it.
    await click(page, items.x + 32, items.y + 32);
    expect(await state()).toMatchObject({ inventory: false, help: false, menu: false });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PORTRAIT: the move-mode button brings the big pad, whose arrows move the hero, and takes it away again', async () => {
    const { context, page, errors } = await openSeeded('PORTRAIT', { width: 400, height: 720 });
    const button = await page.evaluate(() => window.orvalisTest!.controller!.layout.zoomedMovementButton!);
    // Reads the mode flag, the button's label and the number of visible pad buttons in one go, so
    // that flag and picture are compared from the same moment.
    const pad = () =>
      page.evaluate(() => {
        const game = window.orvalisTest!.controller!;
        const buttons = (game as unknown as { bigDirectionButtons: { visible: boolean }[] }).bigDirectionButtons;
        return { on: game.showMovementButtons, label: game.hudView!.moveButton!.label.text, padShown: buttons.filter((b) => b.visible).length };
      });
    expect(await pad()).toEqual({ on: false, label: 'Pad', padShown: 0 });
    await click(page, button.x + 32, button.y + 32);
    // Nine buttons make a pad of three by three, the middle one included.
    expect(await pad()).toEqual({ on: true, label: 'Inspect', padShown: 9 });
    await page.screenshot({ path: outputPath('hud-pad-PORTRAIT.png') });
    // The pad's arrow toward a free cell steps the hero there.
    const step = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hero = game.player!;
      const room = hero.currentRoom as unknown as { isFreeFloor(x: number, y: number, noItems?: boolean): boolean };
      const corner = game.layout.bigDirectionPad!;
      // The straight neighbours are tried before the diagonal ones and the first free cell wins.
      // With none free the result is null, which the check below reports before step is used.
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1]] as const) {
        if (room.isFreeFloor(hero.x + dx, hero.y + dy, true)) {
          // Pad buttons are 64 pixels apart and dx + 1 turns -1, 0, 1 into columns 0, 1, 2. For a
          // step right (1, 0) the point is corner.x + 64 * 2 + 32 = corner.x + 160 and corner.y +
          // 64 + 32 = corner.y + 96. The starting cell goes along for the later comparison.
          return { dx, dy, x: corner.x + 64 * (dx + 1) + 32, y: corner.y + 64 * (dy + 1) + 32, from: { x: hero.x, y: hero.y } };
        }
      }
      return null;
    });
    expect(step).not.toBeNull();
    await click(page, step!.x, step!.y);
    // This condition can hold at once if input is not yet disabled, so the fixed wait after it
    // gives the step time to land.
    await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 5_000 });
    await page.waitForTimeout(400);
    expect(await heroCell(page)).toEqual({ x: step!.from.x + step!.dx, y: step!.from.y + step!.dy });
    await click(page, button.x + 32, button.y + 32);
    // Switched off again, the label reads "Move" and not the "Pad" of the start, so this state is
    // not simply the first one repeated.
    expect(await pad()).toEqual({ on: false, label: 'Move', padShown: 0 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('DESKTOP: an arrow held for a second moves one cell a turn, and nothing after its release', async () => {
    const { context, page, errors } = await openSeeded('DESKTOP');
    // Room to walk: the hero faces the longer free run, left or right.
    const key = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hero = game.player!;
      const room = hero.currentRoom as unknown as { isFreeFloor(x: number, y: number, noItems?: boolean): boolean };
      // Counts free cells in one direction up to the first blocked one, at most 12. With cells 1
      // to 3 free and the fourth blocked it gives 3.
      const run = (dx: number) => {
        let n = 0;
        while (n < 12 && room.isFreeFloor(hero.x + dx * (n + 1), hero.y, true)) n++;
        return n;
      };
      // A tie goes to the right. dx is kept as the expected change of x for every step, and free
      // as the upper limit on their number.
      return run(1) >= run(-1) ? { name: 'ArrowRight', dx: 1, free: run(1) } : { name: 'ArrowLeft', dx: -1, free: run(-1) };
    });
    // Two steps are demanded below, so with a shorter run the test stops here instead of blaming
    // the held key.
    expect(key.free).toBeGreaterThanOrEqual(2);
    await page.evaluate(() => {
      const log: number[] = [];
      (window as unknown as { heroXs: number[] }).heroXs = log;
      // Runs on every animation frame and notes x only when it differs from the last entry: frames
      // at 5, 5, 6, 6, 7 leave [5, 6, 7]. The first call comes before the key goes down, so the
      // log begins with the starting column.
      const poll = () => {
        const x = window.orvalisTest!.controller!.player!.x;
        if (log[log.length - 1] !== x) log.push(x);
        requestAnimationFrame(poll);
      };
      poll();
    });
    await page.keyboard.down(key.name);
    await page.waitForTimeout(1000);
    await page.keyboard.up(key.name);
    // A step under way at the release may still finish. It belongs to the first reading, so that
    // the second can be required to equal it.
    await page.waitForTimeout(200);
    const atRelease = await page.evaluate(() => [...(window as unknown as { heroXs: number[] }).heroXs]);
    await page.waitForTimeout(1000);
    const later = await page.evaluate(() => [...(window as unknown as { heroXs: number[] }).heroXs]);
    // slice(1) shifts the list by one, so atRelease[i] is the column before x: [5, 6, 7] gives [1,
    // 1]. A jump over two cells would show as 2 and fail the check against dx.
    const steps = atRelease.slice(1).map((x, i) => x - atRelease[i]!);
    // At least two steps in a second, each one cell, none queued past the release.
    expect(steps.length).toBeGreaterThanOrEqual(2);
    expect(steps.length).toBeLessThanOrEqual(key.free);
    expect(steps.every((d) => d === key.dx)).toBe(true);
    expect(later).toEqual(atRelease);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    { code: 'DESKTOP', viewport: { width: 1280, height: 720 } },
    { code: 'HD', viewport: { width: 1920, height: 1080 } },
  ])('$code: the hit and magic point texts stand clear of their bars', async ({ code, viewport }) => {
    const { context, page, errors } = await openSeeded(code, viewport);
    const boxes = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hud = game.hudView!;
      const toPage = window.orvalisTest!.toPage;
      const main = game.layout.mainPanel;
      // Gives the page rectangle from 7 canvas pixels above the bar to the lower right corner of
      // the text. toPage is needed because a screenshot's clip counts page pixels. The corner is
      // rounded down and the size up, to get whole pixels.
      const box = (text: typeof hud.hpText, bar: { x: number; y: number; width: number }) => {
        const bounds = (text as unknown as { object: { getBounds(): { x: number; y: number; width: number; height: number } } }).object.getBounds();
        const top = toPage(bar.x, bar.y - 7);
        const bottom = toPage(bounds.x + bounds.width, bounds.y + bounds.height);
        return { x: Math.floor(top.x), y: Math.floor(top.y), width: Math.ceil(bottom.x - top.x), height: Math.ceil(bottom.y - top.y) };
      };
      // Hit points first, magic points second: the list of colour tests below is read with the
      // same index.
      return [box(hud.hpText, main.lifeBar), box(hud.mpText, main.magicBar)];
    });
    // Each test accepts one bar's colour: strong green with little red and blue for the first,
    // strong green and blue with little red for the second.
    const colours = [
      (r: number, g: number, b: number) => g > 200 && r < 80 && b < 80,
      (r: number, g: number, b: number) => g > 200 && b > 200 && r < 80,
    ];
    for (const [at, clip] of boxes.entries()) {
      const shot = PNG.sync.read(await page.screenshot({ clip }));
      const barRows: number[] = [];
      const textRows: number[] = [];
      for (let y = 0; y < shot.height; y++) {
        for (let x = 0; x < shot.width; x++) {
          // The decoded picture holds four bytes a pixel, row by row. In a shot 100 wide, the
          // pixel at x = 5, y = 2 starts at 4 * (200 + 5) = 820.
          const i = 4 * (y * shot.width + x);
          const [r, g, b] = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
          // A row is pushed once for each matching pixel; the repeats do no harm, as just the
          // largest and smallest are used. What is not bar counts as text if it is bright in all
          // three channels with red and blue nearly equal.
          if (colours[at]!(r, g, b)) barRows.push(y);
          else if (r > 190 && g > 190 && b > 190 && Math.abs(r - b) < 20) textRows.push(y);
        }
      }
      // Both lists must hold something: the maximum of nothing is -Infinity and the minimum is
      // Infinity, so the comparison below would pass on a picture without bar or text.
      expect(barRows.length, `bar ${at}`).toBeGreaterThan(0);
      expect(textRows.length, `text ${at}`).toBeGreaterThan(0);
      // The lowest bar row must lie strictly above the highest text row: a bar ending at row 9 and
      // text starting at row 10 pass, a shared row fails.
      expect(Math.max(...barRows), `bar ${at} above its text`).toBeLessThan(Math.min(...textRows));
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
