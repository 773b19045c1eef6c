// Kind of a creature's plain attack: picks the scratch drawn on a hit and the parry
// rules. Saved as its plain text, which equals its name.
export const AttackType = {
  BITE: 'BITE',
  BLUNT: 'BLUNT',
  PIERCING: 'PIERCING',
  SLASHING: 'SLASHING',
  CHOPPING: 'CHOPPING',
} as const;

export type AttackType = (typeof AttackType)[keyof typeof AttackType];
