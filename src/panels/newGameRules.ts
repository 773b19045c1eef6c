// The choice of class, sex and pet on the new-game screen, without any drawing: the class
// cycle, the pet cycle, the player's own pet kept while a class with a fixed pet is shown,
// and the description text. The screen draws what this holds.
import { drawingIndexOf, getClass } from '../actors/PlayerClass';
import type { HeroClassRow } from '../actors/HeroClassRow';

/** The classes in the order the arrows page through them. */
export const CLASS_CYCLE = [
  'ALCHEMIST',
  'ARCANE',
  'KNIGHT',
  'ARCHER',
  'SLAYER',
  'BARBARIAN',
  'RODIVED',
  'REZARED',
  'WITCH',
  'SHEPHERD',
] as const;

/** A pet the screen can show. */
export interface PetEntry {
  readonly code: string | null;
  readonly label: string;
  /** Frame of the hero-and-pet sheet. */
  readonly frame: number;
  /** Added to the class text on the desktop display modes. */
  readonly description: string | null;
}

/** The pets the arrows page through; the last, "None", is no pet. */
export const PET_CYCLE: readonly PetEntry[] = Object.freeze([
  {
    code: 'PUPPY',
    label: 'Dire Wolf',
    frame: 18,
    description: 'Dire Wolf: Resilient and loyal, transforms into nerve breaking creatures with special skills.',
  },
  { code: 'KITTEN', label: 'Wild Lynx', frame: 19, description: 'Wild Lynx: Agile and unpredictable, transforms into powerful nimble creatures.' },
  { code: 'PONY', label: 'Pony', frame: 20, description: 'Pony: Allows you to carry 4 more items.' },
  { code: 'FROG', label: 'Giant Frog', frame: 21, description: 'Giant Frog: Spits acid at your enemies.' },
  { code: null, label: 'None', frame: 25, description: null },
]);

/** A pet only ever shown as a class's fixed starting pet. */
const FIXED_PETS: readonly PetEntry[] = Object.freeze([{ code: 'SHEEP', label: 'Sheep', frame: 22, description: 'Sheep: Walks around bleating.' }]);

const NONE_INDEX = PET_CYCLE.length - 1;

/** The entry of a pet code (null: "None"). */
export function petEntry(code: string | null): PetEntry {
  const found = [...PET_CYCLE, ...FIXED_PETS].find((pet) => pet.code === code);
  if (!found) throw new Error(`No pet ${code} on the new-game screen`);
  return found;
}

function classAt(index: number): Readonly<HeroClassRow> {
  const row = getClass(CLASS_CYCLE[index] as string);
  if (!row) throw new Error(`The class cycle names an unknown class ${CLASS_CYCLE[index]}`);
  return row;
}

function wrap(index: number, length: number): number {
  return ((index % length) + length) % length;
}

/** What the screen shows: class, sex and pet, with the player's own pet kept aside. */
export class NewGameChoice {
  currentClass = 0;
  currentPetIndex = 0;
  maleSelected = true;
  selectedPetId: string | null = 'PUPPY';
  /** The player's own pet while a class with a fixed pet shows: a code, null for "None", false for nothing kept. */
  normalPet: string | null | false = false;

  /** The screen opens on the Alchemist, a man, with the Dire Wolf, whatever was chosen before. */
  reset(): void {
    this.currentClass = 0;
    this.currentPetIndex = 0;
    this.maleSelected = true;
    this.normalPet = false;
    this.selectedPetId = 'PUPPY';
  }

  get selectedClass(): Readonly<HeroClassRow> {
    return classAt(this.currentClass);
  }

  get pet(): PetEntry {
    return petEntry(this.selectedPetId);
  }

  /** The hero picture's frame for the class and sex. */
  get heroFrame(): number {
    return drawingIndexOf(this.selectedClass, this.maleSelected);
  }

  get genderLabel(): string {
    return this.maleSelected ? 'Male' : 'Female';
  }

  changeClass(step: number): void {
    this.currentClass = wrap(this.currentClass + step, CLASS_CYCLE.length);
    this.applyClassPet();
  }

  changeGender(): void {
    this.maleSelected = !this.maleSelected;
    this.applyClassPet();
  }

  /** Answers whether the pet changed: the arrows do nothing while a fixed pet shows. */
  changePet(step: number): boolean {
    if (this.normalPet !== false) return false;
    this.currentPetIndex = wrap(this.currentPetIndex + step, PET_CYCLE.length);
    this.selectPet(PET_CYCLE[this.currentPetIndex]?.code ?? null);
    return true;
  }

  private selectPet(code: string | null): void {
    this.selectedPetId = code;
    if (code === null) this.currentPetIndex = NONE_INDEX;
  }

  /** A class with a fixed pet shows it and keeps the player's own; leaving it gives that back. */
  private applyClassPet(): void {
    const fixed = this.selectedClass.startingPet;
    if (fixed) {
      if (this.normalPet === false) this.normalPet = this.selectedPetId;
      this.selectPet(fixed);
    } else if (this.normalPet !== false) {
      const kept = this.normalPet;
      this.normalPet = false;
      this.selectPet(kept);
    }
  }

  /** The class text (short on layouts that ask for it) and, on desktop modes, the pet's. */
  description(shortDescriptions: boolean, isDesktop: boolean): string {
    const row = this.selectedClass;
    const classText = (shortDescriptions ? row.shortDescription : row.longDescription) ?? '';
    const petText = this.pet.description;
    return isDesktop && petText ? classText + '\n\n' + petText : classText;
  }
}
