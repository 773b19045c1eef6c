// Steps the inventory's browser tests share: a seeded game started through the test hook,
// items and foes put in the hero's room, and the page points of icons and buttons.
import type { Page } from 'playwright-core';
import { waitForGame, waitForTitle } from './game';
import { openPage, testUrl, type OpenedPage } from './shared';

export const VIEWPORTS: Record<string, { width: number; height: number }> = {
  HD: { width: 1920, height: 1080 },
  PORTRAIT: { width: 400, height: 720 },
};

/** A seeded game at depth 1 with input open and the level's cover gone; endTurn counted. */
export async function startedGame(code: string, options: { touch?: boolean } = {}): Promise<OpenedPage> {
  const viewport = VIEWPORTS[code] ?? { width: 1280, height: 720 };
  const opened = await openPage(viewport, options.touch ? { hasTouch: true, isMobile: true } : {});
  const { page } = opened;
  await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
  await waitForGame(page);
  // The seeded game starts from the title.
  await waitForTitle(page, 15_000);
  await page.evaluate(() => window.orvalisTest!.startSeededGame(11, 1));
  await settled(page);
  await page.waitForFunction(() => !window.orvalisTest!.controller?.levelCover, undefined, { timeout: 15_000 });
  await page.evaluate(() => {
    const hero = window.orvalisTest!.controller!.player as unknown as { endTurn(): void; turnsCounted?: number };
    const endTurn = hero.endTurn.bind(hero);
    hero.turnsCounted = 0;
    hero.endTurn = () => {
      hero.turnsCounted = (hero.turnsCounted ?? 0) + 1;
      endTurn();
    };
  });
  return opened;
}

/** Waits until input is open again. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 15_000 });
}

/** Turns the hero has ended since the start. */
export function turns(page: Page): Promise<number> {
  return page.evaluate(() => (window.orvalisTest!.controller!.player as unknown as { turnsCounted: number }).turnsCounted);
}

/**
 * Waits for two drawn frames: the engine takes presses on a new picture only from its next
 * update on.
 */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Puts an item of the catalogue in the hero's pack; answers its index in the pack. */
export async function give(page: Page, code: string): Promise<number> {
  const index = await page.evaluate((code) => {
    const game = window.orvalisTest!.controller!;
    const factory = game.itemFactory as unknown as { getItemByCode(code: string): unknown };
    const hero = game.player as unknown as { addToInventory(item: unknown): void; items: unknown[] };
    const item = factory.getItemByCode(code);
    hero.addToInventory(item);
    return hero.items.indexOf(item);
  }, code);
  await nextFrames(page);
  return index;
}

/** A hostile orc on a free cell of the hero's room, as far as asked from him (at least two cells). */
export function addEnemy(page: Page, distance: number): Promise<void> {
  return page.evaluate((distance) => {
    const game = window.orvalisTest!.controller!;
    const hero = game.player as unknown as { x: number; y: number; currentRoom: unknown };
    const room = hero.currentRoom as {
      width: number;
      height: number;
      addEnemy(monster: unknown, at: { x: number; y: number }): void;
      isFreeCell?(x: number, y: number): boolean;
      grid: { isWalkableAt(x: number, y: number): boolean };
      monsters: { x: number; y: number }[];
    };
    const taken = (x: number, y: number) => room.monsters.some((m) => m.x === x && m.y === y) || (x === hero.x && y === hero.y);
    let best: { x: number; y: number } | null = null;
    let bestScore = Infinity;
    for (let x = 1; x < room.width - 1; x++) {
      for (let y = 1; y < room.height - 1; y++) {
        if (!room.grid.isWalkableAt(x, y) || taken(x, y)) continue;
        const score = Math.abs(Math.hypot(x - hero.x, y - hero.y) - distance);
        if (score < bestScore) {
          bestScore = score;
          best = { x, y };
        }
      }
    }
    if (!best) throw new Error('no free cell for a foe');
    const factory = game.monsterFactory as unknown as { createMonster(hero: unknown, code: string, depth: number): unknown };
    const monster = factory.createMonster(game.player, 'ORC', 1);
    room.addEnemy(monster, best);
    (game as unknown as { addMonsterToRoom(m: unknown): void }).addMonsterToRoom(monster);
  }, distance);
}

