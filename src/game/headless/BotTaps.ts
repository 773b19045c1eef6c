// The bot's choices played as a player's presses on the headless game: a press at a map cell
// reaches the top-most shown, press-enabled picture there (a direction zone, a creature, an
// item, a door arrow, the gate, the fountain, a floor tile), as the engine's hit test would;
// item and weapon uses go through the inventory's icons, the Use, Throw and Drop buttons,
// the target selection and its Ok, and the HUD's tactics button, by the operations those
// presses call. A press that finds nothing to press is an error: the screen did not offer
// what the bot chose.
import type { Creature } from '../../actors/Creature';
import type { BotTap } from '../bot/BotTap';
import type { Item } from '../../items/Item.class';
import type { PointerInfo } from '../services/EnginePort';
import type { HeadlessController } from './HeadlessController.class';
import type { HeadlessSprite } from './HeadlessEngine';

const CELL = 32;

/** Whether a shown picture of the room covers the local point. */
function covers(image: HeadlessSprite, x: number, y: number): boolean {
  const left = image.x - image.anchor.x * CELL;
  const top = image.y - image.anchor.y * CELL;
  return x >= left && x < left + CELL && y >= top && y < top + CELL;
}

function pressable(object: unknown): object is HeadlessSprite {
  const image = object as HeadlessSprite;
  return typeof image.press === 'function' && image.alive && image.visible && image.inputEnabled;
}

export class BotTapper {
  /** Presses made, by what was pressed. */
  readonly pressed: Record<string, number> = {};

  private last: () => void = () => undefined;

  constructor(private readonly game: () => HeadlessController) {}

  /** Lets the game settle after a press that is not the tap's last. */
  private settle(): void {
    this.game().advanceUntilIdle();
  }

  private count(what: string): void {
    this.pressed[what] = (this.pressed[what] ?? 0) + 1;
  }

  /** The pointer of a press at a local point of the drawn room. */
  private pointer(x: number, y: number): PointerInfo {
    const offset = this.game().mapOffset;
    return { x: x + offset.x, y: y + offset.y, button: 0 };
  }

  /** The top-most press-enabled picture at the centre of the cell: a direction zone, then the room's groups top first. */
  topAt(cellX: number, cellY: number): HeadlessSprite | null {
    const game = this.game();
    const x = CELL * cellX + CELL / 2;
    const y = CELL * cellY + CELL / 2;
    for (const zone of game.directionButtons as unknown as HeadlessSprite[]) {
      if (pressable(zone) && zone.x - game.mapOffset.x === CELL * cellX && zone.y - game.mapOffset.y === CELL * cellY) return zone;
    }
    for (const group of [game.mobGroup, game.mapGroup]) {
      const children = (group?.children ?? []) as unknown[];
      for (let i = children.length - 1; i >= 0; i--) {
        const child = children[i];
        if (pressable(child) && covers(child, x, y)) return child;
      }
    }
    return null;
  }

  /** A press at the cell. */
  private pressCell(cellX: number, cellY: number, what: string): void {
    const top = this.topAt(cellX, cellY);
    if (!top) throw new Error(`a tap on ${what} at ${cellX},${cellY} found nothing to press`);
    this.count(what);
    this.last();
    top.press(this.pointer(CELL * cellX + CELL / 2, CELL * cellY + CELL / 2));
  }

  /** A press on the creature's own picture (during a selection: choosing it). */
  private pressCreature(creature: Creature): void {
    const sprite = creature.sprite as unknown as HeadlessSprite | false;
    if (!sprite || !pressable(sprite)) throw new Error(`the target at ${creature.x},${creature.y} has no picture to press`);
    this.count('target');
    sprite.press(this.pointer(sprite.x, sprite.y));
  }

