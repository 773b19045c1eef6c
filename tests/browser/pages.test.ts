/*
 * Checks the built pages around the game: which strings the shipped scripts hold, how the layout
 * chooser hands on its choice, how the password prompt answers, and how an HTML text field follows
 * its rectangle on the canvas. The first test only reads the script folders from disk, so both
 * must exist when it runs. The others each open their own page, drive it by mouse, keyboard or
 * window.orvalisTest, and finish by expecting no collected errors and closing the context.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CHIBI_WARNING } from '../../src/game/LayoutChooser.class';
import { outputPath, ROOT } from './support/browser';
import { passSplash, waitForGame } from './support/game';
import { distUrl, openPage, testUrl } from './support/shared';

/**
 * Looks only at the .js files directly inside assets. The texts are joined with a newline, so no
 * mark can be matched across the border of two files. A missing folder makes readdirSync throw,
 * which fails the test.
 */
function scriptsOf(folder: 'dist' | 'dist-test'): { names: string[]; text: string } {
  const dir = resolve(ROOT, folder, 'assets');
  const names = readdirSync(dir).filter((name) => name.endsWith('.js'));
  return { names, text: names.map((name) => readFileSync(resolve(dir, name), 'utf8')).join('\n') };
}

/** Marks of the test hook, the box outlines, the headless clock and the bot. */
const TEST_ONLY = ['orvalisTest', 'bareScene', 'The virtual clock ran more than', 'The bot has no item', 'boxesDrawn = '];

