/*
 * Plays single taps and steps of the hero on small drawn maps and checks where he ends up, whom he
 * struck and whether the turn passed. Each letter on a map places a creature, and coordinates
 * count from the top left corner with y growing downward. Most tests go through act, whose
 * returned lines tell how input was handed back: TURN_ENDED after a spent turn, other texts after
 * a free or refused action. Monsters that must keep their cell are made inert before the hero
 * acts, since a spent turn lets the room's monsters move.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Room } from '../../../src/world/Room.class';
import { act, drawHeroGame, floatingTexts, one, TURN_ENDED, type DrawnHeroGame } from './support/heroGame';

/** Monsters that stand still whatever the turn rules say: paralysed for the whole test. */
function inert(...monsters: Enemy[]): void {
  for (const monster of monsters) monster.paralyzeTurns = 99;
}

function cell(game: DrawnHeroGame): [number, number] {
  return [game.hero.x, game.hero.y];
}

/** A blow of the hero was aimed at it (whether it landed or not). */
function struck(monster: Enemy): boolean {
  return monster.hitByPlayer === true;
}

/** A friendly creature that is neither the pet nor summoned. */
function befriend(monster: Enemy): Enemy {
  monster.isFriendly = true;
  return monster;
}

describe('a step', () => {
  it('passes the turn when the target is his own cell, and stops the run', () => {
    const game = drawHeroGame({ A: ['#####', '#.@.#', '#####'] });
    // The run is set up by hand first, so that the two false values at the end show a reset and
    // not just the starting state.
    game.hero.isRunning = true;
    game.hero.runningDirection = { x: 1, y: 0 };
    const lines = act(game.controller, () => game.hero.walkTo({ x: 2, y: 1 }));
    expect(lines).toEqual(TURN_ENDED);
    expect([game.hero.isRunning, game.hero.runningDirection]).toEqual([false, false]);
  });

  // The hero at (2,2) aims at (4,2), so the straight step goes to (3,2). With y growing downward,
  // the clockwise neighbour is (3,3), below it, and (3,1) above it comes last.
  it.each([
    { case: 'the straight step', map: ['######', '#....#', '#.@..#', '#....#', '######'], to: [3, 2] },
    { case: 'the first neighbour (clockwise) when blocked', map: ['######', '#....#', '#.@b.#', '#....#', '######'], to: [3, 3] },
    { case: 'the second neighbour when the first is blocked too', map: ['######', '#....#', '#.@b.#', '#..b.#', '######'], to: [3, 1] },
  ])('takes $case and ends the turn', ({ map, to }) => {
    const game = drawHeroGame({ A: map });
    const lines = act(game.controller, () => game.hero.walkTo({ x: 4, y: 2 }));
    expect(cell(game)).toEqual(to);
    expect(lines).toEqual(TURN_ENDED);
    // The picture has to follow the cell: 32 pixels per cell plus an offset of 16 across and 8
    // down. Cell (3,2) gives 112 and 72.
    expect(game.hero.sprite && [game.hero.sprite.x, game.hero.sprite.y]).toEqual([32 * to[0]! + 16, 32 * to[1]! + 8]);
  });

  it('bumps when all three cells are blocked: the step sound and the turn happen, no turn is spent', () => {
    const game = drawHeroGame({ A: ['######', '#..b.#', '#.@b.#', '#..b.#', '######'] });
    // The spy lets the real method run and just counts its calls. It has to be in place before the
    // step, or a monster turn would go unnoticed.
    const monsterTurn = vi.spyOn(game.hero.currentRoom as Room, 'monsterTurn');
    const lines = act(game.controller, () => game.hero.walkTo({ x: 4, y: 2 }));
    expect(lines).toEqual(['Input enabled, bump!!', 'Input enabled enablePlayerAction']);
    expect(cell(game)).toEqual([2, 2]);
    expect(game.controller.sounds).toContain('step');
    expect(game.hero.facingLeft).toBe(false);
    // Facing right goes with a negative horizontal scale, so -1 agrees with facingLeft being
    // false.
    expect(game.hero.sprite && game.hero.sprite.scale.x).toBe(-1);
    expect(monsterTurn).not.toHaveBeenCalled();
  });

  it('cannot walk next to an entrapping monster, and reports to the completion when one is given', () => {
    const game = drawHeroGame({ A: ['######', '#....#', '#.@D.#', '#....#', '######'] }, { D: 'DEMONSPAWN' });
    inert(one(game, 'D'));
    const { hero, controller } = game;
    expect(hero.isTrapped()).toBe(true);
    // The cell at (1,2) is free floor on the side away from the monster, so the refusal comes from
    // being trapped and not from an obstacle.
    expect(hero.canWalkTo({ x: 1, y: 2 })).toBe(false);
    expect(act(controller, () => hero.walkTo({ x: 1, y: 2 }))).toEqual(['Input enabled, walkTo cannot walk', 'Input enabled enablePlayerAction']);
    const done = vi.fn();
    // With a completion given, walkTo reports no enabled input itself. The callback is called
    // instead, and handing input back is left to whoever passed it.
    expect(act(controller, () => hero.walkTo({ x: 1, y: 2 }, done))).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
    expect(floatingTexts(controller)).toEqual(['TRAPPED!', 'TRAPPED!']);
    expect(cell(game)).toEqual([2, 2]);
  });

  it('runs from the second step in compatible directions on, and stops on a step that is not', () => {
    const game = drawHeroGame({ A: ['##########', '#........#', '#........#', '#@.......#', '##########'] });
    const { hero, controller } = game;
    const running: boolean[] = [];
    // The first two targets lie straight to the right, so the second step already runs. The third
    // lies up and to the right, which is close enough to keep running. The fourth points straight
    // back to the left and ends the run, but its direction is kept as the one the next step is
    // compared with.
    for (const target of [{ x: 9, y: 3 }, { x: 9, y: 3 }, { x: 9, y: 0 }, { x: 0, y: 2 }]) {
      act(controller, () => hero.walkTo(target));
      running.push(hero.isRunning);
    }
    expect(running).toEqual([false, true, true, false]);
    expect(hero.runningDirection).toMatchObject({ x: -1, y: 0 });
  });
});

