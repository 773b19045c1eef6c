// The controller's side of the inventory and of item and spell use from the play screen:
// opening and closing the inventory with the buttons around it, presses on item and spell
// icons, the Use, Drop, Switch and "Use On"/"Throw" buttons, the Use button's two map modes,
// and the mix's confirmation. Every use closes input first and ends in one of three ways:
// the turn ends, input reopens once with its log line, or the hero is dead.
import type { ServiceItem, ServicePlayer, ServiceSpell } from './services/ServiceModel';
import { getEffectDescription } from '../items/Effects';
import { describedByEffect } from '../items/Spell.class';
import { MIX_CANCELLED } from '../panels/mixingRules';
import { selectionButtons, type SelectionKind } from '../panels/inventoryRules';
import { GameControllerTargets } from './GameControllerTargets.class';
import type { HudView } from './hud/HudView.class';
import { type KeyboardController, KeyboardCommands } from './hud/KeyboardCommands';
import { type UseItem, type UseRoom, type UseSpell, spellPicture } from './hud/useModel';

/**
 * The flag showingInventory decides what one and the same button acts on: the panel's selection
 * while the inventory shows, otherwise the item underfoot, the secondary weapon or the selected
 * row spell. inputDisabled and targetSelectionActive are the guards the handlers test first. A
 * method that closes input and then finds nothing to do has to reopen it on that path itself, or
 * the player is stuck.
 */
export abstract class GameControllerUse extends GameControllerTargets {
  /**
   * Written by setupUseAndThrowButtons and read by useItem only while the inventory is closed. It
   * keeps its last value when neither mode applies, so useItem checks the situation again before
   * acting on it.
   */
  useButtonMode: 'useGround' | 'throwSecondary' = 'useGround';

  /**
   * The panel may hold null or false for "nothing selected"; both come out as null here, so
   * callers need only one kind of test.
   */
  get inventorySelection(): { item: UseItem | null; spell: UseSpell | null; chemistryMode: boolean } {
    const panel = this.inventoryPanel;
    return {
      item: (panel.selectedItem as UseItem | null | false) || null,
      spell: (panel.selectedSpell as UseSpell | null | false) || null,
      chemistryMode: panel.chemistryMode,
    };
  }

  /**
   * With no player, no room, or a room that has no isSafe method, the answer is false, and the
   * callers then treat the place as dangerous.
   */
  private roomIsSafe(): boolean {
    const room = this.player?.currentRoom;
    return Boolean(room?.isSafe && room.isSafe());
  }

  // ---- Opening and closing ----------------------------------------------------------------

  /** Opens the inventory, or closes it; after a game's end the final sheet, then the title. */
  switchInventory(): void {
    this.logEvent('switchInventory');
    const hero = this.player;
    // While mixing, the toggle gives up the mix instead of closing the screen under it.
    if (this.inventoryPanel.chemistryMode) {
      this.cancelApplyItem();
      return;
    }
    if (this.showingInventory) {
      if (hero?.dead) {
        // The final sheet is closed on the panel alone. Going through hideInventory would end in
        // enablePlayerAction and give a dead hero the map's controls back.
        this.inventoryPanel.hide(false);
        this.playSFX('tap');
        this.resetUI();
        this.gotoTitleAfterGameEnd();
        return;
      }
      this.hideInventory();
      return;
    }
    // A dead hero forces the opening, because input may well be closed by then and an unforced
    // showInventory would return at its first line.
    this.showInventory(Boolean(hero?.dead));
    if (hero?.dead) {
      // The gate is opened directly so that icons on the final sheet still respond:
      // interactItemInventoryBridge shows an item's text only while input is open. Uses by double
      // tap remain barred by its own check for a dead hero.
      this.writeGate(false, 'switchInventory');
      this.logEvent('Input enabled switchInventory');
      const view = this.hudView;
      if (view && (this.communityClient as { token?: unknown }).token) view.shareCharacterButtonGroup.visible = true;
    }
  }

  /** Where a finished game goes from the final sheet. */
  abstract gotoTitleAfterGameEnd(): void;

