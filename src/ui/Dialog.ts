// The game's one modal dialog: a title, a wrapped message, up to four stacked buttons and
// an optional Close button over a mask that swallows every other tap. While it shows, play
// input is closed. A dialog asked for while one with buttons shows waits its turn (so an
// achievement's "Ok" is never lost and a prompt's callback may open the next dialog); one
// without buttons (a please-wait) is simply replaced. Each `show` answers an id, so a caller
// hides only its own dialog. Hiding reopens input only when input was open when that
// dialog was asked for.
import type {
  DisplayGroupHandle,
  EnginePort,
  SpriteHandle,
  TextHandle,
} from '../game/services/EnginePort';
import type { DialogButton, DialogType } from '../game/services/ScreenServices';
import { SMALL_BUTTON } from './layouts/ButtonSpecs';
import type { ButtonSpec, DialogLayout } from './layouts/LayoutRecord';
import { TITLE_COLOUR, UIFactory } from './UIFactory';

/** The controller as the dialog sees it. */
export interface DialogHost {
  readonly engine: EnginePort;
  readonly ui: { readonly dialog: DialogLayout; readonly buttonSpecs: ButtonSpec; readonly noTooltips?: boolean };
  inputDisabled: boolean;
  readonly player: { readonly dead?: boolean; readonly won?: boolean } | null;
  readonly showingInventory: boolean;
  logEvent(text: string): void;
  /** The text fields laid over the canvas, hidden while the dialog shows. */
  readonly textFieldOverlay?: { hideAll(): void; showAll(): void } | null;
}

/** Where the parts of the dialog stand, from the layout's dialog box. */
export interface DialogGeometry {
  readonly title: { x: number; y: number; width: number };
  readonly message: { x: number; width: number; shortY: number; longY: number };
  /** Left edge of the 192-pixel button column. */
  readonly buttonX: number;
  readonly close: { x: number; y: number };
}

const BUTTON_WIDTH = 192;
const BUTTON_HEIGHT = 48;
const LABEL_DROP = 15;
const MAX_BUTTONS = 4;

export function dialogGeometry(box: DialogLayout): DialogGeometry {
  return {
    title: { x: box.x + 32, y: box.y + 16, width: box.width - 64 },
    message: { x: box.x + 32, width: box.width - 64, shortY: box.y + 40, longY: box.y + 32 },
    buttonX: box.x + (box.width - BUTTON_WIDTH) / 2,
    close: { x: box.x + box.width - 32, y: box.y },
  };
}

/** The tops of n stacked buttons (only the first four count) in the dialog box. */
export function dialogButtonTops(box: DialogLayout, count: number, message: string): number[] {
  const n = Math.min(count, MAX_BUTTONS);
  if (n === 0) return [];
  let topOffset = 16;
  if (n >= 3 && box.height <= 192) topOffset = 0;
  else if (message.trim() !== '') topOffset = 56;
  const gap = Math.round((box.height - 32 - BUTTON_HEIGHT * n - topOffset) / (n + 1));
  const tops: number[] = [];
  for (let i = 0; i < n; i++) tops.push(box.y + 16 + topOffset + gap + i * (gap + BUTTON_HEIGHT));
  // A lone button of a small frame sits at the bottom.
  if (n === 1 && box.height <= 192) tops[0] = box.y + box.height - box.buttonGap - 72;
  return tops;
}

interface DialogRequest {
  readonly id: number;
  readonly type: DialogType;
  readonly title: string;
  readonly text: string;
  readonly buttons: readonly DialogButton[];
  readonly closable: boolean;
  /** Input was open when the dialog was asked for (the dialogs before it on show aside). */
  reopensInput: boolean;
}

interface ButtonSlot {
  readonly group: DisplayGroupHandle;
  readonly button: SpriteHandle;
  readonly label: TextHandle;
  action: (() => void) | false;
}

