/*
 * Checks how taps and directions become actions of the hero. The hero is a stand-alone object
 * whose action methods only write a line into a list, so a test compares that list with the
 * expected calls and nothing moves by itself. Things are put into the room first, then the game
 * draws it and runs until idle, so that input is open when the test begins. Other groups cover the
 * self tap dialog, confusion, the double tap and the direction zones, the latter two on
 * controllers of their own.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { confusedDirection, PAD_DIRECTIONS } from '../../../src/game/GameControllerRoomView.class';
import type { ServiceCreature, ServiceItem, ServicePlayer, ServicePoint } from '../../../src/game/services/ServiceModel';
import { CellType, type CellTypeKey } from '../../../src/world/CellType.enum';
import type { Cell } from '../../../src/world/Cell.class';
import { seedRandom } from '../../../src/world/Random.class';
import { Room } from '../../../src/world/Room.class';
import type { RoomCreature, RoomItem } from '../../../src/world/RoomActors';

/** A 7 x 6 cavern room walled round, the cells at the given places of the given kinds. */
function roomWith(cells: Record<string, CellTypeKey> = {}): Room {
  const map: Cell[][] = [];
  for (let x = 0; x < 7; x++) {
    const column: Cell[] = [];
    for (let y = 0; y < 6; y++) {
      const border = x === 0 || y === 0 || x === 6 || y === 5;
      // A given kind wins over the default, also on the border, which is how a door gets into the
      // wall. Columns are built first, so the key "6,2" lands in map[6][2].
      column.push(CellType[cells[`${x},${y}`] ?? (border ? 'WALL' : 'FLOOR')]);
    }
    map.push(column);
  }
  const room = new Room();
  room.environment = 'CAVERNS';
  room.setMap(map);
  return room;
}

type Hero = ServicePlayer & { calls: string[]; confused: boolean };

function heroIn(room: Room, x: number, y: number): Hero {
  // The calls list is the whole record of what the controller asked for. Since walkTo does not
  // change x and y, the hero stays on his start cell through a test, and later moves are still
  // counted from there.
  const hero: Hero = {
    x,
    y,
    calls: [],
    confused: false,
    stats: { gameplaySeconds: 0 },
    currentRoom: room as never,
    isFriendly: true,
    hitPoints: { current: 10, max: 10 },
    // Read at each call, so a test can switch confusion on after the hero was made.
    moveConfused: () => hero.confused,
    walkTo: (target) => hero.calls.push(`walkTo ${target.x},${target.y}`),
    interactWithDoor: (door) => hero.calls.push(`door ${door.x},${door.y}`),
    interactWith: (creature) => hero.calls.push(`interactWith ${creature.x},${creature.y}`),
    interactWithItem: (item) => hero.calls.push(`item ${item.x},${item.y}`),
    goDown: () => hero.calls.push('goDown'),
    interactWithPond: () => hero.calls.push('pond'),
  };
  return hero;
}

/**
 * Running until idle finishes the hero's entry, which closes input at first. Without it the first
 * move of a test would meet a closed gate and do nothing.
 */
function gameIn(room: Room, hero: Hero, dialog: string | null = null): HeadlessController {
  const game = new HeadlessController({ player: hero, policy: { dialog }, knows: { pond: true } });
  game.resetRoom(room as never);
  game.advanceUntilIdle();
  return game;
}

/**
 * Has to be called before the game is made, so that the thing is there when the room is drawn.
 */
function item(room: Room, x: number, y: number): RoomItem {
  const thing = { code: 'thing', x, y } as unknown as RoomItem;
  room.items.push(thing);
  return thing;
}

function monster(room: Room, x: number, y: number, friendly: boolean): RoomCreature {
  const creature = { x, y, isFriendly: friendly, race: { name: 'rat', features: {} } } as unknown as RoomCreature;
  room.monsters.push(creature);
  return creature;
}