  /**
   * force overrides closed input, which callers need when they reopen the inventory in the middle
   * of a turn. It does not override a running target selection: that stops the opening in either
   * case.
   */
  showInventory(force = false): void {
    if ((this.inputDisabled && !force) || this.targetSelectionActive) return;
    const hero = this.player;
    const view = this.hudView;
    const ui = this.layout;
    if (view) {
      if (ui.settingsOnlyOnInventory && !hero?.dead) view.settingsButtonGroup.visible = true;
      if (view.moveButtonGroup) view.moveButtonGroup.visible = false;
      if (ui.helpButton.onlyOnInventory && !hero?.dead) view.helpButtonGroup.visible = true;
      if (view.toogleMapButtonGroup) {
        view.miniMapGroup.visible = false;
        view.toogleMapButtonGroup.visible = false;
        // The mini map group has just been hidden, so the mode has to follow, or it would still
        // claim an opaque map after the inventory closes. Other modes are left as they are.
        if (this.mapMode === 'opaque') this.mapMode = 'hidden';
      }
      if (view.toogleSpellsRowButtonGroup) view.toogleSpellsRowButtonGroup.visible = false;
      if (ui.inspector.toogleButton) view.objectInspectorGroup.visible = false;
    }
    this.showingInventory = true;
    this.hud.inventoryButton = 'Back';
    if (view) {
      this.relabel(view.inventoryButton.label, 'Back', ui.inventoryButton.x);
      view.inventoryButton.icon.setTexture('tileset32', 130);
      view.petCommandGroup.visible = false;
      view.tacticsGroup.visible = false;
    }
    this.playSFX('tap');
    this.knows['checkInventory'] = true;
    // The tip comes back at each opening until knows['useItems'] is set, which this method does
    // not do.
    if (!this.knows['useItems']) this.showQuenbyMessage('Items', 'Select an item to check it, then Use or Drop it.');
    if (view) view.switchButtonGroup.visible = false;
    this.inventoryPanel.open = true;
    // The panel may stand in the stack only once. closeInventory takes out a single entry, so a
    // second one would stay behind after closing.
    if (!this.panelStack.includes(this.inventoryPanel)) this.panelStack.push(this.inventoryPanel);
    this.inventoryPanel.show();
    if (view) view.inventoryLayer.visible = true;
    this.hideDirectionalPad();
    if (this.mapLayer) this.mapLayer.visible = false;
    if (view) view.mapUILayer.visible = false;
  }

  /**
   * By default this also reopens input through closeInventory. Pass true when a use is about to
   * take over, so that the player cannot act in between.
   */
  override hideInventory(keepInputClosed = false): void {
    if (!this.showingInventory) return;
    const view = this.hudView;
    if (view && this.layout.inspector.toogleButton) view.objectInspectorGroup.visible = false;
    this.closeInventory(keepInputClosed);
    // This comes after closeInventory has cleared showingInventory, since movement stays disarmed
    // for as long as the inventory shows.
    this.locateDirectionalPad();
  }

  /**
   * Leaves the input gate as it finds it, open or closed, and does not place the directional pad.
   * A caller that ends with input open has to call locateDirectionalPad itself, as
   * afterInventoryHandOver does.
   */
  hideInventoryWithoutReactivatingPlayer(): void {
    if (!this.showingInventory) return;
    this.closeInventory(true);
  }

  /** The closing steps both ways of hiding share. */
  private closeInventory(keepInputClosed: boolean): void {
    const hero = this.player;
    const view = this.hudView;
    const ui = this.layout;
    this.hud.inventoryButton = 'Items';
    this.showingInventory = false;
    if (view) {
      this.relabel(view.inventoryButton.label, 'Items', ui.inventoryButton.x);
      view.inventoryButton.icon.setTexture('tileset32', 113);
      view.petCommandGroup.visible = Boolean(hero?.pet);
      if (view.moveButtonGroup) view.moveButtonGroup.visible = true;
      view.tacticsGroup.visible = true;
    }
    this.playSFX('tap');
    // The Switch button was hidden on opening and returns only if there is a secondary weapon to
    // swap with; null and false both mean there is none.
    const previous = (hero as { previousWeapon?: ServiceItem | null | false } | null)?.previousWeapon;
    if (view) {
      if (previous) {
        view.switchButtonGroup.visible = true;
        this.showMenuPicture(view.switchButton.icon, previous);
      }
      if (view.toogleMapButtonGroup) view.toogleMapButtonGroup.visible = true;
      if (view.toogleSpellsRowButtonGroup) view.toogleSpellsRowButtonGroup.visible = true;
    }
    // Its own entry leaves the screen stack, whatever screen stands above it.
    const entry = this.panelStack.lastIndexOf(this.inventoryPanel);
    if (entry >= 0) this.panelStack.splice(entry, 1);
    this.inventoryPanel.open = false;
    this.inventoryPanel.hide(keepInputClosed);
    // This relies on showingInventory being false already. With the flag still set, the Throw mode
    // would not be chosen and an idle Use button would not be hidden.
    this.setupUseAndThrowButtons();
    if (view) {
      view.dropButtonGroup.visible = false;
      view.applyButtonGroup.visible = false;
      view.inventoryLayer.visible = false;
    }
    if (!keepInputClosed) {
      this.logEvent('Input enabled, InventoryPanel hide');
      this.enablePlayerAction();
    }
    if (view) view.hudLayer.visible = true;
    if (this.mapLayer) this.mapLayer.visible = true;
    if (view) view.mapUILayer.visible = true;
    if (view) {
      if (ui.settingsOnlyOnInventory) view.settingsButtonGroup.visible = false;
      if (ui.helpButton.onlyOnInventory) view.helpButtonGroup.visible = false;
    }
  }

