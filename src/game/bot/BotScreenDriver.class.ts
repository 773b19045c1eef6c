// The bot at a screen: it answers, one at a time, the press a player makes next, as a point
// of the canvas (or a key where a player uses one), reading what the screen shows: the level
// cover (nothing to press), the level card (a tap), the patrons' offers (the brain's pick,
// then the confirm), a dialog, a conversation or a book (paged on, closed), the end of a run
// (the sheet closed, the title's Continue with the kept save put back, as a player keeping a
// copy of his save), and on the map the brain's next choice, pressed picture by picture: a
// cell, a creature, a door arrow, the gate, the fountain, an item; the Items button, an
// icon, "Use On", Drop, the ranged key, the target's picture and Ok. It never changes the
// game itself but for the soak's rescue of a hero below a share of his hit points (counted).
import type { Creature } from '../../actors/Creature';
import type { Player } from '../../actors/Player.class';
import type { Item } from '../../items/Item.class';
import type { ServiceUpgrade } from '../services/ScreenServices';
import { type BotAction, type BotBrain, chooseUpgrade } from './BotBrain.class';
import type { BotTap } from './BotTap';

/** A press for the page to make: a tap (or a double tap) at a canvas point, a key, or nothing yet. */
export type BotPress =
  | { kind: 'tap'; x: number; y: number; what: string; double?: boolean }
  | { kind: 'key'; key: string; what: string }
  /** An action has played out and the room shows with input open: the time to count. */
  | { kind: 'settled' }
  | { kind: 'wait'; why: string };

/** What the driver needs of the page: where a picture stands and the stored save. */
export interface BotScreenPort {
  /** The centre of a shown picture or group in logical canvas pixels; null when it or a group above it is hidden. */
  centreOf(handle: unknown): { x: number; y: number } | null;
  readSave(): string | null;
  writeSave(text: string): void;
  /** The page clock, in milliseconds (the one the double tap is measured on). */
  now(): number;
}

interface Handle {
  visible: boolean;
  alive?: boolean;
}

interface ButtonSlot {
  readonly group: Handle;
  readonly button: Handle;
  readonly label: { text: string };
}

/** What the driver reads of the controller. */
export interface BotScreenGame {
  readonly player: unknown;
  readonly depth: number;
  readonly gameActive: boolean;
  readonly inputDisabled: boolean;
  readonly showingInventory: boolean;
  readonly targetSelectionActive: boolean;
  readonly levelCardShown: boolean;
  readonly levelCover: unknown;
  readonly coverImage: unknown;
  readonly mapOffset: { x: number; y: number };
  readonly tapActionSprites: readonly unknown[];
  readonly ui: { readonly canvas: { width: number; height: number } };
  readonly dialog: { readonly open: boolean; readonly buttons: readonly ButtonSlot[] };
  readonly hudView: { readonly buttons: readonly { name: string; parts: { button: Handle } }[] } | null;
  readonly selectUpgradeScreen: { readonly open: boolean; readonly availableUpgrades: readonly ServiceUpgrade[]; readonly selectedUpgrade: ServiceUpgrade | false; readonly confirmButton: Handle | null };
  readonly entityInfoPanel: { readonly open: boolean; readonly forwardButtonGroup: Handle | null; readonly nextButtonGroup: Handle | null; readonly closeButtonGroup: Handle | null };
  readonly bookPanel: { readonly open: boolean; readonly nextButtonGroup?: Handle | null; readonly closeButtonGroup?: Handle | null };
  readonly titlePanel: { readonly open: boolean; readonly labels: { readonly newGame?: { button: Handle } } } | null;
  updatePlayerStats(): void;
  logEvent(text: string): void;
}

/** The offers' places on the level-up screen: the driver taps the picked offer's own button. */
export type OfferPoint = (index: number) => { x: number; y: number };

export interface BotRunStats {
  actions: number;
  turns: number;
  rescues: number;
  /** The depths of the deaths played on from the kept save. */
  deaths: number[];
  /** Presses made, by what was pressed. */
  presses: Record<string, number>;
  /** Choices that found nothing of theirs on the screen, with what was missing. */
  missed: string[];
  /**
   * The screens met so far, in the order first met (a screen builds its pictures at its first
   * showing and keeps them: the counts beyond the room take a new measure after one).
   */
  screensMet: string[];
}

