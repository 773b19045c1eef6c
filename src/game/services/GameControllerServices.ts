// Everything the game model calls or reads on the game controller: the input gate, messages
// and the inspector, sounds, animation, the room view, tap handlers, the HUD, the dialog, the
// game flow and the fields the model reads. Creatures, items, rooms and catalogues hold the
// controller typed as `GameControllerServices`, so the browser controller and the headless
// one serve them alike.
import type { CommunityClientService } from './CommunityServices';
import type {
  DisplayGroupHandle,
  EnginePort,
  PointerInfo,
  SpriteHandle,
  TweenHandle,
} from './EnginePort';
import type {
  BookPanelService,
  DialogService,
  EntityInfoPanelService,
  InventoryPanelService,
  UpgradeScreenService,
} from './ScreenServices';
import type {
  BlockingObject,
  DoorDirection,
  FeatureRecord,
  FeatureSprite,
  PetCommand,
  ServiceAchievementTracker,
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
} from './ServiceModel';

/** Display modes of the start-up settings. */
export type DisplayMode = 'HD' | 'DESKTOP' | 'PHONE' | 'TABLET' | 'PORTRAIT' | 'TRAILER';

/** Colour names of floating texts: "RED" draws "#F99", "GREEN" "#0F0", none "#FFF". */
export type FloatingTextColour = 'RED' | 'GREEN';

/** How `showEffectOnInspector` words its text. */
export type InspectorForm = 'YOUR' | 'ARE' | 'HAVE';

/** A frame of a sheet, as an inspector picture. */
export interface FramePicture {
  tileset: string;
  index: number;
}

/** An inspector picture: an image (its current picture is copied) or a frame reference. */
export type InspectorPicture = SpriteHandle | FramePicture;

/** Particle kinds that draw something; any other kind draws nothing. */
export type ParticleKind = 'healing' | 'wizardry' | 'smoke';

/** Kinds of blow that leave a scratch ("bite" leaves none). */
export type ScratchKind = 'slash' | 'thrust' | 'blunt' | 'hack' | 'bite';

/**
 * An arc move of a sprite from (x0, y0) to (x1, y1) over its midpoint raised by `arc` (20 when
 * absent), in `duration` (the animation length when absent); with `roundTrip` it flies back
 * again, `onOutbound` running at the far end; `floating` moves the sprite's base line.
 */
export type BezierTweenArgs = [
  sprite: SpriteHandle,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  duration?: number,
  roundTrip?: boolean,
  onDone?: (() => void) | null | false,
  arc?: number,
  autoStart?: boolean,
  onOutbound?: (() => void) | null | false,
  floating?: boolean,
];

/** A sprite walked along the room's path between two cells; `done` runs with `context`, no sooner than `minTime`. */
export type PathTweenArgs<T> = [
  sprite: SpriteHandle,
  fromX: number,
  fromY: number,
  toX: number,
  toY: number,
  done?: ((this: T) => void) | null | false,
  context?: T,
  minTime?: number,
  floating?: boolean,
];

/** A tint fade of a sprite to the colour and back over `duration`; `onPeak` runs at the colour. */
export type FadeArgs = [
  sprite: SpriteHandle,
  colour: number,
  duration: number,
  onDone?: (() => void) | null | false,
  onPeak?: (() => void) | null | false,
];

/** A door arrow's record: the door cell and its side. */
export interface DoorInfo extends ServicePoint {
  direction: DoorDirection;
}

/** The tutorial flags: a flag set means the tip was learnt. */
export type TutorialFlags = Record<string, boolean>;

/** The level-generation settings of a layout. */
export interface LevelGenSettings {
  roomBounds: { width: number; height: number; margin?: number; useStickyArrows?: boolean };
  baseRooms: number;
  dontShrink?: boolean;
}

/** The active layout record, as far as the model reads it. */
export interface LayoutRecordService {
  /** Room bounds and counts for the dungeon builder. */
  levelGen?: LevelGenSettings;
}

/** The saved-game store. */
export interface PersistanceManagerService {
  saveGame(controller: GameControllerServices): void;
  deleteGame(): void;
  saveScore(hero: ServicePlayer, depth: number): void;
}

