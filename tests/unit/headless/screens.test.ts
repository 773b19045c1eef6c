/*
 * Runs the game's screens without a player: dialogs, the level-up choice, reagent mixing, item
 * taps and conversations. A policy given to the controller says how each screen is answered, and
 * null leaves a screen open for the test to act on. Answers come through the clock and not inside
 * the call that opens the screen, so a test opens something, checks the waiting state, advances
 * and then checks the outcome. Recorded lists such as history, pages and inputEnabledLines show
 * the order of what happened.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { ServiceUpgrade } from '../../../src/game/services/ScreenServices';
import type { ServiceCreature, ServiceItem, ServiceNPC } from '../../../src/game/services/ServiceModel';
import { makeHero, makeRoom } from './fixtures';
import { missingItemFactory } from '../../../src/game/GameControllerTables';

/**
 * An empty policy leaves every screen to its default answer.
 */
function setup(policy = {}) {
  const room = makeRoom(6, 6);
  const hero = makeHero(room, 2, 2);
  const game = new HeadlessController({ player: hero, policy });
  return { game, hero, room };
}

describe('scripted dialog', () => {
  it('presses the button the policy names, on the clock and not inside show', () => {
    const { game } = setup({ dialog: 'Drink from pond' });
    const pressed: string[] = [];
    game.dialog.show('Select One', '', [
      { text: 'Pass the turn', action: () => pressed.push('pass') },
      { text: 'Drink from pond', action: () => pressed.push('drink') },
    ], true);
    // Nothing is pressed while show is still running. Advancing by 0 ms is enough to let the
    // waiting press happen.
    expect(pressed).toEqual([]);
    game.advance(0);
    expect(pressed).toEqual(['drink']);
    expect(game.dialogPresses).toEqual([{ title: 'Select One', button: 'Drink from pond' }]);
  });

  it('a policy function sees the dialog; null leaves it open', () => {
    // The function may return a button index: 1 is the prompt's second button, the cancel one.
    const { game } = setup({ dialog: (view: { title: string }) => (view.title === 'Keep' ? null : 1) });
    let cancelled = 0;
    game.dialog.prompt('Ask', 'Sure?', () => undefined, () => cancelled++);
    game.advanceUntilIdle();
    expect(cancelled).toBe(1);
    expect(game.dialog.open).toBe(false);
    game.dialog.show('Keep', 'x', [{ text: 'Ok', action: () => undefined }]);
    game.advanceUntilIdle();
    expect(game.dialog.open).toBe(true);
  });

  it('the prompt runs its callback before hiding, the alert after; the controller alert is titled "Message"', () => {
    const { game } = setup();
    const order: string[] = [];
    // Each callback notes whether the dialog is open at that moment, which is what tells the
    // prompt's order from the alert's.
    game.dialog.prompt('P', '', () => order.push('ok while open ' + game.dialog.open));
    game.advanceUntilIdle();
    game.alert('Hello', null, () => order.push('closed after alert ' + !game.dialog.open));
    expect(game.dialog.view.title).toBe('Message');
    game.advanceUntilIdle();
    expect(order).toEqual(['ok while open true', 'closed after alert true']);
  });

  it('an alert opened from an alert’s callback is answered in turn', () => {
    const { game } = setup();
    const seen: string[] = [];
    // This works because an alert hides before its callback runs; hiding afterwards would close
    // the second alert as soon as it opened.
    game.alert('first', 'A', () => game.alert('second', 'B', () => seen.push('second closed')));
    game.advanceUntilIdle();
    expect(game.dialog.history.map((d) => d.text)).toEqual(['first', 'second']);
    expect(seen).toEqual(['second closed']);
  });
});

/**
 * An offer whose only effect is to write its name to the log, so the log shows which offers were
 * applied and how often.
 */
function offer(name: string, log: string[]): ServiceUpgrade {
  return {
    getTileset: () => 'tileset64',
    getIndex: () => 0,
    getShortName: () => name,
    getIdolIndex: () => 1,
    getName: () => name,
    getDescription: () => name,
    applyUpgrade: () => log.push(name),
  };
}

