// One request at a time for a screen: while its request runs the screen's buttons and its
// back button do nothing. The gate opens again before the request's `ok` or `error` runs, so
// these may start the next request (a look-up that goes on to an addition).
import type { RequestCallbacks } from './CommunityRecords';

export class RequestGate {
  private running = false;

  /** Whether a request of this gate runs. */
  get busy(): boolean {
    return this.running;
  }

  /**
   * Starts the request through `start`, handing it callbacks that open the gate and then
   * call the caller's; false (nothing started) while another request runs.
   */
  run<Reply>(start: (callbacks: RequestCallbacks<Reply>) => void, callbacks: RequestCallbacks<Reply> = {}): boolean {
    if (this.running) return false;
    this.running = true;
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      this.running = false;
    };
    try {
      start({
        ok: (reply) => {
          end();
          callbacks.ok?.(reply);
        },
        error: () => {
          end();
          callbacks.error?.();
        },
      });
    } catch (error) {
      end();
      throw error;
    }
    return true;
  }
}
