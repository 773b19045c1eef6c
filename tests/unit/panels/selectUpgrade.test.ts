/*
 * Drives the level-up screen on a virtual clock and checks that one choice is applied once,
 * however the player taps. The stub host and the offers write into one shared events list, each
 * entry stamped with the clock's time, so a test can read both order and delay from it. A run goes
 * from show through a tap on an offer and a tap on confirm to the delayed effects, which come
 * about when the test advances the clock.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessEngine, type HeadlessGroup, type HeadlessSprite, type HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import type { ServiceUpgrade } from '../../../src/game/services/ScreenServices';
import type { PanelHost } from '../../../src/panels/PanelHost';
import { SelectUpgrade } from '../../../src/panels/SelectUpgrade';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';

/**
 * Input starts closed here, and the screen is initialised before it is handed out, so a test can
 * call show at once.
 */
function setUp(layout: 'DESKTOP' | 'CHIBI' = 'DESKTOP') {
  const clock = new VirtualClock();
  const engine = new HeadlessEngine(clock);
  const events: string[] = [];
  const host = {
    engine,
    ui: LAYOUT_RECORDS[layout],
    inputDisabled: true,
    panelStack: [] as object[],
    depth: 2,
    showingInventory: false,
    player: {},
    itemFactory: { getItemByCode: () => ({}) },
    killImage: () => undefined,
    addItemToRoom: () => undefined,
    initItemSprite: () => undefined,
    // The stamp is taken when the call arrives, so the text "1000 log ..." means that the screen
    // logged at 1000 ms.
    logEvent: (text: string) => void events.push(`${clock.now} log ${text}`),
    enablePlayerAction: () => void events.push(`${clock.now} input`),
    stampLastAction: () => undefined,
    updatePlayerStats: () => undefined,
    playSFX: () => undefined,
  } as unknown as PanelHost;
  const screen = new SelectUpgrade(host);
  screen.init();
  return { clock, events, host, screen };
}

/**
 * Each offer carries its name into all its texts and into its apply entry, which shows exactly
 * which offer took effect.
 */
const offer = (name: string, events: string[], clock: VirtualClock): ServiceUpgrade => ({
  getTileset: () => 'tileset32',
  getIndex: () => 1,
  getShortName: () => name,
  getIdolIndex: () => 3,
  getName: () => 'Patron of ' + name,
  getDescription: () => 'More ' + name,
  applyUpgrade: () => void events.push(`${clock.now} apply ${name}`),
});

/** The offers' buttons, in order: the first sprite of each button in the offers' group. */
const offerButtons = (screen: SelectUpgrade) =>
  ((screen.upgradesGroup as HeadlessGroup).children as HeadlessSprite[]).filter((child) => child.sheet === 'tileset64');

describe('the level-up screen', () => {
  it('applies the choice taken at the confirm once, however often confirm or another offer is tapped', () => {
    const { clock, events, host, screen } = setUp();
    const offers = ['hp', 'mp', 'combat'].map((name) => offer(name, events, clock));
    screen.show(offers);
    expect([screen.upgradeNameText?.text, screen.confirmButtonGroup?.visible, host.panelStack.length]).toEqual(['Level Up', false, 1]);
    // Tapping an offer selects it and brings up confirm; nothing is applied yet.
    offerButtons(screen)[1]?.press();
    expect([screen.upgradeNameText?.text, screen.confirmButtonGroup?.visible]).toEqual(['Patron of mp', true]);
    (screen.confirmButton as HeadlessSprite).press();
    // All the taps from here to useUpgrade fall at 0 ms, before the delayed apply. The first
    // confirm has fixed the choice on mp, so a second confirm, a tap on combat and a direct call
    // must neither change nor repeat it.
    (screen.confirmButton as HeadlessSprite).press();
    offerButtons(screen)[2]?.press();
    screen.useUpgrade();
    // Still short of the 500 ms at which the choice is applied, so the list must be empty.
    clock.advance(400);
    expect(events).toEqual([]);
    clock.advance(2000);
    // The clock stamps each entry with the moment its callback was due, not with the 2400 ms
    // reached at the end: apply comes at 500 and input opens at 1000.
    expect(events).toEqual(['500 apply mp', '1000 log Input enabled, useUpgrade', '1000 input']);
    expect([screen.open, host.panelStack.length]).toEqual([false, 0]);
  });

  it.each([
    ['DESKTOP', 'a card', '#dddd00', '#000000'],
    ['CHIBI', 'no card', '#dddd00', '#dddd00'],
  ] as const)('%s (%s): the idle "Level Up" shows in a colour that reads on the screen, the chosen name on its card', (layout, _card, idle, chosen) => {
    const { clock, events, screen } = setUp(layout);
    screen.show([offer('hp', events, clock)]);
    // Looks at the visible direct children of the group that carry text and keeps the two possible
    // headings. An exact match with one entry also proves that the idle heading and the chosen
    // name are not shown together.
    const shownName = () =>
      ((screen.selectUpgradeGroup as HeadlessGroup).children.filter((child) => child.visible && (child as HeadlessText).text !== undefined) as HeadlessText[])
        .filter((text) => text.text === 'Level Up' || text.text === 'Patron of hp')
        .map((text) => [text.text, text.style.fill]);
    expect(shownName()).toEqual([['Level Up', idle]]);
    offerButtons(screen)[0]?.press();
    expect(shownName()).toEqual([['Patron of hp', chosen]]);
    // Where a layout has no card the image may be null, which counts as not visible.
    expect(screen.cardImage?.visible ?? false).toBe(layout === 'DESKTOP');
  });

  it('shows the first nine of more offers and logs the cut', () => {
    const { clock, events, screen } = setUp();
    // The offers are named o0 to o10, so the cut leaves out two of the eleven.
    screen.show(Array.from({ length: 11 }, (_, i) => offer('o' + i, events, clock)));
    expect(screen.availableUpgrades).toHaveLength(9);
    expect(offerButtons(screen)).toHaveLength(9);
    expect(events.filter((e) => e.includes('log'))).toHaveLength(1);
  });

  it('answers the back button with false and stays open', () => {
    const { clock, events, screen } = setUp();
    screen.show([offer('hp', events, clock)]);
    // False tells the caller that the screen did not go back; the player has to choose an upgrade
    // to leave it.
    expect([screen.backNavigation(), screen.open]).toEqual([false, true]);
  });
});
