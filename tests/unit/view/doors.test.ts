/*
 * Runs the headless controller through room drawings and checks what they leave behind: when input
 * reopens, where sprites slide, which tip is shown, and which pictures stay alive. Time moves only
 * when a test advances the game, so each check can be made at an exact millisecond. The entry
 * tests use a light fixture room with a stubbed door lookup, the others a real room built from
 * rows of letters. Portals, pets and items are put into the room before it is drawn, except where
 * a late arrival is itself the thing tested.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import type { ServiceCreature, ServiceItem, ServicePortal } from '../../../src/game/services/ServiceModel';
import { CellType, type CellTypeKey } from '../../../src/world/CellType.enum';
import type { Cell } from '../../../src/world/Cell.class';
import type { Environment } from '../../../src/world/Environment';
import { Room } from '../../../src/world/Room.class';
import { makeHero, makeRoom, type TestHero } from '../headless/fixtures';

/**
 * Replaces the fixture room's portal lookup, so the door is found on its own cell and null comes
 * back for every other cell. With null as the door no cell has a portal, which is how the "not on
 * a door" cases are made.
 */
function roomWithDoor(door: ServicePortal | null) {
  const room = makeRoom(8, 6);
  room.getPortalOnXY = (x, y) => (door && door.x === x && door.y === y ? door : null);
  return room;
}

/** A real room walled round with a door in the middle of each side. */
function realRoom(environment: Environment, rows?: readonly string[]): Room {
  // The default plan is 7 wide and 5 high, with doors at (3, 0), (0, 2), (6, 2) and (3, 4). Tests
  // that push portals have to use these places, since the portals are not derived here.
  const plan = rows ?? ['WWWDWWW', 'W.....W', 'D.....D', 'W.....W', 'WWWDWWW'];
  const kinds: Record<string, CellTypeKey> = { W: 'WALL', '.': 'FLOOR', D: 'DOOR', L: 'LAGOON' };
  const map: Cell[][] = [];
  // Rows are written top first, but the map is held by columns, so the loop turns the plan round:
  // map[6][2] is letter 6 of row 2, the right door. The width is taken from the first row, so rows
  // must be equally long.
  for (let x = 0; x < (plan[0] as string).length; x++) map.push(plan.map((row) => CellType[kinds[row[x] as string] as CellTypeKey]));
  const room = new Room();
  room.environment = environment;
  room.x = 3;
  room.y = 4;
  room.setMap(map);
  return room;
}

describe('the hero\'s entry', () => {
  // The number is the millisecond at which input reopens; -1 stands for never, because the drawing
  // was told to hold input. The last column lists the log lines expected from the reopening, which
  // tell the three ways of entering apart.
  it.each<[string, boolean, boolean, number, string[]]>([
    ['through a door with the pet on his cell', true, false, 700, ['Input enabled pet entering tween complete']],
    ['through a door', true, false, 500, ['Input enabled entering tween complete']],
    ['not on a door', false, false, 0, ['Input enabled entering tween complete 2']],
    ['through a door with the pet, holding input', true, true, -1, []],
    ['through a door, holding input', true, true, -1, []],
    ['not on a door, holding input', false, true, -1, []],
  ])('%s (door %s, hold %s): input reopens once at %i ms', (name, onDoor, hold, at, lines) => {
    const room = roomWithDoor(onDoor ? { x: 4, y: 5, direction: 'down' } : null);
    const hero = makeHero(room, 4, onDoor ? 5 : 3);
    // The case name decides whether there is a pet, so a renamed case must keep the word. The pet
    // shares the door cell (4, 5) with the hero and has to be both his pet and among the room's
    // monsters.
    if (name.includes('pet')) {
      const pet: ServiceCreature = { x: 4, y: 5, isFriendly: true };
      hero.pet = pet;
      (room.monsters as ServiceCreature[]).push(pet);
    }
    const game = new HeadlessController({ player: hero });
    // Input is closed before the drawing, so that an open gate at the end can only come from the
    // entry itself.
    game.disablePlayerAction();
    game.resetRoom(room, hold);
    // Checks both sides of the boundary: for 700 the game goes to 699 ms with input still closed,
    // then one more millisecond. Cases with 0 or -1 have no earlier moment to test and skip this.
    if (at > 0) {
      game.advance(at - 1);
      expect(game.inputDisabled).toBe(true);
      game.advance(1);
    }
    game.advanceUntilIdle();
    expect(game.inputDisabled).toBe(at < 0);
    // Lines written by enablePlayerAction itself are dropped, which leaves those naming the reason
    // for the reopening.
    expect(game.inputEnabledLines.filter((line) => line !== 'Input enabled enablePlayerAction')).toEqual(lines);
    expect(game.inputEnableCount).toBe(at < 0 ? 0 : 1);
  });

  it('the hero and the pet slide together from the drawing\'s end: the hero in 500 ms, the pet in 700 ms to 8 px toward the door', () => {
    const room = roomWithDoor({ x: 0, y: 2, direction: 'left' });
    const hero = makeHero(room, 0, 2);
    const pet: ServiceCreature = { x: 0, y: 2, isFriendly: true };
    hero.pet = pet;
    (room.monsters as ServiceCreature[]).push(pet);
    const game = new HeadlessController({ player: hero });
    game.resetRoom(room);
    const tweens = game.engine.tweens;
    // Both must already be moving before any time has passed, which shows that neither slide waits
    // for the other.
    expect([tweens.isTweening(hero.sprite as object), tweens.isTweening(pet.sprite as object)]).toEqual([true, true]);
    game.advance(500);
    // The hero ends in the middle of his cell: 32 * 0 + 16 = 16. The pet, with 200 ms still to go,
    // must be moving at this point.
    expect(hero.sprite && hero.sprite.x).toBe(16);
    expect(tweens.isTweening(pet.sprite as object)).toBe(true);
    game.advance(200);
    expect(pet.sprite && pet.sprite.x).toBe(16 - 8);
  });
});

