// The shape of a layout record: where every element of the play screen stands on one
// display layout, and the few settings that change behaviour between layouts. Values are
// logical canvas pixels from the top-left corner. An element that a layout lacks is
// missing or false; readers test for presence, so the two behave alike.
import type { LayoutCode, LevelGenSettings } from '../../world/levelGenSettings';

export type { LayoutCode, LevelGenSettings };

/** A top-left corner (of a button or picture) or where a text's first line starts. */
export interface LayoutPoint {
  readonly x: number;
  readonly y: number;
}

/** A text box: wrap width, or the width a one-line text is centred over. */
export interface LayoutTextBox extends LayoutPoint {
  readonly width: number;
}

/** A rectangle. */
export interface LayoutRect extends LayoutPoint {
  readonly width: number;
  readonly height: number;
}

/** A frame of a sprite sheet. */
export interface FrameRef {
  /** Sprite-sheet key. */
  readonly name: string;
  readonly index: number;
}

/** The look of square icon buttons. */
export interface ButtonSpec {
  /** True: 32-pixel buttons whose label is a hover tooltip; false: 64-pixel, label under the icon. */
  readonly small: boolean;
  /** Sprite-sheet key of the button backgrounds. */
  readonly tileset: string;
  /** Background frame of each of the eight button styles 0 to 7. */
  readonly indexes: readonly [number, number, number, number, number, number, number, number];
  /** Offset of the icon from the button's corner. */
  readonly icon: LayoutPoint;
  /** Offset of the label; with xCenter the label is centred over that many pixels from the button's x. */
  readonly text: LayoutPoint & { readonly xCenter?: number };
}

/** A 3-pixel stat bar; with reverse, x is its right end and it fills from the right. */
export interface LayoutBar extends LayoutTextBox {
  readonly reverse?: boolean;
}

/** A row of eight spell slots. */
export interface SpellsRowLayout extends LayoutPoint {
  /** Distance between slots. */
  readonly space: number;
  readonly icon: FrameRef;
  readonly selectedIcon: FrameRef;
  /** Slots run down instead of across. */
  readonly vertical?: boolean;
  /** The row starts hidden and a square button here shows and hides it. */
  readonly toogleButton?: LayoutPoint;
}

export interface MainPanelLayout {
  /** Frame picture laid over the map layer at (0, 0), or false. */
  readonly mapOverlay: string | false;
  readonly socialMessage: LayoutTextBox;
  readonly lifeBar: LayoutBar;
  readonly magicBar: LayoutBar;
  readonly petLifeBar: LayoutBar;
  /** The hero's portrait (his name 52 pixels to its right). */
  readonly portrait?: LayoutPoint | false;
  readonly spellsRow?: SpellsRowLayout;
  readonly useZoomedMovement: boolean;
  readonly hideSystemButtonsWhenTargetting?: boolean;
}

export interface MapPanelLayout extends LayoutRect {
  /** Replaces the default anchors of the hero's and the pet's ailment lists. */
  readonly statusAilments?: {
    readonly baseY: number;
    readonly baseX: { readonly player: number; readonly pet: number };
  };
}

export interface MinimapLayout extends LayoutPoint {
  readonly hideDepth?: boolean;
  /** Corner of the 48x48 tiny map. */
  readonly micromap?: LayoutPoint;
  /** Invisible tap area that shows and hides the minimap, which then starts hidden. */
  readonly toogleButton?: LayoutPoint;
}

export interface InspectorLayout extends LayoutTextBox {
  readonly yOffset: number;
  readonly titleWrap: boolean;
  readonly titleLines: number;
  readonly descriptionLines: number;
  /** The "dialog" picture stands behind the inspector, 36 left and 16 above its corner. */
  readonly scrollBackground?: boolean;
  /** The inspector starts hidden; a square button here shows and hides it. */
  readonly toogleButton?: LayoutPoint;
}

export interface SkillPointsIconLayout extends LayoutPoint {
  /** The pet's two rows are right-aligned against the pet icon's x. */
  readonly rightAlign?: boolean;
}

export interface SettingsButtonLayout extends LayoutPoint {
  /** No label, so no tooltip. */
  readonly noTooltip?: boolean;
}

export interface HelpButtonLayout extends LayoutPoint {
  /** Where the adviser's welcome says the Help button is. */
  readonly location: string;
  /** Shown only while the inventory is open. */
  readonly onlyOnInventory?: boolean;
}

