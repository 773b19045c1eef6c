// The hero's turn and the places he uses: the end of his turn (ailments age, the HUD
// refreshes, the monsters act), doors and the pet that follows or stays behind, the magic
// gate down to the next level, the healing pond and talking to NPCs. The hero's methods hand
// over to these functions.
import type { ServiceCreature } from '../game/services/ServiceModel';
import type { Item } from '../items/Item.class';
import { once } from '../world/completion';
import { flatDistance, rand, type Point } from '../world/helpers';
import type { Portal } from '../world/Portal';
import type { Room } from '../world/Room.class';
import type { Enemy } from './Enemy.class';
import type { Player } from './Player.class';
import { heroRoom, isOnRetroLevel, mayMove, reopen, sameCell, talks } from './PlayerMovement';
import { heroPicture } from './PlayerStatus';

const GATE_FADE_MILLIS = 1000;
const POND_MILLIS = 1000;

/** Ends the hero's turn: ailments age, the HUD and minimap refresh, then the monsters act. */
export function endTurn(hero: Player, skipInspect = false): void {
  const controller = hero.gameController;
  const room = heroRoom(hero);
  hero.updateStatus();
  if (hero.isHallucinating() && !hero.isBlind()) controller.switchPerception();
  if (!hero.isBlind() && !skipInspect) {
    const item = room.getItem(hero.x, hero.y) as Item | false;
    if (item) hero.inspectItem(item);
    else hero.showClosestMonsterInfo();
  }
  controller.setupUseAndThrowButtons();
  controller.updatePlayerStats(true);
  controller.updateMiniMap();
  // The room of the turn: the hero's room, where he stands now.
  (hero.currentRoom ?? room).monsterTurn();
}

/** A door cell tapped, or a step out of the door he stands on. */
export function interactWithDoor(hero: Player, door: Point): void {
  const controller = hero.gameController;
  if (!mayMove(hero)) {
    reopen(hero, 'interactWithDoor cannot move');
    return;
  }
  const room = heroRoom(hero);
  const portal = room.getPortalOn(door);
  if (!portal) {
    reopen(hero, 'interactWithDoor no portal');
    return;
  }
  const onDoor = sameCell(hero, portal);
  if (room.isSafe()) {
    if (onDoor) {
      hero.useDoor(portal);
    } else if (hero.canWarp()) {
      hero.warpTo(portal, () => {
        if (hero.currentRoom === room && room.isSafe() && sameCell(hero, portal)) hero.useDoor(portal);
        else reopen(hero, 'interactWithDoor warp', true);
      });
    } else {
      hero.walkTo(portal);
    }
    return;
  }
  if (onDoor) {
    hero.isLeavingRoom = true;
    hero.afterMonsterTurn = () => {
      hero.isLeavingRoom = false;
      if (hero.isParalyzed() || hero.losesTurnsForEncumberment()) {
        hero.endTurn();
        return;
      }
      const indicator = controller.visibleRunningIndicator;
      if (indicator) indicator.visible = false;
      hero.useDoor(portal);
    };
    hero.endTurn();
    return;
  }
  const blocker = room.getEnemy(portal.x, portal.y);
  if (blocker) {
    controller.disablePlayerAction();
    hero.interactWith(blocker);
    return;
  }
  hero.walkTo(portal);
}

/**
 * Passes through the door he stands on: the pet follows or stays behind, the hero (and a
 * following pet) takes the door cell of the room behind, and the controller slides him out,
 * saves the game and draws the new room, whose entry gives input back.
 */
