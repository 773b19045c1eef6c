/*
 * Tests the timing of the splash script without pictures: a fake driver writes what the sequence
 * asks for into a list, stamped with the virtual time. The sequence decides what happens next, the
 * driver's wait and fade call it back through the clock, and advancing the clock moves both along.
 */
import { describe, expect, it } from 'vitest';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import { SplashSequence, type SplashDriver } from '../../../src/panels/splashScript';

function intro() {
  const clock = new VirtualClock();
  const events: string[] = [];
  const at = (what: string) => events.push(`${clock.now} ${what}`);
  const driver: SplashDriver = {
    wait: (ms, then) => void clock.schedule(then, ms),
    // Logs the start of the fade and reports done after its full length, because the sequence goes
    // on from that callback.
    fade: (step, alpha, ms, done) => {
      at(`fade ${step} to ${alpha}`);
      clock.schedule(done, ms);
    },
    // Hiding a step leaves no entry, so the list holds the moments at which steps appear.
    setStepVisible: (step, visible) => visible && at(`show ${step}`),
    startMotion: () => {},
    setCaptionVisible: (step, caption, visible) => visible && at(`caption ${step}.${caption}`),
    playIntroMusic: () => at('music'),
    finish: () => at('title'),
  };
  return { clock, events, splash: new SplashSequence(driver) };
}

describe('the splash intro', () => {
  it('runs its six steps and shows the title once at the end, with no tap', () => {
    const { clock, events, splash } = intro();
    splash.show();
    clock.advance(60000);
    const shows = events.filter((e) => / show | title| music/.test(e));
    expect(shows).toEqual(['0 show 0', '5100 show 1', '6600 music', '12200 show 2', '19300 show 3', '27400 show 4', '33000 show 5', '50200 title']);
    // The last fade starts at 49200 and takes 1000 ms, which gives the title at 50200.
    expect(events).toContain('49200 fade 5 to 0');
    // step 4 fades in over step 3 without a fade out of step 3 first
    expect(events.filter((e) => e.includes('fade 3 to 0'))).toEqual([]);
    // the last caption still shows when the close begins
    expect(events).toContain('39000 caption 5.1');
  });

  // tap time, music heard, title time
  const taps: [number, boolean, number][] = [
    [2000, false, 3000],
    [6000, false, 7000],
    [7000, true, 8000],
  ];
  // The closing fade takes 1000 ms, so the title comes at the tap time plus 1000. Music starts at
  // 6600, which is why a tap at 6000 leaves it unheard and one at 7000 does not.
  it.each(taps)('a tap at %i ms (music %s) leads to the title at %i ms, once', (tap, music, title) => {
    const { clock, events, splash } = intro();
    splash.show();
    clock.advance(tap);
    splash.close();
    clock.advance(500);
    // A second close halfway through the fade must neither restart it nor move the title.
    splash.close();
    clock.advance(60000);
    expect(events.filter((e) => e.endsWith('title'))).toEqual([`${title} title`]);
    expect(events.some((e) => e.endsWith('music'))).toBe(music);
    // The latest tap falls in the second step, so a third show would mean that the script ran on
    // after the close.
    expect(events.filter((e) => e.includes(' show ')).length).toBeLessThanOrEqual(2);
  });
});
