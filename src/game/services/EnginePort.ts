// What the game model and the controller use of the 2D engine, as plain interfaces:
// the engine clock, page timers, tweens, images and display groups, and bitmap drawing.
// The browser build adapts the real engine to these; the headless build runs them on a
// virtual clock. Nothing here names an engine type, so the model never depends on one.

/** Easings by kind. */
export type EasingName = 'Linear' | 'Sine.Out' | 'Sine.In' | 'Sine.InOut' | 'Quad.Out' | 'Quad.In';

/** A tween goal: a number, or for a curve a list of values passed through in turn. */
export type TweenValue = number | readonly number[];
export type TweenProperties = Readonly<Record<string, TweenValue>>;

/** How a list of values in a tween goal is passed through. */
export type TweenInterpolation = 'linear' | 'bezier';

/** A scheduled one-shot call. */
export interface TimerEventHandle {
  /** Drops the call if it has not run yet. */
  cancel(): void;
  /** True until the call ran or was cancelled. */
  readonly pending: boolean;
}

/** How a timer is told apart in tests: a label, and whether it re-arms itself for ever. */
export interface TimerOptions {
  label?: string;
  /** A timer that re-arms itself for as long as the page lives (the one-second clock). */
  background?: boolean;
}

/** The engine clock: stops while the engine is paused. */
export interface EngineTimerPort {
  /** One call after ms milliseconds of engine time. */
  add(ms: number, callback: () => void, options?: TimerOptions): TimerEventHandle;
  /** Engine milliseconds since start (stands still while paused). */
  readonly now: number;
}

/** Page timers: keep running while the engine is paused. */
export interface PageTimerPort {
  add(ms: number, callback: () => void, options?: TimerOptions): TimerEventHandle;
  /** Wall-clock milliseconds. */
  readonly now: number;
}

export type TweenCompleteListener = (tween: TweenHandle) => void;
/** Called as the tween moves; progress runs from 0 to 1 over the current leg. */
export type TweenUpdateListener = (tween: TweenHandle, progress: number) => void;

/**
 * A tween on one target object (a sprite, or a plain record used as a counter).
 * Made unstarted; each `to` adds one leg, run one after another.
 */
export interface TweenHandle {
  readonly target: object;
  /** Started and not yet completed or stopped. */
  readonly isRunning: boolean;
  /** Completed or stopped. */
  readonly isFinished: boolean;
  /** A flag callers may set to ask an endless tween to end at its next low point. */
  pleaseDie?: boolean;
  /**
   * Adds a leg toward the properties over duration ms (default 1000) with the easing
   * (default linear); autoStart starts the tween, delay waits before the leg, repeat
   * (-1 for ever) and yoyo apply to the whole tween.
   */
  to(
    properties: TweenProperties,
    duration?: number,
    easing?: EasingName,
    autoStart?: boolean,
    delay?: number,
    repeat?: number,
    yoyo?: boolean,
  ): TweenHandle;
  interpolation(kind: TweenInterpolation): TweenHandle;
  /** Plays the legs back after the last one, before completing or repeating. */
  yoyo(enabled: boolean): TweenHandle;
  /** Extra runs after the first; -1 repeats for ever (the tween then never completes). */
  repeat(times: number): TweenHandle;
  onComplete(listener: TweenCompleteListener): TweenHandle;
  onUpdate(listener: TweenUpdateListener): TweenHandle;
  start(): TweenHandle;
  /** Stops it; with complete, its completion listeners run. */
  stop(complete?: boolean): void;
}

export interface TweenFactoryPort {
  /** A new, unstarted tween on the target. */
  create(target: object): TweenHandle;
  /** Drops every running tween of the target without its completion. */
  removeFrom(target: object): void;
  isTweening(target: object): boolean;
}

/** What a press handler is given: position, mouse button, time of the pointer's previous tap. */
export interface PointerInfo {
  x: number;
  y: number;
  /** 2 is the right mouse button. */
  button?: number;
  /** Time (ms) at which this pointer's previous tap ended; absent before its first tap. */
  previousTapTime?: number;
  /** Written by the double-tap test: the position of the last press it tested. */
  previousX?: number;
  previousY?: number;
}

