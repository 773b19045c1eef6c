// What the title screen uses of the game controller: the engine and layout it draws with,
// the screen stack, sounds and preferences, the start of a game, the dialog's alert, the
// community client's title duties, the login record and the online screens it opens.
import type { EnginePort } from '../game/services/EnginePort';
import type { SoundPort } from '../game/services/SoundPort';
import type { OnlinePlayerInfo } from '../online/CommunityRecords';
import type { LoginRecord } from '../world/SecretStore';
import type { ButtonLayout, UIFactory } from '../ui/UIFactory';
import type { LayoutCode, TitleLayout } from '../ui/layouts/LayoutRecord';
import type { OnlineScreensService, TitleScreenService } from '../game/services/ScreenServices';

/** The callbacks of the automatic log-in and of Disconnect. */
export interface TitleLoginCallbacks {
  loggedIn?(info: OnlinePlayerInfo): void;
  loggedOut?(): void;
}

/** Where the login record is kept. */
export interface TitleLoginKeeper {
  getLoginInfo(): Promise<LoginRecord | null>;
  clearLoginInfo(): Promise<void> | void;
}

/** The community client as the title calls it; a client without the title's duties stays logged out. */
export interface TitleClient {
  isEnabled(): string | false;
  /** The server's status, silent; `onNewer` when it announces a newer game. */
  checkForNewerVersion?(onNewer: () => void): void;
  autoLogin?(keeper: TitleLoginKeeper, callbacks: TitleLoginCallbacks): void;
  disconnect?(keeper: TitleLoginKeeper, callbacks: TitleLoginCallbacks): void;
  /** The client's view of the game: no online game runs while the title shows. */
  readonly host?: { gameOn: boolean };
}

export interface TitlePreferences {
  soundEnabled: boolean;
  musicEnabled: boolean;
  sfxEnabled: boolean;
  weaponDegEnabled: boolean;
  fullScreenPreferred: boolean;
}

export interface TitleHost {
  readonly engine: EnginePort;
  readonly ui: ButtonLayout & { readonly name: LayoutCode; readonly title?: TitleLayout };
  readonly uiFactory: UIFactory;
  readonly version: string;
  readonly isDesktop: boolean;
  readonly panelStack: object[];
  gameActive: boolean;
  soundsDisabled: boolean;
  readonly preferences: TitlePreferences;
  savePreferences(): void;
  readonly sound: Pick<SoundPort, 'loadEffects'>;
  /** The page, whose full-screen changes the desktop title follows. */
  readonly page: { readonly fullScreen: { onChange(listener: (active: boolean) => void): void } | null };
  isFullScreen(): boolean;
  /** Asks the page for full screen (on the press's release). */
  fullScreen(): void;
  /** Leaves full screen and no longer prefers it. */
  stopFullScreen(): void;
  readonly musicController: { musicEnabled: boolean; playMusic(key: string): void; stopMusic(): void; init(): void };
  readonly sfxController: { enabled: boolean; init(): void };
  playSFX(key: string): void;
  logEvent(text: string): void;
  runningOnDesktopShell(): boolean;
  /** New Game or Continue Game: the saved game when there is one, else a new one in the mode. */
  startFromTitle(hardcore: boolean): void;
  exitGameFromTitle(): void;
  /** A saved game waits to be continued. */
  hasSavedGame(): boolean;
  readonly dialog: { alert(title: string, text: string, onOk?: () => void): number };
  readonly communityClient: { isEnabled(): string | false };
  readonly persistanceManager: object;
  readonly onlineScreens: (OnlineScreensService & { init?(title?: TitleScreenService | null): void }) | null;
}
