// The controller's messages as the HUD draws them: floating texts in the GUI layer, the
// social line with its shadow, the inspector's picture, title and description (cut to the
// layout's lines), the folding inspector of the TRAILER and CHIBI layouts, the feed pump's
// start and the help page.
import type { DisplayGroupHandle, SpriteHandle, TextHandle, TexturePicture } from './services/EnginePort';
import type { InspectorPicture } from './services/GameControllerServices';
import type { GameControllerParts } from './GameControllerCore.class';
import { GameControllerHud } from './GameControllerHud.class';
import { copyPicture, showPicture } from '../ui/picture';
import { GAME_WEBSITE } from './StartupSetup';

/** The help page the game opens beside itself. */
export const HELP_PAGE = 'help/index.html';
/** Where the phone app finds the online manual of each version: this, "manual/", the version, "/index.html". */
export const ONLINE_MANUAL_BASE = GAME_WEBSITE + '/';
/** The close mark the inspector's button shows while the inspector is open. */
const CLOSE_MARK = 128;

export abstract class GameControllerHudMessages extends GameControllerHud {
  /** The inspector button's picture from before the inspector opened. */
  private inspectorButtonPicture: TexturePicture | null = null;

  constructor(parts: GameControllerParts) {
    super(parts);
    // The preference follows what the page really does: stored once the page is in full
    // screen, cleared when it leaves it by any means (the player's Escape included).
    this.page.fullScreen?.onChange((active) => {
      this.preferences.fullScreenPreferred = active;
      this.savePreferences();
    });
  }

  protected override floatingTextLayer(): DisplayGroupHandle | null {
    return this.hudView?.guiLayer ?? null;
  }

  protected override writeInspector(
    op: string,
    picture: InspectorPicture | null,
    title: string,
    text: string,
    toSocialLine: boolean,
  ): void {
    super.writeInspector(op, picture, title, text, toSocialLine);
    const view = this.hudView;
    if (!view) return;
    if (picture) {
      showInspectorPicture(view.watchedObjectSprite, picture);
      const button = view.inspectorButton;
      // While the inspector is open its button keeps the close mark; it gets the picture on closing.
      if (button) {
        if (this.showingInspector) this.inspectorButtonPicture = textureOf(picture);
        else showInspectorPicture(button.icon, picture);
      }
    }
    this.drawInspectorTexts();
  }

  override appendInspectorMessage(text: string): void {
    super.appendInspectorMessage(text);
    this.drawInspectorTexts();
  }

  override showMessageInPanel(text: string): void {
    super.showMessageInPanel(text);
    this.drawInspectorTexts();
  }

  /** The inspector's title and description as written, each cut to the layout's lines. */
  protected drawInspectorTexts(): void {
    const view = this.hudView;
    if (!view) return;
    const inspector = this.layout.inspector;
    setLines(view.watchedObjectNameText, this.inspector.title, inspector.titleLines || 1);
    setLines(view.watchedObjectDescriptionText, this.inspector.text, inspector.descriptionLines);
  }

  override showSocialMessage(text: string, highlight = false): void {
    super.showSocialMessage(text, highlight);
    const view = this.hudView;
    if (!view) return;
    const label = view.simpleMessageLabel;
    const social = this.layout.mainPanel.socialMessage;
    label.text = text;
    label.visible = true;
    view.factory.centerText(label, social.x, social.width);
    this.later(
      () => {
        if (this.engine.pageTimers.now > this.popupCloseTime) label.visible = false;
      },
      2000,
      { label: 'social line shown' },
    );
  }

  /** The community feed's pump: one chain, a second start replaces the waiting one. */
  popMessage(): void {
    this.communityClient.pump?.start();
  }

  /** The folding inspector (TRAILER, CHIBI): open, it is modal and the other buttons hide. */
  override toogleInspectorVisible(): void {
    this.playSFX('tap');
    const hero = this.player;
    if (this.targetSelectionActive) return;
    if (this.inputDisabled && !this.showingInspector && !hero?.dead) return;
    const view = this.hudView;
    const button = view?.inspectorButton ?? null;
    const place = this.layout.inspector.toogleButton;
    if (this.showingInspector) {
      if (!this.showingInventory && !hero?.dead) {
        this.logEvent('Input enabled, toogleInspectorVisible');
        this.enablePlayerAction();
      }
      this.showingInspector = false;
      if (view && button && place) {
        if (this.inspectorButtonPicture) showPicture(button.icon, this.inspectorButtonPicture);
        if (button.overlay) button.overlay.visible = true;
        button.icon.y = place.y + this.layout.buttonSpecs.icon.y;
        button.button.y = place.y;
        this.resetButtonState();
      }
    } else {
      if (view) view.miniMapGroup.visible = false;
      if (this.mapMode === 'opaque' && this.layout.minimap.toogleButton) this.mapMode = 'hidden';
      if (!this.showingInventory) this.disablePlayerAction();
      this.showingInspector = true;
      if (view && button) {
        this.inspectorButtonPicture = button.icon.texture;
        button.icon.setTexture('tileset32', CLOSE_MARK);
        button.icon.y = this.layout.buttonSpecs.icon.y;
        button.button.y = 0;
        if (button.overlay) button.overlay.visible = false;
        this.saveButtonState();
        this.hideAllButtons();
        if (view.toogleInspectorButtonGroup) view.toogleInspectorButtonGroup.visible = true;
      }
    }
    if (view && this.layout.inspector.toogleButton) view.objectInspectorGroup.visible = this.showingInspector;
  }

  abstract openURL(address: string, inApp?: boolean): void;

  override showHelp(): void {
    this.logEvent('showHelp');
    if (this.inputDisabled) return;
    // The phone app carries no manual: it opens the online one of its version.
    const address = this.platform.phone ? ONLINE_MANUAL_BASE + 'manual/' + this.version + '/index.html' : HELP_PAGE;
    // A touch browser opens a window only from the release of the press.
    this.page.afterPress(() => this.openURL(address, true));
  }

  // ---- Full screen ---------------------------------------------------------------------

  /** True while the page shows in full screen. */
  isFullScreen(): boolean {
    return this.page.fullScreen?.active ?? false;
  }

  /**
   * Asks the page for full screen, on the release of the press that asked; the engine's
   * scaling keeps the whole game fitted in the screen. Without a request, nothing happens.
   */
  fullScreen(): void {
    const screen = this.page.fullScreen;
    if (!screen?.available) return;
    screen.request();
  }

  /** Leaves full screen where the page offers an exit, and no longer prefers it. */
  stopFullScreen(): void {
    const screen = this.page.fullScreen;
    if (!screen?.exit()) return;
    this.preferences.fullScreenPreferred = false;
    this.savePreferences();
  }
}

function showInspectorPicture(target: SpriteHandle, picture: InspectorPicture): void {
  if ('tileset' in picture) target.setTexture(picture.tileset, picture.index);
  else copyPicture(target, picture);
}

function textureOf(picture: InspectorPicture): TexturePicture {
  return 'tileset' in picture ? { sheet: picture.tileset, frame: picture.index, bitmap: null } : picture.texture;
}

/** Writes the text, keeping at most that many wrapped lines. */
function setLines(label: TextHandle, text: string, lines: number): void {
  const wrapped = label.getWrappedLines(text);
  label.text = wrapped.length > lines ? wrapped.slice(0, lines).join('\n') : text;
}
