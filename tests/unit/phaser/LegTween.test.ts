/*
 * Runs the same tween scripts on the headless tween manager and on the leg tweens, and expects
 * equal events and final values. Both sides use virtual clocks, so times can be compared exactly.
 * A small driver turns the clock into frame steps for the leg tweens. Further tests cover what
 * happens between leg ends: curves, easings, failing listeners, late frames and removal.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessTweenManager } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import type { TimerEventHandle, TweenFactoryPort, TweenHandle } from '../../../src/game/services/EnginePort';
import { type CounterDriver, LegTweenManager } from '../../../src/game/LegTween';

const FRAME = 16;

/** Counters on the virtual clock, stepped every 16 ms like frames, ending exactly on time. */
function frameDriver(clock: VirtualClock): CounterDriver {
  return {
    now: () => clock.engineNow,
    run(duration, delay, step, done) {
      const timers: TimerEventHandle[] = [];
      // Steps stop short of the duration, so progress stays below 1 here. A leg of 300 ms is
      // stepped at 16, 32 and so on up to 288, and then done comes at exactly 300.
      for (let t = FRAME; t < duration; t += FRAME) timers.push(clock.schedule(() => step(t / duration), delay + t));
      timers.push(clock.schedule(done, delay + duration));
      // Cancels the pending steps as well as the end, so a stopped counter moves nothing more.
      return { stop: () => timers.forEach((timer) => timer.cancel()) };
    },
  };
}

interface Trace {
  events: string[];
  target: Record<string, number>;
}

type Script = (tweens: TweenFactoryPort, target: Record<string, number>, log: (text: string) => void) => TweenHandle;

/**
 * Each call has its own clock and target, so the two managers cannot influence each other. The
 * listeners are attached before start, so no event is missed.
 */
function play(script: Script, makeManager: (clock: VirtualClock) => TweenFactoryPort, runFor: number): Trace {
  const clock = new VirtualClock();
  const tweens = makeManager(clock);
  const target: Record<string, number> = { x: 10, y: 20, alpha: 1 };
  const events: string[] = [];
  const log = (text: string) => events.push(`${clock.engineNow} ${text}`);
  const tween = script(tweens, target, log);
  // Only the ends of legs are logged; the values in between depend on how each manager steps and
  // would not match line by line.
  tween.onUpdate((_t, progress) => {
    if (progress === 1) log(`leg end x=${target.x} y=${target.y}`);
  });
  tween.onComplete(() => log('complete'));
  tween.start();
  clock.advance(runFor);
  // Copied as it stands when the time is up, which for an endless tween is somewhere in its run.
  return { events, target: { ...target } };
}

/**
 * Name, script and the virtual milliseconds to run. The finite scripts get more time than they
 * need, so a completion that comes late or twice shows up in the events.
 */
const SCRIPTS: [string, Script, number][] = [
  ['one leg', (t, o) => t.create(o).to({ x: 50 }, 300, 'Quad.Out'), 1000],
  ['two legs with a delay', (t, o) => t.create(o).to({ x: 50 }, 200).to({ y: 0 }, 100, 'Sine.Out', false, 50), 1000],
  ['yoyo', (t, o) => t.create(o).to({ x: 50, alpha: 0 }, 200, 'Sine.Out').yoyo(true), 1000],
  ['two legs, yoyo, repeated twice', (t, o) => t.create(o).to({ x: 50 }, 100).to({ y: 60 }, 100).yoyo(true).repeat(2), 3000],
  ['repeat without yoyo restarts from the first start', (t, o) => t.create(o).to({ x: 40 }, 100).repeat(1), 1000],
  ['bezier curve', (t, o) => t.create(o).to({ x: [10, 30, 50], y: [20, -10, 20] }, 300, 'Quad.Out').interpolation('bezier'), 1000],
  ['endless yoyo never completes', (t, o) => t.create(o).to({ x: 26 }, 500, 'Sine.Out').yoyo(true).repeat(-1), 2500],
  ['no legs', (t, o) => t.create(o), 100],
];

