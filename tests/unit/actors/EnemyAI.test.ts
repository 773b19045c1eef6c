// The monster's turn in small drawn rooms: targets and the invisible hero, the pet on the
// hero's cell, followers in safe rooms, extra turns, shooters that load and keep their
// distance, fleeing through doors, item and exit guards, skills and the dash. Every turn
// calls its completion exactly once, at once when nothing is seen to happen.
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import { Stat } from '../../../src/world/Stat.class';
import { adopt, drawArena, one, playOne, plainRecord, texts, TestItem, type Arena } from './support/arena';

/** Where a creature stands. */
function at(creature: { x: number; y: number }): [number, number] {
  // Builds a new pair from the current coordinates, so a cell noted before a turn keeps its values
  // when the creature moves on.
  return [creature.x, creature.y];
}

/** Plays the room's turn to its end. */
function round(arena: Arena): void {
  // The hero must already stand in a room. The room's turn only begins here; animations and
  // completions need the clock, so it is run until nothing is pending before a caller looks at the
  // result.
  arena.hero.currentRoom!.monsterTurn();
  arena.controller.advanceUntilIdle();
}

/**
 * Counts log lines by the name of the one struck, whoever struck. The name is the displayed one,
 * not the race code: a PUPPY is logged as 'Dire Wolf'. A blow that misses is logged too, so this
 * counts attempts, not damage.
 */
function blowsOn(arena: Arena, name: string): number {
  return arena.controller.activityLines.filter((line) => line.endsWith(' attacks ' + name)).length;
}

/** Starts a turn of a new round and tells whether its completion ran inside the call. */
function completesAtOnce(arena: Arena, creature: Enemy): boolean {
  // A flag left from an earlier turn would make this one pass straight away, and that would look
  // like a turn that completed at once.
  creature.cancelExtraTurns = false;
  const done = vi.fn();
  creature.act(done, plainRecord(creature));
  // Must be read before the clock moves. After the clock has run out, a completion from an
  // animation could no longer be told from one made inside the call. The later check on the count
  // also catches a completion that never comes or comes twice.
  const atOnce = done.mock.calls.length === 1;
  arena.controller.advanceUntilIdle();
  expect(done).toHaveBeenCalledTimes(1);
  return atOnce;
}

