// A seeded game as the browser builds it, for the HUD tests: the layout table's record, the
// real catalogues and hero, the HUD built by `initialize`, "New Game" pressed.
import { createHero } from '../../../src/actors/createHero';
import { MonsterFactory } from '../../../src/actors/MonsterFactory.class';
import { getClass } from '../../../src/actors/PlayerClass';
import { START_DELAY } from '../../../src/game/GameController.class';
import { HeadlessController, type HeadlessControllerOptions } from '../../../src/game/headless/HeadlessController.class';
import { MemoryKeyValueStore } from '../../../src/game/headless/HeadlessPage.class';
import { HeadlessGroup, HeadlessSprite, HeadlessText, type HeadlessBitmap } from '../../../src/game/headless/HeadlessEngine';
import { controllerLayout } from '../../../src/game/controllerLayout';
import type { DisplayMode } from '../../../src/game/services/GameControllerServices';
import { IMAGE_ASSETS } from '../../../src/game/AssetTable';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import { chooseLayout } from '../../../src/ui/layouts/chooseLayout';
import { DungeonBuilder } from '../../../src/world/DungeonBuilder.class';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import { Storage } from '../../../src/world/Storage.class';

/**
 * The display modes a test can run through with it.each; a mode added here gets its own run in
 * every test that does so.
 */
export const MODES: DisplayMode[] = ['DESKTOP', 'TABLET', 'PORTRAIT', 'PHONE', 'TRAILER'];

/**
 * Builds the game through gameAtEntry, then starts play from the title. The defaults give the same
 * hero class and seed on each call, so a test that names only a mode gets a repeatable game.
 */
export function startedGame(
  mode: DisplayMode,
  classCode = 'ARCHER',
  seed = 11,
  inventoryPanel?: HeadlessControllerOptions['inventoryPanel'],
) {
  // No platform can be passed this way; a test that needs one has to call gameAtEntry and press
  // the title button itself.
  const game = gameAtEntry(mode, classCode, seed, inventoryPanel);
  game.titlePanel.press('newGame');
  // Two seconds of game time let the work begun by the button finish, so that callers find the
  // hero and the HUD in place.
  game.advance(2000);
  return game;
}

/** The same game before "New Game" is pressed: the title shows. */
export function gameAtEntry(
  mode: DisplayMode,
  classCode = 'ARCHER',
  seed = 11,
  inventoryPanel?: HeadlessControllerOptions['inventoryPanel'],
  platform?: HeadlessControllerOptions['platform'],
) {
  // Runs for each game built, so it has to stand being repeated within one test run.
  registerSavedClasses();
  // The controller is given the display mode and the ui of the layout chosen here, so the two
  // belong together.
  const layout = chooseLayout(mode);
  const game = new HeadlessController({
    displayMode: layout.displayMode,
    ui: controllerLayout(layout.ui) as never,
    policy: { dialog: null, title: null },
    ...(inventoryPanel ? { inventoryPanel } : {}),
    ...(platform ? { platform } : {}),
    persistanceManager: new GamePersistance({ storage: new Storage(new MemoryKeyValueStore()) }),
    start: {
      // The fixed seed replaces a random one, which keeps the generated level the same from run to
      // run.
      newGameSeed: () => seed,
      // Hangs the factories on the host. The builder takes the same two instances, so monsters and
      // items made by the level and by a test come from one pair.
      catalogues: (host) => {
        const monsters = new MonsterFactory(host);
        const items = new ItemFactory(host);
        host.monsterFactory = monsters;
        host.itemFactory = items;
        host.builder = new DungeonBuilder(monsters, items);
      },
      createHero: (host) => {
        const row = getClass(classCode);
        // Stops a mistyped class code here with its name, before an undefined row reaches
        // createHero.
        if (!row) throw new Error('no class ' + classCode);
        createHero(host, row, { name: 'Hunter', isMale: true, skinTone: 1, hairType: 5, hairColor: 4, beardType: 0, pet: 'PUPPY' });
      },
    },
  });
  game.initialize();
  // The clock moves only by advance, so the title is reached by stepping over the start delay
  // after initialize.
  game.advance(START_DELAY);
  return game;
}

/** Whether the object and every group above it show. */
export function shown(object: { visible: boolean; parentGroup: HeadlessGroup | null }): boolean {
  // Walks from the object up to the root. One hidden group on the way is enough for false, even if
  // the object's own flag is true.
  for (let at: { visible: boolean; parentGroup: HeadlessGroup | null } | null = object; at; at = at.parentGroup) {
    if (!at.visible) return false;
  }
  return true;
}

/**
 * Adds up the offsets of the groups above the object, leaving out the object's own place. Groups
 * at x 10 and x 5 give 15. Scale is not taken into account.
 */
function origin(object: { parentGroup: HeadlessGroup | null }): { x: number; y: number } {
  let x = 0;
  let y = 0;
  for (let group = object.parentGroup; group; group = group.parentGroup) {
    x += group.x;
    y += group.y;
  }
  return { x, y };
}

/** The canvas box of an image or text: its place in the scene and its drawn size. */
export function boxOf(object: HeadlessSprite | HeadlessText): { x: number; y: number; width: number; height: number } {
  const at = origin(object);
  // A text's x and y are taken as its top left corner, with no anchor applied, unlike the image
  // case below.
  if (object instanceof HeadlessText) return { x: at.x + object.x, y: at.y + object.y, width: object.width, height: object.height };
  let width = 0;
  let height = 0;
  const bitmap = object.bitmap as HeadlessBitmap | null;
  if (bitmap) {
    // A bitmap cut into frames is measured by one frame, since only one is drawn at a time; the
    // whole sheet would give far too large a box.
    width = bitmap.frames ? bitmap.frames.width : bitmap.width;
    height = bitmap.frames ? bitmap.frames.height : bitmap.height;
  } else {
    // Without a bitmap the size comes from the asset table by sheet key. A key not found there
    // leaves the box 0 by 0.
    const asset = IMAGE_ASSETS.find((image) => image.key === object.sheet);
    if (asset) {
      width = asset.kind === 'picture' ? asset.width : asset.frameWidth;
      height = asset.kind === 'picture' ? asset.height : asset.frameHeight;
    }
  }
  // The anchor is a fraction of the size: an image 32 wide at x 100 with anchor 0.5 starts at 100
  // - 16 = 84.
  const left = at.x + object.x - width * object.anchor.x;
  const top = at.y + object.y - height * object.anchor.y;
  return { x: left, y: top, width, height };
}

/** Every image and text in the group's tree. */
export function everything(group: HeadlessGroup): (HeadlessSprite | HeadlessText)[] {
  const out: (HeadlessSprite | HeadlessText)[] = [];
  for (const child of group.children) {
    // Groups are opened in place, so the list keeps the order of the children, depth first.
    // Children of other kinds, such as drawn lines, are left out.
    if (child instanceof HeadlessGroup) out.push(...everything(child));
    else if (child instanceof HeadlessSprite || child instanceof HeadlessText) out.push(child);
  }
  return out;
}
