/*
 * Checks the words the HUD puts on the screen: floating texts over the map, the social line, the
 * inspector and the help page. Each test calls the game's own message methods and then reads the
 * text objects of the HUD view, so both the wording and the drawing are covered. Virtual time is
 * advanced to just before and exactly at an ending, which pins down how long a text stays. On the
 * phone layout the inspector is also a modal panel, so input and the other buttons are checked
 * along with it.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGroup, HeadlessSprite, HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import { startedGame } from './hudGame';

type Game = ReturnType<typeof startedGame>;

function floatingTexts(game: Game): HeadlessText[] {
  const layer = game.hudView!.guiLayer as HeadlessGroup;
  // The social line's label lives in the same layer and also has a text, so it is left out by
  // identity. Finished texts leave the layer and drop out of this list.
  return layer.children.filter((child): child is HeadlessText => 'text' in child && child !== game.hudView!.simpleMessageLabel);
}

describe('floating texts', () => {
  it('draw one text each in the GUI layer with a black shadow, rise 50 px over 1500 ms or stand 900 ms, then go', () => {
    const game = startedGame('DESKTOP');
    // Set to known values so that the places below can be worked out.
    game.mapOffset = { x: 64, y: 32 };
    const done: string[] = [];
    // The last argument makes this text rise; the next call leaves it out and stands still.
    game.showTextBy({ x: 3, y: 2 }, '-5', () => done.push('rise'), 'RED', false, true);
    game.showTextBy({ x: 3, y: 2 }, 'Hey', () => done.push('stand'));
    const [rising, standing] = floatingTexts(game);
    // The places fit 32-px cells: 64 + 3 * 32 + 16 = 176 across and 32 + 2 * 32 = 96 down. The
    // standing text below sits 8 px further right and 8 px higher.
    expect([rising?.text, rising?.x, rising?.y, rising?.style.fill]).toEqual(['-5', 176, 96, '#F99']);
    expect([standing?.text, standing?.x, standing?.y, standing?.style.fill]).toEqual(['Hey', 184, 88, '#FFF']);
    expect(rising?.shadow).toEqual({ x: -1, y: 1, colour: '#000000' });
    game.advance(900);
    // The standing text was added second but ends first, so its callback comes alone at 900 ms.
    expect(done).toEqual(['stand']);
    expect(standing?.alive).toBe(false);
    game.advance(600);
    expect(done).toEqual(['stand', 'rise']);
    // At 900 + 600 = 1500 ms the rising text has gone from 96 to 96 - 50 = 46 and faded out fully.
    expect([rising?.alive, rising?.y, rising?.alpha]).toEqual([false, 46, 0]);
    expect(floatingTexts(game)).toEqual([]);
  });

  it('twenty at once all show: nothing is pooled or queued', () => {
    const game = startedGame('DESKTOP');
    // Only five different cells are used, so four texts share each one; none may replace another.
    // The null callback must be accepted.
    for (let i = 0; i < 20; i++) game.showTextBy({ x: i % 5, y: 1 }, String(i), null, 'GREEN', false, true);
    expect(floatingTexts(game).map((text) => text.text)).toHaveLength(20);
  });
});

describe('the social line', () => {
  it('shows centred over its box; messages at 0 s and 1 s keep it up until 3 s', () => {
    const game = startedGame('DESKTOP');
    const label = game.hudView!.simpleMessageLabel as HeadlessText;
    const box = game.layout.mainPanel.socialMessage;
    game.showSimpleMessage('one');
    expect(label.visible).toBe(true);
    // Worked out from the label's width for this very text, so the label has to be placed anew
    // when its text changes.
    expect(label.x).toBe(box.x + Math.round((box.width - label.width) / 2));
    game.advance(1000);
    game.showSocialMessage('two', true);
    // Comes to 2999 ms, or 1999 ms after the second message. The ending set by the first message
    // must not hide the second, so the label goes only with the next millisecond.
    game.advance(1999);
    expect([label.text, label.visible]).toEqual(['two', true]);
    game.advance(1);
    expect(label.visible).toBe(false);
    expect(label.shadow).toEqual({ x: -1, y: 1, colour: '#000000' });
  });

  it('popMessage starts the community feed pump', () => {
    const game = startedGame('DESKTOP');
    let starts = 0;
    // Puts a counter in place of the real pump. Two calls give two starts: popMessage does not
    // keep track of whether the pump already runs.
    Object.assign(game.communityClient, { pump: { start: () => starts++ } });
    game.popMessage();
    game.popMessage();
    expect(starts).toBe(2);
  });
});

describe('the inspector', () => {
  it('draws what is written: the picture, the title and the description, cut to the layout lines', () => {
    const game = startedGame('DESKTOP');
    const view = game.hudView!;
    game.showQuenbyMessage('Items', 'Select an item to check it, then Use or Drop it.');
    expect([(view.watchedObjectSprite as HeadlessSprite).sheet, (view.watchedObjectSprite as HeadlessSprite).frame]).toEqual(['tileset32', 1]);
    // The line break belongs to the title text, so a comparison without it fails.
    expect(view.watchedObjectNameText.text).toBe('Items\n');
    expect(view.watchedObjectDescriptionText.text).toBe('Select an item to check it, then Use or Drop it.');
    game.appendInspectorMessage('\nMore.');
    expect(view.watchedObjectDescriptionText.text).toBe('Select an item to check it, then Use or Drop it.\nMore.');
    // Replaces the description, where appendInspectorMessage added to it.
    game.showMessageInPanel('Mix cancelled');
    expect(view.watchedObjectDescriptionText.text).toBe('Mix cancelled');
    // Forty words need more lines than the panel has, so the result has exactly the layout's
    // number of lines. The null title must be accepted as well.
    const long = Array.from({ length: 40 }, (_, i) => 'word' + i).join(' ');
    game.showQuenbyMessage(null, long);
    const lines = game.layout.inspector.descriptionLines;
    expect(view.watchedObjectDescriptionText.text.split('\n')).toHaveLength(lines);
  });

  it('CHIBI: opened by a message with the open flag it is modal, its button shows the close mark, the rest hide; closing gives all back', () => {
    const game = startedGame('PHONE');
    const view = game.hudView!;
    const button = view.inspectorButton!;
    // On this layout the inspector starts hidden and has to be opened.
    expect(view.objectInspectorGroup.visible).toBe(false);
    game.showQuenbyMessage('Examine', 'An old statue.', true);
    expect([view.objectInspectorGroup.visible, game.inputDisabled, game.showingInspector]).toEqual([true, true, true]);
    // While open, the button shows frame 128 at y 0; after closing it must return to frame 1 and
    // the y the layout gives it.
    expect([(button.icon as HeadlessSprite).frame, button.button.y, view.inventoryButtonGroup.visible]).toEqual([128, 0, false]);
    expect(view.toogleInspectorButtonGroup?.visible).toBe(true);
    // A press on the backdrop is taken by it and reaches nothing below.
    expect(view.inspectorBackdrop?.inputEnabled).toBe(true);
    const moves = game.moves.length;
    (view.inspectorBackdrop as HeadlessSprite).press();
    expect(game.moves.length).toBe(moves);
    // The same button opens and closes, so it has to stay visible while the others are hidden.
    (button.button as HeadlessSprite).press();
    expect([view.objectInspectorGroup.visible, game.inputDisabled, game.showingInspector]).toEqual([false, false, false]);
    expect([(button.icon as HeadlessSprite).frame, button.button.y, view.inventoryButtonGroup.visible]).toEqual([1, game.layout.inspector.toogleButton!.y, true]);
  });
});

describe('help', () => {
  it('opens the help page in a new window, and nothing while input is closed', () => {
    const game = startedGame('DESKTOP');
    game.disablePlayerAction();
    game.showHelp();
    game.enablePlayerAction();
    game.showHelp();
    // Two calls but one window: the call made while input was closed is dropped, not kept for
    // later.
    expect(game.page.windows.map((open) => open.url)).toEqual(['help/index.html']);
  });
});
