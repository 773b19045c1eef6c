// The hero's side of the pet: a friendly creature becomes the pet, replaces the old one, is
// found again on entering a room, and takes the hero's commands. The hero's methods hand
// over to these functions.
import type { PetCommand } from '../game/services/ServiceModel';
import { Stat } from '../world/Stat.class';
import type { Enemy } from './Enemy.class';
import type { Player } from './Player.class';

/** What the hero shouts with each command. */
export const PET_SHOUTS: Readonly<Record<PetCommand, string>> = {
  ATK: 'Charge!',
  STA: 'Stay there!',
  RET: 'Pull back!',
  FOL: 'Follow me!',
};

/** Makes the monster the pet: friendly, never away, at least level 1 with attack and magic of 1, following. */
export function setPet(hero: Player, monster: Enemy): void {
  const controller = hero.gameController;
  hero.pet = monster;
  hero.petAway = false;
  monster.awayTurns = 0;
  monster.isFriendly = true;
  if (!monster.attack) monster.attack = new Stat(1);
  if (!monster.magicPower) monster.magicPower = new Stat(1);
  if (monster.powerLevel === undefined) monster.powerLevel = 1;
  controller.petLifeBar.setStat(monster.hitPoints);
  monster.command = 'FOL';
  // The command button shows it; through the hero's changePetAI, without a shout.
  controller.selectPetCommand('FOL', true);
}

/**
 * The old pet (if any) is let go with "Left" and the command "ATK"; a pet away in another
 * room is let go the same way, without a text (it is not in sight); the new one joins.
 */
function adopt(hero: Player, creature: Enemy): void {
  const controller = hero.gameController;
  const old = hero.pet;
  if (old && old !== creature) {
    controller.showTextBy(old, 'Left');
    old.command = 'ATK';
  }
  const away = hero.petAway;
  if (away && away !== creature) away.command = 'ATK';
  setPet(hero, creature);
}

/** A tap on an adjacent friendly creature that is neither the pet nor summoned: a free action. */
export function recoverPet(hero: Player, creature: Enemy): void {
  const controller = hero.gameController;
  adopt(hero, creature);
  controller.showTextBy(creature, 'Join');
  hero.stopRunning();
  controller.updatePetStats();
  controller.logEvent('Input enabled, recoverPet');
  controller.enablePlayerAction();
}

/** A friendly creature drawn in the hero's room while he has no pet becomes the pet. */
export function recoverPetOnRoomEnter(hero: Player, creature: Enemy): void {
  adopt(hero, creature);
  hero.gameController.updatePetStats();
}

/** Gives the pet a command, shouted unless silent; nothing without a pet. */
export function changePetAI(hero: Player, command: PetCommand, silent = false): void {
  const pet = hero.pet;
  if (!pet) return;
  if (!silent) hero.gameController.showTextBy(hero, PET_SHOUTS[command] ?? '');
  pet.command = command;
}
