// Where the screens outside the play map stand on each display layout: the title with its
// settings and online menus, the splash intro, the tutorial, the new-game screen, character
// creation and the level-up screen. Values are logical canvas pixels from the top-left
// corner; a missing key or false means the layout has no such element. The behaviour
// switches of these screens (cover picture, two-page creation, name field, short class
// texts) stay on the layout record itself.
import type { LayoutCode, LayoutPoint, LayoutRecord, LayoutRect, LayoutTextBox } from './LayoutRecord';

/** A square or wide button that may use its small variant (no label, or 128 pixels wide). */
export interface SizedButtonPlace extends LayoutPoint {
  /**
   * The records set this to true or leave it out, so a missing key stands for the full-size
   * button.
   */
  readonly small?: boolean;
}

/**
 * Each label is paired with the button it describes, and the two must move together. The display
 * pair is optional as a pair: the desktop record gives both keys and the others give neither, so a
 * layout should not define one alone.
 */
export interface TitleSettingsPlaces {
  readonly soundLabel: LayoutPoint;
  readonly sound: LayoutPoint;
  readonly weaponDegLabel: LayoutPoint;
  readonly weaponDeg: LayoutPoint;
  readonly displayLabel?: LayoutPoint;
  readonly display?: LayoutPoint;
  readonly back: SizedButtonPlace;
}

/**
 * Five separate text positions rather than a corner and a line height, because the arrangement
 * differs: the tablet stacks them 16 pixels apart from y 200 to 264, while the upright phone packs
 * them into two lines at y 250 and 266.
 */
export interface PlayerSummaryPlaces {
  readonly name: LayoutPoint;
  readonly games: LayoutPoint;
  readonly victories: LayoutPoint;
  readonly friends: LayoutPoint;
  readonly verar: LayoutPoint;
}

/**
 * The main menu and the online menus reuse the same spots, so equal coordinates within one record
 * are intended. On the tablet, newGame and connect both stand at (256, 0). Before moving a button,
 * check which others share its corner, and which of them can be visible together.
 */
export interface TitlePlaces {
  readonly background: string;
  readonly backgroundOffsetX?: number;
  readonly backgroundOffsetY?: number;
  /**
   * Here false means no logo, as in the phone record, whose background picture stands alone. The
   * desktop record is the one that asks for the big variant, and it puts characters at the same
   * corner, (64, 8), so the two pictures must be moved together.
   */
  readonly logo: (LayoutPoint & { readonly big?: boolean }) | false;
  readonly characters?: LayoutPoint;
  readonly credits: LayoutPoint | false;
  readonly version?: LayoutPoint;
  /**
   * The two dialog backgrounds and exitGame below are given by the desktop record alone, so code
   * that reads them must cope with a missing key.
   */
  readonly backgroundDialog?: LayoutPoint;
  readonly backgroundDialogH?: LayoutPoint;
  readonly newGame: LayoutPoint;
  readonly difficulty: LayoutPoint;
  readonly settings: SizedButtonPlace;
  readonly brevant: LayoutPoint;
  readonly exitGame?: LayoutPoint;
  readonly connect: LayoutPoint;
  readonly signup: LayoutPoint;
  readonly addFriend: LayoutPoint;
  readonly graveyard: LayoutPoint;
  readonly statues: LayoutPoint;
  readonly back: SizedButtonPlace;
  readonly settingsMenu: TitleSettingsPlaces;
  readonly currentPlayerInfo: PlayerSummaryPlaces;
}

/**
 * Both buttons have fixed places that do not depend on the length of the text, so dialogText.width
 * matters: a narrower box wraps into more lines and can grow down towards them.
 */
export interface HelpPlaces {
  readonly dialogText: LayoutTextBox;
  readonly characterImage: LayoutPoint;
  readonly helpImage: LayoutPoint;
  readonly next: LayoutPoint;
  readonly skip: LayoutPoint;
}

/**
 * Unlike character creation, the arrows here are written out by hand, so changing a text box means
 * changing its two arrows too. On the phone, prevClass at x 128 is 32 wide and ends at 160, where
 * selectedClass begins; the text ends at 160 + 128 = 288, where nextClass begins. The desktop
 * instead gives the text the whole span from 384 to 576, arrows included, which puts the centre at
 * 480 either way.
 */
