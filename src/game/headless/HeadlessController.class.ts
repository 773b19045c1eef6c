// The game controller without a screen: the one GameController on the headless engine port
// (a virtual clock), a recording page and sound port, and screens scripted by a policy.
// Animations complete after their durations when the clock is advanced; messages, sounds,
// inspector calls and input-gate changes are recorded for tests; nothing is drawn. Errors are
// not caught: a crash throws out of the clock's advance.
import type { ControllerInventoryPanel } from '../services/ScreenServices';
import { chooseLayout } from '../../ui/layouts/chooseLayout';
import { setStrictCompletions } from '../../world/completion';
import type { ServiceCreature, ServiceItem, ServiceLevel, ServicePlayer, ServiceRoom } from '../services/ServiceModel';
import type {
  ServiceAchievementTracker,
  ServiceDungeonBuilder,
  ServiceItemFactory,
  ServiceMonsterFactory,
} from '../services/ServiceModel';
import type {
  GateChange,
  InspectorCall,
  MessageChannel,
  RecordedEffect,
  RecordedMessage,
  RecordedMove,
} from '../services/ControllerRecorder';
import type {
  DisplayMode,
  GameControllerServices,
  PersistanceManagerService,
  TutorialFlags,
} from '../services/GameControllerServices';
import { GameController, type GameControllerStart, type TextFieldOverlay } from '../GameController.class';
import type { Platform } from '../platform/Platform';
import { layoutToggles } from '../controllerLayout';
import type { ControllerLayoutRecord } from '../GameControllerCore.class';
import { HeadlessCommunityClient } from './HeadlessCommunityClient.class';
import { HeadlessEngine, type HeadlessSprite } from './HeadlessEngine';
import { HeadlessPage } from './HeadlessPage.class';
import { HeadlessSoundPort } from './HeadlessSoundPort.class';
import { HeadlessRecorder } from './HeadlessRecorder.class';
import {
  HeadlessBookPanel,
  HeadlessDialog,
  HeadlessEntityInfoPanel,
  HeadlessInventoryPanel,
  type HeadlessPolicy,
  HeadlessTitle,
  HeadlessUpgradeScreen,
} from './HeadlessScreens';
import { VirtualClock } from './VirtualClock.class';
import { OnlineScreens } from '../../panels/online/OnlineScreens.class';
import type { OnlineScreensParts } from '../../panels/online/OnlineScreenHost';


export type { GateChange, InspectorCall, MessageChannel, RecordedEffect, RecordedMessage };

/** The active layout record of the headless game. */
export type HeadlessLayoutRecord = ControllerLayoutRecord;

export interface HeadlessControllerOptions {
  /** Seeds both random streams. */
  seed?: number | string;
  policy?: HeadlessPolicy;
  displayMode?: DisplayMode;
  player?: ServicePlayer | null;
  level?: ServiceLevel | null;
  depth?: number;
  knows?: TutorialFlags;
  ui?: HeadlessLayoutRecord;
  monsterFactory?: ServiceMonsterFactory;
  itemFactory?: ServiceItemFactory;
  builder?: ServiceDungeonBuilder;
  persistanceManager?: PersistanceManagerService;
  achievements?: ServiceAchievementTracker;
  soundsDisabled?: boolean;
  /** Events one advance may run before it throws (default 100000). */
  maxEvents?: number;
  /** What `initialize` and a new game build (catalogues, the hero). */
  start?: GameControllerStart;
  /** Text inputs over the canvas. */
  textFieldOverlay?: TextFieldOverlay;
  /** Runs end on the scripted character sheet (default), or on the browser's stand-in dialog. */
  characterSheet?: boolean;
  /**
   * The title's online screens are built over the controller with this client and login record
   * (asked for while the controller is being made: the client reaches the dialog only later).
   */
  online?: (controller: HeadlessController) => Omit<OnlineScreensParts, 'host'>;
  /** The inventory screen to build in place of the scripted one (the drawn screen, for its tests). */
  inventoryPanel?: (controller: HeadlessController) => ControllerInventoryPanel;
  /** The shell around the game; a plain web page when absent. */
  platform?: Platform;
}