describe('choosing a target', () => {
  // Cells are written column first and counted from 0, so the hero starts at (1, 1) and the
  // wogorat at (7, 1), six cells apart.
  const ROOM = ['#########', '#@.....w#', '#.......#', '#########'];

  it('ends at once without moving when its only possible target, the hero, is invisible', () => {
    const arena = drawArena({ A: ROOM }, { w: 'WOGORAT' });
    const wogorat = one(arena, 'w');
    arena.hero.invisibilityTurns = 5;
    expect(completesAtOnce(arena, wogorat)).toBe(true);
    expect(at(wogorat)).toEqual([7, 1]);
    expect(arena.controller.sounds).not.toContain('step');
    expect(wogorat.alerted).toBeFalsy();
  });

  it('steps toward a visible hero with a hop and calls back after it', () => {
    const arena = drawArena({ A: ROOM }, { w: 'WOGORAT' });
    const wogorat = one(arena, 'w');
    const done = vi.fn();
    wogorat.act(done, plainRecord(wogorat));
    expect(at(wogorat)).toEqual([6, 1]);
    // Stops one millisecond short of the hop's end. The creature's cell has already changed by
    // then, while its completion still waits for the animation.
    arena.controller.advance(arena.controller.animationLength - 1);
    expect(done).not.toHaveBeenCalled();
    arena.controller.advanceUntilIdle();
    expect(done).toHaveBeenCalledTimes(1);
    // A cell is 32 pixels wide and the sprite stands on its middle: column 6 gives 32 * 6 + 16 =
    // 208.
    expect((wogorat.sprite as HeadlessSprite).x).toBe(32 * 6 + 16);
    expect(arena.controller.sounds).toContain('step');
    expect(wogorat).toMatchObject({ alerted: true, canSeeTarget: true, intent: 'attack' });
    expect(arena.hero.seenBy).toEqual([wogorat]);
  });

  it('goes for the nearest candidate: the pet beside it before the hero further away', () => {
    // The wogorat at (7, 1) has the pet one cell away at (6, 1) and the hero six cells away at (1,
    // 1).
    const arena = drawArena({ A: ['#########', '#@....pw#', '#########'] }, { w: 'WOGORAT', p: 'PUPPY' });
    adopt(arena, one(arena, 'p'));
    playOne(arena, one(arena, 'w'));
    expect(blowsOn(arena, 'Dire Wolf')).toBe(1);
    expect(blowsOn(arena, 'player')).toBe(0);
  });

  // The columns are the evasion, the blows that land and the blows that miss. The two extremes
  // take chance out of it: 0 lets all three through and 100 none, yet three attacks are logged in
  // both cases.
  it.each([
    [0, 3, 0],
    [100, 0, 3],
  ])('rolls each blow against the target\'s evasion: at %i it lands %i of 3 and misses %i', (evasion, landed, missed) => {
    const arena = drawArena({ A: ['#####', '#@w.#', '#####'] }, { w: 'WOGORAT' });
    arena.hero.evadeChance = evasion;
    // Enough hit points to outlast three blows. If the hero died early, the remaining turns would
    // pass without a strike and the counts would fall short.
    arena.hero.hitPoints = new Stat(1000);
    for (let turn = 0; turn < 3; turn++) playOne(arena, one(arena, 'w'));
    expect(blowsOn(arena, 'player')).toBe(3);
    expect(texts(arena).filter((text) => text === 'Miss')).toHaveLength(missed);
    // A landed blow shows its damage as a text that starts with a minus sign, so counting those
    // texts counts the hits.
    expect(texts(arena).filter((text) => text.startsWith('-'))).toHaveLength(landed);
  });

  it('strikes itself when a confused attack picks itself as its target', () => {
    const arena = drawArena({ A: ROOM }, { w: 'WOGORAT' }, { seed: 5 });
    const wogorat = one(arena, 'w');
    // Outlasts the 20 turns of the loop, so the hero never becomes an ordinary target and a blow
    // can only come from the confused pick.
    arena.hero.invisibilityTurns = 99;
    // Both confusion rolls are fixed: the attack is confused, the movement is not. The creature
    // therefore has no confused step that could carry it off its cell, which is checked at the
    // end.
    vi.spyOn(wogorat, 'attackConfused').mockReturnValue(true);
    vi.spyOn(wogorat, 'moveConfused').mockReturnValue(false);
    wogorat.confusionTurns = 99;
    // The confused pick is random, so turns are repeated until it picks itself, at most 20 times.
    // It is the only Wogorat in the room, so a blow on that name must be its own. Turns that pick
    // nothing must still complete once.
    for (let turn = 0; turn < 20 && blowsOn(arena, 'Wogorat') === 0; turn++) expect(playOne(arena, wogorat)).toBe(1);
    expect(blowsOn(arena, 'Wogorat')).toBe(1);
    expect(at(wogorat)).toEqual([7, 1]);
  });
});

