// The statue collection: the 39 places of the grid, each owned statue's card in its own
// place. Only a logged-in player opens it; it asks the server once per opening and opens
// when the reply has come.
import type { DisplayGroupHandle } from '../../game/services/EnginePort';
import { statueNumbers } from '../../online/CommunityClient.class';
import { BODY_COLOUR } from '../../ui/UIFactory';
import { STATUE_CARD_FRAMES, statueCards } from './onlineScreenRules';
import { OnlineScreen } from './OnlineScreen.class';

/** Icon frame of the square Back button on the 32-pixel tile sheet. */
const BACK_ICON = 130;

export const STATUES_LOGGED_OUT_TEXT = 'You need to login to access your Statues collection';
export const STATUES_FAILED_TEXT = 'Error obtaining statue collection';

export class StatuesPanel extends OnlineScreen {
  statueInfo: Readonly<Record<number, number>> = STATUE_CARD_FRAMES;
  gridGroup: DisplayGroupHandle | null = null;
  /** A request for the collection is on its way. */
  private asking = false;

  init(): void {
    if (this.layer) return;
    const places = this.places.statues;
    const layer = this.buildLayer(false);
    if (!places.title.hidden) this.host.addText(places.title.x, places.title.y, 'Statues Collection', { fill: BODY_COLOUR }, layer);
    if (places.back.small) {
      const parts = this.host.createButton(places.back, 0, BACK_ICON, 'Back', layer);
      this.pressable(parts.button, () => this.hide());
    } else {
      this.backButton(places.back);
    }
  }

  /**
   * Asks for the collection once per opening. Logged out, the page's own alert says so after
   * the press that asked has ended, and nothing opens.
   */
  show(): void {
    if (this.open || this.asking) return;
    this.init();
    if (!this.client.isEnabled()) {
      this.host.engine.pageTimers.add(0, () => this.host.page.alert(STATUES_LOGGED_OUT_TEXT), { label: 'statues logged out' });
      return;
    }
    this.asking = true;
    this.client.getStatues({
      ok: (reply) => {
        this.asking = false;
        this.showStatues(statueNumbers(reply.statues));
      },
      error: () => {
        this.asking = false;
        this.host.alert(STATUES_FAILED_TEXT, 'Message');
      },
    });
  }

  showStatues(owned: readonly number[]): void {
    if (this.open) return;
    this.present();
    this.gridGroup?.destroy();
    const group = this.host.engine.images.group(this.layer);
    this.gridGroup = group;
    for (const card of statueCards(owned, this.places.statues)) {
      this.host.engine.images.image(card.x, card.y, 'cards64', card.frame, group);
    }
  }

  hide(): void {
    this.withdraw(true);
  }
}
