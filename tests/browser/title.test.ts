/*
 * Drives the title screen of the test build with real mouse input and checks what the menus show,
 * how sound effects load, that a saved game can be continued, and that a click without a pointer
 * move meets the new menu. A tap starts as a layout place: middle turns it into a canvas point and
 * tapCanvas sends it to the page. The title answers on a later frame, so a waitFor helper normally
 * comes between a tap and the readTitle snapshot that is compared. Each test opens its own browser
 * context, so no storage or request log carries over from another.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LAYOUT_RECORDS } from '../../src/ui/layouts/Layouts';
import { MENU_LAYOUTS } from '../../src/ui/layouts/menuLayouts';
import type { LayoutCode, LayoutPoint } from '../../src/ui/layouts/LayoutRecord';
import { outputPath } from './support/browser';
import { startFromTitle, waitForTitle } from './support/game';
import { openPage, testUrl } from './support/shared';

// The title in every display mode, played by taps as a player makes them: the cover of the
// small layouts, the Settings menu and its back button, the Online menu and the phone's back
// button, with a screenshot of each menu. HD once, at three times the desktop canvas.

const MODES: { code: string; layout: LayoutCode; viewport: { width: number; height: number } }[] = [
  { code: 'HD', layout: 'DESKTOP', viewport: { width: 1920, height: 1080 } },
  { code: 'DESKTOP', layout: 'DESKTOP', viewport: { width: 1280, height: 720 } },
  { code: 'TABLET', layout: 'LANDSCAPE', viewport: { width: 1152, height: 720 } },
  { code: 'PORTRAIT', layout: 'PORTRAIT', viewport: { width: 400, height: 720 } },
  { code: 'PHONE', layout: 'CHIBI', viewport: { width: 1200, height: 720 } },
  { code: 'TRAILER', layout: 'TRAILER', viewport: { width: 1248, height: 720 } },
];

/**
 * Taps the logical canvas point, coming from elsewhere as a finger does: the engine looks for
 * what lies under the pointer when it moves, so a click where the last one was would meet what
 * was there before the menu changed.
 */
export async function tapCanvas(page: Page, x: number, y: number): Promise<void> {
  // toPage maps logical canvas points to page pixels, so callers give layout coordinates whatever
  // the viewport. HD and DESKTOP, for example, tap the same DESKTOP places on pages 1920 and 1280
  // pixels wide.
  const point = await page.evaluate(([px, py]) => window.orvalisTest!.toPage(px as number, py as number), [x, y]);
  // The click moves the pointer to its own point first, so starting 7 and 5 pixels away guarantees
  // a real move even when the previous tap was at the same point.
  await page.mouse.move(point.x + 7, point.y + 5);
  await page.mouse.click(point.x, point.y);
  // This pause gives the engine time for a few frames but proves nothing about the result; callers
  // that depend on a menu change still wait for it.
  await page.waitForTimeout(60);
}

/** Waits until the title's menu is in the state (a tap acts on the engine's next frame). */
async function waitForMenu(page: Page, state: string): Promise<void> {
  // The predicate runs inside the page and cannot see this function's variables, so the state is
  // handed over as an argument.
  await page.waitForFunction((wanted) => (window.orvalisTest!.controller!.titlePanel as unknown as { menu: { state: string } }).menu.state === wanted, state, { timeout: 10_000 });
}

/** Waits until the control's label matches. */
async function waitForLabel(page: Page, control: string, pattern: RegExp): Promise<void> {
  // Only the pattern's source is passed to the page and its flags are dropped, so a pattern such
  // as /loading/i would be tested case-sensitively here.
  await page.waitForFunction(
    ([name, source]) => new RegExp(source as string).test((window.orvalisTest!.controller!.titlePanel as unknown as { labelOf(n: string): string }).labelOf(name as string)),
    [control, pattern.source],
    { timeout: 15_000 },
  );
}

