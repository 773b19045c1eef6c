// The game controller without a screen: every service the model calls, on a virtual clock.
// Animations complete after their durations when the clock is advanced, messages, sounds,
// inspector calls and input-gate changes are recorded for tests, and the screens are
// scripted by a policy. Nothing is drawn; images are plain records of their state.
import PF from 'pathfinding';
import { EventLog } from '../../world/debug/EventLog.class';
import { once, setStrictCompletions } from '../../world/completion';
import { cosmeticRand, getAngle2 } from '../../world/helpers';
import { seedRandom } from '../../world/Random.class';
import { petOffsetTowardDoor } from '../../world/RoomActors';
import type { ScoreRecord } from '../services/CommunityServices';
import type { DisplayGroupHandle, PointerInfo, SpriteHandle, TweenHandle } from '../services/EnginePort';
import type {
  ButtonGroupService,
  DisplayMode,
  DoorInfo,
  FloatingTextColour,
  FramePicture,
  GameControllerServices,
  InspectorForm,
  InspectorPicture,
  LayoutRecordService,
  ParticleKind,
  PersistanceManagerService,
  ScratchKind,
  StatBarService,
  TutorialFlags,
} from '../services/GameControllerServices';
import type {
  BlockingObject,
  BookRecord,
  DoorDirection,
  FeatureRecord,
  FeatureSprite,
  PetCommand,
  ServiceAchievementTracker,
  ServiceCell,
  ServiceCreature,
  ServiceDungeonBuilder,
  ServiceFloorMark,
  ServiceItem,
  ServiceItemFactory,
  ServiceLevel,
  ServiceMonsterFactory,
  ServiceNPC,
  ServicePlayer,
  ServicePoint,
  ServiceRoom,
  ServiceStat,
  TacticCode,
} from '../services/ServiceModel';
import { HeadlessCommunityClient } from './HeadlessCommunityClient.class';
import { HeadlessEngine, type HeadlessSprite } from './HeadlessEngine';
import {
  HeadlessBookPanel,
  HeadlessDialog,
  HeadlessEntityInfoPanel,
  HeadlessInventoryPanel,
  type HeadlessPolicy,
  HeadlessUpgradeScreen,
} from './HeadlessScreens';
import { VirtualClock } from './VirtualClock.class';

/** Where a recorded message went. */
export type MessageChannel = 'floating' | 'social' | 'inspector' | 'dialog' | 'conversation' | 'book' | 'screen';

export interface RecordedMessage {
  channel: MessageChannel;
  text: string;
  title?: string;
  /** Wall-clock time of the message. */
  time: number;
  /** Floating texts: colour, start place and whether it rises. */
  colour?: string;
  rising?: boolean;
  x?: number;
  y?: number;
}

export interface InspectorCall {
  op: string;
  title: string;
  text: string;
  picture: InspectorPicture | null;
  toSocialLine: boolean;
  time: number;
}

export interface GateChange {
  time: number;
  /** True when input opened, false when it closed. */
  open: boolean;
  by: string;
}

export interface RecordedEffect {
  type: 'particles' | 'explosion' | 'scratch' | 'blood' | 'fade' | 'float';
  time: number;
  kind?: string;
  x?: number;
  y?: number;
  drawn: boolean;
  frames?: readonly number[];
  pieces?: number;
}

/** The active layout record of the headless game: the model's part and the tip phrases. */
export interface HeadlessLayoutRecord extends LayoutRecordService {
  readonly name: 'DESKTOP' | 'LANDSCAPE' | 'PORTRAIT' | 'TRAILER' | 'CHIBI';
  readonly statsLocation: string;
  readonly petStatsLocation: string;
  readonly minimapLocation: string;
  readonly behaviorButtonsLocation: string;
  /** The map area; without it the room's first cell stays at (0, 0). */
  readonly mapPanel?: { x: number; y: number; width: number; height: number };
  /** Layouts whose inspector folds away (TRAILER, CHIBI). */
  readonly inspectorToggle: boolean;
}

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
}

/** The sound-effect table's keys; any other key plays "beep". */
export const SOUND_KEYS: ReadonlySet<string> = new Set([
  'slash1',
  'slash2',
  'slash3',
  'hit',
  'shoot',
  'punch',
  'tap',
  'step',
  'explosion',
  'breaking',
  'death',
  'beep',
  'potion',
  'spell',
  'playerMagic',
  'magic',
]);

const SCRATCH_ROWS: Readonly<Record<string, number>> = { slash: 0, thrust: 1, blunt: 2, hack: 3 };

const PARTICLE_FRAMES: Readonly<Record<string, readonly number[]>> = {
  healing: [39, 40, 41, 40],
  wizardry: [15, 16, 17, 16],
};

const EXPLOSION_SHEETS: Readonly<Record<string, string>> = {
  acid: 'explosion-acid',
  holy: 'explosion-holy',
  freezing: 'explosion-ice',
};

const AREA_NAMES: Readonly<Record<string, string>> = {
  TEMPLE: 'Tomb of Orvalis',
  CRYSTAL: 'Crystal Caves',
  CAVERNS: 'Caverns of Chaos',
  ABYSS: 'Darkness Abyss',
  LAGOON: 'Underground Lagoon',
  LAIR: 'Lair of the Ancients',
};

const PET_COMMAND_LABELS: Readonly<Record<PetCommand, string>> = {
  ATK: 'Charge',
  RET: 'Flee',
  STA: 'Stay',
  FOL: 'Follow',
};

const TACTIC_LABELS: Readonly<Record<TacticCode, string>> = { AGR: 'Charge', BAL: 'Stand', DEF: 'Defend' };

const FEED_LEVEL_DEPTHS: ReadonlySet<number> = new Set([2, 5, 9, 13, 17, 21]);

const DOOR_STEPS: Readonly<Record<DoorDirection, ServicePoint>> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