describe('the pet and other friendly creatures', () => {
  const ROOM = ['#######', '#.....#', '#.@w..#', '#.....#', '#######'];

  // A drawn map has one character per cell and cannot put two creatures on the same one, so the
  // pet is made by the factory and added at the hero's coordinates. It gets its room, owner and
  // command before it is handed to the controller.
  function petOnHero(code: string, command: Enemy['command']): { arena: Arena; pet: Enemy } {
    const arena = drawArena({ A: ROOM }, { w: 'WOGORAT' });
    const pet = arena.factory.createMonster(arena.hero, code, 1);
    arena.hero.currentRoom!.addEnemy(pet, { x: arena.hero.x, y: arena.hero.y });
    adopt(arena, pet, command);
    arena.controller.addMonsterToRoom(pet);
    return { arena, pet };
  }

  // The hero stands at (2, 2) and the wogorat beside him at (3, 2), so both pets have an enemy
  // within reach. Only the kind of pet differs, and the turn completes once whether or not it
  // strikes.
  it.each([
    ['PUPPY', 0],
    ['LIGHT_WOLF', 1],
  ])('a %s on the hero\'s cell strikes the creature beside it %i times', (code, blows) => {
    const { arena, pet } = petOnHero(code, 'ATK');
    expect(playOne(arena, pet)).toBe(1);
    expect(blowsOn(arena, 'Wogorat')).toBe(blows);
  });

  it.each(['STA', 'RET'] as const)('with the command %s the pet on the hero\'s cell does nothing at all', (command) => {
    const { arena, pet } = petOnHero('PUPPY', command);
    expect(completesAtOnce(arena, pet)).toBe(true);
    expect(at(pet)).toEqual(at(arena.hero));
    // The intent is still set from the command although the pet does not move: STA gives 'stand'
    // and RET gives 'flee'.
    expect(pet.intent).toBe(command === 'STA' ? 'stand' : 'flee');
  });

  it('follows the hero in a safe room without animation or steps, side-stepping his cell', () => {
    const arena = drawArena({ A: ['#####', '#...#', '#@p.#', '#...#', '#####'] }, { p: 'PUPPY' });
    const pet = adopt(arena, one(arena, 'p'), 'FOL');
    expect(completesAtOnce(arena, pet)).toBe(true);
    // From (2, 2) the hero's cell (1, 2) lies straight ahead. The two free cells in his column are
    // equally good, so either one is accepted.
    expect([[1, 1], [1, 3]]).toContainEqual(at(pet));
    expect(arena.controller.sounds).not.toContain('step');
    expect(pet.intent).toBe('follow');
    const sprite = pet.sprite as HeadlessSprite;
    // The sprite has to be put on the new cell even though no animation carries it there. The
    // vertical offset is 8 pixels, not 16: row 1 gives 32 + 8 = 40.
    expect([sprite.x, sprite.y]).toEqual([32 * pet.x + 16, 32 * pet.y + 8]);
  });

  it('stays put when the hero is stepping through a door', () => {
    // The wogorat at (2, 2) keeps this from being a room without enemies, and the pet at (6, 1) is
    // far from the hero. Both would give a following pet a reason to move, so its staying put
    // comes from the hero leaving.
    const arena = drawArena({ A: ['########', '#@....p#', '#.w....#', '########'] }, { p: 'PUPPY', w: 'WOGORAT' });
    const pet = adopt(arena, one(arena, 'p'), 'FOL');
    arena.hero.isLeavingRoom = true;
    expect(completesAtOnce(arena, pet)).toBe(true);
    expect(at(pet)).toEqual([6, 1]);
  });

  it('keeps a friendly shooter of the team out of the hero\'s line of fire', () => {
    const arena = drawArena({ A: ['#########', '#.......#', '#@..p..w#', '#.......#', '#########'] }, { p: 'PUPPY', w: 'WOGORAT' });
    const pet = adopt(arena, one(arena, 'p'), 'ATK');
    arena.hero.shoots = true;
    playOne(arena, pet);
    // Straight on would be (5, 2), on the line from the hero to the wogorat.
    expect(pet.y).not.toBe(2);
    // The pet still advances a column from (4, 2), so it ends on (5, 1) or (5, 3). Without this
    // check a pet that retreated or stepped straight up would pass as well.
    expect(pet.x).toBe(5);
  });
});

describe('extra turns', () => {
  const BESIDE = ['#######', '#@s...#', '#######'];
  const AWAY = ['########', '#@....s#', '########'];

  function satyr(map: string[], code = 'SATYR'): { arena: Arena; creature: Enemy } {
    const arena = drawArena({ A: map }, { s: code });
    const creature = one(arena, 's');
    // Marks the once-in-a-lifetime shout for help as already used, so that it cannot take up the
    // turn being measured. Other cases below set the flag for the same reason.
    creature.calledForReinforcements = true;
    return { arena, creature };
  }

  it('a double-speed creature that strikes loses its extra turn', () => {
    const { arena } = satyr(BESIDE);
    // The whole room's turn is needed here, because extra turns are handed out by the room and not
    // by a single call to act. One blow instead of two shows that the strike cancelled the second
    // turn.
    round(arena);
    expect(blowsOn(arena, 'player')).toBe(1);
  });

  it('a double-speed creature that steps keeps it, and the extra step costs a skill point', () => {
    const { arena, creature } = satyr(AWAY);
    round(arena);
    // Two steps in one round, from column 6 by way of 5 to 4. Only the second is paid for, so a
    // single skill point is gone.
    expect(at(creature)).toEqual([4, 1]);
    expect(creature.skillPoints).toBe(19);
  });

  // Double attack gives additional blows but no additional steps. Away from the hero both kinds
  // move one cell, from (6, 1) to (5, 1). The TRIDUDE still starts a second record there, and that
  // one leaves it where it is.
  it.each([
    ['TIGER', BESIDE, 2, [2, 1], 2],
    ['TIGER', AWAY, 0, [5, 1], 1],
    ['TRIDUDE', BESIDE, 3, [2, 1], 3],
    ['TRIDUDE', AWAY, 0, [5, 1], 2],
  ])('a %s (double attack) strikes %i times in a round and ends at %j, playing %i records', (code, map, blows, cell, played) => {
    const { arena, creature } = satyr(map, code);
    creature.skillPoints = 20;
    // The status update runs once for a turn that really starts and not at all for one that is
    // passed over, so its calls count the records that were played.
    const updates = vi.spyOn(creature, 'updateStatus');
    round(arena);
    expect(blowsOn(arena, 'player')).toBe(blows);
    expect(at(creature)).toEqual(cell);
    expect(updates).toHaveBeenCalledTimes(played);
  });
});