/**
 * The headless layout record for a display mode: the layout table's record's name, tip
 * phrases, toggles and button look. It has no map area, so rooms stand in the canvas's corner.
 */
export function headlessLayoutFor(displayMode: DisplayMode | string): HeadlessLayoutRecord {
  const ui = chooseLayout(displayMode).ui;
  return {
    name: ui.name,
    statsLocation: ui.statsLocation,
    petStatsLocation: ui.petStatsLocation,
    minimapLocation: ui.minimapLocation,
    behaviorButtonsLocation: ui.behaviorButtonsLocation,
    ...layoutToggles(ui),
    buttonSpecs: ui.buttonSpecs,
    noTooltips: ui.noTooltips,
  };
}

/** A save store that only counts what it is asked to do. */
export class HeadlessPersistance implements PersistanceManagerService {
  /** The depth at each save, in order. */
  readonly saves: number[] = [];
  deletes = 0;
  readonly localScores: { depth: number }[] = [];

  saveGame(controller: GameControllerServices): void {
    this.saves.push(controller.depth);
  }

  deleteGame(): void {
    this.deletes++;
  }

  saveScore(_hero: ServicePlayer, depth: number): void {
    this.localScores.push({ depth });
  }
}

export class HeadlessController extends GameController {
  readonly clock: VirtualClock;
  declare readonly engine: HeadlessEngine;
  declare readonly page: HeadlessPage;
  declare readonly communityClient: HeadlessCommunityClient;
  declare readonly dialog: HeadlessDialog;
  declare readonly inventoryPanel: HeadlessInventoryPanel;
  declare readonly selectUpgradeScreen: HeadlessUpgradeScreen;
  declare readonly entityInfoPanel: HeadlessEntityInfoPanel;
  declare readonly bookPanel: HeadlessBookPanel;
  declare readonly onlineScreens: OnlineScreens | null;
  declare readonly titlePanel: HeadlessTitle;
  declare readonly sound: HeadlessSoundPort;
  declare readonly projectileSprite: HeadlessSprite;
  policy: HeadlessPolicy;
  /** Everything the controller reported, and the sounds it played. */
  readonly records: HeadlessRecorder;
  readonly dialogPresses: { title: string; button: string }[] = [];
  /** Local storage of the page. */
  readonly storage: Map<string, string>;

  constructor(options: HeadlessControllerOptions = {}) {
    setStrictCompletions(true);
    const clock = new VirtualClock({ maxEvents: options.maxEvents });
    const records = new HeadlessRecorder();
    const displayMode = options.displayMode ?? 'DESKTOP';
    super({
      engine: new HeadlessEngine(clock),
      page: new HeadlessPage(clock),
      // As the preloader: the effects are in only when the run starts with sound.
      sound: new HeadlessSoundPort(options.soundsDisabled ? [] : undefined),
      recorder: records,
      displayMode,
      ui: options.ui ?? headlessLayoutFor(displayMode),
      screens: (controller) => {
        const host = controller as unknown as HeadlessController;
        return {
          dialog: new HeadlessDialog(host),
          inventoryPanel: options.inventoryPanel ? (options.inventoryPanel(host) as HeadlessInventoryPanel) : new HeadlessInventoryPanel(host),
          selectUpgradeScreen: new HeadlessUpgradeScreen(host),
          entityInfoPanel: new HeadlessEntityInfoPanel(host),
          bookPanel: new HeadlessBookPanel(host),
          titlePanel: new HeadlessTitle(host),
          ...(options.online ? { onlineScreens: new OnlineScreens({ host, ...options.online(host) }) } : {}),
        };
      },
      communityClient: (controller) => new HeadlessCommunityClient(controller),
      seed: options.seed,
      player: options.player,
      level: options.level,
      depth: options.depth,
      knows: options.knows,
      monsterFactory: options.monsterFactory,
      itemFactory: options.itemFactory,
      builder: options.builder,
      persistanceManager: options.persistanceManager ?? new HeadlessPersistance(),
      achievements: options.achievements,
      soundsDisabled: options.soundsDisabled,
      ...(options.start ? { start: options.start } : {}),
      ...(options.textFieldOverlay ? { textFieldOverlay: options.textFieldOverlay } : {}),
      ...(options.platform ? { platform: options.platform } : {}),
    });
    this.clock = clock;
    this.records = records;
    this.policy = options.policy ?? {};
    this.storage = this.page.localStorage.map;
    this.characterSheet = options.characterSheet ?? true;
  }

