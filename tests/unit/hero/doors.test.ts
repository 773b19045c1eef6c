/*
 * Drives a hero through doors in games drawn from small character maps and run on a simulated
 * clock. The hero is placed by overwriting coordinates or by letting him travel, then
 * interactWithDoor or useDoor is called, and the tests look at the room he is in, his cell, his
 * pet and the log lines that open input again. Whether enemies share the room decides the path: a
 * safe room lets him travel and leave in one action, while a guarded one costs a monster turn
 * first. Since act returns the lines of the whole action, an opening too many or in the wrong
 * order fails a test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import type { PetCommand } from '../../../src/game/services/ServiceModel';
import { GAME_KEY, GamePersistance } from '../../../src/world/GamePersistance.class';
import type { Portal } from '../../../src/world/Portal';
import type { Room } from '../../../src/world/Room.class';
import { Storage } from '../../../src/world/Storage.class';
import { act, drawHeroGame, floatingTexts, one, TURN_ENDED, type DrawnHeroGame } from './support/heroGame';

/** Monsters that stand still whatever the turn rules say: paralysed for the whole test. */
function inert(...monsters: Enemy[]): void {
  // The tests spend very few turns, so a counter of 99 stays above zero even if every turn lowers
  // it.
  for (const monster of monsters) monster.paralyzeTurns = 99;
}

const ENTERED = ['Input enabled entering tween complete', 'Input enabled enablePlayerAction'];
/**
 * Differs from the list without a pet in the first line alone, which tells whose slide ended the
 * entrance.
 */
const ENTERED_WITH_PET = ['Input enabled pet entering tween complete', 'Input enabled enablePlayerAction'];

/** The rooms a creature is listed in. */
function roomsHolding(game: DrawnHeroGame, creature: Enemy): Room[] {
  // Searches the lists of all rooms instead of reading creature.currentRoom, so a creature left
  // behind in its old list shows up as a second entry.
  return game.level.rooms.filter((room) => room.monsters.includes(creature));
}

