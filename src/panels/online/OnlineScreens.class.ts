// The title's online screens, built together once with the parts they share; the title
// initialises them with itself and opens them from its online menu.
import { AddFriendPanel } from './AddFriendPanel.class';
import { ConnectPanel } from './ConnectPanel.class';
import { GraveyardPanel } from './GraveyardPanel.class';
import type { OnlineScreensParts, OnlineTitleLink } from './OnlineScreenHost';
import { SignupPanel } from './SignupPanel.class';
import { StatuesPanel } from './StatuesPanel.class';

export class OnlineScreens {
  readonly connectPanel: ConnectPanel;
  readonly signupPanel: SignupPanel;
  readonly addFriendPanel: AddFriendPanel;
  readonly graveyardPanel: GraveyardPanel;
  readonly statuesPanel: StatuesPanel;

  constructor(parts: OnlineScreensParts) {
    this.connectPanel = new ConnectPanel(parts);
    this.signupPanel = new SignupPanel(parts);
    this.addFriendPanel = new AddFriendPanel(parts);
    this.graveyardPanel = new GraveyardPanel(parts);
    this.statuesPanel = new StatuesPanel(parts);
  }

  /** Builds every screen's layer, hidden; the account and add-friend screens report to the title. */
  init(title: OnlineTitleLink | null = null): void {
    this.connectPanel.init(title);
    this.signupPanel.init(title);
    this.addFriendPanel.init(title);
    this.graveyardPanel.init();
    this.statuesPanel.init();
  }
}