  // ---- Presses on icons ----------------------------------------------------------------------

  override interactItemInventoryBridge(item: ServiceItem, doubleTap = false): void {
    this.logEvent('Interact with item in inventory ' + (item.code ?? '') + ', doubleTap' + String(doubleTap));
    const panel = this.inventoryPanel;
    if (this.inputDisabled) {
      // Mixing goes on with input closed, so this one kind of press is let through. The item must
      // be of the applySpirit kind and differ from the first reagent: pressing the first one again
      // does nothing.
      if (panel.chemistryMode && item.onUse === 'applySpirit' && item !== panel.firstReagent) panel.selectSecondReagent(item);
      return;
    }
    if (this.targetSelectionActive) return;
    panel.showItemInfo(item);
    const hero = this.player;
    // useItem takes no argument and works on the panel's selection, so it has to run after
    // showItemInfo has been given this item.
    if (doubleTap && hero && !hero.dead) {
      this.recorder.inventoryUse(item);
      this.useItem();
    }
  }

  /**
   * The Use, Drop and Throw buttons of the inventory's selection: a worn item reads
   * "Remove", a bag item "Use" (Throw hidden for one that is never thrown), a spell "Cast"
   * without Drop or Throw; null hides the three.
   */
  showInventoryButtons(selection: SelectionKind | null): void {
    const view = this.hudView;
    const buttons = selection ? selectionButtons(selection, Boolean(this.player?.dead)) : null;
    // Written before the test for a view, so the HUD state stays right even when nothing is drawn.
    // A null selection clears the label here and hides all three groups below.
    this.hud.useButton = buttons ? buttons.use.label : null;
    if (!view) return;
    view.useButtonGroup.visible = Boolean(buttons);
    view.dropButtonGroup.visible = Boolean(buttons?.drop);
    view.applyButtonGroup.visible = Boolean(buttons?.throw);
    if (!buttons) return;
    view.useButton.icon.setTexture('tileset32', buttons.use.icon);
    if (view.useButton.overlay) view.useButton.overlay.setTexture('tileset32', buttons.use.overlay);
    this.relabel(view.useButton.label, buttons.use.label, this.layout.useButton.x);
    if (buttons.throw) this.relabel(view.applyButton.label, 'Throw', this.layout.applyButton.x);
  }

  interactSpellBridge(spell: ServiceSpell, doubleTap: boolean): void {
    const used = spell as UseSpell;
    this.logEvent('Interact with spell ' + (used.code ?? used.words) + ', doubleTap' + String(doubleTap));
    if (this.inputDisabled || this.targetSelectionActive) return;
    const hero = this.player;
    // Two layouts: with a spells row, spells are picked on the play screen and presses are ignored
    // while the inventory shows. Without one, the spell is selected in the inventory panel and
    // cast through useItem.
    if (this.layout.mainPanel.spellsRow) {
      if (this.showingInventory) return;
      this.selectSpell(used);
      if (doubleTap && hero && !hero.dead) this.useSpellFromMain(used);
      return;
    }
    this.inventoryPanel.selectSpell(used);
    if (doubleTap && hero && !hero.dead) this.useItem();
  }

