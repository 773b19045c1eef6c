/*
 * Checks the visual effects of the headless controller, from tweens and fades to texts and
 * explosions, against exact virtual times. Each test gets a fresh controller, starts an effect,
 * moves the game's clock and then reads the sprite, the recorded effects or the times its
 * completions noted. Because the clock moves just as far as the test says, a step of 1 ms
 * separates the last moment before an end from the end itself.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { makeHero, makeRoom } from './fixtures';

/**
 * Every call builds a new controller with a fixed seed, so tests share no clock or images. The
 * sprite starts at pixel (48, 40); the tweens below give their starts, goals and way home from
 * that point.
 */
function setup() {
  const room = makeRoom(10, 8);
  const hero = makeHero(room, 1, 1);
  const game = new HeadlessController({ seed: 7, player: hero });
  const sprite = game.getImage(48, 40, 'tileset32', 0, null);
  return { game, hero, room, sprite };
}

describe('headless tweens', () => {
  it('a 300 ms tween reaches its goal and completes exactly when the clock has moved 300 ms', () => {
    const { game, sprite } = setup();
    let done = 0;
    const tween = game.tween(sprite).to({ x: 80 }, 300).onComplete(() => done++);
    game.startTween(sprite, tween);
    game.advance(299);
    expect(done).toBe(0);
    // After 299 of 300 ms x is still 48, and 1 ms later it is 80: the sprite jumps to its goal at
    // the end instead of passing through the positions between.
    expect(sprite.x).toBe(48);
    game.advance(1);
    expect(done).toBe(1);
    expect(sprite.x).toBe(80);
  });

  it('tween with dropRunning removes the running tween without its completion', () => {
    const { game, sprite } = setup();
    let first = 0;
    game.tween(sprite).to({ x: 99 }, 300).onComplete(() => first++).start();
    // The true drops what is already running on the sprite. The first tween then neither moves x
    // nor calls its completion, so nothing that must happen may hang on the completion of a tween
    // that can be dropped.
    game.tween(sprite, true).to({ y: 0 }, 100).start();
    game.advanceUntilIdle();
    expect(first).toBe(0);
    expect(sprite.x).toBe(48);
  });
});

describe('getBezierTween', () => {
  it.each([
    ['given duration', 250, 250],
    ['duration 0 falls back to animationLength', 0, 300],
    ['no duration falls back to animationLength', undefined, 300],
  ])('single leg (%s): onDone at %s ms, sprite at the goal', (_name, duration, expected) => {
    const { game, sprite } = setup();
    const times: number[] = [];
    // After the duration come the round trip flag, onDone, the arc height and autoStart. The final
    // true starts the tween at once, so no startTween call is needed here.
    game.getBezierTween(sprite, 48, 40, 80, 40, duration, false, () => times.push(game.clock.now), undefined, true);
    game.advanceUntilIdle();
    expect(times).toEqual([expected]);
    expect([sprite.x, sprite.y]).toEqual([80, 40]);
  });

  it('is returned unstarted unless autoStart', () => {
    const { game, sprite } = setup();
    let done = 0;
    const tween = game.getBezierTween(sprite, 48, 40, 80, 40, 300, false, () => done++);
    // An unstarted tween puts nothing on the clock, so running until idle changes nothing and the
    // later startTween still plays it in full.
    game.advanceUntilIdle();
    expect(done).toBe(0);
    game.startTween(sprite, tween);
    game.advanceUntilIdle();
    expect(done).toBe(1);
  });

  it('a round trip calls onOutbound at the turn, then onDone at the end of the return, and comes home', () => {
    const { game, sprite } = setup();
    const calls: [string, number][] = [];
    const tween = game.getBezierTween(
      sprite,
      48,
      40,
      64,
      40,
      undefined,
      true,
      () => calls.push(['done', game.clock.now]),
      30,
      false,
      () => calls.push(['outbound', game.clock.now]),
    );
    game.startTween(sprite, tween);
    game.advanceUntilIdle();
    // The undefined duration gives each leg 300 ms, not the whole trip: the turn comes at 300 and
    // the end at 600.
    expect(calls).toEqual([
      ['outbound', 300],
      ['done', 600],
    ]);
    expect([sprite.x, sprite.y]).toEqual([48, 40]);
  });

  it('with floating moves baseY, not y', () => {
    const { game, sprite } = setup();
    sprite.baseY = 40;
    // The final true turns floating on; the null before it is the place of onOutbound. The goal of
    // 72 is then written to baseY, and y keeps its 40.
    game.getBezierTween(sprite, 48, 40, 48, 72, 300, false, null, 0, true, null, true);
    game.advanceUntilIdle();
    expect(sprite.baseY).toBe(72);
    expect(sprite.y).toBe(40);
  });
});

