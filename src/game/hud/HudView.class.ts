// The play screen's heads-up display, built once from the layout record: the layers, the
// stat texts and icons, the weapon and armour indicators, the inspector, the minimap with
// its tiny map, every HUD button in a group of its own, the target marker, the three bars,
// the spells row and the social line. It draws only through the engine port; the
// controller decides what it shows.
import type {
  BitmapHandle,
  DisplayGroupHandle,
  EnginePort,
  SpriteHandle,
  TextHandle,
} from '../services/EnginePort';
import { LifeBar } from '../../ui/LifeBar';
import { SHADOW } from '../GameControllerMessages.class';
import { TITLE_COLOUR, UIFactory, type ButtonParts } from '../../ui/UIFactory';
import type { LayoutPoint, LayoutRecord } from '../../ui/layouts/LayoutRecord';

/** The operations the HUD's buttons call, each on pointer down. */
export interface HudActions {
  switchInventory(): void;
  switchPetCommand(): void;
  switchTactics(): void;
  applyItemOrSpell(): void;
  shareCharacterStory(): void;
  useItem(): void;
  dropItem(): void;
  switchWeapon(): void;
  showSettingsMenu(): void;
  showHelp(): void;
  switchMoveButtons(): void;
  toogleSpellsRowVisible(): void;
  toogleInspectorVisible(): void;
  toogleMapVisible(): void;
  confirmApplyBase(): void;
  cancelApplyItem(): void;
}

/** The twelve button groups whose visibility the button-state stack saves, by key. */
export type SavedButtonKey =
  | 'throwWeaponOrUse'
  | 'switchWeapon'
  | 'changePetAI'
  | 'tactics'
  | 'showInventory'
  | 'toogleMap'
  | 'toogleSpellsRow'
  | 'toogleInspector'
  | 'settings'
  | 'help'
  | 'drop'
  | 'apply';

/** The side of the minimap's surface and of the tiny map's, in pixels. */
export const MINIMAP_SIZE = 96;
export const TINYMAP_SIZE = 48;
/** The hero's composed map sprite: three 32x32 frames side by side. */
export const DOLL_KEY = 'dynamic';
/**
 * Three frames of 32 pixels: 3 x 32 = 96. The width must change together with the number of frames
 * in the composed sprite.
 */
export const DOLL_WIDTH = 96;
export const DOLL_HEIGHT = 32;

export const INSPECTOR_FIRST_TITLE = 'Quenby says...';

/**
 * Answers a new point and leaves the one passed in alone, so the shared layout record is not
 * changed by placing things relative to it.
 */
function offset(point: LayoutPoint, dx: number, dy: number): LayoutPoint {
  return { x: point.x + dx, y: point.y + dy };
}

/**
 * Everything is made in the constructor, and nearly all fields are readonly, so a different layout
 * needs a new view. Fields that start as null stay null when the layout lacks the matching part;
 * callers must check them. Visibility is the state that changes afterwards, through the groups and
 * sprites exposed here.
 */
export class HudView {
  readonly factory: UIFactory;
  readonly mapUILayer: DisplayGroupHandle;
  readonly hudLayer: DisplayGroupHandle;
  readonly inventoryLayer: DisplayGroupHandle;
  readonly guiLayer: DisplayGroupHandle;
  /**
   * The bottom of the GUI layer, for the map's direction zones: a zone over a cell beside the
   * HUD (the compact layouts' toggles stand over the room's edge) never takes a press meant for
   * the HUD above it.
   */
  readonly padLayer: DisplayGroupHandle;

  // Stats
  readonly statusText: TextHandle;
  readonly petStatusText: TextHandle;
  readonly portraitSprite: SpriteHandle | null = null;
  readonly characterNameLabel: TextHandle | null = null;
  readonly hpText: TextHandle;
  readonly mpText: TextHandle;
  readonly mpIcon: SpriteHandle;
  readonly skillPointsText: TextHandle;
  readonly skillPointsIcon: SpriteHandle;
  readonly petText: TextHandle;
  readonly petHPIcon: SpriteHandle;
  /** The right edge the pet texts keep where they are right-aligned, else null. */
  readonly petTextRightEdge: number | null;
  readonly weaponText: TextHandle;
  readonly weaponSprite: SpriteHandle;
  readonly armorText: TextHandle;
  readonly armorSprite: SpriteHandle;

