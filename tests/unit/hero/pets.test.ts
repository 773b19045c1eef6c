/*
 * Covers two ways in which the hero's tie to a pet changes hands: adopting a new creature while
 * the old pet is elsewhere, and a pet being replaced by another object when its race changes.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { act, drawHeroGame, floatingTexts, one } from './support/heroGame';

describe("the hero's pet", () => {
  it('adopting a creature while the pet is away lets the away one go, without a text', () => {
    const game = drawHeroGame({ A: ['######', '#.@s.#', '######'], B: ['#####', '#p..#', '#####'] }, { p: 'PUPPY', s: 'SHEEP' });
    const [away, sheep] = [one(game, 'p'), one(game, 's')];
    game.hero.setPet(away);
    // After setPet has made the bond, the two fields are set by hand to the state of a pet left in
    // another room: no pet at his side, but one remembered as away.
    game.hero.pet = false;
    game.hero.petAway = away;
    sheep.isFriendly = true;
    sheep.paralyzeTurns = 99;
    const lines = act(game.controller, () => game.hero.interactWith(sheep));
    expect([game.hero.pet, game.hero.petAway]).toEqual([sheep, false]);
    expect([away.command, sheep.command]).toEqual(['ATK', 'FOL']);
    expect(floatingTexts(game.controller)).toEqual(['Join']);
    expect(lines).toEqual(['Input enabled, recoverPet', 'Input enabled enablePlayerAction']);
  });

  it.each([
    { case: 'evolution', change: (pet: Enemy) => pet.changeRace('SPIRIT', true) },
    { case: 'polymorph', change: (pet: Enemy) => pet.changeRace('SHEEP', false) },
  ])('the starting pet stays the starting pet through $case', ({ change }) => {
    const game = drawHeroGame({ A: ['#####', '#@p.#', '#####'] }, { p: 'PUPPY' }, { petLetter: 'p' });
    const pet = one(game, 'p');
    pet.isStarter = true;
    const made = change(pet);
    // changeRace returns a new creature, so isStarter has to be carried over to it; without this
    // check the next one could be reading the old object.
    expect(made).not.toBe(pet);
    expect(made.isStarter).toBe(true);
  });
});