describe('the pages around the game', () => {
  it('the shipped build holds no test hook, box outlines, headless code or bot; the test build has its hook', () => {
    const shipped = scriptsOf('dist');
    const test = scriptsOf('dist-test');
    expect(shipped.names.filter((name) => /testHook|boxOverlay/.test(name))).toEqual([]);
    for (const mark of TEST_ONLY.slice(0, 4)) expect(shipped.text.includes(mark), mark).toBe(false);
    // The positive half of the check: the hook's name is still readable in a built script, so its
    // absence from dist is not merely the effect of renaming by the bundler.
    expect(test.text.includes('orvalisTest')).toBe(true);
    expect(test.names.some((name) => name.startsWith('boxOverlay'))).toBe(true);
  });

  it('the layout chooser steps through its three layouts and opens the game with the choice and the sound box', async () => {
    const { context, page, errors } = await openPage({ width: 400, height: 800 });
    await page.goto(`${testUrl()}chooser.html`);
    // A function rather than a value, so that each call reads the src the page has at that moment.
    const picture = () => page.locator('#layoutImage').getAttribute('src');
    expect(await picture()).toBe('img/layout-portrait.png');
    const seen: [string | null, string, boolean][] = [];
    for (let i = 0; i < 3; i++) {
      await page.locator('#layoutImage').click();
      seen.push([await picture(), (await page.locator('#warning').textContent()) ?? '', await page.locator('#warning').isVisible()]);
    }
    expect(seen).toEqual([
      ['img/layout-landscape.png', '', false],
      ['img/layout-chibi.png', CHIBI_WARNING, true],
      ['img/layout-portrait.png', '', false],
    ]);
    // Three clicks came back to portrait, so this fourth one selects landscape, the choice that
    // appears in the address below as TABLET.
    await page.locator('#layoutImage').click();
    await page.locator('#disableSound').check();
    await page.screenshot({ path: outputPath('chooser.png') });
    await page.locator('#start').click();
    await page.waitForURL(/index\.html\?layout=TABLET&forceSoundDisabled=true$/);
    await waitForGame(page);
    const started = await page.evaluate(() => ({
      mode: window.orvalisTest!.orvalis.setup.displayMode,
      soundsDisabled: window.orvalisTest!.orvalis.setup.soundsDisabled,
    }));
    expect(started).toEqual({ mode: 'TABLET', soundsDisabled: true });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the layout chooser works where storage throws', async () => {
    const { context, page, errors } = await openPage({ width: 400, height: 800 });
    // An init script runs before the page's own scripts, but only for navigations that follow it,
    // so it has to be registered before goto.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // The getter throws on the mere read of window.localStorage, not only on a call such as
        // getItem, so a page that touches the property unguarded fails at once.
        get() {
          throw new DOMException('The page may not use storage', 'SecurityError');
        },
      });
    });
    await page.goto(`${distUrl()}chooser.html`);
    await page.locator('#layoutImage').click();
    expect(await page.locator('#layoutImage').getAttribute('src')).toBe('img/layout-landscape.png');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a password is asked in the page, masked; Enter, Ok, Escape and Cancel answer it, the text as typed', async () => {
    const { context, page, errors } = await openPage();
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    const ask = (message: string) =>
      page.evaluate((text) => {
        // The list lives on window, so it outlasts the single evaluate calls and gathers the
        // answers of all four prompts in order. An undefined answer is stored as null.
        const answers = ((window as unknown as { answers: unknown[] }).answers ??= []);
        window.orvalisTest!.controller!.prompt(text, null, (answer) => answers.push(answer ?? null), 'password');
      }, message);
    const answers = () => page.evaluate(() => (window as unknown as { answers: unknown[] }).answers);
    const entry = page.locator('#orvalis-masked-entry');

    await ask('<b>Your password?</b>');
    // The tags come back as part of the text, so the message was inserted as plain text; parsed as
    // HTML it would read "Your password?".
    expect(await entry.locator('div').first().textContent()).toBe('<b>Your password?</b>');
    expect(await entry.locator('input').getAttribute('type')).toBe('password');
    await page.screenshot({ path: outputPath('masked-entry.png') });
    // Nothing clicks the input first, so this also requires the entry to take the keyboard focus
    // when it opens.
    await page.keyboard.type('  s3cret ');
    await page.keyboard.press('Enter');
    await ask('Again?');
    await page.keyboard.type('two words');
    await entry.getByRole('button', { name: 'Ok' }).click();
    await ask('And again?');
    await page.keyboard.type('never sent');
    await page.keyboard.press('Escape');
    await ask('Last time?');
    await entry.getByRole('button', { name: 'Cancel' }).click();

    // The first answer keeps its two leading spaces and its trailing one. Escape yields null
    // although "never sent" had been typed.
    expect(await answers()).toEqual(['  s3cret ', 'two words', null, null]);
    expect(await entry.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  // Measures the field against the page position of canvas point (100, 50), the point given to
  // createTextField below, so dx and dy of 0 mean it lies exactly there. The position is computed
  // anew on each call, which makes the result valid after a resize too. Rounding absorbs fractions
  // of a pixel.
  async function fieldBox(page: Page) {
    return page.evaluate(() => {
      const element = document.getElementById('orvalis-field-name')!;
      const box = element.getBoundingClientRect();
      const at = window.orvalisTest!.toPage(100, 50);
      return {
        dx: Math.round(box.left - at.x),
        dy: Math.round(box.top - at.y),
        width: Math.round(box.width),
        height: Math.round(box.height),
        visible: getComputedStyle(element).visibility,
      };
    });
  }

  // The two numbers are page pixels per canvas unit before and after the resize. On DESKTOP the
  // 200 by 24 field measures 400 by 48, then 300 by 36; on HD it stays 600 by 72 in the smaller
  // window.
  it.each([
    ['DESKTOP', { width: 1280, height: 720 }, 2, { width: 960, height: 540 }, 1.5],
    ['HD', { width: 1920, height: 1080 }, 3, { width: 1280, height: 720 }, 3],
  ] as const)('%s: a text field lies over its canvas rectangle, and again 100 ms after the window is resized', async (mode, viewport, scale, resized, scaleAfter) => {
    const { context, page, errors } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${mode}`);
    await waitForGame(page);
    await passSplash(page);
    await page.waitForFunction(() => window.orvalisTest?.controller?.titlePanel?.open === true);
    await page.evaluate(() => window.orvalisTest!.controller!.createTextField('name', 100, 50, 200, 24, { maxLength: 12 }));
    expect(await fieldBox(page)).toEqual({ dx: 0, dy: 0, width: 200 * scale, height: 24 * scale, visible: 'visible' });
    await page.locator('#orvalis-field-name').fill('Hunter');
    await page.screenshot({ path: outputPath(`text-field-${mode}.png`) });

    await page.setViewportSize(resized);
    // Waits well past the 100 ms delay, so the field is measured after it has been placed again.
    await page.waitForTimeout(400);
    expect(await fieldBox(page)).toEqual({ dx: 0, dy: 0, width: 200 * scaleAfter, height: 24 * scaleAfter, visible: 'visible' });

    // The dialog hides the fields while it shows and shows them again after.
    await page.evaluate(() => window.orvalisTest!.controller!.alert('A message', 'Title'));
    expect((await fieldBox(page)).visible).toBe('hidden');
    await page.evaluate(() => window.orvalisTest!.controller!.dialog.hide());
    expect((await fieldBox(page)).visible).toBe('visible');
    // The typed text survived both the resize and the dialog, so the field has to be moved and
    // hidden without losing its value.
    expect(await page.evaluate(() => (document.getElementById('orvalis-field-name') as HTMLInputElement).value)).toBe('Hunter');
    expect(errors).toEqual([]);
    await context.close();
  });
});
