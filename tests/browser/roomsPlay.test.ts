import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { openPage } from './support/shared';
import { PLAYED_MODES, startSeeded } from './support/seeded';

// A seeded game in every display mode, played by taps at the page points of what is drawn:
// a monster put next to the hero is attacked, the hero with the rune is brought beside the
// magic gate and taps it, the level card takes its tap, a hero made weak dies to a monster's
// blows and the hook does what the ring's use does. Screenshots of each step in test-output/.

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const game = window.orvalisTest!.controller!;
    return !game.inputDisabled && !game.levelCover && !game.dialog.open;
  }, undefined, { timeout: 20_000 });
  await page.waitForTimeout(100);
}

/** The seeded game started, and settled with no dialog over it. */
async function seeded(page: Page, code: string, seed: number): Promise<void> {
  await startSeeded(page, code, seed);
  await settle(page);
}

/** A monster of the race put on a free cell next to the hero; answers its cell. */
function placeMonster(page: Page, race: string, depth = 1) {
  return page.evaluate(({ code, depth }) => {
    const game = window.orvalisTest!.controller! as unknown as {
      player: { x: number; y: number; currentRoom: { isFreeFloor(x: number, y: number): boolean; addEnemy(m: unknown, at: { x: number; y: number }): void } };
      monsterFactory: { createMonster(hero: unknown, code: string, depth: number): { x: number; y: number } };
      addMonsterToRoom(monster: unknown): void;
    };
    const hero = game.player;
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, 1], [1, -1], [-1, -1]] as const) {
      const at = { x: hero.x + dx, y: hero.y + dy };
      if (!hero.currentRoom.isFreeFloor(at.x, at.y)) continue;
      const monster = game.monsterFactory.createMonster(hero, code, depth);
      hero.currentRoom.addEnemy(monster, at);
      game.addMonsterToRoom(monster);
      return at;
    }
    return null;
  }, { code: race, depth });
}

const cellPoint = (page: Page, cell: { x: number; y: number }) => page.evaluate((c) => window.orvalisTest!.cellToPage(c.x, c.y), cell);

const log = (page: Page) => page.evaluate(() => window.orvalisTest!.controller!.eventLog.getEventStack());

