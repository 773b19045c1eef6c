// The game's lifecycle on the controller: the title's start, a new game or a continued one,
// the level change with its cover and summary card, the in-game menu, and the two ends of a
// run (death and victory) with the local and online scores and the save deleted.
import { once } from '../world/completion';
import { seedRandom } from '../world/Random.class';
import type { ScoreRecord } from './services/CommunityServices';
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from './services/EnginePort';
import type { InspectorPicture } from './services/GameControllerServices';
import type { ServiceCreature, ServicePlayer } from './services/ServiceModel';
import { GameControllerUse } from './GameControllerUse.class';
import { AREA_NAMES, FEED_LEVEL_DEPTHS, missing } from './GameControllerTables';
import { centerText, TITLE_COLOUR } from '../ui/UIFactory';

/** What `initialize` builds besides the screens: the catalogues, the start of a game, the audio. */
export interface GameControllerStart<Controller = GameControllerFlow> {
  /** Makes the monster and item catalogues and the dungeon builder, once the controller exists. */
  catalogues?(controller: Controller): void;
  /** Makes the hero of a new game (class, sex, pet and kit). */
  createHero?(controller: Controller): void;
  /** The seed of the title's new games; by default the clock's. */
  newGameSeed?(): number | string;
}

/** The "intros" frame of the summary card by environment. */
const INTRO_FRAMES: Readonly<Record<string, number>> = { TEMPLE: 0, CRYSTAL: 1, CAVERNS: 2, ABYSS: 3, LAGOON: 4, LAIR: 5 };

/** Where the save store reads the stored game, when it can. */
interface SaveReader {
  existsGame?(controller?: unknown): string | null;
  savedGameOlderVersion?(controller: unknown): boolean;
  restoreGame?(controller: unknown): boolean;
  lastReadFailed?(): boolean;
}

/** The summary card of a level left: its backdrop takes the tap. */
/** The level card's texts stand in a box this wide, starting this far left of its picture. */
const LEVEL_CARD_WIDTH = 200;
const LEVEL_CARD_LEFT = 20;

interface LevelCardView {
  group: DisplayGroupHandle;
  picture: SpriteHandle;
  details: TextHandle;
}

/**
 * The cover's lowest opacity: a picture drawn fully transparent takes no press in the
 * browser engine, so the cover never quite vanishes while it is there.
 */
const COVER_FAINTEST = 0.004;

export abstract class GameControllerFlow extends GameControllerUse {
  /** The start-up parts given by the build. */
  protected start: GameControllerStart<never> = {};
  fullScreenRequested = false;
  /** The level change's full-screen cover, while it takes taps. */
  coverImage: SpriteHandle | null = null;
  levelCard: LevelCardView | null = null;
  /** The save is written again when input first reopens after the card's tap. */
  protected saveOnReopen = false;
  /** A continued game saved between the gate and the level card: its level-up comes at the first reopening. */
  protected levelUpOnReopen = false;
  /** A new game begun from the title is seeded afresh (a seeded game keeps its seed). */
  private seedNewGame = false;

  // ---- Starting ------------------------------------------------------------------------

  /** The title screen, the hub outside play. */
  showTitle(): void {
    if (!this.titlePanel) missing('title screen');
    // Play takes no input while the title shows.
    this.disablePlayerAction();
    this.titlePanel.show();
  }

  /** A saved game waits to be continued (the title's first button reads "Continue Game"). */
  hasSavedGame(): boolean {
    const store = this.persistanceManager as SaveReader;
    return Boolean(store.existsGame && store.existsGame());
  }

  /** The title's New Game: a saved game continues; a new one is seeded afresh. */
  startFromTitle(hardcore: boolean): void {
    this.seedNewGame = true;
    this.restartGame(hardcore);
    this.seedNewGame = false;
  }

  /** A game starts: the title goes, the HUD is reset. */
  override resetUI(): void {
    this.titlePanel?.hide();
    super.resetUI();
  }

