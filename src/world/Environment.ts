// The environment code of a level or a room: which tiles, monsters and music it has.

export const ENVIRONMENTS = ['TEMPLE', 'CAVERNS', 'LAGOON', 'CRYSTAL', 'LAIR', 'ABYSS', 'YENDOR'] as const;

export type Environment = (typeof ENVIRONMENTS)[number];

/** Water and void levels: no walls between the rooms. */
export function isWallLessEnvironment(environment: Environment | undefined): boolean {
  return environment === 'ABYSS' || environment === 'LAGOON';
}
