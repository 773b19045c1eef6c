/*
 * Drives the real InventoryPanel inside a started game on the headless engine and checks what a
 * player would see and be able to press. drawnGame builds the game and returns helpers for giving
 * items, adding enemies, reading the action buttons and counting turns; mixing builds on it and
 * stops with a first reagent chosen. Tests usually fill the pack, open the screen with
 * switchInventory, act through the game or through sprite presses, then compare the selection,
 * highlights, buttons and icons. The panel and the HUD share the same game state, so opening,
 * selecting and acting have to come in that order.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessGroup, HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import type { DisplayMode } from '../../../src/game/services/GameControllerServices';
import type { ServiceCreature, ServiceItem } from '../../../src/game/services/ServiceModel';
import { InventoryPanel, type InventoryHost } from '../../../src/panels/InventoryPanel';
import { startedGame } from '../hud/hudGame';

// The drawn inventory screen on the headless engine, inside a seeded game with the real HUD.

interface Hero {
  /**
   * Lists just the members these tests touch. game.player is cast to this type through unknown, so
   * the compiler does not check that the two agree.
   */
  items: ServiceItem[];
  dead: boolean;
  /**
   * The absence of a pet is false, not null.
   */
  pet: ServiceCreature | false;
  x: number;
  y: number;
  currentRoom: { isSafe(): boolean };
  currentWeapon: ServiceItem | null;
  /**
   * The secondary weapon lies in the bag: it shows "Use" and may be thrown, unlike the weapon in
   * hand.
   */
  previousWeapon: ServiceItem | null;
  addToInventory(item: ServiceItem): void;
  getTotalCarryCapacity(): number;
  endTurn(): void;
  spells: unknown[];
}

/**
 * Every call starts a fresh game, so tests share no items, turns or icons.
 */
function drawnGame(mode: DisplayMode = 'DESKTOP', classCode = 'ARCHER') {
  // The panel is built by a function given to the game, since it needs the controller that
  // startedGame is creating.
  const game = startedGame(mode, classCode, 11, (controller) => new InventoryPanel(controller as unknown as InventoryHost));
  const panel = game.inventoryPanel as unknown as InventoryPanel;
  const hero = game.player as unknown as Hero;
  let turns = 0;
  // The original is bound before it is replaced, so the wrapper below can count a turn and still
  // end it. Without the bind it would lose its hero.
  const endTurn = hero.endTurn.bind(hero);
  hero.endTurn = () => {
    turns++;
    endTurn();
  };
  // Adds through the hero's own addToInventory rather than by pushing to items, so that the
  // sorting and the icon come about as in play.
  const give = (code: string): ServiceItem => {
    const item = (game.itemFactory as unknown as { getItemByCode(code: string): ServiceItem }).getItemByCode(code);
    hero.addToInventory(item);
    return item;
  };
  // The monster is entered twice: in the hero's room, with its position, and in the game. Tests
  // use it to turn the room hostile.
  const addEnemy = (x: number, y: number): ServiceCreature => {
    const factory = game.monsterFactory as unknown as { createMonster(hero: unknown, code: string, depth: number): ServiceCreature };
    const monster = factory.createMonster(game.player, 'ORC', 1);
    (hero.currentRoom as unknown as { addEnemy(m: ServiceCreature, at: { x: number; y: number }): void }).addEnemy(monster, { x, y });
    game.addMonsterToRoom(monster);
    return monster;
  };
  const view = game.hudView!;
  // Reads the HUD afresh on each call. The Use button is reported by its label, or null when
  // hidden, so one comparison covers both whether it shows and what it says.
  const buttons = () => ({
    use: view.useButtonGroup.visible ? view.useButton.label.text : null,
    drop: view.dropButtonGroup.visible,
    throw: view.applyButtonGroup.visible,
  });
  // turns is handed out as a function, because a plain number would be copied here and stay at 0.
  return { game, panel, hero, give, addEnemy, view, buttons, turns: () => turns };
}