  /** The title's new-game entry: continues the saved game when asked and there is one, else a new game. */
  restartGame(hardcore: boolean, continueSave = true): void {
    this.playSFX('tap');
    // A web page goes full screen once per run, with the first game, when the player prefers
    // it; the canvas shell is full screen itself and the desktop shell asks at start.
    const shell = this.platform.canvasShell !== null || this.platform.desktop !== null;
    if (!shell && !this.devMode && !this.fullScreenRequested && this.preferences.fullScreenPreferred) {
      this.fullScreen();
      this.fullScreenRequested = true;
    }
    const store = this.persistanceManager as SaveReader;
    if (continueSave && store.existsGame && store.existsGame(this)) {
      if (store.savedGameOlderVersion && store.savedGameOlderVersion(this)) {
        const message = (this.ui as { oldVersionMessage?: string }).oldVersionMessage ?? '';
        this.dialog.alert('Warning', message, () => this._doLoadSavedGame(hardcore));
      } else this._doLoadSavedGame(hardcore);
      return;
    }
    // A save that cannot be read now (the player is told) must not be written over by a new game.
    if (continueSave && store.lastReadFailed?.()) {
      this.showTitle();
      return;
    }
    this.newGame(hardcore);
  }

  /**
   * A new hero. Until the new-game, creation and tutorial screens exist, the hero is the
   * build's first class in its default looks, and the game goes straight to the first level.
   */
  newGame(hardcore: boolean): void {
    if (this.seedNewGame) {
      this.seedNewGame = false;
      seedRandom(this.start.newGameSeed?.() ?? Date.now() % 2147483647);
    }
    this.track('Start Game');
    if (this.newGameScreens) {
      this.newGameScreens.newGame(hardcore);
      return;
    }
    this.beginRun(hardcore, 1);
  }

  /** A new game on the seeded streams starting at the depth (the test hook's and the bot's start). */
  startSeededGame(seed: number | string, depth = 1): void {
    seedRandom(seed);
    this.track('Start Game');
    this.beginRun(false, depth);
  }

  protected beginRun(hardcore: boolean, depth: number): void {
    if (!this.start.createHero) missing('hero maker');
    this.start.createHero(this as never);
    this.enterRun(hardcore, depth, () => {
      this.logEvent('Input enabled, new game');
      this.enablePlayerAction();
    });
  }

  /**
   * The hero made, the run begins: the HUD takes his points, the level is built and its
   * first room drawn with input held and the dungeon music; then onRoom (which opens input).
   */
  enterRun(hardcore: boolean, depth: number, onRoom: () => void): void {
    this.loadedGameVersion = false;
    this.gameStopped = false;
    this.depth = 0;
    const hero = this.player;
    if (!hero) missing('hero of the new game');
    // After the hero is made: the HUD's bars take his points.
    this.resetUI();
    hero.hardcoreMode = hardcore;
    (hero as { weaponDegEnabled?: boolean }).weaponDegEnabled = this.preferences.weaponDegEnabled;
    this.gameActive = true;
    // What the tutorial's end does: the first level, its room drawn with input held, then input opened.
    this.changeLevel(Math.max(1, Math.floor(depth)), () => {
      this.musicController.stopMusic();
      this.musicController.playDungeonMusic();
      const room = this.newRoom;
      if (room) this.resetRoom(room, true);
      this.newRoom = null;
      this.updatePlayerStats();
      onRoom();
    });
  }

  /** Loads the saved game and enters its room; without one, a new game. */
  _doLoadSavedGame(hardcore: boolean): void {
    this.resetUI();
    const store = this.persistanceManager as SaveReader;
    if (!store.restoreGame || !store.restoreGame(this)) {
      this.resetUI();
      // Read trouble leaves the save where it stands: back to the start instead of a new game,
      // whose first save would write over it.
      if (store.lastReadFailed?.()) {
        this.gameActive = false;
        this.showTitle();
        return;
      }
      this.newGame(hardcore);
      return;
    }
    this.gameStopped = false;
    const hero = this.player;
    const room = hero?.currentRoom ?? null;
    // The save stays until the drawing writes it again: a failed redraw or a full storage
    // no longer loses the run.
    if (room) {
      this.newRoom = room;
      this.resetRoom(room);
      this.newRoom = null;
    }
    this.showQuenbyMessage('Welcome back', 'Remember: Your save game can only be used once, save again if you want to reload!');
    this.gameActive = true;
    this.updatePlayerStats();
    this.musicController.stopMusic();
    this.musicController.playDungeonMusic();
    this.communityClient.startGame();
    if (hero?.levelUpDue) {
      // Input is open once the room has come in: the level-up takes the turn then.
      if (this.inputDisabled) this.levelUpOnReopen = true;
      else {
        this.disablePlayerAction();
        this.tryLevelUp();
      }
    }
  }

