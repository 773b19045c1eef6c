import { describe, expect, it } from 'vitest';
import { HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import { boxOf, everything, MODES, startedGame } from './hudGame';

// The level card in every layout: the picture with the title, the results and the tap prompt
// below it, every text inside the canvas and centred in the card's 200-px box.
describe('the level card', () => {
  it.each(MODES)('%s: texts under the picture, inside the canvas, centred in their box', (mode) => {
    const game = startedGame(mode);
    game.showLevelSummary();
    const card = game.levelCard!;
    const ui = game.ui as unknown as { canvas: { width: number; height: number }; locationImage: { x: number; y: number } };
    const picture = boxOf(card.picture as never);
    const texts = everything(card.group as never).filter((o): o is HeadlessText => o instanceof HeadlessText);
    expect(texts).toHaveLength(2);
    expect(texts[0].text).toMatch(/^Level Complete\n{5}(Tap|Click) to continue$/);
    expect(texts[1].text).toMatch(/\nMonsters killed: \d+\nExplored: \d+%$/);
    const boxLeft = ui.locationImage.x - 20;
    for (const text of texts) {
      const box = boxOf(text);
      expect(box.y).toBeGreaterThanOrEqual(picture.y + picture.height);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(ui.canvas.height);
      expect(box.x + box.width).toBeLessThanOrEqual(ui.canvas.width);
      // Centred: as much room on the left of the box as on its right, to the pixel.
      expect(Math.abs(box.x - boxLeft - (boxLeft + 200 - (box.x + box.width)))).toBeLessThanOrEqual(1);
    }
  });
});
