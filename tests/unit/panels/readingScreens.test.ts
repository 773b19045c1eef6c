/*
 * Runs the conversation, the character sheet and the book on a headless engine and checks what
 * they show, where the gift goes and when the player's input opens again. A stub host stands in
 * for the game: its records tell what a panel asked of it, and its inputDisabled flag is the state
 * that panels, key commands and tests share. The panels are driven by pressing their button
 * sprites or, in the last group, by key presses that pass through KeyboardCommands. Each test
 * builds its own host and calls init on a panel before showing it, so nothing carries over between
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessEngine, type HeadlessGroup, type HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import type { DisplayGroupHandle } from '../../../src/game/services/EnginePort';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import type { ServiceItem, ServiceNPC, ServicePoint } from '../../../src/game/services/ServiceModel';
import { BookPanel } from '../../../src/panels/BookPanel';
import type { PanelHost } from '../../../src/panels/PanelHost';
import { PlayerInfoPanel } from '../../../src/panels/PlayerInfoPanel';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import { KEY, KeyboardCommands, type KeyboardController } from '../../../src/game/hud/KeyboardCommands';

/**
 * The flag inputDisabled starts at false here, so a true found later proves that a panel closed
 * input by itself.
 */
function setUp(code: 'DESKTOP' | 'CHIBI' = 'CHIBI') {
  const engine = new HeadlessEngine(new VirtualClock());
  const bag: ServiceItem[] = [];
  const log: string[] = [];
  // The enable counter tells two ways of reopening input apart. The end of a conversation goes
  // through enablePlayerAction, while the sheet and the book clear the flag without that call,
  // which reads as inputDisabled false with a count of 0.
  const calls = { enable: 0, roomItems: [] as ServiceItem[] };
  const host: PanelHost = {
    engine,
    ui: LAYOUT_RECORDS[code],
    inputDisabled: false,
    panelStack: [],
    depth: 3,
    showingInventory: false,
    player: { dead: false, addToInventory: (item: ServiceItem) => void bag.push(item) } as unknown as PanelHost['player'],
    itemFactory: { getItemByCode: (code: string) => ({ code }) },
    killImage: () => undefined,
    addItemToRoom: (item) => void calls.roomItems.push(item),
    initItemSprite: () => undefined,
    logEvent: (text) => void log.push(text),
    // Clears the flag besides counting, so a conversation that ends through this call leaves the
    // host open to input.
    enablePlayerAction: () => {
      calls.enable++;
      host.inputDisabled = false;
    },
    stampLastAction: () => undefined,
    updatePlayerStats: () => undefined,
    playSFX: () => undefined,
  };
  return { engine, host, bag, log, calls };
}

/** A character with its own dialog list in a room with or without a free cell. */
function traveller(dialog: string[], freeCell: ServicePoint | null, actions = [{ key: 'GIVE_CROSSBOW' }, { key: 'LEAVE_ROOM' }]) {
  // These two lists catch what the end actions do to the room: the cells handed to addItem and the
  // characters handed to removeEnemy.
  const placed: ServicePoint[] = [];
  const removed: unknown[] = [];
  const npc = {
    race: { name: 'Human' },
    npcInfo: { name: 'Quenby', dialog, onDialogEnd: actions },
    currentRoom: {
      // This fixed answer steers the gift: a cell sends it into the room through addItem, null
      // sends it to the player's bag.
      getFreePlace: () => freeCell,
      addItem: (_item: ServiceItem, place: ServicePoint) => void placed.push(place),
      removeEnemy: (who: unknown) => void removed.push(who),
    },
  } as unknown as ServiceNPC;
  return { npc, placed, removed };
}

/**
 * A null group counts as hidden, so a group that was not built reads the same as one that is
 * switched off.
 */
const visible = (group: DisplayGroupHandle | null) => !!group?.visible;
/**
 * Relies on the button sprite being the first child of its group; anything placed before it would
 * be pressed in its stead.
 */
const pressIn = (group: DisplayGroupHandle | null) => ((group as HeadlessGroup).children[0] as HeadlessSprite).press();
const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');