  // ---- Levels ----------------------------------------------------------------------------

  newLevel(done?: () => void): void {
    this.changeLevel(this.depth + 1, done);
  }

  /**
   * Lays the cover, fades it in (50 ms opaque at the start of a game, else 500 ms), shows the
   * card of the level left, takes the level at the depth (built as the fade-in ends, or at the
   * start of a game at once under the opaque cover), and fades the cover out over 500 ms; done
   * runs as the fade-out starts.
   */
  protected changeLevel(targetDepth: number, done?: () => void): void {
    const hero = this.player;
    const firstLevel = this.depth === 0;
    if (firstLevel) this.communityClient.startGame();
    if (hero) hero.petAway = false;
    const cover = this.engine.images.pressCatcher(0, 0, 'background', 0, null);
    cover.alpha = firstLevel ? 1 : COVER_FAINTEST;
    this.killImage(this.coverImage);
    this.coverImage = cover;
    this.levelCover = cover;
    this.disablePlayerAction();
    const ready = once(done, 'newLevel done');
    // At the start of a game the cover is opaque from its first frame: the level is built at
    // once, under it, so the frame that ends its fade-in has only the first room to draw.
    const builtUnderCover = firstLevel && hero ? this.builder.createLevel(targetDepth, hero) : null;
    this.tween(cover)
      .to({ alpha: 1 }, firstLevel ? 50 : 500, 'Linear')
      .onComplete(() => {
        if (this.depth > 0) this.showLevelSummary();
        this.depth = targetDepth;
        this.track('Enter Level', { depth: this.depth });
        if (!hero) missing('hero for the new level');
        const level = builtUnderCover ?? this.builder.createLevel(this.depth, hero);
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
          .to({ alpha: COVER_FAINTEST }, 500, 'Linear')
          .onComplete(() => {
            cover.destroy();
            if (this.coverImage === cover) this.coverImage = null;
            this.levelCover = null;
            if (this.levelCardShown) this.levelCardReady();
          })
          .start();
        ready();
      })
      .start();
  }

  /** Fills and shows the summary card of the level just left. */
  showLevelSummary(): void {
    const stats = this.player?.stats.perLevel;
    const last = stats && stats.length > 0 ? stats[stats.length - 1] : undefined;
    const explored = last && last.totalRooms > 0 ? Math.round((100 * last.exploredRooms) / last.totalRooms) : 0;
    const environment = this.level?.environment ?? '';
    const area = AREA_NAMES[environment] ?? '';
    const details = area + '\nMonsters killed: ' + (last?.killed ?? 0) + '\nExplored: ' + explored + '%';
    this.levelCardShown = true;
    this.recordMessage('screen', details, { title: 'Level Complete' });
    const card = this.buildLevelCard();
    if (card) {
      card.picture.setFrame(INTRO_FRAMES[environment] ?? 0);
      card.details.text = details;
      const at = (this.ui as { locationImage?: { x: number; y: number } }).locationImage;
      if (at) centerText(card.details, at.x - LEVEL_CARD_LEFT, LEVEL_CARD_WIDTH);
      card.group.visible = true;
      if (this.hudView) this.hudView.hudLayer.visible = false;
    }
  }

  /** The card: a backdrop over the whole canvas that takes the tap, the area's picture, its texts. */
  private buildLevelCard(): LevelCardView | null {
    if (this.levelCard) return this.levelCard;
    const at = (this.ui as { locationImage?: { x: number; y: number } }).locationImage;
    const view = this.hudView;
    if (!at || !view) return null;
    const images = this.engine.images;
    const group = images.group(view.guiLayer);
    const backdrop = images.pressCatcher(0, 0, 'background', 0, group);
    backdrop.onPress(() => this.tapLevelCard());
    const picture = images.image(at.x, at.y, 'intros', 0, group);
    const factory = view.factory;
    // Below the 64-px picture: the title, then the results, then (after four empty lines from
    // the title) the tap prompt, all centred in a 200-px box starting 20 px left of the picture.
    const title = factory.addText(
      at.x - LEVEL_CARD_LEFT,
      at.y + 72,
      'Level Complete\n\n\n\n\n' + this.upperTapVerb + ' to continue',
      { fill: TITLE_COLOUR, align: 'center', wordWrapWidth: LEVEL_CARD_WIDTH },
      group,
    );
    factory.centerText(title, at.x - LEVEL_CARD_LEFT, LEVEL_CARD_WIDTH);
    const details = factory.addText(at.x - LEVEL_CARD_LEFT, at.y + 90, '', { align: 'center', wordWrapWidth: LEVEL_CARD_WIDTH }, group);
    group.visible = false;
    this.levelCard = { group, picture, details };
    return this.levelCard;
  }