describe('shooters', () => {
  it('a shooter that must load spends a turn showing its loading message, then shoots', () => {
    const arena = drawArena({ A: ['#########', '#@.....o#', '#########'] }, { o: 'OPHIDIAN' });
    const ophidian = one(arena, 'o');
    ophidian.calledForReinforcements = true;
    // Loading plays no animation, hence the completion inside the call. It sets the loaded flag
    // and costs nothing: the points are still 20 afterwards.
    expect(completesAtOnce(arena, ophidian)).toBe(true);
    expect(texts(arena)).toContain('Nock Arrow');
    expect(ophidian.loadedForSkill).toBe(true);
    expect(ophidian.skillPoints).toBe(20);
    // The second turn shoots. It completes later because the projectile has to fly, clears the
    // loaded flag so that the next shot needs loading again, and takes the points from 20 to 19.
    expect(completesAtOnce(arena, ophidian)).toBe(false);
    expect(ophidian.loadedForSkill).toBe(false);
    expect(ophidian.skillPoints).toBe(19);
    expect(blowsOn(arena, 'player')).toBe(1);
    expect(at(ophidian)).toEqual([7, 1]);
  });

  // A sure hit ends on the hero's cell (1, 1). A sure miss flies one cell further in the same
  // direction, to (0, 1), which is the wall behind him.
  it.each([
    [100, [1, 1]],
    [0, [0, 1]],
  ])('a shot of accuracy %i flies to %j and the race\'s own record keeps no target', (accuracy, cell) => {
    const arena = drawArena({ A: ['#########', '#@.....f#', '#########'] }, { f: 'FROG' });
    const frog = one(arena, 'f');
    const skill = frog.race.skills.rangedAttack!;
    // Certain to shoot, and with a range of 6 that just covers the distance from column 7 to
    // column 1. Only the accuracy is left to decide the outcome.
    Object.assign(skill, { chance: 100, range: 6, accuracy });
    // The spy lets the real tween run, so the projectile does reach its end position and the call
    // can be searched for afterwards.
    const tween = vi.spyOn(arena.controller, 'tween');
    expect(playOne(arena, frog)).toBe(1);
    const flight = tween.mock.calls.find(([target]) => target === arena.controller.projectileSprite);
    expect(flight).toBeDefined();
    // The projectile flies 8 pixels lower than a creature's sprite stands, which is the middle of
    // the cell. For the hit that is 32 + 16 = 48 both ways.
    expect([arena.controller.projectileSprite.x, arena.controller.projectileSprite.y]).toEqual([32 * cell[0]! + 16, 32 * cell[1]! + 8 + 8]);
    // The animation settings belong to the race and so serve all its creatures. A target written
    // into them would outlive this shot, so it must not show up among their keys.
    expect(Object.keys(skill.animation)).not.toContain('target');
    expect(texts(arena).includes('Miss')).toBe(accuracy === 0);
  });

  it('a shooter that needs distance steps back from a target beside it', () => {
    const arena = drawArena({ A: ['########', '#@g....#', '########'] }, { g: 'GRIFFIN' });
    const griffin = one(arena, 'g');
    griffin.calledForReinforcements = true;
    // Makes the wish to shoot certain, so that stepping back from (2, 1) to (3, 1) does not depend
    // on a roll.
    griffin.race.skills.rangedAttack!.chance = 100;
    playOne(arena, griffin);
    expect(at(griffin)).toEqual([3, 1]);
    expect(griffin.intent).toBe('backoff');
    expect(blowsOn(arena, 'player')).toBe(0);
  });

  it('cornered, it strikes in melee instead', () => {
    // The corridor has just two cells, the hero's and the griffin's, so there is nowhere to step
    // back to.
    const arena = drawArena({ A: ['####', '#@g#', '####'] }, { g: 'GRIFFIN' });
    const griffin = one(arena, 'g');
    griffin.calledForReinforcements = true;
    griffin.race.skills.rangedAttack!.chance = 100;
    playOne(arena, griffin);
    expect(at(griffin)).toEqual([2, 1]);
    expect(blowsOn(arena, 'player')).toBe(1);
  });
});

