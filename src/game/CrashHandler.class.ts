// The crash handler: every error that escapes to the page (an uncaught error, an unhandled
// rejection, an error in a callback the engine ran) is mailed once per run and the game is
// given back to the player with input open, or, when there is no game to give back, the page
// reloads, at most once in 30 seconds so that a crash at start never loops.
import { Storage } from '../world/Storage.class';
import { crashReport, type CrashFacts } from './ReportBuilder';
import type { PageErrorEvent, PagePort } from './services/PagePort';

export const RECOVER_ALERT = 'A critical error just happened. I will now try to recover your game.';
export const RESTART_ALERT = 'A critical error just happened. Restarting game.';
/** Session key of the time of the last reload after a crash. */
export const CRASH_RELOAD_KEY = 'orvalis.crashReload';
/** No second reload within this many ms of the last one. */
export const RELOAD_INTERVAL = 30_000;

/** What the handler needs of the controller. */
export interface CrashHost {
  readonly devMode: boolean;
  readonly version: string;
  readonly page: PagePort;
  environmentText(): string;
  mailDevteam(subject: string, text: string): void;
  /** A hero who is alive and stands in a room: the game can go on. */
  canRecover(): boolean;
  /** Gives the game back: hold cleared, dialog queue dropped, inventory hidden, input open. */
  recover(): void;
}

/** What one crash led to. */
export type CrashOutcome = 'ignored' | 'recovered' | 'reloaded' | 'kept';

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'Unknown error';
  }
}

export class CrashHandler {
  /** Whether this run has mailed its report. */
  mailed = false;
  /** Crashes handled in this run. */
  crashes = 0;
  private readonly session: Storage;
  private handling = false;

  constructor(private readonly host: CrashHost) {
    this.session = new Storage(host.page.sessionStorage);
  }

  /** Listens to the page's errors and rejections. */
  install(): void {
    this.host.page.onError((event) => this.handle(event));
  }

  /** An error thrown inside a callback the engine ran. */
  handleError(error: unknown): CrashOutcome {
    return this.handle({ message: describe(error), source: '', line: 0, column: 0, error });
  }

  handle(event: PageErrorEvent): CrashOutcome {
    const host = this.host;
    if (host.devMode) return 'ignored';
    // An error raised while a crash is handled (a failing alert, a recovery that throws)
    // is not handled again: it would loop.
    if (this.handling) return 'ignored';
    this.handling = true;
    try {
      this.crashes++;
      this.mail(event);
      if (host.canRecover()) {
        host.page.alert(RECOVER_ALERT);
        host.recover();
        return 'recovered';
      }
      if (!this.mayReload()) return 'kept';
      host.page.alert(RESTART_ALERT);
      host.page.reload();
      return 'reloaded';
    } finally {
      this.handling = false;
    }
  }

  private mail(crash: CrashFacts): void {
    if (this.mailed) return;
    this.mailed = true;
    try {
      const report = crashReport(crash, this.host.environmentText());
      this.host.mailDevteam('Orvalis ' + this.host.version + ' Error', report);
    } catch {
      // The report is lost; the recovery still runs.
    }
  }

  /**
   * True, and the time noted, when no reload after a crash happened in the last 30 s. Without
   * a session storage to note it in, the page is never reloaded: it could loop.
   */
  private mayReload(): boolean {
    if (!this.session.enabled) return false;
    const now = this.host.page.epochNow;
    const last = Number(this.session.getItem(CRASH_RELOAD_KEY));
    if (Number.isFinite(last) && last > 0 && now - last >= 0 && now - last < RELOAD_INTERVAL) return false;
    return this.session.setItem(CRASH_RELOAD_KEY, String(now));
  }
}