/** Sends the pet away, so that the room holds nobody but the hero. */
export function withoutPet(page: Page): Promise<void> {
  return page.evaluate(() => {
    const game = window.orvalisTest!.controller!;
    const hero = game.player as unknown as { pet: { sprite?: unknown } | false; currentRoom: { removeEnemy(m: unknown): void } };
    const pet = hero.pet;
    if (!pet) return;
    hero.currentRoom.removeEnemy(pet);
    game.killImage(pet.sprite as never);
    hero.pet = false;
  });
}

/** The page point of the centre of the icon of the pack's item at that index. */
export function iconPoint(page: Page, index: number): Promise<{ x: number; y: number }> {
  return page.evaluate((index) => {
    const game = window.orvalisTest!.controller!;
    const item = (game.player as unknown as { items: { menuSprite: { x: number; y: number } }[] }).items[index]!;
    return window.orvalisTest!.toPage(item.menuSprite.x + 16, item.menuSprite.y + 16);
  }, index);
}

/** The page point of the centre of a HUD button placed by that layout key. */
export function buttonPoint(page: Page, key: string): Promise<{ x: number; y: number }> {
  return page.evaluate((key) => {
    const game = window.orvalisTest!.controller!;
    const place = (game.layout as unknown as Record<string, { x: number; y: number }>)[key]!;
    const half = game.layout.buttonSpecs.small ? 16 : 32;
    return window.orvalisTest!.toPage(place.x + half, place.y + half);
  }, key);
}

/** What the inventory shows: the selection, the mix and the buttons around it. */
export interface InventoryState {
  open: boolean;
  inputDisabled: boolean;
  selected: string | null;
  cursor: [string, number, number];
  chemistryMode: boolean;
  ok: boolean;
  cancel: boolean;
  items: boolean;
  use: string | null;
  inspector: string;
  targeting: boolean;
  codes: string[];
}

export function inventoryState(page: Page): Promise<InventoryState> {
  return page.evaluate(() => {
    const game = window.orvalisTest!.controller!;
    const panel = game.inventoryPanel as unknown as {
      selectedItem: { code: string } | null | false;
      selectedPanel: string;
      selectedItemX: number;
      selectedItemY: number;
      chemistryMode: boolean;
    };
    const hud = game.hudView!;
    return {
      open: game.showingInventory,
      inputDisabled: game.inputDisabled,
      selected: panel.selectedItem ? panel.selectedItem.code : null,
      cursor: [panel.selectedPanel, panel.selectedItemX, panel.selectedItemY] as [string, number, number],
      chemistryMode: panel.chemistryMode,
      ok: hud.confirmApplyButtonGroup.visible,
      cancel: hud.cancelApplyButtonGroup.visible,
      items: hud.inventoryButtonGroup.visible,
      use: hud.useButtonGroup.visible ? hud.useButton.label.text : null,
      inspector: game.inspector.text,
      targeting: game.targetSelectionActive,
      codes: (game.player as unknown as { items: { code: string }[] }).items.map((item) => item.code),
    };
  });
}

/** Whether the last press on an inventory icon was taken as a double tap. */
async function lastPressWasDouble(page: Page): Promise<boolean> {
  const lines = (await activity(page)).filter((line) => line.startsWith('Interact with item in inventory'));
  return lines.length > 0 && lines[lines.length - 1]!.endsWith('doubleTaptrue');
}

/**
 * Two taps at one point, as quick as a player's double tap. On a loaded machine the page may
 * see them further apart than a double tap allows; a player would then tap once more, and so
 * does this (once).
 */
export async function doubleTap(page: Page, point: { x: number; y: number }, touch = false): Promise<void> {
  const press = () => (touch ? page.touchscreen.tap(point.x, point.y) : page.mouse.click(point.x, point.y));
  await press();
  await press();
  if (!(await lastPressWasDouble(page))) await press();
}

/** One tap (a mouse click) at a page point. */
export async function tap(page: Page, point: Promise<{ x: number; y: number }> | { x: number; y: number }): Promise<void> {
  const at = await point;
  await page.mouse.click(at.x, at.y);
}

/** The last lines of the game's activity log. */
export function activity(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.orvalisTest!.controller as unknown as { eventLog: { getEventStack(): string[] } }).eventLog.getEventStack());
}