  // Inspector
  readonly objectInspectorGroup: DisplayGroupHandle;
  readonly inspectorBackdrop: SpriteHandle | null = null;
  readonly watchedObjectSprite: SpriteHandle;
  readonly watchedObjectNameText: TextHandle;
  readonly watchedObjectDescriptionText: TextHandle;

  // Minimap
  readonly miniMapGroup: DisplayGroupHandle;
  readonly mapScrollImage: SpriteHandle;
  readonly minimapBMD: BitmapHandle;
  readonly minimapImage: SpriteHandle;
  readonly depthText: TextHandle;
  readonly toogleMapButtonGroup: DisplayGroupHandle | null = null;
  /**
   * Null unless the minimap has a toggle button, the same condition as for `toogleMapButtonGroup`,
   * so the two are either both set or both null.
   */
  readonly tinymapBMD: BitmapHandle | null = null;

  // Buttons
  readonly inventoryButtonGroup: DisplayGroupHandle;
  readonly petCommandGroup: DisplayGroupHandle;
  readonly applyButtonGroup: DisplayGroupHandle;
  readonly shareCharacterButtonGroup: DisplayGroupHandle;
  readonly useButtonGroup: DisplayGroupHandle;
  readonly dropButtonGroup: DisplayGroupHandle;
  readonly switchButtonGroup: DisplayGroupHandle;
  readonly settingsButtonGroup: DisplayGroupHandle;
  readonly helpButtonGroup: DisplayGroupHandle;
  readonly tacticsGroup: DisplayGroupHandle;
  readonly moveButtonGroup: DisplayGroupHandle | null = null;
  readonly toogleSpellsRowButtonGroup: DisplayGroupHandle | null = null;
  readonly toogleInspectorButtonGroup: DisplayGroupHandle | null = null;
  readonly confirmApplyButtonGroup: DisplayGroupHandle;
  readonly cancelApplyButtonGroup: DisplayGroupHandle;
  readonly inventoryButton: ButtonParts;
  readonly petCommandButton: ButtonParts;
  readonly tacticsButton: ButtonParts;
  readonly applyButton: ButtonParts;
  readonly useButton: ButtonParts;
  readonly switchButton: ButtonParts;
  readonly moveButton: ButtonParts | null = null;
  readonly inspectorButton: ButtonParts | null = null;
  /** Every button made, with the group it stands in. */
  readonly buttons: { name: string; parts: ButtonParts; group: DisplayGroupHandle }[] = [];

  // Targeting aids
  readonly selectATargetMessageText: TextHandle | null = null;
  readonly selectedTargetIcon: SpriteHandle;

  // Bars
  readonly playerLifeBar: LifeBar;
  readonly playerMagicBar: LifeBar;
  readonly petLifeBar: LifeBar;

  // Spells row
  readonly spellsRowGroup: DisplayGroupHandle | null = null;
  readonly spellSlots: SpriteHandle[] = [];
  readonly selectedSpellBox: SpriteHandle | null = null;
  /**
   * Still null when the constructor ends, and the one field here that is not readonly, so check it
   * before use.
   */
  spellsGroup: DisplayGroupHandle | null = null;

  // Social line
  readonly simpleMessageLabel: TextHandle;