  private readonly characterSheet: boolean;

  protected override hasCharacterSheet(): boolean {
    return this.characterSheet;
  }

  // ---- Records -------------------------------------------------------------------------

  get messages(): RecordedMessage[] {
    return this.records.messages;
  }

  /** Every activity-log line, in order (the event log keeps only the last 20). */
  get activityLines(): string[] {
    return this.records.activityLines;
  }

  /** Every "Input enabled ..." line, in order. */
  get inputEnabledLines(): string[] {
    return this.records.inputEnabledLines;
  }

  /** Sound keys played, after resolution ("slash" becomes slash1 to slash3, unknown keys "beep"). */
  get sounds(): string[] {
    return this.records.sounds;
  }

  /** Sound keys asked for, as given. */
  get soundRequests(): string[] {
    return this.records.soundRequests;
  }

  /** Developer tips that the browser game would mail. */
  get devTips(): string[] {
    return this.records.devTips;
  }

  get inspectorCalls(): InspectorCall[] {
    return this.records.inspectorCalls;
  }

  get gateChanges(): GateChange[] {
    return this.records.gateChanges;
  }

  get effects(): RecordedEffect[] {
    return this.records.effects;
  }

  /** The controller's own `move` is not built here: the moves it was asked for. */
  get moves(): RecordedMove[] {
    return this.records.moves;
  }

  /** Creatures picked while a target was chosen. */
  get targetPicks(): ServiceCreature[] {
    return this.records.targetPicks;
  }

  /** Items that a double tap in the inventory would use. */
  get inventoryUses(): ServiceItem[] {
    return this.records.inventoryUses;
  }

  /** Rooms drawn, in order. */
  get roomsDrawn(): ServiceRoom[] {
    return this.records.roomsDrawn;
  }

  // ---- Test-facing helpers -------------------------------------------------------------

  /** Moves the virtual clock on by ms. */
  advance(ms: number): number {
    return this.clock.advance(ms);
  }

  /** Runs everything due until nothing but endless timers is left. */
  advanceUntilIdle(maxMs?: number): number {
    return this.clock.advanceUntilIdle(maxMs);
  }

  /**
   * Drops what the records and the engine keep of the past: destroyed images, texts and
   * groups, finished tweens, recorded lines and shown dialogs. A long run (the soak) then
   * measures the game's heap, not the recorder's.
   */
  forgetHistory(): void {
    const keep = <T>(list: T[], wanted: (each: T) => boolean): void => {
      let kept = 0;
      for (const each of list) if (wanted(each)) list[kept++] = each;
      list.length = kept;
    };
    const images = this.engine.images;
    keep(images.images, (image) => image.alive);
    keep(images.texts, (text) => text.alive);
    keep(images.groups, (group) => group.alive);
    keep(this.engine.tweens.created, (tween) => !tween.isFinished);
    for (const list of Object.values(this.records)) if (Array.isArray(list)) list.length = 0;
    this.dialog.history.length = 0;
    this.dialogPresses.length = 0;
    this.selectUpgradeScreen.history.length = 0;
  }

  /** The recorded messages of one channel. */
  messagesOn(channel: MessageChannel): RecordedMessage[] {
    return this.messages.filter((message) => message.channel === channel);
  }

  /** The scripted player taps the level card once the cover is gone, unless the policy says not to. */
  protected override levelCardReady(): void {
    if (this.policy.tapLevelCard !== false) {
      this.later(() => this.tapLevelCard(), 0, { label: 'tap level card' });
    }
  }
}
