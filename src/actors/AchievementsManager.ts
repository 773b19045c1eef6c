// The challenge and achievement tracker. The hero, the pet's blows and the controller's level
// flow tell it what happened (a kill, a pickup, a heal, a wound, a new level, a win, a death);
// it keeps its state in the hero's `stats.challenges` (saved with the game), shows each
// completed in-game challenge in the dialog, and hands every achievement to the platform
// (Steam on desktop builds) once per game.
//
// One tracker belongs to one controller: the controller hands itself over with `init`, and
// the hero reaches the tracker through his controller, so a game restored on a fresh
// controller talks to that controller's tracker. Every hook is constant time.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { ServiceAchievementTracker, ServicePlayer } from '../game/services/ServiceModel';
import type { Creature } from './Creature';
import type { HeroChallenges, Player } from './Player.class';

/** Where achievements go beyond the game: the Steam layer on desktop builds. */
export interface AchievementPlatform {
  activate(key: string): void;
}

export interface ChallengeRecord {
  readonly name: string;
  readonly index: number;
  readonly description: string;
}

/** The 19 in-game challenges, in index order. */
export const CHALLENGES: Readonly<Record<string, ChallengeRecord>> = Object.freeze({
  ASSAULT: { name: 'Assault', index: 0, description: 'Kill 100 enemies' },
  FLINTSTONE: { name: 'Flintstone', index: 1, description: 'Collect 20 pebbles on inventory' },
  BRAVE_CHAMO: { name: 'Brave Chamo', index: 2, description: 'Complete 5 levels playing start to end without armor' },
  THAT_COMES_HANDY: { name: 'That comes handy...', index: 3, description: 'Kill 50 enemies with bare hands' },
  CARETAKER: { name: 'Caretaker', index: 4, description: 'Keep your starter pet alive up to level 10' },
  SHEPHERD: { name: 'Shepherd', index: 5, description: 'Keep your starter sheep alive up to level 5' },
  DIE_HARD: { name: 'Die Hard', index: 6, description: 'Complete 5 levels without healing' },
  DUNGEON_EXPLORER: { name: 'Dungeon Explorer', index: 7, description: 'Explore 10 levels completely' },
  BREAKING_STEREOTYPES: { name: 'Breaking stereotypes', index: 8, description: 'Kill 30 monsters in melee with combat = 1' },
  BURNING_STEREOTYPES: { name: 'Burning stereotypes', index: 9, description: 'Kill 30 monsters with < 3 magic power' },
  I_GOTTA_BE_THE_VERY_BEST: { name: 'I gotta be the very best', index: 10, description: 'Have your pet kill 50 monsters' },
  DUNGEON_DIVER: { name: 'Dungeon diver', index: 11, description: 'Take no damage for 5 levels' },
  SWORD_COLLECTOR: { name: 'Sword collector', index: 12, description: 'Collect 10 swords on inventory' },
  SUPER_SHEPHERD: { name: 'Super Shepherd', index: 13, description: 'Keep your starter sheep alive up to level 10' },
  DIE_HARD_II: { name: 'Die Hard II', index: 14, description: 'Complete 10 levels without healing' },
  MASSACRE: { name: 'Massacre', index: 15, description: 'Kill 200 enemies' },
  LEGENDARY_SHEPHERD: { name: 'Legendary Shepherd', index: 16, description: 'Keep your starter sheep alive up to level 15' },
  GENOCIDE: { name: 'Genocide', index: 17, description: 'Kill 400 enemies' },
  WAS_THIS_SUPPOSED_TO_BE_HARD: { name: 'Was this supposed to be hard?', index: 18, description: 'Finish the game in less than 30 minutes' },
});

/** The key given on first reaching a level of each environment. */
export const ENVIRONMENT_ACHIEVEMENTS: Readonly<Record<string, string>> = Object.freeze({
  TEMPLE: 'DISCOVER_THE_RUINS_OF_ORVALIS',
  CAVERNS: 'DISCOVER_THE_CAVERNS_OF_CHAOS',
  LAGOON: 'DISCOVER_THE_UNDERGROUND_LAGOON',
  CRYSTAL: 'DISCOVER_THE_CRYSTAL_CAVERNS',
  LAIR: 'DISCOVER_THE_LAIR_OF_THE_ANCIENTS',
  ABYSS: 'DISCOVER_THE_DARKNESS_ABYSS',
  YENDOR: 'BACK_TO_THE_ROOTS',
});

