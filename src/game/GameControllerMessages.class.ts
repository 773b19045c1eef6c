// The controller's messages: floating texts, the social line, the inspector, Quenby's tips,
// conversations and the tutorial flags.
import { once } from '../world/completion';
import type { DisplayGroupHandle, SpriteHandle, TextHandle, TextShadow } from './services/EnginePort';
import type { FloatingTextColour, FramePicture, InspectorForm, InspectorPicture } from './services/GameControllerServices';
import type { BlockingObject, ServiceCell, ServiceCreature, ServiceItem, ServiceNPC, ServicePoint } from './services/ServiceModel';
import { GameControllerAnimations } from './GameControllerAnimations.class';
import { isSprite } from './GameControllerTables';

/** The black shadow of floating texts and the social line, one pixel down and left, no blur. */
export const SHADOW: TextShadow = { x: -1, y: 1, colour: '#000000' };

/**
 * Shows the player what happens in the game and records each message as it goes. Floating texts
 * live for a moment over a map cell, while effects, blocked attacks, object descriptions and tips
 * end up in one shared inspector, some repeated on the social line. The `knows` flags steer which
 * hints still appear; showing an item's first explanation changes them in memory, and `setKnows`
 * stores them. Opening the inspector closes the hero's input and folding it away opens it again,
 * except where the inventory or the hero's death prevents that.
 */
export abstract class GameControllerMessages extends GameControllerAnimations {
  // ---- Messages and inspector ----------------------------------------------------------

  showTextBy(
    where: ServicePoint,
    text: string,
    onDone?: (() => void) | null | false,
    colour?: FloatingTextColour | null | false,
    _delay?: number | boolean | null,
    rising = false,
  ): void {
    // While the hero is blind only texts at the hero's own cell show; another one is not
    // drawn and its completion runs from a 0 ms engine timer, so its caller goes on.
    const done = once(onDone, 'showTextBy onDone');
    if (this.heroBlind() && !this.atHeroCell(where)) {
      this.later(done, 0, { label: 'floating text unseen' });
      return;
    }
    // With a zero map offset, cell (3, 2) puts a rising text at (112, 64) and a still one at (120,
    // 56).
    const x = 32 * where.x + this.mapOffset.x + 16 + (rising ? 0 : 8);
    let y = 32 * where.y + this.mapOffset.y - (rising ? 0 : 8);
    let place = `${x}-${y}`;
    // A second text at a place still in use goes 20 px lower, for example from y 56 to 76. The key
    // is rebuilt from the new y, so `finish` later frees the lower place and not the one the first
    // text still holds.
    if (this.textAt.get(place)) {
      y += 20;
      place = `${x}-${y}`;
    }
    this.textAt.set(place, true);
    const colourText = colour === 'RED' ? '#F99' : colour === 'GREEN' ? '#0F0' : '#FFF';
    this.recordMessage('floating', text, { colour: colourText, rising, x, y });
    // One text object per message, made and destroyed with it: nothing is pooled or queued.
    const layer = this.floatingTextLayer();
    // Without a layer a plain record stands in for the text object. It has the fields the rising
    // tween changes but no `destroy`, so timing and completion run the same with nothing drawn.
    const label: { x: number; y: number; alpha: number; destroy?: () => void } = layer
      ? this.makeFloatingText(x, y, text, colourText, layer)
      : { x, y, alpha: 1 };
    // The place is freed and the label destroyed before the caller goes on, so a follow-up text
    // shown from `done` can take the same place at once.
    const finish = (): void => {
      this.textAt.set(place, false);
      if (label.destroy) label.destroy();
      done();
    };
    if (rising) {
      this.tween(label)
        .to({ y: y - 50, alpha: 0 }, 1500, 'Linear')
        .onComplete(finish)
        .start();
    } else {
      this.later(finish, 900, { label: 'floating text' });
    }
  }