describe('the self tap', () => {
  // The columns are the name, whether the room is safe, what lies under the hero, the dialog's
  // buttons or null for no dialog, and the calls. In a safe room a single thing is used at once
  // and only two things lead to a choice. With a hostile present passing the turn is a choice too,
  // so even one thing opens the dialog.
  it.each<[string, boolean, string[], string[] | null, string[]]>([
    ['nothing', false, [], null, ['walkTo 3,3']],
    ['nothing', true, [], null, ['walkTo 3,3']],
    ['an item', true, ['item'], null, ['item 3,3']],
    ['the gate', true, ['gate'], null, ['goDown']],
    ['the pond', true, ['pond'], null, ['pond']],
    ['an item', false, ['item'], ['Pass the turn', 'Pick up the item'], []],
    ['the gate', false, ['gate'], ['Pass the turn', 'Use the magic gate'], []],
    ['an item and the gate', false, ['item', 'gate'], ['Pass the turn', 'Pick up the item', 'Use the magic gate'], []],
    ['an item and the gate', true, ['item', 'gate'], ['Pick up the item', 'Use the magic gate'], []],
    ['an item and the pond', true, ['item', 'pond'], ['Pick up the item', 'Drink from pond'], []],
  ])('on %s, safe room %s (under him %j): dialog %j, acts %j', (_name, safe, present, options, acts) => {
    const cells: Record<string, CellTypeKey> = {};
    if (present.includes('gate')) cells['3,3'] = 'STAIRS';
    if (present.includes('pond')) cells['3,3'] = 'HEALING_POND';
    const room = roomWith(cells);
    if (present.includes('item')) item(room, 3, 3);
    // One hostile is what makes the room not safe. It stands at (5, 1), two cells away from the
    // hero in both directions, so it does not take part in the tap itself.
    if (!safe) monster(room, 5, 1, false);
    const hero = heroIn(room, 3, 3);
    const game = gameIn(room, hero);
    // The zero direction means the hero's own cell.
    game.move({ x: 0, y: 0 });
    if (options) {
      expect(game.dialog.view).toMatchObject({ title: 'Select One', buttons: options, showClose: true });
    } else expect(game.dialog.open).toBe(false);
    // When a dialog is open the list is still empty, because nothing was chosen yet.
    expect(hero.calls).toEqual(acts);
  });

  it('"Close" on "Select One" reopens input once and passes no turn; an option acts on its own kind only', () => {
    const room = roomWith({ '3,3': 'STAIRS' });
    item(room, 3, 3);
    monster(room, 5, 1, false);
    const hero = heroIn(room, 3, 3);
    const game = gameIn(room, hero);
    // The drawing has opened the gate before, so openings are counted from here and the difference
    // shows those caused by closing the dialog.
    const opened = game.gateChanges.filter((change) => change.open).length;
    game.move({ x: 0, y: 0 });
    expect(game.inputDisabled).toBe(true);
    game.dialog.press('close');
    game.advanceUntilIdle();
    expect(game.inputDisabled).toBe(false);
    expect(game.gateChanges.filter((change) => change.open).length - opened).toBe(1);
    expect(hero.calls).toEqual([]);
    // The second round proves that the dialog can be opened again after "Close". An item lies on
    // the gate as well, and choosing the gate must not pick it up.
    game.move({ x: 0, y: 0 });
    game.dialog.press('Use the magic gate');
    expect(hero.calls).toEqual(['goDown']);
  });
});

