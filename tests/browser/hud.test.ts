import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { openPage, testUrl } from './support/shared';
import { passSplash } from './support/game';

// The HUD after a seeded start in every display mode: shown, drawn, and every shown element
// of its layers on the canvas.
const MODES = [
  { code: 'HD', viewport: { width: 1920, height: 1080 } },
  { code: 'DESKTOP' },
  { code: 'TABLET' },
  { code: 'PORTRAIT', viewport: { width: 400, height: 720 } },
  { code: 'PHONE' },
  { code: 'TRAILER' },
] as const;

describe('the HUD in the browser', () => {
  it.each(MODES)('$code: the HUD after a seeded start lies on the canvas', async ({ code, ...rest }) => {
    const viewport = 'viewport' in rest ? rest.viewport : { width: 1280, height: 720 };
    const { context, page, errors, alerts } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
    await page.waitForFunction(() => performance.getEntriesByName('orvalis-ready').length > 0, undefined, { timeout: 30_000 });
    // The start cover goes 500 ms after the start.
    await passSplash(page);
    // The title shows first (after the start cover where the layout has one); the seeded game replaces it.
    await page.waitForFunction(() => window.orvalisTest!.controller?.titlePanel?.open === true, undefined, { timeout: 30_000 });
    await page.evaluate(() => window.orvalisTest!.startSeededGame(11, 1));
    await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 15_000 });
    // The level's cover fades out before the HUD is looked at.
    await page.waitForFunction(() => !window.orvalisTest!.controller?.levelCover, undefined, { timeout: 15_000 });
    const report = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hud = game.hudView!;
      const width = window.orvalisTest!.orvalis.game.scale.width;
      const height = window.orvalisTest!.orvalis.game.scale.height;
      type Shown = { visible: boolean; getBounds?: () => { x: number; y: number; width: number; height: number }; list?: Shown[]; text?: string; texture?: { key: string }; frame?: { name: string } };
      const off: string[] = [];
      let count = 0;
      const walk = (object: Shown): void => {
        if (!object.visible) return;
        if (object.list) {
          for (const child of object.list) walk(child);
          return;
        }
        if (object.text === '' || !object.getBounds) return;
        count++;
        const box = object.getBounds();
        if (box.x < -0.5 || box.y < -0.5 || box.x + box.width > width + 0.5 || box.y + box.height > height + 0.5) {
          off.push((object.text ?? object.texture?.key + ':' + object.frame?.name) + ' ' + JSON.stringify(box));
        }
      };
      for (const layer of [hud.mapUILayer, hud.hudLayer, hud.guiLayer]) walk((layer as unknown as { object: Shown }).object);
      return { off, count, hp: hud.hpText.text, hudShown: hud.hudLayer.visible };
    });
    await page.screenshot({ path: outputPath(`hud-${code}.png`) });
    expect(report.hudShown).toBe(true);
    expect(report.count).toBeGreaterThan(10);
    expect(report.hp).toMatch(/^\d+\/\d+$/);
    expect(report.off).toEqual([]);
    expect(errors).toEqual([]);
    expect(alerts).toEqual([]);
    await context.close();
  });
});