describe('fleeing', () => {
  it('leaves through a usable door it stands on', () => {
    // The same digit in two rooms joins them by a door: 1 is at (5, 1) in room A and at (0, 1) in
    // room B.
    const arena = drawArena(
      { A: ['######', '#@..w1', '######'], B: ['#####', '1...#', '#####'] },
      { w: 'WOGORAT' },
    );
    const wogorat = one(arena, 'w');
    // Moves the wogorat from (4, 1) onto the door itself, since a map character can be a door or a
    // creature but not both.
    wogorat.x = 5;
    wogorat.panickTurns = 9;
    expect(completesAtOnce(arena, wogorat)).toBe(false);
    // Both sides of the change are checked: the creature points to its new room, and the old
    // room's list has let go of it. If it stayed in that list, room A would go on giving it turns.
    expect(wogorat.currentRoom).toBe(arena.rooms.B);
    expect(arena.rooms.A!.monsters).not.toContain(wogorat);
  });

  it('heads for the door away from the hero, ignoring the one strictly nearer to him', () => {
    const arena = drawArena(
      {
        A: ['###1######', '#........#', '#@....w..#', '#........2', '##########'],
        B: ['####', '#..#', '#..#', '##1#'],
        C: ['####', '2..#', '####'],
      },
      { w: 'WOGORAT' },
    );
    // With a diagonal step counted as one, the wogorat at (6, 2) is 3 steps from either door. The
    // hero at (1, 2) is 2 steps from door 1 and 8 from door 2, so only door 2 is left, and the
    // first step goes to column 7.
    const wogorat = one(arena, 'w');
    wogorat.panickTurns = 9;
    playOne(arena, wogorat);
    // Door 1 at (3, 0) is as near to it as door 2 at (9, 3) and comes first, but it is
    // strictly nearer to the hero.
    expect(wogorat.x).toBe(7);
  });

  it('with no way away and its target beside it, it fights', () => {
    // The wogorat at (1, 1) has walls on all sides but one, and the hero stands on that one. Panic
    // alone would leave it idle, so its intent turns to 'attack'.
    const arena = drawArena({ A: ['#####', '#w@.#', '#####'] }, { w: 'WOGORAT' });
    const wogorat = one(arena, 'w');
    wogorat.panickTurns = 9;
    playOne(arena, wogorat);
    expect(wogorat.intent).toBe('attack');
    expect(blowsOn(arena, 'player')).toBe(1);
  });
});

