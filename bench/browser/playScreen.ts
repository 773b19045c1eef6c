// The play screen's timings in the browser, one run on a seeded DESKTOP game of the test
// build: a tap's way to the hero's first movement on screen, a room change's main-thread
// work beyond its slides (the drawing, the HUD and the minimap included), the frame rate
// while monsters move and 20 floating texts rise, as a ratio to a bare Phaser scene of the
// same size measured in the same run, and the medians of `updatePlayerStats` and
// `drawMiniMap`. Software rendering here (SwiftShader): the figures say what this machine
// gives, not what a device with a GPU would.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { passSplash } from '../../tests/browser/support/game';
import { median } from '../timing';
import { framesPerSecond } from './frameRate';

const SEED = 4242;
const TAPS = 7;
const ROOM_CHANGES = 4;
const FPS_SECONDS = 10;
const CALLS = 200;

export interface PlayScreenFigures {
  tapToFirstMoveMs: { median: number; runs: number[] };
  roomChange: {
    /** Main-thread task time from the tap to input open again, less that of the same time of plain play. */
    workBeyondSlidesMs: { median: number; runs: number[] };
    /** The drawing itself (resetRoom: the room, its creatures, the HUD and the minimap), synchronous. */
    drawingMs: { median: number; runs: number[] };
    /** From the tap to input open again (slides included). */
    wholeMs: { median: number; runs: number[] };
  };
  fps: { busy: number; bare: number; ratio: number; floatingTexts: number; movingMonsters: number };
  updatePlayerStatsMs: number;
  drawMiniMapMs: number;
}

const round = (value: number, places = 2): number => Math.round(value * 10 ** places) / 10 ** places;

const summary = (runs: number[]) => ({ median: round(median(runs)), runs: runs.map((run) => round(run)) });

async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const game = window.orvalisTest!.controller!;
    return !game.inputDisabled && !game.levelCover && !game.dialog.open;
  }, undefined, { timeout: 30_000 });
  await page.waitForTimeout(200);
}

/** Main-thread task time so far (ms), from the page's own metrics. */
async function taskTime(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return 1000 * (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0);
}

/** A free floor cell next to the hero (and back), as a page point. */
async function stepPoint(page: Page) {
  return page.evaluate(() => {
    const game = window.orvalisTest!.controller!;
    const hero = game.player!;
    const room = hero.currentRoom as unknown as { isFreeFloor(x: number, y: number): boolean };
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1]] as const) {
      if (room.isFreeFloor(hero.x + dx, hero.y + dy)) return window.orvalisTest!.cellToPage(hero.x + dx, hero.y + dy);
    }
    return null;
  });
}

/** Presses at the point and answers the time from the press to the first frame the hero's sprite stands elsewhere. */
async function tapToMove(page: Page, point: { x: number; y: number }): Promise<number> {
  await page.evaluate(`(() => {
    const game = window.orvalisTest.controller;
    const sprite = game.player.sprite;
    const from = { x: sprite.x, y: sprite.y };
    window.__tapMove = new Promise((done) => {
      window.addEventListener('pointerdown', (event) => {
        const pressed = event.timeStamp;
        // The frame's own time stamp may lie before the press: the clock is read in the frame.
        function look() {
          const now = performance.now();
          const at = game.player.sprite;
          if (at.x !== from.x || at.y !== from.y) done(now - pressed);
          else if (now - pressed > 5000) done(NaN);
          else requestAnimationFrame(look);
        }
        requestAnimationFrame(look);
      }, { once: true, capture: true });
    });
  })()`);
  await page.mouse.click(point.x, point.y);
  return page.evaluate('window.__tapMove') as Promise<number>;
}

/**
 * A door arrow a press reaches, as a page point: of the door the hero stands on (back where
 * he came from), else of a door to a room without foes.
 */
