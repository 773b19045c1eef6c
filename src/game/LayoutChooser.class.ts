// The layout chooser page of phone builds: a tap on the picture steps through portrait,
// landscape and chibi; "Start Game!" opens the game page with the chosen display mode and the
// sound switch. While a game is saved its layout is preselected and the picture is locked.
import { LAYOUT_KEY, GAME_KEY } from '../world/GamePersistance.class';

interface ChooserLayout {
  readonly picture: 'portrait' | 'landscape' | 'chibi';
  readonly code: 'PORTRAIT' | 'TABLET' | 'PHONE';
}

export const CHOOSER_LAYOUTS: readonly ChooserLayout[] = [
  { picture: 'portrait', code: 'PORTRAIT' },
  { picture: 'landscape', code: 'TABLET' },
  { picture: 'chibi', code: 'PHONE' },
];

export const SAVED_GAME_MESSAGE = 'A game is already in progress, preselected layout will be preserved.';
export const CHIBI_WARNING = 'This layout is only recommended if you have played the game already';

/** The parts of the page the chooser changes. */
export interface ChooserPage {
  setMessage(text: string): void;
  setPicture(file: string): void;
  /** Shows the warning line with the text, or hides it when the text is empty. */
  setWarning(text: string): void;
  soundDisabled(): boolean;
  open(address: string): void;
  /** A stored text, or null; never throws. */
  read(key: string): string | null;
}

export class LayoutChooser {
  index = 0;
  locked = false;

  constructor(private readonly page: ChooserPage) {}

  get current(): ChooserLayout {
    return CHOOSER_LAYOUTS[this.index] as ChooserLayout;
  }

  load(): void {
    const layout = this.page.read(LAYOUT_KEY);
    if (this.page.read(GAME_KEY) === null || layout === null) return;
    const found = CHOOSER_LAYOUTS.findIndex((entry) => entry.code === layout);
    this.index = found < 0 ? 0 : found;
    this.page.setMessage(SAVED_GAME_MESSAGE);
    this.page.setPicture(this.pictureFile());
    this.locked = true;
  }

  toogleLayout(): void {
    if (this.locked) return;
    this.index = (this.index + 1) % CHOOSER_LAYOUTS.length;
    this.page.setPicture(this.pictureFile());
    this.page.setWarning(this.index === 2 ? CHIBI_WARNING : '');
  }

  play(): void {
    const query = new URLSearchParams({
      layout: this.current.code,
      forceSoundDisabled: this.page.soundDisabled() ? 'true' : 'false',
    });
    this.page.open(`index.html?${query.toString()}`);
  }

  pictureFile(): string {
    return `img/layout-${this.current.picture}.png`;
  }
}

/** Reads the page's storage, answering null where storage throws or is absent. */
export function safeRead(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}
