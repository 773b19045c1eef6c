// Character creation: the hero's looks on a live portrait, three bonus points over six
// statistics and the name, over the choices held by the rules module. The last "Next >"
// has createHero fill the controller's fresh hero, then the tutorial starts. Two-page
// layouts show the looks first and the points second.
import { leaveStack } from './screenStack';
import type { HeroClassRow } from '../actors/HeroClassRow';
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { StackedScreen } from '../game/services/ScreenServices';
import { cosmeticRand } from '../world/helpers';
import type { LayoutPoint, LayoutTextBox } from '../ui/layouts/LayoutRecord';
import { LOOK_ROWS, menuLayoutOf, STAT_ROWS, type CreationPlaces } from '../ui/layouts/menuLayouts';
import { TITLE_COLOUR, UIFactory } from '../ui/UIFactory';
import { arrowButton } from './arrowButton';
import { bonusPointsLine, CreationChoices, DEFAULT_HERO_NAME, heroName, nameLabel, PLAIN_COLOUR, promptedName, RAISED_COLOUR } from './creationRules';
import type { HelpPanel } from './HelpPanel';
import type { NewGamePanel } from './NewGamePanel';
import type { StartHost } from './StartHost';

/**
 * The text field is created, read and removed under this one id, so the three calls on the host
 * must keep using the same constant.
 */
export const NAME_FIELD_ID = 'txtName_characterPanel';

/**
 * Turns a stat's key into the ending of its arrow keys in the layout: 'hp' gives 'decreaseHP' and
 * 'increaseHP'. A stat added to STAT_ROWS needs an entry here, or its keys would end in
 * "undefined" and find no place.
 */
const STAT_ARROW: Readonly<Record<string, string>> = { combat: 'Combat', magic: 'Magic', carry: 'Carry', hp: 'HP', mp: 'MP', evade: 'Evade' };
/**
 * Pairs of a layout key and the caption drawn there. A layout may leave a key out; init then draws
 * no caption for it.
 */
const CAPTIONS = [
  ['nameLabel', 'Name'],
  ['classLabel', 'Class'],
  ['skinToneLabel', 'Skin'],
  ['hairColorLabel', 'Hair Color'],
  ['hairTypeLabel', 'Hair Style'],
  ['beardTypeLabel', 'Beard'],
] as const;

/**
 * Calls must come in the order init, setup, show: setup writes into texts and places that init
 * makes. Every press on an arrow changes the CreationChoices first, and the refresh methods then
 * copy its state to the texts and the portrait. The texts are output only and are not read back.
 */
export class CharacterCreationPanel implements StackedScreen {
  mainLayer: DisplayGroupHandle | null = null;
  portraitLayer: DisplayGroupHandle | null = null;
  bonusPointsLayer: DisplayGroupHandle | null = null;
  /**
   * 0 is the page of looks, 1 the page of points. One-page layouts leave it at 0.
   */
  page = 0;
  portraitSprite: SpriteHandle | null = null;
  selectedClassText: TextHandle | null = null;
  bonusPointsText: TextHandle | null = null;
  nameText: TextHandle | null = null;
  readonly lookTexts: Partial<Record<(typeof LOOK_ROWS)[number], TextHandle>> = {};
  /** Each stat's line twice: as the class gives it, and raised by bonus points (in red). */
  readonly statTexts: Partial<Record<(typeof STAT_ROWS)[number], { plain: TextHandle; raised: TextHandle }>> = {};
  /**
   * Null until setup has run; the refresh methods and createCharacter return without doing
   * anything until then.
   */
  choices: CreationChoices | null = null;
  /** The name entered; it stays from one creation to the next within the run. */
  selectedName: string | null = null;
  /**
   * Nothing in this class sets the two neighbouring panels, so they are called with `?.` and a
   * null one is skipped.
   */
  newGamePanel: NewGamePanel | null = null;
  helpPanel: HelpPanel | null = null;
  private factory: UIFactory | null = null;
  private places: CreationPlaces | null = null;

  constructor(private readonly host: StartHost) {}

  /**
   * The main layer's visibility is the only record of being open, so there is no flag to keep in
   * step; before init the answer is false.
   */
  get open(): boolean {
    return this.mainLayer?.visible ?? false;
  }

  private get doubleScreen(): boolean {
    return !!this.host.ui.characterCreation.doubleScreen;
  }

  private get useTextfields(): boolean {
    return this.host.ui.characterCreation.useTextfields;
  }

