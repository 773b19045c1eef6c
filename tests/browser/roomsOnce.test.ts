/*
 * Drives a real browser against the running game and checks its state after true mouse or touch
 * input. The helpers run callbacks inside the page through window.orvalisTest and hand back plain
 * values, so positions, pictures and flags can be compared on the test side. A case opens its own
 * page, goes to the title, starts a seeded run, turns a cell or image into a page point, presses
 * it and reads the state again. settle has to come between a press or a room change and the next
 * reading, since the game answers over several frames.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { waitForTitle } from './support/game';
import { openPage, testUrl } from './support/shared';

// The rows played once: New Game and Continue from the title by taps (the continued room
// the same picture after a reload), a right click on a monster on DESKTOP, the big pad on
// PORTRAIT, the fish of a lagoon room and one touch tap on PHONE stepping exactly once.
async function settle(page: Page): Promise<void> {
  // All four conditions must hold in the same poll: a hero in a room, input enabled, no level
  // cover, no dialog. Nothing here dismisses a dialog, so one left open makes the wait fail after
  // 20 seconds.
  await page.waitForFunction(() => {
    const game = window.orvalisTest!.controller!;
    return !!game.player?.currentRoom && !game.inputDisabled && !game.levelCover && !game.dialog.open;
  }, undefined, { timeout: 20_000 });
  // A short pause after the condition first holds; the condition is not tested again afterwards.
  await page.waitForTimeout(150);
}

async function toTitle(page: Page, code: string, reload = false): Promise<void> {
  // A reload keeps the present address with its layout parameter, so code has no effect on this
  // path. Local storage survives it too, which the continued game depends on.
  if (reload) await page.reload();
  else await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
  // Performance entries belong to one document, so after a reload an entry from the earlier load
  // cannot satisfy this wait.
  await page.waitForFunction(() => performance.getEntriesByName('orvalis-ready').length > 0, undefined, { timeout: 30_000 });
  await waitForTitle(page, 30_000);
  await page.waitForTimeout(300);
}

/** A page point of the image that a press reaches first, scanning its box. */
function reachable(page: Page, which: 'newGame' | 'moveButton' | { pad: number }) {
  // The callback runs in the page, so the wanted image travels as plain data and is looked up
  // there. A null answer means either that the image does not exist or that no scanned point
  // reaches it, which is why callers assert on it before clicking.
  return page.evaluate((wanted) => {
    const game = window.orvalisTest!.controller! as unknown as {
      titlePanel: { controls: Record<string, { x: number; y: number; parentGroup?: unknown } | undefined> };
      hudView: { moveButtonGroup: { children: { x: number; y: number; inputEnabled?: boolean }[] } | null };
      bigDirectionButtons: { children: { x: number; y: number; inputEnabled?: boolean }[] }[] | null;
    };
    let image: { x: number; y: number } | undefined;
    // The title control is taken by name, while the move button and the pad take the first child
    // with input enabled, because those groups may hold other images that do not react to a press.
    if (wanted === 'newGame') image = game.titlePanel.controls.newGame;
    else if (wanted === 'moveButton') image = game.hudView.moveButtonGroup?.children.find((child) => child.inputEnabled);
    else image = game.bigDirectionButtons?.[wanted.pad]?.children.find((child) => child.inputEnabled);
    if (!image) return null;
    // Offsets run 4, 10, 16 up to 58 on both axes, so at most 100 points of a 64 by 64 box are
    // tried, row by row. Trying more than the corner matters when another image covers part of the
    // box.
    for (let dy = 4; dy < 64; dy += 6) {
      for (let dx = 4; dx < 64; dx += 6) {
        // The hit test uses the game's own coordinates, but the mouse needs page coordinates, so
        // the point is converted only once it is known to reach the image.
        if (window.orvalisTest!.pressReaches(image, image.x + dx, image.y + dy)) return window.orvalisTest!.toPage(image.x + dx, image.y + dy);
      }
    }
    return null;
  }, which);
}

