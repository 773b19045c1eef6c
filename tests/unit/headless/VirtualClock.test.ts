/*
 * Exercises the clock that headless game code takes its timers from: callbacks are queued with a
 * delay and run when the test moves the clock. Each test builds its own clock, lets callbacks
 * write to an array, a counter or a flag, and compares what ran with the time the clock shows.
 * Engine timers and page timers share one time line, and a pause holds back just the engine ones.
 */
import { describe, expect, it } from 'vitest';
import { RunawayClockError, VirtualClock } from '../../../src/game/headless/VirtualClock.class';

describe('VirtualClock', () => {
  it('runs timers in time order, ties in the order they were scheduled, engine and page alike', () => {
    const clock = new VirtualClock();
    const order: string[] = [];
    clock.schedule(() => order.push('engine 20'), 20);
    clock.schedulePage(() => order.push('page 10'), 10);
    clock.schedule(() => order.push('engine 10 a'), 10);
    clock.schedulePage(() => order.push('page 10 b'), 10);
    clock.schedule(() => order.push('engine 0'), 0);
    clock.advanceUntilIdle();
    // The three callbacks due at 10 ms keep the order of their scheduling calls: page, engine,
    // page. Draining one kind before the other would break this.
    expect(order).toEqual(['engine 0', 'page 10', 'engine 10 a', 'page 10 b', 'engine 20']);
    expect(clock.now).toBe(20);
  });

  it('never runs a timer inside the call that scheduled it, not even with 0 ms', () => {
    const clock = new VirtualClock();
    const order: string[] = [];
    clock.schedule(() => order.push('timer'), 0);
    order.push('caller returned');
    expect(order).toEqual(['caller returned']);
    clock.advance(0);
    expect(order).toEqual(['caller returned', 'timer']);
  });

  it('runs a timer scheduled from inside a callback after that callback, at its own time', () => {
    const clock = new VirtualClock();
    const seen: [string, number][] = [];
    clock.schedule(() => {
      seen.push(['outer start', clock.now]);
      clock.schedule(() => seen.push(['inner 0', clock.now]), 0);
      clock.schedule(() => seen.push(['inner 5', clock.now]), 5);
      seen.push(['outer end', clock.now]);
    }, 10);
    clock.schedule(() => seen.push(['sibling 10', clock.now]), 10);
    clock.advance(12);
    // 'inner 0' is also due at 10 ms but was scheduled after 'sibling 10', so the tie rule puts it
    // behind. 'inner 5' is due at 15, past the target of 12.
    expect(seen).toEqual([
      ['outer start', 10],
      ['outer end', 10],
      ['sibling 10', 10],
      ['inner 0', 10],
    ]);
    clock.advanceUntilIdle();
    expect(seen.at(-1)).toEqual(['inner 5', 15]);
  });

  it('advance stops short of later timers and leaves the clock at the target', () => {
    const clock = new VirtualClock();
    let fired = 0;
    clock.schedule(() => fired++, 300);
    clock.advance(299);
    expect(fired).toBe(0);
    expect(clock.now).toBe(299);
    clock.advance(1);
    expect(fired).toBe(1);
  });

  it('holds engine timers while paused; page timers keep running', () => {
    const clock = new VirtualClock();
    const fired: string[] = [];
    clock.schedule(() => fired.push('engine'), 100);
    clock.schedulePage(() => fired.push('page'), 100);
    clock.pause();
    clock.advance(500);
    expect(fired).toEqual(['page']);
    // Engine time stood still for the whole 500 ms, so the engine timer still needs its full 100
    // ms after resume: 500 + 99 + 1 = 600 on the clock.
    expect(clock.engineNow).toBe(0);
    clock.resume();
    clock.advance(99);
    expect(fired).toEqual(['page']);
    clock.advance(1);
    expect(fired).toEqual(['page', 'engine']);
    expect(clock.now).toBe(600);
  });

  it('advanceUntilIdle does not wait for background timers but runs those due before the last foreground one', () => {
    const clock = new VirtualClock();
    let ticks = 0;
    const tick = (): void => {
      ticks++;
      clock.schedulePage(tick, 1000, { background: true });
    };
    clock.schedulePage(tick, 1000, { background: true });
    clock.schedule(() => undefined, 3500);
    clock.advanceUntilIdle();
    // Ticks run at 1000, 2000 and 3000; the one due at 4000 stays queued and, being background,
    // gives the next call nothing to wait for.
    expect(clock.now).toBe(3500);
    expect(ticks).toBe(3);
    expect(clock.advanceUntilIdle()).toBe(0);
  });

  it('cancelled timers do not run', () => {
    const clock = new VirtualClock();
    let fired = false;
    const handle = clock.schedule(() => (fired = true), 10);
    expect(handle.pending).toBe(true);
    handle.cancel();
    expect(handle.pending).toBe(false);
    clock.advanceUntilIdle();
    expect(fired).toBe(false);
  });

  it('throws on a runaway chain instead of hanging', () => {
    const clock = new VirtualClock({ maxEvents: 1000 });
    const again = (): void => {
      clock.schedule(again, 0, { label: 'again' });
    };
    // Each run queues the next at 0 ms, so time stands still and the event limit is what ends the
    // loop.
    clock.schedule(again, 0, { label: 'again' });
    expect(() => clock.advanceUntilIdle()).toThrow(RunawayClockError);
  });
});