/** A stat bar of the HUD. */
export interface StatBarService {
  setStat(stat: ServiceStat): void;
}

/** A HUD button group that is shown and hidden whole. */
export interface ButtonGroupService {
  visible: boolean;
}

export interface GameControllerServices {
  // Input gate and turn
  /** Closes input: stamps the action time, sets `inputDisabled`, disarms movement. */
  disablePlayerAction(): void;
  /** Opens input (nothing while `holdEnablingPlayerAction`); with inspect, describes what is under or near the hero. */
  enablePlayerAction(inspect?: boolean): void;
  holdEnablingPlayerAction: boolean;
  /** Reopenings held back by `holdEnablingPlayerAction`, counted over the controller's life. */
  readonly heldEnableCount: number;
  stampLastAction(): void;
  readonly lastActionSeconds: number;
  logEvent(text: string): void;
  debug(text: string): void;
  /** One call of the callback, with the context as `this`, after delay ms on the engine clock. */
  schedule<T = undefined>(callback: (this: T) => void, delay: number, context?: T): void;
  inputDisabled: boolean;
  targetSelectionActive: boolean;
  secondTick(): void;

  // Messages and inspector
  /** A floating text over the cell of `where`; onDone runs when it goes (never while the hero is blind and it is not at the hero's cell). */
  showTextBy(
    where: ServicePoint,
    text: string,
    onDone?: (() => void) | null | false,
    colour?: FloatingTextColour | null | false,
    delay?: number | boolean | null,
    rising?: boolean,
  ): void;
  useInspector(picture: InspectorPicture | null, title: string, text: string, toSocialLine?: boolean, open?: boolean): void;
  showEffectOnInspector(creature: ServiceCreature, title: string, text: string, form?: InspectorForm): void;
  appendInspectorMessage(text: string): void;
  showQuenbyMessage(title: string | null | undefined | false, text: string, open?: boolean): void;
  showObjectInfo(
    object: ServiceItem | ServiceCreature | SpriteHandle,
    title: string,
    text: string,
    isItem?: boolean,
    isTexture?: boolean,
  ): void;
  showMonsterInfo(creature: ServiceCreature): void;
  showMessageInPanel(text: string): void;
  showSimpleMessage(text: string): void;
  showBlockingObject(blocker: BlockingObject): void;
  showCombatHelp(): void;
  showReloadHelp(): void;
  showConversation(npc: ServiceNPC): void;
  petDead(): void;
  knows: TutorialFlags;
  setKnows(flag: string): void;
  readonly upperTapVerb: 'Tap' | 'Click';
  readonly isDesktop: boolean;
  combatMessagesShown: boolean;

  // Sounds
  playSFX(key: string): void;

  // Drawing and animation
  readonly engine: EnginePort;
  tween(target: object, dropRunning?: boolean): TweenHandle;
  startTween(target: object, tween: TweenHandle): void;
  getBezierTween(...args: BezierTweenArgs): TweenHandle;
  tweenOnPath<T = undefined>(...args: PathTweenArgs<T>): number;
  getMovementTweenTime(x1: number, y1: number, x2: number, y2: number): number;
  fadeAnimation(...args: FadeArgs): void;
  floatAnimation(sprite: SpriteHandle): void;
  particleAnimationAt(kind: ParticleKind | string, cell: ServicePoint, onDone?: (() => void) | null | false): void;
  explosionAt(damageType: string | null | undefined, cell: ServicePoint, size?: number): void;
  showScratchAt(fromX: number, fromY: number, toX: number, toY: number, kind: ScratchKind | string): void;
  prepareProjectile(frame: number, sheet?: string): SpriteHandle;
  animatedProjectile(name: string, frames: readonly number[]): SpriteHandle;
  resetProjectile(): void;
  translateToViewportCoordinates(cell: ServicePoint): ServicePoint;
  getImage(x: number, y: number, sheet: string, frame?: number | string, group?: DisplayGroupHandle | null): SpriteHandle;
  killImage(image: SpriteHandle | null | undefined | false): void;
  readonly animationLength: number;
  readonly attackLength: number;
  readonly warpLength: number;
  readonly ENTER_ROOM_TWEEN_TIME: number;
  readonly YOFFSET: number;
  readonly mapOffset: ServicePoint;
  readonly mapGroup: DisplayGroupHandle | null;
  readonly mobGroup: DisplayGroupHandle | null;