describe('creatures coming into view', () => {
  // The pair of numbers is the sprite's first position in pixels. A hostile or floating creature
  // starts at 9 * 32 + 16 = 304, three cells right of its own cell 6, whose middle is 208; in the
  // safe room it starts at 208 directly.
  it.each<[string, boolean, boolean, [number, number], boolean]>([
    ['into a safe room at a right door', true, false, [6 * 32 + 16, 2 * 32 + 8], true],
    ['into a room with hostiles at a right door', false, false, [9 * 32 + 16, 2 * 32 + 8], false],
    ['floating, into a room with hostiles', false, true, [9 * 32 + 16, 2 * 32 + 8], false],
  ])('%s', (_name, safe, floating, start, facesRight) => {
    const room = realRoom('CAVERNS');
    room.portals.push({ x: 6, y: 2, dx: 1, dy: 0, direction: 'right' } as never);
    const hero = makeHero(room as never, 2, 2);
    const game = new HeadlessController({ player: hero });
    game.resetRoom(room as never, true);
    // The creature's own x and y already name its final cell (6, 2). Only the sprite travels, so
    // game logic can use the cell while the slide is still running.
    const creature = { x: 6, y: 2, isFriendly: safe, race: { name: 'bat', features: {} }, isFloating: () => floating } as unknown as ServiceCreature;
    room.monsters.push(creature as never);
    game.addMonsterToRoom(creature, false, true);
    const sprite = creature.sprite as { x: number; y: number; baseY?: number; scale: { x: number } };
    expect([sprite.x, sprite.y]).toEqual(start);
    expect(creature.facingLeft).toBe(!facesRight);
    // The safe case is finished here, as its sprite already stands on its cell and there is no
    // slide to follow.
    if (safe) return;
    // For a floating creature the row of its cell is read from baseY, not from y; the last check
    // expects y to be unchanged by the slide.
    const yKey = floating ? 'baseY' : 'y';
    const before = sprite.y;
    game.advance(500);
    expect(sprite.x).toBe(6 * 32 + 16);
    expect(sprite[yKey]).toBe(2 * 32 + 8);
    if (floating) expect(sprite.y).toBe(before);
  });
});

describe('walking tips', () => {
  it('come in turn from room to room, on across games, and stop once the first level was survived', () => {
    const room = realRoom('CAVERNS');
    const hero = makeHero(room as never, 2, 2);
    const game = new HeadlessController({ player: hero });
    // Picks the tips out of the inspector messages by their title. The first 24 characters of the
    // text are enough to tell one tip from another.
    const tips = (): string[] =>
      game
        .messagesOn('inspector')
        .filter((message) => message.title?.startsWith('Quenby says'))
        .map((message) => message.text.slice(0, 24));
    // Eight loads against seven different tips: the eighth has to repeat the first, and the set of
    // texts has to hold exactly seven. Loading the same room again still counts as a step to the
    // next tip.
    for (let i = 0; i < 8; i++) {
      game.newRoom = room as never;
      game.loadNewRoom();
    }
    const seen = tips();
    expect(seen).toHaveLength(8);
    expect(seen[7]).toBe(seen[0]);
    expect(new Set(seen).size).toBe(7);
    // A new game keeps the turn.
    game.gameStopped = false;
    game.newRoom = room as never;
    game.loadNewRoom();
    // The ninth tip equals the second one, so the turn went on from where the eighth load left it
    // and did not start over.
    expect(tips()[8]).toBe(seen[1]);
    game.knows['survivedFirstLevel'] = true;
    game.newRoom = room as never;
    game.loadNewRoom();
    // The count stays at nine although another room was loaded, so the knowledge flag alone
    // silenced the tips.
    expect(tips()).toHaveLength(9);
  });
});