  selectSpell(spell: UseSpell): void {
    this.logEvent('Select Spell ' + (spell.code ?? spell.words));
    const verb = this.isDesktop ? 'click' : 'tap';
    this.useInspector(spellPicture(spell), spell.words, this.getSpellEffectDescription(spell) + '\nDouble ' + verb + ' to cast');
    this.playSFX('tap');
    this.selectedSpell = spell;
    // applyItemOrSpell prefers an item or spell selected in the panel to selectedSpell, so a
    // selection left over there would be used in place of the spell just picked.
    this.inventoryPanel.clearSelection?.();
    const view = this.hudView;
    const hero = this.useHero as { getSpellIndex?: (spell: ServiceSpell) => number } | null;
    if (view?.selectedSpellBox) {
      const index = hero?.getSpellIndex ? hero.getSpellIndex(spell) : (this.useHero?.spells ?? []).indexOf(spell);
      // A spell that is not in the list gives index -1, which is raised to 0, so the marker then
      // lands on the first slot and not outside the row.
      const at = view.spellSlot(Math.max(0, index));
      view.selectedSpellBox.x = at.x;
      view.selectedSpellBox.y = at.y;
      view.selectedSpellBox.visible = true;
    }
  }

  /** A spell's text: its description (with the damage of a magic attack) and its cost. */
  getSpellEffectDescription(spell: UseSpell): string {
    const hero = this.useHero;
    let text: string;
    if (describedByEffect(spell.description ?? '')) {
      // The spell has no text of its own: its effect's words at the hero's magic power.
      const power = (hero as { magicPower?: { current: number } } | null)?.magicPower?.current ?? 0;
      text = hero ? getEffectDescription(spell.effect ?? '', hero as unknown as ServicePlayer, spell, power) : '';
    } else {
      text = spell.description ?? '';
      // For a non-expert, a description "Bolt" with a roll of 2D4 and a cost of 3 becomes "Bolt
      // [2D4] (5% backfire chance) (3MP)". An expert's text lacks the backfire part, and a cost of
      // 0 adds nothing.
      if (spell.effect === 'magicAttack') {
        text += ' [' + (hero?.getSpellDamageRoll?.(spell) ?? '') + ']';
        if (!hero?.isMagicExpert?.()) text += ' (5% backfire chance)';
      }
    }
    const cost = hero?.getSpellMPCost?.(spell) ?? 0;
    if (cost !== 0) text += ' (' + cost + 'MP)';
    return text;
  }

  useSpellFromMain(spell: UseSpell): void {
    this.logEvent('useSpellFromMain ' + (spell.code ?? spell.words));
    // applyItemOrSpell does not receive this spell but reads the current selection, so the spell
    // must have been selected first, as interactSpellBridge does through selectSpell.
    if (spell.targeted || spell.autoUseOnEnemy) {
      this.applyItemOrSpell();
      return;
    }
    const hero = this.useHero;
    // Checked before input closes: with no useSpell to call, no callback would ever come to open
    // it again.
    if (!hero?.useSpell) return;
    this.disablePlayerAction();
    hero.useSpell(spell, (result) => {
      hero.stopRunning?.();
      // Casting can kill the hero, for whom input stays closed: neither the stats update nor the
      // end of a turn follows.
      if (hero.dead) return;
      this.updatePlayerStats(true);
      // A truthy result means the cast took place and costs the turn. Otherwise no turn passes and
      // the player gets input back here.
      if (result) hero.endTurn?.();
      else {
        this.logEvent('Input used spell from main');
        this.enablePlayerAction();
      }
    });
  }

  // ---- The buttons -----------------------------------------------------------------------------

