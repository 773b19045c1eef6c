// The state the game stays in for the rest of the run: completes the start-up settings, builds
// the one GameController on the Phaser ports and calls its `initialize`; every later screen is a
// layer of the controller. In production builds a start with failed files mails the list.
import Phaser from 'phaser';
import { createHero } from '../../actors/createHero';
import { MonsterFactory } from '../../actors/MonsterFactory.class';
import { getClass } from '../../actors/PlayerClass';
import { ItemFactory } from '../../items/ItemFactory.class';
import { CommunityClient } from '../../online/CommunityClient.class';
import { OnlineScreens } from '../../panels/online/OnlineScreens.class';
import { SplashPanel } from '../../panels/SplashPanel';
import { CanvasTextField } from '../../ui/CanvasTextField';
import { Dialog } from '../../ui/Dialog';
import { chooseLayout } from '../../ui/layouts/chooseLayout';
import { DungeonBuilder } from '../../world/DungeonBuilder.class';
import { AchievementsManager } from '../../actors/AchievementsManager';
import { SteamAchievements } from '../SteamAchievements';
import { GamePersistance } from '../../world/GamePersistance.class';
import { registerSavedClasses } from '../../world/registerSavedClasses';
import { Storage } from '../../world/Storage.class';
import { GameController } from '../GameController.class';
import { NO_RECORDING } from '../services/ControllerRecorder';
import { INCREMENTAL_VERSION, VERSION } from '../StartupSetup';
import { BrowserPage } from './BrowserPage';
import { communityHostOf } from './communityHost';
import { DomTextFields } from './DomTextFields';
import { controllerLayout } from '../controllerLayout';
import { dialogHostOf, panelHostOf, pendingScreens } from './pendingScreens';
import { Orvalis } from './Orvalis.class';
import { PhaserEngine } from './PhaserEngine';
import { PhaserSoundPort } from './PhaserSoundPort';
import { warmShaders, type WarmedRenderer } from './ShaderWarmUp';
import { PORTRAIT_BITMAP, PORTRAIT_SIZE } from '../../actors/PlayerLooks';
import { DOLL_HEIGHT, DOLL_KEY, DOLL_WIDTH } from '../hud/HudView.class';

/** The performance mark set once the game state has built everything. */
export const READY_MARK = 'orvalis-ready';

/** The class of the hero a new game starts with, until the new-game screens choose one. */
export const START_CLASS = 'ARCHER';

export class GameState extends Phaser.Scene {
  engine: PhaserEngine | null = null;
  controller: GameController | null = null;
  textFields: CanvasTextField | null = null;
  /** How many play-screen boxes `?boxes=1` outlined (development and test builds). */
  boxesDrawn = 0;

  constructor(private readonly orvalis: Orvalis) {
    super('Game');
  }

  create(): void {
    const setup = this.orvalis.setup;
    setup.isDesktop = setup.displayMode === 'DESKTOP' || setup.displayMode === 'HD';
    setup.version = VERSION;
    setup.incrementalVersion = INCREMENTAL_VERSION;
    registerSavedClasses();

    const engine = new PhaserEngine(this);
    this.engine = engine;
    const page = new BrowserPage();
    const layout = chooseLayout(setup.displayMode);
    const textFields = new CanvasTextField(new DomTextFields(engine), engine.pageTimers);
    this.textFields = textFields;
    // The community client is made before the screens; its host reaches the dialog once it exists.
    let dialog: Dialog | null = null;
    const persistance = new GamePersistance({ storage: new Storage(page.localStorage) });
    const controller: GameController = new GameController({
      engine,
      // Challenges and achievements: the Steam layer does nothing where the page has no Steam API.
      achievements: new AchievementsManager(new SteamAchievements()),
      page,
      sound: new PhaserSoundPort(this, (callback) => engine.guard(callback)),
      recorder: NO_RECORDING,
      displayMode: layout.displayMode,
      ui: controllerLayout(layout.ui),
      screens: (host) => {
        dialog = new Dialog(dialogHostOf(host, layout.ui, textFields));
        return {
          ...pendingScreens(dialog, panelHostOf(host, layout.ui), host as unknown as GameController),
          splashPanel: new SplashPanel({
            engine,
            ui: layout.ui,
            playMusic: (key) => controller.musicController.playMusic(key),
            showTitle: () => controller.showTitle(),
          }),
          onlineScreens: new OnlineScreens({
            host: host as GameController,
            get client() {
              return controller.communityClient as CommunityClient;
            },
            logins: persistance,
          }),
        };
      },
      communityClient: (host) => new CommunityClient(communityHostOf(host as GameController, () => dialog)),
      persistanceManager: persistance,
      textFieldOverlay: textFields,
      soundsDisabled: setup.soundsDisabled,
      devMode: setup.devMode,
      // The shell around the game, found by its page global (a plain web page has none).
      platform: this.orvalis.platform,
      start: {
        catalogues: (game) => {
          const monsters = new MonsterFactory(game);
          const items = new ItemFactory(game);
          game.monsterFactory = monsters;
          game.itemFactory = items;
          game.builder = new DungeonBuilder(monsters, items);
        },
        createHero: (game) => {
          const row = getClass(START_CLASS);
          if (!row) throw new Error(`No hero class ${START_CLASS}`);
          createHero(game, row, {
            name: '',
            isMale: true,
            skinTone: row.defaultSkinTone ?? 1,
            hairType: row.defaultMaleHairType ?? 0,
            hairColor: row.defaultHairColor ?? 0,
            beardType: row.defaultMaleBeardType ?? -1,
            pet: 'PUPPY',
          });
        },
      },
    });
    this.controller = controller;
    controller.initialize();
    // Every shader program the drawing can ask for, compiled now in one batch instead of inside
    // the first frames of later screens.
    warmShaders(this.game.renderer as unknown as WarmedRenderer);
    // The kept bitmaps of the hero's looks (his portrait and his map sprite's sheet) are made now
    // too: making one waits for the GPU process, up to 190 ms inside a switch on a loaded machine.
    engine.images.bitmap(PORTRAIT_SIZE, PORTRAIT_SIZE, PORTRAIT_BITMAP);
    engine.images.bitmap(DOLL_WIDTH, DOLL_HEIGHT, DOLL_KEY);

    if (setup.deployType === 'PROD' && Orvalis.loadErrors.length > 0) {
      let text = '';
      for (const failure of Orvalis.loadErrors) text += 'key: ' + failure.key + '\n';
      controller.assetLoadingErrors = true;
      text += controller.gatherEnvironmentData();
      controller.communityClient.mailDevteam('Orvalis ' + VERSION + ' Load Error', text);
    }
    if ((import.meta.env.DEV || import.meta.env.MODE === 'test') && new URLSearchParams(window.location.search).get('boxes') === '1') {
      void import('./boxOverlay').then(({ drawPlayScreenBoxes }) => {
        this.boxesDrawn = drawPlayScreenBoxes(this, layout.ui);
      });
    }
    performance.mark(READY_MARK);
  }
}
