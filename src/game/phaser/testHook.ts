// What the test build adds to the page for the browser tests: the game object and a hook to
// drive the game. Only `vite build --mode test` includes this module.
import { Orvalis } from './Orvalis.class';

export interface OrvalisTestHook {
  readonly orvalis: Orvalis;
  /** The page point (CSS pixels) of a logical canvas point. */
  toPage(x: number, y: number): { x: number; y: number };
}

declare global {
  interface Window {
    Orvalis?: typeof Orvalis;
    orvalisTest?: OrvalisTestHook;
  }
}

export function installTestHook(orvalis: Orvalis): void {
  window.Orvalis = Orvalis;
  window.orvalisTest = {
    orvalis,
    toPage(x, y) {
      const box = orvalis.game.canvas.getBoundingClientRect();
      return {
        x: box.left + (x * box.width) / orvalis.game.scale.width,
        y: box.top + (y * box.height) / orvalis.game.scale.height,
      };
    },
  };
}