export interface NewGamePlaces {
  readonly character: LayoutPoint;
  readonly pet: LayoutPoint;
  readonly selectedClassDescription: LayoutTextBox;
  readonly selectedClass: LayoutTextBox;
  readonly prevClass: LayoutPoint;
  readonly nextClass: LayoutPoint;
  readonly selectedGender: LayoutTextBox;
  readonly prevGender: LayoutPoint;
  readonly nextGender: LayoutPoint;
  readonly selectedPet: LayoutTextBox;
  readonly prevPet: LayoutPoint;
  readonly nextPet: LayoutPoint;
  readonly select: LayoutPoint;
  readonly back: LayoutPoint;
}

/** The four looks rows of character creation, by the key of their text. */
export const LOOK_ROWS = ['SkinTone', 'HairColor', 'HairType', 'BeardType'] as const;
/**
 * The union comes from the array, so the names are written once. Adding a row also requires a
 * matching "selected" key in CreationPlaces, since creationArrows builds that key from the name.
 */
export type LookRow = (typeof LOOK_ROWS)[number];

/** The six stat rows of character creation. */
export const STAT_ROWS = ['combat', 'magic', 'carry', 'hp', 'mp', 'evade'] as const;
/**
 * A name added to the array must also get a field in CreationPlaces and an entry in
 * STAT_ARROW_NAME; the type checker rejects the code until both exist.
 */
export type StatRow = (typeof STAT_ROWS)[number];

/** The key of a stat row's arrows ("Combat", "Magic", "Carry", "HP", "MP", "Evade"). */
const STAT_ARROW_NAME: Readonly<Record<StatRow, string>> = {
  combat: 'Combat',
  magic: 'Magic',
  carry: 'Carry',
  hp: 'HP',
  mp: 'MP',
  evade: 'Evade',
};

/**
 * The key names matter here: creationArrows looks up "selected" plus each looks row, and each stat
 * row by its own name, so renaming one of those fields breaks the derivation. The records also
 * keep a rule the type does not enforce: exactly one of nameField and nameButton is a place and
 * the other is false, and popupNameLabel is given together with nameButton.
 */
export interface CreationPlaces {
  readonly portrait: LayoutPoint;
  readonly selectedClass: LayoutTextBox;
  readonly nameLabel: LayoutPoint | false;
  readonly classLabel?: LayoutPoint;
  /**
   * The looks labels come in three forms. False leaves the label out, as on the phone; a bare
   * point is where the text starts, as on the desktop and tablet; a box with a width, as on the
   * upright phone, gives the span over which the label is centred above its value.
   */
  readonly skinToneLabel: LayoutPoint | LayoutTextBox | false;
  readonly hairColorLabel: LayoutPoint | LayoutTextBox | false;
  readonly hairTypeLabel: LayoutPoint | LayoutTextBox | false;
  readonly beardTypeLabel: LayoutPoint | LayoutTextBox | false;
  readonly nameField: LayoutRect | false;
  readonly nameButton: LayoutPoint | false;
  readonly popupNameLabel: LayoutTextBox | false;
  readonly selectedSkinTone: LayoutTextBox;
  readonly selectedHairColor: LayoutTextBox;
  readonly selectedHairType: LayoutTextBox;
  readonly selectedBeardType: LayoutTextBox;
  readonly bonusPoints: LayoutTextBox;
  /**
   * The six stat boxes set more than the text: their x, y and width also decide where the decrease
   * and increase arrows land, so widening a box pushes its increase arrow to the right.
   */
  readonly combat: LayoutTextBox;
  readonly magic: LayoutTextBox;
  readonly carry: LayoutTextBox;
  readonly hp: LayoutTextBox;
  readonly mp: LayoutTextBox;
  readonly evade: LayoutTextBox;
  readonly next: LayoutPoint;
  readonly back: SizedButtonPlace;
  /** The twenty arrows, by key ("prevSkinTone", "increaseEvade", ...), derived from the rows. */
  readonly arrows: Readonly<Record<string, LayoutPoint>>;
}