  // Room view
  newRoom: ServiceRoom | null;
  interactDoorBridgeUp(door: DoorInfo): void;
  loadNewRoom(): void;
  resetRoom(room: ServiceRoom, quiet?: boolean): void;
  addMonsterToRoom(monster: ServiceCreature, spawning?: boolean, throughDoor?: boolean): void;
  addItemToRoom(item: ServiceItem): void;
  removeItemFromRoom(item: ServiceItem): void;
  initItemSprite(item: ServiceItem): void;
  addBloodToRoom(mark: ServiceFloorMark): void;
  resetPond(): void;
  pondSprite: SpriteHandle | null;
  turnOffLights(): void;
  turnOnLights(): void;
  switchPerception(): void;
  recoverPerception(): void;
  drawMiniMap(): void;
  updateMiniMap(): void;
  superImage: SpriteHandle | false;

  // Taps
  interactBridge(creature: ServiceCreature, pointer?: PointerInfo): void;
  interactItemBridge(item: ServiceItem, force?: boolean): void;
  interactItemInventoryBridge(item: ServiceItem, doubleTap?: boolean): void;
  isDoubleTap(pointer: PointerInfo): boolean;
  examineFeatureBridge(sprite: FeatureSprite): void;
  examineComplexFeature(sprite: FeatureSprite, record: FeatureRecord): void;

  // HUD and buttons
  updatePlayerStats(keepSprite?: boolean): void;
  updatePetStats(): void;
  updatePlayerSprite(): void;
  readonly petLifeBar: StatBarService;
  selectPetCommand(command: PetCommand, silent?: boolean): void;
  selectTactic(code: TacticCode, silent?: boolean): void;
  setupUseAndThrowButtons(): void;
  readonly switchButtonGroup: ButtonGroupService;
  switchWeaponSprite: SpriteHandle | null;
  refreshSpellIcons: boolean;
  visibleRunningIndicator: SpriteHandle | false;
  playerBlinking: boolean;
  playerColorTween: TweenHandle | null;
  petBlinking: boolean;
  petColorTween: TweenHandle | null;
  showingInventory: boolean;
  addItemToInventory(item: ServiceItem): void;
  removeItemFromInventory(item: ServiceItem): void;

  // Dialogs
  /** The dialog with one "Ok" (title "Message" when absent); onClose runs after it hides. */
  alert(text: string, title?: string | null, onClose?: () => void): void;
  /**
   * A notice with one "Ok". Shown while input is closed (in the middle of a room change), it
   * keeps it closed until the Ok: a hand-back asked for meanwhile (the room's entry) waits for
   * it and is given once, after the Ok. Shown at rest, it is the plain `alert`.
   */
  alertHoldingInput(text: string, title?: string | null): void;
  readonly dialog: DialogService;

  // Game flow
  newLevel(done?: () => void): void;
  tryLevelUp(): void;
  showGameOverScreen(): void;
  showWinGameScreen(): void;

  // Fields read by the model
  /** The challenge tracker of this controller, or none. */
  readonly achievements: ServiceAchievementTracker | null;
  player: ServicePlayer | null;
  level: ServiceLevel | null;
  depth: number;
  readonly ui: LayoutRecordService;
  readonly monsterFactory: ServiceMonsterFactory;
  readonly itemFactory: ServiceItemFactory;
  readonly builder: ServiceDungeonBuilder;
  readonly persistanceManager: PersistanceManagerService;
  readonly communityClient: CommunityClientService;
  readonly inventoryPanel: InventoryPanelService;
  readonly selectUpgradeScreen: UpgradeScreenService;
  readonly entityInfoPanel: EntityInfoPanelService;
  readonly bookPanel: BookPanelService;
  readonly version: string;
  loadedGameVersion: string | false;
  readonly displayMode: DisplayMode;
}
