// The feed pump: while an online game runs, one waiting feed message goes to the social line
// every 3.5 s (a look every 0.5 s while none waits). Page timers, so it keeps going while the
// engine is paused. At most one chain runs: starting it again replaces the waiting one.
import type { CommunityHost } from './CommunityHost';

export const MESSAGE_INTERVAL_MS = 3500;
export const EMPTY_QUEUE_INTERVAL_MS = 500;

type PumpHost = Pick<CommunityHost, 'gameOn' | 'messagesStack' | 'showSocialMessage'>;

export class FeedPump {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly host: PumpHost) {}

  /** Whether a next tick is waiting. */
  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the chain now, replacing a waiting one. */
  start(): void {
    this.stop();
    this.tick();
  }

  /** Ends the chain. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    this.timer = undefined;
    if (!this.host.gameOn) return;
    const message = this.host.messagesStack.shift();
    this.timer = setTimeout(() => this.tick(), message ? MESSAGE_INTERVAL_MS : EMPTY_QUEUE_INTERVAL_MS);
    if (message) this.host.showSocialMessage(message.messageText, message.highlight);
  }
}
