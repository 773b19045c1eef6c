// The special texts a level may hold: eight epitaphs for graveyard tombs and four books for
// library shelves. Each is handed out at most once per hero (the hero's register of uniques
// keeps "TOMB_" and "BOOK_" with the index of each text handed out).
import type { BookRecord } from '../game/services/ServiceModel';

/** A book as the table keeps it; a shelf gets a copy marked as a book. */
export type BookText = Omit<BookRecord, 'type'>;

/**
 * A text's position is its identity, because the hero's register remembers indexes and not words.
 * Add new epitaphs at the end: putting one in front would move index 2 to 3, so a hero who had met
 * the old text 2 could be given it again, while the text now at 2 would count as used. Rewording
 * an entry in place keeps its index. The line breaks belong to each text, and their number differs
 * from one epitaph to the next. Freezing the list is enough here, since its elements are strings
 * and cannot change.
 */
export const SPECIAL_TOMBS: readonly string[] = Object.freeze([
  'Here lies Orwen the Candlemaker\n\nShe lit the dark for others and never feared her own.\n\n1204-1271',
  'Sir Baldric of the Low Gate\nHe held the door until the door fell.\n812 - 870',
  'In memory of Tessaly Vorn\n\n\nShe went looking for the bottom of the stairs.\n\n\n1530-1559',
  'Brother Ameth\n\nThe silence he kept is now kept for him.\n\n977-1044',
  'The village of Harrowmere\nEvery soul of it was taken in one night by the rising water.\n1388 - 1389',
  'Rest now, little one, for the monsters cannot follow you here.\n\nPip, son of Garrow\n\n1702-1709',
  'Laid to rest, Magister Quell\nHe asked the dungeon one question too many.\n1121 - 1189',
  'Dorra Fenwick, cook of the Legion\n\nNo one ever left her table hungry.\n\n655-731',
]);

/**
 * Order matters here as it does for the tombs: with the first book removed, a register holding
 * index 1 would block the third book, now at 1, and the second, now at 0, could be handed out
 * again. `Object.freeze` reaches only one level deep, so `map` freezes each book before the outer
 * call freezes the list. The records are shared by the whole run, and setting a `type` on one
 * directly would throw, which is why a shelf needs its own copy.
 */
export const SPECIAL_BOOKS: readonly BookText[] = Object.freeze(
  [
    {
      title: 'The Long Draught',
      author: 'Veyra Solm, Alchemist',
      text:
        'Of all the mixtures I have tried, only one has ever added years to a life. It asks for three things that are seldom found together: the blue moss that grows only where no light has ever reached, the tears of a salamander given freely, and a pinch of ash from a burnt phoenix feather. Boiled slowly over seven nights, they make a draught that slows the heart and the ageing of the flesh alike. I have drunk it twice. I do not yet know its price.',
    },
    {
      title: 'Notes on Mushrooms',
      author: 'Sergeant Holm Daggart',
      text:
        'The lads keep eating whatever they find, so here it is, plain. Mushrooms down here come in four kinds. Those that feed you: brown caps, dull and dry, safe to roast. Those that heal: the small white ones that smell of mint. Those that make you see things: anything spotted red, so leave them be. And those that kill you: anything that glows. If you are not sure, you are hungry, not dying. Wait.',
    },
    {
      title: 'On the Quiet Mind',
      author: 'Archmage Ilvane of Tor',
      text:
        'Every spell of the mind rests on one truth: a creature believes what it fears before it believes what it sees. To confuse, give the fear a shape; to charm, take the fear away and offer yourself in its place; to blind, teach the eyes to fear the light. The great danger lies with the caster. A mind that reaches into another leaves its own door open, and whatever waits behind the other door may walk through it.',
    },
    {
      title: 'Song of the Fallen',
      author: 'Kael the Unlucky',
      text:
        'The stairs go down and never up,\nThe torches burn, the walls are cold,\nI filled my pack, I raised my cup,\nI thought my blade was brave and bold.\nThe rats came first, the orcs came after,\nThen things whose names I will not write;\nI heard the dark break into laughter\nAnd lost my way, and lost the light,\nAnd here I sit to write no more.\nThe page was found pinned to the shelf with a broken dagger, and no one ever learnt what became of its writer.',
    },
  ].map((book) => Object.freeze(book)),
);