describe('scripted level-up screen', () => {
  it('applies the chosen offer under the fading cover and reopens input when the fade-out ends', () => {
    const { game, hero } = setup({ upgrade: 1 });
    const log: string[] = [];
    let petLevels = 0;
    // The pet gets its chance to level up at the same moment as the hero's upgrade is applied.
    hero.pet = { x: 1, y: 1, tryLevelUp: () => petLevels++ };
    game.disablePlayerAction();
    game.selectUpgradeScreen.show([offer('Strength', log), offer('Fire', log)]);
    expect(game.panelStack).toContain(game.selectUpgradeScreen);
    game.advance(499);
    expect(log).toEqual([]);
    game.advance(1);
    expect(log).toEqual(['Fire']);
    expect(petLevels).toBe(1);
    // The screen leaves the panel stack as soon as the offer is applied at 500 ms, but input stays
    // closed for the 500 ms fade-out that follows.
    expect(game.panelStack).not.toContain(game.selectUpgradeScreen);
    expect(game.inputDisabled).toBe(true);
    game.advance(500);
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnabledLines).toEqual(['Input enabled, useUpgrade', 'Input enabled enablePlayerAction']);
  });

  it('with the policy null stays open until the test chooses; a second choice applies nothing more', () => {
    const { game } = setup({ upgrade: null });
    const log: string[] = [];
    game.selectUpgradeScreen.show([offer('A', log), offer('B', log)]);
    game.advanceUntilIdle();
    expect(game.selectUpgradeScreen.open).toBe(true);
    game.selectUpgradeScreen.choose(0);
    // The first choice has already been taken, so this one must be ignored even though the fade
    // has not run yet.
    game.selectUpgradeScreen.choose(1);
    game.advanceUntilIdle();
    expect(log).toEqual(['A']);
  });
});

describe('scripted mixing', () => {
  function reagent(name: string): ServiceItem {
    // The applySpirit use is what makes an item a reagent here; items with another use are not
    // accepted in a mix.
    return { name, onUse: 'applySpirit', getName: () => name };
  }

  it('mixes with the first other reagent, then ends the turn outside a safe room', () => {
    const { game, hero, room } = setup();
    const first = reagent('Red spirit');
    const second = reagent('Blue spirit');
    const mixed: string[] = [];
    // The sword sits between the two reagents, so the automatic choice has to skip it as well as
    // the first reagent itself.
    hero.items = [first, { name: 'Sword', onUse: 'wield' }, second];
    // Returns nothing, and that counts as a successful mix. Only the explicit false in the failing
    // test below is treated as a failure.
    hero.performChemistry = (a, b) => {
      mixed.push(`${a.name}+${b.name}`);
    };
    hero.endTurn = () => mixed.push('endTurn');
    room.isSafe = () => false;
    game.showInventory();
    game.disablePlayerAction();
    game.inventoryPanel.selectReagent(first);
    expect(game.inspector.text).toBe('Select a reagent to mix with Red spirit');
    expect(game.inventoryPanel.chemistryMode).toBe(true);
    game.advanceUntilIdle();
    expect(mixed).toEqual(['Red spirit+Blue spirit', 'endTurn']);
    expect(game.inventoryPanel.chemistryMode).toBe(false);
    expect(game.showingInventory).toBe(false);
    // The turn has been handed on through endTurn, so the mix itself leaves input closed.
    expect(game.inputDisabled).toBe(true);
  });

  it('in a safe room the inventory shows again with input open', () => {
    const { game, hero, room } = setup();
    const first = reagent('Red spirit');
    hero.items = [first, reagent('Green spirit')];
    hero.performChemistry = () => undefined;
    // Safety of the room decides the outcome: here the inventory comes back and input opens, where
    // an unsafe room closes it and ends the turn.
    room.isSafe = () => true;
    game.showInventory();
    game.disablePlayerAction();
    game.inventoryPanel.selectReagent(first);
    game.advanceUntilIdle();
    expect(game.showingInventory).toBe(true);
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnabledLines).toContain('Input enabled, InventoryPanel hide');
  });

  it('a mix that fails costs no turn: input comes back with the screen open', () => {
    const { game, hero, room } = setup();
    const first = reagent('Red spirit');
    let turns = 0;
    hero.items = [first, reagent('White spirit')];
    hero.performChemistry = () => false;
    hero.endTurn = () => turns++;
    room.isSafe = () => false;
    game.showInventory();
    game.disablePlayerAction();
    game.inventoryPanel.selectReagent(first);
    game.advanceUntilIdle();
    // In order: no turn spent, inventory still showing, input open and chemistry mode left.
    expect([turns, game.showingInventory, game.inputDisabled, game.inventoryPanel.chemistryMode]).toEqual([0, true, false, false]);
    expect(game.inputEnabledLines.at(-1)).toBe('Input enabled enablePlayerAction');
    expect(game.inputEnabledLines).toContain('Input enabled, mix failed');
  });

  it('a cancelled mix shows "Mix cancelled" and reopens input with the screen open', () => {
    const { game, hero } = setup({ mix: 'cancel' });
    const first = reagent('Red spirit');
    hero.items = [first, reagent('Blue spirit')];
    game.showInventory();
    game.disablePlayerAction();
    game.inventoryPanel.selectReagent(first);
    game.advanceUntilIdle();
    expect(game.messagesOn('social').map((m) => m.text)).toEqual(['Mix cancelled']);
    expect(game.inputDisabled).toBe(false);
    expect(game.showingInventory).toBe(true);
  });

  // The last two columns say whether the tap shows information and how many uses it records. A
  // closed gate blocks both for a living hero, while a dead one may still read about items.
  it.each([
    ['input open: its information, and a double tap uses it', false, false, true, 1],
    ['input closed outside a mix: ignored', true, false, false, 0],
    ['a dead hero: its information, never a use', false, true, true, 0],
  ] as const)('a tap on an item icon with %s', (_name, closed, dead, informs, uses) => {
    const { game, hero } = setup();
    const potion: ServiceItem = { code: 'potion', name: 'Potion', onUse: 'drink', getName: () => 'Potion' };
    game.showInventory();
    hero.dead = dead;
    if (closed) game.disablePlayerAction();
    // Opening the inventory may already have written to the inspector, so the tap is judged by
    // whether the count grows from here.
    const before = game.inspectorCalls.length;
    game.interactItemInventoryBridge(potion, true);
    expect(game.inspectorCalls.length > before).toBe(informs);
    expect(game.inventoryUses).toHaveLength(uses);
    expect(game.activityLines).toContain('Interact with item in inventory potion, doubleTaptrue');
  });

  it('a second item that is not a reagent "won\'t mix" and offers no confirmation', () => {
    // Automatic confirmation is switched off, so the state after picking the second item can be
    // examined as it stands.
    const { game } = setup({ confirmMix: false });
    const first = reagent('Red spirit');
    game.inventoryPanel.selectReagent(first);
    game.inventoryPanel.selectSecondReagent({ name: 'Sword', onUse: 'wield', getName: () => 'Sword' });
    expect(game.inspector.text).toBe("Sword won't mix.");
    expect(game.inventoryPanel.canConfirmMix).toBe(false);
  });
});