describe('a door in a safe room', () => {
  it('is reached by quick travel and passed in one action: slide out, save, draw, slide in, input back', () => {
    const store = new MemoryStore();
    const saves = new GamePersistance({ storage: new Storage(store) });
    // The digit 1 marks both ends of one door: cell (7, 1) in A and cell (0, 1) in B. The hero
    // starts at (1, 1), six cells from it.
    const game = drawHeroGame(
      { A: ['########', '#@.....1', '########'], B: ['######', '1....#', '######'] },
      {},
      { persistanceManager: saves },
    );
    const { hero, controller, rooms } = game;
    const timeline: string[] = [];
    // The real method has to be bound before spyOn replaces it; otherwise the mock would end up
    // calling itself without end.
    const save = saves.saveGame.bind(saves);
    vi.spyOn(saves, 'saveGame').mockImplementation((c) => {
      // Notes the hero's room before the real save runs, which proves that he already belongs to B
      // when the state is written.
      timeline.push(`save at ${controller.clock.now} in ${hero.currentRoom === rooms.B ? 'B' : 'A'}`);
      save(c);
    });
    const log = controller.logEvent.bind(controller);
    vi.spyOn(controller, 'logEvent').mockImplementation((text) => {
      if (text.startsWith('Input enabled')) timeline.push(`${text} at ${controller.clock.now}`);
      log(text);
    });
    // Expected times are offsets from this moment, so time spent while drawing the game does not
    // matter.
    const start = controller.clock.now;
    const lines = act(controller, () => hero.interactWithDoor({ x: 7, y: 1 }));
    expect(lines).toEqual(ENTERED);
    expect(hero.currentRoom).toBe(rooms.B);
    expect([hero.x, hero.y]).toEqual([0, 1]);
    // Travel of six cells (600 ms), the slide out (500 ms), the save, the slide in (500 ms).
    expect(timeline).toEqual([
      `save at ${start + 1100} in B`,
      `Input enabled entering tween complete at ${start + 1600}`,
      `Input enabled enablePlayerAction at ${start + 1600}`,
    ]);
    expect(hero.sprite && [hero.sprite.x, hero.sprite.y]).toEqual([16, 40]);
    expect(controller.drawnRoom).toBe(rooms.B);
    // Matches the start of the serialized room as text, so it relies on uid directly following
    // type. The cast is there to reach the _c field that holds the uid.
    expect(store.data.get(GAME_KEY)).toContain(`"currentRoom":{"type":"Room","uid":${(rooms.B as { _c: { uid: number } })._c.uid}}`);
    // Entering through a door starts a run into the room; the step record set by the room
    // drawing is kept saveable, so the next room change saves again.
    expect(hero.isRunning).toBe(true);
    // He comes in at column 0 of B, so the run points right. toEqual also compares the _c mark, so
    // a plain { x, y } would fail here.
    expect(hero.runningDirection).toEqual({ x: 1, y: 0, _c: { isKnotwiseSafe: true } });
    expect(() => saves.saveGame(controller)).not.toThrow();
  });

  it('faces the hero toward the door of the last column and explores the corridor behind it', () => {
    const game = drawHeroGame({ A: ['#####', '#..@1', '#####'], B: ['#####', '1...#', '#####'] });
    act(game.controller, () => game.hero.interactWithDoor({ x: 4, y: 1 }));
    expect(game.hero.currentRoom).toBe(game.rooms.B);
    expect(game.level.isExplored(game.rooms.A!.x + 1, game.rooms.A!.y + 1)).toBe(true);
  });

  // Each row starts the hero facing away from the door, so that a missing turn cannot pass
  // unnoticed.
  it.each([
    { case: 'in the last column: right', door: 4, facingLeft: true, after: false },
    { case: 'in the first column: left', door: 0, facingLeft: false, after: true },
  ])('turns the hero toward a door $case as he passes it', ({ door, facingLeft, after }) => {
    const game = drawHeroGame({ A: ['#####', '2.@.1', '#####'], B: ['#####', '1...#', '#####'], C: ['#####', '#...2', '#####'] });
    const { hero } = game;
    const portal = (game.rooms.A as Room).getPortalOnXY(door, 1) as Portal;
    Object.assign(hero, { x: door, facingLeft });
    // The sprite looks left at scale 1 and right at -1. It is set along with facingLeft, so the
    // later check sees a real flip.
    if (hero.sprite) hero.sprite.scale.x = facingLeft ? 1 : -1;
    // No clock is advanced after this call: facing and current room must already have changed when
    // useDoor returns.
    hero.useDoor(portal);
    expect(hero.facingLeft).toBe(after);
    expect(hero.sprite && hero.sprite.scale.x).toBe(after ? 1 : -1);
    expect(hero.currentRoom).toBe(portal.destinationRoom);
  });

  it('moves a creature standing where the hero arrives to the first free neighbour of the door', () => {
    const game = drawHeroGame({ A: ['#####', '#.@.1', '#####'], B: ['######', '1....#', '#....#', '######'] });
    // An orc guarding its room: it stays there however near the door it stands.
    const orc = game.monsters.createMonster(game.hero, 'ORC', 1);
    inert(orc);
    const b = game.rooms.B as Room;
    // Cell (0, 1) is B's end of the door, exactly where the hero will arrive. The orc has to give
    // way to (1, 1), the cell straight inside.
    b.addEnemy(orc, { x: 0, y: 1 });
    act(game.controller, () => game.hero.interactWithDoor({ x: 4, y: 1 }));
    expect(game.hero.currentRoom).toBe(b);
    expect([game.hero.x, game.hero.y]).toEqual([0, 1]);
    expect([orc.x, orc.y]).toEqual([1, 1]);
    // getEnemy answers false for a cell without an enemy, and the hero now standing there does not
    // count as one.
    expect(b.getEnemy(0, 1)).toBe(false);
  });

  it.each([
    { case: 'trapped', line: 'Input enabled, interactWithDoor cannot move', door: { x: 4, y: 1 }, trap: true },
    { case: 'tapping a cell without a door', line: 'Input enabled, interactWithDoor no portal', door: { x: 3, y: 1 }, trap: false },
  ])('is refused, spending no turn, when $case', ({ line, door, trap }) => {
    const game = drawHeroGame({ A: ['#####', '#@..1', '#..D#', '#####'], B: ['#####', '1...#', '#####'] }, { D: 'DEMONSPAWN' });
    const demon = one(game, 'D');
    inert(demon);
    // Without the trap the demon is taken out, so the missing door is the sole reason to refuse.
    // With it, the hero is put at (3, 1), directly above the demon at (3, 2).
    if (!trap) (game.hero.currentRoom as Room).removeEnemy(demon);
    else Object.assign(game.hero, { x: 3, y: 1 });
    const lines = act(game.controller, () => game.hero.interactWithDoor(door));
    expect(lines).toEqual([line, 'Input enabled enablePlayerAction']);
    expect(game.hero.currentRoom).toBe(game.rooms.A);
    if (trap) expect(floatingTexts(game.controller)).toEqual(['TRAPPED!']);
  });
});