describe('fadeAnimation', () => {
  // The duration covers one way, so the total is twice the time of the peak: 500 gives 500 and
  // 1000. A duration of 1004 still peaks at 1000 and ends at 2000, so the end cannot be had by
  // simply doubling the argument.
  it.each([
    [1000, 1000, 2000],
    [1004, 1000, 2000],
    [500, 500, 1000],
  ])('duration %s: onPeak at %s ms, onDone at %s ms, tint back to white', (duration, peakAt, doneAt) => {
    const { game, sprite } = setup();
    const calls: [string, number, number][] = [];
    game.fadeAnimation(
      sprite,
      0xff0000,
      duration,
      () => calls.push(['done', game.clock.now, sprite.tint]),
      () => calls.push(['peak', game.clock.now, sprite.tint]),
    );
    game.advanceUntilIdle();
    expect(calls.map(([what, time]) => [what, time])).toEqual([
      ['peak', peakAt],
      ['done', doneAt],
    ]);
    expect(sprite.tint).toBe(0xffffff);
  });

  it('reaches the full colour at its peak when the duration is 1000 ms', () => {
    const { game, sprite } = setup();
    let peakTint = 0;
    game.fadeAnimation(sprite, 0x00ffff, 1000, null, () => (peakTint = sprite.tint));
    game.advanceUntilIdle();
    expect(peakTint).toBe(0x00ffff);
  });
});

describe('particleAnimationAt', () => {
  // A completion has to come for a kind such as 'unknown' too, since a caller that waits for it
  // could not go on otherwise. Smoke is the one row that takes 1500 ms.
  it.each([
    ['healing', 1000],
    ['wizardry', 1000],
    ['smoke', 1500],
    ['unknown', 1000],
  ])('%s completes by a page timer after %s ms, also while the engine is paused', (kind, at) => {
    const { game } = setup();
    const times: number[] = [];
    // The pause comes before the animation starts. If the completion hung on an engine timer, it
    // would be held back and the last expectation would find an empty list.
    game.clock.pause();
    game.particleAnimationAt(kind, { x: 4, y: 4 }, () => times.push(game.clock.now));
    game.advance(at - 1);
    expect(times).toEqual([]);
    game.advance(1);
    expect(times).toEqual([at]);
  });

  it('draws nothing away from a blind hero, yet still completes; at the hero it draws', () => {
    const { game, hero } = setup();
    hero.blind = true;
    const done: string[] = [];
    game.particleAnimationAt('healing', { x: 5, y: 5 }, () => done.push('away'));
    game.particleAnimationAt('smoke', { x: hero.x, y: hero.y }, () => done.push('hero'));
    // An effect the hero cannot see is still recorded, with drawn set to false. His own cell is
    // the exception to blindness, so the smoke there is drawn.
    expect(game.effects.map((effect) => [effect.kind, effect.drawn])).toEqual([
      ['healing', false],
      ['smoke', true],
    ]);
    expect(game.effects[1]?.pieces).toBe(20);
    game.advanceUntilIdle();
    expect(done).toEqual(['away', 'hero']);
    // Once both effects are over, none of their images may stay alive, or each animation would
    // leave pictures behind.
    expect(game.engine.images.liveImages().filter((image) => image.sheet === 'animations')).toHaveLength(0);
  });
});

describe('showTextBy', () => {
  it('a plain text goes after 900 ms, a rising one after 1500 ms', () => {
    const { game } = setup();
    const times: [string, number][] = [];
    game.showTextBy({ x: 2, y: 2 }, 'plain', () => times.push(['plain', game.clock.now]));
    game.showTextBy({ x: 3, y: 3 }, 'rising', () => times.push(['rising', game.clock.now]), 'GREEN', 0, true);
    game.advanceUntilIdle();
    expect(times).toEqual([
      ['plain', 900],
      ['rising', 1500],
    ]);
  });

  it('places texts from the map offset: rising at the cell top, plain 8 px right and up; a second text on a taken spot goes 20 px lower', () => {
    const { game } = setup();
    game.mapOffset = { x: 64, y: 32 };
    game.showTextBy({ x: 3, y: 2 }, 'rise', null, 'RED', false, true);
    game.showTextBy({ x: 3, y: 2 }, 'a');
    game.showTextBy({ x: 3, y: 2 }, 'b');
    game.showTextBy({ x: 3, y: 2 }, 'c');
    const placed = game.messagesOn('floating').map((m) => [m.text, m.x, m.y, m.colour]);
    // Worked for cell (3, 2) with cells of 32 px: the rising text stands at x = 64 + 96 + 16 = 176
    // and y = 32 + 64 = 96. A plain text adds 8 to x and takes 8 from y, giving (184, 88). 'b'
    // finds that spot taken and goes to 88 + 20 = 108. 'c' gets 108 as well: a text is moved down
    // once, not until it finds a free place.
    expect(placed).toEqual([
      ['rise', 176, 96, '#F99'],
      ['a', 184, 88, '#FFF'],
      ['b', 184, 108, '#FFF'],
      ['c', 184, 108, '#FFF'],
    ]);
    game.advanceUntilIdle();
    // The earlier texts have run out by now, so their spot is free again and the new text gets the
    // unshifted y of 88.
    game.showTextBy({ x: 3, y: 2 }, 'later');
    expect(game.messagesOn('floating').at(-1)?.y).toBe(88);
  });

  it('while the hero is blind shows only texts at the hero’s cell; the others’ completions run from a 0 ms timer', () => {
    const { game, hero } = setup();
    hero.blind = true;
    const done: string[] = [];
    game.showTextBy({ x: 6, y: 6 }, 'far', () => done.push('far'));
    game.showTextBy(hero, 'ouch', () => done.push('ouch'), 'RED');
    // Even a text that is not shown may not complete inside the call, so callers can rely on their
    // own code finishing first.
    expect(done).toEqual([]);
    game.advance(0);
    expect(done).toEqual(['far']);
    game.advanceUntilIdle();
    // 'ouch' has already completed here and is still listed: messagesOn tells which texts were
    // shown, not which are still on the screen. 'far' was not shown and is missing from it.
    expect(game.messagesOn('floating').map((m) => m.text)).toEqual(['ouch']);
    expect(done).toEqual(['far', 'ouch']);
  });
});

