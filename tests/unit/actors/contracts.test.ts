// The monster classes fit the interfaces the room, the controller and the effects hold them
// by; the type check is the test, the run only makes sure the file loads.
import { expect, it } from 'vitest';
import type { Creature } from '../../../src/actors/Creature';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { MonsterFactory } from '../../../src/actors/MonsterFactory.class';
import type { ServiceCreature, ServiceMonsterFactory } from '../../../src/game/services/ServiceModel';
import type { RoomCreature } from '../../../src/world/RoomActors';
import { makeGame } from './support/world';

it('fits the room, the controller and the creature interface', () => {
  const { factory, hero } = makeGame();
  const service: ServiceMonsterFactory = factory satisfies MonsterFactory;
  const monster: Enemy = factory.createMonster(hero, 'TAVISH', 1, true);
  const asCreature: Creature = monster;
  const asRoomCreature: RoomCreature = monster;
  const asServiceCreature: ServiceCreature = service.createMonster(hero, 'ORC', 1);
  expect([asCreature, asRoomCreature]).toEqual([monster, monster]);
  expect(asServiceCreature.race?.code).toBe('ORC');
});
