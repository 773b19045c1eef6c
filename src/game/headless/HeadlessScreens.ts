// Scripted screens of the headless game: the dialog, the level-up screen, the inventory's
// mixing mode, the information and conversation screen and the book screen. They keep the
// input-gate rules and the texts of the real screens; what a player would tap is decided by
// the controller's policy, and each scripted tap happens on the virtual clock (0 ms after the
// screen opened), never inside the call that opened it.
import { runConversationEnd } from '../../panels/conversationEnd';
import { isWornBy } from '../../panels/inventoryRules';
import { firstReagentTexts, secondReagentView } from '../../panels/mixingRules';
import { splitConversationEntry, type LineBreaker } from '../../panels/readingRules';
import { IDLE_DESCRIPTION, IDLE_NAME, shownOffers, UpgradeChoice } from '../../panels/upgradeRules';
import { TitlePanel, type TitleControl } from '../../panels/TitlePanel';
import { Dialog, type DialogHost } from '../../ui/Dialog';
import { chooseLayout } from '../../ui/layouts/chooseLayout';
import type {
  BookPanelService,
  ControllerDialog,
  DialogType,
  EntityInfoPanelService,
  InventoryPanelService,
  ServiceUpgrade,
  UpgradeScreenService,
} from '../services/ScreenServices';
import type { TextHandle } from '../services/EnginePort';
import type { BookRecord, ServiceCreature, ServiceItem, ServiceNPC, ServiceSpell } from '../services/ServiceModel';
import type { HeadlessController } from './HeadlessController.class';

/** What a scripted player sees of a dialog when choosing a button. */
export interface DialogView {
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly string[];
  readonly showClose: boolean;
  readonly type: DialogType;
}

/** A dialog answer: a button index, a button text, "close", or null to leave it open. */
export type DialogChoice = number | string | null;

/** The scripted player's choices. Every field is optional; the defaults are given. */
export interface HeadlessPolicy {
  /** Dialog button to press. Default: the first button, or Close when there is no button but a Close. */
  dialog?: DialogChoice | ((view: DialogView) => DialogChoice);
  /** Index of the upgrade to take, or null to leave the screen open. Default 0. */
  upgrade?: number | null | ((offers: readonly ServiceUpgrade[]) => number | null);
  /**
   * The second reagent of a mix: a function choosing among the other reagents the hero
   * carries (null cancels), or "cancel". Default: the first other reagent, else cancel.
   */
  mix?: 'cancel' | ((first: ServiceItem, candidates: readonly ServiceItem[]) => ServiceItem | null);
  /** Confirm a mix whose second reagent mixes. Default true. */
  confirmMix?: boolean;
  /** Page through conversations by themselves. Default true. */
  advanceConversation?: boolean;
  /** Close the character sheet by itself. Default true. */
  closeInfoPanel?: boolean;
  /** Close a book by itself. Default true. */
  closeBook?: boolean;
  /** Tap the level summary card once the cover is gone. Default true. */
  tapLevelCard?: boolean;
  /**
   * What to press on the title each time it shows, or null to leave it. Default "newGame"
   * (New Game, or Continue Game with a save).
   */
  title?: TitleControl | null | ((title: HeadlessTitle) => TitleControl | null);
}

function itemName(item: ServiceItem): string {
  return item.getName ? item.getName() : (item.name ?? '');
}

function plainName(item: ServiceItem): string {
  return item.name ?? itemName(item);
}

/** The dialog's host in the headless game: its gate changes are recorded as the dialog's. */
function dialogHost(controller: HeadlessController): DialogHost {
  return {
    engine: controller.engine,
    ui: chooseLayout(controller.displayMode).ui,
    get inputDisabled() {
      return controller.inputDisabled;
    },
    set inputDisabled(disabled: boolean) {
      controller.writeGate(disabled, disabled ? 'Dialog.show' : 'Dialog.hide');
    },
    get player() {
      return controller.player;
    },
    get showingInventory() {
      return controller.showingInventory;
    },
    logEvent: (text) => controller.logEvent(text),
  };
}