describe('guards', () => {
  const ROOM = ['########', '#@.....#', '#....o.#', '#......#', '########'];

  function orcOnItem(): { arena: Arena; orc: Enemy } {
    const arena = drawArena({ A: ROOM }, { o: 'ORC' });
    const orc = one(arena, 'o');
    orc.calledForReinforcements = true;
    // The first item of the room lies elsewhere; the one it stands on holds it there.
    arena.hero.currentRoom!.addItem(new TestItem('bone'), { x: 2, y: 3 }, true);
    arena.hero.currentRoom!.addItem(new TestItem('gold'), { x: orc.x, y: orc.y }, true);
    return { arena, orc };
  }

  it('a creature standing on the item it guards does not move', () => {
    const { arena, orc } = orcOnItem();
    // Repeated to show that it holds its post and does not merely hesitate once. The hero at (1,
    // 1) is four columns away, so he does not draw it off.
    for (let turn = 0; turn < 3; turn++) expect(completesAtOnce(arena, orc)).toBe(true);
    expect(at(orc)).toEqual([5, 2]);
  });

  // Each change is applied to a guard already standing on its item. The void makes the arrow
  // functions return nothing instead of the assigned value.
  it.each([
    ['the hero has hit it', (arena: Arena, orc: Enemy) => void (orc.hitByPlayer = true)],
    ['the hero holds a ranged weapon', (arena: Arena) => void (arena.hero.shoots = true)],
    ['its target comes next to it', (arena: Arena) => void Object.assign(arena.hero, { x: 4, y: 1 })],
  ])('it leaves its item once %s', (_why, change) => {
    const { arena, orc } = orcOnItem();
    change(arena, orc);
    playOne(arena, orc);
    // Leaving the item takes two forms. With the hero moved to (4, 1), diagonally beside (5, 2),
    // the orc may strike without changing its cell, so a blow counts as well as a step.
    const moved = orc.x !== 5 || orc.y !== 2;
    expect(moved || blowsOn(arena, 'player') === 1).toBe(true);
  });

  it('walks to the first item of the room when it stands on none', () => {
    const arena = drawArena({ A: ROOM }, { o: 'ORC' });
    const orc = one(arena, 'o');
    orc.calledForReinforcements = true;
    // One diagonal step from the orc at (5, 2), so a single turn is enough to arrive.
    arena.hero.currentRoom!.addItem(new TestItem('gold'), { x: 6, y: 3 }, true);
    playOne(arena, orc);
    expect(at(orc)).toEqual([6, 3]);
  });

  it('an exit guard keeps to the exit until the hero comes next to it', () => {
    // From (5, 2) the exit at (7, 3) is two steps away, by way of (6, 3). The third turn then has
    // nothing to do and completes at once.
    const arena = drawArena({ A: ['#########', '#@......#', '#....g..#', '#......>#', '#########'] }, { g: 'GUARDIAN' });
    const guardian = one(arena, 'g');
    playOne(arena, guardian);
    expect(at(guardian)).toEqual([6, 3]);
    playOne(arena, guardian);
    expect(at(guardian)).toEqual([7, 3]);
    expect(completesAtOnce(arena, guardian)).toBe(true);
    expect(at(guardian)).toEqual([7, 3]);
    // Puts the hero diagonally next to the guardian at (7, 3), which may now strike without giving
    // up the exit.
    Object.assign(arena.hero, { x: 6, y: 2 });
    playOne(arena, guardian);
    expect(blowsOn(arena, 'player')).toBe(1);
  });
});

