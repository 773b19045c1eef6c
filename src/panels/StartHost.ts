// What the screens of a new game ask of the controller besides the reading screens' needs:
// the layout's verbs and text entry, the hero being made, the first level and the way back.
import type { HeroClassRow } from '../actors/HeroClassRow';
import type { HeroChoices } from '../actors/createHero';
import type { TextFieldOptions } from '../ui/CanvasTextField';
import type { ServiceCreature } from '../game/services/ServiceModel';
import type { PanelHost } from './PanelHost';

export interface StartHost extends PanelHost {
  readonly isDesktop: boolean;
  readonly tappingVerb: string;
  readonly upperTapVerb: string;
  createTextField(id: string, x: number, y: number, width: number, height: number, options?: TextFieldOptions): void;
  removeTextField(id: string): void;
  getTextFieldValue(id: string): string;
  prompt(message: string, title: string | null | undefined, onText: (text?: string) => void, type?: string): void;
  alert(text: string, title?: string | null, onClose?: () => void): void;
  /** The login token, or false while logged out. */
  loggedIn(): string | false;
  /** Shows or hides the play screen's GUI layer. */
  setGuiVisible(visible: boolean): void;
  /** Fills the controller's fresh hero from the class and the choices. */
  createHero(row: Readonly<HeroClassRow>, choices: HeroChoices): void;
  /** Builds level 1 and draws its first room with input held, then calls back. */
  enterFirstLevel(onRoom: () => void): void;
  /** The character sheet of a creature, calling back once when it closes. */
  showSheet(creature: ServiceCreature, onClosed: () => void): void;
  /** Where "< Back" on the new-game screen leads. */
  showTitle(): void;
  hideTitle(): void;
}
