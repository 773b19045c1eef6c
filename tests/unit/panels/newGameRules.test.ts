/*
 * Drives the class, sex and pet choice of a new game through sequences of button presses and
 * compares the state that results. The helper after starts each sequence from a fresh, reset
 * choice, so the cases do not depend on one another. Most of the cases circle around the Shepherd,
 * whose Sheep replaces the chosen pet only while that class is shown.
 */
import { describe, expect, it } from 'vitest';
import { CLASS_CYCLE, NewGameChoice, PET_CYCLE } from '../../../src/panels/newGameRules';

/** Runs a list of presses ("class+", "class-", "sex", "pet+", "pet-") from the opening choice. */
function after(presses: string[]): NewGameChoice {
  const choice = new NewGameChoice();
  choice.reset();
  // Presses are applied strictly in order, which matters on the Shepherd: a pet press before
  // reaching him changes the pet, one made on him does not.
  for (const press of presses) {
    if (press === 'class+') choice.changeClass(1);
    else if (press === 'class-') choice.changeClass(-1);
    else if (press === 'sex') choice.changeGender();
    else if (press === 'pet+') choice.changePet(1);
    else if (press === 'pet-') choice.changePet(-1);
  }
  return choice;
}

describe('the new-game choice', () => {
  // presses, class code, sex, pet label
  const cases: [string, string[], string, string, string][] = [
    ['opens on the Alchemist, a man, with the Dire Wolf', [], 'ALCHEMIST', 'Male', 'Dire Wolf'],
    ['"<" on the Alchemist shows the Shepherd and his Sheep', ['class-'], 'SHEPHERD', 'Male', 'Sheep'],
    ['">" on the Shepherd shows the Alchemist with the pet before', ['class-', 'class+'], 'ALCHEMIST', 'Male', 'Dire Wolf'],
    ['"<" on the Dire Wolf shows None', ['pet-'], 'ALCHEMIST', 'Male', 'None'],
    ['">" on None shows the Dire Wolf', ['pet-', 'pet+'], 'ALCHEMIST', 'Male', 'Dire Wolf'],
    ['None is given back after the Shepherd', ['pet-', 'class-', 'class-'], 'WITCH', 'Male', 'None'],
    ['the pet arrows do nothing on the Shepherd', ['pet+', 'class-', 'pet+', 'pet+'], 'SHEPHERD', 'Male', 'Sheep'],
    ['a sex change on the Shepherd keeps the pet before', ['pet+', 'class-', 'sex', 'class+'], 'ALCHEMIST', 'Female', 'Wild Lynx'],
    ['None survives a sex change on the Shepherd', ['pet-', 'class-', 'sex', 'sex', 'class-'], 'WITCH', 'Male', 'None'],
    ['two taps from the Witch move onto the Shepherd', ['class-', 'class-', 'class+'], 'SHEPHERD', 'Male', 'Sheep'],
  ];
  it.each(cases)('%s', (_name, presses, code, sex, pet) => {
    const choice = after(presses);
    expect([choice.selectedClass.code, choice.genderLabel, choice.pet.label]).toEqual([code, sex, pet]);
  });

  it('pages through all ten classes and wraps at both ends', () => {
    const seen: string[] = [];
    const choice = after([]);
    for (let i = 0; i < 10; i++) {
      // The class is recorded before each step, so the first entry is the opening class, and the
      // tenth step wraps from the last class to the Alchemist.
      seen.push(choice.selectedClass.code);
      choice.changeClass(1);
    }
    expect(seen).toEqual([...CLASS_CYCLE]);
    expect(choice.selectedClass.code).toBe('ALCHEMIST');
  });

  it('never offers the Sheep in the pet cycle', () => {
    // The null entry is the choice of no pet. It stands last, so stepping back from the first
    // entry, the Dire Wolf, wraps round to it.
    expect(PET_CYCLE.map((pet) => pet.code)).toEqual(['PUPPY', 'KITTEN', 'PONY', 'FROG', null]);
  });

  it('starts again from the Alchemist, a man and the Dire Wolf at every reset', () => {
    // These presses move pet, class and sex all away from their opening values, so a reset that
    // missed one would show.
    const choice = after(['pet-', 'class-', 'sex']);
    choice.reset();
    expect([choice.selectedClass.code, choice.maleSelected, choice.selectedPetId, choice.normalPet]).toEqual(['ALCHEMIST', true, 'PUPPY', false]);
  });

  // class index, man frame, woman frame
  const frames: [number, number, number][] = [
    [0, 3, 12],
    [2, 0, 9],
    [8, 23, 24],
    [9, 8, 17],
  ];
  it.each(frames)('draws class %i with frames %i and %i', (index, man, woman) => {
    const choice = after([]);
    // One call moves by the whole index from the Alchemist at 0, so the step may be larger than 1,
    // and 0 leaves the class as it is.
    choice.changeClass(index);
    expect(choice.heroFrame).toBe(man);
    choice.changeGender();
    expect(choice.heroFrame).toBe(woman);
  });

  it('adds the pet text on desktop modes only, and none for no pet', () => {
    const choice = after([]);
    const long = choice.selectedClass.longDescription as string;
    // With (false, true) the long text is followed by a blank line and the pet text; (true, false)
    // below yields the short text alone.
    expect(choice.description(false, true)).toBe(long + '\n\nDire Wolf: Resilient and loyal, transforms into nerve breaking creatures with special skills.');
    expect(choice.description(true, false)).toBe(choice.selectedClass.shortDescription);
    // Stepping back from the Dire Wolf selects no pet, and the same call must then return the long
    // text without trailing line breaks.
    choice.changePet(-1);
    expect(choice.description(false, true)).toBe(long);
  });
});