  /** The level card takes taps now that the cover is gone; the player's tap comes through its backdrop. */
  protected levelCardReady(): void {
    // The card's backdrop calls tapLevelCard.
  }

  /** A tap on the level card: it acts once, hides, and the hero levels up. */
  tapLevelCard(): void {
    if (!this.levelCardShown || this.levelCover) return;
    // Disarmed before the level-up, so a second tap does nothing.
    this.levelCardShown = false;
    if (this.levelCard) {
      this.levelCard.group.visible = false;
      if (this.hudView) this.hudView.hudLayer.visible = true;
    }
    this.saveOnReopen = true;
    this.tryLevelUp();
  }

  tryLevelUp(): void {
    if (this.depth > 24) return;
    const hero = this.player;
    if (hero?.levelUp) hero.levelUp();
    this.updatePlayerStats();
  }

  /** The first reopening after the card's tap writes the save again (the card's level-up is in it). */
  override enablePlayerAction(inspect = false): void {
    const held = this.holdEnablingPlayerAction;
    super.enablePlayerAction(inspect);
    if (!held && this.levelUpOnReopen && !this.player?.dead) {
      // The room has come in: the level-up still due takes the turn from here, as the card's tap does.
      this.levelUpOnReopen = false;
      this.disablePlayerAction();
      this.tryLevelUp();
      return;
    }
    if (held || !this.saveOnReopen) return;
    this.saveOnReopen = false;
    if (!this.player?.dead && !this.gameStopped) this.persistanceManager.saveGame(this.services);
  }

  // ---- Ends of a run -------------------------------------------------------------------

  /** The common first step of both ends: no more saves, music off, the local score recorded. */
  stopGame(): void {
    this.gameStopped = true;
    this.musicStopped = true;
    this.musicController.stopMusic();
    const hero = this.player;
    if (hero) this.persistanceManager.saveScore(hero, this.depth);
  }