  /**
   * The order of creation matters: the four layers come first because everything else is put into
   * them, and within a group what is made later stands above what was made earlier. The parameter
   * properties `engine` and `ui` are assigned before the body runs, which lets `spellSlot` be
   * called from inside it.
   */
  constructor(
    readonly engine: EnginePort,
    readonly ui: LayoutRecord,
    actions: HudActions,
    tapVerb: 'Tap' | 'Click',
  ) {
    const images = engine.images;
    const factory = new UIFactory(engine, ui);
    this.factory = factory;
    // Takes the group before the style, the reverse of `addText`, so that plain texts can leave
    // the style out.
    const text = (x: number, y: number, value: string, group: DisplayGroupHandle, style = {}): TextHandle =>
      factory.addText(x, y, value, style, group);

    // Ailment texts above the map.
    this.mapUILayer = images.group();
    // All four layers start hidden, so nothing built below shows until the layers are made
    // visible. The visibility set on single groups and sprites further down decides what appears
    // at that moment.
    this.mapUILayer.visible = false;
    const ailments = ui.mapPanel.statusAilments;
    // The layout may give the player's ailment text its own x; otherwise it stands 24 pixels
    // inside the map panel. With a panel at x 100 and no `statusAilments`, it starts at 124. The y
    // is 0 here in both cases.
    this.statusText = text(ailments ? ailments.baseX.player : ui.mapPanel.x + 24, 0, '', this.mapUILayer);
    // Made at 0, 0 without reading the layout, so it has no meaningful place until one is set on
    // it.
    this.petStatusText = text(0, 0, '', this.mapUILayer, { align: 'right' });

    this.hudLayer = images.group();
    this.hudLayer.visible = false;
    this.inventoryLayer = images.group();
    this.inventoryLayer.visible = false;
    this.guiLayer = images.group();
    this.guiLayer.visible = false;
    const hud = this.hudLayer;
    const gui = this.guiLayer;
    const main = ui.mainPanel;
    // Must remain the first thing put into the GUI layer: the inspector, minimap and button groups
    // made after it then lie above it and get the press first.
    this.padLayer = images.group(gui);

    if (main.portrait) {
      this.portraitSprite = images.image(main.portrait.x, main.portrait.y, 'blank', 0, hud);
      this.characterNameLabel = text(main.portrait.x + 52, main.portrait.y, '', hud);
    }
    images.image(ui.hpIcon.x, ui.hpIcon.y, 'tileset16', 32, hud);
    this.hpText = text(ui.hpIcon.x + 16, ui.hpIcon.y + 2, '', hud);
    this.mpIcon = this.shining(images.image(ui.mpIcon.x, ui.mpIcon.y, 'tileset16', 48, hud));
    this.mpText = text(ui.mpIcon.x + 16, ui.mpIcon.y + 2, '', hud);
    const rightAlign = Boolean(ui.skillPointsIcon.rightAlign);
    // Icon and text share the pet icon's x as their base. With `petIcon.x` at 300, the normal case
    // puts icons at 300 and texts at 316. Right-aligned, both columns are 284: icons start there,
    // and 284 is also kept as the edge where the texts should end.
    const iconColumn = rightAlign ? ui.petIcon.x - 16 : ui.petIcon.x;
    const textColumn = rightAlign ? ui.petIcon.x - 16 : ui.petIcon.x + 16;
    // A text is placed by its x alone here, so a right-aligned one has to be moved whenever its
    // width changes; this edge is what it is moved against.
    this.petTextRightEdge = rightAlign ? textColumn : null;
    // Only the y comes from `skillPointsIcon`; the x is the pet icon's column, which keeps the two
    // rows lined up.
    this.skillPointsIcon = this.shining(images.image(iconColumn, ui.skillPointsIcon.y, 'tileset16', 48, hud));
    this.skillPointsText = text(textColumn, ui.skillPointsIcon.y + 2, '', hud);
    this.petHPIcon = images.image(iconColumn, ui.petIcon.y, 'tileset16', 34, hud);
    this.petText = text(textColumn, ui.petIcon.y + 2, '', hud);
    this.weaponSprite = images.image(ui.weaponIcon.x, ui.weaponIcon.y, 'items-icons', 0, hud);
    // The icon starts hidden while its text is merely empty, so showing a weapon takes both steps:
    // setting the text and making the sprite visible. The armour pair below works the same way.
    this.weaponSprite.visible = false;
    this.weaponText = text(ui.weaponIcon.x + 16, ui.weaponIcon.y, '', hud);
    this.armorSprite = images.image(ui.armorIcon.x, ui.armorIcon.y, 'tileset16', 35, hud);
    this.armorSprite.visible = false;
    this.armorText = text(ui.armorIcon.x + 16, ui.armorIcon.y, '', hud);

    // The inspector.
    const inspector = ui.inspector;
    this.objectInspectorGroup = images.group(gui);
    // With a toggle button the inspector starts closed and the player opens it; without one there
    // would be no way to open it, so it starts visible. The minimap follows the same rule.
    this.objectInspectorGroup.visible = !inspector.toogleButton;
    const scroll = Boolean(inspector.scrollBackground);
    if (scroll) {
      // Made before the sprite and the texts so that they are drawn over it.
      this.inspectorBackdrop = images.pressCatcher(inspector.x - 36, inspector.y - 16, 'dialog', 0, this.objectInspectorGroup);
    }
    this.watchedObjectSprite = images.image(scroll ? inspector.x - 16 : inspector.x, inspector.y, 'tileset32', 1, this.objectInspectorGroup);
    // Keeps the title 36 pixels to the right of the sprite in both styles. With `inspector.x` at
    // 100, the scroll style has the sprite at 84 and the title at 120; the plain style has them at
    // 100 and 136.
    const titleIndent = scroll ? 20 : 36;
    this.watchedObjectNameText = text(inspector.x + titleIndent, inspector.y + inspector.yOffset, INSPECTOR_FIRST_TITLE, this.objectInspectorGroup, {
      fill: TITLE_COLOUR,
      ...(inspector.titleWrap ? { wordWrapWidth: inspector.width - titleIndent } : {}),
    });
    // Both styles wrap at the same right edge. For x 100 and width 200, the scroll style starts at
    // 84 and is 216 wide, the plain one starts at 100 and is 200 wide; each ends at 300.
    this.watchedObjectDescriptionText = text(
      scroll ? inspector.x - 16 : inspector.x,
      inspector.y + 32,
      'Listen to me carefully if you want to survive. ' + tapVerb + ' an arrow icon next to a corridor to move.',
      this.objectInspectorGroup,
      { wordWrapWidth: scroll ? inspector.width + 16 : inspector.width },
    );

    // The minimap.
    const minimap = ui.minimap;
    this.miniMapGroup = images.group(gui);
    this.miniMapGroup.visible = !minimap.toogleButton;
    this.mapScrollImage = images.image(minimap.x - 16, minimap.y - 16, 'mapScroll', 0, this.miniMapGroup);
    this.minimapBMD = images.bitmap(MINIMAP_SIZE, MINIMAP_SIZE);
    // Created with the 'blank' image as a holder, then given the bitmap, which therefore has to
    // exist first. The tiny map is built the same way.
    this.minimapImage = images.image(minimap.x, minimap.y, 'blank', 0, this.miniMapGroup);
    this.minimapImage.setBitmap(this.minimapBMD);

    // The button groups, then their buttons.
    const groupIn = (): DisplayGroupHandle => images.group(gui);
    // These groups are all made before any button, so their stacking follows this list and not the
    // order of the `make` calls: the tactics group is the topmost of the ten although its button
    // is the third made.
    this.inventoryButtonGroup = groupIn();
    this.petCommandGroup = groupIn();
    this.applyButtonGroup = groupIn();
    this.shareCharacterButtonGroup = groupIn();
    this.useButtonGroup = groupIn();
    this.dropButtonGroup = groupIn();
    this.switchButtonGroup = groupIn();
    this.settingsButtonGroup = groupIn();
    this.helpButtonGroup = groupIn();
    this.tacticsGroup = groupIn();
    // Makes one button, wires its press and records it in `buttons`, in creation order. `name` is
    // the fixed key in that record, while `label` is the text first shown; they can differ, as
    // with 'Pet', which starts as 'Cover', and 'Tactics', which starts as 'Stand'.
    const make = (
      name: string,
      at: LayoutPoint,
      index: number,
      icon: number,
      label: string,
      group: DisplayGroupHandle,
      action: () => void,
      overlay: number | false = false,
      noTooltip = false,
      tooltipXOff = 0,
    ): ButtonParts => {
      const parts = factory.createButton(at, index, icon, label, group, overlay, noTooltip, { tooltipXOff });
      // The wrapper drops whatever the press passes along, so an action is called without
      // arguments.
      parts.button.onPress(() => action());
      this.buttons.push({ name, parts, group });
      return parts;
    };
    // Each action is wrapped in an arrow function and not passed as a bare method, so it is looked
    // up on `actions` at press time and keeps its `this`.
    this.inventoryButton = make('Items', ui.inventoryButton, 0, 113, 'Items', this.inventoryButtonGroup, () => actions.switchInventory());
    this.petCommandButton = make('Pet', ui.petCommandButton, 1, 119, 'Cover', this.petCommandGroup, () => actions.switchPetCommand());
    this.tacticsButton = make('Tactics', ui.tacticsButton, 1, 108, 'Stand', this.tacticsGroup, () => actions.switchTactics());
    this.applyButton = make('Use On', ui.applyButton, 2, 115, 'Use On', this.applyButtonGroup, () => actions.applyItemOrSpell(), 157);
    make('Share', ui.buttons.shareCharacter, 3, 116, 'Share', this.shareCharacterButtonGroup, () => actions.shareCharacterStory());
    this.useButton = make('Use', ui.useButton, 4, 114, 'Use', this.useButtonGroup, () => actions.useItem(), 158);
    make('Drop', ui.dropButton, 5, 112, 'Drop', this.dropButtonGroup, () => actions.dropItem(), 172);
    this.switchButton = make('Switch', ui.switchButton, 6, 114, 'Switch', this.switchButtonGroup, () => actions.switchWeapon(), 159);
    const settings = ui.settingsButton;
    // A layout that sets `noTooltip` gets an empty label as well as no tooltip. The explicit
    // `false` for the overlay is only there to reach the later parameters, ending with the
    // tooltip's shift of -45.
    make('Menu', settings, 7, 138, settings.noTooltip ? '' : 'Menu', this.settingsButtonGroup, () => actions.showSettingsMenu(), false, Boolean(settings.noTooltip), -45);
    make('Help', ui.helpButton, 7, 127, 'Help', this.helpButtonGroup, () => actions.showHelp(), 174, false, -40);
    // These five start hidden one by one, so they stay out of sight even after the GUI layer is
    // shown. Their buttons already exist and are wired; making the group visible is enough to
    // offer them.
    for (const hidden of [this.applyButtonGroup, this.shareCharacterButtonGroup, this.useButtonGroup, this.dropButtonGroup, this.switchButtonGroup]) {
      hidden.visible = false;
    }
    // Needs both the layout's zoomed movement and a place for the button; if either is absent,
    // `moveButton` and its group stay null.
    if (main.useZoomedMovement && ui.zoomedMovementButton) {
      this.moveButtonGroup = groupIn();
      this.moveButton = make('Pad', ui.zoomedMovementButton, 6, 135, 'Pad', this.moveButtonGroup, () => actions.switchMoveButtons());
    }

    // The tiny map and its toggle zone.
    if (minimap.toogleButton) {
      this.toogleMapButtonGroup = groupIn();
      // Without a `micromap` position the tiny map falls back to the corner of the full minimap.
      const tinyAt = minimap.micromap ?? { x: minimap.x, y: minimap.y };
      this.tinymapBMD = images.bitmap(TINYMAP_SIZE, TINYMAP_SIZE);
      const tiny = images.image(tinyAt.x, tinyAt.y, 'blank', 0, this.toogleMapButtonGroup);
      tiny.setBitmap(this.tinymapBMD);
      // An unseen press area laid over the tiny map. It does not go through `make`, so it has no
      // entry in `buttons`, and input must be enabled on it by hand.
      const zone = images.image(minimap.toogleButton.x, minimap.toogleButton.y, 'blank', 0, this.toogleMapButtonGroup);
      zone.inputEnabled = true;
      zone.onPress(() => actions.toogleMapVisible());
    }
    const row = main.spellsRow;
    if (row?.toogleButton) {
      this.toogleSpellsRowButtonGroup = groupIn();
      make('Special', row.toogleButton, 2, 119, 'Special', this.toogleSpellsRowButtonGroup, () => actions.toogleSpellsRowVisible(), false, true);
    }
    if (inspector.toogleButton) {
      this.toogleInspectorButtonGroup = groupIn();
      this.inspectorButton = make(
        'Inspector',
        inspector.toogleButton,
        2,
        127,
        'Inspector',
        this.toogleInspectorButtonGroup,
        () => actions.toogleInspectorVisible(),
        156,
        true,
      );
    }
    // Confirm and cancel have their own groups, which `savedGroups` leaves out, so saving or
    // restoring the button state does not cover them.
    this.confirmApplyButtonGroup = groupIn();
    make('Ok', ui.confirmApplyButton, 0, 129, 'Ok', this.confirmApplyButtonGroup, () => actions.confirmApplyBase(), false, true);
    this.confirmApplyButtonGroup.visible = false;
    this.cancelApplyButtonGroup = groupIn();
    make('Cancel', ui.cancelApplyButton, 1, 128, 'Cancel', this.cancelApplyButtonGroup, () => actions.cancelApplyItem(), false, true);
    this.cancelApplyButtonGroup.visible = false;

    const prompt = ui.selectATargetMessage;
    if (prompt) {
      this.selectATargetMessageText = text(prompt.x, prompt.y, 'Select a target', hud);
      factory.centerText(this.selectATargetMessageText, prompt.x, prompt.width);
      this.selectATargetMessageText.visible = false;
    }
    // The 0, 0 position is a placeholder; the icon is hidden until it is put over a target.
    this.selectedTargetIcon = images.image(0, 0, 'tileset32', 136, gui);
    this.selectedTargetIcon.visible = false;

    this.playerLifeBar = new LifeBar(main.lifeBar.x, main.lifeBar.y, hud, engine, { width: main.lifeBar.width, height: 3, reverse: main.lifeBar.reverse });
    this.playerMagicBar = new LifeBar(main.magicBar.x, main.magicBar.y, hud, engine, {
      width: main.magicBar.width,
      height: 3,
      colour: 0x00ffff,
      reverse: main.magicBar.reverse,
    });
    this.petLifeBar = new LifeBar(main.petLifeBar.x, main.petLifeBar.y, hud, engine, {
      width: main.petLifeBar.width,
      height: 3,
      reverse: main.petLifeBar.reverse,
    });

    // Belongs to the minimap group, so it opens and closes with the map. `hideDepth` hides the
    // text itself, which means showing the group again does not bring it back.
    this.depthText = text(minimap.x + 60, minimap.y + 76, '', this.miniMapGroup, { fill: '#582000' });
    if (minimap.hideDepth) this.depthText.visible = false;

    if (row) {
      // With a toggle button the row gets a group of its own inside the HUD layer, hidden at
      // first, so it can be switched as a whole. Otherwise the slots go straight into the HUD
      // layer and `spellsRowGroup` stays null.
      const into = row.toogleButton ? images.group(hud) : hud;
      if (row.toogleButton) {
        this.spellsRowGroup = into;
        into.visible = false;
      }
      for (let i = 0; i < 8; i++) {
        const at = this.spellSlot(i);
        this.spellSlots.push(images.image(at.x, at.y, row.icon.name, row.icon.index, into));
      }
      // Made after the eight slots so that it is drawn over them. Its starting place is that of
      // slot 0, as `spellSlot(0)` adds no offset.
      this.selectedSpellBox = images.image(row.x, row.y, row.selectedIcon.name, row.selectedIcon.index, into);
      this.selectedSpellBox.visible = false;
    }

    const social = main.socialMessage;
    this.simpleMessageLabel = text(social.x, social.y, '', gui, { wordWrapWidth: social.width, align: 'center', shadow: SHADOW });
    this.simpleMessageLabel.visible = false;
  }

