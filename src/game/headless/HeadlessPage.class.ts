// The page of the headless game: alerts, prompts, reloads and new windows are recorded,
// both storages are in memory (or throw on every access, to test a locked-down page),
// visibility and page errors are raised by tests.
import type { KeyValueStore } from '../../world/Storage.class';
import type { BrowserFacts, FullScreenPort, PageErrorEvent, PagePort } from '../services/PagePort';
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

/** A page's full screen that records its requests and exits; tests enter and leave it. */
export class HeadlessFullScreen implements FullScreenPort {
  available = true;
  active = false;
  /** Requests made (each when its press was released). */
  requests = 0;
  exits = 0;
  /** Whether the page grants a request at once. */
  grants = true;
  private readonly listeners: ((active: boolean) => void)[] = [];

  constructor(private readonly page: HeadlessPage) {}

  request(): void {
    this.page.afterPress(() => {
      this.requests++;
      if (this.grants) this.enter();
    });
  }

  exit(): boolean {
    this.exits++;
    this.leave();
    return true;
  }

  onChange(listener: (active: boolean) => void): void {
    this.listeners.push(listener);
  }

  /** The page goes full screen (a granted request). */
  enter(): void {
    if (this.active) return;
    this.active = true;
    for (const listener of this.listeners) listener(true);
  }

  /** The page leaves full screen (an exit, or the player's Escape). */
  leave(): void {
    if (!this.active) return;
    this.active = false;
    for (const listener of this.listeners) listener(false);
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
  /** Null: a page without full screen. */
  fullScreen: HeadlessFullScreen | null = new HeadlessFullScreen(this);
  /** A press is under way: actions that wait for its release wait until `releasePress`. */
  pressing = false;
  private readonly onRelease: (() => void)[] = [];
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

  afterPress(action: () => void): void {
    if (this.pressing) this.onRelease.push(action);
    else action();
  }

  /** The press under way is released: what waited for it runs. */
  releasePress(): void {
    this.pressing = false;
    for (const action of this.onRelease.splice(0)) action();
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