  init(): void {
    const host = this.host;
    const images = host.engine.images;
    const factory = (this.factory = new UIFactory(host.engine, host.ui));
    const p = (this.places = menuLayoutOf(host.ui).characterCreation);
    const main = (this.mainLayer = images.group());
    main.visible = false;
    images.pressCatcher(0, 0, 'background', 0, main);
    // On a one-page layout looks and bonus are both the main group, so the code below can add to
    // either without asking which layout is active. Only two-page layouts get separate groups that
    // can be shown in turn.
    let looks = main;
    let bonus = main;
    if (this.doubleScreen) {
      this.page = 0;
      bonus = images.group(main);
      bonus.visible = false;
      looks = images.group(main);
    }
    this.portraitLayer = looks;
    this.bonusPointsLayer = bonus;
    this.portraitSprite = images.image(p.portrait.x, p.portrait.y, 'blank', 0, looks);
    this.selectedClassText = factory.addText(p.selectedClass.x, p.selectedClass.y, '', {}, looks);
    for (const [key, caption] of CAPTIONS) {
      const place = p[key] as LayoutPoint | (LayoutPoint & { width: number }) | false | undefined;
      if (!place) continue;
      const text = factory.addText(place.x, place.y, caption, { fill: TITLE_COLOUR }, looks);
      // A place with a width is a box to centre the caption in; one without keeps the caption at
      // its x.
      if ('width' in place) factory.centerText(text, place.x, place.width);
    }
    for (const row of LOOK_ROWS) {
      const box = p[`selected${row}`];
      this.lookTexts[row] = factory.addText(box.x, box.y, '', {}, looks);
    }
    this.bonusPointsText = factory.addText(p.bonusPoints.x, p.bonusPoints.y, '', { fill: TITLE_COLOUR }, bonus);
    // Both texts of a stat lie at the same place, each with a fixed colour. refreshBonus fills one
    // and hides the other, so exactly one may be visible or the lines would overprint.
    for (const stat of STAT_ROWS) {
      this.statTexts[stat] = {
        plain: factory.addText(p[stat].x, p[stat].y, '', { fill: PLAIN_COLOUR }, bonus),
        raised: factory.addText(p[stat].x, p[stat].y, '', { fill: RAISED_COLOUR }, bonus),
      };
    }
    const small = host.ui.characterCreation.smallButtons;
    // Cosmetic: one look for every big arrow, drawn once when the screen is built.
    const bigFrame = small ? 0 : cosmeticRand(0, 3);
    // The cast relies on the layout holding a point for each arrow key built below; a new row
    // needs its places added to the layouts too.
    const arrow = (key: string, label: string, group: DisplayGroupHandle, press: () => void) =>
      arrowButton(factory, images, p.arrows[key] as LayoutPoint, small, bigFrame, label, group, press);
    for (const row of LOOK_ROWS) {
      arrow('prev' + row, '<', looks, () => this.changeLook(row, -1));
      arrow('next' + row, '>', looks, () => this.changeLook(row, 1));
    }
    for (const stat of STAT_ROWS) {
      arrow('decrease' + STAT_ARROW[stat], '<', bonus, () => this.changeStat(stat, -1));
      arrow('increase' + STAT_ARROW[stat], '>', bonus, () => this.changeStat(stat, 1));
    }
    factory.createHButton(p.next, 'Next >', main).button.onPress(() => this.next());
    factory.createHButton(p.back, '< Back', main, p.back.small ? { size: 128 } : {}).button.onPress(() => this.backNavigation());
    // The button and label stand in for the text field where the layout uses none. Elsewhere
    // nameText stays null, which setCentred accepts.
    if (!this.useTextfields && p.nameButton && p.popupNameLabel) {
      arrowButton(factory, images, p.nameButton, small, bigFrame, '...', looks, () => this.promptName());
      this.nameText = factory.addText(p.popupNameLabel.x, p.popupNameLabel.y, '', {}, looks);
      // Only the label gets the default name. selectedName stays null until a prompt is answered,
      // and heroName receives that null if none was.
      this.showName(DEFAULT_HERO_NAME);
    }
  }

  /** Takes the class, sex and pet chosen; stats, points and looks start again. */
  setup(row: Readonly<HeroClassRow>, isMale: boolean, petId: string | null): void {
    // A new object drops the looks and points of an earlier visit, while selectedName is left
    // alone.
    this.choices = new CreationChoices(row, isMale, petId);
    // The sex is set before refreshPortrait, because buildPortraitSprite runs on this same hero
    // and is not passed it.
    const hero = this.host.player as { isMale?: boolean } | null;
    if (hero) hero.isMale = isMale;
    for (const row of LOOK_ROWS) this.refreshLook(row);
    this.refreshPortrait();
    this.refreshBonus();
    this.setCentred(this.selectedClassText, row.name, (this.places as CreationPlaces).selectedClass);
  }

  show(): void {
    if (this.useTextfields) this.openNameField();
    // The page may still be 1 from an earlier creation, so every opening turns back to the looks.
    if (this.doubleScreen) this.turnTo(0);
    this.newGamePanel?.hide();
    this.host.panelStack.push(this);
    (this.mainLayer as DisplayGroupHandle).visible = true;
  }

  hide(): void {
    // A second call must not reach the stack again.
    if (!this.open) return;
    leaveStack(this.host.panelStack, this);
    (this.mainLayer as DisplayGroupHandle).visible = false;
  }

  changeLook(row: (typeof LOOK_ROWS)[number], step: number): void {
    this.host.playSFX('tap');
    this.choices?.changeLook(row, step);
    this.refreshLook(row);
    this.refreshPortrait();
  }

