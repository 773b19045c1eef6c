// What a creature looks like and how it moves on the virtual clock: its sprite and borrowed
// looks, the pet's blink, the hit shake, the quick move and the start of its turn. No
// animation may hold a completion for ever, also when its sprite is destroyed under it.
import { describe, expect, it, vi } from 'vitest';
import { CYAN, RED, WHITE, interpolateColour, type Enemy } from '../../../src/actors/Enemy.class';
import { shake, shakeTimeMillis } from '../../../src/actors/Entity';
import type { HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import { plainTurn } from '../../../src/world/TurnInfo';
import { drawGame, only, showRoom, type DrawnGame } from './support/world';

/**
 * The hero stands at (1, 1) and the creature at (3, 1), with one free cell between them.
 */
const ONE_ROOM = ['#######', '#@.o..#', '#.....#', '#######'];

/** The hero's room drawn, with one creature of the kind next to the hero. */
function shown(code: string, seed = 3): { game: DrawnGame; monster: Enemy; sprite: HeadlessSprite } {
  // The order matters: a creature has no sprite until its room is shown, so the sprite is read
  // last. The fixed default seed makes random choices repeat from run to run.
  const game = drawGame({ A: ONE_ROOM }, { o: code }, seed);
  showRoom(game, game.rooms.A!);
  const monster = only(game, 'o');
  return { game, monster, sprite: monster.sprite as HeadlessSprite };
}

describe('the sprite', () => {
  it('breathes on its frames of the monster sheet, out of step, anchored and tappable', () => {
    const { game, monster, sprite } = shown('ORC');
    // A kind takes three consecutive frames on the sheet, starting at three times its sprite
    // index. For the orc that is 3 * 16 = 48, so its frames are 48 to 50. It may begin on any of
    // them, which keeps creatures from breathing in step.
    const first = 3 * 16;
    expect(sprite.sheet).toBe('monsters');
    expect(sprite.currentAnimation).toBe('breath');
    expect([first, first + 1, first + 2]).toContain(sprite.frame);
    expect(sprite.anchor).toEqual({ x: 0.5, y: 0.5 });
    expect([sprite.x, sprite.y]).toEqual([32 * monster.x + 16, 32 * monster.y + 8]);
    // Closes and reopens the hero's input so that the tap arrives while actions are allowed.
    game.controller.disablePlayerAction();
    game.controller.enablePlayerAction();
    sprite.press();
    expect(game.controller.activityLines).toContain('Interact with Orc');
  });

  // Neither kind has a breathing animation: the first is drawn from the blank sheet, the second as
  // one still picture. The null stands for no running animation.
  it.each([
    ['SGHOST', 'blank', 0, null],
    ['TOROLL', 'monsters', 270, null],
  ])('draws a %s as %s frame %i', (code, sheet, frame, animation) => {
    const { sprite } = shown(code);
    expect([sprite.sheet, sprite.frame, sprite.currentAnimation]).toEqual([sheet, frame, animation]);
  });

  it('is blank to a blind hero, and a friendly creature takes the retro look on retro levels', () => {
    const game = drawGame({ A: ONE_ROOM }, { o: 'ORC' });
    // Set before the room is shown, because the look is chosen when the sprite is built.
    game.hero.blindTurns = 3;
    showRoom(game, game.rooms.A!);
    expect((only(game, 'o').sprite as HeadlessSprite).sheet).toBe('blank');

    const retro = drawGame({ A: ONE_ROOM }, { o: 'PUPPY' });
    retro.level.isRetro = true;
    only(retro, 'o').isFriendly = true;
    showRoom(retro, retro.rooms.A!);
    const sprite = only(retro, 'o').sprite as HeadlessSprite;
    expect([sprite.sheet, sprite.frame]).toEqual(['tileset32', 2]);
  });

  it('holds its breath while paralyzed and breathes again when the paralysis ends', () => {
    const game = drawGame({ A: ONE_ROOM }, { o: 'ORC' });
    const monster = only(game, 'o');
    // A single turn left, so one status update brings it to 0 and must start the breathing again
    // by itself.
    monster.paralyzeTurns = 1;
    showRoom(game, game.rooms.A!);
    const sprite = monster.sprite as HeadlessSprite;
    expect(sprite.currentAnimation).toBeNull();
    monster.updateStatus();
    expect(sprite.currentAnimation).toBe('breath');
  });

  it('floats on its base line', () => {
    const { game, sprite } = shown('EYE');
    // Floating moves the sprite up and down, so its resting height is kept apart in baseY. At the
    // start the two are equal.
    expect(sprite.baseY).toBe(sprite.y);
    expect(game.controller.effects.some((effect) => effect.type === 'float')).toBe(true);
  });

  it('plays the spawn of a summoned creature, then takes its own look', () => {
    const game = drawGame({ A: ONE_ROOM }, { o: 'SKELETON' });
    const monster = only(game, 'o');
    // The position is in pixels, not cells, and the last argument asks for the spawn animation
    // first.
    monster.buildSprite(100, 40, game.controller.mobGroup, true);
    const spawning = monster.sprite as HeadlessSprite;
    expect([spawning.sheet, spawning.currentAnimation]).toEqual(['animations32', 'spawn']);
    // The spawn lasts 500 ms. At 499 its sprite is still in place; one millisecond later it is
    // destroyed and a new one stands at the same pixels. A reference to the sprite taken during
    // the spawn is therefore dead afterwards.
    game.controller.advance(499);
    expect(monster.sprite).toBe(spawning);
    game.controller.advance(1);
    const own = monster.sprite as HeadlessSprite;
    expect(own).not.toBe(spawning);
    expect(spawning.alive).toBe(false);
    expect([own.sheet, own.currentAnimation, own.x, own.y]).toEqual(['monsters', 'breath', 100, 40]);
  });

  it('draws nothing more for a spawn whose sprite was destroyed meanwhile', () => {
    const game = drawGame({ A: ONE_ROOM }, { o: 'SKELETON' });
    const monster = only(game, 'o');
    monster.buildSprite(100, 40, game.controller.mobGroup, true);
    const images = game.controller.engine.images;
    // Counted after the spawn sprite was made, so any further image, even one destroyed again
    // later, would raise the number.
    const made = images.images.length;
    // The end of the spawn is still pending at this point. When it fires, it must notice that its
    // sprite is gone and not build the creature's own look.
    game.controller.killImage(monster.sprite);
    game.controller.advanceUntilIdle();
    expect(images.images.length).toBe(made);
    // Lighting the room again does not draw a creature whose sprite is gone either.
    game.rooms.A!.lightenRoom();
    expect(images.images.length).toBe(made);
  });

  it('borrows another race\'s look and breathes it again after a paralysis', () => {
    const { game, monster, sprite } = shown('ORC');
    // The look is swapped on the existing sprite, so the reference stays good. The animation is
    // named after the first frame of the borrowed race, here 3, and the name is remembered in
    // customBreathAnimation.
    monster.morphSprite(game.factory.getRace('KITTEN')!);
    expect([sprite.sheet, sprite.currentAnimation, monster.customBreathAnimation]).toEqual(['monsters', 'breath3', 'breath3']);
    monster.stopBreathing();
    expect(sprite.currentAnimation).toBeNull();
    // Resuming has to use the remembered name; with the plain 'breath' a paralysis would give the
    // creature its own look back too early.
    monster.resumeBreathing();
    expect(sprite.currentAnimation).toBe('breath3');
    monster.resetSprite();
    // The sprite is read from the creature again, as a reset may have put another one in place of
    // the old.
    expect((monster.sprite as HeadlessSprite).currentAnimation).toBe('breath');
    expect(monster.customBreathAnimation).toBe(false);
  });

  it('takes the look of a kind of the same anatomy now and then while the hero hallucinates', () => {
    const game = drawGame({ A: ONE_ROOM }, { o: 'ORC' });
    const monster = only(game, 'o');
    game.hero.hallucinationTurns = 5;
    // The allowed first frames of the orc's anatomy. Since animation names end in that frame, a
    // borrowed look can be traced back to a race.
    const humanoidFrames = new Set(game.factory.racesByAnatomy.HUMANOID!.map((race) => 3 * race.spriteIndex));
    let borrowed = 0;
    for (let i = 0; i < 60; i++) {
      monster.buildSprite(40, 40, game.controller.mobGroup);
      const sprite = monster.sprite as HeadlessSprite;
      // The value false means the creature kept its own look this time, so the ordinary breathing
      // must be running.
      if (!monster.customBreathAnimation) {
        expect(sprite.currentAnimation).toBe('breath');
        continue;
      }
      borrowed++;
      // Cuts the name down to its number: 'breath48' gives 48.
      const frame = Number(monster.customBreathAnimation.slice('breath'.length));
      expect(humanoidFrames.has(frame)).toBe(true);
      expect([sprite.sheet, sprite.currentAnimation]).toEqual(['monsters', monster.customBreathAnimation]);
    }
    // Borrowing is a matter of chance, so the bounds for 60 builds are wide: 21 to 54 pass. They
    // still fail a creature that never borrows and one that always does.
    expect(borrowed).toBeGreaterThan(20);
    expect(borrowed).toBeLessThan(55);
  });

  it('shows a borrowed still look without breathing over it', () => {
    const { game, monster, sprite } = shown('ORC');
    monster.morphSprite(game.factory.getRace('TOROLL')!);
    // The orc was breathing before the change. Its old animation has to be stopped, or it would
    // soon overwrite frame 270.
    expect([sprite.sheet, sprite.frame, sprite.currentAnimation]).toEqual(['monsters', 270, null]);
    monster.morphSprite(game.factory.getRace('SGHOST')!);
    expect([sprite.sheet, sprite.currentAnimation]).toEqual(['blank', null]);
  });

  it('turns by mirroring its sprite, never on retro levels', () => {
    const { game, monster, sprite } = shown('ORC');
    monster.setFacing({ x: 1, y: 0 });
    // A scale of -1 mirrors the picture, so the unmirrored sprite is the one that looks left.
    expect([monster.facingLeft, sprite.scale.x]).toEqual([false, -1]);
    monster.setFacing({ x: 0, y: 1 });
    // A purely vertical direction says nothing about left or right and keeps the facing. A second
    // turn to the right must not mirror the sprite back either.
    monster.setFacing({ x: 1, y: 1 });
    expect([monster.facingLeft, sprite.scale.x]).toEqual([false, -1]);
    monster.setFacing(-1);
    expect([monster.facingLeft, sprite.scale.x]).toEqual([true, 1]);
    // On a retro level the request to face right changes neither the picture nor the facing
    // itself, so the two cannot drift apart.
    game.level.isRetro = true;
    monster.setFacing({ x: 1, y: 0 });
    expect([monster.facingLeft, sprite.scale.x]).toEqual([true, 1]);
  });

  it('shows an invisible creature only next to the hero', () => {
    const game = drawGame({ A: ['#######', '#@.g..#', '#.....#', '#######'] }, { g: 'SGHOST' });
    showRoom(game, game.rooms.A!);
    const ghost = only(game, 'g');
    ghost.updateStatus();
    expect((ghost.sprite as HeadlessSprite).visible).toBe(false);
    // Brings the ghost from two cells away to the cell beside the hero. Changing the coordinate
    // alone shows nothing: visibility is worked out again in the status update.
    ghost.x = 2;
    ghost.updateStatus();
    expect((ghost.sprite as HeadlessSprite).visible).toBe(true);
  });

  it('flashes a colour for 100 ms of engine time', () => {
    const { game, monster, sprite } = shown('ORC');
    monster.flash(RED);
    expect(sprite.tint).toBe(RED);
    game.controller.advance(99);
    expect(sprite.tint).toBe(RED);
    game.controller.advance(1);
    expect(sprite.tint).toBe(WHITE);
  });

  it('fades out in view when it dies, with the death sound, and is released', () => {
    const { game, monster, sprite } = shown('ORC');
    // The creature leaves the room's list at once, while its sprite lives on for the fade. The
    // sound is out by 100 ms, and the sprite is released by 500 ms.
    monster.die();
    expect(game.rooms.A!.monsters).toEqual([]);
    game.controller.advance(100);
    expect(game.controller.sounds).toContain('death');
    expect(sprite.alive).toBe(true);
    game.controller.advance(400);
    expect(sprite.alive).toBe(false);
    expect(sprite.alpha).toBe(0);
  });
});

describe('the pet\'s blink', () => {
  // Makes the shown creature the hero's pet by setting both marks, the friendliness and the hero's
  // own reference. One of the cases below clears that reference to lose the pet.
  function pet(): ReturnType<typeof shown> {
    const made = shown('PUPPY');
    made.monster.isFriendly = true;
    made.game.hero.pet = made.monster;
    return made;
  }

  it('blends white toward the colour step by step', () => {
    expect(interpolateColour(WHITE, RED, 0)).toBe(WHITE);
    // Halfway to red, the green and blue channels fall from 255 to 127.5, which rounds to 128, or
    // 0x80. The red channel is full in both colours and stays so.
    expect(interpolateColour(WHITE, RED, 50)).toBe(0xff8080);
    expect(interpolateColour(WHITE, CYAN, 100)).toBe(CYAN);
  });

  it('is the pet\'s only: other creatures never blink', () => {
    const { game, monster } = shown('ORC');
    monster.blink(CYAN);
    monster.redBlink();
    expect(game.controller.petBlinking).toBe(false);
    // The field is still undefined, meaning no blink was ever begun. After a blink has been
    // stopped it holds false instead.
    expect(monster.blinkColor).toBeUndefined();
  });

  it('pulses until asked to stop, and stops at its next low point', () => {
    const { game, monster, sprite } = pet();
    monster.blink(CYAN);
    expect(game.controller.petBlinking).toBe(true);
    expect(monster.blinkColor).toBe(CYAN);
    game.controller.advance(4000);
    expect(game.controller.petBlinking).toBe(true);
    // A stop request names the colour it wants to end. This one names another colour than the
    // running blink, so the pulse goes on.
    monster.stopBlink(RED);
    game.controller.advance(2000);
    expect(game.controller.petBlinking).toBe(true);
    // The matching colour is accepted, but the pulse is not cut off: it ends when it next fades
    // back to white, within the 2000 ms given here.
    monster.stopBlink(CYAN);
    game.controller.advance(2000);
    expect(game.controller.petBlinking).toBe(false);
    expect(monster.blinkColor).toBe(false);
    expect(sprite.tint).toBe(WHITE);
  });

  it.each([
    ['dies', (made: ReturnType<typeof pet>) => { made.monster.dead = true; }],
    ['is lost', (made: ReturnType<typeof pet>) => { made.game.hero.pet = null; }],
  ])('ends with its pet when the pet %s mid-blink: the tween stops and the channel is free again', (_how, lose) => {
    const made = pet();
    made.monster.redBlink();
    // Kept in a variable because the controller drops its own reference when the blink ends, and
    // the tween itself must be seen to have stopped.
    const tween = made.game.controller.petColorTween!;
    made.game.controller.advance(1500);
    lose(made);
    made.game.controller.advance(2000);
    expect(tween.isRunning).toBe(false);
    // The controller holds one blink channel. If it stayed marked as busy after the pet was gone,
    // a later pet could not blink.
    expect(made.game.controller.petBlinking).toBe(false);
    expect(made.game.controller.petColorTween).toBeNull();
    expect(made.sprite.tint).toBe(WHITE);
  });

  it('gives way only to a forced blink of another colour', () => {
    const { game, monster } = pet();
    monster.blink(CYAN);
    const first = game.controller.petColorTween;
    // An ordinary blink does not interrupt a running one, so the colour stays cyan. redBlink
    // forces its way in and stops the first tween.
    monster.blink(RED);
    expect(monster.blinkColor).toBe(CYAN);
    monster.redBlink();
    expect(monster.blinkColor).toBe(RED);
    expect(first!.isRunning).toBe(false);
    const second = game.controller.petColorTween;
    monster.redBlink();
    // A forced blink of the colour already running keeps the same tween object; restarting it
    // would make the pulse jump.
    expect(game.controller.petColorTween).toBe(second);
  });
});

describe('the hit shake', () => {
  it('shudders for 250 ms with the hit sound, then runs its completion and the waiting one, once each', () => {
    const { game, monster, sprite } = shown('ORC');
    const order: string[] = [];
    const startX = sprite.x;
    shake(monster, () => order.push('done'));
    // This slot is filled while the shake is already running, as an attacker would that has to
    // wait for it. It runs after the completion passed to shake.
    monster.onShakeOver = () => order.push('waiting attacker');
    expect(monster.shaking).toBe(true);
    expect(sprite.tint).toBe(RED);
    game.controller.advance(50);
    expect(game.controller.sounds).toEqual(['hit']);
    // 50 ms have passed, and 250 - 51 = 199 more make 249, the last moment at which nothing may
    // have been called.
    game.controller.advance(shakeTimeMillis - 51);
    expect(order).toEqual([]);
    game.controller.advance(1);
    expect(order).toEqual(['done', 'waiting attacker']);
    expect(monster.shaking).toBe(false);
    // The slot is emptied after use, so the next shake cannot call the same waiting attacker
    // again.
    expect(monster.onShakeOver).toBe(false);
    expect(sprite.x).toBe(startX);
    // Runs out whatever is left on the clock, so that a timer still pending would show up as a
    // third entry.
    game.controller.advanceUntilIdle();
    expect(order).toHaveLength(2);
  });

  it('ends at once for a creature without a sprite', () => {
    // The room is deliberately not shown, so the creature has no sprite. The completion must come
    // inside the call, as the clock is never advanced here.
    const game = drawGame({ A: ONE_ROOM }, { o: 'ORC' });
    const monster = only(game, 'o');
    const done = vi.fn();
    shake(monster, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(monster.shaking).toBe(false);
  });

  it('does not stall when its sprite is destroyed under it', () => {
    const { game, monster } = shown('ORC');
    const done = vi.fn();
    shake(monster, done);
    game.controller.advance(60);
    game.controller.killImage(monster.sprite);
    // Only 110 ms have passed, well short of the full 250. The shake notices the missing sprite
    // and ends early without dropping its completion.
    game.controller.advance(50);
    expect(done).toHaveBeenCalledTimes(1);
    expect(monster.shaking).toBe(false);
  });
});

describe('the quick move', () => {
  it('takes the cell at once and calls its completion when the sprite has followed', () => {
    const { game, monster, sprite } = shown('ORC');
    // An offset left from how the creature was placed must be cleared by the move, or the sprite
    // would stand beside its new cell.
    monster.placementOffset = { x: 8, y: 8 };
    const done = vi.fn();
    monster.warpTo({ x: 4, y: 2 }, done);
    expect([monster.x, monster.y, monster.placementOffset]).toEqual([4, 2, false]);
    // The cell changes at once, but the creature stays blocked for the 75 ms its sprite needs to
    // follow. Its own turn waits for this flag.
    expect(monster.tweenBlocked).toBe(true);
    game.controller.advance(74);
    expect(done).not.toHaveBeenCalled();
    game.controller.advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(monster.tweenBlocked).toBe(false);
    expect([sprite.x, sprite.y]).toEqual([32 * 4 + 16, 32 * 2 + 8]);
  });

  // The orc stands at (3, 1) itself, so the occupied cell is its own. In both cases the completion
  // has to come without any clock time, since no tween is started.
  it.each([
    ['a wall', { x: 0, y: 1 }],
    ['an occupied cell', { x: 3, y: 1 }],
  ])('stays put before %s and still calls its completion', (_what, spot) => {
    const { monster } = shown('ORC');
    const done = vi.fn();
    monster.warpTo(spot, done);
    expect([monster.x, monster.y]).toEqual([3, 1]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(monster.tweenBlocked).toBeFalsy();
  });

  it('ends on time when its sprite is destroyed during the move', () => {
    const { game, monster } = shown('ORC');
    const done = vi.fn();
    monster.warpTo({ x: 5, y: 2 }, done);
    // The sprite goes before the clock has moved at all. The move must still release the block and
    // call back once, or the turn waiting for it would hang.
    game.controller.killImage(monster.sprite);
    game.controller.advanceUntilIdle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(monster.tweenBlocked).toBe(false);
  });

  it('makes the creature\'s turn wait for the move to end', () => {
    const { game, monster } = shown('ORC');
    monster.warpTo({ x: 5, y: 2 });
    const done = vi.fn();
    const updates = vi.spyOn(monster, 'updateStatus');
    // Asked for while the creature is still blocked. The turn is put off, not dropped: 100 ms
    // cover the 75 ms of the move, and the status update then runs exactly once.
    monster.act(done, plainTurn(monster));
    expect(done).not.toHaveBeenCalled();
    game.controller.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe('the start of a turn', () => {
  it('passes at once for a dead creature, a dead hero and a cancelled extra turn', () => {
    const { game, monster } = shown('ORC');
    const updates = vi.spyOn(monster, 'updateStatus');
    const done = vi.fn();
    monster.cancelExtraTurns = true;
    monster.act(done, plainTurn(monster));
    // Passing the turn uses the flag up, so a cancellation costs one turn and not the following
    // ones.
    expect(monster.cancelExtraTurns).toBe(false);
    game.hero.hitPoints.current = 0;
    monster.act(done, plainTurn(monster));
    // The hero is brought back to life before the creature is marked dead, so that the third pass
    // is due to the creature alone.
    game.hero.hitPoints.current = 10;
    monster.dead = true;
    monster.act(done, plainTurn(monster));
    expect(done).toHaveBeenCalledTimes(3);
    expect(updates).not.toHaveBeenCalled();
  });

  it('plays a room\'s turn of real creatures to its end, reopening input once', () => {
    const game = drawGame({ A: ['########', '#@.o.s.#', '#..d...#', '########'] }, { o: 'ORC', s: 'SATYR', d: 'TRIDUDE' });
    game.controller.disablePlayerAction();
    // Counted after the input was closed, so that only openings made by the monsters' turn are
    // measured. Several creatures act, one of them at double speed and one with a double attack,
    // yet the input may reopen just once.
    const before = game.controller.inputEnableCount;
    only(game, 'o').cutTurns = 2;
    game.rooms.A!.monsterTurn();
    game.controller.advanceUntilIdle();
    expect(game.controller.inputEnableCount - before).toBe(1);
    // The wound counts down by one in the round, from 2 to 1, because the orc plays a single turn.
    expect(only(game, 'o').cutTurns).toBe(1);
  });
});

describe('moves out of the hero\'s view', () => {
  // The hero is in room A and the orc in room B, so nothing of the orc is in view. Walls close it
  // in at (4, 3) to the left, above and up-left.
  const ROOMS = {
    A: ['#####', '#@..1', '#####'],
    B: ['#########', '1.......#', '#..##...#', '#..#o...#', '#########'],
  };

  it('steps toward the spot, and around a wall by the shortest path', () => {
    const game = drawGame(ROOMS, { o: 'ORC' });
    const orc = only(game, 'o');
    orc.moveOffscreenTo({ x: 0, y: 1 });
    // Straight up-left is the wall: the path goes round it.
    expect([orc.x, orc.y]).not.toEqual([4, 3]);
    // The shortest way round runs from (4, 3) over (5, 2), (4, 1), (3, 1) and (2, 1) to (1, 1),
    // five steps in all. The surplus calls show that the orc stays once it has arrived.
    for (let i = 0; i < 10; i++) orc.moveOffscreenTo({ x: 1, y: 1 });
    expect([orc.x, orc.y]).toEqual([1, 1]);
  });

  it('stays put when paralyzed, panicked or an NPC', () => {
    const game = drawGame(ROOMS, { o: 'ORC' });
    const orc = only(game, 'o');
    orc.paralyzeTurns = 2;
    orc.moveOffscreenTo({ x: 1, y: 1 });
    // Each condition is cleared before the next is set, so the three are tried one at a time and
    // any of them alone must hold the orc at (4, 3).
    orc.paralyzeTurns = 0;
    orc.panickTurns = 2;
    orc.moveOffscreenTo({ x: 1, y: 1 });
    orc.panickTurns = 0;
    orc.isNPC = true;
    orc.moveOffscreenTo({ x: 1, y: 1 });
    expect([orc.x, orc.y]).toEqual([4, 3]);
  });
});
