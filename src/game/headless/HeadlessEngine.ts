// The engine port on the virtual clock: engine timers and page timers, tweens that reach
// their goals after their durations, and images, groups and bitmaps that only keep their
// state (nothing is drawn). Tweens set their target's properties at the end of each leg and
// call their update listeners there (progress 1); they do not sample in between.
import { type CounterDriver, LegTween, LegTweenManager } from '../LegTween';
import type {
  CropRect,
  BitmapHandle,
  LinesHandle,
  KeyboardPort,
  KeyHandle,
  TextShadow,
  CanvasPageBox,
  DisplayGroupHandle,
  DisplayObjectHandle,
  EnginePort,
  EngineTimerPort,
  ImageFactoryPort,
  PageTimerPort,
  PointerInfo,
  PressHandler,
  SpriteHandle,
  TextHandle,
  TextStyle,
  TexturePicture,
} from '../services/EnginePort';
import type { VirtualClock } from './VirtualClock.class';

/**
 * The leg tweens' counters on the virtual clock: each leg ends exactly on time and nothing is
 * sampled in between, so a target holds a leg's start until the leg's end sets its goal.
 */
function virtualCounters(clock: VirtualClock): CounterDriver {
  return {
    now: () => clock.engineNow,
    run(duration, delay, _step, done, options = {}) {
      const timer = clock.schedule(done, delay + duration, { background: options.background, label: options.label });
      return { stop: () => timer.cancel() };
    },
  };
}

/** A tween of the headless engine: the shared leg tween on the virtual clock. */
export type HeadlessTween = LegTween;

/** The shared tween manager on the virtual clock; an error in a tween's listener is rethrown. */
export class HeadlessTweenManager extends LegTweenManager {
  /** Every tween made, in order. */
  readonly created: LegTween[] = [];

  constructor(readonly clock: VirtualClock) {
    super(virtualCounters(clock), (error) => {
      throw error;
    });
  }

  override create(target: object): LegTween {
    const tween = super.create(target);
    this.created.push(tween);
    return tween;
  }
}

abstract class HeadlessDisplayObject implements DisplayObjectHandle {
  x: number;
  y: number;
  visible = true;
  alpha = 1;
  alive = true;
  parentGroup: HeadlessGroup | null = null;

  constructor(
    protected readonly factory: HeadlessImageFactory,
    x: number,
    y: number,
  ) {
    this.x = x;
    this.y = y;
  }

  destroy(): void {
    if (!this.alive) return;
    this.alive = false;
    this.visible = false;
    this.factory.tweens.removeFrom(this);
    if (this.parentGroup) this.parentGroup.remove(this);
  }
}

export class HeadlessBitmap implements BitmapHandle {
  /** What was drawn, in order. */
  readonly drawn: { sheet: string; frame: number | string; x: number; y: number }[] = [];
  /** The rectangles filled since the last clear, in order. */
  readonly fills: { x: number; y: number; width: number; height: number; colour: string; alpha: number }[] = [];
  /** The frame size it was cut into, or null. */
  frames: { width: number; height: number } | null = null;
  /** Times it was cleared. */
  clears = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  drawFrame(sheet: string, frame: number | string, x = 0, y = 0): void {
    this.drawn.push({ sheet, frame, x, y });
  }

  draw(image: SpriteHandle, x?: number, y?: number): void {
    this.drawn.push({ sheet: image.sheet, frame: image.frame, x: x ?? image.x, y: y ?? image.y });
  }

  clear(): void {
    this.drawn.length = 0;
    this.fills.length = 0;
    this.clears++;
  }

  fillRect(x: number, y: number, width: number, height: number, colour: string, alpha = 1): void {
    this.fills.push({ x, y, width, height, colour, alpha });
  }

  cutFrames(frameWidth: number, frameHeight: number): void {
    this.frames = { width: frameWidth, height: frameHeight };
  }
}

/** Lines that only keep what was drawn since the last clear. */
export class HeadlessLines extends HeadlessDisplayObject implements LinesHandle {
  readonly lines: { x1: number; y1: number; x2: number; y2: number; thickness: number; colour: number }[] = [];

  line(x1: number, y1: number, x2: number, y2: number, thickness: number, colour: number): void {
    this.lines.push({ x1, y1, x2, y2, thickness, colour });
  }