describe('a direction', () => {
  it('a press on a floor cell three right and one down steps the hero once down-right', () => {
    const room = roomWith();
    const hero = heroIn(room, 1, 2);
    const game = gameIn(room, hero);
    // Finds the floor picture by the world cell stored on it, (4, 3), and not by pixels.
    const tile = game.mapGroup?.children.find((child) => (child as { worldX?: number }).worldX === 4 && (child as { worldY?: number }).worldY === 3);
    expect(tile).toBeDefined();
    (tile as unknown as { press(): void }).press();
    // From (1, 2) to (4, 3) the difference is (3, 1). Each part is cut down to one step, (1, 1),
    // so the hero is sent to (2, 3) and not to the pressed cell.
    expect(hero.calls).toEqual(['walkTo 2,3']);
    expect(game.inputDisabled).toBe(true);
  });

  // The last column tells whether input is closed after the move. A wall or the room's edge leaves
  // it open, so that the player can try again at once; the item case leaves it open as well.
  it.each<[string, ServicePoint, string[], boolean]>([
    ['a free cell', { x: 1, y: 0 }, ['walkTo 4,3'], true],
    ['a wall', { x: 0, y: 1 }, [], false],
    ['out of the room', { x: -1, y: 0 }, [], false],
    ['a creature', { x: 1, y: 1 }, ['interactWith 4,4'], true],
    ['an item', { x: -1, y: -1 }, ['item 2,2'], false],
  ])('into %s: %j, input closed %s', (_name, direction, calls, closed) => {
    const room = roomWith({ '3,4': 'WALL' });
    item(room, 2, 2);
    monster(room, 4, 4, false);
    // Only the step to the left needs the hero at the edge: from x = 0 it leads to -1, outside the
    // map. The other cases start from (3, 3), next to the wall, the rat and the item.
    const hero = heroIn(room, direction.x === -1 && direction.y === 0 ? 0 : 3, 3);
    if (direction.x === -1 && direction.y === 0) hero.x = 0;
    const game = gameIn(room, hero);
    game.move(direction);
    expect(hero.calls).toEqual(calls);
    expect(game.inputDisabled).toBe(closed);
  });

  it('while input is closed or movement is disarmed nothing happens and nothing is queued', () => {
    const room = roomWith();
    const hero = heroIn(room, 3, 3);
    const game = gameIn(room, hero);
    game.disablePlayerAction();
    game.move({ x: 1, y: 0 });
    // Input is opened again before the second move, so a direction queued while it was closed
    // would show up as a call. The second move then meets open input with movement switched off.
    game.enablePlayerAction();
    game.movementEnabled = false;
    game.move({ x: 1, y: 0 });
    game.advanceUntilIdle();
    expect(hero.calls).toEqual([]);
    expect(game.inputDisabled).toBe(false);
  });

  it('standing on a door, its outward step leaves the room; another blocked direction does nothing', () => {
    const room = roomWith({ '6,2': 'DOOR' });
    room.portals.push({ x: 6, y: 2, dx: 1, dy: 0, direction: 'right' } as never);
    const hero = heroIn(room, 6, 2);
    const game = gameIn(room, hero);
    game.advanceUntilIdle();
    // The diagonal also leads out of the room, to (7, 3), but it is not the door's own direction
    // (1, 0). Being on a door is therefore not enough to leave.
    game.move({ x: 1, y: 1 });
    expect(hero.calls).toEqual([]);
    game.move({ x: 1, y: 0 });
    expect(hero.calls).toEqual(['door 6,2']);
  });

  it('a confused press on a creature takes a random direction that is not confused again', () => {
    const room = roomWith();
    const rat = monster(room, 4, 3, false) as ServiceCreature;
    const hero = heroIn(room, 3, 3);
    hero.confused = true;
    let rolls = 0;
    hero.moveConfused = () => {
      rolls++;
      return true;
    };
    const game = gameIn(room, hero);
    // Seeded after the room was drawn, so that numbers used by the drawing do not shift the
    // direction drawn here.
    seedRandom(3);
    game.interactBridge(rat);
    // One question about confusion for one press: asking again for the drawn direction would
    // replace it a second time. The cells round (3, 3) are floor or hold the rat, so each
    // direction ends in exactly one walkTo or interactWith.
    expect(rolls).toBe(1);
    expect(hero.calls).toHaveLength(1);
    expect(hero.calls[0]).toMatch(/^(walkTo|interactWith) /);
  });
});

describe('confusion', () => {
  it('draws each of the eight directions, never the hero\'s own cell', () => {
    seedRandom(11);
    const seen = new Map<string, number>();
    // 4000 draws over eight directions give about 500 each, so the lower limit of 400 leaves room
    // for chance while a clearly favoured direction would fail. The fixed seed makes the result
    // the same in each run.
    for (let i = 0; i < 4000; i++) {
      const d = confusedDirection();
      seen.set(`${d.x},${d.y}`, (seen.get(`${d.x},${d.y}`) ?? 0) + 1);
    }
    expect(seen.has('0,0')).toBe(false);
    // The zero direction is taken out of the pad's list before comparing, since confusion must not
    // yield it.
    expect([...seen.keys()].sort()).toEqual(PAD_DIRECTIONS.filter((d) => d.x !== 0 || d.y !== 0).map((d) => `${d.x},${d.y}`).sort());
    for (const count of seen.values()) expect(count).toBeGreaterThan(400);
  });
});

