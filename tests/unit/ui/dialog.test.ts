/*
 * Drives a real Dialog on the headless engine with a small host object, and covers placement, the
 * queue and the closing of game input. Dialogs are asked for with show, alert or prompt;
 * doButtonAction(index) then presses a button of whichever dialog is showing at that moment. The
 * results are read from the dialog's sprites and texts, the host's inputDisabled and log, and two
 * counters for the text fields. The id returned by show and alert can be given to hide, which
 * matters once dialogs queue up or replace each other.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessEngine, type HeadlessSprite, type HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import { Dialog, dialogButtonTops, type DialogHost } from '../../../src/ui/Dialog';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import type { LayoutRecord } from '../../../src/ui/layouts/LayoutRecord';

/**
 * The host starts with a living hero, the inventory closed and input open unless the options say
 * otherwise. The dialog works on this same host object, so tests may change the player after setUp
 * and read inputDisabled and log back.
 */
function setUp(ui: LayoutRecord = LAYOUT_RECORDS.DESKTOP, options: { inputDisabled?: boolean } = {}) {
  const engine = new HeadlessEngine(new VirtualClock());
  const fields = { hidden: 0, shown: 0 };
  const host: DialogHost & { log: string[] } = {
    engine,
    ui,
    inputDisabled: options.inputDisabled ?? false,
    player: { dead: false, won: false },
    showingInventory: false,
    log: [],
    logEvent(text: string) {
      this.log.push(text);
    },
    textFieldOverlay: {
      // Counts calls instead of keeping a flag, so that hiding again for a second dialog can be
      // told apart from a single hide.
      hideAll: () => void fields.hidden++,
      showAll: () => void fields.shown++,
    },
  };
  const dialog = new Dialog(host);
  dialog.init();
  return { engine, host, dialog, fields };
}

/** The visible button images of the dialog, top to bottom, and their labels. */
function visibleButtons(dialog: Dialog): { top: number; label: string; x: number }[] {
  // The dialog keeps its button slots and hides the groups of those not in use, so slots must be
  // filtered by visibility before they are counted or compared.
  return dialog.buttons
    .filter((slot) => slot.group.visible)
    .map((slot) => ({ top: slot.button.y, label: slot.label.text, x: slot.button.x }));
}

const noop = () => undefined;
const buttons = (n: number) => Array.from({ length: n }, (_, i) => ({ text: 'B' + i, action: noop }));

describe('dialog placement', () => {
  // layout, buttons, message, tops
  const cases: [string, number, string, number[]][] = [
    ['DESKTOP', 1, 'You found a chest.', [164]],
    ['DESKTOP', 3, '', [80, 144, 208]],
    ['DESKTOP', 4, '', [67, 118, 169, 220]],
    ['DESKTOP', 2, '   ', [101, 186]],
    ['CHIBI', 1, 'You found a chest.', [120]],
    ['CHIBI', 2, '', [48, 112]],
    ['CHIBI', 2, 'Leave your pet behind?', [75, 126]],
    ['CHIBI', 4, 'Choose', [10, 52, 94, 136]],
    ['PORTRAIT', 1, 'Hi', [216]],
    ['CHIBI', 5, '', [10, 52, 94, 136]],
  ];
  // Without a message the gap shrinks as buttons are added: on DESKTOP 85 pixels for two, 64 for
  // three and 51 for four. A message pushes the buttons down: two on CHIBI stand at 48 and 112
  // without one, at 75 and 126 with one. Five buttons get the places of four.
  it.each(cases)('%s with %i buttons and message %j puts their tops at %j', (layout, n, text, tops) => {
    const ui = LAYOUT_RECORDS[layout as keyof typeof LAYOUT_RECORDS];
    // The computed tops and the tops of the dialog actually shown are held to the same list, so
    // the two cannot drift apart.
    expect(dialogButtonTops(ui.dialog, n, text)).toEqual(tops);
    const { dialog } = setUp(ui);
    dialog.show('Title', text, buttons(n));
    const shown = visibleButtons(dialog);
    expect(shown.map((b) => b.top)).toEqual(tops);
    expect(shown.map((b) => b.label)).toEqual(buttons(Math.min(n, 4)).map((b) => b.text));
    // The set has a single member, so all buttons share one x: that of a button 192 wide centred
    // in the dialog.
    expect(new Set(shown.map((b) => b.x))).toEqual(new Set([ui.dialog.x + (ui.dialog.width - 192) / 2]));
  });

  it('centres the title, and lifts a message of several lines by 8 pixels', () => {
    const { dialog } = setUp();
    dialog.show('Warning', 'Short.', buttons(1));
    const title = dialog.titleText as HeadlessText;
    expect(title.x).toBe(176 + Math.round((288 - title.width) / 2));
    expect([title.y, dialog.promptText!.y]).toEqual([48, 72]);
    // The first dialog has a button, so without this hide the second would wait in the queue and
    // the old texts would be measured.
    dialog.hide();
    dialog.show('Warning', 'A message long enough to need a second line in the dialog box.', buttons(1));
    expect(dialog.promptText!.getWrappedLines().length).toBeGreaterThan(1);
    // One line stands at 72 and several lines start at 64, the 8 pixels of the lift.
    expect(dialog.promptText!.y).toBe(64);
  });

  it('shows Close in the top-right corner only when asked, and Close hides the dialog', () => {
    const { dialog } = setUp();
    dialog.show('Info', 'Text', [], true);
    expect(dialog.closeButtonGroup!.visible).toBe(true);
    const close = dialog.closeButtonGroup!.children[0] as HeadlessSprite;
    // The x of 464 is the dialog's right edge, 176 + 288.
    expect([close.x, close.y, close.sheet, close.frame]).toEqual([464, 32, 'tileset32', 132]);
    close.press();
    expect(dialog.open).toBe(false);
    dialog.show('Info', 'Text', buttons(1));
    expect(dialog.closeButtonGroup!.visible).toBe(false);
  });

  it('swallows every press outside its buttons with the mask', () => {
    const { engine, dialog } = setUp();
    dialog.show('T', 'M', buttons(1));
    const mask = engine.images.images.find((image) => image.sheet === 'dialogMask')!;
    // The mask starts at the canvas corner and takes input itself. Its press is handled, yet the
    // dialog stays open.
    expect([mask.x, mask.y, mask.inputEnabled, mask.press()]).toEqual([0, 0, true, true]);
    expect(dialog.open).toBe(true);
  });
});

