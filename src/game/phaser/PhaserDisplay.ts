// Images, display groups and bitmaps of the engine port, on Phaser sprites, Containers and
// Dynamic Textures. Every handle is a small wrapper whose properties read and write the Phaser
// object itself (scale and anchor included), so a tween or a mirror on the handle moves the
// picture. Destroying a handle drops its tweens without their completions.
import Phaser from 'phaser';
import type {
  CropRect,
  BitmapHandle,
  LinesHandle,
  DisplayGroupHandle,
  DisplayObjectHandle,
  ImageFactoryPort,
  PointerInfo,
  PressHandler,
  SpriteHandle,
  TextHandle,
  TexturePicture,
  TextStyle,
} from '../services/EnginePort';
import { PIXEL_FONT_FAMILY } from '../PixelFont';
import type { LegTweenManager } from '../LegTween';

/** What the display handles need of the engine around them. */
export interface DisplayContext {
  readonly scene: Phaser.Scene;
  readonly tweens: LegTweenManager;
  /** Wraps a callback handed to Phaser so an error reaches the crash handler instead of the loop. */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void;
}

/** The frame of a texture to show: the numbered or named frame when it has one, else the whole picture. */
export function frameOf(scene: Phaser.Scene, sheet: string, frame: number | string): number | string | undefined {
  const texture = scene.textures.get(sheet);
  return texture.has(frame as string) ? frame : undefined;
}

/** One record per pointer, so what the double-tap test writes on it is there at the next press. */
const pointerInfos = new WeakMap<Phaser.Input.Pointer, PointerInfo>();

/**
 * The press handler's view of a Phaser pointer. The time of its previous tap is given on the
 * page clock (`Date.now()`), which the double-tap test compares with: the pointer's own times
 * run on the event clock, so the gap since its last release is carried over.
 */
function pointerInfo(pointer: Phaser.Input.Pointer): PointerInfo {
  let info = pointerInfos.get(pointer);
  if (!info) {
    info = { x: 0, y: 0 };
    pointerInfos.set(pointer, info);
  }
  info.x = pointer.x;
  info.y = pointer.y;
  info.button = pointer.button;
  if (pointer.upTime > 0) info.previousTapTime = Date.now() - Math.max(0, pointer.downTime - pointer.upTime);
  else delete info.previousTapTime;
  return info;
}

abstract class PhaserDisplayObject implements DisplayObjectHandle {
  parentGroup: PhaserGroup | null = null;
  alive = true;

  constructor(
    protected readonly context: DisplayContext,
    readonly object: Phaser.GameObjects.Sprite | Phaser.GameObjects.Container | Phaser.GameObjects.Text | Phaser.GameObjects.Graphics,
  ) {}

  get x(): number {
    return this.object.x;
  }
  set x(value: number) {
    this.object.x = value;
  }
  get y(): number {
    return this.object.y;
  }
  set y(value: number) {
    this.object.y = value;
  }
  get visible(): boolean {
    return this.object.visible;
  }
  set visible(value: boolean) {
    this.object.visible = value;
  }
  get alpha(): number {
    return this.object.alpha;
  }
  set alpha(value: number) {
    this.object.alpha = value;
  }

  destroy(): void {
    if (!this.alive) return;
    this.alive = false;
    this.context.tweens.removeFrom(this);
    if (this.parentGroup) this.parentGroup.forget(this);
    this.parentGroup = null;
    this.object.destroy();
  }
}


/** An anchor record read from and written to a game object's origin. */
function originAnchor(object: { originX: number; originY: number; setOrigin(x: number, y: number): unknown }): { x: number; y: number } {
  return {
    get x() {
      return object.originX;
    },
    set x(value: number) {
      object.setOrigin(value, object.originY);
    },
    get y() {
      return object.originY;
    },
    set y(value: number) {
      object.setOrigin(object.originX, value);
    },
  };
}

/**
 * The bitmaps of each game with drawing queued since its last frame. Every fill and stamp was
 * drawn into its texture at once, a GPU pass each (the minimap made 137 of them in one frame);
 * now they queue and each bitmap draws its queue in one pass as the step ends, before the frame
 * is drawn, in the order the bitmaps were first changed.
 */