describe('play in every display mode', () => {
  it.each(PLAYED_MODES)('$code: attack, the gate with the rune, the card, death and victory, by taps', async ({ code, viewport }) => {
    const { context, page, errors } = await openPage(viewport);
    await seeded(page, code, 7);

    // A monster next to the hero: a tap on it attacks, a turn passes and input comes back.
    const orc = await placeMonster(page, 'ORC');
    expect(orc).not.toBeNull();
    await page.waitForTimeout(300);
    await page.mouse.click(...Object.values(await cellPoint(page, orc!)) as [number, number]);
    await settle(page);
    const attacked = await log(page);
    expect(attacked.join('\n')).toContain('Interact with Orc');
    expect(attacked.join('\n')).toContain('Input enabled, monsterAct after monster turn');
    await page.screenshot({ path: outputPath(`play-${code}-attack.png`) });

    // The rune held, the hero stands beside the gate of the exit room: a tap on the gate takes him down.
    const gate = await page.evaluate(() => {
      const game = window.orvalisTest!.controller! as unknown as {
        player: { hasRune: boolean; dungeonLevel: { rooms: { isExit: boolean; exit: { x: number; y: number } | null; isFreeFloor(x: number, y: number): boolean; locatePlayer(hero: unknown, at: { x: number; y: number }): void; monsters: { isFriendly?: boolean }[] }[] }; currentRoom: unknown; pet: unknown };
        newRoom: unknown;
        loadNewRoom(): void;
        disablePlayerAction(): void;
      };
      const hero = game.player;
      const room = hero.dungeonLevel.rooms.find((each) => each.isExit);
      if (!room?.exit) return null;
      // A boss guarding the gate keeps it shut; this row is about the gate.
      room.monsters.length = 0;
      (room as unknown as { boss: unknown }).boss = null;
      const exit = room.exit;
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, 1], [1, -1], [-1, -1]] as const) {
        const at = { x: exit.x + dx, y: exit.y + dy };
        if (!room.isFreeFloor(at.x, at.y)) continue;
        hero.hasRune = true;
        game.disablePlayerAction();
        room.locatePlayer(hero, at);
        game.newRoom = room;
        game.loadNewRoom();
        return exit;
      }
      return null;
    });
    expect(gate).not.toBeNull();
    await settle(page);
    await page.screenshot({ path: outputPath(`play-${code}-gate.png`) });
    // The first tap steps onto the gate, the next one on it takes it.
    const gatePoint = await cellPoint(page, gate!);
    for (let taps = 0; taps < 3 && (await page.evaluate(() => window.orvalisTest!.controller!.depth)) === 1; taps++) {
      await page.mouse.click(gatePoint.x, gatePoint.y);
      await page.waitForFunction(() => {
        const game = window.orvalisTest!.controller!;
        return game.depth === 2 || !game.inputDisabled;
      }, undefined, { timeout: 10_000 });
      await page.waitForTimeout(300);
    }
    await page.waitForFunction(() => {
      const game = window.orvalisTest!.controller! as unknown as { levelCardShown: boolean; levelCover: unknown; depth: number };
      return game.depth === 2 && game.levelCardShown && !game.levelCover;
    }, undefined, { timeout: 20_000 });
    await page.screenshot({ path: outputPath(`play-${code}-card.png`) });

    // The card waits for a tap anywhere; the tap brings the patrons' offers.
    const centre = await page.evaluate(() => {
      const ui = window.orvalisTest!.controller!.layout as unknown as { canvas: { width: number; height: number } };
      return window.orvalisTest!.toPage(ui.canvas.width / 2, ui.canvas.height / 2);
    });
    await page.mouse.click(centre.x, centre.y);
    await page.waitForFunction(() => window.orvalisTest!.controller!.selectUpgradeScreen.open, undefined, { timeout: 5_000 });
    expect(await page.evaluate(() => (window.orvalisTest!.controller! as unknown as { levelCardShown: boolean }).levelCardShown)).toBe(false);

    // Death: a new seeded hero left with one hit point, and a strong monster beside him.
    await seeded(page, code, 7);
    const ogre = await placeMonster(page, 'KORRIN', 25);
    expect(ogre).not.toBeNull();
    await page.evaluate(() => {
      const hero = window.orvalisTest!.controller!.player! as unknown as { hitPoints: { current: number } };
      hero.hitPoints.current = 1;
    });
    const self = await page.evaluate(() => {
      const hero = window.orvalisTest!.controller!.player!;
      return window.orvalisTest!.cellToPage(hero.x, hero.y);
    });
    for (let tries = 0; tries < 20; tries++) {
      const dead = await page.evaluate(() => window.orvalisTest!.controller!.player!.dead);
      if (dead) break;
      await page.mouse.click(self.x, self.y);
      await page.waitForTimeout(1500);
      if (await page.evaluate(() => window.orvalisTest!.controller!.dialog.open && !window.orvalisTest!.controller!.player!.dead)) {
        await page.evaluate(() => (window.orvalisTest!.controller!.dialog as unknown as { hide(): void }).hide());
      }
    }
    const end = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return { dead: game.player!.dead, title: game.inspector.title, saved: localStorage.getItem('orvalisGame') !== null };
    });
    expect(end).toEqual({ dead: true, title: 'Game Over', saved: false });
    await page.screenshot({ path: outputPath(`play-${code}-death.png`) });

    // Victory on a new seeded game: what the ring's use does.
    await seeded(page, code, 7);
    await page.evaluate(() => window.orvalisTest!.winGame());
    await page.waitForTimeout(300);
    const won = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      return { title: game.inspector.title, won: (game.player as unknown as { won: boolean }).won, saved: localStorage.getItem('orvalisGame') !== null };
    });
    expect(won).toEqual({ title: 'You Win!', won: true, saved: false });
    await page.screenshot({ path: outputPath(`play-${code}-victory.png`) });

    expect(errors).toEqual([]);
    await context.close();
  });
});