export function useDoor(hero: Player, door: Portal): void {
  const controller = hero.gameController;
  const room = heroRoom(hero);
  const next = door.destinationRoom;
  if (!isOnRetroLevel(hero)) {
    if (door.x === room.width - 1) hero.face(false);
    else if (door.x === 0) hero.face(true);
  }
  const pet = hero.pet;
  let follower: Enemy | false = false;
  if (pet) {
    const here = pet.currentRoom === room && !pet.dead;
    const follows = here && (pet.nextToTarget(hero) || (room.isSafe() && pet.command !== 'STA'));
    if (follows) {
      follower = pet;
      if (sameCell(pet, hero)) pet.overPlayer = true;
    } else {
      hero.petAway = pet;
      hero.pet = false;
    }
  }
  const destination = door.destination;
  clearLanding(hero, next, destination, follower);
  hero.x = destination.x;
  hero.y = destination.y;
  if (follower) {
    room.removeEnemy(follower);
    follower.x = destination.x;
    follower.y = destination.y;
  }
  room.sortMonsters();
  const level = room.level;
  level?.exploreCorridor(room, door, destination);
  level?.exploreRoom(room);
  hero.currentRoom = next;
  hero.checkItemBelow();
  if (follower) {
    next.removeEnemy(follower);
    next.addEnemy(follower, destination);
  }
  controller.newRoom = next;
  controller.interactDoorBridgeUp(door);
}

/** A creature standing where the hero arrives moves to the first free neighbour of the door. */
function clearLanding(hero: Player, next: Room, landing: Point, follower: Enemy | false): void {
  const occupant = next.getEnemy(landing.x, landing.y);
  if (!occupant || occupant === follower) return;
  const place = next.getPlaceAroundWalkableByMonster(landing) || next.getFreePlace();
  if (!place) {
    hero.gameController.logEvent('useDoor: no free cell by the door for the creature standing on it');
    return;
  }
  occupant.x = place.x;
  occupant.y = place.y;
  occupant.placementOffset = false;
}

/** The magic gate tapped; with an away pet the player is asked first. */
export function goDown(hero: Player): void {
  const controller = hero.gameController;
  controller.disablePlayerAction();
  const room = heroRoom(hero);
  const onExit = room.isExit && !!room.exit && sameCell(hero, room.exit);
  if (onExit && hero.petAway) {
    const dialog = controller.dialog;
    dialog.show('Warning', 'Leave your pet behind?', [
      {
        text: 'Ok',
        action: () => {
          // Input stays closed from here through the level change and the new room's entry.
          dialog.hide(true);
          hero._doGoDown();
        },
      },
      {
        text: 'Cancel',
        action: () => {
          dialog.hide(true);
          reopen(hero, 'player go down');
        },
      },
    ]);
    return;
  }
  hero._doGoDown();
}

/** The gate without the pet question. */
export function _doGoDown(hero: Player): void {
  const controller = hero.gameController;
  if (!mayMove(hero)) {
    reopen(hero, 'cannot go down, burdened');
    return;
  }
  const room = heroRoom(hero);
  const exit = room.exit;
  if (!room.isExit || !exit) {
    reopen(hero, '_doGoDown not the exit room');
    return;
  }
  if (sameCell(hero, exit)) {
    if (!hero.hasRune) {
      controller.useInspector(heroPicture(hero), 'Magic Gate', 'Find the rune of passage to activate the gate.', true);
      controller.showTextBy(hero, 'Inactive');
      reopen(hero, 'cannot go down, no rune');
      return;
    }
    if (room.boss && !room.boss.dead) {
      controller.showTextBy(hero, 'COWARD!');
      reopen(hero, 'cannot go down, coward');
      return;
    }
    passThroughGate(hero);
    return;
  }
  if (room.isSafe() && flatDistance(hero.x, hero.y, exit.x, exit.y) > 1 && hero.canWarp()) {
    hero.warpTo(exit, () => reopen(hero, '_doGoDown warp', true));
    return;
  }
  hero.walkTo(exit);
}

/** The rune is spent, the level's results kept, the hero fades away and the next level is made. */
function passThroughGate(hero: Player): void {
  const controller = hero.gameController;
  hero.hasRune = false;
  hero.saveLevelStats();
  const next = controller.depth + 1;
  if (next >= 2 && next <= 24) hero.levelUpDue = true;
  controller.playSFX('magic');
  controller.particleAnimationAt('wizardry', hero);
  const pet = hero.pet;
  const petSprite = pet ? pet.sprite : null;
  if (pet) controller.particleAnimationAt('wizardry', pet);
  if (petSprite) controller.tween(petSprite).to({ alpha: 0 }, GATE_FADE_MILLIS, 'Linear', true);
  const descend = once(() => controller.newLevel(() => arriveOnNewLevel(hero)), 'gate fade');
  const sprite = hero.sprite;
  if (sprite) controller.tween(sprite).to({ alpha: 0 }, GATE_FADE_MILLIS, 'Linear').onComplete(descend).start();
  else controller.schedule(descend, GATE_FADE_MILLIS);
}

