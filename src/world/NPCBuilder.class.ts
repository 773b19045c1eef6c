// The two travelling characters who meet the hero at fixed depths: who they are, what they
// say at each depth and what they do when the talk ends (leave a gift, then vanish). The
// dungeon builder places them; the conversation screen carries out the end-of-talk actions.

/** One end-of-talk action. */
export interface NPCAction {
  readonly key: 'LEAVE_ROOM' | 'GIVE_EVOLVE_POTION' | 'GIVE_CROSSBOW';
}

/** What the character says and does at one depth. */
export interface NPCSpawn {
  readonly level: number;
  readonly dialog: readonly string[];
  readonly onDialogEnd: readonly NPCAction[];
}

export interface NPCDefinition {
  readonly code: string;
  /** The race code of its creature in the monster catalogue. */
  readonly race: string;
  readonly name: string;
  /** Whether it may follow the hero; a placed one stays in its room otherwise. */
  readonly followPlayer: boolean;
  readonly spawns: readonly NPCSpawn[];
}

const LEAVE: NPCAction = { key: 'LEAVE_ROOM' };
const EVOLVE_POTION: NPCAction = { key: 'GIVE_EVOLVE_POTION' };
const CROSSBOW: NPCAction = { key: 'GIVE_CROSSBOW' };

/** The sage's last words at every meeting. */
export const EBRIN_FAREWELL = 'Gradually, the spectre disappears until you can not see him anymore.';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

const DEFINITIONS: readonly NPCDefinition[] = deepFreeze([
  {
    code: 'EBRIN',
    race: 'RODIVED_SAGE',
    name: 'Ebrin',
    followPlayer: false,
    spawns: [
      {
        level: 1,
        dialog: [
          'The faint spirit of a feline creature hovers before you. It leans on a staff crowned by a gem shaped like a crescent, and it has not taken its eyes off you since you came in.',
          'Hail, traveller. I am Ebrin, the last Guardian of the Tombs.\n\nFor thousands of years my ancestors kept the ancient relics of Orvalis safe from the world.',
          'But the world is in peril. The destruction of Dizozev has been set loose, and nothing that breathes is beyond its reach.',
          'Are you brave enough, and strong enough, to bring back the Ring of Orvalis? I will not stand in your way.\n\nBut beware: down there wait perils no one has ever heard of.',
          'I hope we meet again... if you survive.',
          EBRIN_FAREWELL,
        ],
        onDialogEnd: [LEAVE],
      },
      {
        level: 5,
        dialog: [
          'You are still alive! I did not think I would see you again, traveller.',
          'The power of Dizozev has woken mighty monsters. They guard the way down to the Darkness Abyss.',
          'Take this potion. It is one of the rarest concoctions alchemy has ever made: through the powers of darkness and of light, it turns a monster into a far mightier being.',
          'Take it, and we shall meet again, if you still live.',
          EBRIN_FAREWELL,
        ],
        onDialogEnd: [EVOLVE_POTION, LEAVE],
      },
      {
        level: 10,
        dialog: [
          'Few have come this far in hundreds of years. You have done well, traveller.',
          'This is the last potion of metamorphosis I know of. With it, your monster can grow stronger still.',
          'We will not meet again: the powers that rule the depths are too strong for me to appear there. I wish you success.',
          EBRIN_FAREWELL,
        ],
        onDialogEnd: [EVOLVE_POTION, LEAVE],
      },
    ],
  },
  {
    code: 'TAVISH',
    race: 'TAVISH',
    name: 'Tavish',
    followPlayer: false,
    spawns: [
      {
        level: 2,
        dialog: [
          'A warrior in light leather armour stands here, a crossbow slung over his shoulder.',
          'Well met, stranger! I am Tavish Orlund. I came down here to find the Ring of Orvalis, and to avenge my city, which lies in ruins.',
          'May your sword stay strong against the creatures of this dungeon!',
        ],
        onDialogEnd: [LEAVE],
      },
      {
        level: 7,
        dialog: [
          'You live! Good. Here, take my crossbow: bolts lie about everywhere down here, but they are no use without one.',
          'Farewell, friend. And try not to die.',
        ],
        onDialogEnd: [CROSSBOW, LEAVE],
      },
    ],
  },
]);

export class NPCBuilder {
  /** The characters, in table order; frozen, so every game finds them as built. */
  npcDefinitions: readonly NPCDefinition[] = [];

  constructor() {
    this.initializeDefinitions();
  }

  initializeDefinitions(): void {
    this.npcDefinitions = DEFINITIONS;
  }

  /** The characters met at a depth, in table order (once for each spawn of that depth). */
  getLevelNPCs(depth: number): NPCDefinition[] {
    const met: NPCDefinition[] = [];
    for (const definition of this.npcDefinitions) {
      for (const spawn of definition.spawns) if (spawn.level === depth) met.push(definition);
    }
    return met;
  }
}
