// The title's online screens on the headless game against the in-test server: the real
// client over the headless controller's dialog, typed text fields, scripted prompts, a title
// that records what it is told, a login record in memory; and a player's taps on the
// captions of the buttons drawn.
import { afterEach, beforeEach } from 'vitest';
import { HeadlessController } from '../../../../src/game/headless/HeadlessController.class';
import type { HeadlessGroup, HeadlessSprite, HeadlessText } from '../../../../src/game/headless/HeadlessEngine';
import { MemoryStore } from '../../../../src/game/headless/MemoryStore.class';
import type { TextFieldOverlay } from '../../../../src/game/GameController.class';
import type { DisplayMode } from '../../../../src/game/services/GameControllerServices';
import { communityHostOf } from '../../../../src/game/phaser/communityHost';
import { CommunityClient } from '../../../../src/online/CommunityClient.class';
import type { OnlinePlayerInfo } from '../../../../src/online/CommunityRecords';
import type { CommunitySettings } from '../../../../src/online/CommunitySettings';
import { OnlineScreens } from '../../../../src/panels/online/OnlineScreens.class';
import type { TextFieldOptions } from '../../../../src/ui/CanvasTextField';
import { GamePersistance } from '../../../../src/world/GamePersistance.class';
import { MemorySecretStore } from '../../../../src/world/MemorySecretStore.class';
import { Storage } from '../../../../src/world/Storage.class';
import { CommunityServer } from '../../../support/communityServer';

/** Text fields as the player fills them: ids made, typed values, removals. */
export class TypedFields implements TextFieldOverlay {
  readonly values = new Map<string, string>();
  readonly options = new Map<string, TextFieldOptions | undefined>();
  hidden = false;
  create(id: string, _x: number, _y: number, _w: number, _h: number, options?: TextFieldOptions): void {
    this.values.set(id, '');
    this.options.set(id, options);
  }
  getValue(id: string): string {
    return this.values.get(id) ?? '';
  }
  destroy(id: string): void {
    this.values.delete(id);
  }
  hideAll(): void {
    this.hidden = true;
  }
  showAll(): void {
    this.hidden = false;
  }
  type(id: string, text: string): void {
    if (!this.values.has(id)) throw new Error(`no field ${id} to type in`);
    this.values.set(id, text);
  }
}

export class RecordingTitle {
  readonly players: OnlinePlayerInfo[] = [];
  friendsRaised = 0;
  setPlayerInfo(info: OnlinePlayerInfo): void {
    this.players.push(info);
  }
  increaseFriendsCount(): void {
    this.friendsRaised++;
  }
}

export interface OnlineGame {
  server: CommunityServer;
  game: HeadlessController;
  client: CommunityClient;
  fields: TypedFields;
  title: RecordingTitle;
  secrets: MemorySecretStore;
  screens: OnlineScreens;
}

/** Waits, on real timers, until the condition holds (5 s at most). */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > 5000) throw new Error('timed out waiting for ' + what);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** A game on the display mode with the online screens built, against a fresh server. */
export function useOnlineGame(displayMode: DisplayMode, settings: Partial<CommunitySettings> = {}): () => OnlineGame {
  let made: OnlineGame | null = null;
  beforeEach(async () => {
    const server = await CommunityServer.start();
    const fields = new TypedFields();
    const secrets = new MemorySecretStore();
    const logins = new GamePersistance({ storage: new Storage(new MemoryStore()), secretStore: secrets });
    let client: CommunityClient | null = null;
    const game = new HeadlessController({
      displayMode,
      textFieldOverlay: fields,
      policy: { dialog: null, title: null },
      online: (controller) => {
        client = new CommunityClient(communityHostOf(controller, () => controller.dialog), {
          apiPath: server.apiPath,
          socketEndpoint: server.socketEndpoint,
          ...settings,
        });
        return { client, logins };
      },
    });
    game.initialize();
    game.advance(1000);
    // The screens on their own: the title's status check and automatic log-in are let through, then it goes.
    game.titlePanel.hide();
    if (game.dialog.open) game.dialog.hide();
    const screens = game.onlineScreens;
    if (!screens) throw new Error('the game has no online screens');
    const title = new RecordingTitle();
    screens.init(title);
    if (!client) throw new Error('the game made no client');
    made = { server, game, client, fields, title, secrets, screens };
  });
  afterEach(async () => {
    made?.client.socket?.disconnect();
    await made?.server.close();
    made = null;
  });
  return () => {
    if (!made) throw new Error('no game yet');
    return made;
  };
}

/** Shown with its groups; a small button's caption is a tooltip, hidden until hovered, and counts as its own. */
function visibleChain(text: HeadlessText, tooltipToo = false): boolean {
  let group: HeadlessGroup | null = text.parentGroup;
  if (!text.visible && !tooltipToo) return false;
  while (group) {
    if (!group.visible) return false;
    group = group.parentGroup;
  }
  return true;
}

/** The shown texts of the scene (the dialog's too). */
export function shownTexts(game: HeadlessController): string[] {
  return game.engine.images.texts.filter((text) => text.alive && visibleChain(text)).map((text) => text.text);
}

/**
 * Taps the button captioned so, as a player would: the button drawn just before its caption
 * in a shown group. Answers whether the button took the press (false while it is off).
 */
export function tap(game: HeadlessController, caption: string): boolean {
  const label = game.engine.images.texts.find((text) => text.alive && text.text === caption && visibleChain(text, true));
  if (!label) throw new Error(`no button "${caption}" on show; shown: ${shownTexts(game).join(' | ')}`);
  const group = label.parentGroup;
  if (!group) throw new Error(`"${caption}" stands in no group`);
  const siblings = group.children;
  // A wide button's picture stands just before its caption; a square button's icon stands
  // between its picture and its caption.
  const sprites = siblings.slice(0, siblings.indexOf(label)).filter((child) => 'sheet' in child) as HeadlessSprite[];
  const last = sprites.at(-1);
  if (last && last.sheet.startsWith('horizontalButton')) return last.press();
  const square = sprites.at(-2);
  if (square) return square.press();
  throw new Error(`no button under "${caption}"`);
}

/** The dialogs shown, as [title, text]. */
export function dialogs(game: HeadlessController): [string, string][] {
  return game.dialog.history.map((view) => [view.title, view.text]);
}

/** The dialogs with an Ok shown so far (alerts), as [title, text]. */
export function alerts(game: HeadlessController): [string, string][] {
  return game.dialog.history.filter((view) => view.buttons.includes('Ok')).map((view) => [view.title, view.text]);
}

/** Waits for the client's requests to end, then lets the game's clock run the replies' dialogs. */
export async function settle(online: OnlineGame): Promise<void> {
  await until(() => online.client.requestsRunning === 0, 'the requests to end');
  online.game.advance(0);
}

/** Closes the dialog on show with its first button (an alert's Ok). */
export function pressOk(game: HeadlessController): void {
  if (game.dialog.open) game.dialog.press(0);
  game.advance(0);
}
