// The makers of every text and button the screens draw: texts on whole pixels with the
// game's tight line spacing, square icon buttons in a layout's button look (small ones
// show their label as a hover tooltip), and wide text buttons whose art varies with the
// label. They draw only through the engine port, so they run headless as in the browser.
import type {
  DisplayGroupHandle,
  EnginePort,
  SpriteHandle,
  TextHandle,
  TextStyle,
} from '../game/services/EnginePort';
import type { ButtonSpec, LayoutPoint } from './layouts/LayoutRecord';

/** Colour of body texts. */
export const BODY_COLOUR = '#dddddd';
/** Colour of titles. */
export const TITLE_COLOUR = '#dddd00';
/** Line spacing of every text. */
export const LINE_SPACING = -8;

/** The style a text is made with; the colour is the body colour unless given. */
export type UITextStyle = Omit<TextStyle, 'lineSpacing'>;

/** What a layout tells the button makers. */
export interface ButtonLayout {
  readonly buttonSpecs: ButtonSpec;
  /** Small buttons never show their tooltip. */
  readonly noTooltips?: boolean;
}

export interface ButtonOptions {
  /** A look of its own instead of the layout's. */
  buttonSpecs?: ButtonSpec;
  /** Sheet of the icon ("tileset32" when absent). */
  tileset?: string;
  /** Replaces the label's x offset when not 0. */
  tooltipXOff?: number;
  /** Puts the parts into a group of their own inside the given one. */
  createGroup?: boolean;
}

/** The parts of a square button; the caller gives `button` its press handler. */
export interface ButtonParts {
  button: SpriteHandle;
  icon: SpriteHandle;
  label: TextHandle;
  overlay: SpriteHandle | false;
  createdGroup: DisplayGroupHandle | false;
}

export interface HButtonOptions {
  /** 128 picks the 128-pixel picture. */
  size?: 128;
  createGroup?: boolean;
}

/** The parts of a wide text button; `createdGroup` is the group holding them. */
export interface HButtonParts {
  button: SpriteHandle;
  label: TextHandle;
  createdGroup: DisplayGroupHandle | null;
}

/** The width and sheet of each wide button, and how far down its label sits. */
const WIDE_BUTTONS = {
  big: { sheet: 'horizontalButton', width: 256, drop: 25 },
  small: { sheet: 'horizontalButton48', width: 192, drop: 15 },
  narrow: { sheet: 'horizontalButton48-128', width: 128, drop: 15 },
} as const;

/** Moves the text so it is centred in the box of that width starting at x. */
export function centerText(text: TextHandle, x: number, width: number): void {
  text.x = x + Math.round((width - text.width) / 2);
}

/** A text at whole-pixel (x, y), in the group (or the scene), in the body colour unless styled. */
export function addText(
  engine: EnginePort,
  x: number,
  y: number,
  text: string,
  style: UITextStyle = {},
  group: DisplayGroupHandle | null = null,
): TextHandle {
  return engine.images.text(
    Math.round(x),
    Math.round(y),
    text,
    { fill: BODY_COLOUR, ...style, lineSpacing: LINE_SPACING },
    group,
  );
}

export class UIFactory {
  constructor(
    private readonly engine: EnginePort,
    private readonly layout: ButtonLayout,
  ) {}

  addText(x: number, y: number, text: string, style?: UITextStyle, group?: DisplayGroupHandle | null): TextHandle {
    return addText(this.engine, x, y, text, style, group ?? null);
  }

  centerText(text: TextHandle, x: number, width: number): void {
    centerText(text, x, width);
  }

  /**
   * A square icon button at the place: background style `index` of the button look, the
   * icon frame over it, the label (under the icon on big buttons, a tooltip on small ones)
   * and, on small buttons only, an overlay frame over the icon.
   */
  createButton(
    place: LayoutPoint,
    index: number,
    iconFrame: number | string,
    label: string,
    group: DisplayGroupHandle | null,
    overlayFrame: number | false = false,
    noTooltip = false,
    options: ButtonOptions = {},
  ): ButtonParts {
    const spec = options.buttonSpecs ?? this.layout.buttonSpecs;
    const images = this.engine.images;
    const createdGroup = options.createGroup ? images.group(group) : false;
    const into = createdGroup || group;
    const button = images.image(place.x, place.y, spec.tileset, spec.indexes[index] ?? spec.indexes[0], into);
    const iconX = place.x + spec.icon.x;
    const iconY = place.y + spec.icon.y;
    const icon = images.image(iconX, iconY, options.tileset ?? 'tileset32', iconFrame, into);
    const labelX = place.x + (options.tooltipXOff ? options.tooltipXOff : spec.text.x);
    const text = this.addText(labelX, place.y + spec.text.y, label, {}, into);
    const overlay = overlayFrame !== false && spec.small ? images.image(iconX, iconY, 'tileset32', overlayFrame, into) : false;
    if (spec.text.xCenter) centerText(text, place.x, spec.text.xCenter);
    button.inputEnabled = true;
    if (spec.small) {
      text.visible = false;
      if (!noTooltip && !this.layout.noTooltips) {
        button.onHover(
          () => {
            text.visible = true;
          },
          () => {
            text.visible = false;
          },
        );
      }
    }
    return { button, icon, label: text, overlay, createdGroup };
  }

  /** A wide text button: 192 pixels when small, else 256; 128 with the size option. */
  _createHButton(
    place: LayoutPoint,
    label: string,
    group: DisplayGroupHandle | null,
    small: boolean,
    options: HButtonOptions = {},
  ): HButtonParts {
    const look = options.size === 128 ? WIDE_BUTTONS.narrow : small ? WIDE_BUTTONS.small : WIDE_BUTTONS.big;
    const images = this.engine.images;
    const createdGroup = options.createGroup ? images.group(group) : group;
    // The frame follows the label's length, so neighbouring buttons vary their art.
    const frame = [...label].length % 4;
    const button = images.image(place.x, place.y, look.sheet, frame, createdGroup);
    const text = this.addText(place.x, place.y + look.drop, label, {}, createdGroup);
    centerText(text, place.x, look.width);
    button.inputEnabled = true;
    return { button, label: text, createdGroup };
  }

  /** A wide text button in the layout's size. */
  createHButton(place: LayoutPoint, label: string, group: DisplayGroupHandle | null, options?: HButtonOptions): HButtonParts {
    return this._createHButton(place, label, group, this.layout.buttonSpecs.small, options);
  }

  /** Centres a wide button's label again after its text changed. */
  centerButtonLabel(label: TextHandle, x: number): void {
    centerText(label, x, this.layout.buttonSpecs.small ? WIDE_BUTTONS.small.width : WIDE_BUTTONS.big.width);
  }
}
