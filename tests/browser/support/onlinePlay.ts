// Steps the online play-throughs share: the test build opened on a layout against the in-test
// server's addresses, taps at logical canvas points as the player's pointer gives them, the
// page's prompts answered in order, and reads of the dialog and the online screens.
import { createServer } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import type { LayoutCode } from '../../../src/ui/layouts/LayoutRecord';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import { MENU_LAYOUTS } from '../../../src/ui/layouts/menuLayouts';
import { ONLINE_LAYOUTS } from '../../../src/ui/layouts/onlineLayouts';
import { passSplash } from './game';
import { sharedBrowser, testUrl } from './shared';

export const READY = () => performance.getEntriesByName('orvalis-ready').length > 0;
export const CONNECTION_FAILED = 'Unable to connect to game server, please check your internet connection.';
export const SERVER_FAILED = 'Something is not working in Orvalis servers, we are probably fixing it right now.';
export const MARKUP_NAME = '<img src=x onerror="window.__ranScript=1">';

/** The viewports the play-throughs use per display mode. */
export const VIEWPORTS: Record<string, { width: number; height: number }> = {
  DESKTOP: { width: 1280, height: 720 },
  HD: { width: 1280, height: 720 },
  TABLET: { width: 1152, height: 720 },
  PORTRAIT: { width: 400, height: 720 },
  PHONE: { width: 960, height: 576 },
};

/** A port of this machine that nothing listens on. */
export async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

export async function until(condition: () => boolean | Promise<boolean>, what: string | (() => Promise<string>), limitMs = 10_000): Promise<void> {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > limitMs) throw new Error('timed out waiting for ' + (typeof what === 'string' ? what : await what()));
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface Played {
  page: Page;
  context: BrowserContext;
  errors: string[];
  /** Texts of the page's own alerts, each accepted. */
  pageAlerts: string[];
  /** Answers of the page's text prompts, taken in order. */
  promptAnswers: string[];
  close(): Promise<void>;
}

export interface PlayOptions {
  /** Leaves the start entry up (a new game is started from it). */
  keepEntry?: boolean;
  viewport?: { width: number; height: number };
}

/** Every context opened by `play`; a file's afterAll closes those a failed test left open. */
export const openedContexts: BrowserContext[] = [];

/** The test build on the layout, online at the addresses, its start entry put away. */
export async function play(layout: string, api: string, socket: string, options: PlayOptions = {}): Promise<Played> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({ viewport: options.viewport ?? VIEWPORTS[layout] ?? VIEWPORTS.DESKTOP });
  openedContexts.push(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const pageAlerts: string[] = [];
  const promptAnswers: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    if (dialog.type() === 'prompt') void dialog.accept(promptAnswers.shift() ?? '');
    else {
      pageAlerts.push(dialog.message());
      void dialog.accept();
    }
  });
  await openGame(page, layout, api, socket);
  if (!options.keepEntry) await putEntryAway(page);
  return { page, context, errors, pageAlerts, promptAnswers, close: () => context.close() };
}

/** Loads (or reloads) the test build on the layout and the addresses and waits for the Game state. */
export async function openGame(page: Page, layout: string, api: string, socket: string): Promise<void> {
  const query = new URLSearchParams({ layout, forceSoundDisabled: 'true', communityApi: api, communitySocket: socket });
  await page.goto(`${testUrl()}?${query}`);
  await page.waitForFunction(READY, undefined, { timeout: 30_000 });
}

/**
 * Passes the intro by a tap, then waits for the game's start: the title screen where the
 * build has one (left showing), else the start entry, which is closed.
 */
export async function putEntryAway(page: Page): Promise<void> {
  await passSplash(page);
  await page.waitForFunction(
    () => {
      const game = window.orvalisTest!.controller! as unknown as { titlePanel?: { open?: boolean } | null; dialog: { open: boolean } };
      return game.titlePanel?.open === true || (!game.titlePanel && game.dialog.open);
    },
    undefined,
    { timeout: 10_000 },
  );
  await page.evaluate(() => {
    const game = window.orvalisTest!.controller! as unknown as { titlePanel?: unknown; dialog: { open: boolean; hide(): void } };
    if (!game.titlePanel && game.dialog.open) game.dialog.hide();
  });
  await page.waitForFunction(() => !window.orvalisTest!.controller!.dialog.open);
}