const icon = (item: ServiceItem) => item.menuSprite as unknown as HeadlessSprite;
/**
 * Picks the cell frames out of the grid group by sheet and frame number, because the group holds
 * other sprites too, such as the spell icons.
 */
const gridFrames = (panel: InventoryPanel, sheet: string, frame: number) =>
  ((panel.inventoryGridGroup as unknown as HeadlessGroup).children as HeadlessSprite[]).filter((c) => c.sheet === sheet && c.frame === frame);

describe('the drawn inventory screen', () => {
  it('opens on the first bag item and keeps each item its own icon across openings; the frames are made anew', () => {
    const { game, panel, hero, buttons } = drawnGame();
    // Taken before the first opening, to compare with the icons after the screen has been closed
    // and opened again.
    const firstIcons = hero.items.map((item) => item.menuSprite);
    game.switchInventory();
    const bagFirst = panel.bagItems[0]?.[0];
    expect(bagFirst).toBeDefined();
    expect(panel.selectedItem).toBe(bagFirst);
    expect(game.inspector.title).toBe(bagFirst!.getName!());
    expect(buttons().use).toBe('Use');
    const frames = panel.inventoryGridGroup;
    game.switchInventory();
    // Closing destroys the frame group and clears the field. The items' icons live in another
    // group and are not destroyed with it.
    expect([panel.inventoryGridGroup, (frames as unknown as HeadlessGroup).alive]).toEqual([null, false]);
    game.switchInventory();
    expect(hero.items.map((item) => item.menuSprite)).toEqual(firstIcons);
    const group = panel.inventoryGroup as unknown as HeadlessGroup;
    // One child for each item: opening twice has not added a second icon for any of them.
    expect(group.children.length).toBe(hero.items.length);
    for (const item of hero.items) expect([icon(item).alive, icon(item).visible, icon(item).parentGroup]).toEqual([true, true, group]);
  });

  it('places the sixth bag item on the second row and draws an overloaded bag past its frames', () => {
    const { game, panel, hero, give } = drawnGame();
    const capacity = hero.getTotalCarryCapacity();
    // Worn items sit in equipment cells and do not count against the bag, so they are subtracted
    // in the loop below.
    const worn = hero.items.filter((item) => panel.itemWorn(item)).length;
    const extra: ServiceItem[] = [];
    // Runs until the bag holds two items more than its capacity. Each potion has to become an
    // entry of its own in items, or the loop would never end.
    while (hero.items.length - worn <= capacity + 1) extra.push(give('healingPotion'));
    game.switchInventory();
    const grid = game.layout.inventoryPanel.grid;
    const bag = hero.items.filter((item) => !panel.itemWorn(item));
    // A row has five cells, so index 5 returns to the first column, one spacing further down.
    expect([icon(bag[5]!).x, icon(bag[5]!).y]).toEqual([grid.x, grid.y + grid.space]);
    const frames = gridFrames(panel, grid.icon.name, grid.icon.index as number);
    // Frames follow the capacity and not the contents: the overload adds icons but no cells.
    expect(frames).toHaveLength(capacity);
    const lowestFrame = Math.max(...frames.map((f) => f.y));
    const last = bag[bag.length - 1]!;
    expect(bag.length).toBeGreaterThan(capacity);
    expect(icon(last).y).toBeGreaterThan(lowestFrame);
  });

  it('with an empty bag opens on the first worn item; with nothing at all selects nothing and the arrows do nothing', () => {
    const { game, panel, hero, buttons } = drawnGame();
    // filter returns a new array, so removing items from the hero does not disturb the loop.
    for (const item of hero.items.filter((item) => !panel.itemWorn(item))) (hero as unknown as { removeItem?(i: ServiceItem): void }).removeItem?.(item);
    // The removal above is an optional call that would silently do nothing if the method were
    // absent, so the empty bag is confirmed first.
    const bagLeft = hero.items.filter((item) => !panel.itemWorn(item));
    expect(bagLeft).toEqual([]);
    game.switchInventory();
    // Column by column: the body armour's cell comes first.
    expect(panel.selectedItem === (hero as unknown as { currentArmor: ServiceItem }).currentArmor).toBe(true);
    expect([panel.selectedPanel, panel.selectedItemX, panel.selectedItemY]).toEqual(['equipment', 0, 0]);
    // The same button reads "Use" for a bag item and "Remove" for a worn one.
    expect(buttons().use).toBe('Remove');
    game.switchInventory();
    // Emptied while the screen is closed, so it is the next opening that has to find nothing to
    // select.
    hero.items.length = 0;
    game.switchInventory();
    expect(panel.selectedItem).toBe(null);
    // One step each way with no cell to land on; neither may throw or bring a selection back.
    panel.moveSelected(1, 0);
    panel.moveSelected(-1, 0);
    expect([panel.selectedItem, buttons()]).toEqual([null, { use: null, drop: false, throw: false }]);
  });

  it('moves the cursor with the arrow keys by the cursor rules, selecting what it reaches', () => {
    const { game, panel, give } = drawnGame();
    // Makes sure the first bag cell has a neighbour on its right for the cursor to reach.
    give('healingPotion');
    game.switchInventory();
    const start = panel.selectedItem;
    panel.moveSelected(1, 0);
    expect(panel.selectedItem).not.toBe(start);
    expect([panel.selectedPanel, panel.selectedItemX]).toEqual(['bag', 1]);
    // Pressing up must not change the column, so the two steps left below start from column 1.
    panel.moveSelected(0, -1);
    expect(panel.selectedItemX).toBe(1);
    // From column 1 the first step left reaches column 0 and the second crosses over into the
    // equipment.
    panel.moveSelected(-1, 0);
    panel.moveSelected(-1, 0);
    expect(panel.selectedPanel).toBe('equipment');
    expect(panel.itemWorn(panel.selectedItem as ServiceItem)).toBe(true);
    // The bag and the equipment have a highlight box each, and only the one for the current panel
    // may show.
    expect(panel.selectedItemBox?.visible).toBe(false);
    expect(panel.selectedEquipmentBox?.visible).toBe(true);
  });

  // The pick functions run after the potion and the spirit have been added, so find has something
  // to return. Throwing depends on the item and on whether it is worn: the weapon in hand may not
  // be thrown, the secondary one may.
  it.each([
    ['a bag item that may be thrown', (h: Hero) => h.items.find((i) => i.code === 'whiteSpirit')!, { use: 'Use', drop: true, throw: true }],
    ['a bag item never thrown', (h: Hero) => h.items.find((i) => i.code === 'healingPotion')!, { use: 'Use', drop: true, throw: false }],
    ['the secondary weapon, in the bag', (h: Hero) => h.previousWeapon!, { use: 'Use', drop: true, throw: true }],
    ['a worn weapon', (h: Hero) => h.currentWeapon!, { use: 'Remove', drop: true, throw: false }],
  ])('shows the action buttons of %s', (_name, pick, expected) => {
    const { game, hero, give, buttons } = drawnGame();
    give('healingPotion');
    give('whiteSpirit');
    game.switchInventory();
    // With false this only selects the item; mixing() passes true to make it the first reagent.
    game.interactItemInventoryBridge(pick(hero), false);
    expect(buttons()).toEqual(expected);
  });

  it('TABLET: the spell row inside the screen selects a spell with "Cast", no Drop or Throw and no item highlight', () => {
    const { game, panel, hero, buttons } = drawnGame('TABLET', 'ARCANE');
    // Confirms that the class has spells, since without one there would be no icon to press.
    expect(hero.spells.length).toBeGreaterThan(0);
    game.switchInventory();
    const row = game.layout.inventoryPanel.spellsRow!;
    // find returns the first spell icon in the group, which is why the checks below expect the
    // row's starting point and spells[0].
    const spellIcon = ((panel.inventoryGridGroup as unknown as HeadlessGroup).children as HeadlessSprite[]).find((c) => c.sheet === 'spells')!;
    expect([spellIcon.x, spellIcon.y]).toEqual([row.x, row.y]);
    spellIcon.press();
    expect(panel.selectedSpell).toBe(hero.spells[0]);
    expect(buttons()).toEqual({ use: 'Cast', drop: false, throw: false });
    // A selected spell takes the highlight away from both the bag and the equipment.
    expect([panel.selectedItemBox?.visible, panel.selectedEquipmentBox?.visible, panel.selectedSpellBox?.visible]).toEqual([false, false, true]);
  });

  it('a dead hero gets no action buttons, and his picture opens the end-of-game summary', () => {
    const { game, panel, hero, buttons } = drawnGame();
    // Set directly, without playing a death, and before the opening, because opening already
    // selects an item and sets the buttons.
    hero.dead = true;
    game.switchInventory();
    // A dead hero's things can still be looked at; only the actions are gone.
    expect(panel.selectedItem).not.toBe(null);
    expect(buttons()).toEqual({ use: null, drop: false, throw: false });
    (panel.playerSprite as unknown as HeadlessSprite).press();
    expect(game.entityInfoPanel.shownSheets).toEqual([game.player]);
  });

  it('a dropped item keeps its one icon, hidden, and takes it back when picked up; a spent one leaves none behind', () => {
    const { game, panel, hero, give } = drawnGame();
    const potion = give('healingPotion');
    const picture = icon(potion);
    game.switchInventory();
    // dropItem works on the current selection, so the potion has to be selected first.
    game.interactItemInventoryBridge(potion, false);
    game.dropItem();
    // Lets game time pass, so that whatever the drop started has run before the icon is checked.
    game.advance(3000);
    expect(hero.items).not.toContain(potion);
    // The picture is taken out of the inventory group and hidden but not destroyed, because the
    // item still exists in the world and needs it again when picked up.
    expect([picture.alive, picture.visible, picture.parentGroup === (panel.inventoryGroup as unknown)]).toEqual([true, false, false]);
    expect(potion.menuSprite).toBe(picture);
    hero.addToInventory(potion);
    expect(potion.menuSprite).toBe(picture);
    expect([picture.visible, picture.parentGroup === (panel.inventoryGroup as unknown)]).toEqual([true, true]);
    // Used up: the item and its icon go.
    const bandage = give('bandage');
    // Keeps a reference to the sprite, since removing the item clears its menuSprite.
    const spent = icon(bandage);
    (hero as unknown as { removeItem(i: ServiceItem): void }).removeItem(bandage);
    // Unlike a drop, using an item up destroys the sprite. A sprite left alive here would stay on
    // the screen with no item behind it.
    expect([spent.alive, bandage.menuSprite]).toEqual([false, null]);
    expect((panel.inventoryGroup as unknown as HeadlessGroup).children).not.toContain(spent);
  });

  it('shows the rune while the hero holds it, and a tap on it describes it; the pet\'s picture opens its sheet', () => {
    const { game, panel, hero } = drawnGame();
    game.switchInventory();
    expect(panel.runeSprite?.visible).toBe(false);
    game.switchInventory();
    // Set while the screen is closed: the rune's picture is brought up to date by the next
    // opening.
    (hero as unknown as { hasRune: boolean }).hasRune = true;
    game.switchInventory();
    const rune = panel.runeSprite as unknown as HeadlessSprite;
    expect(rune.visible).toBe(true);
    rune.press();
    expect([game.inspector.title, game.inspector.text]).toEqual(['Rune of Passage', 'Activates Magic Gates']);
    expect(panel.petStatsGroup?.visible).toBe(true);
    (panel.petSprite as unknown as HeadlessSprite).press();
    expect(game.entityInfoPanel.shownSheets).toEqual([hero.pet]);
  });
});

