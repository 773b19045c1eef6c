/*
 * Checks the words the headless inspector shows for effects, items, combat tips and books. Each
 * test builds its own controller around one shared hero, makes a single kind of call and reads the
 * latest text from inspector, or the whole run of texts from inspectorCalls. What the player
 * already knows lives in the controller, so the order of calls within a test decides which text
 * comes next.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { ServiceCreature, ServiceItem } from '../../../src/game/services/ServiceModel';
import { makeHero, makeRoom } from './fixtures';

describe('inspector messages', () => {
  const hero = makeHero(makeRoom(4, 4));
  const orc: ServiceCreature = { x: 2, y: 2, getDescription: () => 'The orc' };

  // The form only picks the opening words and the effect text is appended unchanged, which is why
  // 'You are arm hurts' is the expected result. Without a form the hero gets 'Your'.
  it.each([
    [hero, undefined, 'Your arm hurts'],
    [hero, 'ARE', 'You are arm hurts'],
    [hero, 'HAVE', 'You have arm hurts'],
    [orc, 'YOUR', "The orc's arm hurts"],
    [orc, 'ARE', 'The orc is arm hurts'],
    [orc, 'HAVE', 'The orc has arm hurts'],
  ] as const)('showEffectOnInspector words the text by form %#', (who, form, expected) => {
    const game = new HeadlessController({ player: hero });
    game.showEffectOnInspector(who, 'Hurt', 'arm hurts', form);
    expect(game.inspector.text).toBe(expected);
    expect(game.messagesOn('social').map((m) => m.text)).toEqual([expected]);
  });

  it('an item on the floor before pickUpItems is learnt asks to be picked up; a first look explains its kind once', () => {
    const game = new HeadlessController({ player: hero, displayMode: 'PHONE' });
    const potion: ServiceItem = { name: 'Potion', onUse: 'drink', getDetails: () => 'Heals you.' };
    const sword: ServiceItem = { name: 'Sword', onUse: 'wield' };
    game.showObjectInfo(potion, 'Potion', 'caller text', true);
    expect(game.inspector.text).toBe('Tap yourself to pick up the item.');
    // The pick-up hint does not use up the first look: once the inventory is showing, the same
    // potion still gets its own details, and only the look after that falls back to the caller's
    // text.
    game.showingInventory = true;
    game.showObjectInfo(potion, 'Potion', 'caller text', true);
    expect(game.inspector.text).toBe('Heals you.');
    game.showObjectInfo(potion, 'Potion', 'caller text', true);
    expect(game.inspector.text).toBe('caller text');
    game.showObjectInfo(sword, 'Sword', 'caller text', true);
    expect(game.inspector.text).toBe('This is a weapon, wear it to attack your enemies.');
    // Looking at items marks their kinds as known in memory only. The setKnows call below writes
    // the store, and the two kinds seen earlier go out with it.
    expect(game.storage.has('orvalis.knows')).toBe(false);
    game.setKnows('pickUpItems');
    expect(JSON.parse(game.storage.get('orvalis.knows') ?? '{}')).toEqual({
      'item+drink': true,
      'item+wield': true,
      pickUpItems: true,
    });
  });

  it('combat tips cycle through four and then mark them all shown', () => {
    const game = new HeadlessController({ player: hero });
    // Five calls over four tips, so the call at index 4 wraps round to the tip at index 0.
    for (let i = 0; i < 5; i++) game.showCombatHelp();
    const texts = game.inspectorCalls.map((call) => call.text);
    expect(texts[0]).toBe('You can move freely by clicking the circles around you.');
    expect(texts[1]).toBe('Command your pet monster using the button next to the ITEMS one.');
    expect(texts[4]).toBe(texts[0]);
    expect(game.combatMessagesShown).toBe(true);
    expect(game.inspectorCalls[0]?.title).toBe('Combat\n');
  });

  it('a shelf book opens when the hero can read it', () => {
    const game = new HeadlessController({ player: hero });
    const book = { type: 'book', title: 'Runes', author: 'Ulm', text: 'Long ago...' } as const;
    const shelf = game.getImage(0, 0, 'terrain32', 3);
    game.examineComplexFeature(shelf, book);
    expect(game.inspector).toMatchObject({ title: 'Read', text: 'You read the book.' });
    expect(game.bookPanel.books).toEqual([book]);
    expect(game.inputDisabled).toBe(true);
    // The book keeps input closed until the clock runs, and its closing is what writes the
    // BookPanel line.
    game.advanceUntilIdle();
    expect(game.inputEnabledLines).toEqual(['Input enabled BookPanel']);
  });
});
