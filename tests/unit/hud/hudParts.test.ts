/*
 * Checks the small drawing rules of the HUD without building a game. The life bar is drawn on a
 * headless engine and read back as recorded lines, while the tactic and pet cycles, the paper doll
 * and the minimap are called as functions and compared by their results. Each bar gets its own
 * engine, and the doll and minimap cases start from shared base data that they copy with changes,
 * so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessEngine, type HeadlessLines } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import { dollLayers, type DollHero } from '../../../src/game/hud/paperDoll';
import { HERO_COLOUR, miniMapFills, miniMapShift, OPACITY } from '../../../src/game/hud/miniMap';
import { nextPetCommand, nextTactic } from '../../../src/game/hud/hudTables';
import type { TacticCode } from '../../../src/game/services/ServiceModel';
import { barColour, LifeBar } from '../../../src/ui/LifeBar';

/**
 * The clock is never advanced in these tests: the bar redraws when update is called, not with
 * time.
 */
function engine(): HeadlessEngine {
  return new HeadlessEngine(new VirtualClock());
}

/**
 * Returns a plain mutable object. Tests keep hold of it and change it after binding, to show that
 * the bar reads the live values.
 */
function stat(current: number, max: number) {
  return { current, max };
}

describe('LifeBar', () => {
  // 30 of 40 is 0.75, so 96 px give a line to 72, with full green and red at half of 255 for the
  // missing quarter doubled: 127. At one half both are 255. A max of 0 must give an empty red bar,
  // not a division gone wrong.
  it.each([
    // current, max, reverse, x, from, to, colour
    [30, 40, false, 10, 0, 72, (127 << 16) | (255 << 8)],
    [0, 40, false, 10, 0, 0, 0xff0000],
    [20, 40, false, 10, 0, 48, (255 << 16) | (255 << 8)],
    [40, 40, true, 400, 0, 96, 0x00ff00],
    [20, 40, true, 400, 48, 96, (255 << 16) | (255 << 8)],
    [5, 0, false, 10, 0, 0, 0xff0000],
  ])('%i of %i (reversed %s) draws from %i+%i to %i', (current, max, reverse, x, from, to, colour) => {
    const bar = new LifeBar(x, 20, null, engine(), { width: 96, height: 3, reverse });
    bar.setStat(stat(current, max));
    bar.update();
    const lines = (bar.graphics as HeadlessLines).lines;
    // A reversed bar moves its graphics left by its width, so the x it is given is its right end:
    // 400 - 96 = 304.
    expect(bar.graphics.x).toBe(reverse ? x - 96 : x);
    // An exact match on the list also proves that one update leaves one line, even at zero length.
    expect(lines).toEqual([{ x1: from, y1: -5, x2: to, y2: -5, thickness: 3, colour }]);
  });

  it('a reversed bar of width 96 at x 400 spans 304 to 400 full and 352 to 400 at half', () => {
    const bar = new LifeBar(400, 20, null, engine(), { width: 96, height: 3, reverse: true });
    const hp = stat(40, 40);
    bar.setStat(hp);
    bar.update();
    // Turns the line's own coordinates into canvas ones by adding the graphics' x: 304 + 48 = 352
    // at half.
    const span = (): number[] => {
      const line = (bar.graphics as HeadlessLines).lines[0]!;
      return [bar.graphics.x + line.x1, bar.graphics.x + line.x2];
    };
    expect(span()).toEqual([304, 400]);
    // Changes the bound object in place, with no second setStat; update has to notice it. The
    // right end stays at 400 while the left end moves.
    hp.current = 20;
    bar.update();
    expect(span()).toEqual([352, 400]);
  });

  it('redraws only when the current value changed; after clear, not until it changes or is bound again', () => {
    const bar = new LifeBar(0, 0, null, engine(), { width: 64, height: 3, colour: 0x00ffff });
    // Taken once and read to the end of the test, so the bar has to empty and refill this same
    // array, not put a new one in its place.
    const lines = (bar.graphics as HeadlessLines).lines;
    // With no stat bound yet, update draws nothing and does not throw.
    bar.update();
    expect(lines).toHaveLength(0);
    const mp = stat(10, 20);
    bar.setStat(mp);
    bar.update();
    expect(lines).toEqual([{ x1: 0, y1: -5, x2: 32, y2: -5, thickness: 3, colour: 0x00ffff }]);
    bar.clear();
    // Only current is compared with the last drawn value, so a new max alone does not bring the
    // cleared bar back.
    mp.max = 40;
    bar.update();
    expect(lines).toHaveLength(0);
    mp.current = 11;
    bar.update();
    expect(lines).toHaveLength(1);
    bar.clear();
    // The value is still 11, as at the last drawing, yet the line returns: binding makes the next
    // update draw whatever was drawn before.
    bar.setStat(mp);
    bar.update();
    expect(lines).toHaveLength(1);
  });

  it('goes from green through yellow to red', () => {
    // At one half both channels are full, which gives yellow; above it red falls away, below it
    // green does.
    expect([barColour(1), barColour(0.5), barColour(0)]).toEqual([0x00ff00, 0xffff00, 0xff0000]);
  });
});

