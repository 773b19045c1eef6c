// The loading screen: the backdrop, the loading bar drawn cropped to the share already loaded
// and "Loading...", while every picture and sheet of the display mode and, with sound on, the
// sound effects load. A file that fails is listed in the game object's `loadErrors`; the start
// goes on with what loaded, after one alert outside development builds.
import Phaser from 'phaser';
import { imagesFor, SOUND_EFFECTS } from '../AssetTable';
import { PIXEL_FONT_FAMILY } from '../PixelFont';
import { loadErrorAlert, MODE_CANVAS } from '../StartupSetup';
import { Orvalis } from './Orvalis.class';
import { queueImage, queueSound } from './queueAssets';

export class Preloader extends Phaser.Scene {
  private bar: Phaser.GameObjects.Image | null = null;

  constructor(private readonly orvalis: Orvalis) {
    super('Preloader');
  }

  preload(): void {
    const setup = this.orvalis.setup;
    const places = MODE_CANVAS[setup.displayMode];
    this.add.image(0, 0, 'background').setOrigin(0, 0);
    const bar = this.add.image(places.bar.x, places.bar.y, 'preloaderBar').setOrigin(0, 0);
    bar.setCrop(0, 0, 0, bar.height);
    this.bar = bar;
    this.add.text(places.loadingText.x, places.loadingText.y, 'Loading...', {
      fontFamily: PIXEL_FONT_FAMILY,
      fontSize: '16px',
      color: '#ffffff',
    });
    this.orvalis.watchLoader(this.load);
    this.load.on(
      Phaser.Loader.Events.PROGRESS,
      this.orvalis.guard((share: number) => bar.setCrop(0, 0, Math.round(bar.width * share), bar.height)),
    );
    for (const asset of imagesFor(setup.displayMode, 'preload')) queueImage(this.load, asset);
    if (!setup.soundsDisabled) for (const asset of SOUND_EFFECTS) queueSound(this.load, asset);
  }

  create(): void {
    this.bar?.setCrop();
    const setup = this.orvalis.setup;
    if (setup.deployType !== 'DEV') {
      const alert = loadErrorAlert(
        Orvalis.loadErrors.map((failure) => failure.key),
        setup.isCanvasShell || setup.isDesktopShell,
      );
      if (alert) {
        this.orvalis.pageAlert(alert.text);
        // On the web a failure of sound alone is explained to the player, not mailed.
        if (alert.onlySound && !setup.isCanvasShell && !setup.isDesktopShell) Orvalis.loadErrors.length = 0;
      }
    }
    this.scene.start('Game');
  }
}