describe('step attacks', () => {
  // The orc stands at (4,1) and the hero starts at (1,1). After one step the cell beyond him is
  // (3,1), which is empty; after the second he stands on (3,1) with the orc directly beyond.
  const corridor = ['########', '#@..o..#', '#...s..#', '########'];

  it('lunges a flying kick at a hostile creature one cell beyond the new cell, running or not', () => {
    const game = drawHeroGame({ A: corridor }, { o: 'ORC', s: 'SHEEP' });
    const orc = one(game, 'o');
    inert(orc, one(game, 's'));
    game.hero.features!.flyingKickSkill = true;
    const lines = act(game.controller, () => game.hero.walkTo({ x: 6, y: 1 }));
    expect(cell(game)).toEqual([2, 1]);
    expect(struck(orc)).toBe(false);
    act(game.controller, () => game.hero.walkTo({ x: 6, y: 1 }));
    expect(struck(orc)).toBe(true);
    expect(game.hero.latestAttackType).toBe('kick');
    // These lines were collected from the first step, the one without a kick.
    expect(lines).toEqual(TURN_ENDED);
  });

  it('never kicks a friendly creature, and lunges in an assault only while running', () => {
    // The sheep stands at (3,1), exactly where a kick would land after the step to (2,1). Being
    // friendly is what spares it.
    const game = drawHeroGame({ A: ['########', '#@.s...#', '#.o....#', '########'] }, { o: 'ORC', s: 'SHEEP' });
    const sheep = befriend(one(game, 's'));
    const orc = one(game, 'o');
    inert(sheep, orc);
    game.hero.features!.flyingKickSkill = true;
    act(game.controller, () => game.hero.walkTo({ x: 2, y: 1 }));
    expect(struck(sheep)).toBe(false);

    // Not running yet: the first step ends next to the orc without a lunge.
    const walking = drawHeroGame({ A: ['########', '#@.o...#', '#......#', '########'] }, { o: 'ORC' });
    inert(one(walking, 'o'));
    walking.hero.features!.assaultSkill = true;
    act(walking.controller, () => walking.hero.walkTo({ x: 2, y: 1 }));
    expect(struck(one(walking, 'o'))).toBe(false);

    // Running from the second step on: that step lunges at the orc one cell beyond.
    const running = drawHeroGame({ A: ['########', '#@..o..#', '########'] }, { o: 'ORC' });
    const target = one(running, 'o');
    inert(target);
    running.hero.features!.assaultSkill = true;
    // This step records the direction and leaves the orc two cells beyond the hero. The next one
    // goes the same way, so it counts as running and brings the orc within reach.
    act(running.controller, () => running.hero.walkTo({ x: 6, y: 1 }));
    expect(struck(target)).toBe(false);
    act(running.controller, () => running.hero.walkTo({ x: 6, y: 1 }));
    expect(cell(running)).toEqual([3, 1]);
    expect(struck(target)).toBe(true);
    // A second step in the same direction would normally leave the hero running, so false here
    // means the lunge ended the run.
    expect(running.hero.isRunning).toBe(false);
  });

  // The orcs stand at (3,1) and (3,3), above and below the cell (3,2) that the hero steps into.
  // Both weapons play the same step, so whatever differs between the two passes comes from the
  // slash.
  it('slashes the hostile creatures on the two cells beside the one stepped into, with a slashing weapon only, and waits for their shake', () => {
    const map = ['#######', '#..o..#', '#.@...#', '#..o..#', '#######'];
    const ends: number[] = [];
    const hits: boolean[] = [];
    for (const weapon of ['Short Sword1', 'Oak Staff1']) {
      const game = drawHeroGame({ A: map }, { o: 'ORC' });
      const orcs = game.creatures.o as Enemy[];
      inert(...orcs);
      game.hero.features!.slashSkill = true;
      game.hero.currentWeapon = game.items.getItemByCode(weapon);
      // Every blow lands here: the slash itself is under test, not the blow.
      const blows = vi.spyOn(game.hero, 'performDamage').mockReturnValue(true);
      // The monster turn is replaced by a note of the clock, which marks the moment the hero's
      // action is over. With exactly one call per weapon, ends gets one entry for each pass.
      const turn = vi.spyOn(game.hero.currentRoom as Room, 'monsterTurn').mockImplementation(() => {
        ends.push(game.controller.clock.now);
      });
      // This test works the controller directly instead of through act: it disables input, takes
      // the step and runs the clock until nothing is pending.
      game.controller.disablePlayerAction();
      const start = game.controller.clock.now;
      game.hero.walkTo({ x: 4, y: 2 });
      game.controller.advanceUntilIdle();
      expect(turn).toHaveBeenCalledOnce();
      // Turns the noted time into a duration, so the two passes can be compared whatever their
      // clocks showed at the start.
      ends[ends.length - 1] -= start;
      // Both orcs must have received a blow at distance 1; a slash that reached one side alone
      // would count as false.
      hits.push(orcs.every((orc) => blows.mock.calls.some(([target, distance]) => target === orc && distance === 1)));
    }
    expect(hits).toEqual([true, false]);
    // The walking time is the same in both passes and cancels out. The 250 left over is the wait
    // for the struck orcs to finish shaking before the monsters get their turn.
    expect(ends[0]! - ends[1]!).toBe(250);
  });
});