/** The drawn room as a list of what stands where: tiles, arrows, creatures. */
const picture = (page: Page) =>
  page.evaluate(() => {
    const game = window.orvalisTest!.controller!;
    // A group that is null gives an empty list instead of an error.
    const list = (group: { children: readonly unknown[] } | null) =>
      (group?.children ?? []).map((child) => {
        const image = child as { x: number; y: number; texture?: { sheet: string; frame: number | string } };
        // Positions are rounded to whole pixels, so a fraction left by drawing does not count as a
        // difference: 95.9 and 96.2 both read 96.
        return `${image.texture?.sheet}:${image.texture?.frame}@${Math.round(image.x)},${Math.round(image.y)}`;
      });
    // Sorting makes the comparison independent of the order in which the children were added,
    // which may differ between a new room and a restored one. Room and hero are recorded apart, so
    // two rooms that look alike are still told apart.
    return { ground: list(game.mapGroup).sort(), room: `${game.player!.currentRoom!.x},${game.player!.currentRoom!.y}`, hero: { x: game.player!.x, y: game.player!.y } };
  });

function heroAt(page: Page) {
  return page.evaluate(() => ({ x: window.orvalisTest!.controller!.player!.x, y: window.orvalisTest!.controller!.player!.y }));
}

/** A free floor cell next to the hero: its offset. */
function freeStep(page: Page) {
  return page.evaluate(() => {
    const hero = window.orvalisTest!.controller!.player!;
    const room = hero.currentRoom as unknown as { isFreeFloor(x: number, y: number): boolean };
    // Straight neighbours come before diagonals, and the first free one wins. With the hero at
    // 5,5, a wall at 6,5 and free floor at 4,5, the answer is -1,0. A hero with no free neighbour
    // gives null.
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, 1], [1, -1], [-1, -1]] as const) {
      if (room.isFreeFloor(hero.x + dx, hero.y + dy)) return { x: dx, y: dy };
    }
    return null;
  });
}

