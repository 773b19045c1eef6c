/*
 * Follows an elemental attack spell from its damage label to the hit, the explosion, the alert and
 * the end of the turn. Each table row fixes the dice and states the damage they must give, either
 * on the target or, when the spell backfires, on the caster. The last two tests cover the
 * projectile's flight and the label's default power.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { Stat } from '../../../src/world/Stat.class';
import { act, TURN_ENDED } from '../hero/support/heroGame';
import { leftover, script, type Script } from '../support/scriptedDice';
import { watch } from '../items/support/useGame';
import { helmet, magicGame, spell } from './support';

// The replacement has to be in place before the game modules load the helpers, which Vitest
// ensures by lifting this call above the imports.
vi.mock('../../../src/world/helpers', async (importOriginal) =>
  (await import('../support/scriptedDice')).scriptedHelpers(await importOriginal()),
);

interface Row {
  name: string;
  words: string;
  target: 'o' | 's' | 't';
  power: number;
  isCast: boolean;
  gear?: Record<string, unknown>;
  classFlags?: Record<string, boolean>;
  /** Two-sided dice rolled and the factor the roll is scaled by. */
  label: string;
  dice: number[];
  /**
   * The sum of the dice times the rounded factor, not a rounded product.
   */
  damage: number;
  alert: number;
  frames: number;
  backfire?: boolean;
  /** The backfire draw is taken (cast from memory by a non-expert). */
  asksBackfire: boolean;
}

/**
 * The factor is rounded before it multiplies: 1.4 becomes 1, so dice of 2, 2 and 1 give 5, not 7.
 * For the freezing bolt 1.2 x 2 = 2.4 becomes 2, and 6 x 2 = 12. Pumped mana and metal cancel out,
 * 2 x 0.5 = 1. The label shows only the caster's side, so the bolt at wood still reads 3D2
 * although its damage is tripled to 9.
 */
const ROWS: Row[] = [
  { name: 'a fire bolt at flesh: 1.4 rounds to 1', words: 'Pyr Spak', target: 'o', power: 3, isCast: true, label: '3D2', dice: [2, 2, 1], damage: 5, alert: 5, frames: 10, asksBackfire: true },
  { name: 'a fire bolt at wood: three times', words: 'Pyr Spak', target: 't', power: 3, isCast: true, label: '3D2', dice: [1, 1, 1], damage: 9, alert: 5, frames: 10, asksBackfire: true },
  { name: 'a fire ball from a scroll of power 6: no backfire draw', words: 'Pyr Won', target: 's', power: 6, isCast: false, label: '6D2', dice: [1, 1, 1, 1, 1, 2], damage: 7, alert: 20, frames: 12, asksBackfire: false },
  { name: 'a fire ball with pumped mana: twice', words: 'Pyr Won', target: 's', power: 6, isCast: true, gear: { pumpMagic: true }, label: '2x6D2', dice: [1, 1, 1, 1, 1, 1], damage: 12, alert: 20, frames: 12, asksBackfire: false },
  { name: 'a freezing bolt of factor 2 at flesh: 1.2 x 2 rounds to 2', words: 'Ram Jan Spak', target: 'o', power: 4, isCast: true, label: '2x3D2', dice: [2, 2, 2], damage: 12, alert: 5, frames: 10, asksBackfire: true },
  { name: 'metal halves a factor of 1 to 0.5, which rounds back to 1', words: 'Krak Won', target: 's', power: 3, isCast: true, gear: { metal: true }, label: '5D2', dice: [2, 2, 2, 2, 2], damage: 10, alert: 20, frames: 12, asksBackfire: true },
  { name: 'pumped and absorbed together: 1', words: 'Krak Won', target: 's', power: 3, isCast: true, gear: { metal: true, pumpMagic: true }, label: '5D2', dice: [1, 1, 1, 1, 1], damage: 5, alert: 20, frames: 12, asksBackfire: true },
  { name: 'the elemental boost adds a die', words: 'Jan Wos', target: 's', power: 8, isCast: true, classFlags: { elementalSpecialist: true }, label: '12D2', dice: Array(12).fill(1), damage: 12, alert: 40, frames: 16, asksBackfire: false },
  { name: 'an explosion of gravity of factor 2', words: 'Grav Bom', target: 's', power: 9, isCast: true, label: '2x13D2', dice: Array(13).fill(2), damage: 52, alert: 40, frames: 16, asksBackfire: false },
  { name: 'a pillar at power 2', words: 'Pyr Ran', target: 's', power: 2, isCast: true, label: '6D2', dice: Array(6).fill(1), damage: 6, alert: 20, frames: 14, asksBackfire: true },
  { name: 'a backfire: the full damage on the caster', words: 'Pyr Spak', target: 't', power: 3, isCast: true, label: '3D2', dice: [2, 2, 2], damage: 18, alert: 5, frames: 10, backfire: true, asksBackfire: true },
];

