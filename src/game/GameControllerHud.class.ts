// The controller's HUD: building it once, keeping the stats, bars, ailment lines, weapon and
// armour indicators, the hero's composed map sprite and the minimap in step with the game,
// the tactic and pet-command buttons, the folding minimap and spells row, the move-mode
// button and the saved visibility of the HUD buttons.
import { cosmeticRand } from '../world/helpers';
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from './services/EnginePort';
import type { PetCommand, ServiceCreature, ServiceItem, ServiceSpell, ServiceStat, TacticCode } from './services/ServiceModel';
import { LAYOUT_RECORDS } from '../ui/layouts/Layouts';
import type { LayoutRecord } from '../ui/layouts/LayoutRecord';
import { GameControllerRoomView } from './GameControllerRoomView.class';
import { PET_COMMAND_LABELS, TACTIC_LABELS } from './GameControllerTables';
import { DOLL_HEIGHT, DOLL_KEY, DOLL_WIDTH, type HudActions, HudView, MINIMAP_SIZE, type SavedButtonKey } from './hud/HudView.class';
import { copyPicture } from '../ui/picture';
import { type DollHero, dollLayers } from './hud/paperDoll';
import type { UseSpell } from './hud/useModel';
import { miniMapFills, type MiniMapLevel, miniMapShift, OPACITY } from './hud/miniMap';
import {
  nextPetCommand,
  nextTactic,
  PET_COMMAND_ICONS,
  type StatusHero,
  TACTIC_ICONS,
} from './hud/hudTables';

/** The hero's composed sprite breathes through these frames. */
const BREATH = [0, 1, 2, 1] as const;
/** The picture of an invisible hero, and of any hero on the retro level. */
const INVISIBLE_FRAME = 206;
const RETRO_FRAME = 3;

type HudSpell = UseSpell;

export abstract class GameControllerHud extends GameControllerRoomView implements HudActions {
  /** The drawn HUD, once `initGUI` has run. */
  hudView: HudView | null = null;
  /** Saved sets of button visibilities, newest last. */
  readonly buttonStates: Record<SavedButtonKey, boolean>[] = [];
  showMovementButtons = false;
  showingSpellsRow = false;
  /** The spell selected in the play screen's spells row. */
  selectedSpell: HudSpell | false = false;
  /** Times the hero's composed sheet was drawn. */
  dollDraws = 0;

  /** The layout table's record of the active layout. */
  get layout(): LayoutRecord {
    return LAYOUT_RECORDS[this.ui.name];
  }

  // ---- Building ------------------------------------------------------------------------

  /** Builds the HUD's layers and elements, once, above the map layers. */
  initGUI(): void {
    if (this.hudView) return;
    const view = new HudView(this.engine, this.layout, this, this.upperTapVerb);
    this.hudView = view;
    const bar = this.petLifeBar;
    if (bar.stat) view.petLifeBar.setStat(bar.stat);
    this.petLifeBar = view.petLifeBar as unknown as typeof this.petLifeBar;
    this.switchButtonGroup = view.switchButtonGroup;
    this.switchWeaponSprite = view.switchButton.icon;
    this.initKeyboard();
  }

  /** Installs the keyboard commands (on every layout), where the engine has a keyboard. */
  protected initKeyboard(): void {
    // The use flow installs them: every key goes through its operations.
  }

  /** A game starts: the HUD shows in its closed state, the spells row folded. */
  resetUI(): void {
    const view = this.hudView;
    if (!view) return;
    view.hudLayer.visible = true;
    view.guiLayer.visible = true;
    view.mapUILayer.visible = true;
    this.refreshSpellIcons = true;
    this.showingSpellsRow = false;
    if (view.spellsRowGroup) view.spellsRowGroup.visible = false;
    view.selectedTargetIcon.visible = false;
    view.confirmApplyButtonGroup.visible = false;
    view.cancelApplyButtonGroup.visible = false;
    // Where the Menu or Help button shows only inside the inventory, the map starts without it.
    view.settingsButtonGroup.visible = !this.layout.settingsOnlyOnInventory;
    view.helpButtonGroup.visible = !this.layout.helpButton.onlyOnInventory;
    const hero = this.player;
    if (hero?.hitPoints) view.playerLifeBar.setStat(hero.hitPoints);
    const mp = (hero as { magicPoints?: ServiceStat } | null)?.magicPoints;
    if (mp) view.playerMagicBar.setStat(mp);
    const pet = hero?.pet;
    if (pet && pet.hitPoints) view.petLifeBar.setStat(pet.hitPoints);
  }

