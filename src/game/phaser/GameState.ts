// The state the game stays in for the rest of the run: completes the start-up settings and
// builds the engine port on this scene; every later screen is a layer of the controller.
import Phaser from 'phaser';
import { INCREMENTAL_VERSION, VERSION } from '../StartupSetup';
import type { Orvalis } from './Orvalis.class';
import { PhaserEngine } from './PhaserEngine';

/** The performance mark set once the game state has built everything. */
export const READY_MARK = 'orvalis-ready';

export class GameState extends Phaser.Scene {
  engine: PhaserEngine | null = null;

  constructor(private readonly orvalis: Orvalis) {
    super('Game');
  }

  create(): void {
    const setup = this.orvalis.setup;
    setup.isDesktop = setup.displayMode === 'DESKTOP' || setup.displayMode === 'HD';
    setup.version = VERSION;
    setup.incrementalVersion = INCREMENTAL_VERSION;
    this.engine = new PhaserEngine(this);
    this.engine.images.image(0, 0, 'background', 0, null);
    performance.mark(READY_MARK);
  }
}