  useItem(): void {
    this.logEvent('useItem');
    if (this.inputDisabled || this.targetSelectionActive) return;
    const hero = this.useHero;
    if (!hero) return;
    if (this.showingInventory) {
      const { item, spell } = this.inventorySelection;
      if (!item && !spell) {
        this.logEvent('Input enabled, use Item on inventory');
        this.enablePlayerAction();
        return;
      }
      if (item) {
        // The hand-over comes before disablePlayerAction, because applyItemOrSpell returns at once
        // when input is closed. The spell branch below keeps the same order.
        if (item.isTargeted?.()) {
          this.applyItemOrSpell();
          return;
        }
        this.disablePlayerAction();
        // Only a refusal is handled here, by reopening input for a living hero. Unlike the spell
        // branch, this callback does not call endTurn after a successful use.
        hero.useItem?.(item, (used) => {
          if (!used && !hero.dead) {
            this.logEvent('Input enabled, used Item');
            this.enablePlayerAction();
          }
        });
      } else if (spell) {
        if (spell.targeted || spell.autoUseOnEnemy) {
          this.applyItemOrSpell();
          return;
        }
        this.disablePlayerAction();
        hero.useSpell?.(spell, (result) => {
          hero.stopRunning?.();
          if (hero.dead) return;
          this.updatePlayerStats(true);
          if (result) hero.endTurn?.();
          else {
            this.logEvent('Input enabled, !used spell');
            this.enablePlayerAction();
          }
        });
      }
      // Reached as soon as the hero's method returns, so the callback may have run already or may
      // still be to come. The method called here has to cope with input being open or closed.
      this.afterInventoryHandOver();
      return;
    }
    if (this.useButtonMode === 'useGround') {
      const item = this.itemUnderHero() as UseItem | null;
      // The item is looked up afresh, since useButtonMode only records what was underfoot when the
      // buttons were last set up.
      if (!item || !item.canUseInGround?.()) {
        if (!hero.dead) {
          this.logEvent('Input enabled, !used Item on ground');
          this.enablePlayerAction();
        }
        return;
      }
      if (item.isTargeted?.()) {
        const room = hero.currentRoom as UseRoom | null | undefined;
        const enemies = room?.getEnemies?.() ?? [];
        // With no monsters and no pet, the item is confirmed without a target. One enemy and an
        // item with automatic use go straight to that enemy. Everything else asks the player: two
        // enemies, one enemy without automatic use, or a pet alone, where the enemy list is empty
        // but the pet can still be chosen.
        if ((room?.monsters?.length ?? 0) === 0 && !hero.pet) {
          if (item.features?.shouldNotUseOnSelf) return;
          this.usingItemOnGround = true;
          this.selectedTarget = false;
          this.confirmApplyItem(item);
        } else if (enemies.length === 1 && item.autoUseOnEnemy?.()) {
          this.usingItemOnGround = true;
          this.selectedTarget = enemies[0]!;
          this.confirmApplyItem(item);
        } else {
          this.usingItemOnGround = true;
          this.selectTargetForItem(item);
        }
        return;
      }
      this.disablePlayerAction();
      hero.tryUseUnderlyingItem?.((used) => {
        if (!used && !hero.dead) {
          this.enablePlayerAction();
          this.logEvent('Input enabled, !used Item on ground');
        }
      });
      return;
    }
    this.disablePlayerAction();
    // throwSecondaryItem does not test inputDisabled, so it can run after input is closed. False
    // means that nothing has started, and input must be reopened here; true means a throw or a
    // target selection has taken over.
    if (!this.throwSecondaryItem() && !hero.dead) {
      this.logEvent('Input enabled, throw secondary');
      this.enablePlayerAction();
    }
  }

  /** After a hand-over from the inventory: a safe room keeps it open, elsewhere the map shows the turn. */
  private afterInventoryHandOver(): void {
    // Nothing is left to do if the use killed the hero or closed the inventory itself. If it began
    // a mix, the screen must stay open so that the second reagent can be picked.
    if (this.player?.dead || this.inventoryPanel.chemistryMode || !this.showingInventory) return;
    this.hideInventoryWithoutReactivatingPlayer();
    // Closing and reopening runs the panel's show again after the use. It is forced because input
    // is normally still closed at this point.
    if (this.roomIsSafe()) this.showInventory(true);
    // A use refused at once handed input back while the inventory showed, which keeps
    // movement disarmed: on the map it is armed again, or taps on cells would do nothing.
    else if (!this.inputDisabled) this.locateDirectionalPad();
  }

  dropItem(): void {
    this.logEvent('dropItem');
    if (this.inputDisabled || !this.showingInventory) return;
    this.disablePlayerAction();
    const item = this.inventorySelection.item;
    const hero = this.useHero;
    // Input was closed just above, so finding nothing to drop has to open it again before
    // returning.
    if (!item || !hero?.drop) {
      this.logEvent('Input enabled, drop Item');
      this.enablePlayerAction();
      return;
    }
    hero.drop(item);
    // Dropping may have killed the hero or closed the inventory already; closing it once more, or
    // reopening it in a safe room, would then be wrong.
    if (this.player?.dead || !this.showingInventory) return;
    this.hideInventoryWithoutReactivatingPlayer();
    if (this.roomIsSafe()) this.showInventory(true);
  }