describe('a tap on a creature', () => {
  it('swaps places with the adjacent pet and ends the turn, each facing the other way', () => {
    const game = drawHeroGame({ A: ['######', '#.p@.#', '#.o..#', '######'] }, { p: 'PUPPY', o: 'ORC' }, { petLetter: 'p' });
    const pet = one(game, 'p');
    inert(pet, one(game, 'o'));
    const lines = act(game.controller, () => game.hero.interactWith(pet));
    expect(cell(game)).toEqual([2, 1]);
    expect([pet.x, pet.y]).toEqual([3, 1]);
    // The hero moved left from (3,1) to (2,1) and the pet moved right, so each faces the way it
    // went.
    expect([game.hero.facingLeft, pet.facingLeft]).toEqual([true, false]);
    expect(pet.sprite && pet.sprite.scale.x).toBeLessThan(0);
    expect(lines).toEqual(TURN_ENDED);
  });

  it('adopts an adjacent friendly creature as a free action; the old pet is let go', () => {
    const game = drawHeroGame({ A: ['######', '#.p@s#', '######'] }, { p: 'PUPPY', s: 'SHEEP' }, { petLetter: 'p' });
    const [pet, sheep] = [one(game, 'p'), befriend(one(game, 's'))];
    inert(pet, sheep);
    const monsterTurn = vi.spyOn(game.hero.currentRoom as Room, 'monsterTurn');
    const lines = act(game.controller, () => game.hero.interactWith(sheep));
    expect(game.hero.pet).toBe(sheep);
    // The old pet loses its follow command but stays friendly, so letting it go does not turn it
    // into an enemy.
    expect([sheep.command, pet.command, pet.isFriendly]).toEqual(['FOL', 'ATK', true]);
    expect(floatingTexts(game.controller)).toEqual(['Left', 'Join']);
    // Input comes back through recoverPet and not through the end of a turn, which together with
    // the silent monsterTurn spy makes the adoption free.
    expect(lines).toEqual(['Input enabled, recoverPet', 'Input enabled enablePlayerAction']);
    expect(monsterTurn).not.toHaveBeenCalled();
  });

  it('talks to an adjacent travelling character instead of adopting it (a door tap on its cell comes here)', () => {
    const game = drawHeroGame({ A: ['######', '#.p@s#', '######'] }, { p: 'PUPPY', s: 'SHEEP' }, { petLetter: 'p' });
    const [pet, npc] = [one(game, 'p'), befriend(one(game, 's'))];
    inert(pet, npc);
    // Map and creatures are those of the adoption test; npcInfo is what makes the tap a talk. The
    // cast is needed because just a name and a dialog are filled in.
    npc.npcInfo = { name: 'Wanderer', dialog: ['Well met.'] } as unknown as Enemy['npcInfo'];
    const talk = vi.spyOn(game.hero, 'interactWithNPC');
    act(game.controller, () => game.hero.interactWith(npc));
    expect(talk).toHaveBeenCalledWith(npc);
    expect(game.hero.pet).toBe(pet);
    expect(floatingTexts(game.controller)).not.toContain('Join');
  });

  it('strikes the pet instead when the hero is confused', () => {
    const game = drawHeroGame({ A: ['######', '#.p@.#', '######'] }, { p: 'PUPPY' }, { petLetter: 'p' });
    const pet = one(game, 'p');
    inert(pet);
    game.hero.confusionTurns = 5;
    act(game.controller, () => game.hero.interactWith(pet));
    expect(struck(pet)).toBe(true);
    // Staying on (3,1) shows that the usual swap with the pet did not happen.
    expect(cell(game)).toEqual([3, 1]);
  });

  it('with a bow walks toward a distant friendly creature and shoots a distant hostile one', () => {
    const game = drawHeroGame({ A: ['########', '#@...s.#', '#.....o#', '########'] }, { s: 'SHEEP', o: 'ORC' });
    const [sheep, orc] = [befriend(one(game, 's')), one(game, 'o')];
    inert(sheep, orc);
    const bow = game.items.getItemByCode('Short Bow1');
    // One use and a set of arrows are enough, because the tap on the sheep makes the hero walk and
    // just the tap on the orc shoots.
    bow.remainingUses!.current = 1;
    bow.ammo = game.items.getItemByCode('arrows');
    game.hero.currentWeapon = bow;
    act(game.controller, () => game.hero.interactWith(sheep));
    expect(cell(game)).toEqual([2, 1]);
    const lines = act(game.controller, () => game.hero.interactWith(orc));
    expect(cell(game)).toEqual([2, 1]);
    // The shot was taken (whether it hit or missed) and the turn ended.
    expect(game.hero.stats.hits + game.hero.stats.misses).toBe(1);
    expect(lines).toEqual(TURN_ENDED);
    expect(struck(sheep)).toBe(false);
  });
});

