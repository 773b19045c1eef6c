import Phaser from 'phaser';
import { loadPixelFont, PIXEL_FONT_FAMILY } from './PixelFont';

export const DESKTOP_WIDTH = 640;
export const DESKTOP_HEIGHT = 360;

/** Placeholder first state: shows the loading text until the real start-up states exist. */
class Boot extends Phaser.Scene {
  constructor() {
    super('Boot');
  }

  create(): void {
    this.add.text(125, 160, 'Loading...', {
      fontFamily: PIXEL_FONT_FAMILY,
      fontSize: '16px',
      color: '#dddddd',
    });
  }
}

declare global {
  interface Window {
    game?: Phaser.Game;
  }
}

export function startOrvalis(parent: HTMLElement): void {
  const boot = (): void => {
    window.game = new Phaser.Game({
      type: Phaser.AUTO,
      width: DESKTOP_WIDTH,
      height: DESKTOP_HEIGHT,
      parent,
      backgroundColor: '#000000',
      pixelArt: true,
      banner: false,
      scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
      scene: [Boot],
    });
  };
  // A missing font must not stop the game: boot either way.
  loadPixelFont().then(boot, boot);
}