describe('tactic and pet-command cycles', () => {
  // Applies the step count times and keeps the start, so the list is one longer than count: 3
  // steps give 4 codes.
  const run = <T>(step: (code: T) => T, from: T, count: number): T[] => {
    const out = [from];
    for (let i = 0; i < count; i++) out.push(step(out[out.length - 1]!));
    return out;
  };
  // Three steps from BAL come round to BAL again. With the penalty AGR is skipped, the cycle has
  // length two, and the same three steps end on DEF.
  it.each([
    [false, ['BAL', 'DEF', 'AGR', 'BAL']],
    [true, ['BAL', 'DEF', 'BAL', 'DEF']],
  ] as const)('with the shield penalty %s the tactics go %j', (penalty, cycle) => {
    expect(run<TacticCode>((code) => nextTactic(code, penalty), 'BAL', 3)).toEqual(cycle);
  });
  it('pet commands go Follow, Charge, Stay, Flee and round', () => {
    // Four steps for four commands, so the last entry shows the return to the first.
    expect(run(nextPetCommand, 'FOL', 4)).toEqual(['FOL', 'ATK', 'STA', 'RET', 'FOL']);
  });
});

describe('the paper doll', () => {
  const item = (masterIndex: number, features: Record<string, boolean> = {}) => ({ masterIndex, features });
  // Beard and hair come from the same sheet, so their frames must differ (3 and 22) for the tests
  // to tell them apart.
  const base: DollHero = { baseSpriteIndex: 4, hairSpriteIndex: 22, beardSpriteIndex: 3, selectedBeardType: 0 };
  // Reduces each layer to sheet and frame, for the cases where only presence matters and not order
  // or offsets.
  const names = (hero: DollHero): string[] => dollLayers(hero).map((layer) => `${layer.sheet}:${layer.frame}`);

  it('draws every layer in order, breathing parts down a pixel a frame, lower body and feet still, legs in frame 2 only', () => {
    // Everything the doll can wear at once, with a different index for each piece, so that a
    // swapped or missing layer shows in the result.
    const hero: DollHero = {
      ...base,
      isGod: true,
      currentLegwear: item(50),
      currentFootwear: item(51),
      currentArmwear: item(52),
      currentArmor: item(53),
      currentWeapon: item(60),
      currentHelmet: item(61),
      currentShield: item(62),
    };
    // Each row is sheet, frame and the downward shift in breathing frames 0, 1 and 2. The order is
    // the drawing order, later rows covering earlier ones. The body appears twice: frame 4 moves,
    // and frame 14, ten further on, stays still.
    expect(dollLayers(hero).map((layer) => [layer.sheet, layer.frame, ...layer.offsets])).toEqual([
      ['tileset32', 222, 0, 1, 2],
      ['bodies-base', 4, 0, 1, 2],
      ['bodies-base', 14, 0, 0, 0],
      ['wearables-worn', 50, 0, 0, 1],
      ['wearables-worn', 51, 0, 0, 0],
      ['wearables-worn', 52, 0, 1, 2],
      ['wearables-worn', 53, 0, 1, 2],
      ['items-worn', 60, 0, 1, 2],
      ['bodies-hair', 3, 0, 1, 2],
      ['bodies-hair', 22, 0, 1, 2],
      ['items-worn', 61, 0, 1, 2],
      ['items-worn', 62, 0, 1, 2],
    ]);
  });

  // The two flags in each row say whether the beard and then the hair should still be drawn. Types
  // 14 and 15 stand on either side of the limit for beards.
  it.each([
    ['a head-protecting helmet hides the hair, not the beard', { currentHelmet: item(61, { protectsHead: true }) }, true, false],
    ['an open helmet hides nothing', { currentHelmet: item(61) }, true, true],
    ['armour covering the beard hides it', { currentArmor: item(53, { coversBeard: true }) }, false, true],
    ['armour covering the hair hides it', { currentArmor: item(53, { coversHair: true }) }, true, false],
    ['beard type 15 is never drawn', { selectedBeardType: 15 }, false, true],
    ['beard type 14 is', { selectedBeardType: 14 }, true, true],
    ['no beard', { beardSpriteIndex: false as const }, false, true],
    ['no hair', { hairSpriteIndex: false as const }, true, false],
  ])('%s', (_name, change, beard, hair) => {
    const layers = names({ ...base, ...change });
    expect(layers.includes('bodies-hair:3')).toBe(beard);
    expect(layers.includes('bodies-hair:22')).toBe(hair);
  });
});

