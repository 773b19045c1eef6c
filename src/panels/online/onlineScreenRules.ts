// The rules of the title's online screens that need no drawing: how a prompted value is
// kept and shown, which value is missing before a request, when a player summary carries a
// PIN, where the statue cards and the score rows stand, and which board's reply may still
// be shown.
import type { GraveyardLayout, StatuesLayout } from '../../ui/layouts/onlineLayouts';

/** How a screen takes its values: text fields over the canvas, or prompts behind buttons. */
export type InputMode = 'fields' | 'prompts';

export function inputModeOf(ui: { readonly useTextfields?: boolean }): InputMode {
  return ui.useTextfields ? 'fields' : 'prompts';
}

/** A value entered, or false while unset. */
export type EnteredValue = string | false;

/** More than 10 characters show as the first 9 and "...". */
export function shortened(value: string): string {
  const characters = [...value];
  return characters.length > 10 ? characters.slice(0, 9).join('') + '...' : value;
}

/** What a prompt's answer leaves as the value, and what its status label then reads. */
export interface PromptedValue {
  value: EnteredValue;
  label: string;
}

/**
 * A name or an e-mail from a prompt: any answer kept trimmed (blanks only leave an empty
 * value, which counts as not set when sending); a cancelled or empty prompt unsets it.
 */
export function promptedText(caption: string, answer: string | undefined): PromptedValue {
  if (answer === undefined || answer === '') return { value: false, label: caption + ': Not Set' };
  const value = answer.trim();
  return { value, label: caption + ': ' + shortened(value) };
}

/** A password from a prompt is kept exactly as typed; blanks only count as none. It is never shown. */
export function promptedPassword(answer: string | undefined): PromptedValue {
  if (answer === undefined || answer.trim() === '') return { value: false, label: 'Password: Not Set' };
  return { value: answer, label: 'Password: <Set>' };
}

/** A value is missing when unset, empty or blanks only. */
export function isMissing(value: EnteredValue | undefined): boolean {
  return value === false || value === undefined || value.trim() === '';
}

/** The message of the first missing value, in the order given, or null when all are there. */
export function firstMissing(checks: readonly (readonly [EnteredValue | undefined, string])[]): string | null {
  for (const [value, message] of checks) if (isMissing(value)) return message;
  return null;
}

/** A PIN is there unless missing, null or empty; 0 is a PIN. */
export function hasPin(pin: unknown): pin is string | number {
  return pin !== undefined && pin !== null && pin !== '' && pin !== false;
}

// ---- Statue collection ---------------------------------------------------------------------

/** Statue number to its card frame on the "cards64" sheet. */
export const STATUE_CARD_FRAMES: Readonly<Record<number, number>> = {
  1: 2, 2: 3, 3: 4, 4: 5, 5: 6, 6: 8, 7: 9, 8: 11, 9: 33, 10: 34, 11: 25, 12: 26, 13: 27,
  14: 28, 15: 29, 16: 0, 17: 15, 18: 17, 19: 20, 20: 40, 21: 21, 22: 22, 23: 23, 24: 24, 25: 30, 26: 31,
  27: 32, 28: 36, 29: 45, 30: 18, 31: 19, 32: 37, 33: 38, 34: 35, 35: 39, 36: 41, 37: 42, 38: 43, 39: 44,
};
export const STATUE_COUNT = 39;

export interface StatueCard {
  statue: number;
  frame: number;
  x: number;
  y: number;
}

/**
 * The cards of the owned statues: each statue keeps its own cell of the grid, walked 1 to 39
 * row by row, `width` cells a row; a slanted grid moves each row 8 pixels further left.
 */
export function statueCards(owned: readonly number[], layout: StatuesLayout): StatueCard[] {
  const have = new Set(owned);
  const { grid } = layout;
  const cards: StatueCard[] = [];
  let column = 0;
  let row = 0;
  let slant = 0;
  for (let statue = 1; statue <= STATUE_COUNT; statue++) {
    if (have.has(statue)) {
      cards.push({
        statue,
        frame: STATUE_CARD_FRAMES[statue]!,
        x: grid.x + column * grid.cellWidth + slant,
        y: grid.y + row * grid.cellHeight,
      });
    }
    column++;
    if (column === grid.width) {
      column = 0;
      row++;
      if (layout.slanted) slant -= 8;
    }
  }
  return cards;
}

// ---- Graveyard -----------------------------------------------------------------------------

export type BoardType = 'PERSONAL' | 'FRIENDS' | 'GLOBAL';

export const BOARD_CAPTIONS: Readonly<Record<BoardType, string>> = {
  PERSONAL: 'Personal',
  FRIENDS: 'Friends',
  GLOBAL: 'Global',
};

/** Height of a row of the score table. */
export const SCORE_ROW_HEIGHT = 16;

/** The table's title: the caption, " Hardcore" in hardcore mode, then the version. */
export function boardTitle(caption: string, hardcoreMode: boolean, version: string): string {
  return caption + (hardcoreMode ? ' Hardcore' : '') + ' - v' + version;
}

/** Offsets of the depth and kills columns from the table's corner. */
export function scoreColumns(table: GraveyardLayout['table']): { depth: number; kills: number } {
  const [first, second] = table.columns ?? [158, 54];
  return { depth: first, kills: first + second };
}

/** One row of a reply as the table reads it; anything else in the reply is left alone. */
export interface ScoreRowView {
  className: string;
  depth: string;
  kills: string;
}

function cellText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The row's texts: the class, "*" when won, " (name)" when names are shown. */
export function scoreRowView(row: unknown, showNames: boolean): ScoreRowView {
  const record = (typeof row === 'object' && row !== null ? row : {}) as Record<string, unknown>;
  let className = cellText(record.className);
  if (record.won === true) className += '*';
  if (showNames) className += ' (' + cellText(record.playerName) + ')';
  return { className, depth: cellText(record.depth), kills: cellText(record.kills) };
}

/** How many rows of the reply fit above the canvas's bottom edge under a header at tableY. */
export function rowsThatFit(rowCount: number, tableY: number, canvasHeight: number): number {
  // Row n (from 0) stands 16 x (n + 1) below the corner and needs its 16 pixels.
  const room = Math.floor((canvasHeight - tableY) / SCORE_ROW_HEIGHT) - 1;
  return Math.max(0, Math.min(rowCount, room));
}

/**
 * The text cut to fit the width as measured: as many characters as fit with "..." after
 * them, or the text itself when it fits.
 */
export function cutToWidth(text: string, width: number, measure: (text: string) => number): string {
  if (measure(text) <= width) return text;
  const characters = [...text];
  for (let keep = characters.length - 1; keep > 0; keep--) {
    const cut = characters.slice(0, keep).join('') + '...';
    if (measure(cut) <= width) return cut;
  }
  return '...';
}

/** Only the reply to the last asked board is shown; earlier replies are dropped. */
export class LatestRequest {
  private last = 0;

  /** A ticket for a new request; it supersedes every earlier one. */
  next(): number {
    return ++this.last;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.last;
  }
}