describe('mixing in the drawn inventory', () => {
  // Starts a game with a mix under way: the pack is filled, an enemy is added if the room should
  // be hostile, the screen is opened, and the white spirit becomes the first reagent. The order
  // matters, since the room and the pack have to be ready before the mix begins.
  function mixing(safe = true) {
    const setup = drawnGame();
    const { game, give, addEnemy, hero } = setup;
    const spirit = give('whiteSpirit');
    const essence = give('healEssence');
    const black = give('blackSpirit');
    const potion = give('healingPotion');
    // An enemy three cells away makes the hero's room count as hostile, which decides below
    // whether a mix costs a turn.
    if (!safe) addEnemy(hero.x + 3, hero.y);
    game.switchInventory();
    game.interactItemInventoryBridge(spirit, true);
    return { ...setup, spirit, essence, black, potion };
  }

  it('asks for a second reagent with only Cancel shown and the HUD buttons put away', () => {
    const { game, panel, view, spirit } = mixing();
    // Input is disabled while the screen stays open, so the two flags have to be checked
    // separately.
    expect([panel.chemistryMode, panel.firstReagent, game.inputDisabled, game.showingInventory]).toEqual([true, spirit, true, true]);
    expect([view.cancelApplyButtonGroup.visible, view.confirmApplyButtonGroup.visible, view.inventoryButtonGroup.visible]).toEqual([true, false, false]);
    expect(game.inspector.text).toBe('Select a reagent to mix with ' + spirit.getName!());
    // The hero's and the pet's pictures take no tap while mixing.
    (panel.playerSprite as unknown as HeadlessSprite).press();
    (panel.petSprite as unknown as HeadlessSprite).press();
    expect(game.entityInfoPanel.shownSheets).toEqual([]);
  });

  it('offers the second reagent: the first again or a non-reagent gives no Ok; a tap on a non-reagent does nothing', () => {
    const { game, panel, view, spirit, essence, potion } = mixing();
    // During a mix the same call fills the second slot and does not select the item for use, and
    // that makes Ok appear.
    game.interactItemInventoryBridge(essence, false);
    expect([panel.secondReagent, view.confirmApplyButtonGroup.visible]).toEqual([essence, true]);
    expect(game.inspector.text).toBe('Mix ' + spirit.getName!() + ' with ' + essence.getName!() + '?');
    // Calls the panel directly to offer the first reagent again. It is stored as the second one,
    // yet the text goes back to the first question and Ok disappears.
    panel.selectSecondReagent(spirit);
    expect([game.inspector.text, view.confirmApplyButtonGroup.visible]).toEqual(['Select a reagent to mix with ' + spirit.getName!(), false]);
    // A tap on a non-reagent is ignored, so the second slot still holds the spirit from the call
    // above.
    game.interactItemInventoryBridge(potion, false);
    expect(panel.secondReagent).toBe(spirit);
    // Offered directly, past the tap, the potion is refused with a message of its own.
    panel.selectSecondReagent(potion);
    expect([game.inspector.text, view.confirmApplyButtonGroup.visible]).toEqual([potion.getName!() + " won't mix.", false]);
  });

  it.each([
    ['Cancel', (game: ReturnType<typeof drawnGame>['game']) => game.cancelApplyItem()],
    ['the back button', (game: ReturnType<typeof drawnGame>['game']) => void game.backButton()],
  ])('%s gives "Mix cancelled" and leaves the screen open on the first reagent with the buttons back', (_name, cancel) => {
    const { game, panel, view, spirit, essence, buttons, turns } = mixing();
    // Remembered before the cursor moves, to compare with where cancelling puts it back.
    const cell = [panel.selectedItemX, panel.selectedItemY];
    // Moves the cursor and picks a second reagent, so that cancelling has a changed state to undo.
    panel.moveSelected(1, 0);
    game.interactItemInventoryBridge(essence, false);
    cancel(game);
    expect(game.inspector.text).toBe('Mix cancelled');
    expect([panel.chemistryMode, game.inputDisabled, game.showingInventory, turns()]).toEqual([false, false, true, 0]);
    expect([panel.selectedPanel, panel.selectedItemX, panel.selectedItemY]).toEqual(['bag', ...cell]);
    expect(panel.selectedItem).toBe(spirit);
    expect([view.cancelApplyButtonGroup.visible, view.confirmApplyButtonGroup.visible, view.inventoryButtonGroup.visible]).toEqual([false, false, true]);
    // The buttons are those of the spirit as an ordinary bag item again, since it is the selected
    // item once more.
    expect(buttons()).toEqual({ use: 'Use', drop: true, throw: true });
  });

  it('keeps the highlight and the way back on the first reagent when the pack changes under the mix', () => {
    const { game, panel, give, spirit } = mixing();
    const before = [panel.selectedItemX, panel.selectedItemY];
    // Items sort by kind: a second essence takes a cell before the spirit and moves it on.
    give('acidEssence');
    // The box lies one padding up and to the left of the icon it surrounds. Comparing it with the
    // spirit's icon shows that it moved along with the item and did not stay on the old cell.
    const box = panel.selectedItemBox as unknown as HeadlessSprite;
    expect([box.x, box.y]).toEqual([icon(spirit).x - game.layout.inventoryPanel.grid.padding, icon(spirit).y - game.layout.inventoryPanel.grid.padding]);
    game.cancelApplyItem();
    // Looks the item's cell up after the change; a position remembered from before would now point
    // at another item.
    const cell = panel.cells.places.get(spirit)!;
    expect([panel.selectedItemX, panel.selectedItemY]).toEqual([cell.x, cell.y]);
    // Proves that the spirit really moved. If it had kept its cell, the checks above would hold
    // even without any following.
    expect([cell.x, cell.y]).not.toEqual(before);
  });

  it('a confirmed mix that fails says "Failed.", spends nothing and costs no turn, the screen open', () => {
    // Uses the hostile room on purpose: a successful mix there costs a turn and closes the screen,
    // so a failed one has to be seen doing neither.
    const { game, panel, hero, spirit, black, turns } = mixing(false);
    // A copy is needed, because comparing hero.items with itself would hold whatever had been
    // removed.
    const before = [...hero.items];
    game.interactItemInventoryBridge(black, false);
    // Both are reagents, so Ok shows; the hero's mix refuses them.
    game.confirmApplyBase();
    expect(game.messages.some((m) => m.text === 'Failed.')).toBe(true);
    expect(hero.items).toEqual(before);
    expect([panel.chemistryMode, game.inputDisabled, game.showingInventory, turns()]).toEqual([false, false, true, 0]);
    expect(hero.items).toContain(spirit);
  });

  // The columns after the title are whether the room is safe, whether the screen stays open and
  // how many turns are counted.
  it.each([
    ['a safe room keeps the screen open and costs no turn', true, true, 0],
    ['a hostile room closes it and the turn passes', false, false, 1],
  ])('a confirmed mix: %s', (_name, safe, open, turnsTaken) => {
    const { game, hero, essence, spirit, turns } = mixing(safe);
    game.interactItemInventoryBridge(essence, false);
    game.confirmApplyBase();
    expect(hero.items).not.toContain(spirit);
    expect(hero.items.some((item) => item.code === 'healingPotion')).toBe(true);
    // Checked right after the confirmation, before any game time has passed: the closing and the
    // turn happen at once.
    expect([game.showingInventory, turns()]).toEqual([open, turnsTaken]);
    // Lets the consequences of the mix play out. After that the player must have control again in
    // both cases, whether or not the screen was closed.
    game.advance(3000);
    expect(game.inputDisabled).toBe(false);
  });
});