describe('the conversation screen', () => {
  it('pages a long entry, hands the gift to a free cell, and opens input once at the end', () => {
    const { host, calls, log } = setUp();
    const panel = new PlayerInfoPanel(host);
    panel.init();
    // A page holds eight lines, so the nine-line entry takes two pages and "Farewell." a third.
    // The third press on forward therefore goes past the last entry and ends the talk.
    const { npc, placed, removed } = traveller([lines(9), 'Farewell.'], { x: 2, y: 3 });
    panel.showConversation(npc);
    expect([host.inputDisabled, panel.open, panel.type, visible(panel.forwardButtonGroup), visible(panel.closeButtonGroup)]).toEqual([
      true, true, 'conversation', true, false,
    ]);
    expect(panel.detailText?.text).toBe(lines(8));
    pressIn(panel.forwardButtonGroup);
    expect(panel.detailText?.text).toBe('line 9');
    pressIn(panel.forwardButtonGroup);
    expect(panel.detailText?.text).toBe('Farewell.');
    pressIn(panel.forwardButtonGroup);
    expect([panel.open, placed, removed.length, calls.roomItems.length, calls.enable]).toEqual([false, [{ x: 2, y: 3 }], 1, 1, 1]);
    expect(log).toContain('Input enabled, last Dialog');
    // One more press on the same button after the close must not open input a second time.
    pressIn(panel.forwardButtonGroup);
    expect(calls.enable).toBe(1);
  });

  it('puts the gift in the bag when the room is full, and leaves a second character of the same kind untouched', () => {
    const { host, bag, calls } = setUp();
    const panel = new PlayerInfoPanel(host);
    panel.init();
    // Both characters get equal text in separate arrays, so a change to one list can be told from
    // a change to shared data.
    const first = traveller([lines(12)], null);
    const second = traveller([lines(12)], null);
    panel.showConversation(first.npc);
    pressIn(panel.forwardButtonGroup);
    // Twelve lines make pages of eight and four, so this second press ends the conversation.
    pressIn(panel.forwardButtonGroup);
    expect(bag.map((item) => item.code)).toEqual(['Wooden Crossbow-105']);
    expect(calls.roomItems).toEqual([]);
    expect(second.npc.npcInfo.dialog).toEqual([lines(12)]);
    // The paging shows in the speaker's own dialog list, where one entry of twelve lines has
    // become two. The second character's list must keep its single entry, or he would start with
    // text that is already cut.
    expect(first.npc.npcInfo.dialog).toHaveLength(2);
  });
});

describe('the character sheet', () => {
  // The extra fields are spread last, so a test can override a default such as the null sprite.
  // The six skill lines are more than the sheet shows at once in this layout, which is what brings
  // up its next button.
  const creature = (extra: object = {}) => ({
    characterName: 'Ana',
    className: 'Hunter',
    powerLevel: 2,
    attack: { current: 4 },
    magicPower: { current: 1 },
    stats: { hits: 0, misses: 0, killMap: {}, gameplaySeconds: 61 },
    getPassiveSkillsDescription: () => 'One.\nTwo.\nThree.\nFour.\nFive.\nSix.\n',
    sprite: null,
    ...extra,
  });

  it('scrolls one line a press and reopens input at Close without re-arming the hero', () => {
    const { host, calls } = setUp();
    const panel = new PlayerInfoPanel(host);
    panel.init();
    panel.show(creature() as never);
    expect(panel.titleText?.text).toBe('Ana, the Hunter\nLevel 2');
    expect([visible(panel.nextButtonGroup), visible(panel.backButtonGroup)]).toEqual([true, false]);
    pressIn(panel.nextButtonGroup);
    expect([panel.currentLine, visible(panel.backButtonGroup)]).toEqual([1, true]);
    pressIn(panel.closeButtonGroup);
    expect([panel.open, host.inputDisabled, calls.enable]).toEqual([false, false, 0]);
  });

  it('keeps input closed when a dead hero closes his summary outside the inventory', () => {
    const { host } = setUp();
    (host.player as { dead: boolean }).dead = true;
    const panel = new PlayerInfoPanel(host);
    panel.init();
    panel.show(creature({ dead: true, deathReason: 'You died' }) as never);
    // Showing the sheet has closed input. With host.player.dead true and showingInventory false,
    // hide must leave it closed, because a dead hero has no turn to go back to.
    panel.hide();
    expect(host.inputDisabled).toBe(true);
  });

  it("shows the creature as it stands: the hero's paper-doll bitmap at his frame, a monster's sheet frame", () => {
    const { engine, host } = setUp();
    const doll = engine.images.bitmap(96, 32, 'dynamic');
    // A strip of 96 by 32 pixels cut into squares of 32 gives three frames, 0 to 2. The hero is
    // set to frame 1 so that a panel falling back to frame 0 would fail.
    doll.cutFrames(32, 32);
    const hero = engine.images.image(0, 0, 'tileset32', 0);
    hero.setBitmap(doll);
    hero.setFrame(1);
    const monster = engine.images.image(0, 0, 'monsters', 17);
    const panel = new PlayerInfoPanel(host);
    panel.init();
    // Looks the picture up anew at each call, since the panel may replace or change it between two
    // shows.
    const shown = () => {
      const picture = (panel as unknown as { sprite: HeadlessSprite }).sprite.texture;
      return [picture.bitmap, picture.sheet === '__bitmap' ? '__bitmap' : picture.sheet, picture.frame];
    };
    panel.show(creature({ sprite: hero }) as never);
    expect(shown()).toEqual([doll, '__bitmap', 1]);
    panel.hide();
    panel.show(creature({ sprite: monster }) as never);
    // The bitmap has to be null again here: the doll from the first show must not stay on the
    // picture when a sheet frame follows it.
    expect(shown()).toEqual([null, 'monsters', 17]);
  });
});