describe('skills', () => {
  it('summons skeletons for 4 to 7 turns and spends its point before calling back', () => {
    const arena = drawArena({ A: ['#########', '#@......#', '#.....i.#', '#.......#', '#########'] }, { i: 'INVOKER' });
    const invoker = one(arena, 'i');
    invoker.calledForReinforcements = true;
    invoker.race.features.summonChance = 100;
    // No real count of points can be -1, so a completion that never ran would show. The value is
    // read inside the completion because a look afterwards could not tell whether the point was
    // spent before or after it.
    let pointsAtCompletion = -1;
    invoker.act(() => (pointsAtCompletion = invoker.skillPoints), plainRecord(invoker));
    arena.controller.advanceUntilIdle();
    expect(pointsAtCompletion).toBe(1);
    const skeletons = arena.hero.currentRoom!.monsters.filter((monster) => monster.race.code === 'SKELETON') as Enemy[];
    expect(skeletons.length).toBeGreaterThanOrEqual(1);
    for (const skeleton of skeletons) {
      expect(skeleton).toMatchObject({ ephimeral: true, isFriendly: false });
      // The life span is rolled, so only its limits are checked, both of them included.
      expect(skeleton.lifeTurns).toBeGreaterThanOrEqual(4);
      expect(skeleton.lifeTurns).toBeLessThanOrEqual(7);
    }
    expect(texts(arena)).toContain('Ha Ha Ha...');
  });

  it('a friendly summoner\'s creatures are friendly summons, never the hero\'s pet', () => {
    const arena = drawArena({ A: ['#########', '#@......#', '#.....i.#', '#.w.....#', '#########'] }, { i: 'INVOKER', w: 'WOGORAT' });
    const invoker = adopt(arena, one(arena, 'i'));
    invoker.race.features.summonChance = 100;
    playOne(arena, invoker);
    const skeletons = arena.hero.currentRoom!.monsters.filter((monster) => monster.race.code === 'SKELETON') as Enemy[];
    expect(skeletons.length).toBeGreaterThanOrEqual(1);
    for (const skeleton of skeletons) expect(skeleton).toMatchObject({ isFriendly: true, isSummon: true });
    // The invoker was adopted as the pet before it summoned. The new friendly creatures must not
    // take that place.
    expect(arena.hero.pet).toBe(invoker);
  });

  it('pulls its target to the middle of the room, handing the hero\'s quick move a completion', () => {
    const arena = drawArena({ A: ['#########', '#@......#', '#.......#', '#......v#', '#########'] }, { v: 'SHERTUL_1' });
    const shertul = one(arena, 'v');
    Object.assign(shertul.race.features, { yankChance: 100 });
    // Rules out the creature's fear skill, so the certain pull is not crowded out of this turn.
    shertul.race.skills.fear!.chance = 0;
    expect(playOne(arena, shertul)).toBe(1);
    // The arena's hero records his quick moves. In this 9 by 5 room the middle is the cell (5, 3),
    // and the completion handed over is what lets the creature's turn wait for the move to end.
    expect(arena.hero.warps).toEqual([{ spot: { x: 5, y: 3 }, direct: true, hadCompletion: true }]);
    expect(shertul.skillPoints).toBe(2);
  });

  it('pulls a pet next to the middle when the hero stands there, never onto him', () => {
    const arena = drawArena({ A: ['#########', '#.......#', '#...@...#', '#......v#', '#.p.....#', '#########'] }, { v: 'SHERTUL_1', p: 'PUPPY' });
    const shertul = one(arena, 'v');
    const pet = adopt(arena, one(arena, 'p'));
    Object.assign(shertul.race.features, { yankChance: 100 });
    shertul.race.skills.fear!.chance = 0;
    // The pet beside it is its nearest target; the middle of the room (5, 3) is taken by the hero.
    Object.assign(arena.hero, { x: 5, y: 3 });
    // Directly below the creature at (7, 3), so the pet is one cell away while the hero in the
    // middle is two.
    Object.assign(pet, { x: 7, y: 4 });
    playOne(arena, shertul);
    expect(at(pet)).not.toEqual([5, 3]);
    expect(pet.nextToTarget({ x: 5, y: 3 })).toBe(true);
    // No recorded move of the hero confirms that the pull was aimed at the pet and did not shift
    // him to make room.
    expect(arena.hero.warps).toEqual([]);
  });

  it('paralyses after its red pulse, then calls back', () => {
    const arena = drawArena({ A: ['#######', '#@.e..#', '#######'] }, { e: 'EYE' });
    const eye = one(arena, 'e');
    eye.race.skills.paralyze!.chance = 100;
    const done = vi.fn();
    eye.act(done, plainRecord(eye));
    // One millisecond before the two-second mark. The effect belongs to the end of the pulse, so
    // the hero must still be free here.
    arena.controller.advance(1999);
    expect(done).not.toHaveBeenCalled();
    expect(arena.hero.paralyzeTurns).toBe(0);
    arena.controller.advanceUntilIdle();
    expect(done).toHaveBeenCalledTimes(1);
    expect([2, 3]).toContain(arena.hero.paralyzeTurns);
    expect(texts(arena)).toContain('Paralyzed!');
    // When the hero is the victim, the inspector explains it too. Only the latest call is
    // compared, as others may have come before.
    expect(arena.controller.inspectorCalls.at(-1)).toMatchObject({ title: 'Paralyzed', text: 'You are unable to move.' });
    expect(eye.skillPoints).toBe(9);
  });

  it('a mind spell on a shielded target has no effect', () => {
    const arena = drawArena({ A: ['#######', '#@.e..#', '#######'] }, { e: 'EYE' });
    const eye = one(arena, 'e');
    eye.race.skills.paralyze!.chance = 100;
    // The chance stays at 100, so the spell is cast as before and the shield alone makes the
    // difference.
    arena.hero.mindShield = true;
    playOne(arena, eye);
    expect(arena.hero.paralyzeTurns).toBe(0);
    expect(texts(arena)).toContain('No effect');
  });

  it.each([
    [3, true],
    [4, false],
  ])('a confusion spell of range 3 reaches a target %i cells away: %s', (distance, reached) => {
    // The target distance is built into the row: for 3 it reads '#@..m...#', with the mermaid at
    // column 4 and the hero at column 1. The walls above and below take their length from the row
    // so that the map stays rectangular.
    const row = '#@' + '.'.repeat(distance - 1) + 'm' + '...#';
    const arena = drawArena({ A: ['#'.repeat(row.length), row, '#'.repeat(row.length)] }, { m: 'MERMAID' });
    const mermaid = one(arena, 'm');
    mermaid.calledForReinforcements = true;
    mermaid.race.features.confuseChance = 100;
    playOne(arena, mermaid);
    expect(arena.hero.isConfused()).toBe(reached);
    // Checked only when the spell arrives, because a hero out of range has no confusion to
    // measure.
    if (reached) expect(arena.hero.confusionTurns).toBeGreaterThanOrEqual(20);
  });

  it('heals every wounded creature of its side, itself included, and ends its turn', () => {
    const arena = drawArena({ A: ['########', '#@.....#', '#..a.o.#', '########'] }, { a: 'CHAOS_ANGEL', o: 'WOGORAT' });
    const angel = one(arena, 'a');
    const wogorat = one(arena, 'o');
    angel.race.features.healingChance = 100;
    wogorat.hitPoints.current = 1;
    // Only 3 points short, while the wogorat gains 6, from 1 to 7. The angel must end exactly at
    // its maximum, so healing may not overshoot it.
    angel.hitPoints.current -= 3;
    const before = arena.hero.hitPoints.current;
    arena.hero.hitPoints.current = before - 5;
    expect(completesAtOnce(arena, angel)).toBe(true);
    expect(wogorat.hitPoints.current).toBe(7);
    expect(angel.hitPoints.current).toBe(angel.hitPoints.max);
    // The hero is wounded too and stands in the same room, but he belongs to the other side and
    // keeps his 5 missing points.
    expect(arena.hero.hitPoints.current).toBe(before - 5);
    expect(angel.skillPoints).toBe(4);
  });

  it('dashes next to its target without spending a point', () => {
    const arena = drawArena({ A: ['##########', '#@.......#', '#.......d#', '##########'] }, { d: 'DEMONSPAWN' });
    const demon = one(arena, 'd');
    demon.race.features.warpChance = 100;
    expect(completesAtOnce(arena, demon)).toBe(false);
    expect(demon.nextToTarget(arena.hero)).toBe(true);
    // Rules out the hero's own cell separately, so that being next to him cannot be met by
    // standing on him.
    expect(at(demon)).not.toEqual(at(arena.hero));
  });
});

describe('a shout for help', () => {
  it('comes at most once in a creature\'s life, and alerts the rooms around', () => {
    const arena = drawArena({ A: ['#########', '#@......1', '#.....o.#', '#########'], B: ['####', '1.d#', '####'] }, { o: 'ORC', d: 'DRACONIAN_WARRIOR' });
    const orc = one(arena, 'o');
    const draconian = one(arena, 'd');
    // Switches off item guarding, so that this orc acts on the hero alone.
    orc.race.features.guardItems = false;
    for (let turn = 0; turn < 30; turn++) {
      // Sets the orc back to its starting cell, so all 30 turns begin at the same distance. That
      // gives the shout many chances to come and, after the first, many chances to be wrongly
      // repeated.
      Object.assign(orc, { x: 6, y: 2 });
      playOne(arena, orc);
    }
    expect(texts(arena).filter((text) => text === 'Oe Oe!!')).toHaveLength(1);
    expect(orc.calledForReinforcements).toBe(true);
    // The draconian stands in the neighbouring room and never gets a turn of its own here, so the
    // alarm can only have reached it through the shout.
    expect(draconian.alerted).toBe(true);
  });
});
