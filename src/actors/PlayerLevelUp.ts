// The hero's level-up when the summary card of a finished level is tapped, and the five
// patron gifts it may bring. The level-up raises the hero's level, gives back half the
// missing magic points and a fifth of the hit points, and opens the upgrade screen with the
// offers; with nothing to offer the pet still tries its own level-up and input comes back.
// A gift is bigger when the level just left was explored completely.
import { chance, rand } from '../world/helpers';
import type { Player } from './Player.class';
import { getUpgradesForPlayer } from './Upgrades';

const MAGIC_RECOVERED = 0.5;
const HEALTH_RECOVERED = 0.2;
const BOOST = 1.5;
/** Chance (percent) that a boosted combat or strength gift comes doubled. */
const DOUBLE_CHANCE = 10;

export function levelUp(hero: Player): void {
  const controller = hero.gameController;
  hero.levelUpDue = false;
  hero.powerLevel += 1;
  hero.magicPoints?.recoverProportion(MAGIC_RECOVERED);
  hero.hitPoints.recoverProportionOfTotal(HEALTH_RECOVERED);
  const offers = getUpgradesForPlayer(hero);
  if (offers.length > 0) {
    controller.selectUpgradeScreen.show(offers);
    return;
  }
  const pet = hero.pet;
  if (pet) pet.tryLevelUp();
  controller.updatePlayerStats(true);
  controller.logEvent('Input enabled, levelUp nothing to offer');
  controller.enablePlayerAction();
}

/** The level just left (the last record kept at the gate) was explored completely. */
export function boostUpgrade(hero: Player): boolean {
  const last = hero.stats.perLevel.at(-1);
  return !!last && last.exploredRooms === last.totalRooms;
}

/** The green text over the hero, the adviser's message, the sound and the HUD. */
function announce(hero: Player, overHero: string, message: string): void {
  const controller = hero.gameController;
  controller.showTextBy(hero, overHero, null, 'GREEN');
  showLevelUpMessage(hero, message);
  controller.playSFX('magic');
  controller.updatePlayerStats(true);
}

/** The adviser's message titled with the depth; on desktop layouts the level's description comes first. */
export function showLevelUpMessage(hero: Player, text: string): void {
  const controller = hero.gameController;
  const level = hero.dungeonLevel;
  const shown = controller.isDesktop && level ? level.getADescription() + '\n\n' + text : text;
  controller.showQuenbyMessage('Level ' + controller.depth, shown);
}

export function upgradeHP(hero: Player): void {
  const amount = Math.round(rand(3, 6) * (boostUpgrade(hero) ? BOOST : 1));
  hero.hitPoints.extend(amount);
  announce(hero, 'HP+' + amount, 'Your hit points have been extended by ' + amount);
}

export function upgradeMP(hero: Player): void {
  const amount = Math.round(rand(8, 12) * (boostUpgrade(hero) ? BOOST : 1));
  hero.magicPoints.extend(amount);
  announce(hero, 'MP+' + amount, 'Your magic points have been extended by ' + amount);
}

export function upgradeAttack(hero: Player): void {
  const amount = boostUpgrade(hero) && chance(DOUBLE_CHANCE) ? 2 : 1;
  hero.attack?.extend(amount);
  announce(hero, 'Combat+' + amount, 'Your combat power has been increased by ' + amount);
}

export function upgradeMagicPower(hero: Player): void {
  hero.magicPower?.extend(1);
  announce(hero, 'Magic++', 'Your magic power increases.');
}

/** Nothing at the carry cap; a raise the cap cuts names what it really gave. */
export function upgradeStrength(hero: Player): void {
  const carry = hero.carryCapacity ?? 0;
  if (carry >= hero.MAX_CARRY_CAPACITY) return;
  const wanted = boostUpgrade(hero) && chance(DOUBLE_CHANCE) ? 4 : 2;
  const raised = Math.min(hero.MAX_CARRY_CAPACITY, carry + wanted);
  const amount = raised - carry;
  hero.carryCapacity = raised;
  announce(hero, 'Carry+' + amount, 'You can now carry ' + amount + ' more items');
}