/** The headless layout record for a display mode. */
export function headlessLayoutFor(displayMode: DisplayMode | string): HeadlessLayoutRecord {
  const name =
    displayMode === 'HD' || displayMode === 'DESKTOP'
      ? 'DESKTOP'
      : displayMode === 'TABLET'
        ? 'LANDSCAPE'
        : displayMode === 'PORTRAIT'
          ? 'PORTRAIT'
          : displayMode === 'TRAILER'
            ? 'TRAILER'
            : 'CHIBI';
  return {
    name,
    statsLocation: 'on the top left',
    petStatsLocation: name === 'DESKTOP' ? 'under your player stats' : 'on the top right',
    minimapLocation: name === 'PORTRAIT' ? 'on the top right' : 'on the top',
    behaviorButtonsLocation: name === 'PORTRAIT' ? 'next to Items.' : 'next to the ITEMS one.',
    inspectorToggle: name === 'TRAILER' || name === 'CHIBI',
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

function missing(what: string): never {
  throw new Error(`The headless controller has no ${what}; pass one in its options`);
}

function isSprite(value: unknown): value is SpriteHandle {
  return typeof value === 'object' && value !== null && 'texture' in value && 'setTexture' in value;
}

function isBookRecord(record: FeatureRecord): record is BookRecord {
  return record.type === 'book';
}

function lerpColour(from: number, to: number, t: number): number {
  const share = Math.max(0, Math.min(1, t));
  const channel = (shift: number): number => {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    return Math.round(a + (b - a) * share) << shift;
  };
  return channel(16) | channel(8) | channel(0);
}

function itemName(item: ServiceItem): string {
  return item.getName ? item.getName() : (item.name ?? '');
}

export class HeadlessController implements GameControllerServices {
  // Test-facing records
  readonly clock: VirtualClock;
  readonly engine: HeadlessEngine;
  policy: HeadlessPolicy;
  readonly eventLog = new EventLog();
  /** Every activity-log line, in order (the event log keeps only the last 20). */
  readonly activityLines: string[] = [];
  /** Every "Input enabled ..." line, in order. */
  readonly inputEnabledLines: string[] = [];
  /** Times `enablePlayerAction` opened input. */
  inputEnableCount = 0;
  /** Times `enablePlayerAction` was refused by the hold flag. */
  heldEnableCount = 0;
  disableCount = 0;
  readonly messages: RecordedMessage[] = [];
  /** Sound keys played, after resolution ("slash" becomes slash1 to slash3, unknown keys "beep"). */
  readonly sounds: string[] = [];
  /** Sound keys asked for, as given. */
  readonly soundRequests: string[] = [];
  /** Developer tips that the browser game would mail. */
  readonly devTips: string[] = [];
  readonly inspectorCalls: InspectorCall[] = [];
  readonly gateChanges: GateChange[] = [];
  readonly effects: RecordedEffect[] = [];
  readonly dialogPresses: { title: string; button: string }[] = [];
  /** The controller's own `move` is not built here: the moves it was asked for. */
  readonly moves: { direction: ServicePoint; choice?: string }[] = [];
  /** Creatures picked while a target was chosen. */
  readonly targetPicks: ServiceCreature[] = [];
  /** Items that a double tap in the inventory would use. */
  readonly inventoryUses: ServiceItem[] = [];
  /** Rooms drawn, in order. */
  readonly roomsDrawn: ServiceRoom[] = [];
  hudUpdates = 0;
  petStatsUpdates = 0;
  playerSpriteUpdates = 0;
  miniMapDraws = 0;
  spellRowRebuilds = 0;
  /** Local storage of the page. */
  readonly storage = new Map<string, string>();
  readonly hud = {
    useButton: null as 'Use' | 'Throw' | null,
    petCommand: '',
    tactic: '',
    inventoryButton: 'Items',
  };
  inspector: { picture: InspectorPicture | null; title: string; text: string } = { picture: null, title: '', text: '' };
  socialLine = { text: '', visible: false };

  // Input gate and turn
  holdEnablingPlayerAction = false;
  lastActionSeconds = 0;
  targetSelectionActive = false;
  movementEnabled = false;
  gameActive = true;
  private gateDisabled = false;

  // Messages
  knows: TutorialFlags;
  readonly upperTapVerb: 'Tap' | 'Click';
  readonly isDesktop: boolean;
  combatMessagesShown = false;
  currentCombatMessage = 0;
  currentWalkingMessage = 0;
  showingInspector = false;
  popupCloseTime = 0;
  private readonly textAt = new Map<string, boolean>();
  soundsDisabled: boolean;
  readonly preferences = { soundEnabled: true, sfxEnabled: true, musicEnabled: true };

  // Animation
  readonly animationLength = 300;
  readonly attackLength = 250;
  readonly warpLength = 300;
  readonly ENTER_ROOM_TWEEN_TIME = 500;
  readonly YOFFSET = 8;
  mapOffset: ServicePoint = { x: 0, y: 0 };
  mapGroup: DisplayGroupHandle | null = null;
  mobGroup: DisplayGroupHandle | null = null;
  readonly projectileSprite: HeadlessSprite;

  // Room view
  newRoom: ServiceRoom | null = null;
  drawnRoom: ServiceRoom | null = null;
  pondSprite: SpriteHandle | null = null;
  superImage: SpriteHandle | false = false;
  lightsOff = false;

  // HUD
  readonly petLifeBar: StatBarService & { stat: ServiceStat | null };
  readonly switchButtonGroup: ButtonGroupService = { visible: false };
  switchWeaponSprite: SpriteHandle | null = null;
  refreshSpellIcons = true;
  visibleRunningIndicator: SpriteHandle | false = false;
  playerBlinking = false;
  playerColorTween: TweenHandle | null = null;
  petBlinking = false;
  petColorTween: TweenHandle | null = null;
  showingInventory = false;

  // Screens and game flow
  readonly dialog: HeadlessDialog;
  readonly inventoryPanel: HeadlessInventoryPanel;
  readonly selectUpgradeScreen: HeadlessUpgradeScreen;
  readonly entityInfoPanel: HeadlessEntityInfoPanel;
  readonly bookPanel: HeadlessBookPanel;
  readonly panelStack: object[] = [];
  levelCardShown = false;
  /** The level change's cover, while it takes taps. */
  levelCover: { alpha: number } | null = null;
  musicStopped = false;

  // Fields read by the model
  player: ServicePlayer | null;
  level: ServiceLevel | null;
  depth: number;
  readonly ui: HeadlessLayoutRecord;
  readonly monsterFactory: ServiceMonsterFactory;
  readonly itemFactory: ServiceItemFactory;
  readonly builder: ServiceDungeonBuilder;
  readonly persistanceManager: PersistanceManagerService;
  readonly communityClient: HeadlessCommunityClient;
  readonly achievements: ServiceAchievementTracker | null;
  readonly version = '2.5.1';
  loadedGameVersion: string | false = false;
  readonly displayMode: DisplayMode;

  constructor(options: HeadlessControllerOptions = {}) {
    setStrictCompletions(true);
    if (options.seed !== undefined) seedRandom(options.seed);
    this.clock = new VirtualClock({ maxEvents: options.maxEvents });
    this.engine = new HeadlessEngine(this.clock);
    this.policy = options.policy ?? {};
    this.displayMode = options.displayMode ?? 'DESKTOP';
    this.ui = options.ui ?? headlessLayoutFor(this.displayMode);
    this.isDesktop = this.ui.name === 'DESKTOP';
    this.upperTapVerb = this.isDesktop ? 'Click' : 'Tap';
    this.knows = { ...(options.knows ?? {}) };
    this.soundsDisabled = options.soundsDisabled ?? false;
    this.player = options.player ?? null;
    this.level = options.level ?? null;
    this.depth = options.depth ?? 1;
    this.monsterFactory = options.monsterFactory ?? { createMonster: () => missing('monster factory') };
    this.itemFactory = options.itemFactory ?? { getItemByCode: () => missing('item factory') };
    this.builder = options.builder ?? { createLevel: () => missing('dungeon builder') };
    this.persistanceManager = options.persistanceManager ?? new HeadlessPersistance();
    this.achievements = options.achievements ?? null;
    this.achievements?.init?.(this);
    this.communityClient = new HeadlessCommunityClient(this);
    this.dialog = new HeadlessDialog(this);
    this.inventoryPanel = new HeadlessInventoryPanel(this);
    this.selectUpgradeScreen = new HeadlessUpgradeScreen(this);
    this.entityInfoPanel = new HeadlessEntityInfoPanel(this);
    this.bookPanel = new HeadlessBookPanel(this);
    const bar = {
      stat: null as ServiceStat | null,
      setStat(stat: ServiceStat): void {
        bar.stat = stat;
      },
    };
    this.petLifeBar = bar;
    this.projectileSprite = this.engine.images.image(0, 0, 'tileset16', 0, null);
    this.projectileSprite.visible = false;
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

  /** The recorded messages of one channel. */
  messagesOn(channel: MessageChannel): RecordedMessage[] {
    return this.messages.filter((message) => message.channel === channel);
  }

  recordMessage(channel: MessageChannel, text: string, extra: Partial<RecordedMessage> = {}): void {
    this.messages.push({ channel, text, time: this.clock.now, ...extra });
  }

  /** Writes the input gate, recording the change and who made it. */
  writeGate(disabled: boolean, by: string): void {
    if (disabled !== this.gateDisabled) this.gateChanges.push({ time: this.clock.now, open: !disabled, by });
    this.gateDisabled = disabled;
  }

  // ---- Input gate and turn -------------------------------------------------------------

  get inputDisabled(): boolean {
    return this.gateDisabled;
  }

  set inputDisabled(disabled: boolean) {
    this.writeGate(disabled, 'direct');
  }

  disablePlayerAction(): void {
    this.stampLastAction();
    this.disableCount++;
    this.writeGate(true, 'disablePlayerAction');
    this.movementEnabled = false;
    if (this.visibleRunningIndicator) this.visibleRunningIndicator.visible = false;
  }

  enablePlayerAction(inspect = false): void {
    if (this.holdEnablingPlayerAction) {
      this.heldEnableCount++;
      return;
    }
    this.stampLastAction();
    this.writeGate(false, 'enablePlayerAction');
    this.logEvent('Input enabled enablePlayerAction');
    this.inputEnableCount++;
    this.setupUseAndThrowButtons();
    this.movementEnabled = true;
    const hero = this.player;
    if (inspect && hero && !this.heroBlind()) {
      const item = this.itemUnderHero();
      if (item) {
        if (hero.inspectItem) hero.inspectItem(item);
      } else if (hero.showClosestMonsterInfo) {
        hero.showClosestMonsterInfo();
      }
    }
  }

  stampLastAction(): void {
    this.lastActionSeconds = this.player?.stats.gameplaySeconds ?? 0;
  }

  logEvent(text: string): void {
    this.eventLog.logEvent(text);
    this.activityLines.push(text);
    if (text.startsWith('Input enabled')) this.inputEnabledLines.push(text);
  }

  debug(_text: string): void {
    // A hook for developer traces: nothing.
  }

  schedule<T = undefined>(callback: (this: T) => void, delay: number, context?: T): void {
    this.clock.schedule(() => callback.call(context as T), delay, { label: 'schedule' });
  }

  /** The one-second clock: re-arms itself first, then counts play time and runs the watchdog. */
  secondTick(): void {
    this.clock.schedulePage(() => this.secondTick(), 1000, { background: true, label: 'secondTick' });
    const hero = this.player;
    if (this.clock.paused || !this.gameActive || !hero || hero.dead) return;
    hero.stats.gameplaySeconds += 1;
    this.checkGameHanged();
  }

  /** The hang watchdog: input closed with nothing modal showing for more than 15 play seconds. */
  checkGameHanged(): void {
    const hero = this.player;
    if (!hero) return;
    const stuck =
      this.inputDisabled &&
      !this.dialog.open &&
      !this.levelCardShown &&
      !this.selectUpgradeScreen.open &&
      !this.entityInfoPanel.open &&
      !this.bookPanel.open &&
      !this.inventoryPanel.chemistryMode &&
      !(this.ui.inspectorToggle && this.showingInspector);
    if (stuck && hero.stats.gameplaySeconds - this.lastActionSeconds > 15) throw new Error('Game hanged.');
  }

  // ---- Messages and inspector ----------------------------------------------------------

  showTextBy(
    where: ServicePoint,
    text: string,
    onDone?: (() => void) | null | false,
    colour?: FloatingTextColour | null | false,
    _delay?: number | boolean | null,
    rising = false,
  ): void {
    // While the hero is blind only texts at the hero's own cell show; the others are
    // dropped with their completion, which callers therefore never wait for.
    if (this.heroBlind() && !this.atHeroCell(where)) return;
    const done = once(onDone, 'showTextBy onDone');
    const x = 32 * where.x + this.mapOffset.x + 16 + (rising ? 0 : 8);
    let y = 32 * where.y + this.mapOffset.y - (rising ? 0 : 8);
    let place = `${x}-${y}`;
    if (this.textAt.get(place)) {
      y += 20;
      place = `${x}-${y}`;
    }
    this.textAt.set(place, true);
    const colourText = colour === 'RED' ? '#F99' : colour === 'GREEN' ? '#0F0' : '#FFF';
    this.recordMessage('floating', text, { colour: colourText, rising, x, y });
    const label = { x, y, alpha: 1 };
    const finish = (): void => {
      this.textAt.set(place, false);
      done();
    };
    if (rising) {
      this.tween(label)
        .to({ y: y - 50, alpha: 0 }, 1500, 'Linear')
        .onComplete(finish)
        .start();
    } else {
      this.clock.schedule(finish, 900, { label: 'floating text' });
    }
  }

  useInspector(
    picture: InspectorPicture | null,
    title: string,
    text: string,
    toSocialLine = false,
    open = false,
  ): void {
    this.writeInspector('useInspector', picture, title, text, toSocialLine);
    if (toSocialLine) this.showSocialMessage(text);
    if (open && this.ui.inspectorToggle && !this.showingInspector) this.toogleInspectorVisible();
  }

  showEffectOnInspector(creature: ServiceCreature, title: string, text: string, form: InspectorForm = 'YOUR'): void {
    const isHero = creature === this.player;
    const name = creature.getDescription ? creature.getDescription() : (creature.race?.name ?? '');
    let composed: string;
    if (form === 'ARE') composed = isHero ? 'You are ' + text : name + ' is ' + text;
    else if (form === 'HAVE') composed = isHero ? 'You have ' + text : name + ' has ' + text;
    else composed = isHero ? 'Your ' + text : name + "'s " + text;
    this.useInspector(creature.sprite || null, title, composed, true, false);
  }

  appendInspectorMessage(text: string): void {
    this.inspector.text += text;
    this.inspectorCalls.push({
      op: 'appendInspectorMessage',
      title: this.inspector.title,
      text,
      picture: this.inspector.picture,
      toSocialLine: false,
      time: this.clock.now,
    });
  }

  showQuenbyMessage(title: string | null | undefined | false, text: string, open = false): void {
    const picture: FramePicture = { tileset: 'tileset32', index: 1 };
    this.writeInspector('showQuenbyMessage', picture, (title || 'Quenby says...') + '\n', text, false);
    if (open && this.ui.inspectorToggle && !this.showingInspector) this.toogleInspectorVisible();
  }

  showObjectInfo(
    object: ServiceItem | ServiceCreature | SpriteHandle,
    title: string,
    text: string,
    isItem = false,
    isTexture = false,
  ): void {
    if (!isItem) {
      const picture = isTexture && isSprite(object) ? object : ((object as ServiceCreature).sprite ?? null) || null;
      this.writeInspector('showObjectInfo', picture, title, text, false);
      return;
    }
    const item = object as ServiceItem;
    let picture: InspectorPicture | null;
    if (isTexture && isSprite(object)) picture = object;
    else if (this.player?.isHallucinating?.() && !this.showingInventory) picture = item.sprite || null;
    else picture = item.menuSprite || null;
    let description: string;
    const flag = 'item+' + (item.onUse ?? '');
    if (!this.knows['pickUpItems'] && !this.showingInventory) {
      description = this.upperTapVerb + ' yourself to pick up the item.';
    } else if (this.knows[flag]) {
      description = text;
    } else {
      if (item.onUse === 'wield') description = 'This is a weapon, wear it to attack your enemies.';
      else if (item.onUse === 'wear') description = 'This is a piece of armor, it protects you from enemies.';
      else description = item.getDetails && this.player ? item.getDetails(this.player) : text;
      // Learnt in memory only: stored with the next setKnows.
      this.knows[flag] = true;
    }
    this.writeInspector('showObjectInfo', picture, title, description, false);
  }

  showMonsterInfo(creature: ServiceCreature): void {
    if (this.player?.isHallucinating?.()) {
      this.showObjectInfo(creature, '???', 'You are not sure what this is.');
      return;
    }
    const skills = creature.getPassiveSkillsDescription ? creature.getPassiveSkillsDescription() : '';
    const health = creature.getHealthDescription ? creature.getHealthDescription() : '';
    this.showObjectInfo(creature, creature.race?.name ?? '', skills + health);
  }

  showMessageInPanel(text: string): void {
    this.showSocialMessage(text);
    this.inspector.text = text;
    this.inspectorCalls.push({
      op: 'showMessageInPanel',
      title: this.inspector.title,
      text,
      picture: this.inspector.picture,
      toSocialLine: true,
      time: this.clock.now,
    });
    this.recordMessage('inspector', text, { title: this.inspector.title });
  }

  showSimpleMessage(text: string): void {
    this.showSocialMessage(text);
  }

  /** The social line; it hides 2 s after its latest message. */
  showSocialMessage(text: string, _highlight = false): void {
    this.socialLine = { text, visible: true };
    this.recordMessage('social', text);
    this.popupCloseTime = this.clock.now + 1800;
    this.clock.schedule(
      () => {
        if (this.clock.now > this.popupCloseTime) this.socialLine.visible = false;
      },
      2000,
      { label: 'social line' },
    );
  }

  showBlockingObject(blocker: BlockingObject): void {
    this.playSFX('beep');
    if (blocker.type === 'monster') {
      const name = blocker.monster.race?.name ?? '';
      this.useInspector(blocker.monster.sprite || null, 'Blocked', 'The ' + name + ' blocks your attack.', true);
    } else if (blocker.type === 'cell') {
      const info = this.getCellInfo(blocker.cell, blocker.x, blocker.y);
      this.useInspector(
        { tileset: info.tileset, index: info.index },
        'Blocked',
        'The ' + info.description + ' blocks your attack.',
        true,
      );
    } else if (blocker.type === 'obstacle') {
      const tile = blocker.obstacle.tileIndex;
      const index = typeof tile === 'number' ? tile : (tile[0] ?? 0);
      this.useInspector(
        { tileset: 'terrain32', index },
        'Blocked',
        'The ' + blocker.obstacle.description + ' blocks your attack.',
        true,
      );
    }
  }

  /**
   * A picture and a word for a cell of the hero's room. The word follows the cell's kind;
   * the picture is the cell's own sheet and frame (the browser game picks the drawn variant).
   */
  getCellInfo(cell: ServiceCell, _x: number, _y: number): { tileset: string; index: number; description: string } {
    let description = 'wall';
    if (cell.isWall) description = 'wall';
    else if (cell.id === 'DOOR') description = 'door';
    else if (cell.id === 'STAIRS' || cell.metaSpriteId === 'stairs') description = 'stairway';
    else if (cell.isFloor || cell.id === 'HEALING_POND') description = 'floor';
    return { tileset: cell.spriteId ?? 'terrain32', index: cell.tileIndex ?? 0, description };
  }

  showCombatHelp(): void {
    if (this.knows['killMonsters']) return;
    const verb = this.isDesktop ? 'clicking' : 'tapping';
    const tips = [
      'You can move freely by ' + verb + ' the circles around you.',
      'Command your pet monster using the button ' + this.ui.behaviorButtonsLocation,
      this.upperTapVerb + ' on yourself to pass a turn.',
      'Weapons and Armor are spent in combat, keep looking for new ones.',
    ];
    this.showQuenbyMessage('Combat', tips[this.currentCombatMessage] ?? '');
    this.currentCombatMessage++;
    if (this.currentCombatMessage > 3) {
      this.combatMessagesShown = true;
      this.currentCombatMessage = 0;
    }
  }

  showReloadHelp(): void {
    if (this.isDesktop) this.showQuenbyMessage('Reload!', "Click on yourself or press 's' to reload");
    else this.showSocialMessage('Tap on yourself to reload');
  }

  showConversation(npc: ServiceNPC): void {
    if (npc.currentDialog === undefined) npc.currentDialog = 0;
    this.entityInfoPanel.showConversation(npc);
  }

  petDead(): void {
    const pet = this.player?.pet;
    if (!this.knows['survivedFirstLevel']) {
      this.showQuenbyMessage('Sorry...', 'Your pet monster is dead! Take more care of him next time.');
    }
    const raceName = pet ? (pet.race?.name ?? '') : '';
    this.communityClient.playerEvent('pet', "'s " + raceName + ' dies.');
  }

  setKnows(flag: string): void {
    this.knows[flag] = true;
    this.storage.set('orvalis.knows', JSON.stringify(this.knows));
  }

  /** The inspector's fold-away panel of the TRAILER and CHIBI layouts. */
  toogleInspectorVisible(): void {
    this.playSFX('tap');
    const hero = this.player;
    if (this.targetSelectionActive) return;
    if (this.inputDisabled && !this.showingInspector && !hero?.dead) return;
    if (this.showingInspector) {
      if (!this.showingInventory && !hero?.dead) {
        this.logEvent('Input enabled, toogleInspectorVisible');
        this.enablePlayerAction();
      }
      this.showingInspector = false;
    } else {
      if (!this.showingInventory) this.disablePlayerAction();
      this.showingInspector = true;
    }
  }

  // ---- Sounds --------------------------------------------------------------------------

  playSFX(key: string): void {
    this.soundRequests.push(key);
    if (this.soundsDisabled) return;
    const resolved = key === 'slash' ? 'slash' + cosmeticRand(1, 3) : key;
    if (!this.preferences.soundEnabled || !this.preferences.sfxEnabled) return;
    if (SOUND_KEYS.has(resolved)) {
      this.sounds.push(resolved);
      return;
    }
    this.devTips.push('SFXController Tip 1, tried to play ' + resolved);
    this.sounds.push('beep');
  }

  // ---- Drawing and animation -----------------------------------------------------------

  tween(target: object, dropRunning = false): TweenHandle {
    if (dropRunning) this.engine.tweens.removeFrom(target);
    return this.engine.tweens.create(target);
  }

  startTween(_target: object, tween: TweenHandle): void {
    tween.start();
  }

  getBezierTween(
    sprite: SpriteHandle,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    duration?: number,
    roundTrip = false,
    onDone?: (() => void) | null | false,
    arc?: number,
    autoStart = false,
    onOutbound?: (() => void) | null | false,
    floating = false,
  ): TweenHandle {
    const time = duration || this.animationLength;
    const height = arc || 20;
    const yKey = floating ? 'baseY' : 'y';
    const midX = Math.floor((x0 + x1) / 2);
    const midY = Math.floor((y0 + y1) / 2) - height;
    const done = once(onDone, 'getBezierTween onDone');
    const outward = this.tween(sprite)
      .to({ x: [x0, midX, x1], [yKey]: [y0, midY, y1] }, time, 'Quad.Out')
      .interpolation('bezier');
    if (roundTrip) {
      const outboundDone = once(onOutbound, 'getBezierTween onOutbound');
      const back = this.tween(sprite)
        .to({ x: [x1, midX, x0], [yKey]: [y1, midY, y0] }, time, 'Quad.Out')
        .interpolation('bezier');
      outward.onComplete(() => {
        back.start();
        outboundDone();
      });
      back.onComplete(() => done());
    } else {
      outward.onComplete(() => done());
    }
    if (autoStart) outward.start();
    return outward;
  }

  tweenOnPath<T = undefined>(
    sprite: SpriteHandle,
    fromX: number,
    fromY: number,
    toX: number,
    toY: number,
    done?: ((this: T) => void) | null | false,
    context?: T,
    minTime = 0,
    floating = false,
  ): number {
    const yKey = floating ? 'baseY' : 'y';
    const points = this.findPath(fromX, fromY, toX, toY);
    const tween = this.tween(sprite);
    let total = 0;
    if (points.length < 2) {
      tween.to({ x: 32 * toX + 16, [yKey]: 32 * toY + this.YOFFSET }, this.warpLength, 'Linear');
      total = this.warpLength;
    } else {
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1] as number[];
        const [bx, by] = points[i] as number[];
        const legTime = this.getMovementTweenTime(ax as number, ay as number, bx as number, by as number);
        tween.to({ x: 32 * (bx as number) + 16, [yKey]: 32 * (by as number) + this.YOFFSET }, legTime, 'Linear');
        total += legTime;
      }
    }
    if (done) {
      const arrived = once(() => done.call(context as T), 'tweenOnPath done');
      tween.onComplete(() => {
        this.clock.schedule(arrived, Math.max(0, (minTime || 0) - total), { label: 'tweenOnPath done' });
      });
    }
    tween.start();
    return total;
  }

  /**
   * The A* path over the hero's room's walkability grid, reduced to its ends and turning
   * points. The search runs on a copy: the finder marks the grid it searches.
   */
  findPath(fromX: number, fromY: number, toX: number, toY: number): number[][] {
    const grid = this.player?.currentRoom?.grid;
    if (!grid) return [];
    const inside = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < grid.width && y < grid.height;
    if (!inside(fromX, fromY) || !inside(toX, toY)) return [];
    const copy = new PF.Grid(grid.width, grid.height);
    for (let x = 0; x < grid.width; x++) {
      for (let y = 0; y < grid.height; y++) copy.setWalkableAt(x, y, grid.isWalkableAt(x, y));
    }
    const finder = new PF.AStarFinder({
      diagonalMovement: PF.DiagonalMovement.Always,
      heuristic: PF.Heuristic.manhattan,
    });
    const path = finder.findPath(fromX, fromY, toX, toY, copy);
    return path.length > 0 ? PF.Util.compressPath(path) : [];
  }

  getMovementTweenTime(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.hypot(x2 - x1, y2 - y1) * this.animationLength) / 3;
  }

  fadeAnimation(
    sprite: SpriteHandle,
    colour: number,
    duration: number,
    onDone?: (() => void) | null | false,
    onPeak?: (() => void) | null | false,
  ): void {
    const steps = Math.round(duration / 10);
    const done = once(onDone, 'fadeAnimation onDone');
    const peak = once(onPeak, 'fadeAnimation onPeak');
    const counter = { step: 0 };
    let peaked = false;
    this.effects.push({ type: 'fade', time: this.clock.now, drawn: true });
    this.tween(counter)
      .to({ step: steps }, 10 * steps, 'Sine.Out')
      .yoyo(true)
      .onUpdate(() => {
        sprite.tint = lerpColour(0xffffff, colour, counter.step / 100);
        if (!peaked && counter.step >= steps) {
          peaked = true;
          peak();
        }
      })
      .onComplete(() => {
        sprite.tint = 0xffffff;
        done();
      })
      .start();
  }

  floatAnimation(sprite: SpriteHandle): void {
    sprite.floatHeight = 0;
    if (sprite.baseY === undefined) sprite.baseY = sprite.y;
    this.effects.push({ type: 'float', time: this.clock.now, drawn: true });
    this.tween(sprite)
      .to({ floatHeight: 16 }, 500, 'Sine.Out')
      .yoyo(true)
      .repeat(-1)
      .onUpdate(() => {
        sprite.y = (sprite.baseY ?? sprite.y) - (sprite.floatHeight ?? 0);
      })
      .start();
  }

  particleAnimationAt(kind: ParticleKind | string, cell: ServicePoint, onDone?: (() => void) | null | false): void {
    const done = once(onDone, 'particleAnimationAt onDone');
    const drawn = !(this.heroBlind() && !this.atHeroCell(cell));
    const point = this.translateToViewportCoordinates(cell);
    let pieces = 0;
    const frames = PARTICLE_FRAMES[kind];
    if (drawn && frames) {
      const pairs = cosmeticRand(2, 4);
      for (let i = 0; i < pairs; i++) {
        const dx = cosmeticRand(0, 24);
        for (const x of [point.x + dx, point.x - dx]) {
          const sparkle = this.getImage(x, point.y + 16, 'animations', frames[0], this.mobGroup);
          sparkle.setAnchor(0.5);
          sparkle.addAnimation('sparkle', frames, 8, true);
          sparkle.play('sparkle');
          this.tween(sparkle)
            .to({ y: sparkle.y - 64, alpha: 0 }, 1000, 'Sine.Out')
            .onComplete(() => sparkle.destroy())
            .start();
          pieces++;
        }
      }
    } else if (drawn && kind === 'smoke') {
      for (let i = 0; i < 20; i++) {
        const puff = this.getImage(point.x + cosmeticRand(-24, 24), point.y + 16, 'animations', cosmeticRand(72, 77), this.mobGroup);
        puff.setAnchor(0.5);
        this.tween(puff)
          .to({ y: puff.y - 64, alpha: 0 }, 1500, 'Linear')
          .onComplete(() => puff.destroy())
          .start();
        pieces++;
      }
    }
    this.effects.push({ type: 'particles', kind, x: cell.x, y: cell.y, drawn: drawn && pieces > 0, pieces, time: this.clock.now });
    // The completion comes by a page timer, drawn or not.
    this.clock.schedulePage(done, kind === 'smoke' ? 1500 : 1000, { label: 'particles done' });
  }

  explosionAt(damageType: string | null | undefined, cell: ServicePoint, size?: number): void {
    const sheet = (damageType && EXPLOSION_SHEETS[damageType]) || 'explosion';
    const count = Math.min(16, Math.max(8, size || 16));
    const frames: number[] = [];
    for (let frame = 16 - count; frame <= 15; frame++) frames.push(frame);
    const point = this.translateToViewportCoordinates(cell);
    const image = this.getImage(point.x, point.y, sheet, frames[0], this.mobGroup);
    image.setAnchor(0.5);
    image.addAnimation('explode', frames, 16, false);
    image.play('explode');
    this.effects.push({ type: 'explosion', kind: sheet, x: cell.x, y: cell.y, drawn: true, frames, time: this.clock.now });
    this.clock.schedule(() => image.destroy(), (count / 16) * 1000, { label: 'explosion' });
  }

  showScratchAt(fromX: number, fromY: number, toX: number, toY: number, kind: ScratchKind | string): void {
    const row = SCRATCH_ROWS[kind];
    if (row === undefined || this.heroBlind()) return;
    const ax = 32 * fromX + this.mapOffset.x + 16;
    const ay = 32 * fromY + this.mapOffset.y;
    const bx = 32 * toX + this.mapOffset.x + 16;
    const by = 32 * toY + this.mapOffset.y;
    const first = 5 * row;
    const scratch = this.getImage(bx, by, 'scratches', first, null);
    scratch.setAnchor(0.5);
    scratch.rotation = -getAngle2(ax, ay, bx, by);
    const frames = [first + 3, first + 2, first + 1, first, first + 1];
    scratch.addAnimation('scratch', frames, 32, false);
    scratch.play('scratch');
    this.effects.push({ type: 'scratch', kind, x: toX, y: toY, drawn: true, frames, time: this.clock.now });
    this.clock.schedule(() => scratch.destroy(), 160, { label: 'scratch' });
  }

  prepareProjectile(frame: number, sheet = 'tileset16'): SpriteHandle {
    const projectile = this.projectileSprite;
    projectile.stopAnimation();
    projectile.setTexture(sheet, frame);
    projectile.visible = !this.heroBlind();
    return projectile;
  }

  animatedProjectile(name: string, frames: readonly number[]): SpriteHandle {
    const projectile = this.projectileSprite;
    projectile.setTexture('animations', frames[0] ?? 0);
    if (!projectile.hasAnimation(name)) projectile.addAnimation(name, frames, 8, true);
    projectile.play(name, 8, true);
    projectile.visible = !this.heroBlind();
    return projectile;
  }

  resetProjectile(): void {
    this.projectileSprite.stopAnimation();
    this.projectileSprite.visible = false;
  }

  translateToViewportCoordinates(cell: ServicePoint): ServicePoint {
    return { x: 32 * cell.x + 16, y: 32 * cell.y + this.YOFFSET };
  }

  getImage(x: number, y: number, sheet: string, frame: number | string = 0, group?: DisplayGroupHandle | null): HeadlessSprite {
    return this.engine.images.image(x, y, sheet, frame, group);
  }

  killImage(image: SpriteHandle | null | undefined | false): void {
    if (image) image.destroy();
  }

  // ---- Room view -----------------------------------------------------------------------

  interactDoorBridgeUp(door: DoorInfo): void {
    this.logEvent('interactDoorBridgeUp');
    if (!this.newRoom) return;
    const hero = this.player;
    const step = DOOR_STEPS[door.direction];
    const heroSprite = hero?.sprite || { x: 0, y: 0 };
    const goal = { x: heroSprite.x + 96 * step.x, y: heroSprite.y + 96 * step.y };
    const pet = hero?.pet;
    if (pet && pet.overPlayer) {
      pet.overPlayer = false;
      if (pet.setFacing) pet.setFacing(step.x, step.y);
      const petSprite = pet.sprite;
      if (petSprite) {
        this.clock.schedule(
          () => {
            this.tween(petSprite).to(goal, this.ENTER_ROOM_TWEEN_TIME, 'Sine.Out').start();
          },
          100,
          { label: 'pet leaves the room' },
        );
      }
    }
    this.tween(heroSprite)
      .to(goal, this.ENTER_ROOM_TWEEN_TIME, 'Sine.Out')
      .onComplete(() => this.loadNewRoom())
      .start();
  }

  loadNewRoom(): void {
    const room = this.newRoom;
    if (!room) return;
    this.resetRoom(room);
    this.newRoom = null;
    const hero = this.player;
    if (this.knows['survivedFirstLevel']) {
      if (hero?.showClosestMonsterInfo) hero.showClosestMonsterInfo();
      return;
    }
    const tips = [
      this.upperTapVerb + ' into the corridor arrows, enemies or items to interact with them.',
      'The stats ' + this.ui.statsLocation + ' show your health, magic power, weapon and armor status.',
      'The stats ' + this.ui.petStatsLocation + " show your monster's health and skill points.",
      'The minimap ' + this.ui.minimapLocation + ' shows the current level.',
      'Your goal is to find the magic portal and the rune of passage to move into the next level.',
      'Take care of your pet monster, use bandages and spells on him to recover its health.',
      'You might find magical artifacts to make your monster gain special skills.',
    ];
    this.showQuenbyMessage('Quenby says...', tips[this.currentWalkingMessage] ?? '');
    this.currentWalkingMessage = (this.currentWalkingMessage + 1) % tips.length;
  }

  resetRoom(room: ServiceRoom, quiet = false): void {
    this.persistanceManager.saveGame(this);
    if (this.mapGroup) this.mapGroup.destroy();
    if (this.mobGroup) this.mobGroup.destroy();
    this.drawnRoom = room;
    const panel = this.ui.mapPanel;
    if (panel) {
      this.mapOffset = {
        x: (panel.width - 32 * room.width) / 2 + panel.x,
        y: (panel.height - 32 * room.height) / 2 + panel.y + (room.isDungeonEntrance ? 32 : 0),
      };
    }
    this.mapGroup = this.engine.images.group();
    this.mobGroup = this.engine.images.group();
    if (this.heroBlind()) this.mapGroup.visible = false;
    this.superImage = false;
    this.pondSprite = null;
    const grid = room.grid;
    if (grid && room.isSolid) {
      for (let x = 0; x < room.width; x++) {
        for (let y = 0; y < room.height; y++) grid.setWalkableAt(x, y, !room.isSolid(x, y));
      }
    }
    for (const mark of room.bloods ?? []) this.addBloodToRoom(mark);
    for (const item of room.items ?? []) this.addItemToRoom(item);
    for (const monster of [...(room.monsters ?? [])]) this.addMonsterToRoom(monster, false, false);
    const entry = this.enterHero(room, quiet);
    const level = this.level ?? this.player?.dungeonLevel ?? null;
    if (level?.exploreRoom) level.exploreRoom(room);
    if (this.player?.checkNewRoomExplored) this.player.checkNewRoomExplored(room);
    if (room.sortMonsters) room.sortMonsters();
    this.drawMiniMap();
    if (entry) entry.start();
    this.updatePlayerStats(false);
    this.setupUseAndThrowButtons();
    this.roomsDrawn.push(room);
  }

  /** The hero's sprite and, through a door, the hero's and the pet's slide in. */
  private enterHero(room: ServiceRoom, quiet: boolean): TweenHandle | null {
    const hero = this.player;
    if (!hero) return null;
    const retro = room.environment === 'YENDOR';
    const sprite = this.getImage(0, 0, 'tileset32', 0, this.mobGroup);
    sprite.setAnchor(0.5);
    sprite.inputEnabled = true;
    sprite.onPress(() => this.targetSelfBridge());
    hero.sprite = sprite;
    const restX = 32 * hero.x + 16;
    const restY = 32 * hero.y + this.YOFFSET;
    const portal = room.getPortalOnXY ? room.getPortalOnXY(hero.x, hero.y) : null;
    let entry: TweenHandle | null = null;
    if (portal) {
      const step = DOOR_STEPS[portal.direction];
      if (portal.direction === 'left') hero.facingLeft = false;
      else if (portal.direction === 'right') hero.facingLeft = true;
      hero.isRunning = true;
      hero.runningDirection = { x: 0 - step.x, y: 0 - step.y };
      sprite.x = 32 * (hero.x + 3 * step.x) + 16;
      sprite.y = 32 * (hero.y + 3 * step.y) + this.YOFFSET;
      entry = this.tween(sprite).to({ x: restX, y: restY }, this.ENTER_ROOM_TWEEN_TIME, 'Sine.Out');
      const pet = hero.pet;
      if (pet && pet.x === hero.x && pet.y === hero.y && pet.sprite) {
        const petSprite = pet.sprite;
        petSprite.x = 32 * (hero.x + 4 * step.x) + 16;
        petSprite.y = 32 * (hero.y + 4 * step.y) + this.YOFFSET;
        pet.facingLeft = hero.facingLeft;
        if (!retro) petSprite.scale.x = pet.facingLeft === false ? -1 : 1;
        const petY = pet.isFloating?.() ? 'baseY' : 'y';
        this.tween(petSprite)
          .to({ x: restX + 8 * step.x, [petY]: restY + 8 * step.y }, this.ENTER_ROOM_TWEEN_TIME + 200, 'Sine.Out')
          .onComplete(() => {
            if (quiet) return;
            this.logEvent('Input enabled pet entering tween complete');
            this.enablePlayerAction();
          })
          .start();
        pet.placementOffset = petOffsetTowardDoor(step);
        if (step.y >= 0 && !retro) petSprite.bringToTop();
      } else {
        entry.onComplete(() => {
          if (quiet) return;
          this.logEvent('Input enabled entering tween complete');
          this.enablePlayerAction();
        });
        if (pet) pet.placementOffset = false;
      }
    } else {
      sprite.x = restX;
      sprite.y = restY;
      if (!quiet) {
        this.logEvent('Input enabled entering tween complete 2');
        this.enablePlayerAction();
      }
    }
    if (!retro) sprite.scale.x = hero.facingLeft === false ? -1 : 1;
    return entry;
  }

  addMonsterToRoom(monster: ServiceCreature, spawning = false, throughDoor = false): void {
    monster.placementOffset = false;
    const hero = this.player;
    const room = this.drawnRoom ?? hero?.currentRoom ?? null;
    const retro = room?.environment === 'YENDOR';
    const restX = 32 * monster.x + 16;
    const restY = 32 * monster.y + this.YOFFSET;
    const portal = throughDoor && room?.getPortalOnXY ? room.getPortalOnXY(monster.x, monster.y) : null;
    if (portal) {
      const step = DOOR_STEPS[portal.direction];
      if (room?.isSafe && room.isSafe()) {
        monster.facingLeft = portal.direction !== 'right';
        this.buildCreatureSprite(monster, restX, restY, false, retro);
      } else {
        if (portal.direction === 'left') monster.facingLeft = false;
        else if (portal.direction === 'right') monster.facingLeft = true;
        const sprite = this.buildCreatureSprite(
          monster,
          32 * (monster.x + 3 * step.x) + 16,
          32 * (monster.y + 3 * step.y) + this.YOFFSET,
          false,
          retro,
        );
        const yKey = monster.isFloating?.() ? 'baseY' : 'y';
        this.tween(sprite).to({ x: restX, [yKey]: restY }, this.ENTER_ROOM_TWEEN_TIME, 'Sine.Out').start();
      }
    } else {
      monster.facingLeft = true;
      this.buildCreatureSprite(monster, restX, restY, !throughDoor && spawning, retro);
    }
    const isNPC = monster.isNPC || Boolean(monster.npcInfo);
    if (hero && !hero.pet && monster.isFriendly && !monster.isSummon && !isNPC && hero.recoverPetOnRoomEnter) {
      hero.recoverPetOnRoomEnter(monster);
    }
    if ((spawning || throughDoor) && room?.sortMonsters) room.sortMonsters();
  }

  /**
   * The creature's own sprite builder, or a plain centred image for a bare record. A bare
   * record gets a new image each time, as a builder would: its old one went with the last room.
   */
  private buildCreatureSprite(creature: ServiceCreature, x: number, y: number, spawning: boolean, retro: boolean): SpriteHandle {
    if (creature.buildSprite) creature.buildSprite(x, y, this.mobGroup, spawning);
    else if (creature.sprite) {
      this.killImage(creature.sprite);
      creature.sprite = null;
    }
    let sprite = creature.sprite;
    if (!sprite || !sprite.alive) {
      sprite = this.getImage(x, y, 'tileset32', 0, this.mobGroup);
      sprite.setAnchor(0.5);
      creature.sprite = sprite;
    }
    if (!retro) sprite.scale.x = creature.facingLeft === false ? -Math.abs(sprite.scale.x) : Math.abs(sprite.scale.x);
    return sprite;
  }

  addItemToRoom(item: ServiceItem): void {
    this.initItemSprite(item);
    if (item.setMenuSprite) item.setMenuSprite();
  }

  removeItemFromRoom(item: ServiceItem): void {
    this.killImage(item.sprite);
  }

  initItemSprite(item: ServiceItem): void {
    if (item.setSprite) {
      item.setSprite();
      return;
    }
    item.sprite = this.getImage(32 * (item.x ?? 0), 32 * (item.y ?? 0), 'items-ground', 0, this.mapGroup);
  }

  addBloodToRoom(mark: ServiceFloorMark): void {
    this.getImage(32 * mark.x, 32 * mark.y, 'tileset32', 144 + mark.type, this.mapGroup);
    this.effects.push({ type: 'blood', x: mark.x, y: mark.y, kind: String(mark.type), drawn: true, time: this.clock.now });
    const room = this.drawnRoom;
    const item = room?.getItem ? room.getItem(mark.x, mark.y) : null;
    if (item && item.sprite) item.sprite.bringToTop();
  }

  resetPond(): void {
    const pond = this.pondSprite;
    if (!pond) return;
    pond.inputEnabled = false;
    pond.clearPressHandlers();
    pond.stopAnimation();
    pond.setTexture('terrain32', 70);
  }

  turnOffLights(): void {
    const room = this.drawnRoom ?? this.player?.currentRoom;
    if (room?.darkenRoom) room.darkenRoom();
    if (this.mapGroup) this.mapGroup.visible = false;
    this.lightsOff = true;
  }

  turnOnLights(): void {
    const room = this.drawnRoom ?? this.player?.currentRoom;
    if (room?.lightenRoom) room.lightenRoom();
    if (this.mapGroup) this.mapGroup.visible = true;
    this.lightsOff = false;
  }

  switchPerception(): void {
    const room = this.drawnRoom ?? this.player?.currentRoom;
    if (room?.switchPerception) room.switchPerception();
  }

  recoverPerception(): void {
    const room = this.drawnRoom ?? this.player?.currentRoom;
    if (room?.recoverPerception) room.recoverPerception();
  }

  drawMiniMap(): void {
    this.miniMapDraws++;
  }

  updateMiniMap(): void {
    const room = this.player?.currentRoom;
    const level = this.level ?? this.player?.dungeonLevel ?? null;
    if (room && level?.exploreRoom) level.exploreRoom(room);
    this.drawMiniMap();
  }

  // ---- Taps ----------------------------------------------------------------------------

  interactBridge(creature: ServiceCreature, pointer?: PointerInfo): void {
    this.logEvent('Interact with ' + (creature.race?.name ?? ''));
    if (this.inputDisabled || creature.dead) return;
    if (this.targetSelectionActive) {
      this.targetPicks.push(creature);
      return;
    }
    if (pointer?.button === 2) {
      this.showMonsterInfo(creature);
      return;
    }
    if (creature.npcInfo) {
      this.showConversation(creature as ServiceNPC);
      return;
    }
    const hero = this.player;
    if (!hero) return;
    if (this.atHeroCell(creature)) {
      this.move({ x: 0, y: 0 });
      return;
    }
    if (hero.moveConfused && hero.moveConfused()) {
      this.move({ x: 1, y: 1 });
      return;
    }
    this.disablePlayerAction();
    if (hero.interactWith) hero.interactWith(creature);
  }

  interactItemBridge(item: ServiceItem, force = false): void {
    this.logEvent('Interact with item ' + (item.code ?? ''));
    if (this.inputDisabled || this.targetSelectionActive) return;
    if (!force && item.x !== undefined && item.y !== undefined && this.atHeroCell({ x: item.x, y: item.y })) {
      this.move({ x: 0, y: 0 });
      return;
    }
    const hero = this.player;
    if (hero?.interactWithItem) hero.interactWithItem(item);
  }

  interactItemInventoryBridge(item: ServiceItem, doubleTap = false): void {
    this.logEvent('Interact with item in inventory ' + (item.code ?? '') + ', doubleTap' + String(doubleTap));
    const panel = this.inventoryPanel;
    // While input is closed only the second reagent of a mix is taken; any other tap is ignored.
    if (this.inputDisabled) {
      if (panel.chemistryMode && item.onUse === 'applySpirit' && item !== panel.firstReagent) {
        panel.selectSecondReagent(item);
      }
      return;
    }
    if (this.targetSelectionActive) return;
    const hero = this.player;
    this.showObjectInfo(item, itemName(item), item.getDetails && hero ? item.getDetails(hero) : '', true);
    if (doubleTap && hero && !hero.dead) this.inventoryUses.push(item);
  }

  isDoubleTap(pointer: PointerInfo): boolean {
    if (pointer.previousTapTime === undefined) return false;
    const recorded = pointer.previousX !== undefined && pointer.previousY !== undefined;
    const answer =
      recorded &&
      Math.abs((pointer.previousX as number) - pointer.x) < 8 &&
      Math.abs((pointer.previousY as number) - pointer.y) < 8 &&
      this.clock.now - pointer.previousTapTime < 400;
    pointer.previousX = pointer.x;
    pointer.previousY = pointer.y;
    return answer;
  }

  examineFeatureBridge(sprite: FeatureSprite): void {
    this.logEvent('examineFeatureBridge');
    if (this.inputDisabled || this.targetSelectionActive) return;
    const examine = sprite.examineText;
    if (typeof examine === 'string') this.useInspector(sprite, 'Examine', examine, false, true);
    else if (examine) this.examineComplexFeature(sprite, examine);
  }

  examineComplexFeature(sprite: FeatureSprite, record: FeatureRecord): void {
    this.logEvent('examineComplexFeature ' + record.type);
    if (!isBookRecord(record)) return;
    const hero = this.player;
    if (hero?.tryReading && !hero.tryReading('book')) return;
    this.useInspector(sprite, 'Read', 'You read the book.');
    this.bookPanel.showBook(record);
  }

  /** The hero's own sprite was pressed. */
  targetSelfBridge(): void {
    const hero = this.player;
    if (this.targetSelectionActive && hero) this.targetPicks.push(hero);
    else this.move({ x: 0, y: 0 });
  }

  /** Stub: the controller's movement routing is not part of the headless game; recorded only. */
  move(direction: ServicePoint, choice?: string): void {
    this.moves.push(choice === undefined ? { direction } : { direction, choice });
  }

  // ---- HUD and buttons -----------------------------------------------------------------

  updatePlayerStats(keepSprite = false): void {
    this.hudUpdates++;
    this.updatePetStats();
    const hero = this.player;
    if (hero) this.blinkByHealth(hero);
    const pet = hero?.pet;
    if (pet) this.blinkByHealth(pet);
    if (!keepSprite) this.updatePlayerSprite();
    if (this.refreshSpellIcons) {
      this.refreshSpellIcons = false;
      this.spellRowRebuilds++;
    }
  }

  private blinkByHealth(creature: ServiceCreature): void {
    const hp = creature.hitPoints;
    if (!hp || hp.max <= 0) return;
    if (hp.current / hp.max < 0.3) {
      if (creature.redBlink) creature.redBlink();
    } else if (creature.stopBlink) {
      creature.stopBlink(0xff0000);
    }
  }

  updatePetStats(): void {
    this.petStatsUpdates++;
  }

  /** Stub: the hero's map sprite is not composed headless; the refresh is counted. */
  updatePlayerSprite(): void {
    this.playerSpriteUpdates++;
  }

  selectPetCommand(command: PetCommand, silent = false): void {
    const hero = this.player;
    if (hero?.changePetAI) hero.changePetAI(command, silent);
    this.hud.petCommand = PET_COMMAND_LABELS[command];
  }

  selectTactic(code: TacticCode, silent = false): void {
    const hero = this.player;
    if (hero?.setTactic) hero.setTactic(code, silent);
    this.hud.tactic = TACTIC_LABELS[code];
  }

  setupUseAndThrowButtons(): void {
    const hero = this.player;
    const item = this.itemUnderHero();
    if (item && item.canUseInGround && item.canUseInGround()) this.hud.useButton = 'Use';
    else if (hero?.previousWeapon && !hero.previousWeapon.features?.dontThrow && !this.showingInventory) {
      this.hud.useButton = 'Throw';
    } else this.hud.useButton = null;
  }

  addItemToInventory(item: ServiceItem): void {
    this.inventoryPanel.addItem(item);
  }

  removeItemFromInventory(item: ServiceItem): void {
    this.inventoryPanel.removeItem(item);
  }

  /** Opens the inventory screen (movement disarmed, input stays as it is). */
  showInventory(): void {
    this.showingInventory = true;
    this.inventoryPanel.open = true;
    this.panelStack.push(this.inventoryPanel);
    this.movementEnabled = false;
  }

  /** Closes it; input reopens unless keepInputClosed. */
  hideInventory(keepInputClosed = false): void {
    if (!this.showingInventory) return;
    this.panelStack.pop();
    this.inventoryPanel.open = false;
    this.showingInventory = false;
    this.setupUseAndThrowButtons();
    if (!keepInputClosed) {
      this.logEvent('Input enabled, InventoryPanel hide');
      this.enablePlayerAction();
    }
  }

  // ---- Dialogs -------------------------------------------------------------------------

  alert(text: string, title?: string | null, onClose?: () => void): void {
    this.dialog.alert(title || 'Message', text, onClose);
  }

  // ---- Game flow -----------------------------------------------------------------------

  newLevel(done?: () => void): void {
    const hero = this.player;
    const firstLevel = this.depth === 0;
    if (firstLevel) this.communityClient.startGame();
    if (hero) hero.petAway = false;
    const cover = { alpha: firstLevel ? 1 : 0 };
    this.levelCover = cover;
    this.disablePlayerAction();
    const ready = once(done, 'newLevel done');
    this.tween(cover)
      .to({ alpha: 1 }, firstLevel ? 50 : 500, 'Linear')
      .onComplete(() => {
        if (this.depth > 0) this.showLevelSummary();
        this.depth += 1;
        if (!hero) missing('hero for the new level');
        const level = this.builder.createLevel(this.depth, hero);
        this.level = level;
        level.player = hero;
        hero.dungeonLevel = level;
        if (FEED_LEVEL_DEPTHS.has(this.depth)) {
          const hp = hero.hitPoints;
          const percent = hp && hp.max > 0 ? (100 * hp.current) / hp.max : 100;
          this.communityClient.newLevelEvent(hero.className ?? '', AREA_NAMES[level.environment ?? ''] ?? '', percent);
        }
        if (this.depth > 1 && this.achievements) this.achievements.achieveNewLevel(level.environment);
        const room = level.getPlayerRoom ? level.getPlayerRoom() : null;
        if (room) {
          if (room.locatePlayer) room.locatePlayer(hero);
          this.newRoom = room;
        }
        this.tween(cover)
          .to({ alpha: 0 }, 500, 'Linear')
          .onComplete(() => {
            this.levelCover = null;
            if (this.levelCardShown && this.policy.tapLevelCard !== false) {
              this.clock.schedule(() => this.tapLevelCard(), 0, { label: 'tap level card' });
            }
          })
          .start();
        ready();
      })
      .start();
  }

  /** The summary card of the level just left. */
  showLevelSummary(): void {
    const stats = this.player?.stats.perLevel;
    const last = stats && stats.length > 0 ? stats[stats.length - 1] : undefined;
    const explored = last && last.totalRooms > 0 ? Math.round((100 * last.exploredRooms) / last.totalRooms) : 0;
    const area = AREA_NAMES[this.level?.environment ?? ''] ?? '';
    this.levelCardShown = true;
    this.recordMessage(
      'screen',
      area + '\nMonsters killed: ' + (last?.killed ?? 0) + '\nExplored: ' + explored + '%',
      { title: 'Level Complete' },
    );
  }

  /** A tap on the level summary card: it hides and the hero levels up. */
  tapLevelCard(): void {
    if (!this.levelCardShown || this.levelCover) return;
    this.levelCardShown = false;
    this.tryLevelUp();
  }

  tryLevelUp(): void {
    if (this.depth > 24) return;
    const hero = this.player;
    if (hero?.levelUp) hero.levelUp();
    this.updatePlayerStats();
  }

  /** The common first step of both ends of a run: music off, HUD groups hidden, local score. */
  stopGame(): void {
    this.musicStopped = true;
    const hero = this.player;
    if (hero) this.persistanceManager.saveScore(hero, this.depth);
  }

  showGameOverScreen(): void {
    this.stopGame();
    const hero = this.player;
    if (!hero) return;
    let picture: InspectorPicture | null = this.inspector.picture;
    let reason: string | null = null;
    const className = hero.className ?? '';
    const attacker = hero.lastAttacker;
    const item = hero.lastDamagingItem;
    if (attacker) {
      if (!attacker.sprite && attacker.buildSprite) {
        attacker.buildSprite(0, 0, null, false);
        const built = (attacker as ServiceCreature).sprite;
        if (built) built.visible = false;
      }
      picture = attacker.sprite || null;
      const race = attacker.race;
      const unique = Boolean(race?.features && 'unique' in race.features && (race.features as { unique?: unknown }).unique);
      reason = '#You# #are# #kill# by ' + (unique ? '' : 'a ') + (race?.name ?? '');
      this.communityClient.deathEvent(className, this.depth, race?.name ?? '');
    } else if (item) {
      if (!item.menuSprite && item.setMenuSprite) item.setMenuSprite();
      picture = item.menuSprite || null;
      reason = '#You# #die# by ' + (hero.lastDamagingDescription ?? '');
      this.communityClient.deathEventAccident(className, this.depth, hero.lastDamagingDescription ?? '');
    } else if (hero.lastDamagingSpell) {
      reason = '#You# #die# by ' + (hero.lastDamagingDescription ?? '');
      this.communityClient.deathEventAccident(className, this.depth, hero.lastDamagingDescription ?? '');
    }
    let text = this.inspector.text;
    if (reason !== null) {
      hero.deathReason = reason;
      text = hero.replaceKeys ? hero.replaceKeys(reason) : reason;
    }
    this.writeInspector('showGameOverScreen', picture, 'Game Over', text, false);
    this.sendScore(hero, false);
    this.persistanceManager.deleteGame();
    hero.won = false;
    if (!this.showingInventory) {
      this.disablePlayerAction();
      this.killImage(hero.sprite);
      this.hud.inventoryButton = 'Back';
    }
    this.entityInfoPanel.show(hero);
  }

  showWinGameScreen(): void {
    this.stopGame();
    const hero = this.player;
    if (!hero) return;
    hero.won = true;
    hero.isGod = true;
    this.updatePlayerSprite();
    const reason = '#You# #become# a god by wearing the Ring of Orvalis';
    hero.deathReason = reason;
    const text = hero.replaceKeys ? hero.replaceKeys(reason) : reason;
    this.writeInspector('showWinGameScreen', hero.sprite || null, 'You Win!', text, false);
    this.communityClient.winEvent(hero.className ?? '');
    this.writeGate(false, 'showWinGameScreen');
    this.logEvent('Input enabled showWinGameScreen');
    this.sendScore(hero, true);
    this.persistanceManager.deleteGame();
    if (!this.showingInventory) this.disablePlayerAction();
    if (this.achievements) this.achievements.achieveWin(hero);
    this.entityInfoPanel.show(hero);
  }

  private sendScore(hero: ServicePlayer, won: boolean): void {
    if (!this.communityClient.isEnabled()) return;
    if (this.loadedGameVersion !== false && this.loadedGameVersion !== this.version) return;
    const record: ScoreRecord = {
      className: hero.shortClassName ?? '',
      characterSex: hero.isMale === false ? 'Female' : 'Male',
      depth: this.depth,
      kills: hero.kills ?? 0,
      hardcoreMode: hero.hardcoreMode ?? false,
      won,
    };
    this.communityClient.saveScore(record);
  }

  // ---- Internals -----------------------------------------------------------------------

  private heroBlind(): boolean {
    const hero = this.player;
    return Boolean(hero?.isBlind && hero.isBlind());
  }

  private atHeroCell(cell: ServicePoint): boolean {
    const hero = this.player;
    return Boolean(hero && hero.x === cell.x && hero.y === cell.y);
  }

  private itemUnderHero(): ServiceItem | null {
    const hero = this.player;
    const room = hero?.currentRoom;
    if (!hero || !room?.getItem) return null;
    return room.getItem(hero.x, hero.y) || null;
  }

  private writeInspector(op: string, picture: InspectorPicture | null, title: string, text: string, toSocialLine: boolean): void {
    this.inspector = { picture, title, text };
    this.inspectorCalls.push({ op, title, text, picture, toSocialLine, time: this.clock.now });
    this.recordMessage('inspector', text, { title });
  }
}
