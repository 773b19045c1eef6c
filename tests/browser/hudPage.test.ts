/*
 * These tests hold the mouse button down and release it as separate steps, to show that full
 * screen and the help window wait for the release. The first records pointer events and
 * full-screen requests in a log inside the page, then loads the game twice in one context, so that
 * the stored preference carries over from the first run to the second. The other watches the
 * context for new pages.
 */
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { passSplash, waitForGame } from './support/game';
import { openPage, testUrl } from './support/shared';
import { openSeeded } from './support/seeded';

// What the game asks of the page around it: full screen with the first game, and the help
// page, both from the release of the press that asked (touch browsers grant them only there).
describe('full screen and the help page in the browser', () => {
  it('DESKTOP: New Game goes full screen on the release of its press, and the preference follows the page', async () => {
    const { context, page, errors } = await openPage();
    // An init script runs on every navigation before the page's own scripts, so both runs get a
    // fresh log and the wrapper is in place before the game can ask.
    await page.addInitScript(() => {
      const log: string[] = [];
      (window as unknown as { pageLog: string[] }).pageLog = log;
      // Listening on window in the capture phase notes a press or release before handlers further
      // down see it. That is why "up" stands before "request" even when the request is made while
      // the release is handled.
      window.addEventListener('pointerdown', () => log.push('down'), true);
      window.addEventListener('pointerup', () => log.push('up'), true);
      const request = Element.prototype.requestFullscreen;
      // Notes the request, then calls the browser's own method with the same element and options,
      // so full screen really happens.
      Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
        log.push('request');
        return request.call(this, options);
      };
    });
    const newGamePoint = async () => {
      await page.goto(`${testUrl()}?layout=DESKTOP&forceSoundDisabled=true`);
      await waitForGame(page);
      await passSplash(page);
      await page.waitForFunction(() => window.orvalisTest?.controller?.titlePanel?.open === true, undefined, { timeout: 30_000 });
      // The log starts after the tap that passed the intro.
      await page.evaluate(() => void ((window as unknown as { pageLog: string[] }).pageLog.length = 0));
      return page.evaluate(() => {
        const title = window.orvalisTest!.controller!.titlePanel as unknown as { controls: { newGame: { x: number; y: number } } };
        const button = title.controls.newGame;
        // The raw mouse needs page coordinates, hence the conversion of a point just inside the
        // button.
        return window.orvalisTest!.toPage(button.x + 20, button.y + 10);
      });
    };
    // With nothing stored the field reads undefined, which is neither of the two values expected
    // below.
    const stored = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('preferences') ?? '{}') as { fullScreenPreferred?: boolean }).fullScreenPreferred);
    const point = await newGamePoint();
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    // Time for a request wrongly made on the press to reach the log.
    await page.waitForTimeout(100);
    // The game acted on the press (the title gave way to the new-game screen), the page was asked nothing yet.
    expect(await page.evaluate(() => window.orvalisTest!.controller!.titlePanel!.open)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { pageLog: string[] }).pageLog)).toEqual(['down']);
    await page.mouse.up();
    await page.waitForFunction(() => document.fullscreenElement !== null, undefined, { timeout: 5_000 });
    expect(await page.evaluate(() => (window as unknown as { pageLog: string[] }).pageLog)).toEqual(['down', 'up', 'request']);
    await page.waitForFunction(() => window.orvalisTest!.controller!.isFullScreen());
    expect(await stored()).toBe(true);
    // Leaving by the page's own means (the player's Escape) clears the preference.
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(() => document.fullscreenElement === null);
    // The preference is expected to follow the page's change, so the game gets a moment to store
    // it.
    await page.waitForTimeout(100);
    expect(await stored()).toBe(false);
    // The next run no longer asks.
    const again = await newGamePoint();
    await page.mouse.click(again.x, again.y);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.orvalisTest!.controller!.titlePanel!.open)).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { pageLog: string[] }).pageLog)).toEqual(['down', 'up']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('DESKTOP: the Help button opens the help page in a new window when its press is released', async () => {
    const { context, page, errors } = await openSeeded('DESKTOP');
    const help = await page.evaluate(() => {
      const place = window.orvalisTest!.controller!.layout.helpButton;
      return window.orvalisTest!.toPage(place.x + 16, place.y + 16);
    });
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    await page.mouse.move(help.x, help.y);
    await page.mouse.down();
    await page.waitForTimeout(200);
    expect(opened).toEqual([]);
    // The wait is set up before the release, since a window opening at once could otherwise be
    // missed. It is awaited only afterwards, because awaiting it here would block the release it
    // depends on.
    const popupOpens = context.waitForEvent('page', { timeout: 5_000 });
    await page.mouse.up();
    const popup = await popupOpens;
    await popup.waitForLoadState();
    expect(popup.url()).toMatch(/\/help\/index\.html$/);
    expect(await popup.title()).toBe('Orvalis: the manual');
    // Computed styles give image addresses in full, so the folder can be checked however the
    // stylesheet writes them.
    const shown = await popup.evaluate(() => ({
      classes: document.querySelectorAll('#classes .entry').length,
      pictures: [...document.querySelectorAll<HTMLElement>('.sprite')].every((element) => getComputedStyle(element).backgroundImage.includes('/help/img/')),
    }));
    expect(shown).toEqual({ classes: 10, pictures: true });
    await popup.screenshot({ path: outputPath('help-page.png') });
    expect(errors).toEqual([]);
    await context.close();
  });
});