export class Dialog {
  dialogLayer: DisplayGroupHandle | null = null;
  titleText: TextHandle | null = null;
  promptText: TextHandle | null = null;
  readonly buttons: ButtonSlot[] = [];
  closeButtonGroup: DisplayGroupHandle | null = null;
  type: DialogType = 'custom';

  private readonly factory: UIFactory;
  private geometry: DialogGeometry;
  private current: DialogRequest | null = null;
  private readonly queue: DialogRequest[] = [];
  private nextId = 1;

  constructor(private readonly host: DialogHost) {
    this.factory = new UIFactory(host.engine, host.ui);
    this.geometry = dialogGeometry(host.ui.dialog);
  }

  /** True while a dialog shows. */
  get open(): boolean {
    return this.current !== null;
  }

  /** The Close button shows. */
  get showClose(): boolean {
    return this.current?.closable ?? false;
  }

  /** The id of the dialog on show, or null. */
  get currentId(): number | null {
    return this.current?.id ?? null;
  }

  /** Dialogs waiting for the one on show. */
  get queued(): number {
    return this.queue.length;
  }

  /** The title of the dialog on show (or of the last one). */
  get title(): string {
    return this.titleText?.text ?? '';
  }

  /** The message of the dialog on show (or of the last one). */
  get text(): string {
    return this.promptText?.text ?? '';
  }

  /** The buttons of the dialog on show; none while closed. */
  get shownButtons(): readonly DialogButton[] {
    return this.current?.buttons ?? [];
  }

  /** Called each time a dialog comes on show, for recorders and scripted players. */
  protected onDisplay(): void {}

  /** Builds the hidden layer, in the parent group (or the scene). */
  init(parent: DisplayGroupHandle | null = null): void {
    const images = this.host.engine.images;
    const box = this.host.ui.dialog;
    const g = (this.geometry = dialogGeometry(box));
    const layer = images.group(parent);
    layer.visible = false;
    this.dialogLayer = layer;
    images.pressCatcher(0, 0, 'dialogMask', 0, layer);
    images.image(box.x, box.y, 'dialog', 0, layer);
    this.titleText = this.factory.addText(g.title.x, g.title.y, '', { fill: TITLE_COLOUR }, layer);
    this.promptText = this.factory.addText(
      g.message.x,
      g.message.shortY,
      '',
      { wordWrapWidth: g.message.width, align: 'center' },
      layer,
    );
    for (let i = 0; i < MAX_BUTTONS; i++) {
      const parts = this.factory._createHButton({ x: g.buttonX, y: box.y }, '', layer, true, { createGroup: true });
      const group = parts.createdGroup!;
      group.visible = false;
      const slot: ButtonSlot = { group, button: parts.button, label: parts.label, action: false };
      parts.button.onPress(() => this.doButtonAction(i));
      this.buttons.push(slot);
    }
    const close = this.factory.createButton(g.close, 0, 128, 'Close', layer, false, true, {
      buttonSpecs: SMALL_BUTTON,
      createGroup: true,
    });
    this.closeButtonGroup = close.createdGroup || null;
    this.closeButtonGroup!.visible = false;
    close.button.onPress(() => this.hide());
  }

  /**
   * Shows the dialog, or queues it behind one with buttons; the buttons' actions hide it.
   * Answers the dialog's id, for `hide`.
   */
  show(title: string, text: string, buttons: readonly DialogButton[], closable = false): number {
    return this.request('custom', title, text, buttons, closable);
  }

  /** "Ok" runs onOk, then hides; "Cancel" runs onCancel (when given), then hides. */
  prompt(title: string, text: string, onOk: () => void, onCancel?: () => void): number {
    const id: number = this.request('prompt', title, text, [
      {
        text: 'Ok',
        action: () => {
          onOk();
          this.hide(false, id);
        },
      },
      {
        text: 'Cancel',
        action: () => {
          if (onCancel) onCancel();
          this.hide(false, id);
        },
      },
    ]);
    return id;
  }