const queuedBitmaps = new WeakMap<Phaser.Game, Set<PhaserBitmap>>();

function drawQueuedBitmaps(queued: Set<PhaserBitmap>): void {
  for (const bitmap of [...queued]) {
    queued.delete(bitmap);
    bitmap.drawQueued();
  }
}

export class PhaserBitmap implements BitmapHandle {
  private static count = 0;
  readonly key: string;
  readonly texture: Phaser.Textures.DynamicTexture;
  private readonly queued: Set<PhaserBitmap>;

  private frameSize: { width: number; height: number } | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    readonly width: number,
    readonly height: number,
    key?: string,
  ) {
    this.key = key ?? `bitmap-${++PhaserBitmap.count}`;
    const texture = scene.textures.addDynamicTexture(this.key, width, height);
    if (!texture) throw new Error(`No bitmap could be made under ${this.key}`);
    this.texture = texture;
    const game = scene.sys.game;
    let queued = queuedBitmaps.get(game);
    if (!queued) {
      const bitmaps = new Set<PhaserBitmap>();
      queued = bitmaps;
      queuedBitmaps.set(game, bitmaps);
      game.events.on(Phaser.Core.Events.POST_STEP, () => drawQueuedBitmaps(bitmaps));
    }
    this.queued = queued;
  }

  /** Draws what is queued on the texture now (a texture gone meanwhile draws nothing). */
  drawQueued(): void {
    this.queued.delete(this);
    if (this.texture.renderer) this.texture.render();
  }

  private queue(): void {
    this.queued.add(this);
  }

  fillRect(x: number, y: number, width: number, height: number, colour: string, alpha = 1): void {
    const rgb = Phaser.Display.Color.ValueToColor(colour);
    this.texture.fill(rgb.color, alpha * (rgb.alphaGL ?? 1), x, y, width, height);
    this.queue();
  }

  cutFrames(frameWidth: number, frameHeight: number): void {
    if (this.frameSize && this.frameSize.width === frameWidth && this.frameSize.height === frameHeight) return;
    this.frameSize = { width: frameWidth, height: frameHeight };
    let index = 0;
    for (let y = 0; y + frameHeight <= this.height; y += frameHeight) {
      for (let x = 0; x + frameWidth <= this.width; x += frameWidth) {
        if (!this.texture.has(String(index))) this.texture.add(index, 0, x, y, frameWidth, frameHeight);
        index++;
      }
    }
  }

  drawFrame(sheet: string, frame: number | string, x = 0, y = 0): void {
    this.texture.stamp(sheet, frameOf(this.scene, sheet, frame), x, y, { originX: 0, originY: 0 });
    this.queue();
  }

  draw(image: SpriteHandle, x?: number, y?: number): void {
    const picture = image.texture;
    const at = { x: x ?? image.x, y: y ?? image.y };
    if (picture.bitmap instanceof PhaserBitmap) {
      // A bitmap copied is copied as it stands now: every queue is drawn first, and the copy at once.
      drawQueuedBitmaps(this.queued);
      this.texture.stamp(picture.bitmap.key, undefined, at.x, at.y, { originX: 0, originY: 0 });
      this.drawQueued();
      return;
    }
    this.texture.stamp(picture.sheet, frameOf(this.scene, picture.sheet, picture.frame), at.x, at.y, { originX: 0, originY: 0 });
    this.queue();
  }

  clear(): void {
    this.texture.clear();
    this.queue();
  }
}

interface AnimationSpec {
  frames: readonly (number | string)[];
  fps: number;
  loop: boolean;
}

export class PhaserSprite extends PhaserDisplayObject implements SpriteHandle {
  declare readonly object: Phaser.GameObjects.Sprite;
  baseY?: number;
  floatHeight?: number;
  sheet: string;
  frame: number | string;
  bitmap: PhaserBitmap | null = null;
  currentAnimation: string | null = null;
  private tintValue = 0xffffff;
  private readonly animations = new Map<string, AnimationSpec>();
  private readonly presses: PressListeners;

  /** Live views of the sprite's scale and origin: writing them changes the picture. */
  readonly scale: { x: number; y: number };
  readonly anchor: { x: number; y: number };

