// The level-up screen: the patrons' offers as a grid of big buttons, the chosen one
// described, and its confirmation under a cover that fades in and out. The choice is taken
// at the confirm; from then on no tap changes it, and input reopens only after the fade-out.
import { leaveStack } from './screenStack';
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { ServiceUpgrade, ShownScreen, StackedScreen, UpgradeScreenService } from '../game/services/ScreenServices';
import { BIG_BUTTON } from '../ui/layouts/ButtonSpecs';
import { menuLayoutOf, type UpgradePanelPlaces } from '../ui/layouts/menuLayouts';
import { TITLE_COLOUR, UIFactory } from '../ui/UIFactory';
import type { PanelHost } from './PanelHost';
import {
  HEADING,
  IDLE_DESCRIPTION,
  IDLE_IDOL,
  IDLE_NAME,
  offerPlace,
  offerStyle,
  shownOffers,
  spellBadges,
  UpgradeChoice,
} from './upgradeRules';

/**
 * Milliseconds for one fade. The confirm uses it twice, in and out, so its tweens take 1000 ms
 * together.
 */
const FADE_MS = 500;

/**
 * init builds the lasting parts once, and show must come after it. Each show replaces the choice
 * and the group of offer buttons; the title, idol, texts, confirm button and highlight are reused
 * from one level-up to the next.
 */
export class SelectUpgrade implements UpgradeScreenService, ShownScreen, StackedScreen {
  selectUpgradeGroup: DisplayGroupHandle | null = null;
  upgradeDescriptionText: TextHandle | null = null;
  cardImage: SpriteHandle | null = null;
  upgradeIdol: SpriteHandle | null = null;
  upgradeNameText: TextHandle | null = null;
  /**
   * On layouts with a card: the idle "Level Up" in the title colour, since the card the black
   * name is written on is hidden until an offer is chosen.
   */
  idleNameText: TextHandle | null = null;
  confirmButtonGroup: DisplayGroupHandle | null = null;
  confirmButton: SpriteHandle | null = null;
  selectedUpgradeIcon: SpriteHandle | null = null;
  upgradesGroup: DisplayGroupHandle | null = null;
  /**
   * An offer's position in this list fixes its place in the grid, for its button in show and for
   * the highlight in selectUpgrade, so the order must not change while the screen is up.
   */
  availableUpgrades: readonly ServiceUpgrade[] = [];
  /**
   * Kept so that useUpgrade can switch the buttons off; emptied by hide when their group is
   * destroyed.
   */
  private offerButtons: SpriteHandle[] = [];
  private choice = new UpgradeChoice<ServiceUpgrade>();
  private factory: UIFactory | null = null;
  private places: UpgradePanelPlaces | null = null;

  constructor(private readonly host: PanelHost) {}

  get open(): boolean {
    return this.selectUpgradeGroup?.visible ?? false;
  }

  get selectedUpgrade(): ServiceUpgrade | false {
    return this.choice.selected ?? false;
  }