/**
 * The game's one modal dialog, drawn on the headless engine, with a scripted player: 0 ms
 * after a dialog comes on show, the controller's policy presses one of its buttons.
 */
export class HeadlessDialog extends Dialog implements ControllerDialog {
  /** Every dialog shown, in order. */
  readonly history: DialogView[] = [];

  constructor(private readonly controller: HeadlessController) {
    super(dialogHost(controller));
    this.init();
  }

  get view(): DialogView {
    return {
      title: this.title,
      text: this.text,
      buttons: this.shownButtons.map((button) => button.text),
      showClose: this.showClose,
      type: this.type,
    };
  }

  protected override onDisplay(): void {
    const view = this.view;
    this.history.push(view);
    this.controller.recordMessage('dialog', view.text, { title: view.title });
    const id = this.currentId;
    this.controller.clock.schedule(() => this.respond(id), 0, { label: `dialog "${view.title}"` });
  }

  /** Presses a button (index or text) or "close". Answers whether something was pressed. */
  press(choice: number | string): boolean {
    if (!this.open) return false;
    if (choice === 'close') {
      if (!this.showClose) return false;
      this.controller.recordMessage('dialog', 'Close', { title: this.title });
      this.hide();
      return true;
    }
    const buttons = this.shownButtons;
    const index = typeof choice === 'number' ? choice : buttons.findIndex((button) => button.text === choice);
    const button = buttons[index];
    if (!button) return false;
    this.controller.dialogPresses.push({ title: this.title, button: button.text });
    this.doButtonAction(index);
    return true;
  }

  private respond(id: number | null): void {
    if (!this.open || this.currentId !== id) return;
    const policy = this.controller.policy.dialog;
    const view = this.view;
    let choice: DialogChoice;
    if (typeof policy === 'function') choice = policy(view);
    else if (policy !== undefined) choice = policy;
    else choice = view.buttons.length > 0 ? 0 : view.showClose ? 'close' : null;
    if (choice !== null) this.press(choice);
  }
}

/** The level-up screen. */
export class HeadlessUpgradeScreen implements UpgradeScreenService {
  open = false;
  offers: readonly ServiceUpgrade[] = [];
  /** Every offer list shown, in order. */
  readonly history: (readonly ServiceUpgrade[])[] = [];
  private choice = new UpgradeChoice<ServiceUpgrade>();

  constructor(private readonly controller: HeadlessController) {}

  show(offers: readonly ServiceUpgrade[]): void {
    const c = this.controller;
    this.offers = shownOffers(offers, (line) => c.logEvent(line));
    this.choice = new UpgradeChoice<ServiceUpgrade>();
    this.open = true;
    this.history.push(this.offers);
    c.panelStack.push(this);
    c.recordMessage('screen', IDLE_DESCRIPTION, { title: IDLE_NAME });
    c.clock.schedule(() => this.respond(), 0, { label: 'upgrade choice' });
  }

  /** The offer chosen, until the confirmation. */
  get selected(): ServiceUpgrade | null {
    return this.choice.selected;
  }

  /** Taps the offer and confirms it. */
  choose(index: number): void {
    const offer = this.offers[index];
    if (!this.open || !offer || !this.choice.select(offer)) return;
    this.useUpgrade();
  }

  /** The confirm: the cover fades in, the screen closes, the offer applies, the cover fades out, input opens. */
  useUpgrade(): void {
    const c = this.controller;
    const cover = { alpha: 0 };
    const fade = (alpha: number, done: () => void) => {
      const tween = c.tween(cover).to({ alpha }, 500, 'Linear');
      tween.onComplete(() => done());
      tween.start();
    };
    this.choice.confirm({
      fadeIn: (done) => fade(1, done),
      covered: () => {
        c.stampLastAction();
        this.hide();
      },
      fadeOut: (done) => fade(0, done),
      apply: (offer) => {
        const hero = c.player;
        if (!hero) return;
        offer.applyUpgrade(hero);
        const pet = hero.pet;
        if (pet) {
          if (pet.tryLevelUp) pet.tryLevelUp();
          c.updatePlayerStats(true);
        }
      },
      uncovered: () => {
        c.logEvent('Input enabled, useUpgrade');
        c.enablePlayerAction();
      },
    });
  }

