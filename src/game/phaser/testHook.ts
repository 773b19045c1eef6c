// What the test build adds to the page for the browser tests and benchmarks: the game object
// and a hook to drive the game. Only `vite build --mode test` includes this module.
import Phaser from 'phaser';
import { CommunityClient } from '../../online/CommunityClient.class';
import { GamePersistance } from '../../world/GamePersistance.class';
import type { GameController } from '../GameController.class';
import type { GameState } from './GameState';
import { Orvalis } from './Orvalis.class';

export interface OrvalisTestHook {
  readonly orvalis: Orvalis;
  /** The one controller, once the Game state has built it. */
  readonly controller: GameController | null;
  /** A new seeded game at the depth, as "New Game" starts one. */
  startSeededGame(seed: number, depth: number): void;
  /** One press of the phone's back button; true when the app would offer to close. */
  backButton(): boolean;
  /** The page point (CSS pixels) of a logical canvas point. */
  toPage(x: number, y: number): { x: number; y: number };
  /** Replaces the game by a bare Phaser game of the same size and config, for the frame-rate baseline. */
  bareScene(): Promise<void>;
  /** The community client and the save store, to try them in the page. */
  readonly online: { CommunityClient: typeof CommunityClient; GamePersistance: typeof GamePersistance };
}

declare global {
  interface Window {
    Orvalis?: typeof Orvalis;
    orvalisTest?: OrvalisTestHook;
  }
}

export function installTestHook(orvalis: Orvalis): void {
  window.Orvalis = Orvalis;
  const controller = (): GameController => {
    const built = (orvalis.game.scene.getScene('Game') as GameState | null)?.controller;
    if (!built) throw new Error('The Game state has not built the controller yet');
    return built;
  };
  window.orvalisTest = {
    orvalis,
    online: { CommunityClient, GamePersistance },
    get controller() {
      return (orvalis.game.scene.getScene('Game') as GameState | null)?.controller ?? null;
    },
    startSeededGame: (seed, depth) => {
      const game = controller();
      // As "New Game" does: the start entry goes, input stays closed until the room is drawn.
      if (game.dialog.open) game.dialog.hide(true);
      game.startSeededGame(seed, depth);
    },
    backButton: () => controller().doBackButton(),
    toPage(x, y) {
      const box = orvalis.game.canvas.getBoundingClientRect();
      return {
        x: box.left + (x * box.width) / orvalis.game.scale.width,
        y: box.top + (y * box.height) / orvalis.game.scale.height,
      };
    },
    bareScene() {
      const old = orvalis.game;
      const config = old.config;
      const parent = old.canvas.parentElement ?? document.body;
      const width = old.scale.width;
      const height = old.scale.height;
      const zoom = old.scale.zoom;
      const mode = old.scale.scaleMode;
      old.destroy(true);
      return new Promise((resolve) => {
        new Phaser.Game({
          type: config.renderType,
          width,
          height,
          parent,
          backgroundColor: '#000000',
          pixelArt: true,
          banner: false,
          scale: { mode, zoom, autoCenter: Phaser.Scale.CENTER_BOTH },
          scene: {
            create() {
              resolve();
            },
          },
        });
      });
    },
  };
}
