// What every online screen of the title shares: its hidden layer over an input-taking
// backdrop, its place on the screen stack, its one-request gate (while a request runs every
// button is off and the back button does nothing), and its text fields, made at each opening
// and removed at each closing.
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../../game/services/EnginePort';
import type { TextFieldOptions } from '../../ui/CanvasTextField';
import type { LayoutPoint, LayoutRect } from '../../ui/layouts/LayoutRecord';
import { LAYOUT_RECORDS } from '../../ui/layouts/Layouts';
import { menuLayoutOf } from '../../ui/layouts/menuLayouts';
import { ONLINE_LAYOUTS, type BackPlace, type OnlineLayout } from '../../ui/layouts/onlineLayouts';
import { RequestGate } from '../../online/RequestGate.class';
import type { RequestCallbacks } from '../../online/CommunityRecords';
import { inputModeOf, promptedText, type EnteredValue, type InputMode } from './onlineScreenRules';
import type { OnlineScreensClient, OnlineScreensHost, OnlineScreensParts } from './OnlineScreenHost';

/** Icon frame of the prompt buttons on the 32-pixel tile sheet. */
export const PROMPT_ICON = 137;

export abstract class OnlineScreen {
  protected readonly host: OnlineScreensHost;
  protected readonly parts: OnlineScreensParts;
  protected readonly places: OnlineLayout;
  readonly mode: InputMode;
  protected layer: DisplayGroupHandle | null = null;
  protected readonly gate = new RequestGate();
  /** The buttons switched off while a request runs. */
  protected readonly buttons: SpriteHandle[] = [];
  /** Ids of the text fields of this screen, made at `show`. */
  private readonly fieldIds: string[] = [];
  open = false;

  constructor(parts: OnlineScreensParts) {
    this.parts = parts;
    this.host = parts.host;
    this.places = ONLINE_LAYOUTS[parts.host.ui.name];
    this.mode = inputModeOf(LAYOUT_RECORDS[parts.host.ui.name]);
  }

  /** The community client, read at each request (it may be made after the screens). */
  protected get client(): OnlineScreensClient {
    return this.parts.client;
  }

  /** True while this screen's request runs. */
  get busy(): boolean {
    return this.gate.busy;
  }

  /** The hidden layer; the title's tall "dialog-v" backdrop (the desktop's) behind the account screens, else the full background. */
  protected buildLayer(onDialogPanel: boolean): DisplayGroupHandle {
    const images = this.host.engine.images;
    const layer = images.group();
    const panel = onDialogPanel ? menuLayoutOf(this.host.ui).title.backgroundDialog : undefined;
    if (panel) images.pressCatcher(panel.x, panel.y, 'dialog-v', 0, layer);
    else images.pressCatcher(0, 0, 'background', 0, layer);
    layer.visible = false;
    this.layer = layer;
    return layer;
  }

  protected text(place: LayoutPoint | undefined, text: string): TextHandle {
    const at = place ?? { x: 0, y: 0 };
    return this.host.addText(at.x, at.y, text, {}, this.layer);
  }

  /** A wide button that calls the action on a press, unless a request runs. */
  protected wideButton(place: LayoutPoint, caption: string, action: () => void, size?: 128): TextHandle {
    const parts = this.host.createHButton(place, caption, this.layer, size ? { size } : {});
    this.pressable(parts.button, action);
    return parts.label;
  }

  /** The "< Back" button, narrow where the layout says so. */
  protected backButton(place: BackPlace): void {
    this.wideButton(place, '< Back', () => this.hide(), place.small ? 128 : undefined);
  }

  /** A square prompt button (no hover tooltip). */
  protected promptButton(place: LayoutPoint | undefined, slot: number, caption: string, action: () => void): void {
    if (!place) return;
    const parts = this.host.createButton(place, slot, PROMPT_ICON, caption, this.layer, false, true);
    this.pressable(parts.button, action);
  }

  /**
   * Asks for a name or an e-mail by the page's prompt: the value the answer leaves is handed
   * to `keep`, and its status label shown on the text.
   */
  protected promptText(question: string, caption: string, label: TextHandle | null, keep: (value: EnteredValue) => void): void {
    this.host.prompt(question, null, (answer) => {
      const entered = promptedText(caption, answer);
      keep(entered.value);
      if (label) label.text = entered.label;
    });
  }

  protected pressable(button: SpriteHandle, action: () => void): void {
    button.onPress(() => {
      if (this.gate.busy) return;
      action();
    });
    this.buttons.push(button);
  }

  enableInput(): void {
    for (const button of this.buttons) button.inputEnabled = true;
  }

  disableInput(): void {
    for (const button of this.buttons) button.inputEnabled = false;
  }

  /**
   * Sends one request through the gate: every button goes off until its reply, and comes
   * back on before the reply's own steps run.
   */
  protected send<Reply>(start: (callbacks: RequestCallbacks<Reply>) => void, callbacks: RequestCallbacks<Reply>): void {
    const started = this.gate.run<Reply>(start, {
      ok: (reply) => {
        this.enableInput();
        callbacks.ok?.(reply);
      },
      error: () => {
        this.enableInput();
        callbacks.error?.();
      },
    });
    // The request may already have ended inside the call (a refused address).
    if (started && this.gate.busy) this.disableInput();
  }

  /** A text field of this screen, made empty at every opening. */
  protected field(id: string, rect: LayoutRect | undefined, options: TextFieldOptions = {}): void {
    if (this.mode !== 'fields' || !rect) return;
    this.host.createTextField(id, rect.x, rect.y, rect.width, rect.height, options);
    this.fieldIds.push(id);
  }

  /** The field's text, trimmed. */
  protected fieldValue(id: string): string {
    return this.host.getTextFieldValue(id).trim();
  }

  protected removeFields(): void {
    for (const id of this.fieldIds.splice(0)) this.host.removeTextField(id);
  }

  /** Puts the screen on the stack and shows it. */
  protected present(): void {
    this.host.panelStack.push(this);
    if (this.layer) this.layer.visible = true;
    this.open = true;
  }

  /** Takes the screen off: its fields, the top of the stack, its layer. `hide` is idempotent. */
  protected withdraw(sound: boolean): void {
    if (!this.open) return;
    this.open = false;
    if (sound) this.host.playSFX('tap');
    this.removeFields();
    this.host.panelStack.pop();
    if (this.layer) this.layer.visible = false;
  }

  abstract hide(): void;

  /** The back button closes the screen, and does nothing while its request runs. */
  backNavigation(): boolean {
    if (!this.gate.busy) this.hide();
    return false;
  }
}
