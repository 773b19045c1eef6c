// The controller's room view and taps: leaving through a door, drawing the new room with
// its creatures, items and blood, the lights, the minimap, and what a tap on a creature,
// an item, a feature or the hero does.
import { petOffsetTowardDoor } from '../world/RoomActors';
import type { PointerInfo, SpriteHandle, TweenHandle } from './services/EnginePort';
import type { DoorInfo } from './services/GameControllerServices';
import type {
  FeatureRecord,
  FeatureSprite,
  ServiceCreature,
  ServiceFloorMark,
  ServiceItem,
  ServiceNPC,
  ServiceCell,
  ServicePlayer,
  ServicePoint,
  ServiceRoom,
} from './services/ServiceModel';
import { CellType } from '../world/CellType.enum';
import { cosmeticRand, rand } from '../world/helpers';
import { FishAddornment, type FishHost } from './FishAddornment.class';
import type { DisplayGroupHandle, TimerEventHandle } from './services/EnginePort';
import { GameControllerMessages } from './GameControllerMessages.class';
import { getCellInfo, roomPicture, type ImageRecord, type TapRecord, type ViewCell, type ViewRoom } from './view/RoomView';
import { DOOR_STEPS, isBookRecord, itemName } from './GameControllerTables';

/** What a tile that takes taps carries for its handler. */
export interface TappedTile {
  worldX?: number;
  worldY?: number;
  player?: ServicePlayer | null;
  doorInfo?: DoorInfo;
}

/** The room as the picture reads it, when it is a whole room (bare test records are not). */
function asViewRoom(room: ServiceRoom | null): ViewRoom | null {
  const candidate = room as unknown as Partial<ViewRoom> | null;
  if (!candidate || !Array.isArray(candidate.map) || typeof candidate.getEnvironment !== 'function' || typeof candidate.isSolid !== 'function') return null;
  return candidate as ViewRoom;
}

/** The room's environment: its own, else its level's. */
function environmentOf(room: ServiceRoom | null | undefined): string | undefined {
  const own = room as (ServiceRoom & { getEnvironment?(): string | undefined }) | null | undefined;
  return own?.getEnvironment ? own.getEnvironment() : own?.environment;
}

/** A floating wall top stands for a plain wall from now on (the change is saved with the room). */
function writeWall(room: ViewRoom, x: number, y: number): void {
  const column = room.map[x] as ViewCell[] | undefined;
  if (column) column[y] = CellType.WALL;
}

/** A direction zone or running arrow: an image that carries its direction. */
export type DirectionZone = SpriteHandle & { direction: ServicePoint; baseSpriteIndex: number };
/** A big-pad button's group. */
export type DirectionGroup = DisplayGroupHandle & { direction: ServicePoint };

/** What the big pad needs of the button factory. */
export interface PadButtonFactory {
  createButton(
    place: ServicePoint,
    index: number,
    iconFrame: number,
    label: string,
    group: DisplayGroupHandle | null,
    overlayFrame?: number | false,
    noTooltip?: boolean,
  ): { button: SpriteHandle };
}

/** The nine directions in the order the zones are built: x = -1, 0, +1, within it y = -1, 0, +1. */
export const PAD_DIRECTIONS: readonly ServicePoint[] = [-1, 0, 1].flatMap((x) => [-1, 0, 1].map((y) => ({ x, y })));

/** The frame offset of a direction within a block of eight direction pictures. */
export function padOffset(direction: ServicePoint): number {
  const order = ['-1,1', '1,1', '1,-1', '-1,-1', '0,1', '-1,0', '0,-1', '1,0'];
  return Math.max(0, order.indexOf(direction.x + ',' + direction.y));
}

/** What the "Select One" dialog calls `move` back with. */
export type MoveChoice = 'SELF' | 'ITEM' | 'STAIRS' | 'POND';

const SELF: ServicePoint = { x: 0, y: 0 };

/** A confused step: any of the eight neighbouring directions, each as likely. */
export function confusedDirection(): ServicePoint {
  let x = 0;
  let y = 0;
  while (x === 0 && y === 0) {
    x = rand(-1, 1);
    y = rand(-1, 1);
  }
  return { x, y };
}