const MONSTER_TURN_LINE = 'Input enabled, monsterAct after monster turn';
const CELL = 32;
/** Presses closer than this (page milliseconds) may make a double tap; a single tap on an icon keeps further apart. */
const DOUBLE_TAP_GAP = 450;
/** Waits (calls answered "wait") on a confirm before it is pressed again. */
const CONFIRM_PATIENCE = 40;

/** One press of a choice's taps, found when its turn comes; null: not needed now (skipped). */
type Step = () => BotPress | null;

export class BotScreenDriver {
  readonly stats: BotRunStats = { actions: 0, turns: 0, rescues: 0, deaths: [], presses: {}, missed: [], screensMet: [] };
  /** The choice being played: its presses still to make, and the monster turns counted at its start. */
  private current: { action: BotAction; steps: Step[]; turnsAtStart: number; room: unknown; depth: number } | null = null;
  private monsterTurns = 0;
  private lastSave: string | null = null;
  private settledShown = false;
  private confirmWaits = 0;
  private lastTap: { x: number; y: number; at: number } | null = null;

  constructor(
    private readonly game: () => BotScreenGame,
    private readonly brain: BotBrain,
    private readonly port: BotScreenPort,
    private readonly offerPoint: OfferPoint,
    private readonly options: { rescueBelow: number },
  ) {
    // The monsters' turn is known by its input line, as the headless bot knows it.
    const controller = game() as unknown as { logEvent(text: string): void };
    const log = controller.logEvent.bind(controller);
    controller.logEvent = (text: string) => {
      if (text === MONSTER_TURN_LINE) this.monsterTurns++;
      log(text);
    };
  }

  private get hero(): Player | null {
    return this.game().player as Player | null;
  }

  private tap(at: { x: number; y: number } | null, what: string, double = false): BotPress | null {
    if (!at) return null;
    this.lastTap = { x: at.x, y: at.y, at: this.port.now() };
    this.stats.presses[what] = (this.stats.presses[what] ?? 0) + 1;
    return { kind: 'tap', x: at.x, y: at.y, what, ...(double ? { double } : {}) };
  }

  private cellPoint(x: number, y: number): { x: number; y: number } {
    const offset = this.game().mapOffset;
    return { x: offset.x + CELL * x + CELL / 2, y: offset.y + CELL * y + CELL / 2 };
  }

  private hudButton(name: string): BotPress | null {
    const entry = this.game().hudView?.buttons.find((each) => each.name === name);
    return entry ? this.tap(this.port.centreOf(entry.parts.button), name) : null;
  }

  private met(screen: string): void {
    if (!this.stats.screensMet.includes(screen)) this.stats.screensMet.push(screen);
  }

  /** The next press. */
  next(): BotPress {
    const game = this.game();
    const hero = this.hero;
    if (game.levelCover || game.coverImage) return { kind: 'wait', why: 'cover' };
    if (hero && hero.dead) return this.afterDeath();
    if (!game.gameActive) return this.atTitle();
    if (game.levelCardShown) this.met('level card');
    if (game.levelCardShown) return this.tap({ x: game.ui.canvas.width / 2, y: game.ui.canvas.height / 2 }, 'card') as BotPress;
    const upgrade = game.selectUpgradeScreen;
    if (upgrade.open) this.met('level-up');
    if (upgrade.open) return this.levelUp(upgrade);
    if (game.dialog.open) this.met('dialog');
    if (game.dialog.open) return this.dialogButton() ?? { kind: 'wait', why: 'dialog' };
    const reading = this.readingPress();
    if (reading) return reading;
    if (game.inputDisabled) return { kind: 'wait', why: 'input closed' };
    this.confirmWaits = 0;
    const current = this.current;
    if (current) {
      while (current.steps.length > 0) {
        const press = (current.steps.shift() as Step)();
        if (press) return press;
      }
      this.finish(current);
    }
    // A use in a safe room leaves the inventory open: closed by its button, input as it is.
    if (game.showingInventory) return this.hudButton('Items') ?? { kind: 'wait', why: 'inventory' };
    if (!this.settledShown) {
      this.settledShown = true;
      return { kind: 'settled' };
    }
    return this.choose();
  }

  /** The choice played out: the brain learns whether a turn passed and where the hero stands now. */
  private finish(current: NonNullable<BotScreenDriver['current']>): void {
    this.current = null;
    this.settledShown = false;
    const turned = this.monsterTurns > current.turnsAtStart;
    const kind = current.action.tap?.kind;
    this.brain.acted(current.action, turned, !turned && (kind === 'use' || kind === 'throw' || kind === 'shoot'));
    this.stats.actions++;
    if (turned) this.stats.turns++;
    const hero = this.hero as Player;
    if (this.game().depth !== current.depth) this.brain.faceMonsters();
    if (hero.currentRoom !== current.room || this.game().depth !== current.depth) this.brain.enteredRoom();
    this.lastSave = this.port.readSave() ?? this.lastSave;
    const hp = hero.hitPoints;
    if (!hero.dead && hp.current < this.options.rescueBelow * hp.max) {
      hp.current = hp.max;
      this.stats.rescues++;
      this.game().updatePlayerStats();
    }
  }

