/*
 * Tests the magic gate that leads down a level, the healing pond and talks with an NPC, with an
 * eye on when player input is opened again. Where only the outcome counts, act runs the whole
 * action and returns the input lines. Where a moment in between matters, the test closes input
 * itself, calls the hero's method and advances the clock by hand, so closing must come first. The
 * evidence is read from what the controller records: gate changes, inspector calls, sounds,
 * effects and floating texts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { Room } from '../../../src/world/Room.class';
import { act, drawHeroGame, floatingTexts, levelBuilder, one, TURN_ENDED, type DrawnHeroGame } from './support/heroGame';

/** Monsters that stand still whatever the turn rules say: paralysed for the whole test. */
function inert(...monsters: Enemy[]): void {
  for (const monster of monsters) monster.paralyzeTurns = 99;
}

/**
 * Comes last in the expected pairs below: the line before it names the reason, this one follows
 * when input opens.
 */
const REOPENED = 'Input enabled enablePlayerAction';
/** The level card's level-up: the first patron offered is taken. */
const LEVELLED_UP = ['Input enabled, useUpgrade', REOPENED];

/** Input was never open for any stretch of time after `since`, but for the last opening. */
function closedUntilTheEnd(controller: HeadlessController, since: number): void {
  // Changes from before the action belong to the set-up and would blur the picture.
  const changes = controller.gateChanges.filter((change) => change.time >= since);
  const last = changes.at(-1);
  // Also fails when nothing was recorded, because last is then undefined.
  expect(last?.open).toBe(true);
  // Stops before the final entry, the one opening that may last.
  for (let i = 0; i < changes.length - 1; i++) {
    const change = changes[i]!;
    // An earlier opening is tolerated if the very next change closes input at the same clock time.
    // Open at 1000 and closed at 1000 passes; closed at 1001 fails, and so does a second opening
    // in a row.
    if (change.open) expect(changes[i + 1]).toMatchObject({ open: false, time: change.time });
  }
}