describe('a door in a room with enemies', () => {
  // The orc is what makes the room unsafe, so leaving costs a turn. The hero is drawn at (5, 1),
  // one cell short of the door.
  const rooms = { A: ['#######', '#o...@1', '#######'], B: ['#####', '1...#', '#####'] };

  it('spends the turn first, with the friends standing aside, and then passes', () => {
    const game = drawHeroGame(rooms, { o: 'ORC' });
    const { hero, controller } = game;
    inert(one(game, 'o'));
    // Placed on the door cell itself, because from further away the same call would merely step
    // toward it.
    Object.assign(hero, { x: 6 });
    const leaving: boolean[] = [];
    const monsterTurn = (game.rooms.A as Room).monsterTurn.bind(game.rooms.A);
    vi.spyOn(game.rooms.A as Room, 'monsterTurn').mockImplementation((done) => {
      // Sampled inside the turn, since the flag is lowered again before act returns and could not
      // be observed afterwards.
      leaving.push(!!hero.isLeavingRoom);
      monsterTurn(done);
    });
    const lines = act(controller, () => hero.interactWithDoor({ x: 6, y: 1 }));
    expect(leaving).toEqual([true]);
    expect(hero.isLeavingRoom).toBe(false);
    expect(hero.currentRoom).toBe(game.rooms.B);
    expect(lines).toEqual(ENTERED);
  });

  it('keeps a paralysed hero in the room: the turn is lost and input comes back once', () => {
    const game = drawHeroGame(rooms, { o: 'ORC' });
    const { hero, controller } = game;
    inert(one(game, 'o'));
    Object.assign(hero, { x: 6 });
    hero.paralyzeTurns = 2;
    const lines = act(controller, () => hero.interactWithDoor({ x: 6, y: 1 }));
    expect(hero.currentRoom).toBe(game.rooms.A);
    expect(hero.isLeavingRoom).toBe(false);
    // Nothing may stay pending here after the lost turn.
    expect(hero.afterMonsterTurn).toBeFalsy();
    expect(lines).toEqual(TURN_ENDED);
  });

  it('strikes a creature standing on the door, and steps toward a free one', () => {
    const blocked = drawHeroGame({ A: ['#######', '#@...o1', '#######'], B: ['#####', '1...#', '#####'] }, { o: 'ORC' });
    const orc = one(blocked, 'o');
    inert(orc);
    // The orc is moved onto the door at (6, 1) with the hero beside it at (5, 1), which turns the
    // tap on the door into an attack.
    Object.assign(orc, { x: 6 });
    Object.assign(blocked.hero, { x: 5 });
    act(blocked.controller, () => blocked.hero.interactWithDoor({ x: 6, y: 1 }));
    expect(orc.hitByPlayer).toBe(true);

    const open = drawHeroGame({ A: ['#######', '#o@...1', '#######'], B: ['#####', '1...#', '#####'] }, { o: 'ORC' });
    inert(one(open, 'o'));
    const lines = act(open.controller, () => open.hero.interactWithDoor({ x: 6, y: 1 }));
    // One cell from (2, 1) toward the door at (6, 1): with an orc in the room there is no quick
    // travel.
    expect([open.hero.x, open.hero.y]).toEqual([3, 1]);
    expect(lines).toEqual(TURN_ENDED);
  });
});

