// The texts of developer reports: the environment text every report ends with, and the
// crash report. They tell what build ran where and what the player did last, and nothing
// that identifies the device or the person (no ids, serials, models, user agent or language).
import type { BrowserFacts } from './services/PagePort';

/** What the environment text is made from. */
export interface ReportFacts {
  readonly version: string;
  /** The version of the saved game that was continued, or false. */
  readonly loadedGameVersion: string | false;
  /** The word naming the container ("none" in a web page). */
  readonly container: string;
  readonly browser: BrowserFacts | null;
  readonly assetLoadingErrors: boolean;
  /** The activity log's lines, oldest first (the log keeps the last 20). */
  readonly activity: readonly string[];
}

/** The environment text: each line begins with a line break. */
export function environmentText(facts: ReportFacts): string {
  let text = '\nVersion: ' + facts.version;
  text += '\nLoaded Game Version: ' + String(facts.loadedGameVersion);
  text += '\nContainer: ' + facts.container;
  // No device facts are ever reported: ids, serials and models identify the device.
  text += '\nNo Device Info';
  if (facts.browser) {
    text += '\nBrowser Name: ' + facts.browser.name;
    text += '\nBrowser Version: ' + facts.browser.version;
  } else {
    text += '\nNo Navigator Info';
  }
  text += '\nAsset loading errors: ' + String(facts.assetLoadingErrors);
  text += '\n\nActivity Log:\n' + facts.activity.join('\n');
  return text;
}

/** An error as it reached the page. */
export interface CrashFacts {
  readonly message: string;
  readonly source: string;
  readonly line: number;
  readonly column: number;
  readonly error: unknown;
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'an error that cannot be shown as text';
  }
}

/** The crash report: where it happened, the error with its message and stack, then the environment text. */
export function crashReport(crash: CrashFacts, environment: string): string {
  let text = 'Critical Error: [' + crash.message + '] on ' + crash.source + ' (' + crash.line + ',' + crash.column + ').\n\n';
  const error = crash.error;
  if (error !== undefined && error !== null) {
    text += errorText(error) + '.\n';
    const details = typeof error === 'object' ? (error as { message?: unknown; stack?: unknown }) : {};
    if (typeof details.message === 'string' && details.message !== '') text += details.message + '\n';
    if (typeof details.stack === 'string' && details.stack !== '') text += '\n\nStack:\n' + details.stack;
  }
  return text + environment;
}
