/*
 * Checks a current and maximum pair such as hit points: clamping, growth, shrinking and recovery.
 * The ordinary changes keep current between 0 and max, while increaseOpenly may lift it above.
 */
import { describe, expect, it } from 'vitest';
import { Stat } from '../../src/world/Stat.class';

describe('Stat', () => {
  it('starts full and keeps its fields in the saved order', () => {
    const stat = new Stat(12);
    expect([stat.current, stat.max]).toEqual([12, 12]);
    expect(Object.keys(stat)).toEqual(['max', 'current', '_c']);
    expect(stat._c).toMatchObject({ type: 'Stat' });
  });

  // Increase clamps to max even when current is already above it, so adding 1 to 15 out of 10
  // lowers it to 10.
  it('brings a boosted current back to max on increase', () => {
    const stat = new Stat(10);
    stat.increaseOpenly(5);
    expect(stat.current).toBe(15);
    stat.increase(1);
    expect(stat.current).toBe(10);
  });

  it('clamps increase at max and reduce at 0', () => {
    const stat = new Stat(10);
    stat.reduce(4);
    stat.increase(9);
    expect(stat.getText()).toBe('10/10');
    const low = new Stat(3);
    low.reduce(5);
    expect(low.current).toBe(0);
    low.reduce(2);
    expect(low.current).toBe(0);
    expect(low.empty()).toBe(true);
  });

  it('contracts max not below 0, cutting current', () => {
    const stat = new Stat(6);
    stat.contract(2);
    expect(stat.getText()).toBe('4/4');
    stat.contract(10);
    expect([stat.current, stat.max]).toEqual([0, 0]);
    // With max at 0 a plain division would give NaN, so the proportion has to be answered as 0.
    expect(stat.getProportion()).toBe(0);
  });

  it('extends, multiplies without rounding and regenerates only below max', () => {
    const stat = new Stat(5);
    stat.reduce(2);
    // Extending raises both numbers: 3 of 5 becomes 5 of 7.
    stat.extend(2);
    expect(stat.getText()).toBe('5/7');
    stat.multiply(1.5);
    expect([stat.current, stat.max]).toEqual([7.5, 10.5]);
    const full = new Stat(3);
    full.regenerate();
    expect(full.current).toBe(3);
    full.reduce(1);
    full.regenerate();
    expect(full.current).toBe(3);
  });

  // The first form recovers a share of what is missing, the second a share of max. At 5 of 10 with
  // 0.5, the missing 5 give 2.5, rounded to 3, so 8; half of max gives 5, so 10. The last row
  // shows both stopping at max.
  it.each([
    // max, current, proportion, after recoverProportion, after recoverProportionOfTotal
    [10, 5, 0.5, 8, 10],
    [10, 0, 0.25, 3, 3],
    [20, 19, 0.5, 20, 20],
  ])('recovers proportions rounding halves upward (max %d, current %d, p %d)', (max, current, p, missing, ofTotal) => {
    const a = new Stat(max);
    a.current = current;
    a.recoverProportion(p);
    expect(a.current).toBe(missing);
    const b = new Stat(max);
    b.current = current;
    b.recoverProportionOfTotal(p);
    expect(b.current).toBe(ofTotal);
  });

  it('tells fullness, proportion and what remains', () => {
    const stat = new Stat(12);
    stat.reduce(5);
    expect(stat.getText()).toBe('7/12');
    expect(stat.notFull()).toBe(true);
    expect(stat.getRemaining()).toBe(5);
    expect(stat.getProportion()).toBeCloseTo(7 / 12, 10);
    stat.replenish();
    expect(stat.notFull()).toBe(false);
    expect(stat.empty()).toBe(false);
  });
});
