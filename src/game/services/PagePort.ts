// What the controller uses of the page around the canvas: its blocking alert and prompt,
// reloading, new windows, its two storages, whether it is hidden, its global error events
// and what it tells of the browser. The browser build adapts the window to this; the
// headless build records the calls.
import type { KeyValueStore } from '../../world/Storage.class';

/** What a report tells of the browser: its name and version, nothing that identifies the device. */
export interface BrowserFacts {
  readonly name: string;
  readonly version: string;
}

/** An error that reached the page: an uncaught one, or a rejected promise nobody handled. */
export interface PageErrorEvent {
  readonly message: string;
  readonly source: string;
  readonly line: number;
  readonly column: number;
  readonly error: unknown;
}

export interface PagePort {
  /** The page's blocking alert. */
  alert(text: string): void;
  /** The page offers a text prompt. */
  readonly canPrompt: boolean;
  /** The page's blocking text prompt; null when cancelled. */
  prompt(text: string, defaultValue?: string): string | null;
  /** An in-page masked entry (Ok, Cancel, Enter, Escape); answers the text as typed, or null when cancelled. */
  promptMasked(text: string, done: (answer: string | null) => void): void;
  /** Posts the body to the address and forgets it: no answer is read, a failure is dropped. */
  post(url: string, body: string): void;
  reload(): void;
  /** Opens the address in a new window, with the window features when given. */
  openWindow(url: string, features?: string): void;
  /** The page's local storage, or undefined where reading it throws. */
  readonly localStorage: KeyValueStore | undefined;
  /** The page's session storage (survives a reload, not a new tab), or undefined. */
  readonly sessionStorage: KeyValueStore | undefined;
  /** The browser's name and version, when the page tells them. */
  browser(): BrowserFacts | null;
  /** True while the page is hidden (another tab, the app in the background). */
  readonly hidden: boolean;
  onVisibilityChange(listener: (hidden: boolean) => void): void;
  /** Listens to the page's uncaught errors and unhandled rejections. */
  onError(listener: (event: PageErrorEvent) => void): void;
  /** Wall-clock milliseconds since the epoch (survives reloads, unlike the engine's clocks). */
  readonly epochNow: number;
}