/**
 * The offers stand in a grid on one side, and the chosen offer's picture, name and description
 * have places of their own. Nothing ties these to the grid's size, so a change to x, y or spacing
 * must be checked against upgradeIdol and the two text boxes.
 */
export interface UpgradePanelPlaces {
  readonly title: LayoutPoint | false;
  /** Corner of the grid of offers. */
  readonly x: number;
  readonly y: number;
  /** Gap between offers (0 when missing). */
  readonly spacing?: number;
  /**
   * The three larger records set card, while the phone record, which the trailer layout shares,
   * leaves it out.
   */
  readonly upgradeIdol: LayoutPoint & { readonly card?: boolean };
  readonly upgradeName: LayoutTextBox;
  readonly upgradeDescriptionText: LayoutTextBox;
  readonly confirmButton: SizedButtonPlace;
}

/** The places of every screen outside the play map on one layout. */
export interface MenuLayout {
  readonly title: TitlePlaces;
  /** Corner of the 320-pixel-wide intro area. */
  readonly splash: LayoutPoint;
  readonly help: HelpPlaces;
  readonly newGame: NewGamePlaces;
  /**
   * The records build this value with creation, which adds the arrows; a record written by hand
   * would have to supply them itself.
   */
  readonly characterCreation: CreationPlaces;
  readonly selectUpgradePanel: UpgradePanelPlaces;
}

/** How far above its row's text each arrow stands: looks rows and stat rows. */
interface ArrowLift {
  /**
   * Pixels subtracted from the text's y. A 64-pixel arrow needs a larger lift than a 32-pixel one
   * to stay level with its text: the upright phone uses 34, which puts the arrow of the row at y
   * 114 at y 80, with its middle at 112.
   */
  readonly looks: number;
  /**
   * Kept apart from the looks lift because the two groups may need different amounts: the phone
   * lifts its looks arrows by 8 and its stat arrows by 0.
   */
  readonly stats: number;
}

/**
 * The arrows of character creation by one rule: "<" one button width left of the row's text,
 * ">" at the text's x plus its width, both lifted above the text's y by the layout's amount.
 */
export function creationArrows(
  rows: Pick<CreationPlaces, `selected${LookRow}` | StatRow>,
  buttonWidth: number,
  lift: ArrowLift,
): Record<string, LayoutPoint> {
  // The keys are plain strings, so the type checker does not catch a misspelt arrow name, neither
  // here nor where the arrows are read. The names built below must therefore match the readers'
  // spelling exactly.
  const arrows: Record<string, LayoutPoint> = {};
  // Adds the two arrows of one row to the object above. On the desktop, selectedSkinTone is at
  // (200, 132) with width 136, the button is 32 wide and the lift is 4, which gives prevSkinTone
  // (168, 128) and nextSkinTone (336, 128).
  const place = (text: LayoutTextBox, up: number, before: string, after: string) => {
    // Subtracting the whole button width makes the arrow's right edge touch the text box. The
    // text's x must be at least buttonWidth, or the arrow starts left of the canvas.
    arrows[before] = { x: text.x - buttonWidth, y: text.y - up };
    // The button width plays no part here, since x is the arrow's left edge. The record must leave
    // room for it: on the tablet, combat ends at 288 + 192 = 480, and a 32-pixel arrow then
    // reaches the canvas edge at 512.
    arrows[after] = { x: text.x + text.width, y: text.y - up };
  };
  // The looks names already begin with a capital, so they can be joined to the prefix unchanged.
  for (const row of LOOK_ROWS) place(rows[`selected${row}`], lift.looks, 'prev' + row, 'next' + row);
  for (const row of STAT_ROWS) {
    // Capitalising the first letter would not do: it turns "hp" into "Hp", while the arrow keys
    // are "decreaseHP" and "increaseHP".
    const name = STAT_ARROW_NAME[row];
    place(rows[row], lift.stats, 'decrease' + name, 'increase' + name);
  }
  // Four looks rows and six stat rows with two arrows each make the twenty entries; no two rows
  // produce the same key, so nothing is overwritten.
  return arrows;
}