describe('played once', () => {
  it('DESKTOP: New Game from the title by a tap, then Continue after a reload draws the same picture', async () => {
    const { context, page, errors } = await openPage({ width: 1280, height: 720 });
    await toTitle(page, 'DESKTOP');
    const start = await reachable(page, 'newGame');
    expect(start).not.toBeNull();
    await page.mouse.click(start!.x, start!.y);
    // The new-game screens come first: the seeded run stands in for them from here.
    await page.waitForFunction(() => window.orvalisTest!.controller!.titlePanel?.open === false, undefined, { timeout: 10_000 });
    await page.evaluate(() => window.orvalisTest!.startSeededGame(21, 1));
    await settle(page);
    // Taken before the reload, because the page's objects are gone afterwards; only this plain
    // copy on the test side remains to compare with.
    const before = await picture(page);
    await page.screenshot({ path: outputPath('once-continue-before.png') });
    await toTitle(page, 'DESKTOP', true);
    // The same control serves both purposes and only its label changes, so the lookup by the name
    // newGame below finds the Continue button.
    expect(await page.evaluate(() => (window.orvalisTest!.controller!.titlePanel as unknown as { labelOf(name: string): string }).labelOf('newGame'))).toBe('Continue Game');
    const again = await reachable(page, 'newGame');
    expect(again).not.toBeNull();
    await page.mouse.click(again!.x, again!.y);
    await settle(page);
    await page.screenshot({ path: outputPath('once-continue-after.png') });
    expect(await picture(page)).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('DESKTOP: a right click on a monster shows its information, costs no turn and opens no page menu', async () => {
    const { context, page, errors } = await openPage({ width: 1280, height: 720 });
    await toTitle(page, 'DESKTOP');
    await page.evaluate(() => window.orvalisTest!.startSeededGame(7, 1));
    await settle(page);
    // Puts an orc in the hero's room and returns its cell, or null when none of the six candidate
    // cells is free.
    const cell = await page.evaluate(() => {
      const game = window.orvalisTest!.controller! as unknown as {
        player: { x: number; y: number; currentRoom: { isFreeFloor(x: number, y: number): boolean; addEnemy(m: unknown, at: { x: number; y: number }): void } };
        monsterFactory: { createMonster(hero: unknown, code: string, depth: number): unknown };
        addMonsterToRoom(monster: unknown): void;
      };
      const hero = game.player;
      // Every offset is two cells away, so the orc never starts beside the hero, where a blow
      // could confuse the check that no turn passed. A hero at 10,8 has 12,8 tried first.
      for (const [dx, dy] of [[2, 0], [-2, 0], [0, 2], [0, -2], [2, 2], [-2, 2]] as const) {
        const at = { x: hero.x + dx, y: hero.y + dy };
        if (!hero.currentRoom.isFreeFloor(at.x, at.y)) continue;
        const monster = game.monsterFactory.createMonster(hero, 'ORC', 1);
        // The room receives the monster together with its cell before the controller is given the
        // same object.
        hero.currentRoom.addEnemy(monster, at);
        game.addMonsterToRoom(monster);
        return at;
      }
      return null;
    });
    expect(cell).not.toBeNull();
    await page.evaluate(() => {
      const w = window as unknown as { menuShown: boolean[] };
      w.menuShown = [];
      // Listening on window in the bubbling phase lets handlers on the canvas or document run
      // first, so defaultPrevented already shows their decision. True is recorded when the
      // browser's menu would have opened.
      window.addEventListener('contextmenu', (event) => w.menuShown.push(!event.defaultPrevented));
    });
    const lines = (await page.evaluate(() => window.orvalisTest!.controller!.eventLog.getEventStack())).length;
    void lines;
    const point = await page.evaluate((c) => window.orvalisTest!.cellToPage(c.x, c.y), cell!);
    const hero = () => page.evaluate(() => ({ x: window.orvalisTest!.controller!.player!.x, y: window.orvalisTest!.controller!.player!.y }));
    const heroBefore = await hero();
    // Played as a player would: once the hero may act, and looked at once the information shows
    // with input open again (a loaded machine may take longer than a frame or two for either).
    const inputOpen = () => page.waitForFunction(() => !window.orvalisTest!.controller!.inputDisabled, undefined, { timeout: 5_000 });
    await inputOpen();
    await page.mouse.click(point.x, point.y, { button: 'right' });
    await page.waitForFunction(() => window.orvalisTest!.controller!.inspector.title === 'Orc', undefined, { timeout: 5_000 });
    await page.waitForTimeout(300);
    await inputOpen();
    // Title and input flag are read in one call, so both describe the same moment.
    const after = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return {
        title: game.inspector.title,
        open: !game.inputDisabled,
        menu: (window as unknown as { menuShown: boolean[] }).menuShown,
      };
    });
    // No step, no blow (the orc is two cells away), input open, the page's menu kept shut.
    expect({ ...after, menuShown: after.menu.some((shown) => shown) }).toEqual({ title: 'Orc', open: true, menu: after.menu, menuShown: false });
    expect(await hero()).toEqual(heroBefore);
    // The orc took no turn either: it stands where it was put.
    const orcAt = await page.evaluate(() => {
      const room = window.orvalisTest!.controller!.player!.currentRoom as unknown as { monsters: { x: number; y: number }[] };
      return room.monsters.map((monster) => ({ x: monster.x, y: monster.y }));
    });
    // The room may hold other monsters, so the list only has to contain one at the orc's cell.
    expect(orcAt).toContainEqual(cell);
    await page.screenshot({ path: outputPath('once-right-click-DESKTOP.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PORTRAIT: the move-mode button brings the big pad, whose arrow steps the hero one cell', async () => {
    const { context, page, errors } = await openPage({ width: 400, height: 720 });
    await toTitle(page, 'PORTRAIT');
    await page.evaluate(() => window.orvalisTest!.startSeededGame(7, 1));
    await settle(page);
    const mode = await reachable(page, 'moveButton');
    expect(mode).not.toBeNull();
    await page.mouse.click(mode!.x, mode!.y);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window.orvalisTest!.controller! as unknown as { showMovementButtons: boolean }).showMovementButtons)).toBe(true);
    const step = await freeStep(page);
    expect(step).not.toBeNull();
    // The pad's buttons are built column by column: x = -1, 0, +1, and within each y = -1, 0, +1.
    const index = 3 * (step!.x + 1) + (step!.y + 1);
    // With the formula above, a step of 1,0 gives 3 * 2 + 1 = 7 and -1,-1 gives 0. Index 4 would
    // be the centre, which freeStep never returns.
    const pad = await reachable(page, { pad: index });
    expect(pad).not.toBeNull();
    const from = await heroAt(page);
    await page.mouse.click(pad!.x, pad!.y);
    await settle(page);
    expect(await heroAt(page)).toEqual({ x: from.x + step!.x, y: from.y + step!.y });
    await page.screenshot({ path: outputPath('once-big-pad-PORTRAIT.png') });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('PHONE: one touch tap on a cell beside the hero steps him exactly once', async () => {
    // Playwright refuses touchscreen.tap unless the context was created with hasTouch.
    const { context, page, errors } = await openPage({ width: 1200, height: 720 }, { hasTouch: true });
    await toTitle(page, 'PHONE');
    await page.evaluate(() => window.orvalisTest!.startSeededGame(7, 1));
    await settle(page);
    const step = await freeStep(page);
    expect(step).not.toBeNull();
    const from = await heroAt(page);
    const point = await page.evaluate(({ x, y }) => window.orvalisTest!.cellToPage(x, y), { x: from.x + step!.x, y: from.y + step!.y });
    const steps = await page.evaluate(() => window.orvalisTest!.controller!.disableCount);
    await page.touchscreen.tap(point.x, point.y);
    await settle(page);
    // Browsers can send mouse events after a touch, so the extra half second gives a second,
    // unwanted step time to show.
    await page.waitForTimeout(500);
    expect(await heroAt(page)).toEqual({ x: from.x + step!.x, y: from.y + step!.y });
    // The position alone would miss an extra action that leaves the hero in place, so the counter
    // must also have risen by exactly one, for instance from 4 to 5.
    expect(await page.evaluate(() => window.orvalisTest!.controller!.disableCount)).toBe(steps + 1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a lagoon room swims with two to four fish, under the water and only over it', async () => {
    const { context, page, errors } = await openPage({ width: 1280, height: 720 });
    await toTitle(page, 'DESKTOP');
    // The lagoon lies at depths 9 to 12: the hero is brought into the level's wettest room.
    await page.evaluate(() => window.orvalisTest!.startSeededGame(5, 9));
    await settle(page);
    const moved = await page.evaluate(() => {
      const game = window.orvalisTest!.controller! as unknown as {
        player: { dungeonLevel: { rooms: { width: number; height: number; isSwimmable(x: number, y: number): boolean; getFreePlace(): { x: number; y: number } | false; locatePlayer(hero: unknown, at: { x: number; y: number }): void }[] } };
        newRoom: unknown;
        loadNewRoom(): void;
        disablePlayerAction(): void;
      };
      // Counts swimmable cells inside the outer ring of the room: a room of 10 by 8 has 8 * 6 = 48
      // cells examined.
      const water = (room: (typeof game.player.dungeonLevel.rooms)[number]): number => {
        let count = 0;
        for (let x = 1; x < room.width - 1; x++) for (let y = 1; y < room.height - 1; y++) if (room.isSwimmable(x, y)) count++;
        return count;
      };
      // The spread copies the list first, because sort works in place and would reorder the
      // level's own rooms.
      const room = [...game.player.dungeonLevel.rooms].sort((a, b) => water(b) - water(a))[0];
      const cell = room?.getFreePlace();
      // Stops before anything is changed when the level has no room, no free place for the hero or
      // no water at all.
      if (!room || !cell || water(room) === 0) return false;
      game.disablePlayerAction();
      room.locatePlayer(game.player, cell);
      // loadNewRoom takes no argument, so the target room has to be set here before the call, with
      // the hero already placed in it.
      game.newRoom = room;
      game.loadNewRoom();
      return true;
    });
    expect(moved).toBe(true);
    await settle(page);
    const found = await page.evaluate(() => {
      const game = window.orvalisTest!.controller! as unknown as {
        drawnRoom: { isSwimmable(x: number, y: number): boolean };
        fishAddornments: { x: number; y: number; dead: boolean; fishSprite: { visible: boolean } }[] | false;
        mapGroup: { children: readonly unknown[] };
      };
      if (!game.fishAddornments) return null;
      // Dead fish are left out of the count. A fish counts as under when its sprite is not the
      // last child of the map group.
      return {
        fish: game.fishAddornments.filter((fish) => !fish.dead).map((fish) => ({
          x: fish.x,
          y: fish.y,
          visible: fish.fishSprite.visible,
          water: game.drawnRoom.isSwimmable(fish.x, fish.y),
          under: game.mapGroup.children.indexOf(fish.fishSprite) < game.mapGroup.children.length - 1,
        })),
      };
    });
    expect(found).not.toBeNull();
    expect(found!.fish.length).toBeGreaterThanOrEqual(2);
    expect(found!.fish.length).toBeLessThanOrEqual(4);
    for (const fish of found!.fish) expect(fish).toMatchObject({ visible: true, water: true, under: true });
    // Three seconds let the fish move, so the next reading tests their path and not just where
    // they started.
    await page.waitForTimeout(3000);
    const later = await page.evaluate(() => {
      const game = window.orvalisTest!.controller! as unknown as { drawnRoom: { isSwimmable(x: number, y: number): boolean }; fishAddornments: { x: number; y: number }[] };
      return game.fishAddornments.every((fish) => game.drawnRoom.isSwimmable(fish.x, fish.y));
    });
    expect(later).toBe(true);
    await page.screenshot({ path: outputPath('once-fish-lagoon.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