describe('the book screen', () => {
  it('shows a short book whole with only Close, and reopens input at its close', () => {
    const { host, log } = setUp('DESKTOP');
    const book = new BookPanel(host);
    book.init();
    book.showBook({ type: 'book', title: 'Runes', author: 'Ovo', text: 'Short.' });
    expect([book.titleText?.text, book.detailText?.text, visible(book.nextButtonGroup), visible(book.closeButtonGroup)]).toEqual([
      'Runes\nBy Ovo', 'Short.', false, true,
    ]);
    pressIn(book.closeButtonGroup);
    // Comparing the whole log also proves that showing the book wrote no entry of its own.
    expect([book.open, host.inputDisabled, log]).toEqual([false, false, ['Input enabled BookPanel']]);
  });
});

describe('keys on the reading screens', () => {
  const ENTER = KEY.ENTER;
  const ESCAPE = KEY.ESCAPE;
  const DOWN = 40;
  const UP = 38;
  const W = 87;

  // Puts both panels and the key commands on one engine and one host, so a key press takes the
  // route from keyboard to command to panel.
  function keyed() {
    const set = setUp();
    const info = new PlayerInfoPanel(set.host);
    info.init();
    const book = new BookPanel(set.host);
    book.init();
    const moves: ServicePoint[] = [];
    const game = {
      pageTimers: set.engine.pageTimers,
      gameActive: true,
      // A getter, because the panels change the flag on the host while the game object lives; a
      // copied value would stay at what it was during set-up.
      get inputDisabled() {
        return set.host.inputDisabled;
      },
      showingInventory: false,
      player: { dungeonLevel: {}, dead: false },
      targetsList: false,
      dialog: { open: false, type: 'custom', showClose: false, doButtonAction: () => undefined, hide: () => undefined },
      entityInfoPanel: info,
      bookPanel: book,
      inventoryPanel: { chemistryMode: false, selectedItem: null },
      hudGroups: null,
      // Shuts the hero's own commands while either panel is open or input is closed, so an entry
      // in moves would mean that a key got past the open screen.
      canUseKeyboardCommands: () => !info.open && !book.open && !set.host.inputDisabled,
      move: (direction: ServicePoint) => void moves.push(direction),
    };
    // The instance is not kept, because it acts through the keyboard it is given; the tests reach
    // it by pressing keys there.
    new KeyboardCommands(set.engine.keyboard, game as unknown as KeyboardController);
    const press = (code: number) => {
      const key = set.engine.keyboard.key(code);
      key.press();
      // Released at once, so that two presses of the same key count as two separate strokes.
      key.release();
    };
    return { ...set, info, book, press, moves };
  }

  it('a conversation: Escape leaves it on the same page, a movement key does nothing, Enter goes forward and past the last entry ends it once', () => {
    const { info, press, calls, moves } = keyed();
    const { npc, placed } = traveller(['Hello there.', 'Take this.'], { x: 1, y: 1 });
    info.showConversation(npc);
    press(ESCAPE);
    press(DOWN);
    // The text is read after both keys, so this one check proves that neither Escape nor the
    // movement key turned the page or closed the talk.
    expect([info.open, info.type, info.detailText?.text, moves]).toEqual([true, 'conversation', 'Hello there.', []]);
    press(ENTER);
    expect(info.detailText?.text).toBe('Take this.');
    press(ESCAPE);
    expect(info.open).toBe(true);
    press(ENTER);
    expect([info.open, placed, calls.enable]).toEqual([false, [{ x: 1, y: 1 }], 1]);
  });

  it.each([
    ['Enter', ENTER],
    ['Escape', ESCAPE],
  ])('%s closes the sheet and the book without re-arming the hero', (_name, code) => {
    const { info, book, press, host, calls } = keyed();
    // This creature has no powerLevel, magicPower or stats, so the sheet must also open for one
    // that lacks them.
    info.show({ characterName: 'Ana', className: 'Hunter', attack: { current: 1 }, getPassiveSkillsDescription: () => '', sprite: null } as never);
    press(code);
    expect([info.open, host.inputDisabled]).toEqual([false, false]);
    book.showBook({ type: 'book', title: 'Runes', author: 'Ovo', text: 'Short.' });
    press(code);
    expect([book.open, host.inputDisabled, calls.enable]).toEqual([false, false, 0]);
  });

  it('the movement keys that step down or up scroll the sheet and the book one line; the hero does not move', () => {
    const { info, book, press, moves } = keyed();
    info.show({ characterName: 'Ana', className: 'Hunter', attack: { current: 1 }, getPassiveSkillsDescription: () => lines(12), sprite: null } as never);
    press(DOWN);
    expect(info.currentLine).toBe(1);
    press(W);
    expect(info.currentLine).toBe(0);
    // The sheet is closed before the book opens, which leaves the keys a single screen to act on.
    press(ESCAPE);
    book.showBook({ type: 'book', title: 'Runes', author: 'Ovo', text: lines(12) });
    press(DOWN);
    press(DOWN);
    expect(book.currentLine).toBe(2);
    press(UP);
    expect(book.currentLine).toBe(1);
    expect(moves).toEqual([]);
  });
});