/** The key a victory gives each class (the Lunar Witch has none). */
export const WIN_ACHIEVEMENTS: Readonly<Record<string, string>> = Object.freeze({
  KNIGHT: 'HERO_OF_CHIVALRY',
  ARCHER: 'HERO_OF_ARCHERY',
  ALCHEMIST: 'HERO_OF_ALCHEMY',
  ARCANE: 'HERO_OF_WIZARDRY',
  SLAYER: 'HERO_OF_HACKN_SLASH',
  BARBARIAN: 'HERO_OF_SOUL',
  RODIVED: 'HERO_OF_THE_MIND',
  REZARED: 'HERO_OF_THE_ELEMENTS',
  SHEPHERD: 'HERO_OF_HUMILITY',
});

/** Death within the first minute of play; death without a kill. */
export const DEATH_ACHIEVEMENTS = Object.freeze(['OH_WELL', 'ARE_YOU_THERE'] as const);

export const CHALLENGE_ALERT_TITLE = 'Challenge Completed!';

/** The shepherd's three challenges and the depths that complete them. */
const SHEPHERD_CHALLENGES: readonly (readonly [string, number])[] = [
  ['SHEPHERD', 5],
  ['SUPER_SHEPHERD', 10],
  ['LEGENDARY_SHEPHERD', 15],
];

const KILL_TOTALS: Readonly<Record<number, string>> = { 100: 'ASSAULT', 200: 'MASSACRE', 400: 'GENOCIDE' };

/** What the tracker reads of the hero; the rest of him is the hero's business. */
type TrackedHero = Pick<Player, 'stats' | 'kills' | 'classCode' | 'currentWeapon' | 'latestAttackType' | 'attack' | 'magicPower' | 'pet' | 'items'>;

/** The controller as the tracker uses it: the input gate, the dialog, the hero and the depth. */
type TrackerController = Pick<
  GameControllerServices,
  'player' | 'depth' | 'dialog' | 'holdEnablingPlayerAction' | 'inputDisabled' | 'disablePlayerAction' | 'enablePlayerAction' | 'logEvent'
> & { readonly heldEnableCount?: number };

function wholeMinutes(hero: TrackedHero): number {
  return Math.floor((hero.stats.gameplaySeconds ?? 0) / 60);
}

/** The pieces in the bag that pass the test, stacks counted by their quantity. */
function countItems(hero: TrackedHero, test: (item: { code: string; type?: string }) => boolean): number {
  let count = 0;
  for (const item of hero.items) if (test(item)) count += item.quantity ?? 1;
  return count;
}

export class AchievementsManager implements ServiceAchievementTracker {
  private controller: TrackerController | null = null;
  /** Completed challenges waiting for their alert, oldest first. */
  private readonly alerts: ChallengeRecord[] = [];
  private alertShowing = false;
  /** Input was open when the first alert of the series closed it. */
  private inputWasOpen = false;
  /** The controller's count of held reopenings when the series began. */
  private heldAtStart = 0;

  constructor(private readonly platform: AchievementPlatform | null = null) {}

  /** Keeps the controller; called once by the controller when it is made. */
  init(controller: GameControllerServices): void {
    this.controller = controller as TrackerController;
  }

  private hero(): TrackedHero | null {
    return (this.controller?.player as unknown as TrackedHero | null) ?? null;
  }

  private state(hero: TrackedHero | null = this.hero()): HeroChallenges | null {
    return hero?.stats?.challenges ?? null;
  }

  // ---------------------------------------------------------------- state

  challengePending(key: string, hero?: TrackedHero | null): boolean {
    const state = this.state(hero ?? this.hero());
    return !!state && !state.achieved[key] && !state.failed[key];
  }

  failChallenge(key: string, hero?: TrackedHero | null): void {
    const state = this.state(hero ?? this.hero());
    if (state) state.failed[key] = true;
  }

  increaseChallengeCounter(key: string, hero?: TrackedHero | null): number {
    const state = this.state(hero ?? this.hero());
    if (!state) return 0;
    const next = (state.counters[key] ?? 0) + 1;
    state.counters[key] = next;
    return next;
  }

  getCounter(key: string, hero?: TrackedHero | null): number | undefined {
    return this.state(hero ?? this.hero())?.counters[key];
  }

  /** A statistics hook that keeps nothing. */
  increaseStat(_name: string, _amount = 1): void {}

