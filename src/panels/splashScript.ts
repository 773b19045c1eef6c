// The splash intro without any drawing: the six steps with their captions and times, the
// two pans over cropped pictures, and the sequence that runs them. Waits and fades go
// through the driver, which the game backs with the engine's clock (it pauses with the game)
// and tests with a virtual one. The close runs once; waits that fire after it do nothing.

export interface SplashCaption {
  readonly text1: string;
  readonly text2: string;
  /** How long it shows, in ms. */
  readonly time: number;
}

export interface SplashStep {
  /** Picture key of the step. */
  readonly image: string;
  readonly time: number;
  readonly texts?: readonly SplashCaption[];
  /** Fades in over the step before without fading it out first. */
  readonly noFadeout?: boolean;
}

export const SPLASH_SCRIPT: readonly SplashStep[] = Object.freeze([
  { image: 'splashImage', time: 4000 },
  { image: 'intro-serpent', time: 6000, texts: [{ text1: 'The evil serpent Dizozev', text2: 'has risen from the underworld', time: 6000 }] },
  {
    image: 'intro-1',
    time: 6000,
    texts: [{ text1: 'under its dark fire, all armies and', text2: 'cities of men have been destroyed.', time: 6000 }],
  },
  {
    image: 'background',
    time: 8000,
    texts: [
      { text1: 'Our last hope is a nearly ', text2: 'forgotten legend...', time: 4000 },
      { text1: 'a magic ring, hidden in', text2: 'the depths of earth', time: 4000 },
    ],
  },
  { image: 'intro-2', time: 4500, noFadeout: true, texts: [{ text1: 'containing the power of the', text2: 'ancient king, Orvalis.', time: 4500 }] },
  {
    image: 'intro-map',
    time: 16100,
    texts: [
      { text1: 'You have journeyed long in your quest', text2: 'for the lost artifact...', time: 6000 },
      { text1: 'but... will you survive the perils ahead?', text2: '', time: 14000 },
    ],
  },
]);

export const FADE_MS = 1000;
/** The intro music starts this long into the serpent's step. */
export const MUSIC_DELAY_MS = 1500;
export const SERPENT_STEP = 1;
export const RING_STEP = 3;
export const MAP_STEP = 5;

/** The window that pans over a cropped picture, in the picture's own coordinates. */
export const CROP_WINDOW = { width: 320, height: 150 } as const;

export interface Pan {
  readonly to: { readonly x: number; readonly y: number };
  readonly ms: number;
  readonly ease: 'Linear' | 'Sine.Out';
}

/** The serpent's window slides 50 pixels down its picture; the map's to its far corner. */
export const PANS: Readonly<Record<number, Pan>> = {
  [SERPENT_STEP]: { to: { x: 0, y: 50 }, ms: 7000, ease: 'Linear' },
  [MAP_STEP]: { to: { x: 864, y: 705 }, ms: 12000, ease: 'Sine.Out' },
};

/** The ring falls from the top of its step to 116 pixels lower. */
export const RING_FALL = { dy: 116, ms: 5500, dx: 145 } as const;

/** What the sequence asks of the screen. */
export interface SplashDriver {
  /** A wait on the engine's clock. */
  wait(ms: number, then: () => void): void;
  /** Fades a step's group to the alpha and calls back once. */
  fade(step: number, alpha: 0 | 1, ms: number, done: () => void): void;
  /** Makes a step's group visible at alpha 0, or hides it. */
  setStepVisible(step: number, visible: boolean): void;
  /** Starts the step's own motion: a pan or the ring's fall. */
  startMotion(step: number): void;
  setCaptionVisible(step: number, caption: number, visible: boolean): void;
  playIntroMusic(): void;
  /** Removes the intro and everything in it, then shows the title. */
  finish(): void;
}

/** The run of the intro, from `show` to the close. */
export class SplashSequence {
  currentImage = -1;
  currentText = -1;
  visible = false;
  closing = false;

  constructor(
    private readonly driver: SplashDriver,
    private readonly script: readonly SplashStep[] = SPLASH_SCRIPT,
  ) {}

  show(): void {
    this.visible = true;
    this.closing = false;
    this.nextImage();
  }

  private nextImage(): void {
    this.currentImage++;
    if (this.currentImage >= this.script.length) {
      this.currentImage = this.script.length - 1;
      this.close();
      return;
    }
    const step = this.currentImage;
    if (step === 0 || this.script[step]?.noFadeout) this.showImage(step);
    else this.driver.fade(step - 1, 0, FADE_MS, () => this.showImage(step));
  }

  private showImage(step: number): void {
    if (!this.visible) return;
    const d = this.driver;
    const entry = this.script[step] as SplashStep;
    d.setStepVisible(step, true);
    if (step === SERPENT_STEP) d.wait(MUSIC_DELAY_MS, () => this.visible && d.playIntroMusic());
    d.startMotion(step);
    d.fade(step, 1, FADE_MS, () => {
      if (step > 0) d.setStepVisible(step - 1, false);
      d.wait(entry.time - (FADE_MS - 100), () => {
        if (this.visible) this.nextImage();
      });
    });
    if (entry.texts) {
      this.currentText = -1;
      this.showNextText(step);
    }
  }

  private showNextText(step: number): void {
    if (this.currentImage !== step) return;
    const texts = this.script[step]?.texts ?? [];
    if (this.currentText >= 0) this.driver.setCaptionVisible(step, this.currentText, false);
    this.currentText++;
    const caption = texts[this.currentText];
    if (!caption) return;
    this.driver.setCaptionVisible(step, this.currentText, true);
    this.driver.wait(caption.time, () => this.showNextText(step));
  }

  /** A tap on a picture or the end of the last step: fades out once, then the title. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.visible = false;
    this.driver.fade(Math.max(0, this.currentImage), 0, FADE_MS, () => this.driver.finish());
  }
}