/** What the title shows: its menu, the labels of its controls that show, the cover. */
export function readTitle(page: Page) {
  // Everything is read in one evaluate call, so the values belong to the same moment. Only plain
  // booleans and strings are returned, because display objects cannot be carried out of the page.
  return page.evaluate(() => {
    // The cast through unknown switches off type checking against the real panel, so renaming one
    // of these fields there shows up only when the tests run.
    const title = window.orvalisTest!.controller!.titlePanel as unknown as {
      open: boolean;
      menu: { state: string };
      cover: unknown;
      labels: Record<string, { button: { visible: boolean; parentContainer?: unknown }; label: { text: string } }>;
      mainLayer: { visible: boolean };
      brevantLayer: { visible: boolean };
      menuLayers: { visible: boolean };
      settingsGroup: { visible: boolean };
    };
    // The order of layers matters, since tests compare it by position: main, brevant, menu layers,
    // settings. The online menu, for instance, reads [false, true, true, false]. The label map
    // takes all entries of title.labels without looking at button.visible, so a label found here
    // does not prove that its button shows.
    return {
      open: title.open,
      state: title.menu.state,
      covered: title.cover !== null,
      layers: [title.mainLayer.visible, title.brevantLayer.visible, title.menuLayers.visible, title.settingsGroup.visible],
      difficulty: (title as unknown as { difficultyButtonGroup: { visible: boolean } }).difficultyButtonGroup.visible,
      label: Object.fromEntries(Object.entries(title.labels).map(([name, entry]) => [name, entry.label.text])),
    };
  });
}

/** The middle of a button at the place: wide, 128-wide or square, in the layout's size. */
export function middle(layout: LayoutCode, place: LayoutPoint, kind: 'wide' | 'narrow' | 'square'): [number, number] {
  const small = LAYOUT_RECORDS[layout].buttonSpecs.small;
  // A place is the button's top left corner. Square buttons are 32 or 64 pixels a side, so half of
  // that reaches the middle.
  if (kind === 'square') return [place.x + (small ? 16 : 32), place.y + (small ? 16 : 32)];
  // A narrow button is 128 wide in both sizes; only the wide kind depends on the layout.
  const width = kind === 'narrow' ? 128 : small ? 192 : 256;
  // For a place at (100, 200), a wide button gives (228, 232) in a large layout and (196, 224) in
  // a small one, while a narrow button gives (164, 224) in both.
  return [place.x + width / 2, place.y + (small || kind === 'narrow' ? 24 : 32)];
}

