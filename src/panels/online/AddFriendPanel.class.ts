// The add-friend screen: a player is looked up by name or PIN, his summary shown, and he is
// added to the circle of friends. Text-field layouts look up with Search (Connect looks the
// text up first when it changed since); prompt layouts look up as soon as the prompt answers.
import type { TextHandle } from '../../game/services/EnginePort';
import type { OnlinePlayerInfo } from '../../online/CommunityRecords';
import { cutToWidth, hasPin, promptedText, type EnteredValue } from './onlineScreenRules';

/** Pixels kept between a cut name and the PIN beside it. */
const NAME_GAP = 6;
import type { OnlineTitleLink } from './OnlineScreenHost';
import { OnlineScreen } from './OnlineScreen.class';

export const ADD_FRIEND_FIELD = 'txtUserName_addFriendPanel';

function shownValue(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

export class AddFriendPanel extends OnlineScreen {
  titlePanel: OnlineTitleLink | null = null;
  nameText: TextHandle | null = null;
  selectedPlayerName: TextHandle | null = null;
  selectedPlayerPIN: TextHandle | null = null;
  selectedPlayerGames: TextHandle | null = null;
  selectedPlayerVictories: TextHandle | null = null;
  selectedPlayerFriends: TextHandle | null = null;
  selectedUsername: EnteredValue = false;
  selectedPIN: string | number | false = false;
  /** The name of the player shown, whole. */
  selectedName = '';

  init(titlePanel: OnlineTitleLink | null = this.titlePanel): void {
    this.titlePanel = titlePanel;
    if (this.layer) return;
    const places = this.places.addFriend;
    this.buildLayer(true);
    this.backButton(places.back);
    if (this.mode === 'fields') {
      this.wideButton(places.connect, 'Connect', () => this.connectWithTextfield());
      this.nameText = this.text(places.nameLabel, 'Name/PIN:');
      this.wideButton(places.search, 'Search', () => this.search(false));
    } else {
      this.wideButton(places.connect, 'Connect', () => this.connect());
      this.promptButton(places.nameButton, 0, 'Name', () => this.promptName());
      this.nameText = this.text(places.popupNameLabel, 'Name/PIN: Not Set');
    }
    const summary = places.selectedPlayer;
    this.selectedPlayerName = this.text(summary.name, '');
    this.selectedPlayerPIN = this.text(summary.pin, '');
    this.selectedPlayerGames = this.text(summary.games, '');
    this.selectedPlayerVictories = this.text(summary.victories, '');
    this.selectedPlayerFriends = this.text(summary.friends, '');
  }

  show(): void {
    if (this.open) return;
    this.init();
    this.cleanPlayerInfo();
    this.field(ADD_FRIEND_FIELD, this.places.addFriend.nameField);
    this.present();
  }

  hide(): void {
    this.withdraw(true);
  }

  setPlayerInfo(info: OnlinePlayerInfo): void {
    this.selectedName = shownValue(info.name);
    this.setSummary(
      this.selectedName,
      'PIN: ' + shownValue(info.pin),
      'Games: ' + shownValue(info.games),
      'Victories: ' + shownValue(info.victories),
      'Friends: ' + shownValue(info.friends),
    );
    this.selectedPIN = hasPin(info.pin) ? info.pin : false;
    this.fitName();
  }

  /** A name longer than the room before the PIN beside it is cut with "..." (the full name stays for the alert). */
  private fitName(): void {
    const label = this.selectedPlayerName;
    const { name, pin } = this.places.addFriend.selectedPlayer;
    if (!label || pin.y !== name.y || pin.x <= name.x) return;
    const full = this.selectedName;
    label.text = cutToWidth(full, pin.x - name.x - NAME_GAP, (text) => {
      label.text = text;
      return label.width;
    });
  }

  cleanPlayerInfo(): void {
    this.selectedName = '';
    this.setSummary('', '', '', '', '');
    this.selectedPIN = false;
  }

  private setSummary(...texts: [string, string, string, string, string]): void {
    const labels = [
      this.selectedPlayerName,
      this.selectedPlayerPIN,
      this.selectedPlayerGames,
      this.selectedPlayerVictories,
      this.selectedPlayerFriends,
    ];
    labels.forEach((label, index) => {
      if (label) label.text = texts[index]!;
    });
  }

  promptName(): void {
    this.host.prompt("Enter your friend's name or PIN", null, (answer) => {
      const entered = promptedText('Name/PIN', answer);
      this.selectedUsername = entered.value;
      if (this.nameText) this.nameText.text = entered.label;
      if (entered.value === false || entered.value === '') {
        this.cleanPlayerInfo();
        return;
      }
      const lookedUp = entered.value;
      this.send<OnlinePlayerInfo>((callbacks) => this.client.getPlayerInfo(lookedUp, callbacks), {
        ok: (reply) => this.setPlayerInfo(reply),
        error: () => this.cleanPlayerInfo(),
      });
    });
  }

  /** Prompt layouts: adds the player shown. */
  connect(): void {
    this.host.playSFX('tap');
    if (this.selectedPIN === false) {
      this.host.alert('Please enter a valid username or PIN', 'Error');
      return;
    }
    this.add(this.selectedPIN);
  }

  /**
   * Text-field layouts: looks the text up, and adds the player found when connect-after is
   * on. An empty field does nothing.
   */
  search(connectAfter: boolean): void {
    this.host.playSFX('tap');
    const text = this.fieldValue(ADD_FRIEND_FIELD);
    if (text === '') return;
    this.selectedUsername = text;
    this.send<OnlinePlayerInfo>((callbacks) => this.client.getPlayerInfo(text, callbacks), {
      ok: (reply) => {
        this.setPlayerInfo(reply);
        // A reply without a PIN is shown and goes no further: no second look-up.
        if (connectAfter && this.selectedPIN !== false) this.connectWithTextfield();
      },
      error: () => this.cleanPlayerInfo(),
    });
  }

  /** Text-field layouts: adds the player shown for this text, else looks the text up first. */
  connectWithTextfield(): void {
    this.host.playSFX('tap');
    const text = this.fieldValue(ADD_FRIEND_FIELD);
    if (this.selectedPIN !== false && this.selectedUsername === text) {
      this.add(this.selectedPIN);
      return;
    }
    this.search(true);
  }

  private add(pin: string | number): void {
    this.send((callbacks) => this.client.addFriend(pin, callbacks), {
      ok: () => {
        const name = this.selectedName;
        this.host.alert('You are now connected with ' + name, 'Success!');
        this.selectedUsername = false;
        if (this.nameText) this.nameText.text = this.mode === 'fields' ? 'Name/PIN:' : 'Name/PIN: Not Set';
        this.cleanPlayerInfo();
        this.titlePanel?.increaseFriendsCount();
        this.hide();
      },
    });
  }
}