export type PressHandler = (pointer: PointerInfo) => void;

/** Anything that can stand in a display group. */
export interface DisplayObjectHandle {
  x: number;
  y: number;
  visible: boolean;
  alpha: number;
  readonly alive: boolean;
  destroy(): void;
}

/** A bitmap that sheet frames are drawn onto (the hero's portrait). */
export interface BitmapHandle {
  readonly width: number;
  readonly height: number;
  /** Draws a frame of a sheet with its top-left corner at (x, y). */
  drawFrame(sheet: string, frame: number | string, x?: number, y?: number): void;
  /** Draws what an image shows, at its own place or at (x, y). */
  draw(image: SpriteHandle, x?: number, y?: number): void;
  clear(): void;
  /** Fills a rectangle with a CSS colour at an opacity from 0 to 1 (default 1). */
  fillRect(x: number, y: number, width: number, height: number, colour: string, alpha?: number): void;
  /**
   * Cuts the bitmap into frames of that size, numbered 0, 1, ... left to right, so a sprite
   * showing it can play animations over them. Redrawing keeps the frames.
   */
  cutFrames(frameWidth: number, frameHeight: number): void;
}

/** Straight lines drawn at a place (the stat bars). */
export interface LinesHandle extends DisplayObjectHandle {
  /** A line from (x1, y1) to (x2, y2), relative to its place, thickness in pixels, a 24-bit colour. */
  line(x1: number, y1: number, x2: number, y2: number, thickness: number, colour: number): void;
  /** Erases every line. */
  clear(): void;
}

/** What an image shows: a frame of a sheet, or a bitmap. */
export interface TexturePicture {
  readonly sheet: string;
  readonly frame: number | string;
  readonly bitmap: BitmapHandle | null;
}

/** A window of a picture, in the picture's own pixels (its top-left corner is 0, 0). */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** An image or sprite on screen. */
export interface SpriteHandle extends DisplayObjectHandle {
  /** 24-bit colour; 0xFFFFFF is no tint. */
  tint: number;
  /** Radians. */
  rotation: number;
  readonly scale: { x: number; y: number };
  /** Pivot as a share of the size: (0.5, 0.5) is the centre, (0, 0) the top-left corner. */
  readonly anchor: { x: number; y: number };
  /** Resting height of a floating creature's sprite: floating rewrites y from it. */
  baseY?: number;
  /** How far a floating sprite is lifted now. */
  floatHeight?: number;
  readonly sheet: string;
  readonly frame: number | string;
  /** The current picture, to copy elsewhere (the inspector). */
  readonly texture: TexturePicture;
  /** The group it stands in, or null at the top level of the scene. */
  readonly group: DisplayGroupHandle | null;
  setTexture(sheet: string, frame?: number | string): void;
  setFrame(frame: number | string): void;
  setBitmap(bitmap: BitmapHandle): void;
  setAnchor(x: number, y?: number): void;
  /**
   * Shows only a window of the picture, drawn at the image's own place, and takes presses on
   * that window only; null shows the whole picture again. Does nothing once destroyed.
   */
  crop(window: CropRect | null): void;
  /** The window shown, or null for the whole picture. */
  readonly cropRect: CropRect | null;
  /** Defines (or redefines) a named animation over frames of the current sheet. */
  addAnimation(name: string, frames: readonly (number | string)[], fps?: number, loop?: boolean): void;
  hasAnimation(name: string): boolean;
  play(name: string, fps?: number, loop?: boolean): void;
  stopAnimation(): void;
  readonly currentAnimation: string | null;
  /** Presses reach the handlers only while input is enabled. */
  inputEnabled: boolean;
  onPress(handler: PressHandler): void;
  clearPressHandlers(): void;
  /** Calls over when the pointer comes onto the image and out when it leaves it (tooltips). */
  onHover(over: () => void, out: () => void): void;
  bringToTop(): void;
}

