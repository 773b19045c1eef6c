// The engine port on a Phaser scene. The scene's clock (`scene.time`) is the engine clock:
// its timers and the counters behind every tween leg advance with the scene's steps, so they
// stop while the game is paused or the page is hidden. Page timers are the window's. Every callback handed to Phaser runs guarded: an error
// goes to the crash handler and stops that tween or timer, and Phaser's loop, which asks for
// its next frame only after a step returns, lives on.
import Phaser from 'phaser';
import { PhaserKeyboard } from './PhaserKeyboard';
import type { CanvasPageBox, EnginePort, EngineTimerPort, PageTimerPort, TimerEventHandle } from '../services/EnginePort';
import { type CounterDriver, LegTweenManager } from '../LegTween';
import type { DomFieldEngine } from './DomTextFields';
import { type DisplayContext, PhaserImageFactory } from './PhaserDisplay';

export type ErrorHandler = (error: unknown) => void;

/** One leg's counter on the scene clock. */
interface LegCounter {
  readonly start: number;
  readonly delay: number;
  readonly duration: number;
  readonly step: (count: number) => void;
  readonly done: () => void;
  stopped: boolean;
}

/** Until the controller installs its crash handler, errors go to the page's own error event. */
function pageErrorEvent(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (report) report(error);
  else console.error(error);
}

class SceneTimer implements TimerEventHandle {
  private done = false;
  event: Phaser.Time.TimerEvent | null = null;

  get pending(): boolean {
    return !this.done;
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    this.event?.remove(false);
    this.event = null;
  }

  /** The call is running: it is no longer pending. */
  fire(): boolean {
    if (this.done) return false;
    this.done = true;
    this.event = null;
    return true;
  }
}

class PageTimer implements TimerEventHandle {
  private done = false;
  id: ReturnType<typeof setTimeout> | null = null;

  get pending(): boolean {
    return !this.done;
  }

  cancel(): void {
    if (this.done) return;
    this.done = true;
    if (this.id !== null) clearTimeout(this.id);
  }

  fire(): boolean {
    if (this.done) return false;
    this.done = true;
    return true;
  }
}

export class PhaserEngine implements EnginePort, DisplayContext, DomFieldEngine {
  readonly time: EngineTimerPort;
  readonly pageTimers: PageTimerPort;
  readonly tweens: LegTweenManager;
  readonly images: PhaserImageFactory;
  readonly keyboard?: PhaserKeyboard;
  private errorHandler: ErrorHandler = pageErrorEvent;
  /** Engine milliseconds: the sum of the scene's steps, so it stands still while paused. */
  private engineNow = 0;
  private gamePaused = false;
  private readonly counters = new Set<LegCounter>();
  private pausingOnHide = true;

  constructor(readonly scene: Phaser.Scene) {
    const engine = this;
    const keys = scene.input?.keyboard;
    if (keys) this.keyboard = new PhaserKeyboard(keys, (callback) => this.guard(callback));
    scene.sys.events.on(Phaser.Scenes.Events.PRE_UPDATE, (_time: number, delta: number) => {
      // As the scene clock counts its timers: the step scaled by its time scale.
      this.engineNow += delta * scene.time.timeScale;
      this.stepCounters();
    });
    const game = scene.sys.game;
    game.events.on(Phaser.Core.Events.PAUSE, () => {
      this.gamePaused = true;
    });
    game.events.on(Phaser.Core.Events.RESUME, () => {
      this.gamePaused = false;
    });
    this.time = {
      add: (ms, callback) => this.engineTimer(ms, callback),
      get now() {
        return engine.engineNow;
      },
    };
    this.pageTimers = {
      add: (ms, callback) => this.pageTimer(ms, callback),
      get now() {
        return Date.now();
      },
    };
    this.tweens = new LegTweenManager(this.counterDriver(), (error) => this.report(error));
    this.images = new PhaserImageFactory(this);
    scene.sys.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
      this.tweens.stopAll();
      this.counters.clear();
    });
  }

  get paused(): boolean {
    return this.gamePaused || this.scene.sys.game.isPaused || (typeof document !== 'undefined' && document.hidden);
  }

  canvasBox(): CanvasPageBox {
    const game = this.scene.sys.game;
    const box = game.canvas.getBoundingClientRect();
    return { left: box.left, top: box.top, width: box.width, height: box.height, scale: box.width / game.scale.width };
  }

  /** Whether the game pauses while the page is hidden (Phaser's own behaviour, on at start). */
  get pauseOnHide(): boolean {
    return this.pausingOnHide;
  }
  set pauseOnHide(value: boolean) {
    if (value === this.pausingOnHide) return;
    this.pausingOnHide = value;
    const game = this.scene.sys.game as unknown as { events: Phaser.Events.EventEmitter; onHidden: () => void };
    if (value) game.events.on(Phaser.Core.Events.HIDDEN, game.onHidden, game);
    else game.events.off(Phaser.Core.Events.HIDDEN, game.onHidden, game);
  }

  onCanvasResize(listener: () => void): void {
    this.scene.sys.game.scale.on(Phaser.Scale.Events.RESIZE, this.guard(listener));
  }

  setErrorHandler(handler: ErrorHandler): void {
    this.errorHandler = handler;
  }

  /** Hands an error to the crash handler; a handler that fails itself is logged, never rethrown. */
  report(error: unknown): void {
    try {
      this.errorHandler(error);
    } catch (failure) {
      console.error(failure);
    }
  }

  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A): void => {
      try {
        callback(...args);
      } catch (error) {
        this.report(error);
      }
    };
  }

  private engineTimer(ms: number, callback: () => void): TimerEventHandle {
    const timer = new SceneTimer();
    timer.event = this.scene.time.delayedCall(
      Math.max(0, ms),
      this.guard(() => {
        if (timer.fire()) callback();
      }),
    );
    return timer;
  }

  private pageTimer(ms: number, callback: () => void): TimerEventHandle {
    const timer = new PageTimer();
    timer.id = setTimeout(
      this.guard(() => {
        if (timer.fire()) callback();
      }),
      Math.max(0, ms),
    );
    return timer;
  }

  /**
   * One counter per tween leg, counted on the scene clock (the engine clock), so tween legs
   * and engine timers keep one time: Phaser's own tween manager runs on the wall clock with
   * its own lag smoothing, and a frame that hitches would set the two apart. The leg tween
   * turns the count into property values itself.
   */
  private counterDriver(): CounterDriver {
    return {
      now: () => this.engineNow,
      run: (duration, delay, step, done) => {
        const counter: LegCounter = { start: this.engineNow, delay, duration, step, done, stopped: false };
        this.counters.add(counter);
        return {
          stop: () => {
            counter.stopped = true;
            this.counters.delete(counter);
          },
        };
      },
    };
  }

  /** Moves every counter to the engine time now; counters made during this step start next step. */
  private stepCounters(): void {
    for (const counter of [...this.counters]) {
      if (counter.stopped) continue;
      const elapsed = this.engineNow - counter.start - counter.delay;
      if (elapsed < 0) continue;
      if (elapsed >= counter.duration) {
        counter.stopped = true;
        this.counters.delete(counter);
        counter.done();
      } else {
        counter.step(elapsed / counter.duration);
      }
    }
  }
}
