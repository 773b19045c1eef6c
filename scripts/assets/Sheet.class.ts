import type { ImageAsset } from '../../src/game/AssetTable';
import { fileSize } from '../../src/game/AssetTable';
import { Canvas } from './Canvas.class';
import { WORLD_SCALE } from './compose';
import { Pixmap } from './Pixmap.class';

/**
 * A picture file being drawn: the canvas of its size from the asset table, with the frame
 * grid of a sprite sheet (a plain picture is one frame covering the whole file).
 */
export class Sheet {
  readonly asset: ImageAsset;
  readonly canvas: Canvas;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly columns: number;
  readonly frames: number;
  private readonly filled = new Set<number>();

  constructor(asset: ImageAsset) {
    this.asset = asset;
    const { width, height } = fileSize(asset);
    this.canvas = new Canvas(width, height);
    this.frameWidth = asset.kind === 'sheet' ? asset.frameWidth : width;
    this.frameHeight = asset.kind === 'sheet' ? asset.frameHeight : height;
    this.columns = asset.kind === 'sheet' ? asset.columns : 1;
    this.frames = asset.kind === 'sheet' ? asset.columns * asset.rows : 1;
  }

  /** Top-left pixel of a frame. */
  origin(frame: number): { x: number; y: number } {
    this.check(frame);
    return { x: (frame % this.columns) * this.frameWidth, y: Math.floor(frame / this.columns) * this.frameHeight };
  }

  /**
   * Puts a frame picture: a Canvas at screen size, or a Pixmap painted at `scale`
   * (default: world art at half size, so 2). The frame is replaced, not painted over.
   */
  put(frame: number, art: Canvas | Pixmap, scale = WORLD_SCALE): this {
    const pic = art instanceof Pixmap ? new Canvas(art.width * scale, art.height * scale).drawPixmap(art, 0, 0, scale) : art;
    if (pic.width !== this.frameWidth || pic.height !== this.frameHeight) {
      throw new Error(`${this.asset.file} frame ${frame}: picture is ${pic.width}x${pic.height}, frames are ${this.frameWidth}x${this.frameHeight}`);
    }
    const { x, y } = this.origin(frame);
    this.canvas.copyCanvas(pic, x, y);
    this.filled.add(frame);
    return this;
  }

  /** The frames put so far, sorted. */
  putFrames(): number[] {
    return [...this.filled].sort((a, b) => a - b);
  }

  private check(frame: number): void {
    if (!Number.isInteger(frame) || frame < 0 || frame >= this.frames) {
      throw new Error(`${this.asset.file}: frame ${frame} is outside its ${this.frames} frames`);
    }
  }
}
