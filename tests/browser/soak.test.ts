import { describe, expect, it } from 'vitest';
import { outputPath } from './support/browser';
import { waitForGame, waitForTitle } from './support/game';
import { openPage, testUrl } from './support/shared';
import { playSoak } from './support/soak';

// The first two levels of the soak on the desktop: the bot's seeded game played by clicks at
// the page points of what it chooses, the engine's clocks eight times faster. After every
// choice has played out, the display objects, tweens, engine timers and textures beyond the
// drawn room stand where they stood after the first room (a new measure after a continue or
// a screen's first showing, which builds its pictures once); the run reaches depth 3, with a
// screenshot on arriving at each depth.
describe('the soak in the browser', () => {
  it('DESKTOP: two levels by clicks, nothing beyond the room left behind', async () => {
    const { context, page, errors } = await openPage({ width: 1280, height: 720 });
    await page.goto(`${testUrl()}?layout=DESKTOP&forceSoundDisabled=true`);
    await waitForGame(page);
    await waitForTitle(page, 30_000);
    const drifts: string[] = [];
    const run = await playSoak(page, {
      seed: 4,
      depth: 3,
      maxCalls: 60_000,
      clockSpeed: 8,
      onDrift: (line) => drifts.push(line),
      onLevel: async (depth) => {
        await page.screenshot({ path: outputPath(`soak-DESKTOP-depth${depth}.png`) });
      },
    });
    // Every choice found what it taps on the screen, and the run went through both level cards.
    expect(run.stats.missed).toEqual([]);
    expect(run.reached).toBe(true);
    expect(run.stats.presses.card).toBe(2);
    expect(drifts).toEqual([]);
    expect(run.counted).toBeGreaterThan(50);
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
