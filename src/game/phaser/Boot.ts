// The first state: loads the loading screen's two pictures, then hands over to the preloader.
// The canvas's size and single pointer come from the game object's config.
import Phaser from 'phaser';
import { imagesFor } from '../AssetTable';
import type { Orvalis } from './Orvalis.class';
import { queueImage } from './queueAssets';

export class Boot extends Phaser.Scene {
  constructor(private readonly orvalis: Orvalis) {
    super('Boot');
  }

  preload(): void {
    this.orvalis.watchLoader(this.load);
    for (const asset of imagesFor(this.orvalis.setup.displayMode, 'boot')) queueImage(this.load, asset);
  }

  create(): void {
    // A fitted canvas is centred horizontally on a desktop device, on both axes elsewhere.
    if (this.scale.scaleMode === Phaser.Scale.FIT && this.sys.game.device.os.desktop) {
      this.scale.autoCenter = Phaser.Scale.CENTER_HORIZONTALLY;
      this.scale.refresh();
    }
    this.scene.start('Preloader');
  }
}
