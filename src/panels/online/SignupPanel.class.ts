// The sign-up screen: a user name, an e-mail address and a password make a new account; a
// success tells the player his PIN, shows him on the title and keeps the login record.
import type { TextHandle } from '../../game/services/EnginePort';
import type { OnlinePlayerInfo } from '../../online/CommunityRecords';
import { AccountScreen } from './AccountScreen.class';
import { firstMissing, type EnteredValue } from './onlineScreenRules';
import type { OnlineTitleLink } from './OnlineScreenHost';

export const SIGNUP_NAME_FIELD = 'txtUserName_signupPanel';
export const SIGNUP_EMAIL_FIELD = 'txtEmail_signupPanel';
export const SIGNUP_PASSWORD_FIELD = 'txtPassword_signupPanel';

export class SignupPanel extends AccountScreen {
  emailText: TextHandle | null = null;
  selectedEmail: EnteredValue = false;

  init(titlePanel: OnlineTitleLink | null = this.titlePanel): void {
    // Assigned even when the layer exists, so the title can be linked after the screen was first
    // built.
    this.titlePanel = titlePanel;
    if (this.layer) return;
    const places = this.places.signup;
    this.buildLayer(true);
    this.backButton(places.back);
    this.wideButton(places.signup, 'Create Account', () => this.signup());
    // In field mode the texts are plain captions for the fields; in prompt mode they start as 'Not
    // Set' status labels, and promptEmail rewrites the e-mail's.
    if (this.mode === 'fields') {
      this.nameText = this.text(places.nameLabel, 'Username');
      this.emailText = this.text(places.emailLabel, 'Email');
      this.passwordText = this.text(places.passwordLabel, 'Password');
    } else {
      this.promptButton(places.nameButton, 0, 'Name', () => this.promptName());
      this.promptButton(places.passwordButton, 1, 'Password', () => this.promptPassword());
      this.promptButton(places.emailButton, 2, 'Email', () => this.promptEmail());
      this.nameText = this.text(places.popupNameLabel, 'Username: Not Set');
      this.passwordText = this.text(places.popupPasswordLabel, 'Password: Not Set');
      this.emailText = this.text(places.popupEmailLabel, 'Email: Not Set');
    }
  }

  show(): void {
    // A second call while open would create the fields again under the same ids and push the
    // screen twice, though hide pops it once.
    if (this.open) return;
    this.init();
    const places = this.places.signup;
    this.field(SIGNUP_NAME_FIELD, places.nameField);
    this.field(SIGNUP_EMAIL_FIELD, places.emailField);
    this.field(SIGNUP_PASSWORD_FIELD, places.passwordField, { type: 'password' });
    this.present();
  }

  hide(): void {
    this.withdraw(true);
  }

  promptEmail(): void {
    // Each answer overwrites the last one, so a cancelled prompt leaves false and signup then asks
    // for the e-mail.
    this.promptText('Enter your e-mail', 'Email', this.emailText, (value) => (this.selectedEmail = value));
  }

  signup(): void {
    this.host.playSFX('tap');
    const fields = this.mode === 'fields';
    const name = fields ? this.fieldValue(SIGNUP_NAME_FIELD) : this.selectedUsername;
    const email = fields ? this.fieldValue(SIGNUP_EMAIL_FIELD) : this.selectedEmail;
    // Unlike the name and the e-mail, the password is not trimmed: blanks around it are sent as
    // typed.
    const password = fields ? this.host.getTextFieldValue(SIGNUP_PASSWORD_FIELD) : this.selectedPassword;
    // The order of the pairs decides which message shows: with a name but a blank e-mail and
    // password, only 'Please enter your e-mail' appears, and the password is asked for once the
    // e-mail is there.
    const missing = firstMissing([
      [name, 'Please enter your user name'],
      [email, 'Please enter your e-mail'],
      [password, 'Please enter your password'],
    ]);
    if (missing || name === false || email === false || password === false) {
      this.host.alert(missing ?? 'Please enter your user name', 'Error');
      return;
    }
    // No error step is given: after a failure send switches the buttons back on and the screen
    // stays open with the values entered.
    this.send<OnlinePlayerInfo>((callbacks) => this.client.signup({ name, password, email }, callbacks), {
      ok: (reply) => {
        this.host.alert('Your player account has been created, your PIN is ' + String(reply.pin), 'Welcome!');
        this.loggedIn(name, reply);
        this.hide();
      },
    });
  }
}
