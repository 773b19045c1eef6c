// The words a race's flag bags may hold. The bags accept any key, so a misspelt one would be
// silently off: the catalogue's rows are checked against these lists.

/** Every key of a race's `features` that some rule reads (or that the table carries). */
export const RACE_FEATURE_KEYS: readonly string[] = [
  'unique',
  'boss',
  'friendly',
  'humanoid',
  'warrior',
  'eyeless',
  'fearless',
  'floating',
  'invisible',
  'isUndead',
  'weakVsLight',
  'weakVsDarkness',
  'charmResistant',
  'chasePlayer',
  'teamPlayer',
  'callsForReinforcements',
  'guardItems',
  'guardExit',
  'packGenerated',
  'doubleSpeed',
  'doubleAttack',
  'tripleAttack',
  'entrap',
  'canParry',
  'canBlock',
  'canAttackCovered',
  'dropsRing',
  'dropArrows',
  'noAnimation',
  'panickLimit',
  'walkRandomlyChance',
  'healingPower',
  'healingChance',
  'summonChance',
  'summonEnemy',
  'summonMax',
  'warpChance',
  'yankChance',
  'blindChance',
  'blindRange',
  'blindTurns',
  'confuseChance',
  'confuseRange',
  'confuseTurns',
  'regenChance',
  'regenHP',
  'weakenChance',
  'reduceMaxHPChance',
  'disarmChance',
  'stealChance',
  'damageArmorChance',
  'damageArmor',
  'damageWeaponChance',
  'damageWeaponMax',
  'cutChance',
  'evadeChance',
  'carryBonus',
  'darkEvolution',
  'lightEvolution',
  'spawnAnimIndexes',
  'animationSpeed',
  'bestiary',
  'canMeow',
  'fingerless',
  'startingPet',
  // Read by creature operations, set by no row of the catalogue.
  'attackRange',
  'immuneToDisease',
];

/** Feature keys whose value names another race. */
export const RACE_REFERENCE_FEATURES: readonly string[] = ['summonEnemy', 'darkEvolution', 'lightEvolution'];

/** Each skill of a race's `skills` with the fields its record may hold. */
export const RACE_SKILL_FIELDS: Readonly<Record<string, readonly string[]>> = {
  fear: ['chance', 'range'],
  paralyze: ['chance', 'range', 'effectMessage', 'message'],
  fetidFumes: ['chance', 'range', 'minTurns', 'maxTurns'],
  rangedAttack: ['chance', 'range', 'accuracy', 'requiresLoading', 'loadingMessage', 'requiresDistance', 'animation'],
  telepathy: [],
};

/** The fields of a shot's projectile record. */
export const PROJECTILE_FIELDS: readonly string[] = ['type', 'tileIndex', 'tileIndexes', 'animationId', 'speed', 'yOffset'];
