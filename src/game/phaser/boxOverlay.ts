// Development and test builds only (`?boxes=1`): outlines every play-screen box of the layout
// over the game, each in its own colour, so a misplaced element shows at a glance.
import Phaser from 'phaser';
import type { LayoutRecord } from '../../ui/layouts/LayoutRecord';
import { playScreenBoxes } from '../../ui/layouts/playScreenBoxes';

const COLOURS = [0xff4040, 0x40ff40, 0x4080ff, 0xffff40, 0xff40ff, 0x40ffff, 0xff9040, 0xffffff];

export function drawPlayScreenBoxes(scene: Phaser.Scene, ui: LayoutRecord): number {
  const boxes = playScreenBoxes(ui);
  const graphics = scene.add.graphics().setDepth(Number.MAX_SAFE_INTEGER);
  boxes.forEach((box, index) => {
    graphics.lineStyle(1, COLOURS[index % COLOURS.length] as number, 1);
    graphics.strokeRect(box.x + 0.5, box.y + 0.5, Math.max(0, box.width - 1), Math.max(0, box.height - 1));
  });
  return boxes.length;
}