/**
 * Leaving out the arrows means the literals passed to creation cannot carry hand-written ones that
 * would disagree with the rows.
 */
type CreationRows = Omit<CreationPlaces, 'arrows'>;

/**
 * Completes a creation record from its rows. smallButtons selects the arrow width, 32 or 64
 * pixels, and must agree with the characterCreation.smallButtons switch on the layout record;
 * otherwise the "<" arrows overlap their text or leave a gap. The tablet has true in both places
 * and the upright phone false.
 */
function creation(rows: CreationRows, smallButtons: boolean, lift: ArrowLift): CreationPlaces {
  // This runs once for each record while the module loads, so changing a row's place later would
  // not move its arrows.
  return { ...rows, arrows: creationArrows(rows, smallButtons ? 32 : 64, lift) };
}

// The phone layout's places; the trailer layout uses them as they stand over its larger
// pictures.
const CHIBI_TITLE: TitlePlaces = {
  background: 'menu-chibi',
  logo: false,
  credits: false,
  version: { x: 16, y: 176 },
  newGame: { x: 128, y: 0 },
  difficulty: { x: 128, y: 96 },
  settings: { x: 128, y: 144 },
  brevant: { x: 128, y: 48 },
  connect: { x: 128, y: 96 },
  signup: { x: 128, y: 48 },
  addFriend: { x: 128, y: 0 },
  graveyard: { x: 128, y: 48 },
  statues: { x: 128, y: 144 },
  back: { x: 0, y: 144, small: true },
  settingsMenu: {
    soundLabel: { x: 34, y: 10 },
    sound: { x: 128, y: 0 },
    weaponDegLabel: { x: 34, y: 74 },
    weaponDeg: { x: 128, y: 64 },
    back: { x: 128, y: 144 },
  },
  currentPlayerInfo: {
    name: { x: 8, y: 16 },
    games: { x: 8, y: 128 },
    victories: { x: 8, y: 144 },
    friends: { x: 8, y: 112 },
    verar: { x: 8, y: 160 },
  },
};

/**
 * The text box spans x 128 to 320, and both buttons start at its left edge, below it. The trailer
 * layout shows the same places, so an edit here has to suit both.
 */
const CHIBI_HELP: HelpPlaces = {
  dialogText: { x: 128, y: 0, width: 192 },
  characterImage: { x: 32, y: 0 },
  helpImage: { x: 0, y: 64 },
  next: { x: 128, y: 96 },
  skip: { x: 128, y: 144 },
};

/**
 * The three choice rows are 32 pixels apart, the height of one small arrow, so the arrows stack
 * without gaps from y 0 to 96, where select begins. Each text sits 8 pixels below the top of its
 * arrows.
 */
const CHIBI_NEW_GAME: NewGamePlaces = {
  character: { x: 24, y: 4 },
  pet: { x: 38, y: 4 },
  selectedClassDescription: { x: 0, y: 104, width: 128 },
  selectedClass: { x: 160, y: 8, width: 128 },
  prevClass: { x: 128, y: 0 },
  nextClass: { x: 288, y: 0 },
  selectedGender: { x: 160, y: 40, width: 128 },
  prevGender: { x: 128, y: 32 },
  nextGender: { x: 288, y: 32 },
  selectedPet: { x: 160, y: 72, width: 128 },
  prevPet: { x: 128, y: 64 },
  nextPet: { x: 288, y: 64 },
  select: { x: 128, y: 96 },
  back: { x: 128, y: 144 },
};

/**
 * The looks rows and the stat rows overlap, for example selectedHairColor at (160, 40) and hp at
 * (192, 48), so they only fit when shown on separate pages. The stat arrows fill the 320-pixel
 * width exactly: decreaseCombat at x 0, increaseCombat at 128, decreaseHP at 160 and increaseHP at
 * 288.
 */