describe('the double tap', () => {
  // A pair needs less than 400 ms and less than 8 px on each axis. The clock is moved on by 400 ms
  // first, so a previous time of 1 means 399 ms ago and 0 means 400. The last two columns are the
  // answer and whether the pointer now remembers this press's place.
  it.each<[string, { previousTapTime?: number; previousX?: number; previousY?: number }, number, number, boolean, boolean]>([
    // The first press of a pointer keeps its place, so that the second can make the pair.
    ['no previous tap', {}, 100, 100, false, true],
    ['first tested press', { previousTapTime: 0 }, 100, 100, false, true],
    // A press answered true records nothing: it ends its pair.
    ['399 ms and 7 px away', { previousTapTime: 1, previousX: 107, previousY: 93 }, 100, 100, true, false],
    ['400 ms', { previousTapTime: 0, previousX: 100, previousY: 100 }, 100, 100, false, true],
    ['8 px away', { previousTapTime: 1, previousX: 108, previousY: 100 }, 100, 100, false, true],
  ])('%s', (_name, before, x, y, answer, recorded) => {
    const game = new HeadlessController();
    game.advance(400);
    const pointer = { x, y, ...before };
    expect(game.isDoubleTap(pointer)).toBe(answer);
    expect(pointer.previousX === x && pointer.previousY === y).toBe(recorded);
  });

  it('a triple tap is one double tap: the answered press starts a fresh pair', () => {
    const game = new HeadlessController();
    game.advance(1000);
    const pointer: { x: number; y: number; previousTapTime?: number } = { x: 50, y: 50, previousTapTime: 900 };
    const answers = [0, 1, 2].map(() => {
      // Each press is set to come 100 ms after the one before, well within the limit, so time
      // never decides here. The first has no earlier place and answers false, the second matches
      // it, and the third finds the pair already ended.
      pointer.previousTapTime = game.engine.pageTimers.now - 100;
      const answer = game.isDoubleTap(pointer);
      game.advance(150);
      return answer;
    });
    expect(answers).toEqual([false, true, false]);
  });
});

describe('the direction zones', () => {
  it('cover the free cells round the hero from his cell, shown only while movement is armed', () => {
    const room = roomWith({ '4,3': 'WALL' });
    monster(room, 2, 2, false);
    const hero = heroIn(room, 3, 3);
    const game = new HeadlessController({ player: hero });
    // The zones are made before the room is drawn, so that the drawing can place and show them.
    game.initDirectionalButtonsHiRes(null);
    game.resetRoom(room as never);
    const shown = game.directionButtons.filter((zone) => zone.visible).map((zone) => `${zone.direction.x},${zone.direction.y}`);
    // The rat's cell (-1, -1) and the wall (1, 0) keep their zones hidden: presses reach them.
    expect(shown.sort()).toEqual(['-1,0', '-1,1', '0,-1', '0,0', '0,1', '1,-1', '1,1'].sort());
    const zone = game.directionButtons.find((z) => z.direction.x === 1 && z.direction.y === 1);
    // The zone for (1, 1) covers the cell (4, 4), at 128 px in both directions, moved by the
    // offset of the map.
    expect([zone?.x, zone?.y]).toEqual([32 * 4 + game.mapOffset.x, 32 * 4 + game.mapOffset.y]);
    game.disablePlayerAction();
    expect(game.directionButtons.some((z) => z.visible)).toBe(false);
    game.enablePlayerAction();
    game.showInventory();
    // Opening input does not arm movement while the inventory is shown, so the zones cannot catch
    // presses meant for it.
    game.enablePlayerAction();
    expect(game.movementEnabled).toBe(false);
  });
});
