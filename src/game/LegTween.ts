// Tweens as the game uses them, run leg by leg on plain counters: each leg is one counter
// from 0 to 1 that this tween turns into property values itself (easing, straight line, polyline
// or curve). The one sequencer of legs, yoyo and repeat for every engine: Phaser's port drives
// the counters from the scene clock frame by frame, the headless engine from the virtual clock
// (to each leg's end only). Nothing here names an engine type.
import { once } from '../world/completion';
import type {
  EasingName,
  TweenCompleteListener,
  TweenFactoryPort,
  TweenHandle,
  TweenInterpolation,
  TweenProperties,
  TweenUpdateListener,
} from './services/EnginePort';
import { EASINGS, finalValue, valueAt } from './TweenCurves';

/** A counter that is running; stopping it calls nothing. */
export interface CounterRun {
  stop(): void;
}

/** What a counter tells its driver about itself. */
export interface CounterOptions {
  /** The tween repeats for ever: a clock that runs until idle need not wait for it. */
  readonly background?: boolean;
  /** A name for traces of the clock. */
  readonly label?: string;
}

/** Runs counters on the engine clock. */
export interface CounterDriver {
  /**
   * After delay ms, counts linearly from 0 to 1 over duration ms, calling step with the count
   * on frames before the end (a driver without frames may call it never), then done once at
   * the end.
   */
  run(duration: number, delay: number, step: (count: number) => void, done: () => void, options?: CounterOptions): CounterRun;
  /** Engine milliseconds now (the clock the counters run on). */
  now(): number;
}

/** Where an error thrown by a tween's listener goes (the crash handler). */
export type ErrorSink = (error: unknown) => void;

export interface Leg {
  readonly properties: TweenProperties;
  readonly duration: number;
  readonly easing: EasingName;
  readonly delay: number;
}

type NumericRecord = Record<string, unknown>;

function readNumber(target: object, key: string): number {
  const value = (target as NumericRecord)[key];
  return typeof value === 'number' ? value : 0;
}

function writeNumber(target: object, key: string, value: number): void {
  (target as NumericRecord)[key] = value;
}

let legTweenIds = 0;

export class LegTween implements TweenHandle {
  readonly id = ++legTweenIds;
  pleaseDie?: boolean;
  readonly legs: Leg[] = [];
  private interpolationKind: TweenInterpolation = 'linear';
  private repeatCount = 0;
  private yoyoEnabled = false;
  private state: 'idle' | 'running' | 'done' = 'idle';
  private run: CounterRun | null = null;
  private legIndex = 0;
  private reversing = false;
  private repeatsLeft = 0;
  private readonly legStarts = new Map<number, Record<string, number>>();
  /** Engine time at which the current leg was due to start. */
  private legDueStart = 0;
  private readonly completeListeners: TweenCompleteListener[] = [];
  private readonly updateListeners: TweenUpdateListener[] = [];

  constructor(
    readonly target: object,
    private readonly manager: LegTweenManager,
  ) {}

  get isRunning(): boolean {
    return this.state === 'running';
  }

  get isFinished(): boolean {
    return this.state === 'done';
  }

  to(
    properties: TweenProperties,
    duration = 1000,
    easing: EasingName = 'Linear',
    autoStart = false,
    delay = 0,
    repeat = 0,
    yoyo = false,
  ): TweenHandle {
    this.legs.push({ properties, duration: Math.max(0, duration), easing, delay: Math.max(0, delay) });
    if (repeat) this.repeatCount = repeat;
    if (yoyo) this.yoyoEnabled = true;
    if (autoStart) this.start();
    return this;
  }

  interpolation(kind: TweenInterpolation): TweenHandle {
    this.interpolationKind = kind;
    return this;
  }

  yoyo(enabled: boolean): TweenHandle {
    this.yoyoEnabled = enabled;
    return this;
  }

  repeat(times: number): TweenHandle {
    this.repeatCount = times;
    return this;
  }

  onComplete(listener: TweenCompleteListener): TweenHandle {
    this.completeListeners.push(once(listener, `tween ${this.id} onComplete`));
    return this;
  }

  onUpdate(listener: TweenUpdateListener): TweenHandle {
    this.updateListeners.push(listener);
    return this;
  }

  start(): TweenHandle {
    if (this.state !== 'idle') return this;
    this.state = 'running';
    this.manager.track(this);
    this.repeatsLeft = this.repeatCount;
    this.legIndex = 0;
    this.reversing = false;
    this.legDueStart = this.manager.driver.now();
    if (this.legs.length === 0) {
      this.run = this.manager.driver.run(0, 0, () => undefined, () => this.guarded(() => this.finish(true)), {
        label: `tween ${this.id}`,
      });
      return this;
    }
    this.beginLeg();
    return this;
  }

  stop(complete = false): void {
    if (this.state === 'done') return;
    if (this.state === 'idle') {
      this.state = 'done';
      return;
    }
    this.finish(complete);
  }

