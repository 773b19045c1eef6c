// Body material of a creature: weapons and spells scale their damage by it, and
// bandages and potions act only on flesh. Saved as its plain number.
export const Material = {
  FLESH: 0,
  BONE: 1,
  WOOD: 2,
  ETHER: 3,
} as const;

export type Material = (typeof Material)[keyof typeof Material];
