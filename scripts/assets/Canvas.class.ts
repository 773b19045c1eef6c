import { PNG } from 'pngjs';
import { PALETTE } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';

/** An RGBA picture at screen resolution: what is written to a PNG file. */
export class Canvas {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;

  constructor(width: number, height: number) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width <= 0 || height <= 0) {
      throw new Error(`Bad canvas size ${width}x${height}`);
    }
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  getRGBA(x: number, y: number): [number, number, number, number] {
    if (!this.inside(x, y)) return [0, 0, 0, 0];
    const i = (y * this.width + x) * 4;
    return [this.data[i], this.data[i + 1], this.data[i + 2], this.data[i + 3]];
  }

  /** Writes one pixel as it is (no blending). */
  setRGBA(x: number, y: number, r: number, g: number, b: number, a: number): this {
    if (!this.inside(x, y)) return this;
    const i = (y * this.width + x) * 4;
    this.data[i] = r;
    this.data[i + 1] = g;
    this.data[i + 2] = b;
    this.data[i + 3] = a;
    return this;
  }

  /** Paints a palette colour over the pixel (src-over for partial opacity). */
  paint(x: number, y: number, c: number, alpha = 255): this {
    if (c === CLEAR || alpha === 0 || !this.inside(x, y)) return this;
    const p = PALETTE[c];
    return this.blend(x, y, p.r, p.g, p.b, alpha);
  }

  /** Sets the pixel to a palette colour, replacing what was there (CLEAR erases). */
  put(x: number, y: number, c: number, alpha = 255): this {
    if (c === CLEAR) return this.setRGBA(x, y, 0, 0, 0, 0);
    const p = PALETTE[c];
    return this.setRGBA(x, y, p.r, p.g, p.b, alpha);
  }

  fillRect(x: number, y: number, w: number, h: number, c: number, alpha = 255): this {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.put(xx, yy, c, alpha);
    return this;
  }

  /**
   * Paints a pixmap with its top-left at (dx, dy), each pixel as a scale x scale block
   * (world art is drawn at half size and painted with scale 2).
   */
  drawPixmap(pm: Pixmap, dx = 0, dy = 0, scale = 1): this {
    for (let y = 0; y < pm.height; y++) {
      for (let x = 0; x < pm.width; x++) {
        const c = pm.get(x, y);
        if (c === CLEAR) continue;
        const a = pm.getAlpha(x, y);
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) this.paint(dx + x * scale + sx, dy + y * scale + sy, c, a);
        }
      }
    }
    return this;
  }

  /** Paints another canvas over this one (src-over) with its top-left at (dx, dy). */
  drawCanvas(src: Canvas, dx = 0, dy = 0): this {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const i = (y * src.width + x) * 4;
        const a = src.data[i + 3];
        if (a > 0) this.blend(dx + x, dy + y, src.data[i], src.data[i + 1], src.data[i + 2], a);
      }
    }
    return this;
  }

  /** Copies another canvas in, replacing pixels (transparency included). */
  copyCanvas(src: Canvas, dx = 0, dy = 0): this {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const [r, g, b, a] = src.getRGBA(x, y);
        this.setRGBA(dx + x, dy + y, r, g, b, a);
      }
    }
    return this;
  }

  crop(x: number, y: number, w: number, h: number): Canvas {
    const out = new Canvas(w, h);
    for (let yy = 0; yy < h; yy++) {
      for (let xx = 0; xx < w; xx++) {
        const [r, g, b, a] = this.getRGBA(x + xx, y + yy);
        out.setRGBA(xx, yy, r, g, b, a);
      }
    }
    return out;
  }

  /** Nearest-neighbour enlargement by a whole factor. */
  scaled(factor: number): Canvas {
    const out = new Canvas(this.width * factor, this.height * factor);
    for (let y = 0; y < out.height; y++) {
      for (let x = 0; x < out.width; x++) {
        const [r, g, b, a] = this.getRGBA(Math.floor(x / factor), Math.floor(y / factor));
        out.setRGBA(x, y, r, g, b, a);
      }
    }
    return out;
  }

  mirrorX(): Canvas {
    const out = new Canvas(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const [r, g, b, a] = this.getRGBA(this.width - 1 - x, y);
        out.setRGBA(x, y, r, g, b, a);
      }
    }
    return out;
  }

  /** True when no pixel is even partly transparent. */
  isOpaque(): boolean {
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] !== 255) return false;
    return true;
  }

  toPNG(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png, { colorType: 6 });
  }

  static fromPNG(buffer: Buffer): Canvas {
    const png = PNG.sync.read(buffer);
    const out = new Canvas(png.width, png.height);
    out.data.set(png.data);
    return out;
  }

  private blend(x: number, y: number, r: number, g: number, b: number, a: number): this {
    const i = (y * this.width + x) * 4;
    if (a === 255) {
      this.data[i] = r;
      this.data[i + 1] = g;
      this.data[i + 2] = b;
      this.data[i + 3] = 255;
      return this;
    }
    const da = this.data[i + 3] / 255;
    const sa = a / 255;
    const oa = sa + da * (1 - sa);
    const mix = (s: number, d: number): number => Math.round((s * sa + d * da * (1 - sa)) / oa);
    this.data[i] = mix(r, this.data[i]);
    this.data[i + 1] = mix(g, this.data[i + 1]);
    this.data[i + 2] = mix(b, this.data[i + 2]);
    this.data[i + 3] = Math.round(oa * 255);
    return this;
  }
}