  init(): void {
    const host = this.host;
    const images = host.engine.images;
    const factory = (this.factory = new UIFactory(host.engine, host.ui));
    const p = (this.places = menuLayoutOf(host.ui).selectUpgradePanel);
    const layer = images.group();
    this.selectUpgradeGroup = layer;
    images.pressCatcher(0, 0, 'background', 0, layer);
    if (p.title) factory.addText(p.title.x, p.title.y, HEADING, {}, layer);
    this.upgradeDescriptionText = factory.addText(
      p.upgradeDescriptionText.x,
      p.upgradeDescriptionText.y,
      '',
      { wordWrapWidth: p.upgradeDescriptionText.width, align: 'center' },
      layer,
    );
    if (p.upgradeIdol.card) {
      // The card starts 32 pixels left of and above the idol: an idol at 100, 80 puts it at 68,
      // 48. It is created before the idol and the name so that both lie over it.
      this.cardImage = images.image(p.upgradeIdol.x - 32, p.upgradeIdol.y - 32, 'cardBground', 0, layer);
      this.cardImage.visible = false;
    }
    this.upgradeIdol = images.image(p.upgradeIdol.x, p.upgradeIdol.y, 'cards64', 0, layer);
    this.upgradeNameText = factory.addText(
      p.upgradeName.x,
      p.upgradeName.y,
      '',
      { fill: p.upgradeIdol.card ? '#000000' : TITLE_COLOUR, wordWrapWidth: p.upgradeName.width, align: 'center' },
      layer,
    );
    if (p.upgradeIdol.card) {
      this.idleNameText = factory.addText(p.upgradeName.x, p.upgradeName.y, IDLE_NAME, { fill: TITLE_COLOUR, align: 'center' }, layer);
      // Centred once here, because this string never changes; the other name text is centred again
      // at each selection.
      factory.centerText(this.idleNameText, p.upgradeName.x, p.upgradeName.width);
    }
    // A group of its own, so that either style of confirm button is shown and hidden through one
    // handle.
    const group = images.group(layer);
    this.confirmButtonGroup = group;
    if (p.confirmButton.small) {
      const parts = factory.createButton(p.confirmButton, 0, 129, 'Ok', group, false, true);
      this.confirmButton = parts.button;
    } else {
      this.confirmButton = factory.createHButton(p.confirmButton, 'Select Patron', group).button;
    }
    this.confirmButton.onPress(() => this.useUpgrade());
    group.visible = false;
    // Created before any offer buttons exist, as show adds their group later; selectUpgrade
    // therefore lifts it to the top each time it is used.
    this.selectedUpgradeIcon = images.image(0, 0, 'tileset64', 4, layer);
    this.selectedUpgradeIcon.visible = false;
    layer.visible = false;
  }

  /** Shows the offers (nine at most) with nothing chosen. */
  show(offers: readonly ServiceUpgrade[]): void {
    const host = this.host;
    const images = host.engine.images;
    const factory = this.factory as UIFactory;
    const p = this.places as UpgradePanelPlaces;
    // Replaced before selectUpgrade(false) runs, because that call draws nothing if the choice
    // refuses it, and a confirmed choice takes no further selection.
    this.choice = new UpgradeChoice<ServiceUpgrade>();
    // useUpgrade switches this button off and it outlives the screen's closing, so it has to be
    // switched on again here. The offer buttons need no such step, being made anew below.
    (this.confirmButton as SpriteHandle).inputEnabled = true;
    this.selectUpgrade(false);
    this.availableUpgrades = shownOffers(offers, (line) => host.logEvent(line));
    host.panelStack.push(this);
    // hide already destroys the group and clears the field, so this matters only when show runs
    // again without a hide in between.
    if (this.upgradesGroup) this.upgradesGroup.destroy();
    const group = (this.upgradesGroup = images.group(this.selectUpgradeGroup));
    this.offerButtons = this.availableUpgrades.map((offer, n) => {
      const place = offerPlace(n, p);
      const parts = factory.createButton(place, offerStyle(n), offer.getIndex(), offer.getShortName(), group, false, false, {
        buttonSpecs: BIG_BUTTON,
        tileset: offer.getTileset(),
      });
      parts.button.onPress(() => this.selectUpgrade(offer));
      // Badge offsets count from the button's own corner, and the badges share its group, so they
      // are destroyed along with the offers.
      for (const badge of spellBadges(offer.spell)) images.image(place.x + badge.dx, place.y + badge.dy, 'tileset16', badge.frame, group);
      return parts.button;
    });
    (this.selectUpgradeGroup as DisplayGroupHandle).visible = true;
  }

