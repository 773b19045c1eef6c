// The log-in screen: a user name and a password, typed in fields over the canvas or asked
// for by prompts, sent to log in; a success shows the player on the title and keeps the
// login record for the automatic log-in. It opens the password-recovery screen.
import type { OnlinePlayerInfo } from '../../online/CommunityRecords';
import { AccountScreen } from './AccountScreen.class';
import { firstMissing } from './onlineScreenRules';
import type { OnlineScreensParts, OnlineTitleLink } from './OnlineScreenHost';
import { ForgotPasswordPanel } from './ForgotPasswordPanel.class';

/**
 * The same id creates the field in show and reads it back in connect, so the two must stay in
 * step.
 */
export const CONNECT_NAME_FIELD = 'txtUserName_connectPanel';
export const CONNECT_PASSWORD_FIELD = 'txtPassword_connectPanel';

export class ConnectPanel extends AccountScreen {
  readonly recoverPasswordPanel: ForgotPasswordPanel;

  constructor(parts: OnlineScreensParts) {
    super(parts);
    // Shares the parts but, as a screen of its own, has its own layer, request gate and field
    // list.
    this.recoverPasswordPanel = new ForgotPasswordPanel(parts);
  }

  init(titlePanel: OnlineTitleLink | null = this.titlePanel): void {
    // Stored before the layer check, so a repeated init can still change the link; the call
    // without an argument from show keeps the one already held.
    this.titlePanel = titlePanel;
    if (this.layer) return;
    const places = this.places.connect;
    this.buildLayer(true);
    this.backButton(places.back);
    this.wideButton(places.forgotPassword, 'Forgot Password', () => this.forgotPassword());
    this.wideButton(places.connect, 'Connect', () => this.connect());
    if (this.mode === 'fields') {
      this.nameText = this.text(places.nameLabel, 'Username');
      this.passwordText = this.text(places.passwordLabel, 'Password');
    } else {
      this.promptButton(places.nameButton, 0, 'Name', () => this.promptName());
      this.promptButton(places.passwordButton, 1, 'Password', () => this.promptPassword());
      this.nameText = this.text(places.popupNameLabel, 'Username: Not Set');
      this.passwordText = this.text(places.popupPasswordLabel, 'Password: Not Set');
    }
    this.recoverPasswordPanel.init();
  }

  show(): void {
    if (this.open) return;
    this.init();
    // field does nothing in prompt mode or without a rectangle, so no branch is needed here.
    this.field(CONNECT_NAME_FIELD, this.places.connect.nameField);
    this.field(CONNECT_PASSWORD_FIELD, this.places.connect.passwordField, { type: 'password' });
    this.present();
  }

  hide(): void {
    this.withdraw(true);
  }

  forgotPassword(): void {
    // Must come first: withdraw pops whatever is on top of the stack, which would be the recovery
    // screen if that were shown before.
    this.hide();
    this.recoverPasswordPanel.show();
  }

  connect(): void {
    this.host.playSFX('tap');
    const fields = this.mode === 'fields';
    const username = fields ? this.fieldValue(CONNECT_NAME_FIELD) : this.selectedUsername;
    // Read without fieldValue, which would trim it: a typed ' ab ' is sent with both blanks,
    // though blanks alone count as missing.
    const password = fields ? this.host.getTextFieldValue(CONNECT_PASSWORD_FIELD) : this.selectedPassword;
    const missing = firstMissing([
      [username, 'Please enter your user name'],
      [password, 'Please enter your password'],
    ]);
    if (missing || username === false || password === false) {
      this.host.alert(missing ?? 'Please enter your user name', 'Error');
      return;
    }
    this.send<OnlinePlayerInfo>((callbacks) => this.client.connect(username, { password }, callbacks), {
      ok: (reply) => {
        // Uses the name captured at the press, not the field's present text. A failed request
        // skips both steps, so the screen stays open for another try.
        this.loggedIn(username, reply);
        this.hide();
      },
    });
  }
}
