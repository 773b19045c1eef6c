// The screens' timings on the built DESKTOP page, each a press as a player makes it and the
// time to the first frame drawn with the new screen up: the title's New Game, the class's
// Select, the creation's Next, the tutorial's Skip to the first room, the inventory opened and
// closed with 30 items in the bag, and the level card's tap to the level-up screen; three
// passes on fresh pages, each figure their median.
import type { Browser } from 'playwright-core';
import { LAYOUT_RECORDS } from '../../src/ui/layouts/Layouts';
import { MENU_LAYOUTS } from '../../src/ui/layouts/menuLayouts';
import { reachLevelCard } from '../../tests/browser/support/game';
import { installFrameLatency, pressToFrame, tapAt } from './frameLatency';
import { median } from '../timing';

export interface ScreenTimings {
  /** Navigation to the first frame drawn with the title up, ms (median of the passes). */
  titleShownMs: number;
  /** Press to the next drawn frame of each switch, ms (median of the passes). */
  switchesMs: Record<string, number>;
  /** Each pass's figures of each switch, ms. */
  passesMs: Record<string, number[]>;
  /** The slowest switch by its median, ms (the target is under 100). */
  slowestMs: number;
  /**
   * Where the game opens on its splash intro: navigation to its first frame (target: within
   * 2000) and its tap to the title's first frame (target: within 1300), medians; else null.
   */
  splash: { shownMs: number; tapToTitleMs: number } | null;
}

const ITEMS = 30;
const PASSES = 3;

interface Pass {
  titleShownMs: number;
  switchesMs: Record<string, number>;
  splash?: { shownMs: number; tapToTitleMs: number };
}

/** The passes, each on a fresh page, and the median of each figure. */
export async function screenTimings(browser: Browser, testUrl: string): Promise<ScreenTimings> {
  const passes: Pass[] = [];
  for (let i = 0; i < PASSES; i++) passes.push(await onePass(browser, testUrl));
  const passesMs: Record<string, number[]> = {};
  for (const pass of passes) for (const [name, ms] of Object.entries(pass.switchesMs)) (passesMs[name] ??= []).push(ms);
  const switchesMs: Record<string, number> = {};
  for (const [name, values] of Object.entries(passesMs)) switchesMs[name] = median(values);
  const splashes = passes.flatMap((pass) => (pass.splash ? [pass.splash] : []));
  return {
    splash: splashes.length
      ? { shownMs: median(splashes.map((one) => one.shownMs)), tapToTitleMs: median(splashes.map((one) => one.tapToTitleMs)) }
      : null,
    titleShownMs: median(passes.map((pass) => pass.titleShownMs)),
    switchesMs,
    passesMs,
    slowestMs: Math.max(...Object.values(switchesMs)),
  };
}

