/*
 * Exercises what happens to a hero between actions: ailments run down, noise alerts monsters,
 * panic takes over the turn, and gear affects those who see it. It also covers level statistics,
 * death, portraits and blinking. Most tests draw a small ASCII room, set counters directly, and
 * then call a single step such as updateStatus or autoTurn. Some effects appear at once and others
 * wait on the virtual clock, so the point at which a test advances the clock is often what it is
 * checking.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Player } from '../../../src/actors/Player.class';
import type { HeadlessBitmap, HeadlessImageFactory } from '../../../src/game/headless/HeadlessEngine';
import type { Room } from '../../../src/world/Room.class';
import { act, drawHeroGame, floatingTexts, one, TURN_ENDED } from './support/heroGame';

/**
 * The hero stands at x 3, y 2, with a free cell on every side.
 */
const OPEN_ROOM = ['#######', '#.....#', '#..@..#', '#.....#', '#######'];

/** Monsters that stand still whatever the turn rules say: paralysed for the whole test. */
function inert(...monsters: Enemy[]): void {
  // Far more turns than a test here plays, so the counter does not run out midway.
  for (const monster of monsters) monster.paralyzeTurns = 99;
}

function inspectorTexts(game: ReturnType<typeof drawHeroGame>): { title: string; text: string; toSocialLine: boolean }[] {
  // Keeps just the three compared fields, so other data on a call cannot upset an exact match.
  return game.controller.inspectorCalls.map(({ title, text, toSocialLine }) => ({ title, text, toSocialLine }));
}


describe('the countdown of ailments', () => {
  it.each([
    { counter: 'blindTurns', text: 'You can see again' },
    { counter: 'confusionTurns', text: 'You are no longer confused' },
    { counter: 'panickTurns', text: 'You no longer fear' },
    { counter: 'hallucinationTurns', text: 'You are no longer hallucinating' },
  ] as const)('ends $counter at 1 with "$text", runs it down above 1, and says nothing after a cure', ({ counter, text }) => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero } = game;
    // The value falls by one per update: 3 becomes 2 in silence, while 1 becomes 0 and brings the
    // message.
    hero[counter] = 3;
    hero.updateStatus();
    expect(hero[counter]).toBe(2);
    hero[counter] = 1;
    hero.updateStatus();
    expect(hero[counter]).toBe(0);
    expect(inspectorTexts(game).filter((call) => call.title === 'Recovered')).toEqual([{ title: 'Recovered', text, toSocialLine: true }]);
    // The counter is already 0, so this update must neither repeat the message nor go below zero
    // unnoticed.
    hero.updateStatus();
    expect(inspectorTexts(game).filter((call) => call.title === 'Recovered')).toHaveLength(1);
  });

  it('brings the lights, the true looks and the visible hero back as those ailments end', () => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero, controller } = game;
    const perception = vi.spyOn(controller, 'recoverPerception');
    // goBlind puts the lights out at once, which setting the counter alone would not show. The
    // other two ailments need just their counters here.
    hero.goBlind(1);
    expect(controller.lightsOff).toBe(true);
    hero.hallucinationTurns = 1;
    hero.invisibilityTurns = 1;
    // Earlier steps may already have updated the sprite, so the check is for one more than this
    // count.
    const sprites = controller.playerSpriteUpdates;
    hero.updateStatus();
    expect(controller.lightsOff).toBe(false);
    expect(perception).toHaveBeenCalledOnce();
    expect(controller.playerSpriteUpdates).toBe(sprites + 1);
    expect(hero.isInvisible()).toBe(false);
  });

  it('bleeds 2 hit points a turn with a red rising "-2" and blood on the cell', () => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero, controller } = game;
    hero.cutTurns = 2;
    hero.updateStatus();
    // The class row gives 40 hit points, and one turn of bleeding takes 2, leaving 38.
    expect(hero.hitPoints.current).toBe(38);
    expect(hero.cutTurns).toBe(1);
    const text = controller.messagesOn('floating').at(-1);
    expect(text).toMatchObject({ text: '-2', colour: '#F99', rising: true });
    expect(hero.currentRoom?.bloods.some((mark) => mark.x === hero.x && mark.y === hero.y)).toBe(true);
  });

  it('lets bleeding take the last hit points, and ends the game only after the monsters have acted', () => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero, controller } = game;
    // Bleeding takes 2, so this brings the hero to exactly 0 on the last turn of the cut.
    hero.hitPoints.current = 2;
    hero.cutTurns = 1;
    const gameOver = vi.spyOn(controller, 'showGameOverScreen');
    // The spy still runs the real method, so the monsters do take their turn.
    const monsterTurn = vi.spyOn(hero.currentRoom as Room, 'monsterTurn');
    controller.disablePlayerAction();
    hero.endTurn();
    expect(hero.hitPoints.current).toBe(0);
    // At 0 hit points the hero is not yet marked dead. Death comes through work still waiting on
    // the clock, after the monsters' turn has started.
    expect(hero.dead).toBeUndefined();
    expect(monsterTurn).toHaveBeenCalledOnce();
    controller.advanceUntilIdle();
    expect(hero.dead).toBe(true);
    expect(gameOver).toHaveBeenCalledOnce();
    // A dead hero must not be given input back.
    expect(controller.inputEnabledLines).toEqual([]);
  });

  it('ends paralysis by asking the cyan blink to stop', () => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero, controller } = game;
    hero.paralyzeTurns = 1;
    // Cyan is the colour that the end of paralysis asks to stop, so the blink must be started in
    // it.
    hero.blink(0x00ffff);
    hero.updateStatus();
    expect(hero.isParalyzed()).toBe(false);
    // The tween is only asked to end. It finishes its run on the clock, which is why the sprite is
    // checked after the advance and not here.
    expect(controller.playerColorTween?.pleaseDie).toBe(true);
    controller.advance(2000);
    expect(controller.playerBlinking).toBe(false);
    expect(hero.sprite && hero.sprite.tint).toBe(0xffffff);
  });

  it('replaces the turns of an ailment instead of adding to them, and fear gear keeps panic away', () => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero, items } = game;
    hero.goConfused(5);
    // The shorter spell wins because it came last: 5 then 2 gives 2, not 7 and not 5.
    hero.goConfused(2);
    expect(hero.confusionTurns).toBe(2);
    hero.inflictPanick(4);
    expect(hero.panickTurns).toBe(4);
    const helm = items.getItemByCode('Fear Helm1');
    helm.features.preventFear = true;
    hero.currentHelmet = helm;
    // Without the helmet this call would replace 4 with 9.
    hero.inflictPanick(9);
    expect(hero.panickTurns).toBe(4);
  });
});

