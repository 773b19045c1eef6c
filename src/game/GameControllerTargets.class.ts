// Target selection: the ordered candidates for an item, a spell or a ranged attack, the
// chosen one under a bobbing marker with its prompt, stepping through the list, presses on
// creatures and on the hero, "Ok" and "Cancel" (which also confirm and cancel a mix).
import type { PointerInfo, TweenHandle } from './services/EnginePort';
import type { InspectorPicture } from './services/GameControllerServices';
import type { ServiceCreature, ServiceItem, ServicePoint, ServiceSpell } from './services/ServiceModel';
import { GameControllerHudMessages } from './GameControllerHudMessages.class';
import { type UseHero, type UseItem, type UseRoom, type UseSpell, spellPicture } from './hud/useModel';

export type TargetMode = 'item' | 'spell' | 'ranged';

/** The hero stands in the candidate lists as himself. */
type Candidate = ServiceCreature;

/** The straight-line distance between two cells. */
function distanceOf(a: ServicePoint, b: ServicePoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export abstract class GameControllerTargets extends GameControllerHudMessages {
  targetSelectionMode: TargetMode = 'item';
  /**
   * False means no list is in force. Otherwise the order is fixed when the selection starts, and
   * currentTargetIndex counts within it.
   */
  targetsList: Candidate[] | false = false;
  currentTargetIndex = 0;
  /** The chosen target; false is the hero himself. */
  selectedTarget: ServiceCreature | false = false;
  /**
   * Armed by a press on the pet while it shares the hero's cell, so that a second press can reach
   * the hero underneath. It is cleared when the selection ends.
   */
  forceTargetPlayer = false;
  selectedItemToApply: UseItem | false = false;
  usingItemOnGround = false;
  /** What the selection under way applies (kept from its start). */
  protected selectionSubject: { item: UseItem | null; spell: UseSpell | null } = { item: null, spell: null };
  /**
   * Kept so that the bobbing can be stopped when the marker moves to another target or the
   * selection closes.
   */
  private markerTween: TweenHandle | null = null;

  // What the inventory and the use flow give.
  abstract readonly inventorySelection: { item: UseItem | null; spell: UseSpell | null; chemistryMode: boolean };
  abstract showInventory(force?: boolean): void;
  abstract hideInventoryWithoutReactivatingPlayer(): void;
  abstract override setupUseAndThrowButtons(): void;
  abstract confirmMix(): void;
  abstract cancelMix(): void;

  /**
   * The cast is unchecked, so callers treat the hero's methods as possibly absent and test for
   * them before calling.
   */
  protected get useHero(): UseHero | null {
    return this.player as unknown as UseHero | null;
  }

  // ---- Starting ------------------------------------------------------------------------

  activateTargetSelection(item: UseItem, throwable = false): void {
    this.showItemMessage(item, 'Select a target to use the item on.');
    // Enemies lead the list if the item is meant for them or is being thrown; otherwise the hero
    // comes first and is the initial choice.
    const atEnemies = Boolean(item.autoUseOnEnemy?.());
    this.selectionSubject = { item, spell: null };
    this._setTargetSelectionActive('item', !atEnemies && !throwable, true);
  }

  activateTargetSelectionForSpell(spell: UseSpell): void {
    const skill = Boolean(spell.features?.notMagicSpell);
    this.useInspector(spellPicture(spell), spell.words, 'Select a target to use the ' + (skill ? 'skill' : 'spell') + ' on.');
    // Must be set before the selection is activated, because activation chooses the first
    // candidate at once and its prompt takes the verb from this subject.
    this.selectionSubject = { item: null, spell };
    this._setTargetSelectionActive('spell', !spell.autoUseOnEnemy, true);
  }

  selectTargetForItem(item: UseItem): void {
    this.selectedItemToApply = item;
    const hero = this.useHero;
    // A hero with no prevalidation method accepts every item. A refusal leaves before any
    // selection starts, so the ground flag has to be dropped here.
    if (hero?.prevalidateUseItem && !hero.prevalidateUseItem(item)) {
      this.usingItemOnGround = false;
      return;
    }
    this.showItemMessage(item, 'Select a target to use the item on.');
    this.selectionSubject = { item, spell: null };
    this._setTargetSelectionActive('item', !item.autoUseOnEnemy?.(), true);
    this.writeGate(false, 'selectTargetForItem');
    this.logEvent('Input enabled selectTargetForItem');
  }

  /** Space: a ranged attack at the nearest enemy, or a choice among several. */
  autoRangedAttack(): void {
    this.logEvent('autoRangedAttack');
    if (!this.canUseKeyboardCommands() || this.showingInventory) return;
    const hero = this.useHero;
    if (!hero) return;
    const weapon = hero.currentWeapon as UseItem | null | false | undefined;
    // Three outcomes by enemy count: none gives only a message, one is attacked at once without
    // confirmation, and two or more open a selection that starts at the nearest.
    if (weapon && hero.isRangedAttack?.()) {
      const enemies = this.enemiesByDistance();
      if (enemies.length === 0) this.showItemMessage(weapon, 'There are no targets to attack.');
      else if (enemies.length === 1) this.interactBridge(enemies[0]!);
      else {
        this.showItemMessage(weapon, 'Select a target to attack.');
        // The subject outlives the selection that set it, so it is emptied here to keep an earlier
        // item or spell out of this one.
        this.selectionSubject = { item: null, spell: null };
        this._setTargetSelectionActive('ranged', false, false);
      }
      return;
    }
    this.showQuenbyMessage('No ranged weapon', 'You need a ranged weapon to target.');
  }

  abstract canUseKeyboardCommands(): boolean;

  /**
   * Opens a selection in any mode: raises the flag that reroutes presses and moves, builds the
   * ordered candidates, then chooses the first so that confirming can follow immediately.
   * _setTargetSelectionInactive undoes the button and message changes made here.
   */
  _setTargetSelectionActive(mode: TargetMode, friendliesFirst: boolean, includeFriendlies: boolean): void {
    const view = this.hudView;
    this.targetSelectionActive = true;
    this.targetSelectionMode = mode;
    if (view) {
      view.cancelApplyButtonGroup.visible = true;
      if (this.layout.mainPanel.hideSystemButtonsWhenTargetting) {
        view.settingsButtonGroup.visible = false;
        view.helpButtonGroup.visible = false;
      }
    }
    const enemies = this.enemiesByDistance();
    let list: Candidate[] = enemies;
    const hero = this.player;
    if (includeFriendlies && hero) {
      const room = hero.currentRoom as UseRoom | null | undefined;
      const friends = this.byDistance(room?.getFriendlies?.() ?? []);
      // With enemies A (distance 1) and B (distance 3) and a pet P, friendlies first gives hero,
      // P, A, B; otherwise A, B, P, hero. Each group is sorted by itself, so a near friend never
      // moves ahead of a far enemy in the second form.
      list = friendliesFirst ? [hero, ...friends, ...enemies] : [...enemies, ...friends, hero];
    }
    this.targetsList = list;
    this.currentTargetIndex = 0;
    this.hideDirectionalPad();
    if (view?.selectATargetMessageText) view.selectATargetMessageText.visible = true;
    const first = list[0];
    // The hero goes through targetSelf because he is stored as false rather than as a creature. An
    // empty list chooses nothing.
    if (first === hero) this.targetSelf();
    else if (first) this.selectTarget(first);
    if (this.layout.buttons.hideBasicButtonsWhenTargetting) this.hideAllLowerButtons();
  }

  /**
   * No hero, no room or a room without the method all give an empty list rather than an error.
   */
  protected enemiesByDistance(): ServiceCreature[] {
    const room = this.player?.currentRoom as UseRoom | null | undefined;
    return this.byDistance(room?.getEnemies?.() ?? []);
  }

  /** Nearest first; equal distances keep the room's order. */
  protected byDistance(creatures: readonly ServiceCreature[]): ServiceCreature[] {
    const hero = this.player;
    // Without a hero there is nothing to measure from, so the order stays as given. Either way the
    // result is a new array and the room's own list is not reordered.
    if (!hero) return [...creatures];
    return creatures
      .map((creature, index) => ({ creature, index, distance: distanceOf(hero, creature) }))
      .sort((a, b) => a.distance - b.distance || a.index - b.index)
      .map((entry) => entry.creature);
  }

  // ---- Choosing ------------------------------------------------------------------------

  /** The verb of the prompt for a creature, or the hero with null. */
  targetVerb(creature: ServiceCreature | null): string {
    // The mode is tested before the subject, so a ranged attack on a creature reads as an attack
    // whatever the subject holds.
    if (this.targetSelectionMode === 'ranged' && creature) return 'Attack';
    const { item, spell } = this.selectionSubject;
    if (item) {
      const features = item.features ?? {};
      // An item barred from throwing is always used. One barred only for allies is used on a
      // friendly creature but thrown at an enemy, so its prompt can change while stepping through
      // the list.
      if (features.dontThrow || (features.dontThrowToAllies && creature?.isFriendly)) return 'Use item on';
      return creature ? 'Throw item at' : 'Use item on';
    }
    if (spell) {
      if (!creature) return 'Cast spell on';
      return spell.features?.notMagicSpell ? 'Use skill on' : 'Cast spell over';
    }
    return 'Use item on';
  }

  /**
   * Sets the target, then the prompt and the marker. It leaves currentTargetIndex alone:
   * selectNextTarget moves the index before calling here.
   */
  selectTarget(creature: ServiceCreature): void {
    this.logEvent('selectTarget');
    this.selectedTarget = creature;
    this.showPrompt(this.upperTapVerb + ' on the target\n' + this.targetVerb(creature) + ' ' + (creature.race?.name ?? '') + '?');
    this.showConfirmTargetButtons(creature);
  }

  targetSelf(): void {
    const hero = this.player;
    if (!hero) return;
    // Brings the index in line with the hero's place, so stepping continues after him. If he is
    // not in the list, as in a ranged attack, the index becomes -1 and the next step lands on (-1
    // + 1) % length, which is 0.
    this.currentTargetIndex = this.targetsList ? this.targetsList.indexOf(hero) : -1;
    this.showPrompt(this.upperTapVerb + ' on the target\n' + this.targetVerb(null) + ' yourself?');
    this.selectedTarget = false;
    this.showConfirmTargetButtons(hero);
  }

  selectNextTarget(): void {
    const list = this.targetsList;
    // Also guards the remainder below, since a length of zero would make the index NaN.
    if (!list || list.length === 0) return;
    // Wraps round: in a list of three, index 2 goes to (2 + 1) % 3 = 0.
    this.currentTargetIndex = (this.currentTargetIndex + 1) % list.length;
    const next = list[this.currentTargetIndex]!;
    if (next === this.player) this.targetSelf();
    else this.selectTarget(next);
  }

  /**
   * Puts one prompt in three places: the inspector, the message record and, where both the view's
   * text and the layout's box exist, the separate message, which is centred again because its
   * width changes with the text.
   */
  private showPrompt(prompt: string): void {
    this.inspector.text = prompt;
    this.recordMessage('inspector', prompt, { title: this.inspector.title });
    this.drawInspectorTexts();
    const view = this.hudView;
    const box = this.layout.selectATargetMessage;
    if (view?.selectATargetMessageText && box) {
      view.selectATargetMessageText.text = prompt;
      view.factory.centerText(view.selectATargetMessageText, box.x, box.width);
    }
  }

  showConfirmTargetButtons(target: ServiceCreature): void {
    const view = this.hudView;
    if (!view) return;
    const sprite = target.sprite;
    const marker = view.selectedTargetIcon;
    // The sprite's position is preferred because it can differ from the cell's; without a sprite
    // the cell is converted at 32 pixels each. For cell x = 3 that is 112, and the final shift of
    // 16 puts the marker at 96 plus the map offset.
    marker.x = (sprite ? sprite.x : 32 * target.x + 16) + this.mapOffset.x - 16;
    marker.y = (sprite ? sprite.y : 32 * target.y + this.YOFFSET) + this.mapOffset.y - 24;
    marker.visible = true;
    // One bobbing tween at a time.
    if (this.markerTween) this.markerTween.stop();
    // Clears whatever tween may still act on the marker before the new one starts, since two
    // tweens on the same y would pull against each other. The new one aims 8 pixels above the
    // position just set.
    this.engine.tweens.removeFrom(marker);
    this.markerTween = this.tween(marker).to({ y: marker.y - 8 }, 700, 'Linear', true, 0, -1, true);
    view.confirmApplyButtonGroup.visible = true;
  }

  /** A press on a creature: during a selection it is chosen; else the rooms' own handling. */
  override interactBridge(creature: ServiceCreature, pointer?: PointerInfo): void {
    // While a selection is open, a press only changes the choice and does not act on the creature.
    // The action waits for confirmation.
    if (this.targetSelectionActive) {
      this.logEvent('Interact with ' + (creature.race?.name ?? ''));
      if (this.inputDisabled || creature.dead) return;
      this.recorder.targetPick(creature);
      const hero = this.player;
      // The pet can stand on the hero's own cell, where a press cannot tell them apart. The first
      // press chooses the pet and arms the flag; the second finds it armed, disarms it and chooses
      // the hero, so repeated presses alternate.
      if (hero && creature === hero.pet && creature.x === hero.x && creature.y === hero.y && this.forceTargetPlayer) {
        this.forceTargetPlayer = false;
        this.targetSelf();
        return;
      }
      if (hero && creature === hero.pet && creature.x === hero.x && creature.y === hero.y) this.forceTargetPlayer = true;
      this.selectTarget(creature);
      return;
    }
    super.interactBridge(creature, pointer);
  }

  override targetSelfBridge(): void {
    if (this.targetSelectionActive) {
      if (this.inputDisabled) return;
      const hero = this.player;
      if (hero) this.recorder.targetPick(hero);
      this.targetSelf();
      return;
    }
    super.targetSelfBridge();
  }

  override move(direction: ServicePoint, choice?: Parameters<GameControllerHudMessages['move']>[1]): void {
    // Other directions are swallowed, so the hero cannot walk off while the candidates are sorted
    // by distance from his cell. The self direction goes through targetSelfBridge, so the pick is
    // recorded as a press on him would be.
    if (this.targetSelectionActive) {
      // While choosing only the self direction acts: it chooses the hero.
      if (direction.x === 0 && direction.y === 0 && !this.inputDisabled) this.targetSelfBridge();
      return;
    }
    super.move(direction, choice);
  }

  // ---- Confirming and cancelling -----------------------------------------------------------

  /** Ok or Enter: confirms the mix, or the choice under way; nothing while neither is pending. */
  confirmApplyBase(): void {
    // A mix takes precedence: in chemistry mode the target selection is not consulted, even if one
    // is open.
    if (this.inventorySelection.chemistryMode) {
      this.playSFX('tap');
      this.confirmMix();
      return;
    }
    if (!this.targetSelectionActive) return;
    this.playSFX('tap');
    if (this.targetSelectionMode === 'item') this.confirmApplyItem();
    else if (this.targetSelectionMode === 'spell') this.confirmApplySpell();
    else this.confirmRangedAttack();
    // The mode's own handler runs first because confirmApplyItem may fall back on
    // selectedItemToApply, which is cleared here.
    this.targetsList = false;
    this.selectedItemToApply = false;
  }

  confirmApplyItem(given?: ServiceItem): void {
    this.logEvent('confirmApplyItem');
    // Closes the selection and shuts input until the use is settled. selectedTarget and the
    // selection subject survive this call, so they can still be read below.
    this._setTargetSelectionInactive(false);
    const onGround = this.usingItemOnGround;
    this.usingItemOnGround = false;
    // First match wins: an item passed in, then the one the selection began with, then the older
    // fallbacks.
    const item = (given as UseItem | undefined) || this.selectionSubject.item || this.selectedItemToApply || this.inventorySelection.item;
    const hero = this.useHero;
    if (!item || !hero?.useItemOn) {
      this.logEvent('Input enabled, confirmApplyItem without item');
      this.enablePlayerAction();
      return;
    }
    // The stored false for the hero becomes null, the form in which useItemOn receives him.
    const target = this.selectedTarget || null;
    void onGround;
    hero.useItemOn(item, target, (used) => {
      // Input is reopened only if the item was not used, so the player can try something else.
      // After a successful use, or the hero's death, this callback leaves it shut.
      if (!used && !hero.dead) {
        this.logEvent('Input enabled, confirmApplyItem with item');
        this.enablePlayerAction();
      }
    });
  }

  confirmApplySpell(given?: ServiceSpell): void {
    this.logEvent('confirmApplySpell');
    const spell = (given as UseSpell | undefined) || this.selectionSubject.spell || this.inventorySelection.spell || this.selectedSpell || null;
    this._setTargetSelectionInactive(false);
    const hero = this.useHero;
    if (!spell || !hero?.useSpellOn) {
      this.logEvent('Input enabled, confirmApplySpell without spell');
      this.enablePlayerAction();
      return;
    }
    hero.useSpellOn(spell, this.selectedTarget || null, (result) => {
      // Running stops whatever the result, even for a dead hero; everything after it needs him
      // alive.
      hero.stopRunning?.();
      if (hero.dead) return;
      this.updatePlayerStats(true);
      // A truthy result costs the turn. Otherwise the turn is kept and input, shut when the
      // selection closed, is opened again.
      if (result) hero.endTurn?.();
      else {
        this.logEvent('Input enabled, confirmApplySpell with spell');
        this.enablePlayerAction();
      }
    });
  }

  confirmRangedAttack(): void {
    this.logEvent('confirmRangedAttack');
    // Must come before interactBridge: with the selection still active, the press would only
    // choose the creature again and no attack would follow. Input stays open for the same call.
    this._setTargetSelectionInactive(true);
    const target = this.selectedTarget;
    if (target) this.interactBridge(target);
    else this.enablePlayerAction();
  }

  /** Cancel or Escape: gives up the mix or the choice under way, at no cost. */
  cancelApplyItem(): void {
    if (this.inventorySelection.chemistryMode) {
      this.playSFX('tap');
      this.logEvent('cancelApplyItem');
      this.targetsList = false;
      this.cancelMix();
      return;
    }
    if (!this.targetSelectionActive) return;
    this.playSFX('tap');
    this.logEvent('cancelApplyItem');
    this.targetsList = false;
    const { item, spell } = this.selectionSubject;
    // Passing true avoids shutting input for a choice that costs nothing. The subject was copied
    // above and names what was cancelled in the message below.
    this._setTargetSelectionInactive(true);
    this.usingItemOnGround = false;
    this.forceTargetPlayer = false;
    this.logEvent('Input enabled, cancelApplyItem');
    this.enablePlayerAction();
    // Only layouts with a spells row keep a highlighted spell, so the selected spell and its box
    // are cleared together there.
    if (this.layout.mainPanel.spellsRow) {
      this.selectedSpell = false;
      const box = this.hudView?.selectedSpellBox;
      if (box) box.visible = false;
    }
    if (item) this.showItemMessage(item, 'Cancelled.');
    else if (spell) this.useInspector(spellPicture(spell), spell.words, 'Cancelled.');
    this.selectedItemToApply = false;
    this.setupUseAndThrowButtons();
  }

  /**
   * Ends a selection for confirming and cancelling alike. Pass false if an action follows that
   * will reopen input itself, and true if input should stay as it is. It does not reset
   * selectedTarget or the subject, which the confirm methods read afterwards.
   */
  _setTargetSelectionInactive(keepInputOpen: boolean): void {
    this.targetSelectionActive = false;
    if (!keepInputOpen) this.disablePlayerAction();
    const view = this.hudView;
    if (view) {
      view.confirmApplyButtonGroup.visible = false;
      view.cancelApplyButtonGroup.visible = false;
      if (this.layout.mainPanel.hideSystemButtonsWhenTargetting) {
        view.settingsButtonGroup.visible = true;
        view.helpButtonGroup.visible = true;
      }
      if (view.selectATargetMessageText) view.selectATargetMessageText.visible = false;
      view.selectedTargetIcon.visible = false;
    }
    // Stopped as well as hidden, because the tween would otherwise go on moving the invisible
    // marker.
    if (this.markerTween) {
      this.markerTween.stop();
      this.markerTween = null;
    }
    this.targetsList = false;
    this.forceTargetPlayer = false;
    if (this.layout.buttons.hideBasicButtonsWhenTargetting) this.showAllLowerButtons();
  }

  hideAllLowerButtons(): void {
    const view = this.hudView;
    if (!view) return;
    for (const group of [view.petCommandGroup, view.tacticsGroup, view.switchButtonGroup, view.inventoryButtonGroup, view.applyButtonGroup, view.useButtonGroup]) {
      group.visible = false;
    }
    if (view.moveButtonGroup) view.moveButtonGroup.visible = false;
  }

  /**
   * Not an exact mirror of hideAllLowerButtons: it shows only the inventory, tactics and move
   * groups itself. The pet command, switch, apply and use groups are not forced visible here, as
   * they were not necessarily shown before.
   */
  showAllLowerButtons(): void {
    this.updatePlayerStats(true);
    const view = this.hudView;
    if (!view) return;
    view.inventoryButtonGroup.visible = true;
    view.tacticsGroup.visible = true;
    if (view.moveButtonGroup) view.moveButtonGroup.visible = true;
  }

  /** A message of the use flow about an item: its menu picture, its name and the text. */
  protected showItemMessage(item: UseItem, text: string): void {
    // The menu picture is made on first need and kept on the item; if there is still none, the
    // inspector is given null.
    if (!item.menuSprite && item.setMenuSprite) item.setMenuSprite();
    this.useInspector(item.menuSprite || null, item.name ?? '', text);
  }

  /** The picture of what a selection applies, for the inspector. */
  protected subjectPicture(): InspectorPicture | null {
    const { item, spell } = this.selectionSubject;
    if (item) return item.menuSprite || null;
    return spell ? spellPicture(spell) : null;
  }
}