const CHIBI_CREATION = creation(
  {
    portrait: { x: 38, y: 0 },
    nameLabel: false,
    nameField: false,
    nameButton: { x: 96, y: 0 },
    popupNameLabel: { x: 0, y: 48, width: 128 },
    selectedClass: { x: 0, y: 64, width: 128 },
    skinToneLabel: false,
    selectedSkinTone: { x: 160, y: 8, width: 128 },
    hairColorLabel: false,
    selectedHairColor: { x: 160, y: 40, width: 128 },
    hairTypeLabel: false,
    selectedHairType: { x: 160, y: 72, width: 128 },
    beardTypeLabel: false,
    selectedBeardType: { x: 160, y: 104, width: 128 },
    bonusPoints: { x: 0, y: 16, width: 320 },
    combat: { x: 32, y: 48, width: 96 },
    magic: { x: 32, y: 80, width: 96 },
    carry: { x: 32, y: 112, width: 96 },
    hp: { x: 192, y: 48, width: 96 },
    mp: { x: 192, y: 80, width: 96 },
    evade: { x: 192, y: 112, width: 96 },
    next: { x: 128, y: 144 },
    back: { x: 0, y: 144, small: true },
  },
  true,
  { looks: 8, stats: 0 },
);

/**
 * The grid starts in the corner with no title above it and no spacing, which counts as 0. The
 * texts use the column from x 192 to 320, so the grid has to stay left of 192.
 */
const CHIBI_UPGRADES: UpgradePanelPlaces = {
  title: false,
  x: 0,
  y: 0,
  upgradeIdol: { x: 224, y: 8 },
  upgradeName: { x: 192, y: 72, width: 128 },
  upgradeDescriptionText: { x: 192, y: 88, width: 128 },
  confirmButton: { x: 288, y: 0, small: true },
};

/**
 * The online buttons stand in one column at x 384 in steps of 52 pixels: 68, 120, 172, 224 and
 * 276. signup and statues share the step at 172. The settings menu keeps the same step, with each
 * label 10 pixels below the top of its button.
 */
const DESKTOP_MENUS: MenuLayout = {
  title: {
    background: 'title',
    logo: { x: 64, y: 8, big: true },
    characters: { x: 64, y: 8 },
    credits: { x: 120, y: 336 },
    backgroundDialog: { x: 352, y: 0 },
    backgroundDialogH: { x: 144, y: 32 },
    newGame: { x: 16, y: 272 },
    difficulty: { x: 432, y: 272 },
    settings: { x: 600, y: 48, small: true },
    brevant: { x: 224, y: 272 },
    exitGame: { x: 600, y: 8 },
    connect: { x: 384, y: 224 },
    signup: { x: 384, y: 172 },
    addFriend: { x: 384, y: 68 },
    graveyard: { x: 384, y: 120 },
    statues: { x: 384, y: 172 },
    back: { x: 384, y: 276 },
    settingsMenu: {
      soundLabel: { x: 176, y: 78 },
      sound: { x: 276, y: 68 },
      weaponDegLabel: { x: 176, y: 130 },
      weaponDeg: { x: 276, y: 120 },
      displayLabel: { x: 176, y: 182 },
      display: { x: 276, y: 172 },
      back: { x: 464, y: 32, small: true },
    },
    currentPlayerInfo: {
      name: { x: 16, y: 176 },
      games: { x: 16, y: 208 },
      victories: { x: 16, y: 224 },
      friends: { x: 16, y: 192 },
      verar: { x: 16, y: 240 },
    },
  },
  splash: { x: 160, y: 60 },
  help: {
    dialogText: { x: 172, y: 96, width: 200 },
    characterImage: { x: 96, y: 96 },
    helpImage: { x: 412, y: 64 },
    next: { x: 384, y: 224 },
    skip: { x: 384, y: 276 },
  },
  newGame: {
    character: { x: 448, y: 32 },
    pet: { x: 462, y: 32 },
    selectedClassDescription: { x: 64, y: 32, width: 284 },
    selectedClass: { x: 384, y: 160, width: 192 },
    prevClass: { x: 384, y: 152 },
    nextClass: { x: 544, y: 152 },
    selectedGender: { x: 384, y: 192, width: 192 },
    prevGender: { x: 384, y: 184 },
    nextGender: { x: 544, y: 184 },
    selectedPet: { x: 384, y: 224, width: 192 },
    prevPet: { x: 384, y: 216 },
    nextPet: { x: 544, y: 216 },
    select: { x: 384, y: 276 },
    back: { x: 64, y: 276 },
  },
  characterCreation: creation(
    {
      portrait: { x: 246, y: 24 },
      nameLabel: { x: 64, y: 80 },
      nameField: { x: 200, y: 80, width: 136, height: 16 },
      nameButton: false,
      popupNameLabel: false,
      selectedClass: { x: 168, y: 104, width: 200 },
      skinToneLabel: { x: 64, y: 132 },
      selectedSkinTone: { x: 200, y: 132, width: 136 },
      hairColorLabel: { x: 64, y: 164 },
      selectedHairColor: { x: 200, y: 164, width: 136 },
      hairTypeLabel: { x: 64, y: 196 },
      selectedHairType: { x: 200, y: 196, width: 136 },
      beardTypeLabel: { x: 64, y: 228 },
      selectedBeardType: { x: 200, y: 228, width: 136 },
      bonusPoints: { x: 384, y: 24, width: 192 },
      combat: { x: 416, y: 64, width: 128 },
      magic: { x: 416, y: 96, width: 128 },
      carry: { x: 416, y: 128, width: 128 },
      hp: { x: 416, y: 160, width: 128 },
      mp: { x: 416, y: 192, width: 128 },
      evade: { x: 416, y: 224, width: 128 },
      next: { x: 384, y: 276 },
      back: { x: 64, y: 276 },
    },
    true,
    { looks: 4, stats: 0 },
  ),
  selectUpgradePanel: {
    title: { x: 154, y: 24 },
    x: 122,
    y: 64,
    spacing: 16,
    upgradeIdol: { x: 442, y: 48, card: true },
    upgradeName: { x: 378, y: 118, width: 192 },
    upgradeDescriptionText: { x: 378, y: 176, width: 192 },
    confirmButton: { x: 378, y: 256 },
  },
};