describe('noise', () => {
  function noisyHero(armour: string | null, stealth: number | undefined): Player {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero } = game;
    // Null takes the armour off altogether, including the leather the class row starts with.
    hero.currentArmor = armour ? game.items.getItemByCode(armour) : null;
    // Left untouched when undefined, so a hero without the feature is tested apart from one with a
    // bonus.
    if (stealth !== undefined) hero.features!.stealthBonus = stealth;
    return hero;
  }

  it.each([
    { case: 'a plain hero', armour: 'Leather Armor1', stealth: undefined, alert: 5, word: undefined },
    { case: 'a hero in metal', armour: 'Chain Shirt1', stealth: undefined, alert: 10, word: 'Noisy' },
    { case: 'a stealthy hero in metal', armour: 'Chain Shirt1', stealth: 1, alert: 5, word: undefined },
    { case: 'a stealthy hero', armour: null, stealth: 1, alert: null, word: 'Stealthy' },
  ])('alerts the rooms around with $alert for $case', ({ armour, stealth, alert, word }) => {
    const hero = noisyHero(armour, stealth);
    const alerted = vi.spyOn(hero.currentRoom as Room, 'alertNearbyMonsters');
    hero.updateStatus();
    // Null in the table means no alert at all. Metal raises the plain 5 to 10, a stealth bonus of
    // 1 brings metal back to 5, and stealth without metal makes no noise.
    if (alert === null) expect(alerted).not.toHaveBeenCalled();
    else expect(alerted).toHaveBeenCalledWith(alert);
    // With no status word the method answers false, not an empty list.
    expect(hero.getStatusAilments()).toEqual(word ? [word] : false);
  });

  it('lists the status words in the HUD order', () => {
    // This mail is both metal and heavy. The chain shirt above is metal alone and gives just
    // "Noisy", so the heavy flag is what adds "Encumbered" for a class that cannot use heavy
    // armour.
    const hero = noisyHero('Iron Mail1', undefined);
    Object.assign(hero, { blindTurns: 2, confusionTurns: 2, invisibilityTurns: 2, paralyzeTurns: 2, cutTurns: 2, hallucinationTurns: 2, panickTurns: 2 });
    expect(hero.getStatusAilments()).toEqual([
      'Blind',
      'Confused',
      'Invisible',
      'Paralyzed',
      'Bleeding',
      'Hallucinating',
      'Panicked',
      'Encumbered',
      'Noisy',
    ]);
  });
});