  hide(): void {
    this.controller.panelStack.pop();
    this.open = false;
  }

  private respond(): void {
    if (!this.open || this.choice.confirming) return;
    const policy = this.controller.policy.upgrade;
    const index = typeof policy === 'function' ? policy(this.offers) : policy === undefined ? 0 : policy;
    if (index !== null) this.choose(index);
  }
}

/** The inventory screen: its grid and the mixing of two reagents. */
export class HeadlessInventoryPanel implements InventoryPanelService {
  /** The items placed in the grid, in order. */
  readonly items: ServiceItem[] = [];
  open = false;
  chemistryMode = false;
  firstReagent: ServiceItem | null = null;
  secondReagent: ServiceItem | null = null;
  /** The "Ok" of a mix shows. */
  canConfirmMix = false;
  selectedItem: ServiceItem | null = null;
  selectedSpell: ServiceSpell | null = null;
  /** Times the screen was shown and hidden. */
  shows = 0;
  hides = 0;
  summaryText = '';
  private generation = 0;

  constructor(private readonly controller: HeadlessController) {}

  addItem(item: ServiceItem): void {
    if (item.setMenuSprite) item.setMenuSprite();
    if (!this.items.includes(item)) this.items.push(item);
  }

  removeItem(item: ServiceItem): void {
    const index = this.items.indexOf(item);
    if (index >= 0) this.items.splice(index, 1);
    if (this.selectedItem === item) this.selectedItem = null;
  }

  show(): void {
    this.shows++;
    this.controller.showInventoryButtons(null);
  }

  hide(_keepInputClosed?: boolean): void {
    this.hides++;
  }

  showItemInfo(item: ServiceItem): void {
    this.selectedItem = item;
    this.selectedSpell = null;
    const hero = this.controller.player;
    this.controller.showObjectInfo(item, itemName(item), item.getDetails && hero ? item.getDetails(hero) : '', true);
    if (!hero?.dead) this.controller.showInventoryButtons({ kind: 'item', worn: isWornBy(hero, item), dontThrow: Boolean(item.features?.dontThrow) });
  }

  selectSpell(spell: ServiceSpell): void {
    this.selectedSpell = spell;
    this.selectedItem = null;
    if (!this.controller.player?.dead) this.controller.showInventoryButtons({ kind: 'spell' });
  }

  clearSelection(): void {
    this.selectedItem = null;
    this.selectedSpell = null;
  }

  selectReagent(item: ServiceItem): void {
    const c = this.controller;
    this.firstReagent = item;
    this.secondReagent = null;
    this.canConfirmMix = false;
    this.chemistryMode = true;
    const texts = firstReagentTexts(itemName(item), plainName(item));
    this.summaryText = texts.summary;
    c.useInspector(item.menuSprite || null, itemName(item), texts.inspectorText);
    const generation = ++this.generation;
    c.clock.schedule(() => this.respond(generation), 0, { label: 'mix choice' });
  }

  /** The second reagent, by a tap or the cursor. */
  selectSecondReagent(item: ServiceItem): void {
    const c = this.controller;
    const first = this.firstReagent;
    if (!this.chemistryMode || !first) return;
    this.secondReagent = item;
    const view = secondReagentView(first, item, itemName, plainName);
    const shown = view.inspectorItem === 'first' ? first : item;
    c.useInspector(shown.menuSprite || null, itemName(shown), view.inspectorText);
    if (view.summary !== null) this.summaryText = view.summary;
    this.canConfirmMix = view.canConfirm;
    c.playSFX('tap');
  }

