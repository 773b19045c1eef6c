// Text inputs laid over the canvas, for the layouts that take typed text in place (log in,
// sign up, the hero's name). Each input keeps its rectangle in logical canvas pixels and is
// placed on the page from the canvas's box, so it sits right at any scale (HD's zoom too);
// a resize of the window or of the canvas moves every input 100 ms later. The overlay says
// which input has the focus, so the keyboard commands leave typing alone.
import type { CanvasPageBox, PageTimerPort } from '../game/services/EnginePort';

/** Ids of the page elements start with this, so they never meet the page's own. */
export const TEXT_FIELD_ID_PREFIX = 'orvalis-field-';
/** How long after a resize the inputs move. */
export const RELOCATE_DELAY_MS = 100;

/** Where an input stands on the page, in page pixels. */
export interface PagePlace {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
}

export interface TextFieldOptions {
  /** The input's type, such as "password". */
  type?: string;
  onBlur?: () => void;
  maxLength?: number;
  cssClass?: string;
  /** The text the input opens with. */
  value?: string;
}

/** One page input element. */
export interface PageTextInput {
  readonly value: string;
  visible: boolean;
  place(at: PagePlace): void;
  remove(): void;
}

/** What the overlay needs of the page and the engine. */
export interface TextFieldPort {
  /** A hidden input in the overlay's container, with automatic completion off. */
  createInput(
    elementId: string,
    options: TextFieldOptions & { onFocus: () => void; onFocusLost: () => void },
  ): PageTextInput;
  /** The canvas's box on the page. */
  canvasBox(): CanvasPageBox;
  /** Called on every resize of the window or of the canvas. */
  onResize(listener: () => void): void;
  /** Whether the engine pauses when the page is hidden or loses focus. */
  pauseOnBlur: boolean;
}

interface Field {
  readonly id: string;
  readonly rect: { x: number; y: number; width: number; height: number };
  readonly input: PageTextInput;
}

/** The page place of a logical rectangle over the canvas. */
export function pagePlace(box: CanvasPageBox, rect: { x: number; y: number; width: number; height: number }): PagePlace {
  return {
    left: box.left + rect.x * box.scale,
    top: box.top + rect.y * box.scale,
    width: rect.width * box.scale,
    height: rect.height * box.scale,
    fontSize: (rect.height - 2) * box.scale,
  };
}

export class CanvasTextField {
  readonly components: Field[] = [];
  /** Id of the input that has the focus, or null. */
  focused: string | null = null;
  private readonly pauseOnBlurAtStart: boolean;
  /** Between `hideAll` and `showAll` (a dialog shows): new inputs wait hidden too. */
  private allHidden = false;
  private readonly focusListeners: ((id: string | null) => void)[] = [];

  constructor(
    private readonly port: TextFieldPort,
    private readonly pageTimers: PageTimerPort,
  ) {
    this.pauseOnBlurAtStart = port.pauseOnBlur;
    port.onResize(() => {
      pageTimers.add(RELOCATE_DELAY_MS, () => this.relocate());
    });
  }

  /** Called with the focused input's id, or null, whenever the focus changes. */
  onFocusChange(listener: (id: string | null) => void): void {
    this.focusListeners.push(listener);
  }

  /** Lays an input over the canvas rectangle (logical pixels). */
  create(id: string, x: number, y: number, width: number, height: number, options: TextFieldOptions = {}): void {
    const input = this.port.createInput(TEXT_FIELD_ID_PREFIX + id, {
      ...options,
      onFocus: () => this.setFocus(id),
      onFocusLost: () => {
        if (this.focused === id) this.setFocus(null);
      },
    });
    input.visible = false;
    this.components.push({ id, rect: { x, y, width, height }, input });
    this.relocate();
    input.visible = !this.allHidden;
    // Focusing an input (or a phone's keyboard showing) must not pause the game.
    this.port.pauseOnBlur = false;
  }

  /** The text of the input. */
  getValue(id: string): string {
    return this.find(id)?.input.value ?? '';
  }

  destroy(id: string): void {
    const index = this.components.findIndex((field) => field.id === id);
    if (index < 0) return;
    const [field] = this.components.splice(index, 1);
    field!.input.remove();
    if (this.focused === id) this.setFocus(null);
    if (this.components.length === 0) this.port.pauseOnBlur = this.pauseOnBlurAtStart;
  }

  hideAll(): void {
    this.allHidden = true;
    for (const field of this.components) field.input.visible = false;
  }

  showAll(): void {
    this.allHidden = false;
    for (const field of this.components) field.input.visible = true;
  }

  /** Places every input from the canvas's current box. */
  relocate(): void {
    const box = this.port.canvasBox();
    for (const field of this.components) field.input.place(pagePlace(box, field.rect));
  }

  private find(id: string): Field | undefined {
    return this.components.find((field) => field.id === id);
  }

  private setFocus(id: string | null): void {
    if (this.focused === id) return;
    this.focused = id;
    for (const listener of this.focusListeners) listener(id);
  }
}
