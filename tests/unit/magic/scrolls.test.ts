/*
 * Reads scrolls through the hero's item command on scripted dice and checks what becomes of the
 * scroll, the turn and the target. The script answers rolls by name, such as chance(80) for the
 * cast, and leftover tells whether every scripted roll was used. The cases cover success, failure,
 * the elemental specialist's repeated reads, and scrolls read from the floor instead of the pack.
 * The last block rolls nothing by script and compares only names and descriptions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Item } from '../../../src/items/Item.class';
import type { Level } from '../../../src/world/Level.class';
import { Stat } from '../../../src/world/Stat.class';
import { act, TURN_ENDED } from '../hero/support/heroGame';
import { leftover, script } from '../support/scriptedDice';
import { drawUseGame, watch, type UseGame } from '../items/support/useGame';
import { magicGame } from './support';

// Vitest moves this call above the imports, so the game code loads with the scripted helpers. For
// the same reason the factory has to import scriptedDice itself and cannot use a name imported
// above.
vi.mock('../../../src/world/helpers', async (importOriginal) =>
  (await import('../support/scriptedDice')).scriptedHelpers(await importOriginal()),
);

/**
 * The order matters: read logs its own line first, then enablePlayerAction writes the second.
 */
const REFUSED = ['Input enabled, use refused', 'Input enabled enablePlayerAction'];

/** Reads as the controller's item command does: input closed, and given back on a refusal. */
function read(g: UseGame, item: Item, target?: Enemy): string[] {
  return act(g.controller, () =>
    g.hero.useItemOn(item, target ?? null, (happened) => {
      // A read that happened goes on to the end of the turn, and a dead hero gets no input back.
      // Only a living hero's refused read reopens input here.
      if (happened || g.hero.dead) return;
      g.controller.logEvent('Input enabled, use refused');
      g.controller.enablePlayerAction();
    }),
  );
}

function scroll(g: UseGame, code: string, power = 6): Item {
  return g.give(code, { features: { magicPower: power } });
}

