// A game continued from its save plays on exactly as the same game played without stopping:
// the restored rooms rebuild their walkability grids from their cells, so they must match
// the grids the builder left. Seeds 47 and 209 once parted ways here.
import { describe, expect, it } from 'vitest';
import { playBotRun } from '../../../src/game/headless/Bot.class';

describe('a continued game', () => {
  it.each([47, 209])('seed %i plays to depth 12 the same with and without a save and restore at each room change', { timeout: 60_000 }, (seed) => {
    const { restores, ...continued } = playBotRun({ seed, depth: 12, restore: true });
    const { restores: none, ...straight } = playBotRun({ seed, depth: 12, restore: false });
    expect(restores).toBe(continued.roomChanges);
    expect(none).toBe(0);
    expect(continued.faults).toEqual([]);
    expect(continued).toEqual(straight);
  });
});