  /** "Ok" on the mix, as the controller's Ok button gives it. */
  confirmMix(): void {
    if (!this.chemistryMode || !this.canConfirmMix) return;
    this.controller.confirmApplyBase();
  }

  /** "Cancel" on the mix, as the controller's Cancel button gives it. */
  cancelMix(): void {
    if (!this.chemistryMode) return;
    this.controller.cancelApplyItem();
  }

  endChemistry(): void {
    this.summaryText = '';
    this.canConfirmMix = false;
    this.chemistryMode = false;
    this.firstReagent = null;
    this.secondReagent = null;
    this.generation++;
  }

  private respond(generation: number): void {
    if (!this.chemistryMode || generation !== this.generation || !this.firstReagent) return;
    const c = this.controller;
    const first = this.firstReagent;
    const policy = c.policy.mix;
    if (policy === 'cancel') {
      this.cancelMix();
      return;
    }
    const candidates = (c.player?.items ?? []).filter((item) => item !== first && item.onUse === 'applySpirit');
    const second = policy ? policy(first, candidates) : (candidates[0] ?? null);
    if (!second) {
      this.cancelMix();
      return;
    }
    this.selectSecondReagent(second);
    if (c.policy.confirmMix === false || !this.canConfirmMix) return;
    this.confirmMix();
  }
}

/** The information screen: the character sheet and conversations with NPCs. */
export class HeadlessEntityInfoPanel implements EntityInfoPanelService {
  open = false;
  type: 'entity' | 'conversation' | null = null;
  currentNPC: ServiceNPC | null = null;
  /** Creatures whose sheet was shown, in order. */
  readonly shownSheets: ServiceCreature[] = [];
  /** Conversation pages shown, in order. */
  readonly pages: { title: string; text: string }[] = [];
  private generation = 0;
  /** The screen's body text, made with the screen (as the drawn screen makes its texts once). */
  private readonly body: TextHandle;

  constructor(private readonly controller: HeadlessController) {
    this.body = controller.engine.images.text(0, 0, '', {});
  }

  showConversation(npc: ServiceNPC): void {
    const c = this.controller;
    c.writeGate(true, 'EntityInfoPanel.showConversation');
    this.currentNPC = npc;
    this.open = true;
    this.type = 'conversation';
    const info = npc.npcInfo;
    const index = npc.currentDialog ?? 0;
    npc.currentDialog = index;
    const title = info.name + '\n' + (npc.race?.name ?? '');
    const { width, pageSize } = chooseLayout(c.displayMode).ui.playerInfo;
    const split = splitConversationEntry(info.dialog[index] ?? '', this.breaker(), width - 48, pageSize);
    if (split.rest !== null) info.dialog.splice(index + 1, 0, split.rest);
    const text = split.page;
    this.pages.push({ title, text });
    c.recordMessage('conversation', text, { title });
    const generation = ++this.generation;
    if (c.policy.advanceConversation !== false) {
      c.clock.schedule(() => this.advance(generation), 0, { label: 'conversation page' });
    }
  }

  /** Forward: the next page, or after the last one the NPC's end actions and input back. */
  nextDialog(): void {
    const c = this.controller;
    const npc = this.currentNPC;
    if (!this.open || this.type !== 'conversation' || !npc) return;
    const index = npc.currentDialog ?? 0;
    if (index >= npc.npcInfo.dialog.length - 1) {
      runConversationEnd(c, npc);
      this.hide();
      c.logEvent('Input enabled, last Dialog');
      c.enablePlayerAction();
    } else {
      npc.currentDialog = index + 1;
      this.showConversation(npc);
    }
  }

