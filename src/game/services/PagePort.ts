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

/** The page's full screen: whether it can be asked for, whether it is on, and its changes. */
export interface FullScreenPort {
  /** The page offers a full-screen request. */
  readonly available: boolean;
  /** An element of the page shows in full screen now. */
  readonly active: boolean;
  /** Asks for full screen when the press under way is released (at once when none is). */
  request(): void;
  /** Leaves full screen; false when the page offers no exit. */
  exit(): boolean;
  /** Called with the new state each time the page enters or leaves full screen, by any means. */
  onChange(listener: (active: boolean) => void): void;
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
  /**
   * Runs the action when the press under way is released, or at once when no press is under
   * way (a key). The game's buttons act when a press starts, but a touch browser lets a page
   * open a window or go full screen only from the press's release.
   */
  afterPress(action: () => void): void;
  /** The page's full screen, where the page has one. */
  readonly fullScreen: FullScreenPort | null;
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