async function onePass(browser: Browser, testUrl: string): Promise<Pass> {
  const ui = LAYOUT_RECORDS.DESKTOP;
  const menus = MENU_LAYOUTS.DESKTOP;
  const wide = ui.buttonSpecs.small ? { w: 192, h: 48 } : { w: 256, h: 64 };
  const square = ui.buttonSpecs.small ? 32 : 64;
  const centre = (place: { x: number; y: number }, size: { w: number; h: number }) => [place.x + size.w / 2, place.y + size.h / 2] as const;
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept(dialog.type() === 'prompt' ? 'Ana' : undefined));
  try {
    await page.goto(`${testUrl}?layout=DESKTOP`);
    // The splash intro, where the game has one: navigation to its first frame, then a tap on it
    // to the title's first frame (a title straight after the start cover skips both figures).
    const first = await page.waitForFunction(
      () => {
        const c = window.orvalisTest?.controller as unknown as { titlePanel?: { open: boolean }; splashPanel?: { open: boolean } } | undefined;
        if (c?.splashPanel?.open === true) return { screen: 'splash', at: performance.now() };
        if (c?.titlePanel?.open === true) return { screen: 'title', at: performance.now() };
        return false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const seen = (await first.jsonValue()) as { screen: 'splash' | 'title'; at: number };
    await installFrameLatency(page);
    const splash: Pass['splash'] = seen.screen === 'splash' ? { shownMs: Math.round(seen.at), tapToTitleMs: 0 } : undefined;
    if (splash) {
      splash.tapToTitleMs = Math.round(
        await pressToFrame(page, 'c => c.titlePanel && c.titlePanel.open', () => tapAt(page, ui.canvas.width / 2, ui.canvas.height / 2)),
      );
    }
    const shown = await page.waitForFunction(
      () => (window.orvalisTest?.controller?.titlePanel?.open === true ? performance.now() : false),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    const titleShownMs = (await shown.jsonValue()) as number;
    const switches: Record<string, number> = {};
    const time = async (name: string, condition: string, x: number, y: number) => {
      switches[name] = Math.round(await pressToFrame(page, condition, () => tapAt(page, x, y)));
      await page.waitForTimeout(300);
    };

    await time('title -> new game', 'c => c.newGameScreens.screens[1].open', ...centre(menus.title.newGame, wide));
    await time('new game -> creation', 'c => c.newGameScreens.screens[2].open', ...centre(menus.newGame.select, wide));
    const creation = menus.characterCreation;
    if (creation.nameField) await page.fill('#orvalis-field-txtName_characterPanel', 'Ana');
    if (ui.characterCreation.doubleScreen) {
      await tapAt(page, ...centre(creation.next, wide));
      await page.waitForTimeout(300);
    }
    await time('creation -> tutorial', 'c => c.newGameScreens.screens[0].open', ...centre(creation.next, wide));
    await time('tutorial -> first room', 'c => Boolean(c.player && c.player.currentRoom) && c.drawnRoom !== null', ...centre(menus.help.skip, wide));

    // The first room's cover, the warning and the sheet: closed as the player closes them.
    await page.waitForFunction(() => (window.orvalisTest!.controller! as unknown as { coverImage: unknown }).coverImage === null, undefined, {
      timeout: 20_000,
    });
    for (let i = 0; i < 4; i++) {
      const open = await page.evaluate(() => {
        const c = window.orvalisTest!.controller!;
        if (c.dialog.open) return 'dialog';
        return (c.entityInfoPanel as unknown as { open: boolean }).open ? 'sheet' : null;
      });
      if (open === null) break;
      if (open === 'dialog') {
        const ok = await page.evaluate(() => {
          const dialog = window.orvalisTest!.controller!.dialog as unknown as { buttons: { button: { x: number; y: number } }[] };
          const button = dialog.buttons[0]!.button;
          return { x: button.x, y: button.y };
        });
        await tapAt(page, ok.x + 40, ok.y + 20);
      } else {
        await tapAt(page, ui.playerInfo.x + ui.playerInfo.width - 16, ui.playerInfo.y + 16);
      }
      await page.waitForTimeout(300);
    }

    // Thirty items in the bag, then the Items button twice.
    await page.evaluate((count) => {
      const c = window.orvalisTest!.controller! as unknown as {
        itemFactory: { itemsMap: Map<string, unknown>; getItemByCode(code: string): unknown };
        player: { addToInventory(item: unknown): void };
      };
      const codes = [...c.itemFactory.itemsMap.keys()].slice(0, count);
      for (const code of codes) c.player.addToInventory(c.itemFactory.getItemByCode(code));
    }, ITEMS);
    const items = ui.inventoryButton;
    await time('inventory open (30 items)', 'c => c.showingInventory === true', items.x + square / 2, items.y + square / 2);
    await time('inventory close', 'c => c.showingInventory === false', items.x + square / 2, items.y + square / 2);

    // The magic gate's level change, then the level card's tap.
    await reachLevelCard(page);
    await time('level card -> level-up', 'c => c.selectUpgradeScreen.open', ui.canvas.width / 2, ui.canvas.height / 2);
    return { titleShownMs: Math.round(titleShownMs), switchesMs: switches, ...(splash ? { splash } : {}) };
  } finally {
    await context.close();
  }
}
