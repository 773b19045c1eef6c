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
  ServicePoint,
  ServiceRoom,
} from './services/ServiceModel';
import { GameControllerMessages } from './GameControllerMessages.class';
import { DOOR_STEPS, isBookRecord, itemName } from './GameControllerTables';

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
        this.later(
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
    this.persistanceManager.saveGame(this.services);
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
    // Both room groups stand in the map layer at the map offset, creatures above the ground.
    this.mapGroup = this.engine.images.group(this.mapLayer);
    this.mobGroup = this.engine.images.group(this.mapLayer);
    for (const group of [this.mapGroup, this.mobGroup]) {
      group.x = this.mapOffset.x;
      group.y = this.mapOffset.y;
    }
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
    this.recorder.roomDrawn(room);
  }

  /** The hero's sprite and, through a door, the hero's and the pet's slide in. */
  protected enterHero(room: ServiceRoom, quiet: boolean): TweenHandle | null {
    const hero = this.player;
    if (!hero) return null;
    const retro = room.environment === 'YENDOR';
    // The hero's stand-in picture until his sprite is composed from his body and gear.
    const sprite = this.getImage(0, 0, 'tileset32', 3, this.mobGroup);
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
    if (doubleTap && hero && !hero.dead) this.recorder.inventoryUse(item);
  }

  isDoubleTap(pointer: PointerInfo): boolean {
    if (pointer.previousTapTime === undefined) return false;
    const recorded = pointer.previousX !== undefined && pointer.previousY !== undefined;
    const answer =
      recorded &&
      Math.abs((pointer.previousX as number) - pointer.x) < 8 &&
      Math.abs((pointer.previousY as number) - pointer.y) < 8 &&
      this.engine.pageTimers.now - pointer.previousTapTime < 400;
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
    if (this.targetSelectionActive && hero) this.recorder.targetPick(hero);
    else this.move({ x: 0, y: 0 });
  }

  /** Stub: the controller's movement routing is not part of the headless game; recorded only. */
  move(direction: ServicePoint, choice?: string): void {
    this.recorder.move(choice === undefined ? { direction } : { direction, choice });
  }
}
