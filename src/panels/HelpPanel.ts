// The intro tutorial: eighteen tips, one at a time, by the mage or the knight, paged with
// "Next >" or left with "Skip". Leaving starts the game: level 1 with the dungeon music,
// the hero's character sheet and, for a player not logged in, a warning. Input opens only
// when both are closed.
import { leaveStack } from './screenStack';
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { StackedScreen } from '../game/services/ScreenServices';
import type { ServiceCreature } from '../game/services/ServiceModel';
import { menuLayoutOf } from '../ui/layouts/menuLayouts';
import { UIFactory } from '../ui/UIFactory';
import type { StartHost } from './StartHost';
import { adviserFrame, NOT_LOGGED_IN_TEXT, NOT_LOGGED_IN_TITLE, tipText, TUTORIAL_SCRIPT } from './tutorialScript';

/**
 * After init, show() resets the counter and each next() fills the same text and pictures with one
 * step of the script. Running past the last step or pressing "Skip" both end in skip(), the single
 * way into the level.
 */
export class HelpPanel implements StackedScreen {
  helpLayer: DisplayGroupHandle | null = null;
  dialogText: TextHandle | null = null;
  characterImage: SpriteHandle | null = null;
  helpImage: SpriteHandle | null = null;
  /**
   * Index of the tip on show; -1 stands before the first, so the next() inside show() lands on 0.
   */
  currentTip = -1;
  private skipped = false;

  constructor(private readonly host: StartHost) {}

  get open(): boolean {
    return this.helpLayer?.visible ?? false;
  }

  init(): void {
    const host = this.host;
    const images = host.engine.images;
    const factory = new UIFactory(host.engine, host.ui);
    const p = menuLayoutOf(host.ui).help;
    const layer = (this.helpLayer = images.group());
    layer.visible = false;
    images.pressCatcher(0, 0, 'background', 0, layer);
    this.dialogText = factory.addText(p.dialogText.x, p.dialogText.y, '', { wordWrapWidth: p.dialogText.width }, layer);
    this.characterImage = images.image(p.characterImage.x, p.characterImage.y, 'misc64-96', 1, layer);
    this.helpImage = images.image(p.helpImage.x, p.helpImage.y, 'helpImages', 0, layer);
    factory.createHButton(p.next, 'Next >', layer).button.onPress(() => this.next());
    factory.createHButton(p.skip, 'Skip', layer).button.onPress(() => this.skip());
  }

  show(): void {
    this.currentTip = -1;
    this.skipped = false;
    // The first tip is filled in before the layer becomes visible, so no text of an earlier run
    // appears.
    this.next();
    this.host.panelStack.push(this);
    (this.helpLayer as DisplayGroupHandle).visible = true;
  }

  next(): void {
    this.host.playSFX('tap');
    this.currentTip++;
    const step = TUTORIAL_SCRIPT[this.currentTip];
    // Past the end the lookup gives undefined: with eighteen tips, 17 is the last index and 18
    // ends the tutorial.
    if (!step) {
      this.skip();
      return;
    }
    (this.characterImage as SpriteHandle).setFrame(adviserFrame(step.character));
    (this.dialogText as TextHandle).text = tipText(step.message, this.host);
    // A step without an image leaves the previous tip's picture standing.
    if (step.image !== undefined) (this.helpImage as SpriteHandle).setFrame(step.image);
  }

  hide(): void {
    if (!this.open) return;
    leaveStack(this.host.panelStack, this);
    (this.helpLayer as DisplayGroupHandle).visible = false;
  }

  /** Ends the tutorial once and starts level 1. */
  skip(): void {
    // A further press must not enter the level twice; show() clears the flag.
    if (this.skipped) return;
    this.skipped = true;
    const host = this.host;
    this.hide();
    host.playSFX('tap');
    host.setGuiVisible(true);
    host.enterFirstLevel(() => {
      const hero = host.player;
      // Counts the windows still to be closed. Logged in, it is 1 and closing the sheet opens
      // input. Otherwise it is 2: the first close leaves 1 and returns, the second reaches 0,
      // whichever window goes first.
      let waiting = 1;
      const closed = () => {
        waiting--;
        if (waiting > 0) return;
        host.logEvent('Input enabled, last help');
        host.enablePlayerAction();
      };
      if (!host.loggedIn()) {
        // Raised before either window opens, so that closing one early cannot bring the count to
        // 0.
        waiting++;
        host.showSheet(hero as unknown as ServiceCreature, closed);
        host.alert(NOT_LOGGED_IN_TEXT, NOT_LOGGED_IN_TITLE, closed);
      } else {
        host.showSheet(hero as unknown as ServiceCreature, closed);
      }
    });
  }

  /** The back button does nothing here. */
  backNavigation(): boolean {
    return false;
  }
}
