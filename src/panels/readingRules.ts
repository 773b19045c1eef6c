// The reading screens without any drawing: paging a text one line at a time, splitting a
// long conversation entry into pages, and the text of a creature's character sheet. Lines
// come from a line breaker the caller injects (the engine's word wrap in the game, a simple
// breaker in tests), asked at the body width less 5 pixels.

/** Breaks a text into the lines it would take at that wrap width. */
export type LineBreaker = (text: string, wrapWidth: number) => string[];

/** The text is broken 5 pixels short of the body width, so no line touches the frame. */
export const WRAP_MARGIN = 5;

/** A text broken into lines for paging. */
export interface PagedText {
  /** The text as it is shown when it fits in a page; else the trimmed lines. */
  readonly whole: string | null;
  readonly lines: readonly string[];
}

/** Breaks the text; shorter than a page it shows whole, else its lines are trimmed for paging. */
export function pageText(text: string, breaker: LineBreaker, wrapWidth: number, pageSize: number): PagedText {
  const lines = breaker(text, wrapWidth - WRAP_MARGIN);
  if (lines.length < pageSize) return { whole: text, lines };
  return { whole: null, lines: lines.map((line) => line.trim()) };
}

/** What one page shows, and which paging buttons show. */
export interface PageView {
  readonly text: string;
  readonly showNext: boolean;
  readonly showBack: boolean;
}

export function pageView(paged: PagedText, currentLine: number, pageSize: number): PageView {
  if (paged.whole !== null) return { text: paged.whole, showNext: false, showBack: false };
  const lines = paged.lines;
  return {
    text: lines.slice(currentLine, currentLine + pageSize).join('\n'),
    showBack: currentLine > 0,
    showNext: currentLine !== lines.length - pageSize,
  };
}

/** The first line after a press of Next (+1) or Back (-1); unchanged when that button is hidden. */
export function scrollLine(paged: PagedText, currentLine: number, pageSize: number, step: 1 | -1): number {
  const view = pageView(paged, currentLine, pageSize);
  if (step > 0) return view.showNext ? currentLine + 1 : currentLine;
  return view.showBack ? Math.max(0, currentLine - 1) : currentLine;
}

/** A conversation entry as a page and what is left of it for the next page. */
export interface ConversationPage {
  readonly page: string;
  /** The remaining lines, to be shown as an entry of their own, or null. */
  readonly rest: string | null;
}

/**
 * Splits a conversation entry: up to a page it shows whole; longer, the first page of
 * trimmed lines shows and the rest becomes the next entry. Both are joined without a
 * trailing line break, so an entry of exactly two pages gives two pages, never a blank third.
 */
export function splitConversationEntry(entry: string, breaker: LineBreaker, wrapWidth: number, pageSize: number): ConversationPage {
  const lines = breaker(entry, wrapWidth - WRAP_MARGIN);
  if (lines.length <= pageSize) return { page: entry, rest: null };
  const trimmed = lines.map((line) => line.trim());
  return { page: trimmed.slice(0, pageSize).join('\n'), rest: trimmed.slice(pageSize).join('\n') };
}

/** Hits as a share of all blows in whole percent, halves rounded up. */
export function battleRate(hits: number, misses: number): number {
  return Math.floor((hits * 100) / (hits + misses) + 0.5);
}

/** What the sheet reads of a creature: the hero (who has `stats`) or a monster (the pet). */
export interface SheetCreature {
  readonly dead?: boolean;
  readonly deathReason?: string;
  readonly characterName?: string;
  readonly className?: string;
  readonly race?: { readonly name: string } | null;
  readonly powerLevel?: number;
  readonly invisibilityTurns?: number;
  readonly cutTurns?: number;
  readonly hardcoreMode?: boolean;
  readonly kills?: number;
  readonly attack: { readonly current: number };
  readonly magicPower?: { readonly current: number };
  readonly stats?: {
    readonly perLevel?: readonly { readonly exploredRooms: number; readonly totalRooms: number }[];
    readonly hits: number;
    readonly misses: number;
    readonly killMap: Readonly<Record<string, number>>;
    readonly conducts?: Readonly<Record<string, boolean>>;
    readonly gameplaySeconds: number;
  };
  replaceKeys?(text: string): string;
  getPassiveSkillsDescription(big: boolean): string;
}