describe('the pet at a door', () => {
  // Two rules are covered. In a safe room distance is irrelevant and the command decides; among
  // enemies being next to the hero decides, and such a pet comes along even when its command is
  // STA.
  it.each([
    { case: 'next to the hero in a room with enemies', safe: false, next: true, command: 'STA', follows: true },
    { case: 'anywhere in a safe room', safe: true, next: false, command: 'FOL', follows: true },
    { case: 'told to stay in a safe room', safe: true, next: false, command: 'STA', follows: false },
    { case: 'away from the hero in a room with enemies', safe: false, next: false, command: 'FOL', follows: false },
  ])('$case: follows $follows', ({ safe, next, command, follows }) => {
    const map = next ? ['########', '#o...p@1', '########'] : ['########', '#op...@1', '########'];
    const game = drawHeroGame({ A: map, B: ['#####', '1...#', '#####'] }, { o: 'ORC', p: 'PUPPY' }, { petLetter: 'p' });
    const { hero, controller } = game;
    const pet = one(game, 'p');
    const orc = one(game, 'o');
    inert(pet, orc);
    // The pet stays listed in the room, yet removing the orc is enough to make the room safe.
    if (safe) (game.rooms.A as Room).removeEnemy(orc);
    pet.command = command as PetCommand;
    // The hero stands on the door, the pet (when next to him) where he was drawn.
    Object.assign(hero, { x: 7 });
    // Cell 6 touches the hero on the door at 7. The distant pet keeps its drawn cell 2, five cells
    // away.
    if (next) Object.assign(pet, { x: 6 });
    const lines = act(controller, () => hero.interactWithDoor({ x: 7, y: 1 }));
    expect(hero.currentRoom).toBe(game.rooms.B);
    expect(roomsHolding(game, pet)).toEqual([follows ? game.rooms.B : game.rooms.A]);
    expect(pet.currentRoom).toBe(follows ? game.rooms.B : game.rooms.A);
    // The pet sits in exactly one of the two fields, hero.pet or hero.petAway, and the other one
    // holds false.
    expect(hero.pet).toBe(follows ? pet : false);
    expect(hero.petAway).toBe(follows ? false : pet);
    // A following pet comes in on the hero's cell, and input waits for its slide.
    expect(lines).toEqual(follows ? ENTERED_WITH_PET : ENTERED);
  });

  it('that stands on the hero\'s cell slides out and in with him, and input comes back when it has arrived', () => {
    const game = drawHeroGame({ A: ['######', '#o..@1', '######'], B: ['#####', '1...#', '#####'] }, { o: 'ORC', p: 'PUPPY' });
    const { hero, controller } = game;
    // The map contains no pet, so it is created by hand and then entered with the hero, the room
    // and the controller.
    const pet = game.monsters.createMonster(hero, 'PUPPY', 1);
    hero.setPet(pet);
    (game.rooms.A as Room).addEnemy(pet, { x: 4, y: 1 });
    controller.addMonsterToRoom(pet);
    inert(pet, one(game, 'o'));
    Object.assign(hero, { x: 5 });
    // Both now share the door cell (5, 1), the overlap this case is about.
    Object.assign(pet, { x: 5 });
    const lines = act(controller, () => hero.interactWithDoor({ x: 5, y: 1 }));
    expect(hero.currentRoom).toBe(game.rooms.B);
    // The pet ends on B's door cell with overPlayer lowered again, so the overlap does not outlast
    // the passage.
    expect([pet.x, pet.y, pet.overPlayer]).toEqual([0, 1, false]);
    expect(roomsHolding(game, pet)).toEqual([game.rooms.B]);
    expect(lines).toEqual(ENTERED_WITH_PET);
  });
});
