// The headless game's clock. Two kinds of timers share it, as in the browser: engine timers
// (tweens, scheduled calls), which stand still while the engine is paused, and page timers,
// which keep running. Nothing runs inline: a call scheduled with 0 ms runs at the next
// advance, after the caller has returned. Timers due at the same moment run in the order they
// were scheduled, whatever their kind.
import type { TimerEventHandle } from '../services/EnginePort';

export type ClockLane = 'engine' | 'page';

export interface ScheduleOptions {
  /**
   * A background timer (an endless tween, the one-second clock) runs in time order like any
   * other but does not keep `advanceUntilIdle` going.
   */
  background?: boolean;
  /** Shown in the runaway error. */
  label?: string;
}

interface ClockEntry {
  readonly seq: number;
  readonly lane: ClockLane;
  /** Engine time for engine timers, wall time for page timers. */
  readonly due: number;
  readonly callback: () => void;
  readonly background: boolean;
  readonly label: string;
  cancelled: boolean;
  ran: boolean;
}

class ClockTimer implements TimerEventHandle {
  constructor(
    private readonly clock: VirtualClock,
    readonly entry: ClockEntry,
  ) {}

  cancel(): void {
    this.clock.cancel(this);
  }

  get pending(): boolean {
    return !this.entry.cancelled && !this.entry.ran;
  }
}

/** The error thrown when the clock runs more events than its bound in one call. */
export class RunawayClockError extends Error {
  constructor(
    readonly events: number,
    readonly lastLabels: readonly string[],
  ) {
    super(
      `The virtual clock ran more than ${events} events in one call; something keeps rescheduling itself (last: ${lastLabels.join(', ')})`,
    );
    this.name = 'RunawayClockError';
  }
}

export class VirtualClock {
  /** Wall-clock milliseconds (page timers). */
  private wallTime = 0;
  /** Engine milliseconds: advance only while the engine runs. */
  private engineTime = 0;
  private enginePaused = false;
  private seq = 0;
  private entries: ClockEntry[] = [];
  /** Events allowed in one `advance` or `advanceUntilIdle` call before it throws. */
  maxEvents: number;
  /** Events run since the clock was made. */
  eventsRun = 0;

  constructor(options: { maxEvents?: number } = {}) {
    this.maxEvents = options.maxEvents ?? 100_000;
  }

  /** Wall-clock time in ms. */
  get now(): number {
    return this.wallTime;
  }

  /** Engine time in ms (stands still while paused). */
  get engineNow(): number {
    return this.engineTime;
  }

  get paused(): boolean {
    return this.enginePaused;
  }

  /** Pauses the engine: its timers and tweens wait; page timers go on. */
  pause(): void {
    this.enginePaused = true;
  }

  resume(): void {
    this.enginePaused = false;
  }

  /** An engine timer: one call after ms of engine time. */
  schedule(callback: () => void, ms: number, options: ScheduleOptions = {}): TimerEventHandle {
    return this.add('engine', this.engineTime + clampDelay(ms), callback, options);
  }

  /** A page timer: one call after ms of wall time, paused engine or not. */
  schedulePage(callback: () => void, ms: number, options: ScheduleOptions = {}): TimerEventHandle {
    return this.add('page', this.wallTime + clampDelay(ms), callback, options);
  }

  cancel(handle: TimerEventHandle): void {
    if (!(handle instanceof ClockTimer)) return;
    handle.entry.cancelled = true;
    this.entries = this.entries.filter((entry) => entry !== handle.entry);
  }

  /** Timers waiting to run (background ones excluded unless asked). */
  pendingCount(includeBackground = false): number {
    return this.entries.filter((entry) => includeBackground || !entry.background).length;
  }

  /** Moves the clock on by ms, running everything due on the way, in time order. */
  advance(ms: number): number {
    const target = this.wallTime + clampDelay(ms);
    let count = 0;
    const recent: string[] = [];
    for (;;) {
      const next = this.nextEntry();
      if (!next || this.wallTimeOf(next) > target) break;
      count = this.guard(count, recent, next);
      this.runEntry(next);
    }
    this.moveTo(target);
    return count;
  }

  /**
   * Runs everything that is due, in time order, until no foreground timer is left (or the
   * next lies beyond maxMs from now). Answers the number of events run; throws after
   * `maxEvents` events.
   */
  advanceUntilIdle(maxMs?: number): number {
    const limit = maxMs === undefined ? Infinity : this.wallTime + clampDelay(maxMs);
    let count = 0;
    const recent: string[] = [];
    for (;;) {
      if (!this.entries.some((entry) => !entry.background && this.wallTimeOf(entry) < Infinity)) break;
      const next = this.nextEntry();
      if (!next || this.wallTimeOf(next) > limit) break;
      count = this.guard(count, recent, next);
      this.runEntry(next);
    }
    return count;
  }

  private add(lane: ClockLane, due: number, callback: () => void, options: ScheduleOptions): TimerEventHandle {
    const entry: ClockEntry = {
      seq: this.seq++,
      lane,
      due,
      callback,
      background: options.background ?? false,
      label: options.label ?? callback.name ?? 'anonymous',
      cancelled: false,
      ran: false,
    };
    this.entries.push(entry);
    return new ClockTimer(this, entry);
  }

  /** The wall time at which an entry will run; Infinity for engine timers while paused. */
  private wallTimeOf(entry: ClockEntry): number {
    if (entry.lane === 'page') return entry.due;
    if (this.enginePaused) return Infinity;
    return this.wallTime + (entry.due - this.engineTime);
  }

  private nextEntry(): ClockEntry | undefined {
    let best: ClockEntry | undefined;
    let bestTime = Infinity;
    for (const entry of this.entries) {
      const time = this.wallTimeOf(entry);
      if (time === Infinity) continue;
      if (time < bestTime || (time === bestTime && best !== undefined && entry.seq < best.seq)) {
        best = entry;
        bestTime = time;
      }
    }
    return best;
  }

  private moveTo(wall: number): void {
    if (wall <= this.wallTime) return;
    if (!this.enginePaused) this.engineTime += wall - this.wallTime;
    this.wallTime = wall;
  }

  private runEntry(entry: ClockEntry): void {
    this.moveTo(this.wallTimeOf(entry));
    this.entries = this.entries.filter((e) => e !== entry);
    entry.ran = true;
    this.eventsRun++;
    entry.callback();
  }

  private guard(count: number, recent: string[], next: ClockEntry): number {
    recent.push(next.label);
    if (recent.length > 5) recent.shift();
    if (count + 1 > this.maxEvents) throw new RunawayClockError(this.maxEvents, recent);
    return count + 1;
  }
}

function clampDelay(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}