describe('minimap fills', () => {
  const FLOOR = { minimapFill: '#804000', contrastMinimapFill: '#202020' };
  const WALL = { minimapFill: '#101010' };
  const NOTHING = {};
  // Indexed by x first, then y, and left sparse on purpose: column 11 is missing altogether, and
  // cells such as 10,12 are undefined. The fill loop has to pass over both, as well as the cell
  // with no colour at 12,12.
  const explored: ({ minimapFill?: string } | undefined)[][] = [];
  explored[10] = [];
  explored[10][10] = FLOOR;
  explored[10][11] = WALL;
  explored[12] = [];
  explored[12][10] = FLOOR;
  explored[12][12] = NOTHING;
  const level = { exploredMap: explored, bounds: { x: { from: 10, range: 3 }, y: { from: 10, range: 3 } } };
  // Covers x 9 to 11, so the cells in column 10 are inside and those in column 12 outside.
  const room = { x: 9, y: 9, width: 3, height: 3 };

  it('centres the bounds, fills explored cells with colour, opaque inside the room, and puts the hero on top', () => {
    const shift = miniMapShift(level);
    expect(shift).toEqual({ x: 12.5, y: 12.5 });
    // Each place is the cell plus the shift: 10 + 12.5 = 22.5, 12 + 12.5 = 24.5. Column 12 lies
    // outside the room and gets 0.5. The hero shares a place with the first floor cell, so his
    // fill must come last to be seen.
    expect(miniMapFills(level, room, { x: 10, y: 10 }, shift, OPACITY.opaque)).toEqual([
      { x: 22.5, y: 22.5, colour: '#804000', alpha: 1 },
      { x: 22.5, y: 23.5, colour: '#101010', alpha: 1 },
      { x: 24.5, y: 22.5, colour: '#804000', alpha: 0.5 },
      { x: 22.5, y: 22.5, colour: HERO_COLOUR, alpha: 1 },
    ]);
  });

  it('uses the contrast colours on a wall-less level and the hidden opacities when asked', () => {
    // A null hero adds no fill, so three remain. The wall has no contrast colour and keeps its
    // normal one. The hidden set gives 0.7 inside the room and 0.6 outside.
    const fills = miniMapFills({ ...level, isWallLess: true }, room, null, { x: 0, y: 0 }, OPACITY.hidden);
    expect(fills.map((fill) => [fill.colour, fill.alpha])).toEqual([
      ['#202020', 0.7],
      ['#101010', 0.7],
      ['#202020', 0.6],
    ]);
  });
});