  /** Asks the brain and starts pressing its choice. */
  private choose(): BotPress {
    const hero = this.hero as Player;
    const action = this.brain.chooseAction();
    const tap = action.tap;
    this.settledShown = false;
    if (!tap) {
      // Every choice of a brain that plays by taps only has a tap.
      this.stats.missed.push(`${action.name}: no tap`);
      return { kind: 'wait', why: `no tap for ${action.name}` };
    }
    // The weapon switch and the tactics button pass no turn and keep input open: pressed alone.
    if (tap.kind === 'switch') return this.hudButton('Switch') ?? this.missed(action, 'Switch');
    if (tap.kind === 'tactics') return this.hudButton('Tactics') ?? this.missed(action, 'Tactics');
    this.current = { action, steps: this.steps(tap), turnsAtStart: this.monsterTurns, room: hero.currentRoom, depth: this.game().depth };
    return this.next();
  }

  private missed(action: BotAction, what: string): BotPress {
    this.stats.missed.push(`${action.name}: no ${what}`);
    return { kind: 'wait', why: `no ${what}` };
  }

  /** A press the choice needs but the screen does not offer: the choice ends there. */
  private lost(what: string): BotPress | null {
    const current = this.current;
    if (current) {
      const shown = (this.game().hudView?.buttons ?? []).filter((each) => this.port.centreOf(each.parts.button)).map((each) => each.name);
      this.stats.missed.push(`${current.action.name}: no ${what} (buttons shown: ${shown.join(', ')})`);
      current.steps.length = 0;
    }
    return null;
  }

  /** The presses of a tap, each found when its turn comes. */
  private steps(tap: BotTap): Step[] {
    const hero = this.hero as Player;
    const cell = (x: number, y: number, what: string): Step => () => this.tap(this.cellPoint(x, y), what);
    const icon = (item: Item, double: boolean): Step => {
      const step: Step = () => {
        const sprite = (item as { menuSprite?: unknown }).menuSprite;
        const at = sprite ? this.port.centreOf(sprite) : null;
        // The game takes a tap on the icon last tapped as a double tap when it comes soon
        // after any press (the Items button's among them): a single tap waits a moment.
        const last = this.lastTap;
        if (at && !double && last && this.port.now() - last.at < DOUBLE_TAP_GAP) {
          this.current?.steps.unshift(step);
          return { kind: 'wait', why: 'apart from the last tap' };
        }
        return this.tap(at, 'icon', double) ?? this.lost('icon');
      };
      return step;
    };
    const items: Step = () => (this.game().showingInventory ? null : this.hudButton('Items'));
    // "Use On", or the Use button where it reads "Throw": either starts the target selection.
    const aim: Step = () => this.hudButton('Use On') ?? this.hudButton('Use') ?? this.lost('Use On');
    const button = (name: string): Step => () => this.hudButton(name) ?? this.lost(name);
    const target = (creature: Creature): Step => () => {
      if (!this.game().targetSelectionActive) return null;
      const sprite = (creature as { sprite?: unknown }).sprite;
      return this.tap(sprite ? this.port.centreOf(sprite) : null, 'target');
    };
    const ok: Step = () => (this.game().targetSelectionActive ? this.hudButton('Ok') : null);
    switch (tap.kind) {
      case 'cell':
      case 'creature':
        return [cell(tap.x, tap.y, tap.kind)];
      case 'self':
        return [cell(hero.x, hero.y, 'self')];
      case 'item': {
        const item = (hero.currentRoom?.items as unknown as Item[] | undefined)?.find((each) => each.code === tap.code);
        return item ? [cell(item.x, item.y, 'item')] : [() => this.lost(tap.code)];
      }
      case 'gate': {
        const exit = (hero.currentRoom as { exit?: { x: number; y: number } | null } | null)?.exit;
        return exit ? [cell(exit.x, exit.y, 'gate')] : [() => this.lost('gate')];
      }
      case 'fountain': {
        const pond = (hero.currentRoom as { pondPosition?: { x: number; y: number } | null } | null)?.pondPosition;
        return pond ? [cell(pond.x, pond.y, 'fountain')] : [() => this.lost('fountain')];
      }
      case 'door':
        return [
          () => {
            const arrow = this.game().tapActionSprites.find((each) => {
              const info = (each as { doorInfo?: { x: number; y: number } }).doorInfo;
              return info && info.x === tap.x && info.y === tap.y;
            });
            return this.tap(arrow ? this.port.centreOf(arrow) : null, 'door') ?? this.lost('door arrow');
          },
        ];
      case 'button':
        return [() => this.dialogButton(tap.text) ?? this.lost(`dialog button ${tap.text}`)];
      case 'use':
        return [items, icon(tap.item, true), ok];
      case 'throw':
        return [items, icon(tap.item, false), aim, target(tap.target), ok];
      case 'drop':
        return [items, icon(tap.item, false), button('Drop')];
      case 'shoot':
        return [() => this.key('Space', 'ranged'), target(tap.target), ok];
      case 'switch':
      case 'tactics':
        return [];
    }
  }