export interface ButtonsLayout {
  readonly hideBasicButtonsWhenTargetting: boolean;
  /** The "Share" button after a run. */
  readonly shareCharacter: LayoutPoint;
}

export interface DialogLayout extends LayoutRect {
  readonly buttonGap: number;
}

export interface PlayerInfoLayout extends LayoutRect {
  /** Long wording of a creature's passive skills. */
  readonly big: boolean;
  /** Text lines shown at once. */
  readonly pageSize: number;
}

export interface SlotGridLayout {
  readonly space: number;
  readonly padding: number;
  readonly icon: FrameRef;
  readonly selectedIcon: FrameRef;
}

export interface BagGridLayout extends LayoutPoint, SlotGridLayout {
  /** The highest column index: 4 gives five columns. */
  readonly width: number;
}

export interface InventoryPanelLayout {
  /** Corner of the "angelsFrame" picture (drawn there on the desktop layout only). */
  readonly pos: LayoutPoint;
  readonly background?: (LayoutPoint & { readonly image: string }) | false;
  readonly playerIcon: LayoutPoint;
  readonly petIcon: LayoutPoint;
  readonly grid: BagGridLayout;
  readonly equipment: SlotGridLayout;
  readonly spellsRow?: SpellsRowLayout;
  readonly hideMapGUI?: boolean;
  readonly itemSummaryText?: LayoutTextBox;
}

/** The behaviour switches of the menu screens; their places join these groups. */
export interface TitleLayout {
  /** Cover picture over the title until tapped. */
  readonly modal?: string;
  readonly hidePlayerStatsOnSubMenus?: boolean;
}

export interface CharacterCreationLayout {
  /** A text field for the hero's name; else a button opening the prompt. */
  readonly useTextfields: boolean;
  readonly doubleScreen?: boolean;
  readonly smallButtons: boolean;
}

export interface NewGameLayout {
  readonly shortDescriptions?: boolean;
}

export interface GraveyardLayout {
  readonly smallButtons?: boolean;
}

/** One display layout. */
export interface LayoutRecord {
  readonly name: LayoutCode;
  /** The canvas the layout is designed for. */
  readonly canvas: { readonly width: number; readonly height: number };

  // Settings
  readonly levelGen: LevelGenSettings;
  readonly useTextfields: boolean;
  readonly noTooltips?: boolean;
  readonly settingsOnlyOnInventory: boolean;
  readonly oldVersionMessage: string;
  readonly statsLocation: string;
  readonly petStatsLocation: string;
  readonly minimapLocation: string;
  readonly behaviorButtonsLocation: string;
  readonly buttonSpecs: ButtonSpec;

  // The play screen
  readonly mainPanel: MainPanelLayout;
  readonly mapPanel: MapPanelLayout;
  readonly minimap: MinimapLayout;
  readonly inspector: InspectorLayout;
  readonly hpIcon: LayoutPoint;
  readonly mpIcon: LayoutPoint;
  readonly weaponIcon: LayoutPoint;
  readonly armorIcon: LayoutPoint;
  readonly petIcon: LayoutPoint;
  readonly skillPointsIcon: SkillPointsIconLayout;
  readonly inventoryButton: LayoutPoint;
  readonly petCommandButton: LayoutPoint;
  readonly tacticsButton: LayoutPoint;
  readonly useButton: LayoutPoint;
  readonly dropButton: LayoutPoint;
  readonly applyButton: LayoutPoint;
  readonly switchButton: LayoutPoint;
  readonly settingsButton: SettingsButtonLayout;
  readonly helpButton: HelpButtonLayout;
  readonly confirmApplyButton: LayoutPoint;
  readonly cancelApplyButton: LayoutPoint;
  readonly zoomedMovementButton?: LayoutPoint;
  readonly buttons: ButtonsLayout;
  readonly bigDirectionPad?: LayoutPoint;
  readonly selectATargetMessage?: LayoutTextBox;
  readonly locationImage: LayoutPoint;
  readonly dialog: DialogLayout;
  readonly playerInfo: PlayerInfoLayout;
  readonly inventoryPanel: InventoryPanelLayout;

  // Switches of the menu screens
  readonly title: TitleLayout;
  readonly characterCreation: CharacterCreationLayout;
  readonly newGame: NewGameLayout;
  readonly graveyard: GraveyardLayout;
}