describe('the dialog queue', () => {
  it("keeps a dialog asked for while one with buttons shows, and shows it when that one's Ok is pressed", () => {
    const { dialog } = setUp();
    const seen: string[] = [];
    dialog.alert('First', 'one', () => seen.push('first ok'));
    dialog.alert('Achievement', 'two', () => seen.push('second ok'));
    expect([dialog.titleText!.text, dialog.queued]).toEqual(['First', 1]);
    // Index 0 is the Ok of the dialog showing now. This press closes "First" and brings up the
    // queued one without running that one's callback; the same call again then reaches the second.
    dialog.doButtonAction(0);
    expect([dialog.titleText!.text, dialog.open, seen]).toEqual(['Achievement', true, ['first ok']]);
    dialog.doButtonAction(0);
    expect([dialog.open, seen]).toEqual([false, ['first ok', 'second ok']]);
  });

  it("lets a prompt's callback open the next dialog", () => {
    const { dialog } = setUp();
    // A prompt's callback runs while the prompt is still open, so the alert requested here has to
    // survive the prompt's own closing.
    dialog.prompt('Drop it?', 'Sure?', () => dialog.alert('Dropped', 'It is gone.'));
    dialog.doButtonAction(0);
    expect([dialog.open, dialog.type, dialog.titleText!.text]).toEqual([true, 'alert', 'Dropped']);
  });

  it('replaces a dialog without buttons, and its hide by id leaves the new one alone', () => {
    const { dialog } = setUp();
    // With neither buttons nor Close the player could not dismiss this dialog, so the next request
    // takes its place instead of waiting behind it.
    const wait = dialog.show('Please wait', 'Connecting...', []);
    const error = dialog.alert('Error', 'No answer.');
    expect([dialog.currentId, dialog.queued, dialog.titleText!.text]).toEqual([error, 0, 'Error']);
    // The id belongs to the dialog already replaced, so this must do nothing. Code that ends a
    // wait late can therefore not close the error shown in the meantime.
    dialog.hide(false, wait);
    expect(dialog.open).toBe(true);
    dialog.hide(false, error);
    expect(dialog.open).toBe(false);
  });

  it('hides a queued dialog by its id without showing it', () => {
    const { dialog } = setUp();
    const first = dialog.alert('First', '');
    const queued = dialog.show('Please wait', '', []);
    // The please-wait sits behind an alert with a button, so it is queued. Hiding it by id takes
    // it out of the queue, and closing the first then leaves nothing to show.
    dialog.hide(false, queued);
    dialog.hide(false, first);
    expect([dialog.open, dialog.queued]).toEqual([false, 0]);
  });

  it('queues behind a closable dialog without buttons', () => {
    const { dialog } = setUp();
    // Being closable is what separates this from the please-wait that gets replaced: the player
    // can dismiss it, so the next dialog waits its turn.
    dialog.show('Info', 'Read me', [], true);
    dialog.alert('Next', '');
    expect([dialog.titleText!.text, dialog.queued]).toEqual(['Info', 1]);
  });

  it('ignores a fifth button', () => {
    const { dialog } = setUp();
    let pressed = -1;
    dialog.show('Menu', '', Array.from({ length: 5 }, (_, i) => ({ text: 'B' + i, action: () => (pressed = i) })));
    expect(visibleButtons(dialog)).toHaveLength(4);
    // Index 4 lies past the four slots. The press must be ignored without an error, and pressed
    // keeps its starting value of -1.
    dialog.doButtonAction(4);
    expect(pressed).toBe(-1);
  });

  it('clears the queue for the crash recovery', () => {
    const { dialog } = setUp();
    dialog.alert('A', '');
    dialog.alert('B', '');
    dialog.clearQueue();
    // Closes "A"; had "B" still been queued, it would show now and the dialog would be open.
    dialog.doButtonAction(0);
    expect(dialog.open).toBe(false);
  });
});

