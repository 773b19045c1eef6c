// Press-to-drawn-frame timing in the page: a press is stamped when the canvas first hears of it
// (capture phase of pointerdown or keydown), and the time ends at the first frame Phaser draws
// after it once the condition holds (the new screen is up). Written as page source, so the
// benchmark runner's compiler adds no helpers the page lacks.
import type { Page } from 'playwright-core';

/** Installs the stamps once per page. */
export async function installFrameLatency(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    if (window.__frameLatency) return;
    const game = window.orvalisTest.orvalis.game;
    const state = { pressedAt: null, condition: null, resolve: null };
    const stamp = () => { if (state.condition && state.pressedAt === null) state.pressedAt = performance.now(); };
    window.addEventListener('pointerdown', stamp, { capture: true });
    window.addEventListener('keydown', stamp, { capture: true });
    game.events.on('postrender', () => {
      if (!state.condition || state.pressedAt === null) return;
      let held = false;
      try { held = Boolean(state.condition()); } catch (error) { held = false; }
      if (!held) return;
      const ms = performance.now() - state.pressedAt;
      const resolve = state.resolve;
      state.condition = null; state.resolve = null; state.pressedAt = null;
      resolve(ms);
    });
    window.__frameLatency = {
      arm(source) {
        state.pressedAt = null;
        state.condition = new Function('c', 'return (' + source + ')(c);').bind(null, window.orvalisTest.controller);
        return new Promise((resolve) => { state.resolve = resolve; });
      },
    };
  })()`);
}

/**
 * Milliseconds from the press that `press` makes to the first drawn frame at which the
 * condition (page source of a function of the controller) holds.
 */
export async function pressToFrame(page: Page, condition: string, press: () => Promise<void>, timeoutMs = 10_000): Promise<number> {
  // Armed without waiting: the promise answers only after the press.
  await page.evaluate(`window.__frameLatencyResult = window.__frameLatency.arm(${JSON.stringify(condition)}); undefined`);
  await press();
  return (await page.evaluate(
    `Promise.race([window.__frameLatencyResult, new Promise((_, fail) => setTimeout(() => fail(new Error('no frame showed: ' + ${JSON.stringify(condition)})), ${timeoutMs}))])`,
  )) as number;
}

/** A tap at a logical canvas point, as the player's pointer gives it. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const at = await page.evaluate(([lx, ly]) => window.orvalisTest!.toPage(lx!, ly!), [x, y]);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}