describe('the magic gate', () => {
  const exitRoom = { A: ['#######', '#.@..>#', '#.....#', '#######'] };

  function atGate(races: Record<string, string> = {}, map = exitRoom.A): DrawnHeroGame {
    const game = drawHeroGame({ A: map }, races, { builder: levelBuilder() });
    // Puts the hero on the gate cell (5, 1) of these maps. Tests about the way to the gate
    // overwrite the position afterwards.
    Object.assign(game.hero, { x: 5, y: 1 });
    return game;
  }

  // The flags are chosen so that one obstacle applies per row; the table therefore does not say
  // which refusal wins when several hold.
  it.each([
    { case: 'without the rune', rune: false, boss: false, trap: false, line: 'Input enabled, cannot go down, no rune', text: 'Inactive' },
    { case: 'while the boss lives', rune: true, boss: true, trap: false, line: 'Input enabled, cannot go down, coward', text: 'COWARD!' },
    { case: 'when trapped', rune: true, boss: false, trap: true, line: 'Input enabled, cannot go down, burdened', text: 'TRAPPED!' },
  ])('refuses $case, spending nothing', ({ rune, boss, trap, line, text }) => {
    const game = atGate({ o: 'ORC', D: 'DEMONSPAWN' }, ['#######', '#@o..>#', '#...D.#', '#######']);
    const room = game.hero.currentRoom as Room;
    const [orc, demon] = [one(game, 'o'), one(game, 'D')];
    inert(orc, demon);
    // The demon at (4, 2) touches the gate cell diagonally, so it has to go in the rows that are
    // not about being trapped.
    if (!trap) room.removeEnemy(demon);
    if (boss) room.boss = orc;
    game.hero.hasRune = rune;
    const lines = act(game.controller, () => game.hero.goDown());
    expect(lines).toEqual([line, REOPENED]);
    expect(floatingTexts(game.controller)).toEqual([text]);
    // A refusal must leave the rune as it was, so the hero can try again once the obstacle is
    // gone.
    expect(game.hero.hasRune).toBe(rune);
    expect(game.controller.depth).toBe(1);
    if (!rune) {
      expect(game.controller.inspectorCalls.at(-1)).toMatchObject({
        title: 'Magic Gate',
        text: 'Find the rune of passage to activate the gate.',
        toSocialLine: true,
      });
    }
  });

  it('takes the hero to the gate first: by quick travel in a safe room, by a step otherwise', () => {
    const safe = atGate();
    // From (1, 2) in a room without enemies the call ends with the hero on the gate; going down
    // takes another call.
    Object.assign(safe.hero, { x: 1, y: 2 });
    expect(act(safe.controller, () => safe.hero.goDown())).toEqual(['Input enabled, _doGoDown warp', REOPENED]);
    expect([safe.hero.x, safe.hero.y]).toEqual([5, 1]);

    const guarded = atGate({ o: 'ORC' }, ['#######', '#o@..>#', '#.....#', '#######']);
    inert(one(guarded, 'o'));
    Object.assign(guarded.hero, { x: 2, y: 1 });
    // With the orc present he moves a single cell, from (2, 1) to (3, 1), and pays a turn for it.
    expect(act(guarded.controller, () => guarded.hero.goDown())).toEqual(TURN_ENDED);
    expect([guarded.hero.x, guarded.hero.y]).toEqual([3, 1]);
  });

  it('spends the rune, keeps the level results and leads to the next level with input closed until the level-up', () => {
    const game = atGate();
    const { hero, controller } = game;
    hero.hasRune = true;
    // Kept to show later that the hero belongs to a new level object and not to the old one
    // redrawn.
    const oldLevel = hero.dungeonLevel;
    const start = controller.clock.now;
    const levelFlow = vi.spyOn(controller, 'newLevel');
    // Done by hand because this test has to stop the clock midway, which act would run through.
    controller.disablePlayerAction();
    hero.goDown();
    // Checked before the clock moves: the rune is gone and the level results are stored as soon as
    // goDown returns, ahead of the wait for the new level.
    expect(hero.hasRune).toBe(false);
    expect(hero.stats.perLevel).toEqual([{ killed: 0, exploredRooms: 1, totalRooms: 1 }]);
    expect(controller.sounds).toContain('magic');
    expect(controller.effects.some((effect) => effect.type === 'particles' && effect.kind === 'wizardry')).toBe(true);
    // Together with the next advance this pins the delay at 1000 ms: nothing at 999, the new level
    // one millisecond later.
    controller.advance(999);
    expect(levelFlow).not.toHaveBeenCalled();
    controller.advance(1);
    expect(levelFlow).toHaveBeenCalledOnce();
    controller.advanceUntilIdle();

    expect(controller.depth).toBe(2);
    expect(hero.dungeonLevel).not.toBe(oldLevel);
    // Hero, room and level must agree, and the room drawn must be the one he stands in.
    expect(hero.currentRoom?.level).toBe(hero.dungeonLevel);
    expect(controller.drawnRoom).toBe(hero.currentRoom);
    expect(controller.newRoom).toBeNull();
    expect(controller.knows.survivedFirstLevel).toBe(true);
    expect(controller.inspectorCalls.some((call) => call.text === 'You survived the first dungeon level! Now you are on your own.')).toBe(true);
    expect(hero.sprite && hero.sprite.alpha).toBe(1);
    expect(controller.inputEnabledLines).toEqual(LEVELLED_UP);
    // The level-up has been taken, not just announced: power rises to 2 and nothing is still due.
    expect([hero.powerLevel, hero.levelUpDue]).toEqual([2, false]);
    closedUntilTheEnd(controller, start);
  });

  it('is opened by the rune of passage, reached by quick travel and picked up without entering the bag', () => {
    const game = atGate();
    const { hero, controller, items } = game;
    Object.assign(hero, { x: 1, y: 2 });
    const rune = items.getItemByCode('rune');
    const room = hero.currentRoom as Room;
    room.addItem(rune, { x: 4, y: 2 }, true);
    controller.addItemToRoom(rune);
    // The first call only travels from (1, 2) to the rune's cell; picking it up needs a second
    // call and costs a turn.
    expect(act(controller, () => hero.interactWithItem(rune))).toEqual(['Input enabled, warp to item', REOPENED]);
    expect([hero.x, hero.y]).toEqual([4, 2]);
    expect(act(controller, () => hero.interactWithItem(rune))).toEqual(TURN_ENDED);
    expect(hero.hasRune).toBe(true);
    expect(room.items).not.toContain(rune);
    // The rune lives on solely as the hasRune flag, in neither the room's items nor the hero's.
    expect(hero.items).not.toContain(rune);
    expect(floatingTexts(controller)).toContain('Got Rune');
  });

  it('reopens input itself below depth 24, where no level-up is offered', () => {
    const game = atGate();
    const { hero, controller } = game;
    // Set directly rather than by playing down; one descent then leads from 25 to 26.
    controller.depth = 25;
    hero.hasRune = true;
    const lines = act(controller, () => hero.goDown());
    expect(controller.depth).toBe(26);
    // With no level card to open input at its end, the descent has to do so, under a line of its
    // own.
    expect(lines).toEqual(['Input enabled, going down to level 24+', REOPENED]);
    expect(hero.powerLevel).toBe(1);
  });

  it('asks before leaving an away pet behind: "Ok" goes down with input kept closed, "Cancel" stays', () => {
    for (const answer of ['Ok', 'Cancel']) {
      const game = atGate();
      const { hero, controller } = game;
      const pet = game.monsters.createMonster(hero, 'PUPPY', 1);
      hero.setPet(pet);
      // Swapping the two fields after setPet imitates a pet that stayed behind in another room.
      hero.pet = false;
      hero.petAway = pet;
      hero.hasRune = true;
      // The answer must be in place before goDown, since act runs past the dialog without
      // stopping.
      controller.policy = { dialog: answer };
      const start = controller.clock.now;
      const lines = act(controller, () => hero.goDown());
      expect(controller.dialog.history.map((view) => [view.title, view.text, view.buttons])).toEqual([
        ['Warning', 'Leave your pet behind?', ['Ok', 'Cancel']],
      ]);
      if (answer === 'Ok') {
        expect(controller.depth).toBe(2);
        // The hero must not keep a reference to a pet on the level he has left.
        expect(hero.petAway).toBe(false);
        expect(lines).toEqual([...LEVELLED_UP]);
        closedUntilTheEnd(controller, start);
        // The answer itself never opens the gate, not even for an instant.
        const opened = controller.gateChanges.filter((change) => change.time >= start && change.open);
        // Stricter than closedUntilTheEnd, which would still accept an opening of zero length.
        expect(opened).toHaveLength(1);
      } else {
        expect(controller.depth).toBe(1);
        expect(hero.petAway).toBe(pet);
        // Cancelling comes before anything is spent, so rune, pet and depth are unchanged.
        expect(hero.hasRune).toBe(true);
        expect(lines).toEqual(['Input enabled, player go down', REOPENED]);
      }
    }
  });
});

