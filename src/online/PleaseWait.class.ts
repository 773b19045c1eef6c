// The one please-wait dialog that every shown request shares. Overlapping requests keep it up
// until the last of them ends; it is hidden only while it is still what the dialog shows (an
// alert that replaced it is never closed by it), and the input gate is left as it was found.
import type { CommunityHost } from './CommunityHost';

export const PLEASE_WAIT_TITLE = 'Please wait';
export const PLEASE_WAIT_TEXT = 'Obtaining information from Server';

export class PleaseWait {
  private running = 0;
  /** Whether the input gate was closed, by something else than the dialog, when it showed. */
  private gateWasClosed = false;

  constructor(private readonly host: Pick<CommunityHost, 'dialog' | 'inputDisabled'>) {}

  /** How many shown requests are running. */
  get count(): number {
    return this.running;
  }

  /** Whether the dialog shows the please-wait now. */
  get onScreen(): boolean {
    const dialog = this.host.dialog;
    return dialog.open && dialog.title === PLEASE_WAIT_TITLE && dialog.text === PLEASE_WAIT_TEXT;
  }

  /** A shown request starts: the first one puts the please-wait up. */
  begin(): void {
    this.running++;
    if (this.running > 1) return;
    // An open dialog closed the gate itself; closing it would have opened the gate again.
    this.gateWasClosed = this.host.inputDisabled && !this.host.dialog.open;
    this.host.dialog.show(PLEASE_WAIT_TITLE, PLEASE_WAIT_TEXT, [], false);
  }

  /** A shown request ends: the last one takes the please-wait down, when it still shows. */
  end(): void {
    if (this.running === 0) return;
    this.running--;
    if (this.running === 0 && this.onScreen) this.host.dialog.hide(this.gateWasClosed);
  }
}