/**
 * The title buttons form one column at x 256 with rows every 64 pixels, and five rows fill the
 * 320-pixel height. With more buttons than rows, spots are shared: signup, addFriend and brevant
 * stand at y 64, settings and statues at y 192. Character creation has a 32-pixel row step, equal
 * to its small arrows, so neither the rows nor the arrows can move closer together without
 * overlapping.
 */
const LANDSCAPE_MENUS: MenuLayout = {
  title: {
    background: 'title-tablet',
    backgroundOffsetX: 0,
    backgroundOffsetY: 0,
    logo: { x: 16, y: 16 },
    credits: { x: 16, y: 280 },
    newGame: { x: 256, y: 0 },
    difficulty: { x: 256, y: 128 },
    settings: { x: 256, y: 192 },
    brevant: { x: 256, y: 64 },
    connect: { x: 256, y: 0 },
    signup: { x: 256, y: 64 },
    addFriend: { x: 256, y: 64 },
    graveyard: { x: 256, y: 128 },
    statues: { x: 256, y: 192 },
    back: { x: 256, y: 256 },
    settingsMenu: {
      soundLabel: { x: 360, y: 8 },
      sound: { x: 256, y: 0 },
      weaponDegLabel: { x: 343, y: 72 },
      weaponDeg: { x: 256, y: 64 },
      back: { x: 256, y: 192 },
    },
    currentPlayerInfo: {
      name: { x: 16, y: 200 },
      games: { x: 16, y: 216 },
      victories: { x: 16, y: 232 },
      friends: { x: 16, y: 248 },
      verar: { x: 16, y: 264 },
    },
  },
  splash: { x: 96, y: 40 },
  help: {
    dialogText: { x: 108, y: 32, width: 200 },
    characterImage: { x: 32, y: 32 },
    helpImage: { x: 348, y: 32 },
    next: { x: 0, y: 256 },
    skip: { x: 256, y: 256 },
  },
  newGame: {
    character: { x: 96, y: 32 },
    pet: { x: 110, y: 32 },
    selectedClassDescription: { x: 8, y: 144, width: 240 },
    selectedClass: { x: 320, y: 24, width: 128 },
    prevClass: { x: 256, y: 0 },
    nextClass: { x: 448, y: 0 },
    selectedGender: { x: 320, y: 88, width: 128 },
    prevGender: { x: 256, y: 64 },
    nextGender: { x: 448, y: 64 },
    selectedPet: { x: 320, y: 152, width: 128 },
    prevPet: { x: 256, y: 128 },
    nextPet: { x: 448, y: 128 },
    select: { x: 256, y: 192 },
    back: { x: 256, y: 256 },
  },
  characterCreation: creation(
    {
      portrait: { x: 152, y: 8 },
      nameLabel: { x: 8, y: 68 },
      nameField: false,
      nameButton: { x: 224, y: 64 },
      popupNameLabel: { x: 128, y: 68, width: 96 },
      classLabel: { x: 8, y: 100 },
      selectedClass: { x: 128, y: 100, width: 96 },
      skinToneLabel: { x: 8, y: 132 },
      selectedSkinTone: { x: 128, y: 132, width: 96 },
      hairColorLabel: { x: 8, y: 164 },
      selectedHairColor: { x: 128, y: 164, width: 96 },
      hairTypeLabel: { x: 8, y: 196 },
      selectedHairType: { x: 128, y: 196, width: 96 },
      beardTypeLabel: { x: 8, y: 228 },
      selectedBeardType: { x: 128, y: 228, width: 96 },
      bonusPoints: { x: 256, y: 24, width: 256 },
      combat: { x: 288, y: 68, width: 192 },
      magic: { x: 288, y: 100, width: 192 },
      carry: { x: 288, y: 132, width: 192 },
      hp: { x: 288, y: 164, width: 192 },
      mp: { x: 288, y: 196, width: 192 },
      evade: { x: 288, y: 228, width: 192 },
      next: { x: 256, y: 256 },
      back: { x: 0, y: 256 },
    },
    true,
    { looks: 4, stats: 4 },
  ),
  selectUpgradePanel: {
    title: { x: 56, y: 24 },
    x: 32,
    y: 64,
    spacing: 16,
    upgradeIdol: { x: 352, y: 48, card: true },
    upgradeName: { x: 288, y: 118, width: 192 },
    upgradeDescriptionText: { x: 288, y: 176, width: 192 },
    confirmButton: { x: 256, y: 256 },
  },
};

