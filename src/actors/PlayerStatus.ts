// The hero's status ailments: blindness, confusion, hallucination and panic set with their
// inspector texts, all of them (with bleeding, invisibility and paralysis) counted down each
// turn with the noise he makes, the status words of the HUD, and the forced turn of a
// panicked or helpless hero. The hero's methods hand over to these functions.
import type { SpriteHandle } from '../game/services/EnginePort';
import { flatDistance, rand } from '../world/helpers';
import type { Completion, StatusAilment } from './Creature';
import { CYAN, statusAilments } from './Entity';
import type { Player } from './Player.class';

/** A noise level of n alerts the rooms around with 5 x (n + 1). */
const NOISE_ALERT_STEP = 5;

/** The hero's picture for the inspector. */
export function heroPicture(hero: Player): SpriteHandle | null {
  return hero.sprite || null;
}

/** The HUD refresh that leaves the map sprite untouched. */
export function refreshHud(hero: Player): void {
  hero.gameController.updatePlayerStats(true);
}

function recovered(hero: Player, text: string): void {
  hero.gameController.useInspector(heroPicture(hero), 'Recovered', text, true);
  refreshHud(hero);
}

// ---------------------------------------------------------------- status setters

export function goBlind(hero: Player, turns: number): void {
  hero.gameController.useInspector(heroPicture(hero), 'You are blind!', 'You can only see darkness all around you.');
  hero.blindTurns = turns;
  refreshHud(hero);
  hero.gameController.turnOffLights();
}

export function goConfused(hero: Player, turns: number): void {
  hero.gameController.useInspector(heroPicture(hero), 'You are confused!', 'Why did you come here?', true);
  hero.confusionTurns = turns;
  refreshHud(hero);
}

export function startHallucinating(hero: Player, turns: number): void {
  hero.gameController.useInspector(heroPicture(hero), 'Hallucination', 'You inhale the fetid vapour emanating from the monster');
  hero.hallucinationTurns = turns;
  refreshHud(hero);
}

export function inflictPanick(hero: Player, turns: number): void {
  if (hero.immuneToFear()) return;
  hero.panickTurns = turns;
  refreshHud(hero);
}

// ---------------------------------------------------------------- status countdown

/** The ailments, the noise and the status words of the HUD, one turn older. */
export function updateStatus(hero: Player): void {
  const controller = hero.gameController;
  const invisible = hero.invisibilityTurns ?? 0;
  if (invisible === 1) {
    hero.invisibilityTurns = 0;
    controller.updatePlayerSprite();
  } else if (invisible > 1) hero.invisibilityTurns = invisible - 1;

  const blind = hero.blindTurns ?? 0;
  if (blind === 1) {
    hero.blindTurns = 0;
    recovered(hero, 'You can see again');
    controller.turnOnLights();
  } else if (blind > 1) hero.blindTurns = blind - 1;

  const confused = hero.confusionTurns ?? 0;
  if (confused === 1) {
    hero.confusionTurns = 0;
    recovered(hero, 'You are no longer confused');
  } else if (confused > 1) hero.confusionTurns = confused - 1;

  const panicked = hero.panickTurns ?? 0;
  if (panicked === 1) {
    hero.panickTurns = 0;
    recovered(hero, 'You no longer fear');
  } else if (panicked > 1) hero.panickTurns = panicked - 1;

  const cut = hero.cutTurns ?? 0;
  if (cut > 0) {
    hero.takeDamage(2);
    controller.showTextBy(hero, '-2', null, 'RED', null, true);
    hero.currentRoom?.addBlood(hero.x, hero.y, rand(0, 5));
    hero.cutTurns = cut - 1;
  }

  const hallucinating = hero.hallucinationTurns ?? 0;
  if (hallucinating === 1) {
    hero.hallucinationTurns = 0;
    recovered(hero, 'You are no longer hallucinating');
    controller.recoverPerception();
  } else if (hallucinating > 1) hero.hallucinationTurns = hallucinating - 1;

  const noise = hero.getNoiseLevel();
  if (noise >= 0) hero.currentRoom?.alertNearbyMonsters(NOISE_ALERT_STEP * (noise + 1));

  const paralyzed = hero.paralyzeTurns ?? 0;
  if (paralyzed === 1) {
    hero.paralyzeTurns = 0;
    hero.stopBlink(CYAN);
    hero.resumeBreathing();
    refreshHud(hero);
  } else if (paralyzed > 1) hero.paralyzeTurns = paralyzed - 1;
}

/** The status words of the HUD, or false when none applies. */
export function getStatusAilments(hero: Player): StatusAilment[] | false {
  const list = statusAilments(hero);
  if (hero.isEncumbered()) list.push('Encumbered');
  const noise = hero.getNoiseLevel();
  if (noise > 0) list.push('Noisy');
  else if (noise < 0) list.push('Stealthy');
  return list.length > 0 ? list : false;
}

/** Minus the class's stealth, plus 1 in metal. */
export function getNoiseLevel(hero: Player): number {
  const stealth = hero.features?.stealthBonus;
  return -(typeof stealth === 'number' ? stealth : 0) + (hero.hasMetalArmor() ? 1 : 0);
}

/**
 * The forced turn of the room's turn loop: a panicked hero flees one cell straight away
 * from the closest hostile monster, or, cornered, strikes it when it is adjacent or he
 * shoots; a paralysed (even if panicked), slowed or calm hero just loses the turn.
 */
export function autoTurn(hero: Player, done: Completion): void {
  // A door use planned for the lost turn is dropped with it.
  hero.isLeavingRoom = false;
  if (!hero.dead && hero.isPanicked() && !hero.isParalyzed()) {
    const monster = hero.getClosestMonster();
    if (monster) {
      const toward = hero.starePoint(monster);
      const flight = { x: hero.x - toward.x, y: hero.y - toward.y };
      if (hero.canWalkTo(flight)) {
        hero.walkTo(flight, done);
        return;
      }
      if (flatDistance(hero.x, hero.y, monster.x, monster.y) === 1 || hero.isRangedAttack()) {
        hero.doAttack(monster, done);
        return;
      }
    }
  }
  done();
}

