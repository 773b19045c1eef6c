// The password-recovery screen: one e-mail address, sent for a recovery mail.
import type { TextHandle } from '../../game/services/EnginePort';
import { firstMissing, type EnteredValue } from './onlineScreenRules';
import { OnlineScreen } from './OnlineScreen.class';

export const RECOVERY_EMAIL_FIELD = 'txtEmail_recoverPasswordPanel';

export class ForgotPasswordPanel extends OnlineScreen {
  emailText: TextHandle | null = null;
  /**
   * Read in prompt mode only. hide does not clear it, so the value and its label last until the
   * next answer, while a text field starts empty at each opening.
   */
  selectedEmail: EnteredValue = false;

  init(): void {
    // Both ConnectPanel's init and show come here; the first call builds, and without this check
    // later ones would add a second layer and more buttons.
    if (this.layer) return;
    const places = this.places.forgotPassword;
    this.buildLayer(true);
    this.backButton(places.back);
    this.wideButton(places.forgotPassword, 'Send Recovery Email', () => this.recoverPassword());
    if (this.mode === 'fields') {
      this.emailText = this.text(places.emailLabel, 'Email');
    } else {
      this.promptButton(places.emailButton, 2, 'Email', () => this.promptEmail());
      this.emailText = this.text(places.popupEmailLabel, 'Email: Not Set');
    }
  }

  show(): void {
    if (this.open) return;
    this.init();
    this.field(RECOVERY_EMAIL_FIELD, this.places.forgotPassword.emailField);
    this.present();
  }

  /** Closes silently. */
  hide(): void {
    this.withdraw(false);
  }

  promptEmail(): void {
    // The whole trimmed answer is kept though the label is shortened: abcdefghijk shows as 'Email:
    // abcdefghi...'. Cancelling replaces an earlier value with false.
    this.promptText('Enter your e-mail', 'Email', this.emailText, (value) => (this.selectedEmail = value));
  }

  recoverPassword(): void {
    const email = this.mode === 'fields' ? this.fieldValue(RECOVERY_EMAIL_FIELD) : this.selectedEmail;
    const missing = firstMissing([[email, 'Please enter your e-mail']]);
    // firstMissing already gives a message for false; the comparison narrows email to a string for
    // the request.
    if (missing || email === false) {
      this.host.alert(missing ?? 'Please enter your e-mail', 'Error');
      return;
    }
    this.send((callbacks) => this.client.recoverPassword(email, callbacks), {
      ok: () => {
        this.host.alert('A password recovery email has been sent to your email address.', 'Welcome!');
        this.hide();
      },
    });
  }
}