  /** The layer floating texts are drawn in, once the HUD exists. */
  protected floatingTextLayer(): DisplayGroupHandle | null {
    // Null makes `showTextBy` run without drawing; a subclass that has a layer overrides this.
    return null;
  }

  /** A floating text: the pixel font in its colour with a black shadow down and left. */
  protected makeFloatingText(x: number, y: number, text: string, colour: string, layer: DisplayGroupHandle): TextHandle {
    // The map offset is half of a size difference and can end in .5, so the position is rounded to
    // whole pixels.
    const label = this.engine.images.text(Math.round(x), Math.round(y), text, { fontSize: 16, fill: colour, shadow: SHADOW }, layer);
    return label;
  }

  useInspector(
    picture: InspectorPicture | null,
    title: string,
    text: string,
    toSocialLine = false,
    open = false,
  ): void {
    this.writeInspector('useInspector', picture, title, text, toSocialLine);
    if (toSocialLine) this.showSocialMessage(text);
    // The toggle flips the state, so it is called only while the panel is folded; otherwise `open`
    // would close it. Layouts without an inspector toggle skip this.
    if (open && this.ui.inspectorToggle && !this.showingInspector) this.toogleInspectorVisible();
  }

  /**
   * Builds the sentence from the form: 'ARE' with the text "asleep" gives "You are asleep" for the
   * hero and "Rat is asleep" for a creature named Rat. Any form other than 'ARE' and 'HAVE' gives
   * the possessive.
   */
  showEffectOnInspector(creature: ServiceCreature, title: string, text: string, form: InspectorForm = 'YOUR'): void {
    const isHero = creature === this.player;
    const name = creature.getDescription ? creature.getDescription() : (creature.race?.name ?? '');
    let composed: string;
    if (form === 'ARE') composed = isHero ? 'You are ' + text : name + ' is ' + text;
    else if (form === 'HAVE') composed = isHero ? 'You have ' + text : name + ' has ' + text;
    else composed = isHero ? 'Your ' + text : name + "'s " + text;
    this.useInspector(creature.sprite || null, title, composed, true, false);
  }

  /**
   * Title and picture stay as the last message left them. The text is changed directly here, so
   * the call makes its own recorder entry, which holds only the added part.
   */
  appendInspectorMessage(text: string): void {
    this.inspector.text += text;
    this.recorder.inspectorCall({
      op: 'appendInspectorMessage',
      title: this.inspector.title,
      text,
      picture: this.inspector.picture,
      toSocialLine: false,
      time: this.engine.pageTimers.now,
    });
  }

  showQuenbyMessage(title: string | null | undefined | false, text: string, open = false): void {
    const picture: FramePicture = { tileset: 'tileset32', index: 1 };
    this.writeInspector('showQuenbyMessage', picture, (title || 'Quenby says...') + '\n', text, false);
    if (open && this.ui.inspectorToggle && !this.showingInspector) this.toogleInspectorVisible();
  }

  showObjectInfo(
    object: ServiceItem | ServiceCreature | SpriteHandle,
    title: string,
    text: string,
    isItem = false,
    isTexture = false,
  ): void {
    // Anything that is not an item ends here: its text is shown unchanged and no `knows` flag is
    // read or set.
    if (!isItem) {
      const picture = isTexture && isSprite(object) ? object : ((object as ServiceCreature).sprite ?? null) || null;
      this.writeInspector('showObjectInfo', picture, title, text, false);
      return;
    }
    const item = object as ServiceItem;
    let picture: InspectorPicture | null;
    // A hallucinating hero sees the item's floor sprite in place of its menu picture, unless the
    // inventory is showing.
    if (isTexture && isSprite(object)) picture = object;
    else if (this.player?.isHallucinating?.() && !this.showingInventory) picture = item.sprite || null;
    else picture = item.menuSprite || null;
    let description: string;
    // There is one flag per kind of use, such as "item+wield", so the first weapon shown explains
    // weapons and later ones show the caller's text. Items without `onUse` share the flag "item+".
    const flag = 'item+' + (item.onUse ?? '');
    // This hint leaves the item's flag unset, so the explanation of its kind still appears at a
    // later look.
    if (!this.knows['pickUpItems'] && !this.showingInventory) {
      description = this.upperTapVerb + ' yourself to pick up the item.';
    } else if (this.knows[flag]) {
      description = text;
    } else {
      if (item.onUse === 'wield') description = 'This is a weapon, wear it to attack your enemies.';
      else if (item.onUse === 'wear') description = 'This is a piece of armor, it protects you from enemies.';
      else description = item.getDetails && this.player ? item.getDetails(this.player) : text;
      // Learnt in memory only: stored with the next setKnows.
      this.knows[flag] = true;
    }
    this.writeInspector('showObjectInfo', picture, title, description, false);
  }