  /** Ok while a selection is pending: the preselected target, or the one given pressed first. */
  private confirmSelection(target?: Creature): void {
    const game = this.game();
    if (!game.targetSelectionActive) return;
    const hero = game.player as unknown;
    if (target && target !== hero) {
      const sprite = target.sprite as unknown as HeadlessSprite | false;
      if (sprite && pressable(sprite)) this.pressCreature(target);
      else {
        // Nothing of it to press (unseen): Tab steps the choice round to it.
        for (let steps = game.targetsList ? game.targetsList.length : 0; steps > 0 && game.selectedTarget !== target; steps--) {
          this.count('Tab');
          game.selectNextTarget();
        }
      }
    }
    else if (target && game.selectedTarget !== false) game.targetSelfBridge();
    this.settle();
    this.count('Ok');
    this.last();
    game.confirmApplyBase();
  }

  /** The Items button, unless the inventory already shows; then the item's icon (twice: a double tap). */
  private tapIcon(item: Item, twice: boolean): void {
    const game = this.game();
    if (!game.showingInventory) {
      this.count('Items');
      game.switchInventory();
      this.settle();
    }
    this.count('icon');
    game.interactItemInventoryBridge(item, false);
    this.settle();
    if (twice) {
      this.last();
      game.interactItemInventoryBridge(item, true);
    }
  }

  /**
   * Plays the tap on the game. A tap of several presses lets the game settle between them,
   * as a player waits for the screen; `last` runs just before the press that makes the move.
   */
  press(tap: BotTap, last: () => void = () => undefined): void {
    this.last = last;
    const game = this.game();
    const hero = game.player;
    if (!hero) throw new Error('no hero to tap for');
    switch (tap.kind) {
      case 'cell':
        return this.pressCell(tap.x, tap.y, 'cell');
      case 'creature':
        return this.pressCell(tap.x, tap.y, 'creature');
      case 'self':
        return this.pressCell(hero.x, hero.y, 'self');
      case 'item': {
        const room = hero.currentRoom;
        const item = room?.items?.find((each) => each.code === tap.code) as unknown as Item | undefined;
        if (!item || item.x === undefined || item.y === undefined) throw new Error(`no ${tap.code} on the floor to tap`);
        return this.pressCell(item.x, item.y, 'item');
      }
      case 'gate': {
        const exit = (hero.currentRoom as { exit?: { x: number; y: number } | null } | null)?.exit;
        if (!exit) throw new Error('no gate to tap');
        return this.pressCell(exit.x, exit.y, 'gate');
      }
      case 'fountain': {
        const pond = (hero.currentRoom as { pondPosition?: { x: number; y: number } | null } | null)?.pondPosition;
        if (!pond) throw new Error('no fountain to tap');
        return this.pressCell(pond.x, pond.y, 'fountain');
      }
      case 'door': {
        const arrow = game.tapActionSprites.find((each) => {
          const info = (each as unknown as { doorInfo?: { x: number; y: number } }).doorInfo;
          return info && info.x === tap.x && info.y === tap.y;
        }) as unknown as HeadlessSprite | undefined;
        if (!arrow || !pressable(arrow)) throw new Error(`no arrow of the door at ${tap.x},${tap.y} to tap`);
        this.count('door');
        this.last();
        arrow.press(this.pointer(arrow.x, arrow.y));
        return;
      }
      case 'button':
        this.count('dialog');
        this.last();
        if (!game.dialog.press(tap.text)) throw new Error(`no dialog button "${tap.text}"`);
        return;
      case 'use':
        this.tapIcon(tap.item, true);
        // A use that needs a target opens a selection: Ok takes the preselected one.
        this.confirmSelection();
        return;
      case 'throw':
        this.tapIcon(tap.item, false);
        this.count('Throw');
        this.last();
        game.applyItemOrSpell();
        this.confirmSelection(tap.target);
        return;
      case 'drop':
        this.tapIcon(tap.item, false);
        this.count('Drop');
        this.last();
        game.dropItem();
        return;
      case 'shoot':
        this.count('ranged');
        this.last();
        game.autoRangedAttack();
        this.confirmSelection(tap.target);
        return;
    }
  }
}
