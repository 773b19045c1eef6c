// Opens the test build in a display mode and starts a seeded game from its title, as the
// play-screen browser tests begin.
import type { Page } from 'playwright-core';
import { waitForGame, waitForTitle } from './game';
import { openPage, testUrl, type OpenedPage } from './shared';

/** The display modes with a page that fits each one's canvas, for the rows played in all of them. */
export const PLAYED_MODES = [
  { code: 'HD', viewport: { width: 1920, height: 1080 } },
  { code: 'DESKTOP', viewport: { width: 1280, height: 720 } },
  { code: 'TABLET', viewport: { width: 1152, height: 720 } },
  { code: 'PORTRAIT', viewport: { width: 400, height: 720 } },
  { code: 'PHONE', viewport: { width: 1200, height: 720 } },
  { code: 'TRAILER', viewport: { width: 1248, height: 720 } },
] as const;

/** The display modes of the HUD rows: the default page, a tall narrow one for the upright layout. */
export const HUD_MODES = [
  { code: 'DESKTOP' },
  { code: 'TABLET' },
  { code: 'PORTRAIT', viewport: { width: 400, height: 720 } },
  { code: 'PHONE' },
  { code: 'TRAILER' },
] as const;

/**
 * Loads the game in the display mode with sound off, passes the intro, and once the title
 * shows (after the start cover where the layout has one) starts the seeded depth-1 game,
 * which replaces it. Answers once input is open and the level's cover, which takes presses
 * until it has faded out, is gone.
 */
export async function startSeeded(page: Page, code: string, seed: number): Promise<void> {
  await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
  await waitForGame(page);
  await waitForTitle(page, 30_000);
  await page.evaluate((s) => window.orvalisTest!.startSeededGame(s, 1), seed);
  await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 15_000 });
  await page.waitForFunction(() => !window.orvalisTest!.controller?.levelCover, undefined, { timeout: 15_000 });
}

/** A fresh page of that size with the seeded game of `startSeeded` on it. */
export async function openSeeded(code: string, viewport = { width: 1280, height: 720 }, seed = 11): Promise<OpenedPage> {
  const opened = await openPage(viewport);
  await startSeeded(opened.page, code, seed);
  return opened;
}