  clear(): void {
    this.lines.length = 0;
  }
}

interface HeadlessAnimation {
  frames: readonly (number | string)[];
  fps: number;
  loop: boolean;
}

export class HeadlessSprite extends HeadlessDisplayObject implements SpriteHandle {
  tint = 0xffffff;
  rotation = 0;
  readonly scale = { x: 1, y: 1 };
  readonly anchor = { x: 0, y: 0 };
  baseY?: number;
  floatHeight?: number;
  inputEnabled = false;
  sheet: string;
  frame: number | string;
  bitmap: BitmapHandle | null = null;
  currentAnimation: string | null = null;
  private readonly animations = new Map<string, HeadlessAnimation>();
  private readonly pressHandlers: PressHandler[] = [];
  private readonly hoverHandlers: { over: () => void; out: () => void }[] = [];

  constructor(factory: HeadlessImageFactory, x: number, y: number, sheet: string, frame: number | string) {
    super(factory, x, y);
    this.sheet = sheet;
    this.frame = frame;
  }

  get texture(): TexturePicture {
    return { sheet: this.sheet, frame: this.frame, bitmap: this.bitmap };
  }

  get group(): DisplayGroupHandle | null {
    return this.parentGroup;
  }

  setTexture(sheet: string, frame: number | string = 0): void {
    this.sheet = sheet;
    this.frame = frame;
    this.bitmap = null;
  }

  setFrame(frame: number | string): void {
    this.frame = frame;
  }

  setBitmap(bitmap: BitmapHandle): void {
    this.bitmap = bitmap;
    this.sheet = '__bitmap';
    this.frame = 0;
  }

  setAnchor(x: number, y: number = x): void {
    this.anchor.x = x;
    this.anchor.y = y;
  }

  cropRect: CropRect | null = null;
  /** Every window asked for while alive, in order (null for the whole picture). */
  readonly crops: (CropRect | null)[] = [];

  crop(window: CropRect | null): void {
    if (!this.alive) return;
    this.cropRect = window ? { ...window } : null;
    this.crops.push(this.cropRect);
  }

  addAnimation(name: string, frames: readonly (number | string)[], fps = 8, loop = false): void {
    this.animations.set(name, { frames, fps, loop });
  }

  hasAnimation(name: string): boolean {
    return this.animations.has(name);
  }

  play(name: string, fps?: number, loop?: boolean): void {
    const animation = this.animations.get(name);
    if (!animation) return;
    if (fps !== undefined) animation.fps = fps;
    if (loop !== undefined) animation.loop = loop;
    this.currentAnimation = name;
    const first = animation.frames[0];
    if (first !== undefined) this.frame = first;
  }

  stopAnimation(): void {
    this.currentAnimation = null;
  }

  onPress(handler: PressHandler): void {
    this.pressHandlers.push(handler);
  }

  clearPressHandlers(): void {
    this.pressHandlers.length = 0;
  }

  onHover(over: () => void, out: () => void): void {
    this.hoverHandlers.push({ over, out });
  }

  /** Test helper: the pointer comes onto the image (true) or leaves it (false). */
  hover(onto: boolean): void {
    if (!this.alive || !this.inputEnabled) return;
    for (const handler of [...this.hoverHandlers]) (onto ? handler.over : handler.out)();
  }

  /** Test helper: a press on the image, as the engine would deliver it. */
  press(pointer: PointerInfo = { x: this.x, y: this.y }): boolean {
    if (!this.alive || !this.inputEnabled) return false;
    for (const handler of [...this.pressHandlers]) handler(pointer);
    return true;
  }

  bringToTop(): void {
    if (this.parentGroup) this.parentGroup.bringToTop(this);
  }

  override destroy(): void {
    super.destroy();
    this.pressHandlers.length = 0;
    this.hoverHandlers.length = 0;
  }
}

export class HeadlessGroup extends HeadlessDisplayObject implements DisplayGroupHandle {
  private readonly items: HeadlessDisplayObject[] = [];

  get children(): readonly DisplayObjectHandle[] {
    return this.items;
  }

  get parent(): DisplayGroupHandle | null {
    return this.parentGroup;
  }

