// The title screen without any drawing: its three menu states and the back button, the
// labels that follow the game's state, the logged-in player's summary, the once-per-run
// version alert and the labels of the lazy sound load.
import type { OnlinePlayerInfo } from '../online/CommunityRecords';

export type TitleMenuState = 'main' | 'online' | 'settings';

/** Which of the three menus shows: exactly one at a time. */
export class TitleMenu {
  state: TitleMenuState = 'main';

  /** "Online" from the main menu. */
  openOnline(): void {
    if (this.state === 'main') this.state = 'online';
  }

  /** The Settings toggle and the settings' own back button. */
  toggleSettings(): void {
    this.state = this.state === 'settings' ? 'main' : 'settings';
  }

  /** The back button: true on the main menu (offer to close the app), else back to it. */
  back(): boolean {
    if (this.state === 'main') return true;
    this.state = 'main';
    return false;
  }
}

/** The first button: "Continue Game" with a save, else the localised new-game text. */
export function newGameLabel(hasSave: boolean, startNewGame: string): string {
  return hasSave ? 'Continue Game' : startNewGame;
}

export function difficultyLabel(hardcore: boolean): string {
  return hardcore ? 'Hardcore Mode' : 'Normal Mode';
}

/** The Settings toggle's label: "Ok" while the submenu is open. */
export function settingsLabel(open: boolean): string {
  return open ? 'Ok' : 'Settings';
}

export function connectLabel(loggedIn: boolean): string {
  return loggedIn ? 'Disconnect' : 'Connect';
}

export function switchLabel(enabled: boolean): string {
  return enabled ? 'Enabled' : 'Disabled';
}

export function displayLabel(fullScreen: boolean): string {
  return fullScreen ? 'Windowed' : 'Fullscreen';
}

export const LOADING_SOUNDS = 'Loading Sounds...';

/** The sound label while the effects load: the loader's progress in whole percent. */
export function loadingLabel(progress: number): string {
  return 'Loading (' + Math.floor(progress) + '%)';
}

/** The poll of the sound load's progress, on a page timer. */
export const LOADING_POLL_MS = 500;

export interface PlayerSummary {
  readonly name: string;
  readonly games: string;
  readonly victories: string;
  readonly friends: string;
  readonly verar: string;
}

export const LOGGED_OUT_SUMMARY: PlayerSummary = { name: '', games: '', victories: '', friends: '', verar: '' };

/** The five texts of a logged-in player; a missing `verar` or `friends` is written back as 0. */
export function playerSummary(info: OnlinePlayerInfo | null): PlayerSummary {
  if (!info) return LOGGED_OUT_SUMMARY;
  if (info.verar === undefined || info.verar === null) info.verar = 0;
  if (info.friends === undefined || info.friends === null) info.friends = 0;
  return {
    name: info.name + ' (' + info.pin + ')',
    games: (info.games ?? 0) + ' Games',
    victories: (info.victories ?? 0) + ' Victories',
    verar: info.verar + ' Verar',
    friends: info.friends + ' Friends',
  };
}

/** One more friend in the summary (one when there were none). */
export function withOneMoreFriend(info: OnlinePlayerInfo): OnlinePlayerInfo {
  info.friends = (info.friends || 0) + 1;
  return info;
}

export const UPDATE_TITLE = 'Update your game!';
export const UPDATE_TEXT = 'You are running an outdated version of the game. Please update it.';

export const CONNECT_FIRST = 'Connect first!';
export const CONNECT_FIRST_FRIENDS = 'You must connect before adding friends to your network';
export const CONNECT_FIRST_GRAVEYARD = 'You must connect before checking the graveyard';
