// The intro tutorial's eighteen tips without any drawing: the adviser, the picture and the
// text of each, with the tapping verbs of the layout put in.

export type Adviser = 'mage' | 'knight';

export interface TutorialStep {
  readonly message: string;
  readonly character: Adviser;
  /** Frame of the tips' picture sheet; a step without one keeps the picture before. */
  readonly image?: number;
}

const DAMAGE_TIP =
  'The attack stat for weapons is described as "xDy"; damage is calculated by rolling a "y" sided dice "x" times.';

export const TUTORIAL_SCRIPT: readonly TutorialStep[] = Object.freeze([
  { character: 'mage', image: 0, message: 'Save Zudevozad by finding the Ring of Orvalis, rumored to be sealed on his tomb.' },
  { character: 'mage', image: 1, message: 'Explore each level looking for the magic gate to go to the next world.' },
  { character: 'mage', image: 1, message: 'In order to activate the gate, you will need to find the rune of passage.' },
  { character: 'mage', image: 3, message: 'Move quickly between rooms by #TAPPING the arrows at the room exits.' },
  { character: 'mage', image: 2, message: "Scattered around you'll find weapons, armor and other artifacts you will need to survive." },
  { character: 'mage', image: 4, message: '#TAP on items to examine and pick them up.' },
  { character: 'knight', message: 'Take your time to think your actions thoroughly, you have all the time to make your best choice.' },
  { character: 'knight', image: 5, message: DAMAGE_TIP },
  { character: 'knight', image: 5, message: 'For example, a 2D6 weapon can cause a minimum damage of 2 and a max of 12' },
  { character: 'knight', message: 'You can equip two weapons at a time and switch quickly between them.' },
  { character: 'knight', image: 6, message: 'You can also throw weapons and other items at your enemies.' },
  { character: 'mage', image: 7, message: 'Your character will level up everytime you get to a new level,' },
  { character: 'mage', image: 8, message: "You'll be able to pick a Heavenly Patron to improve your stats or learn a new spell." },
  { character: 'mage', image: 9, message: 'Casting spells spends your Magic Points, you recover half your missing points on level up.' },
  { character: 'mage', message: 'For a full description of the magic system, classes and items, check the manual inside the game' },
  { character: 'knight', image: 10, message: 'If you have a pet, you can command it to Attack, Pull back or remain close, try to keep it alive.' },
  { character: 'knight', message: 'Every time you play, the dungeon will be completely different.' },
  { character: 'knight', message: "You will die. Death is normal. Keep that in mind, and don't give up." },
]);

/** The adviser picture's frame. */
export function adviserFrame(character: Adviser): number {
  return character === 'knight' ? 0 : 1;
}

/** The verbs of the layout: "clicking" and "Click" on the desktop, "tapping" and "Tap" elsewhere. */
export interface TapVerbs {
  readonly tappingVerb: string;
  readonly upperTapVerb: string;
}

/** A tip's text with the first "#TAPPING", then the first "#TAP", replaced. */
export function tipText(message: string, verbs: TapVerbs): string {
  return message.replace('#TAPPING', verbs.tappingVerb).replace('#TAP', verbs.upperTapVerb);
}

/** The picture a tip shows: its own, else the one of the nearest step before that has one. */
export function tipImage(index: number, script: readonly TutorialStep[] = TUTORIAL_SCRIPT): number {
  for (let i = index; i >= 0; i--) {
    const image = script[i]?.image;
    if (image !== undefined) return image;
  }
  return 0;
}

export const NOT_LOGGED_IN_TITLE = 'Warning';
export const NOT_LOGGED_IN_TEXT =
  "You have not logged into Orvalis Server, your game session will not be stored and you won't be able to share your character tombstones.";