  constructor(context: DisplayContext, object: Phaser.GameObjects.Sprite, sheet: string, frame: number | string) {
    super(context, object);
    this.sheet = sheet;
    this.frame = frame;
    this.presses = new PressListeners(context, object, () => this.alive);
    const sprite = object;
    this.scale = {
      get x() {
        return sprite.scaleX;
      },
      set x(value: number) {
        sprite.scaleX = value;
      },
      get y() {
        return sprite.scaleY;
      },
      set y(value: number) {
        sprite.scaleY = value;
      },
    };
    this.anchor = originAnchor(sprite);
  }

  get tint(): number {
    return this.tintValue;
  }
  set tint(value: number) {
    this.tintValue = value;
    this.object.setTint(value);
  }
  get rotation(): number {
    return this.object.rotation;
  }
  set rotation(value: number) {
    this.object.rotation = value;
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
    this.object.setTexture(sheet, frameOf(this.context.scene, sheet, frame));
    if (this.cropRect) this.crop(null);
  }

  setFrame(frame: number | string): void {
    this.frame = frame;
    const shown = frameOf(this.context.scene, this.object.texture.key, frame);
    if (shown !== undefined) this.object.setFrame(shown);
  }

  setBitmap(bitmap: BitmapHandle): void {
    if (!(bitmap instanceof PhaserBitmap)) return;
    this.bitmap = bitmap;
    this.sheet = '__bitmap';
    this.frame = 0;
    this.object.setTexture(bitmap.key);
  }

  setAnchor(x: number, y: number = x): void {
    this.object.setOrigin(x, y);
  }

  cropRect: CropRect | null = null;

  crop(window: CropRect | null): void {
    if (!this.alive) return;
    const sprite = this.object;
    const hitArea = sprite.input?.hitArea as Phaser.Geom.Rectangle | undefined;
    if (!window) {
      this.cropRect = null;
      sprite.setCrop();
      sprite.updateDisplayOrigin();
      hitArea?.setTo(0, 0, sprite.width, sprite.height);
      return;
    }
    // The window is in the picture's own pixels; kept inside the picture.
    const width = Math.max(1, Math.min(window.width, sprite.width));
    const height = Math.max(1, Math.min(window.height, sprite.height));
    const x = Math.max(0, Math.min(window.x, sprite.width - width));
    const y = Math.max(0, Math.min(window.y, sprite.height - height));
    this.cropRect = { x: window.x, y: window.y, width: window.width, height: window.height };
    sprite.setCrop(x, y, width, height);
    // Phaser draws a cropped part where it lies in the whole picture: the display origin moves
    // the window's corner onto the image's place, and presses reach the window only.
    sprite.setDisplayOrigin(x, y);
    hitArea?.setTo(x, y, width, height);
  }

  addAnimation(name: string, frames: readonly (number | string)[], fps = 8, loop = false): void {
    this.animations.set(name, { frames, fps, loop });
    this.defineAnimation(name);
  }

  hasAnimation(name: string): boolean {
    return this.animations.has(name);
  }

  play(name: string, fps?: number, loop?: boolean): void {
    const spec = this.animations.get(name);
    if (!spec) return;
    if (fps !== undefined) spec.fps = fps;
    if (loop !== undefined) spec.loop = loop;
    // The animation is the sprite's own, over the sheet it shows now.
    this.defineAnimation(name);
    this.currentAnimation = name;
    const first = spec.frames[0];
    if (first !== undefined) this.frame = first;
    this.object.anims.play(name);
  }

  stopAnimation(): void {
    this.currentAnimation = null;
    this.object.anims.stop();
  }

  private defineAnimation(name: string): void {
    const spec = this.animations.get(name);
    if (!spec) return;
    const anims = this.object.anims;
    if (anims.exists(name)) anims.remove(name);
    const key = this.object.texture.key;
    anims.create({
      key: name,
      frames: spec.frames.map((frame) => ({ key, frame: frameOf(this.context.scene, key, frame) })),
      frameRate: spec.fps,
      repeat: spec.loop ? -1 : 0,
    });
  }

  get inputEnabled(): boolean {
    return this.presses.enabled;
  }
  set inputEnabled(value: boolean) {
    this.presses.setEnabled(value);
  }

  onPress(handler: PressHandler): void {
    this.presses.add(handler);
  }

