// What the community client needs of the game controller: the dialog for the please-wait
// and the alerts, the activity log, the feed queue and the social line, the crash handler.
import type { DialogButton } from '../game/services/ScreenServices';
import type { SocialMessage } from './CommunityRecords';

/**
 * The one modal dialog, as far as the please-wait drives it: `show` answers an id, and
 * `hide` with that id hides only that dialog (or takes it out of the queue); input reopens
 * only when it was open as that dialog was asked for.
 */
export interface CommunityDialog {
  show(title: string, text: string, buttons: readonly DialogButton[], showClose?: boolean): number;
  hide(keepInputClosed?: boolean, id?: number): void;
  /** The id of the dialog on show, or null. */
  readonly currentId: number | null;
}

export interface CommunityHost {
  /** The version text ("2.5.1"). */
  readonly version: string;
  /** The version as a number (200501), compared with the server's. */
  readonly incrementalVersion: number;
  /** The present depth (shared characters). */
  readonly depth: number;
  readonly dialog: CommunityDialog;
  /** The dialog with one "Ok". */
  alert(text: string, title?: string): void;
  logEvent(text: string): void;
  /** Feed messages waiting for the social line; the client adds, the pump takes. */
  messagesStack: SocialMessage[];
  /** Whether an online game runs (the feed pump runs while it does). */
  gameOn: boolean;
  /** Shows one feed message on the social line. */
  showSocialMessage(text: string, highlight: boolean): void;
  /** The monster catalogue, for the race names of a shared character. */
  readonly monsterFactory: { getRace(code: string): { name: string } | undefined };
  /** The crash handler: a fault of the game's own code (a caller's `ok` that throws). */
  reportCrash(error: unknown): void;
}

/** The hero as a shared character reads him. */
export interface SharedHero {
  className?: string;
  isMale?: boolean;
  powerLevel?: number;
  deathReason?: string;
  kills?: number;
  hardcoreMode?: boolean;
  characterName?: string;
  attack: { current: number };
  magicPower: { current: number };
  stats: {
    gameplaySeconds: number;
    hits: number;
    misses: number;
    killMap: Readonly<Record<string, number>>;
    conducts: Readonly<Record<string, boolean>>;
    perLevel?: readonly { exploredRooms: number; totalRooms: number }[];
  };
  getPassiveSkillsList?(): string[];
}
