// The platform's side of the achievements: the desktop shell puts a Steam achievements API
// on the page as `globalThis.steamAchievements`; other builds have none, and then nothing is
// reported and nothing complains. A refused activation shows the page's alert box; the game
// is not affected.
import type { AchievementPlatform } from '../actors/AchievementsManager';

/** The API the desktop shell provides. */
export interface SteamAchievementsApi {
  start(): boolean;
  activate(key: string, onSuccess: () => void, onError: (error: unknown) => void): void;
}

declare global {
  // The desktop shell's global, absent elsewhere.
  var steamAchievements: SteamAchievementsApi | undefined;
}

export const STEAM_START_ERROR = 'Error on initializing Steam API';

/** The page's alert box (absent in Node). */
function pageAlert(text: string): void {
  const alertBox = (globalThis as { alert?: (text: string) => void }).alert;
  if (typeof alertBox === 'function') alertBox(text);
}

export class SteamAchievements implements AchievementPlatform {
  /** Not tried yet, running, or failed to start (and then never tried again). */
  private state: 'idle' | 'started' | 'failed' = 'idle';

  /** The API and the alert box are found on the page unless handed in. */
  constructor(
    private readonly findApi: () => SteamAchievementsApi | undefined = () => globalThis.steamAchievements,
    private readonly alertBox: (text: string) => void = pageAlert,
  ) {}

  /** Present on this build. */
  isPresent(): boolean {
    return !!this.findApi();
  }

  /** Starts the API when present; a start that fails or throws says so in the alert box. */
  start(): boolean {
    const api = this.findApi();
    if (!api) return false;
    let ok = false;
    try {
      ok = api.start() === true;
    } catch {
      ok = false;
    }
    if (!ok) this.alertBox(STEAM_START_ERROR);
    this.state = ok ? 'started' : 'failed';
    return ok;
  }

  /**
   * Activates the achievement (starting the API first if the shell has not); nothing without
   * the API or after a failed start; a refusal shows "Error " and the error.
   */
  activate(key: string): void {
    const api = this.findApi();
    if (!api) return;
    if (this.state === 'failed' || (this.state === 'idle' && !this.start())) return;
    api.activate(
      key,
      () => {},
      (error) => this.alertBox('Error ' + String(error)),
    );
  }
}