describe('hiding and the input gate', () => {
  type HeroState = { dead: boolean; won: boolean } | null;
  // input open at the request, hero, inventory open, keepInputClosed, input open after hide
  const cases: [string, boolean, HeroState, boolean, boolean, boolean][] = [
    ['a living hero gets input back', true, { dead: false, won: false }, false, false, true],
    ['input closed when asked stays closed', false, { dead: false, won: false }, false, false, false],
    ['keepInputClosed keeps it closed', true, { dead: false, won: false }, false, true, false],
    ['a dead hero gets no input', true, { dead: true, won: false }, false, false, false],
    ['a dead hero who won, inventory open, gets input', true, { dead: true, won: true }, true, false, true],
    ['a dead hero who won, inventory closed, gets none', true, { dead: true, won: true }, false, false, false],
    ['no hero, no input', true, null, false, false, false],
  ];
  // Input comes back only if it was open at the request, the caller did not ask to keep it closed,
  // and there is a hero who is either alive or has won with the inventory open. Each closed case
  // breaks one of these conditions.
  it.each(cases)('%s', (_name, openAtRequest, hero, inventory, keep, openAfter) => {
    const { host, dialog } = setUp(LAYOUT_RECORDS.DESKTOP, { inputDisabled: !openAtRequest });
    (host as { player: HeroState }).player = hero;
    (host as { showingInventory: boolean }).showingInventory = inventory;
    dialog.alert('T', '');
    // Holds for every case: while a dialog shows, input is closed, whatever it was before.
    expect(host.inputDisabled).toBe(true);
    dialog.hide(keep);
    expect(!host.inputDisabled).toBe(openAfter);
    // The log line is written only when input really reopens, so an empty log also proves that it
    // was not opened and closed again in between.
    expect(host.log).toEqual(openAfter ? ['Input enabled Dialog.hide'] : []);
  });

  it('reopens input once, after the last queued dialog', () => {
    const { host, dialog } = setUp();
    dialog.alert('One', '');
    dialog.alert('Two', '');
    dialog.doButtonAction(0);
    // The second dialog is up by now, so the change from one to the next must not open input. The
    // single log line at the end confirms this.
    expect(host.inputDisabled).toBe(true);
    dialog.doButtonAction(0);
    expect([host.inputDisabled, host.log]).toEqual([false, ['Input enabled Dialog.hide']]);
  });

  it('keeps input closed through the queue when the first one is hidden with keepInputClosed', () => {
    const { host, dialog } = setUp();
    const first = dialog.show('Leave your pet behind?', '', buttons(2));
    dialog.alert('Achievement', '');
    // The wish to keep input closed outlives the dialog it was given for: the queued alert is
    // closed by an ordinary Ok, and input still stays closed.
    dialog.hide(true, first);
    dialog.doButtonAction(0);
    expect([dialog.open, host.inputDisabled, host.log]).toEqual([false, true, []]);
  });

  it('gives a dialog that replaced a please-wait the input state from before the please-wait', () => {
    const { host, dialog } = setUp();
    dialog.show('Please wait', '', []);
    // Input is already closed by the please-wait when this is requested. If the alert recorded
    // that state as its own, its Ok would leave the game without input.
    dialog.alert('Done', '');
    dialog.doButtonAction(0);
    expect(host.inputDisabled).toBe(false);
  });

  it('hides the text fields while it shows, and shows them once the last dialog is gone', () => {
    const { dialog, fields } = setUp();
    dialog.alert('One', '');
    dialog.alert('Two', '');
    dialog.doButtonAction(0);
    // Two dialogs have led to two hides by now, but no show may happen between them, or the fields
    // would appear over the second dialog.
    expect(fields).toEqual({ hidden: 2, shown: 0 });
    dialog.doButtonAction(0);
    expect(fields).toEqual({ hidden: 2, shown: 1 });
  });

  it('runs a prompt\'s callbacks before it closes, and an alert\'s after', () => {
    const { dialog } = setUp();
    const openDuring: boolean[] = [];
    dialog.prompt('P', '', () => openDuring.push(dialog.open), () => openDuring.push(dialog.open));
    // Presses the second button, so only the second callback runs and sees the prompt still open.
    // The alert's callback sees it closed, which gives true and then false.
    dialog.doButtonAction(1);
    dialog.alert('A', '', () => openDuring.push(dialog.open));
    dialog.doButtonAction(0);
    expect(openDuring).toEqual([true, false]);
  });
});
