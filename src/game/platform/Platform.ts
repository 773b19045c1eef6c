// What the game asks of the container it runs in, and how it finds the container: each shell
// puts an object of its own on the page before the game starts, under a name of the game's
// choosing. A plain web page has none of them: container "none", no back button, no
// orientation lock and no app to close; outside pages open in a new browser window.

/** The phone app's bridge, offered by the app's page script as `orvalisPhoneBridge`. */
export interface PhoneBridge {
  /** Calls the listener at each press of the phone's back button. */
  onBackButton(listener: () => void): void;
  /**
   * The app's own confirmation box; answers the chosen button's number as text, counting
   * from "1" in the order of the comma-separated button list.
   */
  confirm(message: string, title: string, buttons: string, answer: (button: string) => void): void;
  /** Leaves the app. */
  exitApp(): void;
  lockOrientation(orientation: 'landscape' | 'portrait'): void;
  /** The app's in-app browser in a new window, with the browser's window options. */
  openInAppBrowser(address: string, options: string): void;
  /** The phone's own browser. */
  openSystemBrowser(address: string): void;
}

/** The accelerated-canvas shell, offered as `orvalisCanvasShell`; the game asks nothing of it. */
export type CanvasShell = object;

/** The desktop shell, offered as `orvalisDesktopShell`. */
export interface DesktopShell {
  /** Shows the game's window and fills the screen with it. */
  showWindow(): void;
  /** Opens the address in the system's browser. */
  openExternal(address: string): void;
}

/** The container found on the page. */
export interface Platform {
  /** The word that names it in reports. */
  readonly container: 'phone' | 'canvas' | 'desktop' | 'none';
  readonly phone: PhoneBridge | null;
  readonly canvasShell: CanvasShell | null;
  readonly desktop: DesktopShell | null;
}

/** The page names under which the shells offer themselves. */
export const PLATFORM_GLOBALS = {
  phone: 'orvalisPhoneBridge',
  canvasShell: 'orvalisCanvasShell',
  desktop: 'orvalisDesktopShell',
} as const;

/** A plain web page. */
export const WEB_PAGE: Platform = Object.freeze({ container: 'none', phone: null, canvasShell: null, desktop: null });

function offered<T>(globals: Record<string, unknown>, name: string): T | null {
  const value = globals[name];
  return typeof value === 'object' && value !== null ? (value as T) : null;
}

/** The container as the page's globals tell it, looked for as phone bridge, canvas shell, desktop shell. */
export function findPlatform(globals: object = globalThis): Platform {
  const names = globals as Record<string, unknown>;
  const phone = offered<PhoneBridge>(names, PLATFORM_GLOBALS.phone);
  const canvasShell = offered<CanvasShell>(names, PLATFORM_GLOBALS.canvasShell);
  const desktop = offered<DesktopShell>(names, PLATFORM_GLOBALS.desktop);
  const container = phone ? 'phone' : canvasShell ? 'canvas' : desktop ? 'desktop' : 'none';
  return { container, phone, canvasShell, desktop };
}
