// The splash intro on screen: six pictures with their captions, cross-fades, two pans over
// cropped pictures and the falling ring, over the intro music. The sequence itself is the
// splash script's; this screen only draws it. Waits are timed events of the engine's clock
// and fades are engine tweens, so the intro pauses with the game. A tap on a picture skips to
// the close; taps in the margins around the pictures do nothing. After the close the screen
// and everything in it are gone for the rest of the run.
import type { DisplayGroupHandle, EnginePort, SpriteHandle, TextHandle, TweenHandle } from '../game/services/EnginePort';
import type { ShownScreen } from '../game/services/ScreenServices';
import type { LayoutRecord } from '../ui/layouts/LayoutRecord';
import { menuLayoutOf } from '../ui/layouts/menuLayouts';
import { UIFactory } from '../ui/UIFactory';
import { once } from '../world/completion';
import {
  CROP_WINDOW,
  MAP_STEP,
  PANS,
  RING_FALL,
  RING_STEP,
  SERPENT_STEP,
  SPLASH_SCRIPT,
  SplashSequence,
  type SplashDriver,
} from './splashScript';

/** What the intro needs of the controller. */
export interface SplashHost {
  readonly engine: EnginePort;
  readonly ui: LayoutRecord;
  /** Starts a music track (the intro's). */
  playMusic(key: string): void;
  /** The screen after the intro. */
  showTitle(): void;
}

/** Width over which the captions are centred: the intro pictures' own. */
const CAPTION_WIDTH = 320;
const FIRE_FRAMES = [0, 1, 2] as const;
const FIRE_FPS = 8;
const RING_FRAME = 48;
/** The step whose picture burns. */
const FIRE_STEP = 2;

export class SplashPanel implements ShownScreen {
  splashLayer: DisplayGroupHandle | null = null;
  readonly layers: DisplayGroupHandle[] = [];
  snakeImage: SpriteHandle | null = null;
  mapImage: SpriteHandle | null = null;
  ringSprite: SpriteHandle | null = null;
  fireSprite: SpriteHandle | null = null;
  /** Each step's captions, two lines each. */
  private readonly labels: { label: TextHandle; label2: TextHandle }[][] = [];
  private readonly sequence: SplashSequence;
  /** The tweens and waits still running, dropped when the intro goes. */
  private readonly motions: TweenHandle[] = [];
  /** True once the intro and all it holds are destroyed. */
  gone = false;

  constructor(private readonly host: SplashHost) {
    this.sequence = new SplashSequence(this.driver());
  }

  /** Shown from `show` until the close has removed it. */
  get open(): boolean {
    return this.splashLayer !== null && !this.gone && (this.sequence.visible || this.sequence.closing);
  }

  get currentImage(): number {
    return this.sequence.currentImage;
  }

  get closing(): boolean {
    return this.sequence.closing;
  }

  init(): void {
    if (this.splashLayer) return;
    const host = this.host;
    const images = host.engine.images;
    const factory = new UIFactory(host.engine, host.ui);
    const { x, y } = menuLayoutOf(host.ui).splash;
    const layer = (this.splashLayer = images.group());
    // Under the pictures: a full-screen picture that takes every tap and does nothing with it.
    images.pressCatcher(0, 0, 'background', 0, layer);
    const skip = (): void => this.closeSplash();
    SPLASH_SCRIPT.forEach((step, index) => {
      const group = images.group(layer);
      group.visible = false;
      this.layers.push(group);
      const picture = images.image(x, y, step.image, 0, group);
      picture.inputEnabled = true;
      picture.onPress(skip);
      if (index === SERPENT_STEP) this.snakeImage = picture;
      if (index === MAP_STEP) this.mapImage = picture;
      if (index === SERPENT_STEP || index === MAP_STEP) picture.crop({ x: 0, y: 0, ...CROP_WINDOW });
      if (index === FIRE_STEP) {
        this.fireSprite = images.image(x + 245, y + 69, 'fire', 0, group);
        this.fireSprite.addAnimation('burn', FIRE_FRAMES, FIRE_FPS, true);
      }
      if (index === RING_STEP) this.ringSprite = images.image(x + RING_FALL.dx, y, 'items-misc', RING_FRAME, group);
      const captions = (step.texts ?? []).map((caption) => {
        const label = factory.addText(x, y + 156, caption.text1, {}, group);
        const label2 = factory.addText(x, y + 172, caption.text2, {}, group);
        for (const text of [label, label2]) {
          text.visible = false;
          factory.centerText(text, x, CAPTION_WIDTH);
        }
        return { label, label2 };
      });
      this.labels.push(captions);
    });
  }

  /** Starts the intro. */
  show(): void {
    if (!this.splashLayer || this.gone) return;
    this.splashLayer.visible = true;
    this.sequence.show();
  }

  /** A tap on a picture, or the end of the last step: fades out once, then the title. */
  closeSplash(): void {
    if (this.gone) return;
    this.sequence.close();
  }

  private driver(): SplashDriver {
    const engine = this.host.engine;
    return {
      wait: (ms, then) => {
        engine.time.add(ms, () => !this.gone && then(), { label: 'splash wait' });
      },
      fade: (step, alpha, ms, done) => {
        const group = this.layers[step];
        if (!group) return done();
        const finished = once(done, 'splash fade');
        this.track(engine.tweens.create(group).to({ alpha }, ms, 'Linear').onComplete(() => finished())).start();
      },
      setStepVisible: (step, visible) => {
        const group = this.layers[step];
        if (!group) return;
        group.visible = visible;
        if (visible) group.alpha = 0;
      },
      startMotion: (step) => this.startMotion(step),
      setCaptionVisible: (step, caption, visible) => {
        const pair = this.labels[step]?.[caption];
        if (!pair) return;
        pair.label.visible = visible;
        pair.label2.visible = visible;
      },
      playIntroMusic: () => this.host.playMusic('intro'),
      finish: () => this.finish(),
    };
  }

  private startMotion(step: number): void {
    const { y } = menuLayoutOf(this.host.ui).splash;
    const engine = this.host.engine;
    if (step === RING_STEP && this.ringSprite) {
      this.track(engine.tweens.create(this.ringSprite).to({ y: y + RING_FALL.dy }, RING_FALL.ms, 'Linear')).start();
      return;
    }
    if (step === FIRE_STEP) {
      this.fireSprite?.play('burn');
      return;
    }
    const pan = PANS[step];
    const picture = step === SERPENT_STEP ? this.snakeImage : step === MAP_STEP ? this.mapImage : null;
    if (!pan || !picture) return;
    // The window's corner moves over the picture in its own pixels; each update re-crops it
    // while the picture still exists.
    const window = { x: 0, y: 0 };
    const tween = engine.tweens
      .create(window)
      .to({ x: pan.to.x, y: pan.to.y }, pan.ms, pan.ease)
      .onUpdate(() => {
        if (picture.alive) picture.crop({ x: Math.round(window.x), y: Math.round(window.y), ...CROP_WINDOW });
      });
    this.track(tween).start();
  }

  private track(tween: TweenHandle): TweenHandle {
    this.motions.push(tween);
    return tween;
  }

  /** Removes the intro for good and shows the title. */
  private finish(): void {
    if (this.gone) return;
    this.gone = true;
    for (const tween of this.motions) if (tween.isRunning) tween.stop(false);
    this.motions.length = 0;
    this.splashLayer?.destroy();
    this.host.showTitle();
  }
}