/** A tap at a logical canvas point, as the player's pointer gives it. */
export async function tap(page: Page, x: number, y: number): Promise<void> {
  const at = await page.evaluate(([lx, ly]) => window.orvalisTest!.toPage(lx!, ly!), [x, y]);
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await page.mouse.up();
}

/** A tap in the middle of a wide button standing at the point (192 or 256 wide). */
export function tapWide(page: Page, at: { x: number; y: number }, width: number): Promise<void> {
  return tap(page, at.x + width / 2, at.y + 20);
}

export type ScreenName = 'connectPanel' | 'signupPanel' | 'addFriendPanel' | 'graveyardPanel' | 'statuesPanel';

/** Opens an online screen as the title's menu does. */
export async function open(page: Page, screen: ScreenName): Promise<void> {
  await page.evaluate((name) => window.orvalisTest!.controller!.onlineScreens![name as 'connectPanel'].show(), screen);
}

export const screenOpen = (page: Page, screen: ScreenName) =>
  page.evaluate((name) => window.orvalisTest!.controller!.onlineScreens![name as 'connectPanel'].open, screen);

export const recoveryOpen = (page: Page) =>
  page.evaluate(
    () =>
      (window.orvalisTest!.controller!.onlineScreens!.connectPanel as unknown as { recoverPasswordPanel: { open: boolean } })
        .recoverPasswordPanel.open,
  );

/** The dialog's text while it shows, else null. */
export const dialogText = (page: Page) =>
  page.evaluate(() => {
    const dialog = window.orvalisTest!.controller!.dialog as unknown as { open: boolean; text: string };
    return dialog.open ? dialog.text : null;
  });

/** The dialog's title and text while it shows, else null. */
export const dialogShown = (page: Page) =>
  page.evaluate(() => {
    const dialog = window.orvalisTest!.controller!.dialog as unknown as { open: boolean; title: string; text: string };
    return dialog.open ? { title: dialog.title, text: dialog.text } : null;
  });

/** Taps the dialog's first button (an alert's "Ok") where it stands. */
export async function tapDialogOk(page: Page): Promise<void> {
  const at = await page.evaluate(() => {
    const dialog = window.orvalisTest!.controller!.dialog as unknown as { buttons: { button: { x: number; y: number } }[] };
    const slot = dialog.buttons[0]!;
    return { x: slot.button.x, y: slot.button.y };
  });
  await tap(page, at.x + 40, at.y + 20);
}

/** Logs the player in through the client, as a seeded precondition of a screen's play-through. */
export async function logInThroughClient(page: Page, name: string, password: string): Promise<void> {
  await page.evaluate(
    ([player, secret]) =>
      new Promise<void>((resolve) => {
        const client = window.orvalisTest!.controller!.communityClient as unknown as {
          connect(name: string, credentials: { password: string }, callbacks: { ok: () => void; error: () => void }): void;
        };
        client.connect(player!, { password: secret! }, { ok: resolve, error: resolve });
      }),
    [name, password],
  );
  await until(async () => (await dialogText(page)) === null, 'the log-in');
}

/** The texts drawn in a display group of the page, with their places. */
export const groupTexts = (page: Page, read: string) =>
  page.evaluate((path) => {
    let group: unknown = window.orvalisTest!.controller!;
    for (const key of path.split('.')) group = (group as Record<string, unknown> | null)?.[key];
    const children = (group as { children?: { x: number; y: number; text?: string }[] } | null)?.children ?? [];
    return children.filter((child) => typeof child.text === 'string').map((child) => ({ x: child.x, y: child.y, text: child.text! }));
  }, read);

export interface SealedLoginRecord {
  /** The stored bytes of the record, its IV included. */
  bytes: number[];
  extractable: boolean;
  /** Whether the page could export the record's key: 'refused' when it cannot. */
  exported: 'refused' | 'exported';
  /** Every local storage entry as "name=value". */
  local: string[];
}