export abstract class GameControllerRoomView extends GameControllerMessages {
  /** Refreshes the HUD after a change of the hero's state. */
  abstract updatePlayerStats(keepSprite?: boolean): void;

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
        // The delayed exit belongs to this room: the next drawing cancels it if still waiting.
        this.roomTimers.push(
          this.later(
            () => {
              this.tween(petSprite).to(goal, this.ENTER_ROOM_TWEEN_TIME, 'Sine.Out').start();
            },
            100,
            { label: 'pet leaves the room' },
          ),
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

  /** The door arrows of the drawn room. */
  tapActionSprites: SpriteHandle[] = [];
  /** The obstacle pictures of the drawn room, kept above its items. */
  obstacleSprites: SpriteHandle[] = [];
  /** The dungeon entrance's back picture, in the entrance room only. */
  wallImage: SpriteHandle | false = false;
  /** The fish of a drawn lagoon room. */
  fishAddornments: FishAddornment[] | false = false;
  /** The run has ended (death or victory): nothing is saved any more. */
  gameStopped = false;
  /** Engine timers that belong to the drawn room (the pet's delayed exit): cancelled with it. */
  protected roomTimers: TimerEventHandle[] = [];

  /**
   * Saves the game (unless the hero is dead or the game stopped), clears the old room's view
   * without firing any of its completions, and draws the room.
   */
  resetRoom(room: ServiceRoom, quiet = false): void {
    if (!this.player?.dead && !this.gameStopped) this.persistanceManager.saveGame(this.services);
    this.clearRoomView();
    this.initRoom(room, quiet);
  }

  /** Kills the fish and the room's timers, then destroys both room groups with their tweens. */
  protected clearRoomView(): void {
    // The inventory pictures of the items on the floor go with the room (drawing it again makes
    // them anew); kept, every item ever seen would stay a hidden image of the scene.
    // That counts an item thrown here and merged into a stack since, whose picture nothing holds.
    const pack = new Set<unknown>(this.player?.items ?? []);
    for (const item of this.floorItems) {
      if (pack.has(item) || !item.menuSprite) continue;
      this.killImage(item.menuSprite);
      item.menuSprite = null;
    }
    this.floorItems = [];
    if (this.fishAddornments) for (const fish of this.fishAddornments) fish.kill();
    this.fishAddornments = false;
    for (const timer of this.roomTimers) timer.cancel();
    this.roomTimers = [];
    this.killAllImagesOnGroup(this.mapGroup);
    this.killAllImagesOnGroup(this.mobGroup);
    this.mapGroup = null;
    this.mobGroup = null;
    this.tapActionSprites = [];
    this.obstacleSprites = [];
    this.wallImage = false;
    this.superImage = false;
    this.pondSprite = null;
  }

  /** Draws the room: its picture, contents, creatures, the hero and his entry. */
  initRoom(room: ServiceRoom, quiet = false): void {
    this.drawnRoom = room;
    const panel = this.ui.mapPanel;
    if (panel) {
      this.mapOffset = {
        x: (panel.width - 32 * room.width) / 2 + panel.x,
        y: (panel.height - 32 * room.height) / 2 + panel.y + (room.isDungeonEntrance ? 32 : 0),
      };
    }
    // Both room groups stand in the map layer at the map offset, creatures above the ground.
    this.mapGroup = this.engine.images.group(this.mapLayer);
    this.mobGroup = this.engine.images.group(this.mapLayer);
    for (const group of [this.mapGroup, this.mobGroup]) {
      group.x = this.mapOffset.x;
      group.y = this.mapOffset.y;
    }
    if (this.heroBlind()) this.mapGroup.visible = false;
    const grid = room.grid;
    if (grid && room.isSolid) {
      for (let x = 0; x < room.width; x++) {
        for (let y = 0; y < room.height; y++) grid.setWalkableAt(x, y, !room.isSolid(x, y));
      }
    }
    const viewRoom = asViewRoom(room);
    const environment = viewRoom ? viewRoom.getEnvironment() : room.environment;
    // Fish first: every tile is drawn over them, so they swim under the water.
    if (environment === 'LAGOON') {
      const fish: FishAddornment[] = [];
      const count = cosmeticRand(2, 4);
      for (let i = 0; i < count; i++) fish.push(new FishAddornment(this.fishHost(), room, this.mapGroup));
      for (const one of fish) one.activate();
      this.fishAddornments = fish;
    }
    const picture = viewRoom
      ? roomPicture(viewRoom, { bounds: this.ui.levelGen?.roomBounds ?? null, hasRune: Boolean(this.player?.hasRune) })
      : null;
    if (picture && viewRoom) {
      for (const problem of picture.problems) this.logEvent(problem);
      for (const write of picture.wallWrites) writeWall(viewRoom, write.x, write.y);
      this.drawRecords(picture.cells, environment);
      this.drawRecords(picture.arrows, environment);
      this.drawRecords(picture.garbage, environment);
    }
    for (const mark of room.bloods ?? []) this.addBloodToRoom(mark);
    for (const item of room.items ?? []) this.addItemToRoom(item);
    if (picture) this.drawRecords(picture.features, environment);
    for (const monster of [...(room.monsters ?? [])]) this.addMonsterToRoom(monster, false, false);
    const entry = this.enterHero(room, quiet);
    if (picture) this.drawRecords(picture.surround, environment);
    if (room.sortMonsters) room.sortMonsters();
    const level = this.level ?? this.player?.dungeonLevel ?? null;
    if (level?.exploreRoom) level.exploreRoom(room);
    if (this.player?.checkNewRoomExplored) this.player.checkNewRoomExplored(room);
    this.drawMiniMap();
    for (const slide of entry) slide.start();
    this.updatePlayerStats(false);
    this.setupUseAndThrowButtons();
    this.recorder.roomDrawn(room);
  }

  /** Makes the images of a list of the room's picture and wires their taps. */
  protected drawRecords(records: readonly ImageRecord[], environment: string | undefined): void {
    for (const record of records) {
      const group = record.group === 'map' ? this.mapGroup : this.mobGroup;
      const image = this.getImage(record.x, record.y, record.sheet, record.frame, group) as FeatureSprite & TappedTile;
      const animation = record.animation;
      if (animation) {
        let frames = animation.frames;
        if (animation.randomStart) {
          const ahead = cosmeticRand(1, 3) % frames.length;
          frames = [...frames.slice(ahead), ...frames.slice(0, ahead)];
        }
        image.addAnimation(animation.name, frames, animation.fps, true);
        if (animation.play) image.play(animation.name, animation.fps, true);
      }
      const tap = record.tap;
      if (tap) this.wireTap(image, tap);
      if (record.bob) {
        this.tween(image).to({ y: image.y - 8 }, 1500, 'Sine.Out').yoyo(true).repeat(-1).start();
      }
      switch (record.role) {
        case 'arrow':
          this.tapActionSprites.push(image);
          break;
        case 'obstacle':
          this.obstacleSprites.push(image);
          break;
        case 'pond':
          this.pondSprite = image;
          break;
        case 'wallImage':
          this.wallImage = image;
          break;
        case 'superImage':
          this.superImage = image;
          break;
        default:
          break;
      }
    }
    void environment;
  }

  private wireTap(image: FeatureSprite & TappedTile, tap: TapRecord): void {
    switch (tap.kind) {
      case 'walk':
        image.worldX = tap.x;
        image.worldY = tap.y;
        image.player = this.player;
        image.inputEnabled = true;
        image.onPress(() => this.walkToCell(image));
        return;
      case 'examine':
        image.examineText = tap.text as FeatureSprite['examineText'];
        image.inputEnabled = true;
        image.onPress(() => this.examineFeatureBridge(image));
        return;
      case 'door':
        image.doorInfo = { x: tap.x, y: tap.y, direction: tap.direction };
        image.inputEnabled = true;
        image.onPress(() => this.interactDoorBridge(image));
        return;
      case 'stairs':
        image.inputEnabled = true;
        image.onPress(() => this.interactStairsBridge());
        return;
      case 'pond':
        image.inputEnabled = true;
        image.onPress(() => this.interactPondBridge());
        return;
      case 'flame':
        CellType.activateFlameSprite(image, this.services);
        return;
    }
  }

  /** Raises every obstacle picture above the items. */
  pullObstacleSprites(): void {
    for (const sprite of this.obstacleSprites) sprite.bringToTop();
  }

  private fishHost(): FishHost {
    return {
      getImage: (x, y, sheet, frame, group) => this.getImage(x, y, sheet, frame, group),
      tween: (target, dropRunning) => this.tween(target, dropRunning),
      schedule: (callback, ms) => this.later(callback, ms, { label: 'fish', background: true }),
    };
  }

  /** The picture and word of a cell of the hero's room, as drawn. */
  override getCellInfo(cell: ServiceCell, x: number, y: number): { tileset: string; index: number; description: string } {
    const room = asViewRoom(this.drawnRoom ?? this.player?.currentRoom ?? null);
    if (!room) return super.getCellInfo(cell, x, y);
    return getCellInfo(room, cell as ViewCell, x, y);
  }

  /** The hero's sprite and, through a door, the hero's and the pet's slide in. */
  protected enterHero(room: ServiceRoom, quiet: boolean): TweenHandle[] {
    const hero = this.player;
    if (!hero) return [];
    const retro = environmentOf(room) === 'YENDOR';
    // The hero's stand-in picture until his sprite is composed from his body and gear.
    const sprite = this.getImage(0, 0, 'tileset32', 3, this.mobGroup);
    sprite.setAnchor(0.5);
    sprite.inputEnabled = true;
    sprite.onPress(() => this.targetSelfBridge());
    hero.sprite = sprite;
    const restX = 32 * hero.x + 16;
    const restY = 32 * hero.y + this.YOFFSET;
    const portal = room.getPortalOnXY ? room.getPortalOnXY(hero.x, hero.y) : null;
    const slides: TweenHandle[] = [];
    if (portal) {
      const step = DOOR_STEPS[portal.direction];
      if (portal.direction === 'left') hero.facingLeft = false;
      else if (portal.direction === 'right') hero.facingLeft = true;
      hero.isRunning = true;
      hero.runningDirection = { x: 0 - step.x, y: 0 - step.y };
      sprite.x = 32 * (hero.x + 3 * step.x) + 16;
      sprite.y = 32 * (hero.y + 3 * step.y) + this.YOFFSET;
      const entry = this.tween(sprite).to({ x: restX, y: restY }, this.ENTER_ROOM_TWEEN_TIME, 'Sine.Out');
      slides.push(entry);
      const pet = hero.pet;
      if (pet && pet.x === hero.x && pet.y === hero.y && pet.sprite) {
        const petSprite = pet.sprite;
        petSprite.x = 32 * (hero.x + 4 * step.x) + 16;
        petSprite.y = 32 * (hero.y + 4 * step.y) + this.YOFFSET;
        pet.facingLeft = hero.facingLeft;
        if (!retro) petSprite.scale.x = pet.facingLeft === false ? -1 : 1;
        const petY = pet.isFloating?.() ? 'baseY' : 'y';
        const petEntry = this.tween(petSprite)
          .to({ x: restX + 8 * step.x, [petY]: restY + 8 * step.y }, this.ENTER_ROOM_TWEEN_TIME + 200, 'Sine.Out')
          .onComplete(() => {
            if (quiet) return;
            this.logEvent('Input enabled pet entering tween complete');
            this.enablePlayerAction();
          });
        // Both slides start together at the drawing's end.
        slides.push(petEntry);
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
    return slides;
  }

  addMonsterToRoom(monster: ServiceCreature, spawning = false, throughDoor = false): void {
    monster.placementOffset = false;
    const hero = this.player;
    const room = this.drawnRoom ?? hero?.currentRoom ?? null;
    const retro = environmentOf(room) === 'YENDOR';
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
  protected buildCreatureSprite(creature: ServiceCreature, x: number, y: number, spawning: boolean, retro: boolean): SpriteHandle {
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
    this.floorItems.push(item);
  }

  /** Items that lay on the drawn room's floor: their inventory pictures go with the room unless packed. */
  protected floorItems: ServiceItem[] = [];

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
    this.recorder.effect({ type: 'blood', x: mark.x, y: mark.y, kind: String(mark.type), drawn: true, time: this.engine.pageTimers.now });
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
      this.recorder.targetPick(creature);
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
      this.routeMove(confusedDirection(), undefined, true);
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
    if (doubleTap && hero && !hero.dead) this.recorder.inventoryUse(item);
  }

  isDoubleTap(pointer: PointerInfo): boolean {
    if (pointer.previousTapTime === undefined) {
      // The pointer's first press: no pair yet, but its place is kept for the second one.
      pointer.previousX = pointer.x;
      pointer.previousY = pointer.y;
      return false;
    }
    const recorded = pointer.previousX !== undefined && pointer.previousY !== undefined;
    const answer =
      recorded &&
      Math.abs((pointer.previousX as number) - pointer.x) < 8 &&
      Math.abs((pointer.previousY as number) - pointer.y) < 8 &&
      this.engine.pageTimers.now - pointer.previousTapTime < 400;
    if (answer) {
      // A double tap starts a fresh pair: a third quick tap is the first of the next one.
      delete pointer.previousX;
      delete pointer.previousY;
    } else {
      pointer.previousX = pointer.x;
      pointer.previousY = pointer.y;
    }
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
    if (this.targetSelectionActive && hero) this.recorder.targetPick(hero);
    else this.move({ x: 0, y: 0 });
  }

  // ---- Direction pads ------------------------------------------------------------------

  /** The big direction pad shows instead of the zones (PORTRAIT's move mode). */
  abstract showMovementButtons: boolean;
  /** The nine press zones over the hero's cell and its neighbours. */
  directionButtons: DirectionZone[] = [];
  /** The big pad's nine buttons, in layouts that have it. */
  bigDirectionButtons: DirectionGroup[] | null = null;
  /** The big-pad mode's running arrows. */
  runningIndicators: DirectionZone[] | null = null;

  /** Builds the nine invisible press zones, once, in the GUI layer. */
  initDirectionalButtonsHiRes(layer: DisplayGroupHandle | null): void {
    if (this.directionButtons.length > 0) return;
    for (const direction of PAD_DIRECTIONS) {
      const zone = this.getImage(0, 0, 'blank', 0, layer) as DirectionZone;
      zone.direction = direction;
      zone.baseSpriteIndex = direction.x === 0 && direction.y === 0 ? 0 : 80 + padOffset(direction);
      zone.inputEnabled = true;
      zone.visible = false;
      zone.onPress(() => this.move(direction));
      this.directionButtons.push(zone);
    }
  }

  /** Builds the big pad (layouts with zoomed movement): a 192 px square of 64 px buttons. */
  initDirectionalButtons(layer: DisplayGroupHandle | null, factory: PadButtonFactory): void {
    const corner = this.bigPadCorner();
    if (!corner || this.bigDirectionButtons) return;
    const buttons: DirectionGroup[] = [];
    const arrows: DirectionZone[] = [];
    for (const direction of PAD_DIRECTIONS) {
      const centre = direction.x === 0 && direction.y === 0;
      const group = this.engine.images.group(layer) as DirectionGroup;
      group.direction = direction;
      group.visible = false;
      const place = { x: corner.x + 64 * (direction.x + 1), y: corner.y + 64 * (direction.y + 1) };
      const parts = factory.createButton(place, cosmeticRand(0, 3), centre ? 1 : 96 + padOffset(direction), centre ? 'Self' : '', group, false, true);
      parts.button.onPress(() => this.move(direction));
      buttons.push(group);
      const arrow = this.getImage(0, 0, 'tileset32', centre ? 88 : 88 + padOffset(direction), layer) as DirectionZone;
      arrow.direction = direction;
      arrow.visible = false;
      arrows.push(arrow);
    }
    this.bigDirectionButtons = buttons;
    this.runningIndicators = arrows;
  }

  /** The corner of the big pad, in layouts that have one. */
  protected bigPadCorner(): ServicePoint | null {
    const layout = this.ui as unknown as { bigDirectionPad?: ServicePoint; mainPanel?: { useZoomedMovement?: boolean } };
    return layout.mainPanel?.useZoomedMovement && layout.bigDirectionPad ? layout.bigDirectionPad : null;
  }

  /** Re-arms movement: the zones over the free cells around the hero, or the big pad. */
  locateDirectionalPad(): void {
    // The zones lie above the inventory: armed, they would walk the hero under it.
    if (this.showingInventory) {
      this.movementEnabled = false;
      return;
    }
    this.movementEnabled = true;
    if (this.visibleRunningIndicator) this.visibleRunningIndicator.visible = true;
    const hero = this.player;
    if (this.showMovementButtons && this.bigDirectionButtons) {
      for (const button of this.bigDirectionButtons) button.visible = true;
      for (const zone of this.directionButtons) zone.visible = false;
    } else {
      if (this.bigDirectionButtons) for (const button of this.bigDirectionButtons) button.visible = false;
      const room = hero?.currentRoom;
      const blind = this.heroBlind();
      for (const zone of this.directionButtons) {
        const d = zone.direction;
        if (!hero) {
          zone.visible = false;
          continue;
        }
        const cx = hero.x + d.x;
        const cy = hero.y + d.y;
        zone.visible = blind || Boolean(room?.isFreeFloor && room.isFreeFloor(cx, cy, true));
        // Placed from the hero's cell, not his sprite: a hop may still be running.
        zone.x = 32 * cx + this.mapOffset.x;
        zone.y = 32 * cy + this.mapOffset.y;
      }
      if (!this.bigPadCorner()) this.showTapActionButtons();
      if (this.visibleRunningIndicator) this.visibleRunningIndicator.visible = false;
      this.visibleRunningIndicator = false;
    }
    this.updateRunningIndicatorGeneral();
  }

  /** Disarms movement: the zones and the big pad hide. */
  hideDirectionalPad(): void {
    this.movementEnabled = false;
    for (const zone of this.directionButtons) zone.visible = false;
    if (this.bigDirectionButtons) for (const button of this.bigDirectionButtons) button.visible = false;
    if (this.visibleRunningIndicator) this.visibleRunningIndicator.visible = false;
  }

  showTapActionButtons(): void {
    for (const arrow of this.tapActionSprites) arrow.visible = true;
  }

  /** The running arrow: on the map in big-pad mode, else drawn in the zone he runs toward. */
  updateRunningIndicatorGeneral(): void {
    const hero = this.player as (ServicePlayer & { hasRunningSkills?(): boolean }) | null;
    const skilled = Boolean(hero?.hasRunningSkills && hero.hasRunningSkills());
    if (this.showMovementButtons && this.runningIndicators) {
      if (skilled) this.setRunningIndicator();
      return;
    }
    const running = hero?.isRunning && skilled ? hero.runningDirection : null;
    for (const zone of this.directionButtons) {
      if (zone.baseSpriteIndex === 0) continue;
      const on = Boolean(running && running.x === zone.direction.x && running.y === zone.direction.y);
      zone.setTexture(on ? 'tileset32' : 'blank', on ? zone.baseSpriteIndex + 8 : 0);
    }
  }

  setRunningIndicator(): void {
    this.visibleRunningIndicator = false;
    const hero = this.player;
    for (const arrow of this.runningIndicators ?? []) {
      const d = arrow.direction;
      if (d.x === 0 && d.y === 0) continue;
      const running = hero?.isRunning ? hero.runningDirection : null;
      if (hero && running && running.x === d.x && running.y === d.y) {
        arrow.x = 32 * (hero.x + d.x) + this.mapOffset.x;
        arrow.y = 32 * (hero.y + d.y) + this.mapOffset.y;
        this.visibleRunningIndicator = arrow;
        arrow.visible = true;
      } else arrow.visible = false;
    }
  }

  override disablePlayerAction(): void {
    super.disablePlayerAction();
    if (!this.showMovementButtons) this.hideDirectionalPad();
  }

  override enablePlayerAction(inspect = false): void {
    const held = this.holdEnablingPlayerAction;
    super.enablePlayerAction(inspect);
    if (!held) this.locateDirectionalPad();
  }

  /** A press on a floor cell: one step toward it. */
  walkToCell(tile: TappedTile): void {
    const hero = this.player;
    if (!hero || tile.worldX === undefined || tile.worldY === undefined) return;
    this.move({ x: Math.sign(tile.worldX - hero.x), y: Math.sign(tile.worldY - hero.y) });
  }

  /** A press on a door arrow: the hero heads for the door and leaves through it. */
  interactDoorBridge(arrow: TappedTile): void {
    this.logEvent('Interact with door');
    if (this.inputDisabled || this.targetSelectionActive) return;
    const hero = this.player;
    const door = arrow.doorInfo;
    if (!hero?.interactWithDoor || !door) return;
    this.disablePlayerAction();
    hero.interactWithDoor(door);
  }

  interactStairsBridge(): void {
    this.logEvent('interactStairsBridge');
    if (this.inputDisabled || this.targetSelectionActive) return;
    const hero = this.player;
    if (hero?.goDown) hero.goDown();
  }

  interactPondBridge(): void {
    this.logEvent('Interact with pond');
    if (this.inputDisabled || this.targetSelectionActive) return;
    this.disablePlayerAction();
    if (!this.knows['pond']) {
      this.showQuenbyMessage('Magic Fountain', 'This fountain might replenish your health...');
      this.setKnows('pond');
    }
    const hero = this.player;
    if (hero?.interactWithPond) hero.interactWithPond();
  }

  /**
   * One direction of the player: the self-tap choice, a door, a creature, an item, the gate,
   * the pond, a step, or nothing. Ignored while input is closed or movement is disarmed.
   */
  move(direction: ServicePoint, choice?: MoveChoice): void {
    this.routeMove(direction, choice, false);
  }

  /** `move`, with confusion already drawn when the direction came from it. */
  protected routeMove(direction: ServicePoint, choice: MoveChoice | undefined, confusionDrawn: boolean): void {
    this.recorder.move(choice === undefined ? { direction } : { direction, choice });
    const hero = this.player;
    if (this.targetSelectionActive && direction.x === 0 && direction.y === 0) {
      if (hero) this.recorder.targetPick(hero);
      return;
    }
    const room = hero?.currentRoom;
    if (!hero || !room || this.inputDisabled || !this.movementEnabled) return;
    const self = direction.x === 0 && direction.y === 0;
    if (self && choice === undefined && this.offerSelfChoices(hero, room)) return;
    let step = direction;
    if (!confusionDrawn && hero.moveConfused && hero.moveConfused()) step = confusedDirection();
    const tx = hero.x + step.x;
    const ty = hero.y + step.y;
    const door = room.getPortalOnXY ? room.getPortalOnXY(hero.x, hero.y) : null;
    if (door && door.dx === step.x && door.dy === step.y && (step.x !== 0 || step.y !== 0)) {
      this.disablePlayerAction();
      if (hero.interactWithDoor) hero.interactWithDoor(door);
      return;
    }
    if (room.isValidIncludingBorders && !room.isValidIncludingBorders(tx, ty)) return;
    const stepSelf = step.x === 0 && step.y === 0;
    if (!stepSelf) {
      const creature = room.getEnemy ? room.getEnemy(tx, ty) : null;
      if (creature) {
        this.interactBridge(creature);
        return;
      }
    }
    const item = room.getItem ? room.getItem(tx, ty) : null;
    if (item && (choice === undefined || choice === 'ITEM')) {
      this.interactItemBridge(item, true);
      return;
    }
    if (room.isStairs?.(tx, ty) && (choice === undefined || choice === 'STAIRS')) {
      this.interactStairsBridge();
      return;
    }
    if (room.isPond?.(tx, ty) && (choice === undefined || choice === 'POND')) {
      this.interactPondBridge();
      return;
    }
    if (stepSelf || (room.isFreeFloor && room.isFreeFloor(tx, ty))) {
      this.disablePlayerAction();
      if (this.visibleRunningIndicator) this.visibleRunningIndicator.visible = false;
      if (hero.walkTo) hero.walkTo({ x: tx, y: ty });
    }
  }

  /**
   * The self tap's "Select One" dialog when the hero's cell offers a choice; false when the
   * tap acts directly (nothing there, or in a safe room exactly one thing).
   */
  protected offerSelfChoices(hero: ServicePlayer, room: ServiceRoom): boolean {
    const item = room.getItem ? room.getItem(hero.x, hero.y) : null;
    const gate = Boolean(room.isStairs?.(hero.x, hero.y));
    const pond = Boolean(room.isPond?.(hero.x, hero.y));
    const safe = room.isSafe ? room.isSafe() : false;
    const present = [Boolean(item), gate, pond].filter(Boolean).length;
    if (present === 0 || (safe && present === 1)) return false;
    const again = (choice: MoveChoice) => () => {
      this.dialog.hide();
      this.move(SELF, choice);
    };
    const options: { text: string; action: () => void }[] = [];
    if (!safe) options.push({ text: 'Pass the turn', action: again('SELF') });
    if (item) options.push({ text: 'Pick up the item', action: again('ITEM') });
    if (gate) options.push({ text: 'Use the magic gate', action: again('STAIRS') });
    if (pond) options.push({ text: 'Drink from pond', action: again('POND') });
    this.dialog.show('Select One', '', options.slice(0, 3), true);
    return true;
  }
}