describe('reading scrolls', () => {
  it('a read scroll casts its spell at the scroll\'s power, is used up and breaks both conducts', () => {
    // The hero's power of 1 is kept apart from the scroll's 6, so the two cannot be mistaken for
    // each other.
    const g = magicGame({ power: 1 });
    const seen = watch(g);
    const item = scroll(g, 'detectMonstersScroll', 6);
    script({ 'chance(80)': [true] });
    expect(read(g, item)).toEqual(TURN_ENDED);
    // Had the cast rolled some other chance, the scripted entry would still be here.
    expect(leftover()).toEqual([]);
    expect(g.hero.items).not.toContain(item);
    expect(seen.texts).toContain('hero: Lor Ben!');
    expect(seen.panel.some((line) => line.startsWith('You feel the presence of '))).toBe(true);
    expect(g.hero.stats.conducts).toMatchObject({ noScrollsUsed: false, noSpellsUsed: false });
    // A scroll costs no magic points.
    expect(g.hero.magicPoints.current).toBe(100);
  });

  it('a failed read uses the scroll up and gives the turn back', () => {
    const g = magicGame();
    const seen = watch(g);
    const item = scroll(g, 'detectMonstersScroll');
    script({ 'chance(80)': [false] });
    // A failed cast reports that nothing happened, so input comes back although the scroll is
    // already gone.
    expect(read(g, item)).toEqual(REFUSED);
    expect(g.hero.items).not.toContain(item);
    expect(seen.texts).toContain('hero: Failed');
    expect(seen.panel).toContain('Your spell fails!');
  });

  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
  ])('an elemental specialist out of metal drawing %i reads one attack scroll %i times', (drawn, reads) => {
    const g = magicGame({ power: 6 });
    // magicGame turns this feature off, so it is switched on here, in a fresh object that leaves
    // the old one unchanged.
    g.hero.features = { ...g.hero.features, elementalSpecialist: true };
    const skeleton = g.who.s as Enemy;
    skeleton.hitPoints = new Stat(1000);
    const item = scroll(g, 'fireBoltScroll');
    // One draw serves all the reads, with one successful roll for each: a draw of 1 needs two
    // rolls, a draw of 3 needs four.
    script({ 'rand(1,3)': [drawn], 'chance(80)': Array(reads).fill(true) }, false);
    let done = 0;
    while (g.hero.items.includes(item)) {
      expect(read(g, item, skeleton)).toEqual(TURN_ENDED);
      done++;
      // Stops after the sixth read, so a scroll that is never used up fails the count below
      // instead of looping forever.
      if (done > 5) break;
    }
    expect(done).toBe(reads);
    expect(leftover()).toEqual([]);
    expect(skeleton.hitPoints.current).toBeLessThan(1000);
  });

  it('the same specialist in metal uses the scroll up at the first read', () => {
    const g = magicGame({ power: 6 });
    g.hero.features = { ...g.hero.features, elementalSpecialist: true };
    const helm = g.give('Iron Helmet');
    helm.features = { ...helm.features, metal: true };
    // The helm goes straight into its slot. Its metal feature takes away the extra reads, so a
    // single cast spends the scroll.
    g.hero.currentHelmet = helm;
    const item = scroll(g, 'fireBoltScroll');
    script({ 'chance(80)': [true] }, false);
    read(g, item, g.who.s as Enemy);
    expect(g.hero.items).not.toContain(item);
  });

  it.each([
    ['a plain reader uses up a scroll read from the ground', false, false],
    ['a kept scroll read from the ground stays there', true, true],
  ])('%s', (_what, specialist, stays) => {
    const g = magicGame({ power: 6 });
    g.hero.features = { ...g.hero.features, elementalSpecialist: specialist };
    // make, unlike give, leaves the scroll out of the pack, so that it can be laid on the hero's
    // own cell.
    const item = g.make('fireBoltScroll', { features: { magicPower: 6 } });
    const room = g.hero.currentRoom!;
    room.addItem(item, { x: g.hero.x, y: g.hero.y }, true);
    script({ 'rand(1,3)': [2], 'chance(80)': [true] }, false);
    read(g, item, g.who.s as Enemy);
    expect(room.items.includes(item)).toBe(stays);
    // Kept or spent, a scroll read from the ground must not end up in the pack.
    expect(g.hero.items).not.toContain(item);
  });

  it('a teleport scroll read from the floor leaves the room before the hero does', () => {
    const A = ['######', '#@...#', '#....#', '######'];
    const B = ['######', '#....#', '#....#', '######'];
    const g = drawUseGame({ A, B });
    g.hero.magicPower = new Stat(1);
    const start = g.hero.currentRoom!;
    const item = g.make('teleportScroll', { features: { magicPower: 6 } });
    start.addItem(item, { x: g.hero.x, y: g.hero.y }, true);
    const other = (g.controller.level as Level).rooms.find((room) => room !== start)!;
    const order: string[] = [];
    const removed = g.controller.removeItemFromRoom.bind(g.controller);
    // Notes which room the hero is in at the moment of removal, then does the real removal. A
    // removal after the jump would be logged as 'other'.
    vi.spyOn(g.controller, 'removeItemFromRoom').mockImplementation((it) => {
      order.push(`removed in ${g.hero.currentRoom === start ? 'start' : 'other'}`);
      removed(it);
    });
    // The roll picks an index among the two rooms; scripting the other room's index makes the
    // destination certain.
    script({ 'chance(80)': [true], 'rand(0,1)': [(g.controller.level as Level).rooms.indexOf(other)] }, false);
    read(g, item);
    expect(g.hero.currentRoom).toBe(other);
    expect(order).toEqual(['removed in start']);
    expect([start.items.includes(item), other.items.includes(item), g.hero.items.includes(item)]).toEqual([false, false, false]);
  });
});

describe('scroll texts from the registry', () => {
  it('names, summaries and details read the spell of the words and the hero\'s damage label', () => {
    const g = magicGame({ power: 1 });
    const rew = g.make('confuseScroll', { features: { magicPower: 6 } });
    const bolt = g.make('fireBoltScroll', { features: { magicPower: 6 } });
    // The spell feature overrides the one the code stands for, and 10D8 follows the scroll's power
    // of 10, not the hero's 1.
    const heal = g.make('fireBoltScroll', { features: { magicPower: 10, spell: 'Mox Mani' } });
    // No spell has these words, so the texts fall back to the useless forms instead of throwing.
    const useless = g.make('fireBoltScroll', { features: { spell: 'Xyzzy' } });
    expect([rew.getName(), bolt.getSummaryDescription(), useless.getSummaryDescription(), useless.getDetails(g.hero)]).toEqual([
      'Dim scroll of Rew',
      'Scroll of Pyr Spak [4D2]',
      'Useless Scroll',
      'Unuseable.',
    ]);
    expect(bolt.getDetails(g.hero)).toBe('Shoots a bolt of fire. [4D2]');
    expect(heal.getDetails(g.hero)).toBe('Recovers 10D8 health points.');
  });
});