/**
 * Character creation relies on the doubleScreen switch of this layout: selectedClass at y 40 and
 * combat at y 56 would collide on a single page. The 64-pixel arrows need wide row steps, 72 for
 * the looks and 68 for the stats. The last stat row shows how tight this is: evade at y 396 less
 * the lift of 24 puts its arrows at 372, and they end at 436, just above the next button at 448.
 */
const PORTRAIT_MENUS: MenuLayout = {
  title: {
    background: 'title-portrait',
    backgroundOffsetX: 0,
    backgroundOffsetY: 0,
    logo: { x: 40, y: 0 },
    credits: { x: 3, y: 544 },
    newGame: { x: 32, y: 288 },
    difficulty: { x: 32, y: 416 },
    settings: { x: 32, y: 480 },
    brevant: { x: 32, y: 352 },
    connect: { x: 32, y: 224 },
    signup: { x: 32, y: 288 },
    addFriend: { x: 32, y: 288 },
    graveyard: { x: 32, y: 352 },
    statues: { x: 32, y: 416 },
    back: { x: 32, y: 480 },
    settingsMenu: {
      soundLabel: { x: 136, y: 296 },
      sound: { x: 32, y: 288 },
      weaponDegLabel: { x: 119, y: 360 },
      weaponDeg: { x: 32, y: 352 },
      back: { x: 32, y: 480 },
    },
    currentPlayerInfo: {
      name: { x: 32, y: 250 },
      games: { x: 32, y: 266 },
      victories: { x: 116, y: 266 },
      friends: { x: 206, y: 266 },
      verar: { x: 206, y: 250 },
    },
  },
  splash: { x: 0, y: 96 },
  help: {
    dialogText: { x: 100, y: 32, width: 184 },
    characterImage: { x: 32, y: 32 },
    helpImage: { x: 128, y: 144 },
    next: { x: 32, y: 448 },
    skip: { x: 32, y: 512 },
  },
  newGame: {
    character: { x: 32, y: 260 },
    pet: { x: 48, y: 260 },
    selectedClassDescription: { x: 112, y: 248, width: 176 },
    selectedClass: { x: 104, y: 60, width: 112 },
    prevClass: { x: 32, y: 32 },
    nextClass: { x: 224, y: 32 },
    selectedGender: { x: 104, y: 132, width: 112 },
    prevGender: { x: 32, y: 104 },
    nextGender: { x: 224, y: 104 },
    selectedPet: { x: 104, y: 204, width: 112 },
    prevPet: { x: 32, y: 176 },
    nextPet: { x: 224, y: 176 },
    select: { x: 32, y: 448 },
    back: { x: 32, y: 512 },
  },
  characterCreation: creation(
    {
      portrait: { x: 40, y: 16 },
      nameLabel: false,
      nameField: false,
      nameButton: { x: 224, y: 8 },
      popupNameLabel: { x: 96, y: 16, width: 128 },
      selectedClass: { x: 96, y: 40, width: 128 },
      skinToneLabel: { x: 96, y: 84, width: 128 },
      selectedSkinTone: { x: 96, y: 114, width: 128 },
      hairColorLabel: { x: 96, y: 156, width: 128 },
      selectedHairColor: { x: 96, y: 186, width: 128 },
      hairTypeLabel: { x: 96, y: 228, width: 128 },
      selectedHairType: { x: 96, y: 258, width: 128 },
      beardTypeLabel: { x: 96, y: 300, width: 128 },
      selectedBeardType: { x: 96, y: 330, width: 128 },
      bonusPoints: { x: 96, y: 4, width: 128 },
      combat: { x: 96, y: 56, width: 128 },
      magic: { x: 96, y: 124, width: 128 },
      carry: { x: 96, y: 192, width: 128 },
      hp: { x: 96, y: 260, width: 128 },
      mp: { x: 96, y: 328, width: 128 },
      evade: { x: 96, y: 396, width: 128 },
      next: { x: 32, y: 448 },
      back: { x: 32, y: 512 },
    },
    false,
    { looks: 34, stats: 24 },
  ),
  selectUpgradePanel: {
    title: { x: 72, y: 16 },
    x: 0,
    y: 48,
    spacing: 0,
    upgradeIdol: { x: 224, y: 80, card: true },
    // The name of the chosen patron wraps at 128 pixels centred at x 256: to the right of
    // the grid and inside the 320-pixel canvas (192 pixels from x 160 would run past it).
    upgradeName: { x: 192, y: 150, width: 128 },
    upgradeDescriptionText: { x: 32, y: 256, width: 256 },
    confirmButton: { x: 32, y: 384 },
  },
};