  showGameOverScreen(): void {
    // The save goes before anything else: a page closed now cannot bring the dead hero back.
    this.persistanceManager.deleteGame();
    this.stopGame();
    const hero = this.player;
    if (!hero) return;
    this.hideDirectionalPad();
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
      const name = race?.name ?? '';
      const unique = Boolean(race?.features && (race.features as { unique?: unknown }).unique);
      reason = '#You# #are# #kill# by ' + (unique ? '' : /^[aeiou]/i.test(name) ? 'an ' : 'a ') + name;
      this.communityClient.deathEvent(className, this.depth, name);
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
    } else if (hero.deathReason === undefined) hero.deathReason = '';
    this.writeInspector('showGameOverScreen', picture, 'Game Over', text, false);
    this.sendScore(hero, false);
    hero.won = false;
    if (!this.showingInventory) {
      this.disablePlayerAction();
      this.killImage(hero.sprite);
      this.hud.inventoryButton = 'Back';
    }
    this.showRunEnd(hero);
  }

  showWinGameScreen(): void {
    this.persistanceManager.deleteGame();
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
    if (!this.showingInventory) this.disablePlayerAction();
    if (this.achievements) this.achievements.achieveWin(hero);
    this.showRunEnd(hero);
  }

  /**
   * The end of a run on screen: the character sheet where the build has one; until then a
   * dialog with the inspector's title and text, whose Ok goes back to the title.
   */
  protected showRunEnd(hero: ServicePlayer): void {
    if (this.hasCharacterSheet()) {
      this.entityInfoPanel.show(hero);
      return;
    }
    this.dialog.show(this.inspector.title, this.inspector.text, [
      {
        text: 'Ok',
        action: () => {
          this.dialog.hide(true);
          this.gotoTitleAfterGameEnd();
        },
      },
    ]);
  }

  /** Whether the build draws the character sheet (the browser's screens are still to come). */
  protected hasCharacterSheet(): boolean {
    return false;
  }

  protected sendScore(hero: ServicePlayer, won: boolean): void {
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

  /** Back to the title. */
  gotoTitleAfterGameEnd(): void {
    this.releaseHeroPictures();
    this.gameActive = false;
    this.showTitle();
  }

  // ---- The in-game menu ------------------------------------------------------------------

  override showSettingsMenu(): void {
    this.logEvent('showSettingsMenu');
    if (this.inputDisabled || this.targetSelectionActive) return;
    this.playSFX('tap');
    const entries = [
      {
        text: 'Save Game',
        action: () => {
          this.playSFX('tap');
          if (this.showingInventory) this.hideInventory(true);
          // The dialog goes with input kept closed: the title opens over a closed gate.
          this.dialog.hide(true);
          this.saveGame();
        },
      },
      {
        text: 'Kill Character',
        action: () => {
          this.playSFX('tap');
          this.dialog.hide(true);
          this.quitGame();
        },
      },
    ];
    if (this.soundEnabledSetting()) {
      const on = this.musicController.musicEnabled;
      entries.push({
        text: on ? 'Turn Sound Off' : 'Turn Sound On',
        action: () => {
          this.playSFX('tap');
          this.setSound(!on);
          this.dialog.hide();
        },
      });
    }
    if (this.runningOnDesktopShell()) {
      entries.push({
        text: 'Exit',
        action: () => {
          this.playSFX('tap');
          this.dialog.hide(true);
          this.exitGame();
        },
      });
    }
    this.dialog.show('Main Menu', '', entries, true);
  }

  /** Whether the game plays sound at all this run. */
  protected soundEnabledSetting(): boolean {
    return !this.soundsDisabled;
  }

  /** Music and effects both to the label's target, each stored. */
  protected setSound(on: boolean): void {
    if (this.musicController.musicEnabled !== on) this.musicController.switchMusic();
    if (this.sfxController.enabled !== on) this.sfxController.switchEnabled();
  }

  abstract runningOnDesktopShell(): boolean;
  /** The usage-statistics hook. */
  abstract track(event: string, data?: Record<string, unknown>): void;

  saveGame(): void {
    this.logEvent('saveGame');
    this.musicController.stopMusic();
    this.playSFX('tap');
    this.persistanceManager.saveGame(this.services);
    this.releaseHeroPictures();
    this.gameActive = false;
    this.showTitle();
  }

  /**
   * The run's hero leaves the screen for good (a continued game makes a new one): his pack's
   * inventory pictures, hidden images of the scene, go with him instead of staying for ever.
   */
  protected releaseHeroPictures(): void {
    for (const item of this.player?.items ?? []) {
      if (!item.menuSprite) continue;
      this.killImage(item.menuSprite);
      item.menuSprite = null;
    }
  }

  /** "Kill Character": asks first; Ok deletes the save and goes to the start, Cancel plays on. */
  quitGame(): void {
    this.logEvent('quitGame');
    this.confirm(() => {
      if (this.showingInventory) this.hideInventory(true);
      this.persistanceManager.deleteGame();
      this.musicController.stopMusic();
      this.playSFX('tap');
      this.gameStopped = true;
      this.gotoTitleAfterGameEnd();
    });
  }

  exitGame(): void {
    this.logEvent('exitGame');
    this.confirm(() => {
      if (this.showingInventory) this.hideInventory(true);
      this.persistanceManager.deleteGame();
      this.musicController.stopMusic();
      this.playSFX('tap');
    });
  }

  /** "Are you sure?": Ok hides it with input kept closed and goes on; Cancel reopens input once. */
  private confirm(onOk: () => void): void {
    this.dialog.show('Are you sure?', '', [
      {
        text: 'Ok',
        action: () => {
          this.dialog.hide(true);
          onOk();
        },
      },
      {
        text: 'Cancel',
        action: () => {
          // The menu went with input closed: Cancel gives it back, once.
          this.dialog.hide(true);
          this.logEvent('Input enabled, not sure');
          this.enablePlayerAction();
        },
      },
    ]);
  }

  exitGameFromTitle(): void {
    this.logEvent('exitGameFromTitel');
    this.confirm(() => {
      this.playSFX('tap');
    });
  }
}