/** The conducts in the order the sheet tells them: living verb, past verb, ending. */
const CONDUCTS: readonly [string, string, string, string][] = [
  ['noScrollsUsed', 'have read', 'read', ' no scrolls.'],
  ['noSpellsUsed', 'have used', 'used', ' no spells.'],
  ['noPotionsUsed', 'have used', 'used', ' no potions.'],
  ['noBandagesUsed', 'have used', 'used', ' no bandages.'],
  ['noWeaponsUsed', 'have used', 'used', ' no weapons.'],
  ['noArmorUsed', 'have used', 'used', ' no armor.'],
  ['noKills', 'have killed', 'killed', ' no monsters.'],
  ['noRoomUnexplored', 'have left', 'left', ' no room unexplored.'],
];

/** The sheet's title: "Name, the Class" for the hero, else the race's name; then the level. */
export function sheetTitle(creature: SheetCreature): string {
  const name = creature.characterName ? creature.characterName + ', the ' + creature.className : (creature.race?.name ?? '');
  return name + '\nLevel ' + creature.powerLevel;
}

/**
 * The sheet's body. A dead hero's begins with how and where he died and ends with the
 * summary of the run; the tense of the verbs follows whether the creature lives.
 */
export function sheetText(
  creature: SheetCreature,
  options: { readonly big: boolean; readonly depth: number; readonly raceName: (code: string) => string },
): string {
  const dead = !!creature.dead;
  let text = '';
  if (dead) {
    const reason = creature.replaceKeys ? creature.replaceKeys(creature.deathReason ?? '') : (creature.deathReason ?? '');
    text += reason + ' on level ' + options.depth + ' of the rift of Orvalis\n\n';
  }
  text += creature.getPassiveSkillsDescription(options.big);
  if ((creature.invisibilityTurns ?? 0) > 0) text += ' Invisible.';
  if ((creature.cutTurns ?? 0) > 0) text += ' Bleeding.';
  if (creature.stats) {
    text += '\nCombat: ' + creature.attack.current + '\nMagic: ' + (creature.magicPower?.current ?? 0);
  } else {
    text += '\nPower: ' + creature.attack.current;
  }
  const stats = creature.stats;
  if (dead && stats) {
    const complete = (stats.perLevel ?? []).filter((level) => level.exploredRooms === level.totalRooms).length;
    if (complete > 0) text += '\nYou explored ' + complete + ' levels completely';
    text += '\n\nYou killed ' + (creature.kills ?? 0) + ' monsters';
    for (const [race, count] of Object.entries(stats.killMap)) text += '\n- ' + count + ' ' + options.raceName(race) + 's';
    if (stats.hits + stats.misses > 0) {
      text +=
        '\n\nYou did ' + stats.hits + ' hits and missed ' + stats.misses + ' times, for a ' + battleRate(stats.hits, stats.misses) + '% battle rate';
    }
  }
  if (creature.hardcoreMode) text += '\nYou ' + (dead ? 'were' : 'are') + ' a hardcore adventurer.';
  if (stats) {
    if (stats.conducts) {
      text += '\n';
      for (const [key, living, past, ending] of CONDUCTS) {
        if (stats.conducts[key]) text += '\nYou ' + (dead ? past : living) + ending;
      }
    }
    const seconds = Math.floor(stats.gameplaySeconds);
    text +=
      '\n\nYou ' + (dead ? 'played' : 'have played') + ' for ' + Math.floor(seconds / 60) + ' minutes and ' + (seconds % 60) + ' seconds';
  }
  return text;
}
