/*
 * Runs one animation script on the browser engine and on the headless one and compares when its
 * events happen, then checks what becomes of a tween whose image is destroyed. The browser goes
 * first, because its result supplies the room, the plan and the frame length that the headless run
 * and the tolerance are built from.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../src/game/headless/HeadlessController.class';
import { PARITY_EVENTS, type ParityEvent, runAnimationParity } from '../../src/game/phaser/animationParity';
import { makeHero, makeRoom } from '../unit/headless/fixtures';
import { waitForGame } from './support/game';
import { openPage, testUrl } from './support/shared';


describe('the animations on Phaser and on the headless engine', () => {
  it('one script of arc, path, pulse, explosion, scratch, particles and schedule ends in the same order, within two frames', async () => {
    const { context, page, errors } = await openPage();
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    await page.evaluate(() => window.orvalisTest!.startSeededGame(31, 1));
    // The script starts only once a room is drawn and input is open.
    await page.waitForFunction(() => {
      const controller = window.orvalisTest!.controller!;
      return controller.drawnRoom !== null && !controller.inputDisabled;
    });
    const browser = await page.evaluate(() => window.orvalisTest!.animationParity());
    // Two of the game's frames: 1/30 s at 60 frames a second, more on a slower machine.
    const TWO_FRAMES = 2 * Math.max(1000 / 60, browser.frameMs);

    // The same script headless, in a room with the same walls and the hero on the same cell.
    const room = makeRoom(browser.width, browser.height, browser.blocked);
    const hero = makeHero(room, browser.plan.from.x, browser.plan.from.y);
    const headlessGame = new HeadlessController({ seed: 31, player: hero });
    let headless: ParityEvent[] = [];
    // The callback fills the list when the script ends, and advanceUntilIdle below is what carries
    // it there. If the script never ended, the list would stay empty and the comparison of names
    // would fail.
    runAnimationParity(headlessGame, browser.plan, { engine: () => headlessGame.clock.engineNow, page: () => headlessGame.clock.now }, (events) => {
      headless = events;
    });
    headlessGame.advanceUntilIdle();

    // Sorting leaves order aside and checks that each expected event occurred exactly as often as
    // listed, which also keeps the non-null lookup in "at" from failing. The spread copies
    // PARITY_EVENTS so that sort does not reorder the shared list.
    expect(headless.map((event) => event.name).sort()).toEqual([...PARITY_EVENTS].sort());
    expect(browser.events.map((event) => event.name).sort()).toEqual([...PARITY_EVENTS].sort());
    const at = (events: ParityEvent[], name: string) => events.find((event) => event.name === name)!.at;
    for (const name of PARITY_EVENTS) {
      expect(Math.abs(at(browser.events, name) - at(headless, name)), `${name}: ${at(browser.events, name)} vs ${at(headless, name)}`).toBeLessThanOrEqual(TWO_FRAMES);
    }
    // Events due more than two frames apart come in the same order on both (times on their own clocks).
    for (const a of PARITY_EVENTS) {
      for (const b of PARITY_EVENTS) {
        // With a tolerance of 33.3 ms, events at 100 and 120 are too close to be ordered and are
        // skipped, while those at 100 and 150 must keep their order in the browser. An event
        // paired with itself never passes this condition.
        if (at(headless, a) + TWO_FRAMES < at(headless, b)) {
          expect(at(browser.events, a), `${a} before ${b}`).toBeLessThan(at(browser.events, b));
        }
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an image destroyed in the middle of its tween drops the tween without its completion; the engine goes on", async () => {
    const { context, page, errors } = await openPage();
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    const result = await page.evaluate(
      () =>
        new Promise<{ completed: number; tweening: boolean; later: boolean }>((resolve) => {
          const controller = window.orvalisTest!.controller!;
          const image = controller.getImage(10, 10, 'tileset32', 0, null);
          let completed = 0;
          controller.tween(image).to({ x: 200 }, 300).onComplete(() => completed++).start();
          // Destroyed at 100 ms of a 300 ms tween; the look at 500 ms comes well after the
          // completion would have been due.
          controller.schedule(() => image.destroy(), 100);
          controller.schedule(
            () => resolve({ completed, tweening: controller.engine.tweens.isTweening(image), later: true }),
            500,
          );
        }),
    );
    // Getting a result at all shows that scheduled calls still run after the destruction;
    // otherwise the promise would never resolve.
    expect(result).toEqual({ completed: 0, tweening: false, later: true });
    expect(errors).toEqual([]);
    await context.close();
  });
});