  /**
   * Grants the key once: written as achieved first, then a challenge shows its alert and
   * the platform hears of it.
   */
  achieve(key: string, hero?: TrackedHero | null): void {
    const state = this.state(hero ?? this.hero());
    if (!state || state.achieved[key]) return;
    state.achieved[key] = true;
    const challenge = Object.hasOwn(CHALLENGES, key) ? CHALLENGES[key] : undefined;
    if (challenge) this.queueAlert(challenge);
    this.platform?.activate(key);
  }

  // ---------------------------------------------------------------- the alerts

  /**
   * Alerts show one after another. While any is up, reopening input is held back; when the
   * last closes, input comes back if it was open when the first closed it or if the running
   * action tried to reopen it meanwhile; otherwise the action still running reopens it.
   */
  private queueAlert(challenge: ChallengeRecord): void {
    this.alerts.push(challenge);
    if (this.alertShowing) return;
    const controller = this.controller;
    if (!controller) return;
    this.inputWasOpen = !controller.inputDisabled;
    this.heldAtStart = controller.heldEnableCount ?? 0;
    this.showNextAlert();
  }

  private showNextAlert(): void {
    const controller = this.controller as TrackerController;
    const challenge = this.alerts.shift() as ChallengeRecord;
    this.alertShowing = true;
    controller.holdEnablingPlayerAction = true;
    controller.disablePlayerAction();
    controller.dialog.show(CHALLENGE_ALERT_TITLE, challenge.name + ': ' + challenge.description, [
      { text: 'Ok', action: () => this.closeAlert() },
    ]);
  }

  private closeAlert(): void {
    const controller = this.controller as TrackerController;
    if (!this.alertShowing) return;
    controller.dialog.hide(true);
    if (this.alerts.length > 0) {
      this.showNextAlert();
      return;
    }
    this.alertShowing = false;
    controller.holdEnablingPlayerAction = false;
    const held = (controller.heldEnableCount ?? 0) > this.heldAtStart;
    if (this.inputWasOpen || held) {
      controller.logEvent('Input enabled, challenge alert closed');
      controller.enablePlayerAction();
    }
  }

  // ---------------------------------------------------------------- hooks

  /** A new level (depth 2 and on), after the depth was raised and the level built. */
  achieveNewLevel(environment: string | undefined): void {
    const hero = this.hero();
    const controller = this.controller;
    if (!hero || !controller) return;
    const depth = controller.depth;
    const key = environment !== undefined && Object.hasOwn(ENVIRONMENT_ACHIEVEMENTS, environment) ? ENVIRONMENT_ACHIEVEMENTS[environment] : undefined;
    if (key) this.achieve(key, hero);
    const conducts = hero.stats.conducts;
    this.conductLevel(hero, 'BRAVE_CHAMO', conducts.noArmorUsed, 5);
    this.conductLevel(hero, 'DUNGEON_EXPLORER', conducts.noRoomUnexplored, 10);
    // The pet may be absent, null (dead) or false (away): only the starter at hand counts.
    const pet = hero.pet;
    const withStarter = !!pet && !!pet.isStarter;
    this.keepPet(hero, 'CARETAKER', withStarter, depth === 10);
    if (hero.classCode === 'SHEPHERD') {
      for (const [challenge, at] of SHEPHERD_CHALLENGES) this.keepPet(hero, challenge, withStarter, depth === at);
    }
    if (depth === 6 && this.challengePending('DIE_HARD', hero)) this.achieve('DIE_HARD', hero);
    if (depth === 11 && this.challengePending('DIE_HARD_II', hero)) this.achieve('DIE_HARD_II', hero);
    if (depth === 6 && this.challengePending('DUNGEON_DIVER', hero)) this.achieve('DUNGEON_DIVER', hero);
  }

  /** A level finished with the conduct kept counts one; once broken the challenge fails. */
  private conductLevel(hero: TrackedHero, key: string, kept: boolean, levels: number): void {
    if (!this.challengePending(key, hero)) return;
    if (!kept) {
      this.failChallenge(key, hero);
      return;
    }
    if (this.increaseChallengeCounter(key, hero) >= levels) this.achieve(key, hero);
  }

  private keepPet(hero: TrackedHero, key: string, withStarter: boolean, reached: boolean): void {
    if (!this.challengePending(key, hero)) return;
    if (!withStarter) this.failChallenge(key, hero);
    else if (reached) this.achieve(key, hero);
  }

