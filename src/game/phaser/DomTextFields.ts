// The page side of the text inputs laid over the canvas: real input elements in one container
// at the page's top-left corner, placed in page pixels, and the engine's canvas box, resize
// events and pause setting.
import type { PagePlace, PageTextInput, TextFieldOptions, TextFieldPort } from '../../ui/CanvasTextField';
import type { CanvasPageBox } from '../services/EnginePort';

/** What the fields need of the engine. */
export interface DomFieldEngine {
  canvasBox(): CanvasPageBox;
  onCanvasResize(listener: () => void): void;
  pauseOnHide: boolean;
}

export class DomTextInput implements PageTextInput {
  constructor(readonly element: HTMLInputElement) {}

  get value(): string {
    return this.element.value;
  }

  get visible(): boolean {
    // Any inline value but `hidden` counts as visible, an unset one included; the state is kept on
    // the element alone.
    return this.element.style.visibility !== 'hidden';
  }
  set visible(value: boolean) {
    this.element.style.visibility = value ? 'visible' : 'hidden';
  }

  place(at: PagePlace): void {
    const style = this.element.style;
    // The scroll offset turns a place measured from the window's edge into one measured from the
    // page's corner: left 40 with the page scrolled 100 gives 140px. Without it a field would miss
    // its spot on a scrolled page.
    style.left = `${at.left + window.scrollX}px`;
    style.top = `${at.top + window.scrollY}px`;
    style.width = `${at.width}px`;
    style.height = `${at.height}px`;
    style.fontSize = `${at.fontSize}px`;
  }

  remove(): void {
    this.element.remove();
  }
}

export class DomTextFields implements TextFieldPort {
  readonly container: HTMLDivElement;

  constructor(private readonly engine: DomFieldEngine) {
    this.container = document.createElement('div');
    // Absolute positioning makes the container the origin of its inputs' own left and top; with no
    // size it covers none of the canvas, and the inputs overflow it.
    Object.assign(this.container.style, { position: 'absolute', left: '0', top: '0', width: '0', height: '0', zIndex: '10' });
    document.body.append(this.container);
  }

  createInput(elementId: string, options: TextFieldOptions & { onFocus: () => void; onFocusLost: () => void }): DomTextInput {
    const element = document.createElement('input');
    if (options.type) element.type = options.type;
    element.autocomplete = 'new-password';
    element.id = elementId;
    // Hidden until `visible` is set, so the field does not show before `place` has given it a
    // position.
    element.style.visibility = 'hidden';
    element.style.position = 'absolute';
    element.style.margin = '0';
    if (options.cssClass) element.className = options.cssClass;
    // Compared with undefined, so a limit of 0 is still applied.
    if (options.maxLength !== undefined) element.maxLength = options.maxLength;
    if (options.value) element.value = options.value;
    element.addEventListener('focus', () => options.onFocus());
    element.addEventListener('blur', () => {
      // `onFocusLost` runs before the optional `onBlur`, which can therefore rely on its work
      // being done.
      options.onFocusLost();
      options.onBlur?.();
    });
    this.container.append(element);
    return new DomTextInput(element);
  }

  canvasBox(): CanvasPageBox {
    return this.engine.canvasBox();
  }

  onResize(listener: () => void): void {
    // The listener hears two sources, so it must bear being called more than once for one change.
    window.addEventListener('resize', () => listener());
    this.engine.onCanvasResize(listener);
  }

  get pauseOnBlur(): boolean {
    return this.engine.pauseOnHide;
  }
  set pauseOnBlur(value: boolean) {
    this.engine.pauseOnHide = value;
  }
}
