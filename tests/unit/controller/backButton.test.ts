/*
 * Pins down what one press of the back button does in each state of the game, using a headless
 * controller. In the first table every case builds a state, presses once and checks what changed;
 * the answer must be false, since true means an offer to close the app. Outside a game the top of
 * the panel stack decides, unless a dialog is open over it. The last test covers the order of that
 * stack when a panel below the top is hidden.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { ServiceItem, ServiceNPC } from '../../../src/game/services/ServiceModel';
import { makeHero, makeRoom } from '../headless/fixtures';

/**
 * Builds a fresh controller for each case, so panels, log lines and stack entries do not leak
 * between them. The policy gives no automatic answers, which leaves an opened dialog waiting for
 * the press.
 */
function playing() {
  const room = makeRoom(8, 8);
  const hero = makeHero(room, 2, 2);
  const game = new HeadlessController({
    player: hero,
    policy: { dialog: null, advanceConversation: false, closeInfoPanel: false, closeBook: false, upgrade: null },
  });
  return { game, hero };
}

/**
 * Fills in just three fields and casts the rest away, so it serves only where nothing else of the
 * item is read.
 */
const spirit = (code: string): ServiceItem => ({ code, name: code, onUse: 'applySpirit' }) as ServiceItem;

describe('the back button during a game', () => {
  // Each row holds a name, a step that sets up the state and a check that runs after the press.
  it.each<[string, (game: HeadlessController) => void, (game: HeadlessController) => void]>([
    [
      'a prompt answers Cancel',
      (game) => game.dialog.prompt('Are you sure?', '', () => game.logEvent('ok'), () => game.logEvent('cancel')),
      (game) => {
        // Both buttons write to the activity log, so the log shows which of the two actions ran
        // and that the other did not.
        expect(game.dialog.open).toBe(false);
        expect(game.activityLines).toContain('cancel');
        expect(game.activityLines).not.toContain('ok');
      },
    ],
    [
      'an alert answers Ok',
      (game) => game.dialog.alert('Note', 'Text', () => game.logEvent('ok')),
      (game) => expect(game.activityLines).toContain('ok'),
    ],
    [
      'a dialog with Close closes',
      (game) => game.dialog.show('Select One', '', [{ text: 'Rest', action: () => game.logEvent('rest') }], true),
      (game) => {
        // Closing must not count as a choice: the dialog goes away, yet the Rest action stays
        // unrun.
        expect(game.dialog.open).toBe(false);
        expect(game.activityLines).not.toContain('rest');
      },
    ],
    [
      'a custom dialog without Close stays',
      (game) => game.dialog.show('Pick', '', [{ text: 'A', action: () => game.logEvent('a') }]),
      (game) => {
        // Without the last argument of show there is no Close button. The press is still used up,
        // so the inventory must not open behind the dialog.
        expect(game.dialog.open).toBe(true);
        expect(game.showingInventory).toBe(false);
      },
    ],
    [
      "a creature's sheet closes",
      (game) => game.entityInfoPanel.show(game.player as never),
      (game) => expect(game.entityInfoPanel.open).toBe(false),
    ],
    [
      'a conversation stays',
      (game) => game.entityInfoPanel.showConversation({ npcInfo: { name: 'Ebrin', dialog: ['Hi'] }, race: { name: 'Sage' } } as unknown as ServiceNPC),
      (game) => expect(game.entityInfoPanel.open).toBe(true),
    ],
    [
      'the book closes',
      (game) => game.bookPanel.showBook({ type: 'book', title: 'Tome', text: 'Words' } as never),
      (game) => expect(game.bookPanel.open).toBe(false),
    ],
    [
      'the level card takes nothing',
      (game) => (game.levelCardShown = true),
      (game) => expect(game.showingInventory).toBe(false),
    ],
    [
      'the level-up screen takes nothing',
      (game) => (game.selectUpgradeScreen.open = true),
      (game) => expect(game.showingInventory).toBe(false),
    ],
    [
      'a mix is cancelled',
      (game) => {
        // The inventory has to be open before a reagent is picked, which starts the mix.
        game.showInventory();
        game.inventoryPanel.selectReagent(spirit('red'));
      },
      (game) => {
        expect(game.inventoryPanel.chemistryMode).toBe(false);
        // One press undoes one level: the mix ends but the inventory stays, and closing that would
        // take another press.
        expect(game.showingInventory).toBe(true);
        expect(game.messagesOn('inspector').at(-1)?.text).toBe('Mix cancelled');
      },
    ],
    [
      'a target selection is cancelled with input back',
      (game) => {
        game.targetSelectionActive = true;
      },
      (game) => {
        expect(game.targetSelectionActive).toBe(false);
        // Cancelling the selection uses up the press, so it does not also open the inventory as it
        // would on the bare map.
        expect(game.showingInventory).toBe(false);
        expect(game.inputDisabled).toBe(false);
      },
    ],
    ['the bare map opens the inventory', () => undefined, (game) => expect(game.showingInventory).toBe(true)],
    [
      'the open inventory closes',
      (game) => game.showInventory(),
      (game) => {
        expect(game.showingInventory).toBe(false);
        // The inventory's stack entry must go with it; one left behind would receive the next
        // press.
        expect(game.panelStack).toEqual([]);
      },
    ],
  ])('%s, and never offers to close the app', (_name, arrange, check) => {
    const { game } = playing();
    arrange(game);
    // The press comes between arrange and check, and its false answer holds for all the cases
    // above.
    expect(game.backButton()).toBe(false);
    check(game);
  });
});

describe('the back button outside a game', () => {
  it.each<[string, object[], boolean]>([
    ['an empty stack', [], false],
    ['a screen without back navigation', [{}], false],
    ['the main menu, which offers to close', [{ backNavigation: () => true }], true],
    ['a screen that takes the press itself', [{ backNavigation: () => false }], false],
    ['only the top of the stack decides', [{ backNavigation: () => true }, { backNavigation: () => false }], false],
  ])('%s answers %s', (_name, stack, answer) => {
    const game = new HeadlessController({ policy: { dialog: null } });
    // Switches the controller to its behaviour outside a game, where the stack is consulted.
    game.gameActive = false;
    // The last element of a row ends up on top. In the final row that screen answers false, which
    // hides the true from the menu beneath it.
    game.panelStack.push(...stack);
    expect(game.backButton()).toBe(answer);
  });

  it('a dialog over the title takes the press before the stack does', () => {
    const game = new HeadlessController({ policy: { dialog: null } });
    game.gameActive = false;
    let asked = 0;
    // Counts the calls and answers true, so a press that got past the dialog would show both in
    // the count and in the result.
    game.panelStack.push({ backNavigation: () => (asked++, true) });
    game.dialog.alert('Message', 'Saved');
    expect(game.backButton()).toBe(false);
    expect(game.dialog.open).toBe(false);
    expect(asked).toBe(0);
  });
});

describe('the screen stack', () => {
  it('hiding the inventory takes out its own entry, not the screen above it', () => {
    const game = new HeadlessController({ player: makeHero(makeRoom(6, 6)), policy: { dialog: null } });
    const title = { backNavigation: () => true };
    const above = { backNavigation: () => false };
    game.panelStack.push(title);
    game.showInventory();
    game.panelStack.push(above);
    // The inventory lies between two other entries here, so simply popping the stack would remove
    // the wrong one.
    game.hideInventory();
    expect(game.panelStack).toEqual([title, above]);
  });
});
