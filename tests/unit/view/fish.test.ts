/*
 * Checks the fish that swim in lagoon rooms: how many there are, where they lie in the drawing
 * order, which cells they may enter and how they end. Rooms are built from rows of letters and
 * drawn by the headless controller, which makes the fish itself. The last test builds a fish by
 * hand with its own host, so that each swim can be counted. Random numbers are seeded only in the
 * first test; the others hold for whatever is drawn.
 */
import { describe, expect, it } from 'vitest';
import { FishAddornment, type FishHost } from '../../../src/game/FishAddornment.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import { CellType } from '../../../src/world/CellType.enum';
import type { Cell } from '../../../src/world/Cell.class';
import { seedRandom } from '../../../src/world/Random.class';
import { Room } from '../../../src/world/Room.class';
import { makeHero } from '../headless/fixtures';

/** A lagoon room from rows: L water, . floor, D door. */
function lagoon(rows: readonly string[]): Room {
  const map: Cell[][] = [];
  for (let x = 0; x < (rows[0] as string).length; x++) {
    map.push(rows.map((row) => (row[x] === 'L' ? CellType.LAGOON : row[x] === 'D' ? CellType.DOOR : CellType.FLOOR)));
  }
  const room = new Room();
  room.environment = 'LAGOON';
  room.setMap(map);
  return room;
}

/**
 * The inner water is 4 by 2 cells, x 2 to 5 and y 2 to 3, with a ring of floor between it and the
 * border water. A fish inside therefore has room to swim both across and up and down.
 */
const POOL = ['LLLLLLLL', 'L......L', 'L.LLLL.L', 'L.LLLL.L', 'L......L', 'LLLLLLLL'];

/**
 * Puts the hero on (1, 1), a floor cell in the plans used here, and draws the room once, which is
 * when the fish are made.
 */
function fishGame(rows: readonly string[]) {
  const room = lagoon(rows);
  const game = new HeadlessController({ player: makeHero(room as never, 1, 1) });
  game.resetRoom(room as never);
  return { game, room };
}

describe('fish', () => {
  it('two to four swim in a lagoon room, first in its map group so every tile lies over them', () => {
    seedRandom(5);
    // Twenty drawings from one seed, so that the limits are tested against several different
    // counts and not a single lucky one.
    for (let i = 0; i < 20; i++) {
      const { game } = fishGame(POOL);
      const fish = game.fishAddornments || [];
      expect(fish.length).toBeGreaterThanOrEqual(2);
      expect(fish.length).toBeLessThanOrEqual(4);
      // The first children of the group are painted first and so lie lowest. They must be the fish
      // sprites in the same order as the fish.
      const first = game.mapGroup?.children.slice(0, fish.length);
      expect(first).toEqual(fish.map((one) => one.fishSprite));
      expect(fish.every((one) => one.fishSprite?.visible)).toBe(true);
    }
  });

  it('a room without water between its borders shows no fish', () => {
    // The only water here is the border itself, which does not count as a place to swim. Fish
    // without a place are dead from the start and have no sprite.
    const { game } = fishGame(['LLLLL', 'L...L', 'L...L', 'LLLLL']);
    const fish = game.fishAddornments || [];
    expect(fish.every((one) => one.dead && one.fishSprite === null)).toBe(true);
  });

  it('runs over water only, in all four directions, and its cell is where its swim ended', () => {
    const { game, room } = fishGame(POOL);
    const fish = (game.fishAddornments || [])[0] as FishAddornment;
    const seen = new Set<string>();
    // 400 steps of 250 ms make 100 seconds of game time, long enough to see every direction. The
    // cell is tested at each step, also while a swim is under way.
    for (let i = 0; i < 400; i++) {
      game.advance(250);
      expect(room.isSwimmable(fish.x, fish.y)).toBe(true);
      seen.add((fish.fishSprite as HeadlessSprite).currentAnimation ?? '');
      const sprite = fish.fishSprite as HeadlessSprite;
      // Only a resting sprite can be compared with the cell, since during a tween it lies between
      // two cells. At rest it is 0 to 16 px right of the cell's left edge, and its height is 32 *
      // y + 8 plus the fish's depth.
      if (!game.engine.tweens.isTweening(sprite)) {
        expect(sprite.x - 32 * fish.x).toBeGreaterThanOrEqual(0);
        expect(sprite.x - 32 * fish.x).toBeLessThanOrEqual(16);
        expect(sprite.y - 32 * fish.y - 8).toBe(fish.depth);
      }
    }
    expect([...seen].sort()).toEqual(['swimDown', 'swimLeft', 'swimRight', 'swimUp']);
  });

  it('killed mid-swim, or with an act pending, it never acts again; the next drawing kills them all', () => {
    const moves: string[] = [];
    const { game, room } = fishGame(POOL);
    // Passes everything on to the real game but notes each tween, so the length of moves is the
    // number of swims this one fish began.
    const host: FishHost = {
      getImage: (x, y, sheet, frame, group) => game.getImage(x, y, sheet, frame, group),
      tween: (target, drop) => {
        moves.push('swim');
        return game.tween(target, drop);
      },
      // The clock takes the delay first and the callback second, the reverse of the host's order.
      schedule: (callback, ms) => game.engine.time.add(ms, callback),
    };
    const fish = new FishAddornment(host, room, game.mapGroup);
    fish.activate();
    // Waits up to 25 seconds for the first swim and stops as soon as one has begun, so that the
    // kill comes shortly after its start.
    for (let i = 0; i < 50 && moves.length === 0; i++) game.advance(500);
    expect(moves.length).toBeGreaterThan(0);
    fish.kill();
    const before = moves.length;
    const cell = [fish.x, fish.y];
    // 20 seconds would be time enough for further acts; neither the swim count nor the cell may
    // change any more.
    game.advance(20_000);
    expect(moves.length).toBe(before);
    expect([fish.x, fish.y]).toEqual(cell);
    // The list is fetched before the redraw, so that the check looks at the old fish and not at
    // those of the new drawing.
    const drawn = game.fishAddornments || [];
    game.resetRoom(room as never);
    expect(drawn.every((one) => one.dead)).toBe(true);
  });
});
