// Localised strings, looked up by key in the table of the current locale.
import type { KeyValue } from '../Util';

export type LocEntry = KeyValue<string>;

const EN: LocEntry[] = [{ key: 'startNewGame', value: 'New Game' }];
const JP: LocEntry[] = [{ key: 'startNewGame', value: 'ニューゲーム' }];
const RU: LocEntry[] = [{ key: 'startNewGame', value: 'Новая игра' }];

export const Loc = {
  /** For each locale code, its list of entries. */
  strings: { en: EN, jp: JP, ru: RU } as Record<string, LocEntry[]>,
  locale: 'en',

  setStrings(locale: string, list: LocEntry[]): void {
    Loc.strings[locale] = list;
  },

  setLocale(locale: string): void {
    Loc.locale = locale;
  },

  /** The text of the key in the current locale, or "{key}" when it has none. */
  loc(key: string): string {
    const list = Object.hasOwn(Loc.strings, Loc.locale) ? Loc.strings[Loc.locale] : undefined;
    const entry = list?.find((e) => e.key === key);
    return entry ? entry.value : `{${key}}`;
  },
};
