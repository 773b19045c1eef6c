import { PALETTE } from './palette';

/** Palette index that marks a transparent pixel. */
export const CLEAR = -1;

/**
 * An indexed picture: each pixel is a palette index (or CLEAR) with its own opacity.
 * Art is drawn and composed as pixmaps, then painted onto a Canvas (RGBA) for the file.
 */
export class Pixmap {
  readonly width: number;
  readonly height: number;
  readonly idx: Int16Array;
  readonly alpha: Uint8Array;

  constructor(width: number, height: number, fill: number = CLEAR) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
      throw new Error(`Bad pixmap size ${width}x${height}`);
    }
    this.width = width;
    this.height = height;
    this.idx = new Int16Array(width * height).fill(fill);
    this.alpha = new Uint8Array(width * height).fill(255);
  }

  /** Builds a pixmap from rows of palette indices. */
  static fromRows(rows: readonly (readonly number[])[]): Pixmap {
    const pm = new Pixmap(rows[0]?.length ?? 0, rows.length);
    rows.forEach((row, y) => row.forEach((c, x) => pm.set(x, y, c)));
    return pm;
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** Palette index at (x, y); CLEAR outside the pixmap. */
  get(x: number, y: number): number {
    return this.inside(x, y) ? this.idx[y * this.width + x] : CLEAR;
  }

  getAlpha(x: number, y: number): number {
    return this.inside(x, y) && this.idx[y * this.width + x] !== CLEAR ? this.alpha[y * this.width + x] : 0;
  }

  isClear(x: number, y: number): boolean {
    return this.get(x, y) === CLEAR;
  }

  /** Sets one pixel; points outside are ignored, so shapes may run over the edge. */
  set(x: number, y: number, c: number, alpha = 255): this {
    if (!this.inside(x, y)) return this;
    if (c !== CLEAR && (c < 0 || c >= PALETTE.length)) throw new Error(`Bad palette index ${c}`);
    const i = y * this.width + x;
    this.idx[i] = c;
    this.alpha[i] = c === CLEAR ? 255 : alpha;
    return this;
  }

  fill(c: number, alpha = 255): this {
    return this.fillRect(0, 0, this.width, this.height, c, alpha);
  }

  fillRect(x: number, y: number, w: number, h: number, c: number, alpha = 255): this {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.set(xx, yy, c, alpha);
    return this;
  }

  /** Straight line of one colour between two points, both ends included. */
  line(x0: number, y0: number, x1: number, y1: number, c: number): this {
    // Bresenham: pixel lines without gaps or doubled corners.
    const dx = Math.abs(x1 - x0);
    const dy = -Math.abs(y1 - y0);
    const sx = x0 < x1 ? 1 : -1;
    const sy = y0 < y1 ? 1 : -1;
    let err = dx + dy;
    let x = x0;
    let y = y0;
    for (;;) {
      this.set(x, y, c);
      if (x === x1 && y === y1) break;
      const e2 = 2 * err;
      if (e2 >= dy) {
        err += dy;
        x += sx;
      }
      if (e2 <= dx) {
        err += dx;
        y += sy;
      }
    }
    return this;
  }

  clone(): Pixmap {
    const pm = new Pixmap(this.width, this.height);
    pm.idx.set(this.idx);
    pm.alpha.set(this.alpha);
    return pm;
  }

  /** Copies the non-clear pixels of `src` with its top-left corner at (dx, dy). */
  draw(src: Pixmap, dx = 0, dy = 0): this {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const c = src.get(x, y);
        if (c !== CLEAR) this.set(dx + x, dy + y, c, src.alpha[y * src.width + x]);
      }
    }
    return this;
  }

  /** The part of the pixmap inside the rectangle (clear where it runs outside). */
  crop(x: number, y: number, w: number, h: number): Pixmap {
    const pm = new Pixmap(w, h);
    for (let yy = 0; yy < h; yy++) {
      for (let xx = 0; xx < w; xx++) {
        const c = this.get(x + xx, y + yy);
        if (c !== CLEAR) pm.set(xx, yy, c, this.alpha[(y + yy) * this.width + x + xx]);
      }
    }
    return pm;
  }

  /** A new pixmap with every pixel passed through `fn` (which sees palette index and position). */
  map(fn: (c: number, x: number, y: number) => number): Pixmap {
    const pm = this.clone();
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = fn(this.get(x, y), x, y);
        pm.set(x, y, c, c === CLEAR ? 255 : this.alpha[y * this.width + x]);
      }
    }
    return pm;
  }

  /** Mirror image left to right. */
  mirrorX(): Pixmap {
    const pm = new Pixmap(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) pm.copyPixel(this, this.width - 1 - x, y, x, y);
    }
    return pm;
  }

  /** Mirror image top to bottom. */
  mirrorY(): Pixmap {
    const pm = new Pixmap(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) pm.copyPixel(this, x, this.height - 1 - y, x, y);
    }
    return pm;
  }

  /** Turned clockwise by `quarters` quarter turns. */
  rotate(quarters: number): Pixmap {
    const q = ((quarters % 4) + 4) % 4;
    let src: Pixmap = this;
    for (let i = 0; i < q; i++) {
      const pm = new Pixmap(src.height, src.width);
      for (let y = 0; y < src.height; y++) {
        for (let x = 0; x < src.width; x++) pm.copyPixel(src, x, y, src.height - 1 - y, x);
      }
      src = pm;
    }
    return q === 0 ? this.clone() : src;
  }

  /** Moved by (dx, dy); pixels pushed over an edge are lost, or wrap round when `wrap` is set. */
  shift(dx: number, dy: number, wrap = false): Pixmap {
    const pm = new Pixmap(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let tx = x + dx;
        let ty = y + dy;
        if (wrap) {
          tx = ((tx % this.width) + this.width) % this.width;
          ty = ((ty % this.height) + this.height) % this.height;
        }
        if (pm.inside(tx, ty)) pm.copyPixel(this, x, y, tx, ty);
      }
    }
    return pm;
  }

  /** Number of pixels that are not clear. */
  countOpaque(): number {
    let n = 0;
    for (const c of this.idx) if (c !== CLEAR) n++;
    return n;
  }

  private copyPixel(src: Pixmap, sx: number, sy: number, x: number, y: number): void {
    const i = sy * src.width + sx;
    this.set(x, y, src.idx[i], src.alpha[i]);
  }
}
