/*
 * Follows the hero through drawn rooms, doors, new levels and death, checking what is on screen
 * and when input returns. Rooms and heroes come from fixtures, and the tests replace single
 * methods on them to place a door or to record a call. The controller runs on its own clock, so
 * many checks stop one millisecond before a slide or fade ends and then step over the boundary.
 * Input is often closed first, so that its reopening can be traced to the slide that caused it.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController, HeadlessPersistance } from '../../../src/game/headless/HeadlessController.class';
import type { ServiceCreature, ServiceLevel, ServicePortal, ServiceRoom } from '../../../src/game/services/ServiceModel';
import { makeHero, makeRoom } from './fixtures';

function roomWithDoor(door: ServicePortal | null) {
  const room = makeRoom(8, 6);
  // The room reports the door only for the door's exact cell, so whether the hero counts as
  // entering through it depends on the hero's coordinates.
  room.getPortalOnXY = (x, y) => (door && door.x === x && door.y === y ? door : null);
  return room;
}

describe('drawing a room', () => {
  it('saves the game first and, with the hero off any door, reopens input at once unless quiet', () => {
    const room = roomWithDoor(null);
    const hero = makeHero(room, 3, 3);
    const saves = new HeadlessPersistance();
    const game = new HeadlessController({ player: hero, persistanceManager: saves });
    game.disablePlayerAction();
    // The quiet flag still saves and draws but leaves input closed. The second, plain call below
    // reopens it without the clock moving.
    game.resetRoom(room, true);
    expect(saves.saves).toHaveLength(1);
    expect(game.inputDisabled).toBe(true);
    game.resetRoom(room);
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnabledLines[0]).toBe('Input enabled entering tween complete 2');
    expect(hero.sprite && [hero.sprite.x, hero.sprite.y]).toEqual([3 * 32 + 16, 3 * 32 + 8]);
  });

  it('the hero slides in through a left door in 500 ms, running inward and facing right', () => {
    const room = roomWithDoor({ x: 0, y: 2, direction: 'left' });
    const hero = makeHero(room, 0, 2);
    const game = new HeadlessController({ player: hero });
    game.disablePlayerAction();
    game.resetRoom(room);
    // The slide starts three cells outside the door cell: column 0 minus 3 gives an x of -80
    // pixels.
    expect(hero.sprite && hero.sprite.x).toBe(32 * -3 + 16);
    expect(hero.isRunning).toBe(true);
    expect(hero.runningDirection).toEqual({ x: 1, y: 0 });
    expect(hero.facingLeft).toBe(false);
    // One millisecond short of the slide's end input must still be closed; the next step completes
    // it.
    game.advance(499);
    expect(game.inputDisabled).toBe(true);
    game.advance(1);
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnabledLines[0]).toBe('Input enabled entering tween complete');
  });

  it('with the pet on the hero’s door cell, input comes back when the pet’s 700 ms slide ends', () => {
    const room = roomWithDoor({ x: 4, y: 5, direction: 'down' });
    const hero = makeHero(room, 4, 5);
    const pet: ServiceCreature = { x: 4, y: 5, isFriendly: true };
    hero.pet = pet;
    // The pet shares the hero's cell and has to be in the room's monster list as well as on
    // hero.pet. The cast is there to push to a list typed as read-only.
    (room.monsters as ServiceCreature[]).push(pet);
    const game = new HeadlessController({ player: hero });
    game.disablePlayerAction();
    game.resetRoom(room);
    // At 500 ms a hero's own slide would be over, but input waits for the pet, whose slide lasts
    // 200 ms longer.
    game.advance(500);
    expect(game.inputDisabled).toBe(true);
    game.advance(200);
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnabledLines).toEqual([
      'Input enabled pet entering tween complete',
      'Input enabled enablePlayerAction',
    ]);
    // The pet is drawn 8 pixels towards the bottom door so that it does not cover the hero, which
    // puts its y at 5 x 32 + 8 + 8 = 176.
    expect(pet.placementOffset).toEqual({ _c: { isKnotwiseSafe: true }, x: 0, y: 8 });
    expect(pet.sprite && [pet.sprite.x, pet.sprite.y]).toEqual([4 * 32 + 16, 5 * 32 + 8 + 8]);
  });

  it('through a door with the pet over the hero: out in 500 ms, the next room drawn with fresh sprites, input back when the pet’s slide ends', () => {
    const left = roomWithDoor({ x: 7, y: 2, direction: 'right' });
    const right = roomWithDoor({ x: 0, y: 2, direction: 'left' });
    const hero = makeHero(left, 7, 2);
    const pet: ServiceCreature = { x: 7, y: 2, isFriendly: true };
    hero.pet = pet;
    (left.monsters as ServiceCreature[]).push(pet);
    const game = new HeadlessController({ player: hero });
    game.resetRoom(left, true);
    // The old sprite is kept in hand because drawing the next room gives the pet a new one, and
    // the old one must then be dead.
    const oldPetSprite = pet.sprite;
    // The model has already moved both into the next room.
    Object.assign(hero, { x: 0, currentRoom: right });
    Object.assign(pet, { x: 0, overPlayer: true });
    // Emptying the array in place keeps the room's own list object, and the pet then sits in the
    // next room's list alone.
    (left.monsters as ServiceCreature[]).length = 0;
    (right.monsters as ServiceCreature[]).push(pet);
    // The door bridge finds its destination here, and the field has to be null again once the room
    // is drawn.
    game.newRoom = right;
    game.disablePlayerAction();
    game.interactDoorBridgeUp({ x: 7, y: 2, direction: 'right' });
    game.advance(499);
    // The next room may not be drawn until the hero has finished the 500 ms walk out.
    expect(game.roomsDrawn).toEqual([left]);
    game.advance(1);
    expect(game.roomsDrawn).toEqual([left, right]);
    expect(game.newRoom).toBe(null);
    expect(oldPetSprite && oldPetSprite.alive).toBe(false);
    expect(pet.sprite && pet.sprite.alive).toBe(true);
    expect(pet.sprite && pet.sprite.group).toBe(game.mobGroup);
    // The pet's 700 ms slide starts when the new room is drawn, so input returns 1200 ms after the
    // door was used.
    game.advance(699);
    expect(game.inputDisabled).toBe(true);
    game.advance(1);
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnabledLines[0]).toBe('Input enabled pet entering tween complete');
    // At a left door the pet is shifted 8 pixels to the left, so in column 0 its x is 16 - 8 = 8.
    expect(pet.sprite && [pet.sprite.x, pet.sprite.y]).toEqual([16 - 8, 2 * 32 + 8]);
  });

  it('a creature entering through a door slides in from three cells out unless the room is safe', () => {
    const room = roomWithDoor({ x: 7, y: 2, direction: 'right' });
    const hero = makeHero(room, 3, 3);
    const game = new HeadlessController({ player: hero });
    game.resetRoom(room, true);
    const foe: ServiceCreature = { x: 7, y: 2, isFriendly: false };
    room.isSafe = () => false;
    game.addMonsterToRoom(foe, false, true);
    // Three cells beyond column 7 is column 10, or 336 pixels. Walking inward from a right door
    // means facing left.
    expect(foe.sprite && foe.sprite.x).toBe(32 * 10 + 16);
    expect(foe.facingLeft).toBe(true);
    game.advance(500);
    expect(foe.sprite && foe.sprite.x).toBe(32 * 7 + 16);
    const friend: ServiceCreature = { x: 7, y: 2, isFriendly: true };
    room.isSafe = () => true;
    game.addMonsterToRoom(friend, false, true);
    // In a safe room there is no slide: the creature stands on its cell at once, without the clock
    // moving.
    expect(friend.sprite && friend.sprite.x).toBe(32 * 7 + 16);
    expect(friend.facingLeft).toBe(false);
  });
  // Being friendly is not enough to become the pet: a summon, an NPC and a creature with something
  // to say are all passed over.
  it.each([
    ['a friendly creature', true, { isFriendly: true }],
    ['a hostile one', false, { isFriendly: false }],
    ['a summoned ally', false, { isFriendly: true, isSummon: true }],
    ['an NPC', false, { isFriendly: true, isNPC: true }],
    ['a talking NPC', false, { isFriendly: true, npcInfo: { name: 'Tuck', dialog: ['Hi.'] } }],
  ] as [string, boolean, Partial<ServiceCreature>][])('%s coming into view while the hero has no pet becomes the pet: %s', (_name, adopted, fields) => {
    const room = roomWithDoor(null);
    const hero = makeHero(room, 1, 1);
    const taken: ServiceCreature[] = [];
    // Records the creature offered instead of adopting it, so the hero still has no pet
    // afterwards.
    hero.recoverPetOnRoomEnter = (creature) => taken.push(creature);
    const game = new HeadlessController({ player: hero });
    game.resetRoom(room, true);
    const creature: ServiceCreature = { x: 4, y: 4, ...fields };
    game.addMonsterToRoom(creature, true);
    expect(taken).toEqual(adopted ? [creature] : []);
  });
});

describe('a new level', () => {
  // Builds a hero on an old level and a builder that always returns the same new one, recording
  // the depths asked for, the placing of the hero and the level-ups. The count is handed out as a
  // function because a plain number would be copied at its starting value.
  function levelSetup(depth: number) {
    const room = roomWithDoor(null);
    const hero = makeHero(room, 1, 1);
    const placed: string[] = [];
    const next: ServiceRoom = { ...makeRoom(8, 6), locatePlayer: () => placed.push('located') };
    const built: number[] = [];
    const level: ServiceLevel = { environment: 'TEMPLE', getPlayerRoom: () => next };
    let levelUps = 0;
    hero.levelUp = () => levelUps++;
    hero.className = 'Warrior';
    // Six of nine rooms explored is 66.7 per cent, which the card rounds to 67%.
    hero.stats.perLevel = [{ exploredRooms: 6, totalRooms: 9, killed: 4 }];
    const game = new HeadlessController({
      player: hero,
      depth,
      builder: {
        createLevel: (d) => {
          built.push(d);
          return level;
        },
      },
    });
    // The card is about the level being left, so its title comes from this environment and not
    // from the TEMPLE one the builder returns.
    game.level = { environment: 'CAVERNS' };
    return { game, hero, level, next, built, placed, levels: () => levelUps };
  }

  it('fades in 500 ms, builds the next depth, runs done as the fade-out starts, and the card tap levels up after it', () => {
    const { game, hero, level, next, built, placed, levels } = levelSetup(1);
    const doneAt: number[] = [];
    game.newLevel(() => doneAt.push(game.clock.now));
    expect(game.inputDisabled).toBe(true);
    game.advance(499);
    // Nothing is built until the fade-in has fully covered the screen at 500 ms.
    expect(built).toEqual([]);
    game.advance(1);
    expect(built).toEqual([2]);
    expect(doneAt).toEqual([500]);
    expect(game.depth).toBe(2);
    expect(game.level).toBe(level);
    expect(level.player).toBe(hero);
    expect(hero.dungeonLevel).toBe(level);
    expect(placed).toEqual(['located']);
    expect(game.newRoom).toBe(next);
    expect(game.messagesOn('screen').at(-1)?.text).toBe('Caverns of Chaos\nMonsters killed: 4\nExplored: 67%');
    expect(game.communityClient.events.map((e) => e.type)).toEqual(['newLevel']);
    // The fade-out takes another 500 ms, so at 999 ms the hero has not levelled up yet. The
    // level-up comes once it ends at 1000.
    game.advance(499);
    expect(levels()).toBe(0);
    game.advanceUntilIdle();
    expect(levels()).toBe(1);
    expect(game.clock.now).toBe(1000);
  });

  it('the first level is built at once under its opaque cover, and taken only when the 50 ms fade-in ends', () => {
    const { game, level, built, placed } = levelSetup(0);
    const done: number[] = [];
    game.newLevel(() => done.push(game.clock.now));
    // From depth 0 the level is built before any time passes, yet depth, level and the hero's
    // place stay untouched until the fade-in ends.
    expect(built).toEqual([1]);
    game.advance(49);
    expect({ depth: game.depth, level: game.level, placed, done }).toEqual({ depth: 0, level: { environment: 'CAVERNS' }, placed: [], done: [] });
    game.advance(1);
    // Still a single entry: the level built at the start is the one taken over, not a second one.
    expect(built).toEqual([1]);
    expect({ depth: game.depth, level: game.level, placed, done }).toEqual({ depth: 1, level, placed: ['located'], done: [50] });
  });

  it('the first level fades in 50 ms, shows no card and starts the online game', () => {
    const { game, built, levels } = levelSetup(0);
    game.communityClient.logIn('t');
    game.newLevel();
    game.advance(50);
    expect(built).toEqual([1]);
    game.advanceUntilIdle();
    expect(game.messagesOn('screen')).toEqual([]);
    expect(levels()).toBe(0);
    expect(game.communityClient.startGameCalls).toBe(1);
  });
});

describe('game over', () => {
  it('names the killer, sends the death event and the score of a run of this version, and deletes the save', () => {
    const room = roomWithDoor(null);
    const hero = makeHero(room, 1, 1);
    hero.className = 'Rogue';
    hero.shortClassName = 'ROG';
    hero.isMale = false;
    hero.kills = 3;
    hero.lastAttacker = { x: 2, y: 1, race: { code: 'ORC', name: 'orc' } };
    hero.replaceKeys = (text) => text.replace('#You# #are# #kill#', 'You were killed');
    const saves = new HeadlessPersistance();
    const game = new HeadlessController({ player: hero, depth: 4, persistanceManager: saves });
    game.communityClient.logIn('t');
    hero.dead = true;
    game.showGameOverScreen();
    // The reason is stored with its keys still in place. The inspector shows it after replaceKeys,
    // and the community event words it in the third person with the player name left as a
    // placeholder.
    expect(hero.deathReason).toBe('#You# #are# #kill# by an orc');
    expect(game.inspector).toMatchObject({ title: 'Game Over', text: 'You were killed by an orc' });
    expect(game.communityClient.events[0]?.text).toBe("%(playerName)s's Rogue was killed by an orc at level 4");
    expect(game.communityClient.scores).toEqual([
      { className: 'ROG', characterSex: 'Female', depth: 4, kills: 3, hardcoreMode: false, won: false },
    ]);
    expect(saves.deletes).toBe(1);
    expect(saves.localScores).toEqual([{ depth: 4 }]);
    expect(game.entityInfoPanel.shownSheets).toEqual([hero]);
    // Letting everything pending finish must not reopen input after a death.
    game.advanceUntilIdle();
    expect(game.inputDisabled).toBe(true);
  });

  it('sends no score for a run restored from another version', () => {
    const hero = makeHero(roomWithDoor(null));
    const game = new HeadlessController({ player: hero });
    // Logging in first means that an empty score list cannot be blamed on a missing login; the
    // differing version is what holds the score back.
    game.communityClient.logIn('t');
    game.loadedGameVersion = '2.4.0';
    hero.dead = true;
    game.showGameOverScreen();
    expect(game.communityClient.scores).toEqual([]);
  });
});