  clearPressHandlers(): void {
    this.presses.clear();
  }

  onHover(over: () => void, out: () => void): void {
    const events = Phaser.Input.Events;
    this.object.on(events.GAMEOBJECT_POINTER_OVER, this.context.guard(() => {
      if (this.alive && this.presses.enabled) over();
    }));
    this.object.on(events.GAMEOBJECT_POINTER_OUT, this.context.guard(() => {
      if (this.alive) out();
    }));
  }

  bringToTop(): void {
    if (this.parentGroup) this.parentGroup.bringToTop(this);
    else this.context.scene.children.bringToTop(this.object);
  }

  override destroy(): void {
    if (!this.alive) return;
    this.clearPressHandlers();
    super.destroy();
  }
}

/** Presses on a Phaser object, each handler guarded; they reach the handlers only while enabled. */
class PressListeners {
  enabled = false;
  private readonly listeners: ((pointer: Phaser.Input.Pointer) => void)[] = [];

  constructor(
    private readonly context: DisplayContext,
    private readonly object: Phaser.GameObjects.GameObject,
    private readonly alive: () => boolean,
  ) {}

  setEnabled(value: boolean): void {
    this.enabled = value;
    if (!this.alive()) return;
    if (value) this.object.setInteractive();
    else this.object.disableInteractive();
  }

  add(handler: PressHandler): void {
    const listener = this.context.guard((pointer: Phaser.Input.Pointer) => {
      if (this.alive() && this.enabled) handler(pointerInfo(pointer));
    });
    this.listeners.push(listener);
    this.object.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, listener);
  }

  clear(): void {
    for (const listener of this.listeners) this.object.off(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, listener);
    this.listeners.length = 0;
  }
}

export class PhaserText extends PhaserDisplayObject implements TextHandle {
  declare readonly object: Phaser.GameObjects.Text;
  readonly anchor: { x: number; y: number };
  private readonly presses: PressListeners;

  constructor(context: DisplayContext, object: Phaser.GameObjects.Text) {
    super(context, object);
    this.presses = new PressListeners(context, object, () => this.alive);
    this.anchor = originAnchor(object);
  }

  get text(): string {
    return this.object.text;
  }
  set text(value: string) {
    this.object.setText(value);
  }
  get width(): number {
    return this.object.width;
  }
  get height(): number {
    return this.object.height;
  }

  setAnchor(x: number, y: number = x): void {
    this.object.setOrigin(x, y);
  }

  setWordWrapWidth(width: number | null): void {
    this.object.setWordWrapWidth(width, false);
  }

  getWrappedLines(text: string = this.object.text): string[] {
    return this.object.getWrappedText(text);
  }

  get inputEnabled(): boolean {
    return this.presses.enabled;
  }
  set inputEnabled(value: boolean) {
    this.presses.setEnabled(value);
  }

  onPress(handler: PressHandler): void {
    this.presses.add(handler);
  }

  clearPressHandlers(): void {
    this.presses.clear();
  }

  override destroy(): void {
    if (!this.alive) return;
    this.presses.clear();
    super.destroy();
  }
}

/** Straight lines on a Phaser Graphics object. */
export class PhaserLines extends PhaserDisplayObject implements LinesHandle {
  declare readonly object: Phaser.GameObjects.Graphics;

  line(x1: number, y1: number, x2: number, y2: number, thickness: number, colour: number): void {
    this.object.lineStyle(thickness, colour, 1);
    this.object.lineBetween(x1, y1, x2, y2);
  }

  clear(): void {
    this.object.clear();
  }
}

export class PhaserGroup extends PhaserDisplayObject implements DisplayGroupHandle {
  declare readonly object: Phaser.GameObjects.Container;
  private readonly items: PhaserDisplayObject[] = [];

  get children(): readonly DisplayObjectHandle[] {
    return this.items;
  }

  get parent(): DisplayGroupHandle | null {
    return this.parentGroup;
  }

  add(child: DisplayObjectHandle): void {
    if (!(child instanceof PhaserDisplayObject) || !child.alive) return;
    if (child.parentGroup) child.parentGroup.remove(child);
    child.parentGroup = this;
    this.items.push(child);
    this.object.add(child.object);
  }

