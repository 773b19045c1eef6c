// The page of the headless game: alerts, prompts, reloads and new windows are recorded,
// both storages are in memory (or throw on every access, to test a locked-down page),
// visibility and page errors are raised by tests.
import type { KeyValueStore } from '../../world/Storage.class';
import type { BrowserFacts, PageErrorEvent, PagePort } from '../services/PagePort';
import type { VirtualClock } from './VirtualClock.class';

/** A storage over a map; `broken` makes every access throw, as a page that forbids storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  broken = false;

  constructor(readonly map: Map<string, string> = new Map()) {}

  private check(): void {
    if (this.broken) throw new Error('The storage is not available');
  }

  getItem(key: string): string | null {
    this.check();
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.check();
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.check();
    this.map.delete(key);
  }
}

export class HeadlessPage implements PagePort {
  readonly alerts: string[] = [];
  readonly prompts: { text: string; defaultValue?: string }[] = [];
  /** What the next prompts answer, in order; an empty list answers null (cancelled). */
  readonly promptAnswers: (string | null)[] = [];
  readonly windows: { url: string; features?: string }[] = [];
  reloads = 0;
  canPrompt = true;
  /** Masked entries asked for, with what each was told to call. */
  readonly maskedPrompts: { text: string; done: (answer: string | null) => void }[] = [];
  readonly posts: { url: string; body: string }[] = [];
  readonly localStorage: MemoryKeyValueStore;
  readonly sessionStorage: MemoryKeyValueStore;
  browserFacts: BrowserFacts | null = { name: 'Headless', version: '1' };
  hidden = false;
  /** Epoch time at the clock's start. */
  epochStart = Date.UTC(2027, 0, 1);
  private readonly visibilityListeners: ((hidden: boolean) => void)[] = [];
  private readonly errorListeners: ((event: PageErrorEvent) => void)[] = [];

  constructor(
    private readonly clock: VirtualClock,
    storage: Map<string, string> = new Map(),
    session: Map<string, string> = new Map(),
  ) {
    this.localStorage = new MemoryKeyValueStore(storage);
    this.sessionStorage = new MemoryKeyValueStore(session);
  }

  alert(text: string): void {
    this.alerts.push(text);
  }

  prompt(text: string, defaultValue?: string): string | null {
    this.prompts.push(defaultValue === undefined ? { text } : { text, defaultValue });
    return this.promptAnswers.length > 0 ? (this.promptAnswers.shift() as string | null) : null;
  }

  promptMasked(text: string, done: (answer: string | null) => void): void {
    this.maskedPrompts.push({ text, done });
  }

  post(url: string, body: string): void {
    this.posts.push({ url, body });
  }

  reload(): void {
    this.reloads++;
  }

  openWindow(url: string, features?: string): void {
    this.windows.push(features === undefined ? { url } : { url, features });
  }

  browser(): BrowserFacts | null {
    return this.browserFacts;
  }

  get epochNow(): number {
    return this.epochStart + this.clock.now;
  }

  onVisibilityChange(listener: (hidden: boolean) => void): void {
    this.visibilityListeners.push(listener);
  }

  onError(listener: (event: PageErrorEvent) => void): void {
    this.errorListeners.push(listener);
  }

  /** Test helper: the page goes to the background or comes back. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    for (const listener of [...this.visibilityListeners]) listener(hidden);
  }

  /** Test helper: an error reaches the page as an uncaught one would; answers whether anyone listened. */
  raise(error: unknown, source = 'headless', line = 0, column = 0): boolean {
    const message = error instanceof Error ? error.message : String(error);
    for (const listener of [...this.errorListeners]) listener({ message, source, line, column, error });
    return this.errorListeners.length > 0;
  }
}
