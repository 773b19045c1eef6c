/*
 * Fetches the listed sounds, music and pictures inside a page of the built game and has the
 * browser decode each one. The file lists come from the game's asset table, minus the names
 * recorded as pending. Both tests share one page, and each gathers its results as plain data in
 * the page before asserting in the test, so one broken file does not stop the rest from being
 * tried.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { imageFiles, MUSIC_TRACKS, SOUND_EFFECTS } from '../../src/game/AssetTable';
import pending from '../unit/fixtures/assets-pending.json';
import { distUrl, openPage } from './support/shared';

// The browser must be able to decode every delivered picture, sound effect and music track
// as the game will load them: served from the built game, decoded by the page itself.
describe('the game media in a browser', () => {
  let context: BrowserContext;
  let page: Page;
  const delivered = (file: string) => !(pending as string[]).includes(file);

  beforeAll(async () => {
    ({ context, page } = await openPage());
    // Any page of the built game will do: it gives the relative file names a base address to be
    // fetched from.
    await page.goto(`${distUrl()}chooser.html`);
  });

  afterAll(async () => {
    // The context is unset if opening the page failed, and the optional call keeps that first
    // error the one reported.
    await context?.close();
  });

  it('decodes every sound effect and music track with the page audio', async () => {
    const files = [...SOUND_EFFECTS.map((s) => s.file), ...MUSIC_TRACKS.flatMap((t) => [...t.files])].filter(delivered);
    // Guards against an empty list, with which the loop below would pass without checking
    // anything.
    expect(files.length).toBeGreaterThan(15);
    const results = await page.evaluate(async (list) => {
      // An offline context decodes without playing. Its length of 44100 frames at 44100 Hz is one
      // second, but that does not limit the decoded buffers.
      const context = new OfflineAudioContext(1, 44100, 44100);
      const out: { file: string; seconds: number; error?: string }[] = [];
      for (const file of list) {
        try {
          const response = await fetch(file);
          // `fetch` resolves for a 404 too, so the status has to be turned into an error by hand.
          if (!response.ok) throw new Error(`HTTP ${response.status}`);
          const buffer = await context.decodeAudioData(await response.arrayBuffer());
          out.push({ file, seconds: buffer.duration });
        } catch (error) {
          out.push({ file, seconds: 0, error: String(error) });
        }
      }
      return out;
    }, files);
    for (const result of results) {
      expect(result.error, result.file).toBeUndefined();
      expect(result.seconds, result.file).toBeGreaterThan(0.02);
      // Effects must stay under one second, music under 240 seconds, which is four minutes.
      if (result.file.startsWith('sfx/')) expect(result.seconds, result.file).toBeLessThan(1);
      else expect(result.seconds, result.file).toBeLessThan(240);
    }
  });

  it('decodes every delivered picture', async () => {
    const assets = imageFiles().filter((a) => delivered(a.file));
    const results = await page.evaluate(async (list) => {
      const out: { file: string; width: number; height: number; error?: string }[] = [];
      for (const file of list) {
        try {
          const blob = await (await fetch(file)).blob();
          const bitmap = await createImageBitmap(blob);
          out.push({ file, width: bitmap.width, height: bitmap.height });
        } catch (error) {
          out.push({ file, width: 0, height: 0, error: String(error) });
        }
      }
      return out;
    }, assets.map((a) => a.file));
    for (const result of results) {
      expect(result.error, result.file).toBeUndefined();
      // The product is zero if either side is, so one comparison covers both.
      expect(result.width * result.height, result.file).toBeGreaterThan(0);
    }
    expect(results.length).toBe(assets.length);
  });
});