export interface DisplayGroupHandle extends DisplayObjectHandle {
  readonly children: readonly DisplayObjectHandle[];
  readonly parent: DisplayGroupHandle | null;
  add(child: DisplayObjectHandle): void;
  remove(child: DisplayObjectHandle): void;
  bringToTop(child: DisplayObjectHandle): void;
}

/** How a text is drawn. */
export interface TextStyle {
  /** Font size in logical pixels (default 16). */
  fontSize?: number;
  /** CSS colour (default "#FFFFFF"). */
  fill?: string;
  align?: 'left' | 'center' | 'right';
  /** Wraps words at this width; absent, lines break only at line breaks. */
  wordWrapWidth?: number;
  /** Extra pixels between lines (may be negative). */
  lineSpacing?: number;
  /** A sharp shadow drawn under the text. */
  shadow?: TextShadow;
}

/** A text's shadow: its offset and CSS colour, without blur. */
export interface TextShadow {
  readonly x: number;
  readonly y: number;
  readonly colour: string;
}

/** A text on screen. */
export interface TextHandle extends DisplayObjectHandle {
  text: string;
  readonly width: number;
  readonly height: number;
  readonly anchor: { x: number; y: number };
  setAnchor(x: number, y?: number): void;
  /** Null turns word wrap off. */
  setWordWrapWidth(width: number | null): void;
  /** The lines into which word wrap at the current width breaks the text (its own when absent). */
  getWrappedLines(text?: string): string[];
  inputEnabled: boolean;
  onPress(handler: PressHandler): void;
  clearPressHandlers(): void;
}

/** Where the canvas lies on the page, in CSS pixels, and how many of them a logical pixel takes. */
export interface CanvasPageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

export interface ImageFactoryPort {
  /** A new image at (x, y), top-left anchored, showing the frame; in the group or the scene. */
  image(x: number, y: number, sheet: string, frame?: number | string, group?: DisplayGroupHandle | null): SpriteHandle;
  /**
   * An image that takes every press on it and does nothing with it, so no press reaches
   * what lies beneath (the bottom of a screen that covers the play area).
   */
  pressCatcher(x: number, y: number, sheet: string, frame?: number | string, group?: DisplayGroupHandle | null): SpriteHandle;
  text(x: number, y: number, text: string, style?: TextStyle, group?: DisplayGroupHandle | null): TextHandle;
  group(parent?: DisplayGroupHandle | null): DisplayGroupHandle;
  /**
   * A bitmap to draw on. With a key it is kept under that key: asking again for the same key
   * gives the same bitmap, cleared, never a new picture.
   */
  bitmap(width: number, height: number, key?: string): BitmapHandle;
  /** A drawing of straight lines at (x, y), in the group or the scene. */
  lines(x: number, y: number, group?: DisplayGroupHandle | null): LinesHandle;
}

/** One key of the keyboard: its held state and its press, once per press (no system repeat). */
export interface KeyHandle {
  readonly isDown: boolean;
  /** Handlers run in the order they were added. */
  onPress(handler: () => void): void;
}

/** The engine's keyboard. */
export interface KeyboardPort {
  /** The key of a page key code; asking twice gives the same key. */
  key(code: number): KeyHandle;
  /** Keys whose page default (focus change, scrolling) is suppressed. */
  clearCaptures(): void;
  addCaptures(codes: readonly number[]): void;
}

/** The engine as the model sees it. */
export interface EnginePort {
  /** The keyboard, where the build has one. */
  readonly keyboard?: KeyboardPort;
  readonly time: EngineTimerPort;
  readonly pageTimers: PageTimerPort;
  readonly tweens: TweenFactoryPort;
  readonly images: ImageFactoryPort;
  /** True while the engine (and so its clock and tweens) is paused. */
  readonly paused: boolean;
  /** The canvas's box on the page. */
  canvasBox(): CanvasPageBox;
  /**
   * The handler that every callback the engine runs (tweens, timers, presses, animations,
   * loader and sound events) passes its error to; the failing tween or timer stops and the
   * engine's loop goes on.
   */
  setErrorHandler(handler: (error: unknown) => void): void;
}
