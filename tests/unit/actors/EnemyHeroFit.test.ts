// The hero class answers everything the monsters read and call of their target; the type
// check is most of the test, the run makes sure monsters take the real hero as a target.
import { expect, it } from 'vitest';
import { heroCreatureOf, type HeroCreature } from '../../../src/actors/EnemyCombat';
import { Player } from '../../../src/actors/Player.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';

it('the hero is a target the monsters can strike', () => {
  const controller = new HeadlessController({ seed: 1 });
  const hero = new Player(controller);
  controller.player = hero;
  const target: HeroCreature = hero;
  expect(heroCreatureOf(controller)).toBe(target);
});