describe('the title in every display mode', () => {
  it.each(MODES)('$code: the main menu, Settings and Online by taps, back by their buttons and the back button', async ({ code, layout, viewport }) => {
    const p = MENU_LAYOUTS[layout].title;
    const ui = LAYOUT_RECORDS[layout];
    const { context, page, errors, alerts } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code === 'HD' ? 'HD' : code}&forceSoundDisabled=true`);
    await waitForTitle(page, 30_000);

    if (ui.title.modal) {
      expect((await readTitle(page)).covered).toBe(true);
      await page.screenshot({ path: outputPath(`title-cover-${code}.png`) });
      // The first press takes the cover away and presses nothing under it.
      await tapCanvas(page, p.newGame.x + 10, p.newGame.y + 10);
      // The cover goes on a later frame than the press, so reading the title at once could still
      // find it there.
      await page.waitForFunction(() => (window.orvalisTest!.controller!.titlePanel as unknown as { cover: unknown }).cover === null, undefined, { timeout: 10_000 });
      const after = await readTitle(page);
      // The tap landed 10 pixels inside New Game, so a title that is still open on its main menu
      // shows that the press did not reach the button.
      expect([after.covered, after.open, after.state]).toEqual([false, true, 'main']);
    }
    const main = await readTitle(page);
    expect(main.layers).toEqual([true, false, false, false]);
    expect([main.label.newGame, main.label.difficulty]).toEqual(['New Game', 'Normal Mode']);
    await page.screenshot({ path: outputPath(`title-main-${code}.png`) });

    // The place's own small flag, not the layout's button size, decides whether this button is
    // square or wide.
    await tapCanvas(page, ...middle(layout, p.settings, p.settings.small ? 'square' : 'wide'));
    await waitForMenu(page, 'settings');
    const settings = await readTitle(page);
    expect([settings.state, settings.layers]).toEqual(['settings', [false, false, false, true]]);
    expect([settings.label.sound, settings.label.weaponDeg]).toEqual(['Disabled', 'Disabled']);
    // This covers HD as well, which runs on the DESKTOP layout.
    if (layout === 'DESKTOP') expect(settings.label.display).toBe('Fullscreen');
    await page.screenshot({ path: outputPath(`title-settings-${code}.png`) });
    await tapCanvas(page, ...middle(layout, p.settingsMenu.back, p.settingsMenu.back.small ? 'square' : 'wide'));
    await waitForMenu(page, 'main');

    await tapCanvas(page, ...middle(layout, p.brevant, 'wide'));
    await waitForMenu(page, 'online');
    const online = await readTitle(page);
    expect([online.state, online.layers, online.label.connect]).toEqual(['online', [false, true, true, false], 'Connect']);
    await page.screenshot({ path: outputPath(`title-online-${code}.png`) });
    // False means the title used the press itself, here to leave the online menu. The state is
    // read straight afterwards without a wait, so the change has to happen within the backButton
    // call.
    expect(await page.evaluate(() => window.orvalisTest!.backButton())).toBe(false);
    expect((await readTitle(page)).state).toBe('main');
    // The online menu is opened a second time so that its on-screen back button is tried as well
    // as the device's.
    await tapCanvas(page, ...middle(layout, p.brevant, 'wide'));
    await waitForMenu(page, 'online');
    await tapCanvas(page, ...middle(layout, p.back, p.back.small ? 'narrow' : 'wide'));
    await waitForMenu(page, 'main');
    // On the main menu the back button would close the app.
    expect(await page.evaluate(() => window.orvalisTest!.backButton())).toBe(true);

    // No community server answers here: the title's status check and automatic log-in stay silent.
    expect(await page.evaluate(() => window.orvalisTest!.controller!.dialog.open)).toBe(false);
    // openPage accepts page alerts as they come, so one would not stop the run; it would show up
    // only in this list.
    expect(alerts).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('sound switched on from the title', () => {
  it('DESKTOP: nothing from sfx/ until sound is on; then the fifteen effects once, "Loading", "Enabled" and the title music, whatever one missing effect', async () => {
    const p = MENU_LAYOUTS.DESKTOP.title;
    const { context, page, errors } = await openPage();
    const effects: string[] = [];
    // The listener is attached before the page loads, otherwise effects requested during start-up
    // would be missed and the empty list below would prove nothing.
    page.on('request', (request) => {
      if (request.url().includes('/sfx/')) effects.push(request.url());
    });
    // The promise's executor runs at once, so release already holds the real resolve before a
    // request can arrive.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Effect requests wait here until release is called, which keeps the label on Loading for as
    // long as the checks need. One effect then gets a 404, and sound must still end up Enabled.
    await page.route('**/sfx/**', async (route) => {
      await held;
      if (route.request().url().endsWith('/sfx/hit.wav')) await route.fulfill({ status: 404, body: 'missing' });
      else await route.continue();
    });
    await page.goto(`${testUrl()}?layout=DESKTOP&forceSoundDisabled=true`);
    await waitForTitle(page, 30_000);
    // The absence of a request cannot be waited for, so a late one is given 300 ms to appear.
    await page.waitForTimeout(300);
    expect(effects).toEqual([]);

    await tapCanvas(page, ...middle('DESKTOP', p.settings, 'square'));
    await waitForMenu(page, 'settings');
    await tapCanvas(page, ...middle('DESKTOP', p.settingsMenu.sound, 'wide'));
    await waitForLabel(page, 'sound', /^Loading/);
    await waitForLabel(page, 'sound', /^Loading \(\d+%\)$/);
    // New Game does nothing while the effects load.
    await tapCanvas(page, ...middle('DESKTOP', p.settingsMenu.back, 'square'));
    await waitForMenu(page, 'main');
    await tapCanvas(page, ...middle('DESKTOP', p.newGame, 'wide'));
    await page.waitForTimeout(500);
    const during = await page.evaluate(() => {
      const c = window.orvalisTest!.controller!;
      return { title: c.titlePanel!.open, stack: c.panelStack.length };
    });
    // The title still open, with a single entry on the panel stack, shows that the tap on New Game
    // opened nothing.
    expect(during).toEqual({ title: true, stack: 1 });

    release();
    await waitForLabel(page, 'sound', /^Enabled$/);
    // The set counts distinct addresses, the failed one included, because a request is recorded
    // before it is answered. Together with the plain count of 15 at the end, it shows that no
    // effect was asked for twice.
    expect(new Set(effects).size).toBe(15);
    const music = await page.evaluate(() => (window.orvalisTest!.controller!.musicController as unknown as { currentMusicKey: string | false }).currentMusicKey);
    expect(music).toBe('title');
    await page.screenshot({ path: outputPath('title-sound-DESKTOP.png') });

    // Off and on again: nothing more is loaded.
    await tapCanvas(page, ...middle('DESKTOP', p.settings, 'square'));
    await waitForMenu(page, 'settings');
    await tapCanvas(page, ...middle('DESKTOP', p.settingsMenu.sound, 'wide'));
    await waitForLabel(page, 'sound', /^Disabled$/);
    await tapCanvas(page, ...middle('DESKTOP', p.settingsMenu.sound, 'wide'));
    await waitForLabel(page, 'sound', /^Enabled$/);
    await page.waitForTimeout(300);
    expect(effects.length).toBe(15);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('Continue Game after a reload', () => {
  it('DESKTOP: the title of a reloaded page offers Continue Game, which brings the hero back in his room', async () => {
    const p = MENU_LAYOUTS.DESKTOP.title;
    const { context, page, errors } = await openPage();
    await page.goto(`${testUrl()}?layout=DESKTOP&forceSoundDisabled=true`);
    await startFromTitle(page);
    // Depth, room and cell are returned as plain values, so the position before and after the
    // reload can be compared with toEqual.
    const where = () =>
      page.evaluate(() => {
        const c = window.orvalisTest!.controller!;
        const hero = c.player as unknown as { x: number; y: number; currentRoom: { x: number; y: number } };
        return { depth: c.depth, room: [hero.currentRoom.x, hero.currentRoom.y], cell: [hero.x, hero.y] };
      });
    const before = await where();

    // Reloading keeps the context and its storage, where a page from openPage would start with
    // none and have no game to continue.
    await page.reload();
    await waitForTitle(page, 30_000);
    const offered = await readTitle(page);
    expect([offered.label.newGame, offered.difficulty]).toEqual(['Continue Game', false]);
    await tapCanvas(page, ...middle('DESKTOP', p.newGame, 'wide'));
    // The title closing is not enough: where reads the hero's currentRoom, so the wait also covers
    // the drawn room, the player's room and open input.
    await page.waitForFunction(
      () => {
        const c = window.orvalisTest!.controller!;
        return !c.titlePanel!.open && c.drawnRoom !== null && !!c.player?.currentRoom && !c.inputDisabled;
      },
      undefined,
      { timeout: 15_000 },
    );
    expect(await where()).toEqual(before);
    expect(await page.evaluate(() => window.orvalisTest!.controller!.inspector.title)).toMatch(/^Welcome back/);
    await page.screenshot({ path: outputPath('title-continued-DESKTOP.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a mouse that stays where it clicked', () => {
  it('DESKTOP: a second click at the same spot presses the button the menu change put under it', async () => {
    const p = MENU_LAYOUTS.DESKTOP.title;
    const small = LAYOUT_RECORDS.DESKTOP.buttonSpecs.small;
    const wide = (place: LayoutPoint) => ({ x1: place.x, y1: place.y, x2: place.x + (small ? 192 : 256), y2: place.y + (small ? 48 : 64) });
    const back = wide(p.back);
    const difficulty = wide(p.difficulty);
    // This is the centre of the area the two buttons share. If one spanned x 100 to 356 and the
    // other 200 to 456, the overlap would be 200 to 356 and its middle 278.
    const spot = { x: (Math.max(back.x1, difficulty.x1) + Math.min(back.x2, difficulty.x2)) / 2, y: (Math.max(back.y1, difficulty.y1) + Math.min(back.y2, difficulty.y2)) / 2 };
    // Were the buttons apart, the computed spot would lie outside at least one of them, so a
    // layout change that separates them fails here and not later as a puzzling missed click.
    expect(spot.x > back.x1 && spot.x < back.x2 && spot.x > difficulty.x1 && spot.x < difficulty.x2).toBe(true);
    expect(spot.y > back.y1 && spot.y < back.y2 && spot.y > difficulty.y1 && spot.y < difficulty.y2).toBe(true);

    const { context, page, errors } = await openPage({ width: 1280, height: 720 });
    await page.goto(`${testUrl()}?layout=DESKTOP&forceSoundDisabled=true`);
    await waitForTitle(page, 30_000);
    await tapCanvas(page, ...middle('DESKTOP', p.brevant, 'wide'));
    await waitForMenu(page, 'online');
    // Back at the spot, then a click there again without moving: the difficulty toggle lies under it now.
    await tapCanvas(page, spot.x, spot.y);
    await waitForMenu(page, 'main');
    // Normal Mode here shows that the first tap only went back and did not also press the toggle
    // that appeared beneath it.
    expect((await readTitle(page)).label.difficulty).toBe('Normal Mode');
    const point = await page.evaluate(([px, py]) => window.orvalisTest!.toPage(px as number, py as number), [spot.x, spot.y]);
    // tapCanvas is avoided on purpose, as its sideways move would make the engine look under the
    // pointer again and hide the case being tested.
    await page.mouse.click(point.x, point.y);
    await waitForLabel(page, 'difficulty', /^Hardcore Mode$/);
    expect(errors).toEqual([]);
    await context.close();
  });
});
