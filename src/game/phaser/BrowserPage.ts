// The page port on the browser window: alerts and prompts, the in-page masked entry, silent
// posts, reloading, new windows, the two storages, visibility, the page's error events and
// the browser's name and version. Texts from outside are only ever set as text, never parsed
// as markup.
import type { KeyValueStore } from '../../world/Storage.class';
import type { BrowserFacts, FullScreenPort, PageErrorEvent, PagePort } from '../services/PagePort';
import { MaskedEntry } from './MaskedEntry';

function storageOf(name: 'localStorage' | 'sessionStorage'): KeyValueStore | undefined {
  try {
    // Reading the property itself throws where the page may not use storage.
    return window[name] ?? undefined;
  } catch {
    return undefined;
  }
}

/** The browser's name and version from its user-agent text (only those two are kept). */
export function browserFromUserAgent(userAgent: string): BrowserFacts | null {
  const rules: [string, RegExp][] = [
    ['Edge', /Edg\/([\d.]+)/],
    ['Opera', /OPR\/([\d.]+)/],
    ['Firefox', /Firefox\/([\d.]+)/],
    ['Chrome', /(?:HeadlessChrome|Chrome|CriOS)\/([\d.]+)/],
    ['Safari', /Version\/([\d.]+).*Safari\//],
  ];
  for (const [name, pattern] of rules) {
    const match = pattern.exec(userAgent);
    if (match) return { name, version: match[1] as string };
  }
  return null;
}

function messageOf(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  try {
    return JSON.stringify(reason) ?? String(reason);
  } catch {
    return String(reason);
  }
}

/** The full-screen names of the page, standard and prefixed. */
interface FullScreenRoot {
  requestFullscreen?: () => Promise<void> | void;
  webkitRequestFullscreen?: () => Promise<void> | void;
}
interface FullScreenDocument {
  fullscreenElement?: Element | null;
  webkitFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void> | void;
  webkitExitFullscreen?: () => Promise<void> | void;
}

/** Runs a page call that may answer a promise; a refusal (no full screen granted) is dropped. */
function quietly(call: (() => Promise<void> | void) | undefined, self: object): void {
  if (!call) return;
  try {
    const answer = call.call(self);
    if (answer && typeof answer.catch === 'function') answer.catch(() => undefined);
  } catch {
    // A page that refuses throws in some browsers instead of rejecting.
  }
}

/** Full screen of the whole page; the engine's scaling keeps the game fitted inside it. */
class BrowserFullScreen implements FullScreenPort {
  constructor(private readonly page: BrowserPage) {}

  get available(): boolean {
    const root = document.documentElement as unknown as FullScreenRoot;
    return typeof (root.requestFullscreen ?? root.webkitRequestFullscreen) === 'function';
  }

  get active(): boolean {
    const doc = document as unknown as FullScreenDocument;
    return Boolean(doc.fullscreenElement ?? doc.webkitFullscreenElement);
  }

  request(): void {
    this.page.afterPress(() => {
      if (this.active) return;
      const root = document.documentElement as unknown as FullScreenRoot;
      quietly(root.requestFullscreen ?? root.webkitRequestFullscreen, root);
    });
  }

  exit(): boolean {
    const doc = document as unknown as FullScreenDocument;
    const leave = doc.exitFullscreen ?? doc.webkitExitFullscreen;
    if (typeof leave !== 'function') return false;
    if (this.active) quietly(leave, doc);
    return true;
  }

  onChange(listener: (active: boolean) => void): void {
    let last = this.active;
    const changed = (): void => {
      const now = this.active;
      if (now === last) return;
      last = now;
      listener(now);
    };
    // Browsers that know both names send both events; the listener hears each change once.
    document.addEventListener('fullscreenchange', changed);
    document.addEventListener('webkitfullscreenchange', changed);
  }
}

export class BrowserPage implements PagePort {
  private readonly maskedEntry = new MaskedEntry();
  readonly fullScreen: FullScreenPort = new BrowserFullScreen(this);
  /** A pointer is down on the page. */
  private pressing = false;
  /** Actions waiting for the press's release. */
  private readonly onRelease: (() => void)[] = [];

  constructor() {
    // On the window's capture phase, so the state is known before the engine hears the press.
    window.addEventListener('pointerdown', () => (this.pressing = true), true);
    window.addEventListener('pointerup', () => this.released(), true);
    window.addEventListener('pointercancel', () => {
      // A press taken over by the browser (a scroll, a gesture) grants nothing.
      this.pressing = false;
      this.onRelease.length = 0;
    }, true);
  }

  afterPress(action: () => void): void {
    if (this.pressing) this.onRelease.push(action);
    else action();
  }

  private released(): void {
    this.pressing = false;
    for (const action of this.onRelease.splice(0)) {
      try {
        action();
      } catch (error) {
        // Reported as any uncaught error, after the others have run.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  alert(text: string): void {
    window.alert(text);
  }

  get canPrompt(): boolean {
    return typeof window.prompt === 'function';
  }

  prompt(text: string, defaultValue?: string): string | null {
    return window.prompt(text, defaultValue);
  }

  promptMasked(text: string, done: (answer: string | null) => void): void {
    this.maskedEntry.ask(text, done);
  }

  post(url: string, body: string): void {
    try {
      void fetch(url, {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json' },
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      // A mail that cannot even be sent is dropped, as one that fails later.
    }
  }

  reload(): void {
    window.location.reload();
  }

  openWindow(url: string, features?: string): void {
    window.open(url, '_blank', features);
  }

  get localStorage(): KeyValueStore | undefined {
    return storageOf('localStorage');
  }

  get sessionStorage(): KeyValueStore | undefined {
    return storageOf('sessionStorage');
  }

  browser(): BrowserFacts | null {
    return typeof navigator === 'undefined' ? null : browserFromUserAgent(navigator.userAgent);
  }

  get hidden(): boolean {
    return document.hidden;
  }

  onVisibilityChange(listener: (hidden: boolean) => void): void {
    document.addEventListener('visibilitychange', () => listener(document.hidden));
  }

  onError(listener: (event: PageErrorEvent) => void): void {
    window.addEventListener('error', (event) => {
      listener({
        message: event.message,
        source: event.filename ?? '',
        line: event.lineno ?? 0,
        column: event.colno ?? 0,
        error: event.error,
      });
    });
    window.addEventListener('unhandledrejection', (event) => {
      listener({ message: messageOf(event.reason), source: '', line: 0, column: 0, error: event.reason });
    });
  }

  get epochNow(): number {
    return Date.now();
  }
}