  private key(key: string, what: string): BotPress {
    this.stats.presses[what] = (this.stats.presses[what] ?? 0) + 1;
    return { kind: 'key', key, what };
  }

  /** A shown dialog's button: the one named, else the first. */
  private dialogButton(text?: string): BotPress | null {
    const shown = this.game().dialog.buttons.filter((slot) => slot.group.visible && slot.button.visible);
    const slot = text === undefined ? shown[0] : shown.find((each) => each.label.text === text);
    return slot ? this.tap(this.port.centreOf(slot.button), 'dialog') : null;
  }

  /** A conversation or a book: paged on, then closed. */
  private readingPress(): BotPress | null {
    const game = this.game();
    for (const panel of [game.entityInfoPanel, game.bookPanel]) {
      if (!panel.open) continue;
      this.met(panel === game.bookPanel ? 'book' : 'reading');
      for (const [group, what] of [
        [(panel as { forwardButtonGroup?: Handle | null }).forwardButtonGroup, 'Forward'],
        [panel.nextButtonGroup, 'Next'],
        [panel.closeButtonGroup, 'Close'],
      ] as const) {
        const at = group && group.visible ? this.port.centreOf(group) : null;
        if (at) return this.tap(at, what);
      }
      return { kind: 'wait', why: 'reading' };
    }
    return null;
  }

  /** The brain's pick among the offers, then the confirm (pressed again only after a long wait). */
  private levelUp(screen: BotScreenGame['selectUpgradeScreen']): BotPress {
    const offers = screen.availableUpgrades;
    if (!screen.selectedUpgrade) {
      this.confirmWaits = 0;
      return this.tap(this.offerPoint(chooseUpgrade(this.hero as Player, offers)), 'offer') as BotPress;
    }
    if (this.confirmWaits++ % CONFIRM_PATIENCE !== 0) return { kind: 'wait', why: 'confirm' };
    return this.tap(screen.confirmButton ? this.port.centreOf(screen.confirmButton) : null, 'confirm') ?? { kind: 'wait', why: 'confirm' };
  }

  /** The end of a run: the dialog's Ok or the sheet closed; the kept save goes back before the title reads it. */
  private afterDeath(): BotPress {
    const game = this.game();
    if (this.current) {
      this.current = null;
      this.stats.actions++;
      this.stats.deaths.push(game.depth);
    }
    if (this.lastSave !== null && this.port.readSave() === null) this.port.writeSave(this.lastSave);
    if (game.titlePanel?.open) return this.atTitle();
    if (game.dialog.open) return this.dialogButton() ?? { kind: 'wait', why: 'dialog' };
    return this.readingPress() ?? { kind: 'wait', why: 'the end of the run' };
  }

  /** The title: Continue, when the kept save is there. */
  private atTitle(): BotPress {
    const game = this.game();
    const title = game.titlePanel;
    if (!title?.open) return { kind: 'wait', why: 'title' };
    if (game.dialog.open) return this.dialogButton() ?? { kind: 'wait', why: 'dialog' };
    if (this.port.readSave() === null) {
      if (this.lastSave === null) return { kind: 'wait', why: 'no save to continue' };
      this.port.writeSave(this.lastSave);
    }
    this.brain.restarted();
    this.settledShown = false;
    const button = title.labels.newGame?.button;
    return this.tap(button ? this.port.centreOf(button) : null, 'Continue') ?? { kind: 'wait', why: 'title' };
  }
}