  /** The hero's kill, after his kill total has grown. */
  achieveKill(monster: Creature | { race?: { code?: string } }, player?: ServicePlayer): void {
    const hero = (player as unknown as TrackedHero | undefined) ?? this.hero();
    if (!hero) return;
    this.increaseStat('KILLS');
    const code = (monster as { race?: { code?: string } }).race?.code ?? '';
    if (code === 'ORC') this.increaseStat('ORC_KILLS');
    if (code.includes('DRACONIAN')) this.increaseStat('DRACONIAN_KILLS');
    if (code.includes('SHERTUL')) this.increaseStat('SHERTUL_KILLS');
    if (code === 'TRIDUDE') this.increaseStat('TRIDUDE_KILLS');
    const total = KILL_TOTALS[hero.kills];
    if (total) this.achieve(total, hero);
    const attackType = hero.latestAttackType;
    const bareHanded = !hero.currentWeapon && (attackType === 'punch' || attackType === 'kick');
    if (bareHanded && hero.classCode !== 'RODIVED') {
      if (this.increaseChallengeCounter('THAT_COMES_HANDY', hero) >= 50) this.achieve('THAT_COMES_HANDY', hero);
    }
    if (this.challengePending('BREAKING_STEREOTYPES', hero) && (attackType === 'melee' || attackType === 'kick' || attackType === 'punch')) {
      if ((hero.attack?.current ?? 0) === 1 && this.increaseChallengeCounter('BREAKING_STEREOTYPES', hero) >= 30) {
        this.achieve('BREAKING_STEREOTYPES', hero);
      }
    }
    if (this.challengePending('BURNING_STEREOTYPES', hero) && (attackType === 'wand' || attackType === 'magicSpell')) {
      if ((hero.magicPower?.current ?? 0) < 3 && this.increaseChallengeCounter('BURNING_STEREOTYPES', hero) >= 30) {
        this.achieve('BURNING_STEREOTYPES', hero);
      }
    }
  }

  /** A kill made by the pet. */
  achievePetKill(): void {
    const hero = this.hero();
    if (!hero || !this.challengePending('I_GOTTA_BE_THE_VERY_BEST', hero)) return;
    if (this.increaseChallengeCounter('I_GOTTA_BE_THE_VERY_BEST', hero) >= 50) this.achieve('I_GOTTA_BE_THE_VERY_BEST', hero);
  }

  /** Every pickup of the hero, after the item joined the inventory. */
  achievePickup(item: { onUse?: string; alreadyPickedUp?: boolean }, player?: ServicePlayer): void {
    const hero = (player as unknown as TrackedHero | undefined) ?? this.hero();
    if (!hero) return;
    if (countItems(hero, (each) => each.code === 'pebbles') >= 20) this.achieve('FLINTSTONE', hero);
    if (countItems(hero, (each) => each.type === 'SWORD') >= 10) this.achieve('SWORD_COLLECTOR', hero);
    if (!item.alreadyPickedUp && item.onUse === 'applySpirit') this.increaseStat('REAGENT_COLLECTOR');
  }

  /** Every heal of the hero. */
  doHealing(): void {
    const hero = this.hero();
    if (this.challengePending('DIE_HARD', hero)) this.failChallenge('DIE_HARD', hero);
    if (this.challengePending('DIE_HARD_II', hero)) this.failChallenge('DIE_HARD_II', hero);
  }

  /** Every wound of the hero, bleeding included. */
  doTakeDamage(): void {
    const hero = this.hero();
    if (this.challengePending('DUNGEON_DIVER', hero)) this.failChallenge('DUNGEON_DIVER', hero);
  }

  /** The victory screen. */
  achieveWin(player: ServicePlayer): void {
    const hero = player as unknown as TrackedHero;
    this.increaseStat('WINS');
    const code = hero.classCode;
    const key = code !== undefined && Object.hasOwn(WIN_ACHIEVEMENTS, code) ? WIN_ACHIEVEMENTS[code] : undefined;
    if (key) this.achieve(key, hero);
    if (wholeMinutes(hero) <= 29) this.achieve('WAS_THIS_SUPPOSED_TO_BE_HARD', hero);
  }

  /** The hero's death. */
  doDie(): void {
    const hero = this.hero();
    this.increaseStat('DEATHS');
    if (!hero) return;
    if (wholeMinutes(hero) === 0) this.achieve('OH_WELL', hero);
    if (hero.kills === 0) this.achieve('ARE_YOU_THERE', hero);
  }
}