  /** Shows an offer as chosen, or the idle state for false. */
  selectUpgrade(upgrade: ServiceUpgrade | false): void {
    // False becomes null for the choice. When the choice refuses, nothing on the screen is
    // touched, so the picture keeps matching what is selected.
    if (!this.choice.select(upgrade || null)) return;
    const p = this.places as UpgradePanelPlaces;
    const idol = this.upgradeIdol as SpriteHandle;
    const name = this.upgradeNameText as TextHandle;
    const description = this.upgradeDescriptionText as TextHandle;
    const highlight = this.selectedUpgradeIcon as SpriteHandle;
    const hero = this.host.player;
    if (upgrade && hero) {
      idol.setFrame(upgrade.getIdolIndex());
      description.text = upgrade.getDescription(hero);
      name.text = upgrade.getName();
      (this.confirmButtonGroup as DisplayGroupHandle).visible = true;
      // indexOf compares by identity, so the offer passed in must be the very object from
      // availableUpgrades, as the button handlers ensure. The third offer gives 2, the same number
      // its button was placed with.
      const place = offerPlace(this.availableUpgrades.indexOf(upgrade), p);
      highlight.x = place.x;
      highlight.y = place.y;
      highlight.visible = true;
      highlight.bringToTop();
      if (this.cardImage) this.cardImage.visible = true;
    } else {
      idol.setFrame(IDLE_IDOL);
      description.text = IDLE_DESCRIPTION;
      name.text = IDLE_NAME;
      (this.confirmButtonGroup as DisplayGroupHandle).visible = false;
      highlight.visible = false;
      if (this.cardImage) this.cardImage.visible = false;
    }
    const factory = this.factory as UIFactory;
    // Both texts are centred after either branch has set them, since their widths change with the
    // words.
    factory.centerText(description, p.upgradeDescriptionText.x, p.upgradeDescriptionText.width);
    factory.centerText(name, p.upgradeName.x, p.upgradeName.width);
    // On layouts with a card exactly one of the two name texts shows at a time. Without a card
    // idleNameText is null and the one name text serves both states.
    if (this.idleNameText) {
      this.idleNameText.visible = !upgrade;
      name.visible = !!upgrade;
    }
  }

  /** The confirm: fade in, close and apply under the cover, fade out, input back. */
  useUpgrade(): void {
    const host = this.host;
    let cover: SpriteHandle | null = null;
    // Reads cover when called, not when defined, so fadeIn must create the cover before the first
    // fade. The tween runs from the current alpha to the given one.
    const fade = (alpha: number, done: () => void) => {
      const tween = host.engine.tweens.create(cover as SpriteHandle).to({ alpha }, FADE_MS, 'Linear');
      tween.onComplete(() => done());
      tween.start();
    };
    const confirmed = this.choice.confirm({
      fadeIn: (done) => {
        // Created with no parent group: inside the screen's layer it would vanish when hide makes
        // that layer invisible halfway through.
        cover = host.engine.images.pressCatcher(0, 0, 'background', 0, null);
        // Not quite clear: the engine gives no press to a picture at alpha 0, and the cover must take every press from its first frame.
        cover.alpha = 0.01;
        fade(1, done);
      },
      covered: () => {
        host.stampLastAction();
        // Hiding waits until the cover is opaque, so the screen is not seen to disappear.
        this.hide();
      },
      fadeOut: (done) => fade(0, done),
      apply: (offer) => {
        const hero = host.player;
        if (!hero) return;
        offer.applyUpgrade(hero);
        // Read after applyUpgrade, so a pet the offer gave or replaced would be the one levelled.
        // The level-up method is optional, and the stats are refreshed for a pet without it too.
        const pet = hero.pet;
        if (pet) {
          if (pet.tryLevelUp) pet.tryLevelUp();
          host.updatePlayerStats(true);
        }
      },
      uncovered: () => {
        // Each confirm makes its own cover, and it takes presses for as long as it exists, so it
        // goes before player action is enabled.
        cover?.destroy();
        host.logEvent('Input enabled, useUpgrade');
        host.enablePlayerAction();
      },
    });
    // A refused confirm leaves the buttons working, so the player can go on choosing.
    if (!confirmed) return;
    (this.confirmButton as SpriteHandle).inputEnabled = false;
    for (const button of this.offerButtons) button.inputEnabled = false;
  }

  hide(): void {
    // A second call, or one before init, stops here, so the stack and the offers are cleared once
    // per showing.
    if (!this.open) return;
    leaveStack(this.host.panelStack, this);
    (this.selectUpgradeGroup as DisplayGroupHandle).visible = false;
    this.upgradesGroup?.destroy();
    this.upgradesGroup = null;
    this.offerButtons = [];
  }

  /** The back button never leaves this screen. */
  backNavigation(): boolean {
    return false;
  }
}