describe('social line', () => {
  it('stays until 2 s after the latest message', () => {
    const { game } = setup();
    game.showSimpleMessage('one');
    game.advance(1000);
    game.showSimpleMessage('two');
    // This brings the clock to 2999. The first message alone would have hidden the line at 2000,
    // so the second must replace that deadline with its own, 1000 + 2000 = 3000.
    game.advance(1999);
    expect(game.socialLine).toEqual({ text: 'two', visible: true });
    game.advance(1);
    expect(game.socialLine.visible).toBe(false);
  });
});

describe('explosions and scratches', () => {
  // The animation ends at frame 15 and a smaller count cuts frames from its start: 14 begins at 16
  // - 14 = 2. A count of 4 is raised to 8 and begins at 8; a missing one plays all 16 from 0.
  it.each([
    [14, [2, 15]],
    [4, [8, 15]],
    [undefined, [0, 15]],
  ])('explosionAt with %s frames plays frames %j', (size, [first, last]) => {
    const { game } = setup();
    game.explosionAt('freezing', { x: 1, y: 1 }, size);
    const frames = game.effects[0]?.frames ?? [];
    // Both ends count, so frames 2 to 15 make 15 - 2 + 1 = 14 entries. The length check would
    // catch a skipped or repeated frame that the two ends alone do not show.
    expect([frames[0], frames.at(-1), frames.length]).toEqual([first, last, (last as number) - (first as number) + 1]);
    expect(game.effects[0]?.kind).toBe('explosion-ice');
  });

  it('a scratch is gone 160 ms later; a bite and a blind hero draw none', () => {
    const { game, hero } = setup();
    game.showScratchAt(1, 1, 2, 1, 'bite');
    expect(game.effects).toHaveLength(0);
    game.showScratchAt(1, 1, 2, 1, 'hack');
    expect(game.effects[0]?.frames).toEqual([18, 17, 16, 15, 16]);
    const scratch = game.engine.images.liveImages().find((image) => image.sheet === 'scratches');
    game.advance(159);
    expect(scratch?.alive).toBe(true);
    game.advance(1);
    expect(scratch?.alive).toBe(false);
    hero.blind = true;
    game.showScratchAt(1, 1, 2, 1, 'slash');
    // The one entry is the earlier 'hack': effects keeps it although its image is gone, so an
    // unchanged length proves that the slash drew nothing.
    expect(game.effects).toHaveLength(1);
  });
});

