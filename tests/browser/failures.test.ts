/*
 * Starts the game with something withheld from it and checks what the player is told, what is
 * mailed and that play still begins. Missing files are simulated by answering their requests with
 * 404, refused storage by a property that throws, and switched-off sound by a page parameter. Each
 * of these is set up before the page is opened, since the game meets them while it loads.
 */
import { describe, expect, it } from 'vitest';
import { STORAGE_WARNING } from '../../src/game/StartupSetup';
import { outputPath } from './support/browser';
import { readPlayScreen, startFromTitle, waitForGame } from './support/game';
import { catchMails, openPage, testUrl } from './support/shared';

/**
 * The alerts are searched for these sentences rather than compared whole, so text around them is
 * allowed.
 */
const RESOURCES_ALERT = 'Some resources could not be loaded. This often happens because of firewall restrictions';
const SOUND_ALERT = 'Sound effects could not be loaded. This often happens because of firewall restrictions';

describe('a start that goes wrong', () => {
  it('a picture that is not found: one alert, a mail listing it, and its images draw the missing texture', async () => {
    const { context, page, errors, alerts } = await openPage();
    const mails = await catchMails(page);
    await page.route('**/img/monsters.png', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    // The mail arrives in its own time, so it is polled for; the reads of mails[0] below rely on
    // it being there.
    await expect.poll(() => mails.length).toBe(1);

    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toContain(RESOURCES_ALERT);
    expect(mails[0]!.subject).toBe('Orvalis 2.5.1 Load Error');
    // Without the m flag, ^ matches only the start of the message, so the failed key must be its
    // very first line.
    expect(mails[0]!.message).toMatch(/^key: monsters\n/);
    expect(mails[0]!.message).toContain('Asset loading errors: true');
    const drawn = await page.evaluate(() => {
      const controller = window.orvalisTest!.controller!;
      // Asking for an image of the failed sheet must still return one. It carries the engine's
      // placeholder texture, so callers need no special case.
      const image = controller.getImage(0, 0, 'monsters', 5, null) as unknown as { object: { texture: { key: string } } };
      return { failures: window.Orvalis!.loadErrors, texture: image.object.texture.key };
    });
    expect(drawn).toEqual({ failures: [{ key: 'monsters', file: 'img/monsters.png' }], texture: '__MISSING' });
    await startFromTitle(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a sound effect and the music not found: the sound alert, no mail, the effect plays "beep" and the game is silent', async () => {
    const { context, page, errors, alerts } = await openPage();
    const mails = await catchMails(page);
    await page.route('**/sfx/hit.wav', (route) => route.fulfill({ status: 404, body: '' }));
    const tracksAsked: string[] = [];
    // The pattern catches every track, whichever one the game picks. Its path is noted before the
    // 404 goes out, to prove later that music was wanted at all.
    await page.route('**/music/**', (route) => {
      tracksAsked.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 404, body: '' });
    });
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    await startFromTitle(page);
    const played = await page.evaluate(() => {
      const sfx = window.orvalisTest!.controller!.sfxController;
      // The call returns the key that was really played: 'hit' failed to load and falls back to
      // 'beep', while 'potion' loaded and returns itself.
      return [sfx.play('hit'), sfx.play('potion')];
    });
    expect(played).toEqual(['beep', 'potion']);
    // The dungeon track that failed leaves no track wanted and none loading.
    await page.waitForFunction(() => {
      const music = window.orvalisTest!.controller!.musicController;
      // every() is also true for an empty object, so this wait could pass without a track ever
      // being requested. The count of requested tracks checked next rules that out.
      return music.currentMusicKey === false && Object.values(music.loadingMusic).every((loading) => !loading);
    });
    expect(tracksAsked.length).toBeGreaterThan(0);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toContain(SOUND_ALERT);
    // A mail that should not come cannot be waited for, so a short pause gives it the chance to
    // show up.
    await page.waitForTimeout(300);
    expect(mails.filter((mail) => mail.subject.endsWith('Load Error'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sound switched off by the page: nothing under sfx/ or music/ is asked for, and sound stays off in the preferences', async () => {
    const { context, page, errors, alerts } = await openPage();
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(`${testUrl()}?layout=TABLET&forceSoundDisabled=true`);
    await waitForGame(page);
    await startFromTitle(page);
    // Half a second of play lets a late request for a sound or a track be recorded before the list
    // is checked.
    await page.waitForTimeout(500);
    expect(requested.filter((path) => path.includes('/sfx/') || path.includes('/music/'))).toEqual([]);
    // Both the saved preference and the running game are read. If nothing was saved, stored would
    // be undefined and the comparison with false would fail.
    const state = await page.evaluate(() => ({
      stored: JSON.parse(localStorage.getItem('preferences') ?? '{}').soundEnabled,
      disabled: window.orvalisTest!.controller!.soundsDisabled,
    }));
    expect(state).toEqual({ stored: false, disabled: true });
    expect(alerts).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('storage that throws on every access: one warning, and a game that plays', async () => {
    const { context, page, errors, alerts } = await openPage();
    // An init script runs before the page's own scripts, so even the game's first look at storage
    // throws.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Merely reading window.localStorage throws here, before a method such as getItem can be
        // reached.
        get() {
          throw new DOMException('The page may not use storage', 'SecurityError');
        },
      });
    });
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    await startFromTitle(page);
    const play = await readPlayScreen(page);
    expect(play.depth).toBe(1);
    expect(play.hero.visible).toBe(true);
    await page.screenshot({ path: outputPath('storage-throws.png') });
    expect(alerts).toEqual([STORAGE_WARNING]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