  /** Throws the secondary weapon: true when a throw or a choice of target is under way. */
  throwSecondaryItem(): boolean {
    this.logEvent('throwSecondaryItem');
    const hero = this.useHero;
    const weapon = hero?.previousWeapon;
    if (!hero || !weapon) return false;
    const enemies = this.enemiesByDistance();
    // The false returned here makes useItem reopen input, so a throw with nobody to hit costs no
    // turn.
    if (enemies.length === 0) {
      this.showItemMessage(weapon, 'There are no targets to use the item on.');
      return false;
    }
    if (enemies.length === 1 && weapon.autoUseOnEnemy?.()) {
      this.selectedTarget = enemies[0]!;
      this.confirmApplyItem(weapon);
      return true;
    }
    this.selectTargetForItem(weapon);
    // A refused prevalidation starts no selection.
    return this.targetSelectionActive;
  }

  /** "Use On"/"Throw": the selected item or spell at a target. */
  applyItemOrSpell(): void {
    this.logEvent('applyItemOrSpell');
    if (this.inputDisabled) return;
    this.playSFX('tap');
    const hero = this.useHero;
    if (!hero) return;
    const chosen = this.inventorySelection;
    const item = chosen.item;
    // An item in the panel comes first, then the panel's spell, then the spell picked in the row.
    // With an item chosen spell is null, so the two are never both set below.
    const spell = item ? null : chosen.spell || this.selectedSpell || null;
    const room = hero.currentRoom as UseRoom | null | undefined;
    // A pet counts as somebody to aim at, so a room without monsters still leads to target
    // selection when the hero has one.
    const anyone = (room?.monsters?.length ?? 0) > 0 || Boolean(hero.pet);
    if (anyone) {
      const enemies = this.enemiesByDistance();
      if (enemies.length === 1 && ((item && item.autoUseOnEnemy?.()) || (!item && spell?.autoUseOnEnemy))) {
        // A direct confirm closes input for the use: the inventory goes without reopening it.
        this.hideInventory(true);
        // hideInventory(true) does not touch the input gate and does nothing when the inventory is
        // closed, as for a cast from the spells row. Input is therefore closed explicitly for both
        // cases.
        this.disablePlayerAction();
        this.selectedTarget = enemies[0]!;
        if (item) this.confirmApplyItem(item);
        else if (spell) this.confirmApplySpell(spell);
        return;
      }
      if (this.showingInventory) {
        if (!item && !spell) return;
        this.selectedItemToApply = false;
        // This reopens input, so if the prevalidation below refuses, the player is simply back on
        // the map. item and spell were read before the closing, so whatever the panel does with
        // its selection cannot change them.
        this.hideInventory();
        if (item) {
          if (!hero.prevalidateUseItem || hero.prevalidateUseItem(item)) {
            // Either flag alone is enough to make this false: an item with dontThrowToAllies but
            // without dontThrow is still not passed on as throwable.
            const throwable = !item.features?.dontThrow && !item.features?.dontThrowToAllies;
            this.activateTargetSelection(item, throwable);
          }
        } else if (spell && (!hero.prevalidateCastSpell || hero.prevalidateCastSpell(spell))) {
          this.activateTargetSelectionForSpell(spell);
        }
        return;
      }
      // On the play screen only the spell picked in the row is offered for targeting; an item or
      // spell still selected in the closed panel is not considered.
      const rowSpell = this.selectedSpell;
      if (rowSpell && (!hero.prevalidateCastSpell || hero.prevalidateCastSpell(rowSpell))) {
        this.activateTargetSelectionForSpell(rowSpell);
      }
      return;
    }
    // From here on the hero is the only one present. Things not meant for the hero are refused
    // with a message, with the inventory and the input gate left as they were.
    if (item?.features?.shouldNotUseOnSelf) {
      this.showItemMessage(item, 'There are no targets to use the item on.');
      return;
    }
    if (!item && spell?.shouldNotUseOnSelf) {
      const kind = spell.features?.notMagicSpell ? 'skill' : 'spell';
      this.useInspector(spellPicture(spell), spell.words, 'There are no targets to use the ' + kind + ' on.');
      return;
    }
    if (!item && !spell) return;
    if (this.showingInventory) {
      // Closing hides the Drop and Throw buttons and reopening runs the panel's show again, so the
      // inventory stays on screen during the use. Neither call changes the input gate.
      this.hideInventory(true);
      this.showInventory(true);
    }
    // Clears an enemy left from an earlier use, which the confirmation could otherwise still find
    // as its target.
    this.selectedTarget = false;
    if (item) this.confirmApplyItem(item);
    else if (spell) this.confirmApplySpell(spell);
  }