  /** One "Ok", which hides the dialog and then runs onOk (when given). */
  alert(title: string, text: string, onOk?: () => void): number {
    const id: number = this.request('alert', title, text, [
      {
        text: 'Ok',
        action: () => {
          this.hide(false, id);
          if (onOk) onOk();
        },
      },
    ]);
    return id;
  }

  private request(
    type: DialogType,
    title: string,
    text: string,
    buttons: readonly DialogButton[],
    closable = false,
  ): number {
    const up = this.current;
    const entry: DialogRequest = {
      id: this.nextId++,
      type,
      title,
      text,
      buttons: buttons.slice(0, MAX_BUTTONS),
      closable,
      // Input closed by the dialog on show does not count: it was open for this one too.
      reopensInput: up ? up.reopensInput : !this.host.inputDisabled,
    };
    if (up && (up.buttons.length > 0 || up.closable)) {
      this.queue.push(entry);
    } else {
      this.display(entry);
    }
    return entry.id;
  }

  private display(entry: DialogRequest): void {
    const host = this.host;
    const box = host.ui.dialog;
    const g = this.geometry;
    this.current = entry;
    host.inputDisabled = true;
    const title = this.titleText!;
    title.text = entry.title;
    this.factory.centerText(title, g.title.x, g.title.width);
    const message = this.promptText!;
    message.text = entry.text;
    this.factory.centerText(message, g.message.x, g.message.width);
    message.y = message.getWrappedLines().length > 1 ? g.message.longY : g.message.shortY;
    host.textFieldOverlay?.hideAll();
    const tops = dialogButtonTops(box, entry.buttons.length, entry.text);
    this.buttons.forEach((slot, i) => {
      const button = entry.buttons[i];
      if (!button) {
        slot.group.visible = false;
        slot.action = false;
        return;
      }
      slot.button.y = tops[i]!;
      slot.label.text = button.text;
      slot.label.y = tops[i]! + LABEL_DROP;
      this.factory.centerText(slot.label, g.buttonX, BUTTON_WIDTH);
      slot.action = button.action;
      slot.group.visible = true;
    });
    this.dialogLayer!.visible = true;
    this.closeButtonGroup!.visible = entry.closable;
    this.type = entry.type;
    this.onDisplay();
  }

  /** Runs the action of button slot 0 to 3 when it holds one. */
  doButtonAction(index: number): void {
    const action = this.buttons[index]?.action;
    if (action) action();
  }

  /**
   * Hides the dialog on show, or with an id only that dialog (a queued one leaves the
   * queue). The next queued dialog then shows. Input reopens only once no dialog is left,
   * when it was open as the dialog was asked for and the hero lives (or has won with the
   * inventory open); with keepInputClosed it stays closed, for the queued dialogs too,
   * and the caller reopens it.
   */
  hide(keepInputClosed = false, id?: number): void {
    const current = this.current;
    if (!current) return;
    if (id !== undefined && id !== current.id) {
      const index = this.queue.findIndex((entry) => entry.id === id);
      if (index >= 0) this.queue.splice(index, 1);
      return;
    }
    const next = this.queue.shift();
    if (next) {
      if (keepInputClosed) {
        next.reopensInput = false;
        for (const entry of this.queue) entry.reopensInput = false;
      }
      this.display(next);
      return;
    }
    this.current = null;
    this.dialogLayer!.visible = false;
    for (const slot of this.buttons) slot.action = false;
    const host = this.host;
    const hero = host.player;
    if (!keepInputClosed && current.reopensInput && hero && (!hero.dead || (hero.won === true && host.showingInventory))) {
      host.inputDisabled = false;
      host.logEvent('Input enabled Dialog.hide');
    }
    host.textFieldOverlay?.showAll();
  }

  /** Drops the dialogs waiting for the one on show (crash recovery). */
  clearQueue(): void {
    this.queue.length = 0;
  }
}
