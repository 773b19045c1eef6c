/*
 * Walks from the new-game screen through character creation and the tutorial to the first level,
 * pressing buttons by their labels. The three panels share one stub host and hold references to
 * each other, so a press on one screen opens the next. The host keeps heroes, events and text
 * fields as plain data, and it holds back the callbacks of the sheet and the alert until a test
 * calls them. That makes visible which close finally opens the player's input.
 */
import { describe, expect, it } from 'vitest';
import type { HeroChoices } from '../../../src/actors/createHero';
import type { HeroClassRow } from '../../../src/actors/HeroClassRow';
import { HeadlessEngine, type HeadlessGroup, type HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import type { DisplayGroupHandle } from '../../../src/game/services/EnginePort';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import { CharacterCreationPanel } from '../../../src/panels/CharacterCreationPanel';
import { HelpPanel } from '../../../src/panels/HelpPanel';
import { NewGamePanel } from '../../../src/panels/NewGamePanel';
import type { StartHost } from '../../../src/panels/StartHost';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import type { LayoutCode } from '../../../src/ui/layouts/LayoutRecord';

function setUp(code: LayoutCode, answers: (string | undefined)[] = []) {
  const engine = new HeadlessEngine(new VirtualClock());
  const made: { row: Readonly<HeroClassRow>; choices: HeroChoices }[] = [];
  const events: string[] = [];
  const fields = new Map<string, string>();
  // The sheet and the alert do not close by themselves; a test calls these to decide when, and in
  // what order, they do.
  const closers: { sheet?: () => void; alert?: () => void } = {};
  const host: StartHost = {
    engine,
    ui: LAYOUT_RECORDS[code],
    inputDisabled: true,
    panelStack: [],
    depth: 1,
    showingInventory: false,
    player: { isMale: true } as unknown as StartHost['player'],
    itemFactory: { getItemByCode: () => ({}) },
    killImage: () => undefined,
    addItemToRoom: () => undefined,
    initItemSprite: () => undefined,
    logEvent: (text) => void events.push('log ' + text),
    enablePlayerAction: () => void events.push('input'),
    stampLastAction: () => undefined,
    updatePlayerStats: () => undefined,
    playSFX: () => undefined,
    isDesktop: code === 'DESKTOP',
    tappingVerb: code === 'DESKTOP' ? 'clicking' : 'tapping',
    upperTapVerb: code === 'DESKTOP' ? 'Click' : 'Tap',
    // Opening a field stores its starting value, so a test can read what the panel filled in and
    // overwrite it as a player would by typing.
    createTextField: (id, _x, _y, _w, _h, options) => void fields.set(id, options?.value ?? ''),
    removeTextField: (id) => void fields.delete(id),
    getTextFieldValue: (id) => fields.get(id) ?? '',
    // Answers at once with the next entry of the list; undefined stands for a cancelled prompt.
    prompt: (_message, _title, onText) => onText(answers.shift()),
    alert: (text, title, onClose) => {
      events.push(`alert ${title}`);
      closers.alert = onClose;
    },
    loggedIn: () => false,
    setGuiVisible: (visible) => void events.push(`gui ${visible}`),
    createHero: (row, choices) => void made.push({ row, choices }),
    // Calls back at once, so everything that follows the arrival in the room has happened by the
    // time the press returns.
    enterFirstLevel: (onRoom) => {
      events.push('level 1');
      onRoom();
    },
    showSheet: (_creature, onClosed) => {
      events.push('sheet');
      closers.sheet = onClosed;
    },
    showTitle: () => void events.push('title'),
    hideTitle: () => undefined,
  };
  const newGame = new NewGamePanel(host);
  const creation = new CharacterCreationPanel(host);
  const help = new HelpPanel(host);
  // The panels are linked before init and before any show, because creation goes back to the
  // new-game screen and on to the tutorial through these fields.
  newGame.creation = creation;
  creation.newGamePanel = newGame;
  creation.helpPanel = help;
  for (const screen of [newGame, creation, help]) screen.init();
  return { host, made, events, fields, closers, newGame, creation, help };
}

/** Presses the first button whose label reads the text, inside the group (labels follow their buttons). */
function press(group: DisplayGroupHandle | null, label: string, nth = 0): void {
  const children = (group as HeadlessGroup).children;
  const all: HeadlessSprite[] = [];
  // Goes depth first through nested groups, so nth counts equal labels in drawing order.
  // Visibility is not checked: a label on a hidden page counts too.
  const walk = (items: readonly unknown[]) => {
    items.forEach((child, i) => {
      const c = child as { children?: unknown[]; text?: string; visible: boolean };
      if (c.children) walk(c.children);
      else if (c.text === label) {
        // A label takes no press itself. The nearest sprite before it among its siblings is its
        // button, hence the search backwards from the label.
        const button = items.slice(0, i).reverse().find((x) => (x as { sheet?: string }).sheet !== undefined);
        if (button) all.push(button as HeadlessSprite);
      }
    });
  };
  walk(children);
  const button = all[nth];
  // Fails with the label and its number, which says more than an error from calling press on
  // undefined.
  if (!button) throw new Error(`No button "${label}" #${nth}`);
  button.press();
}

const texts = (group: DisplayGroupHandle | null): string[] => {
  const out: string[] = [];
  const walk = (g: { children: readonly unknown[]; visible: boolean }) => {
    for (const child of g.children) {
      const c = child as { children?: unknown[]; text?: string; visible: boolean };
      // A hidden group is skipped with all it contains, so the result is what a player could read.
      // The visibility of the group passed in is not looked at.
      if (!c.visible) continue;
      if (c.children) walk(c as never);
      else if (c.text !== undefined) out.push(c.text);
    }
  };
  walk(group as never);
  return out;
};

describe('a new game from the new-game screen to the first level', () => {
  it('hands the chosen class, sex and pet to creation, and the creation to the hero and the tutorial (DESKTOP)', () => {
    const { made, events, fields, newGame, creation, help, host, closers } = setUp('DESKTOP');
    newGame.show();
    expect(texts(newGame.newGameLayer)).toContain('Alchemist');
    press(newGame.newGameLayer, '<', 0); // the Shepherd
    press(newGame.newGameLayer, '>', 1); // a woman
    press(newGame.newGameLayer, 'Select');
    // One entry on the stack means that the new-game screen took itself off before creation went
    // on.
    expect([newGame.open, creation.open, host.panelStack.length]).toEqual([false, true, 1]);
    // The spaces around the name must be gone from the hero's choices below.
    fields.set('txtName_characterPanel', '  Ana  ');
    // The eighth ">" belongs to HP. Three presses use up the three bonus points, so the fourth
    // finds none left and the bonus stays at 3.
    for (let i = 0; i < 4; i++) press(creation.mainLayer, '>', 7); // the fourth ">" on HP changes nothing
    expect(texts(creation.mainLayer)).toContain('Bonus Points: 0');
    press(creation.mainLayer, 'Next >');
    expect(made).toHaveLength(1);
    expect(made[0]?.row.code).toBe('SHEPHERD');
    expect(made[0]?.choices).toMatchObject({ name: 'Ana', isMale: false, pet: 'SHEEP', bonus: { hp: 3, combat: 0 } });
    expect([creation.open, help.open]).toEqual([false, true]);
    expect(texts(help.helpLayer)[0]).toContain('Save Zudevozad');
    for (let i = 0; i < 3; i++) press(help.helpLayer, 'Next >');
    expect(texts(help.helpLayer)[0]).toBe('Move quickly between rooms by clicking the arrows at the room exits.');
    press(help.helpLayer, 'Skip');
    // The second Skip must not start the level again, which the exact list of events below would
    // show.
    press(help.helpLayer, 'Skip');
    expect(events.filter((e) => !e.startsWith('log'))).toEqual(['gui false', 'gui true', 'level 1', 'sheet', 'alert Warning']);
    closers.alert?.();
    // Closing the alert is not enough: the sheet is still open, so input has to stay closed.
    expect(events).not.toContain('input');
    closers.sheet?.();
    expect(events.slice(-2)).toEqual(['log Input enabled, last help', 'input']);
    expect(host.panelStack).toEqual([]);
  });

  it('keeps the typed name for the next creation of the run, in the field it opens', () => {
    const { fields, newGame, creation } = setUp('DESKTOP');
    newGame.show();
    press(newGame.newGameLayer, 'Select');
    fields.set('txtName_characterPanel', 'Ana');
    // Leaves creation by a direct call, which stores the name for later use.
    creation.next();
    newGame.show();
    press(newGame.newGameLayer, 'Select');
    // The host writes a field's starting value when it is opened, so finding "Ana" here means that
    // creation handed the kept name to the new field.
    expect(fields.get('txtName_characterPanel')).toBe('Ana');
  });

  it('turns two pages on PHONE and names the hero by prompt, "Zuvuve" when cancelled', () => {
    // One answer is twenty letters long and the next is a cancel. The screen shows the first
    // fifteen letters followed by dots, then the default name.
    const { made, newGame, creation } = setUp('CHIBI', ['abcdefghijklmnopqrst', undefined]);
    newGame.show();
    press(newGame.newGameLayer, 'Select');
    press(creation.mainLayer, '...');
    expect(texts(creation.mainLayer)).toContain('abcdefghijklmno...');
    press(creation.mainLayer, '...');
    expect(texts(creation.mainLayer)).toContain('Zuvuve');
    // The bonus points belong to the second page, so they must not be readable yet.
    expect(texts(creation.mainLayer)).not.toContain('Bonus Points: 3');
    press(creation.mainLayer, 'Next >');
    // On this layout the first Next turns the page and does not create a hero.
    expect([creation.page, made.length]).toEqual([1, 0]);
    expect(texts(creation.mainLayer)).toContain('Bonus Points: 3');
    press(creation.mainLayer, '< Back');
    expect(creation.page).toBe(0);
    // Back on page 0 leaves creation altogether, while on page 1 it turned back one page.
    press(creation.mainLayer, '< Back');
    expect([creation.open, newGame.open]).toEqual([false, true]);
  });

  it('takes only its own entry off the screen stack when it hides, and nothing at a second hide', () => {
    const { host, help } = setUp('DESKTOP');
    help.show();
    const above = {};
    // Another screen lies above the help panel. A hide that simply took the top entry would remove
    // this one, and a second hide would then empty the stack.
    host.panelStack.push(above);
    help.hide();
    help.hide();
    expect(host.panelStack).toEqual([above]);
  });
});
