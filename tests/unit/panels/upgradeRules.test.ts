/*
 * Checks the rules behind the upgrade screen: where offers stand, how they look, how many are
 * shown, and how a choice is confirmed. The layout rules are plain calls with fixed results. The
 * confirmation runs on a virtual clock that logs each step with its time, so the order can be
 * compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { offerPlace, offerStyle, shownOffers, spellBadges, UpgradeChoice, type ConfirmSteps } from '../../../src/panels/upgradeRules';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';

describe('the offer grid', () => {
  // n, spacing, place
  const cases: [number, number | undefined, number, number][] = [
    [0, 16, 122, 64],
    [2, 16, 282, 64],
    [3, 16, 122, 144],
    [8, 16, 282, 224],
    [4, 0, 64, 112],
    [4, undefined, 64, 64],
  ];
  it.each(cases)('offer %i with spacing %s stands at (%i, %i)', (n, spacing, x, y) => {
    // Offers fill rows of three, 64 pixels plus the spacing apart. Offer 8 is in column 2 of row
    // 2, so from (122, 64) with spacing 16 it stands at 122 + 2 * 80 = 282 and 64 + 2 * 80 = 224.
    // A missing spacing counts as 0.
    const grid = spacing === undefined ? { x: 0, y: 0 } : spacing === 0 ? { x: 0, y: 48, spacing } : { x: 122, y: 64, spacing };
    expect(offerPlace(n, grid)).toEqual({ x, y });
  });

  it('uses the style of n mod 4, so the first, fifth and ninth buttons share a look', () => {
    expect([0, 1, 2, 3, 4, 5, 8].map(offerStyle)).toEqual([0, 1, 2, 3, 0, 1, 0]);
  });

  it('marks a spell with its circle and, for four schools only, its school', () => {
    expect(spellBadges({ circle: 2, school: 'LIFE' })).toEqual([
      { frame: 65, dx: 2, dy: 4 },
      { frame: 81, dx: 46, dy: 3 },
    ]);
    expect(spellBadges({ circle: 1, school: 'WITCHCRAFT' })).toEqual([{ frame: 64, dx: 2, dy: 4 }]);
    expect(spellBadges(false)).toEqual([]);
  });

  it('shows nine of more offers and logs the cut', () => {
    const log: string[] = [];
    expect(shownOffers([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], (line) => log.push(line))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Eleven offers give one log line for the whole cut, not one for each offer dropped.
    expect(log).toHaveLength(1);
    expect(shownOffers([1, 2], (line) => log.push(line))).toEqual([1, 2]);
    expect(log).toHaveLength(1);
  });
});

describe('confirming an upgrade', () => {
  function run() {
    const clock = new VirtualClock();
    const events: string[] = [];
    const steps: ConfirmSteps<string> = {
      fadeIn: (done) => clock.schedule(done, 500),
      covered: () => events.push(`covered ${clock.now}`),
      fadeOut: (done) => clock.schedule(done, 500),
      apply: (choice) => events.push(`apply ${choice} ${clock.now}`),
      uncovered: () => events.push(`input ${clock.now}`),
    };
    return { clock, events, steps, choice: new UpgradeChoice<string>() };
  }

  it('applies once under the cover and reopens input only after the fade-out, whatever is tapped meanwhile', () => {
    const { clock, events, steps, choice } = run();
    choice.select('hp');
    expect(choice.confirm(steps)).toBe(true);
    // A second tap must not start the fades again or apply the upgrade twice.
    expect(choice.confirm(steps)).toBe(false);
    expect(choice.select('spell')).toBe(false);
    clock.advance(1000);
    // The fade-in ends at 500, where the upgrade is applied under the cover; the fade-out takes
    // another 500. The late choice of 'spell' leaves no trace.
    expect(events).toEqual(['covered 500', 'apply hp 500', 'input 1000']);
  });

  it('does nothing on confirm before a choice', () => {
    const { clock, events, steps, choice } = run();
    expect(choice.confirm(steps)).toBe(false);
    clock.advance(2000);
    expect(events).toEqual([]);
  });
});
