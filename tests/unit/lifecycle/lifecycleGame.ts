// A game as the browser builds it (the layout table's record, the real catalogues, the save
// store on the page's storage), for the lifecycle tests.
import { createHero } from '../../../src/actors/createHero';
import { MonsterFactory } from '../../../src/actors/MonsterFactory.class';
import { getClass } from '../../../src/actors/PlayerClass';
import { START_DELAY, type GameControllerStart } from '../../../src/game/GameController.class';
import { HeadlessController, type HeadlessControllerOptions } from '../../../src/game/headless/HeadlessController.class';
import { MemoryKeyValueStore } from '../../../src/game/headless/HeadlessPage.class';
import { controllerLayout } from '../../../src/game/controllerLayout';
import type { DisplayMode } from '../../../src/game/services/GameControllerServices';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import { chooseLayout } from '../../../src/ui/layouts/chooseLayout';
import { DungeonBuilder } from '../../../src/world/DungeonBuilder.class';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import { Storage } from '../../../src/world/Storage.class';

export const START: GameControllerStart = {
  catalogues: (game) => {
    const monsters = new MonsterFactory(game);
    const items = new ItemFactory(game);
    game.monsterFactory = monsters;
    game.itemFactory = items;
    game.builder = new DungeonBuilder(monsters, items);
  },
  createHero: (game) => {
    const row = getClass('ARCHER');
    if (!row) throw new Error('no hunter');
    createHero(game, row, { name: 'Hunter', isMale: true, skinTone: 1, hairType: 5, hairColor: 4, beardType: 0, pet: 'PUPPY' });
  },
  newGameSeed: () => 11,
};

export type LifecycleGame = HeadlessController & { saves: MemoryKeyValueStore; store: GamePersistance };

/** A started controller whose title shows; the storage can be shared with a later page. */
export function lifecycleGame(
  options: { mode?: DisplayMode; saves?: MemoryKeyValueStore } & Partial<HeadlessControllerOptions> = {},
): LifecycleGame {
  registerSavedClasses();
  const layout = chooseLayout(options.mode ?? 'DESKTOP');
  const saves = options.saves ?? new MemoryKeyValueStore();
  const store = new GamePersistance({ storage: new Storage(saves) });
  const game = new HeadlessController({
    displayMode: layout.displayMode,
    ui: controllerLayout(layout.ui) as never,
    start: START,
    policy: { dialog: null, title: null },
    persistanceManager: store,
    ...options,
  });
  game.initialize();
  game.advance(START_DELAY);
  return Object.assign(game, { saves, store });
}

/** Presses the title's first button (after the difficulty toggle for a hardcore game) and lets the first level come in. */
export function startFrom(game: HeadlessController, hardcore = false): void {
  if (hardcore) game.titlePanel.press('difficulty');
  game.titlePanel.press('newGame');
  game.advance(2000);
}

/** The title shows on its main menu with this first button, and the difficulty toggle when asked. */
export function titleShows(game: HeadlessController): { first: string; difficulty: boolean } | null {
  const title = game.titlePanel;
  if (!title.open || game.dialog.open) return null;
  return { first: title.labelOf('newGame'), difficulty: title.isShown('difficulty') };
}