  // ---- Stats ---------------------------------------------------------------------------

  override updatePlayerStats(keepSprite = false): void {
    this.hudUpdates++;
    const hero = this.player;
    const view = this.hudView;
    const stats = hero as unknown as StatusHero | null;
    if (view && hero && stats) {
      view.hpText.text = statText(hero.hitPoints);
      view.mpText.text = statText(stats.magicPoints);
      view.playerLifeBar.update();
      view.playerMagicBar.update();
    }
    this.updatePetStats();
    if (view && stats) {
      view.depthText.text = 'Lv' + this.depth;
      this.showWeaponAndArmour(view, stats);
      this.showAilments(view.statusText, stats.getStatusAilments?.() ?? false, this.layout.mapPanel.statusAilments?.baseX.player ?? null);
      const previous = stats.previousWeapon;
      view.switchButtonGroup.visible = Boolean(previous);
      if (previous) this.showMenuPicture(view.switchButton.icon, previous);
    }
    if (hero) this.blinkByHealth(hero);
    const pet = hero?.pet;
    if (pet) this.blinkByHealth(pet);
    const indicator = (this as { updateRunningIndicatorGeneral?: () => void }).updateRunningIndicatorGeneral;
    if (indicator) indicator.call(this);
    if (!keepSprite) this.updatePlayerSprite();
    if (this.layout.mainPanel.spellsRow) {
      if (this.refreshSpellIcons) {
        this.refreshSpellIcons = false;
        this.spellRowRebuilds++;
        this.updateSpellIcons();
      }
      this.selectedSpell = false;
      if (view?.selectedSpellBox) view.selectedSpellBox.visible = false;
    } else if (this.refreshSpellIcons) {
      this.refreshSpellIcons = false;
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

  private showWeaponAndArmour(view: HudView, hero: StatusHero): void {
    const weapon = hero.currentWeapon;
    if (weapon) {
      view.weaponSprite.setTexture('items-icons', weapon.iconIndex ?? 0);
      view.weaponSprite.visible = true;
      const counted = weapon.features?.usesArrows || weapon.type === 'WAND';
      view.weaponText.text = counted ? statText(weapon.remainingUses) : (weapon.getIntegrityDescription?.() ?? '');
    } else {
      view.weaponText.text = '';
      view.weaponSprite.visible = false;
    }
    const armour = hero.currentArmor;
    if (armour) {
      view.armorSprite.setTexture('tileset16', (armour.features as { isClothing?: boolean } | undefined)?.isClothing ? 36 : 35);
      view.armorSprite.visible = true;
      view.armorText.text = armour.getIntegrityDescription?.() ?? '';
    } else {
      view.armorText.text = '';
      view.armorSprite.visible = false;
    }
  }

  /** The ailment lines' base line: the layout's, else 30 px above the map's bottom. */
  protected ailmentBaseLine(): number {
    const panel = this.layout.mapPanel;
    return panel.statusAilments ? panel.statusAilments.baseY : panel.y + panel.height - 30;
  }

  /**
   * One ailment a line, the lines ending on the base line; a right edge right-aligns them
   * against it (the pet's), otherwise they keep their x.
   */
  private showAilments(label: TextHandle, names: readonly string[] | false, _playerX: number | null, rightEdge?: number): void {
    const base = this.ailmentBaseLine();
    if (names && names.length > 0) {
      label.text = names.map((name) => name + '\n').join('');
      label.y = base - 16 * names.length;
    } else {
      label.text = '';
    }
    if (rightEdge !== undefined) label.x = rightEdge - label.width;
  }

  /** The pet ailments' right edge. */
  private petAilmentEdge(): number {
    const panel = this.layout.mapPanel;
    return panel.statusAilments ? panel.statusAilments.baseX.pet : panel.x + panel.width - 24;
  }

  updatePetStats(): void {
    this.petStatsUpdates++;
    const view = this.hudView;
    const hero = this.player;
    if (!view || !hero) return;
    const pet = hero.pet;
    const edge = view.petTextRightEdge;
    if (pet) {
      view.petText.text = statText(pet.hitPoints);
      view.petLifeBar.update();
      const points = (pet as { skillPoints?: number }).skillPoints ?? 0;
      view.skillPointsText.text = String(points);
      if (edge !== null) {
        view.petText.x = edge - view.petText.width;
        view.skillPointsText.x = edge - view.skillPointsText.width;
      }
      view.petHPIcon.visible = true;
      view.skillPointsIcon.visible = points > 0;
      view.skillPointsText.visible = points > 0;
      view.petCommandGroup.visible = true;
      const ailments = (pet as { getStatusAilments?: () => string[] | false }).getStatusAilments?.() ?? false;
      this.showAilments(view.petStatusText, ailments, null, this.petAilmentEdge());
      return;
    }
    view.petText.text = '';
    view.skillPointsText.text = '';
    view.petLifeBar.clear();
    view.petHPIcon.visible = false;
    view.skillPointsIcon.visible = false;
    view.petCommandGroup.visible = false;
    if (hero.petAway) {
      view.petStatusText.text = 'Away';
      view.petStatusText.y = this.ailmentBaseLine() - 16;
    } else {
      view.petStatusText.text = '';
    }
    view.petStatusText.x = this.petAilmentEdge() - view.petStatusText.width;
  }

  /**
   * The portrait and its label, and the hero's map sprite: one 96x32 sheet of three frames,
   * drawn again in place under its one key, breathing unless the hero is paralysed.
   */
  updatePlayerSprite(): void {
    this.playerSpriteUpdates++;
    const hero = this.player;
    if (!hero) return;
    const look = hero as unknown as StatusHero & DollHero;
    const view = this.hudView;
    if (view?.portraitSprite && view.characterNameLabel) {
      const portrait = look.portraitSprite;
      if (portrait) copyPicture(view.portraitSprite, portrait);
      view.characterNameLabel.text =
        (look.characterName ?? '') + '\n' + (hero.shortClassName ?? '') + '\nLevel ' + this.depth;
    }
    const sprite = hero.sprite;
    if (!sprite || !sprite.alive) return;
    if (look.isOnRetroLevel?.() || (look.dungeonLevel as { isRetro?: boolean } | null | undefined)?.isRetro) {
      sprite.stopAnimation();
      sprite.setTexture('tileset32', RETRO_FRAME);
      return;
    }
    if (look.isInvisible?.()) {
      sprite.stopAnimation();
      sprite.setTexture('tileset32', INVISIBLE_FRAME);
      return;
    }
    const sheet = this.engine.images.bitmap(DOLL_WIDTH, DOLL_HEIGHT, DOLL_KEY);
    for (const layer of dollLayers(look)) {
      for (let k = 0; k < 3; k++) sheet.drawFrame(layer.sheet, layer.frame, 32 * k, layer.offsets[k]);
    }
    sheet.cutFrames(32, 32);
    this.dollDraws++;
    sprite.setBitmap(sheet);
    sprite.setFrame(0);
    // Each hero starts his breath at a frame of its own, so nobody breathes in step.
    const start = cosmeticRand(0, 3);
    sprite.addAnimation('breath', [...BREATH.slice(start), ...BREATH.slice(0, start)], 4, true);
    if (look.isParalyzed?.()) sprite.stopAnimation();
    else sprite.play('breath');
  }

  /** Builds the spell icons of the HUD row again from the hero's spells. */
  updateSpellIcons(): void {
    const view = this.hudView;
    if (!view || !this.layout.mainPanel.spellsRow) return;
    if (view.spellsGroup) this.killAllImagesOnGroup(view.spellsGroup);
    const group = this.engine.images.group(view.spellsRowGroup ?? view.hudLayer);
    view.spellsGroup = group;
    const spells = ((this.player as { spells?: HudSpell[] } | null)?.spells ?? []).slice(0, 8);
    spells.forEach((spell, index) => {
      const at = view.spellSlot(index);
      const icon = this.getImage(at.x, at.y, 'spells', spell.icon ?? 0, group);
      icon.inputEnabled = true;
      icon.onPress((pointer) => this.interactSpellBridge(spell, this.isDoubleTap(pointer)));
    });
  }

  /** A press on a spell icon of the HUD row: selects it; a double tap casts it. */
  abstract interactSpellBridge(spell: ServiceSpell, doubleTap: boolean): void;

  protected showMenuPicture(target: SpriteHandle, item: ServiceItem): void {
    if (!item.menuSprite && item.setMenuSprite) item.setMenuSprite();
    const picture = item.menuSprite;
    if (picture) copyPicture(target, picture);
  }

  // ---- Minimap -------------------------------------------------------------------------

  override drawMiniMap(): void {
    this.miniMapDraws++;
    const view = this.hudView;
    const level = (this.level ?? this.player?.dungeonLevel ?? null) as unknown as MiniMapLevel | null;
    if (!view || !level || !level.exploredMap) return;
    const opaque = this.mapMode === 'opaque';
    const minimap = this.layout.minimap;
    view.mapScrollImage.visible = opaque;
    view.depthText.visible = opaque && !minimap.hideDepth;
    const surface = view.minimapBMD;
    surface.clear();
    const hero = this.player;
    const room = hero?.currentRoom ?? null;
    const roomBox = room ? { x: room.x ?? 0, y: room.y ?? 0, width: room.width, height: room.height } : null;
    const heroAt = hero ? { x: (roomBox?.x ?? 0) + hero.x, y: (roomBox?.y ?? 0) + hero.y } : null;
    const shift = miniMapShift(level);
    for (const fill of miniMapFills(level, roomBox, heroAt, shift, opaque ? OPACITY.opaque : OPACITY.hidden)) {
      surface.fillRect(2 * fill.x, 2 * fill.y, 2, 2, fill.colour, fill.alpha);
    }
    const tiny = view.tinymapBMD;
    if (tiny) {
      tiny.clear();
      const whole = { x: Math.round(shift.x), y: Math.round(shift.y) };
      for (const fill of miniMapFills(level, roomBox, heroAt, whole, OPACITY.opaque)) {
        tiny.fillRect(fill.x, fill.y, 1, 1, fill.colour, fill.alpha);
      }
    }
  }

  /** The minimap's side in pixels (two a cell of the level grid). */
  get miniMapSize(): number {
    return MINIMAP_SIZE;
  }

  // ---- Tactics and pet commands ----------------------------------------------------------

  switchTactics(): void {
    this.logEvent('switchTactics');
    if (this.inputDisabled || this.targetSelectionActive) return;
    const hero = this.player as unknown as StatusHero | null;
    if (!hero) return;
    this.playSFX('tap');
    this.selectTactic(nextTactic(hero.currentTactic ?? 'BAL', Boolean(hero.wearShieldPenalty?.())));
  }

  switchPetCommand(): void {
    this.logEvent('switchPetCommand');
    const pet = this.player?.pet;
    if (this.inputDisabled || this.targetSelectionActive || !pet) return;
    this.playSFX('tap');
    this.selectPetCommand(nextPetCommand(((pet as { command?: PetCommand }).command ?? 'FOL') as PetCommand));
  }

  selectTactic(code: TacticCode, silent = false): void {
    const hero = this.player;
    if (hero?.setTactic) hero.setTactic(code, silent);
    this.hud.tactic = TACTIC_LABELS[code];
    const view = this.hudView;
    if (!view) return;
    view.tacticsButton.icon.setTexture('tileset32', TACTIC_ICONS[code]);
    this.relabel(view.tacticsButton.label, TACTIC_LABELS[code], this.layout.tacticsButton.x);
  }

  selectPetCommand(command: PetCommand, silent = false): void {
    const hero = this.player;
    if (hero?.changePetAI) hero.changePetAI(command, silent);
    this.hud.petCommand = PET_COMMAND_LABELS[command];
    const view = this.hudView;
    if (!view) return;
    view.petCommandButton.icon.setTexture('tileset32', PET_COMMAND_ICONS[command]);
    this.relabel(view.petCommandButton.label, PET_COMMAND_LABELS[command], this.layout.petCommandButton.x);
  }

  /** A square button's new label, centred where the layout centres labels. */
  protected relabel(label: TextHandle, text: string, buttonX: number): void {
    label.text = text;
    const centre = this.layout.buttonSpecs.text.xCenter;
    if (centre) this.hudView?.factory.centerText(label, buttonX, centre);
  }

  // ---- Toggles ---------------------------------------------------------------------------

  /** PORTRAIT's move-mode button: the big direction pad or inspecting by taps. */
  switchMoveButtons(): void {
    if (this.player?.dead) return;
    this.showMovementButtons = !this.showMovementButtons;
    const locate = (this as { locateDirectionalPad?: () => void }).locateDirectionalPad;
    if (locate) locate.call(this);
    const view = this.hudView;
    const place = this.layout.zoomedMovementButton;
    if (view?.moveButton && place) {
      view.moveButton.icon.setTexture('tileset32', this.showMovementButtons ? 134 : 135);
      this.relabel(view.moveButton.label, this.showMovementButtons ? 'Inspect' : 'Move', place.x);
    }
    if (this.visibleRunningIndicator) this.visibleRunningIndicator.visible = true;
  }

  /** The folding minimap (TRAILER, CHIBI): open, it holds input closed. */
  toogleMapVisible(): void {
    const hero = this.player;
    if (this.showingInventory || this.targetSelectionActive) return;
    if (this.inputDisabled && !hero?.dead && this.mapMode !== 'opaque') return;
    const view = this.hudView;
    if (this.mapMode === 'opaque') {
      if (view) view.miniMapGroup.visible = false;
      if (!hero?.dead) {
        this.logEvent('Input enabled, toogleMapVisible');
        this.enablePlayerAction();
      }
      this.mapMode = 'hidden';
    } else {
      if (view) view.miniMapGroup.visible = true;
      this.disablePlayerAction();
      this.mapMode = 'opaque';
    }
    this.drawMiniMap();
    if (view && this.layout.inspector.toogleButton) view.objectInspectorGroup.visible = false;
  }

  toogleSpellsRowVisible(): void {
    this.playSFX('tap');
    this.showingSpellsRow = !this.showingSpellsRow;
    const group = this.hudView?.spellsRowGroup;
    if (group) group.visible = this.showingSpellsRow;
  }

  // ---- Saved button state ----------------------------------------------------------------

  /** Saves the twelve button groups' visibilities on the stack. */
  saveButtonState(): void {
    const view = this.hudView;
    if (!view) return;
    const groups = view.savedGroups();
    const state = {} as Record<SavedButtonKey, boolean>;
    for (const key of Object.keys(groups) as SavedButtonKey[]) state[key] = Boolean(groups[key]?.visible);
    this.buttonStates.push(state);
  }

  hideAllButtons(): void {
    const view = this.hudView;
    if (!view) return;
    for (const group of Object.values(view.savedGroups())) if (group) group.visible = false;
  }

  /** Brings back the newest saved set; with nothing saved nothing changes. */
  resetButtonState(): void {
    const view = this.hudView;
    const state = this.buttonStates.pop();
    if (!view || !state) return;
    const groups = view.savedGroups();
    for (const key of Object.keys(groups) as SavedButtonKey[]) {
      const group: DisplayGroupHandle | null = groups[key];
      if (group) group.visible = state[key];
    }
  }

  // ---- Buttons still to be wired ---------------------------------------------------------

  abstract switchInventory(): void;
  abstract applyItemOrSpell(): void;
  abstract shareCharacterStory(): void;
  abstract useItem(): void;
  abstract dropItem(): void;
  abstract switchWeapon(): void;
  abstract showSettingsMenu(): void;
  abstract showHelp(): void;
  abstract confirmApplyBase(): void;
  abstract cancelApplyItem(): void;
}

/** "current/max" of a stat, or nothing without one. */
function statText(stat: ServiceStat | null | undefined): string {
  return stat ? stat.current + '/' + stat.max : '';
}