  /** Runs a step of this tween; an error stops the tween (no completion) and is reported. */
  private guarded(body: () => void): void {
    try {
      body();
    } catch (error) {
      if (this.state === 'running') this.finish(false);
      this.manager.report(error);
    }
  }

  private beginLeg(): void {
    const leg = this.legs[this.legIndex] as Leg;
    if (!this.reversing) {
      const starts: Record<string, number> = {};
      for (const key of Object.keys(leg.properties)) starts[key] = readNumber(this.target, key);
      this.legStarts.set(this.legIndex, starts);
    }
    const reversing = this.reversing;
    const starts = this.legStarts.get(this.legIndex) ?? {};
    const ease = EASINGS[leg.easing] ?? EASINGS.Linear;
    // A leg begins when the one before it was due to end, not when the frame that saw it end
    // came: the time already gone is taken off this leg, so legs never drift by a frame each.
    const delay = reversing ? 0 : leg.delay;
    const late = Math.max(0, Math.min(delay + leg.duration, this.manager.driver.now() - this.legDueStart));
    this.legDueStart += delay + leg.duration;
    const waitLeft = Math.max(0, delay - late);
    const gone = Math.max(0, late - delay);
    const runFor = leg.duration - gone;
    const share = leg.duration > 0 ? gone / leg.duration : 1;
    this.run = this.manager.driver.run(
      runFor,
      waitLeft,
      (counted) =>
        this.guarded(() => {
          if (this.state !== 'running' || counted >= 1) return;
          const count = share + counted * (1 - share);
          const eased = ease(reversing ? 1 - count : count);
          for (const [key, goal] of Object.entries(leg.properties)) {
            writeNumber(this.target, key, valueAt(starts[key] ?? 0, goal, this.interpolationKind, eased));
          }
          for (const listener of this.updateListeners) {
            listener(this, count);
            if (this.state !== 'running') return;
          }
        }),
      () => this.guarded(() => this.endLeg()),
      { background: this.repeatCount === -1, label: `tween ${this.id} leg ${this.legIndex}` },
    );
  }

  private endLeg(): void {
    this.run = null;
    if (this.state !== 'running') return;
    const leg = this.legs[this.legIndex] as Leg;
    if (this.reversing) {
      const starts = this.legStarts.get(this.legIndex) ?? {};
      for (const [key, value] of Object.entries(starts)) writeNumber(this.target, key, value);
    } else {
      for (const [key, goal] of Object.entries(leg.properties)) {
        const value = finalValue(goal);
        if (value !== undefined) writeNumber(this.target, key, value);
      }
    }
    for (const listener of this.updateListeners) {
      listener(this, 1);
      if (this.state !== 'running') return;
    }
    if (!this.reversing) {
      if (this.legIndex + 1 < this.legs.length) {
        this.legIndex++;
        this.beginLeg();
        return;
      }
      if (this.yoyoEnabled) {
        this.reversing = true;
        this.beginLeg();
        return;
      }
    } else if (this.legIndex > 0) {
      this.legIndex--;
      this.beginLeg();
      return;
    }
    this.endCycle();
  }

  private endCycle(): void {
    if (this.repeatsLeft === -1 || this.repeatsLeft > 0) {
      if (this.repeatsLeft > 0) this.repeatsLeft--;
      if (!this.yoyoEnabled) {
        const starts = this.legStarts.get(0) ?? {};
        for (const [key, value] of Object.entries(starts)) writeNumber(this.target, key, value);
      }
      this.reversing = false;
      this.legIndex = 0;
      this.beginLeg();
      return;
    }
    this.finish(true);
  }

  private finish(complete: boolean): void {
    this.state = 'done';
    if (this.run) this.run.stop();
    this.run = null;
    this.manager.untrack(this);
    if (complete) for (const listener of this.completeListeners) listener(this);
  }
}

/**
 * Makes and tracks leg tweens; an error in any of their listeners stops that tween (no
 * completion) and goes to `report`.
 */
export class LegTweenManager implements TweenFactoryPort {
  private readonly running = new Set<LegTween>();

  constructor(
    readonly driver: CounterDriver,
    readonly report: ErrorSink,
  ) {}

  create(target: object): LegTween {
    return new LegTween(target, this);
  }

  removeFrom(target: object): void {
    for (const tween of [...this.running]) if (tween.target === target) tween.stop(false);
  }

  isTweening(target: object): boolean {
    for (const tween of this.running) if (tween.target === target) return true;
    return false;
  }

  get runningCount(): number {
    return this.running.size;
  }

  /** The tweens running now (the soak counts those that move no picture of the drawn room). */
  runningTweens(): LegTween[] {
    return [...this.running];
  }

  /** Stops every running tween without completions (the scene is going away). */
  stopAll(): void {
    for (const tween of [...this.running]) tween.stop(false);
  }

  track(tween: LegTween): void {
    this.running.add(tween);
  }

  untrack(tween: LegTween): void {
    this.running.delete(tween);
  }
}