  /** Chooses the Use button's map mode: use the item underfoot, or throw the secondary weapon. */
  override setupUseAndThrowButtons(): void {
    const hero = this.useHero;
    const view = this.hudView;
    const item = this.itemUnderHero() as UseItem | null;
    const ui = this.layout;
    // A usable item underfoot wins over the secondary weapon: while the hero stands on one, the
    // button reads "Use" even with a weapon ready to throw.
    if (item && item.canUseInGround?.()) {
      this.useButtonMode = 'useGround';
      this.hud.useButton = 'Use';
      if (view) {
        view.useButtonGroup.visible = true;
        this.showMenuPicture(view.useButton.icon, item);
        this.relabel(view.useButton.label, 'Use', ui.useButton.x);
        if (view.useButton.overlay) view.useButton.overlay.setTexture('tileset32', 158);
      }
      return;
    }
    const weapon = hero?.previousWeapon;
    if (weapon && !weapon.features?.dontThrow && !this.showingInventory) {
      this.useButtonMode = 'throwSecondary';
      this.hud.useButton = 'Throw';
      if (view) {
        view.useButtonGroup.visible = true;
        this.showMenuPicture(view.useButton.icon, weapon);
        this.relabel(view.useButton.label, 'Throw', ui.useButton.x);
        if (view.useButton.overlay) view.useButton.overlay.setTexture('tileset32', 157);
      }
      return;
    }
    this.hud.useButton = null;
    // While the inventory shows, the same button group belongs to its selection and is governed by
    // showInventoryButtons, so it is not hidden here.
    if (view && !this.showingInventory) view.useButtonGroup.visible = false;
  }

  /** The Switch button: swaps the wielded and the secondary weapon; no turn passes. */
  switchWeapon(): void {
    this.logEvent('switchWeapon');
    if (this.inputDisabled || this.targetSelectionActive) return;
    this.useHero?.switchWeapon?.();
    // Must follow the swap: the Throw mode and its picture are taken from previousWeapon, which
    // the swap changes.
    this.setupUseAndThrowButtons();
    this.updatePlayerStats(false);
  }

  // ---- The mix -------------------------------------------------------------------------------

  /** "Ok" on a mix: the hero mixes; a mix that fails costs no turn and keeps the inventory open. */
  confirmMix(): void {
    const panel = this.inventoryPanel;
    const first = panel.firstReagent;
    const second = panel.secondReagent;
    const hero = this.useHero;
    if (!first || !second || !hero) return;
    // Only an explicit false counts as a failed mix. A hero whose performChemistry returns
    // nothing, or who has no such method, counts as having brewed.
    const brewed = hero.performChemistry ? hero.performChemistry(first, second) !== false : true;
    // The mix ends before the outcome is looked at, so chemistry mode is over on both paths. The
    // reagents were read into locals beforehand for the same reason.
    panel.endChemistry();
    if (!brewed) {
      this.logEvent('Input enabled, mix failed');
      this.enablePlayerAction();
      return;
    }
    // In a safe room no turn is ended: input opens, through hideInventory or directly, and the
    // inventory is shown again. Elsewhere it closes with input left shut and the mix costs a turn.
    if (this.roomIsSafe()) {
      if (this.showingInventory) this.hideInventory();
      else {
        this.logEvent('Input enabled, mix done');
        this.enablePlayerAction();
      }
      this.showInventory(true);
    } else {
      this.hideInventoryWithoutReactivatingPlayer();
      hero.endTurn?.();
    }
  }

  cancelMix(): void {
    this.inventoryPanel.endChemistry();
    this.showMessageInPanel(MIX_CANCELLED);
    this.logEvent('Input enabled, cancelApplyItem for chemistryMode');
    // Only the gate is opened; the inventory stays on screen, ready for another choice.
    this.writeGate(false, 'cancelApplyItem');
  }

  /** The keyboard's commands, once installed. */
  keyboardCommands: KeyboardCommands | null = null;