describe('scripted conversation', () => {
  it('pages through the dialog, then runs the end actions and reopens input', () => {
    const { game, room } = setup();
    const removed: ServiceCreature[] = [];
    const placed: [string | undefined, number, number][] = [];
    room.removeEnemy = (c) => removed.push(c);
    room.getFreePlace = () => ({ x: 4, y: 4 });
    room.addItem = (item, place) => placed.push([item.code, place.x, place.y]);
    // This second controller is the one under test, since it needs an item factory that can
    // answer; the first only supplies the hero. The factory returns an item carrying just the code
    // asked for.
    const game2 = new HeadlessController({
      player: game.player,
      itemFactory: { ...missingItemFactory(), getItemByCode: (code) => ({ code }) },
    });
    const npc: ServiceNPC = {
      x: 3,
      y: 3,
      currentRoom: room,
      race: { code: 'MONK', name: 'Monk' },
      npcInfo: { name: 'Brother Tuck', dialog: ['Hello.', 'Take this.'], onDialogEnd: [{ key: 'GIVE_CROSSBOW' }, { key: 'LEAVE_ROOM' }] },
    };
    game2.showConversation(npc);
    expect(npc.currentDialog).toBe(0);
    expect(game2.inputDisabled).toBe(true);
    game2.advanceUntilIdle();
    // Both pages are turned by the clock alone, and the end actions run after the last one.
    expect(game2.entityInfoPanel.pages.map((p) => p.text)).toEqual(['Hello.', 'Take this.']);
    expect(game2.entityInfoPanel.pages[0]?.title).toBe('Brother Tuck\nMonk');
    // The GIVE_CROSSBOW key becomes this item code, and the item lands on the free cell (4, 4)
    // that the room offered.
    expect(placed).toEqual([['Wooden Crossbow-105', 4, 4]]);
    expect(removed).toEqual([npc]);
    expect(game2.inputDisabled).toBe(false);
    expect(game2.inputEnabledLines).toEqual([
      'Input enabled EntityInfoPanel.hide',
      'Input enabled, last Dialog',
      'Input enabled enablePlayerAction',
    ]);
  });
});