  changeStat(stat: (typeof STAT_ROWS)[number], step: 1 | -1): void {
    this.host.playSFX('tap');
    // Whether the step is allowed is left to the choices. The texts are redrawn from whatever they
    // hold afterwards, the points line included, since one step can change both.
    this.choices?.changeStat(stat, step);
    this.refreshBonus();
  }

  /** The name prompt: "Zuvuve" for an empty or cancelled answer. */
  promptName(): void {
    // The name changes only when the callback runs, so code placed after this call would still see
    // the old one.
    this.host.prompt('Enter your name', null, (answer) => {
      this.selectedName = promptedName(answer);
      this.showName(this.selectedName);
    });
  }

  next(): void {
    this.host.playSFX('tap');
    // Reading the field also removes it, so on a two-page layout it may be read only when leaving
    // page 0; on page 1 it no longer exists.
    const fieldPage = this.doubleScreen ? this.page === 0 : true;
    if (this.useTextfields && fieldPage) this.readNameField();
    if (this.doubleScreen && this.page === 0) {
      this.turnTo(1);
      return;
    }
    this.createCharacter();
  }

  backNavigation(): boolean {
    this.host.playSFX('tap');
    // From the points, back goes one page: the field that next() removed is created again with the
    // name read from it. From the looks, the screen closes and the field goes without being read.
    if (this.doubleScreen && this.page === 1) {
      this.turnTo(0);
      if (this.useTextfields) this.openNameField();
      return false;
    }
    this.hide();
    if (this.useTextfields) this.host.removeTextField(NAME_FIELD_ID);
    this.newGamePanel?.show();
    return false;
  }

  private createCharacter(): void {
    const choices = this.choices;
    if (!choices) return;
    // The hero is created before the tutorial shows, as its end opens the character sheet of
    // host.player.
    this.host.createHero(choices.row, choices.heroChoices(heroName(this.selectedName)));
    this.hide();
    this.helpPanel?.show();
  }

  private openNameField(): void {
    const f = (this.places as CreationPlaces).nameField;
    if (!f) return;
    // The name stays within the run: the field opens holding the last one.
    this.host.createTextField(NAME_FIELD_ID, f.x, f.y, f.width, f.height, { maxLength: 15, value: this.selectedName ?? '' });
  }

  /**
   * Takes the name without outer spaces, so " Bo " gives "Bo" and a blank field gives an empty
   * string, not null. The field must exist when this is called.
   */
  private readNameField(): void {
    const value = this.host.getTextFieldValue(NAME_FIELD_ID).trim();
    this.selectedName = value;
    this.host.removeTextField(NAME_FIELD_ID);
  }

  /**
   * For two-page layouts only: with a single group the last line would hide the whole screen on
   * page 0.
   */
  private turnTo(page: 0 | 1): void {
    this.page = page;
    (this.portraitLayer as DisplayGroupHandle).visible = page === 0;
    (this.bonusPointsLayer as DisplayGroupHandle).visible = page === 1;
  }

  private showName(name: string): void {
    const box = (this.places as CreationPlaces).popupNameLabel;
    if (box) this.setCentred(this.nameText, nameLabel(name), box);
  }

  private refreshLook(row: (typeof LOOK_ROWS)[number]): void {
    const choices = this.choices;
    if (!choices) return;
    this.setCentred(this.lookTexts[row] ?? null, choices.option(row).name, (this.places as CreationPlaces)[`selected${row}`]);
  }

  private refreshBonus(): void {
    const choices = this.choices;
    const p = this.places as CreationPlaces;
    if (!choices) return;
    this.setCentred(this.bonusPointsText, bonusPointsLine(choices.bonusPoints), p.bonusPoints);
    for (const stat of STAT_ROWS) {
      const texts = this.statTexts[stat];
      if (!texts) continue;
      const raised = choices.statColour(stat) === RAISED_COLOUR;
      // The text left hidden may hold an old value; it is written anew before it is next shown.
      const shown = raised ? texts.raised : texts.plain;
      this.setCentred(shown, choices.statLine(stat), p[stat]);
      shown.visible = true;
      (raised ? texts.plain : texts.raised).visible = false;
    }
  }

  private refreshPortrait(): void {
    const choices = this.choices;
    const hero = this.host.player as {
      buildPortraitSprite?(skin: number, hair: number, colour: number, beard: number): void;
      portraitSprite?: SpriteHandle;
    } | null;
    // Without choices or a hero that can build a portrait, the preview keeps its present picture.
    if (!choices || !hero?.buildPortraitSprite) return;
    const s = choices.sprites;
    hero.buildPortraitSprite(s.skinFrame, s.hairType, s.hairColor, s.beardType);
    const picture = hero.portraitSprite?.texture;
    const preview = this.portraitSprite as SpriteHandle;
    // The preview takes over the picture of the hero's own portrait sprite: the bitmap if there is
    // one, else the sheet and frame.
    if (picture?.bitmap) preview.setBitmap(picture.bitmap);
    else if (picture) preview.setTexture(picture.sheet, picture.frame);
  }

  private setCentred(text: TextHandle | null, value: string, box: LayoutTextBox): void {
    if (!text) return;
    // The text is set before centring, since its width depends on it.
    text.text = value;
    this.factory?.centerText(text, box.x, box.width);
  }
}