describe('leg tweens on engine counters', () => {
  it.each(SCRIPTS)('%s: same leg ends, values and completion time as the headless tween', (_name, script, runFor) => {
    const headless = play(script, (clock) => new HeadlessTweenManager(clock), runFor);
    // Throws any reported error again, so a failure inside a leg cannot pass unnoticed as a mere
    // missing event.
    const legs = play(script, (clock) => new LegTweenManager(frameDriver(clock), (error) => { throw error; }), runFor);
    expect(legs.events).toEqual(headless.events);
    expect(legs.target).toEqual(headless.target);
  });

  it('moves along the curve in between: the arc peaks half its height above the chord', () => {
    const clock = new VirtualClock();
    const tweens = new LegTweenManager(frameDriver(clock), () => undefined);
    const sprite = { x: 0, y: 100 };
    let highest = sprite.y;
    tweens
      .create(sprite)
      .to({ x: [0, 32, 64], y: [100, 100 - 40, 100] }, 320, 'Linear')
      .interpolation('bezier')
      .onUpdate(() => {
        highest = Math.min(highest, sprite.y);
      })
      .start();
    clock.advance(160);
    // Halfway, at 160 of 320 ms, a three-point curve weighs its points 1/4, 1/2 and 1/4. That
    // gives y = 25 + 30 + 25 = 80, half of the 40 by which the middle point is raised.
    expect(sprite.x).toBeCloseTo(32, 5);
    expect(sprite.y).toBeCloseTo(80, 5);
    clock.advance(200);
    // A smaller y is higher on the screen, so the minimum over the whole flight is the peak.
    expect(highest).toBeCloseTo(80, 5);
    expect(sprite).toEqual({ x: 64, y: 100 });
  });

  // The shares are the easing formulas at one half: 1 - 0.5² = 0.75 for Quad.Out, sin 45° for
  // Sine.Out and 1 - cos 45° for Sine.In.
  it.each([
    ['Quad.Out', 0.75],
    ['Sine.Out', Math.SQRT1_2],
    ['Sine.In', 1 - Math.SQRT1_2],
    ['Linear', 0.5],
  ] as const)('%s: halfway in time the value has gone %s of the way', (easing, share) => {
    const clock = new VirtualClock();
    const tweens = new LegTweenManager(frameDriver(clock), () => undefined);
    const counter = { step: 0 };
    tweens.create(counter).to({ step: 100 }, 320, easing).start();
    // 160 is ten frames of 16 ms, so a step falls exactly on the midpoint.
    clock.advance(160);
    expect(counter.step).toBeCloseTo(100 * share, 5);
  });

  it('a listener that throws stops its tween without completion and reports the error; other tweens go on', () => {
    const clock = new VirtualClock();
    const reported: unknown[] = [];
    const tweens = new LegTweenManager(frameDriver(clock), (error) => reported.push(error));
    const broken = { x: 0 };
    const healthy = { x: 0 };
    // Shared by both tweens: a total of 1, with the healthy target at 100, shows that the broken
    // one never completed.
    let completions = 0;
    tweens
      .create(broken)
      .to({ x: 100 }, 300)
      .onUpdate(() => {
        if (broken.x > 50) throw new Error('monster act failed');
      })
      .onComplete(() => completions++)
      .start();
    tweens.create(healthy).to({ x: 100 }, 300).onComplete(() => completions++).start();
    clock.advance(1000);
    expect(reported).toEqual([new Error('monster act failed')]);
    expect(completions).toBe(1);
    expect(healthy.x).toBe(100);
    expect(broken.x).toBeLessThan(100);
    // The failed tween must also leave the manager's list, or its target would count as moving for
    // ever.
    expect(tweens.isTweening(broken)).toBe(false);
  });

  it('legs ended by frames that come late still start when the leg before was due to end: no drift', () => {
    const clock = new VirtualClock();
    // Each counter ends at the first 16 ms frame at or after its due time, as the engine's do.
    const lateFrames: CounterDriver = {
      now: () => clock.engineNow,
      run(duration, delay, step, done) {
        const due = clock.engineNow + delay + duration;
        // Rounds the due time up to a frame: a leg due at 100 ends at 112.
        const frame = Math.ceil(due / FRAME) * FRAME;
        const timer = clock.schedule(done, frame - clock.engineNow);
        return { stop: () => timer.cancel() };
      },
    };
    const tweens = new LegTweenManager(lateFrames, () => undefined);
    const counter = { step: 0 };
    let doneAt = -1;
    tweens
      .create(counter)
      .to({ step: 10 }, 100)
      .to({ step: 20 }, 100)
      .to({ step: 30 }, 100)
      .yoyo(true)
      .onComplete(() => (doneAt = clock.engineNow))
      .start();
    clock.advance(2000);
    expect(doneAt).toBeGreaterThanOrEqual(600);
    // Three legs out and three back are due at 600, and the next frame is 608. If each leg counted
    // from the late end of the one before, the ends would be 112, 224, 336, 448, 560 and 672, well
    // past this limit.
    expect(doneAt).toBeLessThan(600 + FRAME);
    expect(counter.step).toBe(0);
  });

  it('removeFrom drops the running tweens of one target without their completions', () => {
    const clock = new VirtualClock();
    const tweens = new LegTweenManager(frameDriver(clock), () => undefined);
    const sprite = { x: 0 };
    const other = { x: 0 };
    const done: string[] = [];
    tweens.create(sprite).to({ x: 100 }, 300).onComplete(() => done.push('sprite')).start();
    tweens.create(other).to({ x: 100 }, 300).onComplete(() => done.push('other')).start();
    // Both tweens are a third of the way through, so the removal hits one that is running.
    clock.advance(100);
    tweens.removeFrom(sprite);
    clock.advance(1000);
    // The other tween finishes normally, so the removal is limited to the target it was given.
    expect(done).toEqual(['other']);
    expect(tweens.isTweening(sprite)).toBe(false);
  });
});