describe('optional arguments that are absent, false or 0 take their defaults', () => {
  /** The y value a quadratic Bezier through the three control values passes at its middle. */
  const middleOf = (values: readonly number[]): number =>
    0.25 * (values[0] as number) + 0.5 * (values[1] as number) + 0.25 * (values[2] as number);

  it.each<[string, number | false | undefined, number | false | undefined, number, number]>([
    ['absent', undefined, undefined, 300, 20],
    ['false', false, false, 300, 20],
    ['0', 0, 0, 300, 20],
    ['given', 200, 30, 200, 30],
  ])('getBezierTween with %s duration and arc: %s ms, control point arc above the chord, apex half of it', (_name, duration, arc, time, height) => {
    const { game, sprite } = setup();
    let doneAt = -1;
    // The cast opens up the tween's legs, so the test can read the control values of the curve
    // that the sprite's end position does not reveal.
    const tween = game.getBezierTween(
      sprite,
      48,
      40,
      80,
      40,
      duration as number,
      false,
      () => (doneAt = game.clock.now),
      arc as number,
      true,
    ) as unknown as { legs: { properties: { y: number[]; x: number[] } }[] };
    const ys = tween.legs[0]?.properties.y ?? [];
    // Canvas y grows downwards, so an arc above the chord is subtracted. With a height of 20 the
    // values are 40, 20, 40, and the middle is 10 + 10 + 10 = 30, half the height above 40.
    expect(ys).toEqual([40, 40 - height, 40]);
    expect(middleOf(ys)).toBe(40 - height / 2);
    expect(tween.legs[0]?.properties.x).toEqual([48, 64, 80]);
    game.advanceUntilIdle();
    expect(doneAt).toBe(time);
  });

  it.each<[string, number | false | undefined, readonly number[]]>([
    ['absent', undefined, [0, 15]],
    ['false', false, [0, 15]],
    ['0', 0, [0, 15]],
    ['below the floor of 8', 3, [8, 15]],
    ['above the ceiling of 16', 20, [0, 15]],
  ])('explosionAt with a count %s plays frames %j, and the image goes after its frames', (_name, size, [first, last]) => {
    const { game } = setup();
    game.explosionAt('acid', { x: 2, y: 2 }, size as number);
    const frames = game.effects[0]?.frames ?? [];
    expect([frames[0], frames.at(-1)]).toEqual([first, last]);
    const image = game.engine.images.liveImages().find((candidate) => candidate.sheet === 'explosion-acid');
    // Frames play at 16 a second, so the lifetime follows the count: 16 frames last 1000 ms, and
    // the 8 frames left from a count of 3 last 500 ms. The image must be alive 1 ms before that.
    game.advance((frames.length / 16) * 1000 - 1);
    expect(image?.alive).toBe(true);
    game.advance(1);
    expect(image?.alive).toBe(false);
  });

  it.each<[string, string | false | undefined, string]>([
    ['absent', undefined, 'tileset16'],
    ['false', false, 'tileset16'],
    ['empty', '', 'tileset16'],
    ['given', 'items-icons', 'items-icons'],
  ])('prepareProjectile with a sheet %s shows %s, visible', (_name, sheet, expected) => {
    const { game } = setup();
    // Only the sheet has a fallback; frame 5 passes through unchanged in each row.
    const projectile = game.prepareProjectile(5, sheet as string);
    expect([projectile.sheet, projectile.frame, projectile.visible]).toEqual([expected, 5, true]);
  });

  // The move from (1, 1) to (4, 1) takes 300 ms by itself. The minimum time works as a floor: 800
  // delays done to 800, while an absent, false or 0 value leaves it at 300.
  it.each<[string, number | false | undefined, number]>([
    ['absent', undefined, 300],
    ['false', false, 300],
    ['0', 0, 300],
    ['longer than the move', 800, 800],
  ])('tweenOnPath with a minimum time %s calls on done at %s ms', (_name, minTime, at) => {
    const { game, sprite } = setup();
    let doneAt = -1;
    game.tweenOnPath(sprite, 1, 1, 4, 1, () => (doneAt = game.clock.now), undefined, minTime as number);
    game.advanceUntilIdle();
    expect(doneAt).toBe(at);
  });
});

describe('fadeAnimation peak', () => {
  it.each([200, 500, 1000, 1004, 1500])('of %s ms shows the full colour at the turn and is back at white when done', (duration) => {
    const { game, sprite } = setup();
    const tints: [string, number][] = [];
    game.fadeAnimation(
      sprite,
      0x3366ff,
      duration,
      () => tints.push(['done', sprite.tint]),
      () => tints.push(['peak', sprite.tint]),
    );
    expect(sprite.tint).toBe(0xffffff);
    game.advanceUntilIdle();
    // The colours are read inside the callbacks, so the order counts: the full colour must be set
    // before onPeak runs, and white must be back before onDone runs, whatever the duration.
    expect(tints).toEqual([
      ['peak', 0x3366ff],
      ['done', 0xffffff],
    ]);
  });
});

describe('killAllImagesOnGroup', () => {
  it('destroys the group with every image in it, and takes a missing group quietly', () => {
    const { game } = setup();
    const group = game.engine.images.group();
    const images = [game.getImage(0, 0, 'tileset32', 1, group), game.getImage(32, 0, 'tileset32', 2, group)];
    game.killAllImagesOnGroup(group);
    expect([group.alive, ...images.map((image) => image.alive)]).toEqual([false, false, false]);
    // Null is accepted, so a caller may hand over a group that was not created without checking
    // first.
    expect(() => game.killAllImagesOnGroup(null)).not.toThrow();
  });
});