  protected override initKeyboard(): void {
    const keyboard = this.engine.keyboard;
    // Commands are created once. A second call does nothing, so that one key press is not answered
    // by two sets of handlers.
    if (!keyboard || this.keyboardCommands) return;
    // Inside the getters below, this would be the host object, so the controller is reached
    // through this constant.
    const game = this;
    const view = (): HudView | null => game.hudView;
    // Values that change during play, such as the player or the input gate, are getters and read
    // afresh at each access. The panels, the dialog and the panel stack are captured once: they
    // have to be changed in place, because the keyboard would go on using an old object after a
    // replacement.
    const host: KeyboardController = {
      pageTimers: this.engine.pageTimers,
      get gameActive() {
        return game.gameActive;
      },
      get inputDisabled() {
        return game.inputDisabled;
      },
      get showingInventory() {
        return game.showingInventory;
      },
      get player() {
        return game.player as KeyboardController['player'];
      },
      get targetsList() {
        return game.targetsList;
      },
      dialog: this.dialog,
      entityInfoPanel: this.entityInfoPanel,
      bookPanel: this.bookPanel,
      titlePanel: this.titlePanel,
      panelStack: this.panelStack,
      inventoryPanel: this.inventoryPanel as unknown as KeyboardController['inventoryPanel'],
      // Looked up at each access, so the keyboard may be installed before the view exists; until
      // then the groups are null.
      get hudGroups() {
        const hud = view();
        if (!hud) return null;
        return {
          confirmApply: hud.confirmApplyButtonGroup,
          marker: hud.selectedTargetIcon,
          tactics: hud.tacticsGroup,
          petCommand: hud.petCommandGroup,
          drop: hud.dropButtonGroup,
          settings: hud.settingsButtonGroup,
        };
      },
      canUseKeyboardCommands: () => this.canUseKeyboardCommands(),
      move: (direction) => this.move(direction),
      switchInventory: () => this.switchInventory(),
      showHelp: () => this.showHelp(),
      selectNextTarget: () => this.selectNextTarget(),
      switchWeapon: () => this.switchWeapon(),
      applyItemOrSpell: () => this.applyItemOrSpell(),
      throwSecondaryItem: () => this.throwSecondaryItem(),
      switchTactics: () => this.switchTactics(),
      switchPetCommand: () => this.switchPetCommand(),
      dropItem: () => this.dropItem(),
      autoRangedAttack: () => this.autoRangedAttack(),
      confirmApplyBase: () => this.confirmApplyBase(),
      cancelApplyItem: () => this.cancelApplyItem(),
      showSettingsMenu: () => this.showSettingsMenu(),
      interactItemInventoryBridge: (item, doubleTap) => this.interactItemInventoryBridge(item as ServiceItem, doubleTap),
      disablePlayerAction: () => this.disablePlayerAction(),
      enablePlayerAction: () => this.enablePlayerAction(),
      clearTargets: () => {
        this.targetsList = false;
      },
      logEvent: (text) => this.logEvent(text),
    };
    this.keyboardCommands = new KeyboardCommands(keyboard, host);
  }

  /** Keys act while a game is on, no information screen or book shows and input is open. */
  canUseKeyboardCommands(): boolean {
    // An open inventory does not block the keys by itself, which lets them close it again.
    return this.gameActive && !this.entityInfoPanel.open && !this.bookPanel.open && !this.inputDisabled;
  }

  /**
   * The "Share" button after a run: the grave page of the hero's shared record, uploading the
   * record first when it was never shared (the reply's id names the page).
   */
  shareCharacterStory(): void {
    this.logEvent('shareCharacterStory');
    const hero = this.player as (ServicePlayer & { deathId?: unknown }) | null;
    if (!hero) return;
    const client = this.communityClient;
    // Returns whether the id led to a page at all, so callers can fall back. The page is opened
    // through afterPress and not directly in this call.
    const openGrave = (id: unknown): boolean => {
      const page = client.gravePage?.(id) ?? null;
      if (page) this.page.afterPress(() => this.openURL(page, false));
      return page !== null;
    };
    // A known id that yields a page ends here without an upload. One that yields none falls
    // through and the record is shared anew. An id of 0 counts as known, since only undefined,
    // null and false are excluded.
    if (hero.deathId !== undefined && hero.deathId !== null && hero.deathId !== false && openGrave(hero.deathId)) return;
    const failed = (): void => this.page.alert('Error creating character story.');
    if (!client.shareCharacter) {
      failed();
      return;
    }
    client.shareCharacter(hero, {
      ok: (reply) => {
        // A reply of { id: 12 } or { id: 'x' } is accepted, while no reply at all, { } or an empty
        // id ends in the failure message.
        const id = (reply as { id?: unknown } | undefined)?.id;
        // A reply without an id names no page: as good as a failure.
        if ((typeof id !== 'string' && typeof id !== 'number') || id === '') {
          failed();
          return;
        }
        // Stored on the hero before the page opens, so a further press finds the id and does not
        // upload the record a second time.
        hero.deathId = id;
        if (!openGrave(id)) failed();
      },
      error: failed,
    });
  }

  showSettingsMenu(): void {
    this.logEvent('showSettingsMenu');
  }
}