/**
 * The new level is ready: the new room is drawn with input held closed. Down to depth 24
 * the level card's level-up gives input back; deeper, hero does.
 */
function arriveOnNewLevel(hero: Player): void {
  const controller = hero.gameController;
  if (hero.sprite) hero.sprite.alpha = 1;
  const pet = hero.pet;
  if (pet && pet.sprite) pet.sprite.alpha = 1;
  if (controller.depth === 2) {
    controller.setKnows('survivedFirstLevel');
    controller.showQuenbyMessage(null, 'You survived the first dungeon level! Now you are on your own.');
  }
  const room = controller.newRoom;
  if (room) controller.resetRoom(room, true);
  if (controller.depth > 24) reopen(hero, 'going down to level 24+');
  controller.newRoom = null;
}

/** The healing pond tapped: drunk from when he stands on it (once per room), else walked to. */
export function interactWithPond(hero: Player): void {
  const controller = hero.gameController;
  controller.disablePlayerAction();
  const room = heroRoom(hero);
  if (room.isPond(hero.x, hero.y)) {
    if (room.hasPond && !room.isPondUsed) {
      controller.playSFX('potion');
      controller.pondSprite?.play('shine', 8, true);
      controller.schedule(() => {
        room.isPondUsed = true;
        controller.resetPond();
        hero.drinkFromPond(rand(0, 9));
        hero.endTurn();
      }, POND_MILLIS);
    } else {
      hero.endTurn();
    }
    return;
  }
  if (!controller.knows['pond']) {
    controller.showQuenbyMessage('Healing Ponds', 'These ponds replenish your health.');
    controller.setKnows('pond');
  }
  const pond = room.pondPosition;
  if (!pond) {
    reopen(hero, 'interactWithPond no pond');
    return;
  }
  if (room.isSafe() && flatDistance(hero.x, hero.y, pond.x, pond.y) > 1 && hero.canWarp()) {
    hero.warpTo(pond, () => reopen(hero, 'warpTo Pond', true));
    return;
  }
  hero.walkTo(pond);
}

/** One of the pond's outcomes, by a roll of 0 to 9. */
export function drinkFromPond(hero: Player, roll: number): void {
  const controller = hero.gameController;
  const say = (text: string): void => controller.useInspector(heroPicture(hero), 'Fountain', text, true);
  if (roll <= 4) {
    hero.heal(rand(20, 40));
    say('The water recovers some of your health!');
  } else if (roll <= 6) {
    hero.hitPoints.replenish();
    controller.showTextBy(hero, 'Refreshing!');
    say('The water recovers all of your health!');
  } else if (roll === 7) {
    hero.attack?.extend(1);
    controller.showTextBy(hero, 'Stronger!');
    say('The water makes you feel stronger!');
  } else if (roll === 8) {
    const gain = rand(5, 15);
    hero.hitPoints.extend(gain);
    controller.showTextBy(hero, '+' + gain, null, 'RED', null, true);
    say('The water makes you feel more alive!');
  } else if (hero.immuneToDisease()) {
    controller.showTextBy(hero, 'Ugh...', null, 'GREEN');
    say('The water is tainted, but you are unharmed.');
  } else {
    hero.attack?.reduce(1);
    controller.showTextBy(hero, 'Sick...', null, 'GREEN');
    say('The water is tainted, you feel weaker.');
  }
}

/** Talking takes no turn; the conversation's last page gives input back. */
export function interactWithNPC(hero: Player, npc: ServiceCreature): void {
  if (!talks(npc)) {
    reopen(hero, 'interactWithNPC nothing to say');
    return;
  }
  hero.gameController.logEvent('interactWithNPC');
  hero.gameController.showConversation(npc);
}