  remove(child: DisplayObjectHandle): void {
    if (!(child instanceof PhaserDisplayObject)) return;
    if (!this.forget(child)) return;
    child.parentGroup = null;
    // Out of its group, Phaser puts it back at the top level of the scene.
    this.object.remove(child.object);
  }

  /** Drops the child from the list only (it is being destroyed). */
  forget(child: PhaserDisplayObject): boolean {
    const index = this.items.indexOf(child);
    if (index < 0) return false;
    this.items.splice(index, 1);
    return true;
  }

  bringToTop(child: DisplayObjectHandle): void {
    if (!(child instanceof PhaserDisplayObject)) return;
    const index = this.items.indexOf(child);
    if (index < 0) return;
    this.items.splice(index, 1);
    this.items.push(child);
    this.object.bringToTop(child.object);
  }

  override destroy(): void {
    if (!this.alive) return;
    for (const child of [...this.items]) child.destroy();
    super.destroy();
  }
}

/**
 * The spacing to give Phaser for the game's line spacing. The game's spacings are set for lines
 * that stand the font size apart at -8 (a face whose lines are font size + 8 high); this face's
 * measured lines are lower, so the difference is added: at 16 px with -8, lines stand 16 px
 * apart and never overlap.
 */
function lineSpacingFor(text: Phaser.GameObjects.Text, fontSize: number, spacing: number): number {
  const metrics = text.style.getTextMetrics();
  const measured = metrics.ascent + metrics.descent || fontSize + 8;
  return spacing + fontSize + 8 - measured;
}

export class PhaserImageFactory implements ImageFactoryPort {
  constructor(private readonly context: DisplayContext) {}

  image(x: number, y: number, sheet: string, frame: number | string = 0, group?: DisplayGroupHandle | null): PhaserSprite {
    const scene = this.context.scene;
    const object = scene.add.sprite(x, y, sheet, frameOf(scene, sheet, frame)).setOrigin(0, 0);
    const sprite = new PhaserSprite(this.context, object, sheet, frame);
    if (group) group.add(sprite);
    return sprite;
  }

  pressCatcher(x: number, y: number, sheet: string, frame: number | string = 0, group?: DisplayGroupHandle | null): PhaserSprite {
    // Fully drawn, never transparent: Phaser gives no press to an object it does not render.
    const catcher = this.image(x, y, sheet, frame, group);
    catcher.inputEnabled = true;
    catcher.onPress(() => undefined);
    return catcher;
  }

  text(x: number, y: number, text: string, style: TextStyle = {}, group?: DisplayGroupHandle | null): PhaserText {
    const object = this.context.scene.add.text(x, y, text, {
      fontFamily: PIXEL_FONT_FAMILY,
      fontSize: `${style.fontSize ?? 16}px`,
      color: style.fill ?? '#FFFFFF',
      align: style.align ?? 'left',
      wordWrap: style.wordWrapWidth === undefined ? undefined : { width: style.wordWrapWidth, useAdvancedWrap: false },
    });
    object.setLineSpacing(lineSpacingFor(object, style.fontSize ?? 16, style.lineSpacing ?? 0));
    if (style.shadow) object.setShadow(style.shadow.x, style.shadow.y, style.shadow.colour, 0, false, true);
    const handle = new PhaserText(this.context, object);
    if (group) group.add(handle);
    return handle;
  }

  group(parent?: DisplayGroupHandle | null): PhaserGroup {
    const group = new PhaserGroup(this.context, this.context.scene.add.container(0, 0));
    if (parent) parent.add(group);
    return group;
  }

  private readonly keptBitmaps = new Map<string, PhaserBitmap>();

  bitmap(width: number, height: number, key?: string): PhaserBitmap {
    const kept = key === undefined ? undefined : this.keptBitmaps.get(key);
    if (kept) {
      kept.clear();
      return kept;
    }
    const bitmap = new PhaserBitmap(this.context.scene, width, height, key);
    if (key !== undefined) this.keptBitmaps.set(key, bitmap);
    return bitmap;
  }

  lines(x: number, y: number, group?: DisplayGroupHandle | null): PhaserLines {
    const handle = new PhaserLines(this.context, this.context.scene.add.graphics({ x, y }));
    if (group) group.add(handle);
    return handle;
  }
}