describe('the forced turn', () => {
  it('makes a panicked hero flee one cell straight away from the closest hostile monster', () => {
    const game = drawHeroGame({ A: ['#######', '#.....#', '#..@o.#', '#.....#', '#######'] }, { o: 'ORC' });
    const { hero, controller } = game;
    inert(one(game, 'o'));
    hero.panickTurns = 5;
    const done = vi.fn();
    // autoTurn reports its end through the callback and leaves input closed, so the caller decides
    // what follows. The monster is to the right at x 4, and the flight goes from x 3 to x 2.
    hero.autoTurn(done);
    controller.advanceUntilIdle();
    expect([hero.x, hero.y]).toEqual([2, 2]);
    expect(done).toHaveBeenCalledOnce();
    expect(controller.inputEnabledLines).toEqual([]);
  });

  it('makes a cornered panicked hero strike an adjacent monster, and pass when it stands further off', () => {
    // Walls on three sides and the monster on the fourth leave no cell to flee to.
    const adjacent = drawHeroGame({ A: ['#####', '#@o.#', '#####'] }, { o: 'ORC' });
    const orc = one(adjacent, 'o');
    inert(orc);
    adjacent.hero.panickTurns = 5;
    const struck = vi.fn();
    adjacent.hero.autoTurn(struck);
    adjacent.controller.advanceUntilIdle();
    expect(struck).toHaveBeenCalledOnce();
    // The mark shows that a blow was struck, whatever damage it did.
    expect(orc.hitByPlayer).toBe(true);

    const far = drawHeroGame({ A: ['######', '#@.o.#', '######'] }, { o: 'ORC' });
    inert(one(far, 'o'));
    far.hero.panickTurns = 5;
    // Boxed in: the only open cell lies toward the monster.
    const passed = vi.fn();
    far.hero.autoTurn(passed);
    // No clock advance comes first: a passed turn calls back at once, unlike a strike or a flight.
    expect(passed).toHaveBeenCalledOnce();
    expect([far.hero.x, far.hero.y]).toEqual([1, 1]);
  });

  it.each([
    { case: 'a paralysed hero, even when panicked', panicked: true, paralyzed: true, monster: true },
    { case: 'a panicked hero with no hostile monster in the room', panicked: true, paralyzed: false, monster: false },
    { case: 'a calm hero (slowed by heavy gear)', panicked: false, paralyzed: false, monster: true },
  ])('loses the turn for $case', ({ panicked, paralyzed, monster }) => {
    const map = monster ? ['#######', '#.....#', '#..@o.#', '#.....#', '#######'] : OPEN_ROOM;
    const game = drawHeroGame({ A: map }, { o: 'ORC' });
    if (monster) inert(one(game, 'o'));
    const { hero } = game;
    if (panicked) hero.panickTurns = 5;
    // Set together with panic in the first case, where paralysis must win and keep the hero from
    // fleeing.
    if (paralyzed) hero.paralyzeTurns = 5;
    const done = vi.fn();
    hero.autoTurn(done);
    expect(done).toHaveBeenCalledOnce();
    // The hero starts on this cell in both maps, so it has not moved.
    expect([hero.x, hero.y]).toEqual([3, 2]);
  });

  it("is played by the room's turn while the panic lasts, then input comes back once", () => {
    const game = drawHeroGame({ A: ['#########', '#.......#', '#....@o.#', '#.......#', '#########'] }, { o: 'ORC' });
    const { hero, controller } = game;
    inert(one(game, 'o'));
    // The hero's own turn brings the panic from 3 to 2, and the forced turns follow: x goes from 5
    // to 4, then to 3. The last countdown reaches 0 and the player is asked again.
    hero.panickTurns = 3;
    const lines = act(controller, () => hero.interactWithSelf());
    // Two forced flights (panic 2, then 1), then the panic is over.
    expect([hero.x, hero.y]).toEqual([3, 2]);
    expect(hero.isPanicked()).toBe(false);
    // The usual two lines and no more: the forced turns in between must not open input.
    expect(lines).toEqual(TURN_ENDED);
  });
});