/**
 * The table below uses this one object for both CHIBI and TRAILER, so any edit changes both
 * layouts. To give the trailer places of its own, build a separate record for it.
 */
const CHIBI_MENUS: MenuLayout = {
  title: CHIBI_TITLE,
  splash: { x: 0, y: 0 },
  help: CHIBI_HELP,
  newGame: CHIBI_NEW_GAME,
  characterCreation: CHIBI_CREATION,
  selectUpgradePanel: CHIBI_UPGRADES,
};

/** The menu places of each layout. */
export const MENU_LAYOUTS: Readonly<Record<LayoutCode, MenuLayout>> = {
  DESKTOP: DESKTOP_MENUS,
  LANDSCAPE: LANDSCAPE_MENUS,
  PORTRAIT: PORTRAIT_MENUS,
  CHIBI: CHIBI_MENUS,
  TRAILER: CHIBI_MENUS,
};

/** The menu places of the active layout. */
export function menuLayoutOf(ui: Pick<LayoutRecord, 'name'>): MenuLayout {
  // Only the name is needed, so a caller can pass any object that has one. The table has an entry
  // for every LayoutCode, so a typed name always finds a record; 'TRAILER', for instance, gives
  // CHIBI_MENUS. The result is the shared record and not a copy.
  return MENU_LAYOUTS[ui.name];
}
