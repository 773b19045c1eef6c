// The one please-wait dialog that every shown request shares. Overlapping requests keep it up
// until the last of them ends. It hides only itself: an alert that replaced it is never
// closed by it, and the dialog reopens input only when input was open as the please-wait
// was asked for, so the input gate is left as it was found.
import type { CommunityHost } from './CommunityHost';

export const PLEASE_WAIT_TITLE = 'Please wait';
export const PLEASE_WAIT_TEXT = 'Obtaining information from Server';

export class PleaseWait {
  private running = 0;
  private id: number | null = null;

  constructor(private readonly host: Pick<CommunityHost, 'dialog'>) {}

  /** How many shown requests are running. */
  get count(): number {
    return this.running;
  }

  /** Whether the dialog shows the please-wait now. */
  get onScreen(): boolean {
    return this.id !== null && this.host.dialog.currentId === this.id;
  }

  /** A shown request starts: the first one puts the please-wait up. */
  begin(): void {
    this.running++;
    if (this.running === 1) this.id = this.host.dialog.show(PLEASE_WAIT_TITLE, PLEASE_WAIT_TEXT, [], false);
  }

  /** A shown request ends: the last one takes the please-wait down, wherever it still is. */
  end(): void {
    if (this.running === 0) return;
    this.running--;
    if (this.running > 0 || this.id === null) return;
    const id = this.id;
    this.id = null;
    this.host.dialog.hide(false, id);
  }
}