async function arrowPoint(page: Page) {
  return page.evaluate(() => {
    const game = window.orvalisTest!.controller!;
    const hero = game.player!;
    const room = hero.currentRoom as unknown as { getPortalOnXY(x: number, y: number): { destinationRoom: { isSafe(): boolean } } | false };
    const rank = (arrow: unknown): number => {
      const info = (arrow as { doorInfo: { x: number; y: number } }).doorInfo;
      if (info.x === hero.x && info.y === hero.y) return 0;
      const door = room.getPortalOnXY(info.x, info.y);
      return door && door.destinationRoom.isSafe() ? 1 : 2;
    };
    for (const arrow of [...game.tapActionSprites].sort((a, b) => rank(a) - rank(b))) {
      if (!arrow.visible) continue;
      for (let dy = 4; dy < 32; dy += 6) {
        for (let dx = 4; dx < 32; dx += 6) {
          const x = game.mapOffset.x + arrow.x + dx;
          const y = game.mapOffset.y + arrow.y + dy;
          if (window.orvalisTest!.pressReaches(arrow, x, y)) return window.orvalisTest!.toPage(x, y);
        }
      }
    }
    return null;
  });
}

/** One room change by a tap on a door arrow the hero stands next to or on: the whole, the drawing, the work beyond the slides. */
async function roomChange(page: Page, session: CDPSession, idleTaskPerMs: number): Promise<{ whole: number; drawing: number; beyond: number } | null> {
  const point = await arrowPoint(page);
  if (!point) return null;
  await page.evaluate(`(() => {
    const game = window.orvalisTest.controller;
    window.__drawing = 0;
    if (!game.__timedReset) {
      const reset = game.resetRoom.bind(game);
      game.resetRoom = (...args) => {
        const start = performance.now();
        reset(...args);
        window.__drawing += performance.now() - start;
      };
      game.__timedReset = true;
    }
    const room = game.player.currentRoom;
    window.__change = new Promise((done) => {
      const start = performance.now();
      function look() {
        if (game.player.currentRoom !== room && !game.inputDisabled) done(performance.now() - start);
        else if (performance.now() - start > 20000) done(NaN);
        else requestAnimationFrame(look);
      }
      requestAnimationFrame(look);
    });
  })()`);
  const before = await taskTime(session);
  await page.mouse.click(point.x, point.y);
  const whole = (await page.evaluate('window.__change')) as number;
  const after = await taskTime(session);
  const drawing = (await page.evaluate('window.__drawing')) as number;
  await settle(page);
  return { whole, drawing, beyond: after - before - idleTaskPerMs * whole };
}

/** Main-thread task time per ms of plain play (the map drawn, nothing tapped). */
async function idleTaskRate(page: Page, session: CDPSession): Promise<number> {
  const before = await taskTime(session);
  const start = Date.now();
  await page.waitForTimeout(2000);
  return ((await taskTime(session)) - before) / (Date.now() - start);
}

