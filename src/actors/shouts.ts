// What creatures shout, by the language of their race. Word languages have a word for each
// message; animal languages make one sound whatever the message; "none" is silent.

/** The messages a creature may shout. */
export type ShoutKey = 'intruder' | 'die' | 'takeThis' | 'dammit' | 'argh';

/** Word languages: the word of each message. */
export const words: Readonly<Record<string, Readonly<Record<ShoutKey, string>>>> = {
  common: { intruder: 'Intruder', die: 'Die', takeThis: 'Take this', dammit: 'Dammit', argh: 'Argh' },
  draconian: { intruder: 'Kayu', die: 'Zama', takeThis: 'Ogou Waar', dammit: 'Zomg', argh: 'Agg' },
  zuze: { intruder: 'Roka', die: 'Die', takeThis: 'Pren Ca', dammit: 'Maudire', argh: 'Gah' },
  orcish: { intruder: 'Oe Oe', die: 'Tenga', takeThis: 'Tropel', dammit: 'Suerte', argh: 'Grrr' },
};

/** Animal languages: one sound for every message. */
export const onomato: Readonly<Record<string, string>> = {
  hiss: 'Hisss',
  horse: 'Breeee',
  howl: 'Howwwwl',
  mee: 'Mee',
  meow: 'Meow',
  roar: 'Roar',
  shreek: 'Shreek',
  squeek: 'Squeeek',
  ugh: 'Ugh',
  wagga: 'Wagga',
  wargh: 'Wargh',
  woof: 'Woof',
};

/**
 * The shout of a creature of that language: the empty text for "none", else its sound or
 * its word for the message followed by the suffix, or the suffix alone for a language of
 * neither table.
 */
export function shoutIn(language: string, key: ShoutKey, suffix = ''): string {
  if (language === 'none') return '';
  if (Object.hasOwn(onomato, language)) return onomato[language] + suffix;
  if (Object.hasOwn(words, language)) return (words[language]?.[key] ?? '') + suffix;
  return suffix;
}
