/*
 * Runs the page's real bitmaps through the game's image store and reads pixels back, so the order
 * of queued drawing can be checked. The first half fills a source red, copies it through an image,
 * then fills the source green. The second half wraps the source's render method and counts its
 * calls during a burst of fills.
 */
import { describe, expect, it } from 'vitest';
import { waitForGame } from './support/game';
import { openPage, testUrl } from './support/shared';

// Bitmaps draw what was queued on them once per frame, before the frame is drawn: a bitmap
// copied into another is copied as it stands at the copy, and a whole minimap of fills is one
// drawing pass.

describe('bitmaps', () => {
  it('a copy takes the fills made just before it and keeps them through later ones; many fills draw in one pass a frame', async () => {
    const { context, page, errors } = await openPage();
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    const seen = await page.evaluate(async () => {
      type Pixel = { r: number; g: number; b: number; a: number };
      type Bitmap = {
        texture: { render(): unknown; snapshotPixel(x: number, y: number, callback: (pixel: Pixel) => void): unknown };
        fillRect(x: number, y: number, w: number, h: number, colour: string): void;
        draw(image: unknown, x?: number, y?: number): void;
      };
      const images = window.orvalisTest!.controller!.engine.images as unknown as {
        bitmap(w: number, h: number, key?: string): Bitmap;
        image(x: number, y: number, sheet: string, frame: number): { setBitmap(b: Bitmap): void; visible: boolean; destroy(): void };
      };
      // The pixel comes back through a callback, so it is wrapped in a promise. A red fill reads
      // as '255,0,0,255'.
      const pixel = (bitmap: Bitmap) =>
        new Promise<string>((done) => bitmap.texture.snapshotPixel(1, 1, (p) => done(`${p.r},${p.g},${p.b},${p.a}`)));
      // The inner callback runs one animation frame after the outer one, so what was queued before
      // the call has had a full frame to be drawn.
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
      const source = images.bitmap(4, 4);
      const copy = images.bitmap(4, 4);
      const shown = images.image(0, 0, 'tileset32', 0);
      shown.visible = false;
      // The image takes the source while it is still empty. The copy can therefore only turn red
      // if the fill queued afterwards is drawn before the copy is taken.
      shown.setBitmap(source);
      source.fillRect(0, 0, 4, 4, '#ff0000');
      copy.draw(shown, 0, 0);
      const copiedAtOnce = await pixel(copy);
      source.fillRect(0, 0, 4, 4, '#00ff00');
      await frame();
      const after = { source: await pixel(source), copy: await pixel(copy) };
      let passes = 0;
      // Bound to its texture, the old method still draws when the wrapper calls it without a
      // receiver.
      const render = source.texture.render.bind(source.texture);
      source.texture.render = () => {
        passes++;
        return render();
      };
      // i % 4 keeps the fills inside the 4x4 bitmap: x runs 0, 1, 2, 3 and starts over.
      for (let i = 0; i < 40; i++) source.fillRect(i % 4, 0, 1, 1, '#0000ff');
      await frame();
      shown.destroy();
      return { copiedAtOnce, after, passes };
    });
    expect(seen).toEqual({ copiedAtOnce: '255,0,0,255', after: { source: '0,255,0,255', copy: '255,0,0,255' }, passes: 1 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
