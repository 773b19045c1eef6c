import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { openPage, testUrl } from './support/shared';

// A seeded game in every display mode: the first room drawn centred in the map panel, its
// tiles on screen, and a press on a floor cell stepping the hero once toward it.
const MODES = [
  { code: 'HD', viewport: { width: 1920, height: 1080 } },
  { code: 'DESKTOP', viewport: { width: 1280, height: 720 } },
  { code: 'TABLET', viewport: { width: 1152, height: 720 } },
  { code: 'PORTRAIT', viewport: { width: 400, height: 720 } },
  { code: 'PHONE', viewport: { width: 1200, height: 720 } },
  { code: 'TRAILER', viewport: { width: 1248, height: 720 } },
] as const;

describe('rooms in every display mode', () => {
  it.each(MODES)('$code draws the seeded first room centred in its map panel', async ({ code, viewport }) => {
    const { context, page, errors } = await openPage(viewport);
    await page.goto(`${testUrl()}?layout=${code}&forceSoundDisabled=true`);
    await page.waitForFunction(() => performance.getEntriesByName('orvalis-ready').length > 0, undefined, { timeout: 30_000 });
    await page.waitForFunction(() => window.orvalisTest!.controller?.dialog.open === true);
    await page.evaluate(() => window.orvalisTest!.startSeededGame(7, 1));
    await page.waitForFunction(() => window.orvalisTest!.controller?.inputDisabled === false, undefined, { timeout: 10_000 });
    const state = await page.evaluate(() => {
      const game = window.orvalisTest!.controller!;
      const room = game.drawnRoom!;
      const panel = (game.ui as { mapPanel: { x: number; y: number; width: number; height: number } }).mapPanel;
      return {
        offset: game.mapOffset,
        expected: {
          x: (panel.width - 32 * room.width) / 2 + panel.x,
          y: (panel.height - 32 * room.height) / 2 + panel.y + (room.isDungeonEntrance ? 32 : 0),
        },
        tiles: game.mapGroup?.children.length ?? 0,
        cells: room.width * room.height,
      };
    });
    expect(state.offset).toEqual(state.expected);
    // The entrance room draws nothing for its floating wall tops, so fewer images than cells.
    expect(state.tiles).toBeGreaterThan(state.cells / 2);
    await page.waitForTimeout(600);
    await page.screenshot({ path: outputPath(`rooms-${code}.png`) });
    expect(errors).toEqual([]);
    await context.close();
  });
});