  add(child: DisplayObjectHandle): void {
    if (!(child instanceof HeadlessDisplayObject)) return;
    if (child.parentGroup) child.parentGroup.remove(child);
    child.parentGroup = this;
    this.items.push(child);
  }

  remove(child: DisplayObjectHandle): void {
    const index = this.items.indexOf(child as HeadlessDisplayObject);
    if (index < 0) return;
    this.items.splice(index, 1);
    (child as HeadlessDisplayObject).parentGroup = null;
  }

  bringToTop(child: DisplayObjectHandle): void {
    const index = this.items.indexOf(child as HeadlessDisplayObject);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.items.push(child as HeadlessDisplayObject);
  }

  override destroy(): void {
    if (!this.alive) return;
    for (const child of [...this.items]) child.destroy();
    super.destroy();
  }
}

/** Width of one character of a headless text, as a share of its font size (a monospaced face). */
export const HEADLESS_CHARACTER_WIDTH = 0.5;

/**
 * Breaks a text into lines at line breaks and, with a width, before the first word that
 * would pass it; a word longer than the width stands alone on its line.
 */
export function wrapText(text: string, characterWidth: number, width: number | null): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    if (width === null) {
      lines.push(paragraph);
      continue;
    }
    let line = '';
    for (const word of paragraph.split(' ')) {
      const candidate = line === '' ? word : line + ' ' + word;
      if (line !== '' && candidate.length * characterWidth > width) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    lines.push(line);
  }
  return lines;
}

export class HeadlessText extends HeadlessDisplayObject implements TextHandle {
  text: string;
  readonly anchor = { x: 0, y: 0 };
  inputEnabled = false;
  readonly style: Required<Omit<TextStyle, 'wordWrapWidth' | 'shadow'>>;
  readonly shadow: TextShadow | null;
  wordWrapWidth: number | null;
  private readonly pressHandlers: PressHandler[] = [];

  constructor(factory: HeadlessImageFactory, x: number, y: number, text: string, style: TextStyle) {
    super(factory, x, y);
    this.text = text;
    this.style = {
      fontSize: style.fontSize ?? 16,
      fill: style.fill ?? '#FFFFFF',
      align: style.align ?? 'left',
      lineSpacing: style.lineSpacing ?? 0,
    };
    this.shadow = style.shadow ?? null;
    this.wordWrapWidth = style.wordWrapWidth ?? null;
  }

  private get characterWidth(): number {
    return this.style.fontSize * HEADLESS_CHARACTER_WIDTH;
  }

  get width(): number {
    return Math.max(0, ...this.getWrappedLines().map((line) => line.length * this.characterWidth));
  }

  get height(): number {
    const count = this.getWrappedLines().length;
    return count * this.style.fontSize + (count - 1) * this.style.lineSpacing;
  }

  setAnchor(x: number, y: number = x): void {
    this.anchor.x = x;
    this.anchor.y = y;
  }

  setWordWrapWidth(width: number | null): void {
    this.wordWrapWidth = width;
  }

  getWrappedLines(text: string = this.text): string[] {
    return wrapText(text, this.characterWidth, this.wordWrapWidth);
  }

  onPress(handler: PressHandler): void {
    this.pressHandlers.push(handler);
  }

  clearPressHandlers(): void {
    this.pressHandlers.length = 0;
  }

  /** Test helper: a press on the text. */
  press(pointer: PointerInfo = { x: this.x, y: this.y }): boolean {
    if (!this.alive || !this.inputEnabled) return false;
    for (const handler of [...this.pressHandlers]) handler(pointer);
    return true;
  }

  override destroy(): void {
    super.destroy();
    this.pressHandlers.length = 0;
  }
}

export class HeadlessImageFactory implements ImageFactoryPort {
  /** Every image made, in order. */
  readonly images: HeadlessSprite[] = [];
  /** Every text made, in order. */
  readonly texts: HeadlessText[] = [];
  /** Every group made, in order (at the top level of the scene, the drawing order). */
  readonly groups: HeadlessGroup[] = [];

  constructor(readonly tweens: HeadlessTweenManager) {}

  image(x: number, y: number, sheet: string, frame: number | string = 0, group?: DisplayGroupHandle | null): HeadlessSprite {
    const sprite = new HeadlessSprite(this, x, y, sheet, frame);
    this.images.push(sprite);
    if (group) group.add(sprite);
    return sprite;
  }