  showMonsterInfo(creature: ServiceCreature): void {
    // Neither the race name nor skills and health may reach the inspector here, since they would
    // tell a hallucinating hero what the creature is.
    if (this.player?.isHallucinating?.()) {
      this.showObjectInfo(creature, '???', 'You are not sure what this is.');
      return;
    }
    const skills = creature.getPassiveSkillsDescription ? creature.getPassiveSkillsDescription() : '';
    const health = creature.getHealthDescription ? creature.getHealthDescription() : '';
    this.showObjectInfo(creature, creature.race?.name ?? '', skills + health);
  }

  showMessageInPanel(text: string): void {
    this.showSocialMessage(text);
    // Only the text is replaced; the title and picture of the previous message remain.
    this.inspector.text = text;
    this.recorder.inspectorCall({
      op: 'showMessageInPanel',
      title: this.inspector.title,
      text,
      picture: this.inspector.picture,
      toSocialLine: true,
      time: this.engine.pageTimers.now,
    });
    this.recordMessage('inspector', text, { title: this.inspector.title });
  }

  showSimpleMessage(text: string): void {
    this.showSocialMessage(text);
  }

  /** The social line; it hides 2 s after its latest message. */
  showSocialMessage(text: string, _highlight = false): void {
    this.socialLine = { text, visible: true };
    this.recordMessage('social', text);
    // Each message moves the closing time on, so an older timer cannot hide a newer text. With
    // messages at 0 and 1000 ms the closing time is 2800: the timer at 2000 does nothing and the
    // one at 3000 hides the line. The 200 ms gap lets the strict comparison succeed for the latest
    // message.
    this.popupCloseTime = this.engine.pageTimers.now + 1800;
    this.later(
      () => {
        if (this.engine.pageTimers.now > this.popupCloseTime) this.socialLine.visible = false;
      },
      2000,
      { label: 'social line' },
    );
  }

  showBlockingObject(blocker: BlockingObject): void {
    this.playSFX('beep');
    if (blocker.type === 'monster') {
      const name = blocker.monster.race?.name ?? '';
      this.useInspector(blocker.monster.sprite || null, 'Blocked', 'The ' + name + ' blocks your attack.', true);
    } else if (blocker.type === 'cell') {
      const info = this.getCellInfo(blocker.cell, blocker.x, blocker.y);
      this.useInspector(
        { tileset: info.tileset, index: info.index },
        'Blocked',
        'The ' + info.description + ' blocks your attack.',
        true,
      );
    } else if (blocker.type === 'obstacle') {
      const tile = blocker.obstacle.tileIndex;
      // An obstacle may carry a list of tiles; the first is shown, or frame 0 if the list is
      // empty.
      const index = typeof tile === 'number' ? tile : (tile[0] ?? 0);
      this.useInspector(
        { tileset: 'terrain32', index },
        'Blocked',
        'The ' + blocker.obstacle.description + ' blocks your attack.',
        true,
      );
    }
  }

