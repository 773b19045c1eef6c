/*
 * Loads the page once for each row of a table of layout codes, compares the running game with that
 * row, then plays and loads it again with boxes. Requests are recorded from before the first load,
 * so the sound checks see them all. The picture checks take their list from the game's own asset
 * table, so a new asset is covered without a change here. The order matters: music must be
 * unrequested while the title waits, and only then is a game started.
 */
import { describe, expect, it } from 'vitest';
import { imagesFor, SOUND_EFFECTS } from '../../src/game/AssetTable';
import { outputPath } from './support/browser';
import { passSplash, readPlayScreen, startFromTitle, waitForGame } from './support/game';
import { openPage, testUrl } from './support/shared';

// Each display mode boots through Boot and Preloader into the Game state, on its own canvas,
// with WebGL, every picture of the mode loaded and cut into its frames, and shows the title.
// A seeded game started from the title stands centred in the map panel.
const MODES = [
  { code: 'HD', mode: 'HD', canvas: [640, 360], page: [1920, 1080], viewport: { width: 1920, height: 1080 } },
  { code: 'DESKTOP', mode: 'DESKTOP', canvas: [640, 360], page: [1280, 720] },
  { code: 'TABLET', mode: 'TABLET', canvas: [512, 320], page: [1152, 720] },
  { code: 'PORTRAIT', mode: 'PORTRAIT', canvas: [320, 576], page: [400, 720] },
  { code: 'PHONE', mode: 'PHONE', canvas: [320, 192], page: [1200, 720] },
  { code: 'TRAILER', mode: 'TRAILER', canvas: [416, 240], page: [1248, 720] },
  { code: 'tablet', mode: 'PHONE', canvas: [320, 192], page: [1200, 720] },
] as const;

describe('start-up in every display mode', () => {
  // The code goes into the address and the mode is what the game must report; the lower-case
  // 'tablet' is expected to end as PHONE. Page sizes are the canvas scaled to fit the viewport:
  // 320x192 in 1280x720 grows by 720 / 192 = 3.75 to 1200x720.
  it.each(MODES)('$code boots as $mode', async ({ code, mode, canvas, page: pageSize, ...rest }) => {
    // Just the HD row brings its own viewport; the others share 1280x720.
    const viewport = 'viewport' in rest ? rest.viewport : { width: 1280, height: 720 };
    const { context, page, errors, alerts } = await openPage(viewport);
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await page.goto(`${testUrl()}?layout=${code}`);
    await waitForGame(page);

    const expected = imagesFor(mode, 'boot').concat(imagesFor(mode, 'preload'));
    const state = await page.evaluate((assets) => {
      const orvalis = window.orvalisTest!.orvalis;
      const game = orvalis.game;
      // The canvas's width and height are its drawing size, while this box is the size it takes on
      // the page after scaling. Both are checked against the row.
      const box = game.canvas.getBoundingClientRect();
      const textures = assets.map(({ key, kind }) => {
        const texture = game.textures.exists(key) ? game.textures.get(key) : null;
        // The total includes the base frame that covers the whole picture, hence the minus one. A
        // plain picture gives 0, a sheet cut into frames 0 to 9 gives 10, and a texture that is
        // absent gives -1, which fails both checks below.
        return { key, kind, frames: texture ? texture.frameTotal - 1 : -1 };
      });
      return {
        mode: orvalis.setup.displayMode,
        canvas: [game.canvas.width, game.canvas.height],
        page: [Math.round(box.width), Math.round(box.height)],
        webgl: game.renderer.type === 2,
        pixelated: getComputedStyle(game.canvas).imageRendering,
        scene: game.scene.getScenes(true).map((scene) => scene.sys.settings.key),
        loadErrors: window.Orvalis!.loadErrors.length,
        textures,
      };
    }, expected.map((asset) => ({ key: asset.key, kind: asset.kind })));

    expect(state.mode).toBe(mode);
    expect(state.canvas).toEqual(canvas);
    expect(state.page).toEqual(pageSize);
    expect(state.webgl).toBe(true);
    expect(state.pixelated).toBe('pixelated');
    expect(state.scene).toEqual(['Game']);
    expect(state.loadErrors).toBe(0);
    for (const asset of expected) {
      const found = state.textures.find((texture) => texture.key === asset.key);
      // A sheet may hold more frames than the table names, but never fewer: with a last frame of 9
      // at least 10 must be there. The key is passed as the message so a failure names its asset.
      if (asset.kind === 'sheet') expect(found?.frames, asset.key).toBeGreaterThanOrEqual(asset.lastFrame + 1);
      else expect(found?.frames, asset.key).toBe(0);
    }
    // With sound on, every effect was asked for; music waits until a track is played.
    for (const sound of SOUND_EFFECTS) expect(requested.some((path) => path.endsWith(sound.file)), sound.file).toBe(true);
    expect(requested.filter((path) => path.includes('/music/'))).toEqual([]);

    await passSplash(page);

    await page.waitForFunction(() => window.orvalisTest?.controller?.titlePanel?.open === true);
    await page.screenshot({ path: outputPath(`mode-${code}.png`) });

    await startFromTitle(page);
    await page.waitForTimeout(600);
    const play = await readPlayScreen(page);
    expect(play.depth).toBe(1);
    expect(play.dialogOpen).toBe(false);
    expect(play.saved).toBe(true);
    expect(['temple', 'caves', 'lagoon', 'lair']).toContain(play.music);
    expect(play.hero.visible).toBe(true);
    // Zero digits of precision lets the centre be off by less than half a pixel, which covers
    // rounding when the panel and the room differ in parity.
    expect(play.room.centreX).toBeCloseTo(play.panel.x + play.panel.width / 2, 0);
    // A room with an entrance is expected 32 pixels lower: in a panel at y 0 with height 320 its
    // centre is at 192 instead of 160.
    expect(play.room.centreY).toBeCloseTo(play.panel.y + play.panel.height / 2 + (play.room.entrance ? 32 : 0), 0);
    // The hero stands in the map panel (door arrows may stand on its edge, outside the room).
    expect(play.placed.length).toBeGreaterThan(0);
    expect(play.hero.x).toBeGreaterThanOrEqual(play.panel.x);
    expect(play.hero.x).toBeLessThan(play.panel.x + play.panel.width);
    // The top edge alone has 16 pixels of slack; the other three sides are strict.
    expect(play.hero.y).toBeGreaterThanOrEqual(play.panel.y - 16);
    expect(play.hero.y).toBeLessThan(play.panel.y + play.panel.height);
    await page.screenshot({ path: outputPath(`mode-${code}-play.png`) });

    // The test build outlines every play-screen box on request.
    await page.goto(`${testUrl()}?layout=${code}&boxes=1`);
    await waitForGame(page);
    // The counter must rise above zero first, or the picture could be taken before a box is drawn.
    await page.waitForFunction(() => {
      const scene = window.orvalisTest!.orvalis.game.scene.getScene('Game') as unknown as { boxesDrawn: number };
      return scene.boxesDrawn > 0;
    });
    await page.waitForTimeout(600);
    await page.screenshot({ path: outputPath(`mode-${code}-boxes.png`) });

    expect(errors).toEqual([]);
    expect(alerts).toEqual([]);
    await context.close();
  });
});
