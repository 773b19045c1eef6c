/** The recent activity lines, sent with crash reports. */
export class EventLog {
  static readonly MAX_STACK_SIZE = 20;
  readonly MAX_STACK_SIZE = EventLog.MAX_STACK_SIZE;
  /** Kept lines, oldest first. */
  eventStack: string[] = [];

  logEvent(text: string): void {
    this.eventStack.push(text);
    while (this.eventStack.length > this.MAX_STACK_SIZE) this.eventStack.shift();
  }

  getEventStack(): string[] {
    return this.eventStack;
  }
}
