// The new-game screen: class, sex and pet of the new hero, on the choice held by the rules
// module; "Select" hands it to character creation, "< Back" returns to the title.
import { leaveStack } from './screenStack';
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { StackedScreen } from '../game/services/ScreenServices';
import { menuLayoutOf, type NewGamePlaces } from '../ui/layouts/menuLayouts';
import type { LayoutTextBox } from '../ui/layouts/LayoutRecord';
import { UIFactory } from '../ui/UIFactory';
import { arrowButton } from './arrowButton';
import type { CharacterCreationPanel } from './CharacterCreationPanel';
import { NewGameChoice } from './newGameRules';
import type { StartHost } from './StartHost';

/**
 * Run init once before show, because show, refresh and the picture updates cast handles that are
 * null until then. The choice object holds all the state: a button changes it, then refresh
 * redraws the screen from it.
 */
export class NewGamePanel implements StackedScreen {
  newGameLayer: DisplayGroupHandle | null = null;
  characterImage: SpriteHandle | null = null;
  petImage: SpriteHandle | null = null;
  selectedClassText: TextHandle | null = null;
  selectedClassDescriptionText: TextHandle | null = null;
  selectedGenderText: TextHandle | null = null;
  selectedPetText: TextHandle | null = null;
  readonly choice = new NewGameChoice();
  /**
   * Not set anywhere in this class. While it is null, "Select" closes this screen and opens
   * nothing.
   */
  creation: CharacterCreationPanel | null = null;
  private factory: UIFactory | null = null;
  private places: NewGamePlaces | null = null;

  constructor(private readonly host: StartHost) {}

  /**
   * Read from the layer itself, so no separate flag can fall out of step. Before init there is no
   * layer and the answer is false, which also makes hide a no-op.
   */
  get open(): boolean {
    return this.newGameLayer?.visible ?? false;
  }

  init(): void {
    const host = this.host;
    const images = host.engine.images;
    const factory = (this.factory = new UIFactory(host.engine, host.ui));
    const p = (this.places = menuLayoutOf(host.ui).newGame);
    const small = host.ui.buttonSpecs.small;
    const layer = (this.newGameLayer = images.group());
    layer.visible = false;
    // Added first, so the pictures and buttons that follow lie over it and still get their own
    // presses.
    images.pressCatcher(0, 0, 'background', 0, layer);
    images.image(p.character.x + 4, p.character.y + 40, 'tileset64', 8, layer);
    this.characterImage = images.image(p.character.x, p.character.y, 'tileset48-96', 0, layer);
    this.petImage = images.image(p.pet.x, p.pet.y - 2, 'tileset48-96', 12, layer);
    const arrow = (place: { x: number; y: number }, frame: number, label: string, press: () => void) =>
      arrowButton(factory, images, place, small, frame, label, layer, press);
    arrow(p.prevClass, 1, '<', () => this.changeClass(-1));
    arrow(p.nextClass, 2, '>', () => this.changeClass(1));
    // Both arrows call the same method without a step: with two values, going back and going
    // forward end in the same place.
    arrow(p.prevGender, 3, '<', () => this.changeGender());
    arrow(p.nextGender, 0, '>', () => this.changeGender());
    arrow(p.prevPet, 0, '<', () => this.changePet(-1));
    arrow(p.nextPet, 1, '>', () => this.changePet(1));
    factory.createHButton(p.select, 'Select', layer).button.onPress(() => this.confirmClassSelection());
    factory.createHButton(p.back, '< Back', layer).button.onPress(() => this.backNavigation());
    // The texts start empty; refresh fills them and centres this one and the two below in their
    // boxes, so the x given here is only the left edge of the box.
    this.selectedClassText = factory.addText(p.selectedClass.x, p.selectedClass.y, '', {}, layer);
    const d = p.selectedClassDescription;
    this.selectedClassDescriptionText = factory.addText(d.x, d.y, '', { wordWrapWidth: d.width }, layer);
    this.selectedGenderText = factory.addText(p.selectedGender.x, p.selectedGender.y, '', {}, layer);
    this.selectedPetText = factory.addText(p.selectedPet.x, p.selectedPet.y, '', {}, layer);
  }

  /** Always opens on the Alchemist, a man, with the Dire Wolf. */
  show(): void {
    const host = this.host;
    this.choice.reset();
    host.setGuiVisible(false);
    host.hideTitle();
    // Paired with leaveStack in hide; a way of closing that skips hide would leave this screen on
    // the stack.
    host.panelStack.push(this);
    (this.newGameLayer as DisplayGroupHandle).visible = true;
    // Must follow the reset, since it draws from the choice; without it the texts and pictures of
    // the last visit would still show.
    this.refresh();
  }

  hide(): void {
    if (!this.open) return;
    leaveStack(this.host.panelStack, this);
    (this.newGameLayer as DisplayGroupHandle).visible = false;
  }

  changeClass(step: number): void {
    this.choice.changeClass(step);
    this.refresh();
    this.host.playSFX('tap');
  }

  changeGender(): void {
    this.choice.changeGender();
    this.refresh();
    this.host.playSFX('tap');
  }

  changePet(step: number): void {
    // A refused step changes nothing, so there is no redraw and no sound, unlike the class and
    // gender arrows.
    if (!this.choice.changePet(step)) return;
    this.refresh();
    this.host.playSFX('tap');
  }

  /** "Select": creation takes the class, the sex and the pet shown. */
  confirmClassSelection(): void {
    this.host.playSFX('tap');
    // Leaves the stack before creation opens. Hiding does not touch the choice, so setup can still
    // read it below.
    this.hide();
    const creation = this.creation;
    if (!creation) return;
    creation.setup(this.choice.selectedClass, this.choice.maleSelected, this.choice.selectedPetId);
    creation.show();
  }

  backNavigation(): boolean {
    this.host.playSFX('tap');
    this.hide();
    this.host.showTitle();
    return false;
  }

  /**
   * Redraws every part, not just the changed one, so each change method needs a single call after
   * updating the choice.
   */
  private refresh(): void {
    const p = this.places as NewGamePlaces;
    const choice = this.choice;
    this.setCentred(this.selectedClassText, choice.selectedClass.name, p.selectedClass);
    this.setCentred(this.selectedGenderText, choice.genderLabel, p.selectedGender);
    this.setCentred(this.selectedPetText, choice.pet.label, p.selectedPet);
    (this.characterImage as SpriteHandle).setFrame(choice.heroFrame);
    (this.petImage as SpriteHandle).setFrame(choice.pet.frame);
    // The layout may leave the flag out; the double negation turns that into false.
    const short = !!this.host.ui.newGame.shortDescriptions;
    (this.selectedClassDescriptionText as TextHandle).text = choice.description(short, this.host.isDesktop);
  }

  private setCentred(text: TextHandle | null, value: string, box: LayoutTextBox): void {
    if (!text) return;
    // The string goes in before the centring, which has to work on the width of the new text.
    text.text = value;
    this.factory?.centerText(text, box.x, box.width);
  }
}
