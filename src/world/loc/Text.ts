// Grammar markers: "#You# #can# parry attacks with #your# weapon" reads right for the
// hero himself, for another person speaking of the hero, and after the hero's death.

/** A replacement: one text, or a male and a female form for pronouns. */
export type Replacement = string | { readonly male: string; readonly female: string };
export type ReplacementTable = Readonly<Record<string, Replacement>>;

const PRESENT_REPLACEMENTS: ReplacementTable = {
  You: 'You',
  you: 'you',
  Your: 'Your',
  your: 'your',
  can: 'can',
  preserve: 'preserve',
  prevent: 'prevent',
  are: 'are',
  are2: 'are',
  slash: 'slash',
  recover: 'recover',
  get: 'get',
  obey: 'obey',
  kill: 'kill',
  die: 'die',
  become: 'become',
};

const PAST_REPLACEMENTS: ReplacementTable = {
  You: 'You',
  you: 'you',
  Your: 'Your',
  your: 'your',
  can: 'could',
  preserve: 'preserved',
  prevent: 'prevented',
  are: 'were',
  are2: 'were',
  slash: 'slashed',
  recover: 'recovered',
  get: 'got',
  obey: 'obeyed',
  kill: 'killed',
  die: 'died',
  become: 'became',
};

const PRONOUNS = {
  You: { male: 'He', female: 'She' },
  you: { male: 'he', female: 'she' },
  Your: { male: 'His', female: 'Her' },
  your: { male: 'his', female: 'her' },
} as const;

const PRESENT_REPLACEMENTS_THIRD_PERSON: ReplacementTable = {
  ...PRONOUNS,
  can: 'can',
  preserve: 'preserves',
  prevent: 'prevents',
  are: 'is',
  are2: 'are',
  slash: 'slashes',
  recover: 'recovers',
  get: 'gets',
  obey: 'obey',
  kill: 'kills',
  die: 'dies',
  become: 'becomes',
};

const PAST_REPLACEMENTS_THIRD_PERSON: ReplacementTable = {
  ...PRONOUNS,
  can: 'could',
  preserve: 'preserved',
  prevent: 'prevented',
  are: 'was',
  are2: 'were',
  slash: 'slashed',
  recover: 'recovered',
  get: 'got',
  obey: 'obeyed',
  kill: 'killed',
  die: 'died',
  become: 'became',
};

export const Text = {
  PRESENT_REPLACEMENTS,
  PAST_REPLACEMENTS,
  PRESENT_REPLACEMENTS_THIRD_PERSON,
  PAST_REPLACEMENTS_THIRD_PERSON,

  /** Replaces every "#key#" marker of the table chosen by person and tense. */
  replaceKeys(text: string, thirdPerson: boolean, isMale: boolean, past: boolean): string {
    const table = past
      ? thirdPerson
        ? PAST_REPLACEMENTS_THIRD_PERSON
        : PAST_REPLACEMENTS
      : thirdPerson
        ? PRESENT_REPLACEMENTS_THIRD_PERSON
        : PRESENT_REPLACEMENTS;
    let result = text;
    for (const key of Object.keys(table)) {
      const replacement = table[key]!;
      const value =
        typeof replacement === 'string' ? replacement : isMale ? replacement.male : replacement.female;
      result = result.split(`#${key}#`).join(value);
    }
    return result;
  },
};