  pressCatcher(
    x: number,
    y: number,
    sheet: string,
    frame: number | string = 0,
    group?: DisplayGroupHandle | null,
  ): HeadlessSprite {
    const catcher = this.image(x, y, sheet, frame, group);
    catcher.inputEnabled = true;
    catcher.onPress(() => undefined);
    return catcher;
  }

  text(x: number, y: number, text: string, style: TextStyle = {}, group?: DisplayGroupHandle | null): HeadlessText {
    const label = new HeadlessText(this, x, y, text, style);
    this.texts.push(label);
    if (group) group.add(label);
    return label;
  }

  group(parent?: DisplayGroupHandle | null): HeadlessGroup {
    const group = new HeadlessGroup(this, 0, 0);
    this.groups.push(group);
    if (parent) parent.add(group);
    return group;
  }

  /** The bitmaps kept under a key. */
  readonly keptBitmaps = new Map<string, HeadlessBitmap>();
  /** Every bitmap made, in order. */
  readonly bitmaps: HeadlessBitmap[] = [];

  bitmap(width: number, height: number, key?: string): HeadlessBitmap {
    const kept = key === undefined ? undefined : this.keptBitmaps.get(key);
    if (kept) {
      kept.clear();
      return kept;
    }
    const bitmap = new HeadlessBitmap(width, height);
    this.bitmaps.push(bitmap);
    if (key !== undefined) this.keptBitmaps.set(key, bitmap);
    return bitmap;
  }

  lines(x: number, y: number, group?: DisplayGroupHandle | null): HeadlessLines {
    const lines = new HeadlessLines(this, x, y);
    if (group) group.add(lines);
    return lines;
  }

  /** Images made and not destroyed. */
  liveImages(): HeadlessSprite[] {
    return this.images.filter((image) => image.alive);
  }
}

/** A key that tests press and release. */
export class HeadlessKey implements KeyHandle {
  isDown = false;
  private readonly handlers: (() => void)[] = [];

  onPress(handler: () => void): void {
    this.handlers.push(handler);
  }

  /** Goes down (its press runs once) and stays held until released. */
  press(): void {
    this.isDown = true;
    for (const handler of [...this.handlers]) handler();
  }

  release(): void {
    this.isDown = false;
  }
}

export class HeadlessKeyboard implements KeyboardPort {
  readonly keys = new Map<number, HeadlessKey>();
  captures: number[] = [];

  key(code: number): HeadlessKey {
    let key = this.keys.get(code);
    if (!key) {
      key = new HeadlessKey();
      this.keys.set(code, key);
    }
    return key;
  }

  clearCaptures(): void {
    this.captures = [];
  }

  addCaptures(codes: readonly number[]): void {
    this.captures.push(...codes);
  }
}

/** The engine port of the headless game. */
export class HeadlessEngine implements EnginePort {
  readonly keyboard = new HeadlessKeyboard();
  readonly time: EngineTimerPort;
  readonly pageTimers: PageTimerPort;
  readonly tweens: HeadlessTweenManager;
  readonly images: HeadlessImageFactory;

  /** The canvas's page box: the logical canvas at scale 1 in the page's corner unless a test sets it. */
  pageBox: CanvasPageBox = { left: 0, top: 0, width: 640, height: 360, scale: 1 };
  /** The crash handler given by the controller; headless, errors are not caught but thrown on. */
  errorHandler: ((error: unknown) => void) | null = null;

  constructor(readonly clock: VirtualClock) {
    this.time = {
      add: (ms, callback, options) => clock.schedule(callback, ms, { label: 'engine timer', ...options }),
      get now() {
        return clock.engineNow;
      },
    };
    this.pageTimers = {
      add: (ms, callback, options) => clock.schedulePage(callback, ms, { label: 'page timer', ...options }),
      get now() {
        return clock.now;
      },
    };
    this.tweens = new HeadlessTweenManager(clock);
    this.images = new HeadlessImageFactory(this.tweens);
  }

  get paused(): boolean {
    return this.clock.paused;
  }

  canvasBox(): CanvasPageBox {
    return this.pageBox;
  }

  setErrorHandler(handler: (error: unknown) => void): void {
    this.errorHandler = handler;
  }
}
