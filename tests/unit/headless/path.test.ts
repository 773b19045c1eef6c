/*
 * Checks how a sprite is moved between two cells: the time the move takes, the legs it is split
 * into, where it ends and when its callback runs. The walk helper builds a room with the given
 * blocked cells, starts one move, runs the clock until nothing is pending and hands back
 * everything observed. Cells are 32 pixels wide, and a sprite stands at 16 pixels across and 8
 * down within its cell.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { makeHero, makeRoom } from './fixtures';

function walk(blocked: [number, number][], from: [number, number], to: [number, number], minTime?: number) {
  const room = makeRoom(8, 6, blocked);
  const hero = makeHero(room, from[0], from[1]);
  const game = new HeadlessController({ player: hero });
  const sprite = game.getImage(32 * from[0] + 16, 32 * from[1] + 8, 'tileset32', 0, null);
  const doneAt: number[] = [];
  let self: unknown = null;
  const context = { name: 'mover' };
  const total = game.tweenOnPath(
    sprite,
    from[0],
    from[1],
    to[0],
    to[1],
    function (this: typeof context) {
      // A function expression, not an arrow, so that this is whatever context the tween calls it
      // with.
      self = this;
      doneAt.push(game.clock.now);
    },
    context,
    minTime,
  );
  // The last tween created is the one just started, so its legs are counted before the clock runs.
  const moves = game.engine.tweens.created.at(-1)?.legs.length;
  game.advanceUntilIdle();
  return { total, doneAt, sprite, room, self, context, moves };
}

describe('tweenOnPath', () => {
  it('takes 100 ms per cell of straight-line distance', () => {
    const game = new HeadlessController();
    // Three across and four down is a distance of 5 cells, hence 500 ms. One diagonal step is the
    // square root of 2 cells, about 141.42 ms.
    expect(game.getMovementTweenTime(0, 0, 3, 4)).toBe(500);
    expect(game.getMovementTweenTime(0, 0, 1, 1)).toBeCloseTo(141.42, 2);
  });

  // Staying on the same cell covers no distance but still takes 300 ms. Three straight cells take
  // 3 x 100 ms, and three diagonal ones about 424 ms.
  it.each([
    ['the same cell: one straight 300 ms tween', [2, 2], [2, 2], 300, 1],
    ['a straight run of three cells: one leg', [1, 1], [4, 1], 300, 1],
    ['one diagonal run of three cells: one leg', [0, 0], [3, 3], 300 * Math.SQRT2, 1],
  ] as const)('%s', (_name, from, to, expected, legs) => {
    const result = walk([], [from[0], from[1]], [to[0], to[1]]);
    expect(result.total).toBeCloseTo(expected, 6);
    expect(result.doneAt).toEqual([result.total]);
    expect(result.moves).toBe(legs);
    expect([result.sprite.x, result.sprite.y]).toEqual([32 * to[0] + 16, 32 * to[1] + 8]);
  });

  it('goes round a wall along its turning points and sums the legs', () => {
    // A wall in column 2 from row 0 to row 3: the way from (1, 0) to (3, 0) runs under it.
    const blocked: [number, number][] = [
      [2, 0],
      [2, 1],
      [2, 2],
      [2, 3],
    ];
    const result = walk(blocked, [1, 0], [3, 0]);
    expect(result.moves).toBeGreaterThan(1);
    // A loose lower bound: the blocked straight way is two cells, or 200 ms, so a total above 400
    // shows that the detour was timed.
    expect(result.total).toBeGreaterThan(400);
    expect(result.doneAt).toEqual([result.total]);
    expect([result.sprite.x, result.sprite.y]).toEqual([3 * 32 + 16, 8]);
  });

  it('a diagonal run then a straight one: two legs, their times summed', () => {
    const result = walk([], [0, 0], [2, 5]);
    expect(result.moves).toBe(2);
    // Two diagonal steps reach (2, 2) in about 282.84 ms and three straight ones reach (2, 5) in
    // 300 ms, about 582.84 ms together.
    expect(result.total).toBeCloseTo(200 * Math.SQRT2 + 300, 6);
    expect(result.doneAt).toEqual([result.total]);
  });

  it('with a minimum time, done comes that much after the start; without one, at the arrival', () => {
    const slow = walk([], [0, 0], [5, 0], 800);
    // The minimum delays only the callback: the returned total is still the 500 ms of movement. A
    // minimum of 200, below the travel time, changes nothing.
    expect(slow.total).toBe(500);
    expect(slow.doneAt).toEqual([800]);
    const short = walk([], [0, 0], [5, 0], 200);
    expect(short.doneAt).toEqual([500]);
  });

  it('calls done with its context', () => {
    const result = walk([], [0, 0], [1, 0]);
    expect(result.self).toBe(result.context);
  });

  it('with no path (a blocked goal) goes straight there in 300 ms', () => {
    const result = walk([[5, 4]], [0, 0], [5, 4]);
    // Timed by distance this move would take about 640 ms, so 300 shows that the fixed fallback
    // time was used.
    expect(result.total).toBe(300);
    expect(result.moves).toBe(1);
    expect(result.doneAt).toEqual([300]);
    expect([result.sprite.x, result.sprite.y]).toEqual([5 * 32 + 16, 4 * 32 + 8]);
  });

  it('leaves the room’s grid as it was', () => {
    const blocked: [number, number][] = [
      [2, 1],
      [3, 3],
    ];
    const result = walk(blocked, [0, 0], [6, 5]);
    expect(result.room.grid.blockedCells()).toEqual(['2,1', '3,3']);
    // The write count must be zero as well, since equal blocked cells alone would not reveal marks
    // that were made and then removed.
    expect(result.room.grid.writes).toBe(0);
  });
});