describe('drawing the same room again', () => {
  it.each<Environment>(['CAVERNS', 'LAGOON', 'ABYSS'])('in %s leaves as many images, tweens and timers as the first drawing, firing no old completion', (environment) => {
    // The lagoon gets its own plan with water inside the borders, so that fish have somewhere to
    // swim. Its doors are at the same places as in the default plan, and the hero's cell (3, 3) is
    // floor in both.
    const rows = environment === 'LAGOON' ? ['LLLDLLL', 'L.LLL.L', 'D.LLL.D', 'L.....L', 'LLLDLLL'] : undefined;
    const room = realRoom(environment, rows);
    for (const [x, y, direction] of [[3, 0, 'up'], [0, 2, 'left'], [6, 2, 'right'], [3, 4, 'down']] as const) {
      room.portals.push({ x, y, dx: 0, dy: 0, direction } as never);
    }
    const hero = makeHero(room as never, 3, 3);
    const game = new HeadlessController({ player: hero });
    game.resetRoom(room as never);
    game.advance(3000);
    // Taken after 3000 ms in both rounds, so that two settled drawings are compared and not one of
    // them halfway through its entry.
    const counts = () => ({
      images: game.engine.images.liveImages().length,
      tweens: game.engine.tweens.runningCount,
      timers: game.clock.pendingCount(true),
    });
    const first = counts();
    expect(game.tapActionSprites).toHaveLength(4);
    game.resetRoom(room as never);
    game.advance(3000);
    const second = counts();
    // Fish are made anew (2 to 4 each drawing): only their share may differ.
    if (environment === 'LAGOON') {
      // With 2 to 4 fish per drawing the image count can differ by at most 4 - 2 = 2. Tweens and
      // timers are left out here, and the other environments must match exactly.
      expect(Math.abs(second.images - first.images)).toBeLessThanOrEqual(2);
    } else expect(second).toEqual(first);
    // Each drawing gave input back once; nothing of the first room ran after the second.
    expect(game.inputEnableCount).toBe(2);
  });

  it('frees the inventory pictures of its floor items, also of one thrown in and merged away since; the pack keeps its own', () => {
    const room = realRoom('CAVERNS');
    const hero = makeHero(room as never, 3, 3) as TestHero & { items: ServiceItem[] };
    hero.items = [];
    const game = new HeadlessController({ player: hero });
    const item = (code: string, x: number, y: number): ServiceItem => {
      const made: ServiceItem = {
        code,
        x,
        y,
        // Makes the picture only if the item has none, so an item that keeps its picture through a
        // redraw shows the same object afterwards. That is what the identity check on the packed
        // item relies on.
        setMenuSprite() {
          made.menuSprite ||= game.getImage(0, 0, 'items-misc', 1);
        },
      };
      return made;
    };
    const lying = item('pebbles', 1, 1);
    const packed = item('bandage', 2, 2);
    const floor = room.items as unknown as ServiceItem[];
    floor.push(lying, packed);
    game.resetRoom(room as never);
    const thrown = item('pebbles', 4, 1);
    game.addItemToRoom(thrown);
    // The pictures are remembered before the second drawing, because the items' own fields are
    // cleared or refilled by it and would no longer lead to the old sprites.
    const [lyingPicture, packedPicture, thrownPicture] = [lying, packed, thrown].map((each) => each.menuSprite as HeadlessSprite);
    // The thrown stone joined the pack's stack; the bandage was picked up.
    floor.splice(floor.indexOf(packed), 1);
    hero.items.push(packed);
    game.resetRoom(room as never);
    // Three fates: the lying item's old picture is freed and a new one made, the thrown item's
    // picture is freed and its field cleared, and the packed item keeps the very same picture
    // because it is now among the hero's items.
    expect([lyingPicture.alive, thrownPicture.alive, packedPicture.alive]).toEqual([false, false, true]);
    expect(thrown.menuSprite).toBeNull();
    expect(packed.menuSprite).toBe(packedPicture);
    expect((lying.menuSprite as HeadlessSprite).alive).toBe(true);
  });
});