describe('the healing pond', () => {
  const pondRoom = ['#######', '#@....#', '#...+.#', '#######'];

  it('is drunk from once per room: the second drink only passes the turn', () => {
    const game = drawHeroGame({ A: pondRoom });
    const { hero, controller } = game;
    const room = hero.currentRoom as Room;
    // The pond is the + at (4, 2); standing on it, the hero drinks instead of walking there.
    Object.assign(hero, { x: 4, y: 2 });
    const drink = vi.spyOn(hero, 'drinkFromPond');
    const reset = vi.spyOn(controller, 'resetPond');
    controller.disablePlayerAction();
    hero.interactWithPond();
    controller.advance(999);
    // The pond is not marked at the moment of the call: after 999 ms it still counts as unused,
    // and the mark appears only as the clock runs on.
    expect(room.isPondUsed).toBe(false);
    controller.advanceUntilIdle();
    expect(room.isPondUsed).toBe(true);
    expect(reset).toHaveBeenCalledOnce();
    expect(drink).toHaveBeenCalledOnce();
    // The roll is random, so only its range is checked: 0 to 9, the ten values that pick an
    // outcome.
    expect(drink.mock.calls[0]![0]).toBeGreaterThanOrEqual(0);
    expect(drink.mock.calls[0]![0]).toBeLessThanOrEqual(9);
    expect(controller.sounds.filter((key) => key === 'potion')).toHaveLength(1);
    expect(controller.inputEnabledLines).toEqual(TURN_ENDED);
    expect(act(controller, () => hero.interactWithPond())).toEqual(TURN_ENDED);
    // Still the single call from before, so the second visit costs a turn without another drink.
    expect(drink).toHaveBeenCalledOnce();
  });

  it('is reached by quick travel in a safe room (with the tip shown once), by a step when next to it', () => {
    const game = drawHeroGame({ A: pondRoom });
    const { hero, controller } = game;
    expect(act(controller, () => hero.interactWithPond())).toEqual(['Input enabled, warpTo Pond', REOPENED]);
    expect([hero.x, hero.y]).toEqual([4, 2]);
    Object.assign(hero, { x: 3, y: 1 });
    // From (3, 1) the pond is a diagonal neighbour. Even in a safe room that is an ordinary step
    // with a turn, not a quick travel.
    expect(act(controller, () => hero.interactWithPond())).toEqual(TURN_ENDED);
    expect([hero.x, hero.y]).toEqual([4, 2]);
    // Two approaches but one tip, as knows.pond remembers that it has been shown.
    expect(controller.inspectorCalls.filter((call) => call.title.startsWith('Healing Ponds'))).toHaveLength(1);
    expect(controller.knows.pond).toBe(true);
  });

  // Rows 0 and 4 bound the partial healing, and 5 and 6 both heal fully. A text in hp means the
  // result depends on a random gain and is computed; a pair is compared as it stands.
  it.each([
    { roll: 0, text: 'The water recovers some of your health!', hp: 'healed', attack: [4, 4], over: /^\+(2\d|3\d|40)$/ },
    { roll: 4, text: 'The water recovers some of your health!', hp: 'healed', attack: [4, 4], over: /^\+(2\d|3\d|40)$/ },
    { roll: 5, text: 'The water recovers all of your health!', hp: [40, 40], attack: [4, 4], over: /^Refreshing!$/ },
    { roll: 6, text: 'The water recovers all of your health!', hp: [40, 40], attack: [4, 4], over: /^Refreshing!$/ },
    { roll: 7, text: 'The water makes you feel stronger!', hp: [10, 40], attack: [5, 5], over: /^Stronger!$/ },
    { roll: 8, text: 'The water makes you feel more alive!', hp: 'extended', attack: [4, 4], over: /^\+([5-9]|1[0-5])$/ },
    { roll: 9, text: 'The water is tainted, you feel weaker.', hp: [10, 40], attack: [3, 4], over: /^Sick\.\.\.$/ },
  ])('gives outcome $roll: "$text"', ({ roll, text, hp, attack, over }) => {
    const game = drawHeroGame({ A: pondRoom });
    const { hero, controller } = game;
    // Lowered from the full 40 so that healing becomes visible.
    hero.hitPoints.current = 10;
    hero.drinkFromPond(roll);
    // Reads the gain from the floating text: "+12" becomes 12. Texts such as "Stronger!" give NaN,
    // which does no harm because those rows compare fixed pairs.
    const gain = Number(floatingTexts(controller).at(-1)?.slice(1));
    if (hp === 'healed') expect([hero.hitPoints.current, hero.hitPoints.max]).toEqual([10 + gain, 40]);
    else if (hp === 'extended') expect([hero.hitPoints.current, hero.hitPoints.max]).toEqual([10 + gain, 40 + gain]);
    else expect([hero.hitPoints.current, hero.hitPoints.max]).toEqual(hp);
    // Roll 7 raises current and maximum attack together, while tainted water lowers the current
    // value alone, from 4 to 3.
    expect([hero.attack?.current, hero.attack?.max]).toEqual(attack);
    expect(floatingTexts(controller).at(-1)).toMatch(over);
    expect(controller.inspectorCalls.at(-1)).toMatchObject({ title: 'Fountain', text, toSocialLine: true });
  });

  it('leaves a hero immune to disease unharmed by tainted water', () => {
    const game = drawHeroGame({ A: pondRoom });
    game.hero.features!.immuneToDisease = true;
    // The same roll that costs a point of attack in the table above; here attack stays at 4.
    game.hero.drinkFromPond(9);
    expect(game.hero.attack?.current).toBe(4);
    expect(game.controller.messagesOn('floating').at(-1)).toMatchObject({ text: 'Ugh...', colour: '#0F0' });
    expect(game.controller.inspectorCalls.at(-1)?.text).toBe('The water is tainted, but you are unharmed.');
  });
});