  /**
   * A picture and a word for a cell of the hero's room. The word follows the cell's kind;
   * the picture is the cell's own sheet and frame (the browser game picks the drawn variant).
   */
  getCellInfo(cell: ServiceCell, _x: number, _y: number): { tileset: string; index: number; description: string } {
    let description = 'wall';
    // The order matters: a wall wins over any id, and a door or stairway is named before the
    // general floor test. A cell that matches nothing keeps the word "wall".
    if (cell.isWall) description = 'wall';
    else if (cell.id === 'DOOR') description = 'door';
    else if (cell.id === 'STAIRS' || cell.metaSpriteId === 'stairs') description = 'stairway';
    else if (cell.isFloor || cell.id === 'HEALING_POND') description = 'floor';
    return { tileset: cell.spriteId ?? 'terrain32', index: cell.tileIndex ?? 0, description };
  }

  showCombatHelp(): void {
    if (this.knows['killMonsters']) return;
    const verb = this.isDesktop ? 'clicking' : 'tapping';
    const tips = [
      'You can move freely by ' + verb + ' the circles around you.',
      'Command your pet monster using the button ' + this.ui.behaviorButtonsLocation,
      this.upperTapVerb + ' on yourself to pass a turn.',
      'Weapons and Armor are spent in combat, keep looking for new ones.',
    ];
    this.showQuenbyMessage('Combat', tips[this.currentCombatMessage] ?? '');
    this.currentCombatMessage++;
    // The four tips have indexes 0 to 3. After the last one the counter reaches 4, the set is
    // marked as shown, and the next call would start again at the first tip.
    if (this.currentCombatMessage > 3) {
      this.combatMessagesShown = true;
      this.currentCombatMessage = 0;
    }
  }

  showReloadHelp(): void {
    if (this.isDesktop) this.showQuenbyMessage('Reload!', "Click on yourself or press 's' to reload");
    else this.showSocialMessage('Tap on yourself to reload');
  }

  showConversation(npc: ServiceNPC): void {
    // Only a first talk starts at 0; a dialog position already set is kept.
    if (npc.currentDialog === undefined) npc.currentDialog = 0;
    this.entityInfoPanel.showConversation(npc);
  }

  petDead(): void {
    const pet = this.player?.pet;
    if (!this.knows['survivedFirstLevel']) {
      this.showQuenbyMessage('Sorry...', 'Your pet monster is dead! Take more care of him next time.');
    }
    // The pet must still be attached to the hero at this point, or the event goes out with an
    // empty race name. The event is sent whether or not the message above was shown.
    const raceName = pet ? (pet.race?.name ?? '') : '';
    this.communityClient.playerEvent('pet', "'s " + raceName + ' dies.');
  }

  setKnows(flag: string): void {
    this.knows[flag] = true;
    // The whole record is written, so item flags set only in memory by `showObjectInfo` are stored
    // along with this one.
    this.localStore.setItem('orvalis.knows', JSON.stringify(this.knows));
  }

  /** The inspector's fold-away panel of the TRAILER and CHIBI layouts. */
  toogleInspectorVisible(): void {
    this.playSFX('tap');
    const hero = this.player;
    if (this.targetSelectionActive) return;
    // While input is closed the panel may be folded away but not opened; a dead hero, whose input
    // stays closed, may still open it.
    if (this.inputDisabled && !this.showingInspector && !hero?.dead) return;
    if (this.showingInspector) {
      // Input returns only if the inventory does not still need it closed and the hero is alive.
      // Opening follows the same inventory rule, so the inspector leaves input alone while the
      // inventory shows.
      if (!this.showingInventory && !hero?.dead) {
        this.logEvent('Input enabled, toogleInspectorVisible');
        this.enablePlayerAction();
      }
      this.showingInspector = false;
    } else {
      if (!this.showingInventory) this.disablePlayerAction();
      this.showingInspector = true;
    }
  }
}
