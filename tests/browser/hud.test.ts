/*
 * Opens a seeded game in each mode and walks the display trees of the HUD's three layers inside
 * the page. Each visible element with bounds is counted and compared with the canvas size, and
 * those that stick out are returned by name. The test then expects an empty list, together with a
 * count that shows the walk found something.
 */
import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { HUD_MODES, openSeeded } from './support/seeded';

// The HUD after a seeded start in every display mode: shown, drawn, and every shown element
// of its layers on the canvas.
const MODES = [{ code: 'HD', viewport: { width: 1920, height: 1080 } }, ...HUD_MODES] as const;

describe('the HUD in the browser', () => {
  it.each(MODES)('$code: the HUD after a seeded start lies on the canvas', async ({ code, ...rest }) => {
    const viewport = 'viewport' in rest ? rest.viewport : { width: 1280, height: 720 };
    // The level's cover has faded out before the HUD is looked at.
    const { context, page, errors, alerts } = await openSeeded(code, viewport);
    const report = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const hud = game.hudView!;
      const width = window.orvalisTest!.orvalis.game.scale.width;
      const height = window.orvalisTest!.orvalis.game.scale.height;
      type Shown = { visible: boolean; getBounds?: () => { x: number; y: number; width: number; height: number }; list?: Shown[]; text?: string; texture?: { key: string }; frame?: { name: string } };
      const off: string[] = [];
      let count = 0;
      const walk = (object: Shown): void => {
        // A hidden container ends the walk here, so its children are left out even if they are
        // marked visible themselves.
        if (!object.visible) return;
        // Containers are not measured themselves; only the elements inside them are.
        if (object.list) {
          for (const child of object.list) walk(child);
          return;
        }
        if (object.text === '' || !object.getBounds) return;
        count++;
        const box = object.getBounds();
        // Half a pixel of overhang is allowed for fractional positions. On a canvas 640 wide, a
        // right edge at 640.5 passes and one at 641 is reported.
        if (box.x < -0.5 || box.y < -0.5 || box.x + box.width > width + 0.5 || box.y + box.height > height + 0.5) {
          // The plus signs bind tighter than ??, so an element is named by its text or, lacking
          // one, by its texture key and frame.
          off.push((object.text ?? object.texture?.key + ':' + object.frame?.name) + ' ' + JSON.stringify(box));
        }
      };
      for (const layer of [hud.mapUILayer, hud.hudLayer, hud.guiLayer]) walk((layer as unknown as { object: Shown }).object);
      return { off, count, hp: hud.hpText.text, hudShown: hud.hudLayer.visible };
    });
    await page.screenshot({ path: outputPath(`hud-${code}.png`) });
    expect(report.hudShown).toBe(true);
    // Without this floor, a HUD that drew nothing would also give an empty list and pass.
    expect(report.count).toBeGreaterThan(10);
    expect(report.hp).toMatch(/^\d+\/\d+$/);
    expect(report.off).toEqual([]);
    expect(errors).toEqual([]);
    expect(alerts).toEqual([]);
    await context.close();
  });
});