  show(creature: ServiceCreature): void {
    const c = this.controller;
    c.writeGate(true, 'EntityInfoPanel.show');
    this.open = true;
    this.type = 'entity';
    this.shownSheets.push(creature);
    c.recordMessage('screen', '', { title: 'Character sheet' });
    const generation = ++this.generation;
    if (c.policy.closeInfoPanel !== false) {
      c.clock.schedule(() => this.closeIfStill(generation), 0, { label: 'close character sheet' });
    }
  }

  hide(): void {
    const c = this.controller;
    this.open = false;
    this.type = null;
    this.generation++;
    const hero = c.player;
    if (!(hero && hero.dead && !c.showingInventory)) {
      c.writeGate(false, 'EntityInfoPanel.hide');
      c.logEvent('Input enabled EntityInfoPanel.hide');
    }
  }

  /** The engine's own word wrap over a body text of the screen. */
  private breaker(): LineBreaker {
    const body = this.body;
    return (text, width) => {
      body.setWordWrapWidth(width);
      return body.getWrappedLines(text);
    };
  }

  private advance(generation: number): void {
    if (generation === this.generation) this.nextDialog();
  }

  private closeIfStill(generation: number): void {
    if (this.open && this.type === 'entity' && generation === this.generation) this.hide();
  }
}

/** The book screen. */
export class HeadlessBookPanel implements BookPanelService {
  open = false;
  /** Books shown, in order. */
  readonly books: BookRecord[] = [];
  private generation = 0;

  constructor(private readonly controller: HeadlessController) {}

  showBook(record: BookRecord): void {
    const c = this.controller;
    c.writeGate(true, 'BookPanel.showBook');
    this.open = true;
    this.books.push(record);
    c.recordMessage('book', record.text, { title: record.title + '\nBy ' + record.author });
    const generation = ++this.generation;
    if (c.policy.closeBook !== false) {
      c.clock.schedule(
        () => {
          if (this.open && generation === this.generation) this.hide();
        },
        0,
        { label: 'close book' },
      );
    }
  }

  hide(): void {
    const c = this.controller;
    this.open = false;
    this.generation++;
    if (!c.player?.dead) {
      c.writeGate(false, 'BookPanel.hide');
      c.logEvent('Input enabled BookPanel');
    }
  }
}

/** Whether a drawn object and every group above it show. */
function shownOnScreen(object: { visible: boolean; parentGroup?: unknown }): boolean {
  for (let at: { visible: boolean; parentGroup?: unknown } | null = object; at; at = (at.parentGroup as typeof at) ?? null) {
    if (!at.visible) return false;
  }
  return true;
}

/**
 * The title drawn on the headless engine, with a scripted player: 0 ms after it shows, the
 * controller's policy presses one of its controls.
 */
export class HeadlessTitle extends TitlePanel {
  /** Times the title was shown. */
  shows = 0;

  constructor(private readonly controller: HeadlessController) {
    super(controller);
  }

  override show(): void {
    super.show();
    this.shows++;
    const shown = this.shows;
    this.controller.clock.schedule(() => this.respond(shown), 0, { label: 'title choice' });
  }

  /** A press on the control as a player makes it: only on one that shows. Answers whether it was pressed. */
  press(control: TitleControl): boolean {
    const sprite = this.controls[control] as unknown as ({ visible: boolean; parentGroup?: unknown; press(): boolean } | undefined);
    if (!sprite || !this.open || !shownOnScreen(sprite)) return false;
    sprite.press();
    return true;
  }

  /** Whether the control shows (its button and every group above it). */
  isShown(control: TitleControl): boolean {
    const sprite = this.controls[control] as unknown as ({ visible: boolean; parentGroup?: unknown } | undefined);
    return Boolean(sprite && this.open && shownOnScreen(sprite));
  }

  private respond(shown: number): void {
    if (shown !== this.shows || !this.open) return;
    const policy = this.controller.policy.title;
    const choice = typeof policy === 'function' ? policy(this) : policy === undefined ? 'newGame' : policy;
    if (choice !== null) this.press(choice);
  }
}