describe('gear that frightens or confuses', () => {
  function seers(count: number, gear: { causesFear?: boolean; causesConfusion?: boolean }) {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const helm = game.items.getItemByCode('Fear Helm1');
    // Both flags are written outright because the helmet causes fear by definition; spreading
    // first keeps its other features.
    helm.features = { ...helm.features, causesFear: !!gear.causesFear, causesConfusion: !!gear.causesConfusion };
    game.hero.currentHelmet = helm;
    // These monsters are created but not put in the room, since the tests call onSeenBy directly.
    const monsters = Array.from({ length: count }, () => game.monsters.createMonster(game.hero, 'ORC', 1));
    return { game, monsters };
  }

  it('tests each hostile monster once in its life', () => {
    const { game, monsters } = seers(1, { causesFear: true });
    const [orc] = monsters as [Enemy];
    const panic = vi.spyOn(orc, 'inflictPanick');
    // Forty looks would give many chances to panic if the mask were tested anew each time.
    for (let i = 0; i < 40; i++) game.hero.onSeenBy(orc);
    expect(orc.seenMask).toBe(true);
    // The single test may fail, so zero calls are allowed; a second call is not.
    expect(panic.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('only ever frightens when the gear does both, and leaves friendly creatures alone', () => {
    // Forty monsters make it very likely that at least one is frightened, which the check below
    // depends on.
    const { game, monsters } = seers(40, { causesFear: true, causesConfusion: true });
    // The spies must be in place before the monsters look, or earlier calls would go uncounted.
    const confused = monsters.map((monster) => vi.spyOn(monster, 'goConfused'));
    for (const monster of monsters) game.hero.onSeenBy(monster);
    expect(confused.every((spy) => spy.mock.calls.length === 0)).toBe(true);
    expect(monsters.some((monster) => monster.isPanicked())).toBe(true);
    const friend = game.monsters.createMonster(game.hero, 'SHEEP', 1);
    friend.isFriendly = true;
    game.hero.onSeenBy(friend);
    // The mark stays unset, so a friendly creature is passed over before any test is made.
    expect(friend.seenMask).toBeUndefined();
  });
});

describe('level statistics and death', () => {
  it('counts each room once and keeps the explored flag only while every finished level was explored', () => {
    // The digit 1 in both maps is the same door, which joins the two rooms into one level.
    const game = drawHeroGame({ A: ['#####', '#@..1', '#####'], B: ['#####', '1...#', '#####'] });
    const { hero, rooms } = game;
    const [a, b] = [rooms.A as Room, rooms.B as Room];
    hero.checkNewRoomExplored(a);
    hero.checkNewRoomExplored(b);
    // Returning to a room already counted leaves the total at 2.
    hero.checkNewRoomExplored(a);
    expect(hero.exploredLevelRooms).toBe(2);
    hero.levelKills = 3;
    hero.saveLevelStats();
    expect(hero.stats.perLevel).toEqual([{ killed: 3, exploredRooms: 2, totalRooms: 2 }]);
    expect(hero.stats.conducts.noRoomUnexplored).toBe(true);
    // Saving resets the counters for the next level. A fresh map of explored rooms holds just its
    // "_c" entry, so this key alone means empty.
    expect([hero.levelKills, hero.exploredLevelRooms, Object.keys(hero.exploredRoomsMap)]).toEqual([0, 0, ['_c']]);
    // The second level ends with one room of two explored, which clears the flag.
    hero.checkNewRoomExplored(a);
    hero.saveLevelStats();
    expect(hero.stats.conducts.noRoomUnexplored).toBe(false);
    hero.checkNewRoomExplored(a);
    hero.checkNewRoomExplored(b);
    // The third level is fully explored, yet the flag stays false: once lost, it is not won back.
    hero.saveLevelStats();
    expect(hero.stats.conducts.noRoomUnexplored).toBe(false);
  });

  it('keeps the level results at death and tells the challenge tracker', () => {
    const doDie = vi.fn();
    const game = drawHeroGame({ A: OPEN_ROOM }, {}, { achievements: { achieveNewLevel: vi.fn(), achieveWin: vi.fn(), doDie } });
    game.hero.die();
    expect(game.hero.dead).toBe(true);
    // Nothing here calls saveLevelStats, so die must store the current level's results itself.
    expect(game.hero.stats.perLevel).toHaveLength(1);
    expect(doDie).toHaveBeenCalledOnce();
    // The markers are filled in according to the dead flag, so the same text would read in the
    // present tense for a living hero.
    expect(game.hero.replaceKeys('#You# #are# #kill# by an orc')).toBe('You were killed by an orc');
  });
});

describe('looks', () => {
  it.each([
    { case: 'a man', skin: 2, hair: 3, colour: 1, beard: 11, frames: [['portrait-base', 2], ['portrait-hair', 86], ['portrait-hair', 16], ['portrait-hair', 56]] },
    { case: 'a woman', skin: 3, hair: 1, colour: 4, beard: -1, frames: [['portrait-base', 3], ['portrait-hair', 94], ['portrait-hair', 9]] },
    { case: 'a skin tone above 6', skin: 8, hair: -1, colour: 0, beard: -1, frames: [['portrait-base', 8]] },
    { case: 'a man without a hair colour (the green-skinned sage)', skin: 6, hair: -1, colour: -1, beard: -1, frames: [['portrait-base', 6]] },
  ])('draws the portrait of $case in its layers and releases each layer', ({ skin, hair, colour, beard, frames }) => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    // Each layer is drawn from a temporary image, which must be released once it is on the bitmap;
    // the count below checks one release per layer.
    const killed = vi.spyOn(game.controller, 'killImage');
    game.hero.buildPortraitSprite(skin, hair, colour, beard);
    const bitmap = game.hero.portraitSprite?.texture.bitmap as HeadlessBitmap;
    // Order matters because later layers cover earlier ones. A value of -1 leaves its layer out,
    // so the cases draw four, three or just one.
    expect(bitmap.drawn.map(({ sheet, frame }) => [sheet, frame])).toEqual(frames);
    expect(killed).toHaveBeenCalledTimes(frames.length);
    expect(game.hero.portraitSprite?.visible).toBe(false);
  });

  it('redraws its one portrait bitmap when the looks change: no new bitmap, only the new layers on it', () => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const images = game.controller.engine.images as HeadlessImageFactory;
    game.hero.buildPortraitSprite(2, 3, 1, 11);
    const first = game.hero.portraitSprite?.texture.bitmap as HeadlessBitmap;
    // Counted after the first portrait, so that its own bitmap is included and any further one
    // shows up as a difference.
    const made = images.bitmaps.length;
    game.hero.buildPortraitSprite(3, 1, 4, -1);
    const second = game.hero.portraitSprite?.texture.bitmap as HeadlessBitmap;
    expect(second).toBe(first);
    expect(images.bitmaps.length).toBe(made);
    // If the bitmap were not cleared first, the four layers of the earlier portrait would still be
    // listed ahead of these three.
    expect(second.drawn.map(({ sheet, frame }) => [sheet, frame])).toEqual([['portrait-base', 3], ['portrait-hair', 94], ['portrait-hair', 9]]);
  });

  it('runs one blink at a time: a forced one of another colour replaces it, and a stop ends it when white', () => {
    const game = drawHeroGame({ A: OPEN_ROOM });
    const { hero, controller } = game;
    hero.blink(0x00ffff);
    // A plain blink is ignored while another runs, so the colour stays cyan.
    hero.blink(0x00ff00);
    expect(hero.blinkColor).toBe(0x00ffff);
    hero.redBlink();
    expect(hero.blinkColor).toBe(0xff0000);
    // A stop that names a colour applies to a blink of that colour alone. The red one goes on, and
    // its tween is not asked to end.
    hero.stopBlink(0x00ffff);
    expect(controller.playerColorTween?.pleaseDie).toBeFalsy();
    expect(controller.playerBlinking).toBe(true);
    // Without a colour the stop applies to whichever blink is running.
    hero.stopBlink();
    // The blink ends on the clock, at white, so the sprite is left with its normal tint instead of
    // a half-mixed red.
    controller.advance(2100);
    expect(controller.playerBlinking).toBe(false);
    expect(hero.blinkColor).toBe(false);
    expect(hero.sprite && hero.sprite.tint).toBe(0xffffff);
    expect(floatingTexts(controller)).toEqual([]);
  });
});
