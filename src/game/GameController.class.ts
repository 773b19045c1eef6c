// The one game controller: it owns the running game, reaches the screen only through the
// engine, page and sound ports and the screen services, and is what the model calls. This
// class holds the HUD state, the inventory toggle and the game flow from level to level,
// death and victory; its other parts are the classes it extends.
import { once } from '../world/completion';
import type { ScoreRecord } from './services/CommunityServices';
import type { GameControllerServices, InspectorPicture } from './services/GameControllerServices';
import type { PetCommand, ServiceCreature, ServiceItem, ServicePlayer, TacticCode } from './services/ServiceModel';
import { GameControllerRoomView } from './GameControllerRoomView.class';
import { AREA_NAMES, FEED_LEVEL_DEPTHS, missing, PET_COMMAND_LABELS, TACTIC_LABELS } from './GameControllerTables';

export class GameController extends GameControllerRoomView implements GameControllerServices {
  // ---- HUD and buttons -----------------------------------------------------------------

  override updatePlayerStats(keepSprite = false): void {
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

  protected blinkByHealth(creature: ServiceCreature): void {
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

  override setupUseAndThrowButtons(): void {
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
            if (this.levelCardShown) this.levelCardReady();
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

  /** The level card takes taps now that the cover is gone; the screen waits for the player's. */
  protected levelCardReady(): void {
    // The card's own press handler calls tapLevelCard.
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

}