describe('talking to an NPC', () => {
  it('takes no turn, and input comes back only with the last page', () => {
    const game = drawHeroGame({ A: ['######', '#@t..#', '######'] }, { t: 'TAVISH' });
    const { hero, controller } = game;
    const npc = one(game, 't');
    // Turns the drawn creature into an NPC with two pages, enough to tell turning a page from
    // ending the talk.
    Object.assign(npc, { isNPC: true, npcInfo: { name: 'Tavish', dialog: ['Well met.', 'Farewell.'], onDialogEnd: [] } });
    const monsterTurn = vi.spyOn(hero.currentRoom as Room, 'monsterTurn');
    // Keeps the pages from advancing on their own, so the test can check input between them.
    controller.policy = { advanceConversation: false };
    controller.disablePlayerAction();
    hero.interactWithNPC(npc);
    controller.advanceUntilIdle();
    // Nothing is left to run, yet input is still closed: the talk waits for the player, not for
    // the clock.
    expect(controller.inputDisabled).toBe(true);
    expect(controller.inputEnabledLines).toEqual([]);
    // Turns to the second page, which must not open input. The next call goes past the last page
    // and closes the panel.
    controller.entityInfoPanel.nextDialog();
    expect(controller.inputEnabledLines).toEqual([]);
    controller.entityInfoPanel.nextDialog();
    expect(controller.entityInfoPanel.pages.map((page) => page.text)).toEqual(['Well met.', 'Farewell.']);
    expect(controller.inputEnabledLines).toEqual(['Input enabled EntityInfoPanel.hide', 'Input enabled, last Dialog', REOPENED]);
    // Even after the panel has closed, the monsters have not been given a turn.
    expect(monsterTurn).not.toHaveBeenCalled();
  });
});
