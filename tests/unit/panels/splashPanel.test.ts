/*
 * Plays the splash intro with real panel objects on a headless engine and checks pictures, taps,
 * crops and clean-up. Time moves when a test advances the virtual clock, and fades, pans and waits
 * all follow it. A run ends either by itself or by a tap that starts the closing fade, and both
 * ways must lead to one call of showTitle with the layer destroyed.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessEngine, type HeadlessGroup, type HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import { SplashPanel } from '../../../src/panels/SplashPanel';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';

function setUp(code: 'DESKTOP' | 'PORTRAIT' | 'CHIBI' = 'DESKTOP') {
  const clock = new VirtualClock();
  const engine = new HeadlessEngine(clock);
  const calls = { music: [] as string[], title: 0 };
  const splash = new SplashPanel({
    engine,
    ui: LAYOUT_RECORDS[code],
    playMusic: (key) => void calls.music.push(key),
    showTitle: () => void calls.title++,
  });
  splash.init();
  // The layer and its margin are fetched before a run starts, so a test can still ask them whether
  // they are alive after the close. The margin is the layer's first child and so lies beneath the
  // pictures.
  const layer = splash.splashLayer as HeadlessGroup;
  const margin = layer.children[0] as HeadlessSprite;
  const picture = (step: number) => (splash.layers[step] as HeadlessGroup).children[0] as HeadlessSprite;
  return { clock, engine, splash, calls, layer, margin, picture };
}

describe('the splash intro on screen', () => {
  it('with no tap: the six pictures in turn, the intro music once, then the layer gone and the title once', () => {
    const { clock, splash, calls, layer, picture } = setUp();
    // Taken while the layer still stands, so that the end of the test can check that the picture
    // went with it.
    const last = picture(5);
    splash.show();
    const seen: number[] = [];
    // Samples the picture number every 100 ms and notes each new value once. The 52000 ms cover
    // the whole intro, fade-out included.
    for (let t = 0; t < 52000; t += 100) {
      clock.advance(100);
      if (!seen.includes(splash.currentImage)) seen.push(splash.currentImage);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5]);
    expect(calls).toEqual({ music: ['intro'], title: 1 });
    expect(layer.alive).toBe(false);
    expect(last.alive).toBe(false);
    expect(splash.open).toBe(false);
  });

  it('a tap on the picture fades out once: a second tap during the fade changes nothing, the title shows once', () => {
    const { clock, splash, calls, layer, picture } = setUp();
    splash.show();
    clock.advance(1200);
    expect(picture(0).press()).toBe(true);
    clock.advance(500);
    picture(0).press();
    expect(calls.title).toBe(0);
    // The tap came at 1200 ms and the fade takes 1000, so the title is due at 2200; the clock now
    // stands at 2300. The intro music had not started by then, hence the empty list.
    clock.advance(600);
    expect(calls).toEqual({ music: [], title: 1 });
    expect(layer.alive).toBe(false);
    // Runs far past the intro's normal end, so that a step still waiting from before the tap would
    // show up as a second title.
    clock.advance(60000);
    expect(calls.title).toBe(1);
  });

  it.each(['DESKTOP', 'PORTRAIT', 'CHIBI'] as const)('%s: the margin under the pictures takes taps and leads nowhere', (code) => {
    const { clock, splash, calls, margin } = setUp(code);
    splash.show();
    clock.advance(2000);
    expect(margin.press({ x: 2, y: 2 })).toBe(true);
    clock.advance(3000);
    // At 5000 ms the intro has moved on to picture 1 by itself: the margin took the tap, but no
    // close began.
    expect([splash.closing, calls.title, splash.currentImage]).toEqual([false, 0, 1]);
  });

  it('the waits run on the engine clock: paused, the intro stands still', () => {
    const { clock, splash } = setUp();
    splash.show();
    clock.advance(1000);
    clock.pause();
    clock.advance(20000);
    expect(splash.currentImage).toBe(0);
    clock.resume();
    // The 20000 ms spent in pause do not count. The intro's own time is 1000 + 4200 = 5200 ms,
    // just enough for the second picture.
    clock.advance(4200);
    expect(splash.currentImage).toBe(1);
  });

  it('the serpent pans 50 px down its own picture; a crop asked for after the picture is gone does nothing', () => {
    const { clock, splash, picture } = setUp('DESKTOP');
    const serpent = picture(1);
    expect(serpent.cropRect).toEqual({ x: 0, y: 0, width: 320, height: 150 });
    expect([serpent.x, serpent.y]).toEqual([160, 60]);
    splash.show();
    // The serpent appears at 5100 ms and has then had 7000 ms to pan, which moves its crop window
    // from y 0 to y 50 at an unchanged size.
    clock.advance(5100 + 7000);
    expect(serpent.cropRect).toEqual({ x: 0, y: 50, width: 320, height: 150 });
    const map = picture(5);
    // The sum brings the clock from 12100 to 45000 ms, which is 12000 ms after the last picture
    // appears at 33000.
    clock.advance(33000 + 12000 - 12100);
    expect(map.cropRect).toEqual({ x: 864, y: 705, width: 320, height: 150 });
    splash.closeSplash();
    clock.advance(1000);
    // Counts the crops recorded so far; a crop on the destroyed picture must not add another.
    const crops = serpent.crops.length;
    serpent.crop({ x: 0, y: 10, width: 320, height: 150 });
    expect(serpent.crops.length).toBe(crops);
  });

  it('a tap during the serpent step drops its pan with the picture: no tween is left running', () => {
    const { clock, engine, splash, picture } = setUp();
    const serpent = picture(1);
    splash.show();
    // At 6000 ms the serpent's pan is under way, so a tween is running that the close has to stop.
    clock.advance(6000);
    serpent.press();
    clock.advance(1000);
    expect(serpent.alive).toBe(false);
    expect(engine.tweens.runningCount).toBe(0);
  });
});
