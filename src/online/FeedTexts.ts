// The texts of the live feed: what the hero's adventures read like to his friends. The
// community server fills the "%(playerName)s" placeholder with the sender's name. Both the
// online client and the headless one build their feed events here.

/** The placeholder the server replaces with the sender's name. */
export const PLAYER_NAME = '%(playerName)s';

/** A feed event: its type and its text. */
export interface FeedText {
  type: string;
  text: string;
}

/** The word with its indefinite article: "an" before a, e, i, o or u in either case, else "a"; empty stays empty. */
export function withArticle(word: string): string {
  if (!word) return '';
  return (/^[aeiou]/i.test(word) ? 'an ' : 'a ') + word;
}

/** "%(playerName)s's " and the class name and a blank. */
function heroOf(className: string): string {
  return PLAYER_NAME + "'s " + className + ' ';
}

export function newLevelText(className: string, areaName: string, hitPointsPercent: number): FeedText {
  const adverb = hitPointsPercent < 10 ? 'painfully ' : hitPointsPercent < 30 ? 'barely ' : '';
  return { type: 'newLevel', text: heroOf(className) + adverb + 'enters the ' + areaName };
}

export function deathText(className: string, depth: number, monsterName: string): FeedText {
  return { type: 'died', text: heroOf(className) + 'was killed by ' + withArticle(monsterName) + ' at level ' + depth };
}

export function deathAccidentText(className: string, depth: number, cause: string): FeedText {
  return { type: 'died', text: heroOf(className) + 'died by ' + cause + ' at level ' + depth };
}

export function winText(className: string): FeedText {
  return { type: 'won', text: heroOf(className) + 'recovered the ring of Orvalis!' };
}

export function killText(className: string, raceName: string): FeedText {
  return { type: 'kill', text: heroOf(className) + 'killed ' + withArticle(raceName) };
}

export function itemText(className: string, itemDescription: string): FeedText {
  return { type: 'item', text: heroOf(className) + 'got ' + withArticle(itemDescription) };
}

/** An event of the given type whose text is the placeholder followed directly by the suffix. */
export function playerText(type: string, suffix: string): FeedText {
  return { type, text: PLAYER_NAME + suffix };
}
