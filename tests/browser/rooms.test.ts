import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { openPage } from './support/shared';
import { PLAYED_MODES, startSeeded } from './support/seeded';

// A seeded game in every display mode, played by taps at the page points of what is drawn:
// the first room centred in the map panel, a floor cell three across and one down stepping
// the hero once diagonally, and a door arrow taking him to the next room and back, with
// input open after each entry and the same room leaving the same count of objects, tweens
// and timers.

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const game = window.orvalisTest!.controller!;
    return !game.inputDisabled && !game.levelCover;
  }, undefined, { timeout: 15_000 });
  await page.waitForTimeout(100);
}

/** A cell three across and one down (or mirrored) whose diagonal neighbour is free floor. */
async function stepTarget(page: Page) {
  return page.evaluate(() => {
    const game = window.orvalisTest!.controller!;
    const hero = game.player!;
    const room = hero.currentRoom! as unknown as { isFreeFloor(x: number, y: number): boolean; isSolid(x: number, y: number): boolean };
    for (const [sx, sy] of [[1, 1], [-1, 1], [1, -1], [-1, -1]] as const) {
      const target = { x: hero.x + 3 * sx, y: hero.y + sy };
      if (room.isFreeFloor(hero.x + sx, hero.y + sy) && room.isFreeFloor(target.x, target.y)) {
        return { from: { x: hero.x, y: hero.y }, step: { x: sx, y: sy }, point: window.orvalisTest!.cellToPage(target.x, target.y) };
      }
    }
    return null;
  });
}

/**
 * A page point of a door arrow that a press reaches (no button or creature above it): of the
 * given door, of the door the hero stands on ("back"), or of any door.
 */
async function arrowPoint(page: Page, door: { x: number; y: number } | 'back' | null = null) {
  return page.evaluate((wanted) => {
    const game = window.orvalisTest!.controller!;
    const hero = game.player!;
    const cell = wanted === 'back' ? { x: hero.x, y: hero.y } : wanted;
    const room = hero.currentRoom as unknown as { getPortalOnXY(x: number, y: number): { destinationRoom: { isSafe(): boolean } } | false };
    const safeFirst = [...game.tapActionSprites].sort((a, b) => {
      const safe = (arrow: typeof a) => {
        const info = (arrow as unknown as { doorInfo: { x: number; y: number } }).doorInfo;
        return room.getPortalOnXY(info.x, info.y) && (room.getPortalOnXY(info.x, info.y) as { destinationRoom: { isSafe(): boolean } }).destinationRoom.isSafe() ? 0 : 1;
      };
      return safe(a) - safe(b);
    });
    for (const arrow of safeFirst) {
      const info = (arrow as unknown as { doorInfo: { x: number; y: number } }).doorInfo;
      if (!arrow.visible || (cell && (info.x !== cell.x || info.y !== cell.y))) continue;
      for (let dy = 4; dy < 32; dy += 6) {
        for (let dx = 4; dx < 32; dx += 6) {
          const x = game.mapOffset.x + arrow.x + dx;
          const y = game.mapOffset.y + arrow.y + dy;
          if (window.orvalisTest!.pressReaches(arrow, x, y)) return { door: { x: info.x, y: info.y }, point: window.orvalisTest!.toPage(x, y) };
        }
      }
    }
    return null;
  }, door);
}

/** Taps the point and waits until the hero has entered another room and input is open. */
async function throughDoor(page: Page, door: { x: number; y: number } | 'back' | null, from: string, code: string): Promise<void> {
  try {
    // A foe may step between the hero and the door: the tap then fights it, and is tried again.
    for (let attempt = 0; ; attempt++) {
      const arrow = await arrowPoint(page, door);
      if (!arrow) throw new Error(`no arrow of ${JSON.stringify(door)} that a press reaches`);
      await page.mouse.click(arrow.point.x, arrow.point.y);
      try {
        await page.waitForFunction((first) => {
          const room = window.orvalisTest!.controller!.player!.currentRoom!;
          return `${room.x},${room.y}` !== first;
        }, from, { timeout: 8_000 });
        break;
      } catch (error) {
        if (attempt === 2) throw error;
        await settle(page);
      }
    }
  } catch (error) {
    await page.screenshot({ path: outputPath(`rooms-${code}-door-failed.png`) });
    const log = await page.evaluate(() => window.orvalisTest!.controller!.eventLog.getEventStack());
    throw new Error(`${(error as Error).message}\n${JSON.stringify(log)}`);
  }
  await settle(page);
}

const roomKey = (page: Page) => page.evaluate(() => {
  const room = window.orvalisTest!.controller!.player!.currentRoom!;
  return `${room.x},${room.y}`;
});

describe('rooms in every display mode', () => {
  it.each(PLAYED_MODES)('$code draws the seeded first room and plays it by taps', async ({ code, viewport }) => {
    const { context, page, errors } = await openPage(viewport);
    await startSeeded(page, code, 7);
    await settle(page);
    const state = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const room = game.drawnRoom!;
      const panel = (game.ui as { mapPanel: { x: number; y: number; width: number; height: number } }).mapPanel;
      return {
        offset: game.mapOffset,
        expected: {
          x: (panel.width - 32 * room.width) / 2 + panel.x,
          y: (panel.height - 32 * room.height) / 2 + panel.y + (room.isDungeonEntrance ? 32 : 0),
        },
        tiles: game.mapGroup?.children.length ?? 0,
        cells: room.width * room.height,
      };
    });
    expect(state.offset).toEqual(state.expected);
    // The entrance room draws nothing for its floating wall tops, so fewer images than cells.
    expect(state.tiles).toBeGreaterThan(state.cells / 2);
    await page.screenshot({ path: outputPath(`rooms-${code}.png`) });

    const target = await stepTarget(page);
    expect(target).not.toBeNull();
    await page.mouse.click(target!.point.x, target!.point.y);
    await settle(page);
    const after = await page.evaluate(() => ({ x: window.orvalisTest!.controller!.player!.x, y: window.orvalisTest!.controller!.player!.y }));
    expect(after).toEqual({ x: target!.from.x + target!.step.x, y: target!.from.y + target!.step.y });

    // Out through a door and back twice: once both rooms were seen (their items' inventory
    // pictures are made once and kept), the same room leaves the same counts.
    const firstRoom = await roomKey(page);
    const out = await arrowPoint(page);
    expect(out).not.toBeNull();
    await throughDoor(page, out!.door, firstRoom, code);
    await page.screenshot({ path: outputPath(`rooms-${code}-next.png`) });
    const secondRoom = await roomKey(page);
    await throughDoor(page, 'back', secondRoom, code);
    expect(await roomKey(page)).toBe(firstRoom);
    const before = await page.evaluate(() => window.orvalisTest!.counts());
    await throughDoor(page, out!.door, firstRoom, code);
    await throughDoor(page, 'back', secondRoom, code);
    const again = await page.evaluate(() => window.orvalisTest!.counts());
    expect(again).toEqual(before);
    expect(errors).toEqual([]);
    await context.close();
  });
});
