// Steps the browser tests share: wait for the Game state, start a seeded game from the title,
// and read what the play screen shows.
import type { Page } from 'playwright-core';

export async function waitForGame(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('orvalis-ready').length > 0, undefined, { timeout: 30_000 });
}

/** A click at the point of the logical canvas, then `settleMs` for what it starts. */
export async function clickCanvas(page: Page, x: number, y: number, settleMs = 0): Promise<void> {
  const point = await page.evaluate(([px, py]) => window.orvalisTest!.toPage(px as number, py as number), [x, y]);
  await page.mouse.click(point.x, point.y);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

/**
 * Passes the start-up intro as a player does, by a tap on its picture once it shows, and
 * waits until it has gone; does nothing when it has gone already.
 */
export async function passSplash(page: Page): Promise<void> {
  type Intro = { open: boolean; gone: boolean; layers: { alpha: number; visible: boolean; children: { x: number; y: number }[] }[] };
  await page.waitForFunction(
    () => {
      const controller = window.orvalisTest?.controller;
      const splash = controller?.splashPanel as unknown as Intro | null | undefined;
      // Either gone already, or showing its first picture well into its fade-in.
      return Boolean(controller) && (!splash || splash.gone || (splash.open && (splash.layers[0]?.alpha ?? 0) > 0.3));
    },
    undefined,
    { timeout: 30_000 },
  );
  const picture = await page.evaluate(() => {
    const splash = window.orvalisTest!.controller!.splashPanel as unknown as Intro | null;
    if (!splash || splash.gone) return null;
    const shown = splash.layers.find((layer) => layer.visible) ?? splash.layers[0]!;
    const corner = shown.children[0]!;
    return window.orvalisTest!.toPage(corner.x + 160, corner.y + 75);
  });
  if (!picture) return;
  await page.mouse.click(picture.x, picture.y);
  await page.waitForFunction(() => (window.orvalisTest!.controller!.splashPanel as unknown as { gone: boolean }).gone, undefined, { timeout: 10_000 });
}

/** Passes the intro, then waits until the title shows. */
export async function waitForTitle(page: Page, timeout = 10_000): Promise<void> {
  await passSplash(page);
  await page.waitForFunction(() => window.orvalisTest?.controller?.titlePanel?.open === true, undefined, { timeout });
}

/**
 * Waits for the title, then starts the seeded depth-1 game from it through the test hook:
 * New Game itself leads through the new-game, creation and tutorial screens, which their own
 * browser tests play by taps.
 */
export async function startFromTitle(page: Page): Promise<void> {
  await waitForTitle(page);
  await page.evaluate(() => window.orvalisTest!.startSeededGame(1, 1));
  await page.waitForFunction(
    () => {
      const controller = window.orvalisTest!.controller!;
      return Boolean(controller.player?.currentRoom) && controller.drawnRoom !== null && !controller.inputDisabled;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/**
 * Starts the next level as the hero stepping on the magic gate does, and waits until its
 * level card stands alone: the cover faded and the room's picture gone.
 */
export async function reachLevelCard(page: Page): Promise<void> {
  await page.evaluate(() => {
    const c = window.orvalisTest!.controller!;
    c.disablePlayerAction();
    c.newLevel();
  });
  await page.waitForFunction(
    () => {
      const c = window.orvalisTest!.controller! as unknown as { levelCardShown: boolean; levelCover: unknown; coverImage: unknown };
      return c.levelCardShown && !c.levelCover && c.coverImage === null;
    },
    undefined,
    { timeout: 20_000 },
  );
}

export interface PlayScreen {
  depth: number;
  dialogOpen: boolean;
  saved: boolean;
  music: string | false;
  hero: { sheet: string; frame: number | string; x: number; y: number; visible: boolean };
  panel: { x: number; y: number; width: number; height: number };
  room: { centreX: number; centreY: number; entrance: boolean };
  /** Everything in the room's creature group, in canvas pixels. */
  placed: { x: number; y: number }[];
}

export function readPlayScreen(page: Page): Promise<PlayScreen> {
  return page.evaluate(() => {
    const controller = window.orvalisTest!.controller!;
    const hero = controller.player!;
    const sprite = hero.sprite as unknown as { sheet: string; frame: number | string; x: number; y: number; visible: boolean };
    const room = controller.drawnRoom as unknown as { width: number; height: number; isDungeonEntrance?: boolean };
    const offset = controller.mapOffset;
    const panel = controller.ui.mapPanel!;
    const mob = controller.mobGroup!;
    let saved = false;
    try {
      saved = localStorage.getItem('orvalisGame') !== null;
    } catch {
      saved = false;
    }
    return {
      depth: controller.depth,
      dialogOpen: controller.dialog.open,
      saved,
      music: (controller.musicController as unknown as { currentMusicKey: string | false }).currentMusicKey,
      hero: { sheet: sprite.sheet, frame: sprite.frame, x: sprite.x + offset.x, y: sprite.y + offset.y, visible: sprite.visible },
      panel: { x: panel.x, y: panel.y, width: panel.width, height: panel.height },
      room: {
        centreX: offset.x + (32 * room.width) / 2,
        centreY: offset.y + (32 * room.height) / 2,
        entrance: Boolean(room.isDungeonEntrance),
      },
      placed: mob.children.map((child) => ({ x: child.x + offset.x, y: child.y + offset.y })),
    };
  });
}

/** Waits until the hero stands in a room and the level's cover has gone (it takes every tap till then). */
export async function waitForRoomUncovered(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const c = window.orvalisTest!.controller! as unknown as { coverImage: unknown; player?: { currentRoom?: unknown } };
      return !!c.player?.currentRoom && c.coverImage === null;
    },
    undefined,
    { timeout: 20_000 },
  );
}