describe('the elemental attack', () => {
  it.each(ROWS)('$name', (row) => {
    const g = magicGame({ power: row.power, hp: 100 });
    if (row.gear) helmet(g, row.gear);
    // A merged copy is assigned, so the flags are not written into the features object the hero
    // held before.
    if (row.classFlags) g.hero.features = { ...g.hero.features, ...row.classFlags };
    const target = g.who[row.target] as Enemy;
    // Far above the largest hit in the table, 52, so no target dies and the loss can be read
    // exactly.
    target.hitPoints = new Stat(500);
    const seen = watch(g);
    const explosions = vi.spyOn(g.controller, 'explosionAt');
    const alerts = vi.spyOn(g.hero.currentRoom!, 'alertNearbyMonsters');
    const feed = vi.spyOn(g.controller.communityClient, 'playerEvent');
    const ended = vi.spyOn(g.hero, 'endTurn');
    const chosen = spell(row.words);
    expect(g.hero.getSpellDamageRoll(chosen, row.power)).toBe(row.label);
    const draws: Script = { 'rand(1,2)': row.dice };
    // Offered in every row: taken only where a backfire may happen.
    draws['chance(5)'] = [!!row.backfire];
    script(draws, false);
    const lines = act(g.controller, () => g.hero.magicAttack(chosen, target, row.power, row.isCast));
    // Where no backfire is possible the offered draw must remain untouched. In the table this
    // holds for the scroll and for casts from memory at power 6 or more; those at power 2 to 4
    // take it.
    expect(leftover()).toEqual(row.asksBackfire ? [] : [`chance(5): ${row.backfire ? 'true' : 'false'}`]);
    expect(lines).toEqual(TURN_ENDED);
    expect(ended).toHaveBeenCalledTimes(1);
    // The spell's alert comes first; the end of the turn may add the hero's own noise.
    expect(alerts.mock.calls[0]?.[0]).toBe(row.alert);
    const type = chosen.features.damageType;
    if (row.backfire) {
      expect(target.hitPoints.current).toBe(500);
      // The target's weakness still counts in a backfire: dice of 6 at wood make 18, and the
      // caster drops from 100 to 82.
      expect(g.hero.hitPoints.current).toBe(100 - row.damage);
      expect(seen.panel).toContain('The spell backfires!');
      expect(seen.texts).toContain(`hero: -${row.damage}`);
      expect(explosions.mock.calls).toEqual([[type, g.hero, row.frames]]);
      // These fields record the cause of the damage, with no attacker or item, because the hero
      // hurt himself.
      expect(g.hero).toMatchObject({ lastDamagingSpell: chosen, lastAttacker: false, lastDamagingItem: false, lastDamagingDescription: 'a spell gone awry' });
      expect(feed.mock.calls).toEqual([['spell', "'s Pyr Spak spell goes awry!"]]);
    } else {
      expect(target.hitPoints.current).toBe(500 - row.damage);
      expect(g.hero.hitPoints.current).toBe(100);
      expect(explosions.mock.calls).toEqual([[type, target, row.frames]]);
      expect(g.hero.latestAttackType).toBe('magicSpell');
      expect(feed.mock.calls).toEqual([['spell', ' casts ' + row.words]]);
      expect(seen.sounds).toContain('explosion');
    }
  });

  it('a bolt flies to its target before the explosion; the projectile is put away after', () => {
    const g = magicGame({ power: 3 });
    const target = g.who.s as Enemy;
    target.hitPoints = new Stat(500);
    const flights = vi.spyOn(g.hero, '_showProjectileAnimation');
    const reset = vi.spyOn(g.controller, 'resetProjectile');
    script({ 'chance(5)': [false] }, false);
    // An undefined power lets the method choose its own value, and true marks a cast from memory,
    // so the backfire draw is scripted as false.
    act(g.controller, () => g.hero.magicAttack(spell('Jan Spak'), target, undefined, true));
    expect(flights.mock.calls.map((call) => [call[0], call[4]])).toEqual([['iceBolt', true]]);
    expect(reset).toHaveBeenCalledTimes(1);
    // The damage dice are not scripted here, so only a loss can be asserted, not its size.
    expect(target.hitPoints.current).toBeLessThan(500);
  });

  it('the label reads the hero\'s own power by default', () => {
    const g = magicGame({ power: 6 });
    expect(g.hero.getSpellDamageRoll(spell('Pyr Won'))).toBe('6D2');
    // Pumped mana changes the factor in front and leaves the number of dice at six.
    helmet(g, { pumpMagic: true });
    expect(g.hero.getSpellDamageRoll(spell('Pyr Won'))).toBe('2x6D2');
  });
});
