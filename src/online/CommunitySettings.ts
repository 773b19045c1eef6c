// Where the community server lives and the values the game shares with it.
//
// Addresses: by default the page's own scheme and host, port 3000 with the path "/orvalis/"
// for the requests and port 3001 for the live feed. A deployment sets them at build time
// (VITE_COMMUNITY_API, VITE_COMMUNITY_SOCKET). Only the test build also takes them from the
// page's query (communityApi, communitySocket): in a player's build a link could otherwise
// send the stored login key to someone else's server. An address must be http or https, and
// https unless its host is this machine; a bad one turns the online mode off.
//
// The salts and statue pieces make a tampered score, character or statue award stand out to
// the server; they are in the bundle and prove nothing about who sent them.

/** Everything the community client reads from its settings. */
export interface CommunitySettings {
  /** Base address of the requests (ends with "/"), or null when online is off. */
  apiPath: string | null;
  /** Address of the live feed, or null when online is off. */
  socketEndpoint: string | null;
  /** Milliseconds before an unanswered request counts as a connection failure. */
  timeoutMs: number;
  /** Joined to the score proof (14 letters). */
  scoreSalt: string;
  /** Joined to the character proof (26 letters). */
  sharingSalt: string;
  /** The statue proof's two multipliers and two separators (2 and 4 characters). */
  statuePieces: StatuePieces;
  /** The developer-mail access value (16 letters). */
  devMailSecret: string;
  /** Milliseconds before the live feed tries to connect again after losing its connection. */
  reconnectDelayMs: number;
}

export interface StatuePieces {
  firstMultiplier: number;
  firstSeparator: string;
  secondMultiplier: number;
  secondSeparator: string;
}

export const API_PORT = 3000;
export const API_PATH = '/orvalis/';
export const SOCKET_PORT = 3001;
export const REQUEST_TIMEOUT_MS = 10000;
export const SCORE_SALT = 'QuillmoorBrask';
export const SHARING_SALT = 'LanternMossWhisperFenlight';
export const STATUE_PIECES: StatuePieces = Object.freeze({
  firstMultiplier: 37,
  firstSeparator: 'Ox',
  secondMultiplier: 113,
  secondSeparator: 'Trel',
});
export const DEV_MAIL_SECRET = 'CopperWrenHollow';
export const RECONNECT_DELAY_MS = 1000;

/** What decides the addresses. */
export interface AddressSources {
  /** The page's address (its scheme and host are the defaults); none outside a page. */
  pageUrl?: string;
  /** Build-time overrides. */
  buildApi?: string;
  buildSocket?: string;
  /** Whether this is the test build, the only one that reads the page's query. */
  testBuild?: boolean;
}

export interface ResolvedAddresses {
  apiPath: string | null;
  socketEndpoint: string | null;
  /** Why online is off, without the address itself (it goes to the activity log). */
  problem?: string;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** The address when it may be used, else null: http(s) only, https unless on this machine. */
export function checkAddress(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return url;
  return null;
}

function queryValue(pageUrl: string | undefined, name: string): string | undefined {
  if (!pageUrl) return undefined;
  try {
    return new URL(pageUrl).searchParams.get(name) || undefined;
  } catch {
    return undefined;
  }
}

/** The page's scheme and host with the given port; loopback outside a page. */
function defaultAddress(pageUrl: string | undefined, port: number, path: string): string {
  let scheme = 'http:';
  let host = 'localhost';
  if (pageUrl) {
    try {
      const page = new URL(pageUrl);
      scheme = page.protocol;
      host = page.hostname.includes(':') && !page.hostname.startsWith('[') ? `[${page.hostname}]` : page.hostname;
    } catch {
      // An unreadable page address leaves the loopback default.
    }
  }
  return `${scheme}//${host}:${port}${path}`;
}

/** The two addresses from their sources, by the rules above. */
export function resolveAddresses(sources: AddressSources): ResolvedAddresses {
  const { pageUrl, testBuild } = sources;
  const api =
    (testBuild ? queryValue(pageUrl, 'communityApi') : undefined) ||
    sources.buildApi ||
    defaultAddress(pageUrl, API_PORT, API_PATH);
  const socket =
    (testBuild ? queryValue(pageUrl, 'communitySocket') : undefined) ||
    sources.buildSocket ||
    defaultAddress(pageUrl, SOCKET_PORT, '');
  const apiUrl = checkAddress(api);
  const socketUrl = checkAddress(socket);
  if (!apiUrl || !socketUrl) {
    const which = !apiUrl && !socketUrl ? 'request and feed addresses' : !apiUrl ? 'request address' : 'feed address';
    return { apiPath: null, socketEndpoint: null, problem: `online is off: the ${which} must be https (http only on this machine)` };
  }
  let apiPath = apiUrl.href;
  if (!apiPath.endsWith('/')) apiPath += '/';
  return { apiPath, socketEndpoint: socketUrl.href };
}

/** The build's own sources: Vite's build-time values and the page's address. */
export function pageAddressSources(): AddressSources {
  const env = (import.meta as { env?: Record<string, string | boolean | undefined> }).env;
  const text = (value: string | boolean | undefined): string | undefined =>
    typeof value === 'string' && value !== '' ? value : undefined;
  const location = (globalThis as { location?: { href?: string } }).location;
  return {
    pageUrl: typeof location?.href === 'string' ? location.href : undefined,
    buildApi: text(env?.VITE_COMMUNITY_API),
    buildSocket: text(env?.VITE_COMMUNITY_SOCKET),
    // The test build is made with Vite's mode "test".
    testBuild: env?.MODE === 'test',
  };
}

/** The settings of this build, with any value replaced by the overrides (tests). */
export function communitySettings(
  overrides: Partial<CommunitySettings> = {},
  sources: AddressSources = pageAddressSources(),
): CommunitySettings & { problem?: string } {
  const addresses = resolveAddresses(sources);
  const overridden = overrides.apiPath !== undefined && overrides.socketEndpoint !== undefined;
  return {
    apiPath: addresses.apiPath,
    socketEndpoint: addresses.socketEndpoint,
    problem: overridden ? undefined : addresses.problem,
    timeoutMs: REQUEST_TIMEOUT_MS,
    scoreSalt: SCORE_SALT,
    sharingSalt: SHARING_SALT,
    statuePieces: STATUE_PIECES,
    devMailSecret: DEV_MAIL_SECRET,
    reconnectDelayMs: RECONNECT_DELAY_MS,
    ...overrides,
  };
}