/** The login record as IndexedDB holds it, or null while none is stored. */
export const sealedLoginRecord = (page: Page) =>
  page.evaluate(async (): Promise<SealedLoginRecord | null> => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvalis-secrets');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    if (!db.objectStoreNames.contains('secrets')) {
      db.close();
      return null;
    }
    const read = (key: string) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction('secrets').objectStore('secrets').get(key);
        request.onsuccess = () => resolve(request.result);
      });
    const sealed = (await read('orvalisLogin')) as { iv: Uint8Array; data: ArrayBuffer } | undefined;
    const key = (await read('recordKey')) as CryptoKey | undefined;
    db.close();
    if (!sealed || !key) return null;
    let exported: 'refused' | 'exported' = 'refused';
    try {
      await crypto.subtle.exportKey('raw', key);
      exported = 'exported';
    } catch {
      // not extractable
    }
    const local: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)!;
      local.push(name + '=' + localStorage.getItem(name));
    }
    return { bytes: Array.from(new Uint8Array(sealed.data)).concat(Array.from(sealed.iv)), extractable: key.extractable, exported, local };
  });

// ---------------------------------------------------------------- the title's online menu

/** The layout of each display mode. */
export const LAYOUT_OF: Readonly<Record<string, LayoutCode>> = {
  DESKTOP: 'DESKTOP',
  HD: 'DESKTOP',
  TABLET: 'LANDSCAPE',
  PORTRAIT: 'PORTRAIT',
  PHONE: 'CHIBI',
  TRAILER: 'TRAILER',
};

/** The width of the layout's wide buttons. */
export const wideOf = (layout: LayoutCode): number => (LAYOUT_RECORDS[layout].buttonSpecs.small ? 192 : 256);

/** What the title shows of the online state: the player's name line, his friends line, the Connect button's label. */
export const titleReads = (page: Page) =>
  page.evaluate(() => {
    const title = window.orvalisTest!.controller!.titlePanel! as unknown as {
      playerLabels: Record<string, { text: string } | undefined>;
      labelOf(name: string): string;
      menu: { state: string };
    };
    return {
      name: title.playerLabels.name?.text ?? '',
      friends: title.playerLabels.friends?.text ?? '',
      connect: title.labelOf('connect'),
      menu: title.menu.state,
    };
  });

/** Taps the title's Online button (the small layouts' cover away first): the online menu shows. */
export async function tapTitleOnline(page: Page, mode: string): Promise<void> {
  const layout = LAYOUT_OF[mode]!;
  const covered = await page.evaluate(() => Boolean((window.orvalisTest!.controller!.titlePanel as unknown as { cover: unknown }).cover));
  if (covered) await tap(page, 8, 8);
  await tapWide(page, MENU_LAYOUTS[layout].title.brevant, wideOf(layout));
  await until(async () => (await titleReads(page)).menu === 'online', 'the online menu');
}

export type TitleOnlineButton = 'connect' | 'signup' | 'addFriend' | 'graveyard' | 'statues';

/** Taps a button of the title's online menu, which shows. */
export async function tapTitleButton(page: Page, mode: string, button: TitleOnlineButton): Promise<void> {
  const layout = LAYOUT_OF[mode]!;
  await tapWide(page, MENU_LAYOUTS[layout].title[button], wideOf(layout));
}

/**
 * Logs in as a player does: Online and Connect on the title, the name and the password typed
 * in the fields (Tab between them) or given to the prompt and the masked entry, then the
 * screen's Connect. Waits until the screen has closed.
 */
export async function logInThroughTitle(played: Played, mode: string, name: string, password: string): Promise<void> {
  const { page } = played;
  const layout = LAYOUT_OF[mode]!;
  const places = ONLINE_LAYOUTS[layout].connect;
  if ((await titleReads(page)).menu !== 'online') await tapTitleOnline(page, mode);
  await tapTitleButton(page, mode, 'connect');
  await until(() => screenOpen(page, 'connectPanel'), 'the log-in screen');
  if (places.nameField) {
    await page.click('#orvalis-field-txtUserName_connectPanel');
    await page.keyboard.type(name);
    await page.keyboard.press('Tab');
    await page.keyboard.type(password);
  } else {
    played.promptAnswers.push(name);
    await tap(page, places.nameButton!.x + 16, places.nameButton!.y + 16);
    await tap(page, places.passwordButton!.x + 16, places.passwordButton!.y + 16);
    await page.waitForSelector('#orvalis-masked-entry input');
    await page.keyboard.type(password);
    await page.keyboard.press('Enter');
  }
  await tapWide(page, places.connect, wideOf(layout));
  await until(async () => !(await screenOpen(page, 'connectPanel')), async () => `the log-in (dialog: ${JSON.stringify(await dialogShown(page))})`);
}