/** Median time of one call of the controller's operation, over many calls. */
async function callMedian(page: Page, operation: 'updatePlayerStats' | 'drawMiniMap'): Promise<number> {
  return page.evaluate(
    ({ operation, calls }) => {
      const game = window.orvalisTest!.controller! as unknown as Record<string, () => void>;
      const times: number[] = [];
      for (let i = 0; i < calls; i++) {
        const start = performance.now();
        game[operation]!();
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      return times[Math.floor(times.length / 2)] as number;
    },
    { operation, calls: CALLS },
  );
}

/** Monsters around the hero, who passes his turns, and 20 rising texts kept in the air. */
async function busyRoom(page: Page): Promise<{ monsters: number; texts: number }> {
  return page.evaluate(() => {
    const game = window.orvalisTest!.controller! as unknown as {
      player: { x: number; y: number; currentRoom: { width: number; height: number; isFreeFloor(x: number, y: number): boolean; addEnemy(m: unknown, at: { x: number; y: number }): void; monsters: unknown[] }; hitPoints: { current: number; max: number } };
      monsterFactory: { createMonster(hero: unknown, code: string, depth: number): unknown };
      addMonsterToRoom(monster: unknown): void;
      inputDisabled: boolean;
      move(direction: { x: number; y: number }): void;
      showTextBy(at: { x: number; y: number }, text: string, done: null, colour: string, delay: null, rising: boolean): void;
    };
    const hero = game.player;
    const room = hero.currentRoom;
    // The hero stands the fight: the figure is of the screen, not of the battle.
    hero.hitPoints.max = hero.hitPoints.current = 100_000;
    let placed = 0;
    for (let y = 1; y < room.height - 1 && placed < 6; y++) {
      for (let x = 1; x < room.width - 1 && placed < 6; x++) {
        if (Math.abs(x - hero.x) + Math.abs(y - hero.y) < 3 || !room.isFreeFloor(x, y)) continue;
        const monster = game.monsterFactory.createMonster(hero, 'ORC', 1);
        room.addEnemy(monster, { x, y });
        game.addMonsterToRoom(monster);
        placed++;
      }
    }
    const w = window as unknown as { __busy?: number };
    let texts = 0;
    w.__busy = window.setInterval(() => {
      if (!game.inputDisabled) game.move({ x: 0, y: 0 });
    }, 100);
    const rise = (): void => {
      for (let i = 0; i < 20; i++) game.showTextBy({ x: 1 + (i % Math.max(1, room.width - 2)), y: 1 + Math.floor(i / Math.max(1, room.width - 2)) }, '-' + (i + 1), null, 'RED', null, true);
      texts = 20;
    };
    rise();
    window.setInterval(rise, 1500);
    return { monsters: placed, texts };
  });
}

export async function playScreenBench(browser: Browser, testUrl: string): Promise<PlayScreenFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  // The runner's compiler names functions with a helper of its own; the page gets a stand-in.
  await context.addInitScript('window.__name = (target) => target;');
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto(`${testUrl}?layout=DESKTOP&forceSoundDisabled=true`);
  await page.waitForFunction(() => window.orvalisTest?.controller?.initialized === true, undefined, { timeout: 60_000 });
  // The splash intro is passed by a tap first: it would take the first tap on the play screen.
  await passSplash(page);
  await page.waitForTimeout(1500);
  await page.evaluate((seed) => window.orvalisTest!.startSeededGame(seed, 1), SEED);
  await settle(page);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');

  const taps: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const point = await stepPoint(page);
    if (!point) break;
    taps.push(await tapToMove(page, point));
    await settle(page);
  }

  const idle = await idleTaskRate(page, session);
  const changes: { whole: number; drawing: number; beyond: number }[] = [];
  for (let i = 0; i < ROOM_CHANGES; i++) {
    const change = await roomChange(page, session, idle);
    if (!change) break;
    changes.push(change);
  }

  const updatePlayerStatsMs = await callMedian(page, 'updatePlayerStats');
  const drawMiniMapMs = await callMedian(page, 'drawMiniMap');

  const busy = await busyRoom(page);
  await page.waitForTimeout(1000);
  const busyFps = await framesPerSecond(page, FPS_SECONDS);
  await page.evaluate(() => window.orvalisTest!.bareScene());
  await page.waitForTimeout(1000);
  const bareFps = await framesPerSecond(page, FPS_SECONDS);
  await context.close();

  return {
    tapToFirstMoveMs: summary(taps),
    roomChange: {
      workBeyondSlidesMs: summary(changes.map((change) => change.beyond)),
      drawingMs: summary(changes.map((change) => change.drawing)),
      wholeMs: summary(changes.map((change) => change.whole)),
    },
    fps: { busy: round(busyFps, 1), bare: round(bareFps, 1), ratio: round(busyFps / bareFps, 3), floatingTexts: busy.texts, movingMonsters: busy.monsters },
    updatePlayerStatsMs: round(updatePlayerStatsMs, 3),
    drawMiniMapMs: round(drawMiniMapMs, 3),
  };
}