describe('quick travel', () => {
  it('runs the ailments down once per cell and brings the pet along, turned the way it went', () => {
    const game = drawHeroGame({ A: ['##########', '#p@......#', '##########'] }, { p: 'PUPPY' }, { petLetter: 'p' });
    const { hero, controller } = game;
    const pet = one(game, 'p');
    hero.hallucinationTurns = 10;
    const done = vi.fn();
    act(controller, () => hero.warpTo({ x: 7, y: 1 }, done));
    expect(cell(game)).toEqual([7, 1]);
    // The trip from (2,1) to (7,1) covers five cells, so ten turns of hallucination drop to five,
    // as if each cell had been walked.
    expect(hero.hallucinationTurns).toBe(5);
    expect(done).toHaveBeenCalledOnce();
    expect(pet.x).toBeGreaterThan(1);
    expect(pet.facingLeft).toBe(false);
    expect(hero.sprite && [hero.sprite.x, hero.sprite.y]).toEqual([32 * 7 + 16, 32 + 8]);
    // As with walkTo, a given completion takes over, and the trip itself enables no input.
    expect(controller.inputEnabledLines).toEqual([]);
  });

  it('stops on the cell where a monster walks in from the next room', () => {
    const game = drawHeroGame({
      A: ['#########', '#@......1', '#########'],
      B: ['######', '1w...#', '######'],
    }, { w: 'WARG' });
    const { hero, controller } = game;
    const warg = one(game, 'w');
    // The warg is left able to move, unlike the inert monsters elsewhere. Alerted, it comes
    // through the door marked 1 in both rooms while the hero is under way.
    warg.alerted = true;
    const lines = act(controller, () => hero.interactWithDoor({ x: 8, y: 1 }));
    expect(warg.currentRoom).toBe(game.rooms.A);
    // The hero was bound for the door at (8,1) but got just one cell from his start at (1,1),
    // since the trip ends as soon as an enemy is in the room.
    expect(cell(game)).toEqual([2, 1]);
    expect(hero.currentRoom).toBe(game.rooms.A);
    expect(lines).toEqual(['Input enabled, interactWithDoor warp', 'Input enabled enablePlayerAction']);
  });

  it('is refused loudly in a room with enemies', () => {
    const game = drawHeroGame({ A: ['########', '#@....o#', '########'] }, { o: 'ORC' });
    // The error is thrown by the call itself, before any movement, so the hero is still on his
    // starting cell.
    expect(() => game.hero.warpTo({ x: 4, y: 1 }, () => {})).toThrow(/room with enemies/);
    expect(cell(game)).toEqual([1, 1]);
  });
});
