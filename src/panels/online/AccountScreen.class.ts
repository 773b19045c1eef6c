// What the log-in and sign-up screens share: the user name and the password, typed in fields
// over the canvas or asked for by prompts whose answers show on status texts; the title a
// success is reported to; and the login record kept for the automatic log-in after it.
import type { TextHandle } from '../../game/services/EnginePort';
import type { OnlinePlayerInfo } from '../../online/CommunityRecords';
import { promptedPassword, type EnteredValue } from './onlineScreenRules';
import type { OnlineTitleLink } from './OnlineScreenHost';
import { OnlineScreen } from './OnlineScreen.class';

export abstract class AccountScreen extends OnlineScreen {
  titlePanel: OnlineTitleLink | null = null;
  nameText: TextHandle | null = null;
  passwordText: TextHandle | null = null;
  selectedUsername: EnteredValue = false;
  selectedPassword: EnteredValue = false;

  promptName(): void {
    this.promptText('Enter your user name', 'Username', this.nameText, (value) => (this.selectedUsername = value));
  }

  promptPassword(): void {
    this.host.prompt(
      'Enter your password',
      null,
      (answer) => {
        const entered = promptedPassword(answer);
        this.selectedPassword = entered.value;
        if (this.passwordText) this.passwordText.text = entered.label;
      },
      'password',
    );
  }

  /**
   * A successful log-in or sign-up: the title shows the player, the record is kept under the
   * name sent, and a prompted password is not kept once it has logged the player in.
   */
  protected loggedIn(username: string, reply: OnlinePlayerInfo): void {
    this.titlePanel?.setPlayerInfo(reply);
    if (typeof reply.loginKey === 'string' && reply.loginKey !== '') {
      void Promise.resolve(this.parts.logins.saveLoginInfo(username, reply.loginKey)).catch(() => undefined);
    }
    if (this.mode !== 'prompts') return;
    this.selectedPassword = false;
    if (this.passwordText) this.passwordText.text = 'Password: Not Set';
  }
}