  /** The place of spell slot i of the HUD row. */
  spellSlot(index: number): LayoutPoint {
    // The index is not checked against the eight slots; the place is simply the row's origin plus
    // index times spacing. For a row at 10, 20 with a space of 18, slot 2 is at 46, 20, or at 10,
    // 56 when vertical. A layout without a row answers 0, 0.
    const row = this.ui.mainPanel.spellsRow;
    if (!row) return { x: 0, y: 0 };
    return row.vertical ? offset(row, 0, index * row.space) : offset(row, index * row.space, 0);
  }

  /** The button groups the saved button state covers, by key (null where the layout lacks one). */
  savedGroups(): Record<SavedButtonKey, DisplayGroupHandle | null> {
    // Builds a new record on each call, but its values are the live groups, so changing `visible`
    // through it changes the HUD. The share, pad, confirm and cancel groups are not among them.
    return {
      throwWeaponOrUse: this.useButtonGroup,
      switchWeapon: this.switchButtonGroup,
      changePetAI: this.petCommandGroup,
      tactics: this.tacticsGroup,
      showInventory: this.inventoryButtonGroup,
      toogleMap: this.toogleMapButtonGroup,
      toogleSpellsRow: this.toogleSpellsRowButtonGroup,
      toogleInspector: this.toogleInspectorButtonGroup,
      settings: this.settingsButtonGroup,
      help: this.helpButtonGroup,
      drop: this.dropButtonGroup,
      apply: this.applyButtonGroup,
    };
  }

  private shining(icon: SpriteHandle): SpriteHandle {
    // The frames go up and come back through 49, so a repeat runs 50, 49, 48 without a jump. The
    // icons passed in are created on frame 48, the first of the list. The same handle is returned
    // so the call can wrap the creation.
    icon.addAnimation('shine', [48, 49, 50, 49], 4, true);
    icon.play('shine');
    return icon;
  }
}
