// The page port on the browser window: alerts and prompts, the in-page masked entry, silent
// posts, reloading, new windows, the two storages, visibility, the page's error events and
// the browser's name and version. Texts from outside are only ever set as text, never parsed
// as markup.
import type { KeyValueStore } from '../../world/Storage.class';
import type { BrowserFacts, PageErrorEvent, PagePort } from '../services/PagePort';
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

export class BrowserPage implements PagePort {
  private readonly maskedEntry = new MaskedEntry();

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
