// A stand-in controller for the community client: the game's own dialog on a headless engine,
// recorded alerts, log lines, crashes and social-line messages; and a client
// wired to an in-test server.
import { afterEach, beforeEach } from 'vitest';
import { HeadlessEngine } from '../../../src/game/headless/HeadlessEngine';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import type { DialogButton } from '../../../src/game/services/ScreenServices';
import { Dialog, type DialogHost } from '../../../src/ui/Dialog';
import { LAYOUT_RECORDS } from '../../../src/ui/layouts/Layouts';
import { CommunityClient } from '../../../src/online/CommunityClient.class';
import type { CommunityHost, SharedHero } from '../../../src/online/CommunityHost';
import type { SocialMessage } from '../../../src/online/CommunityRecords';
import type { CommunitySettings } from '../../../src/online/CommunitySettings';
import { CommunityServer } from '../../support/communityServer';

/** The game's dialog over a headless engine, recording the dialogs shown with `show`. */
export class TestDialog extends Dialog {
  /** Every `show`: [title, text] (alerts are kept by the host). */
  readonly shown: [string, string][] = [];
  override show(title: string, text: string, buttons: readonly DialogButton[] = [], closable = false): number {
    this.shown.push([title, text]);
    return super.show(title, text, buttons, closable);
  }
}

export class TestHost implements CommunityHost, DialogHost {
  version = '2.5.1';
  incrementalVersion = 200501;
  depth = 1;
  inputDisabled = false;
  readonly engine = new HeadlessEngine(new VirtualClock());
  readonly ui = LAYOUT_RECORDS.DESKTOP;
  readonly player = { dead: false, won: false };
  readonly showingInventory = false;
  readonly dialog: TestDialog;
  readonly alerts: [string, string | undefined][] = [];
  readonly log: string[] = [];
  readonly crashes: unknown[] = [];
  readonly social: string[] = [];
  messagesStack: SocialMessage[] = [];
  gameOn = false;
  readonly monsterFactory = {
    getRace: (code: string): { name: string } | undefined => ({ orc: { name: 'Orc' }, rat: { name: 'Giant Rat' } })[code],
  };
  constructor() {
    this.dialog = new TestDialog(this);
    this.dialog.init();
  }
  alert(text: string, title?: string): void {
    this.alerts.push([text, title]);
    this.dialog.alert(title ?? 'Message', text);
  }
  logEvent(text: string): void {
    this.log.push(text);
  }
  showSocialMessage(text: string): void {
    this.social.push(text);
  }
  reportCrash(error: unknown): void {
    this.crashes.push(error);
  }
}

/** Callbacks that count their calls and keep the replies. */
export function recorder<Reply = unknown>(): {
  ok: (reply: Reply) => void;
  error: () => void;
  oks: Reply[];
  errors: number;
  done: () => boolean;
} {
  const r = {
    oks: [] as Reply[],
    errors: 0,
    ok: (reply: Reply) => {
      r.oks.push(reply);
    },
    error: () => {
      r.errors++;
    },
    done: () => r.oks.length + r.errors > 0,
  };
  return r;
}

/** Waits, on real timers, until the condition holds (5 s at most). */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > 5000) throw new Error('timed out waiting for ' + what);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** A fresh server and a client on it for each test; both closed after. */
export function useCommunity(settings: Partial<CommunitySettings> = {}): {
  server: () => CommunityServer;
  host: () => TestHost;
  client: () => CommunityClient;
  newClient: (extra?: Partial<CommunitySettings>) => CommunityClient;
} {
  let server: CommunityServer;
  let host: TestHost;
  let client: CommunityClient;
  const made: CommunityClient[] = [];
  const newClient = (extra: Partial<CommunitySettings> = {}): CommunityClient => {
    const c = new CommunityClient(host, {
      apiPath: server.apiPath,
      socketEndpoint: server.socketEndpoint,
      ...settings,
      ...extra,
    });
    made.push(c);
    return c;
  };
  beforeEach(async () => {
    server = await CommunityServer.start();
    host = new TestHost();
    client = newClient();
  });
  afterEach(async () => {
    for (const c of made.splice(0)) c.socket?.disconnect();
    await server.close();
  });
  return { server: () => server, host: () => host, client: () => client, newClient };
}

/** Logs the client in as a new account on the server; answers the password and the reply. */
export async function logIn(
  client: CommunityClient,
  server: CommunityServer,
  name = 'alice',
): Promise<{ password: string; loginKey: string; token: string }> {
  const password = 'pw-' + name + '-9f3';
  if (!server.players.has(name)) server.addPlayer({ name, password });
  const r = recorder<{ loginKey?: string; token?: string }>();
  client.connect(name, { password }, r);
  await until(r.done, 'log-in');
  if (!r.oks[0]) throw new Error('log-in failed');
  return { password, loginKey: String(r.oks[0].loginKey), token: String(r.oks[0].token) };
}

/** A hero as a shared character reads him. */
export function sampleHero(overrides: Partial<SharedHero> = {}): SharedHero {
  return {
    className: 'Warrior',
    isMale: true,
    powerLevel: 4,
    deathReason: 'killed by %monster',
    kills: 12,
    hardcoreMode: false,
    characterName: 'Brann',
    attack: { current: 7 },
    magicPower: { current: 2 },
    stats: {
      gameplaySeconds: 321,
      hits: 40,
      misses: 9,
      killMap: { orc: 10, rat: 2 },
      conducts: {
        noScrollsUsed: true,
        noSpellsUsed: true,
        noPotionsUsed: false,
        noBandagesUsed: true,
        noWeaponsUsed: false,
        noArmorUsed: false,
        noKills: false,
        noRoomUnexplored: true,
      },
      perLevel: [
        { exploredRooms: 5, totalRooms: 5 },
        { exploredRooms: 3, totalRooms: 6 },
      ],
    },
    getPassiveSkillsList: () => ['Tough'],
    ...overrides,
  };
}
